// Bend state records for tests: the bend screen's defaults, with overrides. Pure.
import type { BendState } from '../bending/model/bend-state';
import { BEND_DEFAULTS } from '../bending/model/bend-defaults';
import { setBendType } from '../bending/model/bend-type-defaults';

// The screen starts from the shell's defaults; tests start from the very same record.
export const DEFAULT_BEND_STATE = BEND_DEFAULTS as unknown as BendState;

export function bendState(overrides: Partial<Record<keyof BendState, unknown>> = {}): BendState {
  return { ...DEFAULT_BEND_STATE, ...overrides } as BendState;
}

/** A type at the defaults the type switch gives it: ½ in EMT on the Klein 56203 (radius 4 in, take-up 5 in, 0.706 in across), inches. */
export function atTypeDefaults(type: string, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The screen keeps takeUp in step with a listed bender's published 5 in.
  return { ...setBendType({ ...bendState({ takeUp: '5' }) }, type), takeUp: '5', ...overrides };
}
