// Pages do each thing one way (the README's "Building a screen"): reads and
// writes live in the area's query module, payments and order actions in the
// order flow, page states and boxes in the screen kit, taps in the tap guards,
// tab switches by name and dialogs from the kit.
//
// The endpoint wrappers (`network/network_api/`) are imported only by the
// files of the `owners` option (the query modules, the order flow, the tools'
// services): a list of paths, a folder ending in "/". Everything is checked
// by what it resolves to, not by how it is spelled: import paths are resolved
// against the file, names through aliases, namespaces and re-exports.

const fs = require('fs');
const path = require('path');

const ENDPOINTS = 'src/network/network_api/';
// The tools' own way to the backend; pages go through their query module.
const SERVICES = 'src/network/services/';
const PAGES = 'src/pages/';

const BANNED_NAMES = new Map([
  ['LoadFailedView', 'show a failed load through the page state (Screen state / PageStateView / PagedListView)'],
  ['Loading', 'show a first load through the page state (Screen state / PageStateView / PagedListView)'],
  ['ActionUtil', 'guard taps and scrolls with useDebouncedTap / useThrottled (tools/tap_guards)'],
  ['useToastOnError', "set meta: { failure: 'toast' } on the query in the area's query module"],
  ['appQueryClient', "read, write and invalidate in the area's query module"],
  ['keyOf', "write query keys in the area's query module (its key factories)"],
  ['memberKey', "write query keys in the area's query module (its key factories)"],
  ['publicKey', "write query keys in the area's query module (its key factories)"],
  ['fromApi', "read through the area's query module"],
  ['useServerQuery', "read through the area's query module"],
  ['useServerMutation', "write through the area's query module"],
  ['usePagedList', "make paged lists in the area's query module"],
  ['useQuery', "read through the area's query module"],
  ['useInfiniteQuery', "read through the area's query module"],
  ['useMutation', "write through the area's query module"],
]);
// Names banned only when they come from this module (another `Loading` is fine).
const BANNED_FROM = new Map([['Loading', 'src/custom_widget/loading']]);

const EXTENSIONS = ['', '.ts', '.tsx', '.js', '.jsx', '/index.ts', '/index.tsx', '/index.js'];

const slash = (p) => p.split(path.sep).join('/');
const stripExt = (p) => p.replace(/\.(d\.ts|tsx?|jsx?)$/, '').replace(/\/index$/, '');

function moduleFile(abs) {
  for (const ext of EXTENSIONS) {
    const f = abs + ext;
    try {
      if (fs.statSync(f).isFile()) return f;
    } catch {
      // not this one
    }
  }
  return null;
}

// Parsed export tables of the modules a page imports, by file and change time.
const exportCache = new Map();

/** A module's exports: name → { from, name } (a re-export or an imported binding) or 'own'. */
function exportsOf(file) {
  let stat;
  try {
    stat = fs.statSync(file);
  } catch {
    return null;
  }
  const hit = exportCache.get(file);
  if (hit && hit.mtime === stat.mtimeMs) return hit.table;
  let ast;
  try {
    ast = require('@typescript-eslint/typescript-estree').parse(fs.readFileSync(file, 'utf8'), { jsx: /x$/.test(file) });
  } catch {
    return null;
  }
  const imported = new Map();
  const table = { names: new Map(), stars: [] };
  const dir = path.dirname(file);
  const target = (source) => path.resolve(dir, source);
  for (const node of ast.body) {
    if (node.type === 'ImportDeclaration') {
      for (const s of node.specifiers) {
        const name = s.type === 'ImportSpecifier' ? s.imported.name : s.type === 'ImportDefaultSpecifier' ? 'default' : '*';
        imported.set(s.local.name, { from: target(node.source.value), name });
      }
    } else if (node.type === 'ExportAllDeclaration') {
      if (node.exported) table.names.set(node.exported.name, { from: target(node.source.value), name: '*' });
      else table.stars.push(target(node.source.value));
    } else if (node.type === 'ExportNamedDeclaration') {
      for (const s of node.specifiers) {
        const local = s.local.name ?? s.local.value;
        const exported = s.exported.name ?? s.exported.value;
        if (node.source) table.names.set(exported, { from: target(node.source.value), name: local });
        else table.names.set(exported, imported.get(local) ?? 'own');
      }
      const decl = node.declaration;
      if (decl && decl.type === 'VariableDeclaration') {
        for (const d of decl.declarations) {
          if (d.id.type !== 'Identifier') continue;
          // `export const useData = useServerQuery` passes the import on.
          const init = d.init && d.init.type === 'Identifier' ? imported.get(d.init.name) : undefined;
          table.names.set(d.id.name, init ?? 'own');
        }
      } else if (decl && decl.id) table.names.set(decl.id.name, 'own');
    }
  }
  exportCache.set(file, { mtime: stat.mtimeMs, table });
  return table;
}

const tableAt = (abs) => {
  const file = moduleFile(abs);
  return file ? exportsOf(file) : null;
};

function exportsName(abs, name, seen = new Set()) {
  const table = tableAt(abs);
  if (!table || seen.has(abs)) return false;
  seen.add(abs);
  return table.names.has(name) || table.stars.some((star) => exportsName(star, name, seen));
}

