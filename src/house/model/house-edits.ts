// What a typed value of the house editor asks: the supply voltage ("source") or a device field
// ("{device id}:{field}"), read into a draft, a value equal to the board's, or the change to
// apply. Positions must be inside the device ranges while typing and when committed alike. Pure.

import type { TypedEdit } from '../../editor/model/editor-state';
import { DEVICE_X_RANGE, DEVICE_Y_RANGE } from './house-geometry';
import { moveHouseDevice, updateHouseBoard, updateHouseDevice, type HouseBoard } from './house-wiring-model';

/** The device fields the inspector edits; the label is text, the others numbers. */
export type DeviceField = 'label' | 'rating' | 'watts' | 'ratedVoltage' | 'x' | 'y';

type FieldName = DeviceField | 'voltage';

/** The board's supply voltage, or a device's stored field. */
function storedValue(board: HouseBoard, field: FieldName, id: string | undefined): string | number | undefined {
  if (field === 'voltage') return board.voltage;
  return board.components.find((d) => d.id === id)?.[field];
}

function applied(board: HouseBoard, field: FieldName, value: string | number, id: string | undefined): HouseBoard {
  if (field === 'voltage') return updateHouseBoard(board, { voltage: value });
  if (field === 'x' || field === 'y') {
    const device = board.components.find((d) => d.id === id)!;
    return moveHouseDevice(board, id, field === 'x' ? value : device.x, field === 'y' ? value : device.y);
  }
  return updateHouseDevice(board, id, { [field]: value });
}

/** The edit a typed text asks for, or null when its device is gone. */
export function houseFieldEdit(board: HouseBoard, key: string, text: string): TypedEdit<HouseBoard> | null {
  const cut = key.lastIndexOf(':');
  const field = (key === 'source' ? 'voltage' : key.slice(cut + 1)) as FieldName;
  const id = key === 'source' ? undefined : key.slice(0, cut);
  if (id !== undefined && !board.components.some((d) => d.id === id)) return null;
  if (field !== 'label' && text.trim() === '') return { kind: 'draft', message: 'Enter a number to update this value.' };
  const value: string | number = field === 'label' ? text : Number(text);
  const current = storedValue(board, field, id);
  if (value === current) return { kind: 'same' };
  if (field === 'x' || field === 'y') {
    const { min, max } = field === 'x' ? DEVICE_X_RANGE : DEVICE_Y_RANGE;
    if (!Number.isFinite(value) || (value as number) < min || (value as number) > max) return { kind: 'draft', message: `Enter a position from ${min} to ${max}.` };
  }
  return {
    kind: 'apply',
    key,
    operation: (next) => applied(next, field, value, id),
    electrical: field !== 'x' && field !== 'y',
    // the model may store the value in its own form (a label trimmed): no change is no undo step
    unchanged: (before, after) => storedValue(after, field, id) === storedValue(before, field, id),
  };
}
