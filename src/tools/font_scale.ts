// Browsers do not scale pixel sizes with the font setting: nothing to do on web.
export function disableFontScaling(): void {}
