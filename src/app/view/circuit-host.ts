// Hosts the circuit workspace of the Ohm topic: the mode buttons and one region per mode. A mode's
// view is loaded on first use, exists only while the workspace is visible in that mode and is
// disposed on leaving it; a board editor's last state is kept as its draft for the next mount.
// Side effects: wireCircuit draws the frame into #circuit-root once and listens to it for the
// life of the page; setupCircuit mounts and disposes the views.
import type { OhmCircuitView } from '../../everyday/view/ohm-circuit';
import { CIRCUIT_EDITORS, type CircuitEditor, type CircuitEditorMode, type CircuitEditorView } from './circuit-editors';
import { disposeTasks, mountTasks } from './circuit-tasks';
import { byId } from '../../core/view/dom';
import { announce } from '../../core/view/notice';
import { html, type Markup } from '../../core/view/markup';
import { onDemand, type OnDemand } from '../../core/model/on-demand';
import { setMarkup } from '../../core/view/patch-markup';
import { toolIcon, type ToolIcon } from '../../editor/view/tool-icons';
import { loadStyleSheet, withStyleSheet } from '../../core/view/style-sheet';
import { onResult } from './results';
import type { Storage } from '../../core/model/store';
import type { TopicId } from '../../core/model/topic';
import { ohmSolution, shell, type CircuitMode } from '../model/state';
import { IN_PAGE_TOOLS } from '../model/tool-shortcuts';

type OhmCircuitModule = typeof import('../../everyday/view/ohm-circuit');
type FaultFinderModule = typeof import('../../house/view/fault-finder');
type FaultFinderView = ReturnType<FaultFinderModule['mountFaultFinder']>;

/** The calculator whose example stage holds the workspace. */
const HOST_TOPIC: TopicId = IN_PAGE_TOOLS.board.topic;

const MODE_BUTTONS: readonly (readonly [CircuitMode, string])[] = Object.freeze([
  Object.freeze(['house', 'House wiring + meter'] as const),
  Object.freeze(['fault', 'Find the fault'] as const),
  Object.freeze(['board', 'AC/DC circuit'] as const),
  Object.freeze(['demo', 'Single-load example'] as const),
]);

function isCircuitMode(value: unknown): value is CircuitMode {
  return MODE_BUTTONS.some(([mode]) => mode === value);
}

/** The mode the workspace is visible in, or null while it is hidden. */
function visibleMode(): CircuitMode | null {
  const visible = shell.active === HOST_TOPIC && shell.screen === 'lesson' && shell.stage === 'example'
    && byId<HTMLDetailsElement>('circuit-disclosure').open;
  return visible ? shell.circuitMode : null;
}

function region(mode: CircuitMode): HTMLElement {
  return byId(`circuit-${mode}-region`);
}

interface HostedParts<M, V> {
  readonly load: (() => Promise<M>) | undefined;
  readonly create: (module: M, root: HTMLElement) => V;
  readonly show: (view: V) => void;
  readonly dispose: (view: V) => void;
}

/** One mode's view: loaded once, mounted while its mode is visible, disposed when it is not. */
class HostedView<M, V> {
  private readonly module: OnDemand<M> | null;
  private view: V | null = null;

  constructor(readonly mode: CircuitMode, private readonly parts: HostedParts<M, V>) {
    this.module = parts.load ? onDemand(parts.load) : null;
  }

  get current(): V | null {
    return this.view;
  }

  /** The view's module, once it is here. */
  get loaded(): M | null {
    return this.module?.get() ?? null;
  }

  private shown(): boolean {
    return visibleMode() === this.mode;
  }

  /** Disposes the view and empties the region unless the workspace is visible in this mode. */
  leave(): void {
    const root = region(this.mode);
    root.hidden = !this.shown();
    if (this.shown()) return;
    if (this.view) this.parts.dispose(this.view);
    this.view = null;
    setMarkup(root, html``);
  }

