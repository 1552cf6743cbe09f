// The measure & space calculator: equal spacing of centres along a layout with its drawing, and
// the unit converter. Builds markup from the measure state; no side effects.
import { FACTORS, formatLength, parseLength, spacing, type LengthUnit } from '../../core/model/measurements';
import { fmt, num, shortestNumber } from '../../core/model/numbers';
import { MAX_CENTRES } from '../../learning/model/worked';
import { escapeHtml } from '../../core/view/dom';
import { spacingShapes } from './drawings';
import { REFERENCE_LINKS } from '../../core/model/reference-links';
import { details, diagram, note, primary, row } from '../../core/view/result-parts';
import { field, helpBox, segments, sideBySide, unitRow, type Option } from '../../core/view/topic-form';
import type { TopicOutcome, TopicScreen } from '../../app/view/topic-screens';
import type { TopicState } from '../../core/model/topic';

/**
 * The tests look for 'convert' alone, so any other mode value shows the spacing calculator.
 */
const MODES: readonly Option[] = Object.freeze([
  ['spacing', 'Equal spacing'],
  ['convert', 'Unit converter'],
]);

/**
 * Everything except 'mm' counts as inches, which gives the form a definite unit even when the
 * state holds something else.
 */
function unitOf(state: TopicState): LengthUnit {
  return state.unit === 'mm' ? 'mm' : 'in';
}

/**
 * One unit serves all length fields of both modes. Those fields ask for a text keyboard because
 * inch entries may hold spaces, slashes and quote marks; the count is a plain number and asks for
 * a numeric one.
 */
function form(state: TopicState): string {
  const unit = unitOf(state);
  const body =
    state.mode === 'convert'
      ? [
          field('length', 'Measurement to convert', state.length, { unit, help: 'Fractions accepted in inch mode, e.g. 12 3/8 or 2\' 3 1/2".', keyboard: 'text' }),
          helpBox('Exact conversions: 1 inch = 25.4 mm; 1 foot = 304.8 mm. Fractional display rounds to the nearest 1/16 inch.'),
        ]
      : [
          field('total', 'Total layout length', state.total, { unit, keyboard: 'text' }),
          sideBySide(field('count', 'Number of centres', state.count, { help: '2 to 200 fixtures or marks.', keyboard: 'numeric' }), field('edge', 'Equal end offset', state.edge, { unit, keyboard: 'text' })),
          helpBox('First centre = end offset. Last centre = total length − end offset. All remaining centres are equally spaced.'),
        ];
  return segments('mode', MODES, state.mode) + body.join('') + unitRow(unit);
}

const LENGTH_LINES = Object.freeze(['1 inch = 25.4 millimetres exactly.', '1 foot = 12 inches = 304.8 millimetres exactly.', 'Decimal displays show up to four decimal places.']);

/**
 * All arithmetic is in millimetres. A 1,000 mm layout with 5 centres and 100 mm offsets gives
 * (1,000 − 200) / 4 = 200 mm, so the centres lie at 100, 300, 500, 700 and 900 mm.
 */
function spacingOutcome(state: TopicState): TopicOutcome {
  const unit = state.unit;
  const total = parseLength(state.total, unit);
  const edge = parseLength(state.edge, unit);
  // A count has no unit, so it is read as a plain number and not with parseLength.
  const count = num(state, 'count');
  // Checked before spacing runs, because each position later becomes a dot, a result row and a
  // line of copied text.
  if (count > MAX_CENTRES) throw new Error('Use up to 200 centres in this layout.');
  const { gapMm, positionsMm } = spacing(total, count, edge);
  // The one place where millimetres turn back into the user's unit. The drawing receives raw
  // millimetres for its geometry and this text only for its label.
  const show = (mm: number): string => formatLength(mm, unit);
  const markup = [
    diagram('spacing', spacingShapes(total, positionsMm, show(gapMm))),
    primary('Centre-to-centre spacing', show(gapMm)),
    `<div class="result-rows">${positionsMm.map((mm, i) => row(`Centre ${i + 1} · from starting edge`, show(mm))).join('')}</div>`,
    details(
      [
        'Spacing = (total length − 2 × end offset) / (number of centres − 1).',
        'Position n = end offset + (n − 1) × spacing.',
        'Counts refer to centres, not gaps. Fractional displays round to the nearest 1/16 inch.',
      ],
      REFERENCE_LINKS.lengthUnits,
    ),
  ].join('');
  // The positions follow the summary in layout order, numbered from 1 as in the result rows.
  const copyText = [
    `Equal spacing · ${shortestNumber(count)} centres`,
    `Total length: ${show(total)}`,
    `Equal end offsets: ${show(edge)}`,
    `Spacing: ${show(gapMm)}`,
    ...positionsMm.map((mm, i) => `${i + 1}: ${show(mm)} from starting edge`),
  ].join('\n');
  return { markup, copyText };
}

/**
 * The cell is a plain string joined into the markup, so both texts are escaped here.
 */
function cell(label: string, value: string): string {
  return `<div class="convert-cell"><span class="result-label">${escapeHtml(label)}</span><strong>${escapeHtml(value)}</strong></div>`;
}

/**
 * Everything is derived from one millimetre value, not from a previously rounded display. An entry
 * of 12 in is 304.8 mm, which gives 0.3048 m, 12 in and 1 ft.
 */
function convertOutcome(state: TopicState): TopicOutcome {
  const mm = parseLength(state.length, state.unit);
  // This and the next three texts are made once and used in both the markup and the copied text,
  // so the two can't disagree.
  const metres = `${fmt(mm / 1000)} m`;
  // Kept without a unit because the grid adds "in" and the copied text "decimal in".
  const inches = fmt(mm / FACTORS.in);
  const fractional = formatLength(mm, 'in');
  const feetAndInches = formatLength(mm, 'ft');
  const markup = [
    `<div class="convert-grid">${cell('Millimetres', `${fmt(mm)} mm`)}${cell('Metres', metres)}${cell('Decimal inches', `${inches} in`)}${cell('Decimal feet', `${fmt(mm / FACTORS.ft)} ft`)}</div>`,
    row('Fractional inches', fractional),
    row('Feet & fractional inches', feetAndInches),
    note('Decimal values are rounded to four places or scientific notation. The ≈ symbol marks rounded fractional displays, to the nearest 1/16 inch.'),
    details(LENGTH_LINES, REFERENCE_LINKS.lengthUnits),
  ].join('');
  const copyText = [
    'Measurement conversion',
    `Input: ${String(state.length)} ${String(state.unit)}`,
    `${fmt(mm)} mm`,
    metres,
    `${inches} decimal in`,
    fractional,
    feetAndInches,
  ].join('\n');
  return { markup, copyText };
}

export const measureScreen: TopicScreen = Object.freeze({
  form,
  // Tests the mode the same way as form does, so the calculation reads the fields that are on
  // display.
  outcome: (state: TopicState) => (state.mode === 'convert' ? convertOutcome(state) : spacingOutcome(state)),
  unitFields: Object.freeze({
    converted: Object.freeze(['total', 'edge', 'length']),
    // Names the length fields that form shows in each mode. The count is in neither list, since it
    // isn't a length and must not change with the unit.
    visible: (state: TopicState) => (state.mode === 'convert' ? ['length'] : ['total', 'edge']),
  }),
});
