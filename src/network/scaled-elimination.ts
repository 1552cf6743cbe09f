// Dense linear solves for nodal equations: Gaussian elimination with partial pivoting on a
// symmetrically scaled copy, followed by a residual test on the unscaled system, for real and
// complex entries. The caller names its own failure sentences. Pure (its working storage is
// reused between calls and left all zero by each, so no state is observable).
//
// Nodal matrices are sparse (a node touches only its neighbours), so elimination skips every row
// whose entry below the pivot is exactly zero and every column where the pivot row is exactly
// zero: those updates would subtract exact zeros, so the arithmetic on the non-zero entries and
// therefore the results are the same as a full dense sweep, while the work follows the network.
// An envelope (where each row's and each column's non-zero entries end) bounds every scan, so a
// chain costs time in proportion to its length and a mesh to its length times its width squared.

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

/** A square system by its non-zero entries, row by row (columns in any order, each once). */
export interface SparseSystem {
  readonly columns: readonly (readonly number[])[];
  readonly values: readonly (readonly number[])[];
  readonly rhs: readonly number[];
}

export interface ComplexSparseSystem {
  readonly columns: readonly (readonly number[])[];
  readonly values: readonly (readonly Complex[])[];
  readonly rhs: readonly Complex[];
}

/**
 * Working storage reused from call to call: allocating a zeroed typed array costs more than the
 * whole elimination of a sparse network, and so does zeroing all n × n entries of a long chain.
 * Between calls every entry is zero: a solve that completes clears only its envelope (see
 * `clearEnvelope`), one that fails clears its n × n entries.
 */
const scratch = [new Float64Array(0), new Float64Array(0)];

/** The all-zero working array number `which` (0 for real parts, 1 for imaginary) of at least size entries. */
function workspace(which: 0 | 1, size: number): Float64Array {
  if (scratch[which]!.length < size) scratch[which] = new Float64Array(size);
  return scratch[which]!;
}

/**
 * Zeroes what a completed elimination left in the working matrix: nothing below the diagonal
 * (every entry there was eliminated or was zero) and nothing in row i from rowEnd[i] on.
 */
function clearEnvelope(a: Float64Array, n: number, rowEnd: readonly number[]): void {
  for (let i = 0; i < n; i += 1) a.fill(0, i * n + i, i * n + rowEnd[i]!);
}

function scales(n: number, diagonal: (i: number) => number, message: string): number[] {
  const result = new Array<number>(n);
  for (let i = 0; i < n; i += 1) {
    const s = Math.sqrt(diagonal(i));
    if (!(Number.isFinite(s) && s > 0)) throw new Error(message);
    result[i] = s;
  }
  return result;
}

/** The diagonal entry of row i of a sparse system, 0 when absent. */
function diagonalOf<T>(columns: readonly (readonly number[])[], values: readonly (readonly T[])[], i: number, zero: T): T {
  const e = columns[i]!.indexOf(i);
  return e < 0 ? zero : values[i]![e]!;
}

/**
 * Upper bounds of the non-zero entries of the n × n working matrix: each row's non-zeros end
 * before rowEnd, each column's before colEnd.
 */
class Envelope {
  readonly rowEnd: number[];
  readonly colEnd: number[];

  constructor(n: number, columns: readonly (readonly number[])[]) {
    this.rowEnd = new Array<number>(n).fill(0);
    this.colEnd = new Array<number>(n).fill(0);
    columns.forEach((row, i) => {
      for (const j of row) this.touch(i, j);
    });
  }

  touch(i: number, j: number): void {
    if (j >= this.rowEnd[i]!) this.rowEnd[i] = j + 1;
    if (i >= this.colEnd[j]!) this.colEnd[j] = i + 1;
  }

