import { describe, expect, it } from 'vitest';
import { pointAlongClamped, positionAlong, routeBetween } from './wire-route';

describe('routeBetween', () => {
  it('turns halfway across', () => {
    const route = routeBetween({ x: 100, y: 100 }, { x: 300, y: 200 }, 50);
    expect(route.points.map((p) => [p.x, p.y])).toEqual([[100, 100], [200, 100], [200, 200], [300, 200]]);
    expect(route.lengths).toEqual([100, 100, 100]);
    expect(route.length).toBe(300);
    expect(route.d).toBe('M 100 100 H 200 V 200 H 300');
  });

  it.each([
    ['ends in one column', 500, 510, 50, 550],
    ['19 units apart', 500, 481, 45, 545],
    ['near the right edge', 2950, 2960, 50, 2980],
    ['20 units apart is not near', 500, 520, 50, 510],
  ])('places the vertical leg for %s', (_name, ax, bx, offset, corner) => {
    expect(routeBetween({ x: ax, y: 0 }, { x: bx, y: 100 }, offset).points[1].x).toBe(corner);
  });
});

describe('positions along a route', () => {
  const route = routeBetween({ x: 0, y: 0 }, { x: 40, y: 20 }, 50);
  // legs: 20 right, 20 down, 20 right (wrapping at 60 on this route)
  it.each([
    [0, 0, 0],
    [10, 10, 0],
    [30, 20, 10],
    [-10, 30, 20],
    [70, 10, 0],
  ])('wraps distance %s to (%s, %s)', (distance, x, y) => {
    const p = positionAlong(route, distance);
    expect([p.x, p.y]).toEqual([x, y]);
  });

  it('walks a straight route of 100 from -10 to 90 and from 250 to 50', () => {
    const straight = routeBetween({ x: 0, y: 0 }, { x: 100, y: 0 }, 50);
    expect(positionAlong(straight, -10).x).toBe(90);
    expect(positionAlong(straight, 250).x).toBe(50);
  });

  it('gives the start of a route of length 0', () => {
    const p = { x: 5, y: 5 };
    const still = { points: [p, p, p, p] as const, lengths: [0, 0, 0] as const, length: 0, d: '' };
    expect(positionAlong(still, 12)).toEqual({ x: 5, y: 5 });
  });

  it.each([
    [-5, 0, 0],
    [75, 40, 20],
    [30, 20, 10],
  ])('clamps distance %s to (%s, %s)', (distance, x, y) => {
    const p = pointAlongClamped(route, distance);
    expect([p.x, p.y]).toEqual([x, y]);
  });
});
