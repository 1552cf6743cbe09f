// The house board as an SVG schematic: grid, wires coloured by kind (hot wires on the L2 side in
// red) with a junction dot where wires of one net meet, the panel, devices with their symbols,
// state lines and labelled ports, and the layer the electron dots move in. drawingMarkup is pure;
// drawBoard, drawPreview and markSelection change only the drawing they are given. The routes come
// from one router kept for the house drawings, so a redraw that changes only values never routes
// again.

import { keepingFocus } from '../../core/view/focus-keeper';
import { updateKeyed } from '../../core/view/keyed-list';
import { html, type Markup } from '../../core/view/markup';
import { setMarkup } from '../../core/view/patch-markup';
import { formatValue } from '../../editor/model/value-display';
import { createWireRouter, type Junction, type WireDrawing } from '../../editor/model/wire-router';
import type { HouseEditorState } from '../model/house-editor-state';
import { PANEL_PORTS, PORT_OFFSETS, houseLayout, type HousePreview, type WireGeometry, type Point } from '../model/house-geometry';
import { CONTACT_TYPES, LOAD_TYPES, WIRE_KIND_NAMES, portName, terminalName } from '../model/house-names';
import { HOUSE_HEIGHT, HOUSE_WIDTH, PANEL_TERMINALS, devicePorts, type HouseBoard, type HouseDevice, type HouseWire } from '../model/house-wiring-model';

/** A hot wire whose start sits below this potential is on the L2 side. */
const L2_SIDE_VOLTS = -0.001;
const BODY_HALF = Object.freeze({ x: 63, y: 43 });
const DIAGONAL = 23 / Math.SQRT2;

const round2 = (value: number): string => String(Math.round(value * 100) / 100);

export function wireColour(state: HouseEditorState, wire: HouseWire): string {
  if (wire.kind !== 'hot') return wire.kind;
  const potential = state.solution.terminalVoltages[wire.from];
  return typeof potential === 'number' && potential < L2_SIDE_VOLTS ? 'hot-l2' : 'hot';
}

const router = createWireRouter();

/** Every wire's route and the junction dots, as the board stands or with one device at a preview place. */
export function wireDrawing(board: HouseBoard, preview?: HousePreview | null): WireDrawing {
  if (!preview) return router.draw(houseLayout(board));
  const prefix = `${preview.id}:`;
  const moved = new Set(board.wires.filter((wire) => wire.from.startsWith(prefix) || wire.to.startsWith(prefix)).map((wire) => wire.id));
  return router.preview(houseLayout(board, preview), moved);
}

function wireMarkup(state: HouseEditorState, wire: HouseWire, route: WireGeometry, faults: ReadonlySet<string>): Markup {
  const selected = `${state.selection.kind === 'wire' && state.selection.id === wire.id ? ' is-selected' : ''}${faults.has(wire.id) ? ' is-fault' : ''}`;
  const from = terminalName(state.board, wire.from);
  const to = terminalName(state.board, wire.to);
  const tip = `${from} ↔ ${to}`;
  const pressed = String(state.selection.kind === 'wire' && state.selection.id === wire.id);
  return html`<g class="${`house-wire house-wire-${wireColour(state, wire)}${selected}`}" data-wire="${wire.id}" tabindex="-1" role="button" aria-pressed="${pressed}" aria-label="${`${WIRE_KIND_NAMES[wire.kind]} wire, ${from} to ${to}`}"><title>${tip}</title><path class="house-wire-halo" d="${route.d}"/><path class="house-wire-line" d="${route.d}"/><path class="house-wire-touch" d="${route.d}"/></g>`;
}

function junctionMarkup(state: HouseEditorState, junction: Junction): Markup {
  const wire = state.board.wires.find((item) => item.id === junction.wire);
  return html`<circle class="${`house-junction house-junction-${wire ? wireColour(state, wire) : 'hot'}`}" cx="${junction.x}" cy="${junction.y}" r="8"/>`;
}

