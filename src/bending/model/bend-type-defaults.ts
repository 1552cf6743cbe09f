// The measurements a bend type starts from when it is chosen: the shared defaults in the state's
// unit, and the few a type sets for itself. Pure: takes a state, returns the changed copy.
import { shortestNumber } from '../../core/model/numbers';
import { BEND_DEFAULTS } from './bend-defaults';

const LENGTH_DEFAULTS = Object.freeze(['depth', 'distance', 'rise', 'roll', 'height'] as const);

/** Lengths in inches a type sets instead of the shared defaults. */
const TYPE_LENGTHS: Readonly<Record<string, Readonly<Partial<Record<(typeof LENGTH_DEFAULTS)[number], number>>>>> = Object.freeze({
  saddle: Object.freeze({ height: 2, distance: 20 }),
  box: Object.freeze({ depth: 0.5, distance: 2 }),
  kick90: Object.freeze({ rise: 4 }),
});

/**
 * The state switched to `type` with its measurements reset: lengths to their defaults in the
 * current unit (shortest number text), the take-up to its default, the chosen guide mark cleared.
 * Width, legs, angles and the stock length stay as they are. The caller checks the type is one.
 */
export function setBendType<T extends Readonly<Record<string, string | number>>>(state: T, type: string): T {
  const scale = state.unit === 'mm' ? 25.4 : 1;
  const next: Record<string, string | number> = { ...state, type, alignmentMark: '', takeUp: BEND_DEFAULTS.takeUp ?? '' };
  for (const name of LENGTH_DEFAULTS) next[name] = shortestNumber((TYPE_LENGTHS[type]?.[name] ?? Number(BEND_DEFAULTS[name])) * scale);
  return next as T;
}
