// Debug log: written in development builds only. Callers must never pass
// credentials or personal data (token, codes, ID numbers, full member records).
export function debugLog(...parts: unknown[]): void {
  if (debugLogOn()) {
    console.log(...parts);
  }
}

/** Whether the debug log is written: a caller that builds a costly text asks first. */
export function debugLogOn(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}
