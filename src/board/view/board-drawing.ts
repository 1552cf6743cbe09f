// The SVG of the board: wires (each with a wide touch line) and the junction dots where wires of
// one net meet, the supply, the devices with their ports, and the geometry-only update that
// follows a dragged device. Markup builders are pure; drawBoard and moveDrawing write into the
// given layers and nothing else. The routes come from one router kept for the board drawings, so a
// redraw that changes only values never routes again.

import { keepingFocus } from '../../core/view/focus-keeper';
import { updateKeyed } from '../../core/view/keyed-list';
import { html, type Markup } from '../../core/view/markup';
import { formatValue } from '../../editor/model/value-display';
import type { WireGeometry } from '../../editor/model/wire-route';
import { createWireRouter, type Junction, type WireDrawing } from '../../editor/model/wire-router';
import { type BoardDevice, type BoardWire, type CircuitBoard, SOURCE_N, SOURCE_P } from '../model/circuit-board-model';
import { type DevicePreview, boardLayout, PORT_OFFSET, SUPPLY_PORTS } from '../model/board-geometry';
import { isConducting, wireCurrentMagnitude } from '../model/board-flow';
import { boardFaultWires } from '../model/board-warnings';
import type { BoardState } from '../model/board-state';
import { deviceResult, deviceTooltip, deviceValueLine, supplyStateText, supplyVoltageText, terminalNamer } from '../model/board-texts';

type Namer = (terminal: string) => string;

function classes(base: string, marks: Readonly<Record<string, boolean>>): string {
  return [base, ...Object.keys(marks).filter((mark) => marks[mark])].join(' ');
}

function isSelected(state: BoardState, kind: 'device' | 'wire', id: string): boolean {
  return state.selection.kind === kind && state.selection.id === id;
}

function wireMarkup(state: BoardState, name: Namer, wire: BoardWire, route: WireGeometry | undefined, faults: ReadonlySet<string>): Markup {
  const { board, solution } = state;
  const names = `${name(wire.from)} ↔ ${name(wire.to)}`;
  const tip = board.mode === 'ac' ? `${names}; ${formatValue(wireCurrentMagnitude(solution, wire.id))} A RMS` : names;
  const cls = classes('cb-wire', {
    'is-selected': isSelected(state, 'wire', wire.id),
    'is-conducting': isConducting(solution, wire.id),
    'is-fault': faults.has(wire.id),
  });
  const d = route?.d ?? '';
  const pressed = String(isSelected(state, 'wire', wire.id));
  return html`<g class="${cls}" data-select="wire" data-id="${wire.id}" tabindex="-1" role="button" aria-pressed="${pressed}" aria-label="${`Wire, ${name(wire.from)} to ${name(wire.to)}`}"><title>${tip}</title><path class="cb-wire-line" d="${d}"/><path class="cb-wire-touch" d="${d}"/></g>`;
}

function junctionMarkup(junction: Junction): Markup {
  return html`<circle class="cb-junction" cx="${junction.x}" cy="${junction.y}" r="7"/>`;
}

function drawJunctions(layer: SVGGElement, junctions: readonly Junction[]): void {
  updateKeyed(layer, junctions, (junction) => `${junction.x} ${junction.y}`, junctionMarkup);
}

const router = createWireRouter();

/** The routes and junctions of the board as it stands, or with one device at a preview place. */
function routed(board: CircuitBoard, preview: DevicePreview | null): WireDrawing {
  if (!preview) return router.draw(boardLayout(board));
  const prefix = `${preview.id}:`;
  const moved = new Set(board.wires.filter((wire) => wire.from.startsWith(prefix) || wire.to.startsWith(prefix)).map((wire) => wire.id));
  return router.preview(boardLayout(board, preview), moved);
}

function portMarkup(state: BoardState, name: Namer, terminal: string, x: number, y: number): Markup {
  const label = name(terminal);
  const cls = classes('cb-port', { 'is-pending': state.pending === terminal });
  const pressed = String(state.pending === terminal);
  return html`<g class="${cls}" data-port="${terminal}" tabindex="-1" role="button" aria-pressed="${pressed}" aria-label="${`Connect ${label}`}"><title>${label}</title><circle class="cb-port-touch" cx="${x}" cy="${y}" r="32"/><circle class="cb-focus-ring" cx="${x}" cy="${y}" r="14"/><circle class="cb-port-dot" cx="${x}" cy="${y}" r="7"/></g>`;
}

