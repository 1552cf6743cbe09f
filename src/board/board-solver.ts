// The DC solver of the circuit board: an ideal voltage source between "source:p" and "source:n"
// (the 0 V reference) feeding fixed resistances through ideal wires. Wires merge terminals into
// nodes; each island of nodes joined by loads that holds both supply terminals is solved by nodal
// analysis; wire currents are one allocation along a spanning forest. AC boards go to the AC
// solver. Pure: returns a new frozen solution.

import { loadIslands, sparseNodalSystem, type Conductance } from '../network/islands';
import { type EliminationMessages, solveLinear as eliminate, solveSparseLinear } from '../network/scaled-elimination';
import { allocateCurrents, spanningForest } from '../network/spanning-forest';
import { solveAcBoard, type AcBoardSolution } from './ac-board-solver';
import { type CircuitBoard, resistance, validateBoard } from './circuit-board-model';
import { boardTopology, keyed, terminalA, wiringWarnings } from './board-topology';

export type BoardStatus = 'ok' | 'off' | 'short';

export interface DeviceResult {
  /** ":a" minus ":b" in volts; 0 when both share a node; null when either floats. */
  readonly voltage: number | null;
  /** Amperes from ":a" to ":b" through the device. */
  readonly current: number | null;
  readonly power: number | null;
  readonly resistance: number | null;
  readonly connected: boolean;
  readonly energized: boolean;
  readonly conducting: boolean;
}

export interface BoardSolution {
  readonly status: BoardStatus;
  readonly totalCurrent: number | null;
  readonly totalPower: number | null;
  readonly equivalentResistance: number | null;
  readonly devices: Readonly<Record<string, DeviceResult>>;
  readonly terminalVoltages: Readonly<Record<string, number | null>>;
  readonly wireCurrents: Readonly<Record<string, number>>;
  readonly wireFlowRepresentative: true;
  readonly warnings: readonly string[];
}

export const DC_ELIMINATION: EliminationMessages = Object.freeze({
  singular: 'The circuit is singular or outside the supported numeric range.',
  tooDifferent: 'These circuit values are too different to solve reliably.',
  nonfinite: 'The circuit produced nonfinite voltages.',
  inaccurate: 'The circuit could not be solved to a reliable accuracy.',
});

export const DC_MESSAGES = Object.freeze({
  ...DC_ELIMINATION,
  unreliable: 'The passive circuit produced an unreliable voltage.',
  load: 'The calculated load is outside the supported numeric range.',
  conservation: 'The circuit failed its energy-conservation check.',
  short: 'The ideal supply terminals are directly shorted. Current is undefined; no finite current or power is displayed.',
  shortOff: 'The supply terminals are connected together. Closing the source would short the ideal supply.',
});

/** How far a solved potential may stray outside 0 … supply before the solve is distrusted. */
const POTENTIAL_TOLERANCE = 1e-8;
/** Allowed difference of supply and load power, relative to the larger. */
const POWER_TOLERANCE = 1e-7;
/** A negative total current this small is rounding, not a source absorbing power. */
const CURRENT_FLOOR = 1e-12;

/** Solves a real square system with the DC board's failure sentences. */
export function solveLinear(matrix: readonly ArrayLike<number>[], rhs: ArrayLike<number>): number[] {
  return eliminate(matrix, rhs, DC_ELIMINATION);
}

function shortSolution(board: CircuitBoard, terminals: readonly string[], resistances: readonly (number | null)[]): BoardSolution {
  const { components, wires } = board;
  return Object.freeze<BoardSolution>({
    status: 'short',
    totalCurrent: null,
    totalPower: null,
    equivalentResistance: null,
    devices: keyed(
      components.map((d) => d.id),
      (_, i) => Object.freeze({ voltage: null, current: null, power: null, resistance: resistances[i]!, connected: false, energized: false, conducting: false }),
    ),
    terminalVoltages: keyed(terminals, () => null),
    wireCurrents: keyed(
      wires.map((w) => w.id),
      () => 0,
    ),
    wireFlowRepresentative: true,
    warnings: Object.freeze([DC_MESSAGES.short]),
  });
}

/**
 * Validates the board and solves it, in DC here or in AC by the AC solver. Solutions are not kept
 * per board: a solve costs a fraction of a millisecond, while a WeakMap holding solutions keeps
 * them alive through the young-generation collections and made fresh solves markedly slower.
 */
export function solveBoard(input: unknown): BoardSolution | AcBoardSolution {
  const board = validateBoard(input);
  return board.mode === 'ac' ? solveAcBoard(board) : solveDcBoard(board);
}

