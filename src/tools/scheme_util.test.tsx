/*
 * Drives links through SchemeUtil().handle against the rendered app and reads the outcome from the
 * navigator's state, so parsing, argument checks, the login check and navigation are exercised
 * together. The shared setup pins the app scheme and link host that decide which links count as
 * the app's own. A test then renders the app logged in or out, follows a link and waits for the
 * expected stack. The second group covers the deposit-waiver entry, whose target depends on the
 * member's fields and, when the quota is missing or zero, on a network answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fromStateParams, navigatorKey, push } from '../config/navigation';
import { prefStore } from '../config/sharedPrefsUtil';
import { appSettled, renderApp } from '../config/testing/render_app';
import { HttpManager, ResultData } from '../network/http_manager';
import { MineApi } from '../network/network_api/mine_api';
import { setBuildSettingsForTests } from '../platform/build_settings';
import { useFakeClock } from '../testing/time';
import { eventBus, SwitchTabEvent } from './events';
import { SchemeUtil } from './scheme_util';
import { Endpoints } from '../network/endpoints';
import { entryNameOf } from '../network/testing/loopback';

/**
 * Handing this to renderApp starts the app logged in; calling renderApp without it gives the
 * logged-out runs. Cases spread extra fields over it.
 */
const member = { id: '7', name: '维拉' };

beforeEach(() => {
  useFakeClock();
  prefStore.reload();
  setBuildSettingsForTests({ appScheme: 'velmora', linkHost: 'www.velmora.cn' });
});


/**
 * Listed from the bottom of the stack up; an empty list before the navigator has state lets
 * waitFor retry instead of throwing.
 */
