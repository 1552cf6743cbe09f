// The bend topic as the shell's render cycle uses it (form, outcome, unit fields, control hooks),
// the bend type switch and the bender image dialog. Changes the bend state and fills the image
// dialog; wireBenderImageDialog adds listeners to that dialog for the life of the page.
import { byId } from '../../core/view/dom';
import { openDialog } from '../../core/view/dialogs';
import { shell } from '../../app/model/state';
import type { TopicScreen } from '../../app/view/topic-screens';
import type { TopicState } from '../../core/model/topic';
import { getBenderProfile } from '../model/bender-profiles';
import { buildBendPlan, type PlanMark } from '../model/bend-plan';
import { BEND_UNIT_FIELDS, renderBendForm, syncBender } from './bend-form';
import { chosenMark } from './bend-guide';
import { setBendType as typeDefaults } from '../model/bend-type-defaults';
import { bendOutcome } from './bend-results';
import { bendTypeMenuButton, isBendType } from './bend-types';
import { getBenderMedia } from '../model/bender-media';
import { benderImageView } from './bender-media-view';
import { replaceChildren } from '../../core/view/dom';
import { setMarkup } from '../../core/view/patch-markup';

export const bend = (): TopicState => shell.states.bend;

/** Switches the bend type and resets its measurements to the defaults in the current unit. */
export function setBendType(type: unknown): void {
  if (!isBendType(type)) return;
  Object.assign(bend(), typeDefaults(bend(), type));
}

// ---- Bender image dialog

/** The guide's chosen mark, when the current bend has a plan. */
function guideMark(state: TopicState): PlanMark | null {
  try {
    return chosenMark(buildBendPlan(state), state.alignmentMark);
  } catch {
    return null;
  }
}

function setImageMode(mode: 'fit' | 'zoom'): void {
  byId('bender-image-frame').classList.toggle('zoomed', mode === 'zoom');
  for (const button of byId('bender-image-dialog').querySelectorAll<HTMLButtonElement>('[data-image-mode]')) {
    button.setAttribute('aria-pressed', String(button.dataset.imageMode === mode));
  }
}

/** Enlarges the bender drawing or the family head drawing; nothing for the manual bender or another kind. */
export function openBenderImage(kind: unknown): void {
  const state = bend();
  const profile = getBenderProfile(state.bender, state.conduitSize);
  const view = benderImageView(getBenderMedia(profile), kind, profile, kind === 'diagram' ? guideMark(state) : null);
  if (!view) return;
  byId('bender-image-title').textContent = view.title;
  const image = document.createElement('img');
  image.src = view.src;
  image.alt = view.alt;
  const frame = byId('bender-image-frame');
  replaceChildren(frame, [image]);
  setMarkup(byId('bender-image-caption'), view.caption);
  setImageMode('fit');
  frame.scrollTo(0, 0);
  openDialog(byId<HTMLDialogElement>('bender-image-dialog'));
}

/** The Fit / Zoom toggles, and dragging inside the zoomed frame to scroll it. */
export function wireBenderImageDialog(): void {
  const frame = byId('bender-image-frame');
  byId('bender-image-dialog').addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest<HTMLButtonElement>('[data-image-mode]') : null;
    if (button) setImageMode(button.dataset.imageMode === 'zoom' ? 'zoom' : 'fit');
  });
  let last: { x: number; y: number } | null = null;
  frame.addEventListener('pointerdown', (event) => {
    if (!frame.classList.contains('zoomed')) return;
    last = { x: event.clientX, y: event.clientY };
    frame.setPointerCapture(event.pointerId);
    event.preventDefault();
  });
  frame.addEventListener('pointermove', (event) => {
    if (!last) return;
    frame.scrollBy(last.x - event.clientX, last.y - event.clientY);
    last = { x: event.clientX, y: event.clientY };
  });
  const stop = (): void => {
    last = null;
  };
  frame.addEventListener('pointerup', stop);
  frame.addEventListener('pointercancel', stop);
}

export const bendScreen: TopicScreen = Object.freeze({
  form: renderBendForm,
  outcome: bendOutcome,
  unitFields: BEND_UNIT_FIELDS,
  patchResult: true,
  // The type dialog opens from the Result card only, so a failed bend keeps its button.
  failureLead: bendTypeMenuButton,
  edited(state: TopicState, name: string) {
    if (name === 'takeUp') state.manualTakeUp = state.takeUp ?? '';
  },
  changed(state: TopicState, name: string) {
    if (name === 'centerAngle' || name === 'boxAngle') state[name] = Number(state[name]);
    syncBender(state);
    state.alignmentMark = '';
  },
  actions: Object.freeze({ 'bender-photo': () => openBenderImage('photo') }),
});

