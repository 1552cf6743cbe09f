// The electron dots of a board drawing: planned afresh after each redraw, moved on each animation
// frame along the current routes (which a drag may replace meanwhile), running only while the
// flow loop allows. The board kind plans its dots and says where one is after a step. Side
// effects: writes the dots layer; frames and page subscriptions through the flow loop, all
// released by destroy.

import type { DotMotion, RidingDot } from '../model/flow-plan';
import type { Point, WireGeometry } from '../model/wire-route';
import type { AnimationHost } from './animation-host';
import { createFlowLoop } from './flow-loop';

export interface DotLayerOptions {
  readonly layer: SVGGElement;
  readonly host: AnimationHost;
  readonly className: string;
  /** The editor's conditions for motion (visible, not paused, no draft, solution "ok"). */
  readonly allowed: () => boolean;
  readonly reducedMotionOn: () => void;
}

export interface DotLayer<D extends RidingDot> {
  /** Discards the dots and places the newly planned ones, then moves them if allowed. */
  rebuild(motion: DotMotion<D>, routes: ReadonlyMap<string, WireGeometry>): void;
  /** Routes of a drag preview: the dots keep running on them. */
  setRoutes(routes: ReadonlyMap<string, WireGeometry>): void;
  /** Starts or stops the motion as its conditions now require. */
  update(): void;
  readonly count: number;
  destroy(): void;
}

const SVG_NS = 'http://www.w3.org/2000/svg';

function put(el: SVGCircleElement, point: Point | null): void {
  if (!point) return;
  el.setAttribute('cx', point.x.toFixed(2));
  el.setAttribute('cy', point.y.toFixed(2));
}

export function createDotLayer<D extends RidingDot>({ layer, host, className, allowed, reducedMotionOn }: DotLayerOptions): DotLayer<D> {
  let dots: D[] = [];
  const elements: SVGCircleElement[] = [];
  let routes: ReadonlyMap<string, WireGeometry> = new Map();
  let motion: DotMotion<D> | null = null;
  let clockSeconds = 0;

  function placeAll(stepSeconds: number): void {
    dots.forEach((dot, i) => {
      const route = routes.get(dot.wire);
      if (motion && route) put(elements[i]!, motion.place(dot, route, stepSeconds, clockSeconds));
    });
  }

  const loop = createFlowLoop({
    host,
    allowed: () => dots.length > 0 && allowed(),
    frame: (step) => {
      clockSeconds += step;
      placeAll(step);
    },
    reducedMotionOn,
  });

  return {
    rebuild(next, nextRoutes) {
      const previous = dots;
      dots = [];
      loop.update();
      motion = next;
      routes = nextRoutes;
      dots = next.plan(routes, previous, clockSeconds);
      // The circles stay from rebuild to rebuild; only a change in their number adds or removes some.
      if (elements.length > 0 && elements[0]!.parentNode !== layer) elements.length = 0;
      while (elements.length > dots.length) elements.pop()!.remove();
      while (elements.length < dots.length) {
        const circle = layer.ownerDocument.createElementNS(SVG_NS, 'circle');
        circle.setAttribute('class', className);
        circle.setAttribute('r', '5');
        layer.append(circle);
        elements.push(circle);
      }
      loop.update();
      // a running loop places them in the coming frame, before it is painted
      if (!loop.running) placeAll(0);
    },
    setRoutes(nextRoutes) {
      routes = nextRoutes;
    },
    update: () => loop.update(),
    get count() {
      return dots.length;
    },
    destroy: () => loop.destroy(),
  };
}
