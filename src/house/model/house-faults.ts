// Faults as changes to the board, not scripts: a faulted copy of a valid house board that keeps
// every device id, which the solver and the meter then read like any other board. A fault is
// expressed only in the board record (a wire taken out or landed elsewhere, a contact held open
// or shut, a lamp without its filament, a hidden series resistance), so the stored format stays
// as it is and the meant board can still be drawn. Also the places a fault can be, by name. Pure.

import { deepFreeze } from '../../core/model/deep-freeze';
import { devicePoles, isBreaker, validateHouseBoard, type HouseBoard, type HouseDevice, type HouseWire } from './house-board';
import { WIRE_KIND_NAMES, terminalName } from './house-names';
import { solveHouseBoard } from './house-solver';

export type HouseFaultKind =
  | 'open-hot'
  | 'open-neutral'
  | 'failed-breaker'
  | 'open-filament'
  | 'high-resistance-splice'
  | 'traveler-wrong-terminal'
  | 'lost-ground'
  | 'reversed-polarity'
  | 'shorted-switch'
  | 'open-shared-neutral';

export interface FaultKindText {
  /** As listed under "What is wrong?". */
  readonly name: string;
  /** As it reads inside a sentence, with its article. */
  readonly phrase: string;
  /** What the fault does to a circuit, in the trade's words. */
  readonly tell: string;
}

export const FAULT_KINDS: Readonly<Record<HouseFaultKind, FaultKindText>> = deepFreeze({
  'open-hot': {
    name: 'Open hot conductor',
    phrase: 'an open hot conductor',
    tell: 'Past an open hot, everything reads 0 V to neutral; the conductor itself reads OL end to end with the supply off.',
  },
  'open-neutral': {
    name: 'Open neutral conductor',
    phrase: 'an open neutral conductor',
    tell: 'An open neutral leaves the load dark with its neutral side live through the load: H to N reads nothing, N to ground reads line voltage.',
  },
  'failed-breaker': {
    name: 'Failed breaker (handle on, contact open)',
    phrase: 'a failed breaker (handle on, contact open)',
    tell: 'A failed breaker has voltage on its line side and none on its load side although the handle is on.',
  },
  'open-filament': {
    name: 'Open lamp filament',
    phrase: 'an open lamp filament',
    tell: 'A burned-out lamp has full voltage across it and draws nothing; across its terminals with the supply off it reads OL.',
  },
  'high-resistance-splice': {
    name: 'High-resistance splice',
    phrase: 'a high-resistance splice',
    tell: 'A poor splice drops voltage only under load: the load end reads low while the kettle runs, and the drop sits across the splice.',
  },
  'traveler-wrong-terminal': {
    name: 'Traveler on the wrong terminal',
    phrase: 'a traveler on the wrong terminal',
    tell: 'With a traveler on the common screw, the light works only in some switch positions; trace the common by measuring in each position.',
  },
  'lost-ground': {
    name: 'Lost equipment ground',
    phrase: 'a lost equipment ground',
    tell: 'A lost ground changes nothing while the circuit works; only a ground check finds it: no continuity from the device ground to the panel ground.',
  },
  'reversed-polarity': {
    name: 'Reversed polarity',
    phrase: 'reversed polarity',
    tell: 'Reversed polarity still reads line voltage H to N, but H to ground reads 0 V and N to ground reads line voltage.',
  },
  'shorted-switch': {
    name: 'Shorted switch',
    phrase: 'a shorted switch',
    tell: 'A shorted switch keeps its load on in both positions: with the switch off, it still shows continuity across its terminals.',
  },
  'open-shared-neutral': {
    name: 'Open shared neutral',
    phrase: 'an open shared neutral',
    tell: 'An open shared neutral puts the two circuits of a multiwire branch in series across 240 V: the lighter load gets most of it.',
  },
});

export const HOUSE_FAULT_KINDS: readonly HouseFaultKind[] = Object.freeze(Object.keys(FAULT_KINDS) as HouseFaultKind[]);

/**
 * One fault on one board. `place` is the device or wire it sits at; `detail` tells the variants
 * of one place apart (the wire whose splice is poor, the traveler landed on the common) and is
 * empty otherwise.
 */
