// House boards written as ngspice netlists, and a batch run of ngspice over many of them: the
// independent reference the house solver and meter are checked against (unit tests) and timed
// against (bench). Written from the board record alone, with its own conductor merging, so it
// shares no code with the solver. runNgspice writes a deck in a temporary folder and runs ngspice.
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

/** Terminals joined by the bond, closed contacts, three-way positions, splices and wires. */
function conductorSets(board) {
  const sets = disjointSets();
  sets.join('panel:n', 'panel:g');
  for (const { id, type, closed, position } of board.components) {
    if (type === 'switch' && closed) sets.join(`${id}:c`, `${id}:o`);
    if (type === 'breaker' && closed) sets.join(`${id}:in`, `${id}:out`);
    if (type === 'threeway') sets.join(`${id}:c`, `${id}:t${position}`);
    if (type === 'junction') for (const port of ['b', 'c', 'd']) sets.join(`${id}:a`, `${id}:${port}`);
  }
  for (const { from, to } of board.wires) sets.join(from, to);
  return sets;
}

const number = (value) => value.toPrecision(17);

/**
 * One board as netlist lines whose names all start with the tag. Supply on: L1 at +V and L2 at
 * −V through sources, N and G at ground. With a probe: the supply off, 1 A driven into `from`
 * and `to` at ground, so the voltage at `from` is the resistance. Loads that no source or ground
 * reaches get one resistor to ground per island, which carries no current.
 */
export function houseCircuit(board, tag, probe) {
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
    const resistor = `r${tag}_${device.id}`;
    loads.push({ id: device.id, resistor, a, b });
    if (a === b) continue;
    lines.push(`${resistor} ${a} ${b} ${number((device.ratedVoltage * device.ratedVoltage) / device.watts)}`);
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
  return {
    lines,
    loads: loads.map((load) => ({ ...load, floating: floating.has(islands.find(load.a)), sameNode: load.a === load.b })),
    sources: probe ? null : { l1, l2 },
    probeNode: probe ? node(probe.from) : null,
    shorted: !probe && (node('panel:l1') === '0' || node('panel:l2') === '0' || node('panel:l1') === node('panel:l2')),
    /** Whether two terminals are joined by conductors and loads at all (without the supply). */
    reaches: (from, to) => {
      const a = node(from);
      const b = node(to);
      return a === b || islands.find(a) === islands.find(b);
    },
  };
}

/**
 * Runs one operating-point analysis of all the lines and returns every printed value by its
 * lower-case name: node voltages, source branch currents and the currents of the given resistors.
 */
export function runNgspice(lines, resistors = [], { repeat = 1 } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'kelvane-spice-'));
  try {
    const control = ['.control', 'set numdgt=17'];
    if (repeat > 1) control.push(`repeat ${repeat - 1}`, 'op', 'destroy all', 'end');
    control.push('op', 'print all > values.txt');
    for (let i = 0; i < resistors.length; i += 100) {
      control.push(`print ${resistors.slice(i, i + 100).map((r) => `@${r}[i]`).join(' ')} >> values.txt`);
    }
    control.push('rusage time', '.endc');
    writeFileSync(join(dir, 'deck.cir'), ['* kelvane house cross-check', ...lines, ...control, '.end', ''].join('\n'));
    // ngspice -b exits with 1 after a control-block-only run, so the printed file is the proof of success.
    const run = spawnSync('ngspice', ['-b', 'deck.cir'], { cwd: dir, encoding: 'utf8', maxBuffer: 1 << 28 });
    if (!existsSync(join(dir, 'values.txt'))) throw new Error(`ngspice failed: ${run.error ?? run.stderr}`);
    const log = run.stdout;
    const values = new Map();
    for (const line of readFileSync(join(dir, 'values.txt'), 'utf8').split('\n')) {
      const match = /^(\S+) = (\S+)$/.exec(line.trim());
      if (match) values.set(match[1].toLowerCase(), Number(match[2]));
    }
    const time = /Total analysis time \(seconds\) = ([\d.]+)/.exec(log);
    return { values, analysisSeconds: time ? Number(time[1]) : Number.NaN };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
