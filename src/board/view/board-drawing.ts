// The SVG of the board: wires (each with a wide touch line), the supply, the devices with their
// ports, and the geometry-only update that follows a dragged device. Markup builders are pure;
// `moveDrawing` writes positions and paths into the given surface and nothing else.

import { escapeHtml } from '../../shell/dom';
import { setAttr, setText } from '../../core/view/dom-patch';
import { formatValue } from '../../editor/model/value-display';
import type { WireGeometry } from '../../editor/model/wire-route';
import { type BoardDevice, type BoardWire, type CircuitBoard, SOURCE_N, SOURCE_P } from '../model/circuit-board-model';
import { type DevicePreview, boardRoutes, PORT_OFFSET, SUPPLY_PORTS } from '../model/board-geometry';
import { type EditorSolution } from '../model/board-solution';
import { isConducting, wireCurrentMagnitude } from '../model/board-flow';
import { type ToolMode, deviceResult, deviceTooltip, deviceValueLine, supplyStateText, supplyVoltageText, terminalNamer } from '../model/board-texts';

export type Selection = { readonly kind: 'source' } | { readonly kind: 'device' | 'wire'; readonly id: string };

export interface DrawingState {
  readonly board: CircuitBoard;
  readonly solution: EditorSolution;
  readonly selection: Selection;
  readonly pending: string | null;
  readonly tool: ToolMode;
}

function classes(base: string, marks: Readonly<Record<string, boolean>>): string {
  return [base, ...Object.keys(marks).filter((mark) => marks[mark])].join(' ');
}

