// Keeps the board screen's controls, totals and status line in step with the editor state: texts
// that follow the supply mode, enabled and pressed states, the supply fields and the choice list.
// Side effects: writes only into the screen elements it is given.

import { setAttr, setHidden, setText } from '../../core/view/dom';
import { drawFor } from '../../core/view/patch-markup';
import { screenPart, screenParts } from '../../core/view/screen-parts';
import { html } from '../../core/view/markup';
import { shortestNumber } from '../../core/model/numbers';
import { MAX_COMPONENTS } from '../model/circuit-board-model';
import type { BoardState } from '../model/board-state';
import { MODE_TEXTS, totalsMarkup } from './board-screen';
import { selectOptions } from './board-inspector';
import { helpText, statusText, totalRows } from '../model/board-texts';
import { boardFaultWires, boardWarnings } from '../model/board-warnings';
import { boardCircuitText } from '../model/board-circuit-text';
import { drawTextView } from '../../editor/view/text-view';

export interface ScreenElements {
  readonly root: HTMLElement;
  readonly count: HTMLElement;
  readonly scope: HTMLElement;
  readonly mode: HTMLSelectElement;
  readonly voltageLabel: HTMLElement;
  readonly voltage: HTMLInputElement;
  readonly frequency: HTMLInputElement;
  readonly motion: HTMLElement;
  readonly help: HTMLElement;
  readonly zoom: HTMLElement;
  readonly workspace: HTMLElement;
  readonly surface: SVGSVGElement;
  readonly select: HTMLSelectElement;
  readonly inspector: HTMLElement;
  readonly totals: HTMLElement;
  readonly status: HTMLElement;
  readonly warnings: HTMLElement;
  readonly flowNote: HTMLElement;
  readonly quantity: HTMLInputElement;
  readonly watts: HTMLInputElement;
  readonly powerFactor: HTMLInputElement;
  readonly phase: HTMLSelectElement;
}

export function screenElements(root: HTMLElement): ScreenElements {
  const part = <T extends Element>(name: string): T => root.querySelector(`[data-cb="${name}"]`) as T;
  const byId = <T extends Element>(id: string): T => root.querySelector(`#${id}`) as T;
  return {
    root,
    count: part('count'),
    scope: part('scope'),
    mode: part('mode'),
    voltageLabel: part('voltage-label'),
    voltage: byId('cb-voltage'),
    frequency: byId('cb-frequency'),
    motion: part('motion'),
    help: part('help'),
    zoom: part('zoom'),
    workspace: part('workspace'),
    surface: part('surface'),
    select: part('select'),
    inspector: part('inspector'),
    totals: part('totals'),
    status: part('status'),
    warnings: part('warnings'),
    flowNote: part('flow-note'),
    quantity: byId('cb-quantity'),
    watts: byId('cb-watts'),
    powerFactor: byId('cb-pf'),
    phase: byId('cb-phase'),
  };
}

function setDisabled(root: HTMLElement, selector: string, disabled: boolean): void {
  for (const el of screenParts<HTMLButtonElement>(root, selector)) if (el.disabled !== disabled) el.disabled = disabled;
}

/** A button's text; a toolbar button keeps its icon beside the text. */
function buttonText(root: HTMLElement, action: string, text: string): void {
  const button = screenPart(root, `[data-action="${action}"]`);
  setText(button?.querySelector('span') ?? button, text);
}

/** Puts the board's value back into a supply field unless the user is typing a valid value in it. */
function refreshSupplyField(field: HTMLInputElement, value: number): void {
  const focused = field.ownerDocument.activeElement === field;
  if (focused && field.getAttribute('aria-invalid') !== 'true') return;
  field.value = shortestNumber(value);
  field.removeAttribute('aria-invalid');
  field.removeAttribute('aria-describedby');
}


export function redrawControls(els: ScreenElements, state: BoardState): void {
  const { root } = els;
  const { board } = state;
  const texts = MODE_TEXTS[board.mode];
  const devices = board.components.length;
  setText(els.count, `${devices} / ${MAX_COMPONENTS} devices`);
  setHidden(screenPart(root, '[data-action="starter"]'), devices > 0);
  setText(els.scope, texts.scope);
  els.mode.value = board.mode;
  setText(els.voltageLabel, texts.voltageLabel);
  for (const el of screenParts(root, '[data-ac-only]')) setHidden(el, board.mode !== 'ac');
  buttonText(root, 'power', board.sourceOn ? 'Turn supply off' : 'Turn supply on');
  buttonText(root, 'pause', state.paused ? 'Play motion' : 'Pause motion');
  setText(els.motion, texts.motionNote(board.frequency));
  setText(els.flowNote, texts.flowNote);
  setDisabled(root, '[data-add]', devices >= MAX_COMPONENTS);
  buttonText(root, 'apply-lights', texts.applyLights);
  setDisabled(root, '[data-action="apply-lights"]', !board.components.some((device) => device.type === 'light'));
  for (const el of screenParts(root, '[data-tool]')) setAttr(el, 'aria-pressed', String(el.dataset.tool === state.tool));
  setDisabled(root, '[data-action="cancel-wire"]', state.pending === null);
  setDisabled(root, '[data-action="parallel"], [data-action="series"]', devices === 0);
  setText(els.help, helpText(board, state.tool, state.pending, state.held));
  setDisabled(root, '[data-action="undo"]', state.history.undo.length === 0);
  setDisabled(root, '[data-action="redo"]', state.history.redo.length === 0);
  refreshSupplyField(els.voltage, board.voltage);
  refreshSupplyField(els.frequency, board.frequency);
  drawFor(els.select, board.components.map((device) => `${device.id} ${device.label}`).join('\n'), () => selectOptions(board));
  els.select.value = state.selection.kind === 'device' ? state.selection.id : 'source';
}

/** The totals and the status line; during a draft error the totals show dashes and the status keeps its message. */
export function redrawTotals(els: ScreenElements, state: BoardState): void {
  const rows = totalRows(state.board.mode, state.solution, state.draftError);
  drawFor(els.totals, JSON.stringify(rows), () => totalsMarkup(rows));
  if (!state.draftError) els.status.textContent = statusText(state.board, state.solution, state.note);
  // during a draft error the list keeps the warnings of the board last accepted, as the status does
  if (state.draftError) {
    els.status.dataset.status = 'error';
    return;
  }
  els.status.dataset.status = boardFaultWires(state.board, state.solution).size > 0 && state.solution.status === 'ok' ? 'fault' : state.solution.status;
  drawTextView(els.root, () => boardCircuitText(state.board, state.solution));
  const warnings = boardWarnings(state.board, state.solution);
  drawFor(els.warnings, warnings.join('\n'), () => html`${warnings.map((text) => html`<li>${text}</li>`)}`);
  els.warnings.hidden = warnings.length === 0;
}
