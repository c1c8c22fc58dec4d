import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { EndPanel, endPanelCorners } from './more_titles_view';

describe('the end panel', () => {
  test.each([
    // Radii W + 20 across and 320 down on the 160-high panel: the heights decide, a half ellipse 80 high.
    [100, 160, 120, 320, { rx: 30, ry: 80 }],
    [20, 160, 40, 320, { rx: 10, ry: 80 }],
    // A box narrower than a quarter of its radius across: the width decides.
    [10, 160, 80, 320, { rx: 10, ry: 40 }],
    [400, 1000, 100, 200, { rx: 100, ry: 200 }],
  ])('a %p × %p box with radii %p × %p curves %p', (w, h, rx, ry, expected) => {
    expect(endPanelCorners(w, h, rx, ry)).toEqual(expected);
  });

  test('the curve is a circle stretched across into the ellipse, centred on the left edge', () => {
    render(
      <EndPanel width={100} right={-80} top={70}>
        <Text>左</Text>
      </EndPanel>,
    );
    const curve = StyleSheet.flatten(screen.getByTestId('end-panel-curve').props.style);
    expect(curve).toMatchObject({ left: -50, top: 0, width: 160, height: 160, borderRadius: 80, transform: [{ scaleX: 30 / 80 }] });
    expect(StyleSheet.flatten(screen.getByTestId('end-panel').props.style)).toMatchObject({ width: 100, right: -80, top: 70, height: 160 });
  });
});