function routeNames(): string[] {
  return navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

function topRoute(): { name: string; params?: object } {
  const s = navigatorKey.getRootState();
  return (s?.routes[s.index] ?? { name: '' }) as { name: string; params?: object };
}

/**
 * Finishes when the dispatcher returns, which can be before the target page is up (the quota
 * question is not awaited), so callers follow it with waitFor or a find query.
 */
async function follow(link: string) {
  await act(async () => {
    await SchemeUtil().handle(link);
  });
}

describe('SchemeUtil.handle', () => {
  afterEach(appSettled);
  // A coupon page whose package cannot be read closes itself: here it can.
  beforeEach(() => {
    jest.spyOn(MineApi, 'getReceiveNewPeopleCoupon').mockResolvedValue(new ResultData({ isReceived: false }, true, '000000', '成功'));
  });
  // Undoes the coupon spy, so the mocked answer does not leak into the next group.
  afterEach(() => jest.restoreAllMocks());

  // The rows pin the argument rules: "a%2Bb+c" is form-decoded to "a+b c", the last of two ids
  // counts, and a 19-digit id beyond 2^53 stays exact as a bigint. Order tab 11 is the last of 12,
  // so 12 falls back to 0, as 5 does with the two coupon tabs.
  it.each([
    ['velmora://api.velmora.cn/productPage?id=a%2Bb+c', 'ProductPage', { id: 'a+b c' }],
    ['https://www.velmora.cn/productPage', 'ProductPage', { id: '' }],
    ['velmora:///brandDetailPage?id=12&id=13', 'BrandDetailPage', { id: 13 }],
    ['velmora://x/takeCouponsPage?id=3001', 'TakeCouponsPage', { activityId: '3001' }],
    ['velmora://x/takeVipCardPage?id=9', 'VipCardTakePage', { id: '9' }],
    ['velmora://x/orderDetailPage?id=5', 'OrderDetailPage', { id: 5 }],
    ['velmora://x/orderDetailPage?id=1234567890123456789', 'OrderDetailPage', { id: 1234567890123456789n }],
    ['velmora://x/mineOrderListPage', 'MineOrderListPage', { index: 0 }],
    ['velmora://x/mineOrderListPage?currentIndex=11', 'MineOrderListPage', { index: 11 }],
    ['velmora://x/mineOrderListPage?currentIndex=12', 'MineOrderListPage', { index: 0 }],
    ['velmora://x/mineCouponsPage?currentIndex=1', 'MineCouponsListPage', { index: 1 }],
    ['velmora://x/MineCouponsListPage?currentIndex=5', 'MineCouponsListPage', { index: 0 }],
    ['velmora://x/mineWishPage', 'MineWishPage', undefined],
  ])('%s opens %s for a logged-in member', async (link, name, params) => {
    await renderApp(member);
    await follow(link);
    await waitFor(() => expect(topRoute().name).toBe(name));
    if (params) expect(fromStateParams(topRoute().params)).toEqual(params);
  });

  it('"/specialPage" opens the topic route with "specialId"', async () => {
    await renderApp();
    await follow('velmora://x/specialPage?id=5');
    await screen.findByTestId('special-page');
    expect(topRoute().params).toMatchObject({ params: { specialId: ['5'] }, routeName: '/specialDetail' });
  });

  // The rows stop at different checks: "5x" and "-5" are not plain digits, twenty nines exceed the
  // 19-digit limit, and 9223372036854775808 is one above the 64-bit maximum. "productpage" shows
  // that paths are case-sensitive, and the http link that the host alone is not enough.
  it.each([
    'velmora://x/orderDetailPage?id=5x',
    'velmora://x/orderDetailPage?id=-5',
    'velmora://x/brandDetailPage?id=99999999999999999999',
    'velmora://x/orderDetailPage?id=9223372036854775808',
    'velmora://x/mineOrderListPage?currentIndex=first',
    'velmora://x/productpage?id=5',
    'velmora://x/unknownPage',
    'https://evil.example/productPage?id=5',
    'http://www.velmora.cn/productPage?id=5',
    'not a link',
  ])('%s does nothing', async (link) => {
    await renderApp(member);
    await follow(link);
    // One more flush gives a late navigation the chance to show up before the stack is compared.
    await act(async () => {});
    expect(routeNames()).toEqual(['RootPage']);
  });

  it('"/homePage" pops every page above the root and shows the home tab', async () => {
    await renderApp();
    // Moves away from the home tab first; otherwise the final check on tab 0 could pass without
    // the link having switched anything.
    act(() => eventBus.fire(new SwitchTabEvent(3)));
    act(() => push('ProductPage', { id: '1' }));
    act(() => push('BrandDetailPage', { id: 1 }));
    act(() => push('MineWishPage'));
    await waitFor(() => expect(routeNames()).toHaveLength(4));
    await follow('velmora://x/homePage');
    await waitFor(() => expect(routeNames()).toEqual(['RootPage']));
    await waitFor(() => expect(screen.getByTestId('tab-0').props.accessibilityState).toMatchObject({ selected: true }));
  });

  it.each(['/orderDetailPage?id=5', '/mineWishPage', '/mineCouponsPage'])('%s while logged out opens the login entry and not the page', async (path) => {
    await renderApp();
    await follow(`velmora://x${path}`);
    await screen.findByTestId('login-page');
    expect(routeNames()).toEqual(['RootPage', 'LoginPage']);
  });
});

describe('deposit-waiver entry', () => {
  afterEach(appSettled);
  // Status 1 is not 3, so the prompt appears. The product page is gone by then because the
  // dispatcher pops to the root before it looks at the member.
  it('asks a non-member to join first; "去开通" shows the membership tab', async () => {
    await renderApp({ ...member, memberStatus: 1 });
    act(() => push('ProductPage', { id: '1' }));
    await follow('velmora://x/examineCheckPage');
    await screen.findByText('开通会员后才可申请押金减免');
    expect(routeNames()).toEqual(['RootPage']);
    expect(screen.getByText('押金减免')).toBeTruthy();
    fireEvent.press(screen.getByText('去开通'));
    await waitFor(() => expect(screen.getByTestId('tab-2').props.accessibilityState).toMatchObject({ selected: true }));
  });

  // Columns are the member's fields, the answer to the pending question (null when it must not be
  // asked) and the page. A missing totalCredit is handled like 0, as the last row shows.
  it.each([
    ['an uncertified member', { authStatus: 0 }, null, 'MineAuthPage'],
    ['a certified member with a quota', { authStatus: 1, totalCredit: 5000 }, null, 'ExamineCheckPage'],
    ['a member without a quota and no application', { authStatus: 1, totalCredit: 0 }, 'NON', 'MineAuthPage'],
    ['a member without a quota under review', { authStatus: 1 }, 'PENDING', 'ExamineCheckPage'],
  ])('%s gets %s', async (_label, fields, pending, page) => {
    const fetch = jest.spyOn(HttpManager(), 'fetch').mockResolvedValue(new ResultData(pending, true, '000000', '成功'));
    await renderApp({ ...member, memberStatus: 3, ...fields });
    await follow('velmora://x/examineCheckPage');
    await waitFor(() => expect(topRoute().name).toBe(page));
    // The dispatcher asks only whether an application is pending (the pages load their own data).
    expect(fetch.mock.calls.map(([path, options]) => entryNameOf({ method: options?.method ?? 'GET', path })).filter((e) => e === Endpoints.member.checkQuotaPending.name)).toEqual(pending ? [Endpoints.member.checkQuotaPending.name] : []);
    // This group has no hook that restores mocks, so the spy is removed here.
    fetch.mockRestore();
  });
});
