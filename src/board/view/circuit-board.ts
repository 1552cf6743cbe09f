// The circuit board editor: the board kind the editor kernel runs (its model, screen and own
// controls), and mountCircuitBoard, which restores the stored board and returns the view the
// circuit workspace keeps. Side effects: those of the kernel's mount (listeners, frames, storage
// writes), all released by destroy.

import { storage as deviceStorage } from '../../core/view/storage';
import { keepingFocus } from '../../core/view/focus-keeper';
import { patchMarkup } from '../../core/view/patch-markup';
import { editorState, selectedDevice, type Selection } from '../../editor/model/editor-state';
import { type AnimationHost, pageAnimationHost } from '../../editor/view/animation-host';
import type { BoardStore, EditorModel } from '../../editor/view/board-editor';
import type { EditorControls } from '../../editor/view/editor-events';
import type { EditorParts, ScreenFrame } from '../../editor/view/editor-parts';
import { type EditorKind, inertView, mountBoardEditor } from '../../editor/view/mount-editor';
import type { PointerTarget } from '../../editor/view/pointer-drag';
import {
  addWire,
  BOARD_HEIGHT,
  BOARD_WIDTH,
  type CircuitBoard,
  createBoard,
  type DeviceType,
  moveDevice,
  parseBoard,
  quickWire,
  removeDevice,
  removeWire,
  serializeBoard,
  updateBoard,
  validateBoard,
} from '../model/circuit-board-model';
import { solveBoard } from '../model/board-solver';
import { type EditorSolution, errorSolution } from '../model/board-solution';
import { boardTerminalPoint, SUPPLY_CENTRE } from '../model/board-geometry';
import { boardDotMotion, type FlowDot } from '../model/board-flow';
import type { BoardState } from '../model/board-state';
import type { ToolMode } from '../model/board-texts';
import {
  addDevices,
  applyLightRatings,
  checkRoom,
  type DeviceField,
  deviceEdit,
  duplicateDevice,
  readLightRatings,
  readQuantity,
  startWithSpotlight,
  supplyEdit,
  X_RANGE,
  Y_RANGE,
} from '../model/board-edits';
import { drawBoard, drawingLayers, focusItems, markSelection, moveDrawing, selectedItem } from './board-drawing';
import { drawTextView } from '../../editor/view/text-view';
import { boardCircuitText } from '../model/board-circuit-text';
import { inspectorMarkup, readingsMarkup } from './board-inspector';
import { redrawControls, redrawTotals, type ScreenElements, screenElements } from './board-controls';
import { BOARD_STATUS_ID, renderCircuitBoard } from './board-screen';
import { shortestNumber } from '../../core/model/numbers';

export { renderCircuitBoard } from './board-screen';
export { boardAcDistance, boardPathPosition, boardTerminalPoint, boardWireGeometry } from '../model/board-geometry';
export type { BoardStore } from '../../editor/view/board-editor';

export const BOARD_STORAGE_KEY = 'kelvane.circuit-board.v1';

export interface CircuitBoardOptions {
  readonly storage?: BoardStore | null;
  readonly initialBoard?: unknown;
  /** Animation frames, page visibility and reduced motion; the page's by default. */
  readonly animation?: AnimationHost;
  /** Reads out the help and status lines once a change settles. */
  readonly announce?: (text: string) => void;
}

export interface CircuitBoardView {
  getState(): unknown;
  getSolution(): EditorSolution | null;
  taskState(): unknown;
  setVisible(visible: boolean): void;
  destroy(): void;
  replaceBoard(board: unknown): void;
}

/** The drawing's smallest text is 13 px: at 70 % it reads at 9 CSS pixels. */
const READABLE_ZOOM = 0.7;

const MODEL: EditorModel<CircuitBoard, EditorSolution> = Object.freeze({
  storageKey: BOARD_STORAGE_KEY,
  recordName: 'this board',
  solve: solveBoard,
  serialize: serializeBoard,
  hasTerminal(board: CircuitBoard, key: string): boolean {
    try {
      boardTerminalPoint(board, key);
      return true;
    } catch {
      return false;
    }
  },
  moveDevice,
  removeDevice,
  removeWire,
  homeCentre: SUPPLY_CENTRE,
  world: Object.freeze({ width: BOARD_WIDTH, height: BOARD_HEIGHT }),
  bounds: Object.freeze({ minX: X_RANGE.min, maxX: X_RANGE.max, minY: Y_RANGE.min, maxY: Y_RANGE.max }),
  fitFrame: Object.freeze({ xs: Object.freeze([90, 245]), ys: Object.freeze([200, 400]), halfWidth: 90, halfHeight: 90, margin: 20, readable: READABLE_ZOOM }),
});

