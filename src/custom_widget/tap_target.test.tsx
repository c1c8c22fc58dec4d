/*
 * Checks the arithmetic of the enlarged touch area on its own, then that the component applies it
 * once its size is known.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { tapSlop, TapTarget } from './tap_target';

describe('tapSlop', () => {
  // For 70 × 20 the width already exceeds 40, giving 0, and the height lacks 20, giving 10 above
  // and below. Sizes over 40 never go negative.
  it.each([
    [70, 20, 0, 10],
    [16, 16, 12, 12],
    [80, 28, 0, 6],
    [39, 41, 0.5, 0],
    [120, 48, 0, 0],
  ])('a control of %i × %i reaches %i sideways and %i up and down', (width, height, x, y) => {
    expect(tapSlop(width, height)).toEqual({ left: x, right: x, top: y, bottom: y });
  });
});

describe('TapTarget', () => {
  it('takes the hit slop of its laid-out size, and presses like a Pressable', () => {
    const onPress = jest.fn();
    render(
      <TapTarget onPress={onPress} testID="small">
        <Text>获取验证码</Text>
      </TapTarget>,
    );
    const target = screen.getByTestId('small');
    expect(target.props.hitSlop).toBeUndefined();
    // Nothing is laid out in jest, so the size is reported by hand; until then the hit slop is
    // undefined.
    fireEvent(target, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 70, height: 20 } } });
    expect(screen.getByTestId('small').props.hitSlop).toEqual({ left: 0, right: 0, top: 10, bottom: 10 });
    fireEvent.press(screen.getByText('获取验证码'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
