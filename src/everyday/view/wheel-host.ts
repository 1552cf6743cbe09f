// The formula wheel beside the Ohm's law calculator: the wheel's entry state and chosen quantity,
// kept in step with the calculator in both directions. The calculator's solution comes from the
// app, which computes it once per keystroke; the wheel never solves. wireWheel adds listeners to
// the wheel's region for the life of the page; updateOhmWheel draws into it, or empties it while
// the wheel is not shown.
import type { TopicState } from '../../core/model/topic';
import { setMarkup } from '../../core/view/patch-markup';
import { html } from '../../core/view/markup';
import type { OhmPair, OhmResult } from '../model/electrical';
import { isOhmLetter, pairLetters, type OhmLetter } from '../model/ohm-quantities';
import { canonicalPair, clearWheelState, createWheelState, editWheelState, seedWheelState, type WheelState } from '../model/wheel-state';
import { patchOhmWheel, renderOhmWheel } from './ohm-wheel';

/** What the wheel needs of the page around it. */
export interface WheelHost {
  /** The wheel's own region. */
  readonly root: HTMLElement;
  /** The calculator's form, whose two known fields the wheel writes. */
  readonly form: HTMLElement;
  /** The Ohm calculator's inputs. */
  ohm(): TopicState;
  /** True on the Ohm calculator with the wheel's section open. */
  shown(): boolean;
  /** The calculator's latest solution, or null while it has none. */
  solution(): OhmResult | null;
  /** Computes and shows the Ohm result again. */
  update(): void;
  /** Draws the Ohm form again (its known pair changed). */
  renderForm(): void;
}

let host: WheelHost | null = null;
let wheelState: WheelState = createWheelState();
let ohmTarget: OhmLetter = 'I';

const ohmPair = (state: TopicState): OhmPair => state.pair as OhmPair;

/** Draws or patches the wheel while it is shown; else discards it. */
export function updateOhmWheel(): void {
  if (!host) return;
  const { root } = host;
  if (!host.shown()) {
    setMarkup(root, html``);
    return;
  }
  const options = { selected: ohmTarget, values: host.solution(), pair: wheelState.pair, entered: wheelState.raw, knownOrder: wheelState.knownOrder };
  if (!patchOhmWheel(root, options)) setMarkup(root, renderOhmWheel(options));
}

/** The calculator edited its field a or b: that letter of its pair becomes the newest wheel entry. */
export function ohmFieldEdited(state: TopicState, field: 'a' | 'b', text: string): void {
  const [first, second] = pairLetters(ohmPair(state));
  wheelState = editWheelState(wheelState, field === 'a' ? first : second, text);
}

/** The calculator's known pair changed: the wheel starts again from that pair and its texts. */
export function ohmPairChanged(state: TopicState): void {
  wheelState = seedWheelState(state.pair, state.a, state.b);
}

/** Both "Clear numbers" buttons and Reset: no entries, and every wheel field emptied. */
export function clearOhmWheel(): void {
  wheelState = clearWheelState();
  for (const input of host?.root.querySelectorAll<HTMLInputElement>('[data-wheel-input]') ?? []) input.value = '';
}

/** Empties the calculator's two known values, its fields and the wheel's entries. */
export function clearOhmValues(state: TopicState, form: HTMLElement): void {
  state.a = '';
  state.b = '';
  clearOhmWheel();
  for (const input of form.querySelectorAll<HTMLInputElement>('input[name="a"], input[name="b"]')) input.value = '';
}

/**
 * Copies the wheel's entries into the calculator: two entries become its pair and texts; after a
 * single entry the calculator keeps a pair that holds it (or that letter with V, or V with R).
 */
function syncWheelToMain(wheel: WheelHost): void {
  const state = wheel.ohm();
  const oldest = wheelState.knownOrder[0];
  let next = ohmPair(state);
  if (wheelState.pair) next = wheelState.pair;
  else if (oldest && !next.includes(oldest)) next = canonicalPair([oldest, oldest === 'V' ? 'R' : 'V']) ?? next;
  const changed = next !== state.pair;
  const [first, second] = pairLetters(next);
  state.pair = next;
  state.a = wheelState.raw[first] ?? '';
  state.b = wheelState.raw[second] ?? '';
  if (changed) {
    wheel.renderForm();
    return;
  }
  for (const field of ['a', 'b'] as const) {
    const input = wheel.form.querySelector<HTMLInputElement>(`input[name="${field}"]`);
    if (input) input.value = String(state[field]);
  }
}

function onInput(wheel: WheelHost, event: Event): void {
  const input = event.target;
  if (!wheel.shown() || !(input instanceof HTMLInputElement)) return;
  const letter = input.dataset.wheelInput;
  if (!isOhmLetter(letter)) return;
  wheelState = editWheelState(wheelState, letter, input.value);
  syncWheelToMain(wheel);
  wheel.update();
}

function onClick(wheel: WheelHost, event: Event): void {
  const button = event.target instanceof Element ? event.target.closest('button') : null;
  if (!wheel.shown() || !button) return;
  if (button.dataset.wheelAction === 'clear') {
    clearOhmValues(wheel.ohm(), wheel.form);
    syncWheelToMain(wheel);
    wheel.update();
    wheel.root.querySelector<HTMLInputElement>('[data-wheel-input="V"]')?.focus();
    return;
  }
  const target = button.dataset.wheelTarget;
  if (!isOhmLetter(target)) return;
  ohmTarget = target;
  updateOhmWheel();
  const details = wheel.root.querySelector<HTMLDetailsElement>('.wheel-details');
  if (details) details.open = true;
  wheel.root.querySelector<HTMLButtonElement>(`[data-wheel-target="${target}"]`)?.focus();
}

export function wireWheel(given: WheelHost): void {
  host = given;
  given.root.addEventListener('input', (event) => onInput(given, event));
  given.root.addEventListener('click', (event) => onClick(given, event));
}
