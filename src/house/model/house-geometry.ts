// Where things sit in the house drawing's 3000 x 2000 world: the panel and its ports, every device
// type's port offsets, the wire routes and the point at a distance along a route. Pure.

import { deepFreeze } from '../../core/model/deep-freeze';
import { pointAlongClamped, routeBetween, type Point, type WireGeometry } from '../../editor/model/wire-route';
import type { HouseBoard, HouseDevice, HouseDeviceType, HouseWire } from './house-board';

export type { Point, WireGeometry };

/** A device drawn at a position other than its stored one (a drag in progress). */
export interface HousePreview {
  readonly id: string;
  readonly x: number;
  readonly y: number;
}

export const PANEL_PORTS: Readonly<Record<string, Point>> = deepFreeze({
  l1: { x: 245, y: 210 },
  l2: { x: 245, y: 270 },
  n: { x: 245, y: 330 },
  g: { x: 245, y: 390 },
});

export const PANEL_CENTRE: Point = deepFreeze({ x: 170, y: 290 });

export const PORT_OFFSETS: Readonly<Record<HouseDeviceType, Readonly<Record<string, Point>>>> = deepFreeze({
  light: { h: { x: -90, y: -15 }, n: { x: 90, y: -15 }, g: { x: 0, y: 85 } },
  outlet: { h: { x: -90, y: -15 }, n: { x: 90, y: -15 }, g: { x: 0, y: 85 } },
  load240: { h1: { x: -90, y: -15 }, h2: { x: 90, y: -15 }, g: { x: 0, y: 85 } },
  switch: { c: { x: -90, y: 0 }, o: { x: 90, y: 0 }, g: { x: 0, y: 85 } },
  threeway: { c: { x: -90, y: 0 }, t1: { x: 90, y: -30 }, t2: { x: 90, y: 30 }, g: { x: 0, y: 85 } },
  breaker: { in: { x: -90, y: 0 }, out: { x: 90, y: 0 }, g: { x: 0, y: 85 } },
  junction: { a: { x: -90, y: 0 }, b: { x: 90, y: 0 }, c: { x: 0, y: -80 }, d: { x: 0, y: 80 } },
});

/** Devices are dragged, typed and nudged within these bounds. */
export const DEVICE_X_RANGE = deepFreeze({ min: 100, max: 2900 });
export const DEVICE_Y_RANGE = deepFreeze({ min: 100, max: 1900 });

/** The vertical leg of a wire between terminals in one column sits this far right of its start. */
const NEAR_OFFSET = 45;

const PANEL_MESSAGE = 'Choose an existing panel terminal.';
const DEVICE_MESSAGE = 'Choose an existing device terminal.';

// A redraw asks for two terminals of every wire; a lookup table per board keeps that linear.
const devicesOf = new WeakMap<HouseBoard, ReadonlyMap<string, HouseDevice>>();

/** The board's device with this id, found through a table made once per board. */
export function deviceById(board: HouseBoard, id: string): HouseDevice | undefined {
  let byId = devicesOf.get(board);
  if (!byId) {
    byId = new Map(board.components.map((device) => [device.id, device]));
    devicesOf.set(board, byId);
  }
  return byId.get(id);
}

export function houseTerminalPoint(board: HouseBoard, terminal: string, preview?: HousePreview | null): Point {
  const cut = terminal.lastIndexOf(':');
  const owner = cut < 0 ? '' : terminal.slice(0, cut);
  const port = terminal.slice(cut + 1);
  if (owner === 'panel') {
    if (!Object.hasOwn(PANEL_PORTS, port)) throw new Error(PANEL_MESSAGE);
    const { x, y } = PANEL_PORTS[port]!;
    return { x, y };
  }
  const device = deviceById(board, owner);
  const offsets = device ? PORT_OFFSETS[device.type] : undefined;
  if (!device || !offsets || !Object.hasOwn(offsets, port)) throw new Error(DEVICE_MESSAGE);
  const at = preview && preview.id === device.id ? preview : device;
  return { x: at.x + offsets[port]!.x, y: at.y + offsets[port]!.y };
}

export function houseWireGeometry(board: HouseBoard, wire: HouseWire, preview?: HousePreview | null): WireGeometry {
  return routeBetween(houseTerminalPoint(board, wire.from, preview), houseTerminalPoint(board, wire.to, preview), NEAR_OFFSET);
}

/** The point at a distance along the route, the distance held to 0 … length. */
export function housePathPoint(geometry: WireGeometry, distance: number): Point {
  return pointAlongClamped(geometry, distance);
}
