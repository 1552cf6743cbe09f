// The bender image dialog: the bender's photo or its head drawing enlarged, with Fit / Zoom and
// dragging to scroll a zoomed image. Side effects: fills and opens the dialog;
// wireBenderImageDialog adds listeners to it for the life of the page.
import type { TopicState } from '../../core/model/topic';
import { openDialog } from '../../core/view/dialogs';
import { byId, replaceChildren } from '../../core/view/dom';
import { setMarkup } from '../../core/view/patch-markup';
import { buildBendPlan, type PlanMark } from '../model/bend-plan';
import { getBenderMedia } from '../model/bender-media';
import { getBenderProfile } from '../model/bender-profiles';
import { chosenMark } from './bend-guide';
import { benderImageView } from './bender-media-view';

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
export function openBenderImage(state: TopicState, kind: unknown): void {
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
