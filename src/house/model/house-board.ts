// The house-wiring board record: a 120/240 V split-phase panel and up to 150 devices joined by
// wires between named terminals. Validation (the stored JSON is read through it), every editing
// operation, serialising and parsing. Boards are deeply frozen values. Pure.
import { boolean, fail, isAbsent, isRecord, json, number, oneOf, optional, text, type Reader } from '../../core/model/reader';
import { deepFreeze } from '../../core/model/deep-freeze';
import { deviceIndex, withoutDevice } from '../../editor/model/editor-state';

export const MAX_HOUSE_LOADS = 100;
export const MAX_HOUSE_DEVICES = 150;
export const MAX_HOUSE_WIRES = 600;
export const HOUSE_WIDTH = 3000;
export const HOUSE_HEIGHT = 2000;
/** Longest JSON text `parseHouseBoard` reads. */
export const MAX_HOUSE_TEXT = 200_000;
const MAX_COUNTER = 1_000_000_000;
const MAX_VOLTAGE = 1000;
const MAX_WATTS = 100_000;
const MAX_RATED_VOLTAGE = 2000;
const MAX_RATING = 1000;
const MAX_LABEL = 64;

export type HouseDeviceType = 'light' | 'outlet' | 'load240' | 'switch' | 'threeway' | 'fourway' | 'junction' | 'breaker' | 'breaker2';
export type HouseWireKind = 'hot' | 'neutral' | 'ground' | 'traveler';

export interface HouseDevice {
  readonly id: string;
  readonly type: HouseDeviceType;
  readonly label: string;
  readonly x: number;
  readonly y: number;
  readonly watts: number;
  readonly ratedVoltage: number;
  readonly closed: boolean;
  readonly position: 1 | 2;
  readonly rating: number;
}

export interface HouseWire {
  readonly id: string;
  readonly from: string;
  readonly to: string;
  readonly kind: HouseWireKind;
}

export interface HouseBoard {
  readonly version: 1;
  readonly voltage: number;
  readonly sourceOn: boolean;
  readonly components: readonly HouseDevice[];
  readonly wires: readonly HouseWire[];
  readonly nextDeviceId: number;
  readonly nextWireId: number;
}

export const PANEL_L1 = 'panel:l1';
export const PANEL_L2 = 'panel:l2';
export const PANEL_N = 'panel:n';
export const PANEL_G = 'panel:g';
export const PANEL_TERMINALS: readonly string[] = Object.freeze([PANEL_L1, PANEL_L2, PANEL_N, PANEL_G]);

/**
 * A number field: absent gives the fallback, else a finite number from 0 (or above it) up to the
 * maximum, refused with a sentence naming the field.
 */
function numberField(label: string, maximum: number, fallback: number, zero = false): Reader<number> {
  const message = `${label} must be a finite ${zero ? 'nonnegative' : 'positive'} number up to ${maximum}.`;
  return optional(number({ min: 0, aboveMin: !zero, max: maximum }, message), fallback);
}

/**
 * One pole of a switching device: a contact from one port to another. A pole that opens and closes
 * joins `closed` while the device is closed; a pole that changes over joins `positions[p - 1]` in
 * position p. A device may have several poles, all moved by its one handle (`closed` or
 * `position`): a two-pole breaker opens both legs at once, a four-way switch swaps two travelers.
 */
export interface Pole {
  readonly from: string;
  readonly closed?: string;
  readonly positions?: readonly [string, string];
}

interface DeviceType {
  readonly ports: readonly string[];
  readonly labelPrefix: string;
  /** null: the field does not apply and is stored as 0 (watts) or 120 (rated voltage). */
  readonly watts: Reader<number> | null;
  readonly ratedVoltage: Reader<number> | null;
  /** Switches and breakers have a contact the user opens and closes. */
  readonly contact: boolean;
  readonly load: boolean;
  /** The poles of a switching device; none for loads and splices. */
  readonly poles: readonly Pole[];
  /** Breakers carry a rating that flags overload. */
  readonly rated: boolean;
}

const watts = (fallback: number, zero = false): Reader<number> => numberField('Rated real load', MAX_WATTS, fallback, zero);
const ratedVoltage = (fallback: number): Reader<number> => numberField('Rated voltage', MAX_RATED_VOLTAGE, fallback);