const AC_SYMBOL = html`<circle class="cb-symbol" cx="150" cy="280" r="26"/><path class="cb-symbol" d="M 128 280 Q 139 256 150 280 T 172 280"/>`;
const DC_SYMBOL = html`<path class="cb-symbol" d="M 126 280 H 143 M 143 260 V 300 M 157 268 V 292 M 157 280 H 174"/>`;
const AC_LABELS = html`<g class="cb-supply-labels"><text class="cb-port-label" x="250" y="251">AC 1</text><text class="cb-port-label" x="250" y="365">AC 2</text></g>`;

interface SupplyItem {
  readonly key: string;
  readonly markup: Markup;
}

/** The supply body, its AC terminal labels and its two ports, one element each. */
function supplyItems(state: BoardState, name: Namer): SupplyItem[] {
  const { board } = state;
  const ac = board.mode === 'ac';
  const p = SUPPLY_PORTS[SOURCE_P]!;
  const n = SUPPLY_PORTS[SOURCE_N]!;
  const cls = classes('cb-supply', { 'is-selected': state.selection.kind === 'home', 'is-off': !board.sourceOn });
  const body = html`<g class="${cls}" data-select="source" tabindex="-1" role="button" aria-pressed="${String(state.selection.kind === 'home')}" aria-label="Select supply">
  <rect class="cb-focus-ring" x="85" y="210" width="130" height="180" rx="18"/><rect class="cb-body" x="95" y="220" width="110" height="160" rx="14"/>
  ${ac ? AC_SYMBOL : DC_SYMBOL}
  <text class="cb-text" x="150" y="340">${supplyVoltageText(board)}</text>
  <text class="cb-text cb-small" x="150" y="365">${supplyStateText(board)}</text>
  <path class="cb-lead" d="${`M 205 ${p.y} H ${p.x} M 205 ${n.y} H ${n.x}`}"/>
</g>`;
  return [
    { key: 'supply', markup: body },
    ...(ac ? [{ key: 'labels', markup: AC_LABELS }] : []),
    { key: SOURCE_P, markup: portMarkup(state, name, SOURCE_P, p.x, p.y) },
    { key: SOURCE_N, markup: portMarkup(state, name, SOURCE_N, n.x, n.y) },
  ];
}

const SYMBOLS: Readonly<Record<BoardDevice['type'], Markup>> = Object.freeze({
  light: html`<circle class="cb-symbol" r="22"/><path class="cb-symbol" d="M -15.56 -15.56 L 15.56 15.56 M -15.56 15.56 L 15.56 -15.56"/>`,
  outlet: html`<rect class="cb-symbol" x="-18" y="-23" width="36" height="46" rx="6"/><path class="cb-symbol" d="M -7 -14 V -3 M 7 -14 V -3 M -6 14 A 6 6 0 0 1 6 14"/>`,
  resistor: html`<path class="cb-symbol" d="M -28 0 L -24 -12 L -16 12 L -8 -12 L 0 12 L 8 -12 L 16 12 L 24 -12 L 28 0"/>`,
});

function deviceMarkup(state: BoardState, name: Namer, device: BoardDevice): Markup {
  const result = deviceResult(state.solution, device.id);
  const cls = classes('cb-device', {
    'is-selected': isSelected(state, 'device', device.id),
    'is-energized': result?.energized === true,
    'is-disconnected': !result?.connected,
  });
  return html`<g class="cb-device-group" data-device="${device.id}" transform="${`translate(${device.x} ${device.y})`}">
  <g class="${cls}" data-select="device" data-id="${device.id}" tabindex="-1" role="button" aria-pressed="${String(isSelected(state, 'device', device.id))}" aria-label="${`Select ${device.label}`}"><title>${deviceTooltip(device, result)}</title>
  <rect class="cb-focus-ring" x="-70" y="-50" width="140" height="100" rx="16"/><rect class="cb-body" x="-60" y="-40" width="120" height="80" rx="12"/>
  <path class="cb-lead" d="${`M -${PORT_OFFSET} 0 H -30 M 30 0 H ${PORT_OFFSET}`}"/>${SYMBOLS[device.type]}
  <text class="cb-text" y="-52" data-part="label">${device.label}</text>
  <text class="cb-text cb-small" y="68" data-part="value">${deviceValueLine(result)}</text></g>
  ${portMarkup(state, name, `${device.id}:a`, -PORT_OFFSET, 0)}${portMarkup(state, name, `${device.id}:b`, PORT_OFFSET, 0)}
</g>`;
}

