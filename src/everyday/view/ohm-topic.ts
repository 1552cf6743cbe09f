// The Ohm's law topic: the known pair, two editable and two calculated cards, "Clear numbers", the
// result, and the pair change that keeps what stays known. The calculated cards and the formula
// wheel show the solution the keystroke derived once. Writes only inside the form it is given.
import { fmt, num, shortestNumber } from '../../core/model/numbers';
import { inputText, type TopicState } from '../../core/model/topic';
import { html, type Markup } from '../../core/view/markup';
import { primary } from '../../core/view/result-parts';
import { controlId, select, type Option } from '../../core/view/topic-form';
import type { Topic, TopicContext } from '../../core/view/topic-contract';
import { OHM_PAIRS, solveOhm, type OhmPair } from '../model/electrical';
import { OHM_BY_LETTER, ohmQuantities, pairLetters, type OhmLetter } from '../model/ohm-quantities';
import { deriveOhm, type OhmOutcome } from '../model/ohm-result';
import { clearOhmValues, clearOhmWheel, ohmFieldEdited, ohmPairChanged, updateOhmWheel } from './wheel-host';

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

function editableCard(letter: OhmLetter, field: 'a' | 'b', value: unknown): Markup {
  const { label, unit } = OHM_BY_LETTER[letter];
  const id = controlId(field);
  return html`<div class="ohm-card ohm-editable">
  <div class="ohm-card-head"><label for="${id}">${label}</label><span class="ohm-status">Editable</span></div>
  <div class="field-input"><input id="${id}" name="${field}" type="text" inputmode="decimal" autocomplete="off" spellcheck="false" aria-label="${`${label} in ${unit}, editable`}" value="${inputText(value)}"><span class="field-unit">${unit}</span></div>
</div>`;
}

function calculatedCard(letter: OhmLetter): Markup {
  const { label, unit } = OHM_BY_LETTER[letter];
  return html`<div class="ohm-card ohm-calculated">
  <div class="ohm-card-head"><span>${label}</span><span class="ohm-status">Calculated</span></div>
  <p class="ohm-output"><output data-quantity="${letter}" aria-live="off" aria-label="${`Calculated ${label.toLowerCase()}`}">—</output> <span class="field-unit">${unit}</span></p>
</div>`;
}

export function renderOhmCalculator(state: TopicState): Markup {
  const pair = pairOf(state);
  const [first, second] = pairLetters(pair);
  const cards = ohmQuantities.map(({ letter }) => {
    if (letter === first) return editableCard(letter, 'a', state.a);
    if (letter === second) return editableCard(letter, 'b', state.b);
    return calculatedCard(letter);
  });
  return html`${select('pair', 'Known values', pair, PAIR_OPTIONS)}
<div class="ohm-cards">${cards}</div>
<button type="button" class="secondary-button clear-button" data-action="clear-ohm">Clear numbers</button>
<p class="form-note">DC or resistive AC · RMS values, PF 1. Select another pair to edit different values.</p>`;
}

function knownText(value: string | number | undefined): string {
  if (typeof value === 'number') return shortestNumber(value);
  return value ?? '';
}

/** Switches the known pair; the letters that stay known keep their value (solved, or as typed). */
export function changeOhmPair(state: TopicState, next: unknown): boolean {
  if (!isPair(next)) return false;
  const known = new Map<OhmLetter, string | number>();
  if (isPair(state.pair)) {
    const [first, second] = pairLetters(state.pair);
    known.set(first, String(state.a ?? ''));
    known.set(second, String(state.b ?? ''));
  }
  try {
    const solved = solveOhm(state.pair, num(state, 'a'), num(state, 'b'));
    for (const { letter } of ohmQuantities) known.set(letter, solved[letter]);
  } catch {
    // Not solvable yet: the typed texts are all that is known.
  }
  const [first, second] = pairLetters(next);
  state.pair = next;
  state.a = knownText(known.get(first));
  state.b = knownText(known.get(second));
  ohmPairChanged(state);
  return true;
}

/** The calculated cards of the form show the solution, or "—" while there is none. */
function showCards(outcome: OhmOutcome | null, context: TopicContext): void {
  for (const output of context.form.querySelectorAll<HTMLOutputElement>('output[data-quantity]')) {
    const letter = output.dataset.quantity as OhmLetter;
    output.textContent = outcome ? fmt(outcome.solution[letter]) : '—';
  }
}

export const ohmTopic: Topic<OhmOutcome> = Object.freeze<Topic<OhmOutcome>>({
  id: 'ohm',
  form: renderOhmCalculator,
  derive: deriveOhm,
  view(derived) {
    const { pair, solution } = derived.outcome;
    const [first, second] = pairLetters(pair);
    const markup = html`${ohmQuantities
      .filter(({ letter }) => letter !== first && letter !== second)
      .map(({ letter, label, unit }) => primary(label, fmt(solution[letter]), unit))}`;
    return { markup };
  },
  hint(state: TopicState) {
    return String(state.a ?? '').trim() === '' || String(state.b ?? '').trim() === '' ? 'Enter two known values to calculate the rest.' : null;
  },
  shown(derived, context) {
    showCards(derived?.outcome ?? null, context);
    updateOhmWheel();
  },
  reset: () => clearOhmWheel(),
  edited(context, name) {
    if (name === 'a' || name === 'b') ohmFieldEdited(context.state, name, inputText(context.state[name]));
  },
  choices: Object.freeze({ pair: (context: TopicContext, value: string) => changeOhmPair(context.state, value) }),
  actions: Object.freeze({
    'clear-ohm': (context: TopicContext) => {
      clearOhmValues(context.state, context.form);
      context.rebuild(`#${controlId('a')}`);
    },
  }),
});
