// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { editorState } from '../../editor/model/editor-state';
import { solveOrError } from '../model/board-solution';
import type { BoardState } from '../model/board-state';
import { addDevice, addWire, createBoard, removeDevice, removeWire, updateBoard, updateDevice, wireAllParallel, type CircuitBoard } from '../model/circuit-board-model';
import { drawBoard, drawingLayers } from './board-drawing';

const LAYERS = '<g data-layer="wires"></g><g data-layer="junctions"></g><g data-layer="supply"></g><g data-layer="devices"></g><g data-layer="dots"></g>';

function surface(): SVGSVGElement {
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.innerHTML = LAYERS;
  return svg;
}

function lights(count: number): CircuitBoard {
  let board = createBoard({ mode: 'ac' });
  for (let i = 0; i < count; i += 1) board = addDevice(board, 'light', { x: 520 + i * 240, y: 400 });
  return wireAllParallel(board);
}

describe('board drawing redraws', () => {
  // Each step changes the board or the editor's marks; the kept drawing, patched step by step,
  // must read exactly as a drawing made afresh from the same state.
  const steps: readonly (readonly [string, (state: BoardState) => void])[] = [
    ['one light brighter', (state) => (state.board = updateDevice(state.board, 'dc2', { watts: 60 }))],
    ['a light relabelled and moved', (state) => (state.board = updateDevice(state.board, 'dc3', { label: 'Tom & "Jerry\'s"', x: 1500, y: 900 }))],
    ['the supply off', (state) => (state.board = updateBoard(state.board, { sourceOn: false }))],
    ['DC at 48 V', (state) => (state.board = updateBoard(state.board, { sourceOn: true, mode: 'dc', voltage: 48 }))],
    ['a 0.4 Ω resistor across the supply, 120 A in its wires', (state) => {
      const board = updateDevice(addDevice(state.board, 'resistor'), 'dc4', { ohms: 0.4 });
      state.board = addWire(addWire(board, 'source:p', 'dc4:a'), 'dc4:b', 'source:n');
    }],
    ['that resistor at 1 Ω, its wires still conducting but no longer at fault', (state) => (state.board = updateDevice(state.board, 'dc4', { ohms: 1 }))],
    ['the DC supply off', (state) => (state.board = updateBoard(state.board, { sourceOn: false }))],
    ['a resistor added and wired', (state) => (state.board = addWire(addDevice(state.board, 'resistor'), 'source:p', `dc${state.board.nextDeviceId}:a`))],
    ['a light removed', (state) => (state.board = removeDevice(state.board, 'dc1'))],
    ['back to AC, the supply on', (state) => (state.board = updateBoard(state.board, { mode: 'ac', sourceOn: true }))],
    ['the supply shorted by a wire', (state) => (state.board = addWire(state.board, 'source:p', 'source:n'))],
    ['the short taken away', (state) => (state.board = removeWire(state.board, state.board.wires.at(-1)!.id))],
    ['one light relabelled, its wires renamed', (state) => (state.board = updateDevice(state.board, 'dc2', { label: 'Porch' }))],
    ['a wire selected', (state) => (state.selection = { kind: 'wire', id: state.board.wires[1]!.id })],
    ['a terminal pending', (state) => (state.pending = 'dc2:b')],
    ['a device selected in wire mode', (state) => {
      state.selection = { kind: 'device', id: 'dc2' };
      state.pending = null;
      state.tool = 'wire';
    }],
  ];

  // An item whose inputs are the last draw's is passed over: a value, a name, a mark or a warning
  // the step changed without changing the item's own record must still reach it.
  it('ends every step as a fresh drawing of the same state would', () => {
    const start = lights(3);
    const state: BoardState = editorState(start, solveOrError(start), '', 'move', false);
    const kept = surface();
    drawBoard(drawingLayers(kept), state);
    for (const [step, change] of steps) {
      change(state);
      state.solution = solveOrError(state.board);
      drawBoard(drawingLayers(kept), state);
      const fresh = surface();
      drawBoard(drawingLayers(fresh), state);
      expect(kept.innerHTML, step).toBe(fresh.innerHTML);
      if (step.startsWith('the supply shorted') || step.startsWith('a 0.4')) expect(kept.querySelectorAll('.cb-wire.is-fault').length, step).toBeGreaterThan(0);
    }
  });

  it('keeps the elements of the devices and wires that stay', () => {
    const start = lights(3);
    const state: BoardState = editorState(start, solveOrError(start), '', 'move', false);
    const svg = surface();
    drawBoard(drawingLayers(svg), state);
    const device = svg.querySelector('[data-device="dc3"]');
    const wire = svg.querySelector('[data-select="wire"]');
    state.board = updateDevice(state.board, 'dc2', { watts: 100 });
    state.solution = solveOrError(state.board);
    drawBoard(drawingLayers(svg), state);
    expect(svg.querySelector('[data-device="dc3"]')).toBe(device);
    expect(svg.querySelector('[data-select="wire"]')).toBe(wire);
    expect(svg.querySelector('[data-device="dc2"] [data-part="value"]')!.textContent).toContain('0.833 A');
  });
});
