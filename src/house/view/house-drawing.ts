// The house board as an SVG schematic: grid, wires coloured by kind (hot wires on the L2 side in
// red) with a junction dot where wires of one net meet, the panel, devices with their symbols,
// state lines and labelled ports, and the layer the electron dots move in. drawBoard, drawFresh,
// drawPreview and markSelection change only the drawing they are given. The routes come
// from one router kept for the house drawings, so a redraw that changes only values never routes
// again.

import { keepingFocus } from '../../core/view/focus-keeper';
import { type BoundKind, pickableSlots, rootSlot, type Slot, type SlotValue, updateBound } from '../../core/view/bound-list';
import { html, type Markup } from '../../core/view/markup';
import { setMarkup } from '../../core/view/patch-markup';
import { formatValue } from '../../editor/model/value-display';
import { createWireRouter, type Junction, type WireDrawing } from '../../editor/model/wire-router';
import type { LoadLooks } from '../model/fault-look';
import type { HouseEditorState } from '../model/house-editor-state';
import { PANEL_PORTS, PORT_OFFSETS, deviceById, houseLayout, type HousePreview, type WireGeometry, type Point } from '../model/house-geometry';
import { CONTACT_TYPES, LOAD_TYPES, WIRE_KIND_NAMES, portName, terminalName } from '../model/house-names';
import { HOUSE_HEIGHT, HOUSE_WIDTH, PANEL_TERMINALS, devicePorts, type HouseBoard, type HouseDevice, type HouseWire } from '../model/house-wiring-model';

/** A hot wire whose start sits below this potential is on the L2 side. */
const L2_SIDE_VOLTS = -0.001;
/**
 * Half the size of the body rectangle in deviceMarkup, which is drawn from -63,-43 with a size of
 * 126 by 86. The two must change together, or the leads stop short of the body or run into it.
 */
const BODY_HALF = Object.freeze({ x: 63, y: 43 });
/**
 * The x and y of a point at 45 degrees on a circle of radius 23, about 16.26, so the cross in the
 * light symbol ends exactly on its rim.
 */
const DIAGONAL = 23 / Math.SQRT2;

/**
 * Keeps transforms short while a device is dragged: 12.3456 becomes 12.35.
 */
const round2 = (value: number): string => String(Math.round(value * 100) / 100);

/**
 * Gives the suffix of the wire's CSS class. A wire that is not hot keeps its kind whatever its
 * voltage. For a hot one the start terminal decides: -120 gives hot-l2, while 120, 0 or a terminal
 * with no solved voltage gives hot. The small margin below zero keeps a rounding residue from
 * turning a wire red.
 */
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

// Each item's shown values are a few short texts, and only those that changed are written into
// its kept elements (core/view/bound-list.ts); an item's markup is built only when it first
// appears. A wire, junction or device names what its texts are made of, so a redraw after a tap
// works out only the texts of the items the tap reached.


/** The device a terminal's name is made from (none for the panel's). */
function ownerOf(board: HouseBoard, terminal: string): HouseDevice | undefined {
  return deviceById(board, terminal.slice(0, Math.max(0, terminal.lastIndexOf(':'))));
}

function isWireSelected(state: HouseEditorState, wire: HouseWire): boolean {
  return state.selection.kind === 'wire' && state.selection.id === wire.id;
}

const WIRE_SLOTS: readonly Slot[] = Object.freeze([
  ...pickableSlots(null),
  { part: '.house-wire-halo', write: 'd' },
  { part: '.house-wire-line', write: 'd' },
  { part: '.house-wire-touch', write: 'd' },
]);

