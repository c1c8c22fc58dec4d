/*
 * Presses both buttons of a confirm dialog in quick succession, in either order, and checks that
 * only the first press is answered and the dialog leaves the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ActionUtil } from '../tools/action_ttil';
import { DialogManager, overlayStore } from '../tools/dialog_utils';
import { uiBridge } from './ui_bridge';

afterEach(() => {
  act(() => DialogManager.reset());
  ActionUtil.reset();
});

describe('uiBridge.showConfirmDialog', () => {
  it.each([
    ['确定', '再想想', 1],
    ['再想想', '确定', 0],
  ])('answers once: %s right before %s gives only %p, and the dialog closes', (first, second, value) => {
    const onAction = jest.fn();
    act(() => uiBridge.showConfirmDialog({ title: '提示', content: '内容', cancelText: '再想想', confirmText: '确定', onAction }));
    // This rendered copy stays on screen after the first press has closed the dialog in the store,
    // so the second press still reaches the handler.
    render(<>{overlayStore.dialogs()[0].content}</>);
    fireEvent.press(screen.getByText(first));
    fireEvent.press(screen.getByText(second));
    expect(onAction.mock.calls).toEqual([[value]]);
    expect(overlayStore.dialogs()).toEqual([]);
  });
});
