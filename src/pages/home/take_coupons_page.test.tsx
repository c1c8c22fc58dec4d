import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { memberByMobile, startSession, TEST_MOBILE } from '../../../dev-backend/data/seed';
import { navigatorKey, push } from '../../config/navigation';
import { prefStore, SharedPrefsUtil } from '../../config/sharedPrefsUtil';
import { MyApp } from '../../main';
import { ResultData } from '../../network/http_manager';
import { MineApi } from '../../network/network_api/mine_api';
import { standInForEachTest } from '../../network/testing/stand_in';
import { DialogManager } from '../../tools/dialog_utils';
import { decodeJson } from '../../tools/json_codec';
import { toastStore } from '../../tools/toast_util';
import { resetHomeRunForTests } from './home_page';

const stand = standInForEachTest();
const nodeFetch = (globalThis as unknown as { originalfetch: typeof fetch }).originalfetch;
async function control(method: string, path: string): Promise<unknown> {
  return decodeJson(await (await nodeFetch(`${stand.origin}${path}`, { method })).text());
}
type Sent = { path: string; body: unknown };
const sentTo = async (path: string) => ((await control('GET', '/__requests')) as Sent[]).filter((r) => r.path === path);

const prefs = new SharedPrefsUtil();
const routeNames = () => navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];

beforeEach(async () => {
  prefStore.reload();
  resetHomeRunForTests();
  await prefs.isFirstInstall();
  await prefs.setAgreePrivacy();
  await control('DELETE', '/__requests');
});
afterEach(() => {
  DialogManager.reset();
  jest.restoreAllMocks();
});

async function openPage(activityId = '3001') {
  render(<MyApp />);
  await screen.findByTestId('root-tabs', {}, { timeout: 5000 });
  act(() => push('TakeCouponsPage', { activityId }));
  await screen.findByTestId('take-coupons-page', {}, { timeout: 5000 });
}

describe('TakeCouponsPage', () => {
  it('shows the package; a guest tapping "一键领取" gets the login entry and nothing is claimed', async () => {
    await openPage();
    await screen.findByText('送你3张优惠券');
    expect(screen.getAllByTestId('coupons-cell')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('take-coupons-button'));
    await screen.findByTestId('login-page', {}, { timeout: 5000 });
    expect(await sentTo('/api/coupon/receiveCoupon')).toEqual([]);
  });

  it('a member claims it: "领取成功", stamped cards, "去使用" leads to the rental tab of the root page', async () => {
    await prefs.setToken(startSession(memberByMobile(TEST_MOBILE)));
    await prefs.setUser({ id: '10001', mobile: TEST_MOBILE });
    await openPage();
    await screen.findByText('一键领取');
    fireEvent.press(screen.getByTestId('take-coupons-button'));
    await screen.findByText('去使用', {}, { timeout: 5000 });
    expect(toastStore.get()?.text).toBe('领取成功');
    expect((await sentTo('/api/coupon/receiveCoupon')).map((r) => r.body)).toEqual([{ activityId: '3001', memberThirdPartyPlatformEnum: 'ALIPAY' }]);
    expect(screen.getAllByTestId('coupons-cell-taken')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('take-coupons-button'));
    await waitFor(() => expect(routeNames()).toEqual(['RootPage']), { timeout: 10000 });
    await waitFor(() => expect(screen.getByTestId('tab-1').props.accessibilityState).toMatchObject({ selected: true }));
  });

  it('a package that cannot be loaded shows the message and closes the page', async () => {
    await openPage('999');
    await waitFor(() => expect(routeNames()).toEqual(['RootPage']), { timeout: 5000 });
    expect(toastStore.get()?.text).toBe('活动不存在');
  });

  it('a package without its activity record shows 0 coupons and an unclaimed button', async () => {
    jest.spyOn(MineApi, 'getReceiveNewPeopleCoupon').mockResolvedValue(new ResultData({ isReceived: false }, true, '000000', '成功'));
    await openPage();
    await screen.findByText('送你0张优惠券');
    expect(screen.queryAllByTestId('coupons-cell')).toHaveLength(0);
    expect(screen.getByText('一键领取')).toBeTruthy();
  });
});
