// Complex numbers as plain {re, im} records for the AC phasor arithmetic. Pure: every operation
// returns a new frozen value.

export interface Complex {
  readonly re: number;
  readonly im: number;
}

/** Negative zero in either part is stored as +0 so that results compare and print plainly. */
export function complex(re = 0, im = 0): Complex {
  return Object.freeze({ re: re === 0 ? 0 : re, im: im === 0 ? 0 : im });
}

export const ZERO: Complex = complex();

export function cadd(a: Complex, b: Complex): Complex {
  return complex(a.re + b.re, a.im + b.im);
}

export function csub(a: Complex, b: Complex): Complex {
  return complex(a.re - b.re, a.im - b.im);
}

export function cscale(a: Complex, n: number): Complex {
  return complex(a.re * n, a.im * n);
}

export function cmul(a: Complex, b: Complex): Complex {
  return complex(a.re * b.re - a.im * b.im, a.re * b.im + a.im * b.re);
}

/** Magnitude without overflow of the intermediate squares. */
export function cabs(a: Complex): number {
  return Math.hypot(a.re, a.im);
}

export function finiteComplex(a: Complex): boolean {
  return Number.isFinite(a.re) && Number.isFinite(a.im);
}

/**
 * Quotient by Smith's method: dividing through by the larger part of the divisor keeps the
 * intermediate values in range where the sum of its squares would overflow or underflow.
 */
export function cdiv(a: Complex, b: Complex): Complex {
  return complex(...divParts(a.re, a.im, b.re, b.im));
}

/** Smith's quotient on bare parts, for the elimination loops that keep parts in typed arrays. */
export function divParts(are: number, aim: number, bre: number, bim: number): [number, number] {
  if (Math.abs(bre) >= Math.abs(bim)) {
    const r = bim / bre;
    const d = bre + bim * r;
    return [(are + aim * r) / d, (aim - are * r) / d];
  }
  const r = bre / bim;
  const d = bim + bre * r;
  return [(are * r + aim) / d, (aim * r - are) / d];
}