/** The attributes that name an inspector control, for giving its focus back after a rebuild. */
const INSPECTOR_FOCUS_KEYS = Object.freeze(['data-action', 'data-terminal', 'id']);
const SUPPLY_FIELDS: Readonly<Record<string, 'voltage' | 'frequency'>> = Object.freeze({ 'supply:voltage': 'voltage', 'supply:frequency': 'frequency' });

function boardFrame(root: HTMLElement): ScreenFrame {
  const els = screenElements(root);
  return { workspace: els.workspace, surface: els.surface, dots: drawingLayers(els.surface).dots, zoom: els.zoom, deviceList: els.select };
}

/** The field of a draft key: a supply field, or the selected device's inspector field. */
function draftField(els: ScreenElements, key: string): HTMLInputElement | HTMLSelectElement | null {
  const supply = SUPPLY_FIELDS[key];
  if (supply) return supply === 'voltage' ? els.voltage : els.frequency;
  const field = key.slice(key.lastIndexOf(':') + 1);
  return els.inspector.querySelector<HTMLInputElement | HTMLSelectElement>(`[data-device-field="${CSS.escape(field)}"]`);
}

function boardScreen(root: HTMLElement) {
  const els = screenElements(root);
  const layers = drawingLayers(els.surface);
  return {
    drawing: (state: BoardState) => drawBoard(layers, state),
    preview: (state: BoardState, id: string, at: { x: number; y: number } | null) => moveDrawing(layers, state.board, at && { id, ...at }, id),
    marks: (state: BoardState) => markSelection(layers, state),
    controls: (state: BoardState) => redrawControls(els, state),
    inspector(state: BoardState, full: boolean) {
      if (full) {
        keepingFocus(els.inspector, INSPECTOR_FOCUS_KEYS, () => patchMarkup(els.inspector, inspectorMarkup(state)), () => els.select);
        return;
      }
      const readings = els.inspector.querySelector<HTMLElement>('[data-cb="readings"]');
      const device = selectedDevice(state.board, state.selection);
      if (readings && device) patchMarkup(readings, readingsMarkup(state, device));
    },
    totals: (state: BoardState) => redrawTotals(els, state),
    field: (key: string) => draftField(els, key),
    fieldText(state: BoardState, key: string): string | null {
      const supply = SUPPLY_FIELDS[key];
      if (supply) return shortestNumber(state.board[supply]);
      const device = state.board.components.find((item) => key.startsWith(`${item.id}:`));
      if (!device) return null;
      const field = key.slice(device.id.length + 1) as DeviceField;
      const value = device[field];
      return typeof value === 'number' ? shortestNumber(value) : value;
    },
    showMessage(text: string) {
      els.status.textContent = text;
    },
    refusalLine: BOARD_STATUS_ID,
  };
}

