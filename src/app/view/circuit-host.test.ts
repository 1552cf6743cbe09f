// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CircuitEditorView } from './circuit-editors';

interface FakeView extends CircuitEditorView {
  readonly initialBoard: unknown;
  destroyed: boolean;
  shown: number;
}

/**
 * Views by mode in mount order. The lists outlive a test, so a test that counts mounts starts by
 * replacing its list with an empty one.
 */
const made: Record<string, FakeView[]> = { board: [], house: [] };
const events: string[] = [];
/**
 * Read when a fake board is mounted, not when it is disposed: a change here affects the next
 * mounted view, while the current one keeps the getState it was given.
 */
let boardState: (() => unknown) | undefined;
/**
 * Does nothing until the house loader runs; each load replaces it with the resolver of its own
 * promise.
 */
let releaseHouse: () => void = () => {};

function fakeEditor(mode: 'board' | 'house') {
  return {
    render: () => `<p class="editor-${mode}">${mode} editor</p>`,
    mount: (_root: HTMLElement, options: { initialBoard?: unknown }) => {
      events.push(`mount ${mode}`);
      const view: FakeView = {
        initialBoard: options.initialBoard,
        destroyed: false,
        shown: 0,
        setVisible(visible) {
          // Makes a test fail if the host calls setVisible(false) instead of destroying the view
          // on leaving its mode.
          if (!visible) throw new Error('an editor is never hidden, only disposed');
          view.shown += 1;
        },
        destroy() {
          events.push(`destroy ${mode}`);
          view.destroyed = true;
        },
        ...(mode === 'board' && boardState ? { getState: boardState } : {}),
      };
      made[mode]?.push(view);
      return view;
    },
  };
}

// Vitest hoists this call above the imports, so the factory reaches fakeEditor and releaseHouse
// only inside the loaders, which run later.
vi.mock('./circuit-editors', () => ({
  CIRCUIT_EDITORS: {
    board: async () => fakeEditor('board'),
    // The house editor arrives only when the test lets it.
    house: () => new Promise((resolve) => { releaseHouse = () => resolve(fakeEditor('house')); }),
  },
}));


// Each test gets a fresh host, so no editor module is loaded yet when it starts.
let host: typeof import('./circuit-host');
/**
 * Has to come from the same module registry as host; after a reset, an older shell would be a
 * separate object that the host does not read.
 */
let shell: typeof import('../model/state').shell;
/**
 * Looks up host at call time, because beforeEach replaces it for each test.
 */
const setupCircuit = (): void => host.setupCircuit();
const setCircuitMode = (mode: 'board' | 'house' | 'demo'): void => host.setCircuitMode(mode);

// The reduced-motion preference, changed by the test through its change listener.
const motionListeners: ((event: { matches: boolean }) => void)[] = [];
/**
 * One object stands in for every media query and is shared by the tests, so a test that leaves
 * matches true would make the next host start paused.
 */
const reducedMotion = {
  matches: false,
  addEventListener: (_type: string, listener: (event: { matches: boolean }) => void) => motionListeners.push(listener),
  removeEventListener: (_type: string, listener: (event: { matches: boolean }) => void) =>
    motionListeners.splice(motionListeners.indexOf(listener), 1),
};
function preferReducedMotion(matches: boolean): void {
  reducedMotion.matches = matches;
  for (const listener of motionListeners) listener({ matches });
}

/**
 * A zero timeout runs after the queued promise callbacks, which is enough for the fake loaders but
 * not for the real module import of the demo view.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
const disclosure = (): HTMLDetailsElement => document.getElementById('circuit-disclosure') as HTMLDetailsElement;
const regionOf = (mode: string): HTMLElement => document.getElementById(`circuit-${mode}-region`) as HTMLElement;
const modeButton = (mode: string): HTMLButtonElement =>
  document.querySelector(`[data-circuit-mode="${mode}"]`) as HTMLButtonElement;

/**
 * Mode and disclosure are set first because setupCircuit reads both when called; changing either
 * one alone mounts nothing here.
 */
