// On web an update outside a React event waits for a task of its own and then
// a frame of its own; drawn at once, it joins the frame under way.
// react-dom ships no types here; flushSync is all this needs of it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { flushSync } = require('react-dom') as { flushSync: (update: () => void) => void };

/** Runs `update` and draws what it changed before returning. */
export function drawNow(update: () => void): void {
  flushSync(update);
}
