import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, View } from 'react-native';

import { TabShown } from '../tools/shown';
import { runDuration, RunningText } from './running_text';

describe('RunningText', () => {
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
    act(() => {
      fireEvent(screen.UNSAFE_getAllByType(View)[0], 'layout', { nativeEvent: { layout: { width: 300, height: 30, x: 0, y: 0 } } });
      fireEvent(screen.getByTestId('run-text'), 'layout', { nativeEvent: { layout: { width: 600, height: 18, x: 0, y: 0 } } });
    });
    expect(loop).not.toHaveBeenCalled();
    view.rerender(inTab(true));
    expect(loop).toHaveBeenCalledTimes(1);
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: -600, duration: 10000, useNativeDriver: true }));
    view.unmount();
    loop.mockRestore();
    timing.mockRestore();
  });
});
