/*
 * Checks that the tag list reports positions rather than texts, reports repeated taps on the same
 * tag, and handles the extremes of a very long tag and an empty list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BrnSelectTag } from './brn_select_tag';

describe('BrnSelectTag', () => {
  it('reports the tapped position as a one-element list, every time', () => {
    const onSelect = jest.fn();
    render(<BrnSelectTag tags={['托特包', '链条包', '水桶包']} onSelect={onSelect} />);
    fireEvent.press(screen.getByText('水桶包'));
    fireEvent.press(screen.getByText('水桶包'));
    // Read from the outside in: two calls, each with one argument, and that argument is the list
    // [2], the zero-based position of the third tag.
    expect(onSelect.mock.calls).toEqual([[[2]], [[2]]]);
  });

  it('keeps long texts on one line with an ellipsis, and draws nothing for no tags', () => {
    const { rerender } = render(<BrnSelectTag tags={['一个非常非常长的热门搜索词语超过了整行的宽度']} onSelect={jest.fn()} />);
    expect(screen.getByText(/非常/).props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    rerender(<BrnSelectTag tags={[]} onSelect={jest.fn()} />);
    expect(screen.getByTestId('brn-select-tag').children).toHaveLength(0);
  });
});
