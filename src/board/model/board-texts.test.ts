import { describe, expect, it } from 'vitest';
import { addDevice, addWire, createBoard, removeDevice, updateBoard, wireAllParallel } from './circuit-board-model';
import { solveBoard } from './board-solver';
import { errorSolution } from './board-solution';
import { deviceReadings, statusText, terminalName, totalRows } from './board-texts';

const ac = wireAllParallel(addDevice(createBoard({ mode: 'ac' }), 'outlet'));

describe('board texts', () => {
  it.each([
    ['ac', 'source:p', 'Supply AC 1'],
    ['ac', 'source:n', 'Supply AC 2'],
    ['dc', 'source:p', 'Supply +'],
    ['dc', 'source:n', 'Supply −'],
    ['dc', 'dc1:a', 'Receptacle 1 · A'],
    ['dc', 'dc7:b', 'Device · B'],
  ] as const)('names %s terminal %s "%s"', (mode, terminal, name) => {
    expect(terminalName(updateBoard(ac, { mode }), terminal)).toBe(name);
  });

  it.each([
    ['the error solution', ac, errorSolution('Broken.'), 'Calculation unavailable: Broken.'],
    ['a wired board with no load', ac, solveBoard(ac), '1 devices · 2 wires. No load current is flowing. Note.'],
    ['a short', addWire(ac, 'source:p', 'source:n'), solveBoard(addWire(ac, 'source:p', 'source:n')), 'Short circuit: the supply terminals are joined by ideal wires. Remove that connection; current cannot be calculated.'],
    ['a switched-off supply', updateBoard(ac, { sourceOn: false }), solveBoard(updateBoard(ac, { sourceOn: false })), 'Supply is off. Note.'],
    ['an empty board', removeDevice(ac, 'dc1'), solveBoard(removeDevice(ac, 'dc1')), 'Add spotlights, receptacles or resistors, then choose series, parallel or draw wires. Note.'],
  ])('states %s', (_name, board, solution, text) => {
    expect(statusText(board, solution, 'Note.')).toBe(text);
  });

  it('shows dashes in every total during a draft, and AC totals of a solution otherwise', () => {
    expect(totalRows('ac', solveBoard(ac), true).map((row) => row.value)).toEqual(['— A', '— W', '— Ω', '— VA', '— var', '—']);
    expect(totalRows('dc', errorSolution('x'), false).map((row) => row.label)).toEqual(['Total current', 'Total load power', 'Equivalent resistance']);
  });

  it('notes an unloaded receptacle and its connection in the readings', () => {
    expect(deviceReadings('ac', ac.components[0]!, solveBoard(ac), false)).toEqual([
      '120 V RMS across terminals',
      '0 A RMS · 0 W',
      '0 VA · 0 var',
      'Sinusoidal PF —',
      'No attached load. Check the terminal voltage; zero current does not mean no voltage.',
      'Fixed-impedance equivalent result.',
    ]);
  });
});
