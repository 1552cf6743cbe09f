import { describe, expect, it } from 'vitest';
import { matchesAnswer, mistakeOf, type Question } from '../../core/model/question';
import type { PosedTask, TaskReading } from '../../core/model/task';
import { PANEL_L1, PANEL_L2, PANEL_N, updateHouseDevice, type HouseBoard } from './house-board';
import { createHousePreset, HOUSE_PRESETS } from './house-examples';
import { readHouseMeter } from './house-meter';
import { HOUSE_TASKS, type HouseTaskState } from './house-tasks';

const task = (id: string) => HOUSE_TASKS.find((item) => item.id === id)!;
const at = (board: HouseBoard, red = PANEL_L1, black = PANEL_N): HouseTaskState => ({ board, meter: { mode: 'voltage', red, black } });
const idOf = (board: HouseBoard, label: string): string => board.components.find((device) => device.label === label)!.id;

function measured(reading: TaskReading): { shown: string; question: Question } {
  if (reading.kind !== 'measured') throw new Error(`not measured: ${reading.sentence}`);
  return reading;
}

/** Every way the switches can stand, each as the board with them so. */
function settings(board: HouseBoard, labels: readonly string[]): { positions: (1 | 2)[]; board: HouseBoard }[] {
  return Array.from({ length: 2 ** labels.length }, (_, bits) => {
    const positions = labels.map((_, index) => ((bits >> index) & 1 ? 2 : 1));
    return { positions, board: labels.reduce((next, label, index) => updateHouseDevice(next, idOf(next, label), { position: positions[index] }), board) };
  });
}

describe('the lamp tasks', () => {
  const cases = [
    // A three-way pair lights when both commons sit on one traveler.
    ['task-threeway-lamp', 'threeway', ['Switch A', 'Switch B'], ([a, b]: number[]) => a === b],
    // Straight through, the four-way keeps the travelers; crossed, it swaps them.
    ['task-fourway-lamp', 'fourway', ['Switch A', 'Switch B', 'Switch C'], ([a, middle, c]: number[]) => (middle === 1 ? a === c : a !== c)],
  ] as const;

  it.each(cases)('%s reads only the positions it asks for, and the lamp as the solver lights it', (id, example, labels, lit) => {
    const seen = new Set<string>();
    for (let seed = 0; seed < 48; seed += 1) {
      const posed = task(id).pose(seed);
      seen.add(posed.question);
      const readings = settings(createHousePreset(example), labels).map(({ positions, board }) => ({ positions, reading: posed.measure(at(board)) }));
      const ready = readings.filter(({ reading }) => reading.kind === 'measured');
      expect(ready).toHaveLength(1);
      const { positions, reading } = ready[0]!;
      expect(measured(reading).shown).toBe(lit(positions) ? 'On' : 'Off');
      expect(readings.find(({ reading: other }) => other.kind === 'not-ready')?.reading).toMatchObject({ sentence: expect.stringMatching(/^Set Switch [ABC] to (Position [12]|STRAIGHT|CROSSED) first/) });
    }
    // Every way of setting the switches is asked for by some seed.
    expect(seen.size).toBe(2 ** labels.length);
  });

  it('keeps the prediction’s order of words, so the word picked before measuring is the one graded', () => {
    const posed = task('task-threeway-lamp').pose(0);
    // Seed 0 asks for Switch A on 2 and Switch B on 1: one flip from the example, the lamp off.
    const board = settings(createHousePreset('threeway'), ['Switch A', 'Switch B']).find(({ positions }) => positions.join() === '2,1')!.board;
    const { question } = measured(posed.measure(at(board)));
    expect(question.answer).toMatchObject({ kind: 'choice', right: 1, choices: [{ text: 'On' }, { text: 'Off', feedback: null }] });
    expect(question.answer.kind === 'choice' && question.answer.choices[0]?.feedback).toMatch(/^The lamp is off\. Switch A is on traveler 2 and Switch B on traveler 1/);
  });
});

describe('the meter tasks', () => {
  const lit = createHousePreset('switched-light');
  const lamp = idOf(lit, 'Spotlight');
  const breakerOpen = updateHouseDevice(lit, idOf(lit, 'Lighting breaker'), { closed: false });
  const legs = createHousePreset('240v');

  it.each([
    ['task-meter-l1-hot', at(lit, PANEL_L1, `${lamp}:h`), 0, [120]],
    ['task-meter-l1-hot (probes either way round)', at(lit, `${lamp}:h`, PANEL_L1), 0, [120]],
    ['task-live-dead-live', at(breakerOpen, `${lamp}:h`, `${lamp}:n`), 0, [120]],
    ['task-leg-to-leg', at(legs, PANEL_L1, PANEL_L2), 240, [120, 0]],
  ] as const)('%s reads the meter between its probes and names each common mistake', (name, state, volts, mistakes) => {
    const posed: PosedTask<HouseTaskState> = task(name.split(' ')[0]!).pose(0);
    const { shown, question } = measured(posed.measure(state));
    const meter = readHouseMeter(state.board, { mode: 'voltage', from: state.meter.red, to: state.meter.black }).value!;
    expect(meter).toBe(volts);
    expect(shown).toBe(`${volts} V`);
    if (question.answer.kind === 'choice') throw new Error('a number task');
    expect(matchesAnswer(question.answer, volts)).toBe(true);
    const named = mistakes.map((value) => mistakeOf(question, value)?.feedback);
    expect(named.every((feedback) => typeof feedback === 'string')).toBe(true);
    expect(new Set(named).size).toBe(mistakes.length);
  });

  it.each([
    ['task-meter-l1-hot', 'probes elsewhere', at(lit), 'Put the red probe on Panel · L1 and the black on Spotlight · H.'],
    ['task-meter-l1-hot', 'switch open', at(updateHouseDevice(lit, idOf(lit, 'Light switch'), { closed: false }), PANEL_L1, `${lamp}:h`), 'Close Light switch first: tap it in Operate mode.'],
    ['task-meter-l1-hot', 'meter on ohms', { board: lit, meter: { mode: 'resistance', red: PANEL_L1, black: `${lamp}:h` } }, 'Set the meter to AC volts, with the red probe on Panel · L1 and the black on Spotlight · H.'],
    ['task-live-dead-live', 'breaker closed', at(lit, `${lamp}:h`, `${lamp}:n`), 'Open Lighting breaker first: tap it in Operate mode.'],
    ['task-live-dead-live', 'no lamp', at(createHousePreset('blank')), 'This task needs a lamp: open the switched-light example.'],
    ['task-leg-to-leg', 'supply off', at({ ...legs, sourceOn: false }, PANEL_L1, PANEL_L2), 'Switch the supply on first, in the panel’s settings.'],
  ] as const)('%s with %s says what to set up first', (id, _case, state, sentence) => {
    expect(task(id).pose(0).measure(state)).toEqual({ kind: 'not-ready', sentence });
  });

  it('starts every task from an example the house board has', () => {
    for (const { place } of HOUSE_TASKS) expect(HOUSE_PRESETS).toContain(place.replace('#house/', ''));
  });
});
