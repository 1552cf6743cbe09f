// Bend state records for tests: the bend screen's defaults, with overrides. Pure.
import type { BendState } from '../bending/bend-state';

export const DEFAULT_BEND_STATE: BendState = Object.freeze({
  type: 'offset',
  unit: 'in',
  conduitSize: '1/2',
  bender: 'klein-classic',
  manualTakeUp: '',
  manualRadius: '',
  pipeLength: '120',
  width: '12',
  legA: '24',
  legB: '12',
  angleMode: 'chart',
  customAngle: '35',
  singleAngle: '30',
  centerMode: 'chart',
  customCenterAngle: '50',
  alignmentMark: '',
  depth: '6',
  distance: '24',
  rise: '6',
  roll: '8',
  height: '12',
  takeUp: '',
  angle: 30,
  centerAngle: 45,
});

export function bendState(overrides: Partial<Record<keyof BendState, unknown>> = {}): BendState {
  return { ...DEFAULT_BEND_STATE, ...overrides } as BendState;
}
