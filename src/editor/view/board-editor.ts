// The editor kernel both board editors run on. Every change is applied to a new board, solved,
// and only then made current (apply and commit), with whole-board undo and redo, one undo step
// per burst of typing, typing drafts, the selection, the tool and the pending wire end, and the
// board stored after each accepted change (BoardRecord). What a board looks like and how its own
// controls read is the screen's business (EditorScreen). Side effects: stores through the record
// it is given, and redraws through the screen.

import { sentenceOf } from '../../core/model/sentence';
import type { BoardRecord } from '../model/board-record';
import { joinsLiveEdit, recordUndo, takeRedo, takeUndo } from '../model/edit-history';
import { type EditableBoard, type EditorState, existingSelection, type Selection, selectedDevice, type TypedEdit } from '../model/editor-state';
import { type FitFrame, type Size, frameExtents } from '../model/viewport';
import type { Point, WireGeometry } from '../model/wire-route';
import type { DragBounds } from './pointer-drag';
import type { WorkspaceViewport } from './workspace-viewport';

export type { BoardStore } from '../model/board-record';

/** The board kind's operations the kernel calls; each raises the sentence the user reads. */
export interface EditorModel<B extends EditableBoard, S> {
  readonly storageKey: string;
  /** What the board is called in the question about a newer stored copy ("this board"). */
  readonly recordName: string;
  solve(board: B): S;
  serialize(board: B): string;
  hasTerminal(board: B, key: string): boolean;
  moveDevice(board: B, id: string, x: number, y: number): B;
  removeDevice(board: B, id: string): B;
  removeWire(board: B, id: string): B;
  /** The supply's or panel's place, which "home" centres on. */
  readonly homeCentre: Point;
  /** The drawing's world, and the places a device may take in it. */
  readonly world: Size;
  readonly bounds: DragBounds;
  /** What a fit frames: the supply's or panel's extents, a margin around each device, and the margin of the whole. */
  readonly fitFrame: FitFrame;
}

/** What redraws a board editor's screen; every operation reads the state it is given. */
export interface EditorScreen<St> {
  /** The whole drawing, item by item; returns the routes it drew. */
  drawing(state: St): ReadonlyMap<string, WireGeometry>;
  /** One device drawn at a preview place (null: at its stored place) with its wires re-routed. */
  preview(state: St, id: string, at: Point | null): ReadonlyMap<string, WireGeometry>;
  /** The selected marks of the drawing, without a redraw. */
  marks(state: St): void;
  controls(state: St): void;
  /** The inspector rebuilt, or (full off) only the parts that follow values. */
  inspector(state: St, full: boolean): void;
  /** Totals, status line and what else follows the solution. */
  totals(state: St): void;
  /** The field that edits a draft key, when it is on screen. */
  field(key: string): HTMLInputElement | HTMLSelectElement | null;
  /** The text a field shows for the board's own value. */
  fieldText(state: St, key: string): string | null;
  showMessage(text: string): void;
  /** The id of the line showMessage writes: a refused field is described by it. */
  readonly refusalLine: string;
  /** After a redraw of the drawing: the flow dots follow the new routes. */
  flow(state: St, routes: ReadonlyMap<string, WireGeometry>): void;
}

export interface CommitSwitches {
  /** Off for pure moves: they never change electrical results. */
  readonly electrical?: boolean;
  readonly record?: boolean;
  /** Off while a field is typed in: only the readings are refreshed, so it keeps its focus. */
  readonly inspector?: boolean;
  /** The draft key of the field being typed in, for grouping the next keystrokes. */
  readonly editing?: string;
}

export interface DraftRules {
  /** True: a draft stays until an accepted edit, wherever its field went. False: a draft whose field is gone or reset is dropped. */
  readonly keepUnseen: boolean;
}

const SINGLE_ADD_ZOOM = 0.65;

/** A refused field is marked, and described by the line that shows its sentence. */
function markRefused(field: Element, line: string): void {
  field.setAttribute('aria-invalid', 'true');
  field.setAttribute('aria-describedby', line);
}

