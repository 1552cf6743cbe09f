// House solver and meter on the largest board the model allows (150 devices, 100 of them loads,
// 600 wires), against ngspice's own analysis time of the same network. Both run on every accepted
// edit and every probe move, so the targets are: the solve no slower than ngspice, a reading under 1 ms.
import { houseCircuit, houseCircuitUnmerged, spiceAnalysisSeconds } from '../src/test-support/house-spice.mjs';
import { load, median, perCall, report } from './lib.mjs';

const CIRCUITS = 20;
const SPICE_REPEATS = 2000;

/**
 * 20 branch circuits, alternately on L1 and L2, each a breaker and a switch feeding a spotlight to
 * neutral, two spotlights in series to neutral, a receptacle from their midpoint to the next
 * circuit's midpoint (so the midpoints form one ladder of free nodes across the board) and a
 * 240 V load to the other line; ten splices gather neutrals, and ground-to-ground ties fill the
 * board up to 600 wires.
 */
function largestBoard() {
  const components = [];
  const wires = [];
  const device = (fields) => {
    const id = `h${components.length + 1}`;
    components.push({ id, ...fields });
    return id;
  };
  const wire = (from, to, kind = 'hot') => wires.push({ id: `hw${wires.length + 1}`, from, to, kind });
  const circuits = [];
  for (let k = 0; k < CIRCUITS; k += 1) {
    const line = k % 2 === 0 ? 'panel:l1' : 'panel:l2';
    const other = k % 2 === 0 ? 'panel:l2' : 'panel:l1';
    const breaker = device({ type: 'breaker', rating: 20 });
    const lightSwitch = device({ type: 'switch' });
    const lamp = device({ type: 'light', watts: 60 + k });
    const upper = device({ type: 'light', watts: 100 + 3 * k });
    const lower = device({ type: 'light', watts: 40 + 2 * k });
    const heater = device({ type: 'load240', watts: 1500 + 10 * k });
    circuits.push({ breaker, lightSwitch, lamp, upper, lower, heater });
    wire(line, `${breaker}:in`);
    wire(`${breaker}:out`, `${lightSwitch}:c`);
    wire(`${lightSwitch}:o`, `${lamp}:h`);
    wire(`${lightSwitch}:o`, `${upper}:h`);
    wire(`${upper}:n`, `${lower}:h`);
    wire(`${lightSwitch}:o`, `${heater}:h1`);
    wire(other, `${heater}:h2`);
    for (const id of [breaker, lightSwitch, lamp, upper, lower, heater]) wire('panel:g', `${id}:g`, 'ground');
  }
  for (let k = 0; k < CIRCUITS; k += 1) {
    const outlet = device({ type: 'outlet', watts: 200 + 5 * k });
    wire(`${circuits[k].lower}:h`, `${outlet}:h`);
    wire(`${outlet}:n`, `${circuits[(k + 1) % CIRCUITS].lower}:h`);
    wire('panel:g', `${outlet}:g`, 'ground');
  }
  for (let j = 0; j < CIRCUITS / 2; j += 1) {
    const splice = device({ type: 'junction' });
    const [even, odd] = [circuits[2 * j], circuits[2 * j + 1]];
    wire('panel:n', `${splice}:a`, 'neutral');
    wire(`${even.lamp}:n`, `${splice}:b`, 'neutral');
    wire(`${odd.lamp}:n`, `${splice}:c`, 'neutral');
    wire(`${even.lower}:n`, `${splice}:d`, 'neutral');
    wire(`${odd.lower}:n`, 'panel:n', 'neutral');
  }
  const grounds = components.filter((d) => d.type !== 'junction').map((d) => `${d.id}:g`);
  for (let step = 1; wires.length < 600; step += 1) {
    for (let i = 0; i < grounds.length && wires.length < 600; i += 1) wire(grounds[i], grounds[(i + step) % grounds.length], 'ground');
  }
  return { version: 1, voltage: 120, sourceOn: true, components, wires };
}

/** Median milliseconds of run(input) over fresh inputs, each made untimed beforehand. */
function coldMedian(make, run, count = 400) {
  const times = [];
  for (let i = 0; i < count; i += 1) {
    const input = make();
    const start = performance.now();
    run(input);
    times.push(performance.now() - start);
  }
  return median(times);
}

export default async function run() {
  const { validateHouseBoard, solveHouseBoard, readHouseMeter } = await load('house-wiring-model');
  const raw = largestBoard();
  const rawOff = { ...raw, sourceOn: false };
  // Solutions are kept per board value, so every timed call gets a board it has not seen.
  const fresh = () => validateHouseBoard(raw);
  const freshOff = () => validateHouseBoard(rawOff);
  const board = fresh();
  const solution = solveHouseBoard(board);
  console.log(`board: ${board.components.length} devices, ${board.wires.length} wires, ${solution.totalPower.toFixed(1)} W, warnings: ${solution.warningCodes.join(', ')}`);

  const spice = (lines) => spiceAnalysisSeconds(lines, SPICE_REPEATS) * 1e6;
  const merged = spice(houseCircuit(board, 'b', undefined, { ammeters: false }).lines);
  const unmerged = spice(houseCircuitUnmerged(board, 'b'));
  coldMedian(fresh, solveHouseBoard, 200);
  report('solveHouseBoard · largest board, first solve of a board', coldMedian(fresh, solveHouseBoard) * 1000, 'µs', unmerged);
  report('ngspice operating point · every terminal and conductor', unmerged, 'µs');
  report('ngspice operating point · conductors merged beforehand', merged, 'µs');
  const lamp = `${board.components[2].id}:h`;
  const probes = [
    ['voltage', fresh, { from: lamp, to: 'panel:n' }],
    ['resistance', freshOff, { mode: 'resistance', from: 'panel:l1', to: 'panel:n' }],
    ['continuity', freshOff, { mode: 'continuity', from: lamp, to: `${board.components[4].id}:n` }],
  ];
  for (const [name, make, options] of probes) {
    report(`readHouseMeter · ${name} · first reading after an edit`, coldMedian(make, (b) => readHouseMeter(b, options)), 'ms', 1);
    const same = make();
    report(`readHouseMeter · ${name} · probe move on the same board`, perCall(() => readHouseMeter(same, options)) / 1000, 'ms', 1);
  }
}
