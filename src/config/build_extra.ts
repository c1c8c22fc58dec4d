import Constants from 'expo-constants';

/** The build settings of app.config.ts `extra` (filled from the build's environment). */
export function buildExtra(): Record<string, unknown> {
  return (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
}

/** A text setting, or "" when the build has none. */
export function extraText(key: string, from: Record<string, unknown> = buildExtra()): string {
  const value = from[key];
  return typeof value === 'string' ? value : '';
}
