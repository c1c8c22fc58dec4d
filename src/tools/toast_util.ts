import { debugLog } from './log';

export enum ToastLength {
  short = 'short',
  long = 'long',
}

// The platform toast's two durations (Android's LENGTH_SHORT and LENGTH_LONG).
export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

export interface ToastState {
  id: number;
  text: string;
  duration: number;
}

type Listener = () => void;

let current: ToastState | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let seq = 0;
const listeners = new Set<Listener>();

function emit(): void {
  for (const l of listeners) l();
}

/** The toast on screen, for the host that draws it. */
export const toastStore = {
  get: (): ToastState | null => current,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export class ToastManager {
  /**
   * Replaces any toast on screen with `text`, centred, for the short or long
   * duration. With `unlessShown` the same text already on screen is not shown
   * anew but stays its time again: one cause failing several requests at once
   * (an expired login, an order gone after a login change) toasts once.
   */
  static async showNativeToast(text: string, options: { length?: ToastLength; unlessShown?: boolean } = {}): Promise<void> {
    try {
      if (timer) clearTimeout(timer);
      const duration = options.length === ToastLength.long ? TOAST_LONG_MS : TOAST_SHORT_MS;
      const shown = String(text ?? '');
      const again = options.unlessShown === true && current !== null && current.text === shown && current.duration === duration;
      const toast: ToastState = again && current ? current : { id: ++seq, text: shown, duration };
      if (toast !== current) {
        current = toast;
        emit();
      }
      timer = setTimeout(() => {
        if (current === toast) {
          current = null;
          timer = null;
          emit();
        }
      }, duration);
    } catch (err) {
      debugLog('toast failed', err);
    }
  }

  /** Removes the toast on screen (tests, page teardown). */
  static cancel(): void {
    if (timer) clearTimeout(timer);
    timer = null;
    if (current) {
      current = null;
      emit();
    }
  }
}
