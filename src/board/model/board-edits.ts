// The editor's own operations on a board, each checked before it goes to the model: adding a
// batch of devices, the light ratings, the starter, applying ratings to every light, duplicating,
// arrow-key moves and reading a typed field. Bad input raises the sentence the user reads. Pure.

import {
  addDevice,
  type BoardDevice,
  type BoardMode,
  type CircuitBoard,
  type DeviceType,
  MAX_COMPONENTS,
  moveDevice,
  updateBoard,
  updateDevice,
  wireAllParallel,
} from './circuit-board-model';
import type { TypedEdit as EditorEdit } from '../../editor/model/editor-state';

export const X_RANGE = Object.freeze({ min: 75, max: 2925 });
export const Y_RANGE = Object.freeze({ min: 80, max: 1920 });
const STARTER_POSITION = Object.freeze({ x: 390, y: 300 });
const DUPLICATE_OFFSET = 40;

export const EDIT_MESSAGES = Object.freeze({
  quantity: 'Enter a whole quantity from 1 to 100.',
  watts: 'Enter a positive spotlight wattage up to 100,000 W.',
  powerFactor: 'Enter a sinusoidal power factor above 0 and up to 1.',
  phase: 'Choose lagging or leading light phase.',
  voltage: 'Enter a positive supply voltage.',
  frequency: 'Enter a frequency from 1 to 400 Hz.',
  number: 'Enter a number for this component value.',
  x: 'Enter a X position from 75 to 2925.',
  y: 'Enter a Y position from 80 to 1920.',
});

export function clampInto(value: number, range: { readonly min: number; readonly max: number }): number {
  return Math.min(range.max, Math.max(range.min, value));
}

/** A trimmed, non-empty decimal text as a number, or NaN. */
function typedNumber(text: string): number {
  const trimmed = text.trim();
  return trimmed === '' ? Number.NaN : Number(trimmed);
}

export function readQuantity(text: string): number {
  const value = typedNumber(text);
  if (!Number.isInteger(value) || value < 1 || value > MAX_COMPONENTS) throw new Error(EDIT_MESSAGES.quantity);
  return value;
}

export interface LightRatings {
  readonly watts: number;
  readonly powerFactor?: number;
  readonly reactive?: string;
}

export interface LightFields {
  readonly watts: string;
  readonly powerFactor: string;
  readonly phase: string;
}

export function readLightRatings(mode: BoardMode, fields: LightFields): LightRatings {
  const watts = typedNumber(fields.watts);
  if (!(watts > 0 && watts <= 100000)) throw new Error(EDIT_MESSAGES.watts);
  if (mode === 'dc') return { watts };
  const powerFactor = typedNumber(fields.powerFactor);
  if (!(powerFactor > 0 && powerFactor <= 1)) throw new Error(EDIT_MESSAGES.powerFactor);
  if (fields.phase !== 'lagging' && fields.phase !== 'leading') throw new Error(EDIT_MESSAGES.phase);
  return { watts, powerFactor, reactive: fields.phase };
}

export function checkRoom(board: CircuitBoard, quantity: number): void {
  const count = board.components.length;
  if (count + quantity > MAX_COMPONENTS) throw new Error(`There is room for ${MAX_COMPONENTS - count} more devices.`);
}

/** Adds `quantity` devices on the editor's grid, rated at the supply voltage. */
export function addDevices(board: CircuitBoard, type: DeviceType, quantity: number, ratings: LightRatings | null): CircuitBoard {
  checkRoom(board, quantity);
  const count = board.components.length;
  let next = board;
  for (let i = count; i < count + quantity; i += 1) {
    next = addDevice(next, type, {
      x: 520 + (i % 10) * 240,
      y: 160 + Math.floor(i / 10) * 170,
      ratedVoltage: board.voltage,
      ...(type === 'light' ? ratings : null),
    });
  }
  return next;
}

/** One spotlight wired in parallel to the supply (any earlier wire is replaced). */
export function startWithSpotlight(board: CircuitBoard, ratings: LightRatings): CircuitBoard {
  const added = addDevice(board, 'light', { ...STARTER_POSITION, ratedVoltage: board.voltage, ...ratings });
  return wireAllParallel(added);
}

export function applyLightRatings(board: CircuitBoard, ratings: LightRatings): CircuitBoard {
  return board.components.reduce((next, device) => (device.type === 'light' ? updateDevice(next, device.id, ratings) : next), board);
}

export function duplicateDevice(board: CircuitBoard, device: BoardDevice): CircuitBoard {
  // the model gives the copy its own id
  return addDevice(board, device.type, {
    ...device,
    label: `${device.label} copy`,
    x: clampInto(device.x + DUPLICATE_OFFSET, X_RANGE),
    y: clampInto(device.y + DUPLICATE_OFFSET, Y_RANGE),
  });
}

/** An arrow-key move of the device by a nudge offset, kept inside the device ranges. */
export function arrowMove(board: CircuitBoard, device: BoardDevice, offset: readonly [number, number]): CircuitBoard {
  return moveDevice(board, device.id, clampInto(device.x + offset[0], X_RANGE), clampInto(device.y + offset[1], Y_RANGE));
}

export type DeviceField = 'label' | 'ohms' | 'watts' | 'ratedVoltage' | 'powerFactor' | 'reactive' | 'x' | 'y';

/** A typed inspector value as the model takes it: label and phase as typed, the rest as numbers. */
export function readDeviceField(field: DeviceField, text: string): string | number {
  if (field === 'label' || field === 'reactive') return text;
  if (text.trim() === '') throw new Error(EDIT_MESSAGES.number);
  return typedNumber(text);
}

/** What a typed value asks of the editor. */
export type TypedEdit = EditorEdit<CircuitBoard>;

export function supplyEdit(board: CircuitBoard, name: 'voltage' | 'frequency', text: string): TypedEdit {
  if (text.trim() === '') return { kind: 'draft', message: name === 'voltage' ? EDIT_MESSAGES.voltage : EDIT_MESSAGES.frequency };
  const value = Number(text);
  if (value === board[name]) return { kind: 'same' };
  return { kind: 'apply', key: `supply:${name}`, operation: (b) => updateBoard(b, { [name]: value }), electrical: true };
}

/**
 * A typed inspector value of a device. While typing, a position outside its range is a draft;
 * a committed one is clamped into the range.
 */
export function deviceEdit(device: BoardDevice, field: DeviceField, text: string, live: boolean): TypedEdit {
  let value: string | number;
  try {
    value = readDeviceField(field, text);
  } catch (error) {
    return { kind: 'draft', message: (error as Error).message };
  }
  const key = `${device.id}:${field}`;
  if (field === 'x' || field === 'y') {
    const range = field === 'x' ? X_RANGE : Y_RANGE;
    const number = value as number;
    if (live && !(number >= range.min && number <= range.max)) return { kind: 'draft', message: field === 'x' ? EDIT_MESSAGES.x : EDIT_MESSAGES.y };
    const clamped = Number.isFinite(number) ? clampInto(number, range) : number;
    const shown = !live && clamped !== number ? { shown: String(clamped) } : {};
    if (clamped === device[field]) return { kind: 'same', ...shown };
    const [x, y] = field === 'x' ? [clamped, device.y] : [device.x, clamped];
    return { kind: 'apply', key, operation: (b) => moveDevice(b, device.id, x, y), electrical: false, ...shown };
  }
  if (value === device[field]) return { kind: 'same' };
  return { kind: 'apply', key, operation: (b) => updateDevice(b, device.id, { [field]: value }), electrical: true };
}
