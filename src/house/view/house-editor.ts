// The house editor's core: every change is applied to a new board, re-solved and only then made
// current (apply-and-commit), with undo and redo of whole boards, live-edit grouping, draft
// errors, storage after every accepted change, and the redraw of each screen region. Side effects:
// writes the stored board through the storage it is given and redraws inside its screen root.

import { setText } from '../../core/view/dom-patch';
import { joinsLiveEdit, recordUndo, takeRedo, takeUndo } from '../../editor/model/edit-history';
import type { Storage } from '../../shell/storage';
import { drawBoard, drawDots, drawPreview, markSelection, moveDots } from './house-drawing';
import { HOUSE_STORAGE_KEY, repairReferences, type HouseEditorState } from '../model/house-editor-state';
import { planDots, type HouseDot } from '../model/house-flow';
import { DEVICE_X_RANGE, DEVICE_Y_RANGE, type HousePreview, type WireGeometry } from '../model/house-geometry';
import { drawInspector, drawReadings, fieldText, type DeviceField } from './house-inspector';
import { drawMeter } from './house-meter-panel';
import { LOAD_TYPES, terminalName } from '../model/house-names';
import { countLine, houseTotals } from '../model/house-totals';
import {
  MAX_HOUSE_DEVICES,
  MAX_HOUSE_LOADS,
  isLoad,
  moveHouseDevice,
  serializeHouseBoard,
  solveHouseBoard,
  updateHouseBoard,
  updateHouseDevice,
  type HouseBoard,
  type HouseDeviceType,
} from '../model/house-wiring-model';

/**
 * Stands for a missing storage object; the note below it stands for a write that was tried and
 * failed. The edit itself is kept in both cases.
 */
const NO_STORE_NOTE = 'Board kept in memory; device storage is unavailable.';
const WRITE_NOTE = 'Board kept in memory; device storage is unavailable or full.';

/**
 * Keyed by tool name. helpText falls back to these lines only when no probe is being placed and no
 * wire has been started.
 */
const HELP = Object.freeze({
  operate: 'Tap a switch or breaker to operate it. Choose Move to drag devices.',
  move: 'Drag device bodies to move them. Wiring stays connected.',
  wire: 'Tap two terminals to draw a wire. Crossing wires do not create a connection.',
});

/**
 * The three switches default to on in commit, so a caller names only what it wants to leave out.
 */
export interface CommitOptions {
  /** Off for pure moves: they never change electrical results. */
  readonly electrical?: boolean;
  /** Off while a field is typed in: only the readings are refreshed, so it keeps its focus. */
  readonly inspector?: boolean;
  /**
   * Off for a keystroke that continues a live edit, so that one undo goes back to the board before
   * the typing began.
   */
  readonly record?: boolean;
  /** Draft key of the field being edited. */
  readonly editing?: string;
}

export interface HouseEditorParts {
  /**
   * Must contain the data-out elements and the controls that the redraw methods look up; most of
   * them are used without a null check.
   */
  readonly root: HTMLElement;
  readonly svg: SVGSVGElement;
  /** Null: no write operation. */
  readonly storage: Storage | null;
  /**
   * The clock used to decide whether two keystrokes belong to one live edit. It is unrelated to
   * the animation clock of the editor.
   */
  readonly now: () => number;
  /** Called after each change that can start or stop the animation. */
  readonly motionChanged: () => void;
}

/**
 * The state object is changed in place and shared with whoever passed it in. Boards are replaced
 * as a whole, not modified, which is what lets the history keep earlier ones.
 */
export class HouseEditor {
  /**
   * Routes of the latest drawing or drag preview. frame reads them, so they must be replaced
   * whenever the wires are drawn anew.
   */
  routes = new Map<string, WireGeometry>();
  dots: HouseDot[] = [];
  /**
   * Total of the steps given to frame. Redraws pass it on, so the dots carry on from where they
   * were instead of starting over.
   */
  clock = 0;

  constructor(
    readonly state: HouseEditorState,
    private readonly parts: HouseEditorParts,
  ) {}

