import { MyDialogContainer } from '../custom_widget/my_dialog_container';
import { DialogManager } from './dialog_utils';

/**
 * Shows the note on what a permission is used for (Android asks for it only
 * after the customer has read this) and resolves whether "确定" was chosen.
 * The dialog opens right away, before the first await of the caller.
 */
export function confirmPermissionNote(title: string, content: string): Promise<boolean> {
  const dialog = DialogManager.showDialog<number>(
    (close) => <MyDialogContainer title={title} content={content} cancelText="取消" confirmText="确定" onTap={(value) => close(value)} />,
    { barrierDismissible: false },
  );
  return dialog.closed.then((value) => value === 1);
}
