// Test and bench support for the house solver and meter: house boards written as ngspice
// netlists, many boards to one deck, the independent reference they are checked against and
// timed against. Written from the board record alone, with its own conductor merging, so it
// shares no code with the solver; plain JavaScript so the bench can use it from Node. Side
// effects: runHouseDeck and spiceAnalysisSeconds write temporary files and run ngspice.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const LOAD_PORTS = { light: ['h', 'n'], outlet: ['h', 'n'], load240: ['h1', 'h2'] };

function disjointSets() {
  const parent = new Map();
  const find = (key) => {
    let root = key;
    while (parent.has(root)) root = parent.get(root);
    if (root !== key) parent.set(key, root);
    return root;
  };
  const join = (a, b) => {
    const ra = find(a);
    const rb = find(b);
    if (ra !== rb) parent.set(rb, ra);
  };
  return { find, join };
}

/** Pairs of terminals joined by an ideal conductor: the bond, closed contacts (both poles of a closed two-pole breaker), three-way positions, splices, wires. */
function conductors(board) {
  const pairs = [['panel:n', 'panel:g']];
  for (const { id, type, closed, position } of board.components) {
    if (type === 'switch' && closed) pairs.push([`${id}:c`, `${id}:o`]);
    if (type === 'breaker' && closed) pairs.push([`${id}:in`, `${id}:out`]);
    if (type === 'breaker2' && closed) pairs.push([`${id}:in1`, `${id}:out1`], [`${id}:in2`, `${id}:out2`]);
    if (type === 'threeway') pairs.push([`${id}:c`, `${id}:t${position}`]);
    if (type === 'fourway') pairs.push(...(position === 1 ? [[`${id}:t1`, `${id}:t3`], [`${id}:t2`, `${id}:t4`]] : [[`${id}:t1`, `${id}:t4`], [`${id}:t2`, `${id}:t3`]]));
    if (type === 'junction') for (const port of ['b', 'c', 'd']) pairs.push([`${id}:a`, `${id}:${port}`]);
  }
  for (const { from, to } of board.wires) pairs.push([from, to]);
  return pairs;
}

function conductorSets(board) {
  const sets = disjointSets();
  for (const [a, b] of conductors(board)) sets.join(a, b);
  return sets;
}

const spiceName = (terminal) => terminal.replace(':', '_');
/** A SPICE resistor cannot be 0 Ω; 1 µΩ stands in for an ideal conductor in the unmerged netlist. */
const CONDUCTOR_OHMS = 1e-6;

/**
 * The board as ngspice would take it without any merging: every terminal a node, every ideal
 * conductor a 1 µΩ resistor, L1 and L2 sources, N at ground. For timing only: the stand-in
 * resistances shift the figures slightly.
 */
export function houseCircuitUnmerged(board, tag) {
  const node = (terminal) => (terminal === 'panel:n' ? '0' : `${tag}_${spiceName(terminal)}`);
  const lines = [`v${tag}_l1 ${node('panel:l1')} 0 ${number(board.voltage)}`, `v${tag}_l2 ${node('panel:l2')} 0 ${number(-board.voltage)}`];
  conductors(board).forEach(([a, b], i) => lines.push(`r${tag}_w${i} ${node(a)} ${node(b)} ${CONDUCTOR_OHMS}`));
  for (const device of board.components) {
    const ports = LOAD_PORTS[device.type];
    if (!ports || device.watts === 0) continue;
    lines.push(`r${tag}_${device.id} ${node(`${device.id}:${ports[0]}`)} ${node(`${device.id}:${ports[1]}`)} ${number((device.ratedVoltage * device.ratedVoltage) / device.watts)}`);
  }
  return lines;
}

const number = (value) => value.toPrecision(17);

/**
 * One board as netlist lines whose names all start with the tag. Supply on: L1 at +V and L2 at
 * −V through sources, N and G at ground. With a probe: the supply off, 1 A driven into `from`
 * and `to` at ground, so the voltage at `from` is the resistance. Each load has a zero-volt
 * source in series that reads its current, unless `ammeters` is false (for timing). Loads that no source or ground
 * reaches get one resistor to ground per island, which carries no current.
 */
