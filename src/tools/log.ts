// Debug log: written in development builds only. Callers must never pass
// credentials or personal data (token, codes, ID numbers, full member records).
export function debugLog(...parts: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) {
    console.log(...parts);
  }
}
