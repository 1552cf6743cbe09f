import { describe, expect, it } from 'vitest';
import { solveBoard } from './board-solver';
import { BOARD_EXAMPLES, createBoardExample } from './board-examples';

describe('the circuit board examples', () => {
  it('builds every named example', () => {
    expect(BOARD_EXAMPLES.map((name) => createBoardExample(name).components.length)).toEqual([1, 3, 3, 3, 0]);
  });

  it.each([
    // Three 8 W, 120 V lamps (1800 Ω each): in series 5400 Ω draw 1/45 A; in parallel 600 Ω draw 0.2 A.
    ['series', 120 / 5400],
    ['parallel', 0.2],
    ['single', 8 / 120],
    // One 1800 Ω lamp in series with two in parallel (900 Ω): 120 V ÷ 2700 Ω.
    ['series-parallel', 120 / 2700],
  ])('the %s example draws the current of its wiring', (name, amps) => {
    expect(solveBoard(createBoardExample(name)).totalCurrent).toBeCloseTo(amps, 9);
  });

  it('refuses a name it does not have', () => {
    expect(() => createBoardExample('ladder')).toThrow('Choose a single, series, parallel, series-parallel or blank circuit board example.');
  });
});
