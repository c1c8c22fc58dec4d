/*
 * Drives the single-choice sheet as a customer would: open it, tap options and buttons, then
 * compare what the callback heard with what the promise resolved to. Every test opens a sheet of
 * its own on a fake clock, and sheets and toasts are dismissed afterwards so that none reaches the
 * next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useFakeClock } from '../testing/time';
import { toastStore, ToastManager } from '../tools/toast_util';
import { dismissAllBottomSheets, ModalBottomSheetHost, openBottomSheetCount } from './modal_bottom_sheet';
import { showSingleSelectBottomSheet } from './single_select_bottom_sheet';

const REASONS = ['不想租了', '信息填写错误', '重复下单'];

async function open(texts?: { leftBtnText?: string; rightBtnText?: string }) {
  const onSelected = jest.fn();
  render(<ModalBottomSheetHost />);
  let result!: Promise<number | undefined>;
  await act(async () => {
    // Stored and not awaited: the promise settles only when the sheet closes, so waiting here
    // would hang.
    result = showSingleSelectBottomSheet(onSelected, REASONS, '请选择取消原因', texts);
  });
  // Wrapped in an object, because an async function that returned the promise itself would make
  // `await open()` wait for the sheet to close.
  return { onSelected, result };
}

beforeEach(() => useFakeClock());
afterEach(() => {
  act(() => {
    dismissAllBottomSheets();
    ToastManager.cancel();
  });
});

describe('showSingleSelectBottomSheet', () => {
  it('confirming with nothing chosen shows "请选择" and keeps the sheet open', async () => {
    const { onSelected } = await open();
    expect(screen.getByText('请选择取消原因')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('确定取消')));
    // Read from the store, since `open` renders no toast host.
    expect(toastStore.get()?.text).toBe('请选择');
    expect(openBottomSheetCount()).toBe(1);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('reports the last option chosen once, then closes with it', async () => {
    const { onSelected, result } = await open({ leftBtnText: '取消', rightBtnText: '提交' });
    await act(async () => fireEvent.press(screen.getByText('信息填写错误')));
    // `getByTestId` throws on several matches, so this also proves that only one option is marked.
    expect(screen.getByTestId('single-select-option-1')).toContainElement(screen.getByTestId('single-select-mark-on'));
    await act(async () => fireEvent.press(screen.getByText('重复下单')));
    await act(async () => fireEvent.press(screen.getByText('提交')));
    // The first choice, position 1, was replaced by 2 and is never reported.
    expect(onSelected.mock.calls).toEqual([[2]]);
    await expect(result).resolves.toBe(2);
  });

  it.each([['the left button', '暂不取消'], ['the close icon', 'single-select-close']])(
    '%s closes without a report',
    async (_how, target) => {
      const { onSelected, result } = await open();
      // An option is chosen first, to show that leaving the sheet drops the choice instead of
      // answering 0.
      await act(async () => fireEvent.press(screen.getByText('不想租了')));
      // The table mixes a visible label with a test id; the prefix decides which query fits.
      const node = target.startsWith('single') ? screen.getByTestId(target) : screen.getByText(target);
      await act(async () => fireEvent.press(node));
      await expect(result).resolves.toBeUndefined();
      expect(onSelected).not.toHaveBeenCalled();
    },
  );
});
