// Nodal analysis helpers shared by the simulators: islands of nodes joined by loads, and the
// nodal equations of an island's free nodes. Nodes are positions 0 … nodeCount − 1. Pure.

import { type Complex, ZERO, cadd, cmul, csub } from './complex';
import type { ComplexSparseSystem, SparseSystem } from './scaled-elimination';

/** A load between two nodes; the solvers drop loads whose two nodes coincide before this. */
export interface NodePair {
  readonly a: number;
  readonly b: number;
}

export interface Conductance extends NodePair {
  /** Conductance in siemens. */
  readonly g: number;
}

export interface Admittance extends NodePair {
  readonly y: Complex;
}

/**
 * The islands of nodes connected through loads, each in breadth-first visiting order, started
 * from the lowest node not yet visited; neighbours are taken in load order, both directions.
 */
export function loadIslands(nodeCount: number, loads: readonly NodePair[]): number[][] {
  const degree = new Array<number>(nodeCount + 1).fill(0);
  for (const { a, b } of loads) {
    degree[a + 1]! += 1;
    degree[b + 1]! += 1;
  }
  for (let i = 0; i < nodeCount; i += 1) degree[i + 1]! += degree[i]!;
  const fill = degree.slice(0, nodeCount);
  const neighbours = new Array<number>(degree[nodeCount]!).fill(0);
  for (const { a, b } of loads) {
    neighbours[fill[a]!++] = b;
    neighbours[fill[b]!++] = a;
  }
  const seen = new Array<number>(nodeCount).fill(0);
  const islands: number[][] = [];
  for (let start = 0; start < nodeCount; start += 1) {
    if (seen[start]) continue;
    seen[start] = 1;
    const island = [start];
    for (let head = 0; head < island.length; head += 1) {
      const node = island[head]!;
      for (let e = degree[node]!; e < degree[node + 1]!; e += 1) {
        const next = neighbours[e]!;
        if (!seen[next]) {
          seen[next] = 1;
          island.push(next);
        }
      }
    }
    islands.push(island);
  }
  return islands;
}

/** Position of each free node in the equations, −1 for every other node. */
function freeIndex(nodeCount: number, free: readonly number[]): number[] {
  const index = new Array<number>(nodeCount).fill(-1);
  free.forEach((node, i) => {
    index[node] = i;
  });
  return index;
}

/**
 * Nodal equations of the free nodes (in the given order): for each load and each orientation
 * (a, b) with a free, g on the diagonal, −g against a free b, or g × potential of b on the right.
 * Loads outside the island add nothing, since none of their nodes is free.
 */
export function nodalSystem(
  nodeCount: number,
  free: readonly number[],
  loads: readonly Conductance[],
  potential: ArrayLike<number>,
): { matrix: number[][]; rhs: number[] } {
  const index = freeIndex(nodeCount, free);
  // plain arrays: a typed array per row would allocate a buffer per row
  const matrix = free.map(() => new Array<number>(free.length).fill(0));
  const rhs = new Array<number>(free.length).fill(0);
  const orient = (a: number, b: number, g: number) => {
    const i = index[a]!;
    if (i < 0) return;
    const row = matrix[i]!;
    row[i]! += g;
    const j = index[b]!;
    if (j >= 0) row[j]! -= g;
    else rhs[i]! += g * potential[b]!;
  };
  for (const { a, b, g } of loads) {
    orient(a, b, g);
    orient(b, a, g);
  }
  return { matrix, rhs };
}

/** `nodalSystem` with complex admittances and potential phasors. */
export function complexNodalSystem(
  nodeCount: number,
  free: readonly number[],
  loads: readonly Admittance[],
  potential: readonly Complex[],
): { matrix: Complex[][]; rhs: Complex[] } {
  const index = freeIndex(nodeCount, free);
  const matrix = free.map(() => new Array<Complex>(free.length).fill(ZERO));
  const rhs = free.map(() => ZERO);
  const orient = (a: number, b: number, y: Complex) => {
    const i = index[a]!;
    if (i < 0) return;
    matrix[i]![i] = cadd(matrix[i]![i]!, y);
    const j = index[b]!;
    if (j >= 0) matrix[i]![j] = csub(matrix[i]![j]!, y);
    else rhs[i] = cadd(rhs[i]!, cmul(y, potential[b]!));
  };
  for (const { a, b, y } of loads) {
    orient(a, b, y);
    orient(b, a, y);
  }
  return { matrix, rhs };
}

/** Adds value at column j of one sparse row (rows stay short: a node's neighbours). */
function accumulate<T>(columns: number[], values: T[], j: number, value: T, add: (a: T, b: T) => T): void {
  const e = columns.indexOf(j);
  if (e < 0) {
    columns.push(j);
    values.push(value);
  } else {
    values[e] = add(values[e]!, value);
  }
}

/**
 * `nodalSystem` by non-zero entries, for `solveSparseLinear`: the same sums in the same order,
 * without an n × n matrix.
 */
export function sparseNodalSystem(nodeCount: number, free: readonly number[], loads: readonly Conductance[], potential: ArrayLike<number>): SparseSystem {
  const index = freeIndex(nodeCount, free);
  const columns = free.map((): number[] => []);
  const values = free.map((): number[] => []);
  const rhs = new Array<number>(free.length).fill(0);
  const sum = (a: number, b: number) => a + b;
  const orient = (a: number, b: number, g: number) => {
    const i = index[a]!;
    if (i < 0) return;
    accumulate(columns[i]!, values[i]!, i, g, sum);
    const j = index[b]!;
    if (j >= 0) accumulate(columns[i]!, values[i]!, j, -g, sum);
    else rhs[i]! += g * potential[b]!;
  };
  for (const { a, b, g } of loads) {
    orient(a, b, g);
    orient(b, a, g);
  }
  return { columns, values, rhs };
}

/** `complexNodalSystem` by non-zero entries, for `solveComplexSparseLinear`. */
export function complexSparseNodalSystem(nodeCount: number, free: readonly number[], loads: readonly Admittance[], potential: readonly Complex[]): ComplexSparseSystem {
  const index = freeIndex(nodeCount, free);
  const columns = free.map((): number[] => []);
  const values = free.map((): Complex[] => []);
  const rhs = free.map(() => ZERO);
  const orient = (a: number, b: number, y: Complex) => {
    const i = index[a]!;
    if (i < 0) return;
    accumulate(columns[i]!, values[i]!, i, y, cadd);
    const j = index[b]!;
    if (j >= 0) accumulate(columns[i]!, values[i]!, j, csub(ZERO, y), cadd);
    else rhs[i] = cadd(rhs[i]!, cmul(y, potential[b]!));
  };
  for (const { a, b, y } of loads) {
    orient(a, b, y);
    orient(b, a, y);
  }
  return { columns, values, rhs };
}
