// The fastest checks that find a fault, worked out from the solver and the meter alone: every
// fault the board could have is a suspect, and each step takes the measurement (switch settings,
// supply, mode, probes) whose reading on the real fault rules out the most suspects, until only
// the real fault's kind and place are left. Nothing here is written by hand: a reading is what
// the meter gives on the faulted board. Pure.

import { deepFreeze } from '../../core/model/deep-freeze';
import { PANEL_G, PANEL_L1, PANEL_N, devicePoles, devicePorts, houseTerminals, validateHouseBoard, type HouseBoard, type HouseDevice, type HouseDeviceType } from './house-board';
import { applyHouseFault, houseFaults, type HouseFault } from './house-faults';
import { readHouseMeter, type HouseMeterMode, type HouseMeterReading } from './house-meter';
import { terminalName } from './house-names';
import { METER_MODE_NAMES, meterDisplay } from './meter-display';

/** A contact set other than on the board as given: a switch or breaker open or closed, a three-way's position. */
export interface SettingChange {
  readonly id: string;
  readonly value: boolean | 1 | 2;
}

export interface FaultMeasurement {
  readonly changes: readonly SettingChange[];
  readonly sourceOn: boolean;
  readonly mode: HouseMeterMode;
  readonly from: string;
  readonly to: string;
}

export interface FaultCheck extends FaultMeasurement {
  /** What the meter reads on the faulted board. */
  readonly reading: HouseMeterReading;
  /** The meter's display, as the learner would read it. */
  readonly shown: string;
}

export interface FaultSearch {
  readonly checks: readonly FaultCheck[];
  /** True when the checks leave no suspect but the fault's own kind and place. */
  readonly found: boolean;
}

/** The most measurements a search takes before it gives up. */
export const MAX_CHECKS = 6;
/** Boards with more operable contacts try each one changed alone instead of every combination. */
const MAX_COMBINED_CONTACTS = 4;

/** How a device is operated: a handle that opens and closes its poles, one that changes them over between two positions, or none. */
export function handleOf(type: HouseDeviceType): 'closed' | 'position' | null {
  const poles = devicePoles(type);
  if (poles.length === 0) return null;
  return poles.some((pole) => pole.positions) ? 'position' : 'closed';
}

/** The device's handle moved: closed becomes open, position 1 becomes 2; null for a device without one. */
export function operated(d: HouseDevice): SettingChange | null {
  const handle = handleOf(d.type);
  if (handle === null) return null;
  return { id: d.id, value: handle === 'position' ? (d.position === 1 ? 2 : 1) : !d.closed };
}

/** The board with the contacts set as the changes say. */
export function withSettings(board: HouseBoard, changes: readonly SettingChange[], sourceOn = board.sourceOn): HouseBoard {
  const values = new Map(changes.map((c) => [c.id, c.value]));
  const components = board.components.map((d) => {
    const value = values.get(d.id);
    if (value === undefined) return d;
    return handleOf(d.type) === 'position' ? { ...d, position: value } : { ...d, closed: value };
  });
  return validateHouseBoard({ ...board, sourceOn, components });
}

/** The contact settings a search tries, fewest changes first. */
function settingsToTry(board: HouseBoard): SettingChange[][] {
  const changes = board.components.map(operated).filter((c): c is SettingChange => c !== null);
  if (changes.length > MAX_COMBINED_CONTACTS) return [[], ...changes.map((c) => [c])];
  const sets: SettingChange[][] = [];
  for (let mask = 0; mask < 1 << changes.length; mask += 1) sets.push(changes.filter((_, i) => mask & (1 << i)));
  return sets.sort((a, b) => a.length - b.length);
}

/**
 * Where a learner puts the probes: across each device's own terminals, from each terminal to the
 * panel's neutral and ground, and along each wire. Each pair once, in that order.
 */
export function probePairs(board: HouseBoard): (readonly [string, string])[] {
  const pairs: (readonly [string, string])[] = [];
  const seen = new Set<string>();
  const add = (a: string, b: string) => {
    const key = a < b ? `${a}\n${b}` : `${b}\n${a}`;
    if (a === b || seen.has(key)) return;
    seen.add(key);
    pairs.push([a, b]);
  };
  add(PANEL_L1, PANEL_N);
  for (const d of board.components) {
    const ports = devicePorts(d.type).map((p) => `${d.id}:${p}`);
    for (let i = 0; i < ports.length; i += 1) for (let j = i + 1; j < ports.length; j += 1) add(ports[i]!, ports[j]!);
  }
  const terminals = houseTerminals(board);
  for (const t of terminals) add(t, PANEL_N);
  for (const t of terminals) add(t, PANEL_G);
  for (const w of board.wires) add(w.from, w.to);
  return pairs;
}

