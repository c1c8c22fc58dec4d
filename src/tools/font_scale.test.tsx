/*
 * Checks that texts and inputs rendered after the patch ignore the font-size setting by default,
 * while a text's own prop still wins because it is spread over the default.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { disableFontScaling } from './font_scale';

describe('disableFontScaling', () => {
  it('makes texts ignore the font-size setting unless a text asks otherwise', () => {
    // This must come before the render, since it swaps the components that new elements are made
    // from.
    disableFontScaling();
    render(
      <>
        <Text>价格</Text>
        <Text allowFontScaling>说明</Text>
        <TextInput testID="input" />
      </>,
    );
    expect(screen.getByText('价格').props.allowFontScaling).toBe(false);
    expect(screen.getByText('说明').props.allowFontScaling).toBe(true);
    expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
  });
});
