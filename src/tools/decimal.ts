/**
 * Exact decimal arithmetic on money figures as the backend sends them (numbers
 * or their text). Binary floats err on figures like 19.99 × 100 or 10.004 × 10,
 * so figures become whole units of a fixed scale (bigint) and back.
 */

type Figure = number | string | bigint | null | undefined;

/** Reads a decimal figure; null for none or text that is not a number. */
function digitsOf(value: Figure): { negative: boolean; whole: string; fraction: string } | null {
  if (value === null || value === undefined) return null;
  let text: string;
  if (typeof value === 'bigint') text = value.toString();
  else if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // The shortest text that reads back as this number: what the backend wrote.
    text = String(value);
    if (/e/i.test(text)) text = Number.isInteger(value) ? BigInt(value).toString() : value.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
  } else text = value.trim();
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  return { negative: m[1] === '-', whole: m[2] || '0', fraction: m[3] ?? '' };
}

/**
 * The figure in whole units of 10^-scale, rounded half away from zero at the
 * scale: toUnits("19.99", 4) = 199900n, toUnits(10.004, 2) = 1000n. Null for
 * none or non-numbers.
 */
export function toUnits(value: Figure, scale: number): bigint | null {
  const d = digitsOf(value);
  if (!d) return null;
  const kept = d.fraction.slice(0, scale).padEnd(scale, '0');
  let units = BigInt(d.whole + kept);
  if ((d.fraction[scale] ?? '0') >= '5') units += 1n;
  return d.negative ? -units : units;
}

/** Units of 10^-scale as decimal text without trailing zeros: fromUnits(10004n, 3) = "10.004". */
export function fromUnits(units: bigint, scale: number): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '');
  const text = fraction ? `${whole}.${fraction}` : whole;
  return negative && text !== '0' ? `-${text}` : text;
}

/** Exact sum of figures (none counts 0), as decimal text. */
export function sumFigures(values: readonly Figure[], scale = 6): string {
  return fromUnits(values.reduce<bigint>((acc, v) => acc + (toUnits(v, scale) ?? 0n), 0n), scale);
}

/** Exact product figure × whole count (e.g. a day rent × days), as decimal text. */
export function timesCount(value: Figure, count: number, scale = 6): string {
  const units = toUnits(value, scale) ?? 0n;
  return fromUnits(units * BigInt(Math.trunc(count)), scale);
}

/** Compares two figures exactly (none counts 0): negative, 0 or positive. */
export function compareFigures(a: Figure, b: Figure, scale = 6): number {
  const x = toUnits(a, scale) ?? 0n;
  const y = toUnits(b, scale) ?? 0n;
  return x < y ? -1 : x > y ? 1 : 0;
}
