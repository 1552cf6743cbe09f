// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ABSENT, storedText } from '../../core/model/store';
import { setMarkup } from '../../core/view/patch-markup';
import { fakeAnimationHost, type FakeAnimationHost } from '../../test-support/fake-animation-host';
import { addDevice, type CircuitBoard, createBoard, serializeBoard } from '../model/circuit-board-model';
import { BOARD_STORAGE_KEY, type BoardStore, mountCircuitBoard, renderCircuitBoard } from './circuit-board';

/**
 * Stands in for device storage and leaves the current text readable in `saved`, so a test can
 * check what was written. With `writes` false each write is refused by returning false, and
 * `saved` keeps the text it started with.
 */
function memoryStore(text: string | null = null, writes = true): BoardStore & { saved: string | null } {
  const store = {
    saved: text,
    // Goes through `store.saved` and not the `text` parameter, so a later read sees what a write
    // has put there. A null text and a foreign key both answer ABSENT.
    read: (key: string) => (key === BOARD_STORAGE_KEY && store.saved !== null ? storedText(store.saved) : ABSENT),
    write: (key: string, value: string) => {
      if (!writes) return false;
      // A write under another key reports success but leaves `saved` alone, so `saved` can be
      // compared directly with the board text.
      if (key === BOARD_STORAGE_KEY) store.saved = value;
      return true;
    },
  };
  return store;
}

/**
 * Handles to one mounted editor. The helper methods query the screen when they are called, so they
 * still find the right element after a redraw has replaced it.
 */
interface Setup {
  root: HTMLElement;
  host: FakeAnimationHost;
  view: ReturnType<typeof mountCircuitBoard>;
  board(): CircuitBoard;
  status(): string;
  totals(): string[];
  click(selector: string): void;
  button(text: string): HTMLButtonElement;
  type(selector: string, value: string): void;
  commitField(selector: string, value: string): void;
  field(selector: string): HTMLInputElement;
}

/**
 * Builds a screen and mounts the editor on it. The order matters: the region must be in the
 * document before it is looked up, and the markup must be in place before the mount searches it.
 * Each call starts from its own memory store unless a store is given.
 */
function setUp(options: { store?: BoardStore | null; initialBoard?: unknown } = {}): Setup {
  // Replacing the whole body removes the screen of the previous test, so ids such as `cb-voltage`
  // exist once.
  document.body.innerHTML = '<div id="region"></div>';
  const root = document.getElementById('region')!;
  setMarkup(root, renderCircuitBoard());
  const host = fakeAnimationHost();
  // Compares with undefined rather than using `??`, because null is a meaningful choice here: it
  // mounts the editor with no store at all.
  const view = mountCircuitBoard(root, { storage: options.store === undefined ? memoryStore() : options.store, initialBoard: options.initialBoard, animation: host });
  const field = (selector: string) => root.querySelector<HTMLInputElement>(selector)!;
  // Matches the full text, so 'Undo' does not find a longer label. Despite the `!`, the result is
  // undefined when no button has that text, and the reduced-motion test relies on this.
  const button = (text: string) => [...root.querySelectorAll('button')].find((b) => b.textContent === text)!;
  return {
    root,
    host,
    view,
    board: () => view.getState() as CircuitBoard,
    status: () => root.querySelector('[data-cb="status"]')!.textContent ?? '',
    // The figures come in screen order: amperes, watts, ohms, volt-amperes, var and power factor.
    // Index 1 is therefore the real power.
    totals: () => [...root.querySelectorAll('.cb-total dd')].map((dd) => dd.textContent ?? ''),
    // A dispatched click does not move the focus as a real press would, so the focus tests call
    // `focus()` themselves before clicking.
    click: (selector) => root.querySelector(selector)!.dispatchEvent(new MouseEvent('click', { bubbles: true })),
    button,
    field,
    // Imitates typing in progress: the field has the focus and an `input` event fires, but no
    // `change` event follows. The editor therefore sees a value that is not yet committed.
    type(selector, value) {
      const input = field(selector);
      input.focus();
      input.value = value;
      input.dispatchEvent(new Event('input', { bubbles: true }));
    },
    // Imitates leaving a field: just the `change` event fires, which is what allows out-of-range
    // values to be clamped instead of refused.
    commitField(selector, value) {
      const input = field(selector);
      input.value = value;
      input.dispatchEvent(new Event('change', { bubbles: true }));
    },
  };
}

