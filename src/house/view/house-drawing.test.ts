// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { addHouseDevice, addHouseWire, createHouseBoard, updateHouseBoard, updateHouseDevice, type HouseBoard } from '../model/house-board';
import { drawBoard, drawFresh } from './house-drawing';
import { initialState, solveShown, type HouseEditorState } from '../model/house-editor-state';
import { createHousePreset } from '../model/house-examples';
import { removeHouseDevice, removeHouseWire, updateHouseDevice as operate } from '../model/house-board';

const svgElement = () => document.createElementNS('http://www.w3.org/2000/svg', 'svg');

/**
 * Draws into a new SVG element each time, so no earlier drawing can affect what a test reads. The
 * error flag is set on the finished state, which leaves the solution in place.
 */
function draw(board: HouseBoard, draftError = false): SVGSVGElement {
  const state = initialState(board, '', false);
  state.draftError = draftError;
  const svg = svgElement();
  drawFresh(svg, state);
  return svg;
}

const wireClass = (svg: SVGSVGElement, id: string) => svg.querySelector(`[data-wire="${id}"]`)!.getAttribute('class');
const stateOf = (svg: SVGSVGElement, id: string) => svg.querySelector(`[data-device="${id}"] .house-state`)!.textContent;
/**
 * Labels are looked up under data-device-at because the ports are siblings of the data-device
 * group, not children of it. The state line is inside that group, so stateOf can use data-device.
 */
const labels = (svg: SVGSVGElement, id: string) =>
  [...svg.querySelectorAll(`[data-device-at="${id}"] .house-port-label`)].map((el) => el.textContent);

