/**
 * Checks the page-one-way lint rule by feeding short snippets to ESLint's RuleTester: the valid
 * ones must pass, the invalid ones must be reported under a given message id. Before that it
 * writes a few small modules to a temporary folder and hands that folder to the rule as `root`, so
 * that names passed on from file to file can be traced on disk. The snippets themselves are not
 * written there; they just carry a file name under the same root, which decides how strictly a
 * snippet is judged. Both lists hold short tuples that a `map` turns into full test cases.
 */
const fs = require('fs');
const os = require('os');
const path = require('path');
const { RuleTester } = require('eslint');

const rule = require('./page-one-way');

// A small tree of modules that pass other modules' names on, for the rule to follow.
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'page-one-way-'));
/**
 * Each module pairs with cases below. `order_calls` renames `OrderApi` to `Orders`, and
 * `all_calls` passes that on a second step through `export *`, next to an export of its own:
 * importing `Orders` from it is reported, importing `own` is not. `passed_on` hands the hook on
 * through a new constant instead of a re-export.
 */
const files = {
  'src/tools/order_calls.ts': "export { OrderApi as Orders } from '../network/network_api/order_api';\n",
  'src/tools/data_hooks.ts': "export { useServerQuery as useData } from '../network/server_state';\n",
  'src/tools/all_calls.ts': "export * from './order_calls';\nexport const own = 1;\n",
  'src/pages/order/queries.ts': "export { OrderApi, orderStatusTitle } from '../../network/network_api/order_api';\n",
  'src/tools/passed_on.ts': "import { useServerMutation } from '../network/server_state';\nexport const useWrite = useServerMutation;\n",
};
for (const [name, text] of Object.entries(files)) {
  // writeFileSync does not create parent folders, so each is made first; `recursive` also lets
  // several files share `src/tools` without an error.
  fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
  fs.writeFileSync(path.join(root, name), text);
}
// `tester.run` registers its cases with Jest, which runs them after this module has loaded.
// Deleting the folder directly here would take the modules away before the rule reads them.
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

/**
 * An entry ending in a slash covers a folder (`flow/order_pay.ts` passes), any other a single
 * file. This list is separate from the one in eslint.config.js: `src/network/sys_documents.ts` is
 * an owner there but not here, and a case below expects it to be reported.
 */
const options = [{ root, owners: ['src/pages/order/queries.ts', 'src/pages/order/flow/', 'src/network/services/'] }];
/**
 * The file name of a case that gives none: a page outside the owners, so that both the page checks
 * and the endpoint check apply.
 */
const PAGE = 'src/pages/order/some_page.tsx';
const at = (file) => path.join(root, file);

const tester = new RuleTester({
  languageOptions: { ecmaVersion: 2022, sourceType: 'module', parser: require('@typescript-eslint/parser'), parserOptions: { ecmaFeatures: { jsx: true } } },
});

