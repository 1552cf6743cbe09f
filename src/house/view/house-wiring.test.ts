// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createStorage, type TextStore } from '../../core/model/store';
import { fakeAnimationHost } from '../../test-support/fake-animation-host';
import { addHouseDevice, createHouseBoard, serializeHouseBoard, type HouseBoard } from '../model/house-board';
import { createHousePreset } from '../model/house-examples';
import { HOUSE_STORAGE_KEY, mountHouseWiring, type HouseWiringView } from './house-wiring';

/**
 * An in-memory TextStore that also exposes its Map as `data`, so a test can see what was written
 * without going through the storage wrapper. With `failWrites` set, reads still work and each
 * write throws, which imitates a full device.
 */
function memoryStore(initial: Record<string, string> = {}, failWrites = false): TextStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => {
      // Thrown before the map is touched, so a failed write leaves the earlier value, or no value,
      // in place.
      if (failWrites) throw new Error('full');
      data.set(key, value);
    },
    // Map.delete returns a boolean; `void` drops it so the method returns nothing.
    removeItem: (key) => void data.delete(key),
  };
}

/**
 * The view of the latest mount, shared with the afterEach below. A test that destroys its view
 * itself gets a second destroy here, so the tests rely on destroy being repeatable. A second mount
 * in one test overwrites this variable, and the first view must be destroyed before that.
 */
let view: HouseWiringView | null = null;
afterEach(() => {
  view?.destroy();
  view = null;
  document.body.innerHTML = '';
});

/**
 * Mounts the editor on a fresh element with a fake store, a fake animation host and a hand-moved
 * clock, and returns the helpers that drive it as a user would. With neither `stored` nor
 * `initialBoard` the editor opens a blank board.
 */
function mount(options: { stored?: Record<string, string>; initialBoard?: unknown; failWrites?: boolean; noStorage?: boolean; reduced?: boolean } = {}) {
  const root = document.createElement('div');
  document.body.append(root);
  const store = memoryStore(options.stored, options.failWrites);
  const host = fakeAnimationHost(options.reduced);
  // Time stands still unless a test calls `advance`. Edits made without it all carry the same
  // timestamp, which matters wherever edits close together share one undo step.
  let time = 10_000;
  // With `noStorage` the option is an explicit null, which means memory only. Leaving it undefined
  // would make mountHouseWiring fall back to the device's own storage.
  view = mountHouseWiring(root, {
    storage: options.noStorage ? null : createStorage(() => store),
    initialBoard: options.initialBoard,
    animationHost: host,
    now: () => time,
  });
  // Searches the root anew on each call, so it finds elements that a redraw has replaced. The `!`
  // hides a missing element from the type checker; the test then fails at the first use of the
  // null.
  const q = <T extends Element = HTMLElement>(selector: string) => root.querySelector<T & HTMLElement>(selector)!;
  const text = (name: string) => q(`[data-out="${name}"]`).textContent;
  const click = (selector: string) => q(selector).click();
  // Sets the whole value at once and fires a single event, without focusing the field. 'input'
  // stands for a keystroke and 'change' for leaving the field; a test that needs both calls this
  // twice.
  const type = (selector: string, value: string, event: 'input' | 'change' = 'input') => {
    const el = q<HTMLInputElement>(selector);
    el.value = value;
    el.dispatchEvent(new Event(event, { bubbles: true }));
  };
  // Fires 'change' even if the value was already selected. Some tests use that to select the same
  // device again and look at the inspector afterwards.
  const choose = (selector: string, value: string) => {
    const el = q<HTMLSelectElement>(selector);
    el.value = value;
    el.dispatchEvent(new Event('change', { bubbles: true }));
  };
  // Moves the clock that the editor reads and nothing else: no timer or animation frame runs
  // because of it.
  const advance = (ms: number) => {
    time += ms;
  };
  return { root, store, host, q, text, click, type, choose, advance, view: view };
}

