/*
 * Holds the elimination solvers to exact results. Two plain dense sweeps written here, one real
 * and one complex, skip no zeros and track no envelope, and the solvers must reproduce their
 * output digit for digit. Random networks are turned into equations by the dense and the sparse
 * builders, solved both ways and compared with the sweep. Small fixed systems cover the failure
 * sentences, row swaps and the working storage shared from call to call. Because the comparison is
 * exact, the sweeps must keep the solvers' order of operations: an algebraically equal
 * rearrangement can round differently.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type Complex, cdiv, cmul, complex } from './complex';
import { complexNodalSystem, complexSparseNodalSystem, nodalSystem, sparseNodalSystem } from './islands';
import { type EliminationMessages, solveComplexLinear, solveComplexSparseLinear, solveLinear, solveSparseLinear } from './scaled-elimination';

/** Property runs take well under a second; the margin is for a machine busy with other work. */
const PROPERTY_TIMEOUT_MS = 60000;

/**
 * Each failure has a different sentence, so a test can tell which check threw.
 */
const MESSAGES: EliminationMessages = {
  singular: 'singular',
  tooDifferent: 'too different',
  nonfinite: 'nonfinite',
  inaccurate: 'inaccurate',
};

/** Three nodes in a loop with no reference: singular, found only at the last pivot. */
const LOOP = [
  [2, -1, -1],
  [-1, 2, -1],
  [-1, -1, 2],
];
/** Two nodes joined through a third: a zero at (0, 1), inside the span the elimination reads. */
const STAR = [
  [2, 0, -1],
  [0, 2, -1],
  [-1, -1, 2],
];

function swapEntries<T>(v: T[], k: number, p: number): void {
  const t = v[k]!;
  v[k] = v[p]!;
  v[p] = t;
}

/** The full dense sweep, touching every entry: the sparse solver must give the same bits. */
function denseReal(matrix: number[][], rhs: number[]): number[] {
  const n = rhs.length;
  const s = matrix.map((row, i) => Math.sqrt(row[i]!));
  // Two divisions in this order, as in the solver; dividing once by s[i] × s[j] could differ in
  // the last digit.
  const a = matrix.map((row, i) => row.map((v, j) => v / s[i]! / s[j]!));
  const b = rhs.map((v, i) => v / s[i]!);
  for (let k = 0; k < n; k += 1) {
    let p = k;
    // The strict comparison keeps the upper row on a tie, the same choice as the solver's pivot
    // search.
    for (let i = k + 1; i < n; i += 1) if (Math.abs(a[i]![k]!) > Math.abs(a[p]![k]!)) p = i;
    // Swaps row references in the scaled copy, so the caller's matrix keeps its row order.
    swapEntries(a, k, p);
    swapEntries(b, k, p);
    for (let i = k + 1; i < n; i += 1) {
      const f = a[i]![k]! / a[k]![k]!;
      a[i]![k] = 0;
      for (let j = k + 1; j < n; j += 1) a[i]![j]! -= f * a[k]![j]!;
      b[i]! -= f * b[k]!;
    }
  }
  const y = new Array<number>(n);
  for (let i = n - 1; i >= 0; i -= 1) {
    // The known terms are summed first and subtracted once, as the solver does; subtracting them
    // one by one would round differently.
    let sum = 0;
    for (let j = i + 1; j < n; j += 1) sum += a[i]![j]! * y[j]!;
    y[i] = (b[i]! - sum) / a[i]![i]!;
  }
  // The sweep solves for y[i] = s[i] × x[i], so the scale is divided out here. Row swaps reorder
  // equations, not unknowns, so s[i] still belongs to entry i.
  return y.map((v, i) => v / s[i]!);
}

function denseComplex(matrix: Complex[][], rhs: Complex[]): Complex[] {
  const n = rhs.length;
  // The square root of the diagonal's magnitude gives the scaled diagonal magnitude 1 but leaves
  // its phase as it was.
  const s = matrix.map((row, i) => Math.sqrt(Math.hypot(row[i]!.re, row[i]!.im)));
  const a = matrix.map((row, i) => row.map((v, j) => complex(v.re / s[i]! / s[j]!, v.im / s[i]! / s[j]!)));
  const b = rhs.map((v, i) => complex(v.re / s[i]!, v.im / s[i]!));
  const mag = (c: Complex) => Math.hypot(c.re, c.im);
  const sub = (x: Complex, f: Complex, y: Complex) => {
    const t = cmul(f, y);
    return complex(x.re - t.re, x.im - t.im);
  };
  for (let k = 0; k < n; k += 1) {
    let p = k;
    for (let i = k + 1; i < n; i += 1) if (mag(a[i]![k]!) > mag(a[p]![k]!)) p = i;
    swapEntries(a, k, p);
    swapEntries(b, k, p);
    for (let i = k + 1; i < n; i += 1) {
      const f = cdiv(a[i]![k]!, a[k]![k]!);
      a[i]![k] = complex();
      for (let j = k + 1; j < n; j += 1) a[i]![j] = sub(a[i]![j]!, f, a[k]![j]!);
      b[i] = sub(b[i]!, f, b[k]!);
    }
  }
  const y = new Array<Complex>(n);
  for (let i = n - 1; i >= 0; i -= 1) {
    let sum = complex();
    for (let j = i + 1; j < n; j += 1) {
      const t = cmul(a[i]![j]!, y[j]!);
      sum = complex(sum.re + t.re, sum.im + t.im);
    }
    y[i] = cdiv(complex(b[i]!.re - sum.re, b[i]!.im - sum.im), a[i]![i]!);
  }
  // Multiplies by the reciprocal, unlike the real sweep, because the complex solver does so and a
  // direct division could round differently.
  return y.map((v, i) => complex(v.re * (1 / s[i]!), v.im * (1 / s[i]!)));
}

