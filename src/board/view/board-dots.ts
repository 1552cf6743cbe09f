// The electron dots of the board drawing: rebuilt from the board and solution after each redraw,
// moved on each animation frame along the current routes (which a drag may replace meanwhile).
// Side effects: writes the dots layer; frames and page subscriptions through the flow loop,
// all released by destroy.

import type { AnimationHost } from '../../editor/view/animation-host';
import { createFlowLoop } from '../../editor/view/flow-loop';
import type { WireGeometry } from '../../editor/model/wire-route';
import type { CircuitBoard } from '../model/circuit-board-model';
import { boardPathPosition } from '../model/board-geometry';
import { advancedDistance, buildFlowDots, type FlowDot, savedDistances } from '../model/board-flow';
import { type EditorSolution, isAcSolution } from '../model/board-solution';

export interface BoardDotsOptions {
  readonly layer: SVGGElement;
  readonly host: AnimationHost;
  /** The editor's conditions for motion (visible, not paused, no draft, solution "ok"). */
  readonly allowed: () => boolean;
  readonly reducedMotionOn: () => void;
}

export interface BoardDots {
  /** Discards the dots and places new ones for this board, then moves them if allowed. */
  rebuild(board: CircuitBoard, solution: EditorSolution, routes: ReadonlyMap<string, WireGeometry>): void;
  /** Routes of a drag preview: the dots keep running on them. */
  setRoutes(routes: ReadonlyMap<string, WireGeometry>): void;
  /** Starts or stops the motion as its conditions now require. */
  update(): void;
  destroy(): void;
}

export function createBoardDots({ layer, host, allowed, reducedMotionOn }: BoardDotsOptions): BoardDots {
  let dots: FlowDot[] = [];
  let elements: SVGCircleElement[] = [];
  let routes: ReadonlyMap<string, WireGeometry> = new Map();
  let ac = true;
  let clockSeconds = 0;

  function place(el: SVGCircleElement, route: WireGeometry, distance: number): void {
    const point = boardPathPosition(route, distance);
    el.setAttribute('cx', point.x.toFixed(2));
    el.setAttribute('cy', point.y.toFixed(2));
  }

  const loop = createFlowLoop({
    host,
    allowed: () => dots.length > 0 && allowed(),
    frame: (step) => {
      clockSeconds += step;
      dots.forEach((dot, i) => {
        const route = routes.get(dot.wire);
        if (!route || !(route.length > 0)) return;
        dot.distance = advancedDistance(dot, route.length, step, clockSeconds, ac);
        place(elements[i]!, route, dot.distance);
      });
    },
    reducedMotionOn,
  });

  return {
    rebuild(board, solution, nextRoutes) {
      // DC dots drift on from where each wire's last dot was; AC dots take their phase from the clock
      const saved = board.mode === 'dc' ? savedDistances(dots) : new Map<string, number>();
      dots = [];
      loop.update();
      routes = nextRoutes;
      ac = isAcSolution(solution);
      dots = buildFlowDots(board, solution, routes, clockSeconds, saved);
      layer.innerHTML = dots.map(() => '<circle class="cb-dot" r="5"/>').join('');
      elements = [...layer.querySelectorAll<SVGCircleElement>('circle')];
      dots.forEach((dot, i) => {
        const route = routes.get(dot.wire);
        if (route) place(elements[i]!, route, dot.distance);
      });
      loop.update();
    },
    setRoutes(nextRoutes) {
      routes = nextRoutes;
    },
    update: () => loop.update(),
    destroy: () => loop.destroy(),
  };
}
