// Where things sit in the house drawing's 3000 x 2000 world: the panel and its ports, every device
// type's port offsets, the wire routes and the point at a distance along a route. Pure.

import { deepFreeze } from '../shell/deep-freeze';
import type { HouseBoard, HouseDevice, HouseDeviceType, HouseWire } from './house-board';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A device drawn at a position other than its stored one (a drag in progress). */
export interface HousePreview {
  readonly id: string;
  readonly x: number;
  readonly y: number;
}

export interface HouseWireGeometry {
  /** Start, the two corners, end. */
  readonly points: readonly Point[];
  /** The three leg lengths. */
  readonly lengths: readonly number[];
  readonly length: number;
  /** SVG path: horizontal to the corner x, vertical to the end's y, horizontal to the end. */
  readonly d: string;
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

const WORLD_WIDTH = 3000;
/** Terminals closer than this in x get their vertical leg beside the start, so it stays visible. */
const SAME_COLUMN = 20;
const NEAR_OFFSET = 45;
const CORNER_MIN = 20;
const CORNER_MAX = WORLD_WIDTH - 20;

const PANEL_MESSAGE = 'Choose an existing panel terminal.';
const DEVICE_MESSAGE = 'Choose an existing device terminal.';

// A redraw asks for two terminals of every wire; a lookup table per board keeps that linear.
const devicesOf = new WeakMap<HouseBoard, ReadonlyMap<string, HouseDevice>>();

function deviceById(board: HouseBoard, id: string): HouseDevice | undefined {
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

const clamp = (value: number, min: number, max: number): number => Math.min(max, Math.max(min, value));

/** The three-leg route from a to b. */
export function routeBetween(a: Point, b: Point): HouseWireGeometry {
  const cornerX = Math.abs(a.x - b.x) < SAME_COLUMN ? clamp(a.x + NEAR_OFFSET, CORNER_MIN, CORNER_MAX) : (a.x + b.x) / 2;
  const points = [a, { x: cornerX, y: a.y }, { x: cornerX, y: b.y }, b];
  const lengths = [0, 1, 2].map((i) => Math.hypot(points[i + 1]!.x - points[i]!.x, points[i + 1]!.y - points[i]!.y));
  const length = lengths[0]! + lengths[1]! + lengths[2]!;
  const d = `M${a.x} ${a.y}H${cornerX}V${b.y}H${b.x}`;
  return { points, lengths, length, d };
}

export function houseWireGeometry(board: HouseBoard, wire: HouseWire, preview?: HousePreview | null): HouseWireGeometry {
  return routeBetween(houseTerminalPoint(board, wire.from, preview), houseTerminalPoint(board, wire.to, preview));
}

/** The point at a distance along the route, the distance held to 0 … length. */
export function housePathPoint(geometry: HouseWireGeometry, distance: number): Point {
  const { points, lengths } = geometry;
  let left = clamp(Number.isFinite(distance) ? distance : 0, 0, geometry.length);
  for (let i = 0; i < lengths.length; i += 1) {
    const leg = lengths[i]!;
    if (leg === 0) continue;
    if (leg >= left) {
      const from = points[i]!;
      const to = points[i + 1]!;
      const t = left / leg;
      return { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t };
    }
    left -= leg;
  }
  const { x, y } = points[points.length - 1]!;
  return { x, y };
}
