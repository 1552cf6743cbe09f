// The house network solver: an ideal 120/240 V split-phase panel (L1 at +V, L2 at −V, N and G at
// 0 V) feeding fixed-resistance loads through zero-ohm wires, contacts and splices. Gives every
// terminal potential, load figure, conductor current and panel line current, and the coded
// warnings about shorts, grounding, neutrals, loops and breaker overloads. Pure.

import { allocateCurrents, spanningForest } from '../network/spanning-forest';
import {
  type HouseBoard,
  type HouseDevice,
  PANEL_G,
  PANEL_L1,
  PANEL_L2,
  PANEL_N,
  PANEL_TERMINALS,
  deepFreeze,
  deviceTerminalNames,
  hasGroundPort,
  isLoad,
  loadResistance,
  loadTerminals,
  validateHouseBoard,
} from './house-board';
import { BOND_ID, type HouseTopology, contacts, joinedTerminals, nodeOfTerminal, nodeVoltages, topology } from './house-topology';

export type HouseWarningCode =
  | 'source-short'
  | 'source-short-open'
  | 'downstream-neutral-ground-bond'
  | 'unconnected-ground'
  | 'open-neutral'
  | 'ideal-loop'
  | 'ground-return'
  | 'breaker-overload';

/**
 * Loads fill every figure, while a switch, breaker or three-way switch keeps `signedVoltage` and
 * `resistance` null. After a live short only `resistance` can hold a number.
 */
export interface HouseDeviceResult {
  readonly voltage: number | null;
  readonly signedVoltage: number | null;
  readonly current: number | null;
  /**
   * For a load, positive means current flows from the first terminal given by `loadTerminals` to
   * the second.
   */
  readonly signedCurrent: number | null;
  readonly power: number | null;
  readonly resistance: number | null;
  /**
   * For a load, both terminals have a known potential. For a switch or breaker it means closed,
   * and a three-way switch always counts as connected.
   */
  readonly connected: boolean;
  readonly energized: boolean;
  /** Devices with a `g` port: their ground reaches the panel ground without the panel's bond. */
  readonly earthConnected?: boolean;
  /** Spotlights and receptacles: their neutral is on the panel neutral's node. */
  readonly neutralConnected?: boolean;
}

/**
 * Positive `l1`, `l2` and `n` flow out of the panel into the network: 2 A from L1 to N gives `l1`
 * 2 and `n` −2. `g` is the current through the bond contact instead.
 */
export interface HouseLineCurrents {
  readonly l1: number | null;
  readonly l2: number | null;
  readonly n: number | null;
  readonly g: number | null;
}

export interface HouseSolution {
  readonly status: 'ok' | 'off' | 'short';
  readonly totalPower: number | null;
  /**
   * Sum of the magnitudes on L1 and L2, so a 10 A load between the two lines counts as 20.
   */
  readonly totalCurrent: number | null;
  readonly lineCurrents: HouseLineCurrents;
  readonly devices: Readonly<Record<string, HouseDeviceResult>>;
  /**
   * Null marks a terminal whose node floats, and after a live short all terminals are null.
   */
  readonly terminalVoltages: Readonly<Record<string, number | null>>;
  readonly wireCurrents: Readonly<Record<string, number>>;
  readonly contactCurrents: Readonly<Record<string, number>>;
  readonly warnings: readonly string[];
  readonly warningCodes: readonly HouseWarningCode[];
  readonly wireFlowRepresentative: true;
}

const SHORT = 'Short circuit: ideal conductors or closed contacts join unequal supply phases. Fault current and breaker operation cannot be calculated by this model.';
const SHORT_OPEN = 'The supply is off, but existing conductors would short unequal supply phases when it is turned on.';
const DOWNSTREAM_BOND = 'Neutral and protective ground have an additional connection outside the source bond. Real return-current sharing is not determined by ideal wires.';
const LOOP = 'Ideal conductors contain a loop. Animated conductor currents are one representative allocation, not actual current sharing.';
const GROUND_RETURN = 'Load current is using a protective-ground path. This is a fault indication; grounding is not a normal load return.';
const LOAD_RANGE = 'The house load is outside the supported numeric range.';
const POWER_CHECK = 'The house circuit failed its power-conservation check.';
const CURRENT_CHECK = 'The house circuit failed its conductor-current check.';
/** Supply and load power may differ by this much, relative to the larger. */
const POWER_TOLERANCE = 1e-7;
/** Current left at a conductor tree's root, relative to the currents around it. */
const ROOT_TOLERANCE = 1e-7;
/** Current through a ground path counted as load current, relative to the load currents. */
const GROUND_TOLERANCE = 1e-9;
/** A breaker counts as overloaded only clearly above its rating, not by rounding. */
const OVERLOAD_TOLERANCE = 1e-9;
/**
 * Lower limit for the scale of a relative tolerance, so an idle network is compared with a tiny
 * positive number rather than with zero.
 */
