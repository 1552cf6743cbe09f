// Nodal analysis helpers shared by the simulators: islands of nodes joined by loads, and the
// nodal equations of an island's free nodes. Nodes are positions 0 … nodeCount − 1. Pure.

import { type Complex, ZERO, cadd, cmul, csub } from './complex';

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
  const degree = new Int32Array(nodeCount + 1);
  for (const { a, b } of loads) {
    degree[a + 1]! += 1;
    degree[b + 1]! += 1;
  }
  for (let i = 0; i < nodeCount; i += 1) degree[i + 1]! += degree[i]!;
  const fill = degree.slice(0, nodeCount);
  const neighbours = new Int32Array(degree[nodeCount]!);
  for (const { a, b } of loads) {
    neighbours[fill[a]!++] = b;
    neighbours[fill[b]!++] = a;
  }
  const seen = new Uint8Array(nodeCount);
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
function freeIndex(nodeCount: number, free: readonly number[]): Int32Array {
  const index = new Int32Array(nodeCount).fill(-1);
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
): { matrix: Float64Array[]; rhs: Float64Array } {
  const index = freeIndex(nodeCount, free);
  const matrix = free.map(() => new Float64Array(free.length));
  const rhs = new Float64Array(free.length);
  const orient = (a: number, b: number, g: number) => {
    const i = index[a]!;
    if (i < 0) return;
    matrix[i]![i]! += g;
    const j = index[b]!;
    if (j >= 0) matrix[i]![j]! -= g;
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
