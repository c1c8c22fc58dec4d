import { StandInSheetHost } from '../platform/stand_in_sheet';
import { ModalBottomSheetHost } from './modal_bottom_sheet';
import { ToastHost } from './toast_host';

/**
 * The app-wide layers above the navigator, in drawing order: bottom sheets,
 * then dialogs, loading boxes and the toast, then the stand-ins' sheet. Each
 * draws from its store, so what was shown before they were mounted appears
 * when they are.
 */
export function AppOverlays() {
  return (
    <>
      <ModalBottomSheetHost />
      <ToastHost />
      <StandInSheetHost />
    </>
  );
}