function portMarkup(state: HouseEditorState, key: string, at: Point, type?: HouseDevice['type']): Markup {
  const port = key.slice(key.lastIndexOf(':') + 1);
  const marks = [
    key === state.pending ? ' is-pending' : '',
    key === state.probes.a ? ' is-probe-red' : '',
    key === state.probes.b ? ' is-probe-black' : '',
    port === 'g' ? ' is-ground' : '',
  ].join('');
  const name = terminalName(state.board, key);
  const label =
    port === 'g'
      ? html`<text class="house-port-label" x="15" y="4" text-anchor="start">${portName(port, type)}</text>`
      : html`<text class="house-port-label" y="-13">${portName(port, type)}</text>`;
  const verb = state.placing ? 'Probe' : 'Connect';
  return html`<g class="${`house-port${marks}`}" data-terminal="${key}" transform="${`translate(${at.x} ${at.y})`}" tabindex="-1" role="button" aria-pressed="${String(key === state.pending)}" aria-label="${`${verb} ${name}`}"><circle class="house-port-touch" r="30"/><circle class="house-focus-ring" r="15"/><circle class="house-port-dot" r="8"/>${label}</g>`;
}

interface PanelItem {
  readonly key: string;
  readonly markup: Markup;
}

/** The panel body, then its four ports: one element each. */
function panelItems(state: HouseEditorState): PanelItem[] {
  const { voltage, sourceOn } = state.board;
  const selected = state.selection.kind === 'home' ? ' is-selected' : '';
  const body = html`<g class="${`house-panel${selected}`}" data-panel tabindex="-1" role="button" aria-pressed="${String(state.selection.kind === 'home')}" aria-label="Select panel"><rect class="house-focus-ring" x="60" y="135" width="155" height="310" rx="18"/><rect class="house-body" x="70" y="145" width="135" height="290" rx="14"/><text x="137" y="179" class="house-strong">PANEL</text><path class="house-symbol" d="M117 212q10 -18 20 0t20 0"/><text x="137" y="264">${`${formatValue(voltage)} / ${formatValue(2 * voltage)} V`}</text><text x="137" y="291">AC RMS</text><text x="137" y="322" class="house-strong">${sourceOn ? 'SUPPLY ON' : 'SUPPLY OFF'}</text><path class="house-bond" d="M183 330V390"/><text x="133" y="374" class="house-small">N–G bond</text></g>`;
  return [{ key: 'panel', markup: body }, ...PANEL_TERMINALS.map((key) => ({ key, markup: portMarkup(state, key, PANEL_PORTS[key.slice(6)]!) }))];
}

function symbol(device: HouseDevice): Markup {
  switch (device.type) {
    case 'light':
      return html`<circle r="23"/><path d="M${-DIAGONAL} ${-DIAGONAL}L${DIAGONAL} ${DIAGONAL}M${-DIAGONAL} ${DIAGONAL}L${DIAGONAL} ${-DIAGONAL}"/>`;
    case 'outlet':
      return html`<rect x="-19" y="-26" width="38" height="52" rx="7"/><path d="M-7 -15V-3M7 -15V-3M-5 15a5 5 0 0 1 10 0"/>`;
    case 'load240':
      return html`<path d="M-30 0L-25 -14L-15 14L-5 -14L5 14L15 -14L25 14L30 0"/>`;
    case 'switch':
      return html`<path d="M-45 0H-30M30 0H45M-30 0${device.closed ? 'L30 0' : 'L30 -27'}"/><circle class="house-fill" cx="-30" r="4"/><circle class="house-fill" cx="30" r="4"/>`;
    case 'threeway':
      return html`<path d="M-45 0H-30M-30 0L${device.position === 1 ? '35 -23' : '35 23'}M35 -23L45 -30M35 23L45 30"/><circle class="house-fill" cx="-30" r="4"/><circle class="house-fill" cx="35" cy="-23" r="3"/><circle class="house-fill" cx="35" cy="23" r="3"/>`;
    case 'breaker':
      return html`<path d="M-45 0H-30M30 0H45M-30 0L${device.closed ? '30 0' : '30 -25'}"/><rect x="-9" y="8" width="18" height="14" rx="2"/>`;
    case 'breaker2':
      // two poles on one handle: the tie between the blades moves them together
      return device.closed
        ? html`<path d="M-45 -30H-30M30 -30H45M-45 30H-30M30 30H45M-30 -30L30 -30M-30 30L30 30"/><path class="house-tie" d="M0 -30V30"/>`
        : html`<path d="M-45 -30H-30M30 -30H45M-45 30H-30M30 30H45M-30 -30L30 -42M-30 30L30 18"/><path class="house-tie" d="M0 -36V24"/>`;
    case 'junction':
      return html`<path d="M-45 0H45M0 -40V40"/><circle class="house-fill" r="10"/>`;
  }
}