function wireKind(state: HouseEditorState, drawing: WireDrawing): BoundKind<HouseWire> {
  const faults = new Set(state.solution.status === 'error' ? [] : state.solution.faultWires);
  return {
    key: (wire) => wire.id,
    slots: () => WIRE_SLOTS,
    inputs: (wire) => [
      wire,
      ownerOf(state.board, wire.from),
      ownerOf(state.board, wire.to),
      wireColour(state, wire),
      isWireSelected(state, wire),
      faults.has(wire.id),
      drawing.routes.get(wire.id),
    ],
    values(wire) {
      const from = terminalName(state.board, wire.from);
      const to = terminalName(state.board, wire.to);
      const selected = isWireSelected(state, wire);
      const d = drawing.routes.get(wire.id)!.d;
      return [
        `house-wire house-wire-${wireColour(state, wire)}${selected ? ' is-selected' : ''}${faults.has(wire.id) ? ' is-fault' : ''}`,
        String(selected),
        `${WIRE_KIND_NAMES[wire.kind]} wire, ${from} to ${to}`,
        `${from} ↔ ${to}`,
        d,
        d,
        d,
      ];
    },
    markup: (wire, [cls, pressed, label, tip, d]) =>
      html`<g class="${String(cls)}" data-wire="${wire.id}" tabindex="-1" role="button" aria-pressed="${String(pressed)}" aria-label="${String(label)}"><title>${String(tip)}</title><path class="house-wire-halo" d="${String(d)}"/><path class="house-wire-line" d="${String(d)}"/><path class="house-wire-touch" d="${String(d)}"/></g>`,
  };
}

function junctionKind(state: HouseEditorState): BoundKind<Junction> {
  const byId = new Map(state.board.wires.map((wire) => [wire.id, wire]));
  const colour = (junction: Junction): string => {
    const wire = byId.get(junction.wire);
    return wire ? wireColour(state, wire) : 'hot';
  };
  return {
    key: (junction) => `${junction.x} ${junction.y}`,
    slots: () => [rootSlot('class')],
    inputs: (junction) => [colour(junction)],
    values: (junction) => [`house-junction house-junction-${colour(junction)}`],
    markup: (junction, [cls]) => html`<circle class="${String(cls)}" cx="${junction.x}" cy="${junction.y}" r="8"/>`,
  };
}

/** A port's slots inside its item (the port itself when it is the item). */
function portSlots(part: string | null): Slot[] {
  return [{ part, write: 'class' }, { part, write: 'aria-pressed' }, { part, write: 'aria-label' }];
}

function portValues(state: HouseEditorState, key: string): string[] {
  const port = key.slice(key.lastIndexOf(':') + 1);
  const marks = [
    key === state.pending ? ' is-pending' : '',
    key === state.probes.a ? ' is-probe-red' : '',
    key === state.probes.b ? ' is-probe-black' : '',
    port === 'g' ? ' is-ground' : '',
  ].join('');
  const verb = state.placing ? 'Probe' : 'Connect';
  return [`house-port${marks}`, String(key === state.pending), `${verb} ${terminalName(state.board, key)}`];
}

function portMarkup(key: string, at: Point, [cls, pressed, label]: readonly SlotValue[], type?: HouseDevice['type']): Markup {
  const port = key.slice(key.lastIndexOf(':') + 1);
  const text =
    port === 'g'
      ? html`<text class="house-port-label" x="15" y="4" text-anchor="start">${portName(port, type)}</text>`
      : html`<text class="house-port-label" y="-13">${portName(port, type)}</text>`;
  return html`<g class="${String(cls)}" data-terminal="${key}" transform="${`translate(${at.x} ${at.y})`}" tabindex="-1" role="button" aria-pressed="${String(pressed)}" aria-label="${String(label)}"><circle class="house-port-touch" r="30"/><circle class="house-focus-ring" r="15"/><circle class="house-port-dot" r="8"/>${text}</g>`;
}

const PANEL_KEY = 'panel';

const PANEL_SLOTS: readonly Slot[] = Object.freeze([
  rootSlot('class'),
  rootSlot('aria-pressed'),
  { part: '[data-part="volts"]', write: 'text' },
  { part: '[data-part="supply"]', write: 'text' },
]);

