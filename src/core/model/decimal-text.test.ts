import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { plainDecimal } from './decimal-text';

describe('plainDecimal', () => {
  it.each([
    [120 * 25.4, '3048'],
    [12 * 25.4, '304.8'],
    [12.375 * 25.4, '314.325'],
    [(120 * 25.4) / 25.4, '120'],
    [314.325 / 25.4, '12.375'],
    [0.1 + 0.2, '0.3'],
    [1e-7, '0.0000001'],
    [1.5e21, '1500000000000000000000'],
    [0.9999999999999999, '1'],
    [99.99999999999999, '100'],
    [-2.5, '-2.5'],
    [0, '0'],
  ])('writes %s as %s', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });

  it('reads back within 15 significant digits and never uses an exponent', () => {
    fc.assert(
      fc.property(fc.double({ min: 1e-9, max: 1e12, noNaN: true }), (value) => {
        const text = plainDecimal(value);
        expect(text).toMatch(/^\d+(\.\d*[1-9])?$/);
        expect(Math.abs(Number(text) - value)).toBeLessThanOrEqual(Math.abs(value) * 1e-14);
      }),
    );
  });
});