  /**
   * While the workspace is visible in this mode: mounts the view once loaded, then shows it. The
   * workspace may have closed or changed mode while the module was on its way, so enter runs
   * again on arrival; a failed load leaves the region empty and the next setup tries again.
   */
  enter(): void {
    if (!this.shown() || !this.module) return;
    if (!this.view) {
      const module = this.module.get();
      if (!module) {
        this.module.load(() => this.enter());
        return;
      }
      this.view = this.parts.create(module, region(this.mode));
    }
    this.parts.show(this.view);
  }

  /** Disposes the view whether or not its mode is visible; the next setup mounts it afresh. */
  restart(): void {
    if (this.view) this.parts.dispose(this.view);
    this.view = null;
    setMarkup(region(this.mode), html``);
  }

  /** Resolves once the module is here and, while its mode is visible, the view is mounted. */
  async ready(): Promise<void> {
    if (this.module) await this.module.ready();
    this.enter();
  }
}

interface EditorHost extends HostedView<CircuitEditor, CircuitEditorView> {
  /** The next mount shows this board and keeps it in this store (undefined: the device's). */
  hand(board: unknown, storage: Storage | undefined): void;
}

/**
 * Export, Import and Share link go into the toolbar group each editor keeps for them, marked with
 * the workspace they act on (workspace-files.ts does them).
 */
function placeFileButtons(root: HTMLElement, mode: CircuitEditorMode): void {
  const group = root.querySelector<HTMLElement>('[data-toolbar-more]');
  if (!group) return;
  const tool = (action: string, icon: ToolIcon, text: string): Markup =>
    html`<button type="button" class="secondary-button ws-tool" data-board-file="${action}">${toolIcon(icon)}<span>${text}</span></button>`;
  setMarkup(group, html`${tool('export', 'export', 'Export board')}${tool('import', 'import', 'Import board')}${tool('share', 'share', 'Share link')}`);
  group.dataset.boardKind = mode;
  group.hidden = false;
}

/**
 * A board editor's host; its draft is the last board its view reported when it was disposed. A
 * board handed over keeps its store with it for as long as it is the draft, so a board that is
 * not to be stored on the device never is, however often the workspace is closed and opened.
 */
function editorHost(mode: CircuitEditorMode): EditorHost {
  let draft: unknown;
  let storage: Storage | undefined;
  const host = new HostedView<CircuitEditor, CircuitEditorView>(mode, {
    load: CIRCUIT_EDITORS[mode],
    create: (editor, root) => {
      setMarkup(root, editor.render());
      placeFileButtons(root, mode);
      const view = editor.mount(root, storage === undefined ? { initialBoard: draft, announce } : { initialBoard: draft, storage, announce });
      mountTasks(mode, view, root);
      return view;
    },
    show: (view) => view.setVisible(true),
    dispose: (view) => {
      disposeTasks(mode);
      try {
        const state = view.getState?.();
        if (state !== undefined) draft = state;
      } finally {
        view.destroy();
      }
    },
  });
  return Object.assign(host, {
    hand(board: unknown, store: Storage | undefined): void {
      host.restart();
      draft = board;
      storage = store;
    },
  });
}

const singleLoad = new HostedView<OhmCircuitModule, OhmCircuitView>('demo', {
  load: () => import('../../everyday/view/ohm-circuit'),
  create: (module, root) => {
    setMarkup(root, module.renderOhmCircuit());
    return module.mountOhmCircuit(root, shell.circuitSettings);
  },
  show: (view) => {
    view.update(ohmSolution());
    view.setVisible(true);
  },
  dispose: (view) => view.destroy(),
});

// The exercise carries on where it was when the workspace closes.
let faultSession: unknown;
const faultFinder = new HostedView<FaultFinderModule, FaultFinderView>('fault', {
  load: () => Promise.all([loadStyleSheet('workspace'), loadStyleSheet('house-wiring'), withStyleSheet('fault-finding', () => import('../../house/view/fault-finder'))]).then(([, , module]) => module),
  create: (module, root) => {
    setMarkup(root, module.renderFaultFinder());
    return module.mountFaultFinder(root, { resume: faultSession, announce });
  },
  show: (view) => view.setVisible(true),
  dispose: (view) => {
    faultSession = view.getState();
    view.destroy();
  },
});

const editors: Readonly<Record<CircuitEditorMode, EditorHost>> = Object.freeze({ house: editorHost('house'), board: editorHost('board') });
const hosts = [editors.house, faultFinder, editors.board, singleLoad];