// A valid tuple is code and optional file; an invalid one is code, message id, number of errors
// and file. The number is compared exactly, so importing both `keyOf` and `useServerQuery` must
// give two `name` errors, not one. To name a file in an invalid case, write the number too, even
// when it is 1.
tester.run('page-one-way', rule, {
  valid: [
    ["import { useOrderDetail } from './queries';"],
    ["import { Loading } from './views/loading_banner';"],
    ["import { PageStateView } from '../../custom_widget/page_state_view';"],
    ['const ok = order.paid;'],
    ['push("ProductPage", { id });'],
    ['const user = useAppUser();'],
    ["import { showTab } from '../../tools/tabs'; showTab('vip');"],
    ["import { own } from '../../tools/all_calls';"],
    ["import { orderStatusTitle } from './queries';"],
    ["import { confirm } from '../../custom_widget/my_dialog_container'; void confirm({ title: '提示' });"],
    // The owners and the tools' services reach the endpoint wrappers.
    ["import { OrderApi } from '../../network/network_api/order_api';", 'src/pages/order/queries.ts'],
    ["import { OrderApi } from '../../../network/network_api/order_api';", 'src/pages/order/flow/order_pay.ts'],
    ["import { MineApi } from '../network_api/mine_api';", 'src/network/services/login_service.ts'],
    ["import { LoginService } from '../network/services/login_service';", 'src/tools/mobile_auth_util.ts'],
    // Outside the pages only the endpoint rule holds.
    ['if (res.success) go(); DialogManager.showDialog(() => null);', 'src/tools/permission_util.tsx'],
  ].map(([code, file = PAGE]) => ({ code, filename: at(file), options })),
  invalid: [
    ["import { OrderApi } from '../../network/network_api/order_api';", 'api'],
    ["import { LoadFailedView } from '../../custom_widget/page_state_view';", 'name'],
    ["import { Loading } from '../../custom_widget/loading';", 'name'],
    ["import { ActionUtil } from '../../tools/action_ttil';", 'name'],
    ["import { keyOf, useServerQuery } from '../../network/server_state';", 'name', 2],
    ["import { useQuery } from '@tanstack/react-query';", 'name'],
    ['if (res.success) go();', 'success'],
    ['const { success, data } = res;', 'success'],
    ["Application.navigateTo('/specialDetail', {});", 'navigate'],
    ["Application.router.navigateTo('/filtrate');", 'navigate'],
    ['const close = DialogManager.showLoadingDialog();', 'box'],
    ['const user = await new SharedPrefsUtil().getUser();', 'user'],
    ["import { eventBus, SwitchTabEvent } from '../../tools/events'; eventBus.fire(new SwitchTabEvent(2));", 'tab'],
    ["import { DialogManager } from '../../tools/dialog_utils'; DialogManager.showDialog((close) => null);", 'dialog'],
    ["import { LoginService } from '../../network/services/login_service';", 'service'],
    // The ways around a check by name.
    ["import * as S from '../../network/server_state'; S.useServerQuery({});", 'name'],
    ["import * as S from '../../network/server_state'; const { usePagedList } = S;", 'name'],
    ["const app = Application; app.navigateTo('/filtrate');", 'navigate'],
    ["import { SwitchTabEvent as Tab } from '../../tools/events'; eventBus.fire(new Tab(1));", 'tab'],
    ["import { DialogManager as Dialogs } from '../../tools/dialog_utils'; Dialogs.showDialog(() => null);", 'dialog'],
    ['const { showLoadingDialog } = DialogManager;', 'box'],
    ["const D = DialogManager; D['showDialog'](() => null);", 'dialog'],
    ["if (res['success']) go();", 'success'],
    ["const key = 'success'; if (res[key]) go();", 'success'],
    ["const { ['success']: ok } = res;", 'success'],
    ["import { Orders } from '../../tools/order_calls';", 'api'],
    ["import { Orders } from '../../tools/all_calls';", 'api'],
    ["import * as calls from '../../tools/all_calls'; calls.Orders.getQueryOrderPage({});", 'api'],
    ["import { useData } from '../../tools/data_hooks';", 'name'],
    ["import { OrderApi } from './queries';", 'api'],
    ["import { useWrite } from '../../tools/passed_on';", 'name'],
    ["export * from '../../network/network_api/order_api';", 'api'],
    ["export { OrderApi } from '../../network/network_api/order_api';", 'api'],
    ["const api = lazyModule(() => import('../../network/network_api/order_api'));", 'api'],
    ["const { OrderApi } = require('../../network/network_api/order_api');", 'api'],
    ["import { OrderApi } from '../../network/./network_api/../network_api/order_api';", 'api'],
    ["import { OrderApi } from '../../../network/network_api/order_api';", 'api', 1, 'src/pages/mine/views/sneaky_queries.ts'],
    ["import { OrderApi } from '../network/network_api/order_api';", 'api', 1, 'src/tools/common_business.ts'],
    ["import { MineApi } from './network_api/mine_api';", 'api', 1, 'src/network/sys_documents.ts'],
  ].map(([code, messageId, n = 1, file = PAGE]) => ({ code, filename: at(file), options, errors: Array.from({ length: n }, () => ({ messageId })) })),
});
