// Test helper: the toasts the app shows, as a record. A toast leaves the screen
// after two seconds, so reading the one on screen depends on how soon the test
// looks; the record does not.
import { ToastManager } from '../tools/toast_util';

export interface ToastRecord {
  /** The texts shown since the record began, in order. */
  texts(): string[];
  stop(): void;
}

/** Records every toast from now on (a spy, also restored with the test's mocks). */
export function recordToasts(): ToastRecord {
  const spy = jest.spyOn(ToastManager, 'showNativeToast');
  const from = spy.mock.calls.length;
  return { texts: () => spy.mock.calls.slice(from).map(([text]) => text), stop: () => spy.mockRestore() };
}