  private out(name: string): HTMLElement {
    return this.parts.root.querySelector<HTMLElement>(`[data-out="${name}"]`)!;
  }

  /**
   * Null when the inspector does not currently show that field, so callers have to allow for it.
   */
  private field(key: string): HTMLInputElement | null {
    return [...this.parts.root.querySelectorAll<HTMLInputElement>('input[data-draft]')].find((el) => el.dataset.draft === key) ?? null;
  }

  /** The operation's board, or its message in the status line and nothing else changed. */
  act(operation: () => HouseBoard, options: CommitOptions = {}): boolean {
    // Only the operation runs inside this try; commit reports a failure to solve by itself. Either
    // way the caller gets false and the old board stays current.
    let board: HouseBoard;
    try {
      board = operation();
    } catch (error) {
      this.showMessage((error as Error).message);
      return false;
    }
    return this.commit(board, options);
  }

  /**
   * Solving comes before any assignment, so a board that cannot be solved leaves board, solution,
   * history and drafts as they were. From there on the order counts: state first, then storage,
   * then the redraws that read both.
   */
  commit(board: HouseBoard, { electrical = true, inspector = true, record = true, editing }: CommitOptions = {}): boolean {
    const { state } = this;
    // A pure move keeps the previous solution, since only positions differ.
    let solution = state.solution;
    if (electrical) {
      try {
        solution = solveHouseBoard(board);
      } catch (error) {
        this.showMessage((error as Error).message);
        return false;
      }
    }
    // Has to run before the next line, because it is the outgoing board that goes into the
    // history.
    if (record) state.history = recordUndo(state.history, state.board);
    state.board = board;
    state.solution = solution;
    // A change that is not typed stores an empty key, which matches no field, so later typing is
    // not taken as its continuation.
    state.lastLive = { key: editing ?? '', time: this.parts.now() };
    // The new board may lack a device or wire that the state still refers to, so this runs before
    // anything is drawn.
    repairReferences(state);
    this.resolveDrafts(editing);
    // Sets the storage note as well, so the redraws below already see the outcome of this write.
    this.write();
    this.redrawDrawing();
    this.redrawControls();
    if (inspector) drawInspector(this.parts.root, state);
    else drawReadings(this.parts.root, state);
    this.redrawMeterAndTotals();
    return true;
  }

  undo(redo = false): void {
    const { state } = this;
    // Takes the step without applying it. History, board and solution are assigned together
    // further down, once the solver has accepted the board, so a failure does not use up the step.
    const step = redo ? takeRedo(state.history, state.board) : takeUndo(state.history, state.board);
    if (!step) return;
    let solution;
    try {
      solution = solveHouseBoard(step.board);
    } catch (error) {
      this.showMessage((error as Error).message);
      return;
    }
    state.history = step.history;
    state.board = step.board;
    state.solution = solution;
    state.lastLive = { key: '', time: this.parts.now() };
    this.resolveDrafts(undefined);
    // A half-drawn wire belongs to the board being left, and its first terminal may not exist on
    // the restored one.
    state.pending = null;
    repairReferences(state);
    this.write();
    this.redrawAll();
  }

