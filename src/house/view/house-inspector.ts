// The house editor's inspector: the "Select device" list and the content for the panel, a wire or
// a device (fields, operate button, terminal buttons, readings). Markup only, from the editor's
// state; drawInspector and drawReadings write inside the inspector region.

import { escapeHtml } from '../../shell/dom';
import { formatValue } from '../../editor/model/value-display';
import { replaceKeepingFocus } from '../../core/view/focus-keeper';
import { shortestNumber } from '../../everyday/numbers';
import { selectedDevice, type HouseEditorState } from '../model/house-editor-state';
import { DEVICE_NAMES, LOAD_TYPES, WIRE_KIND_NAMES, portName, terminalName } from '../model/house-names';
import { PANEL_TERMINALS, devicePorts, type HouseDevice } from '../model/house-wiring-model';

/** The device fields the inspector edits; the label is text, the others numbers. */
export type DeviceField = 'label' | 'rating' | 'watts' | 'ratedVoltage' | 'x' | 'y';


/** A device value as its field shows it: positions to two decimals. */
export function fieldText(device: HouseDevice, field: DeviceField): string {
  if (field === 'label') return device.label;
  if (field === 'x' || field === 'y') return device[field].toFixed(2);
  return shortestNumber(device[field]);
}

/** The operate button's text, or null for a device without a contact. */
export function operateText(device: HouseDevice): string | null {
  if (device.type === 'threeway') return device.position === 1 ? 'Change to position 2' : 'Change to position 1';
  if (device.type === 'switch') return device.closed ? 'Open switch' : 'Close switch';
  if (device.type === 'breaker') return device.closed ? 'Open breaker' : 'Close breaker';
  return null;
}

function field(state: HouseEditorState, device: HouseDevice, name: DeviceField, label: string, attrs: string): string {
  const key = `${device.id}:${name}`;
  const draft = state.drafts.get(key);
  const value = draft ?? fieldText(device, name);
  const type = name === 'label' ? 'type="text" maxlength="64"' : `type="number" inputmode="decimal" step="any" ${attrs}`;
  const invalid = draft === undefined ? '' : ' aria-invalid="true"';
  return `<label class="house-field"><span>${escapeHtml(label)}</span><input ${type} data-draft="${escapeHtml(key)}" value="${escapeHtml(value)}"${invalid}></label>`;
}

function terminalButtons(state: HouseEditorState, keys: readonly string[]): string {
  const verb = state.placing ? 'Probe' : 'Connect';
  return `<div class="house-row">${keys
    .map((key) => {
      const port = portName(key.slice(key.lastIndexOf(':') + 1), deviceType(state, key));
      const pending = key === state.pending ? ' aria-pressed="true"' : '';
      return `<button type="button" class="house-button" data-terminal="${escapeHtml(key)}"${pending}>${escapeHtml(`${verb} ${port}`)}</button>`;
    })
    .join('')}</div>`;
}

function deviceType(state: HouseEditorState, key: string) {
  const owner = key.slice(0, key.lastIndexOf(':'));
  return state.board.components.find((d) => d.id === owner)?.type;
}

export function readingsMarkup(state: HouseEditorState, device: HouseDevice): string {
  if (state.draftError) return '<p>Enter a valid value to update readings.</p>';
  const result = state.solution.devices[device.id];
  return `<p>${escapeHtml(`${formatValue(result?.voltage)} V RMS`)}</p><p>${escapeHtml(`${formatValue(result?.current)} A · ${formatValue(result?.power)} W`)}</p>`;
}

