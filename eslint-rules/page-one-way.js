// Pages do each thing one way (the README's "Building a screen"): reads and
// writes live in the area's query module, payments and order actions in the
// order flow, page states and boxes in the screen kit, taps in the tap guards.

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

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'pages read, write, pay and show through the shared helpers' },
    messages: {
      api: "Pages call no endpoint wrapper: read and write through the area's query module (or the order flow).",
      name: '`{{name}}` is not for pages: {{why}}.',
      success: "Pages test no `.success`: the area's query module turns answers into data and errors.",
      navigate: 'Open pages with push / pushForResult / replace or openRoute (typed), not Application.navigateTo or the router.',
      box: "A page's loading box is its own: useSubmit({ loading }), usePageBox() or useLoadingBox().",
      user: 'Who is logged in has one answer: useAppUser() / useSession() while drawing, isLoggedIn() or isUserLogin() outside.',
    },
    schema: [],
  },
  create(context) {
    return {
      ImportDeclaration(node) {
        const from = String(node.source.value);
        if (/\/network\/network_api\//.test(from)) context.report({ node, messageId: 'api' });
        for (const spec of node.specifiers) {
          if (spec.type !== 'ImportSpecifier') continue;
          const name = spec.imported.name;
          if (name === 'Loading' && !/custom_widget\/loading$/.test(from)) continue;
          const why = BANNED_NAMES.get(name);
          if (why) context.report({ node: spec, messageId: 'name', data: { name, why } });
        }
      },
      MemberExpression(node) {
        if (node.property.type === 'Identifier' && node.property.name === 'success' && !node.computed) {
          context.report({ node, messageId: 'success' });
          return;
        }
        const obj = node.object;
        const prop = node.property.type === 'Identifier' ? node.property.name : '';
        if (obj.type === 'Identifier' && obj.name === 'Application' && (prop === 'navigateTo' || prop === 'router')) context.report({ node, messageId: 'navigate' });
        if (obj.type === 'Identifier' && obj.name === 'DialogManager' && prop === 'showLoadingDialog') context.report({ node, messageId: 'box' });
        if (prop === 'getUser' && node.parent.type === 'CallExpression') context.report({ node, messageId: 'user' });
      },
      Property(node) {
        if (node.parent.type === 'ObjectPattern' && node.key.type === 'Identifier' && node.key.name === 'success') context.report({ node, messageId: 'success' });
      },
    };
  },
};
