// Fails a debug-log call that is given a credential or personal data: a token,
// a mobile number, a login/SMS/auth code, an ID number, a real name or a whole
// member record. Names are read from what is passed (identifiers, properties,
// and what template texts, concatenations and calls wrap).

const SECRET_NAMES = [
  /token/i,
  /mobile/i,
  /phone(number)?$/i,
  /^(sms|auth|image|verify|biz|faceBiz|pay|login)?code$/i,
  /captcha/i,
  /certifyId/i,
  /id(entity)?card|idNumber|identityNo/i,
  /realName/i,
  /password|secret/i,
  /^(user|loginUser|member|memberInfo|userInfo)$/i,
];

// `.code` of an answer is the backend's status code, not a secret.
const ANSWER_OBJECTS = /^(res|result|answer|response|resp|envelope|r|err|error|e)$/;

const LOG_CALLS = new Set(['debugLog', 'console.log', 'console.info', 'console.debug']);

function calleeName(node) {
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'MemberExpression' && !node.computed && node.object.type === 'Identifier' && node.property.type === 'Identifier') {
    return `${node.object.name}.${node.property.name}`;
  }
  return null;
}

function isSecretName(name) {
  return SECRET_NAMES.some((re) => re.test(name));
}

/** The secret name a value expression carries, or null. */
function secretIn(node) {
  if (!node) return null;
  switch (node.type) {
    case 'Identifier':
      return isSecretName(node.name) ? node.name : null;
    case 'MemberExpression': {
      if (node.computed) return secretIn(node.object);
      const prop = node.property.name;
      if (prop === 'code' && node.object.type === 'Identifier' && ANSWER_OBJECTS.test(node.object.name)) return null;
      return isSecretName(prop) ? prop : null;
    }
    case 'ChainExpression':
      return secretIn(node.expression);
    case 'TemplateLiteral':
      return node.expressions.map(secretIn).find(Boolean) ?? null;
    case 'BinaryExpression':
    case 'LogicalExpression':
      return secretIn(node.left) ?? secretIn(node.right);
    case 'ConditionalExpression':
      return secretIn(node.consequent) ?? secretIn(node.alternate);
    case 'CallExpression':
      return node.arguments.map(secretIn).find(Boolean) ?? null;
    case 'SpreadElement':
    case 'TSAsExpression':
    case 'TSNonNullExpression':
      return secretIn(node.argument ?? node.expression);
    case 'ArrayExpression':
      return node.elements.map(secretIn).find(Boolean) ?? null;
    case 'ObjectExpression':
      return (
        node.properties
          .map((p) => (p.type === 'SpreadElement' ? secretIn(p.argument) : p.shorthand ? secretIn(p.value) : (p.key.type === 'Identifier' && isSecretName(p.key.name) ? p.key.name : null) ?? secretIn(p.value)))
          .find(Boolean) ?? null
      );
    default:
      return null;
  }
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'no credentials or personal data in debug-log calls' },
    messages: { secret: 'Do not log "{{name}}": tokens, mobiles, codes, ID numbers, real names and member records stay out of the log.' },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        const name = calleeName(node.callee);
        if (!name || !LOG_CALLS.has(name)) return;
        for (const arg of node.arguments) {
          const secret = secretIn(arg);
          if (secret) context.report({ node: arg, messageId: 'secret', data: { name: secret } });
        }
      },
    };
  },
};
