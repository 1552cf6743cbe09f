// What one keystroke of the Ohm's law calculator computes: the solution of the known pair, the
// record's summary lines and the worked steps, each solving nothing twice. Pure.
import { fmt, num } from '../../core/model/numbers';
import type { Derived, TopicState } from '../../core/model/topic';
import { solveOhm, type OhmPair, type OhmResult } from './electrical';
import { pairLetters } from './ohm-quantities';
import { ohmSteps } from './ohm-steps';

export interface OhmOutcome {
  readonly pair: OhmPair;
  readonly solution: OhmResult;
}

export function deriveOhm(state: TopicState): Derived<OhmOutcome> {
  const solution = solveOhm(state.pair, num(state, 'a'), num(state, 'b'));
  // solveOhm has accepted the pair, so it is one of the six.
  const pair = state.pair as OhmPair;
  const [first, second] = pairLetters(pair);
  const copyText = [
    'Ohm’s law · DC / resistive AC RMS',
    `Known: ${first} = ${String(state.a)}, ${second} = ${String(state.b)}`,
    `Voltage: ${fmt(solution.V)} V`,
    `Current: ${fmt(solution.I)} A`,
    `Resistance: ${fmt(solution.R)} Ω`,
    `Power: ${fmt(solution.P)} W`,
  ].join('\n');
  return { outcome: { pair, solution }, copyText, steps: ohmSteps(state, solution), recordable: true };
}
