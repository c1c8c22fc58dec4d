/**
 * Runs the log rule over samples at its edges: words inside a string literal are ignored,
 * result.code passes as a status, Application.user.id is judged by its last property, and
 * console.error is not a checked call. Each failing pair holds the code and the name its single
 * report must carry.
 */
const { RuleTester } = require('eslint');

const rule = require('./no-secret-in-debug-log');

/**
 * Samples are parsed as plain ES modules, so type casts would not parse.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

// RuleTester declares one jest case per code sample.
tester.run('no-secret-in-debug-log', rule, {
      valid: [
        "debugLog('smsCode request')",
        'debugLog(`结果:${result.success} ${result.code} ${result.message}`)',
        "debugLog('member record rejected', err.message)",
        'debugLog(name, String(error))',
        'debugLog(Application.user.id)',
        'console.error(user)',
      ],
      invalid: [
        ['debugLog(token)', 'token'],
        ["debugLog('login', res.data.token)", 'token'],
        ['debugLog(`mobile ${mobile}`)', 'mobile'],
        ["debugLog('code ' + code)", 'code'],
        ['debugLog(params.smsCode)', 'smsCode'],
        ['debugLog(String(form.identityCard))', 'identityCard'],
        ['debugLog({ realName })', 'realName'],
        ['debugLog(JSON.stringify(Application.user))', 'user'],
        ['console.log(loginUser)', 'loginUser'],
        ['debugLog({ memberMobile: m })', 'memberMobile'],
      ].map(([code, name]) => ({ code, errors: [{ messageId: 'secret', data: { name } }] })),
    });
