import { render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import * as navigation from '../config/navigation';
import { GalleryPhotoViewWrapper, galleryZoomLimits } from './gallery_photo_view_wrapper';

describe('galleryZoomLimits on a 414 × 896 screen', () => {
  const contained = 414 / 300;
  const covered = 896 / 300;
  it.each([
    [0, 0.5],
    [1, 0.6],
    [5, 1],
    [6, 1.1],
  ])('picture %i: smallest zoom %f of the contained one', (i, factor) => {
    const z = galleryZoomLimits(i, 414, 896);
    expect(z.contained).toBeCloseTo(contained);
    expect(z.min).toBeCloseTo(contained * factor);
    expect(z.max).toBeCloseTo(covered * 4.1);
    // The opening zoom is the contained one, raised to the smallest where that is larger.
    expect(z.initial).toBeCloseTo(contained * Math.max(1, factor));
  });
});

describe('GalleryPhotoViewWrapper', () => {
  const items = ['a', 'b', 'c', 'd', 'e'].map((id) => ({ id, url: `https://img.example/${id}.jpg` }));

  it('opens at the given picture, each picture under its hero tag, and a single tap goes back', () => {
    const pop = jest.spyOn(navigation, 'pop').mockImplementation(() => undefined);
    render(<GalleryPhotoViewWrapper galleryItems={items} initialIndex={2} />);
    expect(screen.getByTestId('gallery-hero-c')).toBeTruthy();
    fireGestureHandler(getByGestureTestId('gallery-tap-2'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
