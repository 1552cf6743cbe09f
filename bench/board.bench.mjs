// Circuit board solver figures: median solveBoard time (validation included) in DC and AC on a
// 100-device series chain, ladder and grid mesh, validateBoard on the largest board, and ngspice's
// own analysis time of the same networks (a repeat loop of op or ac in one run, its reported total
// analysis time divided by the count) beside them. Both sides are processor time, so that other
// work on the machine does not count against either. solveBoard is given a raw record (as read
// from storage), so every call validates and solves from scratch.
import { boardFromGraph, gridMesh, ladder, seriesChain, spiceAnalysisSeconds, spiceNetlist } from '../src/test-support/board-spice.mjs';
import { load, median, report } from './lib.mjs';

const NETWORKS = [
  ['100-device series chain', (options) => seriesChain(100, options)],
  ['100-device ladder', (options) => ladder(100, options)],
  ['100-device grid mesh (7 × 8 nodes + 3 diagonals)', (options) => gridMesh(7, 8, { diagonals: 3, ...options })],
];

/** µs of ngspice's own analysis time per analysis, median of three runs. */
async function spicePerAnalysis(raw, count) {
  const samples = [];
  for (let round = 0; round < 3; round += 1) samples.push(((await spiceAnalysisSeconds(spiceNetlist(raw, { repeat: count, ammeters: false }))) * 1e6) / count);
  return median(samples);
}

/** Median processor time per call in µs over seven rounds of `calls` calls, after a warm-up. */
function cpuPerCall(fn, calls = 400) {
  for (let i = 0; i < 200; i += 1) fn();
  const samples = [];
  for (let round = 0; round < 7; round += 1) {
    const start = process.cpuUsage();
    for (let i = 0; i < calls; i += 1) fn();
    const used = process.cpuUsage(start);
    samples.push((used.user + used.system) / calls);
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
      const raw = JSON.parse(JSON.stringify(board));
      const spice = await spicePerAnalysis(board, mode === 'dc' ? 2000 : 500);
      const ours = cpuPerCall(() => solveBoard(raw));
      report(`solveBoard ${mode.toUpperCase()}, ${name}`, ours, 'µs', Number(spice.toFixed(1)));
      report(`  ngspice ${mode === 'dc' ? 'op' : 'ac (one frequency)'} analysis time, same network`, spice, 'µs');
      report('  ratio solveBoard / ngspice', ours / spice, '×', 1);
    }
  }
  const largest = largestBoard();
  report(`validateBoard, largest board (${largest.components.length} devices, ${largest.wires.length} wires)`, cpuPerCall(() => validateBoard(largest)), 'µs');
}
