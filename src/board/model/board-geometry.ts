// Where the parts of a circuit board sit in its 3000 × 2000 drawing: the supply's ports, each
// device's two terminals, the route of every wire, points along a route, and the distance of an
// AC electron dot at a moment. Pure.

import type { Complex } from '../../network/complex';
import { type WireGeometry, type Point, positionAlong, routeBetween } from '../../editor/model/wire-route';
import { type BoardDevice, type BoardWire, type CircuitBoard, SOURCE_N, SOURCE_P } from './circuit-board-model';

export interface DevicePreview {
  readonly id: string;
  readonly x: number;
  readonly y: number;
}

export const SUPPLY_PORTS: Readonly<Record<string, Point>> = Object.freeze({
  [SOURCE_P]: Object.freeze({ x: 235, y: 260 }),
  [SOURCE_N]: Object.freeze({ x: 235, y: 340 }),
});
/** The supply's centre, where the view centres for the supply and for wires. */
export const SUPPLY_CENTRE: Point = Object.freeze({ x: 160, y: 300 });
/** A device terminal lies this far left (":a") or right (":b") of the device position. */
export const PORT_OFFSET = 75;
/** A wire between terminals in nearly one column turns this far right of its start. */
const NEAR_COLUMN_OFFSET = 50;

const MISSING_TERMINAL = 'This terminal no longer exists.';

/** The point of port "a" or "b" of a device (at the preview's place when it names the device). */
function portPoint(device: BoardDevice | undefined, port: string, preview: DevicePreview | null | undefined): Point {
  if (!device || (port !== 'a' && port !== 'b')) throw new Error(MISSING_TERMINAL);
  const at = preview && preview.id === device.id ? preview : device;
  return { x: at.x + (port === 'a' ? -PORT_OFFSET : PORT_OFFSET), y: at.y };
}

/** The terminal's point, with `find` looking its device up by id. */
function terminalPoint(terminal: string, find: (id: string) => BoardDevice | undefined, preview: DevicePreview | null | undefined): Point {
  const supply = SUPPLY_PORTS[terminal];
  if (supply) return supply;
  const colon = terminal.lastIndexOf(':');
  return portPoint(colon > 0 ? find(terminal.slice(0, colon)) : undefined, terminal.slice(colon + 1), preview);
}

export function boardTerminalPoint(board: CircuitBoard, terminal: string, preview?: DevicePreview | null): Point {
  return terminalPoint(terminal, (id) => board.components.find((device) => device.id === id), preview);
}

export function boardWireGeometry(board: CircuitBoard, wire: BoardWire, preview?: DevicePreview | null): WireGeometry {
  return routeBetween(boardTerminalPoint(board, wire.from, preview), boardTerminalPoint(board, wire.to, preview), NEAR_COLUMN_OFFSET);
}

/** Every wire's route by wire id, looking each device up once (a drag redraws this per frame). */
export function boardRoutes(board: CircuitBoard, preview?: DevicePreview | null): Map<string, WireGeometry> {
  const devices = new Map(board.components.map((device) => [device.id, device]));
  const find = (id: string): BoardDevice | undefined => devices.get(id);
  return new Map(
    board.wires.map((wire) => [wire.id, routeBetween(terminalPoint(wire.from, find, preview), terminalPoint(wire.to, find, preview), NEAR_COLUMN_OFFSET)]),
  );
}

export function boardPathPosition(geometry: WireGeometry, distance: number): Point {
  return positionAlong(geometry, distance);
}

/** The dots' fixed swing rate: π rad/s, a full swing every 2 s whatever the supply frequency. */
const AC_DISPLAY_RATE = Math.PI;

/**
 * The distance of an AC dot: the wire current varies as cos(ωt + phase), and the dot's
 * displacement is the negative integral of that shape, so the dot moves against the current.
 */
export function boardAcDistance(base: number, amplitude: number, timeSeconds: number, phasor?: Complex | null): number {
  const phase = phasor ? Math.atan2(phasor.im, phasor.re) : 0;
  return base - amplitude * Math.sin(AC_DISPLAY_RATE * timeSeconds + phase);
}
