// The voltage drop calculator in its two modes: a given loop resistance, and a cable run from the
// conductor table. Also the cable length unit change. Changes the drop state; the unit change may
// show a notice.
import { AWG_SIZES, resistiveLoopDrop, voltageDrop } from '../model/electrical';
import { fmt, num, shortestNumber } from '../../core/model/numbers';
import { dropShapes } from './drawings';
import { toast } from '../../core/view/notice';
import { REFERENCE_LINKS } from '../../core/model/reference-links';
import { details, diagram, note, primary, row } from '../../core/view/result-parts';
import { shell } from '../../app/model/state';
import { field, helpBox, segments, select, sideBySide, type Option } from '../../core/view/topic-form';
import type { TopicOutcome, TopicScreen } from '../../app/view/topic-screens';
import type { TopicState } from '../../core/model/topic';

/**
 * About 3.28084. Cable lengths pass through it twice: once to give the model feet, and once to
 * rewrite a length typed in metres when the unit changes to feet.
 */
const FEET_PER_METRE = 1 / 0.3048;

/**
 * Only the key 'basic' is compared in this code; any other mode value takes the cable branch, both
 * in the form and in the outcome.
 */
const MODES: readonly Option[] = Object.freeze([
  ['basic', 'Start here'],
  ['cable', 'Cable run · more detail'],
]);

/**
 * The chosen key goes to the model unchanged. Here only 'three' makes a difference, in the voltage
 * label and in the formula line of the details.
 */
const SYSTEMS: readonly Option[] = Object.freeze([
  ['single', 'Single-phase AC · resistive estimate'],
  ['dc', 'DC · two-wire'],
  ['three', 'Three-phase AC · balanced, resistive estimate'],
]);

/**
 * A further unit needs more than an entry here: changeLengthUnit accepts just 'ft' and 'm', and
 * cableOutcome reads every unit other than 'm' as feet.
 */
const LENGTH_UNITS: readonly Option[] = Object.freeze([
  ['ft', 'Feet'],
  ['m', 'Metres'],
]);

const MATERIALS: readonly Option[] = Object.freeze([
  ['copper', 'Copper · uncoated'],
  ['aluminum', 'Aluminum'],
]);

/**
 * Built from the model's size list, so the menu follows that list in content and order; the bare
 * size is the stored value and the label adds "AWG".
 */
const GAUGES: readonly Option[] = Object.freeze(AWG_SIZES.map((size): Option => [size, `${size} AWG`]));

/**
 * The field names are the state keys that basicOutcome reads back with num, so a rename has to be
 * made in both places.
 */
function basicForm(state: TopicState): string {
  return [
    field('voltage', 'Supply voltage', state.voltage, { unit: 'V', help: 'The voltage at the start of the circuit.' }),
    field('current', 'Current', state.current, { unit: 'A' }),
    field('loopResistance', 'Total loop resistance', state.loopResistance, { unit: 'Ω', help: 'Includes both outgoing and return conductors. This is a given value for the exercise.' }),
    helpBox('Start with the idea: voltage lost = current × total loop resistance. You already have the full loop, so do not multiply by 2 again.'),
  ].join('');
}

/**
 * Values go back into the fields as they stand in the state. Two captions depend on other choices:
 * the voltage label on the circuit type, and the length field's unit on the length unit, so a
 * change to either needs a new render to show.
 */
function cableForm(state: TopicState): string {
  return [
    select('system', 'Circuit type', state.system, SYSTEMS),
    sideBySide(
      field('voltage', state.system === 'three' ? 'Line-to-line voltage' : 'Supply voltage', state.voltage, { unit: 'V' }),
      field('current', 'Load current', state.current, { unit: 'A' }),
    ),
    sideBySide(field('length', 'One-way cable length', state.length, { unit: String(state.lengthUnit) }), select('lengthUnit', 'Length unit', state.lengthUnit, LENGTH_UNITS)),
    sideBySide(select('material', 'Conductor', state.material, MATERIALS), select('gauge', 'Wire size', state.gauge, GAUGES)),
    field('temperature', 'Conductor temperature', state.temperature, { unit: '°C', help: 'Assumed operating conductor temperature, not ambient. Range: 25–90°C.' }),
    helpBox(
      'Class B/C concentric stranded conductor data. AC mode assumes power factor = 1 and omits reactance. No ampacity or breaker recommendation is made.',
    ),
  ].join('');
}