function deviceMarkup(state: HouseEditorState, device: HouseDevice): string {
  const parts = [`<h4>${escapeHtml(DEVICE_NAMES[device.type])}</h4>`, field(state, device, 'label', 'Label', '')];
  const operate = operateText(device);
  if (operate) parts.push(`<button type="button" class="house-button" data-action="operate">${escapeHtml(operate)}</button>`);
  if (device.type === 'breaker') {
    parts.push(field(state, device, 'rating', 'Breaker rating (A)', 'min="1" max="1000"'));
    parts.push('<p class="house-muted">Manual ideal contact. Rating flags overload; automatic tripping is not simulated.</p>');
  }
  if (device.type === 'junction') parts.push('<p class="house-muted">All four terminals join one splice. Use separate splices for separate conductors.</p>');
  if (LOAD_TYPES.has(device.type)) {
    parts.push(field(state, device, 'watts', device.type === 'outlet' ? 'Attached load (W)' : 'Rated load (W)', 'min="0" max="100000"'));
    parts.push(field(state, device, 'ratedVoltage', 'Rated voltage (V RMS)', 'min="1" max="600"'));
  }
  parts.push(field(state, device, 'x', 'X position', 'min="100" max="2900"'));
  parts.push(field(state, device, 'y', 'Y position', 'min="100" max="1900"'));
  parts.push(terminalButtons(state, devicePorts(device.type).map((port) => `${device.id}:${port}`)));
  parts.push(`<div class="house-readings" data-readings>${readingsMarkup(state, device)}</div>`);
  parts.push('<button type="button" class="house-button" data-action="remove-device">Remove device</button>');
  return parts.join('');
}

function panelMarkup(state: HouseEditorState): string {
  const v = state.board.voltage;
  return [
    '<h4>Panel</h4>',
    `<p>${escapeHtml(`L1–N and L2–N: ${formatValue(v)} V RMS. L1–L2: ${formatValue(2 * v)} V RMS.`)}</p>`,
    '<p class="house-muted">Neutral and ground are bonded here, and remain separate outside the panel.</p>',
    terminalButtons(state, PANEL_TERMINALS),
  ].join('');
}

export function inspectorMarkup(state: HouseEditorState): string {
  const { selection, board } = state;
  if (selection.kind === 'wire') {
    const wire = board.wires.find((w) => w.id === selection.id);
    if (wire) {
      return [
        `<h4>${escapeHtml(`${WIRE_KIND_NAMES[wire.kind]} wire`)}</h4>`,
        `<p>${escapeHtml(terminalName(board, wire.from))}</p>`,
        `<p>${escapeHtml(`↔ ${terminalName(board, wire.to)}`)}</p>`,
        '<button type="button" class="house-button" data-action="remove-wire">Remove wire</button>',
      ].join('');
    }
  }
  const device = selectedDevice(state);
  return device ? deviceMarkup(state, device) : panelMarkup(state);
}

function deviceOptions(state: HouseEditorState): string {
  return ['<option value="panel">Panel</option>', ...state.board.components.map((d) => `<option value="${escapeHtml(d.id)}">${escapeHtml(d.label)}</option>`)].join('');
}

const FOCUS_KEYS = ['data-action', 'data-terminal', 'data-draft'] as const;

/**
 * Rebuilds the list and the content; fields with a rejected draft keep their text. A control that
 * had focus gets it back in the new content, or the device list takes it when the control is gone
 * (after "Remove device", say), so the focus never drops to the page.
 */
export function drawInspector(root: HTMLElement, state: HouseEditorState): void {
  drawDeviceList(root, state);
  replaceKeepingFocus(root.querySelector<HTMLElement>('[data-inspector]')!, inspectorMarkup(state), FOCUS_KEYS, () => root.querySelector<HTMLElement>('[data-select-device]'));
}

function drawDeviceList(root: HTMLElement, state: HouseEditorState): void {
  const select = root.querySelector<HTMLSelectElement>('[data-select-device]')!;
  select.innerHTML = deviceOptions(state);
  select.value = state.selection.kind === 'device' ? state.selection.id : 'panel';
}

/**
 * Refreshes only the device list and the readings, so a field being typed in keeps its focus; the
 * panel's content has no fields and follows the supply voltage as it is typed.
 */
export function drawReadings(root: HTMLElement, state: HouseEditorState): void {
  drawDeviceList(root, state);
  const device = selectedDevice(state);
  if (!device) {
    if (state.selection.kind === 'panel') root.querySelector<HTMLElement>('[data-inspector]')!.innerHTML = panelMarkup(state);
    return;
  }
  const region = root.querySelector<HTMLElement>('[data-inspector] [data-readings]');
  if (region) region.innerHTML = readingsMarkup(state, device);
}
