/*
 * Checks the size FitWidthImage draws once the picture's own size is known, and that an empty
 * address loads nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FitWidthImage } from './fit_width_image';

/**
 * Call it only after the load event: before that the "pic" id belongs to a wrapper without a
 * style.
 */
const drawnSize = () => {
  const style = StyleSheet.flatten(screen.getByTestId('pic').props.style) as { width: number; height: number };
  return [style.width, style.height];
};

describe('FitWidthImage', () => {
  // Without upToOwnWidth the height is 414 * h / w, so 1000 by 250 gives 103.5; with it the width
  // is first capped at the picture's own.
  it.each([
    ['a tall picture keeps its height, as wide as given', false, [750, 1500], [414, 828]],
    ['a wide picture keeps its proportions', false, [1000, 250], [414, 103.5]],
    ['a small picture is drawn as wide as given', false, [200, 100], [414, 207]],
    ['fitted to its height, a small picture keeps its own size', true, [200, 100], [200, 100]],
    ['fitted to its height, a large picture is no wider than given', true, [828, 414], [414, 207]],
  ] as const)('%s', (_, upToOwnWidth, [w, h], size) => {
    render(<FitWidthImage url="https://img.example/p.jpg" width={414} upToOwnWidth={upToOwnWidth} testID="pic" />);
    // The hidden probe reports the picture's size, which makes the component switch to the real
    // image.
    fireEvent(screen.getByTestId('pic-probe'), 'load', { nativeEvent: { source: { width: w, height: h } } });
    expect(drawnSize()).toEqual(size);
  });

  it('without an address only the placeholder shows', () => {
    render(<FitWidthImage url="" width={414} placeholder="images/p_img.png" testID="pic" />);
    expect(screen.queryByTestId('pic-probe')).toBeNull();
    expect(screen.getByTestId('placeholder-image')).toBeTruthy();
  });
});