function measurementsOf(board: HouseBoard): FaultMeasurement[] {
  const pairs = probePairs(board);
  const list: FaultMeasurement[] = [];
  for (const changes of settingsToTry(board)) {
    // Volts need the supply on; ohms need it off, as a real meter does.
    for (const [from, to] of pairs) list.push({ changes, sourceOn: true, mode: 'voltage', from, to });
    for (const [from, to] of pairs) list.push({ changes, sourceOn: false, mode: 'resistance', from, to });
  }
  return list;
}

/** Readings that a learner could not tell apart read the same: compared as the display shows them. */
const readingKey = (reading: HouseMeterReading, mode: HouseMeterMode): string => `${reading.status} ${meterDisplay(reading, mode)}`;

const answerKey = (f: HouseFault): string => `${f.kind} ${f.place}`;

interface Suspect {
  readonly fault: HouseFault;
  /** The faulted board in each setting tried, by its key. */
  readonly boards: Map<string, HouseBoard>;
}

const settingKey = (m: FaultMeasurement): string => `${m.sourceOn ? 'on' : 'off'} ${m.changes.map((c) => `${c.id}=${String(c.value)}`).join(' ')}`;

function boardFor(meant: HouseBoard, suspect: Suspect, m: FaultMeasurement): HouseBoard {
  const key = settingKey(m);
  let board = suspect.boards.get(key);
  if (!board) {
    board = applyHouseFault(withSettings(meant, m.changes, m.sourceOn), suspect.fault);
    suspect.boards.set(key, board);
  }
  return board;
}

function read(meant: HouseBoard, suspect: Suspect, m: FaultMeasurement): HouseMeterReading {
  return readHouseMeter(boardFor(meant, suspect, m), { mode: m.mode, from: m.from, to: m.to });
}

interface Split {
  readonly m: FaultMeasurement;
  /** Kinds and places in the largest group of suspects that read alike. */
  readonly worst: number;
  /** Sum over the groups of their kinds and places squared: smaller splits more evenly. */
  readonly spread: number;
}

const better = (a: Split, b: Split): boolean => a.worst < b.worst || (a.worst === b.worst && a.spread < b.spread);

/**
 * The measurements that find the fault, as a troubleshooter who does not know it would choose
 * them: each the measurement that splits the remaining suspects best whatever it reads (the
 * largest group that would read alike is smallest; ties: the more even split, fewer contacts
 * changed, the order of the list). Then the real fault's reading rules out every suspect that
 * would read otherwise. At most six.
 */
export function fastestChecks(input: unknown, fault: HouseFault): FaultSearch {
  const meant = validateHouseBoard(input);
  const truth: Suspect = { fault, boards: new Map() };
  // Other variants of the fault's own kind and place are the same answer, so they are no suspects.
  let alive: Suspect[] = [truth, ...houseFaults(meant).filter((f) => answerKey(f) !== answerKey(fault)).map((f) => ({ fault: f, boards: new Map<string, HouseBoard>() }))];
  const measurements = measurementsOf(meant);
  const checks: FaultCheck[] = [];
  while (alive.length > 1 && checks.length < MAX_CHECKS) {
    let best: Split | null = null;
    for (const m of measurements) {
      // A reading the model cannot give a value for teaches nothing a real meter would show.
      const status = read(meant, truth, m).status;
      if (status !== 'ok' && status !== 'open') continue;
      const groups = new Map<string, number>();
      for (const s of alive) {
        const key = readingKey(read(meant, s, m), m.mode);
        groups.set(key, (groups.get(key) ?? 0) + 1);
      }
      if (groups.size < 2) continue;
      const sizes = [...groups.values()];
      const split: Split = { m, worst: Math.max(...sizes), spread: sizes.reduce((sum, n) => sum + n * n, 0) };
      if (best === null || better(split, best)) best = split;
    }
    if (best === null) break;
    const { m } = best;
    const reading = read(meant, truth, m);
    const key = readingKey(reading, m.mode);
    checks.push({ ...m, reading, shown: meterDisplay(reading, m.mode) });
    alive = alive.filter((s) => s === truth || readingKey(read(meant, s, m), m.mode) === key);
  }
  return deepFreeze({ checks, found: alive.length === 1 });
}

function settingText(board: HouseBoard, change: SettingChange): string {
  const device = board.components.find((d) => d.id === change.id)!;
  if (handleOf(device.type) === 'position') return `${device.label} in position ${String(change.value)}`;
  return `${device.label} ${change.value ? 'on' : 'off'}`;
}

/** "Hall switch off, supply on: AC volts, Hall light · H to Panel · N: 120 V RMS". */
export function checkText(board: HouseBoard, check: FaultCheck): string {
  const setup = [...check.changes.map((c) => settingText(board, c)), `supply ${check.sourceOn ? 'on' : 'off'}`].join(', ');
  const setupText = setup.charAt(0).toUpperCase() + setup.slice(1);
  return `${setupText}: ${METER_MODE_NAMES[check.mode]}, ${terminalName(board, check.from)} to ${terminalName(board, check.to)}: ${check.shown}`;
}
