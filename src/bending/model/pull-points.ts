// Degrees between pull points: the bends of one run between two pull points, added up against the
// electrical codes' limit of 360° (the equivalent of four quarter bends; NEC 358.26 for EMT).
// Pure.

export const PULL_LIMIT_DEGREES = 360;

export interface PullPoints {
  readonly angles: readonly number[];
  readonly total: number;
  /** Degrees still allowed before a pull point is needed; negative past the limit. */
  readonly left: number;
  readonly over: boolean;
}

export const PULL_MESSAGES = Object.freeze({
  empty: 'Enter the bends between the pull points.',
  angle: 'Enter each bend’s angle in degrees, above 0° and at most 180°, separated by commas or spaces.',
});

const ANGLE = /^(?:\d+(?:\.\d+)?|\.\d+)$/;

/** The bends typed as angles in degrees, separated by commas, spaces or plus signs. */
export function pullPoints(text: unknown): PullPoints {
  const words = (typeof text === 'string' ? text : '').split(/[\s,+]+/).filter((word) => word !== '');
  if (words.length === 0) throw new Error(PULL_MESSAGES.empty);
  const angles = words.map((word) => {
    const angle = ANGLE.test(word) ? Number(word) : Number.NaN;
    if (!(angle > 0 && angle <= 180)) throw new Error(PULL_MESSAGES.angle);
    return angle;
  });
  // A sum of decimals can land a hair off (0.1 + 0.2); twelve significant digits give it as typed.
  const total = Number(angles.reduce((sum, angle) => sum + angle, 0).toPrecision(12));
  return Object.freeze({ angles: Object.freeze(angles), total, left: PULL_LIMIT_DEGREES - total, over: total > PULL_LIMIT_DEGREES });
}