function clearRefused(field: Element): void {
  field.removeAttribute('aria-invalid');
  field.removeAttribute('aria-describedby');
}

export class BoardEditor<B extends EditableBoard, S, T extends string, St extends EditorState<B, S, T>> {
  constructor(
    readonly state: St,
    private readonly model: EditorModel<B, S>,
    private readonly screen: EditorScreen<St>,
    private readonly parts: {
      /** Where the board is stored; `newerElsewhere` is told when another tab's newer board held a write. */
      readonly record: BoardRecord<B>;
      readonly newerElsewhere: () => void;
      readonly now: () => number;
      readonly viewport: WorkspaceViewport;
      readonly drafts: DraftRules;
      /** Called after each change that can start or stop the animation. */
      readonly motionChanged: () => void;
      /** Points what else the editor keeps (probes, say) back at things that still exist. */
      readonly repair?: (state: St) => void;
    },
  ) {}

  showMessage(text: string): void {
    this.screen.showMessage(text);
  }

  /** After anything that can start or stop the animation. */
  motionChanged(): void {
    this.parts.motionChanged();
  }

  /** The board a step makes, or null once its refusal's sentence is shown. */
  propose(make: () => B): B | null {
    try {
      return make();
    } catch (error) {
      this.showMessage(sentenceOf(error));
      return null;
    }
  }

  /** The operation's board, committed; a refusal only shows its sentence. */
  act(operation: (board: B) => B, switches: CommitSwitches = {}): boolean {
    const next = this.propose(() => operation(this.state.board));
    return next !== null && this.commit(next, switches);
  }

  /** Makes a new board current; false when the solver refuses it (its sentence goes to `refused`). */
  commit(next: B, switches: CommitSwitches = {}, refused: (text: string) => void = (text) => this.showMessage(text)): boolean {
    const { electrical = true, record = true, inspector = true, editing } = switches;
    const { state } = this;
    let solution = state.solution;
    if (electrical) {
      try {
        solution = this.model.solve(next);
      } catch (error) {
        refused(sentenceOf(error));
        return false;
      }
    }
    if (record) state.history = recordUndo(state.history, state.board);
    state.lastLive = { key: editing ?? '', time: this.parts.now() };
    state.board = next;
    state.solution = solution;
    this.repair();
    this.resolveDrafts(editing);
    this.write();
    this.redrawDrawing();
    this.screen.controls(state);
    this.screen.inspector(state, inspector);
    this.screen.totals(state);
    return true;
  }

  /** Undo (or redo): the taken board is solved first; a refusal only shows its sentence. */
  undo(redo = false): void {
    const { state } = this;
    const step = redo ? takeRedo(state.history, state.board) : takeUndo(state.history, state.board);
    if (!step) return;
    let solution: S;
    try {
      solution = this.model.solve(step.board);
    } catch (error) {
      this.showMessage(sentenceOf(error));
      return;
    }
    state.history = step.history;
    state.board = step.board;
    state.solution = solution;
    state.lastLive = { key: '', time: this.parts.now() };
    state.pending = null;
    this.resolveDrafts(undefined);
    this.repair();
    this.write();
    this.redrawAll();
  }

  /** Carries out a typed value: a draft, a value equal to the board's, or a live or committed change. */
  typed(key: string, field: HTMLInputElement | HTMLSelectElement, edit: TypedEdit<B>, live: boolean): void {
    if (edit.kind !== 'draft' && edit.shown !== undefined) field.value = edit.shown;
    if (edit.kind === 'draft') return this.draft(key, field.value, edit.message);
    if (edit.kind === 'same') return this.settle(key);
    let next: B;
    try {
      next = edit.operation(this.state.board);
    } catch (error) {
      return this.draft(key, field.value, sentenceOf(error));
    }
    if (edit.unchanged?.(this.state.board, next)) return this.settle(key);
    const record = !live || !joinsLiveEdit(this.state.lastLive, key, this.parts.now());
    this.commit(next, { electrical: edit.electrical, inspector: false, record, editing: key }, (text) => this.draft(key, field.value, text));
  }

