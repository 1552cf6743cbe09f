// Bend state records for tests: the bend screen's defaults, with overrides. Pure.
import type { BendState } from '../bending/model/bend-state';
import { BEND_DEFAULTS } from '../bending/model/bend-defaults';

// The screen starts from the shell's defaults; tests start from the very same record.
export const DEFAULT_BEND_STATE = BEND_DEFAULTS as unknown as BendState;

export function bendState(overrides: Partial<Record<keyof BendState, unknown>> = {}): BendState {
  return { ...DEFAULT_BEND_STATE, ...overrides } as BendState;
}