/** The editor mounted in that mode with its module, or null while it is not on screen. */
export function openEditor(mode: CircuitEditorMode): { readonly editor: CircuitEditor; readonly view: CircuitEditorView } | null {
  const host = editors[mode];
  const { current: view, loaded: editor } = host;
  return view && editor ? { editor, view } : null;
}

/** The next mount of that editor shows the board (already validated) and keeps it in the store. */
export function handBoard(mode: CircuitEditorMode, board: unknown, storage?: Storage): void {
  editors[mode].hand(board, storage);
}

/**
 * Resolves once the view of the mode the workspace shows has arrived and is mounted, so a caller
 * that scrolls to the workspace measures it with its content (rejects when it cannot be fetched).
 */
export async function circuitReady(): Promise<void> {
  await hosts.find((host) => host.mode === shell.circuitMode)?.ready();
}

/** The single-load view, if mounted, shows the calculator's latest solution and the settings. */
export function updateOhmCircuit(): void {
  singleLoad.current?.update(ohmSolution());
}

/** Reset of the calculator that hosts the workspace closes the switch; the pause stays as the user left it. */
export function resetCircuitFor(topic: TopicId): void {
  if (topic !== HOST_TOPIC) return;
  shell.circuitSettings.closed = true;
  updateOhmCircuit();
}

function pressSingleLoadButton(action: string | null): void {
  if (shell.active !== HOST_TOPIC) return;
  const settings = shell.circuitSettings;
  if (action === 'switch') settings.closed = !settings.closed;
  else if (action === 'pause') settings.paused = !settings.paused;
  else return;
  updateOhmCircuit();
}

// Asking for reduced motion pauses the dots; asking for motion again leaves the choice to the user.
function followReducedMotion(): void {
  const query = window.matchMedia('(prefers-reduced-motion: reduce)');
  if (query.matches) shell.circuitSettings.paused = true;
  query.addEventListener('change', (event) => {
    if (!event.matches) return;
    shell.circuitSettings.paused = true;
    updateOhmCircuit();
  });
}

function renderModeButtons(): Markup {
  return html`${MODE_BUTTONS.map(([mode, text]) => {
    const pressed = mode === shell.circuitMode;
    return html`<button type="button" class="circuit-mode" data-circuit-mode="${mode}" aria-pressed="${String(pressed)}">${text}</button>`;
  })}`;
}

/** Mounts, shows, hides or disposes the circuit workspace from the shell's state; safe at any time. */
export function setupCircuit(): void {
  const modes = byId('circuit-modes');
  setMarkup(modes, renderModeButtons());
  modes.hidden = visibleMode() === null;
  // Every view leaves before another arrives, so two editors never live at once.
  for (const host of hosts) host.leave();
  for (const host of hosts) host.enter();
}

/** The mode the workspace shows next; the Tools dialog's board and house shortcuts set it. */
export function setCircuitMode(mode: CircuitMode): void {
  shell.circuitMode = mode;
}

function pressMode(value: unknown): void {
  if (!isCircuitMode(value)) return;
  setCircuitMode(value);
  setupCircuit();
  byId('circuit-modes').querySelector<HTMLButtonElement>(`[data-circuit-mode="${value}"]`)?.focus();
}

/** Start-up: draws the workspace frame, listens to its buttons and to the reduced-motion preference. */
export function wireCircuit(): void {
  const root = byId('circuit-root');
  const regions = MODE_BUTTONS.map(([mode]) => html`<div id="${`circuit-${mode}-region`}" class="circuit-region" hidden></div>`);
  setMarkup(root, html`<div id="circuit-modes" class="circuit-modes" role="group" aria-label="Circuit workspace" hidden></div>${regions}`);
  byId('circuit-modes').addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('[data-circuit-mode]') : null;
    if (button) pressMode(button.getAttribute('data-circuit-mode'));
  });
  region('demo').addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('[data-circuit-action]') : null;
    if (button) pressSingleLoadButton(button.getAttribute('data-circuit-action'));
  });
  followReducedMotion();
  onResult(updateOhmCircuit);
}