  /** A typed value equal to the stored one: drafts resolved and values redrawn, nothing recorded. */
  private settle(key: string): void {
    if (!this.state.draftError) return;
    this.resolveDrafts(key);
    this.redrawValues();
  }

  /** A rejected typed value: kept in its field, marked, and shown with its sentence; the board stays. */
  draft(key: string, text: string, message: string): void {
    const { state } = this;
    state.drafts.set(key, text);
    state.draftError = true;
    const field = this.screen.field(key);
    if (field) markRefused(field, this.screen.refusalLine);
    this.redrawValues();
    this.showMessage(message);
    this.parts.motionChanged();
  }

  private redrawValues(): void {
    this.redrawDrawing();
    this.screen.inspector(this.state, false);
    this.screen.totals(this.state);
  }

  /** Drafts of fields other than the one being edited go back to the board's values; all are cleared. */
  private resolveDrafts(editing: string | undefined): void {
    const { state } = this;
    for (const key of state.drafts.keys()) {
      const el = this.screen.field(key);
      if (!el) continue;
      clearRefused(el);
      const text = key === editing ? null : this.screen.fieldText(state, key);
      if (text !== null) el.value = text;
    }
    const edited = editing ? this.screen.field(editing) : null;
    if (edited) clearRefused(edited);
    const had = state.draftError;
    state.drafts.clear();
    state.draftError = false;
    if (had) this.parts.motionChanged();
  }

  /**
   * Under the rule that drafts do not outlive their fields: one whose field is gone (the inspector
   * shows another selection) or no longer marked (reset to the board's value) has nothing left to
   * correct, so it is dropped and the values come back.
   */
  dropUnseenDrafts(): void {
    const { state } = this;
    if (this.parts.drafts.keepUnseen || !state.draftError) return;
    for (const key of [...state.drafts.keys()]) {
      const el = this.screen.field(key);
      if (!el || el.getAttribute('aria-invalid') !== 'true') state.drafts.delete(key);
    }
    if (state.drafts.size > 0) return;
    state.draftError = false;
    this.screen.inspector(state, false);
    this.screen.totals(state);
    this.parts.motionChanged();
  }

  private repair(): void {
    const { state, model } = this;
    state.selection = existingSelection(state.board, state.selection);
    if (state.held !== null && (state.selection.kind !== 'device' || state.selection.id !== state.held)) state.held = null;
    if (state.pending !== null && !model.hasTerminal(state.board, state.pending)) state.pending = null;
    this.parts.repair?.(state);
  }

  private write(): void {
    const { note, newer } = this.parts.record.write(this.state.board);
    this.state.note = note;
    if (newer) this.parts.newerElsewhere();
  }

  /** "Keep mine": this board goes over the newer stored one. */
  keepMine(): void {
    this.state.note = this.parts.record.keepMine(this.state.board);
    this.screen.totals(this.state);
  }

  /** Another tab's board in place of this one, as one undo step. */
  replaceBoard(next: B): void {
    this.state.pending = null;
    this.commit(next);
  }

  redrawDrawing(): void {
    this.screen.flow(this.state, this.screen.drawing(this.state));
  }

  redrawAll(): void {
    this.redrawDrawing();
    this.screen.controls(this.state);
    this.screen.inspector(this.state, true);
    this.screen.totals(this.state);
    this.dropUnseenDrafts();
  }

  /** Redraws the controls alone (a mode, pause or pending change). */
  redrawControls(): void {
    this.screen.controls(this.state);
    this.dropUnseenDrafts();
  }

  // ---- selection, tools and the pending wire end ------------------------------------------

  device(): B['components'][number] | undefined {
    return selectedDevice(this.state.board, this.state.selection);
  }

  selectionCentre(): Point {
    const device = this.device();
    return device ? { x: device.x, y: device.y } : this.model.homeCentre;
  }