function solveDcBoard(board: CircuitBoard): BoardSolution {
  const topology = boardTopology(board);
  const { nodeOf, nodeCount, p, n } = topology;
  const devices = board.components;
  const resistances = devices.map(resistance);
  const on = board.sourceOn;
  if (p === n && on) return shortSolution(board, topology.terminals, resistances);
  const warnings: string[] = p === n ? [DC_MESSAGES.shortOff] : [];
  const source = on ? board.voltage : 0;

  const loads: Conductance[] = [];
  devices.forEach((_, i) => {
    const r = resistances[i]!;
    const a = nodeOf[terminalA(i)]!;
    const b = nodeOf[terminalA(i) + 1]!;
    if (r !== null && a !== b) loads.push({ a, b, g: 1 / r });
  });
  const potential = new Array<number>(nodeCount).fill(0);
  const known = new Array<number>(nodeCount).fill(0);
  for (const island of loadIslands(nodeCount, loads)) {
    const holdsP = island.includes(p);
    const holdsN = island.includes(n);
    if (!holdsP && !holdsN) continue;
    if (!(holdsP && holdsN && on)) {
      for (const node of island) {
        potential[node] = holdsP ? source : 0;
        known[node] = 1;
      }
      continue;
    }
    potential[p] = source;
    potential[n] = 0;
    known[p] = 1;
    known[n] = 1;
    const free = island.filter((node) => node !== p && node !== n);
    solveSparseLinear(sparseNodalSystem(nodeCount, free, loads, potential), DC_ELIMINATION).forEach((v, i) => {
      if (v < -POTENTIAL_TOLERANCE * source || v > (1 + POTENTIAL_TOLERANCE) * source) throw new Error(DC_MESSAGES.unreliable);
      potential[free[i]!] = Math.min(source, Math.max(0, v));
      known[free[i]!] = 1;
    });
  }
  const nodeVoltage = (node: number): number | null => (known[node] ? potential[node]! : null);

  const injection = new Array<number>(topology.terminals.length).fill(0);
  let totalCurrent = 0;
  let totalPower = 0;
  const results = devices.map((_, i): DeviceResult => {
    const ta = terminalA(i);
    const a = nodeOf[ta]!;
    const b = nodeOf[ta + 1]!;
    const va = nodeVoltage(a);
    const vb = nodeVoltage(b);
    const r = resistances[i]!;
    const voltage = a === b ? 0 : va === null || vb === null ? null : va - vb;
    const current = on && voltage !== null && r !== null ? voltage / r : 0;
    const power = voltage === null ? 0 : voltage * current;
    if (!Number.isFinite(current) || !Number.isFinite(power)) throw new Error(DC_MESSAGES.load);
    totalPower += power;
    injection[ta]! -= current;
    injection[ta + 1]! += current;
    if (a === p) totalCurrent += current;
    if (b === p) totalCurrent -= current;
    return Object.freeze({
      voltage,
      current,
      power,
      resistance: r,
      connected: va !== null && vb !== null,
      energized: on && voltage !== null && voltage !== 0,
      conducting: current !== 0,
    });
  });

  if (totalCurrent < 0 && totalCurrent > -CURRENT_FLOOR) totalCurrent = 0;
  const sourcePower = source * totalCurrent;
  if (
    !Number.isFinite(totalCurrent) ||
    !Number.isFinite(totalPower) ||
    totalCurrent < 0 ||
    Math.abs(totalPower - sourcePower) > POWER_TOLERANCE * Math.max(totalPower, sourcePower, 1e-100)
  ) {
    throw new Error(DC_MESSAGES.conservation);
  }
  injection[0]! += totalCurrent;
  injection[1]! -= totalCurrent;

  const forest = spanningForest(topology.terminals.length, topology.conductors);
  const { currents } = allocateCurrents(forest, topology.conductors, injection);
  warnings.push(...wiringWarnings(board, forest));
  return Object.freeze<BoardSolution>({
    status: on ? 'ok' : 'off',
    totalCurrent,
    totalPower,
    equivalentResistance: on && totalCurrent > 0 ? board.voltage / totalCurrent : null,
    devices: keyed(
      devices.map((d) => d.id),
      (_, i) => results[i]!,
    ),
    terminalVoltages: keyed(topology.terminals, (_, t) => nodeVoltage(nodeOf[t]!)),
    wireCurrents: keyed(
      board.wires.map((w) => w.id),
      (_, w) => currents[w]!,
    ),
    wireFlowRepresentative: true,
    warnings: Object.freeze(warnings),
  });
}
