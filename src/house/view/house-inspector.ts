// The house editor's inspector: the "Select device" list and the content for the panel, a wire or
// a device (fields, operate button, terminal buttons, readings). Markup from the editor's state;
// drawInspector and drawReadings write inside the inspector region.

import { keepingFocus } from '../../core/view/focus-keeper';
import { html, type Markup } from '../../core/view/markup';
import { drawFor, patchMarkup } from '../../core/view/patch-markup';
import { screenPart } from '../../core/view/screen-parts';
import { formatValue } from '../../editor/model/value-display';
import { selectedDevice } from '../../editor/model/editor-state';
import { shortestNumber } from '../../core/model/numbers';
import type { HouseEditorState } from '../model/house-editor-state';
import type { DeviceField } from '../model/house-edits';
import { DEVICE_NAMES, LOAD_TYPES, WIRE_KIND_NAMES, portName, terminalName } from '../model/house-names';
import { PANEL_TERMINALS, devicePorts, isBreaker, type HouseDevice } from '../model/house-wiring-model';
import { choiceOptions } from '../../core/view/topic-form';
import { HOUSE_STATUS_ID } from './house-parts';

/** A device value as its field shows it: positions to two decimals. */
export function fieldText(device: HouseDevice, field: DeviceField): string {
  if (field === 'label') return device.label;
  if (field === 'x' || field === 'y') return device[field].toFixed(2);
  return shortestNumber(device[field]);
}

/** The operate button's text, or null for a device without a contact. */
export function operateText(device: HouseDevice): string | null {
  if (device.type === 'threeway') return device.position === 1 ? 'Change to position 2' : 'Change to position 1';
  if (device.type === 'fourway') return device.position === 1 ? 'Cross the travelers' : 'Pass the travelers straight';
  if (device.type === 'switch') return device.closed ? 'Open switch' : 'Close switch';
  if (device.type === 'breaker' || device.type === 'breaker2') return device.closed ? 'Open breaker' : 'Close breaker';
  return null;
}

const BREAKER_NOTES: Readonly<Partial<Record<HouseDevice['type'], string>>> = Object.freeze({
  breaker: 'Manual ideal contact. Rating flags overload; automatic tripping is not simulated.',
  breaker2:
    'Two ideal contacts on one handle: opening it opens both legs, as a fault on either leg trips both in a real two-pole breaker. Rating flags overload on either pole; automatic tripping is not simulated.',
});

interface Range {
  readonly min: number;
  readonly max: number;
}

function field(state: HouseEditorState, device: HouseDevice, name: DeviceField, label: string, range: Range | null): Markup {
  const key = `${device.id}:${name}`;
  const draft = state.drafts.get(key);
  const value = draft ?? fieldText(device, name);
  const type = range ? html`type="number" inputmode="decimal" step="any" min="${range.min}" max="${range.max}"` : html`type="text" maxlength="64"`;
  const invalid = draft === undefined ? null : html` aria-invalid="true" aria-describedby="${HOUSE_STATUS_ID}"`;
  return html`<label class="house-field"><span>${label}</span><input ${type} data-draft="${key}" value="${value}"${invalid}></label>`;
}

function terminalButtons(state: HouseEditorState, keys: readonly string[]): Markup {
  const verb = state.placing ? 'Probe' : 'Connect';
  const buttons = keys.map((key) => {
    const port = portName(key.slice(key.lastIndexOf(':') + 1), deviceType(state, key));
    const pending = key === state.pending ? html` aria-pressed="true"` : null;
    return html`<button type="button" class="house-button" data-terminal="${key}"${pending}>${`${verb} ${port}`}</button>`;
  });
  return html`<div class="house-row">${buttons}</div>`;
}

function deviceType(state: HouseEditorState, key: string) {
  const owner = key.slice(0, key.lastIndexOf(':'));
  return state.board.components.find((d) => d.id === owner)?.type;
}

export function readingsMarkup(state: HouseEditorState, device: HouseDevice): Markup {
  if (state.draftError) return html`<p>Enter a valid value to update readings.</p>`;
  const result = state.solution.devices[device.id];
  const poles = result?.poleCurrents;
  // a two-pole device reads each leg's current: a fault on either is a fault of the breaker
  const current = poles ? poles.map((value, k) => `Pole ${k + 1}: ${formatValue(Math.abs(value))} A`).join(' · ') : `${formatValue(result?.current)} A · ${formatValue(result?.power)} W`;
  return html`<p>${`${formatValue(result?.voltage)} V RMS`}</p><p>${current}</p>`;
}

