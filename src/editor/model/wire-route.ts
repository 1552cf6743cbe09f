// The route of a wire in a board drawing: out horizontally, one vertical leg, in horizontally, and
// the point at a distance along it. Pure.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface WireGeometry {
  /** Start, the two corners, end. */
  readonly points: readonly [Point, Point, Point, Point];
  /** The three leg lengths. */
  readonly lengths: readonly [number, number, number];
  readonly length: number;
  /** SVG path data of the route. */
  readonly d: string;
}

/** Below this horizontal distance the vertical leg is moved aside, where it stays visible. */
const NEAR_COLUMN = 20;
const CORNER_MIN_X = 20;
const CORNER_MAX_X = 2980;

function point(x: number, y: number): Point {
  return Object.freeze({ x, y });
}

/**
 * The route from a to b. Its vertical leg is halfway across, or `nearOffset` right of a (kept
 * inside the world) when both ends lie in nearly one column.
 */
export function routeBetween(a: Point, b: Point, nearOffset: number): WireGeometry {
  const cornerX =
    Math.abs(a.x - b.x) < NEAR_COLUMN ? Math.min(CORNER_MAX_X, Math.max(CORNER_MIN_X, a.x + nearOffset)) : (a.x + b.x) / 2;
  const points = Object.freeze([point(a.x, a.y), point(cornerX, a.y), point(cornerX, b.y), point(b.x, b.y)] as const);
  const lengths = Object.freeze([Math.abs(cornerX - a.x), Math.abs(b.y - a.y), Math.abs(b.x - cornerX)] as const);
  return Object.freeze({
    points,
    lengths,
    length: lengths[0] + lengths[1] + lengths[2],
    d: `M ${a.x} ${a.y} H ${cornerX} V ${b.y} H ${b.x}`,
  });
}

/** The point at a distance from the start, walking the legs; past the end gives the end. */
function walk(geometry: WireGeometry, distance: number): Point {
  const { points, lengths } = geometry;
  let remaining = distance;
  for (let leg = 0; leg < 3; leg += 1) {
    const length = lengths[leg]!;
    if (length === 0) continue;
    if (length >= remaining) {
      const from = points[leg]!;
      const to = points[leg + 1]!;
      const t = remaining / length;
      return point(from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t);
    }
    remaining -= length;
  }
  return points[3];
}

/** The point at a distance along the route, wrapping around (negative distances too). */
export function positionAlong(geometry: WireGeometry, distance: number): Point {
  const { length } = geometry;
  if (!(length > 0)) return geometry.points[0];
  return walk(geometry, ((distance % length) + length) % length);
}

/** The point at a distance along the route, held to its start and end. */
export function pointAlongClamped(geometry: WireGeometry, distance: number): Point {
  if (!(geometry.length > 0)) return geometry.points[0];
  return walk(geometry, Math.min(geometry.length, Math.max(0, distance)));
}
