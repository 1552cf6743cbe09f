import { describe, expect, it } from 'vitest';
import { centredScroll, clampZoom, fitBox, fitView, pointerToWorld, viewCentre, zoomPercent } from './viewport';

const WORLD = { width: 3000, height: 2000 };

describe('viewport', () => {
  it.each([
    [2 * 1.3, 2],
    [0.08 / 1.3, 0.08],
    [1, 1],
  ])('clamps zoom %s to %s', (value, zoom) => {
    expect(clampZoom(value)).toBe(zoom);
  });

  it.each([
    [1, '100%'],
    [0.065, '7%'],
    [0.125, '13%'],
    [0.08, '8%'],
    [1.3, '130%'],
    [2, '200%'],
  ])('shows zoom %s as %s', (zoom, text) => {
    expect(zoomPercent(zoom)).toBe(text);
  });

  it('centres a point and never scrolls before the start', () => {
    expect(centredScroll({ x: 1000, y: 800 }, 0.5, { width: 360, height: 440 })).toEqual({ left: 320, top: 180 });
    expect(centredScroll({ x: 160, y: 300 }, 1, { width: 1280, height: 440 })).toEqual({ left: 0, top: 80 });
  });

  it('reads the middle of the view back as a world point', () => {
    expect(viewCentre({ left: 320, top: 180 }, { width: 360, height: 440 }, 0.5)).toEqual({ x: 1000, y: 800 });
  });

  it('fits the supply area of an empty board at no more than 100 %', () => {
    const box = fitBox([90, 245], [200, 400], 35, WORLD);
    expect(box).toEqual({ left: 55, top: 165, right: 280, bottom: 435 });
    expect(fitView(box, { width: 1280, height: 440 })).toEqual({ zoom: 1, centre: { x: 167.5, y: 300 } });
  });

  it('clips the box to the world and zooms out to show it', () => {
    const box = fitBox([10, 2990], [20, 1990], 35, WORLD);
    expect(box).toEqual({ left: 0, top: 0, right: 3000, bottom: 2000 });
    expect(fitView(box, { width: 360, height: 440 }).zoom).toBeCloseTo(0.12, 12);
  });

  it('stops a fit at the readable zoom and shows a box too big for it from its top left corner', () => {
    const box = fitBox([10, 2990], [20, 1990], 35, WORLD);
    expect(fitView(box, { width: 360, height: 440 }, 0.7)).toEqual({ zoom: 0.7, centre: { x: 360 / 0.7 / 2, y: 440 / 0.7 / 2 } });
    const small = fitBox([90, 245], [200, 400], 35, WORLD);
    expect(fitView(small, { width: 1280, height: 440 }, 0.7)).toEqual({ zoom: 1, centre: { x: 167.5, y: 300 } });
  });

  it('maps a pointer through the drawing rectangle', () => {
    expect(pointerToWorld(160, 120, { left: 10, top: 20, width: 1500, height: 1000 }, WORLD)).toEqual({ x: 300, y: 200 });
  });
});
