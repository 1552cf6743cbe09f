// The inspector of the board screen: the selected wire, the supply or the selected device with its
// fields, terminal buttons and readings. Pure string builders.

import { escapeHtml } from '../../shell/dom';
import { shortestNumber } from '../../everyday/numbers';
import { formatValue } from '../../editor/model/value-display';
import { type BoardDevice, type CircuitBoard, SOURCE_N, SOURCE_P, TYPE_NAMES } from '../model/circuit-board-model';
import type { EditorSolution } from '../model/board-solution';
import type { Selection } from './board-drawing';
import { decimalInput, labelled, PHASE_OPTIONS } from './board-screen';
import { deviceReadings, supplySummary, terminalName } from '../model/board-texts';
import { X_RANGE, Y_RANGE } from '../model/board-edits';

export interface InspectorState {
  readonly board: CircuitBoard;
  readonly solution: EditorSolution;
  readonly selection: Selection;
  readonly pending: string | null;
  readonly draft: boolean;
}

const LABEL_TYPED_MAX = 48;

function terminalButton(terminal: string, text: string, pending: string | null): string {
  const marked = pending === terminal;
  return `<button type="button" class="secondary-button cb-button cb-terminal${marked ? ' is-pending' : ''}" data-terminal="${escapeHtml(terminal)}" aria-pressed="${marked}">${escapeHtml(text)}</button>`;
}

function numberField(device: BoardDevice, field: 'ohms' | 'watts' | 'ratedVoltage' | 'powerFactor' | 'x' | 'y', label: string, min: number, max: number): string {
  const id = `cb-device-${field}`;
  return labelled(id, label, decimalInput(id, `data-device-field="${field}" value="${shortestNumber(device[field])}"`, min, max));
}

/** The readings area's lines as markup. */
export function readingsMarkup(state: InspectorState, device: BoardDevice): string {
  return deviceReadings(state.board.mode, device, state.solution, state.draft)
    .map((line) => `<p class="cb-reading">${escapeHtml(line)}</p>`)
    .join('');
}

function deviceInspector(state: InspectorState, device: BoardDevice): string {
  const { board, pending } = state;
  const ac = board.mode === 'ac';
  const fields: string[] = [
    labelled('cb-device-label', 'Label', `<input class="cb-input" type="text" id="cb-device-label" maxlength="${LABEL_TYPED_MAX}" data-device-field="label" value="${escapeHtml(device.label)}">`),
  ];
  if (device.type === 'resistor') fields.push(numberField(device, 'ohms', 'Resistance (Ω)', 0, 1e12));
  else {
    fields.push(numberField(device, 'watts', device.type === 'light' ? 'Rated real load (W)' : 'Attached real load (W)', 0, 100000));
    fields.push(numberField(device, 'ratedVoltage', ac ? 'Rated voltage (V RMS)' : 'Rated voltage (V)', 0, 1000));
    if (ac) {
      fields.push(numberField(device, 'powerFactor', 'Sinusoidal PF (cos φ)', 0, 1));
      const phases = PHASE_OPTIONS.replace(`value="${device.reactive}"`, `value="${device.reactive}" selected`);
      fields.push(labelled('cb-device-reactive', 'Current phase', `<select id="cb-device-reactive" data-device-field="reactive">${phases}</select>`));
    }
  }
  fields.push(numberField(device, 'x', 'X position', X_RANGE.min, X_RANGE.max), numberField(device, 'y', 'Y position', Y_RANGE.min, Y_RANGE.max));
  const ratingNote = ac && device.type !== 'resistor' ? `<p class="cb-note">Ratings apply at ${escapeHtml(formatValue(board.frequency))} Hz. PF = 1 is a resistive load.</p>` : '';
  return `<h4 class="cb-inspector-title">${escapeHtml(TYPE_NAMES[device.type])}</h4>
<div class="cb-fields">${fields.join('')}</div>${ratingNote}
<div class="cb-row">${terminalButton(`${device.id}:a`, 'Connect A', pending)}${terminalButton(`${device.id}:b`, 'Connect B', pending)}</div>
<div class="cb-readings" data-cb="readings">${readingsMarkup(state, device)}</div>
<div class="cb-row"><button type="button" class="secondary-button cb-button" data-action="duplicate">Duplicate</button><button type="button" class="secondary-button cb-button" data-action="remove-device">Remove device</button></div>`;
}

export function inspectorMarkup(state: InspectorState): string {
  const { board, selection, pending } = state;
  if (selection.kind === 'wire') {
    const wire = board.wires.find((item) => item.id === selection.id);
    if (wire) {
      return `<h4 class="cb-inspector-title">${escapeHtml(`Wire ${wire.id}`)}</h4>
<p>${escapeHtml(terminalName(board, wire.from))}</p><p>${escapeHtml(`↔ ${terminalName(board, wire.to)}`)}</p>
<button type="button" class="secondary-button cb-button" data-action="remove-wire">Remove wire</button>`;
    }
  }
  if (selection.kind === 'device') {
    const device = board.components.find((item) => item.id === selection.id);
    if (device) return deviceInspector(state, device);
  }
  const ac = board.mode === 'ac';
  return `<h4 class="cb-inspector-title">Supply</h4>
<p>${escapeHtml(supplySummary(board))}</p>
<div class="cb-row">${terminalButton(SOURCE_P, ac ? 'Connect AC 1' : 'Connect +', pending)}${terminalButton(SOURCE_N, ac ? 'Connect AC 2' : 'Connect −', pending)}</div>
<p class="cb-note">On a phone, these terminal buttons can be used instead of tapping small ports.</p>`;
}

/** The choice list: the supply, then every device by label. */
export function selectOptions(board: CircuitBoard): string {
  const option = (value: string, text: string): string => `<option value="${escapeHtml(value)}">${escapeHtml(text)}</option>`;
  return option('source', 'Supply') + board.components.map((device) => option(device.id, device.label)).join('');
}