function form(state: TopicState): string {
  return segments('mode', MODES, state.mode) + (state.mode === 'basic' ? basicForm(state) : cableForm(state));
}

/**
 * Works on the full loop, so no factor of 2 appears. By the formulas in the details, 12 V, 5 A and
 * 0.2 Ω lose 5 × 0.2 = 1 V, leave 11 V at the load and give 1 ÷ 12 × 100, about 8.33 %.
 */
function basicOutcome(state: TopicState): TopicOutcome {
  // The supply is read without the zero option because the percentage divides by it. Current and
  // loop resistance may be zero, which simply means no loss.
  const voltage = num(state, 'voltage');
  const current = num(state, 'current', { zero: true });
  const loopResistance = num(state, 'loopResistance', { zero: true });
  const r = resistiveLoopDrop({ voltage, current, loopResistance });
  // The null is kept rather than replaced by a text here, because the drawing, the result row and
  // the copied text each word the missing load voltage differently.
  const load = r.loadVoltage === null ? null : `${fmt(r.loadVoltage)} V`;
  const markup = [
    diagram('drop', dropShapes({ supply: `${fmt(voltage)} V`, load: load ?? 'Out of range', bottom: `${fmt(loopResistance)} Ω total loop` })),
    primary('Voltage lost', fmt(r.drop), 'V'),
    row('Voltage reaching the load', load ?? 'Drop reaches supply'),
    row('Percentage lost', `${fmt(r.percent)} %`),
    note('The total loop includes both paths. The exercise holds current constant.'),
    details(
      [
        'Voltage lost = current × total loop resistance.',
        'Voltage at load = supply − loss.',
        'Drop % = loss ÷ supply × 100.',
        'The return conductor is already included in total loop resistance.',
      ],
      REFERENCE_LINKS.ohmsLaw,
    ),
  ].join('');
  // Inputs are copied as they stand in the state, while the results go through fmt, so the copied
  // text shows the entries in the user's own form.
  const copyText = [
    'Basic voltage drop · resistive example',
    `Supply: ${String(state.voltage)} V; current: ${String(state.current)} A`,
    `Total loop resistance: ${String(state.loopResistance)} Ω`,
    `Drop: ${fmt(r.drop)} V (${fmt(r.percent)}%)`,
    load === null ? 'Load: Outside useful range' : `Load: ${load}`,
  ].join('\n');
  return { markup, copyText };
}

