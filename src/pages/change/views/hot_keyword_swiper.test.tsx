import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { TabShown } from '../../../tools/shown';
import { HotKeywordSwiper } from './hot_keyword_swiper';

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
    fireEvent.press(screen.getByTestId('hot-keyword-swiper'));
    view.rerender(inTab(true));
    act(() => jest.advanceTimersByTime(3000));
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: -34, duration: 3000, useNativeDriver: true }));
    fireEvent.press(screen.getByTestId('hot-keyword-swiper'));
    expect(onTap.mock.calls).toEqual([['链条包'], ['托特包']]);
    view.unmount();
    timing.mockClear();
    act(() => jest.advanceTimersByTime(9000));
    expect(timing).not.toHaveBeenCalled();
    timing.mockRestore();
  });
});
