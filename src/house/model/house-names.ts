// The names the house editor shows (ports, terminals, device types, wire kinds) and the two kinds
// of device it treats apart: loads and operable contacts. Pure.

import { deepFreeze } from '../../core/model/deep-freeze';
import type { HouseBoard, HouseDeviceType, HouseWireKind } from './house-board';
import { deviceById } from './house-geometry';

const PORT_NAMES: Readonly<Record<string, string>> = deepFreeze({
  l1: 'L1',
  l2: 'L2',
  n: 'N',
  g: 'G',
  h: 'H',
  h1: 'L1',
  h2: 'L2',
  c: 'C',
  o: 'LOAD',
  t1: 'T1',
  t2: 'T2',
  t3: 'T3',
  t4: 'T4',
  in: 'LINE',
  out: 'LOAD',
  in1: 'LINE 1',
  in2: 'LINE 2',
  out1: 'LOAD 1',
  out2: 'LOAD 2',
  a: 'A',
  b: 'B',
  d: 'D',
});

/** Display names in add-button order. */
export const DEVICE_NAMES: Readonly<Record<HouseDeviceType, string>> = deepFreeze({
  light: 'Spotlight',
  outlet: 'Receptacle',
  switch: 'Switch',
  threeway: 'Three-way switch',
  fourway: 'Four-way switch',
  junction: 'Junction splice',
  breaker: 'Manual breaker',
  breaker2: 'Two-pole breaker',
  load240: '240 V load',
});

/** Types that count against the 100-load limit. */
export const LOAD_TYPES: ReadonlySet<HouseDeviceType> = new Set(['light', 'outlet', 'load240']);
/** Types with a contact the user operates. */
export const CONTACT_TYPES: ReadonlySet<HouseDeviceType> = new Set(['switch', 'threeway', 'fourway', 'breaker', 'breaker2']);

export const ADD_ORDER: readonly HouseDeviceType[] = Object.freeze(Object.keys(DEVICE_NAMES) as HouseDeviceType[]);

export const WIRE_KIND_NAMES: Readonly<Record<HouseWireKind, string>> = deepFreeze({
  hot: 'Hot',
  neutral: 'Neutral',
  ground: 'Ground',
  traveler: 'Traveler',
});

/** A port as shown on its button and in the drawing; a junction's ports are its letters. */
export function portName(port: string, type?: HouseDeviceType): string {
  if (type === 'junction') return port.toUpperCase();
  return Object.hasOwn(PORT_NAMES, port) ? PORT_NAMES[port]! : port.toUpperCase();
}

/** "{owner} · {port}": Panel, the device's label, or Device when it is gone. */
export function terminalName(board: HouseBoard, terminal: string): string {
  const cut = terminal.lastIndexOf(':');
  const owner = terminal.slice(0, Math.max(0, cut));
  const port = terminal.slice(cut + 1);
  if (owner === 'panel') return `Panel · ${portName(port)}`;
  const device = deviceById(board, owner);
  return `${device ? device.label : 'Device'} · ${portName(port, device?.type)}`;
}
