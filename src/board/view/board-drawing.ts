// The SVG of the board: wires (each with a wide touch line) and the junction dots where wires of
// one net meet, the supply, the devices with their ports, and the geometry-only update that
// follows a dragged device. Markup builders are pure; drawBoard and moveDrawing write into the
// given layers and nothing else. The routes come from one router kept for the board drawings, so a
// redraw that changes only values never routes again.

import { keepingFocus } from '../../core/view/focus-keeper';
import { type BoundKind, pickableSlots, rootSlot, type Slot, type SlotValue, updateBound } from '../../core/view/bound-list';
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

/**
 * The base class comes first, then the names whose mark is true, in the order they were written:
 * "cb-wire" with is-selected false and is-conducting true gives "cb-wire is-conducting".
 */
function classes(base: string, marks: Readonly<Record<string, boolean>>): string {
  return [base, ...Object.keys(marks).filter((mark) => marks[mark])].join(' ');
}

function isSelected(state: BoardState, kind: 'device' | 'wire', id: string): boolean {
  return state.selection.kind === kind && state.selection.id === id;
}

// Each item's shown values are a few short texts, and only those that changed are written into
// its kept elements (core/view/bound-list.ts); an item's markup is built only when it first
// appears. A wire or device names what its texts are made of, so a redraw after one device's
// edit works out only the texts of the items that edit reached.

const WIRE_SLOTS: readonly Slot[] = Object.freeze([
  ...pickableSlots(null),
  { part: '.cb-wire-line', write: 'd' },
  { part: '.cb-wire-touch', write: 'd' },
]);

function wireKind(state: BoardState, name: Namer, routes: ReadonlyMap<string, WireGeometry>): BoundKind<BoardWire> {
  const { board, solution } = state;
  const faults = boardFaultWires(board, solution);
  return {
    key: (wire) => wire.id,
    slots: () => WIRE_SLOTS,
    inputs: (wire) => [
      wire,
      name(wire.from),
      name(wire.to),
      isSelected(state, 'wire', wire.id),
      isConducting(solution, wire.id),
      faults.has(wire.id),
      board.mode,
      board.mode === 'ac' ? wireCurrentMagnitude(solution, wire.id) : 0,
      routes.get(wire.id)?.d,
    ],
    values(wire) {
      const names = `${name(wire.from)} ↔ ${name(wire.to)}`;
      const selected = isSelected(state, 'wire', wire.id);
      const d = routes.get(wire.id)?.d ?? '';
      return [
        classes('cb-wire', { 'is-selected': selected, 'is-conducting': isConducting(solution, wire.id), 'is-fault': faults.has(wire.id) }),
        String(selected),
        `Wire, ${name(wire.from)} to ${name(wire.to)}`,
        board.mode === 'ac' ? `${names}; ${formatValue(wireCurrentMagnitude(solution, wire.id))} A RMS` : names,
        d,
        d,
      ];
    },
    markup: (wire, values) => {
      const [cls, pressed, label, tip, d] = values.map(String);
      return html`<g class="${cls}" data-select="wire" data-id="${wire.id}" tabindex="-1" role="button" aria-pressed="${pressed}" aria-label="${label}"><title>${tip}</title><path class="cb-wire-line" d="${d}"/><path class="cb-wire-touch" d="${d}"/></g>`;
    },
  };
}

const NONE: readonly never[] = Object.freeze([]);

const JUNCTIONS: BoundKind<Junction> = Object.freeze({
  key: (junction: Junction) => `${junction.x} ${junction.y}`,
  slots: () => NONE,
  inputs: () => NONE,
  values: () => NONE,
  markup: (junction: Junction) => html`<circle class="cb-junction" cx="${junction.x}" cy="${junction.y}" r="7"/>`,
});

function drawJunctions(layer: SVGGElement, junctions: readonly Junction[]): void {
  updateBound(layer, junctions, JUNCTIONS);
}

const router = createWireRouter();

