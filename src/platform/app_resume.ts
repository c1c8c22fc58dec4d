import { AppState } from 'react-native';

const listeners = new Set<() => void>();
let last = AppState.currentState;

AppState.addEventListener('change', (next) => {
  const wasAway = last !== 'active';
  last = next;
  if (next === 'active' && wasAway) fire();
});

function fire(): void {
  for (const l of [...listeners]) l();
}

/**
 * Calls `listener` whenever the app comes back to the foreground, e.g. after
 * the face check of an outside app. Cancel with `remove()`.
 */
export function onAppResume(listener: () => void): { remove(): void } {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}

/** Stand-ins (and tests) that "leave" the app report the return here. */
export function simulateAppResume(): void {
  fire();
}
