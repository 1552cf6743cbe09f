// The inspector of the board screen: the selected wire, the supply or the selected device with its
// fields, terminal buttons and readings. Pure markup builders.

import { html, type Markup } from '../../core/view/markup';
import { shortestNumber } from '../../core/model/numbers';
import { formatValue } from '../../editor/model/value-display';
import { selectedDevice } from '../../editor/model/editor-state';
import { type BoardDevice, type CircuitBoard, SOURCE_N, SOURCE_P, TYPE_NAMES } from '../model/circuit-board-model';
import type { BoardState } from '../model/board-state';
import { deviceReadings, supplySummary, terminalName } from '../model/board-texts';
import { X_RANGE, Y_RANGE } from '../model/board-edits';
import { decimalInput, labelled, phaseOptions } from './board-screen';
import { choiceOptions } from '../../core/view/topic-form';

/**
 * The limit applies to typing through the input's maxlength. A longer label already on the board,
 * such as one of 60 characters, is still shown whole.
 */
const LABEL_TYPED_MAX = 48;

/**
 * The class and aria-pressed come from one comparison of full terminal ids such as "dc1:a", so the
 * look and the announced state cannot drift apart. With pending null neither is set.
 */
function terminalButton(terminal: string, text: string, pending: string | null): Markup {
  const marked = pending === terminal;
  return html`<button type="button" class="${`secondary-button cb-button cb-terminal${marked ? ' is-pending' : ''}`}" data-terminal="${terminal}" aria-pressed="${String(marked)}">${text}</button>`;
}

/**
 * The chosen name does three jobs: it reads the value from the device, ends the input's id and
 * fills data-device-field. For example, "ohms" gives the id cb-device-ohms.
 */
type NumberField = 'ohms' | 'watts' | 'ratedVoltage' | 'powerFactor' | 'x' | 'y';

/**
 * The bounds end up as min and max attributes, which do not stop a user from typing a number
 * outside them.
 */
function numberField(device: BoardDevice, field: NumberField, label: string, min: number, max: number): Markup {
  const id = `cb-device-${field}`;
  return labelled(id, label, decimalInput(id, min, max, shortestNumber(device[field]), html` data-device-field="${field}"`));
}

/** The readings area's lines. */
export function readingsMarkup(state: BoardState, device: BoardDevice): Markup {
  return html`${deviceReadings(state.board.mode, device, state.solution, state.draftError).map((line) => html`<p class="cb-reading">${line}</p>`)}`;
}

/**
 * The field list depends on type and mode. An AC light gets seven fields: label, watts, rated
 * voltage, power factor, phase, X and Y. A resistor gets four in either mode: label, ohms, X and
 * Y.
 */
function deviceInspector(state: BoardState, device: BoardDevice): Markup {
  const { board, pending } = state;
  const ac = board.mode === 'ac';
  const fields: Markup[] = [
    labelled('cb-device-label', 'Label', html`<input class="cb-input" type="text" id="cb-device-label" maxlength="${LABEL_TYPED_MAX}" data-device-field="label" value="${device.label}">`),
  ];
  // Everything that is not a resistor takes the else branch, so a new device type would get the
  // load and rating fields unless a case is added here.
  if (device.type === 'resistor') fields.push(numberField(device, 'ohms', 'Resistance (Ω)', 0, 1e12));
  else {
    fields.push(numberField(device, 'watts', device.type === 'light' ? 'Rated real load (W)' : 'Attached real load (W)', 0, 100000));
    fields.push(numberField(device, 'ratedVoltage', ac ? 'Rated voltage (V RMS)' : 'Rated voltage (V)', 0, 1000));
    if (ac) {
      fields.push(numberField(device, 'powerFactor', 'Sinusoidal PF (cos φ)', 0, 1));
      fields.push(labelled('cb-device-reactive', 'Current phase', html`<select id="cb-device-reactive" data-device-field="reactive">${phaseOptions(device.reactive)}</select>`));
    }
  }
  // The position bounds come from the same ranges as the board edits, so the hints on the input
  // follow any change made there.
  fields.push(numberField(device, 'x', 'X position', X_RANGE.min, X_RANGE.max), numberField(device, 'y', 'Y position', Y_RANGE.min, Y_RANGE.max));
  // Resistors have no rating fields, and in DC no frequency applies, so the note is left out in
  // both cases.
  const ratingNote = ac && device.type !== 'resistor' ? html`<p class="cb-note">Ratings apply at ${formatValue(board.frequency)} Hz. PF = 1 is a resistive load.</p>` : null;
  return html`<h4 class="cb-inspector-title">${TYPE_NAMES[device.type]}</h4>
<div class="cb-fields">${fields}</div>${ratingNote}
<div class="cb-row">${terminalButton(`${device.id}:a`, 'Connect A', pending)}${terminalButton(`${device.id}:b`, 'Connect B', pending)}</div>
<div class="cb-readings" data-cb="readings">${readingsMarkup(state, device)}</div>
<div class="cb-row"><button type="button" class="secondary-button cb-button" data-action="duplicate">Duplicate</button><button type="button" class="secondary-button cb-button" data-action="remove-device">Remove device</button></div>`;
}

/**
 * The selection is tried as a wire, then as a device, and the supply is what remains, so there is
 * markup for every selection.
 */
export function inspectorMarkup(state: BoardState): Markup {
  const { board, selection, pending } = state;
  if (selection.kind === 'wire') {
    const wire = board.wires.find((item) => item.id === selection.id);
    // A selection may name a wire that is not on the board. It then falls through to the device
    // lookup instead of failing.
    if (wire) {
      return html`<h4 class="cb-inspector-title">${`Wire ${wire.id}`}</h4>
<p>${terminalName(board, wire.from)}</p><p>${`↔ ${terminalName(board, wire.to)}`}</p>
<button type="button" class="secondary-button cb-button" data-action="remove-wire">Remove wire</button>`;
    }
  }
  const device = selectedDevice(board, selection);
  if (device) return deviceInspector(state, device);
  // The mode changes the wording of the two supply buttons, while their terminal ids stay SOURCE_P
  // and SOURCE_N.
  const ac = board.mode === 'ac';
  return html`<h4 class="cb-inspector-title">Supply</h4>
<p>${supplySummary(board)}</p>
<div class="cb-row">${terminalButton(SOURCE_P, ac ? 'Connect AC 1' : 'Connect +', pending)}${terminalButton(SOURCE_N, ac ? 'Connect AC 2' : 'Connect −', pending)}</div>
<p class="cb-note">On a phone, these terminal buttons can be used instead of tapping small ports.</p>`;
}

/** The choice list: the supply, then every device by label. */
export function selectOptions(board: CircuitBoard): Markup {
  // The value "source" stands beside the device ids in one list, so no device may have that id.
  // The const assertion keeps each entry a pair instead of a plain string array.
  return choiceOptions([['source', 'Supply'], ...board.components.map((device) => [device.id, device.label] as const)]);
}
