// Every backend resource has one owner in the query cache: each path the pages
// read is read under one key root, and every key starts with the public root
// or the login's, so nothing outlives the login it was read under.
import { act } from '@testing-library/react-native';
import type { Query } from '@tanstack/react-query';

import { Application } from '../config/application';
import { prefStore } from '../config/sharedPrefsUtil';
import type { TableScreenName } from '../config/screens';
import { renderScreen, resetScreenHarness } from '../config/testing/render_screen';
import { User } from '../pages/login/model/user';
import { HttpManager } from './http_manager';
import { appQueryClient, resetAppQueryClientForTests } from './server_state';
import { requestsSettled } from '../testing/requests';
import { standInForEachTest } from './testing/stand_in';
import { resetStandIn } from './testing/stand_in_control';
import { loginAs } from './testing/stand_in_session';
import { endpointOf, Endpoints } from './endpoints';

const stand = standInForEachTest();

const TEST_MEMBER = '13800000000';
const LEASING_ORDER = 202611000005;

// The pages that show the member, the order counts, banners and documents, side by side.
const SCREENS: [TableScreenName, object][] = [
  ['MinePage', {}],
  ['VipMainPage', { isPush: false }],
  ['VipBuyPage', {}],
  ['MineInfoPage', {}],
  ['MineOrderListPage', {}],
  ['MineCouponsListPage', {}],
  ['MineHelpPage', { type: '0' }],
  ['MineHelpPage', { type: '3' }],
  ['MineHelpPage', { type: '5' }],
  ['OrderDetailPage', { id: LEASING_ORDER }],
  ['ProductPage', { id: '1001' }],
  ['ConfirmOrderPage', { goodsSn: 'SKU100201', spuId: 1002, goodsName: '1002', params: { zuQi: 7, insurance: 0, isOpenMianPei: false } }],
];

beforeEach(async () => {
  prefStore.reload();
  resetAppQueryClientForTests();
  Application.user = new User();
  await act(() => resetStandIn(stand.origin));
});
afterEach(() => resetScreenHarness());

const isSessionRoot = (root: unknown) => typeof root === 'string' && /^s\d+:/.test(root);

/** The root a key is read under: public or the login's, and its first name. */
function rootOf(query: Query): string {
  const [first, name] = query.queryKey;
  return `${first === 'pub' ? 'pub' : isSessionRoot(first) ? 'session' : String(first)}/${String(name)}`;
}

it('each backend entry is read under one key root, and every key starts with the public root or the login', async () => {
  await loginAs(TEST_MEMBER);
  for (const [name, params] of SCREENS) {
    const shown = await renderScreen(name as 'MinePage', params as never);
    await requestsSettled();
    shown.unmount();
    await resetScreenHarness();
  }

  // Each entry loads again alone, so every request it sends is its own.
  const queries = appQueryClient().getQueryCache().getAll();
  const transport = HttpManager().transport!;
  let asked: string[] = [];
  HttpManager().transport = (url, init) => {
    // Only the table's entries: pictures and the like are no backend resource.
    const entry = endpointOf(init.method, new URL(url).pathname);
    if (entry) asked.push(entry.name);
    return transport(url, init);
  };
  const rootsByEntry = new Map<string, Set<string>>();
  const strayKeys: string[] = [];
  for (const query of queries) {
    if (query.queryKey[0] !== 'pub' && !isSessionRoot(query.queryKey[0])) strayKeys.push(JSON.stringify(query.queryKey));
    asked = [];
    await act(() => query.fetch().then(
      () => undefined,
      () => undefined,
    ));
    await requestsSettled();
    for (const entry of asked) rootsByEntry.set(entry, new Set([...(rootsByEntry.get(entry) ?? []), rootOf(query)]));
  }

  const shared = [...rootsByEntry].filter(([, roots]) => roots.size > 1).map(([entry, roots]) => `${entry}: ${[...roots].join(', ')}`);
  expect({ strayKeys, shared }).toEqual({ strayKeys: [], shared: [] });
  // The walk reached the resources it is about.
  expect([...rootsByEntry.keys()]).toEqual(expect.arrayContaining([Endpoints.member.getMemberInfo, Endpoints.order.getCountByOrderStatus, Endpoints.sysTypeInfo.getSysTypeInfo, Endpoints.sysTypeInfo.getPageById, Endpoints.appletHome.bannerList].map((e) => e.name)));
});