const LOAD = { contact: false, load: true, poles: [], rated: false } as const;
const OTHER = { watts: null, ratedVoltage: null, load: false } as const;

const DEVICE_TYPES: Readonly<Record<HouseDeviceType, DeviceType>> = deepFreeze({
  light: { ports: ['h', 'n', 'g'], labelPrefix: 'Spotlight', watts: watts(8), ratedVoltage: ratedVoltage(120), ...LOAD },
  outlet: { ports: ['h', 'n', 'g'], labelPrefix: 'Receptacle', watts: watts(0, true), ratedVoltage: ratedVoltage(120), ...LOAD },
  load240: { ports: ['h1', 'h2', 'g'], labelPrefix: '240 V load', watts: watts(1000), ratedVoltage: ratedVoltage(240), ...LOAD },
  switch: { ports: ['c', 'o', 'g'], labelPrefix: 'Switch', ...OTHER, contact: true, poles: [{ from: 'c', closed: 'o' }], rated: false },
  threeway: { ports: ['c', 't1', 't2', 'g'], labelPrefix: 'Three-way switch', ...OTHER, contact: false, poles: [{ from: 'c', positions: ['t1', 't2'] }], rated: false },
  // Two traveler pairs: in position 1 each traveler goes straight through, in position 2 they cross.
  fourway: {
    ports: ['t1', 't2', 't3', 't4', 'g'],
    labelPrefix: 'Four-way switch',
    ...OTHER,
    contact: false,
    poles: [
      { from: 't1', positions: ['t3', 't4'] },
      { from: 't2', positions: ['t4', 't3'] },
    ],
    rated: false,
  },
  junction: { ports: ['a', 'b', 'c', 'd'], labelPrefix: 'Single splice', ...OTHER, contact: false, poles: [], rated: false },
  breaker: { ports: ['in', 'out', 'g'], labelPrefix: 'Breaker', ...OTHER, contact: true, poles: [{ from: 'in', closed: 'out' }], rated: true },
  breaker2: {
    ports: ['in1', 'in2', 'out1', 'out2', 'g'],
    labelPrefix: 'Two-pole breaker',
    ...OTHER,
    contact: true,
    poles: [
      { from: 'in1', closed: 'out1' },
      { from: 'in2', closed: 'out2' },
    ],
    rated: true,
  },
});

export const HOUSE_DEVICE_TYPES: readonly HouseDeviceType[] = Object.freeze(Object.keys(DEVICE_TYPES) as HouseDeviceType[]);
export const HOUSE_WIRE_KINDS: readonly HouseWireKind[] = Object.freeze(['hot', 'neutral', 'ground', 'traveler']);

const DEVICE_ID = /^h[1-9]\d{0,8}$/;
const WIRE_ID = /^hw[1-9]\d{0,8}$/;
// "<", ">" and the C0 controls and DEL would let a label pass for markup or break a line.
// eslint-disable-next-line no-control-regex
const LABEL_FORBIDDEN = /[<>\u0000-\u001f\u007f]/;

const MESSAGE = Object.freeze({
  version: 'Choose a version 1 house-wiring board.',
  supply: 'Supply must be on or off.',
  devices: 'Use up to 150 devices.',
  wires: 'Use up to 600 wires.',
  deviceId: 'Every house device needs a unique valid ID.',
  type: 'Choose a supported house-wiring device.',
  label: 'Use a label of 1–64 plain-text characters.',
  contact: 'Contact must be on or off.',
  position: 'Choose three-way position 1 or 2.',
  fourwayPosition: 'Choose four-way position 1 or 2.',
  loads: 'Use up to 100 load devices, plus switches, contacts and splices.',
  wireId: 'Every house wire needs a unique valid ID.',
  ends: 'Connect two different existing house terminals.',
  duplicate: 'Those terminals are already connected.',
  kind: 'Choose hot, neutral, ground or traveler wire.',
  deviceCounter: 'Invalid device counter.',
  wireCounter: 'Invalid wire counter.',
  full: 'The board already has 150 devices.',
  noDevice: 'Choose an existing house device.',
  noWire: 'Choose an existing house wire.',
  tooLong: 'House board data must be smaller than 200 KB.',
  notJson: 'The saved house board is not valid JSON.',
});

type Fields = Readonly<Record<string, unknown>>;

