// The house wiring screen and its view: renderHouseWiring draws the screen, mountHouseWiring
// restores the board, wires clicks, typing, choices, keys, dragging, panning and the electron
// animation, and returns the view the circuit workspace keeps. Side effects: mount adds listeners
// to root and its drawing, a visibility and a reduced-motion subscription, and frame requests;
// destroy removes and cancels them all.

import { pageAnimationHost, type AnimationHost } from '../../editor/view/animation-host';
import { createFlowLoop } from '../../editor/view/flow-loop';
import { isTypingTag, nudgeOffset } from '../../editor/model/keyboard-nudge';
import { createPointerDrag, type PointerTarget } from '../../editor/view/pointer-drag';
import { createWorkspaceViewport } from '../../editor/view/workspace-viewport';
import { listen } from '../../shell/dom';
import { storage as deviceStorage, type Storage } from '../../shell/storage';
import { HouseActions, type PaletteTexts } from './house-actions';
import { HouseEditor } from './house-editor';
import { HOUSE_STORAGE_KEY, PANEL_SELECTION, initialState, restoreBoard, type Probe, type ShownSolution, type ToolMode } from '../model/house-editor-state';
import { DEVICE_X_RANGE, DEVICE_Y_RANGE } from '../model/house-geometry';
import { renderHouseWiring } from './house-screen';
import { HOUSE_HEIGHT, HOUSE_WIDTH, moveHouseDevice, type HouseBoard, type HouseDeviceType, type HouseMeterMode, type HouseWireKind } from '../model/house-wiring-model';

export { renderHouseWiring } from './house-screen';
export { houseTerminalPoint, houseWireGeometry, housePathPoint } from '../model/house-geometry';
export { HOUSE_STORAGE_KEY } from '../model/house-editor-state';

export interface HouseWiringOptions {
  /** Absent: the device's storage; null: no storage, the board is kept in memory only. */
  readonly storage?: Storage | null;
  readonly initialBoard?: unknown;
  /** Animation frames, page visibility and reduced motion; the page's own when absent. */
  readonly animationHost?: AnimationHost;
  readonly now?: () => number;
}

export interface HouseWiringView {
  getState(): HouseBoard | unknown;
  getSolution(): ShownSolution | null;
  setVisible(visible: boolean): void;
  destroy(): void;
}

const WORLD = Object.freeze({ width: HOUSE_WIDTH, height: HOUSE_HEIGHT });
function inertView(initialBoard: unknown): HouseWiringView {
  return { getState: () => initialBoard, getSolution: () => null, setVisible: () => undefined, destroy: () => undefined };
}

