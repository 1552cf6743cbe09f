// Dense linear solves for nodal equations: Gaussian elimination with partial pivoting on a
// symmetrically scaled copy, followed by a residual test on the unscaled system, for real and
// complex entries. The caller names its own failure sentences. Pure.
//
// Nodal matrices are sparse (a node touches only its neighbours), so elimination skips every row
// whose entry below the pivot is exactly zero and every column where the pivot row is exactly
// zero: those updates would subtract exact zeros, so the arithmetic on the non-zero entries and
// therefore the results are the same as a full dense sweep, while the work follows the network.

import { type Complex, complex, divParts } from './complex';

/** The failure sentences of one network, in the order the checks run. */
export interface EliminationMessages {
  /** A diagonal entry that is zero, negative (real systems) or not finite. */
  readonly singular: string;
  /** A pivot below 1e-13 after scaling. */
  readonly tooDifferent: string;
  /** A solution entry that is not finite. */
  readonly nonfinite: string;
  /** The residual test on the unscaled system failed. */
  readonly inaccurate: string;
}

/** Smallest pivot magnitude accepted after scaling (the scaled diagonal is 1). */
export const PIVOT_FLOOR = 1e-13;
/** Allowed residual of a row, relative to the sum of the magnitudes of its terms. */
export const RESIDUAL_TOLERANCE = 1e-8;
/** Floor of the residual bound so that an all-zero row still has a positive tolerance. */
export const BOUND_FLOOR = 1e-100;

type RealRows = readonly ArrayLike<number>[];
type ComplexRows = readonly (readonly Complex[])[];

function diagonalScales(n: number, magnitude: (i: number) => number, message: string): Float64Array {
  const scales = new Float64Array(n);
  for (let i = 0; i < n; i += 1) {
    const s = Math.sqrt(magnitude(i));
    if (!(Number.isFinite(s) && s > 0)) throw new Error(message);
    scales[i] = s;
  }
  return scales;
}

/** Columns after k where row k of the n × n array a is not exactly zero (written into cols). */
function nonZeroColumns(a: Float64Array, b: Float64Array | null, n: number, k: number, cols: Int32Array): number {
  let count = 0;
  const row = k * n;
  for (let j = k + 1; j < n; j += 1) {
    if (a[row + j]! !== 0 || (b !== null && b[row + j]! !== 0)) cols[count++] = j;
  }
  return count;
}

function swapRows(a: Float64Array, n: number, k: number, p: number): void {
  for (let j = 0; j < n; j += 1) {
    const t = a[k * n + j]!;
    a[k * n + j] = a[p * n + j]!;
    a[p * n + j] = t;
  }
}

function swap(v: Float64Array, k: number, p: number): void {
  const t = v[k]!;
  v[k] = v[p]!;
  v[p] = t;
}

/** Solves the real square system matrix · x = rhs. */
export function solveLinear(matrix: RealRows, rhs: ArrayLike<number>, messages: EliminationMessages): number[] {
  const n = rhs.length;
  if (n === 0) return [];
  const scale = diagonalScales(n, (i) => matrix[i]![i]!, messages.singular);
  const a = new Float64Array(n * n);
  const b = new Float64Array(n);
  for (let i = 0; i < n; i += 1) {
    const row = matrix[i]!;
    for (let j = 0; j < n; j += 1) {
      const v = row[j]!;
      if (v !== 0) a[i * n + j] = v / scale[i]! / scale[j]!;
    }
    b[i] = rhs[i]! / scale[i]!;
  }
  const cols = new Int32Array(n);
  for (let k = 0; k < n; k += 1) {
    let p = k;
    let best = Math.abs(a[k * n + k]!);
    for (let i = k + 1; i < n; i += 1) {
      const m = Math.abs(a[i * n + k]!);
      if (m > best) {
        best = m;
        p = i;
      }
    }
    if (!(Number.isFinite(best) && best >= PIVOT_FLOOR)) throw new Error(messages.tooDifferent);
    if (p !== k) {
      swapRows(a, n, k, p);
      swap(b, k, p);
    }
    const pivot = a[k * n + k]!;
    const count = nonZeroColumns(a, null, n, k, cols);
    for (let i = k + 1; i < n; i += 1) {
      const entry = a[i * n + k]!;
      if (entry === 0) continue;
      const factor = entry / pivot;
      a[i * n + k] = 0;
      for (let c = 0; c < count; c += 1) {
        const j = cols[c]!;
        a[i * n + j]! -= factor * a[k * n + j]!;
      }
      b[i]! -= factor * b[k]!;
    }
  }
  const x = new Array<number>(n);
  for (let i = n - 1; i >= 0; i -= 1) {
    let sum = 0;
    for (let j = i + 1; j < n; j += 1) {
      const e = a[i * n + j]!;
      if (e !== 0) sum += e * x[j]!;
    }
    x[i] = (b[i]! - sum) / a[i * n + i]!;
  }
  for (let i = 0; i < n; i += 1) {
    x[i]! /= scale[i]!;
    if (!Number.isFinite(x[i]!)) throw new Error(messages.nonfinite);
  }
  for (let i = 0; i < n; i += 1) {
    const row = matrix[i]!;
    let sum = 0;
    let bound = Math.abs(rhs[i]!);
    for (let j = 0; j < n; j += 1) {
      const v = row[j]!;
      if (v === 0) continue;
      const term = v * x[j]!;
      sum += term;
      bound += Math.abs(term);
    }
    if (!residualHolds(Math.abs(sum - rhs[i]!), Number.isFinite(sum), bound)) throw new Error(messages.inaccurate);
  }
  return x;
}

