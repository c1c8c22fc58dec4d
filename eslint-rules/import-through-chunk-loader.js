// Every `import()` of the app goes through `lazyModule` or `loadChunk` (or
// sits in the screen table, whose loaders run through `loadChunk`): on web the
// chunk the bundler shares between chunks must load first.

const LOADERS = new Set(['lazyModule', 'loadChunk']);

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'import() only through the chunk loaders' },
    messages: { direct: 'Load code on first use with lazyModule(() => import(…)) or loadChunk(() => import(…)), not a bare import().' },
    schema: [{ type: 'object', properties: { allowFiles: { type: 'array', items: { type: 'string' } } }, additionalProperties: false }],
  },
  create(context) {
    const allow = context.options[0]?.allowFiles ?? [];
    const file = context.filename.replace(/\\/g, '/');
    if (allow.some((suffix) => file.endsWith(suffix))) return {};
    return {
      ImportExpression(node) {
        for (let p = node.parent; p; p = p.parent) {
          if (p.type === 'CallExpression' && p.callee.type === 'Identifier' && LOADERS.has(p.callee.name)) return;
        }
        context.report({ node, messageId: 'direct' });
      },
    };
  },
};