export interface HouseFault {
  readonly kind: HouseFaultKind;
  readonly place: string;
  readonly detail: string;
}

/** The series resistance of a poor splice, ohms: enough to show under a kettle's load. */
export const SPLICE_OHMS = 5;
// A 240 V load is the resistance that needs no neutral and no second terminal kind: 240² / 11520 = 5 Ω.
const SPLICE_RATED_VOLTS = 240;
const SPLICE_WATTS = (SPLICE_RATED_VOLTS * SPLICE_RATED_VOLTS) / SPLICE_OHMS;

const NOT_ON_BOARD = 'Choose a fault this board can have.';

type Raw = object;

const owner = (terminal: string): string => terminal.slice(0, terminal.lastIndexOf(':'));

function deviceOf(board: HouseBoard, id: string): HouseDevice | undefined {
  return board.components.find((d) => d.id === id);
}

/** A breaker's connection to the panel (its bus stab, its ground) is part of the breaker, not a field conductor. */
function isBusConnection(board: HouseBoard, wire: HouseWire): boolean {
  const ends = [owner(wire.from), owner(wire.to)];
  return ends.includes('panel') && ends.some((id) => {
    const device = deviceOf(board, id);
    return device !== undefined && isBreaker(device.type);
  });
}

function fieldWires(board: HouseBoard): HouseWire[] {
  return board.wires.filter((w) => !isBusConnection(board, w));
}

function withChanges(board: HouseBoard, components: readonly Raw[], wires: readonly Raw[]): HouseBoard {
  return validateHouseBoard({ ...board, components, wires, nextDeviceId: undefined, nextWireId: undefined });
}

/** Every wire end on `a` moved to `b` and every end on `b` moved to `a`. */
function swapEnds(wires: readonly HouseWire[], a: string, b: string): Raw[] {
  const moved = (end: string) => (end === a ? b : end === b ? a : end);
  return wires.map((w) => ({ ...w, from: moved(w.from), to: moved(w.to) }));
}

const wired = (board: HouseBoard, terminal: string): boolean => board.wires.some((w) => w.from === terminal || w.to === terminal);

function withoutWire(board: HouseBoard, id: string): HouseBoard {
  return withChanges(board, board.components, board.wires.filter((w) => w.id !== id));
}

function withDevice(board: HouseBoard, id: string, patch: Raw): HouseBoard {
  return withChanges(board, board.components.map((d) => (d.id === id ? { ...d, ...patch } : d)), board.wires);
}

/**
 * A hidden series resistance between the wire's end and the splice terminal it lands on: the wire
 * now ends on the resistance, and a new wire of its kind runs from the resistance to the splice.
 */
function poorSplice(board: HouseBoard, junction: string, wireId: string): HouseBoard {
  const wire = board.wires.find((w) => w.id === wireId);
  if (!wire) throw new Error(NOT_ON_BOARD);
  const atSplice = owner(wire.to) === junction ? 'to' : owner(wire.from) === junction ? 'from' : null;
  if (atSplice === null) throw new Error(NOT_ON_BOARD);
  const hidden = `h${board.nextDeviceId}`;
  const resistance = { id: hidden, type: 'load240', label: 'Poor splice connection', x: 0, y: 0, watts: SPLICE_WATTS, ratedVoltage: SPLICE_RATED_VOLTS };
  const wires: Raw[] = board.wires.map((w) => (w.id === wireId ? { ...w, [atSplice]: `${hidden}:h1` } : w));
  wires.push({ id: `hw${board.nextWireId}`, from: `${hidden}:h2`, to: wire[atSplice], kind: wire.kind });
  return withChanges(board, [...board.components, resistance], wires);
}

/**
 * A breaker whose contact stays open with the handle on. A two-pole breaker's one handle moves
 * both poles, so with the handle on the pole that still works is bridged by a hidden wire, and
 * the failed pole (`detail`, its LINE port) stays open.
 */
