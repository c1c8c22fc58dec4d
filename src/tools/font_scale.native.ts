/**
 * Texts keep their design size whatever the phone's font-size setting: every
 * Text and TextInput defaults to allowFontScaling false.
 */
export function disableFontScaling(): void {
  /* eslint-disable @typescript-eslint/no-require-imports */
  patch(require('react-native/Libraries/Text/Text'));
  patch(require('react-native/Libraries/Components/TextInput/TextInput'));
  /* eslint-enable @typescript-eslint/no-require-imports */
}

function patch(mod: { default?: unknown; __fontPatched?: boolean }): void {
  const Original = mod.default as ((props: object) => unknown) | undefined;
  if (typeof Original !== 'function' || mod.__fontPatched) return;
  const Wrapped = Object.assign((props: object) => Original({ allowFontScaling: false, ...props }), Original);
  try {
    mod.default = Wrapped;
    mod.__fontPatched = true;
  } catch {
    // Module exports frozen: leave the platform default.
  }
}
