// Circuit board solver figures: median solveBoard time (validation included) in DC and AC on a
// 100-device series chain, ladder and grid mesh, validateBoard on the largest board, and ngspice's
// own analysis time of the same networks (a repeat loop of op or ac in one run, its reported total
// analysis time divided by the count) beside them. Both sides are processor time, so that other
// work on the machine does not count against either; the main thread's wall time is shown too.
// solveBoard is given a raw record (as read from storage), so every call validates and solves
// from scratch.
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

// Calls before timing. The editor solves on every edit for a whole session, so the figure that
// matters is the steady state; 200 calls left the compiler and the collector still settling.
const WARM_UP_CALLS = 5000;

/**
 * Time per call in µs over seven rounds of `calls` calls, after the warm-up: the median processor
 * time (every thread of the process, so the collector's and the compiler's threads count too) and
 * the median wall time of the main thread.
 */
function perCallTimes(fn, calls = 400) {
  for (let i = 0; i < WARM_UP_CALLS; i += 1) fn();
  const cpu = [];
  const wall = [];
  for (let round = 0; round < 7; round += 1) {
    const start = process.cpuUsage();
    const startWall = performance.now();
    for (let i = 0; i < calls; i += 1) fn();
    wall.push(((performance.now() - startWall) * 1000) / calls);
    const used = process.cpuUsage(start);
    cpu.push((used.user + used.system) / calls);
  }
  return { cpu: median(cpu), wall: median(wall) };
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
      const ours = perCallTimes(() => solveBoard(raw));
      report(`solveBoard ${mode.toUpperCase()}, ${name}`, ours.cpu, 'µs', Number(spice.toFixed(1)));
      report('  main-thread wall time', ours.wall, 'µs');
      report(`  ngspice ${mode === 'dc' ? 'op' : 'ac (one frequency)'} analysis time, same network`, spice, 'µs');
      report('  ratio solveBoard / ngspice', ours.cpu / spice, '×', 1);
    }
  }
  const largest = largestBoard();
  const validation = perCallTimes(() => validateBoard(largest));
  report(`validateBoard, largest board (${largest.components.length} devices, ${largest.wires.length} wires)`, validation.cpu, 'µs');
  report('  main-thread wall time', validation.wall, 'µs');
}
