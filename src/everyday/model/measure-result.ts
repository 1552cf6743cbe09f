// What one keystroke of the measure & space calculator computes: the equal spacing of centres
// along a layout, or one length in every unit; the record's summary lines and the worked steps.
// Pure.
import { FACTORS, formatLength, parseLength, spacing, type LengthUnit } from '../../core/model/measurements';
import { FieldError, inField } from '../../core/model/field-error';
import { fmt, num, shortestNumber } from '../../core/model/numbers';
import type { Derived, TopicState } from '../../core/model/topic';
import { MAX_CENTRES, measureSteps } from './measure-steps';

export type MeasureOutcome =
  | { readonly mode: 'spacing'; readonly unit: LengthUnit; readonly totalMm: number; readonly gapMm: number; readonly positionsMm: readonly number[] }
  | { readonly mode: 'convert'; readonly mm: number };

export function unitOf(state: TopicState): LengthUnit {
  return state.unit === 'mm' ? 'mm' : 'in';
}

function spaced(state: TopicState): Derived<MeasureOutcome> {
  const unit = state.unit;
  const total = inField('total', () => parseLength(state.total, unit));
  const edge = inField('edge', () => parseLength(state.edge, unit));
  const count = num(state, 'count');
  if (count > MAX_CENTRES) throw new FieldError('Use up to 200 centres in this layout.', 'count');
  const { gapMm, positionsMm } = spacing(total, count, edge);
  const show = (mm: number): string => formatLength(mm, unit);
  const copyText = [
    `Equal spacing · ${shortestNumber(count)} centres`,
    `Total length: ${show(total)}`,
    `Equal end offsets: ${show(edge)}`,
    `Spacing: ${show(gapMm)}`,
    ...positionsMm.map((mm, i) => `${i + 1}: ${show(mm)} from starting edge`),
  ].join('\n');
  return { outcome: { mode: 'spacing', unit: unitOf(state), totalMm: total, gapMm, positionsMm }, copyText, steps: measureSteps(state), recordable: true };
}

function converted(state: TopicState): Derived<MeasureOutcome> {
  const mm = inField('length', () => parseLength(state.length, state.unit));
  const copyText = [
    'Measurement conversion',
    `Input: ${String(state.length)} ${String(state.unit)}`,
    `${fmt(mm)} mm`,
    `${fmt(mm / 1000)} m`,
    `${fmt(mm / FACTORS.in)} decimal in`,
    formatLength(mm, 'in'),
    formatLength(mm, 'ft'),
  ].join('\n');
  return { outcome: { mode: 'convert', mm }, copyText, steps: measureSteps(state), recordable: true };
}

export function deriveMeasure(state: TopicState): Derived<MeasureOutcome> {
  return state.mode === 'convert' ? converted(state) : spaced(state);
}
