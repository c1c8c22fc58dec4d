/*
 * Exercises the button's press guard and its look. The press tests cover one button hit twice, two
 * buttons hit in turn, and a button that becomes usable after a press; the rest read the flattened
 * styles and rendered texts for various props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ActionUtil } from '../tools/action_ttil';
import { CommonTextButton } from './common_text_button';

// The press guard goes through the shared ActionUtil rather than state inside the button, so it is
// reset to keep one test's presses from affecting the next.
afterEach(() => ActionUtil.reset());

/**
 * The button's style is an array; flattening merges it with later entries winning, which gives the
 * colour that takes effect.
 */
function fill(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
}

describe('CommonTextButton', () => {
  it('passes its title to onTap once for two fast presses, and again after the window', () => {
    // Fake timers let the test step past the debounce window without really waiting.
    jest.useFakeTimers();
    const onTap = jest.fn();
    render(<CommonTextButton title="去支付" onTap={onTap} testID="b" />);
    fireEvent.press(screen.getByTestId('b'));
    fireEvent.press(screen.getByTestId('b'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith('去支付');
    // The window must be over once 500 ms have passed, so the next press counts as a new one.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByTestId('b'));
    expect(onTap).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });

  it.each([
    ['a usable', true],
    ['an unusable', false],
  ])('a press on %s button right before does not swallow the press on another', (_name, firstUsable) => {
    const first = jest.fn();
    const second = jest.fn();
    render(
      <>
        <CommonTextButton title="一" onTap={first} testID="a" isCanUse={firstUsable} />
        <CommonTextButton title="二" onTap={second} testID="b" />
      </>,
    );
    // The two presses follow each other with no time between them, so a window shared by both
    // buttons would swallow the second. Each button uses its own key, and the second acts in
    // either case.
    fireEvent.press(screen.getByTestId('a'));
    fireEvent.press(screen.getByTestId('b'));
    expect(first).toHaveBeenCalledTimes(firstUsable ? 1 : 0);
    expect(second).toHaveBeenCalledWith('二');
  });

  it('a press while unusable opens no window: the first press once usable acts', () => {
    const onTap = jest.fn();
    const { rerender } = render(<CommonTextButton title="提交审核" onTap={onTap} testID="b" isCanUse={false} />);
    fireEvent.press(screen.getByTestId('b'));
    // Rerendering keeps the same mounted button and therefore the same debounce key, so a window
    // opened by the earlier press would still block the next one.
    rerender(<CommonTextButton title="提交审核" onTap={onTap} testID="b" isCanUse />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The cases follow the order of choice: the white look wins over everything, then canUseColor
  // even on an unusable button, and only then does isCanUse pick between the solid and the
  // half-transparent dark.
  it.each([
    ['dark, usable', {}, '#181818'],
    ['dark, unusable', { isCanUse: false }, '#1818187F'],
    ['dark, unusable with canUseColor', { isCanUse: false, canUseColor: '#C9A25F' }, '#C9A25F'],
    ['white, unusable', { isWhiteStyle: true, isCanUse: false }, '#FFFFFF'],
  ])('fill: %s', (_, props, color) => {
    render(<CommonTextButton title="确认" onTap={() => {}} testID="b" {...props} />);
    expect(fill('b')).toBe(color);
  });

  it('white look keeps its 1-wide dark border and dark label', () => {
    // Rendered unusable on purpose: the white look does not change with isCanUse, neither in
    // border nor in label.
    render(<CommonTextButton title="取消" onTap={() => {}} testID="b" isWhiteStyle isCanUse={false} />);
    const style = StyleSheet.flatten(screen.getByTestId('b').props.style);
    expect([style.borderWidth, style.borderColor]).toEqual([1, '#181818']);
    expect(StyleSheet.flatten(screen.getByText('取消').props.style).color).toBe('#1A1A1A');
  });

  it('draws the subtitle and the return-to-shelf line only when asked', () => {
    const { rerender } = render(<CommonTextButton title="到货提醒" onTap={() => {}} />);
    expect(screen.queryByText(/天内返架/)).toBeNull();
    // goodsBackTime is put into the sentence as it is, so "3" gives "预计将在 3 天内返架";
    // showGoodsBackTime is what makes the line appear.
    rerender(<CommonTextButton title="到货提醒" subTitle="有货通知" showGoodsBackTime goodsBackTime="3" onTap={() => {}} />);
    expect(screen.getByText('有货通知')).toBeTruthy();
    expect(screen.getByText('预计将在 3 天内返架')).toBeTruthy();
  });
});
