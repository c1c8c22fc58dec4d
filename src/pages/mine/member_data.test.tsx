import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigatorKey, popToRoot, push } from '../../config/navigation';
import { renderScreen, resetScreenHarness, routeNames, waitForScreen } from '../../config/testing/render_screen';
import { MineApi } from '../../network/network_api/mine_api';
import { standInForEachTest } from '../../network/testing/stand_in';
import { clearFaults, failPath } from '../../network/testing/stand_in_control';
import { loginAs } from '../../network/testing/stand_in_session';
import { eventBus, LogoutEvent } from '../../tools/events';
import { ToastManager } from '../../tools/toast_util';
import { clearLogin } from '../login/login_entry';
import { requestsSettled } from '../../testing/requests';
import { toastsOfEachTest } from '../../testing/toasts';
import { Endpoints } from '../../network/endpoints';

// Calls to the stand-in run inside act(): what a page draws from its answers meanwhile is inside it too.
const stand = standInForEachTest();
const toasts = toastsOfEachTest();
// The first member: two addresses of 苏晴, and a coupon of its own.
const FIRST = '13800000003';
// The next one: the test member, 林薇's address.
const NEXT = '13800000000';

afterEach(async () => {
  await resetScreenHarness();
  await clearFaults(stand.origin);
});

async function logOutAndIn(mobile: string) {
  await act(async () => {
    await clearLogin();
    eventBus.fire(new LogoutEvent());
  });
  await loginAs(mobile);
}

async function backToRoot() {
  act(() => popToRoot());
  await waitFor(() => expect(routeNames()).toEqual(['RootPage']));
}

/** Opens a page and checks at once, before any answer, that none of the first member's data shows. */
async function openWithout(page: 'MineAddressPage' | 'MineCouponsListPage', ...texts: RegExp[]) {
  act(() => push(page));
  await waitForScreen(page);
  for (const text of texts) expect(screen.queryByText(text)).toBeNull();
}

describe("another member's data", () => {
  // The last answers are in before the page goes: nothing lands after the test.
  afterEach(() => requestsSettled());

  it.each([
    ['their own loads answer', false],
    ['their own loads fail', true],
  ])('the next member never sees the addresses and coupons of the one before when %s', async (_, fails) => {
    await loginAs(FIRST);
    await MineApi.conversionCoupon({ couponCode: 'WINTER30', memberThirdPartyPlatformEnum: 'ALIPAY' });
    await renderScreen('MineAddressPage');
    expect(await screen.findAllByText('苏晴 13800000003')).toHaveLength(2);
    act(() => push('MineCouponsListPage'));
    expect(await screen.findByText('冬日暖心券')).toBeTruthy();
    await backToRoot();

    await logOutAndIn(NEXT);
    if (fails) {
      await act(() => failPath(stand.origin, Endpoints.memberAddress.listAll));
      await act(() => failPath(stand.origin, Endpoints.coupon.myCoupon));
    }
    await openWithout('MineAddressPage', /苏晴/, /文三路90号/);
    await screen.findByText(fails ? '模拟失败' : '林薇 13800000000');
    expect(screen.queryByText(/苏晴/)).toBeNull();
    await backToRoot();

    await openWithout('MineCouponsListPage', /冬日暖心券/);
    await screen.findByText(fails ? '模拟失败' : '新人专享券');
    expect(screen.queryByText('冬日暖心券')).toBeNull();
  });
});

describe('A failed reload of a page with cached data shows the backend\'s message', () => {
  // The last answers are in before the page goes: nothing lands after the test.
  afterEach(() => requestsSettled());

  it('the coupon tab keeps its coupons and toasts the message; the quota page shows the message instead of the old figures', async () => {
    await renderScreen('MineCouponsListPage', {}, { member: NEXT });
    await screen.findByText('新人专享券');
    act(() => push('ExamineCheckPage'));
    await screen.findByText('￥12,000');
    await backToRoot();

    await act(() => failPath(stand.origin, Endpoints.coupon.myCoupon));
    act(() => push('MineCouponsListPage'));
    await waitFor(() => expect(toasts.last()).toBe('模拟失败'));
    // The coupons stay: the list keeps what it showed on a failure.
    expect(screen.getByText('新人专享券')).toBeTruthy();
    await backToRoot();

    act(() => ToastManager.cancel());
    await act(() => failPath(stand.origin, Endpoints.member.depositQuotaApplyDetail));
    act(() => push('ExamineCheckPage'));
    await screen.findByTestId('page-load-failed');
    // Said once, in place of the figures.
    expect(screen.getAllByText('模拟失败')).toHaveLength(1);
    expect(screen.queryByText('￥12,000')).toBeNull();
    fireEvent.press(screen.getByTestId('page-reload'));
    expect(await screen.findByText('￥12,000')).toBeTruthy();
    expect(navigatorKey.getRootState()?.routes.at(-1)?.name).toBe('ExamineCheckPage');
  });
});
