/**
 * Runs the import rule over code samples: an import() nested in a loader call passes, a bare one
 * is reported. The same table of loaders passes or fails by its filename alone, which pins the
 * suffix match of allowFiles.
 */
const { RuleTester } = require('eslint');

const rule = require('./import-through-chunk-loader');

/**
 * No parser is set, so samples must be plain JavaScript, without TypeScript syntax.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

// RuleTester declares one jest case per code sample.
tester.run('import-through-chunk-loader', rule, {
  valid: [
    "const m = lazyModule(() => import('./m'));",
    "loadChunk(() => import('./m').then((x) => x.Page));",
    { code: "const t = { A: () => import('./a') };", filename: '/repo/src/config/screens.ts', options: [{ allowFiles: ['src/config/screens.ts'] }] },
  ],
  invalid: [
    { code: "const m = import('./m');", errors: [{ messageId: 'direct' }] },
    { code: "async function f() { return (await import('./m')).x; }", errors: [{ messageId: 'direct' }] },
    { code: "const t = { A: () => import('./a') };", filename: '/repo/src/other.ts', options: [{ allowFiles: ['src/config/screens.ts'] }], errors: [{ messageId: 'direct' }] },
  ],
});
