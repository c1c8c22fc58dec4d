const { RuleTester } = require('eslint');

const rule = require('./page-one-way');

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

tester.run('page-one-way', rule, {
  valid: [
    "import { useOrderDetail } from './queries';",
    "import { Loading } from './views/loading_banner';",
    "import { PageStateView } from '../../custom_widget/page_state_view';",
    'const ok = order.paid;',
    'push("ProductPage", { id });',
    'const user = useAppUser();',
  ],
  invalid: [
    ["import { OrderApi } from '../../network/network_api/order_api';", 'api'],
    ["import { LoadFailedView } from '../../custom_widget/page_state_view';", 'name'],
    ["import { Loading } from '../../custom_widget/loading';", 'name'],
    ["import { ActionUtil } from '../../tools/action_ttil';", 'name'],
    ["import { keyOf, useServerQuery } from '../../network/server_state';", 'name', 2],
    ['if (res.success) go();', 'success'],
    ['const { success, data } = res;', 'success'],
    ["Application.navigateTo('/specialDetail', {});", 'navigate'],
    ["Application.router.navigateTo('/filtrate');", 'navigate'],
    ['const close = DialogManager.showLoadingDialog();', 'box'],
    ['const user = await new SharedPrefsUtil().getUser();', 'user'],
  ].map(([code, messageId, n = 1]) => ({ code, errors: Array.from({ length: n }, () => ({ messageId })) })),
});
