/*
 * Checks the countdown ring on two levels: the mounted component, driven through progressViewKey
 * under fake timers, and the pure ringState function with a table of times. The component tests
 * follow one count to its end and one cut short by unmounting, and both finish by requiring that
 * no timer is left.
 */
import { act, render, screen } from '@testing-library/react-native';

import { arcPath, CircleProgressView, progressViewKey, ringState } from './widget/circle_progress_view';

describe('CircleProgressView', () => {
  // A fixed start time makes the clock move only with the advanced timers, so elapsed times are
  // exact.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  // Undefined while no number is on screen, so it also serves to check the state before start.
  const seconds = () => screen.queryByTestId('circle-progress-seconds')?.props.children;

  it('started with 5 s: 5, then 4 after 1,000 ms, the tick with a full ring at 5,000 ms, onFinish once', () => {
    const onFinish = jest.fn();
    render(<CircleProgressView onFinish={onFinish} />);
    expect(seconds()).toBeUndefined();
    act(() => progressViewKey.current?.start(5));
    expect(seconds()).toBe(5);
    // 990 ms is just short of a second and must still show 5; the next 20 ms cross it, at 1,010
    // ms.
    act(() => jest.advanceTimersByTime(990));
    expect(seconds()).toBe(5);
    act(() => jest.advanceTimersByTime(20));
    expect(seconds()).toBe(4);
    // The arc follows while the count runs, not only once it stops.
    expect(screen.getByTestId('circle-progress-arc').props.d).not.toBe(arcPath(60, 58, 0));
    act(() => jest.advanceTimersByTime(3000));
    expect(seconds()).toBe(1);
    expect(onFinish).not.toHaveBeenCalled();
    // Now at 5,010 ms, past the end of the 5 seconds.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('circle-progress-done')).toBeTruthy();
    expect(onFinish).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(400));
    // The angle is 100 / 50 × 3.14 = 6.28, the full ring as drawn, just below 2π.
    expect(screen.getByTestId('circle-progress-arc').props.d).toBe(arcPath(60, 58, (100 / 50) * 3.14));
    // Extra time after the end shows that onFinish is not repeated.
    act(() => jest.advanceTimersByTime(5000));
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('closed before the end: no onFinish, no timer left', () => {
    const onFinish = jest.fn();
    const view = render(<CircleProgressView onFinish={onFinish} />);
    act(() => progressViewKey.current?.start(3));
    act(() => jest.advanceTimersByTime(1500));
    view.unmount();
    expect(progressViewKey.current).toBeNull();
    act(() => jest.advanceTimersByTime(5000));
    expect(onFinish).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    [5, 0, 0, 5],
    [5, 999, 19.98, 5],
    [5, 1000, 20, 4],
    [5, 4999, 99.98, 1],
    [5, 5000, 100, 0],
    [3, 7000, 100, 0],
  ])('%i s at %i ms: %p %%, %i left', (s, elapsed, progress, left) => {
    // 999 ms of 5 s is 19.98 % with 5 left, because a started second counts as whole. 7,000 ms of
    // 3 s stays at 100 % and 0.
    const state = ringState(s, elapsed);
    expect(state.progress).toBeCloseTo(progress, 5);
    expect(state.secondsLeft).toBe(left);
  });
});
