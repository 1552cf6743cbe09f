// Where things sit in the house drawing's 3000 x 2000 world: the panel and its ports, every device
// type's port offsets, what the wire router needs to know of them (houseLayout), the wire routes
// and the point at a distance along a route. Pure.

import { deepFreeze } from '../../core/model/deep-freeze';
import type { FitFrame } from '../../editor/model/viewport';
import { pointAlongClamped, type Point, type WireGeometry } from '../../editor/model/wire-route';
import { type Exit, type RouteBody, type RouteLayout, type RouteTerminal, routeWires } from '../../editor/model/wire-router';
import { HOUSE_HEIGHT, HOUSE_WIDTH, type HouseBoard, type HouseDevice, type HouseDeviceType, type HouseWire } from './house-board';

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

/**
 * A fit frames the panel and every device with a margin round its body and ports; the drawing's
 * smallest text is 12 px, so at 75 % it reads at 9 CSS pixels.
 */
export const HOUSE_FIT_FRAME: FitFrame = deepFreeze({ xs: [50, 285], ys: [125, 450], halfWidth: 120, halfHeight: 110, margin: 25, readable: 0.75 });

export const PORT_OFFSETS: Readonly<Record<HouseDeviceType, Readonly<Record<string, Point>>>> = deepFreeze({
  light: { h: { x: -90, y: -15 }, n: { x: 90, y: -15 }, g: { x: 0, y: 85 } },
  outlet: { h: { x: -90, y: -15 }, n: { x: 90, y: -15 }, g: { x: 0, y: 85 } },
  load240: { h1: { x: -90, y: -15 }, h2: { x: 90, y: -15 }, g: { x: 0, y: 85 } },
  switch: { c: { x: -90, y: 0 }, o: { x: 90, y: 0 }, g: { x: 0, y: 85 } },
  threeway: { c: { x: -90, y: 0 }, t1: { x: 90, y: -30 }, t2: { x: 90, y: 30 }, g: { x: 0, y: 85 } },
  fourway: { t1: { x: -90, y: -30 }, t2: { x: -90, y: 30 }, t3: { x: 90, y: -30 }, t4: { x: 90, y: 30 }, g: { x: 0, y: 85 } },
  breaker: { in: { x: -90, y: 0 }, out: { x: 90, y: 0 }, g: { x: 0, y: 85 } },
  breaker2: { in1: { x: -90, y: -30 }, in2: { x: -90, y: 30 }, out1: { x: 90, y: -30 }, out2: { x: 90, y: 30 }, g: { x: 0, y: 85 } },
  junction: { a: { x: -90, y: 0 }, b: { x: 90, y: 0 }, c: { x: 0, y: -80 }, d: { x: 0, y: 80 } },
});

/** Devices are dragged, typed and nudged within these bounds. */
export const DEVICE_X_RANGE = deepFreeze({ min: 100, max: 2900 });
export const DEVICE_Y_RANGE = deepFreeze({ min: 100, max: 1900 });

/** Half the width and height of a device body. */
const BODY_HALF = deepFreeze({ x: 63, y: 43 });
/** Where a device's label is written above it: routes stay off it where they can. */
const LABEL_ZONE = deepFreeze({ left: -70, top: -72, right: 70, bottom: -52 });
/** The panel's body and its leads out to the ports. */
const PANEL_BODY: RouteBody = deepFreeze({ left: 70, top: 145, right: 245, bottom: 435 });

/** A port faces away from its device: sideways when it sits beside the body, else up or down. */
function exitOf(offset: Point): Exit {
  if (Math.abs(offset.x) >= Math.abs(offset.y)) return offset.x < 0 ? 'left' : 'right';
  return offset.y < 0 ? 'up' : 'down';
}

/** Per device type: each port's exit, and the extent of the body with its ports. */
const SHAPES = deepFreeze(
  Object.fromEntries(
    Object.entries(PORT_OFFSETS).map(([type, offsets]) => {
      const points = Object.values(offsets);
      return [
        type,
        {
          exits: Object.fromEntries(Object.entries(offsets).map(([port, offset]) => [port, exitOf(offset)])),
          left: Math.min(-BODY_HALF.x, ...points.map((p) => p.x)),
          right: Math.max(BODY_HALF.x, ...points.map((p) => p.x)),
          top: Math.min(-BODY_HALF.y, ...points.map((p) => p.y)),
          bottom: Math.max(BODY_HALF.y, ...points.map((p) => p.y)),
        },
      ];
    }),
  ),
) as Readonly<Record<HouseDeviceType, { readonly exits: Readonly<Record<string, Exit>>; readonly left: number; readonly right: number; readonly top: number; readonly bottom: number }>>;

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

/** The board as the wire router sees it: every terminal with the way it faces, every body, every wire. */
export function houseLayout(board: HouseBoard, preview?: HousePreview | null): RouteLayout {
  const terminals: RouteTerminal[] = Object.entries(PANEL_PORTS).map(([port, p]) => ({ key: `panel:${port}`, x: p.x, y: p.y, exit: 'right', body: 0 }));
  const bodies: RouteBody[] = [PANEL_BODY];
  const texts: RouteBody[] = [];
  for (const device of board.components) {
    const at = preview && preview.id === device.id ? preview : device;
    const shape = SHAPES[device.type];
    const body = bodies.length;
    for (const [port, offset] of Object.entries(PORT_OFFSETS[device.type])) {
      terminals.push({ key: `${device.id}:${port}`, x: at.x + offset.x, y: at.y + offset.y, exit: shape.exits[port]!, body });
    }
    bodies.push({ left: at.x + shape.left, top: at.y + shape.top, right: at.x + shape.right, bottom: at.y + shape.bottom });
    texts.push({ left: at.x + LABEL_ZONE.left, top: at.y + LABEL_ZONE.top, right: at.x + LABEL_ZONE.right, bottom: at.y + LABEL_ZONE.bottom });
  }
  return { width: HOUSE_WIDTH, height: HOUSE_HEIGHT, terminals, bodies, texts, wires: board.wires };
}

/** One wire's route as the board draws it: every wire of the board is routed, this one among them. */
export function houseWireGeometry(board: HouseBoard, wire: HouseWire, preview?: HousePreview | null): WireGeometry {
  houseTerminalPoint(board, wire.from, preview);
  houseTerminalPoint(board, wire.to, preview);
  const wires = board.wires.some((item) => item.id === wire.id) ? board.wires.map((item) => (item.id === wire.id ? wire : item)) : [...board.wires, wire];
  return routeWires(houseLayout({ ...board, wires }, preview)).routes.get(wire.id)!;
}

/** The point at a distance along the route, the distance held to 0 … length. */
export function housePathPoint(geometry: WireGeometry, distance: number): Point {
  return pointAlongClamped(geometry, distance);
}
