/*
 * Checks which buttons MediaButtons draws for each mix of video and model address.
 */
import { render, screen } from '@testing-library/react-native';

import { MediaButtons } from './product_header';

describe('the picture area buttons', () => {
  it.each([
    ['a video and a model', 'v.mp4', 'm.glb', ['product-btn-video', 'product-btn-vr-gap', 'product-btn-vr']],
    ['a video only', 'v.mp4', '', ['product-btn-video']],
    ['a model only: the gap and "3D空间"', '', 'm.glb', ['product-btn-vr-gap', 'product-btn-vr']],
    ['neither', undefined, undefined, []],
  ])('%s', (_, video, model, shown) => {
    render(<MediaButtons video={video} model={model} />);
    // Listed in drawing order; filtering this list tells both what is shown and what is absent,
    // gap included.
    const all = ['product-btn-video', 'product-btn-vr-gap', 'product-btn-vr'];
    expect(all.filter((id) => screen.queryByTestId(id) !== null)).toEqual(shown);
  });
});
