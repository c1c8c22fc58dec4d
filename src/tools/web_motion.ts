// One movement of an element by the browser's compositor, for the web.

/** What a movement needs of an element: the browser's animations. */
export type MovableNode = { animate?: (keyframes: Keyframe[], options: KeyframeAnimationOptions) => Animation };

/** A movement under way: `stop` ends it at once, standing where the element's own style puts it. */
export interface Motion {
  animation: Animation;
  stop: () => void;
}

// The last keyframe is held this long past the movement; the movement is
// dropped by a timer well before the hold ends.
const HOLD_MS = 1000;
/** How long after its duration a movement is dropped: two frames, as it starts with the frame after the call. */
export const DROP_AFTER_MS = 34;

/**
 * Moves `node`'s element through `keyframes` (offsets over `duration`, each
 * step eased by `easing` unless the keyframe names its own) and drops the
 * animation once the movement is over, so the element's own style, which must
 * already hold the last keyframe, shows from then on. A browser draws the
 * last frames of an animation that comes to its end on the main thread (for
 * tens of milliseconds before it); one dropped while it still holds its last
 * keyframe costs a single frame. Answers null without animations.
 */
export function moveOnce(node: MovableNode | null, keyframes: (Keyframe & { offset: number })[], duration: number, easing = 'linear'): Motion | null {
  if (typeof node?.animate !== 'function' || keyframes.length === 0) return null;
  const total = duration + HOLD_MS;
  const steps: Keyframe[] = keyframes.map((k) => ({ easing, ...k, offset: (k.offset * duration) / total }));
  const { offset: _offset, easing: _easing, ...last } = keyframes[keyframes.length - 1];
  steps.push({ ...last, offset: 1 });
  const animation = node.animate(steps, { duration: total });
  const timer = setTimeout(() => animation.cancel(), duration + DROP_AFTER_MS);
  return {
    animation,
    stop: () => {
      clearTimeout(timer);
      animation.cancel();
    },
  };
}
