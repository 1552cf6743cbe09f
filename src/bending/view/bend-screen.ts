// The bend calculator's interactions beyond the form: the type dialog, the measurement editor and
// the clicks of the Result card (choose bend, edit a measurement, pick a bend step, enlarge an
// image). Changes the bend state; wireBendScreen adds listeners to the Result card and the
// dialogs for the life of the page.
import { parseLength } from '../../core/model/measurements';
import type { TopicState } from '../../core/model/topic';
import { openDialog } from '../../core/view/dialogs';
import { byId } from '../../core/view/dom';
import { namingSentence } from '../../core/view/input-feedback';
import { setMarkup } from '../../core/view/patch-markup';
import type { TopicContext, TopicPage } from '../../core/view/topic-contract';
import { setBendType } from '../model/bend-type-defaults';
import { rememberSetupOpen } from './bend-form';
import { bendTypePicker, isBendType } from './bend-types';
import { openBenderImage, wireBenderImageDialog } from './bender-image-dialog';
import { sentenceOf } from '../../core/model/sentence';

// ---- Measurement editor

/** The fields the measurement editor opens for each type, with the names it gives them. */
const EDITABLE: Readonly<Record<string, Readonly<Record<string, string>>>> = Object.freeze({
  offset: { depth: 'Rise', distance: 'To obstruction' },
  rolling: { rise: 'Rise', roll: 'Roll', distance: 'To obstruction' },
  saddle: { height: 'Rise', distance: 'Distance to centre' },
  stub: { height: 'Stub length' },
  back: { distance: 'Back-edge distance' },
  box: { depth: 'Offset', distance: 'Box end to bend' },
  kick: { rise: 'Rise' },
  kick90: { height: 'Stub length', rise: 'Kick out' },
  segmented: { bendRadius: 'Radius', distance: 'To start of bend' },
  concentric: { spacing: 'Centre to centre', bendRadius: 'Inside radius', distance: 'To start of bend' },
  parallel: { depth: 'Rise', distance: 'To obstruction', spacing: 'Centre to centre' },
});

/** Switches the bend type and resets its measurements to the defaults in the current unit; an unknown type is ignored. */
export function chooseBendType(state: TopicState, type: unknown): void {
  if (isBendType(type)) Object.assign(state, setBendType(state, type));
}

let editedField: string | null = null;

/** Opens the measurement editor for one field of the current type; any other key is ignored. */
function openBendEditor(state: TopicState, key: string): void {
  const fields = EDITABLE[String(state.type)];
  if (!fields || !Object.prototype.hasOwnProperty.call(fields, key)) return;
  const name = fields[key] as string;
  editedField = key;
  byId('bend-editor-title').textContent = `Edit ${name}`;
  byId('bend-editor-label').textContent = `${name} (${state.unit === 'mm' ? 'mm' : 'in'})`;
  const input = byId<HTMLInputElement>('bend-editor-input');
  input.value = String(state[key] ?? '');
  showEditorError(null);
  openDialog(byId<HTMLDialogElement>('bend-editor-dialog'));
  input.focus();
}

/** The sentence that refuses a typed measurement, or null when it reads as a length above zero. */
export function editorRefusal(text: string, unit: unknown): string | null {
  try {
    return parseLength(text, unit) > 0 ? null : 'Enter a valid positive measurement.';
  } catch (error) {
    return sentenceOf(error);
  }
}

/** The refusal under the editor's field, worded so that it names the field; nothing outside the dialog. */
function showEditorError(message: string | null): void {
  const error = byId('bend-editor-error');
  error.textContent = message === null ? '' : namingSentence(byId('bend-editor-label').textContent ?? '', message);
  error.hidden = message === null;
  const input = byId('bend-editor-input');
  if (message === null) input.removeAttribute('aria-invalid');
  else input.setAttribute('aria-invalid', 'true');
}

function submitEditor(event: Event, page: TopicPage): void {
  event.preventDefault();
  const key = editedField;
  if (key === null) return;
  const input = byId<HTMLInputElement>('bend-editor-input');
  const text = input.value.trim();
  const context = page.context('bend');
  const refusal = editorRefusal(text, context.state.unit);
  showEditorError(refusal);
  if (refusal !== null) {
    input.focus();
    return;
  }
  context.state[key] = text;
  editedField = null;
  byId<HTMLDialogElement>('bend-editor-dialog').close();
  context.rebuild();
  page.result.querySelector<HTMLElement>(`[data-bend-edit="${CSS.escape(key)}"]`)?.focus();
}

// ---- Type dialog and Result card

/** The type dialog's buttons, with the current type pressed. */
function fillTypeDialog(state: TopicState): void {
  setMarkup(byId('bend-type-body'), bendTypePicker(state));
}

function onResultClick(event: Event, page: TopicPage): void {
  if (!page.isActive('bend')) return;
  const button = event.target instanceof Element ? event.target.closest('button') : null;
  if (!button) return;
  const context = page.context('bend');
  const { bendEdit, bendStep, bendImage } = button.dataset;
  if (button.hasAttribute('data-bend-menu')) openTypeMenu(context, page.result);
  else if (bendEdit) openBendEditor(context.state, bendEdit);
  else if (bendImage) openBenderImage(context.state, bendImage);
  else if (bendStep) pickStep(context, page, bendStep);
}

function pickStep(context: TopicContext, page: TopicPage, step: string): void {
  context.state.alignmentMark = step;
  context.update();
  page.result.querySelector<HTMLElement>(`[data-bend-step="${CSS.escape(step)}"]`)?.focus();
}

function onTypeClick(event: Event, page: TopicPage): void {
  const button = event.target instanceof Element ? event.target.closest<HTMLButtonElement>('button[data-bend-type]') : null;
  if (!button) return;
  const context = page.context('bend');
  chooseBendType(context.state, button.dataset.bendType);
  fillTypeDialog(context.state);
  byId<HTMLDialogElement>('bend-type-dialog').close();
  context.rebuild();
  (menuOpener ?? page.result).querySelector<HTMLElement>('[data-bend-menu]')?.focus();
}

/** Where the type dialog was opened from, for the focus to go back to: the form or the Result card. */
let menuOpener: HTMLElement | null = null;

function openTypeMenu(context: TopicContext, from: HTMLElement): void {
  menuOpener = from;
  fillTypeDialog(context.state);
  openDialog(byId<HTMLDialogElement>('bend-type-dialog'));
}

function onFormClick(event: Event, page: TopicPage): void {
  if (!page.isActive('bend')) return;
  const button = event.target instanceof Element ? event.target.closest<HTMLElement>('button[data-bend-menu]') : null;
  if (button) openTypeMenu(page.context('bend'), page.context('bend').form);
}

export function wireBendScreen(page: TopicPage): void {
  page.result.addEventListener('click', (event) => onResultClick(event, page));
  const { form } = page.context('bend');
  form.addEventListener('click', (event) => onFormClick(event, page));
  // The setup block's open state outlives the form's redraws (toggle does not bubble: captured).
  form.addEventListener(
    'toggle',
    (event) => {
      if (page.isActive('bend') && event.target instanceof HTMLDetailsElement && event.target.matches('[data-bender-setup]')) rememberSetupOpen(event.target.open);
    },
    true,
  );
  byId('bend-type-dialog').addEventListener('click', (event) => onTypeClick(event, page));
  byId('bend-editor-form').addEventListener('submit', (event) => submitEditor(event, page));
  wireBenderImageDialog();
}