  /**
   * One elimination step updated the listed columns (ascending) of rows up to lastRow: the same
   * bounds as touching each entry, set once per row and once per step. No bound of a row or
   * column below the pivot is read while the step runs, so setting them afterwards is the same.
   */
  touchRow(i: number, columns: readonly number[], count: number): void {
    if (count > 0 && columns[count - 1]! >= this.rowEnd[i]!) this.rowEnd[i] = columns[count - 1]! + 1;
  }

  touchColumns(columns: readonly number[], count: number, lastRow: number): void {
    for (let c = 0; c < count; c += 1) if (lastRow >= this.colEnd[columns[c]!]!) this.colEnd[columns[c]!] = lastRow + 1;
  }

  /** Rows k and p (p > k) trade places; both hold zeros left of column k. */
  swap(k: number, p: number, swapEntries: (from: number, to: number) => void): void {
    const endK = this.rowEnd[k]!;
    const endP = this.rowEnd[p]!;
    swapEntries(k, Math.max(endK, endP));
    this.rowEnd[k] = endP;
    this.rowEnd[p] = endK;
    for (let j = k; j < endK; j += 1) if (this.colEnd[j]! <= p) this.colEnd[j] = p + 1;
  }
}

function swapSpan(a: Float64Array, n: number, k: number, p: number, from: number, to: number): void {
  for (let j = from; j < to; j += 1) {
    const t = a[k * n + j]!;
    a[k * n + j] = a[p * n + j]!;
    a[p * n + j] = t;
  }
}

function swap(v: number[], k: number, p: number): void {
  const t = v[k]!;
  v[k] = v[p]!;
  v[p] = t;
}

function residualHolds(difference: number, finiteSum: boolean, bound: number): boolean {
  return finiteSum && Number.isFinite(bound) && difference <= RESIDUAL_TOLERANCE * Math.max(bound, BOUND_FLOOR);
}

/** The non-zero pattern of dense rows, in column order. */
function sparseRows<T>(matrix: readonly (readonly T[] | ArrayLike<T>)[], n: number, isZero: (v: T) => boolean): { columns: number[][]; values: T[][] } {
  const columns: number[][] = [];
  const values: T[][] = [];
  for (let i = 0; i < n; i += 1) {
    const row = matrix[i]!;
    const cols: number[] = [];
    const vals: T[] = [];
    for (let j = 0; j < n; j += 1) {
      const v = row[j]!;
      if (isZero(v)) continue;
      cols.push(j);
      vals.push(v);
    }
    columns.push(cols);
    values.push(vals);
  }
  return { columns, values };
}

/** Solves the real square system matrix · x = rhs. */
export function solveLinear(matrix: RealRows, rhs: ArrayLike<number>, messages: EliminationMessages): number[] {
  const n = rhs.length;
  return solveSparseLinear({ ...sparseRows(matrix, n, (v) => v === 0), rhs: Array.from(rhs) }, messages);
}

/** Gaussian elimination of the scaled real system in place, with partial pivoting. */
function eliminate(a: Float64Array, b: number[], n: number, env: Envelope, messages: EliminationMessages): void {
  const { rowEnd, colEnd } = env;
  const cols = new Array<number>(n).fill(0);
  for (let k = 0; k < n; k += 1) {
    const below = colEnd[k]!;
    let p = k;
    let best = Math.abs(a[k * n + k]!);
    for (let i = k + 1; i < below; i += 1) {
      const m = Math.abs(a[i * n + k]!);
      if (m > best) {
        best = m;
        p = i;
      }
    }
    if (!(Number.isFinite(best) && best >= PIVOT_FLOOR)) throw new Error(messages.tooDifferent);
    if (p !== k) {
      env.swap(k, p, (from, to) => swapSpan(a, n, k, p, from, to));
      swap(b, k, p);
    }
    const pivot = a[k * n + k]!;
    const end = rowEnd[k]!;
    let count = 0;
    for (let j = k + 1; j < end; j += 1) if (a[k * n + j] !== 0) cols[count++] = j;
    let lastRow = -1;
    for (let i = k + 1; i < below; i += 1) {
      const entry = a[i * n + k]!;
      if (entry === 0) continue;
      const factor = entry / pivot;
      a[i * n + k] = 0;
      for (let c = 0; c < count; c += 1) {
        const j = cols[c]!;
        a[i * n + j]! -= factor * a[k * n + j]!;
      }
      env.touchRow(i, cols, count);
      lastRow = i;
      b[i]! -= factor * b[k]!;
    }
    env.touchColumns(cols, count, lastRow);
  }
}