/**
 * `addDevice` returns a new board and does not place the device in the one it is given, so the
 * result has to be carried through the loop.
 */
function boardWith(devices: number): CircuitBoard {
  let board = createBoard({ mode: 'ac' });
  for (let i = 0; i < devices; i += 1) board = addDevice(board, 'resistor');
  return board;
}

beforeEach(() => {
  // Replaces Date alone and leaves timers and frames real. The mount takes its time from
  // `Date.now()`, so advancing the fake clock is enough to control how typing is grouped into undo
  // steps.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(100000);
});

// Puts the real clock back, so the fixed time does not leak into whatever runs next in the same
// environment.
afterEach(() => {
  vi.useRealTimers();
});

describe('circuit board editor: restoring', () => {
  it('renders the AC screen of an empty board at 100 % before any mount, and mounts into an empty region', () => {
    document.body.innerHTML = `<div id="region">${String(renderCircuitBoard())}</div>`;
    const text = document.body.textContent ?? '';
    for (const part of ['0 / 100 devices', 'Supply (V RMS)', '60 Hz AC · slow-motion illustration shown at 0.5 cycles/s.', '100%', 'RMS current', 'Add spotlights', "an LED driver's true PF"]) {
      expect(text).toContain(part);
    }
    // This element has no markup and is not attached to the document, so the screen found in it
    // afterwards must have been rendered by the mount itself.
    const empty = document.createElement('div');
    mountCircuitBoard(empty, { storage: null, animation: fakeAnimationHost() });
    expect(empty.querySelector('[data-circuit-board]')).not.toBeNull();
  });

  it('opens an empty AC board at 120 V and 60 Hz on a fresh start, with the starter shown', () => {
    const s = setUp();
    expect(s.board()).toMatchObject({ mode: 'ac', voltage: 120, frequency: 60, sourceOn: true, components: [] });
    // The text ends in a space because a note may follow it. Here there is none; the storage cases
    // below show the same line with a note after the space.
    expect(s.status()).toBe('Add spotlights, receptacles or resistors, then choose series, parallel or draw wires. ');
    expect(s.button('Start with one spotlight').hidden).toBe(false);
    expect(s.field('#cb-voltage').value).toBe('120');
  });

  // The stored text is valid JSON, so it is the board check that turns it down, not the JSON
  // syntax. The unreadable record must stay in the store, since overwriting it on opening would
  // destroy the user's data before any change was made.
  it('opens a blank AC board with a note when the stored text is not a board, and writes nothing', () => {
    const store = memoryStore('{"version":2}');
    const s = setUp({ store });
    expect(s.board().mode).toBe('ac');
    expect(s.status().endsWith('The saved board could not be read. A blank board was opened.')).toBe(true);
    expect(store.saved).toBe('{"version":2}');
  });

  // The second mount reads the same store and still finds three devices, which also shows that
  // opening with a handed-over board did not overwrite the stored one.
  it('prefers the board handed over by the host to the stored one', () => {
    const stored = memoryStore(serializeBoard(boardWith(3)));
    expect(setUp({ store: stored, initialBoard: boardWith(1) }).board().components).toHaveLength(1);
    expect(setUp({ store: stored }).board().components).toHaveLength(3);
  });

  // Null is not an HTMLElement, so no editor is built. The inert view hands back the initial board
  // exactly as given, even a plain string that is no board.
  it('gives an inert view for a root that is not a screen region', () => {
    const view = mountCircuitBoard(null, { initialBoard: 'kept' });
    expect(view.getState()).toBe('kept');
    expect(view.getSolution()).toBeNull();
  });

  // Two different failures lead to the same note: a store with no `write` method, and one whose
  // `write` returns false. The second store can be created once for the table because its text
  // never changes.
  it.each([
    ['a store without writing', { read: () => ABSENT }, 'Device storage is unavailable or full, so changes here last only until this page closes.'],
    ['a full store', memoryStore(null, false), 'Device storage is unavailable or full, so changes here last only until this page closes.'],
  ])('notes %s after the first change', (_name, store, note) => {
    const s = setUp({ store });
    // The note belongs to the first change, since that is when a write is attempted; opening the
    // board does not reveal the problem.
    s.click('[data-add="resistor"]');
    expect(s.status()).toBe(`Devices are placed but not connected. Choose a quick connection or draw terminal wires. ${note}`);
  });
});

