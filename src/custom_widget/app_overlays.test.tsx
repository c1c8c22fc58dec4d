/*
 * Checks that overlays requested before AppOverlays mounts appear on its first draw, and that the
 * promises handed out earlier still settle through the controls drawn later.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showStandInSheet } from '../platform/stand_in_sheet';
import { DialogManager } from '../tools/dialog_utils';
import { ToastManager } from '../tools/toast_util';
import { AppOverlays } from './app_overlays';
import { dismissAllBottomSheets, showModalBottomSheet } from './modal_bottom_sheet';

// The overlay state is held outside the component tree, so unmounting alone would not empty it for
// the next test.
afterEach(() => {
  act(() => {
    ToastManager.cancel();
    DialogManager.reset();
    dismissAllBottomSheets();
  });
});

// The layers load after the first frame on web: what was shown before is drawn once they mount.
it('draws the sheet, the loading box, the toast and the stand-ins sheet shown before it mounted', async () => {
  const sheet = showModalBottomSheet(() => <Text>早到的弹层</Text>);
  DialogManager.showLoadingDialog({ label: '提交中' });
  void ToastManager.showNativeToast('早到的提示');
  const choice = showStandInSheet({ title: '模拟支付', options: [{ label: '支付成功', value: 'ok' }], dismissValue: 'cancel' });

  render(<AppOverlays />);

  expect(screen.getByText('早到的弹层')).toBeTruthy();
  expect(screen.getByTestId('loading-layer')).toBeTruthy();
  expect(screen.getByText('提交中')).toBeTruthy();
  expect(screen.getByText('早到的提示')).toBeTruthy();
  // Waits for the option to appear, then picks it; the promise gives its value, not the
  // dismissValue.
  fireEvent.press(await screen.findByText('支付成功'));
  await expect(choice).resolves.toBe('ok');

  // Closing by the backdrop picks nothing, so the sheet's promise resolves to undefined.
  fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
  await expect(sheet).resolves.toBeUndefined();
});
