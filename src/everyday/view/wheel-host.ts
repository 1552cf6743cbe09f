// The formula wheel's glue: the wheel entry state, the solved values and the chosen quantity, kept
// in step with the Ohm calculator in both directions. wireWheel adds listeners to #wheel-root for
// the life of the page; updateOhmWheel draws into it, or empties it while the wheel is closed.
import type { OhmPair, OhmResult } from '../model/electrical';
import { patchOhmWheel, renderOhmWheel } from './ohm-wheel';
import { isOhmLetter, pairLetters, type OhmLetter } from '../model/ohm-quantities';
import { canonicalPair, clearWheelState, createWheelState, editWheelState, seedWheelState, type WheelState } from '../model/wheel-state';
import { byId } from '../../core/view/dom';
import { clearOhmValues } from './ohm-screen';
import { updateResult } from '../../app/view/results';
import * as seams from '../../app/view/seams';
import { shell } from '../../app/model/state';

let wheelState: WheelState = createWheelState();
let ohmValues: OhmResult | null = null;
let ohmTarget: OhmLetter = 'I';

const ohmPair = (): OhmPair => shell.states.ohm.pair as OhmPair;

function wheelRoot(): HTMLElement {
  return byId('wheel-root');
}

/** Draws or patches the wheel while its disclosure is open on the Ohm topic; else discards it. */
export function updateOhmWheel(): void {
  const root = wheelRoot();
  if (shell.active !== 'ohm' || !byId<HTMLDetailsElement>('wheel-disclosure').open) {
    root.innerHTML = '';
    return;
  }
  const options = { selected: ohmTarget, values: ohmValues, pair: wheelState.pair, entered: wheelState.raw, knownOrder: wheelState.knownOrder };
  if (!patchOhmWheel(root, options)) root.innerHTML = renderOhmWheel(options);
}

/** The calculator edited its field a or b: that letter of its pair becomes the newest wheel entry. */
export function ohmFieldEdited(field: 'a' | 'b', text: string): void {
  const [first, second] = pairLetters(ohmPair());
  wheelState = editWheelState(wheelState, field === 'a' ? first : second, text);
}

/** The calculator's known pair changed: the wheel starts again from that pair and its texts. */
export function ohmPairChanged(): void {
  const { pair, a, b } = shell.states.ohm;
  wheelState = seedWheelState(pair, a, b);
}

/** Both "Clear numbers" buttons and Reset: no entries, and every wheel field emptied. */
export function clearOhmWheel(): void {
  wheelState = clearWheelState();
  for (const input of wheelRoot().querySelectorAll<HTMLInputElement>('[data-wheel-input]')) input.value = '';
}

/** Every Ohm update hands its solution (or none) on; the wheel shows it and never solves itself. */
export function shareOhmSolution(solution: OhmResult | null): void {
  ohmValues = solution;
  updateOhmWheel();
}

/** The Ohm calculator's latest solution, or null while it has none. */
export function ohmSolution(): OhmResult | null {
  return ohmValues;
}

/**
 * Copies the wheel's entries into the calculator: two entries become its pair and texts; after a
 * single entry the calculator keeps a pair that holds it (or that letter with V, or V with R).
 */
export function syncWheelToMain(): void {
  const state = shell.states.ohm;
  const oldest = wheelState.knownOrder[0];
  let next = ohmPair();
  if (wheelState.pair) next = wheelState.pair;
  else if (oldest && !next.includes(oldest)) next = canonicalPair([oldest, oldest === 'V' ? 'R' : 'V']) ?? next;
  const changed = next !== state.pair;
  const [first, second] = pairLetters(next);
  state.pair = next;
  state.a = wheelState.raw[first] ?? '';
  state.b = wheelState.raw[second] ?? '';
  if (changed) {
    seams.renderForm();
    return;
  }
  for (const field of ['a', 'b'] as const) {
    const input = document.querySelector<HTMLInputElement>(`#calculator input[name="${field}"]`);
    if (input) input.value = String(state[field]);
  }
}

function onInput(event: Event): void {
  const input = event.target;
  if (shell.active !== 'ohm' || !(input instanceof HTMLInputElement)) return;
  const letter = input.dataset.wheelInput;
  if (!isOhmLetter(letter)) return;
  wheelState = editWheelState(wheelState, letter, input.value);
  syncWheelToMain();
  updateResult();
}

function onClick(event: Event): void {
  const button = event.target instanceof Element ? event.target.closest('button') : null;
  if (shell.active !== 'ohm' || !button) return;
  if (button.dataset.wheelAction === 'clear') {
    clearOhmValues();
    syncWheelToMain();
    updateResult();
    wheelRoot().querySelector<HTMLInputElement>('[data-wheel-input="V"]')?.focus();
    return;
  }
  const target = button.dataset.wheelTarget;
  if (!isOhmLetter(target)) return;
  ohmTarget = target;
  updateOhmWheel();
  const root = wheelRoot();
  const details = root.querySelector<HTMLDetailsElement>('.wheel-details');
  if (details) details.open = true;
  root.querySelector<HTMLButtonElement>(`[data-wheel-target="${target}"]`)?.focus();
}

export function wireWheel(): void {
  const root = wheelRoot();
  root.addEventListener('input', onInput);
  root.addEventListener('click', onClick);
}
