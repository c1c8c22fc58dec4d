import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigatorKey } from '../../../config/navigation';
import { renderScreen, resetScreenHarness, routeNames, waitForScreen } from '../../../config/testing/render_screen';
import { OrderApi } from '../../../network/network_api/order_api';
import { standInForEachTest } from '../../../network/testing/stand_in';
import { toastsOfEachTest } from '../../../testing/toasts';
import { ActionUtil } from '../../../tools/action_ttil';
import { ThirdSdkUtil } from '../../../tools/third_sdk_util';

standInForEachTest();
const toasts = toastsOfEachTest();

// An unpaid order of the stand-in's test member.
const UNPAID = '202611000109';
// What a tap starts begins within the tap: after the promises it queued, a refused tap has sent nothing.
const settle = () => act(async () => {});
const disabled = (el: { props: { accessibilityState?: { disabled?: boolean } } }) => el.props.accessibilityState?.disabled === true;

beforeEach(() => resetScreenHarness());
afterEach(() => {
  jest.restoreAllMocks();
  // The client's request log stays quiet for what ends after the test (the requests of a closed page).
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('one order, paid from two places', () => {
  it('Paying the same unpaid order from the list and from the detail page at once sends one pay request', async () => {
    const pay = jest.spyOn(OrderApi, 'orderPay');
    // Alipay answers only when the test says so: the first payment stays under way meanwhile.
    let answer: (status: string) => void = () => {};
    jest.spyOn(ThirdSdkUtil, 'alipayPay').mockImplementation(() => new Promise((resolve) => (answer = (resultStatus) => resolve({ resultStatus }))));
    await renderScreen('MineOrderListPage', { index: 1 }, { member: '13800000000' });
    const row = await screen.findByTestId(`order-cell-${UNPAID}`);
    const rowButton = () => within(screen.getByTestId(`order-cell-${UNPAID}`, { includeHiddenElements: true })).getByRole('button', { name: '免押租', hidden: true });

    // From the list first; while it pays, the order's detail page offers nothing more to pay.
    fireEvent.press(within(row).getByText('免押租'));
    await waitFor(() => expect(pay).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(disabled(rowButton())).toBe(true));
    // The tap window of the row is over.
    ActionUtil.reset();
    fireEvent.press(screen.getByTestId(`order-cell-${UNPAID}`));
    await waitForScreen('OrderDetailPage');
    const detailButton = await screen.findByTestId('order-button-免押租');
    expect(disabled(detailButton)).toBe(true);
    fireEvent.press(detailButton);
    await settle();
    expect(pay).toHaveBeenCalledTimes(1);
    act(() => answer('6001'));
    await waitFor(() => expect(toasts.last()).toBe('已取消支付'));
    await waitFor(() => expect(disabled(screen.getByTestId('order-button-免押租'))).toBe(false));

    // From the detail page first; back on the list, the row's button is not usable until it ends.
    // The detail page's tap window is over.
    ActionUtil.reset();
    fireEvent.press(screen.getByTestId('order-button-免押租'));
    await waitFor(() => expect(pay).toHaveBeenCalledTimes(2));
    act(() => navigatorKey.goBack());
    await waitFor(() => expect(routeNames()).toEqual(['RootPage', 'MineOrderListPage']));
    await waitFor(() => expect(disabled(rowButton())).toBe(true));
    fireEvent.press(rowButton());
    await settle();
    expect(pay).toHaveBeenCalledTimes(2);
    act(() => answer('6001'));
    await waitFor(() => expect(disabled(rowButton())).toBe(false));
    expect(pay.mock.calls.map((c) => String(c[0].orderId))).toEqual([UNPAID, UNPAID]);
  });
});
