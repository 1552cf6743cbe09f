// Mounts a board editor of any kind on the kernel: restores its board, builds its screen, wires the
// viewport, dragging, the flow dots and the event routing, and returns the view the circuit
// workspace keeps. The kind (EditorKind) gives its model, its screen and its own controls.
// Side effects: mount adds listeners to root, its surface and the page's visibility and motion
// preference, and requests frames; destroy removes and cancels them all.

import { setMarkup } from '../../core/view/patch-markup';
import { speakWhenSettled } from '../../core/view/settled-speech';
import type { Markup } from '../../core/view/markup';
import { boardRecord } from '../model/board-record';
import { type BoardReading, type EditableBoard, type EditorState, solveOr } from '../model/editor-state';
import { followStoredBoard } from './stored-board-follow';
import type { AnimationHost } from './animation-host';
import { BoardEditor, type BoardStore, type DraftRules, type EditorModel, type EditorScreen } from './board-editor';
import type { DotMotion, RidingDot } from '../model/flow-plan';
import { createDotLayer } from './dot-layer';
import { type EditorControls, routeEditorEvents } from './editor-events';
import { createPointerDrag } from './pointer-drag';
import { createWorkspaceViewport } from './workspace-viewport';
import { createRovingFocus, type RovingFocus } from './roving-focus';
import type { EditorParts, ScreenFrame } from './editor-parts';

export interface EditorKind<B extends EditableBoard, S extends Solved, T extends string, St extends EditorState<B, S, T>, D extends RidingDot> {
  /** A selector the kind's screen markup answers to, so a region already drawn is not drawn again. */
  readonly marker: string;
  render(): Markup;
  readonly reading: BoardReading<B>;
  readonly model: EditorModel<B, S>;
  /** The stand-in solution carrying the solver's sentence, for a restored board that cannot be solved. */
  substitute(message: string): S;
  initialState(board: B, solution: S, note: string, paused: boolean): St;
  readonly drafts: DraftRules;
  readonly dotClass: string;
  frame(root: HTMLElement): ScreenFrame;
  screen(root: HTMLElement): Omit<EditorScreen<St>, 'flow'>;
  motion(state: St): DotMotion<D>;
  repair?(state: St): void;
  /** What a task set on this simulator reads of it; the board alone when absent. */
  taskState?(state: St): unknown;
  controls(parts: EditorParts<B, S, T, St, D>, root: HTMLElement): EditorControls<St>;
}

/** A solution tells whether current flows: only an "ok" one moves the dots. */
export interface Solved {
  readonly status: string;
}

export interface MountOptions {
  readonly store: BoardStore | null;
  readonly initialBoard: unknown;
  readonly host: AnimationHost;
  readonly now: () => number;
  /** Says the lines marked data-spoken once a change settles; absent, nothing is said. */
  readonly announce?: (text: string) => void;
}

export interface BoardEditorView<B, S> {
  getState(): B;
  getSolution(): S;
  /** The board and whatever else of the editor a task reads (the house's meter probes). */
  taskState(): unknown;
  setVisible(visible: boolean): void;
  destroy(): void;
  /**
   * A board from outside (a file, a link) in place of this one, as one undo step, framed in view;
   * a board the model refuses raises its sentence and changes nothing.
   */
  replaceBoard(board: unknown): void;
}

/** The view of a region that is not a screen: it hands back what it was given and does nothing. */
export function inertView(initialBoard: unknown): BoardEditorView<unknown, null> {
  return { getState: () => initialBoard, getSolution: () => null, taskState: () => null, setVisible: () => undefined, destroy: () => undefined, replaceBoard: () => undefined };
}

