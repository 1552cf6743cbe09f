// Currents of ideal conductors (zero-ohm wires, closed contacts) from the current that loads and
// supplies inject at each terminal: a spanning forest of the conductor graph carries every
// injection to its tree's root, and conductors that close a loop carry nothing. That is one valid
// allocation; ideal parallel conductors do not determine how they share a current. Pure, except
// that the arrays of a forest are working storage reused by the next `spanningForest` call.

import { type Complex, ZERO, cabs, complex } from './complex';
import { Float64Scratch, Int32Scratch } from './scratch';

/** An ideal conductor between two terminals (positions in the terminal list); from ≠ to. */
export interface Conductor {
  readonly from: number;
  readonly to: number;
}

/** Conductors as one flat list: conductor w runs from ends[2w] to ends[2w + 1]. */
export interface ConductorEnds {
  readonly count: number;
  readonly ends: ArrayLike<number>;
}

export type Conductors = readonly Conductor[] | ConductorEnds;

export interface SpanningForest {
  /** Terminals tree by tree, each tree in breadth-first order from its root. */
  readonly order: ArrayLike<number>;
  /** Where each tree starts in `order`; the last entry is the terminal count. */
  readonly treeStarts: readonly number[];
  /** Parent terminal of each terminal, −1 at a root. */
  readonly parent: ArrayLike<number>;
  /** The conductor that reached each terminal, −1 at a root. */
  readonly via: ArrayLike<number>;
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

function flat(conductors: Conductors): ConductorEnds {
  if ('ends' in conductors) return conductors;
  const ends = new Array<number>(2 * conductors.length);
  conductors.forEach(({ from, to }, w) => {
    ends[2 * w] = from;
    ends[2 * w + 1] = to;
  });
  return { count: conductors.length, ends };
}

// Every array of a forest and of its growing lives in these; a forest is read by the allocation
// that follows it, before the next forest is grown.
const startScratch = new Int32Scratch();
const fillScratch = new Int32Scratch();
const otherScratch = new Int32Scratch();
const edgeScratch = new Int32Scratch();
const seenScratch = new Int32Scratch();
const orderScratch = new Int32Scratch();
const parentScratch = new Int32Scratch();
const viaScratch = new Int32Scratch();
const valueScratch = new Float64Scratch();
const imaginaryScratch = new Float64Scratch();

/**
 * Grows one breadth-first tree from every terminal not yet reached, in terminal order; each
 * terminal's neighbours are taken in conductor order. The forest's arrays are reused by the next
 * call: allocate its currents before growing another.
 */
export function spanningForest(terminalCount: number, conductors: Conductors): SpanningForest {
  const { count, ends } = flat(conductors);
  const start = startScratch.take(terminalCount + 1);
  for (let e = 0; e < 2 * count; e += 1) start[ends[e]! + 1]! += 1;
  for (let t = 0; t < terminalCount; t += 1) start[t + 1]! += start[t]!;
  const fill = fillScratch.take(terminalCount);
  fill.set(start.subarray(0, terminalCount));
  const other = otherScratch.take(2 * count);
  const edge = edgeScratch.take(2 * count);
  for (let w = 0; w < count; w += 1) {
    const from = ends[2 * w]!;
    const to = ends[2 * w + 1]!;
    other[fill[from]!] = to;
    edge[fill[from]!++] = w;
    other[fill[to]!] = from;
    edge[fill[to]!++] = w;
  }
  const order = orderScratch.take(terminalCount);
  const parent = parentScratch.take(terminalCount, -1);
  const via = viaScratch.take(terminalCount, -1);
  const seen = seenScratch.take(terminalCount);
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
  return {
    order: order.subarray(0, terminalCount),
    treeStarts,
    parent: parent.subarray(0, terminalCount),
    via: via.subarray(0, terminalCount),
    loopCount,
  };
}

/**
 * Conductor currents (positive from `from` to `to`) that carry each terminal's injection up its
 * tree, visiting terminals from the last reached back to the root.
 */
export function allocateCurrents(
  forest: SpanningForest,
  conductors: Conductors,
  injections: ArrayLike<number>,
): { currents: number[]; roots: TreeRoot[] } {
  const { count, ends } = flat(conductors);
  const currents = new Array<number>(count).fill(0);
  const value = valueScratch.take(injections.length);
  for (let t = 0; t < injections.length; t += 1) value[t] = injections[t]!;
  const roots: TreeRoot[] = [];
  const { order, treeStarts, parent, via } = forest;
  for (let tree = 0; tree + 1 < treeStarts.length; tree += 1) {
    let injectionBound = 0;
    for (let at = treeStarts[tree + 1]! - 1; at > treeStarts[tree]!; at -= 1) {
      const t = order[at]!;
      const v = value[t]!;
      injectionBound += Math.abs(injections[t]!);
      if (v !== 0) currents[via[t]!] = ends[2 * via[t]!] === t ? v : -v;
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
  conductors: Conductors,
  injections: readonly Complex[],
): { currents: Complex[]; roots: TreeRoot[] } {
  const { count, ends } = flat(conductors);
  const currents = new Array<Complex>(count).fill(ZERO);
  const re = valueScratch.take(injections.length);
  const im = imaginaryScratch.take(injections.length);
  injections.forEach(({ re: real, im: imaginary }, t) => {
    re[t] = real;
    im[t] = imaginary;
  });
  const roots: TreeRoot[] = [];
  const { order, treeStarts, parent, via } = forest;
  for (let tree = 0; tree + 1 < treeStarts.length; tree += 1) {
    let injectionBound = 0;
    for (let at = treeStarts[tree + 1]! - 1; at > treeStarts[tree]!; at -= 1) {
      const t = order[at]!;
      injectionBound += cabs(injections[t]!);
      if (re[t]! !== 0 || im[t]! !== 0) {
        currents[via[t]!] = ends[2 * via[t]!] === t ? complex(re[t], im[t]) : complex(-re[t]!, -im[t]!);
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
