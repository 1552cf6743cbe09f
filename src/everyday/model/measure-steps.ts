// The worked steps of the measure & space calculator: the equal spacing of centres, and the unit
// conversion. Pure.
import { formatLength, parseLength, spacing } from '../../core/model/measurements';
import { fmt, shortestNumber } from '../../core/model/numbers';
import { readStepNumber } from '../../core/model/step-numbers';
import { workedStep as step, type WorkedStep } from '../../core/model/topic';

type StepState = Readonly<Record<string, unknown>>;

function convertSteps(state: StepState): readonly WorkedStep[] {
  const mm = parseLength(state.length, state.unit);
  const inches = mm / 25.4;
  return Object.freeze([
    step('Start with the chosen unit', `${String(state.length)} ${String(state.unit)} = ${fmt(mm)} mm`, 'An inch is exactly 25.4 mm; a foot is exactly 304.8 mm.'),
    step('Convert millimetres to inches', `${fmt(mm)} ÷ 25.4 ≈ ${fmt(inches)} in`, 'Divide by 25.4 when converting millimetres to inches.'),
    step(
      'Read feet and inches',
      `${fmt(inches)} in ÷ 12 ≈ ${fmt(mm / 304.8)} ft; ${formatLength(mm, 'ft')}`,
      'There are 12 inches in a foot. Decimal displays round to four places; fractional displays round to 1/16 inch.',
    ),
  ]);
}

/** The most centres a layout may hold: more would not draw or read usefully. */
export const MAX_CENTRES = 200;

function spacingSteps(state: StepState): readonly WorkedStep[] {
  const unit = state.unit;
  const total = parseLength(state.total, unit);
  const edge = parseLength(state.edge, unit);
  const count = readStepNumber(state.count);
  if (count > MAX_CENTRES) throw new Error('Use up to 200 centres in this layout.');
  const { gapMm, positionsMm } = spacing(total, count, edge);
  const show = (mm: number): string => formatLength(mm, unit);
  const span = total - 2 * edge;
  const gaps = shortestNumber(count - 1);
  return Object.freeze([
    step('Remove both end offsets', `${show(total)} − ${show(edge)} − ${show(edge)} = ${show(span)}`, 'This leaves the span between the first and last centres.'),
    step('Count the gaps', `${shortestNumber(count)} centres − 1 = ${gaps} gaps`, 'The number of gaps is one fewer than the number of centres.'),
    step('Divide the usable span', `${show(span)} ÷ ${gaps} = ${show(gapMm)}`, 'This is the centre-to-centre spacing, not the distance between fixture edges.'),
    step(
      'Measure from one starting edge',
      `First centre: ${show(positionsMm[0] ?? edge)}; last centre: ${show(positionsMm[positionsMm.length - 1] ?? edge)}`,
      'Add one spacing interval for each next centre. Keep unrounded values while calculating.',
    ),
  ]);
}

export function measureSteps(state: StepState): readonly WorkedStep[] {
  if (state.mode === 'convert') return convertSteps(state);
  if (state.mode === 'spacing') return spacingSteps(state);
  throw new Error('Choose spacing or conversion.');
}
