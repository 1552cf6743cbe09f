// The electron dots of the house drawing: which wires carry them, where each rests and how far it
// swings, and where it is at a moment of the animation clock. All dots share one phase at 0.5
// cycles/s, so currents of opposite sign swing opposite ways and nothing drifts. Pure.

import { chooseFlowWires, type DotMotion, dotRest, dotsPerWire } from '../../editor/model/flow-plan';
import { housePathPoint, type Point, type WireGeometry } from './house-geometry';
import type { ShownSolution } from './house-editor-state';
import type { HouseBoard } from './house-wiring-model';

/** Wires carrying less than this (amperes) get no dots. */
const ACTIVE_CURRENT = 1e-12;
const MAX_AMPLITUDE = 27;

export interface HouseDot {
  readonly wire: string;
  readonly base: number;
  readonly amplitude: number;
  /** The wire's signed current: its sign picks the swing direction. */
  readonly current: number;
}

export function planDots(board: HouseBoard, solution: ShownSolution, routes: ReadonlyMap<string, WireGeometry>): HouseDot[] {
  const active = board.wires.filter((wire) => {
    const current = solution.wireCurrents[wire.id];
    return typeof current === 'number' && Number.isFinite(current) && Math.abs(current) > ACTIVE_CURRENT;
  });
  const taken = chooseFlowWires(active);
  const dots = dotsPerWire(taken.length);
  return taken.flatMap((wire) =>
    Array.from({ length: dots }, (_, i) => ({ wire: wire.id, current: solution.wireCurrents[wire.id]!, ...dotRest(routes.get(wire.id)?.length, i, dots, MAX_AMPLITUDE) })),
  );
}

/** The dot's distance along its route at the clock (seconds): against the current's sign. */
export function dotDistance(dot: HouseDot, clock: number): number {
  const direction = dot.current < 0 ? -1 : 1;
  return dot.base - direction * dot.amplitude * Math.sin(Math.PI * clock);
}

export function dotPoint(dot: HouseDot, route: WireGeometry | undefined, clock: number): Point | null {
  return route ? housePathPoint(route, dotDistance(dot, clock)) : null;
}

/** The dots of this board and solution for the dot layer: each swings with the shared clock. */
export function houseDotMotion(board: HouseBoard, solution: ShownSolution): DotMotion<HouseDot> {
  return {
    plan: (routes) => planDots(board, solution, routes),
    place: (dot, route, _stepSeconds, clockSeconds) => dotPoint(dot, route, clockSeconds),
  };
}