describe('house drawing', () => {
  it('draws the L1 feeds black and the L2 feeds red while the supply is on, all black when off', () => {
    const board = createHousePreset('240v');
    const feeds = ['hw1', 'hw2', 'hw3', 'hw4'];
    const hot = 'house-wire house-wire-hot';
    const red = 'house-wire house-wire-hot-l2';
    expect(feeds.map((id) => wireClass(draw(board), id))).toEqual([hot, red, hot, red]);
    // With the supply off no start terminal lies below the L2 threshold, so wireColour falls back
    // to plain hot for all four feeds.
    const off = draw(updateHouseBoard(board, { sourceOn: false }));
    expect(feeds.map((id) => wireClass(off, id))).toEqual([hot, hot, hot, hot]);
  });

  it('colours a hot wire by the potential of its own start terminal', () => {
    let board = createHousePreset('240v');
    // The preset already uses h1 and h2, so the three splices become h3, h4 and h5, and the wires
    // added next are hw7, hw8 and hw9.
    for (let i = 0; i < 3; i += 1) board = addHouseDevice(board, 'junction');
    board = addHouseWire(board, 'h2:h2', 'h3:a', 'hot');
    // This wire starts at a splice and not at the load, so it turns red only if the potential is
    // carried through h3 from the wire before it.
    board = addHouseWire(board, 'h3:c', 'h4:a', 'hot');
    // Starts at the other end of the same load, on the L1 side. It must stay black, which shows
    // the colour follows the terminal and not the device.
    board = addHouseWire(board, 'h2:h1', 'h5:a', 'hot');
    const svg = draw(board);
    expect(['hw7', 'hw8'].map((id) => wireClass(svg, id))).toEqual(['house-wire house-wire-hot-l2', 'house-wire house-wire-hot-l2']);
    expect(wireClass(svg, 'hw9')).toBe('house-wire house-wire-hot');
  });

  it('labels a splice A to D with ONE SPLICE and a breaker LINE, LOAD and G', () => {
    // Ids follow the order of adding: the inner call makes the splice h1, the outer one the
    // breaker h2.
    const board = addHouseDevice(addHouseDevice(createHouseBoard(), 'junction'), 'breaker');
    const svg = draw(board);
    expect([stateOf(svg, 'h1'), labels(svg, 'h1')]).toEqual(['ONE SPLICE', ['A', 'B', 'C', 'D']]);
    expect([stateOf(svg, 'h2'), labels(svg, 'h2')]).toEqual(['CLOSED', ['LINE', 'LOAD', 'G']]);
  });

  it.each([
    ['switch', { closed: false }, 'OPEN', 'L30 -27'],
    ['breaker', { closed: false }, 'OPEN', 'L30 -25'],
    ['threeway', { position: 2 }, 'Position 2', 'L35 23'],
    ['threeway', { position: 1 }, 'Position 1', 'L35 -23'],
    ['breaker2', { closed: true }, 'CLOSED', 'L30 -30M-30 30L30 30'],
    ['breaker2', { closed: false }, 'OPEN', 'L30 -42M-30 30L30 18'],
  ] as const)('draws a %s with %o as %s, blade to %s', (type, patch, line, blade) => {
    // Each row patches a single device on an empty board, so its id is h1. The blade is matched as
    // part of the path because the same path also draws the fixed contacts. In the open two-pole
    // breaker both blades end 12 higher than when closed, at -42 and 18 instead of -30 and 30.
    const svg = draw(updateHouseDevice(addHouseDevice(createHouseBoard(), type), 'h1', patch));
    expect(stateOf(svg, 'h1')).toBe(line);
    expect(svg.querySelector('[data-device="h1"] .house-symbol path')!.getAttribute('d')).toContain(blade);
  });

  it('shows load values from the solution, and dashes during a draft error', () => {
    const board = createHousePreset('switched-light');
    // 0.067 A at 120 V is about 8 W, so the line shows solved values and not just the supply
    // voltage.
    expect(stateOf(draw(board), 'h3')).toBe('120 V · 0.067 A');
    // The solution still holds the same numbers here; stateLine returns the dashes before it looks
    // at them.
    expect(stateOf(draw(board, true), 'h3')).toBe('— V · — A');
  });

  it('marks the probe terminals and ground ports, and announces contacts as operable', () => {
    const svg = draw(createHousePreset('switched-light'));
    // The probes have not been moved, so this also fixes where a new state puts them: red on L1
    // and black on the neutral.
    expect(svg.querySelector('[data-terminal="panel:l1"]')!.classList.contains('is-probe-red')).toBe(true);
    expect(svg.querySelector('[data-terminal="panel:n"]')!.classList.contains('is-probe-black')).toBe(true);
    expect(svg.querySelector('[data-terminal="h3:g"]')!.classList.contains('is-ground')).toBe(true);
    expect(svg.querySelector('[data-device="h2"]')!.getAttribute('aria-label')).toBe('Light switch, tap in Operate mode to switch');
    // A spotlight has no contact, so its name is the bare label without the tapping hint.
    expect(svg.querySelector('[data-device="h3"]')!.getAttribute('aria-label')).toBe('Spotlight');
  });
});