/** Random resistive networks: nodes 0 and 1 held at fixed potentials, the rest free. */
const network = fc
  .integer({ min: 3, max: 30 })
  .chain((nodes) =>
    fc.record({
      nodes: fc.constant(nodes),
      loads: fc.array(
        fc.record({
          a: fc.integer({ min: 0, max: nodes - 1 }),
          b: fc.integer({ min: 0, max: nodes - 1 }),
          g: fc.double({ min: 1e-4, max: 1e4, noNaN: true }),
          x: fc.double({ min: -1e4, max: 1e4, noNaN: true }),
        }),
        { minLength: nodes, maxLength: nodes * 3 },
      ),
    }),
  )
  .map(({ nodes, loads }) => ({
    nodes,
    // a chain through every node keeps each free node's diagonal above zero
    loads: [...Array.from({ length: nodes - 1 }, (_, i) => ({ a: i, b: i + 1, g: 1, x: 0.5 })), ...loads.filter((l) => l.a !== l.b)],
  }));

describe('solveLinear', () => {
  it('gives an empty result for an empty system', () => {
    expect(solveLinear([], [], MESSAGES)).toEqual([]);
  });

  it('solves a small system to the last digit', () => {
    expect(solveLinear([[2, -1], [-1, 2]], [1, 1], MESSAGES)).toEqual([1, 1]);
  });

  it('swaps in the larger entry below the pivot', () => {
    // The diagonal is 1, so scaling changes nothing. At the first pivot 10 beats 1 and the rows
    // swap; the factor 0.1 then leaves about 9.9 on both sides of the last row, which gives 1.
    expect(solveLinear([[1, 10], [10, 1]], [11, 11], MESSAGES)).toEqual([1, 1]);
  });

  it('leaves nothing in its working storage for the next solve, after a failure part-way or a larger system', () => {
    // the singular solve fails at its last pivot with its (0, 1) entry still set
    expect(() => solveLinear(LOOP, [1, 0, -1], MESSAGES)).toThrow(new Error('too different'));
    // The zero at (0, 1) of STAR is not written when the system is loaded, yet the scan of row 0
    // runs up to column 2. A value left there by LOOP would be taken for a real entry and change
    // the answer.
    expect(solveLinear(STAR, [1, 0, 1], MESSAGES)).toEqual(denseReal(STAR, [1, 0, 1]));
    expect(solveLinear([[2, -1], [-1, 2]], [1, 1], MESSAGES)).toEqual([1, 1]);
  });

  // The last case has the solution [1, 1], but the bound of row 0 adds 1e308 + 1e308, which
  // overflows to Infinity, and a bound that is not finite counts as a failure. The negative
  // diagonal fails earlier, because its square root is NaN.
  it.each([
    ['a zero diagonal', [[0, 1], [1, 1]], [1, 1], 'singular'],
    ['a negative diagonal', [[-1, 0], [0, 1]], [1, 1], 'singular'],
    ['an infinite diagonal', [[Infinity, 0], [0, 1]], [1, 1], 'singular'],
    ['a rank-deficient matrix', [[1, 1], [1, 1]], [1, 2], 'too different'],
    ['an infinite right-hand side', [[1, 0], [0, 1]], [Infinity, 1], 'nonfinite'],
    ['a residual bound that overflows', [[1e308, -1e308], [-1e308, 1.5e308]], [0, 0.5e308], 'inaccurate'],
  ])('fails on %s with the caller’s sentence', (_, matrix, rhs, message) => {
    expect(() => solveLinear(matrix, rhs, MESSAGES)).toThrow(new Error(message));
  });

  it('gives the same bits as the full dense sweep on random nodal systems, dense or sparse', () => {
    fc.assert(
      fc.property(network, ({ nodes, loads }) => {
        const potential = Float64Array.from({ length: nodes }, (_, i) => (i === 0 ? 120 : 0));
        // Nodes 0 and 1 are held, so row i of the equations belongs to node i + 2.
        const free = Array.from({ length: nodes - 2 }, (_, i) => i + 2);
        const { matrix, rhs } = nodalSystem(nodes, free, loads, potential);
        // Copied before the solve, so the reference works on the entries as they were built.
        const plain = matrix.map((row) => Array.from(row));
        const x = solveLinear(matrix, rhs, MESSAGES);
        expect(x).toEqual(denseReal(plain, Array.from(rhs)));
        // The sparse rows list their columns in load order, not ascending. The result still
        // matches, since the solver places the entries by position before it eliminates.
        expect(solveSparseLinear(sparseNodalSystem(nodes, free, loads, potential), MESSAGES)).toEqual(x);
      }),
      { seed: 7, numRuns: 200 },
    );
  }, PROPERTY_TIMEOUT_MS);
});