/** The routes and junctions of the board as it stands, or with one device at a preview place. */
function routed(board: CircuitBoard, preview: DevicePreview | null): WireDrawing {
  if (!preview) return router.draw(boardLayout(board));
  const prefix = `${preview.id}:`;
  const moved = new Set(board.wires.filter((wire) => wire.from.startsWith(prefix) || wire.to.startsWith(prefix)).map((wire) => wire.id));
  return router.preview(boardLayout(board, preview), moved);
}

function portValues(state: BoardState, name: Namer, terminal: string): string[] {
  const label = name(terminal);
  const pending = state.pending === terminal;
  return [classes('cb-port', { 'is-pending': pending }), String(pending), `Connect ${label}`, label];
}

function portMarkup(terminal: string, x: number, y: number, values: readonly SlotValue[]): Markup {
  const [cls, pressed, label, tip] = values.map(String);
  return html`<g class="${cls}" data-port="${terminal}" tabindex="-1" role="button" aria-pressed="${pressed}" aria-label="${label}"><title>${tip}</title><circle class="cb-port-touch" cx="${x}" cy="${y}" r="32"/><circle class="cb-focus-ring" cx="${x}" cy="${y}" r="14"/><circle class="cb-port-dot" cx="${x}" cy="${y}" r="7"/></g>`;
}

const AC_SYMBOL = html`<circle class="cb-symbol" cx="150" cy="280" r="26"/><path class="cb-symbol" d="M 128 280 Q 139 256 150 280 T 172 280"/>`;
const DC_SYMBOL = html`<path class="cb-symbol" d="M 126 280 H 143 M 143 260 V 300 M 157 268 V 292 M 157 280 H 174"/>`;
const AC_LABELS = html`<g class="cb-supply-labels"><text class="cb-port-label" x="250" y="251">AC 1</text><text class="cb-port-label" x="250" y="365">AC 2</text></g>`;

const SUPPLY_SLOTS: readonly Slot[] = Object.freeze([
  rootSlot('class'),
  rootSlot('aria-pressed'),
  { part: '[data-part="symbol"]', write: 'markup' },
  { part: '[data-part="volts"]', write: 'text' },
  { part: '[data-part="state"]', write: 'text' },
]);

/** The supply body, its AC terminal labels and its two ports, one element each. */
function supplyKind(state: BoardState, name: Namer): BoundKind<string> {
  const { board } = state;
  return {
    key: (key) => key,
    slots: (key) => (key === 'supply' ? SUPPLY_SLOTS : key === 'labels' ? [] : pickableSlots(null)),
    values(key) {
      if (key === 'labels') return [];
      if (key !== 'supply') return portValues(state, name, key);
      const selected = state.selection.kind === 'home';
      return [
        classes('cb-supply', { 'is-selected': selected, 'is-off': !board.sourceOn }),
        String(selected),
        board.mode === 'ac' ? AC_SYMBOL : DC_SYMBOL,
        supplyVoltageText(board),
        supplyStateText(board),
      ];
    },
    markup(key, values) {
      if (key === 'labels') return AC_LABELS;
      if (key !== 'supply') {
        const at = SUPPLY_PORTS[key]!;
        return portMarkup(key, at.x, at.y, values);
      }
      const p = SUPPLY_PORTS[SOURCE_P]!;
      const n = SUPPLY_PORTS[SOURCE_N]!;
      const [cls, pressed, symbol, volts, supply] = values;
      return html`<g class="${String(cls)}" data-select="source" tabindex="-1" role="button" aria-pressed="${String(pressed)}" aria-label="Select supply">
  <rect class="cb-focus-ring" x="85" y="210" width="130" height="180" rx="18"/><rect class="cb-body" x="95" y="220" width="110" height="160" rx="14"/>
  <g data-part="symbol">${symbol}</g>
  <text class="cb-text" x="150" y="340" data-part="volts">${String(volts)}</text>
  <text class="cb-text cb-small" x="150" y="365" data-part="state">${String(supply)}</text>
  <path class="cb-lead" d="${`M 205 ${p.y} H ${p.x} M 205 ${n.y} H ${n.x}`}"/>
</g>`;
    },
  };
}

function supplyItems(board: CircuitBoard): string[] {
  return ['supply', ...(board.mode === 'ac' ? ['labels'] : []), SOURCE_P, SOURCE_N];
}

