// Worked steps of the conduit bending topic: the chart bend calculations repeated with the
// user's own numbers, built from the same formulas the calculator uses so the two never
// disagree. Lengths are read and shown in the state's unit. Pure.
import { OFFSET_TABLE, SADDLE_TABLE, offset, rolling, saddle, stub, type ChartAngle, type SaddleCenterAngle } from '../bending/bending';
import { buildBendPlan, type PlanMark } from '../bending/bend-plan';
import { isFieldRecord, lengthField, type BendFields } from '../bending/bend-state';
import { formatLength } from '../everyday/measurements';
import { shortestNumber } from '../everyday/numbers';
import { readStepNumber } from './step-numbers';
import type { WorkedStep } from './worked';

/**
 * Turns a bend state into a short list of titled calculations. `bendSteps` checks the input and
 * fixes a formatter to the state's unit, and `stepsOf` picks the builder for the bend type. Each
 * builder reads its lengths in millimetres, has the bending functions calculate the results and
 * formats values only while writing the text. Nothing is calculated from formatted text, so the
 * display unit cannot affect a result.
 */
const step = (title: string, calculation: string, explanation: string): WorkedStep => Object.freeze({ title, calculation, explanation });

/**
 * Every bender value other than the two Greenlee ones is reported as Klein, so a further maker
 * needs its own case here.
 */
function makerOf(state: BendFields): string {
  return state.bender === 'greenlee-aluminum' || state.bender === 'greenlee-iron' ? 'Greenlee' : 'Klein';
}

/**
 * Takes position, label and hook text from the finished plan instead of calculating them, so this
 * text follows the plan when the plan changes.
 */
function backSteps(state: BendFields, show: (mm: number) => string): WorkedStep[] {
  // A back-to-back plan has exactly one mark.
  const mark = buildBendPlan(state).marks[0] as PlanMark;
  return [
    step('Use the correct starting point', 'Start at the back edge of the existing first 90°', 'This is a new measurement datum, not the original conduit free end.'),
    step(
      'Mark the back-to-back distance',
      `${show(mark.positionMm)} from the existing bend’s back edge`,
      'The star/back-of-90° method uses this distance directly. Do not subtract the stub take-up again.',
    ),
    step('Align the back-of-bend reference', `${mark.referenceLabel} → mark ${mark.id}; bend 90°`, mark.hook),
  ];
}

/**
 * The three steps follow one subtraction: a height of 300 mm with a take-up of 125 mm gives a mark
 * 175 mm from the free end.
 */
function stubSteps(state: BendFields, show: (mm: number) => string): WorkedStep[] {
  const height = lengthField(state, 'height');
  const takeUp = lengthField(state, 'takeUp');
  const { mark } = stub(height, takeUp);
  return [
    step('Read your two measurements', `Finished height ${show(height)}; actual take-up ${show(takeUp)}`, 'Take-up comes from your bender and the conduit being used.'),
    step('Subtract the take-up', `${show(height)} − ${show(takeUp)} = ${show(mark)}`, 'The bend already contributes to the finished stub height.'),
    step('Locate the arrow mark', `${show(mark)} from the free end`, 'This is the bender-arrow layout mark, not the finished stub height.'),
  ];
}

/**
 * The marks lie evenly about the centre: with the centre mark at 1000 mm and a spacing of 250 mm,
 * the near mark is at 750 mm and the far mark at 1250 mm. The centre mark already includes the
 * shrink adjustment, so both outer marks move with it.
 */
function saddleSteps(state: BendFields, show: (mm: number) => string): WorkedStep[] {
  const height = lengthField(state, 'height');
  const distance = lengthField(state, 'distance');
  const angle = readStepNumber(state.centerAngle);
  const result = saddle(height, distance, angle);
  // The cast is checked only at compile time. For an angle without a table entry the lookup gives
  // undefined, and reading the multiplier from it throws.
  const row = SADDLE_TABLE[angle as SaddleCenterAngle];
  return [
    step(
      'Choose the saddle table',
      `${shortestNumber(angle)}° centre; ${shortestNumber(result.returnAngle)}° returns`,
      `${makerOf(state)} uses a separate saddle table; do not use the two-bend offset multiplier.`,
    ),
    step('Find each outside-mark spacing', `${show(height)} × ${shortestNumber(row.multiplier)} = ${show(result.spacing)}`, 'Measure this distance to each side of the centre mark.'),
    step(
      'Adjust the centre mark',
      `${show(distance)} + (${show(height)} × ${row.shiftFactorName}) = ${show(result.centerMark)}`,
      'Add the saddle-table shrink adjustment to the obstruction-centre distance.',
    ),
    step(
      'Locate all three marks',
      `${show(result.centerMark)} − ${show(result.spacing)} = ${show(result.nearMark)}; ${show(result.centerMark)} + ${show(result.spacing)} = ${show(result.farMark)}`,
      'Near, centre and far marks all use the same conduit end as their starting point.',
    ),
  ];
}