const readVoltage = numberField('Line-to-neutral voltage', MAX_VOLTAGE, 120);
const readSourceOn = optional(boolean(MESSAGE.supply), true);
const readContact = optional(boolean(MESSAGE.contact), true);
const readX = numberField('X position', HOUSE_WIDTH, 520, true);
const readY = numberField('Y position', HOUSE_HEIGHT, 250, true);
const readRating = numberField('Breaker rating', MAX_RATING, 15);
const readPosition = optional(oneOf([1, 2], MESSAGE.position), 1);
const readFourwayPosition = optional(oneOf([1, 2], MESSAGE.fourwayPosition), 1);
const readKind = optional(oneOf(HOUSE_WIRE_KINDS, MESSAGE.kind), 'hot');
const readLabel = text({ maxLength: MAX_LABEL, test: (label) => !LABEL_FORBIDDEN.test(label) && label.trim() !== '' }, MESSAGE.label);

function labelField(value: unknown, fallback: string): string {
  return value === undefined ? fallback : readLabel(value).trim();
}

function idNumber(id: string): number {
  return Number(id.slice(id.startsWith('hw') ? 2 : 1));
}

/** The type's port names, in terminal order. */
export function deviceTerminalNames(type: unknown): string[] {
  return [...deviceType(type).ports];
}

function deviceType(type: unknown): DeviceType {
  if (typeof type !== 'string' || !Object.hasOwn(DEVICE_TYPES, type)) fail(MESSAGE.type);
  return DEVICE_TYPES[type as HouseDeviceType];
}

export function isLoad(device: HouseDevice): boolean {
  return DEVICE_TYPES[device.type].load;
}

/** The poles of a switching device type (none for loads and splices), as the frozen table holds them. */
export function devicePoles(type: HouseDeviceType): readonly Pole[] {
  return DEVICE_TYPES[type].poles;
}

/** Whether the type changes over between two positions (three-way and four-way switches) instead of opening. */
export function isChangeover(type: HouseDeviceType): boolean {
  return DEVICE_TYPES[type].poles.some((pole) => pole.positions !== undefined);
}

/** Whether the type is a breaker, whose rating flags overload. */
export function isBreaker(type: HouseDeviceType): boolean {
  return DEVICE_TYPES[type].rated;
}

/** The port a pole joins in the device's state, or null while it is open. */
export function poleTarget(pole: Pole, device: { readonly closed: boolean; readonly position: 1 | 2 }): string | null {
  if (pole.positions) return pole.positions[device.position - 1]!;
  return device.closed ? pole.closed! : null;
}

/** The type's port names in terminal order, as the frozen table holds them. */
export function devicePorts(type: HouseDeviceType): readonly string[] {
  return DEVICE_TYPES[type].ports;
}

/** Ohms between the load terminals, or null for a device with no load (a 0 W receptacle or a non-load). */
export function loadResistance(device: HouseDevice): number | null {
  if (!isLoad(device) || device.watts === 0) return null;
  return (device.ratedVoltage * device.ratedVoltage) / device.watts;
}

function validateDevice(raw: unknown, index: number, seen: Set<string>): HouseDevice {
  if (!isRecord(raw) || typeof raw.id !== 'string' || !DEVICE_ID.test(raw.id) || seen.has(raw.id)) fail(MESSAGE.deviceId);
  seen.add(raw.id);
  const type = deviceType(raw.type);
  const label = labelField(raw.label, `${type.labelPrefix} ${index + 1}`);
  const x = readX(raw.x);
  const y = readY(raw.y);
  const watts = type.watts ? type.watts(raw.watts) : 0;
  const ratedVoltage = type.ratedVoltage ? type.ratedVoltage(raw.ratedVoltage) : 120;
  const closed = type.contact ? readContact(raw.closed) : true;
  const rating = type.rated ? readRating(raw.rating) : 15;
  const position = raw.type === 'threeway' ? readPosition(raw.position) : raw.type === 'fourway' ? readFourwayPosition(raw.position) : 1;
  const device: HouseDevice = { id: raw.id, type: raw.type as HouseDeviceType, label, x, y, watts, ratedVoltage, closed, position, rating };
  const r = loadResistance(device);
  if (r !== null && !(Number.isFinite(r) && r > 0 && Number.isFinite(1 / r) && 1 / r !== 0)) {
    fail(`The resistance of ${label} is outside the supported numeric range.`);
  }
  return Object.freeze(device);
}

