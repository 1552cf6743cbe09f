// What the house solver and the virtual meter share: the internal connections (panel bond, closed
// contacts, three-way positions, splices), terminals merged into nodes by them and the wires, the
// loads between nodes, and the island potentials for a set of fixed nodes. Pure.

import { loadIslands, nodalSystem, type Conductance } from '../network/islands';
import { type EliminationMessages, solveLinear } from '../network/scaled-elimination';
import type { Conductor } from '../network/spanning-forest';
import { UnionFind } from '../network/union-find';
import { type HouseBoard, PANEL_G, PANEL_N, houseTerminals, loadResistance, loadTerminals } from './house-board';

export const BOND_ID = 'panel:bond';

/** A zero-ohm connection inside the panel or a device. */
export interface HouseContact {
  readonly id: string;
  readonly from: string;
  readonly to: string;
  readonly internal: true;
}

export interface HouseLoad {
  readonly id: string;
  /** First and second load terminal keys (`h`/`n` or `h1`/`h2`). */
  readonly a: string;
  readonly b: string;
  readonly nodeA: number;
  readonly nodeB: number;
  readonly r: number;
}

export interface HouseTopology {
  readonly terminals: readonly string[];
  readonly position: ReadonlyMap<string, number>;
  /** The internal connections, bond first. */
  readonly contacts: readonly HouseContact[];
  /** Contacts then wires, as terminal positions. */
  readonly edges: readonly Conductor[];
  /** Node of each terminal; nodes are numbered in order of first appearance along the terminals. */
  readonly nodeOf: Int32Array;
  readonly nodeCount: number;
  readonly loads: readonly HouseLoad[];
}

const contact = (id: string, from: string, to: string): HouseContact => ({ id, from, to, internal: true });

/** The internal connections in device order, with or without the panel's neutral–ground bond. */
export function contacts(board: HouseBoard, bond: boolean): HouseContact[] {
  const list = bond ? [contact(BOND_ID, PANEL_N, PANEL_G)] : [];
  for (const { id, type, closed, position } of board.components) {
    if (type === 'switch' && closed) list.push(contact(`${id}:contact`, `${id}:c`, `${id}:o`));
    else if (type === 'breaker' && closed) list.push(contact(`${id}:contact`, `${id}:in`, `${id}:out`));
    else if (type === 'threeway') list.push(contact(`${id}:contact`, `${id}:c`, `${id}:t${position}`));
    else if (type === 'junction') for (const port of ['b', 'c', 'd']) list.push(contact(`${id}:splice:${port}`, `${id}:a`, `${id}:${port}`));
  }
  return list;
}

/** Terminals joined over the given connections and the wires. */
export function joinedTerminals(board: HouseBoard, terminals: readonly string[], links: readonly HouseContact[]): UnionFind {
  const sets = new UnionFind(terminals);
  for (const { from, to } of links) sets.join(from, to);
  for (const { from, to } of board.wires) sets.join(from, to);
  return sets;
}

export function topology(board: HouseBoard): HouseTopology {
  const terminals = houseTerminals(board);
  const position = new Map<string, number>();
  terminals.forEach((key, i) => position.set(key, i));
  const internal = contacts(board, true);
  const edges = [...internal, ...board.wires].map(({ from, to }) => ({ from: position.get(from)!, to: position.get(to)! }));
  const sets = new UnionFind(terminals);
  for (const { from, to } of edges) sets.joinIndex(from, to);
  const nodeOfRoot = new Int32Array(terminals.length).fill(-1);
  const nodeOf = new Int32Array(terminals.length);
  let nodeCount = 0;
  for (let t = 0; t < terminals.length; t += 1) {
    const root = sets.rootIndex(t);
    if (nodeOfRoot[root] === -1) nodeOfRoot[root] = nodeCount++;
    nodeOf[t] = nodeOfRoot[root]!;
  }
  const loads: HouseLoad[] = [];
  for (const device of board.components) {
    const r = loadResistance(device);
    if (r === null) continue;
    const [a, b] = loadTerminals(device);
    loads.push({ id: device.id, a, b, nodeA: nodeOf[position.get(a)!]!, nodeB: nodeOf[position.get(b)!]!, r });
  }
  return { terminals, position, contacts: internal, edges, nodeOf, nodeCount, loads };
}

export function nodeOfTerminal(graph: HouseTopology, key: string): number {
  return graph.nodeOf[graph.position.get(key)!]!;
}

const ELIMINATION: EliminationMessages = Object.freeze({
  singular: 'The house circuit is outside the supported numeric range.',
  tooDifferent: 'These house-circuit values are too different to solve reliably.',
  nonfinite: 'The house circuit produced a nonfinite voltage.',
  inaccurate: 'The house circuit failed its voltage residual check.',
});
const UNRELIABLE = 'The passive house circuit produced an unreliable voltage.';
/** How far a solved potential may stray outside the fixed ones, relative to their size. */
const RANGE_TOLERANCE = 1e-8;

/** Gaussian elimination of the house network's nodal equations, with the house's failure sentences. */
export function linear(matrix: readonly ArrayLike<number>[], rhs: ArrayLike<number>): number[] {
  return solveLinear(matrix, rhs, ELIMINATION);
}

/** Loads whose two nodes differ, as conductances between nodes (a load across one node carries nothing). */
export function conductances(graph: HouseTopology): Conductance[] {
  return graph.loads.filter((l) => l.nodeA !== l.nodeB).map((l) => ({ a: l.nodeA, b: l.nodeB, g: 1 / l.r }));
}

/**
 * Potential of every node (NaN for a node of an island without a fixed potential), islands of
 * nodes joined by loads solved one at a time with the fixed nodes as known values.
 */
export function nodeVoltages(graph: HouseTopology, fixed: ReadonlyMap<number, number>): Float64Array {
  const potential = new Float64Array(graph.nodeCount).fill(Number.NaN);
  const loads = conductances(graph);
  const islands = loadIslands(graph.nodeCount, loads);
  const islandOf = new Int32Array(graph.nodeCount);
  islands.forEach((island, i) => island.forEach((node) => (islandOf[node] = i)));
  const islandLoads: Conductance[][] = islands.map(() => []);
  for (const load of loads) islandLoads[islandOf[load.a]!]!.push(load);
  islands.forEach((island, i) => {
    const known = island.filter((node) => fixed.has(node));
    if (known.length === 0) return;
    for (const node of known) potential[node] = fixed.get(node)!;
    const free = island.filter((node) => !fixed.has(node));
    if (free.length === 0) return;
    const values = known.map((node) => potential[node]!);
    const min = Math.min(...values);
    const max = Math.max(...values);
    if (min === max) {
      for (const node of free) potential[node] = min;
      return;
    }
    const { matrix, rhs } = nodalSystem(graph.nodeCount, free, islandLoads[i]!, potential);
    const slack = RANGE_TOLERANCE * Math.max(Math.abs(min), Math.abs(max), 1);
    linear(matrix, rhs).forEach((v, k) => {
      if (v < min - slack || v > max + slack) throw new Error(UNRELIABLE);
      potential[free[k]!] = Math.min(max, Math.max(min, v));
    });
  });
  return potential;
}