const FLOOR = 1e-100;

function plural(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

const unconnectedGround = (count: number) =>
  `${plural(count, 'device has', 'devices have')} no separate protective-ground path to the panel ground terminal.`;
const openNeutral = (count: number) =>
  `${plural(count, '120 V load has', '120 V loads have')} no direct neutral return to the panel. An open neutral may float or become energized through another load; do not assume zero volts.`;
const overload = (label: string, current: number, rating: number) =>
  `${label}: ${current.toPrecision(4)} A exceeds its ${rating} A entered rating. This is an overload indication; no trip time is modeled.`;

/**
 * The two lists run in parallel: the text at an index belongs to the code at the same index. They
 * go into the frozen solution, so all warnings must be added before it is built.
 */
class Warnings {
  readonly texts: string[] = [];
  readonly codes: HouseWarningCode[] = [];

  add(code: HouseWarningCode, text: string): void {
    this.codes.push(code);
    this.texts.push(text);
  }
}

/**
 * A missing entry means the check doesn't apply to that device, which differs from an entry of
 * false.
 */
interface Structural {
  readonly earth: ReadonlyMap<string, boolean>;
  readonly neutral: ReadonlyMap<string, boolean>;
}

/**
 * Grounding and neutral checks that depend only on the wiring: a neutral–ground join outside the
 * panel, devices whose ground does not reach the panel ground without the bond, and 120 V loads
 * whose neutral is not on the panel neutral's node.
 */
function structuralWarnings(board: HouseBoard, graph: HouseTopology, warnings: Warnings): Structural {
  // The bond has to be left out here: with it, neutral and ground would be joined in any board and
  // the comparison below would always warn.
  const withoutBond = joinedTerminals(board, graph.terminals, contacts(board, false));
  if (withoutBond.find(PANEL_N) === withoutBond.find(PANEL_G)) warnings.add('downstream-neutral-ground-bond', DOWNSTREAM_BOND);
  // Terminals touched by at least one wire, so that devices just placed and not yet wired don't
  // raise warnings.
  const wired = new Set<string>();
  for (const { from, to } of board.wires) wired.add(from).add(to);
  const panelGround = withoutBond.find(PANEL_G);
  const neutralNode = nodeOfTerminal(graph, PANEL_N);
  const earth = new Map<string, boolean>();
  const neutral = new Map<string, boolean>();
  let missingGround = 0;
  let openNeutrals = 0;
  for (const { id, type } of board.components) {
    if (!hasGroundPort(type)) continue;
    const connected = withoutBond.find(`${id}:g`) === panelGround;
    earth.set(id, connected);
    // The false result is stored for an unwired device too; only the warning count skips it.
    if (!connected && deviceTerminalNames(type).some((port) => wired.has(`${id}:${port}`))) missingGround += 1;
  }
  for (const { id, type } of board.components) {
    if (type !== 'light' && type !== 'outlet') continue;
    const connected = nodeOfTerminal(graph, `${id}:n`) === neutralNode;
    neutral.set(id, connected);
    // Counted only once the hot terminal has a wire, as a load without one isn't in use yet.
    if (!connected && wired.has(`${id}:h`)) openNeutrals += 1;
  }
  if (missingGround > 0) warnings.add('unconnected-ground', unconnectedGround(missingGround));
  if (openNeutrals > 0) warnings.add('open-neutral', openNeutral(openNeutrals));
  return { earth, neutral };
}

/**
 * Compares with undefined rather than testing truth, because false is a real finding that must
 * reach the result.
 */
function withStructure(id: string, result: HouseDeviceResult, structure: Structural): HouseDeviceResult {
  const earth = structure.earth.get(id);
  const neutral = structure.neutral.get(id);
  return {
    ...result,
    ...(earth === undefined ? {} : { earthConnected: earth }),
    ...(neutral === undefined ? {} : { neutralConnected: neutral }),
  };
}

/**
 * Passes the index along so that a value can come from an array in the same order as the keys. A
 * repeated key keeps its last value.
 */
function keyed<T>(keys: readonly string[], value: (key: string, i: number) => T): Record<string, T> {
  const map: Record<string, T> = {};
  keys.forEach((key, i) => {
    map[key] = value(key, i);
  });
  return map;
}

const NULL_LINES: HouseLineCurrents = { l1: null, l2: null, n: null, g: null };

/**
 * Result for a live short, where no potentials or currents can be computed. The wiring checks
 * still run, but loops, ground return and breaker overload are not examined. Wire currents are 0
 * because their type has no null.
 */
function shortSolution(board: HouseBoard, graph: HouseTopology, warnings: Warnings): HouseSolution {
  const structure = structuralWarnings(board, graph, warnings);
  const devices = keyed(
    board.components.map((d) => d.id),
    (id, i) =>
      withStructure(
        id,
        { voltage: null, signedVoltage: null, current: null, signedCurrent: null, power: null, resistance: loadResistance(board.components[i]!), connected: false, energized: false },
        structure,
      ),
  );
  return deepFreeze({
    status: 'short',
    totalPower: null,
    totalCurrent: null,
    lineCurrents: NULL_LINES,
    devices,
    terminalVoltages: keyed(graph.terminals, () => null),
    wireCurrents: keyed(
      board.wires.map((w) => w.id),
      () => 0,
    ),
    contactCurrents: {},
    warnings: warnings.texts,
    warningCodes: warnings.codes,
    wireFlowRepresentative: true,
  });
}

/** The panel's hold on the network: fixed node potentials and which panel terminal feeds each fixed node. */
interface Supply {
  /**
   * Node to its potential in the present state of the supply, which is 0 everywhere when the
   * source is off.
   */
  readonly fixed: Map<number, number>;
  /**
   * Node to the one panel terminal that is charged with all current leaving that node.
   */
  readonly sourceTerminal: Map<number, string>;
  readonly level: ReadonlyMap<string, number>;
  /**
   * Judged from the nominal voltages, so it is also true for a board whose supply is off.
   */
  readonly short: boolean;
}

function supply(board: HouseBoard, graph: HouseTopology): Supply {
  const nominal: Record<string, number> = { [PANEL_L1]: board.voltage, [PANEL_L2]: -board.voltage, [PANEL_N]: 0, [PANEL_G]: 0 };
  const level = new Map(PANEL_TERMINALS.map((t) => [t, board.sourceOn ? nominal[t]! : 0]));
  const nominalAt = new Map<number, number>();
  const fixed = new Map<number, number>();
  const sourceTerminal = new Map<number, string>();
  let short = false;
  for (const terminal of PANEL_TERMINALS) {
    const node = nodeOfTerminal(graph, terminal);
    const previous = nominalAt.get(node);
    // N and G are both nominally 0, so sharing a node is no short. L1 joined to L2 on a 120 V
    // board compares 120 with −120 and is one.
    if (previous !== undefined && previous !== nominal[terminal]) short = true;
    nominalAt.set(node, nominal[terminal]!);
    fixed.set(node, level.get(terminal)!);
    // The first terminal in `PANEL_TERMINALS` order wins the node. N and G can share a node, so
    // that order decides which of them is given the return current.
    if (!sourceTerminal.has(node)) sourceTerminal.set(node, terminal);
  }
  return { fixed, sourceTerminal, level, short };
}

/** Topology and supply of a board: what the meter needs to read the same network. */
export interface HouseNetwork {
  readonly board: HouseBoard;
  readonly graph: HouseTopology;
  readonly solution: HouseSolution;
}

export function solveHouseBoard(input: unknown): HouseSolution {
  return solveHouseNetwork(input).solution;
}

export function solveHouseNetwork(input: unknown): HouseNetwork {
  const board = validateHouseBoard(input);
  const graph = topology(board);
  const warnings = new Warnings();
  const panel = supply(board, graph);
  // Must stop before the potentials are solved: a shorted node would need two potentials, and
  // `fixed` holds one. With the source off all levels are 0, so the solve can go on.
  if (panel.short && board.sourceOn) {
    warnings.add('source-short', SHORT);
    return { board, graph, solution: shortSolution(board, graph, warnings) };
  }
  if (panel.short) warnings.add('source-short-open', SHORT_OPEN);

  const potential = nodeVoltages(graph, panel.fixed);
  const voltageOf = (key: string): number | null => {
    const v = potential[nodeOfTerminal(graph, key)]!;
    return Number.isNaN(v) ? null : v;
  };
  // Net current entering the conductors at each terminal, not each node, because the allocation
  // further down has to split it over the individual wires.
  const injection = new Float64Array(graph.terminals.length);
  const supplied = new Map<number, number>();
  const devices: Record<string, HouseDeviceResult> = {};
  let totalPower = 0;
  let currentBound = 0;
  for (const device of board.components) {
    const result = loadResult(device, board.sourceOn, voltageOf, graph);
    devices[device.id] = result;
    if (!isLoad(device)) continue;
    totalPower += result.power!;
    const current = result.signedCurrent!;
    // Sum of magnitudes, which can't cancel as signed currents do, and so serves as the scale for
    // the tolerances below.
    currentBound += Math.abs(current);
    const [a, b] = loadTerminals(device);
    // A load takes current out of the conductors at `a` and returns it at `b`. With 120 V across
    // 60 ohms from L1 to N, `a` gets −2 and `b` +2, while `supplied` becomes 2 for L1 and −2 for
    // N.
    injection[graph.position.get(a)!]! -= current;
    injection[graph.position.get(b)!]! += current;
    const nodeA = nodeOfTerminal(graph, a);
    const nodeB = nodeOfTerminal(graph, b);
    if (panel.fixed.has(nodeA)) supplied.set(nodeA, (supplied.get(nodeA) ?? 0) + current);
    if (panel.fixed.has(nodeB)) supplied.set(nodeB, (supplied.get(nodeB) ?? 0) - current);
  }

  const panelCurrent = new Map<string, number>(PANEL_TERMINALS.map((t) => [t, 0]));
  for (const [node, terminal] of panel.sourceTerminal) {
    const current = supplied.get(node) ?? 0;
    panelCurrent.set(terminal, current);
    // The source current closes the balance: in the 2 A example L1 adds +2 against the load's −2,
    // so the injections of each node sum to zero.
    injection[graph.position.get(terminal)!]! += current;
  }
  let supplyPower = 0;
  for (const terminal of PANEL_TERMINALS) supplyPower += panel.level.get(terminal)! * panelCurrent.get(terminal)!;
  // Compares two independent sums: 2 A at 120 V supplies 240 W, and the 60 ohm load uses 240 W.
  // The finite tests are needed because a comparison with NaN is false and would let it pass.
  if (
    !Number.isFinite(totalPower) ||
    !Number.isFinite(supplyPower) ||
    !Number.isFinite(currentBound) ||
    totalPower < 0 ||
    Math.abs(totalPower - supplyPower) > POWER_TOLERANCE * Math.max(totalPower, Math.abs(supplyPower), FLOOR)
  ) {
    throw new Error(POWER_CHECK);
  }

  const forest = spanningForest(graph.terminals.length, graph.edges);
  const { currents, roots } = allocateCurrents(forest, graph.edges, injection);
  for (const { residual, injectionBound } of roots) {
    // Written as a negated `<=` so that a NaN residual also throws.
    if (!(Math.abs(residual) <= ROOT_TOLERANCE * Math.max(currentBound + injectionBound, FLOOR))) throw new Error(CURRENT_CHECK);
  }
  // The edge list holds the contacts first and then the wires in board order. With 3 contacts, the
  // first wire's current is at index 3.
  const contactCount = graph.contacts.length;
  const contactCurrents = keyed(
    graph.contacts.map((c) => c.id),
    (_, i) => currents[i]!,
  );
  const wireCurrents = keyed(
    board.wires.map((w) => w.id),
    (_, i) => currents[contactCount + i]!,
  );

  const structure = structuralWarnings(board, graph, warnings);
  if (forest.loopCount > 0) warnings.add('ideal-loop', LOOP);
  // Never below 1e-9 A, so rounding noise in a lightly loaded or idle house doesn't count as
  // ground current.
  const threshold = GROUND_TOLERANCE * Math.max(currentBound, 1);
  const groundCarries =
    Math.abs(contactCurrents[BOND_ID]!) > threshold ||
    board.wires.some(
      (w, i) => (w.kind === 'ground' || w.from.endsWith(':g') || w.to.endsWith(':g')) && Math.abs(currents[contactCount + i]!) > threshold,
    );
  if (groundCarries) warnings.add('ground-return', GROUND_RETURN);

  // A second pass, because switch and breaker currents exist only after the allocation. It
  // replaces their idle placeholders from the first pass and leaves load figures as they were.
  for (const device of board.components) {
    const contactResult = contactDeviceResult(device, contactCurrents, voltageOf);
    if (contactResult === null) {
      devices[device.id] = withStructure(device.id, devices[device.id]!, structure);
      continue;
    }
    devices[device.id] = withStructure(device.id, contactResult, structure);
    if (device.type === 'breaker' && contactResult.current! > device.rating * (1 + OVERLOAD_TOLERANCE)) {
      warnings.add('breaker-overload', overload(device.label, contactResult.current!, device.rating));
    }
  }

  const l1 = panelCurrent.get(PANEL_L1)!;
  const l2 = panelCurrent.get(PANEL_L2)!;
  const solution: HouseSolution = deepFreeze({
    status: board.sourceOn ? 'ok' : 'off',
    totalPower,
    totalCurrent: Math.abs(l1) + Math.abs(l2),
    lineCurrents: { l1, l2, n: panelCurrent.get(PANEL_N)!, g: contactCurrents[BOND_ID]! },
    devices,
    terminalVoltages: keyed(graph.terminals, voltageOf),
    wireCurrents,
    contactCurrents,
    warnings: warnings.texts,
    warningCodes: warnings.codes,
    wireFlowRepresentative: true,
  });
  return { board, graph, solution };
}

/**
 * Also the final electrical result of a junction, and the base that contact results are spread
 * over.
 */
const IDLE: HouseDeviceResult = { voltage: null, signedVoltage: null, current: 0, signedCurrent: 0, power: 0, resistance: null, connected: false, energized: false };

/** Voltage, current and power of a load; the idle result of any other device. */
function loadResult(device: HouseDevice, sourceOn: boolean, voltageOf: (key: string) => number | null, graph: HouseTopology): HouseDeviceResult {
  if (!isLoad(device)) return IDLE;
  const r = loadResistance(device);
  const [a, b] = loadTerminals(device);
  const va = voltageOf(a);
  const vb = voltageOf(b);
  const connected = va !== null && vb !== null;
  let signedVoltage: number | null = null;
  // Tested before the potentials, since both ends on one node differ by 0 V even when that node
  // floats and its potential is unknown.
  if (nodeOfTerminal(graph, a) === nodeOfTerminal(graph, b)) signedVoltage = 0;
  else if (connected) signedVoltage = va - vb;
  const live = sourceOn && signedVoltage !== null && r !== null;
  // With 120 V and −120 V at the ends of a 24 ohm load this gives 240 V, 10 A and so 2400 W.
  const signedCurrent = live ? signedVoltage! / r! : 0;
  const voltage = signedVoltage === null ? null : Math.abs(signedVoltage);
  const current = Math.abs(signedCurrent);
  const power = voltage === null ? 0 : voltage * current;
  // Rejects overflow to infinity, and also underflow: a live load with a voltage across it must
  // not end up with exactly zero current or power.
  if (!Number.isFinite(current) || !Number.isFinite(power) || (live && signedVoltage !== 0 && (current === 0 || power === 0))) {
    throw new Error(LOAD_RANGE);
  }
  return { voltage, signedVoltage, current, signedCurrent, power, resistance: r, connected, energized: sourceOn && voltage !== null && voltage !== 0 };
}

/**
 * The three-way switch has no entry because it has no single pair of terminals to measure across,
 * so its voltage stays null.
 */
const CONTACT_PORTS: Partial<Record<HouseDevice['type'], readonly [string, string]>> = Object.freeze({
  switch: Object.freeze(['c', 'o'] as const),
  breaker: Object.freeze(['in', 'out'] as const),
});

/** Current, contact voltage and state of a switch, breaker or three-way switch; null for any other device. */
function contactDeviceResult(
  device: HouseDevice,
  contactCurrents: Readonly<Record<string, number>>,
  voltageOf: (key: string) => number | null,
): HouseDeviceResult | null {
  if (device.type !== 'switch' && device.type !== 'breaker' && device.type !== 'threeway') return null;
  // A contact with no entry in the record carries no current.
  const signedCurrent = contactCurrents[`${device.id}:contact`] ?? 0;
  let voltage: number | null = null;
  const ports = CONTACT_PORTS[device.type];
  if (ports) {
    const v1 = voltageOf(`${device.id}:${ports[0]}`);
    const v2 = voltageOf(`${device.id}:${ports[1]}`);
    // An open switch between L1 and a light reads the full 120 V here, as the light pulls its far
    // side to neutral potential. A closed one reads 0.
    voltage = v1 === null || v2 === null ? null : Math.abs(v1 - v2);
  }
  return {
    ...IDLE,
    voltage,
    current: Math.abs(signedCurrent),
    signedCurrent,
    connected: device.type === 'threeway' || device.closed,
  };
}
