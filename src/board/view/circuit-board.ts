// The circuit board editor: restores the stored board, applies every change through the model and
// the solver before accepting it, keeps whole-board undo and redo, typed drafts, the inspector,
// totals and status, and drives the drawing, viewport, dragging and electron flow. Side effects:
// mount adds listeners to root, its surface and the page's visibility and motion preference, and
// writes the board to storage after each accepted change; destroy removes every listener and
// cancels every frame.

import { createStorage } from '../../shell/storage';
import { type AnimationHost, pageAnimationHost } from '../../editor/view/animation-host';
import { emptyHistory, type History, joinsLiveEdit, type LiveEdit, NO_LIVE_EDIT, recordUndo, takeRedo, takeUndo } from '../../editor/model/edit-history';
import { replaceKeepingFocus } from '../../core/view/focus-keeper';
import { isTypingTag, nudgeOffset } from '../../editor/model/keyboard-nudge';
import { createPointerDrag, type PointerTarget } from '../../editor/view/pointer-drag';
import type { Point } from '../../editor/model/wire-route';
import { createWorkspaceViewport } from '../../editor/view/workspace-viewport';
import {
  BOARD_HEIGHT,
  BOARD_WIDTH,
  type BoardDevice,
  type CircuitBoard,
  createBoard,
  type DeviceType,
  addWire,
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
import { type EditorSolution, solveOrError } from '../model/board-solution';
import { boardTerminalPoint, SUPPLY_CENTRE } from '../model/board-geometry';
import { createBoardDots } from './board-dots';
import { type DrawingState, type Selection, drawBoard, drawingLayers, moveDrawing } from './board-drawing';
import { inspectorMarkup, readingsMarkup } from './board-inspector';
import { markInvalid, markValid, redrawControls, redrawTotals, screenElements } from './board-controls';
import { renderCircuitBoard } from './board-screen';
import type { ToolMode } from '../model/board-texts';
import {
  addDevices,
  applyLightRatings,
  arrowMove,
  checkRoom,
  type DeviceField,
  deviceEdit,
  duplicateDevice,
  readLightRatings,
  readQuantity,
  startWithSpotlight,
  supplyEdit,
  type TypedEdit,
  X_RANGE,
  Y_RANGE,
} from '../model/board-edits';

export { renderCircuitBoard } from './board-screen';
export { boardAcDistance, boardPathPosition, boardTerminalPoint, boardWireGeometry } from '../model/board-geometry';

export const BOARD_STORAGE_KEY = 'kelvane.circuit-board.v1';

const NOTES = Object.freeze({
  unreadable: 'The saved board could not be read. A blank board was opened.',
  noWrite: 'This board is kept in memory; device storage is unavailable.',
  writeFailed: 'This board is kept in memory; device storage is unavailable or full.',
});

/** The zoom a single new device is shown at, at least. */
const SINGLE_ADD_ZOOM = 0.65;
const FIT_MARGIN = 35;

export interface BoardStore {
  read?(key: string): string | null;
  write?(key: string, text: string): boolean;
}

export interface CircuitBoardOptions {
  readonly storage?: BoardStore | null;
  readonly initialBoard?: unknown;
  /** Animation frames, page visibility and reduced motion; the page's by default. */
  readonly animation?: AnimationHost;
}

export interface CircuitBoardView {
  getState(): unknown;
  getSolution(): EditorSolution | null;
  setVisible(visible: boolean): void;
  destroy(): void;
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function defaultStore(): BoardStore | null {
  try {
    return globalThis.localStorage ? createStorage() : null;
  } catch {
    return null;
  }
}

function restore(initialBoard: unknown, store: BoardStore | null): { board: CircuitBoard; note: string } {
  try {
    if (initialBoard !== undefined && initialBoard !== null) return { board: validateBoard(initialBoard), note: '' };
    const text = store?.read?.(BOARD_STORAGE_KEY);
    if (typeof text === 'string' && text !== '') return { board: parseBoard(text), note: '' };
    return { board: createBoard({ mode: 'ac' }), note: '' };
  } catch {
    return { board: createBoard({ mode: 'ac' }), note: NOTES.unreadable };
  }
}

function inertView(initialBoard: unknown): CircuitBoardView {
  return { getState: () => initialBoard, getSolution: () => null, setVisible: () => undefined, destroy: () => undefined };
}

interface CommitSwitches {
  readonly electrical?: boolean;
  readonly record?: boolean;
  readonly inspector?: boolean;
  /** The key of a live edit, kept for grouping the next keystrokes. */
  readonly liveKey?: string;
}

interface Draft {
  readonly message: string;
  readonly field: HTMLElement;
}

/** The attributes that name an inspector control, for giving its focus back after a rebuild. */
const INSPECTOR_FOCUS_KEYS = Object.freeze(['data-action', 'data-terminal', 'id']);
/** Where the focus goes when an action disables its own button. */
const FOCUS_PARTNERS: Readonly<Record<string, string>> = Object.freeze({
  undo: '[data-action="redo"]',
  redo: '[data-action="undo"]',
  'cancel-wire': '[data-tool="wire"]',
});

export function mountCircuitBoard(region: unknown, options: CircuitBoardOptions = {}): CircuitBoardView {
  if (!(region instanceof HTMLElement)) return inertView(options.initialBoard);
  const root: HTMLElement = region;
  if (!root.querySelector('[data-circuit-board]')) root.innerHTML = renderCircuitBoard();
  const store = options.storage === undefined ? defaultStore() : options.storage;
  const host = options.animation ?? pageAnimationHost(root);
  const els = screenElements(root);
  const layers = drawingLayers(els.surface);

  const restored = restore(options.initialBoard, store);
  let board = restored.board;
  let solution = solveOrError(board);
  let storageNote = restored.note;
  let selection: Selection = { kind: 'source' };
  let tool: ToolMode = 'move';
  let pending: string | null = null;
  let history: History<CircuitBoard> = emptyHistory();
  let draft: Draft | null = null;
  let lastLive: LiveEdit = NO_LIVE_EDIT;
  let visible = false;
  let destroyed = false;
  let paused = host.reducedMotion();
  let initialFitDone = false;

  const viewport = createWorkspaceViewport({
    workspace: els.workspace,
    surface: els.surface,
    world: { width: BOARD_WIDTH, height: BOARD_HEIGHT },
    showZoom: (text) => {
      els.zoom.textContent = text;
    },
  });

  const controlState = () => ({
    board,
    solution,
    selection,
    tool,
    pending,
    paused,
    canUndo: history.undo.length > 0,
    canRedo: history.redo.length > 0,
    draft: draft?.message ?? null,
    storageNote,
  });
  const drawingState = (): DrawingState => ({ board, solution, selection, pending, tool });
  const inspectorState = () => ({ board, solution, selection, pending, draft: draft !== null });

  const dots = createBoardDots({
    layer: layers.dots,
    host,
    allowed: () => !destroyed && visible && !paused && draft === null && solution.status === 'ok',
    reducedMotionOn: () => {
      paused = true;
      redrawControls(els, controlState());
      dots.update();
    },
  });

  // ---- drawing and redraws ----------------------------------------------------------------

  /** The drawing element a keyboard user is on, found again after a redraw. */
  function focusedKey(): string | null {
    const active = root.ownerDocument.activeElement;
    if (!(active instanceof Element) || !els.surface.contains(active)) return null;
    const port = active.getAttribute('data-port');
    if (port) return `[data-port="${CSS.escape(port)}"]`;
    const kind = active.getAttribute('data-select');
    const id = active.getAttribute('data-id');
    return kind ? `[data-select="${kind}"]${id ? `[data-id="${CSS.escape(id)}"]` : ''}` : null;
  }

  function redrawDrawing(): void {
    const key = focusedKey();
    const routes = drawBoard(layers, drawingState());
    // a removed item hands the focus to what is selected now (the supply)
    if (key) (els.surface.querySelector<SVGElement>(key) ?? selectedDrawingItem())?.focus();
    dots.rebuild(board, solution, routes);
  }

  /** A control of the old content that had focus keeps it, or the choice list takes it (after "Remove device"). */
  function redrawInspector(): void {
    replaceKeepingFocus(els.inspector, inspectorMarkup(inspectorState()), INSPECTOR_FOCUS_KEYS, () => els.select);
  }

  function refreshReadings(): void {
    const readings = els.inspector.querySelector('[data-cb="readings"]');
    const device = selectedDevice();
    if (readings && device) readings.innerHTML = readingsMarkup(inspectorState(), device);
  }

  function redrawAll(): void {
    redrawDrawing();
    redrawControls(els, controlState());
    redrawInspector();
    redrawTotals(els, controlState());
  }

  function showMessage(text: string): void {
    els.status.textContent = text;
  }

  /** Marks the pending terminal on ports and terminal buttons, without a full redraw. */
  function redrawPending(): void {
    for (const el of root.querySelectorAll<HTMLElement | SVGElement>('[data-port], [data-terminal]')) {
      const terminal = el.getAttribute('data-port') ?? el.getAttribute('data-terminal');
      el.classList.toggle('is-pending', terminal === pending);
      if (el.hasAttribute('data-terminal')) el.setAttribute('aria-pressed', String(terminal === pending));
    }
    layers.devices.classList.toggle('is-wire-mode', tool === 'wire');
    redrawControls(els, controlState());
    dropStaleDraft();
  }

  function selectedDrawingItem(): SVGElement | null {
    const current = selection;
    if (current.kind === 'source') return els.surface.querySelector<SVGElement>('[data-select="source"]');
    return els.surface.querySelector<SVGElement>(`[data-select="${current.kind}"][data-id="${CSS.escape(current.id)}"]`);
  }

  function selectedDevice(): BoardDevice | undefined {
    const current = selection;
    return current.kind === 'device' ? board.components.find((device) => device.id === current.id) : undefined;
  }

  function selectionCentre(): Point {
    return selectedDevice() ?? SUPPLY_CENTRE;
  }

  function fit(): void {
    const xs = [90, 245, ...board.components.flatMap((device) => [device.x - 100, device.x + 100])];
    const ys = [200, 400, ...board.components.flatMap((device) => [device.y - 90, device.y + 90])];
    viewport.fit(xs, ys, FIT_MARGIN);
  }

  // ---- state changes ----------------------------------------------------------------------

  function write(): void {
    if (!store || typeof store.write !== 'function') {
      storageNote = NOTES.noWrite;
      return;
    }
    let written: boolean;
    try {
      written = store.write(BOARD_STORAGE_KEY, serializeBoard(board)) === true;
    } catch {
      written = false;
    }
    storageNote = written ? '' : NOTES.writeFailed;
  }

  function repair(): void {
    if (selection.kind === 'device' && !selectedDevice()) selection = { kind: 'source' };
    const wireId = selection.kind === 'wire' ? selection.id : null;
    if (wireId !== null && !board.wires.some((wire) => wire.id === wireId)) selection = { kind: 'source' };
    if (pending !== null) {
      try {
        boardTerminalPoint(board, pending);
      } catch {
        pending = null;
      }
    }
  }

  function clearDraftMark(): void {
    if (draft) markValid(draft.field);
    draft = null;
  }

  /** Makes a new board current; false when the solver refuses it (its sentence is shown). */
  function commit(next: CircuitBoard, switches: CommitSwitches = {}, refused: (text: string) => void = showMessage): boolean {
    const { electrical = true, record = true, inspector = true, liveKey } = switches;
    let nextSolution = solution;
    if (electrical) {
      try {
        nextSolution = solveBoard(next);
      } catch (error) {
        refused(message(error));
        return false;
      }
    }
    if (record) history = recordUndo(history, board);
    lastLive = liveKey === undefined ? NO_LIVE_EDIT : { key: liveKey, time: Date.now() };
    board = next;
    solution = nextSolution;
    clearDraftMark();
    repair();
    write();
    redrawDrawing();
    redrawControls(els, controlState());
    if (inspector) redrawInspector();
    else refreshReadings();
    redrawTotals(els, controlState());
    return true;
  }

  /** Runs an operation on the board and commits its result; a refusal only shows its sentence. */
  function act(operation: (current: CircuitBoard) => CircuitBoard, switches?: CommitSwitches): boolean {
    let next: CircuitBoard;
    try {
      next = operation(board);
    } catch (error) {
      showMessage(message(error));
      return false;
    }
    return commit(next, switches);
  }

  function stepHistory(take: typeof takeUndo): void {
    const step = take(history, board);
    if (!step) return;
    let nextSolution: EditorSolution;
    try {
      nextSolution = solveBoard(step.board);
    } catch (error) {
      showMessage(message(error));
      return;
    }
    history = step.history;
    board = step.board;
    solution = nextSolution;
    lastLive = NO_LIVE_EDIT;
    clearDraftMark();
    pending = null;
    repair();
    write();
    redrawAll();
  }

  function select(next: Selection, centre = false): void {
    selection = next;
    for (const el of els.surface.querySelectorAll('[data-select]')) {
      const kind = el.getAttribute('data-select');
      const on = next.kind === 'source' ? kind === 'source' : kind === next.kind && el.getAttribute('data-id') === next.id;
      el.classList.toggle('is-selected', on);
    }
    redrawControls(els, controlState());
    redrawInspector();
    dropStaleDraft();
    if (centre) viewport.centreOn(selectionCentre());
  }

  /**
   * A draft whose field no longer shows the refused text (the inspector was rebuilt for another
   * selection, or the supply field was reset to the board's value) has nothing left to correct.
   */
  function dropStaleDraft(): void {
    if (draft && (!draft.field.isConnected || draft.field.getAttribute('aria-invalid') !== 'true')) clearDraft();
  }

  function setDraft(text: string, field: HTMLElement): void {
    if (draft && draft.field !== field) markValid(draft.field);
    draft = { message: text, field };
    markInvalid(field);
    redrawTotals(els, controlState());
    refreshReadings();
    dots.update();
  }

  function clearDraft(): void {
    if (!draft) return;
    clearDraftMark();
    redrawTotals(els, controlState());
    refreshReadings();
    dots.update();
  }

  // ---- actions ----------------------------------------------------------------------------

  function lightRatings() {
    return readLightRatings(board.mode, { watts: els.watts.value, powerFactor: els.powerFactor.value, phase: els.phase.value });
  }

  function add(type: DeviceType): void {
    let next: CircuitBoard;
    try {
      const quantity = readQuantity(els.quantity.value);
      checkRoom(board, quantity);
      next = addDevices(board, type, quantity, type === 'light' ? lightRatings() : null);
    } catch (error) {
      showMessage(message(error));
      return;
    }
    const before = board.components.length;
    const last = next.components[next.components.length - 1]!;
    if (!commitSelecting(next, last.id)) return;
    if (next.components.length - before > 1) fit();
    else {
      viewport.setZoom(Math.max(viewport.zoom, SINGLE_ADD_ZOOM), last);
      viewport.centreOn(last);
    }
  }

  function starter(): void {
    let next: CircuitBoard;
    try {
      next = startWithSpotlight(board, lightRatings());
    } catch (error) {
      showMessage(message(error));
      return;
    }
    if (commitSelecting(next, next.components[next.components.length - 1]!.id)) fit();
  }

  /** Commits a board with a new device selected; the old selection stays if it is refused. */
  function commitSelecting(next: CircuitBoard, id: string): boolean {
    const previous = selection;
    selection = { kind: 'device', id };
    if (commit(next)) return true;
    selection = previous;
    return false;
  }

  function tapTerminal(terminal: string): void {
    if (pending === null) {
      pending = terminal;
      tool = 'wire';
      redrawPending();
      return;
    }
    if (pending === terminal) {
      cancelWire();
      return;
    }
    const from = pending;
    let next: CircuitBoard;
    try {
      next = addWire(board, from, terminal);
    } catch (error) {
      showMessage(message(error));
      return;
    }
    pending = null;
    if (!commit(next)) pending = from;
  }

  function cancelWire(): void {
    pending = null;
    redrawPending();
  }

  function removeSelected(): void {
    const current = selection;
    if (current.kind === 'device') act((b) => removeDevice(b, current.id));
    else if (current.kind === 'wire') act((b) => removeWire(b, current.id));
  }

  const ACTIONS: Readonly<Record<string, () => void>> = {
    starter,
    power: () => act((b) => updateBoard(b, { sourceOn: !b.sourceOn })),
    pause: () => {
      paused = !paused;
      redrawControls(els, controlState());
      dropStaleDraft();
      dots.update();
    },
    'cancel-wire': cancelWire,
    'apply-lights': () => act((b) => applyLightRatings(b, lightRatings())),
    parallel: () => quick('parallel'),
    series: () => quick('series'),
    fit,
    'zoom-in': () => viewport.zoomIn(),
    'zoom-out': () => viewport.zoomOut(),
    'zoom-reset': () => {
      viewport.setZoom(1, selectionCentre());
      viewport.centreOn(selectionCentre());
    },
    undo: () => stepHistory(takeUndo),
    redo: () => stepHistory(takeRedo),
    'remove-wire': removeSelected,
    'remove-device': removeSelected,
    duplicate: () => {
      const device = selectedDevice();
      if (device) act((b) => duplicateDevice(b, device));
    },
  };

  function quick(mode: 'parallel' | 'series'): void {
    pending = null;
    if (act((b) => quickWire(b, mode))) fit();
    else redrawPending();
  }

  // ---- typed edits ------------------------------------------------------------------------

  function liveSwitches(key: string, live: boolean, inspector: boolean): CommitSwitches {
    return { record: !(live && joinsLiveEdit(lastLive, key, Date.now())), inspector, ...(live ? { liveKey: key } : {}) };
  }

  /** Carries out a typed value: a draft, nothing but clearing one, or a live or committed change. */
  function applyTyped(field: HTMLInputElement | HTMLSelectElement, edit: TypedEdit, live: boolean, inspector: boolean): void {
    if (edit.kind !== 'draft' && edit.shown !== undefined) field.value = edit.shown;
    if (edit.kind === 'draft') return setDraft(edit.message, field);
    if (edit.kind === 'same') return clearDraft();
    let next: CircuitBoard;
    try {
      next = edit.operation(board);
    } catch (error) {
      return setDraft(message(error), field);
    }
    commit(next, { ...liveSwitches(edit.key, live, inspector), electrical: edit.electrical }, (text) => setDraft(text, field));
  }

  function edit(target: EventTarget | null, live: boolean): void {
    if (!(target instanceof HTMLInputElement || target instanceof HTMLSelectElement)) return;
    const supply = target.dataset.supply;
    if (supply === 'voltage' || supply === 'frequency') return applyTyped(target, supplyEdit(board, supply, target.value), live, true);
    const device = selectedDevice();
    const field = target.dataset.deviceField as DeviceField | undefined;
    if (device && field) applyTyped(target, deviceEdit(device, field, target.value, live), live, false);
  }

  // ---- events -----------------------------------------------------------------------------

  /** A focused button that its own action disabled or hid hands the focus to its partner or the choice list. */
  function passFocusOn(control: HTMLButtonElement): void {
    if (!control.disabled && !control.hidden) return;
    const selector = FOCUS_PARTNERS[control.dataset.action ?? ''];
    const partner = selector ? root.querySelector<HTMLButtonElement>(selector) : null;
    (partner && !partner.disabled ? partner : els.select).focus();
  }

  function onClick(event: MouseEvent): void {
    const control = event.target instanceof Element ? event.target.closest('button') : null;
    const hadFocus = control !== null && control === root.ownerDocument.activeElement;
    handleClick(event);
    if (hadFocus) passFocusOn(control);
  }

  function handleClick(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    if (!target) return;
    const adder = target.closest<HTMLElement>('[data-add]');
    if (adder) return add(adder.dataset.add as DeviceType);
    const toolButton = target.closest<HTMLElement>('[data-tool]');
    if (toolButton) {
      tool = toolButton.dataset.tool === 'wire' ? 'wire' : 'move';
      return cancelWire();
    }
    const terminal = target.closest('[data-terminal], [data-port]');
    if (terminal) return tapTerminal(terminal.getAttribute('data-terminal') ?? terminal.getAttribute('data-port') ?? '');
    const action = target.closest<HTMLElement>('[data-action]');
    if (action) return ACTIONS[action.dataset.action ?? '']?.();
    if (drag.ignoringClicks()) return;
    const item = target.closest('[data-select]');
    if (item && els.surface.contains(item)) selectItem(item);
  }

  function selectItem(item: Element): void {
    const kind = item.getAttribute('data-select');
    const id = item.getAttribute('data-id') ?? '';
    select(kind === 'device' || kind === 'wire' ? { kind, id } : { kind: 'source' });
  }

  function onKeyDown(event: KeyboardEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    if (target && isTypingTag(target.tagName)) return;
    const key = event.key;
    if (key === 'Escape') {
      if (pending !== null) cancelWire();
      return;
    }
    if ((key === 'Enter' || key === ' ') && target && els.surface.contains(target)) {
      const port = target.closest('[data-port]');
      const item = target.closest('[data-select]');
      if (port) tapTerminal(port.getAttribute('data-port') ?? '');
      else if (item) selectItem(item);
      else return;
      event.preventDefault();
      return;
    }
    if (key === 'Delete' || key === 'Backspace') {
      if (selection.kind === 'source') return;
      event.preventDefault();
      removeSelected();
      return;
    }
    const device = selectedDevice();
    const offset = nudgeOffset(key, event.shiftKey, event.altKey);
    if (device && offset) {
      event.preventDefault();
      act((b) => arrowMove(b, device, offset), { electrical: false });
    }
  }

  function onChange(event: Event): void {
    const target = event.target;
    if (target === els.mode) {
      const mode = els.mode.value;
      if (mode !== board.mode && !act((b) => updateBoard(b, { mode }))) els.mode.value = board.mode;
      return;
    }
    if (target === els.select) {
      const value = els.select.value;
      select(value === 'source' ? { kind: 'source' } : { kind: 'device', id: value }, true);
      return;
    }
    edit(target, false);
  }

  const onInput = (event: Event): void => edit(event.target, true);

  const drag = createPointerDrag({
    surface: els.surface,
    workspace: els.workspace,
    host,
    world: { width: BOARD_WIDTH, height: BOARD_HEIGHT },
    bounds: { minX: X_RANGE.min, maxX: X_RANGE.max, minY: Y_RANGE.min, maxY: Y_RANGE.max },
    now: () => Date.now(),
    targetOf: (event): PointerTarget => {
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest('[data-port]')) return { kind: 'port' };
      const item = target?.closest('[data-select]');
      const kind = item?.getAttribute('data-select');
      if (kind === 'device') {
        const device = board.components.find((entry) => entry.id === item!.getAttribute('data-id'));
        if (device) return { kind: 'device', id: device.id, position: device, draggable: tool === 'move' };
      }
      if (kind === 'wire') return { kind: 'item' };
      return { kind: 'background' };
    },
    touchPans: () => false,
    dragStarted: (id) => {
      if (selection.kind !== 'device' || selection.id !== id) select({ kind: 'device', id });
    },
    preview: (id, position) => dots.setRoutes(moveDrawing(layers, board, { id, ...position }, id)),
    restore: (id) => dots.setRoutes(moveDrawing(layers, board, null, id)),
    commit: (id, position) => {
      if (!act((b) => moveDevice(b, id, position.x, position.y), { electrical: false })) dots.setRoutes(moveDrawing(layers, board, null, id));
    },
  });

  const removals = [
    ['click', onClick],
    ['keydown', onKeyDown],
    ['change', onChange],
    ['input', onInput],
  ].map(([type, handler]) => {
    root.addEventListener(type as string, handler as EventListener);
    return () => root.removeEventListener(type as string, handler as EventListener);
  });

  redrawAll();

  return {
    getState: () => board,
    getSolution: () => solution,
    setVisible(value) {
      if (destroyed) return;
      visible = value === true;
      if (visible && !initialFitDone && viewport.hasWidth()) {
        initialFitDone = true;
        fit();
      }
      dots.update();
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      visible = false;
      dots.destroy();
      drag.destroy();
      for (const remove of removals) remove();
    },
  };
}
