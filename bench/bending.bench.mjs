// Per-call times of the bend calculations the bend screen runs on every change: the metrics of
// each bend type and the plan of each chart bend, on the screen's default measurements.
import { load, perCall, report } from './lib.mjs';

/**
 * Every case is spread over this object, so each state also carries fields that belong to other
 * bend types. Lengths and custom angles are text, while angle and centerAngle are numbers.
 */
const DEFAULTS = {
  type: 'offset', unit: 'in', conduitSize: '1/2', bender: 'klein-classic', manualTakeUp: '', manualRadius: '',
  pipeLength: '120', width: '12', legA: '24', legB: '12', angleMode: 'chart', customAngle: '35', singleAngle: '30',
  centerMode: 'chart', customCenterAngle: '50', alignmentMark: '', depth: '6', distance: '24', rise: '6', roll: '8',
  height: '12', takeUp: '5', angle: 30, centerAngle: 45,
};

/**
 * Each pair holds the report label and the fields that replace the defaults; the empty object
 * times the defaults as they stand.
 */
const CASES = [
  ['offset', {}],
  ['rolling', { type: 'rolling' }],
  ['saddle', { type: 'saddle', height: '2', distance: '20' }],
  ['saddle (Greenlee, outer first)', { type: 'saddle', height: '2', distance: '20', bender: 'greenlee-iron' }],
  ['saddle (custom centre)', { type: 'saddle', height: '2', distance: '20', centerMode: 'custom' }],
  ['four-point saddle', { type: 'four' }],
  ['stub', { type: 'stub' }],
  ['back-to-back', { type: 'back' }],
  ['single kick', { type: 'single' }],
];

const PLAN_TYPES = new Set(['offset', 'rolling', 'saddle', 'stub', 'back']);
const TARGET_US = 50;

export default async function run() {
  const { conduitMetrics } = await load('conduit-metrics');
  const { buildBendPlan } = await load('bend-plan');
  for (const [name, fields] of CASES) {
    // Built outside the timed closures, so the spread is not part of either figure and every call
    // receives the same object.
    const state = { ...DEFAULTS, ...fields };
    report(`conduitMetrics · ${name}`, perCall(() => conduitMetrics(state)), 'µs', TARGET_US);
    // Both tests are needed: the custom-centre saddle passes the type test and is stopped only by
    // its centerMode. The nine cases therefore give nine metrics figures and six plan figures.
    if (PLAN_TYPES.has(state.type) && state.centerMode !== 'custom') {
      report(`buildBendPlan · ${name}`, perCall(() => buildBendPlan(state)), 'µs', TARGET_US);
    }
  }
}