  /** A typed value: applied live on each keystroke and again when committed. */
  edit(key: string, text: string, live: boolean): void {
    const { state } = this;
    // Splits keys at the last colon: h3:x gives device h3 and field x. The key source has no
    // device and stands for the supply voltage.
    const cut = key.lastIndexOf(':');
    const fieldName = (key === 'source' ? 'voltage' : key.slice(cut + 1)) as DeviceField | 'voltage';
    const device = key === 'source' ? undefined : state.board.components.find((d) => d.id === key.slice(0, cut));
    // The device may have been removed while its field was still open; the late value is dropped
    // without a message.
    if (key !== 'source' && !device) return;
    // Number turns a blank string into 0, so without this check an emptied field would be applied
    // as zero. A blank label goes on to the model instead.
    if (fieldName !== 'label' && text.trim() === '') {
      this.draftError('Enter a number to update this value.', key, text);
      return;
    }
    const value: string | number = fieldName === 'label' ? text : Number(text);
    const current = storedValue(state.board, fieldName, device?.id);
    // Compared as numbers, so typing 120.0 over 120 changes nothing. Text that is no number
    // becomes NaN, which equals nothing and so always goes on to the checks below.
    if (value === current) return this.settle(key);
    // A live keystroke that joins the previous edit of the same field adds no undo step. A commit
    // with a changed value always does.
    const record = !live || !joinsLiveEdit(state.lastLive, key, this.parts.now());
    if (fieldName === 'x' || fieldName === 'y') {
      const { min, max } = fieldName === 'x' ? DEVICE_X_RANGE : DEVICE_Y_RANGE;
      // Rejects NaN and infinite values too. Both limits themselves are allowed.
      if (!Number.isFinite(value) || (value as number) < min || (value as number) > max) {
        this.draftError(`Enter a position from ${min} to ${max}.`, key, text);
        return;
      }
    }
    let board: HouseBoard;
    try {
      // A value the model refuses arrives here as an exception, and its message is shown beside
      // the kept draft.
      board = this.applyField(fieldName, value, device?.id);
    } catch (error) {
      this.draftError((error as Error).message, key, text);
      return;
    }
    // The model may store the value in its own form (a label trimmed): no change is no undo step.
    if (storedValue(board, fieldName, device?.id) === current) return this.settle(key);
    const electrical = fieldName !== 'x' && fieldName !== 'y';
    // The inspector is not rebuilt, so the field keeps its focus, and its key tells resolveDrafts
    // to leave the typed text alone.
    this.commit(board, { electrical, inspector: false, record, editing: key });
  }

  /** A typed value equal to the stored one: drafts resolved, values redrawn, nothing recorded. */
  private settle(key: string): void {
    // Must come first, because the redraws read the draft flag. When 120 is cleared and typed
    // again the board never changed, yet the dashes have to give way to figures.
    this.resolveDrafts(key);
    this.redrawDrawing();
    drawReadings(this.parts.root, this.state);
    this.redrawMeterAndTotals();
  }

  private applyField(fieldName: DeviceField | 'voltage', value: string | number, id: string | undefined): HouseBoard {
    const { board } = this.state;
    if (fieldName === 'voltage') return updateHouseBoard(board, { voltage: value });
    if (fieldName === 'x' || fieldName === 'y') {
      const device = board.components.find((d) => d.id === id)!;
      // The move takes both coordinates, so the one not being edited is passed on from the stored
      // device.
      return moveHouseDevice(board, id!, fieldName === 'x' ? (value as number) : device.x, fieldName === 'y' ? (value as number) : device.y);
    }
    return updateHouseDevice(board, id!, { [fieldName]: value });
  }

  /**
   * Board and solution stay at the last accepted values; the flag only makes the readings show as
   * invalid. The text is kept under its key, so the supply field can show it again after a redraw.
   */
  draftError(message: string, key: string, text: string): void {
    const { state } = this;
    state.draftError = true;
    state.drafts.set(key, text);
    this.field(key)?.setAttribute('aria-invalid', 'true');
    this.redrawDrawing();
    drawReadings(this.parts.root, state);
    this.redrawMeterAndTotals();
    // Comes after the totals, which may write their own text into the same status line.
    this.showMessage(message);
    this.parts.motionChanged();
  }

  /** Rejected fields other than the one being edited go back to the board's values. */
  private resolveDrafts(editing: string | undefined): void {
    const { state } = this;
    // Fields that are no longer on screen are skipped, but their drafts are still cleared with the
    // rest after the loop.
    for (const key of state.drafts.keys()) {
      const el = this.field(key);
      if (!el) continue;
      el.removeAttribute('aria-invalid');
      if (key === editing) continue;
      if (key === 'source') el.value = fieldTextOfSupply(state.board);
      else {
        const cut = key.lastIndexOf(':');
        const device = state.board.components.find((d) => d.id === key.slice(0, cut));
        if (device) el.value = fieldText(device, key.slice(cut + 1) as DeviceField);
      }
    }
    if (editing) this.field(editing)?.removeAttribute('aria-invalid');
    // Until this is done refreshSupplyField would put the rejected voltage back, so commit and
    // undo resolve the drafts before they redraw the controls.
    state.drafts.clear();
    state.draftError = false;
    this.parts.motionChanged();
  }

