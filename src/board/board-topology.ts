// What the DC and AC board solvers share: terminals merged into nodes by the ideal wires, the
// conductor graph of the wires, the wire-current forest and the warnings that depend only on the
// wiring. Pure.

import type { Conductor, SpanningForest } from '../network/spanning-forest';
import { UnionFind } from '../network/union-find';
import { type CircuitBoard, terminalPositions } from './circuit-board-model';

export interface BoardTopology {
  /** "source:p", "source:n", then ":a" and ":b" of each device in list order. */
  readonly terminals: readonly string[];
  /** Node of each terminal; nodes are numbered in order of first appearance along the terminals. */
  readonly nodeOf: readonly number[];
  readonly nodeCount: number;
  /** Nodes of "source:p" and "source:n". */
  readonly p: number;
  readonly n: number;
  /** The wires as conductors between terminal positions, in wire order. */
  readonly conductors: readonly Conductor[];
}

/** Terminal position of a device's ":a" end; its ":b" end follows. */
export function terminalA(deviceIndex: number): number {
  return 2 + 2 * deviceIndex;
}

export function boardTopology(board: CircuitBoard): BoardTopology {
  const position = terminalPositions(board.components);
  const terminals = [...position.keys()];
  const conductors = board.wires.map(({ from, to }) => ({ from: position.get(from)!, to: position.get(to)! }));
  const sets = new UnionFind(terminals);
  for (const { from, to } of conductors) sets.joinIndex(from, to);
  const nodeOfRoot = new Array<number>(terminals.length).fill(-1);
  const nodeOf = new Array<number>(terminals.length).fill(0);
  let nodeCount = 0;
  for (let t = 0; t < terminals.length; t += 1) {
    const root = sets.rootIndex(t);
    if (nodeOfRoot[root] === -1) nodeOfRoot[root] = nodeCount++;
    nodeOf[t] = nodeOfRoot[root]!;
  }
  return Object.freeze({ terminals, nodeOf, nodeCount, p: nodeOf[0]!, n: nodeOf[1]!, conductors });
}

export const LOOP_WARNING =
  'Ideal-wire loop sharing is not determined. The electron animation uses one representative flow, not real wire-current sharing.';
export const UNLOADED_WARNING = 'An unloaded receptacle draws no current; enter attached load watts to include it.';

/** The warnings raised after the solve, in order: wire loops, then unloaded receptacles. */
export function wiringWarnings(board: CircuitBoard, forest: SpanningForest): string[] {
  const warnings: string[] = [];
  if (forest.loopCount > 0) warnings.push(LOOP_WARNING);
  if (board.components.some((d) => d.type === 'outlet' && d.watts === 0)) warnings.push(UNLOADED_WARNING);
  return warnings;
}

/** Frozen map from each key to its (already frozen) value, with the keys in list order. */
export function keyed<T>(keys: readonly string[], value: (key: string, i: number) => T): Readonly<Record<string, T>> {
  const map: Record<string, T> = {};
  for (let i = 0; i < keys.length; i += 1) map[keys[i]!] = value(keys[i]!, i);
  return Object.freeze(map);
}
