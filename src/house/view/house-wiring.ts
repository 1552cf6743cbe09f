// The house wiring editor: the board kind the editor kernel runs (its model, screen and own
// controls), and mountHouseWiring, which restores the stored board and returns the view the
// circuit workspace keeps. Side effects: those of the kernel's mount (listeners, a visibility and
// a reduced-motion subscription, frames, storage writes), all released by destroy.

import { setText } from '../../core/view/dom';
import { screenPart, screenParts } from '../../core/view/screen-parts';
import { drawFor } from '../../core/view/patch-markup';
import { html } from '../../core/view/markup';
import { selectedDevice } from '../../editor/model/editor-state';
import { heldText } from '../../editor/model/keyboard-nudge';
import { pageAnimationHost, type AnimationHost } from '../../editor/view/animation-host';
import type { EditorModel } from '../../editor/view/board-editor';
import type { ScreenFrame } from '../../editor/view/editor-parts';
import { type EditorKind, inertView, mountBoardEditor } from '../../editor/view/mount-editor';
import { type Storage } from '../../core/model/store';
import { storage as deviceStorage } from '../../core/view/storage';
import { errorSolution, HOUSE_READING, HOUSE_STORAGE_KEY, initialState, repairProbes, type HouseEditorState, type ShownSolution, type ToolMode } from '../model/house-editor-state';
import type { DeviceField } from '../model/house-edits';
import { houseDotMotion, type HouseDot } from '../model/house-flow';
import { DEVICE_X_RANGE, DEVICE_Y_RANGE, HOUSE_FIT_FRAME, PANEL_CENTRE } from '../model/house-geometry';
import { LOAD_TYPES, terminalName } from '../model/house-names';
import { countLine, houseTotals } from '../model/house-totals';
import {
  HOUSE_HEIGHT,
  HOUSE_WIDTH,
  MAX_HOUSE_DEVICES,
  MAX_HOUSE_LOADS,
  houseTerminals,
  isLoad,
  moveHouseDevice,
  removeHouseDevice,
  removeHouseWire,
  serializeHouseBoard,
  solveHouseBoard,
  type HouseBoard,
  type HouseDeviceType,
} from '../model/house-wiring-model';
import { houseControls } from './house-controls';
import { drawBoard, drawFrame, drawPreview, markSelection } from './house-drawing';
import { drawInspector, drawReadings, fieldText } from './house-inspector';
import { drawMeter } from './house-meter-panel';
import { renderHouseWiring } from './house-screen';
import { drawTextView } from '../../editor/view/text-view';
import { houseCircuitText } from '../model/house-circuit-text';
import type { HouseTaskState } from '../model/house-tasks';
import { HOUSE_STATUS_ID } from './house-parts';

export { renderHouseWiring } from './house-screen';
export { houseTerminalPoint, houseWireGeometry, housePathPoint } from '../model/house-geometry';
export { HOUSE_STORAGE_KEY } from '../model/house-editor-state';

/**
 * Each option may be left out. mountHouseWiring fills in the storage, the animation host and the
 * clock, and passes the initial board and `announce` on as they are.
 */
export interface HouseWiringOptions {
  /** Absent: the device's storage; null: no storage, the board is kept in memory only. */
  readonly storage?: Storage | null;
  /**
   * Typed unknown because the caller need not prove that it is a board. When the root is unusable,
   * the inert view hands this value back from getState.
   */
  readonly initialBoard?: unknown;
  /** Animation frames, page visibility and reduced motion; the page's own when absent. */
  readonly animationHost?: AnimationHost;
  /**
   * The clock in milliseconds, Date.now when absent. Tests pass their own to control which edits
   * fall into one undo step.
   */
  readonly now?: () => number;
  /** Reads out the help, status and meter lines once a change settles. */
  readonly announce?: (text: string) => void;
}

/**
 * What the caller holds after mounting. The board and the task state are typed unknown, so a
 * caller that needs their shape must cast or check. getSolution returns null on the inert view,
 * and no frames are requested until setVisible(true) is called.
 */
export interface HouseWiringView {
  getState(): unknown;
  getSolution(): ShownSolution | null;
  taskState(): unknown;
  setVisible(visible: boolean): void;
  destroy(): void;
  replaceBoard(board: unknown): void;
}

/**
 * The help line of last resort, shown when no device is held, no probe is being placed and no wire
 * has been started. The Record type makes a new ToolMode without a line here a compile error.
 */
const HELP: Readonly<Record<ToolMode, string>> = Object.freeze({
  operate: 'Tap a switch or breaker to operate it. Choose Move to drag devices.',
  move: 'Drag device bodies to move them. Wiring stays connected.',
  wire: 'Tap two terminals to draw a wire. Crossing wires do not create a connection.',
});

/**
 * The operations and measures through which the general editor handles a house board. `bounds` is
 * built from DEVICE_X_RANGE and DEVICE_Y_RANGE and not from the world's size, so a change to the
 * permitted device positions belongs in those ranges.
 */
