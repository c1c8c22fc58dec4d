/*
 * Covers the duration and step arithmetic on plain numbers, then the rendered line with layout
 * events fired by hand, because nothing is measured in a test render. On the native path, spies on
 * Animated tell whether a run has started; on the web path the flattened style is read instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { TabShown } from '../tools/shown';
import { runDuration, RunningText, webRunSteps } from './running_text';

const layOut = (box: number, text: number) =>
  act(() => {
    // The first View in the tree has to be the track, whose onLayout sets the box width. Until
    // both widths are in, the duration is 0 and nothing runs.
    fireEvent(screen.UNSAFE_getAllByType(View)[0], 'layout', { nativeEvent: { layout: { width: box, height: 30, x: 0, y: 0 } } });
    fireEvent(screen.getByTestId('run-text'), 'layout', { nativeEvent: { layout: { width: text, height: 18, x: 0, y: 0 } } });
  });

describe('RunningText', () => {
  // First row: (300 + 600) / 90 * 1000 = 10000. A zero in any input gives 0, which the component
  // takes as no run.
  it.each([
    // box, text, speed (units per second), ms
    [300, 600, 90, 10000],
    [0, 600, 90, 0],
    [300, 0, 90, 0],
    [300, 600, 0, 0],
  ])('a box of %i with a text of %i at %i per second runs %i ms', (box, text, speed, ms) => {
    expect(runDuration(box, text, speed)).toBe(ms);
  });

  it('runs once both widths are known, on the native driver, and holds while its tab is hidden', () => {
    const loop = jest.spyOn(Animated, 'loop');
    const timing = jest.spyOn(Animated, 'timing');
    const inTab = (shown: boolean) => (
      <TabShown shown={shown}>
        <RunningText text="放心租用。" speed={90} testID="run-text" />
      </TabShown>
    );
    const view = render(inTab(false));
    layOut(300, 600);
    expect(loop).not.toHaveBeenCalled();
    // The widths are already known here, so only the change of `shown` can start the loop.
    view.rerender(inTab(true));
    expect(loop).toHaveBeenCalledTimes(1);
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: -600, duration: 10000, useNativeDriver: true }));
    view.unmount();
    loop.mockRestore();
    timing.mockRestore();
  });

  it('holds while paused and runs again once not', () => {
    const loop = jest.spyOn(Animated, 'loop');
    const view = render(<RunningText text="放心租用。" speed={90} paused testID="run-text" />);
    layOut(300, 600);
    expect(loop).not.toHaveBeenCalled();
    view.rerender(<RunningText text="放心租用。" speed={90} testID="run-text" />);
    expect(loop).toHaveBeenCalledTimes(1);
    view.unmount();
    loop.mockRestore();
  });

  // 4.6 s at 30 steps a second is 138; 10 ms would round to 0 and is raised to 1.
  it.each([
    [10000, 300],
    [4600, 138],
    [10, 1],
  ])('web: a run of %i ms moves in %i steps', (ms, steps) => {
    expect(webRunSteps(ms)).toBe(steps);
  });

  it('web: a CSS run in steps, paused while hidden or paused', () => {
    const os = Platform.OS;
    Platform.OS = 'web';
    try {
      // Index 1 is the moving box just inside the track.
      const run = () => StyleSheet.flatten(screen.UNSAFE_getAllByType(View)[1].props.style) as Record<string, unknown>;
      const view = render(<RunningText text="放心租用。" speed={90} testID="run-text" />);
      layOut(300, 600);
      expect(run()).toEqual(expect.objectContaining({ width: 900, animationDuration: '10000ms', animationTimingFunction: 'steps(300, end)', animationPlayState: 'running' }));
      view.rerender(<RunningText text="放心租用。" speed={90} paused testID="run-text" />);
      expect(run().animationPlayState).toBe('paused');
      view.unmount();
    } finally {
      // Restored even when an expectation throws, so later tests keep their platform.
      Platform.OS = os;
    }
  });
});