/** `solveLinear` for a system given by its non-zero entries. */
export function solveSparseLinear({ columns, values, rhs }: SparseSystem, messages: EliminationMessages): number[] {
  const n = rhs.length;
  if (n === 0) return [];
  const scale = scales(n, (i) => diagonalOf(columns, values, i, 0), messages.singular);
  const a = workspace(0, n * n);
  const b = new Array<number>(n).fill(0);
  for (let i = 0; i < n; i += 1) {
    const cols = columns[i]!;
    const vals = values[i]!;
    for (let e = 0; e < cols.length; e += 1) {
      const j = cols[e]!;
      a[i * n + j] = vals[e]! / scale[i]! / scale[j]!;
    }
    b[i] = rhs[i]! / scale[i]!;
  }
  const env = new Envelope(n, columns);
  const { rowEnd } = env;
  const x = new Array<number>(n);
  let eliminated = false;
  try {
    eliminate(a, b, n, env, messages);
    eliminated = true;
    for (let i = n - 1; i >= 0; i -= 1) {
      let sum = 0;
      for (let j = i + 1; j < rowEnd[i]!; j += 1) {
        const e = a[i * n + j]!;
        if (e !== 0) sum += e * x[j]!;
      }
      x[i] = (b[i]! - sum) / a[i * n + i]!;
    }
  } finally {
    if (eliminated) clearEnvelope(a, n, rowEnd);
    else a.fill(0, 0, n * n);
  }
  for (let i = 0; i < n; i += 1) {
    x[i]! /= scale[i]!;
    if (!Number.isFinite(x[i])) throw new Error(messages.nonfinite);
  }
  for (let i = 0; i < n; i += 1) {
    const cols = columns[i]!;
    const vals = values[i]!;
    let sum = 0;
    let bound = Math.abs(rhs[i]!);
    for (let e = 0; e < cols.length; e += 1) {
      const term = vals[e]! * x[cols[e]!]!;
      sum += term;
      bound += Math.abs(term);
    }
    if (!residualHolds(Math.abs(sum - rhs[i]!), Number.isFinite(sum), bound)) throw new Error(messages.inaccurate);
  }
  return x;
}

const ZERO_COMPLEX = complex();

/** Solves the complex square system matrix · x = rhs; pivots by magnitude, divides by Smith's method. */
export function solveComplexLinear(matrix: ComplexRows, rhs: readonly Complex[], messages: EliminationMessages): Complex[] {
  return solveComplexSparseLinear({ ...sparseRows(matrix, rhs.length, (v) => v.re === 0 && v.im === 0), rhs }, messages);
}

/** Gaussian elimination of the scaled complex system in place, pivoting by magnitude. */
function eliminateComplex(ar: Float64Array, ai: Float64Array, br: number[], bi: number[], n: number, env: Envelope, messages: EliminationMessages): void {
  const { rowEnd, colEnd } = env;
  const cols = new Array<number>(n).fill(0);
  for (let k = 0; k < n; k += 1) {
    const below = colEnd[k]!;
    let p = k;
    let best = Math.hypot(ar[k * n + k]!, ai[k * n + k]!);
    for (let i = k + 1; i < below; i += 1) {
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
      env.swap(k, p, (from, to) => {
        swapSpan(ar, n, k, p, from, to);
        swapSpan(ai, n, k, p, from, to);
      });
      swap(br, k, p);
      swap(bi, k, p);
    }
    const pr = ar[k * n + k]!;
    const pi = ai[k * n + k]!;
    const end = rowEnd[k]!;
    let count = 0;
    for (let j = k + 1; j < end; j += 1) if (ar[k * n + j] !== 0 || ai[k * n + j] !== 0) cols[count++] = j;
    let lastRow = -1;
    for (let i = k + 1; i < below; i += 1) {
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
      env.touchRow(i, cols, count);
      lastRow = i;
      const kr = br[k]!;
      const ki = bi[k]!;
      br[i]! -= fr * kr - fi * ki;
      bi[i]! -= fr * ki + fi * kr;
    }
    env.touchColumns(cols, count, lastRow);
  }
}