/** Sparse systems whose off-diagonal entries outweigh the diagonal, so that pivoting swaps rows. */
const unbalanced = fc.integer({ min: 1, max: 25 }).chain((n) =>
  fc.array(fc.array(fc.oneof({ weight: 3, arbitrary: fc.constant(0) }, fc.double({ min: -10, max: 10, noNaN: true })), { minLength: n, maxLength: n }), { minLength: n, maxLength: n }).map((rows) => ({
    matrix: rows.map((row, i) => row.map((v, j) => (i === j ? 1 + Math.abs(v) : v))),
    rhs: rows.map((_, i) => i + 1),
  })),
);

describe('solveLinear with pivoting', () => {
  it('gives the same bits as the full dense sweep when rows are swapped', () => {
    // Counts the systems that were really compared, because a property run that returns early also
    // passes.
    let solved = 0;
    fc.assert(
      fc.property(unbalanced, ({ matrix, rhs }) => {
        let x: number[];
        try {
          // Only the solve stands inside the try: a random matrix may have too small a pivot and
          // is then passed over, while a mismatch below still fails the test.
          x = solveLinear(matrix, rhs, MESSAGES);
        } catch {
          return;
        }
        solved += 1;
        expect(x).toEqual(denseReal(matrix, rhs));
      }),
      { seed: 3, numRuns: 300 },
    );
    // Without this floor the test would pass even if the solver threw on all 300 systems.
    expect(solved).toBeGreaterThan(100);
  }, PROPERTY_TIMEOUT_MS);
});

describe('solveComplexLinear', () => {
  it('solves a small system', () => {
    // The two equations are independent: 2 / (1 + i) = 1 − i and 4i / 2i = 2.
    const x = solveComplexLinear([[complex(1, 1), complex()], [complex(), complex(0, 2)]], [complex(2, 0), complex(0, 4)], MESSAGES);
    expect(x).toEqual([complex(1, -1), complex(2, 0)]);
  });

  // There is no negative diagonal here, since the complex scale comes from a magnitude, which
  // cannot be below zero.
  it.each([
    ['a zero diagonal', [[complex(), complex(1)], [complex(1), complex(1)]], [complex(1), complex(1)], 'singular'],
    ['a rank-deficient matrix', [[complex(1, 1), complex(1, 1)], [complex(1, 1), complex(1, 1)]], [complex(1), complex(2)], 'too different'],
    ['an infinite right-hand side', [[complex(1), complex()], [complex(), complex(1)]], [complex(0, Infinity), complex(1)], 'nonfinite'],
  ])('fails on %s with the caller’s sentence', (_, matrix, rhs, message) => {
    expect(() => solveComplexLinear(matrix, rhs, MESSAGES)).toThrow(new Error(message));
  });

  it('leaves nothing in its working storage for the next solve, after a failure part-way', () => {
    // Multiplies each entry by 1 + 0.5i, so LOOP stays singular, the zeros of STAR stay zero, and
    // both the real and the imaginary working arrays are filled.
    const phasors = (rows: number[][]) => rows.map((row) => row.map((v) => complex(v, v / 2)));
    const rhs = [complex(1), complex(), complex(1)];
    expect(() => solveComplexLinear(phasors(LOOP), rhs, MESSAGES)).toThrow(new Error('too different'));
    expect(solveComplexLinear(phasors(STAR), rhs, MESSAGES)).toEqual(denseComplex(phasors(STAR), rhs));
  });

  it('gives the same bits as the full dense sweep on random admittance systems, dense or sparse', () => {
    fc.assert(
      fc.property(network, ({ nodes, loads }) => {
        const potential = Array.from({ length: nodes }, (_, i) => (i === 0 ? complex(120) : complex()));
        const free = Array.from({ length: nodes - 2 }, (_, i) => i + 2);
        // The admittance is 1 / (1/g + xi); the chain loads with g = 1 and x = 0.5 give 0.8 −
        // 0.4i. As 1/g is positive, every admittance has a positive real part, and the sums on the
        // diagonal cannot cancel to zero.
        const admittances = loads.map(({ a, b, g, x }) => ({ a, b, y: cdiv(complex(1), complex(1 / g, x)) }));
        const { matrix, rhs } = complexNodalSystem(nodes, free, admittances, potential);
        const x = solveComplexLinear(matrix, rhs, MESSAGES);
        // The reference reads the same matrix after the solve, so this also relies on the solver
        // leaving its input unchanged.
        expect(x).toEqual(denseComplex(matrix, rhs));
        expect(solveComplexSparseLinear(complexSparseNodalSystem(nodes, free, admittances, potential), MESSAGES)).toEqual(x);
      }),
      { seed: 11, numRuns: 200 },
    );
  }, PROPERTY_TIMEOUT_MS);
});
