// Predict, then measure, on the circuit board: the current three lamps draw from the supply in
// series and in parallel, read from the board's own solution for the board as the learner left
// it, so a lamp changed or a wire moved gives the figure of that board. Pure.
import { measuredNumber, notReady, taskList, type PosedTask, type SimulatorTask, type TaskReading } from '../../core/model/task';
import { formatValue } from '../../editor/model/value-display';
import { solveBoard } from './board-solver';
import { resistance, type CircuitBoard } from './circuit-board-model';

type Wiring = 'series' | 'parallel';

const amps = (value: number): string => `${formatValue(value)} A`;
const ohms = (value: number): string => `${formatValue(value)} Ω`;
const near = (a: number | null, b: number): boolean => a !== null && Math.abs(a - b) <= 1e-6 * Math.max(1, Math.abs(b));

function lampTask(id: string, title: string, wiring: Wiring): SimulatorTask<CircuitBoard> {
  const question = `What current does the supply deliver to the lamps in ${wiring}?`;
  const posed: PosedTask<CircuitBoard> = Object.freeze({
    id,
    seed: 0,
    steps: Object.freeze([
      `Open the example: three 8 W, 120 V lamps in ${wiring} on a 120 V supply.`,
      'Work out the supply current from the lamps’ ratings (tap a lamp to read them), then lock in your prediction.',
      'Read the RMS current in the totals under the board, then compare.',
    ]),
    question,
    prediction: Object.freeze({ kind: 'number', unit: 'A' }),
    measure(board: CircuitBoard): TaskReading {
      const each = board.components.map((device) => (device.type === 'light' ? resistance(device) : null));
      if (each.length < 2 || each.some((value) => value === null)) return notReady(`This task needs two or more lamps in ${wiring}: open the example again.`);
      const lamps = each as number[];
      const seriesOhms = lamps.reduce((sum, value) => sum + value, 0);
      const parallelOhms = 1 / lamps.reduce((sum, value) => sum + 1 / value, 0);
      const solution = solveBoard(board);
      if (!board.sourceOn || solution.status !== 'ok' || solution.totalCurrent === null) return notReady('Switch the supply on first, in the board’s settings.');
      if (!near(solution.equivalentResistance, wiring === 'series' ? seriesOhms : parallelOhms)) return notReady(`The lamps are not all in ${wiring} now: open the example again.`);
      const current = solution.totalCurrent;
      const first = board.components[0]!;
      const oneLamp = board.voltage / lamps[0]!;
      const otherWay = board.voltage / (wiring === 'series' ? parallelOhms : seriesOhms);
      const explanation =
        wiring === 'series'
          ? `Each lamp is ${ohms(lamps[0]!)} (V² ÷ P = ${formatValue(first.ratedVoltage)}² ÷ ${formatValue(first.watts)}), and in series the resistances add to ${ohms(seriesOhms)}: I = ${formatValue(board.voltage)} V ÷ ${ohms(seriesOhms)} = ${amps(current)}. Each lamp gets only a share of the voltage, so they glow dimly, and one lamp out puts them all out.`
          : `In parallel each lamp has the full ${formatValue(board.voltage)} V and draws ${amps(oneLamp)}; the branch currents add to ${amps(current)}. Each lamp is at full brightness, and one lamp out leaves the others lit.`;
      return measuredNumber(
        {
          id,
          seed: 0,
          prompt: question,
          explanation,
          value: current,
          unit: 'A',
          decimals: 3,
          check: wiring === 'series' ? 'In series one current passes through every lamp: add the resistances first.' : 'In parallel every lamp has the full voltage: add the branch currents.',
          mistakes: [
            { value: oneLamp, feedback: `that is one lamp alone on the supply. ${wiring === 'series' ? 'In series the current passes through all three, so the resistances add.' : 'In parallel the three branch currents add.'}` },
            { value: otherWay, feedback: `that is the current of the lamps in ${wiring === 'series' ? 'parallel' : 'series'}.` },
          ],
        },
        amps(current),
      );
    },
  });
  return Object.freeze({ id, title, place: `#board/${wiring}`, varies: false, pose: () => posed });
}

/** The circuit board's tasks, in the order the panel lists them. */
export const BOARD_TASKS: readonly SimulatorTask<CircuitBoard>[] = taskList(lampTask('task-series-lamps', 'Three lamps in series', 'series'), lampTask('task-parallel-lamps', 'Three lamps in parallel', 'parallel'));
