import { showStandInSheet } from './stand_in_sheet';

/**
 * The few UI-kit calls the service bridges make, in one place so they follow
 * the kit. Tests replace them through `uiBridge`.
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
    console.info(text);
  },
  showLoadingDialog(): () => void {
    return () => {};
  },
  showConfirmDialog(dialog: ConfirmDialog): void {
    void showStandInSheet({
      title: dialog.title,
      lines: [dialog.content],
      options: [
        { label: dialog.confirmText, value: 1, primary: true },
        { label: dialog.cancelText ?? '取消', value: 0 },
      ],
      dismissValue: 0,
      simulated: false,
    }).then(dialog.onAction);
  },
};