function failedBreaker(board: HouseBoard, breaker: HouseDevice, detail: string): HouseBoard {
  if (breaker.type === 'breaker') return withDevice(board, breaker.id, { closed: false });
  const poles = devicePoles(breaker.type);
  if (!poles.some((pole) => pole.from === detail)) throw new Error(NOT_ON_BOARD);
  if (!breaker.closed) return board;
  const bridges = poles.filter((pole) => pole.from !== detail).map((pole, i) => ({ id: `hw${board.nextWireId + i}`, from: `${breaker.id}:${pole.from}`, to: `${breaker.id}:${pole.closed!}`, kind: 'hot' }));
  return withChanges(board, board.components.map((d) => (d.id === breaker.id ? { ...d, closed: false } : d)), [...board.wires, ...bridges]);
}

function requireDevice(board: HouseBoard, id: string, types: readonly string[]): HouseDevice {
  const device = deviceOf(board, id);
  if (!device || !types.includes(device.type)) throw new Error(NOT_ON_BOARD);
  return device;
}

function requireWire(board: HouseBoard, id: string, kinds: readonly string[]): HouseWire {
  const wire = board.wires.find((w) => w.id === id);
  if (!wire || !kinds.includes(wire.kind)) throw new Error(NOT_ON_BOARD);
  return wire;
}

/**
 * The board with the fault in it; every device id of the board is kept. The fault must be one the
 * board can have (its place exists and is of the right type), else "Choose a fault this board can have.".
 */
export function applyHouseFault(input: unknown, fault: HouseFault): HouseBoard {
  const board = validateHouseBoard(input);
  const { kind, place, detail } = fault;
  switch (kind) {
    case 'open-hot':
      requireWire(board, place, ['hot', 'traveler']);
      return withoutWire(board, place);
    case 'open-neutral':
    case 'open-shared-neutral':
      requireWire(board, place, ['neutral']);
      return withoutWire(board, place);
    case 'lost-ground':
      requireWire(board, place, ['ground']);
      return withoutWire(board, place);
    case 'failed-breaker':
      return failedBreaker(board, requireDevice(board, place, ['breaker', 'breaker2']), detail);
    case 'shorted-switch':
      requireDevice(board, place, ['switch']);
      return withDevice(board, place, { closed: true });
    case 'open-filament':
      // A lamp without its filament is a pair of terminals with nothing between them: a receptacle with no load.
      requireDevice(board, place, ['light']);
      return withDevice(board, place, { type: 'outlet', watts: 0 });
    case 'high-resistance-splice':
      requireDevice(board, place, ['junction']);
      return poorSplice(board, place, detail);
    case 'traveler-wrong-terminal':
      requireDevice(board, place, ['threeway']);
      if (detail !== 't1' && detail !== 't2') throw new Error(NOT_ON_BOARD);
      return withChanges(board, board.components, swapEnds(board.wires, `${place}:c`, `${place}:${detail}`));
    case 'reversed-polarity':
      requireDevice(board, place, ['outlet']);
      return withChanges(board, board.components, swapEnds(board.wires, `${place}:h`, `${place}:n`));
    default:
      throw new Error(NOT_ON_BOARD);
  }
}

/** Every contact closed, so a neutral's loads are found whatever the switches are set to. */
function allClosed(board: HouseBoard): HouseBoard {
  return withChanges(board, board.components.map((d) => (devicePoles(d.type).some((pole) => pole.closed) ? { ...d, closed: true } : d)), board.wires);
}

/**
 * A neutral shared by loads on both lines (a multiwire branch): taking it out leaves loads fed
 * from L1 and from L2 without their neutral.
 */
function isSharedNeutral(closed: HouseBoard, wireId: string): boolean {
  const before = solveHouseBoard(closed);
  const after = solveHouseBoard(withoutWire(closed, wireId));
  const lines = new Set<number>();
  for (const device of closed.components) {
    if (before.devices[device.id]?.neutralConnected !== true || after.devices[device.id]?.neutralConnected !== false) continue;
    const hot = before.terminalVoltages[`${device.id}:h`];
    if (typeof hot === 'number' && hot !== 0) lines.add(Math.sign(hot));
  }
  return lines.size > 1;
}

const fault = (kind: HouseFaultKind, place: string, detail = ''): HouseFault => Object.freeze({ kind, place, detail });

