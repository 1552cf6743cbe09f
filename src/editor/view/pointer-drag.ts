// Dragging devices and panning the background of a board drawing with one pointer: a drag
// previews at most once per animation frame, counts as moved only past 3 screen pixels, commits
// once on release and then ignores clicks for 350 ms; a pan scrolls the workspace by the
// pointer's travel. Side effects: pointer and touch-move listeners on the surface, pointer
// capture and frame requests; destroy drops a drag or pan in progress and removes every listener.

import type { AnimationHost } from './animation-host';
import type { Point } from '../model/wire-route';
import { type Size, pointerToWorld } from '../model/viewport';

/** Screen pixels a pointer must travel before a press on a device becomes a move. */
export const DRAG_THRESHOLD_PX = 3;
/** After a moved drag, clicks are ignored this long, so the release does not also select. */
export const CLICK_IGNORE_MS = 350;

export interface DragBounds {
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
}

/** What lies under a pointer going down. */
export type PointerTarget =
  | { readonly kind: 'device'; readonly id: string; readonly position: Point; readonly draggable: boolean }
  | { readonly kind: 'port' }
  | { readonly kind: 'item' }
  | { readonly kind: 'background' };

export interface PointerDragOptions {
  readonly surface: SVGSVGElement;
  readonly workspace: HTMLElement;
  readonly host: AnimationHost;
  readonly world: Size;
  readonly bounds: DragBounds;
  readonly now: () => number;
  readonly targetOf: (event: PointerEvent) => PointerTarget;
  /** Whether a touch on the background pans (a mouse or pen always does). */
  readonly touchPans: () => boolean;
  readonly dragStarted: (id: string) => void;
  /** Draws the device at a preview position (geometry only). */
  readonly preview: (id: string, position: Point) => void;
  /** Puts the device drawing back at its stored position. */
  readonly restore: (id: string) => void;
  readonly commit: (id: string, position: Point) => void;
}

export interface PointerDrag {
  /** True while clicks are to be ignored after a drag. */
  ignoringClicks(): boolean;
  readonly dragging: boolean;
  destroy(): void;
}

interface Drag {
  readonly id: string;
  readonly pointerId: number;
  readonly offset: Point;
  position: Point;
  readonly start: Point;
  moved: boolean;
}

interface Pan {
  readonly pointerId: number;
  readonly start: Point;
  readonly scroll: Point;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

export function createPointerDrag(options: PointerDragOptions): PointerDrag {
  const { surface, workspace, host, world, bounds } = options;
  let drag: Drag | null = null;
  let pan: Pan | null = null;
  let previewFrame: number | null = null;
  let ignoreUntil = 0;

  const worldPoint = (event: PointerEvent): Point => pointerToWorld(event.clientX, event.clientY, surface.getBoundingClientRect(), world);

  function capture(pointerId: number): void {
    try {
      surface.setPointerCapture(pointerId);
    } catch {
      // a pointer that is already gone cannot be captured; its up event will not come either
    }
  }

  function release(pointerId: number): void {
    try {
      if (surface.hasPointerCapture(pointerId)) surface.releasePointerCapture(pointerId);
    } catch {
      // nothing to release
    }
  }

  function cancelPreview(): void {
    if (previewFrame !== null) host.cancelFrame(previewFrame);
    previewFrame = null;
  }

  function down(event: PointerEvent): void {
    if (event.button !== 0 || drag || pan) return;
    const target = options.targetOf(event);
    if (target.kind === 'device') {
      if (!target.draggable) return;
      const point = worldPoint(event);
      options.dragStarted(target.id);
      drag = {
        id: target.id,
        pointerId: event.pointerId,
        offset: { x: point.x - target.position.x, y: point.y - target.position.y },
        position: target.position,
        start: { x: event.clientX, y: event.clientY },
        moved: false,
      };
      capture(event.pointerId);
    } else if (target.kind === 'background' && (event.pointerType !== 'touch' || options.touchPans())) {
      pan = { pointerId: event.pointerId, start: { x: event.clientX, y: event.clientY }, scroll: { x: workspace.scrollLeft, y: workspace.scrollTop } };
      capture(event.pointerId);
    }
  }

  function move(event: PointerEvent): void {
    if (drag && event.pointerId === drag.pointerId) {
      const point = worldPoint(event);
      drag.position = {
        x: clamp(point.x - drag.offset.x, bounds.minX, bounds.maxX),
        y: clamp(point.y - drag.offset.y, bounds.minY, bounds.maxY),
      };
      if (Math.hypot(event.clientX - drag.start.x, event.clientY - drag.start.y) > DRAG_THRESHOLD_PX) drag.moved = true;
      if (previewFrame === null) {
        previewFrame = host.requestFrame(() => {
          previewFrame = null;
          if (drag) options.preview(drag.id, drag.position);
        });
      }
    } else if (pan && event.pointerId === pan.pointerId) {
      workspace.scrollLeft = pan.scroll.x - (event.clientX - pan.start.x);
      workspace.scrollTop = pan.scroll.y - (event.clientY - pan.start.y);
    }
  }

  function finish(event: PointerEvent | null, cancelled: boolean): void {
    if (drag && (event === null || event.pointerId === drag.pointerId)) {
      const ended = drag;
      drag = null;
      cancelPreview();
      release(ended.pointerId);
      if (ended.moved && !cancelled) {
        ignoreUntil = options.now() + CLICK_IGNORE_MS;
        options.commit(ended.id, ended.position);
      } else {
        options.restore(ended.id);
      }
    }
    if (pan && (event === null || event.pointerId === pan.pointerId)) {
      release(pan.pointerId);
      pan = null;
    }
  }

  // Browsers do not honour touch-action on SVG shapes, so a finger dragging a device would start a
  // native scroll and cancel the drag; holding back the touch's moves keeps the drag. A tap still
  // clicks, and a touch on the background still scrolls.
  const holdTouch = (event: Event): void => {
    if (drag) event.preventDefault();
  };
  const up = (event: PointerEvent): void => finish(event, false);
  const cancel = (event: PointerEvent): void => finish(event, true);
  const handlers: [string, (event: PointerEvent) => void][] = [
    ['pointerdown', down],
    ['pointermove', move],
    ['pointerup', up],
    ['pointercancel', cancel],
    ['lostpointercapture', cancel],
  ];
  for (const [type, handler] of handlers) surface.addEventListener(type, handler as EventListener);
  surface.addEventListener('touchmove', holdTouch, { passive: false });

  return {
    ignoringClicks: () => options.now() < ignoreUntil,
    get dragging() {
      return drag !== null;
    },
    destroy() {
      for (const [type, handler] of handlers) surface.removeEventListener(type, handler as EventListener);
      surface.removeEventListener('touchmove', holdTouch);
      cancelPreview();
      for (const held of [drag, pan]) if (held) release(held.pointerId);
      drag = null;
      pan = null;
    },
  };
}
