// The numbers of a scrolling, zoomable drawing of a fixed world: zoom limits and display, the
// scroll that centres a world point, the box and zoom that fit a set of extents, and the mapping
// of a pointer to world units. Pure.

import type { Point } from './wire-route';

export const MIN_ZOOM = 0.08;
export const MAX_ZOOM = 2;
/** "+" multiplies and "−" divides the zoom by this. */
export const ZOOM_STEP = 1.3;

/** What the zoom buttons are called: each name starts with the symbol or figure the button shows. */
export const ZOOM_NAMES = Object.freeze({ in: '+, zoom in', out: '−, zoom out', reset: '100%, zoom to 100%' });

export function clampZoom(value: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, value));
}

/** The zoom display: zoom × 100 to the nearest whole number, halves upward. */
export function zoomPercent(zoom: number): string {
  return `${Math.floor(zoom * 100 + 0.5)}%`;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Scroll {
  readonly left: number;
  readonly top: number;
}

/** The scroll offsets that put a world point in the middle of a view of this size. */
export function centredScroll(point: Point, zoom: number, view: Size): Scroll {
  return { left: Math.max(0, point.x * zoom - view.width / 2), top: Math.max(0, point.y * zoom - view.height / 2) };
}

/** The world point now in the middle of the view. */
export function viewCentre(scroll: Scroll, view: Size, zoom: number): Point {
  return { x: (scroll.left + view.width / 2) / zoom, y: (scroll.top + view.height / 2) / zoom };
}

/** What a fit frames: the supply's or panel's extents, a margin around each device, and the margin of the whole. */
export interface FitFrame {
  readonly xs: readonly number[];
  readonly ys: readonly number[];
  readonly halfWidth: number;
  readonly halfHeight: number;
  readonly margin: number;
  /** The least zoom at which the drawing's smallest text reads at 9 CSS pixels: a fit stops there. */
  readonly readable: number;
}

/** The extents a fit covers: the frame's own and each device's box. */
export function frameExtents(frame: FitFrame, devices: readonly Point[]): { readonly xs: number[]; readonly ys: number[] } {
  return {
    xs: [...frame.xs, ...devices.flatMap((device) => [device.x - frame.halfWidth, device.x + frame.halfWidth])],
    ys: [...frame.ys, ...devices.flatMap((device) => [device.y - frame.halfHeight, device.y + frame.halfHeight])],
  };
}

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The box around the given horizontal and vertical extents (each a list of coordinates that must
 * be covered), widened by `margin` on every side and clipped to the world.
 */
export function fitBox(xs: readonly number[], ys: readonly number[], margin: number, world: Size): Box {
  return {
    left: Math.max(0, Math.min(...xs) - margin),
    top: Math.max(0, Math.min(...ys) - margin),
    right: Math.min(world.width, Math.max(...xs) + margin),
    bottom: Math.min(world.height, Math.max(...ys) + margin),
  };
}

/**
 * The zoom that shows the whole box, never above 100 % and never below `readable` (where the
 * drawing's smallest text is still legible), with the box's centre; a box too big to show whole at
 * that zoom is shown from its top left corner, the supply or panel side, and the rest is panned to.
 */
export function fitView(box: Box, view: Size, readable = MIN_ZOOM): { zoom: number; centre: Point } {
  const whole = Math.min(view.width / (box.right - box.left), view.height / (box.bottom - box.top));
  const zoom = clampZoom(Math.min(1, Math.max(readable, whole)));
  const across = (low: number, high: number, seen: number): number => (high - low > seen ? low + seen / 2 : (low + high) / 2);
  return { zoom, centre: { x: across(box.left, box.right, view.width / zoom), y: across(box.top, box.bottom, view.height / zoom) } };
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The world point under a pointer, from the drawing's on-screen rectangle. */
export function pointerToWorld(clientX: number, clientY: number, rect: Rect, world: Size): Point {
  return {
    x: rect.width > 0 ? ((clientX - rect.left) * world.width) / rect.width : 0,
    y: rect.height > 0 ? ((clientY - rect.top) * world.height) / rect.height : 0,
  };
}