/** The panel body, then its four ports: one element each. */
function panelKind(state: HouseEditorState): BoundKind<string> {
  return {
    key: (key) => key,
    slots: (key) => (key === PANEL_KEY ? PANEL_SLOTS : portSlots(null)),
    values(key) {
      if (key !== PANEL_KEY) return portValues(state, key);
      const { voltage, sourceOn } = state.board;
      const selected = state.selection.kind === 'home';
      return [`house-panel${selected ? ' is-selected' : ''}`, String(selected), `${formatValue(voltage)} / ${formatValue(2 * voltage)} V`, sourceOn ? 'SUPPLY ON' : 'SUPPLY OFF'];
    },
    markup(key, values) {
      if (key !== PANEL_KEY) return portMarkup(key, PANEL_PORTS[key.slice(6)]!, values);
      const [cls, pressed, volts, supply] = values.map(String);
      return html`<g class="${cls}" data-panel tabindex="-1" role="button" aria-pressed="${pressed}" aria-label="Select panel"><rect class="house-focus-ring" x="60" y="135" width="155" height="310" rx="18"/><rect class="house-body" x="70" y="145" width="135" height="290" rx="14"/><text x="137" y="179" class="house-strong">PANEL</text><path class="house-symbol" d="M117 212q10 -18 20 0t20 0"/><text x="137" y="264" data-part="volts">${volts}</text><text x="137" y="291">AC RMS</text><text x="137" y="322" class="house-strong" data-part="supply">${supply}</text><path class="house-bond" d="M183 330V390"/><text x="133" y="374" class="house-small">N–G bond</text></g>`;
    },
  };
}

// The symbols that never change are built once, so a redraw compares them by identity.
const LIGHT_SYMBOL = html`<circle r="23"/><path d="M${-DIAGONAL} ${-DIAGONAL}L${DIAGONAL} ${DIAGONAL}M${-DIAGONAL} ${DIAGONAL}L${DIAGONAL} ${-DIAGONAL}"/>`;
const OUTLET_SYMBOL = html`<rect x="-19" y="-26" width="38" height="52" rx="7"/><path d="M-7 -15V-3M7 -15V-3M-5 15a5 5 0 0 1 10 0"/>`;
const LOAD240_SYMBOL = html`<path d="M-30 0L-25 -14L-15 14L-5 -14L5 14L15 -14L25 14L30 0"/>`;
const JUNCTION_SYMBOL = html`<path d="M-45 0H45M0 -40V40"/><circle class="house-fill" r="10"/>`;

function symbol(device: HouseDevice): Markup {
  switch (device.type) {
    case 'light':
      return LIGHT_SYMBOL;
    case 'outlet':
      return OUTLET_SYMBOL;
    case 'load240':
      return LOAD240_SYMBOL;
    case 'switch':
      return html`<path d="M-45 0H-30M30 0H45M-30 0${device.closed ? 'L30 0' : 'L30 -27'}"/><circle class="house-fill" cx="-30" r="4"/><circle class="house-fill" cx="30" r="4"/>`;
    case 'threeway':
      return html`<path d="M-45 0H-30M-30 0L${device.position === 1 ? '35 -23' : '35 23'}M35 -23L45 -30M35 23L45 30"/><circle class="house-fill" cx="-30" r="4"/><circle class="house-fill" cx="35" cy="-23" r="3"/><circle class="house-fill" cx="35" cy="23" r="3"/>`;
    case 'fourway':
      // straight through in position 1, crossed over in position 2
      return html`<path d="M-45 -30H-30M30 -30H45M-45 30H-30M30 30H45${device.position === 1 ? 'M-30 -30L30 -30M-30 30L30 30' : 'M-30 -30L30 30M-30 30L30 -30'}"/><circle class="house-fill" cx="-30" cy="-30" r="3"/><circle class="house-fill" cx="-30" cy="30" r="3"/><circle class="house-fill" cx="30" cy="-30" r="3"/><circle class="house-fill" cx="30" cy="30" r="3"/>`;
    case 'breaker':
      return html`<path d="M-45 0H-30M30 0H45M-30 0L${device.closed ? '30 0' : '30 -25'}"/><rect x="-9" y="8" width="18" height="14" rx="2"/>`;
    case 'breaker2':
      // two poles on one handle: the tie between the blades moves them together
      return device.closed
        ? html`<path d="M-45 -30H-30M30 -30H45M-45 30H-30M30 30H45M-30 -30L30 -30M-30 30L30 30"/><path class="house-tie" d="M0 -30V30"/>`
        : html`<path d="M-45 -30H-30M30 -30H45M-45 30H-30M30 30H45M-30 -30L30 -42M-30 30L30 18"/><path class="house-tie" d="M0 -36V24"/>`;
    case 'junction':
      return JUNCTION_SYMBOL;
  }
}