function boardControls({ editor }: EditorParts<CircuitBoard, EditorSolution, ToolMode, BoardState, FlowDot>, root: HTMLElement): EditorControls<BoardState> {
  const els = screenElements(root);
  const layers = drawingLayers(els.surface);
  const { state } = editor;

  const lightRatings = () => readLightRatings(state.board.mode, { watts: els.watts.value, powerFactor: els.powerFactor.value, phase: els.phase.value });

  function add(type: DeviceType): void {
    const next = editor.propose(() => {
      const quantity = readQuantity(els.quantity.value);
      checkRoom(state.board, quantity);
      return addDevices(state.board, type, quantity, type === 'light' ? lightRatings() : null);
    });
    if (!next) return;
    const added = next.components.length - state.board.components.length;
    if (editor.commitSelecting(next, next.components[next.components.length - 1]!.id)) editor.showAdded(added);
  }

  function quick(mode: 'parallel' | 'series'): void {
    state.pending = null;
    if (editor.act((board) => quickWire(board, mode))) editor.fit();
    else editor.redrawPending();
  }

  function pointerTarget(target: EventTarget | null): PointerTarget {
    const el = target instanceof Element ? target : null;
    if (el?.closest('[data-port]')) return { kind: 'port' };
    const item = el?.closest('[data-select]');
    const kind = item?.getAttribute('data-select');
    if (kind === 'device') {
      const device = state.board.components.find((entry) => entry.id === item!.getAttribute('data-id'));
      if (device) return { kind: 'device', id: device.id, position: device, draggable: state.tool === 'move' };
    }
    if (kind === 'wire') return { kind: 'item' };
    return { kind: 'background' };
  }

  return {
    clicks: [
      ['[data-text-view] > summary', () => drawTextView(root, () => boardCircuitText(state.board, state.solution), true)],
      ['[data-add]', (el) => add(el.dataset.add as DeviceType)],
      ['button[data-tool]', (el) => editor.setTool(el.dataset.tool === 'wire' ? 'wire' : 'move')],
    ],
    actions: {
      starter: () => {
        const next = editor.propose(() => startWithSpotlight(state.board, lightRatings()));
        if (next && editor.commitSelecting(next, next.components[next.components.length - 1]!.id)) editor.fit();
      },
      power: () => editor.act((board) => updateBoard(board, { sourceOn: !board.sourceOn })),
      cancel: () => editor.cancelPending(),
      'cancel-wire': () => editor.cancelPending(),
      'apply-lights': () => editor.act((board) => applyLightRatings(board, lightRatings())),
      parallel: () => quick('parallel'),
      series: () => quick('series'),
      duplicate: () => {
        const device = editor.device();
        if (device) editor.act((board) => duplicateDevice(board, device));
      },
    },
    terminalOf: (el) => {
      const terminal = el.closest('[data-terminal], [data-port]');
      return terminal ? (terminal.getAttribute('data-terminal') ?? terminal.getAttribute('data-port') ?? '') : null;
    },
    itemOf(el): Selection | null {
      const item = el.closest('[data-select]');
      const kind = item?.getAttribute('data-select');
      if (kind === 'device' || kind === 'wire') return { kind, id: item!.getAttribute('data-id') ?? '' };
      return kind ? { kind: 'home', id: '' } : null;
    },
    tapTerminal: (key) => editor.terminal(key, addWire, 'wire'),
    tapItem: (item) => editor.select(item),
    change(el) {
      if (el !== els.mode) return false;
      const mode = els.mode.value;
      if (mode !== state.board.mode && !editor.act((board) => updateBoard(board, { mode }))) els.mode.value = state.board.mode;
      return true;
    },
    typed(el, live) {
      const supply = el.dataset.supply;
      if (supply === 'voltage' || supply === 'frequency') return { key: `supply:${supply}`, edit: supplyEdit(state.board, supply, el.value) };
      const device = editor.device();
      const field = el.dataset.deviceField as DeviceField | undefined;
      return device && field ? { key: `${device.id}:${field}`, edit: deviceEdit(device, field, el.value, live) } : null;
    },
    nudges: () => true,
    focusItems: () => focusItems(layers),
    selectedItem: () => selectedItem(layers, state),
    pendingToCancel: () => false,
    pointerTarget,
    touchPans: () => false,
    focusPartner(button) {
      const action = button.dataset.action;
      const selector = action === 'undo' ? '[data-action="redo"]' : action === 'redo' ? '[data-action="undo"]' : action === 'cancel-wire' ? '[data-tool="wire"]' : null;
      return selector ? root.querySelector<HTMLElement>(selector) : null;
    },
  };
}

const CIRCUIT_BOARD: EditorKind<CircuitBoard, EditorSolution, ToolMode, BoardState, FlowDot> = Object.freeze({
  marker: '[data-circuit-board]',
  render: renderCircuitBoard,
  reading: Object.freeze({
    validate: validateBoard,
    parse: parseBoard,
    create: () => createBoard({ mode: 'ac' }),
    unreadable: 'The saved board could not be read. A blank board was opened.',
  }),
  model: MODEL,
  substitute: errorSolution,
  initialState: (board: CircuitBoard, solution: EditorSolution, note: string, paused: boolean): BoardState => editorState(board, solution, note, 'move', paused),
  drafts: Object.freeze({ keepUnseen: false }),
  dotClass: 'cb-dot',
  frame: boardFrame,
  screen: boardScreen,
  motion: (state: BoardState) => boardDotMotion(state.board, state.solution),
  controls: boardControls,
});

export function mountCircuitBoard(region: unknown, options: CircuitBoardOptions = {}): CircuitBoardView {
  if (!(region instanceof HTMLElement)) return inertView(options.initialBoard);
  return mountBoardEditor(CIRCUIT_BOARD, region, {
    // The one device storage of the page: its stored board is known across openings of the workspace.
    store: options.storage === undefined ? deviceStorage : options.storage,
    initialBoard: options.initialBoard,
    host: options.animation ?? pageAnimationHost(region),
    now: () => Date.now(),
    announce: options.announce,
  });
}
