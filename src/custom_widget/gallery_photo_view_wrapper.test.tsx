/*
 * Tests the gallery viewer in three layers: the zoom limits as plain numbers, touch sequences fed
 * straight into GalleryGesture, and the mounted component driven by responder events. The gesture
 * tests pass their own clock values, so tap timing is exact there. The mounted tests run on the
 * real clock and rely on a release right after the grant counting as a tap. Navigation is replaced
 * by a spy where leaving the viewer is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as navigation from '../config/navigation';
import { GalleryGesture, GalleryPhotoViewWrapper, galleryZoomLimits } from './gallery_photo_view_wrapper';

describe('galleryZoomLimits on a 414 × 896 screen', () => {
  // The box side of 300 is written out here, so a change to GALLERY_BOX fails these tests.
  // Contained is 1.38, covered about 2.987, and the largest zoom about 12.245.
  const contained = 414 / 300;
  const covered = 896 / 300;
  // The factor is 0.5 + i / 10. Position 5 gives exactly 1, the last where the opening zoom stays
  // contained; position 6 gives 1.1 and opens at 1.518.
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

const at = (...xy: [number, number][]) => xy.map(([pageX, pageY]) => ({ pageX, pageY }));

describe('GalleryGesture', () => {
  const limits = galleryZoomLimits(0, 414, 896);

  /** Two fingers 100 apart on a horizontal line, then `distance` apart. */
  function pinch(g: GalleryGesture, distance: number) {
    g.begin(at([200, 400]), 0);
    // The finger count changes here, so this move only records the starting distance of 100; the
    // next one does the scaling.
    g.move(at([200, 400], [300, 400]));
    g.move(at([200, 400], [200 + distance, 400]));
  }

  // From 1.38, a distance of 200 gives 2.76. 100000 would give 1380 and is cut to about 12.245; 1
  // would give 0.0138 and is raised to 0.69.
  it.each([
    ['twice as far apart', 200, limits.initial * 2],
    ['far beyond the largest zoom', 100000, limits.max],
    ['pinched together beyond the smallest zoom', 1, limits.min],
  ])('a pinch %s zooms to %s', (_, distance, scale) => {
    const g = new GalleryGesture(limits);
    pinch(g, distance);
    expect(g.scale).toBeCloseTo(scale);
    // True even at the smallest zoom, because two fingers are still down.
    expect(g.holding).toBe(true);
  });

  it('one finger moves the picture only while it is zoomed in, and a lift at the opening zoom centres it again', () => {
    const g = new GalleryGesture(limits);
    g.begin(at([200, 400]), 0);
    // Moves 60 and 30 points, past the slop of 10, so the lift at 100 ms is no tap although it is
    // quick enough.
    g.move(at([260, 430]));
    expect([g.tx, g.ty, g.holding]).toEqual([0, 0, false]);
    expect(g.end(100)).toEqual({ tap: false, recentre: false });

    pinch(g, 200);
    // The second finger lifts: the first carries on moving the zoomed picture.
    g.move(at([200, 400]));
    g.move(at([150, 420]));
    // Measured from the rebase at (200, 400): 150 - 200 = -50 and 420 - 400 = 20.
    expect([g.tx, g.ty]).toEqual([-50, 20]);
    expect(g.end(1000)).toEqual({ tap: false, recentre: false });
    expect(g.holding).toBe(true);

    // Pinched back under the opening zoom, the picture slides back and the pager is free.
    pinch(g, 20);
    // 2.76 × 20 / 100 = 0.552 is raised to the limit 0.69, below the opening 1.38, so the offset
    // left from the pan is reset.
    expect(g.end(2000)).toEqual({ tap: false, recentre: true });
    expect([g.tx, g.ty, g.holding]).toEqual([0, 0, false]);
  });

  // Each touch starts at (200, 400) at time 0. The limits are 10 points on either axis and 250 ms,
  // so 400 ms fails on time alone and 30 points on distance alone.
  it.each([
    ['a short still touch', [[203, 396]], 200, true],
    ['a touch held too long', [[200, 400]], 400, false],
    ['a touch that moved', [[230, 400]], 100, false],
  ] as const)('%s: tap %s', (_, moves, endAt, tap) => {
    const g = new GalleryGesture(limits);
    g.begin(at([200, 400]), 0);
    for (const m of moves) g.move(at(m as [number, number]));
    expect(g.end(endAt).tap).toBe(tap);
  });
});

describe('GalleryPhotoViewWrapper', () => {
  const items = ['a', 'b', 'c', 'd', 'e'].map((id) => ({ id, url: `https://img.example/${id}.jpg` }));
  // Called without points it gives an empty touch list, as when the last finger has lifted.
  const touch = (...xy: [number, number][]) => ({ nativeEvent: { touches: at(...xy) }, preventDefault: jest.fn() });

  it('opens at the given picture, each picture under its hero tag; a single tap goes back, a swipe taken by the pager does not', () => {
    const pop = jest.spyOn(navigation, 'pop').mockImplementation(() => undefined);
    render(<GalleryPhotoViewWrapper galleryItems={items} initialIndex={2} />);
    expect(screen.getByTestId('gallery-hero-c')).toBeTruthy();
    const page = screen.getByTestId('gallery-page-2');

    // fireEvent returns what the handler returned; false here means the native pager is not
    // blocked.
    expect(fireEvent(page, 'responderGrant', touch([200, 400]))).toBe(false);
    expect(fireEvent(page, 'responderTerminationRequest')).toBe(true);
    fireEvent(page, 'responderTerminate');
    expect(pop).not.toHaveBeenCalled();

    fireEvent(page, 'responderGrant', touch([200, 400]));
    const release = touch();
    fireEvent(page, 'responderRelease', release);
    expect(pop).toHaveBeenCalledTimes(1);
    // On web the tap is not passed on as a click to what lies under the closed viewer.
    expect(release.preventDefault).toHaveBeenCalled();
  });

  it('a pinch stops the paging and keeps the touch from the pager until the picture is back at its opening zoom', () => {
    render(<GalleryPhotoViewWrapper galleryItems={items} initialIndex={0} />);
    const page = screen.getByTestId('gallery-page-0');
    const paging = () => screen.getByTestId('gallery-pager').props.scrollEnabled;
    expect(paging()).toBe(true);

    act(() => {
      fireEvent(page, 'responderGrant', touch([200, 400]));
      // The second finger sets the base distance of 100, so the move to 200 doubles the opening
      // zoom.
      fireEvent(page, 'responderStart', touch([200, 400], [300, 400]));
      fireEvent(page, 'responderMove', touch([200, 400], [400, 400]));
    });
    expect(paging()).toBe(false);
    expect(fireEvent(page, 'responderTerminationRequest')).toBe(false);
    act(() => {
      fireEvent(page, 'responderRelease', touch());
    });
    // Still zoomed in: one finger moves the picture, not the pager.
    expect(paging()).toBe(false);

    let blocked: unknown;
    act(() => {
      // A touch on the zoomed picture keeps the native pager out.
      blocked = fireEvent(page, 'responderGrant', touch([200, 400], [400, 400]));
      // Closing from 200 to 10 apart drives the zoom down to its lower limit, half the opening one
      // at position 0, so the release ends the hold and paging returns.
      fireEvent(page, 'responderMove', touch([200, 400], [210, 400]));
      fireEvent(page, 'responderRelease', touch());
    });
    expect(blocked).toBe(true);
    expect(paging()).toBe(true);
  });
});