async function show(mode: 'board' | 'house' | 'demo', open = true): Promise<void> {
  setCircuitMode(mode);
  disclosure().open = open;
  setupCircuit();
  await flush();
}

describe('circuit workspace host', () => {
  beforeEach(async () => {
    vi.stubGlobal('matchMedia', () => reducedMotion);
    // The reset must precede the imports below. It gives the host empty drafts and unloaded
    // modules, and the shell its starting settings.
    vi.resetModules();
    host = await import('./circuit-host');
    ({ shell } = await import('../model/state'));
    // The frame is drawn into #circuit-root by wireCircuit, so this markup has to exist before
    // that call.
    document.body.innerHTML = '<details id="circuit-disclosure"><summary>Circuit</summary><div id="circuit-root"></div></details>';
    // Three of the four conditions for a visible workspace; the open disclosure is the fourth and
    // is left to each test.
    Object.assign(shell, { active: 'ohm', screen: 'lesson', stage: 'example' });
    host.wireCircuit();
  });

  it('keeps a closed workspace empty and its mode buttons hidden', async () => {
    await show('board', false);
    expect(document.getElementById('circuit-modes')?.hidden).toBe(true);
    expect(regionOf('board').hidden).toBe(true);
    expect(regionOf('board').innerHTML).toBe('');
  });

  it('mounts the chosen editor, passes the draft back after a mode change and presses its button', async () => {
    boardState = () => ({ board: 'first' });
    made.board = [];
    await show('board');
    expect(regionOf('board').textContent).toBe('board editor');
    expect(made.board).toHaveLength(1);
    expect(made.board[0]?.initialBoard).toBeUndefined();
    expect(modeButton('board').getAttribute('aria-pressed')).toBe('true');

    modeButton('demo').click();
    await flush();
    expect(made.board[0]?.destroyed).toBe(true);
    expect(regionOf('board').innerHTML).toBe('');
    expect(regionOf('board').hidden).toBe(true);
    // Calling click() does not move focus by itself, so this checks that the host focuses the
    // pressed mode's button after redrawing the buttons.
    expect(document.activeElement).toBe(modeButton('demo'));
    expect(modeButton('demo').getAttribute('aria-pressed')).toBe('true');

    modeButton('board').click();
    await flush();
    expect(made.board[1]?.initialBoard).toEqual({ board: 'first' });
    expect(made.board[1]?.shown).toBe(1);
    // A repeated setup in the same mode reuses the mounted view: the mount count stays at 2 while
    // shown goes from 1 to 2.
    setupCircuit();
    expect(made.board).toHaveLength(2);
    expect(made.board[1]?.shown).toBe(2);
  });

  it('keeps the old draft when the editor reports no state', async () => {
    boardState = () => ({ board: 'kept' });
    made.board = [];
    await show('board');
    await show('demo');
    // The second board is mounted without getState, so leaving it for the house saves nothing and
    // the third board still receives the draft of the first.
    boardState = undefined;
    await show('board');
    await show('house');
    await show('board');
    expect(made.board.map((view) => view.initialBoard)).toEqual([undefined, { board: 'kept' }, { board: 'kept' }]);
  });

  it.each([
    ['closing the disclosure', () => { disclosure().open = false; }],
    ['leaving the example stage', () => { shell.stage = 'practice'; }],
    ['choosing another mode', () => { setCircuitMode('board'); }],
  ])('does not mount an editor that arrives after %s', async (_case, leave) => {
    made.house = [];
    await show('house');
    leave();
    // Leaving happens while the house load is pending. When it arrives, the host's enter runs
    // again, finds the mode no longer visible and mounts nothing.
    setupCircuit();
    releaseHouse();
    await flush();
    expect(made.house).toHaveLength(0);
    expect(regionOf('house').innerHTML).toBe('');
  });

  it('disposes the editor it leaves before mounting the next', async () => {
    await show('house');
    releaseHouse();
    await flush();
    await show('board');
    // Drops the events of the setup so that just the board-to-house change is compared. The house
    // needs no second release, as its module is already loaded.
    events.length = 0;
    await show('house');
    expect(events).toEqual(['destroy board', 'mount house']);
  });

  it('resolves circuitReady only once the shown mode\'s editor has arrived and is mounted', async () => {
    made.house = [];
    setCircuitMode('house');
    disclosure().open = true;
    setupCircuit();
    let ready = false;
    const waiting = host.circuitReady().then(() => {
      ready = true;
    });
    // Gives circuitReady a chance to resolve too early; it must still be waiting because the house
    // has not been released.
    await flush();
    expect(ready).toBe(false);
    releaseHouse();
    await waiting;
    expect(made.house).toHaveLength(1);
    expect(regionOf('house').textContent).toBe('house editor');
  });

  it('ignores a mode value it does not know', async () => {
    await show('board');
    // Rewriting the attribute sends an unknown value through the real click listener, which
    // rejects it before the shell's mode changes.
    modeButton('board').setAttribute('data-circuit-mode', 'garage');
    document.querySelector<HTMLButtonElement>('[data-circuit-mode="garage"]')?.click();
    expect(shell.circuitMode).toBe('board');
  });

  it('shows the single-load example with the solution and lets its buttons change the shared settings', async () => {
    await show('demo');
    // the view's module is transformed on its first import, which a loaded machine makes slow
    await vi.waitFor(() => expect(regionOf('demo').querySelector('[data-circuit-status]')).not.toBeNull(), { timeout: 30_000 });
    const status = (): string | null | undefined => regionOf('demo').querySelector('[data-circuit-status]')?.textContent;
    const press = (action: string): void => regionOf('demo').querySelector<HTMLButtonElement>(`[data-circuit-action="${action}"]`)?.click();
    expect(status()).toBe('Enter two values');
    // the Ohm calculator's last derivation, as the render cycle keeps it
    shell.outcomes.ohm = { pair: 'VR', solution: { V: 12, I: 3, R: 4, P: 36 } };
    // Storing an outcome redraws nothing; this call passes the solution to the mounted view. The
    // values agree: 12 V over 4 Ω gives 3 A and 36 W.
    host.updateOhmCircuit();
    expect(status()).toBe('Circuit flowing');

    press('switch');
    expect(status()).toBe('Switch open');
    press('switch');
    expect(shell.circuitSettings.closed).toBe(true);
    press('pause');
    expect(shell.circuitSettings.paused).toBe(true);
    expect(status()).toBe('Motion paused');
    // Opens the switch, so closed is false. The next press comes while another topic is active and
    // must be ignored; otherwise closed would be true again.
    press('switch');
    shell.active = 'bend';
    press('switch');
    expect(shell.circuitSettings.closed).toBe(false);
    shell.active = 'ohm';

    // Reset closes the switch but leaves the pause, hence both values are true, and the redrawn
    // button offers to open it.
    host.resetCircuitFor('ohm');
    expect(shell.circuitSettings).toEqual({ closed: true, paused: true });
    expect(regionOf('demo').querySelector('[data-circuit-action="switch"]')?.textContent).toBe('Open switch');

    await show('board');
    expect(regionOf('demo').innerHTML).toBe('');
    // The settings live in the shell, not in the view, so they survive its disposal.
    expect(shell.circuitSettings).toEqual({ closed: true, paused: true });
  });

  // No view is mounted here: the preference changes the shared setting even when there is nothing
  // to redraw.
  it('pauses when reduced motion is asked for and does not unpause when it is dropped', () => {
    expect(shell.circuitSettings.paused).toBe(false);
    preferReducedMotion(true);
    expect(shell.circuitSettings.paused).toBe(true);
    preferReducedMotion(false);
    expect(shell.circuitSettings.paused).toBe(true);
  });

  it('starts paused when reduced motion is already asked for', async () => {
    reducedMotion.matches = true;
    // A second fresh host is needed because the one from beforeEach was wired while the preference
    // was still off.
    vi.resetModules();
    const fresh = await import('./circuit-host');
    const state = await import('../model/state');
    fresh.wireCircuit();
    expect(state.shell.circuitSettings.paused).toBe(true);
    // Restores the shared object for whichever test runs next.
    reducedMotion.matches = false;
  });
});