function residualHolds(difference: number, finiteSum: boolean, bound: number): boolean {
  return finiteSum && Number.isFinite(bound) && difference <= RESIDUAL_TOLERANCE * Math.max(bound, BOUND_FLOOR);
}

/** Solves the complex square system matrix · x = rhs; pivots by magnitude, divides by Smith's method. */
export function solveComplexLinear(matrix: ComplexRows, rhs: readonly Complex[], messages: EliminationMessages): Complex[] {
  const n = rhs.length;
  if (n === 0) return [];
  const scale = diagonalScales(n, (i) => Math.hypot(matrix[i]![i]!.re, matrix[i]![i]!.im), messages.singular);
  const ar = new Float64Array(n * n);
  const ai = new Float64Array(n * n);
  const br = new Float64Array(n);
  const bi = new Float64Array(n);
  for (let i = 0; i < n; i += 1) {
    const row = matrix[i]!;
    for (let j = 0; j < n; j += 1) {
      const v = row[j]!;
      if (v.re !== 0) ar[i * n + j] = v.re / scale[i]! / scale[j]!;
      if (v.im !== 0) ai[i * n + j] = v.im / scale[i]! / scale[j]!;
    }
    br[i] = rhs[i]!.re / scale[i]!;
    bi[i] = rhs[i]!.im / scale[i]!;
  }
  const cols = new Int32Array(n);
  for (let k = 0; k < n; k += 1) {
    let p = k;
    let best = Math.hypot(ar[k * n + k]!, ai[k * n + k]!);
    for (let i = k + 1; i < n; i += 1) {
      const re = ar[i * n + k]!;
      const im = ai[i * n + k]!;
      if (re === 0 && im === 0) continue;
      const m = Math.hypot(re, im);
      if (m > best) {
        best = m;
        p = i;
      }
    }
    if (!(Number.isFinite(best) && best >= PIVOT_FLOOR)) throw new Error(messages.tooDifferent);
    if (p !== k) {
      swapRows(ar, n, k, p);
      swapRows(ai, n, k, p);
      swap(br, k, p);
      swap(bi, k, p);
    }
    const pr = ar[k * n + k]!;
    const pi = ai[k * n + k]!;
    const count = nonZeroColumns(ar, ai, n, k, cols);
    for (let i = k + 1; i < n; i += 1) {
      const er = ar[i * n + k]!;
      const ei = ai[i * n + k]!;
      if (er === 0 && ei === 0) continue;
      const [fr, fi] = divParts(er, ei, pr, pi);
      ar[i * n + k] = 0;
      ai[i * n + k] = 0;
      for (let c = 0; c < count; c += 1) {
        const j = cols[c]!;
        const kr = ar[k * n + j]!;
        const ki = ai[k * n + j]!;
        ar[i * n + j]! -= fr * kr - fi * ki;
        ai[i * n + j]! -= fr * ki + fi * kr;
      }
      const kr = br[k]!;
      const ki = bi[k]!;
      br[i]! -= fr * kr - fi * ki;
      bi[i]! -= fr * ki + fi * kr;
    }
  }
  const xr = new Float64Array(n);
  const xi = new Float64Array(n);
  for (let i = n - 1; i >= 0; i -= 1) {
    let sr = 0;
    let si = 0;
    for (let j = i + 1; j < n; j += 1) {
      const er = ar[i * n + j]!;
      const ei = ai[i * n + j]!;
      if (er === 0 && ei === 0) continue;
      sr += er * xr[j]! - ei * xi[j]!;
      si += er * xi[j]! + ei * xr[j]!;
    }
    const [yr, yi] = divParts(br[i]! - sr, bi[i]! - si, ar[i * n + i]!, ai[i * n + i]!);
    xr[i] = yr;
    xi[i] = yi;
  }
  const x = new Array<Complex>(n);
  for (let i = 0; i < n; i += 1) {
    const inverse = 1 / scale[i]!;
    x[i] = complex(xr[i]! * inverse, xi[i]! * inverse);
    if (!(Number.isFinite(x[i]!.re) && Number.isFinite(x[i]!.im))) throw new Error(messages.nonfinite);
  }
  for (let i = 0; i < n; i += 1) {
    const row = matrix[i]!;
    let sr = 0;
    let si = 0;
    let bound = Math.hypot(rhs[i]!.re, rhs[i]!.im);
    for (let j = 0; j < n; j += 1) {
      const v = row[j]!;
      if (v.re === 0 && v.im === 0) continue;
      const tr = v.re * x[j]!.re - v.im * x[j]!.im;
      const ti = v.re * x[j]!.im + v.im * x[j]!.re;
      sr += tr;
      si += ti;
      bound += Math.hypot(tr, ti);
    }
    const difference = Math.hypot(sr - rhs[i]!.re, si - rhs[i]!.im);
    if (!residualHolds(difference, Number.isFinite(sr) && Number.isFinite(si), bound)) throw new Error(messages.inaccurate);
  }
  return x;
}
