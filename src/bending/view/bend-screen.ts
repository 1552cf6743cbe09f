// The bend calculator's interactions beyond the form: the type dialog, the measurement editor and
// the clicks of the Result card (choose bend, edit a measurement, pick a bend step, enlarge an
// image). Changes the bend state; wireBendScreen adds listeners to the Result card and the
// dialogs for the life of the page.
import { parseLength } from '../../core/model/measurements';
import { byId } from '../../core/view/dom';
import { openDialog } from '../../core/view/dialogs';
import { html } from '../../core/view/markup';
import { setMarkup } from '../../core/view/patch-markup';
import { render } from '../../app/view/navigation';
import { toast } from '../../core/view/notice';
import { updateResult } from '../../app/view/results';
import { shell } from '../../app/model/state';
import { bendTypePicker } from './bend-types';
import { bend, openBenderImage, setBendType, wireBenderImageDialog } from './bend-topic';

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

let editedField: string | null = null;

/** Opens the measurement editor for one field of the current type; any other key is ignored. */
export function openBendEditor(key: string): void {
  const state = bend();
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
    return error instanceof Error ? error.message : String(error);
  }
}

function showEditorError(message: string | null): void {
  const error = byId('bend-editor-error');
  error.textContent = message ?? '';
  error.hidden = message === null;
  const input = byId('bend-editor-input');
  if (message === null) input.removeAttribute('aria-invalid');
  else input.setAttribute('aria-invalid', 'true');
}

function submitEditor(event: Event): void {
  event.preventDefault();
  const key = editedField;
  if (key === null) return;
  const input = byId<HTMLInputElement>('bend-editor-input');
  const text = input.value.trim();
  const refusal = editorRefusal(text, bend().unit);
  showEditorError(refusal);
  if (refusal !== null) {
    toast(refusal);
    input.focus();
    return;
  }
  bend()[key] = text;
  editedField = null;
  byId<HTMLDialogElement>('bend-editor-dialog').close();
  render();
  document.querySelector<HTMLElement>(`#result [data-bend-edit="${CSS.escape(key)}"]`)?.focus();
}

// ---- Type dialog and Result card

function focusMenuButton(): void {
  document.querySelector<HTMLElement>('#result [data-bend-menu]')?.focus();
}

/** Fills the type dialog on the bend topic, empties it elsewhere. */
export function fillBendTypeDialog(): void {
  setMarkup(byId('bend-type-body'), shell.active === 'bend' ? bendTypePicker(bend()) : html``);
}

function onResultClick(event: Event): void {
  if (shell.active !== 'bend') return;
  const button = event.target instanceof Element ? event.target.closest('button') : null;
  if (!button) return;
  const { bendEdit, bendStep, bendImage } = button.dataset;
  if (button.hasAttribute('data-bend-menu')) openDialog(byId<HTMLDialogElement>('bend-type-dialog'));
  else if (bendEdit) openBendEditor(bendEdit);
  else if (bendImage) openBenderImage(bendImage);
  else if (bendStep) {
    bend().alignmentMark = bendStep;
    updateResult();
    document.querySelector<HTMLElement>(`#result [data-bend-step="${CSS.escape(bendStep)}"]`)?.focus();
  }
}

function onTypeClick(event: Event): void {
  const button = event.target instanceof Element ? event.target.closest<HTMLButtonElement>('button[data-bend-type]') : null;
  if (!button) return;
  setBendType(button.dataset.bendType);
  byId<HTMLDialogElement>('bend-type-dialog').close();
  render();
  focusMenuButton();
}

export function wireBendScreen(): void {
  byId('result').addEventListener('click', onResultClick);
  byId('bend-type-dialog').addEventListener('click', onTypeClick);
  byId('bend-editor-form').addEventListener('submit', submitEditor);
  wireBenderImageDialog();
}