function deviceMarkup(state: HouseEditorState, device: HouseDevice): Markup {
  const operate = operateText(device);
  const load = LOAD_TYPES.has(device.type);
  return html`<h4>${DEVICE_NAMES[device.type]}</h4>${field(state, device, 'label', 'Label', null)}${
    operate ? html`<button type="button" class="house-button" data-action="operate">${operate}</button>` : null
  }${
    isBreaker(device.type)
      ? html`${field(state, device, 'rating', 'Breaker rating (A)', { min: 1, max: 1000 })}<p class="house-muted">${BREAKER_NOTES[device.type]}</p>`
      : null
  }${device.type === 'junction' ? html`<p class="house-muted">All four terminals join one splice. Use separate splices for separate conductors.</p>` : null}${
    load
      ? html`${field(state, device, 'watts', device.type === 'outlet' ? 'Attached load (W)' : 'Rated load (W)', { min: 0, max: 100000 })}${field(state, device, 'ratedVoltage', 'Rated voltage (V RMS)', { min: 1, max: 600 })}`
      : null
  }${field(state, device, 'x', 'X position', { min: 100, max: 2900 })}${field(state, device, 'y', 'Y position', { min: 100, max: 1900 })}${terminalButtons(
    state,
    devicePorts(device.type).map((port) => `${device.id}:${port}`),
  )}<div class="house-readings" data-readings>${readingsMarkup(state, device)}</div><button type="button" class="house-button" data-action="remove-device">Remove device</button>`;
}

function panelMarkup(state: HouseEditorState): Markup {
  const v = state.board.voltage;
  return html`<h4>Panel</h4><p>${`L1–N and L2–N: ${formatValue(v)} V RMS. L1–L2: ${formatValue(2 * v)} V RMS.`}</p><p class="house-muted">Neutral and ground are bonded here, and remain separate outside the panel.</p>${terminalButtons(state, PANEL_TERMINALS)}`;
}

export function inspectorMarkup(state: HouseEditorState): Markup {
  const { selection, board } = state;
  if (selection.kind === 'wire') {
    const wire = board.wires.find((w) => w.id === selection.id);
    if (wire) {
      return html`<h4>${`${WIRE_KIND_NAMES[wire.kind]} wire`}</h4><p>${terminalName(board, wire.from)}</p><p>${`↔ ${terminalName(board, wire.to)}`}</p><button type="button" class="house-button" data-action="remove-wire">Remove wire</button>`;
    }
  }
  const device = selectedDevice(board, selection);
  return device ? deviceMarkup(state, device) : panelMarkup(state);
}

function deviceOptions(state: HouseEditorState): Markup {
  return choiceOptions([['panel', 'Panel'], ...state.board.components.map((d) => [d.id, d.label] as const)]);
}

const FOCUS_KEYS = Object.freeze(['data-action', 'data-terminal', 'data-draft']);

function drawDeviceList(root: HTMLElement, state: HouseEditorState): void {
  const select = screenPart<HTMLSelectElement>(root, '[data-select-device]')!;
  drawFor(select, state.board.components.map((device) => `${device.id} ${device.label}`).join('\n'), () => deviceOptions(state));
  select.value = state.selection.kind === 'device' ? state.selection.id : 'panel';
}

/**
 * Brings the list and the content up to the state, changing in place only the parts that differ
 * (an operated switch changes its state line and button text, nothing else); fields with a
 * rejected draft keep their text. A control that had focus and was replaced gets it back in the
 * new content, or the device list takes it when the control is gone (after "Remove device", say),
 * so the focus never drops to the page.
 */
export function drawInspector(root: HTMLElement, state: HouseEditorState): void {
  drawDeviceList(root, state);
  const region = screenPart(root, '[data-inspector]')!;
  keepingFocus(region, FOCUS_KEYS, () => patchMarkup(region, inspectorMarkup(state)), () => screenPart(root, '[data-select-device]'));
}

/**
 * Refreshes only the device list and the readings, so a field being typed in keeps its focus; the
 * panel's content has no fields and follows the supply voltage as it is typed.
 */
export function drawReadings(root: HTMLElement, state: HouseEditorState): void {
  drawDeviceList(root, state);
  const device = selectedDevice(state.board, state.selection);
  if (!device) {
    if (state.selection.kind === 'home') patchMarkup(screenPart(root, '[data-inspector]')!, panelMarkup(state));
    return;
  }
  const region = screenPart(root, '[data-inspector] [data-readings]');
  if (region) patchMarkup(region, readingsMarkup(state, device));
}
