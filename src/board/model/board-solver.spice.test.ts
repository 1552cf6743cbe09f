// Cross-check of both board solvers against ngspice on random valid boards: every terminal
// potential, device voltage and device current, and the supply current.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type GraphDevice, type RawBoard, type SpiceValue, boardFromGraph, deviceLoad, runSpice, spiceNetlist, spiceNodes } from '../../test-support/board-spice.mjs';
import type { AcBoardSolution } from './ac-board-solver';
import { type BoardSolution, solveBoard } from './board-solver';

type Edge = [number, number];

const chain = fc.integer({ min: 1, max: 100 }).map((k): Edge[] => Array.from({ length: k }, (_, i) => [i === 0 ? 0 : i + 1, i === k - 1 ? 1 : i + 2]));
const parallel = fc.integer({ min: 1, max: 100 }).map((k): Edge[] => Array.from({ length: k }, () => [0, 1]));
const ladder = fc.integer({ min: 1, max: 50 }).map((sections): Edge[] =>
  Array.from({ length: sections }, (_, s): Edge[] => [
    [s === 0 ? 0 : s + 1, s + 2],
    [s + 2, 1],
  ]).flat(),
);
const mesh = fc.record({ rows: fc.integer({ min: 2, max: 7 }), cols: fc.integer({ min: 2, max: 7 }) }).map(({ rows, cols }): Edge[] => {
  const last = rows * cols - 1;
  const node = (r: number, c: number) => (r * cols + c === 0 ? 0 : r * cols + c === last ? 1 : r * cols + c + 1);
  const edges: Edge[] = [];
  for (let r = 0; r < rows; r += 1) {
    for (let c = 0; c < cols; c += 1) {
      if (c + 1 < cols) edges.push([node(r, c), node(r, c + 1)]);
      if (r + 1 < rows) edges.push([node(r, c), node(r + 1, c)]);
    }
  }
  return edges;
});
/** A random spanning tree over the nodes plus random extra branches. */
const graph = fc.integer({ min: 2, max: 40 }).chain((nodes) =>
  fc
    .tuple(
      fc.array(fc.nat(), { minLength: nodes - 1, maxLength: nodes - 1 }),
      fc.array(fc.tuple(fc.nat(nodes - 1), fc.nat(nodes - 1)), { maxLength: 100 - (nodes - 1) }),
    )
    .map(([parents, extra]): Edge[] => [
      ...parents.map((p, i): Edge => [p % (i + 1), i + 1]),
      ...extra.filter(([a, b]) => a !== b),
    ]),
);

const decades = (min: number, max: number) => fc.double({ min, max, noNaN: true }).map((e) => 10 ** e);
// a power factor very near 1 makes a reactance so small beside its resistance that ngspice's
// threshold-pivoting LU loses digits (ours keeps them: see the exact-arithmetic check)
const powerFactor = fc.oneof(fc.constant(1), fc.double({ min: 0.2, max: 0.99, noNaN: true }));
const reactive = fc.constantFrom('lagging', 'leading');
const deviceFields = fc.oneof(
  fc.record({ type: fc.constant('resistor' as const), ohms: decades(1, 4) }),
  fc.record({ type: fc.constantFrom('light' as const, 'outlet' as const), watts: decades(1, 3), ratedVoltage: fc.double({ min: 100, max: 480, noNaN: true }), powerFactor, reactive }),
);

/** Devices that must change nothing: shorted by a wire, or open receptacles across two nodes. */
const passengers = fc.array(fc.record({ a: fc.nat(), b: fc.nat(), shorted: fc.boolean() }), { maxLength: 4 });

const board = fc
  .oneof(chain, parallel, ladder, mesh, graph)
  .chain((edges) =>
    fc.record({
      edges: fc.constant(edges.slice(0, 96)),
      fields: fc.array(deviceFields, { minLength: Math.min(edges.length, 96), maxLength: Math.min(edges.length, 96) }),
      flips: fc.array(fc.boolean(), { minLength: 100, maxLength: 100 }),
      passengers,
      reversed: fc.array(fc.boolean(), { minLength: 400, maxLength: 400 }),
      loops: fc.array(fc.boolean(), { minLength: 101, maxLength: 101 }),
      mode: fc.constantFrom('dc' as const, 'ac' as const),
      voltage: fc.double({ min: 1, max: 1000, noNaN: true }),
      frequency: fc.double({ min: 1, max: 400, noNaN: true }),
    }),
  )
  .map(({ edges, fields, flips, passengers, reversed, loops, mode, voltage, frequency }): RawBoard => {
    const nodeCount = Math.max(...edges.flat()) + 1;
    const devices: GraphDevice[] = edges.map(([a, b], i) => ({ a, b, flip: flips[i], ...fields[i]! }));
    for (const { a, b, shorted } of passengers) {
      const x = a % nodeCount;
      devices.push(shorted ? { a: x, b: x, type: 'resistor', ohms: 50 } : { a: x, b: b % nodeCount, type: 'outlet', watts: 0 });
    }
    const raw = boardFromGraph({ devices, mode, voltage, frequency });
    // close a loop of ideal wires at some nodes, and turn some wires around
    const byNode = new Map<string, string[]>();
    const nodes = spiceNodes(raw);
    for (const [terminal, node] of nodes) byNode.set(node, [...(byNode.get(node) ?? []), terminal]);
    [...byNode.values()].forEach((terminals, i) => {
      if (loops[i % loops.length] && terminals.length >= 3) raw.wires.push({ id: `w${raw.wires.length + 1}`, from: terminals[terminals.length - 1]!, to: terminals[0]! });
    });
    raw.wires = raw.wires.map((w, i) => (reversed[i] ? { ...w, from: w.to, to: w.from } : w));
    return raw;
  });