/** Every fault the board can have, kind by kind in list order, places in board order. */
export function houseFaults(input: unknown): readonly HouseFault[] {
  const board = validateHouseBoard(input);
  const wires = fieldWires(board);
  const closed = allClosed(board);
  const faults: HouseFault[] = [];
  const neutrals = wires.filter((w) => w.kind === 'neutral');
  const shared = new Set(neutrals.filter((w) => isSharedNeutral(closed, w.id)).map((w) => w.id));
  const devices = (type: string) => board.components.filter((d) => d.type === type);
  for (const kind of HOUSE_FAULT_KINDS) {
    switch (kind) {
      case 'open-hot':
        for (const w of wires) if (w.kind === 'hot' || w.kind === 'traveler') faults.push(fault(kind, w.id));
        break;
      case 'open-neutral':
        for (const w of neutrals) if (!shared.has(w.id)) faults.push(fault(kind, w.id));
        break;
      case 'open-shared-neutral':
        for (const w of neutrals) if (shared.has(w.id)) faults.push(fault(kind, w.id));
        break;
      case 'lost-ground':
        for (const w of wires) if (w.kind === 'ground') faults.push(fault(kind, w.id));
        break;
      case 'failed-breaker':
        for (const d of devices('breaker')) faults.push(fault(kind, d.id));
        for (const d of devices('breaker2')) for (const pole of devicePoles(d.type)) faults.push(fault(kind, d.id, pole.from));
        break;
      case 'shorted-switch':
        for (const d of devices('switch')) faults.push(fault(kind, d.id));
        break;
      case 'open-filament':
        for (const d of devices('light')) faults.push(fault(kind, d.id));
        break;
      case 'high-resistance-splice':
        for (const d of devices('junction')) for (const w of wires) if (owner(w.from) === d.id || owner(w.to) === d.id) faults.push(fault(kind, d.id, w.id));
        break;
      case 'traveler-wrong-terminal':
        for (const d of devices('threeway')) for (const t of ['t1', 't2']) if (wired(board, `${d.id}:c`) && wired(board, `${d.id}:${t}`)) faults.push(fault(kind, d.id, t));
        break;
      case 'reversed-polarity':
        for (const d of devices('outlet')) if (wired(board, `${d.id}:h`) && wired(board, `${d.id}:n`)) faults.push(fault(kind, d.id));
        break;
    }
  }
  return Object.freeze(faults.filter((f) => applies(board, f)));
}

/** False for a fault whose change the board refuses (a swap that would join two terminals twice). */
function applies(board: HouseBoard, f: HouseFault): boolean {
  try {
    applyHouseFault(board, f);
    return true;
  } catch {
    return false;
  }
}

/** A place a fault can be, as "Where is it?" lists it. */
export interface FaultPlace {
  /** The device or wire id. */
  readonly id: string;
  readonly name: string;
  /** As it reads after "at" inside a sentence. */
  readonly phrase: string;
}

function ownerName(board: HouseBoard, terminal: string): string {
  const id = owner(terminal);
  return id === 'panel' ? 'panel' : (deviceOf(board, id)?.label ?? id);
}

/** Every device, then every field conductor (not a breaker's bus connection), each with a name no other place has. */
export function faultPlaces(input: unknown): readonly FaultPlace[] {
  const board = validateHouseBoard(input);
  const places: FaultPlace[] = board.components.map((d) => ({ id: d.id, name: d.label, phrase: d.label }));
  const wires = fieldWires(board);
  const plain = (w: HouseWire) => `${WIRE_KIND_NAMES[w.kind]} from ${ownerName(board, w.from)} to ${ownerName(board, w.to)}`;
  const counts = new Map<string, number>();
  for (const w of wires) counts.set(plain(w), (counts.get(plain(w)) ?? 0) + 1);
  for (const w of wires) {
    const name = counts.get(plain(w))! > 1 ? `${WIRE_KIND_NAMES[w.kind]} from ${terminalName(board, w.from)} to ${terminalName(board, w.to)}` : plain(w);
    places.push({ id: w.id, name, phrase: `the ${name.charAt(0).toLowerCase()}${name.slice(1)}` });
  }
  return deepFreeze(places);
}
