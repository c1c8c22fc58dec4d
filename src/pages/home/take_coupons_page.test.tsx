import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TEST_MOBILE } from '../../../dev-backend/data/seed';
import { prefStore } from '../../config/sharedPrefsUtil';
import { pop } from '../../config/navigation';
import { renderScreen, resetScreenHarness, routeNames, waitForScreen } from '../../config/testing/render_screen';
import { ResultData } from '../../network/http_manager';
import { MineApi } from '../../network/network_api/mine_api';
import { standInForEachTest } from '../../network/testing/stand_in';
import { clearFaults, clearRequests, failPath, sentRequests } from '../../network/testing/stand_in_control';
import { loginAs } from '../../network/testing/stand_in_session';
import { ActionUtil } from '../../tools/action_ttil';
import { eventBus, SwitchTabEvent } from '../../tools/events';
import { ownRequest, requestsSettled } from '../../testing/requests';
import { toastsOfEachTest } from '../../testing/toasts';
import { Endpoints, type Endpoint } from '../../network/endpoints';

const stand = standInForEachTest();
// Within act(): what the page draws meanwhile is drawn as the test expects.
const sentTo = (entry: Endpoint) => ownRequest(() => sentRequests(stand.origin, entry));

const toasts = toastsOfEachTest();

beforeEach(async () => {
  prefStore.reload();
  // The request counts asserted below are totals since this point, so a request left over from an
  // earlier test would make them wrong.
  await ownRequest(() => clearRequests(stand.origin));
});
afterEach(async () => {
  await resetScreenHarness();
  // Undoes the spy on MineApi, which would otherwise keep answering for tests that run later.
  jest.restoreAllMocks();
});

// New customers (mobiles the stand-in has not seen) claim the package; the test member took it long ago.
async function openPage(activityId = '3001', member?: string) {
  // With no member given, the page opens for a guest. The test ID found next belongs to the page's
  // frame, which is drawn before the package arrives, so tests wait for the package's own text
  // themselves.
  await renderScreen('TakeCouponsPage', { activityId }, { member });
  await screen.findByTestId('take-coupons-page');
}

describe('TakeCouponsPage', () => {
  it('shows the package; a guest tapping "一键领取" gets the login entry and nothing is claimed', async () => {
    await openPage();
    await screen.findByText('送你3张优惠券');
    expect(screen.getAllByTestId('coupons-cell')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('take-coupons-button'));
    await screen.findByTestId('login-page');
    // Checked at once, the empty list could pass simply because a claim had not gone out yet.
    await requestsSettled();
    expect(await sentTo(Endpoints.coupon.receiveCoupon)).toEqual([]);
  });

  it('a guest who logs in from the page: the package is read once more, for the member, who then claims it at once', async () => {
    await openPage();
    await screen.findByText('送你3张优惠券');
    fireEvent.press(screen.getByTestId('take-coupons-button'));
    await waitForScreen('LoginPage');
    await act(() => loginAs('13900000051'));
    act(() => pop());
    await waitForScreen('TakeCouponsPage');
    // The first read is the guest's on opening, the second the member's after the login. The same
    // count is checked again at the end of the test, so a further read caused by the return to the
    // page or by the claim would fail it.
    await waitFor(async () => expect(await sentTo(Endpoints.coupon.getReceiveNewPeopleCoupon)).toHaveLength(2));
    await screen.findByText('一键领取');
    // The guest's tap above was on this same button, so without the reset the debounce could
    // swallow this one.
    ActionUtil.reset();
    fireEvent.press(screen.getByTestId('take-coupons-button'));
    await screen.findByText('去使用');
    expect(await sentTo(Endpoints.coupon.receiveCoupon)).toHaveLength(1);
    expect(await sentTo(Endpoints.coupon.getReceiveNewPeopleCoupon)).toHaveLength(2);
  });

  it('its reload after a login under the login page raises no box over that page, and its late failure closes no other page', async () => {
    await openPage();
    await screen.findByText('送你3张优惠券');
    fireEvent.press(screen.getByTestId('take-coupons-button'));
    await waitForScreen('LoginPage');
    // The fault is set before the login because the login itself sets off the reload. Clearing the
    // log afterwards makes the count of 1 below stand for that reload alone.
    await ownRequest(() => failPath(stand.origin, Endpoints.coupon.getReceiveNewPeopleCoupon, 'timeout'));
    await ownRequest(() => clearRequests(stand.origin));
    await act(() => loginAs(TEST_MOBILE));
    // Held by the stand-in until the test has it drop the connection.
    await waitFor(async () => expect(await sentTo(Endpoints.coupon.getReceiveNewPeopleCoupon)).toHaveLength(1));
    // Checked while the reload is still hanging, the moment when a loading box would be up; after
    // the fault is cleared this would prove nothing.
    expect(screen.queryByTestId('loading-layer') === null).toBe(true);
    await ownRequest(() => clearFaults(stand.origin));
    // The failure has been handled once its answer is in.
    await requestsSettled();
    expect(toasts.all).toEqual(['网络异常']);
    // The failed reload may remove neither the login page on top nor the coupon page beneath it.
    expect(routeNames()).toEqual(['RootPage', 'TakeCouponsPage', 'LoginPage']);
  });

  it('a member claims it: "领取成功", stamped cards, "去使用" leads to the rental tab of the root page', async () => {
    await openPage('3001', '13900000052');
    await screen.findByText('一键领取');
    fireEvent.press(screen.getByTestId('take-coupons-button'));
    await screen.findByText('去使用');
    expect(toasts.all).toEqual(['领取成功']);
    // Comparing the whole list of bodies checks two things together: that exactly one claim was
    // sent, and what it carried.
    expect((await sentTo(Endpoints.coupon.receiveCoupon)).map((r) => r.body)).toEqual([{ activityId: '3001', memberThirdPartyPlatformEnum: 'ALIPAY' }]);
    expect(screen.getAllByTestId('coupons-cell-taken')).toHaveLength(3);
    // The root page shows the tab asked for (its own tests): here, the rental tab is asked for over the root page.
    const tabs: number[] = [];
    // The page fires the event from the tap's own handler, so the listener has to be in place
    // before the press.
    const sub = eventBus.on(SwitchTabEvent, (e) => tabs.push(e.index));
    // A second tap on the button within its debounce window is dropped: the customer taps again later.
    ActionUtil.reset();
    fireEvent.press(screen.getByTestId('take-coupons-button'));
    await waitFor(() => expect(routeNames()).toEqual(['RootPage']));
    await waitFor(() => expect(tabs).toEqual([1]));
    sub.cancel();
  });

  it('a package that cannot be loaded shows the message and closes the page', async () => {
    await openPage('999');
    await waitFor(() => expect(routeNames()).toEqual(['RootPage']));
    expect(toasts.all).toEqual(['活动不存在']);
  });

  it('a package without its activity record shows 0 coupons and an unclaimed button', async () => {
    // The spy has to be set before the page opens, since the package is read on opening. The
    // answer succeeds but lacks receiveNewPeopleCouponVo, so the page's fallbacks supply the 0 and
    // the empty list.
    jest.spyOn(MineApi, 'getReceiveNewPeopleCoupon').mockResolvedValue(new ResultData({ isReceived: false }, true, '000000', '成功'));
    await openPage();
    await screen.findByText('送你0张优惠券');
    expect(screen.queryAllByTestId('coupons-cell')).toHaveLength(0);
    expect(screen.getByText('一键领取')).toBeTruthy();
  });
});
