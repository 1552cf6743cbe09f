/*
 * Checks the phasor arithmetic on small operands worked out by hand and on operands so large or
 * small that a plain sum of squares would become Infinity or 0.
 */
import { describe, expect, it } from 'vitest';
import { cabs, cadd, cdiv, cmul, complex, cscale, csub, finiteComplex } from './complex';

describe('complex arithmetic', () => {
  it('stores negative zero in either part as +0', () => {
    const z = complex(-0, -0);
    expect(Object.is(z.re, 0) && Object.is(z.im, 0)).toBe(true);
    expect(Object.is(cscale(complex(1, 0), -0).re, 0)).toBe(true);
  });

  it.each([
    ['cadd', cadd(complex(1, 2), complex(3, -5)), complex(4, -3)],
    ['csub', csub(complex(1, 2), complex(3, -5)), complex(-2, 7)],
    ['cmul', cmul(complex(1, 2), complex(3, -5)), complex(13, 1)],
    ['cscale', cscale(complex(1, -2), 3), complex(3, -6)],
    ['cdiv with the larger real part', cdiv(complex(13, 1), complex(3, -5)), complex(1, 2)],
    ['cdiv with the larger imaginary part', cdiv(complex(13, 1), complex(1, 2)), complex(3, -5)],
  ])('%s', (_, value, expected) => {
    expect(value.re).toBeCloseTo(expected.re, 14);
    expect(value.im).toBeCloseTo(expected.im, 14);
  });

  it('divides by divisors whose squares would overflow or underflow', () => {
    // The square of 1e300 overflows, but Smith's method forms r = 1 and d = 2e300, so the real
    // part is 2e300 / 2e300 = 1.
    expect(cdiv(complex(1e300, 1e300), complex(1e300, 1e300))).toEqual(complex(1, 0));
    expect(cdiv(complex(1e-300, 0), complex(0, 1e-300))).toEqual(complex(0, -1));
  });

  it('measures magnitudes without overflowing the squares', () => {
    // Precision −286 allows a difference of 5e285, about one part in 1e15 of the expected 5e300.
    expect(cabs(complex(3e300, 4e300))).toBeCloseTo(5e300, -286);
    expect(finiteComplex(complex(1, Infinity))).toBe(false);
    expect(finiteComplex(complex(1, -1))).toBe(true);
  });
});
