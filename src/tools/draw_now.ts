// Phones draw a state change in the frame being built anyway.

/** Runs `update` and draws what it changed before returning (on web; elsewhere just runs it). */
export function drawNow(update: () => void): void {
  update();
}
