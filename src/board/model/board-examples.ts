// The ready-made circuit boards an address or a lesson opens: one spotlight, three spotlights in
// series, three in parallel, one in series with two in parallel, and a blank board, on the editor's new-board supply (AC, 120 V,
// 60 Hz, on). Pure.
import { addDevice, addWire, createBoard, quickWire, SOURCE_N, SOURCE_P, type CircuitBoard } from './circuit-board-model';
import { BOARD_EXAMPLES } from './board-example-names';

export { BOARD_EXAMPLES };

const LIGHTS = 3;

function spotlights(count: number): CircuitBoard {
  let board = createBoard({ mode: 'ac' });
  for (let i = 0; i < count; i += 1) board = addDevice(board, 'light', { label: count === 1 ? 'Spotlight' : `Spotlight ${i + 1}` });
  return board;
}

/** The first lamp in series with the other two, which share its current side by side. */
function seriesParallel(): CircuitBoard {
  const board = spotlights(LIGHTS);
  const [a, b, c] = board.components.map((device) => device.id);
  const wires: readonly (readonly [string, string])[] = [
    [SOURCE_P, `${a}:a`],
    [`${a}:b`, `${b}:a`],
    [`${a}:b`, `${c}:a`],
    [`${b}:b`, SOURCE_N],
    [`${c}:b`, SOURCE_N],
  ];
  return wires.reduce((next, [from, to]) => addWire(next, from, to), board);
}

const BUILDERS: Readonly<Record<string, () => CircuitBoard>> = Object.freeze({
  single: () => quickWire(spotlights(1), 'parallel'),
  series: () => quickWire(spotlights(LIGHTS), 'series'),
  parallel: () => quickWire(spotlights(LIGHTS), 'parallel'),
  'series-parallel': seriesParallel,
  blank: () => createBoard({ mode: 'ac' }),
});

export function createBoardExample(name: unknown): CircuitBoard {
  const build = typeof name === 'string' && Object.hasOwn(BUILDERS, name) ? BUILDERS[name] : undefined;
  if (!build) throw new Error('Choose a single, series, parallel, series-parallel or blank circuit board example.');
  return build();
}