const MODEL: EditorModel<HouseBoard, ShownSolution> = Object.freeze({
  storageKey: HOUSE_STORAGE_KEY,
  recordName: 'this house board',
  solve: solveHouseBoard,
  serialize: serializeHouseBoard,
  // Keys have the form device:terminal, such as h3:n or panel:l1. The answer depends on the board
  // passed in, so a key stops being valid once its device is removed.
  hasTerminal: (board: HouseBoard, key: string) => houseTerminals(board).includes(key),
  moveDevice: moveHouseDevice,
  removeDevice: removeHouseDevice,
  removeWire: removeHouseWire,
  homeCentre: PANEL_CENTRE,
  world: Object.freeze({ width: HOUSE_WIDTH, height: HOUSE_HEIGHT }),
  bounds: Object.freeze({ minX: DEVICE_X_RANGE.min, maxX: DEVICE_X_RANGE.max, minY: DEVICE_Y_RANGE.min, maxY: DEVICE_Y_RANGE.max }),
  fitFrame: HOUSE_FIT_FRAME,
});

function houseFrame(root: HTMLElement): ScreenFrame {
  const surface = root.querySelector<SVGSVGElement>('[data-drawing]')!;
  // Runs before the lookups below, so [data-dots] is searched for in the surface as drawFrame
  // leaves it. The screen's markup must already be in the root.
  drawFrame(surface);
  return {
    workspace: root.querySelector<HTMLElement>('[data-workspace]')!,
    surface,
    dots: surface.querySelector<SVGGElement>('[data-dots]')!,
    zoom: root.querySelector<HTMLElement>('[data-out="zoom"]')!,
    deviceList: root.querySelector<HTMLSelectElement>('[data-select-device]')!,
  };
}

/**
 * Builds the drawing functions for one mounted root. They keep no editor state of their own: each
 * takes the state it is to show, so calling one again with the same state is enough to bring its
 * part of the screen up to date.
 */
function houseScreen(root: HTMLElement) {
  const svg = root.querySelector<SVGSVGElement>('[data-drawing]')!;
  const out = (name: string): HTMLElement => screenPart(root, `[data-out="${name}"]`)!;
  // The key is escaped because it goes into a selector string: h3:watts is written with a
  // backslash before the colon and still matches the attribute h3:watts. The result is null when
  // the field isn't on the screen, for instance when another device is selected.
  const field = (key: string): HTMLInputElement | null => screenPart<HTMLInputElement>(root, `input[data-draft="${CSS.escape(key)}"]`);

  // The order of the checks is the order of priority: a held device, then a probe placement, then
  // a started wire, then the tool's general line. A held device counts only while it is also the
  // selected one.
  function helpText(state: HouseEditorState): string {
    const held = selectedDevice(state.board, state.selection);
    if (held && held.id === state.held) return heldText(held.label);
    if (state.placing) return `Tap the terminal for the ${state.placing === 'a' ? 'red' : 'black'} meter probe.`;
    if (state.pending) return `${terminalName(state.board, state.pending)} selected. Choose the other wire terminal.`;
    return HELP[state.tool];
  }

  /** The supply field shows a rejected draft as typed, else the board's voltage unless it is being typed in. */
  function refreshSupplyField(state: HouseEditorState): void {
    const el = field('source');
    if (!el) return;
    const draft = state.drafts.get('source');
    // Compared with undefined because an emptied field is a draft too; a plain truth test would
    // miss the empty string and put the board's voltage back.
    if (draft !== undefined) {
      el.value = draft;
      el.setAttribute('aria-invalid', 'true');
      el.setAttribute('aria-describedby', HOUSE_STATUS_ID);
    } else if (el.ownerDocument.activeElement !== el) {
      // Skipped while the field has the focus, since writing the number back would change the text
      // under the user's hands: "120.0" would turn into "120" in the middle of typing.
      el.value = String(state.board.voltage);
    }
  }

  function controls(state: HouseEditorState): void {
    const { board } = state;
    const loads = board.components.filter(isLoad).length;
    const devices = board.components.length;
    out('count').textContent = countLine(loads, devices);
    setText(screenPart(root, '[data-action="supply"] span'), board.sourceOn ? 'Turn supply off' : 'Turn supply on');
    setText(screenPart(root, '[data-action="pause"] span'), state.paused ? 'Play motion' : 'Pause motion');
    for (const button of screenParts<HTMLButtonElement>(root, '[data-add]')) {
      // The device limit stops every kind, the load limit just those in LOAD_TYPES. With 100 loads
      // and 102 devices, a light can no longer be added but a switch still can.
      button.disabled = devices >= MAX_HOUSE_DEVICES || (LOAD_TYPES.has(button.dataset.add as HouseDeviceType) && loads >= MAX_HOUSE_LOADS);
    }
    for (const button of screenParts(root, 'button[data-tool]')) button.setAttribute('aria-pressed', String(button.dataset.tool === state.tool));
    screenPart(root, '[data-workspace]')!.dataset.mode = state.tool;
    screenPart<HTMLSelectElement>(root, '[data-wire-kind]')!.value = state.wireKind;
    // Cancel serves both a started wire and a probe placement, so it is off only when neither is
    // under way.
    screenPart<HTMLButtonElement>(root, '[data-action="cancel"]')!.disabled = state.pending === null && state.placing === null;
    screenPart<HTMLButtonElement>(root, '[data-action="undo"]')!.disabled = state.history.undo.length === 0;
    screenPart<HTMLButtonElement>(root, '[data-action="redo"]')!.disabled = state.history.redo.length === 0;
    out('help').textContent = helpText(state);
    refreshSupplyField(state);
  }

  function totals(state: HouseEditorState): void {
    drawMeter(root, state);
    drawTextView(root, () => houseCircuitText(state.board, state.solution));
    const shown = houseTotals(state);
    out('l1').textContent = shown.l1;
    out('l2').textContent = shown.l2;
    out('power').textContent = shown.power;
    const status = out('status');
    status.dataset.mark = shown.mark;
    // A null status means that the line keeps its present text, so a message already there
    // survives this refresh. The mark above is set in either case.
    if (shown.status !== null) status.textContent = shown.status;
    // Null and an empty list differ: null leaves the shown warnings and their visibility alone,
    // while an empty list clears and hides them.
    if (shown.warnings !== null) {
      const list = out('warnings');
      const warnings = shown.warnings;
      drawFor(list, warnings.join('\n'), () => html`${warnings.map((text) => html`<li>${text}</li>`)}`);
      list.hidden = shown.warnings.length === 0;
    }
  }

  return {
    drawing: (state: HouseEditorState) => drawBoard(svg, state),
    preview: (state: HouseEditorState, id: string, at: { x: number; y: number } | null) => {
      const device = state.board.components.find((d) => d.id === id);
      // A null position stands for the device's own place on the board. If the id is unknown as
      // well there is nothing to draw, and the caller gets an empty map instead of null.
      const place = at ?? device;
      return place ? drawPreview(svg, state, { id, x: place.x, y: place.y }) : new Map();
    },
    marks: (state: HouseEditorState) => markSelection(svg, state),
    controls,
    // When `full` is false, drawReadings is used in place of drawInspector, for changes that need
    // new figures but no new inspector.
    inspector: (state: HouseEditorState, full: boolean) => (full ? drawInspector(root, state) : drawReadings(root, state)),
    totals,
    field,
    // Gives the text the board would put in a field, or null when the device is gone. The key is
    // split at its last colon: h3:watts gives the id h3 and the field watts. The supply key has no
    // colon, so it is answered first.
    fieldText(state: HouseEditorState, key: string): string | null {
      if (key === 'source') return String(state.board.voltage);
      const cut = key.lastIndexOf(':');
      // Wraps the id in a selection so that the ordinary lookup can be used; the user's actual
      // selection plays no part here.
      const device = selectedDevice(state.board, { kind: 'device', id: key.slice(0, cut) });
      return device ? fieldText(device, key.slice(cut + 1) as DeviceField) : null;
    },
    showMessage(text: string) {
      out('status').textContent = text;
    },
    refusalLine: HOUSE_STATUS_ID,
  };
}

