/*
 * Checks the two steps behind whenPicturesIn: which pictures count as still on their way, and when
 * the waiting task runs. Fake pictures with a set box and complete flag go in directly for the
 * filter, and through a fake global document for the wait. Jest's fake timers drive the cap, so no
 * test waits in real time.
 */
import { Platform } from 'react-native';

import { picturesOnTheirWay, whenPicturesIn } from './pictures_in';

type Box = { top: number; left: number; width: number; height: number };

/**
 * The default box lies inside VIEW. A real EventTarget underneath lets dispatchEvent reach the
 * load and error listeners that whenPicturesIn adds.
 */
function picture(complete: boolean, box: Box = { top: 100, left: 0, width: 200, height: 200 }) {
  const img = Object.assign(new EventTarget(), {
    complete,
    getBoundingClientRect: () => ({ ...box, bottom: box.top + box.height, right: box.left + box.width }),
  });
  return img as unknown as HTMLImageElement;
}

const VIEW = { width: 414, height: 896 };

describe('picturesOnTheirWay', () => {
  test.each([
    ['loading, on screen', picture(false), true],
    ['loaded', picture(true), false],
    ['below the screen (lazy, never asked for)', picture(false, { top: 1200, left: 0, width: 200, height: 200 }), false],
    ['right of the screen', picture(false, { top: 100, left: 500, width: 200, height: 200 }), false],
    ['under a hidden page (no box)', picture(false, { top: 0, left: 0, width: 0, height: 0 }), false],
    ['partly on screen', picture(false, { top: 800, left: 300, width: 200, height: 200 }), true],
  ])('%s', (_, img, waited) => {
    // The partly visible case: top 800 is under 896 and left 300 under 414, so it counts although
    // its bottom (1000) and right (500) lie outside.
    expect(picturesOnTheirWay({ images: [img] }, VIEW)).toEqual(waited ? [img] : []);
  });
});

describe('whenPicturesIn', () => {
  const g = globalThis as { document?: unknown; innerWidth?: number; innerHeight?: number };
  const saved = { document: g.document, innerWidth: g.innerWidth, innerHeight: g.innerHeight };
  beforeEach(() => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
    g.innerWidth = VIEW.width;
    g.innerHeight = VIEW.height;
  });
  afterEach(() => {
    Object.assign(g, saved);
    jest.useRealTimers();
  });

  it('waits for every picture on screen to load or fail', () => {
    const a = picture(false);
    const b = picture(false);
    g.document = { images: [a, b, picture(true)] };
    const task = jest.fn();
    whenPicturesIn(task);
    a.dispatchEvent(new Event('load'));
    expect(task).not.toHaveBeenCalled();
    b.dispatchEvent(new Event('error'));
    expect(task).toHaveBeenCalledTimes(1);
    // Goes past the default cap of 3000 ms: the timer must not run the task a second time.
    jest.advanceTimersByTime(5000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs at once with nothing on its way, and at the cap for a picture that never ends', () => {
    g.document = { images: [picture(true)] };
    const now = jest.fn();
    whenPicturesIn(now);
    expect(now).toHaveBeenCalledTimes(1);

    g.document = { images: [picture(false)] };
    const capped = jest.fn();
    whenPicturesIn(capped, 3000);
    jest.advanceTimersByTime(2999);
    expect(capped).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(capped).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled', () => {
    const a = picture(false);
    g.document = { images: [a] };
    const task = jest.fn();
    // The second pair of parentheses calls the returned cancel at once, before the load event and
    // the cap.
    whenPicturesIn(task)();
    a.dispatchEvent(new Event('load'));
    jest.advanceTimersByTime(5000);
    expect(task).not.toHaveBeenCalled();
  });
});
