import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigatorKey } from '../../../config/navigation';
import { renderScreen, resetScreenHarness, routeNames, waitForScreen } from '../../../config/testing/render_screen';
import { OrderApi } from '../../../network/network_api/order_api';
import { standInForEachTest } from '../../../network/testing/stand_in';
import { ThirdSdkUtil } from '../../../tools/third_sdk_util';
import { toastStore } from '../../../tools/toast_util';

jest.setTimeout(30000);

standInForEachTest();

// An unpaid order of the stand-in's test member.
const UNPAID = '202611000109';
const settle = (ms = 50) => act(() => new Promise((r) => setTimeout(r, ms)));
const disabled = (el: { props: { accessibilityState?: { disabled?: boolean } } }) => el.props.accessibilityState?.disabled === true;

beforeEach(() => resetScreenHarness());
afterEach(() => jest.restoreAllMocks());

describe('one order, paid from two places', () => {
  it('Paying the same unpaid order from the list and from the detail page at once sends one pay request', async () => {
    const pay = jest.spyOn(OrderApi, 'orderPay');
    // Alipay answers only when the test says so: the first payment stays under way meanwhile.
    let answer: (status: string) => void = () => {};
    jest.spyOn(ThirdSdkUtil, 'alipayPay').mockImplementation(() => new Promise((resolve) => (answer = (resultStatus) => resolve({ resultStatus }))));
    await renderScreen('MineOrderListPage', { index: 1 }, { member: '13800000000' });
    const row = await screen.findByTestId(`order-cell-${UNPAID}`, {}, { timeout: 5000 });
    const rowButton = () => within(screen.getByTestId(`order-cell-${UNPAID}`, { includeHiddenElements: true })).getByRole('button', { name: '免押租', hidden: true });

    // From the list first; while it pays, the order's detail page offers nothing more to pay.
    fireEvent.press(within(row).getByText('免押租'));
    await waitFor(() => expect(pay).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(disabled(rowButton())).toBe(true));
    await settle(600);
    fireEvent.press(screen.getByTestId(`order-cell-${UNPAID}`));
    await waitForScreen('OrderDetailPage');
    const detailButton = await screen.findByTestId('order-button-免押租', {}, { timeout: 5000 });
    expect(disabled(detailButton)).toBe(true);
    fireEvent.press(detailButton);
    await settle();
    expect(pay).toHaveBeenCalledTimes(1);
    act(() => answer('6001'));
    await waitFor(() => expect(toastStore.get()?.text).toBe('已取消支付'));
    await waitFor(() => expect(disabled(screen.getByTestId('order-button-免押租'))).toBe(false));

    // From the detail page first; back on the list, the row's button is not usable until it ends.
    await settle(600);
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