export function mountHouseWiring(root: HTMLElement, options: HouseWiringOptions = {}): HouseWiringView {
  if (!root || typeof root.querySelector !== 'function') return inertView(options.initialBoard);
  if (!root.querySelector('[data-house-screen]')) root.innerHTML = renderHouseWiring();
  const store = options.storage === undefined ? deviceStorage : options.storage;
  const host = options.animationHost ?? pageAnimationHost(root);
  const now = options.now ?? (() => Date.now());
  const restored = restoreBoard(options.initialBoard, store ? store.read(HOUSE_STORAGE_KEY) : null);
  const state = initialState(restored.board, restored.note, host.reducedMotion());
  const svg = root.querySelector<SVGSVGElement>('[data-drawing]')!;
  const workspace = root.querySelector<HTMLElement>('[data-workspace]')!;
  let fitted = false;

  const loop = createFlowLoop({
    host,
    allowed: () => !state.destroyed && state.visible && !state.paused && !state.draftError && state.solution.status === 'ok' && editor.dots.length > 0,
    frame: (step) => editor.frame(step),
    reducedMotionOn: () => {
      state.paused = true;
      editor.redrawControls();
      loop.update();
    },
  });
  const editor = new HouseEditor(state, { root, svg, storage: store, now, motionChanged: () => loop.update() });
  const viewport = createWorkspaceViewport({
    workspace,
    surface: svg,
    world: WORLD,
    showZoom: (text) => {
      root.querySelector<HTMLElement>('[data-out="zoom"]')!.textContent = text;
    },
  });
  const actions = new HouseActions(editor, viewport);

  const drag = createPointerDrag({
    surface: svg,
    workspace,
    host,
    world: WORLD,
    bounds: { minX: DEVICE_X_RANGE.min, maxX: DEVICE_X_RANGE.max, minY: DEVICE_Y_RANGE.min, maxY: DEVICE_Y_RANGE.max },
    now,
    targetOf: (event) => pointerTarget(event.target),
    touchPans: () => state.tool !== 'operate',
    dragStarted: (id) => actions.select({ kind: 'device', id }),
    preview: (id, position) => editor.preview({ id, ...position }),
    restore: (id) => editor.restorePosition(id),
    commit: (id, position) => editor.act(() => moveHouseDevice(state.board, id, position.x, position.y), { electrical: false }),
  });

  function pointerTarget(target: EventTarget | null): PointerTarget {
    const el = target instanceof Element ? target : null;
    if (!el || el.closest('[data-terminal]')) return { kind: 'port' };
    const deviceEl = el.closest('[data-device]');
    if (deviceEl) {
      const device = state.board.components.find((d) => d.id === deviceEl.getAttribute('data-device'));
      if (device) return { kind: 'device', id: device.id, position: { x: device.x, y: device.y }, draggable: state.tool === 'move' && state.placing === null };
    }
    if (el.closest('[data-wire]')) return { kind: 'item' };
    return { kind: 'background' };
  }

  const palette = (): PaletteTexts => ({
    quantity: root.querySelector<HTMLInputElement>('[data-quantity]')!.value,
    watts: root.querySelector<HTMLInputElement>('[data-light-watts]')!.value,
  });

  function action(name: string): void {
    const table: Readonly<Record<string, () => void>> = {
      supply: () => actions.toggleSupply(),
      pause: () => {
        state.paused = !state.paused;
        editor.redrawControls();
        loop.update();
      },
      cancel: () => actions.clearPending(),
      operate: () => {
        const { selection } = state;
        if (selection.kind === 'device') actions.operate(selection.id);
      },
      fit: () => actions.fit(),
      'zoom-reset': () => actions.zoomReset(),
      'zoom-in': () => viewport.zoomIn(),
      'zoom-out': () => viewport.zoomOut(),
      undo: () => editor.undo(),
      redo: () => editor.undo(true),
      'remove-device': () => actions.removeSelection(),
      'remove-wire': () => actions.removeSelection(),
    };
    table[name]?.();
  }

  function onClick(event: MouseEvent): void {
    const el = event.target instanceof Element ? event.target : null;
    if (!el) return;
    const hit = (selector: string): Element | null => el.closest(selector);
    let found: Element | null;
    if ((found = hit('[data-add]'))) return actions.add(found.getAttribute('data-add') as HouseDeviceType, palette());
    if ((found = hit('[data-example]'))) return actions.example(found.getAttribute('data-example')!, palette());
    if ((found = hit('button[data-tool]'))) return actions.setTool(found.getAttribute('data-tool') as ToolMode);
    if ((found = hit('[data-place]'))) return actions.toggleProbe(found.getAttribute('data-place') as Probe);
    if ((found = hit('[data-terminal]'))) return actions.terminal(found.getAttribute('data-terminal')!);
    if ((found = hit('[data-action]'))) return action(found.getAttribute('data-action')!);
    if (drag.ignoringClicks()) return;
    if ((found = hit('[data-device]'))) return tapDevice(found.getAttribute('data-device')!);
    if ((found = hit('[data-wire]'))) return actions.select({ kind: 'wire', id: found.getAttribute('data-wire')! });
    if (hit('[data-panel]')) actions.select(PANEL_SELECTION);
  }

  // In Operate mode a contact's tap selects and operates it in one redraw.
  function tapDevice(id: string): void {
    if (state.tool === 'operate' && actions.operable(id)) {
      const before = state.selection;
      state.selection = { kind: 'device', id };
      if (actions.operate(id)) return;
      state.selection = before;
    }
    actions.select({ kind: 'device', id });
  }

  function onChange(event: Event): void {
    const el = event.target as HTMLInputElement | HTMLSelectElement;
    if (el.matches('[data-draft]')) return editor.edit(el.getAttribute('data-draft')!, el.value, false);
    if (el.matches('[data-select-device]')) {
      return actions.select(el.value === 'panel' ? PANEL_SELECTION : { kind: 'device', id: el.value }, true);
    }
    if (el.matches('[data-wire-kind]')) {
      state.wireKind = el.value as HouseWireKind;
      return;
    }
    if (el.matches('[data-meter-mode]')) {
      state.meterMode = el.value as HouseMeterMode;
      return editor.redrawMeter();
    }
    const probe = el.getAttribute('data-probe');
    if (probe === 'a' || probe === 'b') actions.setProbe(probe, el.value);
  }

  function onInput(event: Event): void {
    const el = event.target as HTMLInputElement;
    if (el.matches('[data-draft]')) editor.edit(el.getAttribute('data-draft')!, el.value, true);
  }

  function onKey(event: KeyboardEvent): void {
    const el = event.target instanceof Element ? event.target : null;
    if (!el || isTypingTag(el.tagName)) return;
    if (event.key === 'Escape') {
      actions.clearPending();
      return;
    }
    // Buttons outside the drawing answer Enter and Space themselves.
    if ((event.key === 'Enter' || event.key === ' ') && svg.contains(el)) {
      const port = el.closest('[data-terminal]');
      const device = el.closest('[data-device]');
      const wire = el.closest('[data-wire]');
      const panel = el.closest('[data-panel]');
      if (!port && !device && !wire && !panel) return;
      event.preventDefault();
      if (port) actions.terminal(port.getAttribute('data-terminal')!);
      else if (device) tapDevice(device.getAttribute('data-device')!);
      else if (wire) actions.select({ kind: 'wire', id: wire.getAttribute('data-wire')! });
      else actions.select(PANEL_SELECTION);
      return;
    }
    if (event.key === 'Delete' || event.key === 'Backspace') {
      if (state.selection.kind === 'panel') return;
      event.preventDefault();
      actions.removeSelection();
      return;
    }
    const offset = nudgeOffset(event.key, event.shiftKey, event.altKey);
    if (offset && state.tool === 'move' && workspace.contains(el) && state.selection.kind === 'device') {
      event.preventDefault();
      actions.nudge(offset[0], offset[1]);
    }
  }

  const removers = [listen(root, 'click', onClick), listen(root, 'change', onChange), listen(root, 'input', onInput), listen(root, 'keydown', onKey)];
  editor.redrawAll();

  return {
    getState: () => state.board,
    getSolution: () => state.solution,
    setVisible(visible) {
      if (state.destroyed) return;
      state.visible = visible;
      if (visible && !fitted && viewport.hasWidth()) {
        fitted = true;
        actions.fit();
      }
      loop.update();
    },
    destroy() {
      if (state.destroyed) return;
      state.destroyed = true;
      state.visible = false;
      loop.destroy();
      drag.destroy();
      for (const remove of removers) remove();
    },
  };
}