// Every board after an edit holds the same device ids again, so their terminal keys are kept as
// strings built once: a string used before as a map or record key is already hashed, which makes
// the solver's keyed results several times cheaper to build than with fresh strings each time.
const keysOfDevice = new Map<string, { readonly type: HouseDeviceType; readonly keys: readonly string[] }>();

/** The terminal keys of one device, "{id}:{port}" in port order. */
export function deviceTerminalKeys(id: string, type: HouseDeviceType): readonly string[] {
  const known = keysOfDevice.get(id);
  if (known?.type === type) return known.keys;
  const keys = Object.freeze(DEVICE_TYPES[type].ports.map((port) => `${id}:${port}`));
  keysOfDevice.set(id, { type, keys });
  return keys;
}

function terminalKeys(components: readonly HouseDevice[]): string[] {
  const keys = [...PANEL_TERMINALS];
  for (const { id, type } of components) keys.push(...deviceTerminalKeys(id, type));
  return keys;
}

function validateWire(raw: unknown, seen: Set<string>, terminals: Set<string>, pairs: Set<string>): HouseWire {
  if (!isRecord(raw) || typeof raw.id !== 'string' || !WIRE_ID.test(raw.id) || seen.has(raw.id)) fail(MESSAGE.wireId);
  seen.add(raw.id);
  const { from, to } = raw;
  if (typeof from !== 'string' || typeof to !== 'string' || from === to || !terminals.has(from) || !terminals.has(to)) {
    fail(MESSAGE.ends);
  }
  // A line feed cannot occur in a terminal key, so it separates the two ends unambiguously.
  const pair = from < to ? `${from}\n${to}` : `${to}\n${from}`;
  if (pairs.has(pair)) fail(MESSAGE.duplicate);
  pairs.add(pair);
  return Object.freeze({ id: raw.id, from, to, kind: readKind(raw.kind) });
}

function counterField(value: unknown, ids: readonly { id: string }[], message: string): number {
  const highest = ids.reduce((max, { id }) => Math.max(max, idNumber(id)), 0);
  return isAbsent(value) ? highest + 1 : number({ min: highest, aboveMin: true, max: MAX_COUNTER, integer: true }, message)(value);
}

// Boards this module returned: deeply frozen, so they are still valid and need no second pass.
const validated = new WeakSet<object>();

/** The validated, deeply frozen board read from a raw record; the first failing rule raises its sentence. */
export function validateHouseBoard(raw: unknown): HouseBoard {
  if (typeof raw === 'object' && raw !== null && validated.has(raw)) return raw as HouseBoard;
  if (!isRecord(raw) || raw.version !== 1) fail(MESSAGE.version);
  const voltage = readVoltage(raw.voltage);
  const sourceOn = readSourceOn(raw.sourceOn);
  if (!Array.isArray(raw.components) || raw.components.length > MAX_HOUSE_DEVICES) fail(MESSAGE.devices);
  if (!Array.isArray(raw.wires) || raw.wires.length > MAX_HOUSE_WIRES) fail(MESSAGE.wires);
  const deviceIds = new Set<string>();
  const components = (raw.components as unknown[]).map((device, i) => validateDevice(device, i, deviceIds));
  if (components.filter(isLoad).length > MAX_HOUSE_LOADS) fail(MESSAGE.loads);
  const terminals = new Set(terminalKeys(components));
  const wireIds = new Set<string>();
  const pairs = new Set<string>();
  const wires = (raw.wires as unknown[]).map((wire) => validateWire(wire, wireIds, terminals, pairs));
  const nextDeviceId = counterField(raw.nextDeviceId, components, MESSAGE.deviceCounter);
  const nextWireId = counterField(raw.nextWireId, wires, MESSAGE.wireCounter);
  // Every record inside was frozen as it was built, so freezing the three containers finishes the job.
  const board: HouseBoard = Object.freeze({ version: 1, voltage, sourceOn, components: Object.freeze(components), wires: Object.freeze(wires), nextDeviceId, nextWireId });
  validated.add(board);
  return board;
}

const readHouseText = json(validateHouseBoard, MAX_HOUSE_TEXT, { tooLong: MESSAGE.tooLong, notJson: MESSAGE.notJson });

const BOARD_FIELDS = ['version', 'voltage', 'sourceOn', 'components', 'wires', 'nextDeviceId', 'nextWireId'] as const;