describe('circuit board editor: changes', () => {
  // 98 devices plus 3 would make 101, one over the limit of 100. The batch is all or nothing: the
  // 2 that would fit are not added either. The quantity is set without an event because the editor
  // reads the field at the moment of the click.
  it('adds nothing when there is no room for the whole batch', () => {
    const s = setUp({ initialBoard: boardWith(98) });
    s.field('#cb-quantity').value = '3';
    s.click('[data-add="light"]');
    expect(s.status()).toBe('There is room for 2 more devices.');
    expect(s.board().components).toHaveLength(98);
  });

  // The keystrokes are 300 ms apart, below the 1.2 s pause that starts a new undo step. Each value
  // still reaches the board at once; what is merged is the history, so one undo skips 24 and 2 and
  // lands on 120.
  it('turns a typing burst of 2, 4, 0 into one undo step back to 120 V', () => {
    const s = setUp();
    for (const text of ['2', '24', '240']) {
      s.type('#cb-voltage', text);
      vi.advanceTimersByTime(300);
      expect(s.board().voltage).toBe(Number(text));
    }
    s.click('[data-action="undo"]');
    expect(s.board().voltage).toBe(120);
    expect(s.button('Undo').disabled).toBe(true);
  });

  // The same keystrokes as above, now 1300 ms apart. Each pause is longer than 1.2 s, so the
  // history holds 120, 2 and 24 as separate steps.
  it('keeps each keystroke as its own undo step after pauses over 1.2 s', () => {
    const s = setUp();
    for (const text of ['2', '24', '240']) {
      s.type('#cb-voltage', text);
      vi.advanceTimersByTime(1300);
    }
    const undone: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      s.click('[data-action="undo"]');
      undone.push(s.board().voltage);
    }
    // The latest step comes back first: from 240 to 24, then 2, then the opening 120.
    expect(undone).toEqual([24, 2, 120]);
  });

  it('shows dashes and stops the dots while the voltage is cleared, and recovers on a valid value', () => {
    const s = setUp();
    // The view has to be visible before it asks for frames; without this line the frame counts
    // below would say nothing about the voltage.
    s.view.setVisible(true);
    s.click('[data-action="starter"]');
    // One pending frame means the dot animation is running: each frame asks for the next, and the
    // starter's closed circuit gives it current to show.
    expect(s.host.pendingFrames).toBe(1);
    s.type('#cb-voltage', '');
    // An invalid draft blanks all six figures, so results of the last valid voltage are not
    // mistaken for those of the cleared field.
    expect(s.totals()).toEqual(['— A', '— W', '— Ω', '— VA', '— var', '—']);
    expect(s.status()).toBe('Enter a positive supply voltage.');
    expect(s.field('#cb-voltage').getAttribute('aria-invalid')).toBe('true');
    expect(s.host.pendingFrames).toBe(0);
    s.type('#cb-voltage', '120');
    // The starter's spotlight is rated 8 W at 120 V, so the restored supply brings back exactly
    // that power.
    expect(s.totals()[1]).toBe('8 W');
    expect(s.field('#cb-voltage').hasAttribute('aria-invalid')).toBe(false);
    expect(s.host.pendingFrames).toBe(1);
  });

  it('drops a draft whose field the inspector no longer shows', () => {
    const s = setUp();
    s.click('[data-action="starter"]');
    // Leaves an invalid draft in the device's watts field. The board itself keeps its last valid 8
    // W.
    s.type('#cb-device-watts', '');
    expect(s.status()).toBe('Enter a number for this component value.');
    const list = s.root.querySelector<HTMLSelectElement>('[data-cb="select"]')!;
    list.value = 'source';
    // Assigning `value` from script fires no event, so the change has to be dispatched for the
    // editor to notice the new selection.
    list.dispatchEvent(new Event('change', { bubbles: true }));
    // With the supply selected, the watts field is gone and its draft with it. The figures come
    // from the board again; had the draft survived, the error would remain with no field in which
    // to correct it.
    expect(s.totals()[1]).toBe('8 W');
    expect(s.status()).toBe('1 devices · 2 wires. Circuit current is flowing. ');
  });

  // The same number gets two treatments. While typing, 3000 is refused and the device stays at
  // 520, because a value in progress may still change. On commit it is brought to the nearest
  // limit, 2925, and the field shows the corrected number.
  it('refuses X 3000 while typing and clamps it to 2925 when committed', () => {
    const s = setUp();
    s.click('[data-add="resistor"]');
    s.type('#cb-device-x', '3000');
    expect(s.status()).toBe('Enter a X position from 75 to 2925.');
    expect(s.board().components[0]!.x).toBe(520);
    s.commitField('#cb-device-x', '3000');
    expect(s.board().components[0]!.x).toBe(2925);
    expect(s.field('#cb-device-x').value).toBe('2925');
  });

  // The starter has already wired `source:p` to `dc1:a`. Tapping the pending terminal again
  // cancels it, while choosing an already joined partner adds nothing and keeps the first terminal
  // waiting, so another partner can be picked at once.
  it('cancels a terminal tapped twice, and keeps it pending on terminals already joined', () => {
    const s = setUp();
    s.click('[data-action="starter"]');
    s.click('[data-port="source:p"]');
    expect(s.root.querySelector('[data-cb="help"]')!.textContent).toBe('Supply AC 1 selected. Choose a second terminal; Escape cancels.');
    s.click('[data-port="source:p"]');
    expect(s.root.querySelector('[data-cb="help"]')!.textContent).toBe('Tap terminal A, then terminal B. Crossing wires do not connect; join terminals.');
    s.click('[data-port="source:p"]');
    s.click('[data-port="dc1:a"]');
    expect(s.status()).toBe('Those terminals are already connected.');
    expect(s.root.querySelector('[data-port="source:p"]')!.classList.contains('is-pending')).toBe(true);
    // Escape is sent to the root and not to a terminal, so the cancel does not depend on which
    // element has the focus.
    s.root.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(s.root.querySelector('.is-pending')).toBeNull();
  });

  it('undoes a series connection back to the parallel wiring and empties redo on a new change', () => {
    const s = setUp();
    s.click('[data-action="starter"]');
    s.click('[data-add="resistor"]');
    // Taken before the series connection as the reference for the undo. The comparison is by
    // content, so the restored wires may be a different array.
    const parallel = s.board().wires;
    s.click('[data-action="series"]');
    s.click('[data-action="undo"]');
    expect(s.board().wires).toEqual(parallel);
    expect(s.button('Redo').disabled).toBe(false);
    // Switching the supply is a change unrelated to wiring, yet it must discard the undone series
    // connection: redoing that would bring back a board without this newer change.
    s.click('[data-action="power"]');
    expect(s.button('Redo').disabled).toBe(true);
    expect(s.status()).toBe('Supply is off. ');
  });

  // The supply starts on, so after 21 switches it is off. Twenty undo steps lead back to the state
  // after the first switch, which is off as well. A 21st step would have restored the opening
  // board with the supply on, so the final check proves that the oldest step was the one dropped.
  it('keeps 20 undo steps of 21 changes', () => {
    const s = setUp();
    for (let i = 0; i < 21; i += 1) s.click('[data-action="power"]');
    let steps = 0;
    while (!s.button('Undo').disabled) {
      s.click('[data-action="undo"]');
      steps += 1;
    }
    expect(steps).toBe(20);
    expect(s.board().sourceOn).toBe(false);
  });

  it('duplicates the selected device 40 right and down with its ratings, keeping the selection', () => {
    const s = setUp();
    // The starter takes its rating from this field, so the copy's 60 W can only come from the
    // original device and not from a default of 8 W.
    s.field('#cb-watts').value = '60';
    s.click('[data-action="starter"]');
    s.click('[data-action="duplicate"]');
    const [light, copy] = s.board().components;
    expect(copy).toMatchObject({ label: 'Spotlight 1 copy', x: light!.x + 40, y: light!.y + 40, watts: 60, type: 'light' });
    // The selection stays on the original, so pressing Duplicate again copies that device and not
    // the copy.
    expect(s.root.querySelector<HTMLSelectElement>('[data-cb="select"]')!.value).toBe(light!.id);
  });

  it('removes a deleted device with its wires and returns the selection to the supply', () => {
    const s = setUp();
    s.click('[data-action="starter"]');
    // The starter leaves its new spotlight selected, which is why a Delete key sent to the root
    // has a device to remove.
    s.root.dispatchEvent(new KeyboardEvent('keydown', { key: 'Delete', bubbles: true }));
    expect(s.board()).toMatchObject({ components: [], wires: [] });
    expect(s.root.querySelector('.cb-inspector-title')!.textContent).toBe('Supply');
  });

  it('leaves the board as it was when the model refuses a copy whose label grows past 64 characters', () => {
    // Sixty characters are allowed, but the copy's label gains ' copy', five more, and 65 exceeds
    // the limit of 64.
    const s = setUp({ initialBoard: addDevice(createBoard({ mode: 'ac' }), 'light', { label: 'x'.repeat(60) }) });
    s.root.querySelector<HTMLSelectElement>('[data-cb="select"]')!.value = 'dc1';
    s.root.querySelector('[data-cb="select"]')!.dispatchEvent(new Event('change', { bubbles: true }));
    const before = s.board();
    s.click('[data-action="duplicate"]');
    expect(s.status()).toBe('Use a label of 1–64 plain-text characters without markup or control characters.');
    // Compares identity, not content: a refused edit must leave the very same board object in the
    // state, and so adds no undo step either.
    expect(s.board()).toBe(before);
    expect(s.button('Undo').disabled).toBe(true);
  });

  // The refused text stays a draft: the board keeps the old label, and the drawing, the device
  // list and the inspector create no element from the typed tag.
  it('keeps markup typed into the label as text: the model refuses it and nothing is drawn from it', () => {
    const s = setUp();
    s.click('[data-action="starter"]');
    s.type('#cb-device-label', '<img src=x onerror=alert(1)>');
    expect(s.status()).toBe('Use a label of 1–64 plain-text characters without markup or control characters.');
    expect(s.root.querySelector('img')).toBeNull();
    expect(s.board().components[0]!.label).toBe('Spotlight 1');
  });

  // The first two controls still exist after the redraw and get the focus back. The remove button
  // disappears with its device, so the focus goes to the device list instead of falling to the
  // page body.
  it.each([
    ['Duplicate', '[data-action="duplicate"]', '[data-action="duplicate"]'],
    ['the second terminal of a wire', '[data-terminal="dc1:b"]', '[data-terminal="dc1:b"]'],
    ['Remove device', '[data-action="remove-device"]', '[data-cb="select"]'],
  ])('keeps the keyboard focus in place after %s', (_name, control, focused) => {
    const s = setUp();
    s.click('[data-action="starter"]');
    // Makes one terminal pending first, so that in the second case the click on `dc1:b` completes
    // a wire rather than starting one.
    s.click('[data-terminal="dc1:a"]');
    s.root.querySelector<HTMLElement>(control)!.focus();
    s.click(control);
    // Queries the control again because a redraw may have replaced the element that was focused
    // before.
    expect(document.activeElement).toBe(s.root.querySelector(focused));
  });

  // In each of these cases the pressed control becomes disabled or hidden by its own action. The
  // focus must move to a related control that still works, or a keyboard user would lose their
  // place.
  it.each([
    ['Undo, once nothing is left to undo', ['[data-action="starter"]', '[data-action="undo"]'], '[data-action="redo"]'],
    ['Cancel wire', ['[data-terminal="source:p"]', '[data-action="cancel-wire"]'], '[data-tool="wire"]'],
    ['the starter, which hides itself, to the new spotlight in the drawing', ['[data-action="starter"]'], '[data-select="device"]'],
  ])('passes the focus on from %s', (_name, controls, focused) => {
    const s = setUp();
    for (const control of controls) {
      s.root.querySelector<HTMLElement>(control)!.focus();
      s.click(control);
    }
    expect(document.activeElement).toBe(s.root.querySelector(focused));
  });

  // The focused element leaves the drawing along with the device. The supply is always part of the
  // board, so it can take over the focus.
  it('hands the focus to the supply when the focused device is deleted in the drawing', () => {
    const s = setUp();
    s.click('[data-action="starter"]');
    const device = s.root.querySelector<SVGElement>('[data-select="device"]')!;
    device.focus();
    device.dispatchEvent(new KeyboardEvent('keydown', { key: 'Delete', bubbles: true }));
    expect(document.activeElement).toBe(s.root.querySelector('[data-select="source"]'));
  });

  // Arrow keys have two meanings. Without a held device they move the focus between drawing items;
  // after Enter they move the device. Escape steps back one level at a time: first it releases the
  // device, then it leaves the drawing for the device list.
  it('moves a device the keyboard holds with the arrow keys, without re-solving; Escape lets it go, then leaves the drawing', () => {
    const s = setUp();
    s.click('[data-action="starter"]');
    const solution = s.view.getSolution();
    const press = (el: Element, key: string, extra: KeyboardEventInit = {}) => el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, ...extra }));
    const lamp = s.root.querySelector<SVGElement>('[data-select="device"]')!;
    lamp.focus();
    press(lamp, 'ArrowRight');
    expect(s.board().components[0]).toMatchObject({ x: 390, y: 300 });
    // The device was not held, so the arrow moved the focus to a neighbouring terminal and left
    // the position at 390, 300.
    expect(document.activeElement?.getAttribute('data-port')).toBe('dc1:a');
    lamp.focus();
    press(lamp, 'Enter');
    expect(s.root.querySelector('[data-cb="help"]')!.textContent).toBe('Spotlight 1 held: arrow keys move it, Shift for 50, Alt for 1. Escape lets it go.');
    // Shift moves by 50 and Alt by 1, so 390 becomes 440 and 300 becomes 299.
    press(lamp, 'ArrowRight', { shiftKey: true });
    press(lamp, 'ArrowUp', { altKey: true });
    expect(s.board().components[0]).toMatchObject({ x: 440, y: 299 });
    // The same solution object shows that nothing was solved again. Currents depend on the wiring
    // and the ratings, not on where a device stands.
    expect(s.view.getSolution()).toBe(solution);
    // Looked up again, since the moves have redrawn the drawing and the earlier reference may no
    // longer be in the document.
    const held = s.root.querySelector<SVGElement>('[data-select="device"]')!;
    press(held, 'Escape');
    press(held, 'ArrowRight');
    expect(s.board().components[0]).toMatchObject({ x: 440, y: 299 });
    press(document.activeElement!, 'Escape');
    expect(document.activeElement).toBe(s.root.querySelector('[data-cb="select"]'));
  });

  // Among all terminals, devices and wires, a single item has `tabindex="0"`. It follows the
  // focus, so returning with Tab leads to the item last used. The supply is switched after each
  // focus to force a redraw and show that the stop survives it.
  it('makes the drawing one tab stop, the last item focused, and names wires by their ends', () => {
    const s = setUp();
    s.click('[data-action="starter"]');
    const reachable = () => [...s.root.querySelectorAll('svg [tabindex="0"]')].map((el) => el.getAttribute('aria-label'));
    expect(reachable()).toEqual(['Select Spotlight 1']);
    s.root.querySelector<SVGElement>('[data-port="source:n"]')!.focus();
    s.click('[data-action="power"]');
    expect(reachable()).toEqual(['Connect Supply AC 2']);
    s.root.querySelector<SVGElement>('[data-select="wire"]')!.focus();
    s.click('[data-action="power"]');
    expect(reachable()).toEqual(['Wire, Supply AC 1 to Spotlight 1 · A']);
    expect([...s.root.querySelectorAll('[data-select="wire"]')].map((el) => el.getAttribute('aria-label'))).toEqual([
      'Wire, Supply AC 1 to Spotlight 1 · A',
      'Wire, Spotlight 1 · B to Supply AC 2',
    ]);
    // The wire had the focus, but the spotlight is still the pressed item: focusing something in
    // the drawing does not select it.
    expect(s.root.querySelector('[data-select="device"]')!.getAttribute('aria-pressed')).toBe('true');
    // The help line is read out once a change settles (settled-speech), not by the screen reader at each write.
    expect(s.root.querySelector('[data-cb="help"]')!.matches('[data-spoken][aria-live="off"]')).toBe(true);
  });

  it('changes the totals in place: a typed value rewrites the figures, not the rows', () => {
    const s = setUp();
    s.click('[data-action="starter"]');
    const rows = [...s.root.querySelectorAll('.cb-total')];
    const before = s.totals();
    s.type('#cb-device-watts', '40');
    // Makes sure the figures really changed; otherwise unchanged rows would prove nothing about
    // updating in place.
    expect(s.totals()).not.toEqual(before);
    const after = [...s.root.querySelectorAll('.cb-total')];
    expect(after.length).toBe(rows.length);
    after.forEach((row, i) => expect(row).toBe(rows[i]));
  });

  // Replacing an input during a redraw would lose its caret and any text composition, so element
  // identity is checked as well as the focus. Switching the supply provides the redraw.
  it('changes the inspector in place: a field being typed in stays the same element with its focus through a redraw', () => {
    const s = setUp();
    s.click('[data-action="starter"]');
    const label = s.field('#cb-device-label');
    s.type('#cb-device-watts', '40');
    label.focus();
    s.click('[data-action="power"]');
    expect(s.field('#cb-device-label')).toBe(label);
    expect(document.activeElement).toBe(label);
    expect(s.field('#cb-device-watts').value).toBe('40');
  });

  // The text stays empty until the disclosure is opened, which spares the work while nobody reads
  // it. From then on each change has to rewrite it.
  it('writes the circuit as text when its disclosure opens, and keeps it in step while open', () => {
    const s = setUp();
    s.click('[data-action="starter"]');
    const list = s.root.querySelector('[data-text-list]')!;
    expect(list.children).toHaveLength(0);
    s.click('[data-text-view] > summary');
    // Sets the open state directly, so the following edit meets an open disclosure whatever the
    // test DOM does with a click on a summary.
    s.root.querySelector<HTMLDetailsElement>('[data-text-view]')!.open = true;
    // The second entry is the spotlight: 8 W at 120 V gives 0.0667 A, shown as 0.067. After the
    // rating changes to 60 W the current is 60 / 120 = 0.5 A.
    expect(list.children[1]!.textContent).toBe('Spotlight 1 (Spotlight), 120 V, 0.067 A, 8 W: A wired to Supply AC 1; B wired to Supply AC 2.');
    s.type('#cb-device-watts', '60');
    expect(list.children[1]!.textContent).toBe('Spotlight 1 (Spotlight), 120 V, 0.5 A, 60 W: A wired to Supply AC 1; B wired to Supply AC 2.');
  });
});

