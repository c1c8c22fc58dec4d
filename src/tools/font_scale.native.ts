import { createElement, type ComponentType } from 'react';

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
  const Original = mod.default as ComponentType<{ allowFontScaling?: boolean }> | undefined;
  if (!Original || mod.__fontPatched) return;
  // Statics (TextInput.State and the like) stay reachable on the wrapper.
  const Wrapped = Object.assign((props: object) => createElement(Original, { allowFontScaling: false, ...props }), Original);
  try {
    mod.default = Wrapped;
    mod.__fontPatched = true;
  } catch {
    // Module exports frozen: leave the platform default.
  }
}