describe('house wiring editor', () => {
  // Also fixes the starting probes: red on L1 and black on N. The status line ends with a space
  // because a storage note, when there is one, is appended straight after it.
  it('opens an empty 120 V board with the supply on, the meter reading 120 V RMS from L1 to N', () => {
    const { text, view, q } = mount();
    expect(view.getState()).toMatchObject({ voltage: 120, sourceOn: true, components: [] });
    expect(text('meter-display')).toBe('120 V RMS');
    expect(q<HTMLSelectElement>('[data-probe="a"]').selectedOptions[0]!.textContent).toBe('Panel · L1');
    expect(q<HTMLSelectElement>('[data-probe="b"]').selectedOptions[0]!.textContent).toBe('Panel · N');
    expect(text('status')).toBe('0 devices · 0 wires. Choose an example, or add devices and draw wires. ');
    expect(text('count')).toBe('0 / 100 loads · 0 / 150 devices');
  });

  // Three lights at 8 W make 24 W, and 24 / 120 = 0.2 A, all on L1. The single-light example has 7
  // wires and each further light adds 3, hence 7 + 2 × 3 = 13.
  it('builds three switched lights at 8 W, switches them off in Operate mode and back on with Undo', () => {
    const { text, type, click, q, root } = mount();
    type('[data-quantity]', '3');
    click('[data-example="switched-light"]');
    expect(text('status')).toBe('5 devices · 13 wires. Tap contacts in Operate mode, or place the meter probes. ');
    expect([text('l1'), text('l2'), text('power')]).toEqual(['0.2 A', '0 A', '24 W']);
    const lit = () => root.querySelectorAll('.house-device-light.is-energized').length;
    expect(lit()).toBe(3);
    // SVG elements have no click() method, so a bubbling MouseEvent is dispatched instead. h2 is
    // the switch; opening it leaves all three lights dark, and one Undo restores them together.
    q('[data-device="h2"]').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(lit()).toBe(0);
    expect(q('[data-device="h2"] .house-state').textContent).toBe('OPEN');
    expect(text('power')).toBe('0 W');
    click('[data-action="undo"]');
    expect(lit()).toBe(3);
    expect(text('power')).toBe('24 W');
  });

  // The load sits across L1 and L2, so both legs carry the same current: 1,000 W / 240 V = 4.167
  // A. One press has to open both poles, since the two legs read 0 A afterwards.
  it('opens both legs of the 240 V example with one tap on its two-pole breaker, and reads each pole', () => {
    const { text, click, q, choose } = mount();
    click('[data-example="240v"]');
    expect([text('l1'), text('l2'), text('power')]).toEqual(['4.167 A', '4.167 A', '1,000 W']);
    choose('[data-select-device]', 'h1');
    expect(q('[data-inspector] h4').textContent).toBe('Two-pole breaker');
    expect(q('[data-readings]').textContent).toContain('Pole 1: 4.167 A · Pole 2: 4.167 A');
    click('[data-action="operate"]');
    expect([text('l1'), text('l2'), text('power')]).toEqual(['0 A', '0 A', '0 W']);
    expect(q('[data-device="h1"] .house-state').textContent).toBe('OPEN');
    expect(q('[data-action="operate"]').textContent).toBe('Close breaker');
  });

  // The meter refuses resistance while the supply is on, even with the mode already chosen, and
  // the reading appears as soon as the supply goes off. Black is still on the panel neutral, so
  // the path runs through the light alone: 120² / 8 = 1,800 Ω.
  it('asks for the supply off before resistance, then reads the spotlight', () => {
    const { text, click, choose } = mount({ initialBoard: createHousePreset('switched-light') });
    choose('[data-meter-mode]', 'resistance');
    expect(text('meter-display')).toBe('SUPPLY ON');
    expect(text('meter-message')).toBe('Turn the simulated supply off before resistance or continuity testing.');
    choose('[data-probe="a"]', 'h3:h');
    click('[data-action="supply"]');
    expect(text('meter-display')).toBe('1,800 Ω');
    expect(text('status')).toBe('Supply is off. Ω and continuity are available. ');
  });

  it('places the red probe on a tapped port; Cancel wire and Escape end a placement without moving it', () => {
    const { text, click, q, view } = mount({ initialBoard: createHousePreset('switched-light') });
    click('[data-place="a"]');
    expect(text('help')).toBe('Tap the terminal for the red meter probe.');
    expect(q('[data-place="a"]').getAttribute('aria-pressed')).toBe('true');
    // This tap lands on a terminal while a placement is active, so it must move the probe instead
    // of starting a wire. The light's neutral and the panel's neutral are one node, which is why
    // the meter then reads 0 V.
    q('svg [data-terminal="h3:n"]').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(q<HTMLSelectElement>('[data-probe="a"]').value).toBe('h3:n');
    expect(text('meter-display')).toBe('0 V RMS');
    expect(q('svg [data-terminal="h3:n"]').classList.contains('is-probe-red')).toBe(true);
    // Ends a black placement twice, first with the Cancel button and then with Escape. The Escape
    // in between arrives when nothing is being placed. Afterwards the probe is still on panel:n
    // and the board still has its 7 wires.
    click('[data-place="b"]');
    click('[data-action="cancel"]');
    q('[data-workspace]').dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    click('[data-place="b"]');
    q('[data-workspace]').dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(text('help')).toBe('Tap a switch or breaker to operate it. Choose Move to drag devices.');
    expect(q<HTMLSelectElement>('[data-probe="b"]').value).toBe('panel:n');
    expect(view.getState()).toMatchObject({ wires: { length: 7 } });
  });

  // A probe may not point at a terminal that no longer exists. Black is put on h3:g, and removing
  // h3 sends it back to its starting place while the selection falls back to the panel.
  it('returns the black probe to the panel neutral when its device is removed', () => {
    const { q, choose, click } = mount({ initialBoard: createHousePreset('switched-light') });
    choose('[data-probe="b"]', 'h3:g');
    choose('[data-select-device]', 'h3');
    click('[data-action="remove-device"]');
    expect(q<HTMLSelectElement>('[data-probe="b"]').value).toBe('panel:n');
    expect(q<HTMLSelectElement>('[data-select-device]').value).toBe('panel');
  });

  // A rejected value stays in the field as a draft and never reaches the board. While it stands,
  // all readings show dashes, so no figure from the last valid board can be mistaken for a current
  // one.
  it('keeps a rejected supply voltage visible and marked until 240 is typed', () => {
    const { q, type, text, click, root, view } = mount({ initialBoard: createHousePreset('switched-light') });
    const field = q<HTMLInputElement>('[data-draft="source"]');
    type('[data-draft="source"]', '0');
    expect(text('status')).toBe('Line-to-neutral voltage must be a finite positive number up to 1000.');
    expect([text('l1'), text('l2'), text('power'), text('meter-display')]).toEqual(['— A', '— A', '— W', '—']);
    expect(text('meter-message')).toBe('Enter valid circuit values before measuring.');
    expect(q('[data-device="h3"] .house-state').textContent).toBe('— V · — A');
    // Changing the tool refreshes the controls, which is the moment a rejected draft could be
    // overwritten with the board's voltage. The field must still show 0 and still be marked
    // invalid.
    click('button[data-tool="move"]');
    expect(field.value).toBe('0');
    expect(field.getAttribute('aria-invalid')).toBe('true');
    // An accepted value drops the draft and its mark. Both legs follow the single line-to-neutral
    // setting, so L1–L2 becomes 2 × 240 = 480 V.
    type('[data-draft="source"]', '240');
    expect(field.hasAttribute('aria-invalid')).toBe(false);
    expect((view.getState() as HouseBoard).voltage).toBe(240);
    expect(root.querySelector('[data-inspector]')!.textContent).toContain('L1–N and L2–N: 240 V RMS. L1–L2: 480 V RMS.');
  });

  // The board starts with 50 outlets, which count as loads, so 100 − 50 = 50 places are left and
  // 60 more are refused as a whole. The wattage is 0 in each row, yet only the light row complains
  // about it.
  it.each([
    ['outlet', '60', 'There is room for 50 more loads.'],
    ['switch', '101', 'Enter a whole quantity from 1 to 100.'],
    ['light', '1', 'Enter a positive new spotlight wattage.'],
  ])('refuses to add %s × %s with "%s"', (kind, quantity, message) => {
    let board = createHouseBoard();
    for (let i = 0; i < 50; i += 1) board = addHouseDevice(board, 'outlet');
    const { type, click, text, view } = mount({ initialBoard: board });
    type('[data-quantity]', quantity);
    type('[data-light-watts]', '0');
    click(`[data-add="${kind}"]`);
    expect(text('status')).toBe(message);
    // Compared by identity: a refused add must leave the very same board object in place, not an
    // equal copy.
    expect(view.getState()).toBe(board);
  });

  // The rated voltage comes from the board's 230 V and not from a fixed 120 V. Added devices are
  // spread out, here 245 units apart (560, then 805), so they don't land on top of each other, and
  // the Move tool is ready to arrange them.
  it('adds spotlights at the supply voltage, selects the last and switches to Move', () => {
    const { type, click, q, view } = mount({ initialBoard: createHouseBoard({ voltage: 230 }) });
    type('[data-quantity]', '2');
    type('[data-light-watts]', '12');
    click('[data-add="light"]');
    const { components } = view.getState() as HouseBoard;
    expect(components.map(({ x, y, watts, ratedVoltage }) => [x, y, watts, ratedVoltage])).toEqual([
      [560, 190, 12, 230],
      [805, 190, 12, 230],
    ]);
    expect(q<HTMLSelectElement>('[data-select-device]').value).toBe('h2');
    expect(q('button[data-tool="move"]').getAttribute('aria-pressed')).toBe('true');
  });

  // The two ways of replacing the board differ on purpose in one point: an example takes over the
  // current supply switch, a blank board turns it on. Both keep the voltage, 110 V here.
  it('opens a blank board with the supply on again, while an example keeps the supply off', () => {
    const { click, view } = mount({ initialBoard: createHouseBoard({ voltage: 110 }) });
    click('[data-action="supply"]');
    click('[data-example="switched-light"]');
    expect(view.getState()).toMatchObject({ voltage: 110, sourceOn: false, components: { length: 3 } });
    click('[data-example="blank"]');
    expect(view.getState()).toMatchObject({ voltage: 110, sourceOn: true, components: [] });
  });

  // An open neutral is a fault of the wiring and not of the current flow, so the warning must not
  // vanish when the supply is off and nothing flows.
  it('still lists the open-neutral warning with the supply off', () => {
    const board = createHousePreset('switched-light');
    const { q, click, text } = mount({ initialBoard: { ...board, wires: board.wires.filter((w) => w.kind !== 'neutral') } });
    click('[data-action="supply"]');
    expect(text('status')).toBe('Supply is off. Ω and continuity are available. ');
    expect(q('[data-out="warnings"]').hidden).toBe(false);
    expect(q('[data-out="warnings"]').textContent).toMatch(/neutral/i);
  });

  // 100,000 W at 120 V gives 833.3 A. Four of the example's seven wires carry that current and are
  // marked; the other three stay plain.
  it('lists a fault-level current and marks the wires that carry it', () => {
    const { q, choose, type, root } = mount({ initialBoard: createHousePreset('switched-light') });
    choose('[data-select-device]', 'h3');
    type('[data-draft="h3:watts"]', '100000');
    expect(q('[data-out="warnings"]').textContent).toContain('Fault-level current: 833.3 A.');
    expect([...root.querySelectorAll('.house-wire.is-fault')].map((el) => el.getAttribute('data-wire'))).toEqual(['hw1', 'hw2', 'hw3', 'hw4']);
  });

  // The first tap makes a terminal pending and the second draws the wire in the kind chosen at
  // that moment. Tapping the pending terminal again cancels it, so a wire can't join a terminal to
  // itself.
  it('draws a wire from two tapped terminals of the current kind; the same terminal twice cancels', () => {
    const { q, choose, view, text } = mount();
    const tap = (key: string) => q(`svg [data-terminal="${key}"]`).dispatchEvent(new MouseEvent('click', { bubbles: true }));
    tap('panel:l1');
    expect(text('help')).toBe('Panel · L1 selected. Choose the other wire terminal.');
    tap('panel:l1');
    expect(text('help')).toBe('Tap two terminals to draw a wire. Crossing wires do not create a connection.');
    choose('[data-wire-kind]', 'ground');
    tap('panel:g');
    tap('panel:n');
    expect((view.getState() as HouseBoard).wires).toEqual([{ id: 'hw1', from: 'panel:g', to: 'panel:n', kind: 'ground' }]);
    tap('panel:g');
    tap('panel:n');
    expect(text('status')).toBe('Those terminals are already connected.');
    // After a refused duplicate the first terminal stays pending, so the user can go straight on
    // to a different second terminal.
    expect(q('svg [data-terminal="panel:g"]').classList.contains('is-pending')).toBe(true);
  });
});

