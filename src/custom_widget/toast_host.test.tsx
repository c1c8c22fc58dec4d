/*
 * Mounts the overlay host and drives it from outside, through the toast and dialog managers, then
 * reads the screen to see what the host drew. Managers and host meet in stores that outlive a
 * single render, so each test ends by emptying them. Time is faked, which lets a test stop one
 * millisecond before a toast ends. The back key is faked too: the host's registered handlers are
 * collected in a list that pressBack walks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { DialogManager } from '../tools/dialog_utils';
import { TOAST_LONG_MS, TOAST_SHORT_MS, ToastLength, ToastManager, toastStore } from '../tools/toast_util';
import { ToastHost } from './toast_host';

// The back key handlers the host registers, called the way the platform does (latest first).
let backHandlers: (() => boolean | null | undefined)[] = [];
function pressBack(): boolean {
  // The spread copies the list first because reverse works in place. `some` stops at the first
  // handler that returns true, so an older handler is not asked once a newer one has taken the
  // key.
  return [...backHandlers].reverse().some((h) => h() === true);
}

beforeEach(() => {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.push(handler as () => boolean);
    // Removal has to work by identity, since the host unregisters through this object when it
    // unmounts.
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});
beforeEach(() => jest.useFakeTimers());
// A toast or box left in its store would show up in the next test's host. The stores notify a host
// that may still be mounted, hence the act.
afterEach(() => {
  act(() => {
    ToastManager.cancel();
    DialogManager.reset();
  });
  jest.useRealTimers();
});

describe('toasts', () => {
  it('shows one toast at a time: a second toast replaces the first', () => {
    render(<ToastHost />);
    // Both calls share one act, so the second toast arrives before the screen is looked at.
    act(() => {
      void ToastManager.showNativeToast('第一条');
      void ToastManager.showNativeToast('第二条');
    });
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
  });

  it.each([
    ['short (no length given)', undefined, TOAST_SHORT_MS],
    ['long', ToastLength.long, TOAST_LONG_MS],
  ])('stays for the %s duration', (_, length, ms) => {
    render(<ToastHost />);
    // The first row passes an empty options object, which leaves the choice of length to the
    // manager's default.
    act(() => void ToastManager.showNativeToast('已保存', length ? { length } : {}));
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(screen.getByText('已保存')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('已保存')).toBeNull();
  });

  it('the replaced toast\'s timer does not cut the new toast short', () => {
    render(<ToastHost />);
    act(() => void ToastManager.showNativeToast('一'));
    act(() => jest.advanceTimersByTime(TOAST_SHORT_MS - 100));
    act(() => void ToastManager.showNativeToast('二'));
    // The clock now stands 100 ms past the moment the first toast's timer was due, while the
    // second toast has been up for 200 ms.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText('二')).toBeTruthy();
  });

  it('"unlessShown": the text on screen asked for again is one toast that stays its time from the last ask; once gone, or asked plainly, it shows anew', () => {
    render(<ToastHost />);
    const shown: number[] = [];
    // Records an id for each notification that finds a toast; the one for a toast going away finds
    // none and is skipped.
    const stop = toastStore.subscribe(() => {
      const t = toastStore.get();
      if (t) shown.push(t.id);
    });
    const once = () => act(() => void ToastManager.showNativeToast('登录已失效，请重新登录', { unlessShown: true }));
    once();
    act(() => jest.advanceTimersByTime(TOAST_SHORT_MS - 100));
    once();
    // The second ask came 100 ms before the end, so a toast still here after nearly a full
    // duration more proves that its time was restarted.
    act(() => jest.advanceTimersByTime(TOAST_SHORT_MS - 1));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    // One entry for two asks: the repeat prolonged the toast without putting a new one in the
    // store.
    expect(shown).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
    once();
    expect(shown).toHaveLength(2);
    // The same text is still on screen here, but without the option it counts as a new toast.
    act(() => void ToastManager.showNativeToast('登录已失效，请重新登录'));
    expect(shown).toHaveLength(3);
    stop();
  });
});

describe('loading boxes', () => {
  it('shows the default label and stacks boxes that close in any order, each at the end of the event', () => {
    render(<ToastHost />);
    let closeA = () => {};
    let closeB = () => {};
    act(() => {
      closeA = DialogManager.showLoadingDialog();
      closeB = DialogManager.showLoadingDialog({ label: '支付核验中' });
    });
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(screen.getByText('支付核验中')).toBeTruthy();
    act(() => closeA());
    // The close works at the end of the current event, not at once.
    expect(screen.getByText('加载中')).toBeTruthy();
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('加载中')).toBeNull();
    expect(screen.getByText('支付核验中')).toBeTruthy();
    // Closing the same box twice must do no harm, even when both calls fall before the delayed
    // close has run.
    act(() => {
      closeB();
      closeB();
      jest.runOnlyPendingTimers();
    });
    expect(screen.queryAllByTestId('loading-dialog')).toHaveLength(0);
  });

  it('swallows the back key while a box shows and lets it through afterwards', () => {
    render(<ToastHost />);
    let close = () => {};
    act(() => {
      close = DialogManager.showLoadingDialog();
    });
    expect(pressBack()).toBe(true);
    expect(screen.getByText('加载中')).toBeTruthy();
    act(() => {
      close();
      jest.runOnlyPendingTimers();
    });
    // With no box and no dialog left the host's handler returns false, which leaves the key to
    // whoever comes next.
    expect(pressBack()).toBe(false);
  });
});

describe('dialogs', () => {
  it('closes with the value the content passes, and with null from the back key', async () => {
    render(<ToastHost />);
    const { Text } = jest.requireActual('react-native');
    let a!: ReturnType<typeof DialogManager.showDialog<number>>;
    act(() => {
      a = DialogManager.showDialog<number>(() => <Text>对话框</Text>);
    });
    expect(screen.getByText('对话框')).toBeTruthy();
    // Unlike a loading box, a dialog goes without any timer being run.
    act(() => a.close(1));
    await expect(a.closed).resolves.toBe(1);
    expect(screen.queryByText('对话框')).toBeNull();

    let b!: ReturnType<typeof DialogManager.showDialog>;
    act(() => {
      b = DialogManager.showDialog(() => <Text>二</Text>);
    });
    // The host closes the top dialog without passing a value, and the promise turns that into
    // null.
    act(() => void pressBack());
    await expect(b.closed).resolves.toBeNull();
  });
});