/**
 * Where `name` of the module at `abs` (resolved, without extension) comes
 * from: { module (project path without extension), name } after following
 * re-exports; name '*' is the module itself.
 */
function origin(root, abs, name, seen = new Set()) {
  const here = { module: stripExt(slash(path.relative(root, abs))), name };
  const key = abs + '#' + name;
  if (name === '*' || seen.has(key)) return here;
  seen.add(key);
  const table = tableAt(abs);
  if (!table) return here;
  const entry = table.names.get(name);
  if (entry === 'own') return here;
  if (entry) return origin(root, entry.from, entry.name, seen);
  const star = table.stars.find((s) => exportsName(s, name));
  return star ? origin(root, star, name, seen) : here;
}

const underAny = (rel, list) => list.some((p) => (p.endsWith('/') ? rel.startsWith(p) : stripExt(rel) === stripExt(p)));

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'pages read, write, pay and show through the shared helpers; only their owners call the endpoint wrappers' },
    messages: {
      api: "Only the query modules, the order flow and the tools' services call endpoint wrappers: read and write through the area's query module (or the order flow).",
      service: "The services are the tools' way to the backend: a page reads and writes through its area's query module.",
      name: '`{{name}}` is not for pages: {{why}}.',
      success: "Pages test no `.success`: the area's query module turns answers into data and errors.",
      navigate: 'Open pages with push / pushForResult / replace or openRoute (typed), not Application.navigateTo or the router.',
      box: "A page's loading box is its own: useSubmit({ loading }), usePageBox() or useLoadingBox().",
      user: 'Who is logged in has one answer: useAppUser() / useSession() while drawing, isLoggedIn() or isUserLogin() outside.',
      dialog: 'Pages show the kit\'s dialogs (confirm, notice, offerMembership, showDocumentDialog, showChoiceDialog), not DialogManager.showDialog.',
      tab: "Switch tabs by name: showTab('home' | 'lease' | 'vip' | 'share' | 'mine').",
    },
    schema: [
      {
        type: 'object',
        properties: { owners: { type: 'array', items: { type: 'string' } }, root: { type: 'string' } },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const options = context.options[0] ?? {};
    const root = options.root ?? context.cwd;
    const owners = options.owners ?? [];
    const file = path.resolve(root, context.filename);
    const rel = slash(path.relative(root, file));
    // The wrappers build on each other.
    if (underAny(rel, owners) || rel.startsWith(ENDPOINTS)) return {};
    const isPage = rel.startsWith(PAGES);
    const dir = path.dirname(file);
    const sourceCode = context.sourceCode;

    const resolve = (source) => (typeof source === 'string' && source.startsWith('.') ? path.resolve(dir, source) : null);
    const projectPath = (abs) => stripExt(slash(path.relative(root, abs)));
    // A bare source (a package) is its own module.
    const originOf = (source, name) => {
      const abs = resolve(source);
      if (!abs) return { module: String(source), name };
      const o = origin(root, abs, name);
      return o.name === '*' ? { ...o, abs: path.resolve(root, o.module) } : o;
    };

    /** Reports a module path a file reaches (import, export … from, import(), require()). */
    const checkSource = (node, source) => {
      const abs = resolve(source);
      if (!abs) return false;
      const mod = projectPath(abs) + '/';
      const messageId = mod.startsWith(ENDPOINTS) ? 'api' : isPage && mod.startsWith(SERVICES) ? 'service' : null;
      if (messageId) context.report({ node, messageId });
      return messageId !== null;
    };

    /** Reports a name of a module as a page uses it. */
    const checkOrigin = (node, o) => {
      if (!isPage || !o) return;
      // The wrappers themselves; a query module may pass on a wrapper file's plain tables (`orderStatusTitle`).
      if ((o.module + '/').startsWith(ENDPOINTS) && (o.name === '*' || /Api$/.test(o.name))) {
        context.report({ node, messageId: 'api' });
        return;
      }
      const why = BANNED_NAMES.get(o.name);
      const only = BANNED_FROM.get(o.name);
      if (why && (!only || only === o.module)) context.report({ node, messageId: 'name', data: { name: o.name, why } });
    };

    const staticName = (node, computed) => {
      if (!computed) return node.type === 'Identifier' ? node.name : null;
      if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
      if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
      if (node.type === 'Identifier') {
        const v = denote(node);
        return v && v.kind === 'text' ? v.value : null;
      }
      return null;
    };

    const findVariable = (id) => {
      for (let scope = sourceCode.getScope(id); scope; scope = scope.upper) {
        const v = scope.set.get(id.name);
        if (v) return v;
      }
      return null;
    };

    /**
     * What an expression stands for: { kind: 'name', module, name } for a
     * module's export (or a global: module null), { kind: 'text', value } for
     * a constant text; null when unknown.
     */
    const denoting = new Set();
    function denote(node) {
      if (!node) return null;
      if (node.type === 'Literal' && typeof node.value === 'string') return { kind: 'text', value: node.value };
      if (node.type === 'TSAsExpression' || node.type === 'TSNonNullExpression' || node.type === 'ChainExpression') return denote(node.expression);
      if (node.type === 'MemberExpression') {
        const obj = denote(node.object);
        const prop = staticName(node.property, node.computed);
        return obj && prop !== null ? member(obj, prop) : null;
      }
      if (node.type !== 'Identifier') return null;
      const v = findVariable(node);
      if (!v || v.defs.length === 0) return { kind: 'name', module: null, name: node.name };
      const def = v.defs[0];
      if (def.type === 'ImportBinding') {
        const spec = def.node;
        const name = spec.type === 'ImportSpecifier' ? spec.imported.name ?? spec.imported.value : spec.type === 'ImportDefaultSpecifier' ? 'default' : '*';
        const o = originOf(def.parent.source.value, name);
        return { kind: 'name', module: o.module, name: o.name, abs: o.name === '*' ? o.abs : undefined };
      }
      if (def.type !== 'Variable' || denoting.has(def.node)) return null;
      denoting.add(def.node);
      try {
        const decl = def.node;
        if (decl.id.type === 'Identifier') return decl.parent.kind === 'const' ? denote(decl.init) : null;
        // const { a: b } = X → b is X.a
        const base = denote(decl.init);
        if (!base || decl.id.type !== 'ObjectPattern') return null;
        for (const p of decl.id.properties) {
          if (p.type !== 'Property') continue;
          const target = p.value.type === 'AssignmentPattern' ? p.value.left : p.value;
          if (target.type === 'Identifier' && target.name === node.name) {
            const key = staticName(p.key, p.computed);
            return key === null ? null : member(base, key);
          }
        }
        return null;
      } finally {
        denoting.delete(def.node);
      }
    }

    /** `base.prop`: a name of a namespace, or a member of a named thing. */
    function member(base, prop) {
      if (base.kind !== 'name') return null;
      if (base.name === '*') {
        if (!base.abs) return { kind: 'name', module: base.module, name: prop, viaNamespace: true };
        const o = origin(root, base.abs, prop);
        return { kind: 'name', module: o.module, name: o.name, viaNamespace: true };
      }
      return { kind: 'member', of: base.name, prop };
    }

    /** Checks what a page reads: `Application.navigateTo`, `DialogManager.showDialog`, a namespace's banned name … */
    const checkDenoted = (node, d) => {
      if (!d) return;
      if (d.kind === 'name' && d.module !== null && d.name !== '*' && d.viaNamespace) checkOrigin(node, d);
      if (d.kind !== 'member') return;
      if (d.of === 'Application' && (d.prop === 'navigateTo' || d.prop === 'router')) context.report({ node, messageId: 'navigate' });
      if (d.of === 'DialogManager' && d.prop === 'showLoadingDialog') context.report({ node, messageId: 'box' });
      if (d.of === 'DialogManager' && d.prop === 'showDialog') context.report({ node, messageId: 'dialog' });
    };

    const requireSource = (node) =>
      node.callee.type === 'Identifier' && node.callee.name === 'require' && node.arguments[0]?.type === 'Literal' ? node.arguments[0].value : null;

    const visitors = {
      ImportDeclaration(node) {
        if (checkSource(node, node.source.value) || !isPage) return;
        for (const spec of node.specifiers) {
          if (spec.type === 'ImportSpecifier') checkOrigin(spec, originOf(node.source.value, spec.imported.name ?? spec.imported.value));
        }
      },
      ExportAllDeclaration(node) {
        checkSource(node, node.source.value);
      },
      ExportNamedDeclaration(node) {
        if (node.source) checkSource(node, node.source.value);
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal') checkSource(node, node.source.value);
      },
      CallExpression(node) {
        const source = requireSource(node);
        if (source !== null) checkSource(node, source);
      },
    };
    if (!isPage) return visitors;

    return {
      ...visitors,
      MemberExpression(node) {
        const prop = staticName(node.property, node.computed);
        if (prop === 'success') {
          context.report({ node, messageId: 'success' });
          return;
        }
        if (prop === 'getUser' && node.parent.type === 'CallExpression' && node.parent.callee === node) context.report({ node, messageId: 'user' });
        // A namespace's own names (`S.useServerQuery`) and the members of the app's objects.
        checkDenoted(node, denote(node));
      },
      VariableDeclarator(node) {
        // const { navigateTo } = Application; const { useServerQuery } = S
        if (node.id.type !== 'ObjectPattern') return;
        const base = denote(node.init);
        if (!base) return;
        for (const p of node.id.properties) {
          if (p.type !== 'Property') continue;
          const key = staticName(p.key, p.computed);
          if (key !== null && key !== 'success') checkDenoted(p, member(base, key));
        }
      },
      Property(node) {
        if (node.parent.type === 'ObjectPattern' && staticName(node.key, node.computed) === 'success') context.report({ node, messageId: 'success' });
      },
      NewExpression(node) {
        const d = denote(node.callee);
        if (d && d.kind === 'name' && d.name === 'SwitchTabEvent') context.report({ node, messageId: 'tab' });
      },
    };
  },
};