  private write(): void {
    const { storage } = this.parts;
    if (!storage) {
      this.state.note = NO_STORE_NOTE;
      return;
    }
    // A failed write does not undo the change. The next successful one clears the note and stores
    // the whole board.
    this.state.note = storage.write(HOUSE_STORAGE_KEY, serializeHouseBoard(this.state.board)) ? '' : WRITE_NOTE;
  }

  showMessage(message: string): void {
    this.out('status').textContent = message;
  }

  redrawAll(): void {
    this.redrawDrawing();
    this.redrawControls();
    drawInspector(this.parts.root, this.state);
    this.redrawMeterAndTotals();
  }

  redrawDrawing(): void {
    // The new routes must be in place before the flow is rebuilt, because the dots are planned
    // along them.
    this.routes = drawBoard(this.parts.svg, this.state);
    this.rebuildFlow();
  }

  private rebuildFlow(): void {
    // Depends on board, solution and routes together, so the plan is renewed with every full
    // redraw, not on each frame.
    this.dots = planDots(this.state.board, this.state.solution, this.routes);
    drawDots(this.dotLayer(), this.dots, this.routes, this.clock);
    this.parts.motionChanged();
  }

  private dotLayer(): SVGGElement {
    return this.parts.svg.querySelector<SVGGElement>('[data-dots]')!;
  }

  /** One animation frame: the clock advances and every dot is placed anew. */
  frame(step: number): void {
    this.clock += step;
    // Moves the dots already planned; nothing is solved or routed here, which keeps a frame cheap.
    moveDots(this.dotLayer(), this.dots, this.routes, this.clock);
  }

  /** The drawing during a drag: geometry only, dots follow their new routes. */
  preview(preview: HousePreview): void {
    // The stored board is left alone, so a drag leaves no trace in history or storage until it is
    // committed. The dots pick up the new routes on the next frame.
    this.routes = drawPreview(this.parts.svg, this.state.board, preview);
  }

  restorePosition(id: string): void {
    const device = this.state.board.components.find((d) => d.id === id);
    // Drawing the stored position as a preview takes back an abandoned drag without a commit. A
    // device that no longer exists is ignored.
    if (device) this.preview({ id, x: device.x, y: device.y });
  }

  redrawSelection(): void {
    // Only classes change in the drawing, while the inspector is redrawn, since it depends on what
    // is selected.
    markSelection(this.parts.svg, this.state);
    this.redrawControls();
    drawInspector(this.parts.root, this.state);
  }

  redrawMeterAndTotals(): void {
    drawMeter(this.parts.root, this.state);
    const totals = houseTotals(this.state);
    this.out('l1').textContent = totals.l1;
    this.out('l2').textContent = totals.l2;
    this.out('power').textContent = totals.power;
    const status = this.out('status');
    status.dataset.mark = totals.mark;
    // Null means leave the text alone, so a message already shown stays. The mark above is set in
    // either case.
    if (totals.status !== null) status.textContent = totals.status;
    // Null keeps the present list, whereas an empty array clears and hides it.
    if (totals.warnings !== null) {
      const list = this.out('warnings');
      list.replaceChildren(
        ...totals.warnings.map((text) => {
          const item = list.ownerDocument.createElement('li');
          item.textContent = text;
          return item;
        }),
      );
      list.hidden = totals.warnings.length === 0;
    }
  }

  redrawMeter(): void {
    drawMeter(this.parts.root, this.state);
  }

