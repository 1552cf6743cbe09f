// How many electron dots a board drawing shows and where each one sits at rest: at most 120 wires
// carry dots, 1 to 3 dots each, never more than 120 in all; and the time step of each animation
// frame; what a board kind tells the dot layer about its dots. Pure.

import type { Point, WireGeometry } from './wire-route';

export const MAX_FLOW_WIRES = 120;
export const MAX_FLOW_DOTS = 120;
const MAX_DOTS_PER_WIRE = 3;
/** Longest frame step in seconds, so that a stalled page does not make the dots jump. */
export const MAX_FRAME_STEP = 0.1;

/** The wires that get dots: all of them up to 120, else 120 spread evenly over the list. */
export function chooseFlowWires<T>(active: readonly T[]): readonly T[] {
  const count = active.length;
  if (count <= MAX_FLOW_WIRES) return active;
  return Array.from({ length: MAX_FLOW_WIRES }, (_, k) => active[Math.floor((k * count) / MAX_FLOW_WIRES)] as T);
}

export function dotsPerWire(takenCount: number): number {
  return Math.max(1, Math.min(MAX_DOTS_PER_WIRE, Math.floor(MAX_FLOW_DOTS / takenCount)));
}

export interface DotRest {
  /** Distance of the dot's rest point from the route's start. */
  readonly base: number;
  /** Largest swing about the rest point. */
  readonly amplitude: number;
}

/** Rest point and swing of dot `index` of `dots` on a route of `length` (1 when unknown). */
export function dotRest(length: number | undefined, index: number, dots: number, maxAmplitude: number): DotRest {
  const l = length ?? 1;
  return { base: (l * (index + 0.5)) / dots, amplitude: Math.min(maxAmplitude, l / (4 * dots)) };
}

/** Seconds to advance on this frame: 0 on the first frame after a start, else the clamped gap. */
export function frameStep(nowMs: number, lastMs: number | null): number {
  if (lastMs === null) return 0;
  return Math.min(MAX_FRAME_STEP, Math.max(0, (nowMs - lastMs) / 1000));
}

/** A dot rides one wire. */
export interface RidingDot {
  readonly wire: string;
}

/** How a board kind's dots are planned and moved. */
export interface DotMotion<D extends RidingDot> {
  /** The dots of the current board along these routes, given the dots they replace and the clock. */
  plan(routes: ReadonlyMap<string, WireGeometry>, previous: readonly D[], clockSeconds: number): D[];
  /** Where a dot is after a frame of `stepSeconds` (0 right after planning); null: not drawn. */
  place(dot: D, route: WireGeometry, stepSeconds: number, clockSeconds: number): Point | null;
}
