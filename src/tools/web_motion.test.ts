/*
 * Runs `moveOnce` against a fake element whose `animate` records its arguments and hands back a
 * mock animation. Fake timers then step through the delayed cancel, so the tests can pin the exact
 * millisecond of the drop, an early stop and the null answers.
 */
import { DROP_AFTER_MS, moveOnce } from './web_motion';

describe('moveOnce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const element = () => {
    // One entry per `animate` call; the recorded object is also the returned animation, so
    // `cancel` calls can be counted on it.
    const made: { keyframes: Keyframe[]; options: KeyframeAnimationOptions; cancel: jest.Mock }[] = [];
    const node = {
      animate: (keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
        const a = { keyframes, options, cancel: jest.fn() };
        made.push(a);
        return a as unknown as Animation;
      },
    };
    return { node, made };
  };

  it('moves through the keyframes in their own time, holds the last one after, and is dropped two frames after the movement', () => {
    const { node, made } = element();
    const motion = moveOnce(
      node,
      [
        { offset: 0, transform: 'translateX(0px)' },
        { offset: 0.5, opacity: 0.3 },
        { offset: 1, transform: 'translateX(-100px)', opacity: 1, easing: 'linear' },
      ],
      500,
      'ease-in-out',
    );
    expect(made).toHaveLength(1);
    const [{ keyframes, options, cancel }] = made;
    expect(options).toEqual({ duration: 1500 });
    // Offsets are rescaled from 500 ms to the 1500 ms total: 0.5 becomes 250/1500. The added final
    // keyframe repeats the last one's values without its easing.
    expect(keyframes).toEqual([
      { offset: 0, transform: 'translateX(0px)', easing: 'ease-in-out' },
      { offset: 0.25 / 1.5, opacity: 0.3, easing: 'ease-in-out' },
      { offset: 0.5 / 1.5, transform: 'translateX(-100px)', opacity: 1, easing: 'linear' },
      { offset: 1, transform: 'translateX(-100px)', opacity: 1 },
    ]);
    // 533 ms is one short of the 500 + 34 drop.
    jest.advanceTimersByTime(500 + DROP_AFTER_MS - 1);
    expect(cancel).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(motion?.animation).toBe(made[0]);
  });

  it('a stop drops it at once, and its timer with it; without animations there is nothing to move', () => {
    const { node, made } = element();
    moveOnce(node, [{ offset: 0, opacity: 0 }], 300)?.stop();
    expect(made[0].cancel).toHaveBeenCalledTimes(1);
    // Goes well past 334 ms, when an uncleared timer would have cancelled a second time.
    jest.advanceTimersByTime(1000);
    expect(made[0].cancel).toHaveBeenCalledTimes(1);
    expect(moveOnce({}, [{ offset: 0, opacity: 0 }], 300)).toBeNull();
    expect(moveOnce(null, [{ offset: 0, opacity: 0 }], 300)).toBeNull();
  });
});