/** `solveComplexLinear` for a system given by its non-zero entries. */
export function solveComplexSparseLinear({ columns, values, rhs }: ComplexSparseSystem, messages: EliminationMessages): Complex[] {
  const n = rhs.length;
  if (n === 0) return [];
  const scale = scales(
    n,
    (i) => {
      const d = diagonalOf(columns, values, i, ZERO_COMPLEX);
      return Math.hypot(d.re, d.im);
    },
    messages.singular,
  );
  const ar = workspace(0, n * n);
  const ai = workspace(1, n * n);
  const br = new Array<number>(n).fill(0);
  const bi = new Array<number>(n).fill(0);
  for (let i = 0; i < n; i += 1) {
    const cols = columns[i]!;
    const vals = values[i]!;
    for (let e = 0; e < cols.length; e += 1) {
      const j = cols[e]!;
      const v = vals[e]!;
      if (v.re !== 0) ar[i * n + j] = v.re / scale[i]! / scale[j]!;
      if (v.im !== 0) ai[i * n + j] = v.im / scale[i]! / scale[j]!;
    }
    br[i] = rhs[i]!.re / scale[i]!;
    bi[i] = rhs[i]!.im / scale[i]!;
  }
  const env = new Envelope(n, columns);
  const { rowEnd } = env;
  const xr = new Array<number>(n).fill(0);
  const xi = new Array<number>(n).fill(0);
  let eliminated = false;
  try {
    eliminateComplex(ar, ai, br, bi, n, env, messages);
    eliminated = true;
    for (let i = n - 1; i >= 0; i -= 1) {
      let sr = 0;
      let si = 0;
      for (let j = i + 1; j < rowEnd[i]!; j += 1) {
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
  } finally {
    if (eliminated) {
      clearEnvelope(ar, n, rowEnd);
      clearEnvelope(ai, n, rowEnd);
    } else {
      ar.fill(0, 0, n * n);
      ai.fill(0, 0, n * n);
    }
  }
  const x = new Array<Complex>(n);
  for (let i = 0; i < n; i += 1) {
    const inverse = 1 / scale[i]!;
    x[i] = complex(xr[i]! * inverse, xi[i]! * inverse);
    if (!(Number.isFinite(x[i]!.re) && Number.isFinite(x[i]!.im))) throw new Error(messages.nonfinite);
  }
  for (let i = 0; i < n; i += 1) {
    const cols = columns[i]!;
    const vals = values[i]!;
    let sr = 0;
    let si = 0;
    let bound = Math.hypot(rhs[i]!.re, rhs[i]!.im);
    for (let e = 0; e < cols.length; e += 1) {
      const v = vals[e]!;
      const xj = x[cols[e]!]!;
      const tr = v.re * xj.re - v.im * xj.im;
      const ti = v.re * xj.im + v.im * xj.re;
      sr += tr;
      si += ti;
      bound += Math.hypot(tr, ti);
    }
    const difference = Math.hypot(sr - rhs[i]!.re, si - rhs[i]!.im);
    if (!residualHolds(difference, Number.isFinite(sr) && Number.isFinite(si), bound)) throw new Error(messages.inaccurate);
  }
  return x;
}
