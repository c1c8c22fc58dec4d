import { createElement } from 'react';

import { MyDialogContainer } from '../custom_widget/my_dialog_container';
import { DialogManager } from '../tools/dialog_utils';
import { ToastManager } from '../tools/toast_util';

/**
 * The few UI-kit calls the service bridges make, in one place; tests replace
 * them through `uiBridge`.
 */
export interface ConfirmDialog {
  title: string;
  content: string;
  confirmText: string;
  cancelText?: string;
  /** 1 for confirm, 0 for cancel; the dialog is already closed when it runs. */
  onAction: (value: number) => void;
}

export const uiBridge = {
  showNativeToast(text: string): void {
    void ToastManager.showNativeToast(text);
  },
  showLoadingDialog(): () => void {
    return DialogManager.showLoadingDialog();
  },
  showConfirmDialog(dialog: ConfirmDialog): void {
    // The card's two buttons guard their taps separately: the first answer wins.
    let answered = false;
    DialogManager.showDialog<number>((close) =>
      createElement(MyDialogContainer, {
        title: dialog.title,
        content: dialog.content,
        cancelText: dialog.cancelText,
        confirmText: dialog.confirmText,
        onTap: (value: number) => {
          if (answered) return;
          answered = true;
          close(value);
          dialog.onAction(value);
        },
      }),
    );
  },
};