export interface Layers {
  readonly surface: SVGSVGElement;
  readonly wires: SVGGElement;
  readonly junctions: SVGGElement;
  readonly supply: SVGGElement;
  readonly devices: SVGGElement;
  readonly dots: SVGGElement;
}

export function drawingLayers(surface: SVGSVGElement): Layers {
  const layer = (name: string): SVGGElement => surface.querySelector(`[data-layer="${name}"]`) as SVGGElement;
  return { surface, wires: layer('wires'), junctions: layer('junctions'), supply: layer('supply'), devices: layer('devices'), dots: layer('dots') };
}

/** The attributes that name a focusable drawing element, most particular first. */
const FOCUS_KEYS = Object.freeze(['data-port', 'data-id', 'data-select']);

/** The drawing's items in reading order: the supply and its ports, each device and its ports, the wires. */
export function focusItems(layers: Layers): Element[] {
  return [layers.supply, layers.devices, layers.wires].flatMap((layer) => [...layer.querySelectorAll('[role="button"]')]);
}

export function selectedItem(layers: Layers, state: BoardState): Element | null {
  const { selection } = state;
  if (selection.kind === 'home') return layers.supply.querySelector('[data-select="source"]');
  return layers.surface.querySelector(`[data-select="${selection.kind}"][data-id="${CSS.escape(selection.id)}"]`);
}

/**
 * Redraws every wire, the supply and every device, item by item; a focused item that is gone
 * (removed with Delete) hands the focus to the selection, so the keyboard stays in the drawing.
 * Returns the routes it drew.
 */
export function drawBoard(layers: Layers, state: BoardState): ReadonlyMap<string, WireGeometry> {
  const drawing = routed(state.board, null);
  const name = terminalNamer(state.board);
  keepingFocus(
    layers.surface,
    FOCUS_KEYS,
    () => {
      const faults = boardFaultWires(state.board, state.solution);
      updateKeyed(layers.wires, state.board.wires, (wire) => wire.id, (wire) => wireMarkup(state, name, wire, drawing.routes.get(wire.id), faults));
      drawJunctions(layers.junctions, drawing.junctions);
      updateKeyed(layers.supply, supplyItems(state, name), (item) => item.key, (item) => item.markup);
      updateKeyed(layers.devices, state.board.components, (device) => `${device.id}:${device.type}`, (device) => deviceMarkup(state, name, device));
    },
    () => selectedItem(layers, state),
  );
  layers.devices.classList.toggle('is-wire-mode', state.tool === 'wire');
  return drawing.routes;
}

/** Toggles the selected marks without a redraw, so an element under a pointer keeps its target. */
export function markSelection(layers: Layers, state: BoardState): void {
  const { selection } = state;
  for (const el of layers.surface.querySelectorAll('[data-select]')) {
    const kind = el.getAttribute('data-select');
    const on = selection.kind === 'home' ? kind === 'source' : kind === selection.kind && el.getAttribute('data-id') === selection.id;
    el.classList.toggle('is-selected', on);
    el.setAttribute('aria-pressed', String(on));
    el.classList.toggle('is-held', on && state.held !== null && el.getAttribute('data-id') === state.held);
  }
}

/**
 * Moves one device's drawing and re-routes its wires around the others for the preview (or puts
 * everything back at the stored places); the junction dots follow.
 */
export function moveDrawing(layers: Layers, board: CircuitBoard, preview: DevicePreview | null, id: string): ReadonlyMap<string, WireGeometry> {
  const device = board.components.find((item) => item.id === id);
  const group = layers.devices.querySelector(`[data-device="${CSS.escape(id)}"]`);
  const at = preview ?? device;
  if (group && at) group.setAttribute('transform', `translate(${at.x} ${at.y})`);
  const drawing = routed(board, preview);
  for (const wireGroup of layers.wires.querySelectorAll<SVGGElement>('[data-select="wire"]')) {
    const d = drawing.routes.get(wireGroup.dataset.id ?? '')?.d;
    if (d !== undefined) for (const path of wireGroup.querySelectorAll('path')) path.setAttribute('d', d);
  }
  drawJunctions(layers.junctions, drawing.junctions);
  return drawing.routes;
}
