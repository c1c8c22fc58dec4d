/*
 * Pins the rounding, the null cases and the text form of the decimal helpers with figures that
 * binary floats handle badly.
 */
import { compareFigures, fromUnits, sumFigures, timesCount, toUnits } from './decimal';

describe('exact money figures', () => {
  // Rounding looks only at the first digit cut off: 10.005 at scale 2 keeps 1000 and drops a 5,
  // giving 1001, and -0.5 at scale 0 goes away from zero to -1.
  test.each([
    ['19.99', 4, 199900n],
    [19.99, 2, 1999n],
    [10.004, 2, 1000n],
    [10.005, 2, 1001n],
    ['-0.5', 0, -1n],
    [1e21, 0, 1000000000000000000000n],
    ['12', 2, 1200n],
    ['.5', 1, 5n],
  ] as const)('toUnits(%p, %p) = %p', (value, scale, units) => {
    expect(toUnits(value, scale)).toBe(units);
  });

  test.each([null, undefined, '', 'abc', '1.2.3', Number.NaN])('toUnits(%p) is null', (value) => {
    expect(toUnits(value, 2)).toBeNull();
  });

  test('back to text without trailing zeros', () => {
    // -5n is padded to "005" before the point is set, which gives "-0.05".
    expect([fromUnits(10004n, 3), fromUnits(1000n, 2), fromUnits(-5n, 2), fromUnits(0n, 2)]).toEqual(['10.004', '10', '-0.05', '0']);
  });

  test('sums and products never cut term by term', () => {
    expect(timesCount(10.004, 10)).toBe('100.04');
    expect(sumFigures([0.1, 0.2, null, '0.3'])).toBe('0.6');
    expect(sumFigures([])).toBe('0');
  });

  test('comparison reads 19.9899 below 19.99', () => {
    // At the default scale of 6 this compares 19989900 with 19990000.
    expect(compareFigures('19.9899', 19.99)).toBe(-1);
    expect(compareFigures('19.990', 19.99)).toBe(0);
  });
});