export function mountBoardEditor<B extends EditableBoard, S extends Solved, T extends string, St extends EditorState<B, S, T>, D extends RidingDot>(
  kind: EditorKind<B, S, T, St, D>,
  root: HTMLElement,
  { store, initialBoard, host, now, announce }: MountOptions,
): BoardEditorView<B, S> {
  if (!root.querySelector(kind.marker)) setMarkup(root, kind.render());
  const frame = kind.frame(root);
  const record = boardRecord(kind.reading, (board: B) => kind.model.serialize(board), kind.model.storageKey, store);
  const restored = record.open(initialBoard);
  const state = kind.initialState(restored.board, solveOr((board: B) => kind.model.solve(board), (message: string) => kind.substitute(message), restored.board), restored.note, host.reducedMotion());
  let fitted = false;

  const dots = createDotLayer<D>({
    layer: frame.dots,
    host,
    className: kind.dotClass,
    allowed: () => !state.destroyed && state.visible && !state.paused && !state.draftError && state.solution.status === 'ok',
    reducedMotionOn: () => {
      state.paused = true;
      editor.redrawControls();
      dots.update();
    },
  });
  const viewport = createWorkspaceViewport({
    workspace: frame.workspace,
    surface: frame.surface,
    world: kind.model.world,
    showZoom: (text) => {
      frame.zoom.textContent = text;
    },
  });
  const shown = kind.screen(root);
  let roving: RovingFocus | null = null;
  const screen: EditorScreen<St> = {
    ...shown,
    drawing(current) {
      const routes = shown.drawing(current);
      roving?.refresh();
      return routes;
    },
    flow: (current, routes) => dots.rebuild(kind.motion(current), routes),
  };
  const editor: BoardEditor<B, S, T, St> = new BoardEditor<B, S, T, St>(state, kind.model, screen, {
    record,
    newerElsewhere: () => follow.ask(),
    now,
    viewport,
    drafts: kind.drafts,
    motionChanged: () => dots.update(),
    repair: (current: St) => kind.repair?.(current),
  });
  const parts: EditorParts<B, S, T, St, D> = { editor, viewport, dots, frame };
  const controls = kind.controls(parts, root);
  roving = createRovingFocus(frame.surface, () => controls.focusItems(), () => controls.selectedItem());

  const drag = createPointerDrag({
    surface: frame.surface,
    workspace: frame.workspace,
    host,
    world: kind.model.world,
    bounds: kind.model.bounds,
    now,
    targetOf: (event) => controls.pointerTarget(event.target),
    touchPans: () => controls.touchPans(),
    dragStarted: (id) => {
      if (state.selection.kind !== 'device' || state.selection.id !== id) editor.select({ kind: 'device', id });
    },
    preview: (id, position) => dots.setRoutes(editor.preview(id, position)),
    restore: (id) => dots.setRoutes(editor.preview(id, null)),
    commit: (id, position) => {
      if (!editor.moveTo(id, position.x, position.y)) dots.setRoutes(editor.preview(id, null));
    },
  });
  const removeListeners = routeEditorEvents(root, parts, controls, drag, roving);
  const follow = followStoredBoard(root, kind.model.storageKey, kind.model.recordName, record, editor);
  const speech = announce ? speakWhenSettled(root, [...root.querySelectorAll('[data-spoken]')], { announce, refused: () => state.draftError }) : null;
  editor.redrawAll();
  if (restored.ask) follow.ask();

  return {
    getState: () => state.board,
    getSolution: () => state.solution,
    taskState: () => (kind.taskState ? kind.taskState(state) : state.board),
    replaceBoard(board) {
      if (state.destroyed) return;
      editor.replaceBoard(kind.reading.validate(board));
      editor.fit();
    },
    setVisible(visible) {
      if (state.destroyed) return;
      state.visible = visible === true;
      if (state.visible && !fitted && viewport.hasWidth()) {
        fitted = true;
        editor.fit();
      }
      dots.update();
    },
    destroy() {
      if (state.destroyed) return;
      state.destroyed = true;
      state.visible = false;
      dots.destroy();
      drag.destroy();
      roving?.destroy();
      removeListeners();
      follow.stop();
      speech?.destroy();
    },
  };
}
