// The measure & space topic: equal spacing of centres along a layout with its drawing, and the
// unit converter. Pure markup from the measure state and its derived result.
import { FACTORS, formatLength } from '../../core/model/measurements';
import { fmt } from '../../core/model/numbers';
import { REFERENCE_LINKS } from '../../core/model/reference-links';
import type { TopicState } from '../../core/model/topic';
import { html, type Markup } from '../../core/view/markup';
import { details, diagram, note, primary, row } from '../../core/view/result-parts';
import { field, helpBox, segments, sideBySide, unitRow, type Option } from '../../core/view/topic-form';
import type { Topic } from '../../core/view/topic-contract';
import { deriveMeasure, unitOf, type MeasureOutcome } from '../model/measure-result';
import { spacingShapes } from './drawings';

/**
 * The order here is the order given to the mode buttons; the keys are also tested in form and in
 * unitFields.
 */
const MODES: readonly Option[] = Object.freeze([
  ['spacing', 'Equal spacing'],
  ['convert', 'Unit converter'],
]);

/**
 * Shows either the single measurement or the total, count and end offset. The field names must
 * stay the same as the keys in unitFields, which refers to the length fields by name.
 */
function form(state: TopicState): Markup {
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
  // The unit choice closes the form in both modes, so switching between spacing and converter
  // keeps the same unit.
  return html`${segments('mode', MODES, state.mode)}${body}${unitRow(unit)}`;
}

/**
 * Frozen at module level because these lines depend on no input; the spacing view has its own
 * explanation.
 */
const LENGTH_LINES = Object.freeze(['1 inch = 25.4 millimetres exactly.', '1 foot = 12 inches = 304.8 millimetres exactly.', 'Decimal displays show up to four decimal places.']);

/**
 * Needs no state, as the outcome carries the unit with the figures. For 48 in, 4 centres and 6 in
 * offsets, the gap is (48 − 12) / 3 = 12 in and the rows read 6, 18, 30 and 42 in.
 */
function spacingView(outcome: Extract<MeasureOutcome, { mode: 'spacing' }>): Markup {
  const { unit, totalMm, gapMm, positionsMm } = outcome;
  // Positions and gap stay in millimetres until this step, so rounding for display doesn't build
  // up from one centre to the next.
  const show = (mm: number): string => formatLength(mm, unit);
  // The drawing gets the unrounded positions for its scale and the formatted gap for its caption.
  // Rows count from 1, although the array index starts at 0.
  return html`${diagram('spacing', spacingShapes(totalMm, positionsMm, show(gapMm)))}${primary('Centre-to-centre spacing', show(gapMm))}<div class="result-rows">${positionsMm.map((mm, i) =>
    row(`Centre ${i + 1} · from starting edge`, show(mm)),
  )}</div>${details(
    [
      'Spacing = (total length − 2 × end offset) / (number of centres − 1).',
      'Position n = end offset + (n − 1) × spacing.',
      'Counts refer to centres, not gaps. Fractional displays round to the nearest 1/16 inch.',
    ],
    REFERENCE_LINKS.lengthUnits,
  )}`;
}

function cell(label: string, value: string): Markup {
  return html`<div class="convert-cell"><span class="result-label">${label}</span><strong>${value}</strong></div>`;
}

/**
 * The millimetre value is enough, because the same set of units is shown whichever one was typed.
 * For 2,500 mm the grid gives 2.5 m, about 98.4252 in and about 8.2021 ft.
 */
function convertView(mm: number): Markup {
  return html`<div class="convert-grid">${cell('Millimetres', `${fmt(mm)} mm`)}${cell('Metres', `${fmt(mm / 1000)} m`)}${cell('Decimal inches', `${fmt(mm / FACTORS.in)} in`)}${cell(
    'Decimal feet',
    `${fmt(mm / FACTORS.ft)} ft`,
  )}</div>${row('Fractional inches', formatLength(mm, 'in'))}${row('Feet & fractional inches', formatLength(mm, 'ft'))}${note(
    'Decimal values are rounded to four places or scientific notation. The ≈ symbol marks rounded fractional displays, to the nearest 1/16 inch.',
  )}${details(LENGTH_LINES, REFERENCE_LINKS.lengthUnits)}`;
}

export const measureTopic: Topic<MeasureOutcome> = Object.freeze<Topic<MeasureOutcome>>({
  id: 'measure',
  form,
  derive: deriveMeasure,
  // The outcome's mode picks the view and narrows its type, so mm is read only from a converter
  // result.
  view: ({ outcome }) => ({ markup: outcome.mode === 'convert' ? convertView(outcome.mm) : spacingView(outcome) }),
  unitFields: Object.freeze({
    converted: Object.freeze(['total', 'edge', 'length']),
    // Follows the mode split in form: the converter has one length field and the spacing form two.
    // The count is left out because it has no unit.
    visible: (state: TopicState) => (state.mode === 'convert' ? ['length'] : ['total', 'edge']),
  }),
});