function fieldsOf(value: unknown): Fields {
  return isRecord(value) ? value : {};
}

/** An empty 120 V board with the supply on, any of its fields replaced by a same-named option. */
export function createHouseBoard(options: unknown = {}): HouseBoard {
  const given = fieldsOf(options);
  const raw: Record<string, unknown> = { version: 1, voltage: 120, sourceOn: true, components: [], wires: [], nextDeviceId: 1, nextWireId: 1 };
  for (const field of BOARD_FIELDS) if (given[field] !== undefined) raw[field] = given[field];
  return validateHouseBoard(raw);
}

/** The board with `voltage` and `sourceOn` taken from the patch where it has them. */
export function updateHouseBoard(board: unknown, patch: unknown): HouseBoard {
  const current = validateHouseBoard(board);
  const given = fieldsOf(patch);
  return validateHouseBoard({
    ...current,
    voltage: given.voltage !== undefined ? given.voltage : current.voltage,
    sourceOn: given.sourceOn !== undefined ? given.sourceOn : current.sourceOn,
  });
}

/** The board with one new device of the type, placed on the next free grid cell unless the options say otherwise. */
export function addHouseDevice(board: unknown, type: unknown, options: unknown = {}): HouseBoard {
  const current = validateHouseBoard(board);
  if (current.components.length >= MAX_HOUSE_DEVICES) throw new Error(MESSAGE.full);
  deviceType(type);
  const n = current.components.length;
  const device = { x: 450 + (n % 10) * 260, y: 200 + Math.floor(n / 10) * 120, ...fieldsOf(options), id: `h${current.nextDeviceId}`, type };
  return validateHouseBoard({ ...current, components: [...current.components, device], nextDeviceId: current.nextDeviceId + 1 });
}

function deviceIndexOf(board: HouseBoard, id: unknown): number {
  return deviceIndex(board, id, MESSAGE.noDevice);
}

/** The board with one device overlaid by the patch; its id and type never change. */
export function updateHouseDevice(board: unknown, id: unknown, patch: unknown): HouseBoard {
  const current = validateHouseBoard(board);
  const index = deviceIndexOf(current, id);
  const device = current.components[index]!;
  // Only this device is checked again: its id and type stay, so the terminals, the wires, the
  // load count and the counters are those of a board already validated, and every other record
  // (the wire list too) is shared with it, as caches keyed by them expect.
  const changed = validateDevice({ ...device, ...fieldsOf(patch), id: device.id, type: device.type }, index, new Set());
  const next: HouseBoard = Object.freeze({ ...current, components: Object.freeze(current.components.map((d, i) => (i === index ? changed : d))) });
  validated.add(next);
  return next;
}

export function moveHouseDevice(board: unknown, id: unknown, x: unknown, y: unknown): HouseBoard {
  return updateHouseDevice(board, id, { x, y });
}

/** The board without the device and every wire at one of its terminals. */
export function removeHouseDevice(board: unknown, id: unknown): HouseBoard {
  const current = validateHouseBoard(board);
  return validateHouseBoard({ ...current, ...withoutDevice(current, deviceIndexOf(current, id)) });
}

export function addHouseWire(board: unknown, from: unknown, to: unknown, kind: unknown = 'hot'): HouseBoard {
  const current = validateHouseBoard(board);
  const wire = { id: `hw${current.nextWireId}`, from, to, kind };
  return validateHouseBoard({ ...current, wires: [...current.wires, wire], nextWireId: current.nextWireId + 1 });
}

export function removeHouseWire(board: unknown, id: unknown): HouseBoard {
  const current = validateHouseBoard(board);
  if (!current.wires.some((w) => w.id === id)) throw new Error(MESSAGE.noWire);
  return validateHouseBoard({ ...current, wires: current.wires.filter((w) => w.id !== id) });
}

/** Compact JSON with the keys in field order (the stored form). */
export function serializeHouseBoard(board: unknown): string {
  return JSON.stringify(validateHouseBoard(board));
}

export function parseHouseBoard(text: unknown): HouseBoard {
  return readHouseText(text);
}

/** Every terminal key: the four panel terminals, then each device's ports, devices in list order. */
export function houseTerminals(board: unknown): string[] {
  return terminalKeys(validateHouseBoard(board).components);
}