  redrawControls(): void {
    const { root } = this.parts;
    const { state } = this;
    const { board } = state;
    const loads = board.components.filter(isLoad).length;
    const devices = board.components.length;
    this.out('count').textContent = countLine(loads, devices);
    setText(root.querySelector('[data-action="supply"]'), board.sourceOn ? 'Turn supply off' : 'Turn supply on');
    setText(root.querySelector('[data-action="pause"]'), state.paused ? 'Play motion' : 'Pause motion');
    for (const button of root.querySelectorAll<HTMLButtonElement>('[data-add]')) {
      // At the device limit every add button is disabled; at the load limit only those that add a
      // load, so switches or junctions can still be placed.
      button.disabled = devices >= MAX_HOUSE_DEVICES || (LOAD_TYPES.has(button.dataset.add as HouseDeviceType) && loads >= MAX_HOUSE_LOADS);
    }
    for (const button of root.querySelectorAll<HTMLElement>('button[data-tool]')) button.setAttribute('aria-pressed', String(button.dataset.tool === state.tool));
    root.querySelector<HTMLElement>('[data-workspace]')!.dataset.mode = state.tool;
    root.querySelector<HTMLSelectElement>('[data-wire-kind]')!.value = state.wireKind;
    // Noted before Cancel, Undo and Redo are updated, because a browser may move the focus away
    // from a button once it is disabled.
    const active = root.ownerDocument.activeElement;
    root.querySelector<HTMLButtonElement>('[data-action="cancel"]')!.disabled = state.pending === null && state.placing === null;
    root.querySelector<HTMLButtonElement>('[data-action="undo"]')!.disabled = state.history.undo.length === 0;
    root.querySelector<HTMLButtonElement>('[data-action="redo"]')!.disabled = state.history.redo.length === 0;
    this.out('help').textContent = this.helpText();
    this.refreshSupplyField();
    // Applies only to a disabled button inside this editor, so focus elsewhere on the page is left
    // alone.
    if (active instanceof HTMLButtonElement && active.disabled && root.contains(active)) this.focusBeside(active);
  }

  /**
   * A button that has just disabled itself would drop the focus to the page: Undo hands it to
   * Redo and back, Cancel wire to the current tool, an add button at the limit to Quantity.
   */
  private focusBeside(button: HTMLButtonElement): void {
    const { root } = this.parts;
    const { action } = button.dataset;
    const next =
      button.dataset.add !== undefined ? '[data-quantity]'
      : action === 'undo' ? '[data-action="redo"]'
      : action === 'redo' ? '[data-action="undo"]'
      : action === 'cancel' ? `button[data-tool="${this.state.tool}"]`
      : null;
    // Any other button gives null, and the focus is then not moved.
    if (next) root.querySelector<HTMLElement>(next)?.focus();
  }

  private helpText(): string {
    const { state } = this;
    // Placing a probe takes precedence over a started wire, and both over the tool's general help.
    // Probe a is the red one, as in the drawing's marks.
    if (state.placing) return `Tap the terminal for the ${state.placing === 'a' ? 'red' : 'black'} meter probe.`;
    if (state.pending) return `${terminalName(state.board, state.pending)} selected. Choose the other wire terminal.`;
    return HELP[state.tool];
  }

  /** The supply field shows a rejected draft as typed, else the board's voltage unless it is being typed in. */
  private refreshSupplyField(): void {
    const el = this.field('source');
    if (!el) return;
    const draft = this.state.drafts.get('source');
    if (draft !== undefined) {
      el.value = draft;
      el.setAttribute('aria-invalid', 'true');
    } else if (el.ownerDocument.activeElement !== el) {
      el.value = fieldTextOfSupply(this.state.board);
    }
  }
}

/** The board's supply voltage, or a device's stored field. */
function storedValue(board: HouseBoard, fieldName: DeviceField | 'voltage', id: string | undefined): string | number | undefined {
  if (fieldName === 'voltage') return board.voltage;
  // Undefined when no device has the id. edit calls this before and after applying a value, to see
  // whether the model really stored something different.
  return board.components.find((d) => d.id === id)?.[fieldName];
}

function fieldTextOfSupply(board: HouseBoard): string {
  // The plain number without a unit, so that edit can read the same text back with Number.
  return String(board.voltage);
}
