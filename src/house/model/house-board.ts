// The house-wiring board record: a 120/240 V split-phase panel and up to 150 devices joined by
// wires between named terminals. Validation (the stored JSON is read through it), every editing
// operation, serialising and parsing. Boards are deeply frozen values. Pure.
import { deepFreeze } from '../../shell/deep-freeze';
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

export type HouseDeviceType = 'light' | 'outlet' | 'load240' | 'switch' | 'threeway' | 'junction' | 'breaker';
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

/** A number field that applies to a type: its default and whether zero passes. */
interface NumberRule {
  readonly fallback: number;
  readonly zero: boolean;
}

interface DeviceType {
  readonly ports: readonly string[];
  readonly labelPrefix: string;
  /** null: the field does not apply and is stored as 0 (watts) or 120 (rated voltage). */
  readonly watts: NumberRule | null;
  readonly ratedVoltage: NumberRule | null;
  /** Switches and breakers have a contact the user opens and closes. */
  readonly contact: boolean;
  readonly load: boolean;
}

const positive = (fallback: number): NumberRule => ({ fallback, zero: false });

const DEVICE_TYPES: Readonly<Record<HouseDeviceType, DeviceType>> = deepFreeze({
  light: { ports: ['h', 'n', 'g'], labelPrefix: 'Spotlight', watts: positive(8), ratedVoltage: positive(120), contact: false, load: true },
  outlet: { ports: ['h', 'n', 'g'], labelPrefix: 'Receptacle', watts: { fallback: 0, zero: true }, ratedVoltage: positive(120), contact: false, load: true },
  load240: { ports: ['h1', 'h2', 'g'], labelPrefix: '240 V load', watts: positive(1000), ratedVoltage: positive(240), contact: false, load: true },
  switch: { ports: ['c', 'o', 'g'], labelPrefix: 'Switch', watts: null, ratedVoltage: null, contact: true, load: false },
  threeway: { ports: ['c', 't1', 't2', 'g'], labelPrefix: 'Three-way switch', watts: null, ratedVoltage: null, contact: false, load: false },
  junction: { ports: ['a', 'b', 'c', 'd'], labelPrefix: 'Single splice', watts: null, ratedVoltage: null, contact: false, load: false },
  breaker: { ports: ['in', 'out', 'g'], labelPrefix: 'Breaker', watts: null, ratedVoltage: null, contact: true, load: false },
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

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const absent = (value: unknown): boolean => value === undefined || value === null;

function numberField(value: unknown, rule: NumberRule, label: string, maximum: number): number {
  if (absent(value)) return rule.fallback;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || (value === 0 && !rule.zero) || value > maximum) {
    throw new Error(`${label} must be a finite ${rule.zero ? 'nonnegative' : 'positive'} number up to ${maximum}.`);
  }
  return value;
}

function booleanField(value: unknown, message: string): boolean {
  if (absent(value)) return true;
  if (typeof value !== 'boolean') throw new Error(message);
  return value;
}

function labelField(value: unknown, fallback: string): string {
  if (value === undefined) return fallback;
  if (typeof value !== 'string' || value.length > MAX_LABEL || LABEL_FORBIDDEN.test(value) || value.trim() === '') {
    throw new Error(MESSAGE.label);
  }
  return value.trim();
}

function idNumber(id: string): number {
  return Number(id.slice(id.startsWith('hw') ? 2 : 1));
}

/** The type's port names, in terminal order. */
export function deviceTerminalNames(type: unknown): string[] {
  return [...deviceType(type).ports];
}

function deviceType(type: unknown): DeviceType {
  if (typeof type !== 'string' || !Object.hasOwn(DEVICE_TYPES, type)) throw new Error(MESSAGE.type);
  return DEVICE_TYPES[type as HouseDeviceType];
}

export function isLoad(device: HouseDevice): boolean {
  return DEVICE_TYPES[device.type].load;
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
  if (!isFields(raw) || typeof raw.id !== 'string' || !DEVICE_ID.test(raw.id) || seen.has(raw.id)) throw new Error(MESSAGE.deviceId);
  seen.add(raw.id);
  const type = deviceType(raw.type);
  const label = labelField(raw.label, `${type.labelPrefix} ${index + 1}`);
  const x = numberField(raw.x, { fallback: 520, zero: true }, 'X position', HOUSE_WIDTH);
  const y = numberField(raw.y, { fallback: 250, zero: true }, 'Y position', HOUSE_HEIGHT);
  const watts = type.watts ? numberField(raw.watts, type.watts, 'Rated real load', MAX_WATTS) : 0;
  const ratedVoltage = type.ratedVoltage ? numberField(raw.ratedVoltage, type.ratedVoltage, 'Rated voltage', MAX_RATED_VOLTAGE) : 120;
  const closed = type.contact ? booleanField(raw.closed, MESSAGE.contact) : true;
  const rating = raw.type === 'breaker' ? numberField(raw.rating, positive(15), 'Breaker rating', MAX_RATING) : 15;
  let position: 1 | 2 = 1;
  if (raw.type === 'threeway' && !absent(raw.position)) {
    if (raw.position !== 1 && raw.position !== 2) throw new Error(MESSAGE.position);
    position = raw.position;
  }
  const device: HouseDevice = { id: raw.id, type: raw.type as HouseDeviceType, label, x, y, watts, ratedVoltage, closed, position, rating };
  const r = loadResistance(device);
  if (r !== null && !(Number.isFinite(r) && r > 0 && Number.isFinite(1 / r) && 1 / r !== 0)) {
    throw new Error(`The resistance of ${label} is outside the supported numeric range.`);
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
  if (!isFields(raw) || typeof raw.id !== 'string' || !WIRE_ID.test(raw.id) || seen.has(raw.id)) throw new Error(MESSAGE.wireId);
  seen.add(raw.id);
  const { from, to } = raw;
  if (typeof from !== 'string' || typeof to !== 'string' || from === to || !terminals.has(from) || !terminals.has(to)) {
    throw new Error(MESSAGE.ends);
  }
  // A line feed cannot occur in a terminal key, so it separates the two ends unambiguously.
  const pair = from < to ? `${from}\n${to}` : `${to}\n${from}`;
  if (pairs.has(pair)) throw new Error(MESSAGE.duplicate);
  pairs.add(pair);
  const kind = absent(raw.kind) ? 'hot' : raw.kind;
  if (!HOUSE_WIRE_KINDS.includes(kind as HouseWireKind)) throw new Error(MESSAGE.kind);
  return Object.freeze({ id: raw.id, from, to, kind: kind as HouseWireKind });
}

function counterField(value: unknown, ids: readonly { id: string }[], message: string): number {
  const highest = ids.reduce((max, { id }) => Math.max(max, idNumber(id)), 0);
  if (absent(value)) return highest + 1;
  if (!Number.isSafeInteger(value) || (value as number) <= highest || (value as number) > MAX_COUNTER) throw new Error(message);
  return value as number;
}

// Boards this module returned: deeply frozen, so they are still valid and need no second pass.
const validated = new WeakSet<object>();

/** The validated, deeply frozen board read from a raw record; the first failing rule raises its sentence. */
export function validateHouseBoard(raw: unknown): HouseBoard {
  if (typeof raw === 'object' && raw !== null && validated.has(raw)) return raw as HouseBoard;
  if (!isFields(raw) || raw.version !== 1) throw new Error(MESSAGE.version);
  const voltage = numberField(raw.voltage, positive(120), 'Line-to-neutral voltage', MAX_VOLTAGE);
  const sourceOn = booleanField(raw.sourceOn, MESSAGE.supply);
  if (!Array.isArray(raw.components) || raw.components.length > MAX_HOUSE_DEVICES) throw new Error(MESSAGE.devices);
  if (!Array.isArray(raw.wires) || raw.wires.length > MAX_HOUSE_WIRES) throw new Error(MESSAGE.wires);
  const deviceIds = new Set<string>();
  const components = (raw.components as unknown[]).map((device, i) => validateDevice(device, i, deviceIds));
  if (components.filter(isLoad).length > MAX_HOUSE_LOADS) throw new Error(MESSAGE.loads);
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

const BOARD_FIELDS = ['version', 'voltage', 'sourceOn', 'components', 'wires', 'nextDeviceId', 'nextWireId'] as const;

function fieldsOf(value: unknown): Fields {
  return isFields(value) ? value : {};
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
  const components = current.components.map((d, i) => (i === index ? { ...d, ...fieldsOf(patch), id: device.id, type: device.type } : d));
  return validateHouseBoard({ ...current, components });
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
  if (typeof text !== 'string' || text.length > MAX_HOUSE_TEXT) throw new Error(MESSAGE.tooLong);
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    throw new Error(MESSAGE.notJson);
  }
  return validateHouseBoard(raw);
}

/** Every terminal key: the four panel terminals, then each device's ports, devices in list order. */
export function houseTerminals(board: unknown): string[] {
  return terminalKeys(validateHouseBoard(board).components);
}
