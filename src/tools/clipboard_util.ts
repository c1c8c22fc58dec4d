import { lazyModule } from './lazy_module';
import { debugLog } from './log';
import { ToastManager } from './toast_util';

const clipboard = lazyModule(() => import('expo-clipboard'));

/** Writes `text` to the clipboard; "复制成功" shows only once it is written. */
export async function copyWithToast(text: string): Promise<boolean> {
  try {
    const { setStringAsync } = await clipboard.load();
    await setStringAsync(text);
  } catch (err) {
    debugLog('clipboard write failed', String(err));
    void ToastManager.showNativeToast('复制失败');
    return false;
  }
  void ToastManager.showNativeToast('复制成功');
  return true;
}