describe('circuit board editor: warnings', () => {
  it('shows a resistor of 0.0005 Ω across the supply as a fault, with its wires marked, until the resistance is sound', () => {
    const s = setUp();
    s.click('[data-add="resistor"]');
    s.click('[data-action="parallel"]');
    // 120 V across 0.0005 Ω gives 240,000 A, written as 2.400e+5 in the warning.
    s.type('#cb-device-ohms', '0.0005');
    expect(s.status()).toBe('1 devices · 2 wires. Fault-level current: a real breaker or fuse would open at once. ');
    expect(s.root.querySelector<HTMLElement>('[data-cb="status"]')!.dataset.status).toBe('fault');
    const list = s.root.querySelector<HTMLElement>('[data-cb="warnings"]')!;
    expect([list.hidden, list.textContent]).toEqual([false, 'Fault-level current: 2.400e+5 A. A real breaker or fuse would open at once; this model does not trip.']);
    expect(s.root.querySelectorAll('.cb-wire.is-fault')).toHaveLength(2);
    // At 120 Ω the current is 1 A. The same warning element is checked again, so it must have been
    // hidden in place and not replaced.
    s.type('#cb-device-ohms', '120');
    expect(list.hidden).toBe(true);
    expect(s.root.querySelectorAll('.cb-wire.is-fault')).toHaveLength(0);
  });
});