export function stateLine(state: HouseEditorState, device: HouseDevice): string {
  if (device.type === 'threeway') return `Position ${device.position}`;
  if (device.type === 'switch' || device.type === 'breaker' || device.type === 'breaker2') return device.closed ? 'CLOSED' : 'OPEN';
  if (device.type === 'junction') return 'ONE SPLICE';
  if (state.draftError) return '— V · — A';
  const result = state.solution.devices[device.id];
  return `${formatValue(result?.voltage)} V · ${formatValue(result?.current)} A`;
}

/** The short line from a port to the edge of the device body. */
function lead(offset: Point): string {
  if (Math.abs(offset.x) > BODY_HALF.x) return `M${offset.x} ${offset.y}H${Math.sign(offset.x) * BODY_HALF.x}`;
  return `M${offset.x} ${offset.y}V${Math.sign(offset.y) * BODY_HALF.y}`;
}

function deviceMarkup(state: HouseEditorState, device: HouseDevice): Markup {
  const offsets = PORT_OFFSETS[device.type];
  const ports = devicePorts(device.type);
  const line = stateLine(state, device);
  const marks = [
    state.selection.kind === 'device' && state.selection.id === device.id ? ' is-selected' : '',
    state.solution.devices[device.id]?.energized && LOAD_TYPES.has(device.type) ? ' is-energized' : '',
  ].join('');
  const name = CONTACT_TYPES.has(device.type) ? `${device.label}, tap in Operate mode to switch` : device.label;
  const leads = ports.map((port) => lead(offsets[port]!)).join('');
  const portMarks = ports.map((port) => portMarkup(state, `${device.id}:${port}`, offsets[port]!, device.type));
  return html`<g class="house-device-wrap" data-device-at="${device.id}" transform="${`translate(${device.x} ${device.y})`}"><g class="${`house-device house-device-${device.type}${marks}`}" data-device="${device.id}" tabindex="-1" role="button" aria-pressed="${String(state.selection.kind === 'device' && state.selection.id === device.id)}" aria-label="${name}"><title>${`${device.label}: ${line}`}</title><path class="house-lead" d="${leads}"/><rect class="house-focus-ring" x="-73" y="-53" width="146" height="106" rx="16"/><rect class="house-body" x="-63" y="-43" width="126" height="86" rx="12"/><g class="house-symbol">${symbol(device)}</g><text y="-58" class="house-strong">${device.label}</text><text y="62" class="house-state">${line}</text></g>${portMarks}</g>`;
}

const LAYERS = ['wires', 'junctions', 'panel', 'devices'] as const;
type Layer = (typeof LAYERS)[number];

interface DrawingItem {
  readonly key: string;
  readonly markup: Markup;
}

/** The drawing's items, layer by layer, one element each. */
export function drawingItems(state: HouseEditorState, drawing: WireDrawing): Record<Layer, DrawingItem[]> {
  const faults = new Set(state.solution.status === 'error' ? [] : state.solution.faultWires);
  return {
    wires: state.board.wires.map((wire) => ({ key: wire.id, markup: wireMarkup(state, wire, drawing.routes.get(wire.id)!, faults) })),
    junctions: junctionItems(state, drawing.junctions),
    panel: panelItems(state),
    devices: state.board.components.map((device) => ({ key: `${device.id}:${device.type}`, markup: deviceMarkup(state, device) })),
  };
}

function junctionItems(state: HouseEditorState, junctions: readonly Junction[]): DrawingItem[] {
  return junctions.map((junction) => ({ key: `${junction.x} ${junction.y}`, markup: junctionMarkup(state, junction) }));
}

const frameMarkup = (layers: Readonly<Record<Layer, readonly Markup[]>>): Markup =>
  html`<defs><pattern id="house-grid" width="40" height="40" patternUnits="userSpaceOnUse"><path d="M40 0H0V40" class="house-grid-line"/></pattern></defs><rect class="house-background" width="${HOUSE_WIDTH}" height="${HOUSE_HEIGHT}" fill="url(#house-grid)"/>${LAYERS.map(
    (layer) => html`<g class="${`house-${layer}`}" data-layer="${layer}">${layers[layer]}</g>`,
  )}<g class="house-dots" data-dots aria-hidden="true"></g>`;