/**
 * Joins the model, the screen and the controls into the one description the kernel mounts. The
 * object is shared by all mounts and frozen, so anything belonging to a single editor has to come
 * from the functions that receive its root or state.
 */
const HOUSE_WIRING: EditorKind<HouseBoard, ShownSolution, ToolMode, HouseEditorState, HouseDot> = Object.freeze({
  marker: '[data-house-screen]',
  render: renderHouseWiring,
  reading: HOUSE_READING,
  model: MODEL,
  substitute: errorSolution,
  // The arguments change order here: the solution comes second from the kernel but goes last into
  // the model's initialState.
  initialState: (board: HouseBoard, solution: ShownSolution, note: string, paused: boolean) => initialState(board, note, paused, solution),
  drafts: Object.freeze({ keepUnseen: true }),
  dotClass: 'house-dot',
  frame: houseFrame,
  screen: houseScreen,
  motion: (state: HouseEditorState) => houseDotMotion(state.board, state.solution),
  repair: repairProbes,
  // Probe a is the red one and probe b the black one, the same pairing as in the help text. The
  // two must stay in step.
  taskState: (state: HouseEditorState): HouseTaskState => ({ board: state.board, meter: { mode: state.meterMode, red: state.probes.a, black: state.probes.b } }),
  controls: houseControls,
});

export function mountHouseWiring(root: HTMLElement, options: HouseWiringOptions = {}): HouseWiringView {
  // Tests for the method instead of using instanceof, so null and objects that aren't elements
  // both end here. It must come before pageAnimationHost, which is given the root.
  if (!root || typeof root.querySelector !== 'function') return inertView(options.initialBoard);
  // Storage is compared with undefined because null is a meaningful choice; `??` would turn
  // "memory only" into the device's storage. The default clock is wrapped in a function so that
  // Date.now is looked up at each reading.
  return mountBoardEditor(HOUSE_WIRING, root, {
    store: options.storage === undefined ? deviceStorage : options.storage,
    initialBoard: options.initialBoard,
    host: options.animationHost ?? pageAnimationHost(root),
    now: options.now ?? (() => Date.now()),
    announce: options.announce,
  });
}