describe('circuit board editor: pointer', () => {
  // Keeps the pointer id, type and button the same for every event, so that down, move and up
  // belong to one gesture.
  function pointer(s: Setup, type: string, target: Element, x: number, y: number): void {
    target.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, button: 0, pointerId: 1, pointerType: 'mouse', bubbles: true }));
  }

  // Places one light at a round position and fakes the drawing's size, because the test DOM does
  // no layout. With one pixel per unit, pointer distances can be read directly as board distances.
  function withDevice(): { s: Setup; device: Element } {
    const s = setUp({ initialBoard: addDevice(createBoard({ mode: 'ac' }), 'light', { x: 1000, y: 1000 }) });
    // one screen pixel per world unit
    s.root.querySelector('svg.cb-surface')!.getBoundingClientRect = () => ({ left: 0, top: 0, width: 3000, height: 2000 }) as DOMRect;
    return { s, device: s.root.querySelector('[data-select="device"]')! };
  }

  // Two pixels each way is a distance of about 2.8, just under the limit of 3, so the gesture
  // counts as a tap. The frame is run to show that no move was waiting to be drawn. Selecting adds
  // no undo step.
  it('selects a device tapped without moving more than 3 pixels and leaves it in place', () => {
    const { s, device } = withDevice();
    pointer(s, 'pointerdown', device, 1000, 1000);
    pointer(s, 'pointermove', device, 1002, 1002);
    pointer(s, 'pointerup', device, 1002, 1002);
    s.host.runFrame(16);
    // A browser sends a click after the release, but dispatched pointer events do not produce one,
    // so the test sends it.
    device.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(s.board().components[0]).toMatchObject({ x: 1000, y: 1000 });
    expect(s.root.querySelector('.cb-inspector-title')!.textContent).toBe('Spotlight');
    expect(s.button('Undo').disabled).toBe(true);
  });

  // The pointer takes hold 10 units right of the device's centre, and that offset is kept:
  // released at 1210, the device stands at 1200. All three moves together form one step in the
  // history.
  it('commits a drag as one undo step and ignores the click of its release', () => {
    const { s, device } = withDevice();
    const solution = s.view.getSolution();
    pointer(s, 'pointerdown', device, 1010, 1000);
    for (const x of [1050, 1100, 1210]) pointer(s, 'pointermove', device, x, 1000);
    // One frame is enough to show the last of the three moves.
    s.host.runFrame(16);
    expect(s.root.querySelector('[data-device="dc1"]')!.getAttribute('transform')).toBe('translate(1200 1000)');
    pointer(s, 'pointerup', device, 1210, 1000);
    // This click lands on the supply, as can happen when a drag ends over another item. If it were
    // not ignored, the inspector would switch from the dragged spotlight to the supply.
    s.root.querySelector('[data-select="source"]')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(s.board().components[0]).toMatchObject({ x: 1200, y: 1000 });
    expect(s.view.getSolution()).toBe(solution);
    expect(s.root.querySelector('.cb-inspector-title')!.textContent).toBe('Spotlight');
    s.click('[data-action="undo"]');
    expect(s.board().components[0]).toMatchObject({ x: 1000, y: 1000 });
    expect(s.button('Undo').disabled).toBe(true);
  });
});

describe('circuit board editor: lifecycle', () => {
  // The second `destroy` must do nothing, since a host may call it twice. The board stays readable
  // afterwards, and the click on the add button no longer reaches the editor, so the spotlight
  // remains the single device.
  it('stops its frames and listeners on destroy, once', () => {
    const s = setUp();
    s.view.setVisible(true);
    s.click('[data-action="starter"]');
    s.view.destroy();
    s.view.destroy();
    expect(s.host.pendingFrames).toBe(0);
    expect(s.host.listeners).toBe(0);
    s.click('[data-add="resistor"]');
    expect(s.board().components).toHaveLength(1);
  });

  // The preference pauses the motion but does not forbid it: pressing play is an explicit request
  // and works while reduced motion is still on.
  it('pauses when reduced motion switches on, and plays again on request', () => {
    const s = setUp();
    s.view.setVisible(true);
    s.click('[data-action="starter"]');
    s.host.setReducedMotion(true);
    expect(s.button('Play motion')).toBeDefined();
    expect(s.host.pendingFrames).toBe(0);
    s.click('[data-action="pause"]');
    expect(s.host.pendingFrames).toBe(1);
  });
});
