// Worked steps under every topic result, by topic: the same calculation as the calculator, with the
// user's numbers written in, built from the same functions the calculators use so that steps and
// result never disagree. Each topic's steps live beside it; this is the one table of them. Pure.
import { isRecord } from '../../core/model/reader';
import type { WorkedStep } from '../../core/model/topic';
import { bendSteps } from '../../bending/model/worked-bend';
import { dropSteps } from '../../everyday/model/drop-steps';
import { measureSteps } from '../../everyday/model/measure-steps';
import { ohmSteps } from '../../everyday/model/ohm-steps';

type StepState = Readonly<Record<string, unknown>>;

const STEP_BUILDERS: Readonly<Record<string, (state: StepState) => readonly WorkedStep[]>> = Object.freeze({
  ohm: (state) => ohmSteps(state),
  bend: bendSteps,
  drop: dropSteps,
  measure: measureSteps,
});

export function workedSteps(tool: unknown, state: unknown): readonly WorkedStep[] {
  if (!isRecord(state)) throw new Error('Provide the calculator inputs.');
  const build = typeof tool === 'string' && Object.hasOwn(STEP_BUILDERS, tool) ? STEP_BUILDERS[tool] : undefined;
  if (!build) throw new Error('Choose a supported learning topic.');
  return build(state);
}
