/*
 * Drives the customer-service sheet through its visible texts and checks where each choice leads:
 * the hotline dialog and its dial button, the chat page, or nowhere. The hosts are rendered first,
 * then the sheet is opened, a row is pressed and the returned promise is awaited. Open dialogs
 * live in module-level state that outlasts a test, so the teardown empties it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import * as navigation from '../config/navigation';
import { dismissAllBottomSheets, ModalBottomSheetHost } from '../custom_widget/modal_bottom_sheet';
import { ToastHost } from '../custom_widget/toast_host';
import { contactCustomerServiceDialog } from './contact_customer_service_util';
import { ActionUtil } from './action_ttil';
import { DialogManager } from './dialog_utils';
import { useFakeClock } from '../testing/time';

jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)), addEventListener: jest.fn() }));

async function open() {
  render(
    <>
      <ModalBottomSheetHost />
      <ToastHost />
    </>,
  );
  let done!: Promise<void>;
  await act(async () => {
    done = contactCustomerServiceDialog();
  });
  // The promise is wrapped in an object because an async function adopts a promise it returns:
  // with a bare `done`, `await open()` would wait for the sheet to close before a test could press
  // anything.
  return { done };
}

beforeEach(() => useFakeClock());
afterEach(() => {
  act(() => {
    dismissAllBottomSheets();
    DialogManager.reset();
    ActionUtil.reset();
  });
  jest.restoreAllMocks();
  // The module mock creates openURL once for all tests here, so its recorded calls are dropped
  // between them.
  (Linking.openURL as jest.Mock).mockClear();
});

describe('contactCustomerServiceDialog', () => {
  it('"客服电话" opens the hotline dialog; "拨号" closes it and dials the built-in number', async () => {
    const { done } = await open();
    await act(async () => fireEvent.press(screen.getByText('客服电话')));
    await done;
    expect(screen.getByText('联系客服')).toBeTruthy();
    expect(screen.getByText('400-1212-393')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('拨号')));
    expect(Linking.openURL).toHaveBeenCalledWith('tel:400-1212-393');
    expect(screen.queryByTestId('hotline-dialog')).toBeNull();
  });

  it('"在线客服" pushes the chat page; "取消" opens nothing', async () => {
    const pushed = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    let { done } = await open();
    await act(async () => fireEvent.press(screen.getByText('在线客服')));
    await done;
    expect(pushed).toHaveBeenCalledWith('AppWebview', { title: '在线客服', url: expect.stringContaining('/index.htm?tntInstId=') });
    // The hosts are still mounted, so a direct call opens the sheet again; the push count of 1
    // below then shows that "取消" added none.
    await act(async () => {
      done = contactCustomerServiceDialog();
    });
    await act(async () => fireEvent.press(screen.getByText('取消')));
    await done;
    expect(pushed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('contact-sheet')).toBeNull();
    expect(screen.queryByTestId('hotline-dialog')).toBeNull();
  });
});