/**
 * Serves both offset kinds. They differ only in where the depth comes from, so a rolling offset
 * gets one extra step in front and shares the other four.
 */
function offsetSteps(state: BendFields, show: (mm: number) => string, rollingType: boolean): WorkedStep[] {
  const angle = readStepNumber(state.angle);
  const distance = lengthField(state, 'distance');
  const steps: WorkedStep[] = [];
  // Both variables are set in each branch below, which lets the shared steps read them without
  // knowing the kind of offset.
  let depth: number;
  let result: ReturnType<typeof offset>;
  if (rollingType) {
    const rise = lengthField(state, 'rise');
    const roll = lengthField(state, 'roll');
    // Rise and roll are the two sides of a right triangle and the depth is its diagonal: 300 mm
    // and 400 mm give √(90000 + 160000) = 500 mm.
    const rolled = rolling(rise, roll, distance, angle);
    // The parentheses are required: a statement that starts with a brace would be read as a block,
    // not as an assignment to the existing `depth`.
    ({ depth } = rolled);
    result = rolled;
    // Pushed before the shared steps because the next one already multiplies by this depth.
    steps.push(
      step(
        'Find the true diagonal offset',
        `√((${show(rise)})² + (${show(roll)})²) ≈ ${show(depth)}`,
        'Combine vertical rise and sideways roll before using the offset table. This is derived geometry.',
      ),
    );
  } else {
    depth = lengthField(state, 'depth');
    result = offset(depth, distance, angle);
  }
  const row = OFFSET_TABLE[angle as ChartAngle];
  // Formatted once so that the calculation and its explanation quote the same figure.
  const multiplier = shortestNumber(row.multiplier);
  // The far mark has to come first because the near mark is measured back from it. With a distance
  // of 1000 mm, a shrink of 20 mm and a spacing of 400 mm, the far mark is at 1020 mm and the near
  // mark at 620 mm.
  steps.push(
    step(
      'Find the distance between marks',
      `${show(depth)} × ${multiplier} = ${show(result.spacing)}`,
      `${shortestNumber(angle)}° bends use ${makerOf(state)}’s rounded field multiplier of ${multiplier}. Spacing is measured along the unbent conduit.`,
    ),
    step(
      'Allow for shrink',
      `${show(depth)} × ${row.shrinkFactorName} = ${show(result.shrink)}`,
      'This field-table allowance accounts for the reduced straight-line reach when working toward an obstruction.',
    ),
    step('Locate the far mark', `${show(distance)} + ${show(result.shrink)} = ${show(result.farMark)}`, 'Add shrink to the measured obstruction distance.'),
    step(
      'Locate the near mark',
      `${show(result.farMark)} − ${show(result.spacing)} = ${show(result.nearMark)}`,
      'Both marks are measured from the same conduit end. Check that the layout fits your actual bender.',
    ),
  );
  return steps;
}

/**
 * A type outside the five cases throws instead of returning an empty list, so a new bend type
 * needs a case here before its steps can be shown.
 */
function stepsOf(state: BendFields, show: (mm: number) => string): WorkedStep[] {
  switch (state.type) {
    case 'back':
      return backSteps(state, show);
    case 'stub':
      return stubSteps(state, show);
    case 'saddle':
      return saddleSteps(state, show);
    case 'offset':
      return offsetSteps(state, show, false);
    case 'rolling':
      return offsetSteps(state, show, true);
    default:
      throw new Error('Choose a supported bend type.');
  }
}

/** The worked steps of a chart bend: four for an offset, five for a rolling offset, four for a saddle, three otherwise. */
export function bendSteps(state: unknown): readonly WorkedStep[] {
  // The parameter is unknown, so this check both rejects other input at run time and narrows the
  // type for the calls below.
  if (!isFieldRecord(state)) throw new Error('Provide the calculator inputs.');
  // The arrow ties the formatter to this state's unit, so the builders need not know about units.
  // Freezing the array covers only the list itself; each entry was already frozen by `step`.
  return Object.freeze(stepsOf(state, (mm) => formatLength(mm, state.unit)));
}
