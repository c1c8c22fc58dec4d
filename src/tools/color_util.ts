/** A 0xAARRGGBB colour as the "#RRGGBBAA" text React Native styles take. */
export function argb(value: number): string {
  const v = value >>> 0;
  const rgb = (v & 0xffffff).toString(16).padStart(6, '0');
  const a = ((v >>> 24) & 0xff).toString(16).padStart(2, '0');
  return `#${rgb}${a}`.toUpperCase();
}

export class ColorsUtil {
  /** The colour of a 24-bit RGB value with alpha clamped to 0..1; the alpha byte drops its fraction. */
  static hexColor(rgb: number, options: { alpha?: number } = {}): string {
    const raw = options.alpha ?? 1.0;
    const alpha = Number.isNaN(raw) ? 1 : Math.min(1, Math.max(0, raw));
    const a = Math.floor(alpha * 255);
    return argb(((a << 24) | (rgb & 0xffffff)) >>> 0);
  }
}