export function stateLine(state: HouseEditorState, device: HouseDevice): string {
  if (device.type === 'threeway') return `Position ${device.position}`;
  if (device.type === 'fourway') return device.position === 1 ? 'STRAIGHT' : 'CROSSED';
  if (device.type === 'switch' || device.type === 'breaker' || device.type === 'breaker2') return device.closed ? 'CLOSED' : 'OPEN';
  if (device.type === 'junction') return 'ONE SPLICE';
  if (state.draftError) return '— V · — A';
  const result = state.solution.devices[device.id];
  return `${formatValue(result?.voltage)} V · ${formatValue(result?.current)} A`;
}

/** The short line from a port to the edge of the device body. */
function lead(offset: Point): string {
  // A port beyond the left or right edge gets a horizontal lead, any other a vertical one. An
  // offset of 90,10 gives M90 10H63, and 20,-70 gives M20 -70V-43.
  if (Math.abs(offset.x) > BODY_HALF.x) return `M${offset.x} ${offset.y}H${Math.sign(offset.x) * BODY_HALF.x}`;
  return `M${offset.x} ${offset.y}V${Math.sign(offset.y) * BODY_HALF.y}`;
}

const DEVICE_SLOTS: readonly Slot[] = Object.freeze([
  rootSlot('transform'),
  ...pickableSlots('[data-device]'),
  { part: '[data-part="label"]', write: 'text' },
  { part: '.house-state', write: 'text' },
  { part: '.house-symbol', write: 'markup' },
]);

// The slots of a device type: the device's own, then each port's, in port order.
const deviceSlots = new Map<HouseDevice['type'], readonly Slot[]>();

function slotsOf(device: HouseDevice): readonly Slot[] {
  let slots = deviceSlots.get(device.type);
  if (!slots) {
    slots = Object.freeze([...DEVICE_SLOTS, ...devicePorts(device.type).flatMap((port) => portSlots(`[data-terminal$=":${port}"]`))]);
    deviceSlots.set(device.type, slots);
  }
  return slots;
}

