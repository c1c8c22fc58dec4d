// What an expired login leads to. The app entry installs the login entry here,
// so the HTTP client depends on no page code and the entry on no client code.
let handler: (() => void) | null = null;

/** Installs what runs (once per burst) when the backend reports an expired login. */
export function setLoginExpiredHandler(next: (() => void) | null): void {
  handler = next;
}

export function loginExpiredHandler(): (() => void) | null {
  return handler;
}