/**
 * Symbols are drawn around the origin, and the device group's transform puts them in place. They
 * have to fit between the lead ends at x = -30 and x = 30. The light's cross ends on its circle:
 * 22 × cos 45° ≈ 15.56.
 */
const SYMBOLS: Readonly<Record<BoardDevice['type'], Markup>> = Object.freeze({
  light: html`<circle class="cb-symbol" r="22"/><path class="cb-symbol" d="M -15.56 -15.56 L 15.56 15.56 M -15.56 15.56 L 15.56 -15.56"/>`,
  outlet: html`<rect class="cb-symbol" x="-18" y="-23" width="36" height="46" rx="6"/><path class="cb-symbol" d="M -7 -14 V -3 M 7 -14 V -3 M -6 14 A 6 6 0 0 1 6 14"/>`,
  resistor: html`<path class="cb-symbol" d="M -28 0 L -24 -12 L -16 12 L -8 -12 L 0 12 L 8 -12 L 16 12 L 24 -12 L 28 0"/>`,
});

const DEVICE_SLOTS: readonly Slot[] = Object.freeze([
  rootSlot('transform'),
  ...pickableSlots('[data-select="device"]'),
  { part: '[data-part="label"]', write: 'text' },
  { part: '[data-part="value"]', write: 'text' },
  ...pickableSlots('[data-port$=":a"]'),
  ...pickableSlots('[data-port$=":b"]'),
]);

function deviceKind(state: BoardState, name: Namer): BoundKind<BoardDevice> {
  return {
    key: (device) => `${device.id}:${device.type}`,
    slots: () => DEVICE_SLOTS,
    inputs(device) {
      const result = deviceResult(state.solution, device.id);
      return [
        device,
        isSelected(state, 'device', device.id),
        result?.energized,
        result?.connected,
        result?.voltage,
        result?.current,
        result?.power,
        state.pending,
      ];
    },
    values(device) {
      const result = deviceResult(state.solution, device.id);
      const selected = isSelected(state, 'device', device.id);
      return [
        `translate(${device.x} ${device.y})`,
        classes('cb-device', { 'is-selected': selected, 'is-energized': result?.energized === true, 'is-disconnected': !result?.connected }),
        String(selected),
        `Select ${device.label}`,
        deviceTooltip(device, result),
        device.label,
        deviceValueLine(result),
        ...portValues(state, name, `${device.id}:a`),
        ...portValues(state, name, `${device.id}:b`),
      ];
    },
    markup(device, values) {
      const [transform, cls, pressed, label, tip, text, value] = values.map(String);
      const ports = DEVICE_SLOTS.length - 8;
      return html`<g class="cb-device-group" data-device="${device.id}" transform="${transform}">
  <g class="${cls}" data-select="device" data-id="${device.id}" tabindex="-1" role="button" aria-pressed="${pressed}" aria-label="${label}"><title>${tip}</title>
  <rect class="cb-focus-ring" x="-70" y="-50" width="140" height="100" rx="16"/><rect class="cb-body" x="-60" y="-40" width="120" height="80" rx="12"/>
  <path class="cb-lead" d="${`M -${PORT_OFFSET} 0 H -30 M 30 0 H ${PORT_OFFSET}`}"/>${SYMBOLS[device.type]}
  <text class="cb-text" y="-52" data-part="label">${text}</text>
  <text class="cb-text cb-small" y="68" data-part="value">${value}</text></g>
  ${portMarkup(`${device.id}:a`, -PORT_OFFSET, 0, values.slice(ports, ports + 4))}${portMarkup(`${device.id}:b`, PORT_OFFSET, 0, values.slice(ports + 4, ports + 8))}
</g>`;
    },
  };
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
      updateBound(layers.wires, state.board.wires, wireKind(state, name, drawing.routes));
      drawJunctions(layers.junctions, drawing.junctions);
      updateBound(layers.supply, supplyItems(state.board), supplyKind(state, name));
      updateBound(layers.devices, state.board.components, deviceKind(state, name));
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