function isSelected(selection: Selection, kind: 'device' | 'wire', id: string): boolean {
  return selection.kind === kind && selection.id === id;
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * Makes the layer's children one element per item, in item order: an element whose key is new is
 * made from its skeleton markup, kept ones stay (with their focus), and every one is patched.
 */
function syncLayer<T>(layer: SVGGElement, items: readonly T[], key: (item: T) => string, skeleton: (item: T) => string, patch: (el: Element, item: T) => void): void {
  const existing = new Map<string, Element>();
  for (const child of [...layer.children]) existing.set(child.getAttribute('data-key') ?? '', child);
  const scratch = layer.ownerDocument.createElementNS(SVG_NS, 'g');
  items.forEach((item, i) => {
    const k = key(item);
    let el = existing.get(k);
    existing.delete(k);
    if (!el) {
      scratch.innerHTML = skeleton(item);
      el = scratch.firstElementChild!;
      el.setAttribute('data-key', k);
    }
    patch(el, item);
    if (layer.children[i] !== el) layer.insertBefore(el, layer.children[i] ?? null);
  });
  for (const stale of existing.values()) stale.remove();
}

function wireSkeleton(wire: BoardWire): string {
  return `<g class="cb-wire" data-select="wire" data-id="${escapeHtml(wire.id)}" tabindex="0" role="button" aria-label="${escapeHtml(`Select wire ${wire.id}`)}"><title></title><path class="cb-wire-line"/><path class="cb-wire-touch"/></g>`;
}

type Namer = (terminal: string) => string;

function patchWire(el: Element, state: DrawingState, name: Namer, wire: BoardWire, route: WireGeometry | undefined): void {
  const { board, solution, selection } = state;
  const names = `${name(wire.from)} ↔ ${name(wire.to)}`;
  setText(el.firstElementChild, board.mode === 'ac' ? `${names}; ${formatValue(wireCurrentMagnitude(solution, wire.id))} A RMS` : names);
  setAttr(el, 'class', classes('cb-wire', { 'is-selected': isSelected(selection, 'wire', wire.id), 'is-conducting': isConducting(solution, wire.id) }));
  for (const path of el.querySelectorAll('path')) setAttr(path, 'd', route?.d ?? '');
}

function portSkeleton(terminal: string, x: number, y: number): string {
  return `<g class="cb-port" data-port="${escapeHtml(terminal)}" tabindex="0" role="button"><title></title><circle class="cb-port-touch" cx="${x}" cy="${y}" r="22"/><circle class="cb-port-dot" cx="${x}" cy="${y}" r="7"/></g>`;
}

function patchPort(el: Element | null, names: Namer, pending: string | null): void {
  if (!el) return;
  const terminal = el.getAttribute('data-port') ?? '';
  const name = names(terminal);
  setText(el.firstElementChild, name);
  setAttr(el, 'aria-label', `Connect ${name}`);
  setAttr(el, 'class', classes('cb-port', { 'is-pending': pending === terminal }));
}

const AC_SYMBOL = '<circle class="cb-symbol" cx="150" cy="280" r="26"/><path class="cb-symbol" d="M 128 280 Q 139 256 150 280 T 172 280"/>';
const DC_SYMBOL = '<path class="cb-symbol" d="M 126 280 H 143 M 143 260 V 300 M 157 268 V 292 M 157 280 H 174"/>';

function supplyMarkup(state: DrawingState): string {
  const { board, selection } = state;
  const ac = board.mode === 'ac';
  const p = SUPPLY_PORTS[SOURCE_P]!;
  const n = SUPPLY_PORTS[SOURCE_N]!;
  const cls = classes('cb-supply', { 'is-selected': selection.kind === 'source', 'is-off': !board.sourceOn });
  const labels = ac ? `<text class="cb-port-label" x="250" y="251">AC 1</text><text class="cb-port-label" x="250" y="365">AC 2</text>` : '';
  return `<g class="${cls}" data-select="source" tabindex="0" role="button" aria-label="Select supply">
  <rect class="cb-body" x="95" y="220" width="110" height="160" rx="14"/>
  ${ac ? AC_SYMBOL : DC_SYMBOL}
  <text class="cb-text" x="150" y="340">${escapeHtml(supplyVoltageText(board))}</text>
  <text class="cb-text cb-small" x="150" y="365">${escapeHtml(supplyStateText(board))}</text>
  <path class="cb-lead" d="M 205 ${p.y} H ${p.x} M 205 ${n.y} H ${n.x}"/>
</g>${labels}${portSkeleton(SOURCE_P, p.x, p.y)}${portSkeleton(SOURCE_N, n.x, n.y)}`;
}

const SYMBOLS: Readonly<Record<BoardDevice['type'], string>> = Object.freeze({
  light: '<circle class="cb-symbol" r="22"/><path class="cb-symbol" d="M -15.56 -15.56 L 15.56 15.56 M -15.56 15.56 L 15.56 -15.56"/>',
  outlet:
    '<rect class="cb-symbol" x="-18" y="-23" width="36" height="46" rx="6"/><path class="cb-symbol" d="M -7 -14 V -3 M 7 -14 V -3 M -6 14 A 6 6 0 0 1 6 14"/>',
  resistor: '<path class="cb-symbol" d="M -28 0 L -24 -12 L -16 12 L -8 -12 L 0 12 L 8 -12 L 16 12 L 24 -12 L 28 0"/>',
});

function deviceSkeleton(device: BoardDevice): string {
  return `<g class="cb-device-group" data-device="${escapeHtml(device.id)}">
  <g class="cb-device" data-select="device" data-id="${escapeHtml(device.id)}" tabindex="0" role="button"><title></title>
  <rect class="cb-body" x="-60" y="-40" width="120" height="80" rx="12"/>
  <path class="cb-lead" d="M -${PORT_OFFSET} 0 H -30 M 30 0 H ${PORT_OFFSET}"/>${SYMBOLS[device.type]}
  <text class="cb-text" y="-52" data-part="label"></text>
  <text class="cb-text cb-small" y="68" data-part="value"></text></g>
  ${portSkeleton(`${device.id}:a`, -PORT_OFFSET, 0)}${portSkeleton(`${device.id}:b`, PORT_OFFSET, 0)}
</g>`;
}

function patchDevice(el: Element, state: DrawingState, names: Namer, device: BoardDevice): void {
  const { solution, selection, pending } = state;
  const result = deviceResult(solution, device.id);
  setAttr(el, 'transform', `translate(${device.x} ${device.y})`);
  const body = el.firstElementChild!;
  setAttr(body, 'class', classes('cb-device', {
    'is-selected': isSelected(selection, 'device', device.id),
    'is-energized': result?.energized === true,
    'is-disconnected': !result?.connected,
  }));
  setAttr(body, 'aria-label', `Select ${device.label}`);
  setText(body.firstElementChild, deviceTooltip(device, result));
  setText(body.querySelector('[data-part="label"]'), device.label);
  setText(body.querySelector('[data-part="value"]'), deviceValueLine(result));
  for (const port of el.querySelectorAll(':scope > [data-port]')) patchPort(port, names, pending);
}

export interface Layers {
  readonly wires: SVGGElement;
  readonly supply: SVGGElement;
  readonly devices: SVGGElement;
  readonly dots: SVGGElement;
}

export function drawingLayers(surface: SVGSVGElement): Layers {
  const layer = (name: string): SVGGElement => surface.querySelector(`[data-layer="${name}"]`) as SVGGElement;
  return { wires: layer('wires'), supply: layer('supply'), devices: layer('devices'), dots: layer('dots') };
}

/** Redraws every wire, the supply and every device; returns the routes it drew. */
export function drawBoard(layers: Layers, state: DrawingState): Map<string, WireGeometry> {
  const routes = boardRoutes(state.board);
  const names = terminalNamer(state.board);
  syncLayer(layers.wires, state.board.wires, (wire) => wire.id, wireSkeleton, (el, wire) => patchWire(el, state, names, wire, routes.get(wire.id)));
  layers.supply.innerHTML = supplyMarkup(state);
  for (const port of layers.supply.querySelectorAll('[data-port]')) patchPort(port, names, state.pending);
  syncLayer(layers.devices, state.board.components, (device) => `${device.id}:${device.type}`, deviceSkeleton, (el, device) => patchDevice(el, state, names, device));
  layers.devices.classList.toggle('is-wire-mode', state.tool === 'wire');
  return routes;
}

/** Moves one device's drawing and re-routes every wire for the preview (or the stored places). */
export function moveDrawing(layers: Layers, board: CircuitBoard, preview: DevicePreview | null, id: string): Map<string, WireGeometry> {
  const device = board.components.find((item) => item.id === id);
  const group = layers.devices.querySelector(`[data-device="${CSS.escape(id)}"]`);
  const at = preview ?? device;
  if (group && at) group.setAttribute('transform', `translate(${at.x} ${at.y})`);
  const routes = boardRoutes(board, preview);
  for (const wireGroup of layers.wires.querySelectorAll<SVGGElement>('[data-select="wire"]')) {
    const d = routes.get(wireGroup.dataset.id ?? '')?.d;
    if (d !== undefined) for (const path of wireGroup.querySelectorAll('path')) path.setAttribute('d', d);
  }
  return routes;
}