export function houseCircuit(board, tag, probe, { ammeters = true } = {}) {
  const sets = conductorSets(board);
  const names = new Map();
  const ground = sets.find(probe ? probe.to : 'panel:n');
  const node = (terminal) => {
    const root = sets.find(terminal);
    if (root === ground) return '0';
    if (!names.has(root)) names.set(root, `${tag}_${names.size + 1}`);
    return names.get(root);
  };
  const lines = [];
  const referenced = new Set(['0']);
  const l1 = `v${tag}_l1`;
  const l2 = `v${tag}_l2`;
  if (probe) {
    lines.push(`i${tag} 0 ${node(probe.from)} 1`);
  } else {
    lines.push(`${l1} ${node('panel:l1')} 0 ${number(board.voltage)}`, `${l2} ${node('panel:l2')} 0 ${number(-board.voltage)}`);
    referenced.add(node('panel:l1')).add(node('panel:l2'));
  }
  const islands = disjointSets();
  const loads = [];
  for (const device of board.components) {
    const ports = LOAD_PORTS[device.type];
    if (!ports || device.watts === 0) continue;
    const a = node(`${device.id}:${ports[0]}`);
    const b = node(`${device.id}:${ports[1]}`);
    // a zero-volt source in series with the load reads its current, from a to b
    const ammeter = `v${tag}_a${device.id}`;
    loads.push({ id: device.id, ammeter, a, b });
    if (a === b) continue;
    const ohms = number((device.ratedVoltage * device.ratedVoltage) / device.watts);
    if (ammeters) lines.push(`${ammeter} ${a} ${tag}_m${device.id} 0`, `r${tag}_${device.id} ${tag}_m${device.id} ${b} ${ohms}`);
    else lines.push(`r${tag}_${device.id} ${a} ${b} ${ohms}`);
    islands.join(a, b);
  }
  const anchored = new Set([...referenced].map((n) => islands.find(n)));
  const floating = new Set();
  for (const { a, b } of loads) {
    for (const n of [a, b]) {
      const island = islands.find(n);
      if (anchored.has(island)) continue;
      floating.add(island);
      anchored.add(island);
      lines.push(`r${tag}_float_${anchored.size} ${n} 0 1`);
    }
  }
  const probeNode = probe ? node(probe.from) : null;
  return {
    lines,
    loads: loads.map((load) => ({ ...load, floating: floating.has(islands.find(load.a)), sameNode: load.a === load.b })),
    sources: probe ? null : { l1, l2 },
    probeNode,
    /** The netlist node of a terminal ("0" for the reference). */
    node,
    /** Whether two terminals are joined by conductors and loads at all (without the supply). */
    reaches: (from, to) => {
      const a = node(from);
      const b = node(to);
      return a === b || islands.find(a) === islands.find(b);
    },
  };
}

/**
 * Runs one operating point of many circuits in one deck (they share only the ground node) and
 * returns every node voltage ("c3_2") and source current ("vc3_l1#branch", the current into the
 * source's positive terminal) by its lower-case name. One "print all" to a file: naming thousands
 * of vectors in print commands makes ngspice search its vector list for each, which takes seconds.
 */
export function runHouseDeck(circuits) {
  const dir = mkdtempSync(join(tmpdir(), 'kelvane-spice-'));
  try {
    const file = join(dir, 'house.cir');
    const values = join(dir, 'values.txt');
    const deck = ['* kelvane house cross-check', ...circuits.flatMap((c) => c.lines), '.control', 'set numdgt=17', 'op', `print all > ${values}`, 'quit 0', '.endc', '.end', ''];
    writeFileSync(file, deck.join('\n'));
    const run = spawnSync('ngspice', ['-b', file], { encoding: 'utf8', maxBuffer: 1 << 26 });
    if (!existsSync(values)) throw new Error(`ngspice failed: ${run.error ?? run.stderr}`);
    const result = new Map();
    for (const line of readFileSync(values, 'utf8').split('\n')) {
      const match = /^(\S+) = (\S+)$/.exec(line.trim());
      if (match) result.set(match[1].toLowerCase(), Number(match[2]));
    }
    return result;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * ngspice's own analysis time for one operating point of the lines, in seconds: the analysis
 * repeated `repeat` times, as ngspice accounts it (without start-up and parsing).
 */
export function spiceAnalysisSeconds(lines, repeat) {
  const dir = mkdtempSync(join(tmpdir(), 'kelvane-spice-'));
  try {
    const file = join(dir, 'house.cir');
    writeFileSync(file, ['* kelvane house timing', ...lines, '.control', `repeat ${repeat}`, 'op', 'destroy all', 'end', 'rusage time', 'quit 0', '.endc', '.end', ''].join('\n'));
    const run = spawnSync('ngspice', ['-b', file], { encoding: 'utf8', maxBuffer: 1 << 24 });
    const time = /Total analysis time \(seconds\) = ([\d.]+)/.exec(run.stdout ?? '');
    if (!time) throw new Error(`ngspice gave no analysis time: ${run.error ?? run.stderr}`);
    return Number(time[1]) / repeat;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
