// Currents of ideal conductors (zero-ohm wires, closed contacts) from the current that loads and
// supplies inject at each terminal: a spanning forest of the conductor graph carries every
// injection to its tree's root, and conductors that close a loop carry nothing. That is one valid
// allocation; ideal parallel conductors do not determine how they share a current. Pure.

import { type Complex, ZERO, cabs, complex } from './complex';

/** An ideal conductor between two terminals (positions in the terminal list); from ≠ to. */
export interface Conductor {
  readonly from: number;
  readonly to: number;
}

export interface SpanningForest {
  /** Terminals tree by tree, each tree in breadth-first order from its root. */
  readonly order: readonly number[];
  /** Where each tree starts in `order`; the last entry is the terminal count. */
  readonly treeStarts: readonly number[];
  /** Parent terminal of each terminal, −1 at a root. */
  readonly parent: readonly number[];
  /** The conductor that reached each terminal, −1 at a root. */
  readonly via: readonly number[];
  /** Independent loops: per tree, conductors − terminals + 1 when positive, summed. */
  readonly loopCount: number;
}

/** Residual left at one tree's root, which conservation says is zero, and the tree's scale. */
export interface TreeRoot {
  readonly root: number;
  /** Net current (real) or its magnitude (complex) left at the root. */
  readonly residual: number;
  /** Sum of the magnitudes of the tree's injections. */
  readonly injectionBound: number;
}

/**
 * Grows one breadth-first tree from every terminal not yet reached, in terminal order; each
 * terminal's neighbours are taken in conductor order.
 */
export function spanningForest(terminalCount: number, conductors: readonly Conductor[]): SpanningForest {
  const start = new Array<number>(terminalCount + 1).fill(0);
  for (const { from, to } of conductors) {
    start[from + 1]! += 1;
    start[to + 1]! += 1;
  }
  for (let t = 0; t < terminalCount; t += 1) start[t + 1]! += start[t]!;
  const fill = start.slice(0, terminalCount);
  const other = new Array<number>(start[terminalCount]!).fill(0);
  const edge = new Array<number>(start[terminalCount]!).fill(0);
  conductors.forEach(({ from, to }, w) => {
    other[fill[from]!] = to;
    edge[fill[from]!++] = w;
    other[fill[to]!] = from;
    edge[fill[to]!++] = w;
  });
  const order = new Array<number>(terminalCount).fill(0);
  const parent = new Array<number>(terminalCount).fill(-1);
  const via = new Array<number>(terminalCount).fill(-1);
  const seen = new Array<number>(terminalCount).fill(0);
  const treeStarts: number[] = [];
  let reached = 0;
  let loopCount = 0;
  for (let root = 0; root < terminalCount; root += 1) {
    if (seen[root]) continue;
    const first = reached;
    treeStarts.push(first);
    seen[root] = 1;
    order[reached++] = root;
    let pairs = 0;
    for (let head = first; head < reached; head += 1) {
      const t = order[head]!;
      pairs += start[t + 1]! - start[t]!;
      for (let e = start[t]!; e < start[t + 1]!; e += 1) {
        const u = other[e]!;
        if (seen[u]) continue;
        seen[u] = 1;
        parent[u] = t;
        via[u] = edge[e]!;
        order[reached++] = u;
      }
    }
    const loops = pairs / 2 - (reached - first) + 1;
    if (loops > 0) loopCount += loops;
  }
  treeStarts.push(terminalCount);
  return { order, treeStarts, parent, via, loopCount };
}

/**
 * Conductor currents (positive from `from` to `to`) that carry each terminal's injection up its
 * tree, visiting terminals from the last reached back to the root.
 */
export function allocateCurrents(
  forest: SpanningForest,
  conductors: readonly Conductor[],
  injections: ArrayLike<number>,
): { currents: number[]; roots: TreeRoot[] } {
  const currents = new Array<number>(conductors.length).fill(0);
  const value = Array.from(injections);
  const roots: TreeRoot[] = [];
  const { order, treeStarts, parent, via } = forest;
  for (let tree = 0; tree + 1 < treeStarts.length; tree += 1) {
    let injectionBound = 0;
    for (let at = treeStarts[tree + 1]! - 1; at > treeStarts[tree]!; at -= 1) {
      const t = order[at]!;
      const v = value[t]!;
      injectionBound += Math.abs(injections[t]!);
      if (v !== 0) currents[via[t]!] = conductors[via[t]!]!.from === t ? v : -v;
      value[parent[t]!]! += v;
    }
    const root = order[treeStarts[tree]!]!;
    injectionBound += Math.abs(injections[root]!);
    roots.push({ root, residual: value[root]!, injectionBound });
  }
  return { currents, roots };
}

/** `allocateCurrents` for current phasors; a root's residual is the magnitude left there. */
export function allocateComplexCurrents(
  forest: SpanningForest,
  conductors: readonly Conductor[],
  injections: readonly Complex[],
): { currents: Complex[]; roots: TreeRoot[] } {
  const currents = new Array<Complex>(conductors.length).fill(ZERO);
  const re = injections.map((c) => c.re);
  const im = injections.map((c) => c.im);
  const roots: TreeRoot[] = [];
  const { order, treeStarts, parent, via } = forest;
  for (let tree = 0; tree + 1 < treeStarts.length; tree += 1) {
    let injectionBound = 0;
    for (let at = treeStarts[tree + 1]! - 1; at > treeStarts[tree]!; at -= 1) {
      const t = order[at]!;
      injectionBound += cabs(injections[t]!);
      if (re[t]! !== 0 || im[t]! !== 0) {
        currents[via[t]!] = conductors[via[t]!]!.from === t ? complex(re[t]!, im[t]!) : complex(-re[t]!, -im[t]!);
      }
      re[parent[t]!]! += re[t]!;
      im[parent[t]!]! += im[t]!;
    }
    const root = order[treeStarts[tree]!]!;
    injectionBound += cabs(injections[root]!);
    roots.push({ root, residual: Math.hypot(re[root]!, im[root]!), injectionBound });
  }
  return { currents, roots };
}
