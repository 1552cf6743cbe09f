// The single-load circuit's numbers: the loop the electron dots follow, what the diagram shows for
// a set of solved values and a switch, and how the circuit writes its numbers. Pure.
import { deepFreeze } from '../../core/model/deep-freeze';

export interface CircuitPoint {
  readonly x: number;
  readonly y: number;
}

/** The switch and the pause of the single-load view; the shell owns the record, the view reads it. */
export interface CircuitSettings {
  closed: boolean;
  paused: boolean;
}

/** The solved values the calculator hands over: voltage, current, resistance and power. */
export interface CircuitValues {
  readonly V: number;
  readonly I: number;
  readonly R: number;
  readonly P: number;
}

export interface CircuitState {
  readonly valid: boolean;
  readonly closed: boolean;
  readonly paused: boolean;
  readonly conducting: boolean;
  readonly current: number | null;
  readonly power: number | null;
  readonly voltage: number | null;
  readonly resistance: number | null;
  readonly loadVoltage: number | null;
  /** Drawing units per second. */
  readonly speed: number;
}

// From the battery's negative plate down, along the bottom, up through the resistor, back along
// the top through the switch, to the positive plate: the way electrons go.
export const CIRCUIT_PATH: readonly CircuitPoint[] = deepFreeze([
  { x: 80, y: 166 },
  { x: 80, y: 250 },
  { x: 420, y: 250 },
  { x: 420, y: 70 },
  { x: 80, y: 70 },
  { x: 80, y: 130 },
]);

const SEGMENTS = deepFreeze(
  CIRCUIT_PATH.slice(1).map((end, i) => {
    const start = CIRCUIT_PATH[i] as CircuitPoint;
    return { start, end, length: Math.hypot(end.x - start.x, end.y - start.y) };
  }),
);

export const CIRCUIT_PATH_LENGTH = SEGMENTS.reduce((sum, segment) => sum + segment.length, 0);

/** The point at this distance along the loop; distances wrap, negative ones backwards. */
export function electronPosition(distance: number): CircuitPoint {
  let rest = ((distance % CIRCUIT_PATH_LENGTH) + CIRCUIT_PATH_LENGTH) % CIRCUIT_PATH_LENGTH;
  for (const { start, end, length } of SEGMENTS) {
    if (rest <= length) {
      const t = rest / length;
      return { x: start.x + (end.x - start.x) * t, y: start.y + (end.y - start.y) * t };
    }
    rest -= length;
  }
  return CIRCUIT_PATH[0] as CircuitPoint;
}

const usable = (value: unknown): boolean => typeof value === 'number' && Number.isFinite(value) && value > 0;

// A compressed scale: a milliamp still creeps and a hundred amps does not blur.
const MIN_SPEED = 8;
const MAX_SPEED = 220;

function flowSpeed(current: number): number {
  return Math.min(MAX_SPEED, Math.max(MIN_SPEED, 60 * current ** 0.4));
}

/** What the diagram shows for these solved values (or none) and this switch. */
export function circuitState(
  values: CircuitValues | null | undefined,
  settings: CircuitSettings = { closed: true, paused: false },
): CircuitState {
  const { closed, paused } = settings;
  const valid = !!values && usable(values.V) && usable(values.I) && usable(values.R) && usable(values.P);
  if (!valid || !values) {
    return Object.freeze({ valid, closed, paused, conducting: false, current: null, power: null, voltage: null, resistance: null, loadVoltage: null, speed: 0 });
  }
  return Object.freeze({
    valid,
    closed,
    paused,
    conducting: closed,
    current: closed ? values.I : 0,
    power: closed ? values.P : 0,
    voltage: values.V,
    resistance: values.R,
    loadVoltage: closed ? values.V : 0,
    speed: closed && !paused ? flowSpeed(values.I) : 0,
  });
}

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

// Three decimals would write anything under half a thousandth as 0, so small values take the
// exponent form from below 0.001 (0.000123 reads 1.23e-4, not 0).
const SMALLEST_PLAIN = 0.001;
const LARGEST_PLAIN = 1e7;

/** A circuit number: exponent form when tiny or huge, else up to three decimals with grouping. */
export function circuitNumber(value: number): string {
  const size = Math.abs(value);
  if (value !== 0 && (size < SMALLEST_PLAIN || size >= LARGEST_PLAIN)) return value.toExponential(2);
  return grouped.format(value);
}
