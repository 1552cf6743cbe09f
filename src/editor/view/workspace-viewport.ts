// The zoom and scroll of a drawing of a fixed world inside a scrolling workspace: the surface is
// sized to world × zoom, zoom changes keep a chosen world point in the middle, and fit frames a
// set of extents. Side effects: writes the surface size and the workspace scroll; no listeners.

import type { Point } from '../model/wire-route';
import { type Size, centredScroll, clampZoom, fitBox, fitView, viewCentre, zoomPercent, ZOOM_STEP } from '../model/viewport';

export interface WorkspaceViewportOptions {
  /** The scrolling element. */
  readonly workspace: HTMLElement;
  /** The drawing, sized in pixels to world × zoom. */
  readonly surface: SVGSVGElement;
  readonly world: Size;
  /** Called with the zoom display ("100%") after every zoom change. */
  readonly showZoom: (text: string) => void;
}

export interface WorkspaceViewport {
  readonly zoom: number;
  /** True when the workspace is laid out with a width, the condition of a fit. */
  hasWidth(): boolean;
  /** Sets the zoom about a world point (default: the point in the middle of the workspace). */
  setZoom(value: number, centre?: Point): void;
  zoomIn(): void;
  zoomOut(): void;
  centreOn(point: Point): void;
  /** Frames the extents (widened by margin, clipped to the world) at no more than 100 %, and on a phone no less than `readable`. */
  fit(xs: readonly number[], ys: readonly number[], margin: number, readable?: number): void;
}

/** Workspaces narrower than this (in CSS pixels) are a phone's: a fit stops at the readable zoom. */
const PHONE_WIDTH = 600;

export function createWorkspaceViewport({ workspace, surface, world, showZoom }: WorkspaceViewportOptions): WorkspaceViewport {
  let zoom = 1;
  const view = (): Size => ({ width: workspace.clientWidth, height: workspace.clientHeight });

  function centreOn(point: Point): void {
    const { left, top } = centredScroll(point, zoom, view());
    workspace.scrollLeft = left;
    workspace.scrollTop = top;
  }

  function setZoom(value: number, centre?: Point): void {
    const point = centre ?? viewCentre({ left: workspace.scrollLeft, top: workspace.scrollTop }, view(), zoom);
    zoom = clampZoom(value);
    surface.style.width = `${world.width * zoom}px`;
    surface.style.height = `${world.height * zoom}px`;
    showZoom(zoomPercent(zoom));
    centreOn(point);
  }

  setZoom(1, { x: 0, y: 0 });

  return {
    get zoom() {
      return zoom;
    },
    hasWidth: () => workspace.clientWidth > 0,
    setZoom,
    zoomIn: () => setZoom(zoom * ZOOM_STEP),
    zoomOut: () => setZoom(zoom / ZOOM_STEP),
    centreOn,
    fit(xs, ys, margin, readable) {
      if (workspace.clientWidth <= 0) return;
      // a phone's workspace would show a whole board only at a size no one can read; a wide one
      // shows it whole and leaves closer looks to the zoom buttons
      const fitted = fitView(fitBox(xs, ys, margin, world), view(), workspace.clientWidth < PHONE_WIDTH ? readable : undefined);
      setZoom(fitted.zoom, fitted.centre);
    },
  };
}
