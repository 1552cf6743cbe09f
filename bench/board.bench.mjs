// Circuit board solver figures: median solveBoard time (validation included) in DC and AC on a
// 100-device series chain, ladder and grid mesh, validateBoard on the largest board, and ngspice's
// own analysis of the same networks (a repeat loop of op or ac in one run, less the same run
// without the loop, divided by the count) beside them.
import { boardFromGraph, gridMesh, ladder, seriesChain, spiceNetlist, timeSpice } from '../src/test-support/board-spice.mjs';
import { load, median, perCall, report } from './lib.mjs';

const NETWORKS = [
  ['100-device series chain', (options) => seriesChain(100, options)],
  ['100-device ladder', (options) => ladder(100, options)],
  ['100-device grid mesh (7 × 8 nodes + 3 diagonals)', (options) => gridMesh(7, 8, { diagonals: 3, ...options })],
];

/** µs per analysis in ngspice: median over three pairs of runs with and without the loop. */
async function spicePerAnalysis(raw, count) {
  const samples = [];
  for (let round = 0; round < 3; round += 1) {
    const empty = await timeSpice(spiceNetlist(raw, { repeat: 0, ammeters: false }));
    const loop = await timeSpice(spiceNetlist(raw, { repeat: count, ammeters: false }));
    samples.push(((loop - empty) * 1000) / count);
  }
  return median(samples);
}

/** 100 receptacles in parallel with 400 wires: the most a board may hold. */
function largestBoard() {
  const devices = Array.from({ length: 100 }, (_, i) => ({ a: 0, b: 1, type: 'outlet', watts: 100 + i, label: `Receptacle ${i + 1}` }));
  const raw = boardFromGraph({ devices });
  // the chain of wires joins neighbours; more wires join terminals further apart in the same node
  const terminals = ['source:p', ...raw.components.map((d) => `${d.id}:a`)];
  for (let gap = 2; raw.wires.length < 400; gap += 1) {
    for (let i = 0; i + gap < terminals.length && raw.wires.length < 400; i += 1) {
      raw.wires.push({ id: `w${raw.wires.length + 1}`, from: terminals[i], to: terminals[i + gap] });
    }
  }
  return raw;
}

export default async function run() {
  const { solveBoard } = await load('board-solver');
  const { validateBoard } = await load('circuit-board-model');
  for (const mode of ['dc', 'ac']) {
    for (const [name, build] of NETWORKS) {
      const board = validateBoard(build({ mode }));
      const spice = await spicePerAnalysis(board, mode === 'dc' ? 2000 : 500);
      const ours = perCall(() => solveBoard(board));
      report(`solveBoard ${mode.toUpperCase()}, ${name}`, ours, 'µs', Number(spice.toFixed(1)));
      report(`  ngspice ${mode === 'dc' ? 'op' : 'ac (one frequency)'}, same network`, spice, 'µs');
      report('  ratio solveBoard / ngspice', ours / spice, '×', 1);
    }
  }
  const largest = validateBoard(largestBoard());
  report(`validateBoard, largest board (${largest.components.length} devices, ${largest.wires.length} wires)`, perCall(() => validateBoard(largest)), 'µs');
}