describe('inspector and keys', () => {
  // Dispatches a bubbling keydown on the given element without moving the focus there. Tests that
  // depend on the focus have to set it themselves.
  const key = (el: Element, k: string, extra: KeyboardEventInit = {}) => el.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, ...extra }));

  // Each row is one reason for refusal: out of range across, out of range down, not a number, and
  // not positive. An empty field counts as a draft like any other and is not read as zero.
  it.each([
    ['x', '3000', 'Enter a position from 100 to 2900.'],
    ['y', '50', 'Enter a position from 100 to 1900.'],
    ['watts', '', 'Enter a number to update this value.'],
    ['watts', '-5', 'Rated real load must be a finite positive number up to 100000.'],
  ])('rejects %s = "%s" with "%s", keeping the text and the board', (field, text, message) => {
    const board = createHousePreset('switched-light');
    const { choose, type, q, text: out, view } = mount({ initialBoard: board });
    choose('[data-select-device]', 'h3');
    type(`[data-draft="h3:${field}"]`, text, 'change');
    expect(out('status')).toBe(message);
    expect(q('[data-readings]').textContent).toBe('Enter a valid value to update readings.');
    expect(q<HTMLInputElement>(`[data-draft="h3:${field}"]`).value).toBe(text);
    expect(view.getState()).toBe(board);
    // Selecting h3 again draws the inspector anew, and the rejected field must come back still
    // marked invalid, so the draft has to live in the editor's state and not in the input element.
    choose('[data-select-device]', 'h3');
    expect(q(`[data-draft="h3:${field}"]`).getAttribute('aria-invalid')).toBe('true');
  });

  // The solution is compared by identity: moving a device changes no connection, so the earlier
  // solution object is kept and no new solve is made. A label, by contrast, has to reach both the
  // device list and the drawing.
  it('applies typed positions without re-solving and labels through the model', () => {
    const { choose, type, view, q } = mount({ initialBoard: createHousePreset('switched-light') });
    choose('[data-select-device]', 'h3');
    const before = view.getSolution();
    type('[data-draft="h3:x"]', '1500.5');
    expect((view.getState() as HouseBoard).components[2]).toMatchObject({ x: 1500.5 });
    expect(view.getSolution()).toBe(before);
    type('[data-draft="h3:label"]', 'Porch');
    expect(q('[data-select-device] option[value="h3"]').textContent).toBe('Porch');
    expect(q('svg [data-device="h3"] .house-strong').textContent).toBe('Porch');
  });

  // The button names the position it will switch to, not the present one, so its text flips after
  // each press. Enter on a device in the drawing does the same work and also selects that device.
  it('operates from the inspector button, and Enter on a focused device in Operate mode', () => {
    const { choose, click, q, view } = mount({ initialBoard: createHousePreset('threeway') });
    choose('[data-select-device]', 'h2');
    expect(q('[data-action="operate"]').textContent).toBe('Change to position 2');
    click('[data-action="operate"]');
    expect((view.getState() as HouseBoard).components[1]!.position).toBe(2);
    expect(q('[data-action="operate"]').textContent).toBe('Change to position 1');
    key(q('svg [data-device="h3"]'), 'Enter');
    expect((view.getState() as HouseBoard).components[2]!.position).toBe(2);
    expect(q<HTMLSelectElement>('[data-select-device]').value).toBe('h3');
  });

  // In Operate mode Enter doesn't take hold, so the arrow key moves the focus to the device's
  // terminal h2:h1 and x stays 1050. In Move mode the same keys move the device: the plain step
  // right and the finer Alt step left come to +9, giving 1059.
  it('holds a device with Enter in Move mode only, nudges it with the arrow keys, and deletes with Delete', () => {
    const { click, q, view } = mount({ initialBoard: createHousePreset('240v') });
    const device = () => (view.getState() as HouseBoard).components[1];
    q<SVGElement>('svg [data-device="h2"]').focus();
    key(q('svg [data-device="h2"]'), 'Enter');
    key(q('svg [data-device="h2"]'), 'ArrowRight');
    expect(device()!.x).toBe(1050);
    expect(document.activeElement?.getAttribute('data-terminal')).toBe('h2:h1');
    click('button[data-tool="move"]');
    key(q('svg [data-device="h2"]'), 'Enter');
    key(q('svg [data-device="h2"]'), 'ArrowRight');
    key(q('svg [data-device="h2"]'), 'ArrowDown', { shiftKey: true });
    key(q('svg [data-device="h2"]'), 'ArrowLeft', { altKey: true });
    expect([device()!.x, device()!.y]).toEqual([1059, 290]);
    // Delete pressed in a form control must not remove the selected device; the key counts when it
    // comes from the drawing.
    key(q('[data-select-device]'), 'Delete');
    expect(device()).toBeDefined();
    key(q('svg [data-device="h2"]'), 'Delete');
    expect((view.getState() as HouseBoard).components.map((d) => d.id)).toEqual(['h1']);
    // Removing h2 takes its wires hw3, hw4 and hw6 with it; the other three stay. Undo then brings
    // the device back at its nudged place, 1059, not at the example's 1050.
    expect((view.getState() as HouseBoard).wires.map((w) => w.id)).toEqual(['hw1', 'hw2', 'hw5']);
    click('[data-action="undo"]');
    expect(device()!.x).toBe(1059);
  });

  // Removing the focused element would normally drop the focus to the page body, and a keyboard
  // user would have to start over. The panel can take it because the panel itself is not one of
  // the removable devices.
  it('keeps the keyboard in the drawing when Delete removes the focused device or wire', () => {
    const { q } = mount({ initialBoard: createHousePreset('240v') });
    for (const selector of ['svg [data-wire="hw1"]', 'svg [data-device="h2"]']) {
      q(selector).focus();
      key(q(selector), 'Enter');
      key(q(selector), 'Delete');
      expect(document.activeElement).toBe(q('svg [data-panel]'));
    }
  });

  // Covers the two ways a label can go: angle brackets are refused and kept as draft text, while &
  // and quotes are accepted. The accepted label is checked in element text, in an option and in an
  // aria-label attribute, where an unescaped quote would cut the value short.
  it('keeps markup typed as a label as text, and shows an accepted label with & and quotes as typed', () => {
    const { choose, type, q, root, text } = mount({ initialBoard: createHousePreset('switched-light') });
    choose('[data-select-device]', 'h3');
    type('[data-draft="h3:label"]', '<img src=x onerror=alert(1)>');
    expect(text('status')).toBe('Use a label of 1–64 plain-text characters.');
    choose('[data-select-device]', 'h3');
    expect(q<HTMLInputElement>('[data-draft="h3:label"]').value).toBe('<img src=x onerror=alert(1)>');
    expect(root.querySelectorAll('img')).toHaveLength(0);
    type('[data-draft="h3:label"]', `Tom & "Jerry's"`);
    expect(q('svg [data-device="h3"] .house-strong').textContent).toBe(`Tom & "Jerry's"`);
    expect(q('svg [data-device="h3"]').getAttribute('aria-label')).toBe(`Tom & "Jerry's"`);
    expect(q('[data-probe="a"] option[value="h3:h"]').textContent).toBe(`Tom & "Jerry's" · H`);
  });

  // The button and the label field are compared by identity before and after operating the switch.
  // If the inspector were rebuilt, the focused button would be a new element and the focus would
  // be lost.
  it('changes the inspector in place, the focused operate button kept, and gives the focus to the device list after a removal', () => {
    const { choose, q, root } = mount({ initialBoard: createHousePreset('switched-light') });
    choose('[data-select-device]', 'h2');
    const operate = q('[data-action="operate"]');
    const label = q('[data-draft="h2:label"]');
    operate.focus();
    operate.click();
    expect(q('[data-action="operate"]')).toBe(operate);
    expect(q('[data-draft="h2:label"]')).toBe(label);
    expect(document.activeElement).toBe(operate);
    expect(operate.textContent).toBe('Close switch');
    q('[data-action="remove-device"]').focus();
    q('[data-action="remove-device"]').click();
    expect(document.activeElement).toBe(root.querySelector('[data-select-device]'));
  });

  // A button that disables itself can't keep the focus. The supply click gives Undo exactly one
  // step, so pressing it disables Undo and enables Redo. The place click is what makes Cancel
  // available, and after Cancel the focus goes to the active tool's button.
  it.each([
    ['undo', 'redo'],
    ['cancel', 'tool'],
  ])('moves the focus on when %s disables itself', (pressed, next) => {
    const { q, click } = mount({ initialBoard: createHousePreset('240v') });
    click('[data-action="supply"]');
    click('[data-place="a"]');
    q(`[data-action="${pressed}"]`).focus();
    click(`[data-action="${pressed}"]`);
    expect(document.activeElement).toBe(q(next === 'tool' ? 'button[data-tool][aria-pressed="true"]' : `[data-action="${next}"]`));
  });

  // 99 lights and one more reach the limit of 100 loads, so the button just pressed turns off
  // under the user's focus.
  it('gives the focus to Quantity when the last load fills the board and its add button turns off', () => {
    const { q, click } = mount({ initialBoard: createHousePreset('switched-light', { quantity: 99 }) });
    q('[data-add="light"]').focus();
    click('[data-add="light"]');
    expect(q<HTMLButtonElement>('[data-add="light"]').disabled).toBe(true);
    expect(document.activeElement).toBe(q('[data-quantity]'));
  });

  // Reduced motion sets the starting state and is not a lock: being visible requests no frame, but
  // pressing Play does, although the preference is still on.
  it('starts paused under reduced motion', () => {
    const { q, host } = mount({ initialBoard: createHousePreset('switched-light'), reduced: true });
    view!.setVisible(true);
    expect(q('[data-action="pause"]').textContent).toBe('Play motion');
    expect(host.pendingFrames).toBe(0);
    q('[data-action="pause"]').click();
    expect(host.pendingFrames).toBe(1);
  });

  // hw4 is the second leg of the 240 V load. Without it the circuit is open, so the power falls to
  // 0 W although the first leg is still connected.
  it('selects and removes a wire from the drawing', () => {
    const { q, click, text, view } = mount({ initialBoard: createHousePreset('240v') });
    q('svg [data-wire="hw4"]').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(q('[data-inspector] h4').textContent).toBe('Hot wire');
    expect(q('[data-inspector]').textContent).toContain('240 V breaker · LOAD 2↔ 240 V voltage/load example · L2');
    click('[data-action="remove-wire"]');
    expect((view.getState() as HouseBoard).wires.map((w) => w.id)).toEqual(['hw1', 'hw2', 'hw3', 'hw5', 'hw6']);
    expect(text('power')).toBe('0 W');
  });
});