export function drawingMarkup(state: HouseEditorState, drawing: WireDrawing): Markup {
  const items = drawingItems(state, drawing);
  const markups = (layer: Layer) => items[layer].map((item) => item.markup);
  return frameMarkup({ wires: markups('wires'), junctions: markups('junctions'), panel: markups('panel'), devices: markups('devices') });
}

/** The grid and the empty layers, once. */
export function drawFrame(svg: SVGSVGElement): void {
  if (!svg.querySelector('[data-layer]')) setMarkup(svg, frameMarkup({ wires: [], junctions: [], panel: [], devices: [] }));
}

/** The attributes that name a focusable drawing element, for giving focus back after a redraw. */
const FOCUS_KEYS = Object.freeze(['data-terminal', 'data-device', 'data-wire', 'data-panel']);

/** The drawing's items in reading order: the panel and its ports, each device and its ports, the wires. */
export function focusItems(svg: SVGSVGElement): Element[] {
  return ['panel', 'devices', 'wires'].flatMap((layer) => [...svg.querySelectorAll(`[data-layer="${layer}"] [role="button"]`)]);
}

/** The drawing element of the selection: the device, the wire, or else the panel. */
export function selectedItem(svg: SVGSVGElement, state: HouseEditorState): Element | null {
  const { kind, id } = state.selection;
  const key = kind === 'device' ? 'data-device' : kind === 'wire' ? 'data-wire' : null;
  const item = key ? [...svg.querySelectorAll(`[${key}]`)].find((el) => el.getAttribute(key) === id) : undefined;
  return item ?? svg.querySelector('[data-panel]');
}

/**
 * Redraws the drawing item by item; an item that had focus and was replaced gets it back, and
 * when it is gone (removed with Delete) the selection takes it, so the keyboard stays in the
 * drawing. Returns the routes.
 */
export function drawBoard(svg: SVGSVGElement, state: HouseEditorState): ReadonlyMap<string, WireGeometry> {
  const drawing = wireDrawing(state.board);
  drawFrame(svg);
  const items = drawingItems(state, drawing);
  keepingFocus(
    svg,
    FOCUS_KEYS,
    () => {
      for (const layer of LAYERS) updateKeyed(svg.querySelector(`[data-layer="${layer}"]`)!, items[layer], (item) => item.key, (item) => item.markup);
    },
    () => selectedItem(svg, state),
  );
  return drawing.routes;
}

/**
 * Moves one device's drawing and re-routes its wires around the others, leaving values, marks and
 * dots alone; the junction dots follow.
 */
export function drawPreview(svg: SVGSVGElement, state: HouseEditorState, preview: HousePreview): ReadonlyMap<string, WireGeometry> {
  const { board } = state;
  const drawing = wireDrawing(board, preview);
  const routes = drawing.routes;
  for (const wrap of svg.querySelectorAll<SVGGElement>('[data-device-at]')) {
    if (wrap.getAttribute('data-device-at') === preview.id) wrap.setAttribute('transform', `translate(${round2(preview.x)} ${round2(preview.y)})`);
  }
  for (const group of svg.querySelectorAll<SVGGElement>('[data-wire]')) {
    const route = routes.get(group.getAttribute('data-wire') ?? '');
    if (route) for (const path of group.querySelectorAll('path')) path.setAttribute('d', route.d);
  }
  updateKeyed(svg.querySelector('[data-layer="junctions"]')!, junctionItems(state, drawing.junctions), (item) => item.key, (item) => item.markup);
  return routes;
}

/** Toggles the selected mark without rebuilding, so a pointer that went down keeps its target. */
export function markSelection(svg: SVGSVGElement, state: HouseEditorState): void {
  const { kind, id } = state.selection;
  for (const el of svg.querySelectorAll('[data-device], [data-wire], [data-panel]')) {
    const selected =
      (kind === 'home' && el.hasAttribute('data-panel')) ||
      (kind === 'device' && el.getAttribute('data-device') === id) ||
      (kind === 'wire' && el.getAttribute('data-wire') === id);
    el.classList.toggle('is-selected', selected);
    el.setAttribute('aria-pressed', String(selected));
    el.classList.toggle('is-held', selected && state.held !== null && el.getAttribute('data-device') === state.held);
  }
}