function cableOutcome(state: TopicState): TopicOutcome {
  // The model takes feet, as its resistance is per 1,000 ft. A run of 30 m becomes about 98.43 ft;
  // a length in feet is multiplied by 1. Zero length is allowed.
  const lengthFt = num(state, 'length', { zero: true }) * (state.lengthUnit === 'm' ? FEET_PER_METRE : 1);
  const voltage = num(state, 'voltage');
  const current = num(state, 'current', { zero: true });
  const temperature = num(state, 'temperature');
  // The four numbers are already parsed, but material, gauge and system are handed over straight
  // from the state, so judging those keys is left to voltageDrop.
  const r = voltageDrop({ voltage, current, lengthFt, material: state.material, gauge: state.gauge, temperature, system: state.system });
  const load = r.loadVoltage === null ? null : `${fmt(r.loadVoltage)} V`;
  // Keeps the typed length and unit for the drawing and the copied text; the converted feet are
  // used for the calculation alone.
  const lengthLabel = `${String(state.length)} ${String(state.lengthUnit)}`;
  // The factor is 2 for a two-wire run, out and back, and √3 for balanced three-phase. With 10 A,
  // 100 ft and 1 Ω per 1,000 ft, the first gives 2 × 10 × 100 × 1 / 1,000 = 2 V and the second
  // about 1.73 V.
  const factorLine =
    state.system === 'three'
      ? 'Balanced three-phase: ΔV ≈ √3 × I × L × R(T) / 1,000. Supply voltage is line-to-line.'
      : 'Two-wire DC / resistive single-phase: ΔV = 2 × I × L × R(T) / 1,000.';
  // The headline here is the percentage, with the volts in a row below; the basic mode does it the
  // other way round.
  const markup = [
    diagram('drop', dropShapes({ supply: `${fmt(voltage)} V`, load: load ?? 'Out of range', bottom: `${lengthLabel} · one way` })),
    primary('Estimated voltage drop', fmt(r.percent), '%'),
    row('Voltage lost', `${fmt(r.drop)} V`),
    row('Estimated load voltage', load ?? 'Drop exceeds supply'),
    row('Resistance used', `${fmt(r.resistance)} Ω / 1,000 ft`),
    row('Conductor temperature', `${String(state.temperature)} °C`),
    r.overSupply
      ? note('This operating point is outside the useful range of this fixed-current estimate. Recheck load, length and conductor data.', true)
      : note('This estimates loss at the entered fixed current. It does not verify conductor ampacity or predict changing load behaviour.'),
    details(
      [
        'R(T) = R₂₅ × [1 + α × (T − 25)].',
        'α = 0.00385/°C for copper; 0.00395/°C for aluminum.',
        factorLine,
        'L is one-way feet; R is Ω per 1,000 ft.',
        'Drop % = 100 × ΔV / supply voltage.',
        'AC estimate uses DC resistance and omits reactance and skin effects. It can understate actual AC loss.',
      ],
      REFERENCE_LINKS.cableResistance,
    ),
  ].join('');
  const copyText = [
    `Voltage drop · ${String(state.system)} · resistive estimate`,
    `Supply: ${String(state.voltage)} V; current: ${String(state.current)} A`,
    `One-way run: ${lengthLabel}`,
    `${String(state.gauge)} AWG ${String(state.material)}; conductor ${String(state.temperature)} °C`,
    `Resistance: ${fmt(r.resistance)} Ω/1,000ft`,
    `Drop: ${fmt(r.drop)} V (${fmt(r.percent)}%)`,
    load === null ? 'Load: Outside useful model range' : `Load: ${load}`,
    'Not an ampacity or code-compliance check.',
  ].join('\n');
  return { markup, copyText };
}

/**
 * Rewrites the cable length in the new unit; refuses, with its notice, a length that is not a
 * number of zero or more. Returns whether the change was made (the caller then renders).
 */
export function changeLengthUnit(next: unknown, control?: HTMLSelectElement): boolean {
  // This is the live record, changed in place below, so every refusal has to return before the
  // first assignment.
  const state = shell.states.drop;
  // An unknown unit, or the one already in use, changes nothing and shows no notice. Converting
  // again for the same unit would scale the length twice.
  if ((next !== 'ft' && next !== 'm') || next === state.lengthUnit) return false;
  const text = String(state.length ?? '').trim();
  // Number('') is 0, so blank text is turned into NaN first; otherwise an empty field would be
  // converted as a length of zero.
  const value = text === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(value) || value < 0) {
    // The select already displays the new choice, and a false result asks for no render, so it is
    // set back by hand to the unit still in the state.
    if (control) control.value = String(state.lengthUnit);
    toast('Enter a valid cable length before changing units.');
    return false;
  }
  const converted = next === 'm' ? value * 0.3048 : value * FEET_PER_METRE;
  // Thirteen significant digits hide floating-point residue when units are switched back and
  // forth: 10 m becomes 32.80839895013 ft, and that converts back to exactly 10.
  state.length = shortestNumber(Number(converted.toPrecision(13)));
  // Length and unit must change together, since cableOutcome reads the number by this unit.
  state.lengthUnit = next;
  return true;
}

export const dropScreen: TopicScreen = Object.freeze({
  form,
  // The same test on mode as in form, so the result belongs to the fields on display.
  outcome: (state: TopicState) => (state.mode === 'basic' ? basicOutcome(state) : cableOutcome(state)),
});