describe('storage and lifecycle', () => {
  it('reads the stored board, and opens a blank one with a note when it cannot', () => {
    const stored = serializeHouseBoard(createHousePreset('240v'));
    expect(mount({ stored: { [HOUSE_STORAGE_KEY]: stored } }).view.getState()).toMatchObject({ components: { length: 2 } });
    // The second mount overwrites `view`, so the first editor has to be released here; afterEach
    // would no longer reach it.
    view?.destroy();
    const { text, view: blank } = mount({ stored: { [HOUSE_STORAGE_KEY]: '{"version":2}' } });
    expect(blank.getState()).toMatchObject({ components: [] });
    expect(text('status')).toBe('0 devices · 0 wires. Choose an example, or add devices and draw wires. The saved board could not be read; a blank board was opened.');
  });

  // A store that throws and no store at all must look the same to the user. The change itself
  // still takes effect in memory, as the 2 devices and 6 wires show.
  it.each([
    [{ failWrites: true }, 'Device storage is unavailable or full, so changes here last only until this page closes.'],
    [{ noStorage: true }, 'Device storage is unavailable or full, so changes here last only until this page closes.'],
  ])('says when a change could not be stored (%o)', (options, note) => {
    const { click, text } = mount(options);
    click('[data-example="240v"]');
    expect(text('status')).toBe(`2 devices · 6 wires. Tap contacts in Operate mode, or place the meter probes. ${note}`);
  });

  // Opening the editor must not create a record; the first write comes with the first accepted
  // change.
  it('writes every accepted change and nothing at mount', () => {
    const { store, click } = mount();
    expect(store.data.size).toBe(0);
    click('[data-example="240v"]');
    expect(JSON.parse(store.data.get(HOUSE_STORAGE_KEY)!)).toMatchObject({ components: [{ type: 'breaker2' }, { type: 'load240' }] });
  });

  // The board holds "Dryer" while the field still says "Dryer " with its trailing space. The
  // change event repeats that text and must not count as a new edit, or the first Undo would stop
  // at "Dryer" instead of the old label.
  it('takes a label the model stores trimmed as one edit, so one Undo brings the old label back', () => {
    const { type, click, choose, view } = mount({ initialBoard: createHousePreset('240v') });
    choose('[data-select-device]', 'h2');
    type('[data-draft="h2:label"]', 'Dryer ');
    type('[data-draft="h2:label"]', 'Dryer ', 'change');
    click('[data-action="undo"]');
    expect((view.getState() as HouseBoard).components[1]!.label).toBe('240 V voltage/load example');
  });

  // Three edits 300 ms apart form one step, so Undo goes from 240 straight back to 120. Edits
  // 1,300 ms apart are separate steps, so Undo goes from 24 to 2.
  it('folds a burst of typing into one undo step and keeps slower edits apart', () => {
    const { type, advance, click, view } = mount();
    const voltage = () => (view.getState() as HouseBoard).voltage;
    for (const text of ['2', '24', '240']) {
      type('[data-draft="source"]', text);
      advance(300);
    }
    click('[data-action="undo"]');
    expect(voltage()).toBe(120);
    for (const text of ['2', '24']) {
      type('[data-draft="source"]', text);
      advance(1300);
    }
    click('[data-action="undo"]');
    expect(voltage()).toBe(2);
  });

  // Walks through each condition that stops the frames: not yet visible, paused, an invalid supply
  // draft, and reduced motion switched on while running. The second destroy checks that releasing
  // twice does no harm.
  it('animates only while visible, playing and error-free, and releases everything on destroy', () => {
    const { host, click, type } = mount({ initialBoard: createHousePreset('switched-light') });
    expect(host.pendingFrames).toBe(0);
    view!.setVisible(true);
    expect(host.pendingFrames).toBe(1);
    click('[data-action="pause"]');
    expect(host.pendingFrames).toBe(0);
    click('[data-action="pause"]');
    type('[data-draft="source"]', '');
    expect(host.pendingFrames).toBe(0);
    type('[data-draft="source"]', '120');
    expect(host.pendingFrames).toBe(1);
    host.setReducedMotion(true);
    expect(host.pendingFrames).toBe(0);
    view!.destroy();
    view!.destroy();
    expect(host.listeners).toBe(0);
  });

  // The caller gets a view whose methods can all be called, so it needs no check of its own. The
  // board comes back as given and the solution is null.
  it('gives an inert view for a root that is not an element', () => {
    const board = createHouseBoard();
    const inert = mountHouseWiring(null as unknown as HTMLElement, { initialBoard: board });
    expect([inert.getState(), inert.getSolution()]).toEqual([board, null]);
    inert.setVisible(true);
    inert.destroy();
  });
});