/** `looks`, when given, shows each load as it looks (lit, dim, dark) instead of its volts and amperes, which a real board does not show. */
function deviceKind(state: HouseEditorState, looks?: LoadLooks): BoundKind<HouseDevice> {
  return {
    key: (device) => `${device.id}:${device.type}`,
    slots: slotsOf,
    inputs(device) {
      const look = looks && LOAD_TYPES.has(device.type) ? looks(device) : null;
      const result = state.solution.devices[device.id];
      return [
        device,
        state.selection.kind === 'device' && state.selection.id === device.id,
        look?.line,
        look?.on,
        state.draftError,
        result?.voltage,
        result?.current,
        result?.energized,
        state.pending,
        state.probes.a,
        state.probes.b,
        state.placing,
      ];
    },
    values(device) {
      const look = looks && LOAD_TYPES.has(device.type) ? looks(device) : null;
      const line = look ? look.line : stateLine(state, device);
      const selected = state.selection.kind === 'device' && state.selection.id === device.id;
      const energized = LOAD_TYPES.has(device.type) && (look ? look.on : state.solution.devices[device.id]?.energized === true);
      const name = CONTACT_TYPES.has(device.type) ? `${device.label}, tap in Operate mode to switch` : device.label;
      return [
        `translate(${device.x} ${device.y})`,
        `house-device house-device-${device.type}${selected ? ' is-selected' : ''}${energized ? ' is-energized' : ''}`,
        String(selected),
        name,
        `${device.label}: ${line}`,
        device.label,
        line,
        symbol(device),
        ...devicePorts(device.type).flatMap((port) => portValues(state, `${device.id}:${port}`)),
      ];
    },
    markup(device, values) {
      const [transform, cls, pressed, name, tip, label, line, drawn] = values;
      const offsets = PORT_OFFSETS[device.type];
      const ports = devicePorts(device.type);
      const leads = ports.map((port) => lead(offsets[port]!)).join('');
      const portMarks = ports.map((port, i) => portMarkup(`${device.id}:${port}`, offsets[port]!, values.slice(DEVICE_SLOTS.length + 3 * i, DEVICE_SLOTS.length + 3 * i + 3), device.type));
      return html`<g class="house-device-wrap" data-device-at="${device.id}" transform="${String(transform)}"><g class="${String(cls)}" data-device="${device.id}" tabindex="-1" role="button" aria-pressed="${String(pressed)}" aria-label="${String(name)}"><title>${String(tip)}</title><path class="house-lead" d="${leads}"/><rect class="house-focus-ring" x="-73" y="-53" width="146" height="106" rx="16"/><rect class="house-body" x="-63" y="-43" width="126" height="86" rx="12"/><g class="house-symbol">${drawn}</g><text y="-58" class="house-strong" data-part="label">${String(label)}</text><text y="62" class="house-state">${String(line)}</text></g>${portMarks}</g>`;
    },
  };
}

const LAYERS = ['wires', 'junctions', 'panel', 'devices'] as const;
type Layer = (typeof LAYERS)[number];

/** Draws each layer's items into it, writing only what changed since the last draw. */
function drawItems(layer: (name: Layer) => Element, state: HouseEditorState, drawing: WireDrawing, looks?: LoadLooks): void {
  updateBound(layer('wires'), state.board.wires, wireKind(state, drawing));
  updateBound(layer('junctions'), drawing.junctions, junctionKind(state));
  updateBound(layer('panel'), [PANEL_KEY, ...PANEL_TERMINALS], panelKind(state));
  updateBound(layer('devices'), state.board.components, deviceKind(state, looks));
}

const frameMarkup = (): Markup =>
  html`<defs><pattern id="house-grid" width="40" height="40" patternUnits="userSpaceOnUse"><path d="M40 0H0V40" class="house-grid-line"/></pattern></defs><rect class="house-background" width="${HOUSE_WIDTH}" height="${HOUSE_HEIGHT}" fill="url(#house-grid)"/>${LAYERS.map(
    (layer) => html`<g class="${`house-${layer}`}" data-layer="${layer}"></g>`,
  )}<g class="house-dots" data-dots aria-hidden="true"></g>`;

/** The whole drawing of a state, drawn into a fresh SVG element (the first draw, and tests). */
export function drawFresh(svg: SVGSVGElement, state: HouseEditorState): void {
  setMarkup(svg, frameMarkup());
  drawItems((name) => svg.querySelector(`[data-layer="${name}"]`)!, state, wireDrawing(state.board));
}

/** The grid and the empty layers, once. */
export function drawFrame(svg: SVGSVGElement): void {
  if (!svg.querySelector('[data-layer]')) setMarkup(svg, frameMarkup());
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
export function drawBoard(svg: SVGSVGElement, state: HouseEditorState, looks?: LoadLooks): ReadonlyMap<string, WireGeometry> {
  const drawing = wireDrawing(state.board);
  drawFrame(svg);
  keepingFocus(svg, FOCUS_KEYS, () => drawItems((name) => svg.querySelector(`[data-layer="${name}"]`)!, state, drawing, looks), () => selectedItem(svg, state));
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
  updateBound(svg.querySelector('[data-layer="junctions"]')!, drawing.junctions, junctionKind(state));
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