describe('house drawing redraws', () => {
  // Each step changes the board or the editor's marks; the kept drawing, patched step by step,
  // must read exactly as a drawing made afresh from the same state.
  const steps: readonly (readonly [string, (state: HouseEditorState) => void])[] = [
    ['a three-way flipped', (state) => (state.board = operate(state.board, 'h2', { position: 2 }))],
    ['a light relabelled and moved', (state) => (state.board = operate(state.board, 'h4', { label: 'Tom & "Jerry\'s"', x: 1400, y: 900 }))],
    ['the supply off', (state) => (state.board = updateHouseBoard(state.board, { sourceOn: false }))],
    ['the supply on at 240 V', (state) => (state.board = updateHouseBoard(state.board, { sourceOn: true, voltage: 240 }))],
    ['a device added and wired', (state) => (state.board = addHouseWire(addHouseDevice(state.board, 'outlet'), 'panel:l2', `h${state.board.components.length + 1}:h`, 'hot'))],
    ['the supply off with an L2 wire drawn', (state) => (state.board = updateHouseBoard(state.board, { sourceOn: false }))],
    ['and on again', (state) => (state.board = updateHouseBoard(state.board, { sourceOn: true }))],
    ['a device removed', (state) => (state.board = removeHouseDevice(state.board, 'h3'))],
    ['a hot wire to ground', (state) => (state.board = addHouseWire(state.board, 'panel:l1', 'panel:g', 'hot'))],
    ['the ground fault taken away', (state) => (state.board = removeHouseWire(state.board, state.board.wires.at(-1)!.id))],
    ['a three-way relabelled, its wires renamed', (state) => (state.board = operate(state.board, 'h2', { label: 'Stair top' }))],
    ['a draft error', (state) => (state.draftError = true)],
    ['the error cleared', (state) => (state.draftError = false)],
    ['a wire selected', (state) => (state.selection = { kind: 'wire', id: state.board.wires[2]!.id })],
    ['a wire end pending', (state) => (state.pending = 'h4:n')],
    ['the red probe moved', (state) => (state.probes = { ...state.probes, a: 'h4:h' })],
    ['the black probe moved', (state) => (state.probes = { ...state.probes, b: 'panel:g' })],
    ['a device selected', (state) => (state.selection = { kind: 'device', id: 'h2' })],
    ['probes being placed', (state) => (state.placing = 'a')],
    ['no wire end pending', (state) => (state.pending = null)],
  ];

  // An item whose inputs are the last draw's is passed over: a value, a name, a mark or a warning
  // the step changed without changing the item's own record must still reach it.
  it('ends every step as a fresh drawing of the same state would', () => {
    // One state goes through all the steps, so their order matters. "And on again" finds red wires
    // because an earlier step drew one from panel:l2, and "the ground fault taken away" removes
    // the last wire, which is the one the step before it added.
    const state = initialState(createHousePreset('threeway', { quantity: 3, watts: 60 }), '', false);
    const kept = svgElement();
    drawBoard(kept, state);
    for (const [step, change] of steps) {
      change(state);
      // A step replaces the board or a mark but not the solution. Without solving again, both
      // drawings would show the old values and still agree, and the comparison would prove nothing
      // about them.
      state.solution = solveShown(state.board);
      drawBoard(kept, state);
      const fresh = svgElement();
      drawFresh(fresh, state);
      // The whole markup is compared, so a stale class, label, route or tooltip fails as well. The
      // step's name is the message, which tells which change was missed.
      expect(kept.innerHTML, step).toBe(fresh.innerHTML);
      // Two equal drawings could both lack the fault marks. This makes sure the step really
      // produced a fault, and the next line does the same for the red wires.
      if (step === 'a hot wire to ground') expect(kept.querySelectorAll('.is-fault').length, step).toBeGreaterThan(0);
      if (step === 'and on again') expect(kept.querySelectorAll('.house-wire-hot-l2').length, step).toBeGreaterThan(0);
    }
  });

  it('keeps the elements of the items that stay', () => {
    const state = initialState(createHousePreset('threeway', { quantity: 3, watts: 60 }), '', false);
    const svg = svgElement();
    drawBoard(svg, state);
    // The elements are taken before the change and compared by identity afterwards, so a rebuilt
    // element fails even if its markup is the same. Focus and a pointer press depend on the
    // element itself surviving.
    const lamp = svg.querySelector('[data-device="h4"]');
    const wire = svg.querySelector('[data-wire]');
    // Flipping h2 can change what the lamp and the wires show, so their elements have to be
    // patched and not replaced.
    state.board = operate(state.board, 'h2', { position: 2 });
    state.solution = solveShown(state.board);
    drawBoard(svg, state);
    expect(svg.querySelector('[data-device="h4"]')).toBe(lamp);
    expect(svg.querySelector('[data-wire]')).toBe(wire);
  });
});
