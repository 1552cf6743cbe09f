// The event rules of every topic form: typing stores the text and updates the result only (the
// field is never rebuilt); drop-downs and buttons store their value and rebuild the form, with
// focus returned to the same control. wireForm adds listeners to the calculator region for the
// life of the page.
import { byId } from '../../core/view/dom';
import { changeLengthUnit } from '../../everyday/view/drop-screen';
import { buttonSelector, rebuild } from './form-render';
import { changeOhmPair } from '../../everyday/view/ohm-screen';
import { updateResult } from './results';
import * as seams from './seams';
import { shell } from '../model/state';
import { topicScreen } from './topic-screens';
import { changeUnit } from './unit-change';

function onInput(event: Event): void {
  const input = event.target;
  if (!(input instanceof HTMLInputElement) || !input.name) return;
  shell.states[shell.active][input.name] = input.value;
  topicScreen(shell.active)?.edited?.(shell.states[shell.active], input.name);
  if (shell.active === 'ohm' && (input.name === 'a' || input.name === 'b')) seams.ohmFieldEdited(input.name, input.value);
  updateResult();
}

function onChange(event: Event): void {
  const control = event.target;
  if (!(control instanceof HTMLSelectElement) || !control.name) return;
  const { name, value } = control;
  if (name === 'pair') changeOhmPair(value);
  else if (name === 'lengthUnit') {
    if (!changeLengthUnit(value, control)) return;
  } else {
    shell.states[shell.active][name] = value;
    topicScreen(shell.active)?.changed?.(shell.states[shell.active], name);
  }
  rebuild(`select[name="${CSS.escape(name)}"]`);
}

function onClick(event: Event): void {
  const button = event.target instanceof Element ? event.target.closest('button') : null;
  if (!button) return;
  const action = button.dataset.action;
  if (action) {
    topicScreen(shell.active)?.actions?.[action]?.();
    return;
  }
  const { key, value } = button.dataset;
  if (key === undefined || value === undefined) return;
  if (key === 'unit') {
    changeUnit(value);
    return;
  }
  // Buttons marked data-number store a number (the bend angles), every other a text.
  shell.states[shell.active][key] = button.hasAttribute('data-number') ? Number(value) : value;
  rebuild(buttonSelector(key, value));
}

export function wireForm(): void {
  const region = byId('calculator');
  region.addEventListener('input', onInput);
  region.addEventListener('change', onChange);
  region.addEventListener('click', onClick);
}

/** Rebuilds the active topic's input form from its state. */
export function renderForm(): void {
  const screen = topicScreen(shell.active);
  byId('calculator').innerHTML = screen ? screen.form(shell.states[shell.active]) : '';
}
