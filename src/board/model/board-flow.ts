// The electron dots of the board drawing: which wires carry them, where each one starts, and how
// far it goes on each frame (a drift against the conventional current in DC, a slow swing with
// the wire's phase in AC). Pure.

import type { Complex } from '../../network/complex';
import { chooseFlowWires, type DotMotion, dotRest, dotsPerWire } from '../../editor/model/flow-plan';
import type { WireGeometry } from '../../editor/model/wire-route';
import type { BoardWire, CircuitBoard } from './circuit-board-model';
import { boardAcDistance, boardPathPosition } from './board-geometry';
import { type EditorSolution, isAcSolution } from './board-solution';

/** Below this many amperes a wire counts as carrying no current. */
export const CONDUCTING_FLOOR = 1e-12;
const MAX_AMPLITUDE = 28;

export interface FlowDot {
  readonly wire: string;
  readonly index: number;
  readonly base: number;
  readonly amplitude: number;
  readonly phasor: Complex | null;
  /** The wire's DC current (its real part in AC). */
  readonly current: number;
  distance: number;
}

/** The current magnitude of a wire: of its phasor in AC, of its signed current in DC. */
export function wireCurrentMagnitude(solution: EditorSolution, wireId: string): number {
  if (isAcSolution(solution)) {
    const phasor = solution.wireCurrentPhasors[wireId];
    return phasor ? Math.hypot(phasor.re, phasor.im) : 0;
  }
  const current: number | undefined = solution.wireCurrents[wireId];
  return Math.abs(current ?? 0);
}

export function isConducting(solution: EditorSolution, wireId: string): boolean {
  const magnitude = wireCurrentMagnitude(solution, wireId);
  return Number.isFinite(magnitude) && magnitude > CONDUCTING_FLOOR;
}

/**
 * The dots of a freshly drawn board. AC dots take their place in the swing at the animation
 * clock; DC dots continue from the distance their wire's last dot had (`saved`).
 */
export function buildFlowDots(
  board: CircuitBoard,
  solution: EditorSolution,
  routes: ReadonlyMap<string, WireGeometry>,
  clockSeconds: number,
  saved: ReadonlyMap<string, number>,
): FlowDot[] {
  const taken = chooseFlowWires(board.wires.filter((wire: BoardWire) => isConducting(solution, wire.id)));
  if (taken.length === 0) return [];
  const dots = dotsPerWire(taken.length);
  const ac = isAcSolution(solution);
  return taken.flatMap((wire) => {
    const length = routes.get(wire.id)?.length ?? 1;
    const phasor = ac ? (solution.wireCurrentPhasors[wire.id] ?? null) : null;
    const current: number = solution.wireCurrents[wire.id] ?? 0;
    return Array.from({ length: dots }, (_, index): FlowDot => {
      const { base, amplitude } = dotRest(length, index, dots, MAX_AMPLITUDE);
      const distance = ac ? boardAcDistance(base, amplitude, clockSeconds, phasor) : (saved.get(wire.id) ?? 0) + (length * index) / dots;
      return { wire: wire.id, index, base, amplitude, phasor, current, distance };
    });
  });
}

/** Each wire's last dot distance, kept across a redraw so that the DC drift goes on. */
export function savedDistances(dots: readonly FlowDot[]): Map<string, number> {
  return new Map(dots.map((dot) => [dot.wire, dot.distance]));
}

/** Units per second of a DC dot: 25 at vanishing current, about 63.1 at 1 A, at most 150. */
export function dcDotSpeed(current: number): number {
  return Math.min(150, 25 + 55 * Math.log(1 + Math.abs(current)));
}

/** The distance of a dot after a frame, on a route of this length (above 0). */
export function advancedDistance(dot: FlowDot, length: number, stepSeconds: number, clockSeconds: number, ac: boolean): number {
  if (ac) return boardAcDistance(dot.base, dot.amplitude, clockSeconds, dot.phasor);
  // a positive current runs from `from` to `to`, so its electrons run back toward `from`
  const direction = dot.current > 0 ? -1 : 1;
  return (((dot.distance + direction * stepSeconds * dcDotSpeed(dot.current) + length) % length) + length) % length;
}

/** The dots of this board and solution for the dot layer: DC dots drift on from where they were. */
export function boardDotMotion(board: CircuitBoard, solution: EditorSolution): DotMotion<FlowDot> {
  const ac = isAcSolution(solution);
  return {
    plan: (routes, previous, clockSeconds) => buildFlowDots(board, solution, routes, clockSeconds, board.mode === 'dc' ? savedDistances(previous) : new Map()),
    place(dot, route, stepSeconds, clockSeconds) {
      if (stepSeconds > 0) {
        if (!(route.length > 0)) return null;
        dot.distance = advancedDistance(dot, route.length, stepSeconds, clockSeconds, ac);
      }
      return boardPathPosition(route, dot.distance);
    },
  };
}
