/*
 * Checks the rolling search words on both platforms and the curve arithmetic behind the web roll.
 * The component cases step fake timers in units of 3 s and look at the animations started,
 * natively through `Animated.timing` and on the web through a fake `animate`. The curve cases
 * compare the shortened roll with the full one, using a separate evaluation of the Bézier.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Platform } from 'react-native';

import { TabShown } from '../../../tools/shown';
import { HotKeywordSwiper, visibleRoll } from './hot_keyword_swiper';

describe('HotKeywordSwiper', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('rolls on every 3 s only while its tab is shown; a tap reports the word rolled to', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const onTap = jest.fn();
    const inTab = (shown: boolean) => (
      <TabShown shown={shown}>
        <HotKeywordSwiper keywords={['链条包', '托特包', '腋下包']} onTap={onTap} />
      </TabShown>
    );
    const view = render(inTab(false));
    act(() => jest.advanceTimersByTime(9000));
    expect(timing).not.toHaveBeenCalled();
    // Even a hidden box answers a tap, with the first word, as nothing has rolled yet.
    fireEvent.press(screen.getByTestId('hot-keyword-swiper'));
    view.rerender(inTab(true));
    act(() => jest.advanceTimersByTime(3000));
    // One line is 34 px high, so the second word stands at -34.
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: -34, duration: 3000, useNativeDriver: true }));
    // The index moves on when a roll starts, so the tap already reports the second word.
    fireEvent.press(screen.getByTestId('hot-keyword-swiper'));
    expect(onTap.mock.calls).toEqual([['链条包'], ['托特包']]);
    view.unmount();
    // Earlier calls are dropped, so any call found after the unmount would come from a timer left
    // running.
    timing.mockClear();
    act(() => jest.advanceTimersByTime(9000));
    expect(timing).not.toHaveBeenCalled();
    timing.mockRestore();
  });

  it('web: the words roll by a browser animation of their column, nothing drawn from React; after the copy of the first word the roll starts from the first', () => {
    const os = Platform.OS;
    Platform.OS = 'web';
    try {
      const rolls: { keyframes: Keyframe[]; cancel: jest.Mock }[] = [];
      const view = render(<HotKeywordSwiper keywords={['链条包', '托特包']} onTap={() => {}} />);
      // The test renderer's instance is no DOM element, so it is given the style and `animate` the
      // web roll needs.
      const column = Object.assign(screen.getByTestId('hot-keyword-roll').parent?.instance as object, {
        style: { transform: '' },
        animate: (keyframes: Keyframe[]) => {
          const roll = { keyframes, cancel: jest.fn() };
          rolls.push(roll);
          return roll;
        },
      });
      // The new array runs the effect again, which places the column through the style just added
      // and restarts the timer.
      view.rerender(<HotKeywordSwiper keywords={['链条包', '托特包']} onTap={() => {}} />);
      for (let i = 0; i < 3; i++) act(() => jest.advanceTimersByTime(3000));
      expect(rolls.map((r) => r.keyframes.map((k) => k.transform))).toEqual([
        ['translateY(0px)', 'translateY(-34px)', 'translateY(-34px)'],
        ['translateY(-34px)', 'translateY(-68px)', 'translateY(-68px)'],
        ['translateY(0px)', 'translateY(-34px)', 'translateY(-34px)'],
      ]);
      expect(column.style.transform).toBe('translateY(-34px)');
      view.unmount();
      expect(rolls[2].cancel).toHaveBeenCalled();
    } finally {
      // Put back even when an expectation fails, or later tests would run as web.
      Platform.OS = os;
    }
  });
});

describe('visibleRoll', () => {
  // A CSS cubic-bézier's progress at a time share, by bisection on its parameter.
  const progress = ([x1, y1, x2, y2]: readonly number[], t: number) => {
    // The end points are fixed at 0 and 1, so only the two control values enter the sum.
    const at = (u: number, p1: number, p2: number) => 3 * (1 - u) ** 2 * u * p1 + 3 * (1 - u) * u * u * p2 + u ** 3;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 50; i++) {
      const mid = (lo + hi) / 2;
      if (at(mid, x1, x2) < t) lo = mid;
      else hi = mid;
    }
    return at(hi, y1, y2);
  };

  // Half a pixel is about 1.47 % of 34 px but 0.083 % of 600 px, so the distance decides how much
  // may be cut.
  it.each([
    ['the rental search words', [0.18, 1.0, 0.04, 1.0], 34],
    ['a gentler curve', [0.25, 0.1, 0.25, 1.0], 34],
    ['a long way', [0.18, 1.0, 0.04, 1.0], 600],
  ] as const)('%s: the short roll follows the whole one within half a pixel and ends where it ends', (_, curve, distance) => {
    const { share, curve: head } = visibleRoll(curve, distance);
    expect(share).toBeGreaterThan(0);
    expect(share).toBeLessThanOrEqual(1);
    // Adding 0.02 repeatedly is inexact, so the limit lies just above 1 and `t` is capped at 1
    // below.
    for (let t = 0; t <= 1.0001; t += 0.02) {
      const whole = progress(curve, Math.min(t, 1)) * distance;
      // Once its share of the time is over, the short roll rests at the full distance.
      const short = t >= share ? distance : progress(head, t / share) * distance;
      expect(Math.abs(short - whole)).toBeLessThanOrEqual(0.5 + 1e-6);
    }
    expect(progress(head, 1)).toBeCloseTo(1, 9);
  });

  it('the search words move for under half of the 3 s', () => {
    // That is about 1415 ms of the 3000.
    expect(visibleRoll([0.18, 1.0, 0.04, 1.0], 34).share).toBeCloseTo(0.4716, 3);
  });
});