  /** Selects without rebuilding the drawing, so an element under a pointer keeps its target. */
  select(selection: Selection, centre = false): void {
    this.state.selection = existingSelection(this.state.board, selection);
    if (this.state.selection.kind !== 'device' || this.state.selection.id !== this.state.held) this.state.held = null;
    this.screen.marks(this.state);
    this.screen.controls(this.state);
    this.screen.inspector(this.state, true);
    this.dropUnseenDrafts();
    if (centre) this.parts.viewport.centreOn(this.selectionCentre());
  }

  /** Commits a board with a new device selected; the old selection stays if it is refused. */
  commitSelecting(next: B, id: string, switches?: CommitSwitches): boolean {
    const previous = this.state.selection;
    this.state.selection = { kind: 'device', id };
    if (this.commit(next, switches)) return true;
    this.state.selection = previous;
    return false;
  }

  setTool(tool: T): void {
    this.state.tool = tool;
    this.state.held = null;
    this.cancelPending();
  }

  /** The keyboard takes hold of the selected device (its arrow keys now move it), or lets it go. */
  hold(id: string | null): void {
    this.state.held = id;
    this.screen.marks(this.state);
    this.redrawControls();
  }

  /** Escape and "Cancel wire": no wire end pending. */
  cancelPending(): void {
    this.state.pending = null;
    this.redrawPending();
  }

  /** The pending marks follow the pending terminal; the screen's controls read it. */
  redrawPending(): void {
    this.redrawDrawing();
    this.redrawControls();
    this.screen.inspector(this.state, true);
  }

  /** A tapped terminal: the first wire end, the same one again to cancel, or the second end of a new wire. */
  terminal(key: string, wire: (board: B, from: string, to: string) => B, wireTool: T): void {
    const { state } = this;
    if (state.pending === null) {
      state.pending = key;
      state.tool = wireTool;
      this.redrawPending();
      return;
    }
    if (state.pending === key) return this.cancelPending();
    const from = state.pending;
    const next = this.propose(() => wire(state.board, from, key));
    if (!next) return;
    state.pending = null;
    if (!this.commit(next)) state.pending = from;
  }

  removeSelection(): void {
    const { selection } = this.state;
    if (selection.kind === 'device') this.act((board) => this.model.removeDevice(board, selection.id));
    else if (selection.kind === 'wire') this.act((board) => this.model.removeWire(board, selection.id));
  }

  /** A device moved to a place already kept inside the device bounds; moves never re-solve. */
  moveTo(id: string, x: number, y: number): boolean {
    return this.act((board) => this.model.moveDevice(board, id, x, y), { electrical: false });
  }

  /** An arrow-key move of the device by a nudge offset, kept inside the device bounds. */
  nudge(device: { readonly id: string; readonly x: number; readonly y: number }, offset: readonly [number, number]): void {
    const { bounds } = this.model;
    const x = Math.min(bounds.maxX, Math.max(bounds.minX, device.x + offset[0]));
    const y = Math.min(bounds.maxY, Math.max(bounds.minY, device.y + offset[1]));
    this.moveTo(device.id, x, y);
  }

  // ---- viewport ------------------------------------------------------------------------------

  fit(): void {
    const { xs, ys } = frameExtents(this.model.fitFrame, this.state.board.components);
    this.parts.viewport.fit(xs, ys, this.model.fitFrame.margin, this.model.fitFrame.readable);
  }

  zoomReset(): void {
    const centre = this.selectionCentre();
    this.parts.viewport.setZoom(1, centre);
    this.parts.viewport.centreOn(centre);
  }

  /** After an add: a batch is fitted, a single device shown at a readable zoom in the middle. */
  showAdded(count: number): void {
    const last = this.state.board.components[this.state.board.components.length - 1];
    if (!last) return;
    if (count > 1) return this.fit();
    const point = { x: last.x, y: last.y };
    this.parts.viewport.setZoom(Math.max(this.parts.viewport.zoom, SINGLE_ADD_ZOOM), point);
    this.parts.viewport.centreOn(point);
  }

  /** The drawing during a drag: geometry only, the dots follow the new routes. */
  preview(id: string, at: Point | null): ReadonlyMap<string, WireGeometry> {
    return this.screen.preview(this.state, id, at);
  }
}
