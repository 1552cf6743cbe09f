import { describe, expect, it } from 'vitest';
import { matchesAnswer, mistakeOf } from '../../core/model/question';
import { BOARD_EXAMPLES, createBoardExample } from './board-examples';
import { solveBoard } from './board-solver';
import { addDevice, updateBoard, updateDevice } from './circuit-board-model';
import { BOARD_TASKS } from './board-tasks';

const task = (id: string) => BOARD_TASKS.find((item) => item.id === id)!.pose(0);

describe('the lamp current tasks', () => {
  // Three 8 W, 120 V lamps are 1800 Ω each: 5400 Ω in series, 600 Ω in parallel.
  it.each([
    ['task-series-lamps', 'series', 120 / 5400, [120 / 1800, 120 / 600]],
    ['task-parallel-lamps', 'parallel', 120 / 600, [120 / 1800, 120 / 5400]],
  ] as const)('%s reads the supply current of the %s example and names both common mistakes', (id, example, amps, mistakes) => {
    const reading = task(id).measure(createBoardExample(example));
    if (reading.kind !== 'measured' || reading.question.answer.kind !== 'number') throw new Error('not measured');
    expect(reading.question.answer.value).toBeCloseTo(amps, 12);
    expect(matchesAnswer(reading.question.answer, Number(amps.toFixed(3)))).toBe(true);
    const named = mistakes.map((value) => mistakeOf(reading.question, value)?.feedback);
    expect(named.every((feedback) => typeof feedback === 'string')).toBe(true);
    expect(new Set(named).size).toBe(2);
  });

  it('follows the board as the learner changed it: a brighter lamp changes the current the solver gives', () => {
    const board = createBoardExample('parallel');
    const changed = updateDevice(board, board.components[0]!.id, { watts: 60 });
    const reading = task('task-parallel-lamps').measure(changed);
    if (reading.kind !== 'measured' || reading.question.answer.kind !== 'number') throw new Error('not measured');
    expect(reading.question.answer.value).toBeCloseTo(solveBoard(changed).totalCurrent!, 12);
    expect(reading.question.answer.value).toBeCloseTo(0.5 + 2 / 15, 12);
  });

  it.each([
    ['task-series-lamps', 'the lamps wired otherwise', createBoardExample('series-parallel'), 'The lamps are not all in series now: open the example again.'],
    ['task-parallel-lamps', 'the supply off', updateBoard(createBoardExample('parallel'), { sourceOn: false }), 'Switch the supply on first, in the board’s settings.'],
    ['task-parallel-lamps', 'a resistor among the lamps', addDevice(createBoardExample('parallel'), 'resistor'), 'This task needs two or more lamps in parallel: open the example again.'],
    ['task-series-lamps', 'one lamp', createBoardExample('single'), 'This task needs two or more lamps in series: open the example again.'],
  ] as const)('%s with %s says what to set up first', (id, _case, board, sentence) => {
    expect(task(id).measure(board)).toEqual({ kind: 'not-ready', sentence });
  });

  it('starts every task from an example the board has', () => {
    for (const { place } of BOARD_TASKS) expect(BOARD_EXAMPLES).toContain(place.replace('#board/', ''));
  });
});
