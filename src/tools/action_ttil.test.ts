/*
 * Pins the timing of ActionUtil's two guards on a fake clock: debounce runs the first call and
 * re-arms its window, throttle runs the first call at the end of its wait. Slots live in
 * module-level maps that outlast a test, so each test starts by resetting them.
 */
import { ActionUtil } from './action_ttil';

beforeEach(() => {
  jest.useFakeTimers();
  ActionUtil.reset();
});
afterEach(() => jest.useRealTimers());

describe('ActionUtil.debounce', () => {
  // Calls come at 0, 200 and 400 ms. The last one moves the window's end to 900, which is where
  // the clock stands after the final 300 ms step.
  it('runs the first of taps 200 ms apart and frees the key 500 ms after the last', () => {
    const run = jest.fn();
    for (let i = 0; i < 3; i++) {
      ActionUtil.debounce(run, { key: 'k' });
      jest.advanceTimersByTime(200);
    }
    expect(run).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(300);
    ActionUtil.debounce(run, { key: 'k' });
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('keeps keys and call sites apart, but shared keys stay shared', () => {
    const a = jest.fn();
    const b = jest.fn();
    ActionUtil.debounce(a, { key: 'dialog' });
    ActionUtil.debounce(b, { key: 'dialog' });
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 0]);
    const c = jest.fn();
    const d = jest.fn();
    ActionUtil.debounce(c);
    ActionUtil.debounce(d);
    expect([c.mock.calls.length, d.mock.calls.length]).toEqual([1, 1]);
  });

  // The clock never moves here, so only the second call taking over the window can resolve
  // `first`.
  it('settles a replaced call instead of leaving it waiting', async () => {
    const first = ActionUtil.debounce(() => {}, { key: 'x' });
    ActionUtil.debounce(() => {}, { key: 'x' });
    await expect(first).resolves.toBeUndefined();
  });
});

describe('ActionUtil.throttle', () => {
  // Calls come at 0, 20, 40, 60 and 80 ms; the clock then reaches 99 and 100, the end of the first
  // call's wait.
  it('runs the first call of a burst once, after its wait', () => {
    const actions = Array.from({ length: 5 }, () => jest.fn());
    actions.forEach((fn, i) => {
      if (i > 0) jest.advanceTimersByTime(20);
      ActionUtil.throttle(fn, { key: 'scroll' });
    });
    jest.advanceTimersByTime(19);
    expect(actions[0]).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(actions[0]).toHaveBeenCalledTimes(1);
    actions.slice(1).forEach((fn) => expect(fn).not.toHaveBeenCalled());
  });

  it('is not cancelled by a debounce and does not drop one', () => {
    const throttled = jest.fn();
    const tapped = jest.fn();
    ActionUtil.throttle(throttled);
    ActionUtil.debounce(tapped);
    jest.advanceTimersByTime(100);
    expect(throttled).toHaveBeenCalledTimes(1);
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