const RELATIVE = 1e-9;
/**
 * Quantities that are zero in exact arithmetic (a dead-end branch, a balanced bridge) are only
 * rounding noise in both solvers; they are compared against the board's own scale instead.
 */
const FLOOR = 1e-10;

function asComplex(value: SpiceValue | number | null | undefined): { re: number; im: number } {
  if (value === null || value === undefined) throw new Error('missing value');
  return typeof value === 'number' ? { re: value, im: 0 } : value;
}

function agree(ours: SpiceValue | number | null | undefined, theirs: SpiceValue | number | undefined, scale: number): boolean {
  const a = asComplex(ours);
  const b = asComplex(theirs);
  const difference = Math.hypot(a.re - b.re, a.im - b.im);
  return difference <= RELATIVE * Math.max(Math.hypot(a.re, a.im), Math.hypot(b.re, b.im)) + FLOOR * scale;
}

/** Every disagreement between the solution and ngspice, as readable lines. */
function disagreements(raw: RawBoard, solution: BoardSolution | AcBoardSolution, spice: Map<string, SpiceValue>): string[] {
  const ac = raw.mode === 'ac';
  const nodes = spiceNodes(raw);
  const potential = (terminal: string): SpiceValue => {
    const node = nodes.get(terminal)!;
    return node === '0' ? 0 : spice.get(`v(${node})`)!;
  };
  const sub = (a: SpiceValue, b: SpiceValue) => {
    const x = asComplex(a);
    const y = asComplex(b);
    return { re: x.re - y.re, im: x.im - y.im };
  };
  // the current every load would draw alone across the supply, summed
  const currentScale = raw.components.reduce((sum, device) => {
    const load = deviceLoad(device, raw.mode);
    return load === null ? sum : sum + raw.voltage / Math.hypot(load.r, load.x);
  }, 0);
  const problems: string[] = [];
  const check = (what: string, ours: SpiceValue | number | null | undefined, theirs: SpiceValue, scale: number) => {
    if (!agree(ours, theirs, scale)) problems.push(`${what}: ours ${JSON.stringify(ours)}, ngspice ${JSON.stringify(theirs)}`);
  };
  const supply = asComplex(spice.get('i(v0)'));
  check('supply current', ac ? (solution as AcBoardSolution).sourceCurrentPhasor : solution.totalCurrent, { re: -supply.re, im: -supply.im }, currentScale);
  const phasors = ac ? (solution as AcBoardSolution).terminalVoltagePhasors : solution.terminalVoltages;
  for (const [terminal] of nodes) check(`potential of ${terminal}`, phasors[terminal], potential(terminal), raw.voltage);
  raw.components.forEach((device, i) => {
    const id = device.id as string;
    const result = solution.devices[id]!;
    const voltage = ac ? (result as AcBoardSolution['devices'][string]).voltagePhasor : result.voltage;
    const current = ac ? (result as AcBoardSolution['devices'][string]).currentPhasor : result.current;
    check(`voltage of ${id}`, voltage, sub(potential(`${id}:a`), potential(`${id}:b`)), raw.voltage);
    check(`current of ${id}`, current, spice.get(`i(va${i + 1})`) ?? 0, currentScale);
  });
  return problems;
}

async function inBatches<T, R>(items: readonly T[], width: number, work: (item: T) => Promise<R>): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < items.length) {
        const i = next++;
        results[i] = await work(items[i]!);
      }
    }),
  );
  return results;
}

describe('board solvers against ngspice', () => {
  const boards = fc.sample(board, { seed: 20261222, numRuns: 260 });

  it('covers DC and AC series chains, ladders, meshes and graphs of up to 100 devices', () => {
    expect(boards.filter((b) => b.mode === 'dc').length).toBeGreaterThan(100);
    expect(boards.filter((b) => b.mode === 'ac').length).toBeGreaterThan(100);
    expect(Math.max(...boards.map((b) => b.components.length))).toBe(100);
  });

  it('agrees on every potential, device voltage and device current within 1e-9 relative', async () => {
    const failures = await inBatches(boards, 12, async (raw) => {
      const solution = solveBoard(raw);
      const netlist = spiceNetlist(raw);
      const problems = disagreements(raw, solution, await runSpice(netlist));
      return problems.length === 0 ? null : `${problems.slice(0, 5).join('\n')}\n${netlist}`;
    });
    expect(failures.filter((f) => f !== null)).toEqual([]);
  }, 120000);
});
