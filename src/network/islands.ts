// Nodal analysis helpers shared by the simulators: islands of nodes joined by loads, and the
// nodal equations of an island's free nodes. Nodes are positions 0 … nodeCount − 1. Pure, except
// for working arrays reused from call to call (an island order is one of them).

import { type Complex, ZERO, cadd, cmul, csub } from './complex';
import type { ComplexSparseSystem, SparseSystem } from './scaled-elimination';
import { Int32Scratch } from './scratch';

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

/** The islands of nodes joined by loads, all in one list. */
export interface IslandOrder {
  /** Every node, island by island, each island in breadth-first visiting order. */
  readonly order: ArrayLike<number>;
  /** Where each island starts in `order`; the last entry is the node count. */
  readonly starts: readonly number[];
  /** Island number of each node (its position in `starts`). */
  readonly islandOf: ArrayLike<number>;
}

// Working storage of `islandOrder` and of the equation builders; an island order is read before
// the next one is made.
const degreeScratch = new Int32Scratch();
const fillScratch = new Int32Scratch();
const neighbourScratch = new Int32Scratch();
const orderScratch = new Int32Scratch();
const islandScratch = new Int32Scratch();
const indexScratch = new Int32Scratch();

/**
 * The islands of nodes connected through loads, each in breadth-first visiting order, started
 * from the lowest node not yet visited; neighbours are taken in load order, both directions.
 * The arrays are reused by the next call.
 */
export function islandOrder(nodeCount: number, loads: readonly NodePair[]): IslandOrder {
  const degree = degreeScratch.take(nodeCount + 1);
  for (const { a, b } of loads) {
    degree[a + 1]! += 1;
    degree[b + 1]! += 1;
  }
  for (let i = 0; i < nodeCount; i += 1) degree[i + 1]! += degree[i]!;
  const fill = fillScratch.take(nodeCount);
  fill.set(degree.subarray(0, nodeCount));
  const neighbours = neighbourScratch.take(degree[nodeCount]!);
  for (const { a, b } of loads) {
    neighbours[fill[a]!++] = b;
    neighbours[fill[b]!++] = a;
  }
  const islandOf = islandScratch.take(nodeCount, -1);
  const order = orderScratch.take(nodeCount);
  const starts: number[] = [];
  let reached = 0;
  for (let start = 0; start < nodeCount; start += 1) {
    if (islandOf[start] !== -1) continue;
    const island = starts.length;
    starts.push(reached);
    islandOf[start] = island;
    order[reached++] = start;
    for (let head = starts[island]!; head < reached; head += 1) {
      const node = order[head]!;
      for (let e = degree[node]!; e < degree[node + 1]!; e += 1) {
        const next = neighbours[e]!;
        if (islandOf[next] === -1) {
          islandOf[next] = island;
          order[reached++] = next;
        }
      }
    }
  }
  starts.push(nodeCount);
  return { order: order.subarray(0, nodeCount), starts, islandOf: islandOf.subarray(0, nodeCount) };
}

/** `islandOrder` as one list of nodes per island. */
export function loadIslands(nodeCount: number, loads: readonly NodePair[]): number[][] {
  const { order, starts } = islandOrder(nodeCount, loads);
  const islands: number[][] = [];
  for (let i = 0; i + 1 < starts.length; i += 1) {
    const island: number[] = [];
    for (let at = starts[i]!; at < starts[i + 1]!; at += 1) island.push(order[at]!);
    islands.push(island);
  }
  return islands;
}

/** Position of each free node in the equations, −1 for every other node; reused by the next call. */
function freeIndex(nodeCount: number, free: readonly number[]): Int32Array {
  const index = indexScratch.take(nodeCount, -1);
  for (let i = 0; i < free.length; i += 1) index[free[i]!] = i;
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
