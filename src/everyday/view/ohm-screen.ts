// The Ohm's law calculator: the known pair, two editable and two calculated cards, "Clear
// numbers", the result and the pair change that keeps what stays known. Changes the Ohm state and
// the calculated cards; hands the solution to the wheel and the circuit through the seams.
import { OHM_PAIRS, solveOhm, type OhmPair, type OhmResult } from '../model/electrical';
import { fmt, num, shortestNumber } from '../../core/model/numbers';
import { OHM_BY_LETTER, ohmQuantities, pairLetters, type OhmLetter } from '../model/ohm-quantities';
import { escapeHtml } from '../../core/view/dom';
import { rebuild } from '../../app/view/form-render';
import { primary } from '../../core/view/result-parts';
import * as seams from '../../app/view/seams';
import { shell } from '../../app/model/state';
import { controlId, select, type Option } from '../../core/view/topic-form';
import type { TopicScreen } from '../../app/view/topic-screens';
import type { TopicState } from '../../core/model/topic';

const PAIR_OPTIONS: readonly Option[] = Object.freeze([
  ['VI', 'Volts + amps (V + A)'],
  ['VR', 'Volts + ohms (V + Ω)'],
  ['VP', 'Volts + watts (V + W)'],
  ['IR', 'Amps + ohms (A + Ω)'],
  ['IP', 'Amps + watts (A + W)'],
  ['RP', 'Ohms + watts (Ω + W)'],
]);

function isPair(value: unknown): value is OhmPair {
  return typeof value === 'string' && (OHM_PAIRS as readonly string[]).includes(value);
}

function pairOf(state: TopicState): OhmPair {
  return isPair(state.pair) ? state.pair : 'VR';
}

function solve(state: TopicState): OhmResult {
  return solveOhm(state.pair, num(state, 'a'), num(state, 'b'));
}

/**
 * A known value's field is a text field with the decimal keypad: the formula wheel writes its text
 * here as typed ("4.", or text that is no number), which a number field would show as empty while
 * the calculation still read it.
 */
function editableCard(letter: OhmLetter, field: 'a' | 'b', value: unknown): string {
  const { label, unit } = OHM_BY_LETTER[letter];
  const id = controlId(field);
  return `<div class="ohm-card ohm-editable">
  <div class="ohm-card-head"><label for="${id}">${escapeHtml(label)}</label><span class="ohm-status">Editable</span></div>
  <div class="field-input"><input id="${id}" name="${field}" type="text" inputmode="decimal" autocomplete="off" autocorrect="off" autocapitalize="off" spellcheck="false" aria-label="${escapeHtml(`${label} in ${unit}, editable`)}" value="${escapeHtml(value ?? '')}"><span class="field-unit">${escapeHtml(unit)}</span></div>
</div>`;
}

function calculatedCard(letter: OhmLetter): string {
  const { label, unit } = OHM_BY_LETTER[letter];
  return `<div class="ohm-card ohm-calculated">
  <div class="ohm-card-head"><span>${escapeHtml(label)}</span><span class="ohm-status">Calculated</span></div>
  <p class="ohm-output"><output data-quantity="${letter}" aria-label="${escapeHtml(`Calculated ${label.toLowerCase()}`)}">—</output> <span class="field-unit">${escapeHtml(unit)}</span></p>
</div>`;
}

export function renderOhmCalculator(state: TopicState): string {
  const pair = pairOf(state);
  const [first, second] = pairLetters(pair);
  const cards = ohmQuantities
    .map(({ letter }) => {
      if (letter === first) return editableCard(letter, 'a', state.a);
      if (letter === second) return editableCard(letter, 'b', state.b);
      return calculatedCard(letter);
    })
    .join('');
  return `${select('pair', 'Known values', pair, PAIR_OPTIONS)}
<div class="ohm-cards">${cards}</div>
<button type="button" class="secondary-button clear-button" data-action="clear-ohm">Clear numbers</button>
<p class="form-note">DC or resistive AC · RMS values, PF 1. Select another pair to edit different values.</p>`;
}

/** The calculated cards show the solution (or "—"), which the wheel and the circuit take too. */
export function updateOhmOutputs(solution: OhmResult | null): void {
  for (const output of document.querySelectorAll<HTMLOutputElement>('#calculator output[data-quantity]')) {
    const letter = output.dataset.quantity as OhmLetter;
    output.textContent = solution ? fmt(solution[letter]) : '—';
  }
  seams.shareOhmSolution(solution);
}

function knownText(value: string | number | undefined): string {
  if (typeof value === 'number') return shortestNumber(value);
  return value ?? '';
}

/** Switches the known pair; the letters that stay known keep their value (solved, or as typed). */
export function changeOhmPair(next: unknown): void {
  if (!isPair(next)) return;
  const state = shell.states.ohm;
  const known = new Map<OhmLetter, string | number>();
  if (isPair(state.pair)) {
    const [first, second] = pairLetters(state.pair);
    known.set(first, String(state.a ?? ''));
    known.set(second, String(state.b ?? ''));
  }
  try {
    const solved = solve(state);
    for (const { letter } of ohmQuantities) known.set(letter, solved[letter]);
  } catch {
    // Not solvable yet: the typed texts are all that is known.
  }
  const [first, second] = pairLetters(next);
  state.pair = next;
  state.a = knownText(known.get(first));
  state.b = knownText(known.get(second));
  seams.ohmPairChanged();
}

export function clearOhmValues(): void {
  const state = shell.states.ohm;
  state.a = '';
  state.b = '';
  seams.clearOhmWheel();
  for (const input of document.querySelectorAll<HTMLInputElement>('#calculator input[name="a"], #calculator input[name="b"]')) input.value = '';
}

function outcome(state: TopicState): ReturnType<TopicScreen['outcome']> {
  const pair = pairOf(state);
  const solved = solve(state);
  const [first, second] = pairLetters(pair);
  const markup = ohmQuantities
    .filter(({ letter }) => letter !== first && letter !== second)
    .map(({ letter, label, unit }) => primary(label, fmt(solved[letter]), unit))
    .join('');
  const copyText = [
    'Ohm’s law · DC / resistive AC RMS',
    `Known: ${first} = ${String(state.a)}, ${second} = ${String(state.b)}`,
    `Voltage: ${fmt(solved.V)} V`,
    `Current: ${fmt(solved.I)} A`,
    `Resistance: ${fmt(solved.R)} Ω`,
    `Power: ${fmt(solved.P)} W`,
  ].join('\n');
  return { markup, copyText };
}

export const ohmScreen: TopicScreen = Object.freeze({
  form: renderOhmCalculator,
  outcome,
  hint(state: TopicState) {
    return String(state.a ?? '').trim() === '' || String(state.b ?? '').trim() === '' ? 'Enter two known values to calculate the rest.' : null;
  },
  updated(state: TopicState, ok: boolean) {
    updateOhmOutputs(ok ? solve(state) : null);
  },
  actions: Object.freeze({
    'clear-ohm': () => {
      clearOhmValues();
      rebuild(`#${controlId('a')}`);
    },
  }),
});
