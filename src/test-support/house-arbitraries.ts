// The engine tests' house boards, shared with the tests of what carries a board elsewhere (files,
// links): a random description and the valid board it builds, with probe pairs for the meter.
import fc from 'fast-check';
import { type HouseBoard, houseTerminals, validateHouseBoard } from '../house/model/house-board';

type Raw = Record<string, unknown>;

const RATED = [120, 240, 277, 600];
const watts = fc.double({ min: 1, max: 100_000, noNaN: true });

const load = fc.record({
  type: fc.constantFrom('light', 'outlet', 'load240'),
  watts,
  ratedVoltage: fc.constantFrom(...RATED),
  /** Where the second load terminal goes: 0 the panel neutral (the other line for 240 V), 1 the panel ground, 2 nowhere, 3 the next load. */
  neutral: fc.constantFrom(0, 0, 0, 1, 2, 3, 3),
});

const circuit = fc.record({
  line: fc.constantFrom('panel:l1', 'panel:l2'),
  breaker: fc.option(fc.record({ closed: fc.boolean(), rating: fc.constantFrom(15, 20, 30) }), { freq: 4 }),
  control: fc.oneof(
    fc.constant({ kind: 'none' as const }),
    fc.record({ kind: fc.constant('switch' as const), closed: fc.boolean() }),
    fc.record({ kind: fc.constant('threeway' as const), a: fc.constantFrom(1, 2), b: fc.constantFrom(1, 2) }),
    fc.record({ kind: fc.constant('fourway' as const), a: fc.constantFrom(1, 2), middle: fc.constantFrom(1, 2), b: fc.constantFrom(1, 2) }),
  ),
  loads: fc.array(load, { minLength: 1, maxLength: 5 }),
});

/** A 240 V load fed from L1 and L2 through both poles of a two-pole breaker. */
const twoPole = fc.record({ closed: fc.boolean(), rating: fc.constantFrom(15, 30, 50), load: fc.record({ watts, ratedVoltage: fc.constantFrom(...RATED) }) });

/** A random house: circuits behind breakers, switches, three-way pairs and three-way/four-way/three-way runs, two-pole loads, stray wires, splices and meter probes. */
export const houseBoardSpec = fc.record({
  voltage: fc.double({ min: 1, max: 1000, noNaN: true }),
  circuits: fc.array(circuit, { minLength: 1, maxLength: 5 }),
  twoPoles: fc.array(twoPole, { maxLength: 2 }),
  /** Stray wires between terminals chosen by position in the terminal list. */
  stray: fc.array(fc.tuple(fc.nat(), fc.nat()), { maxLength: 4 }),
  splices: fc.nat({ max: 2 }),
  probes: fc.array(fc.tuple(fc.nat(), fc.nat()), { minLength: 4, maxLength: 4 }),
});

export type HouseSpec = typeof houseBoardSpec extends fc.Arbitrary<infer T> ? T : never;

/** The raw board of one random description; stray wires that would repeat a pair are left out. */
export function buildHouseBoard(spec: HouseSpec): { board: HouseBoard; probes: [string, string][] } {
  const components: Raw[] = [];
  const wires: Raw[] = [];
  const pairs = new Set<string>();
  const device = (fields: Raw) => {
    const id = `h${components.length + 1}`;
    components.push({ id, ...fields });
    return id;
  };
  const wire = (from: string, to: string, kind = 'hot') => {
    const pair = [from, to].sort().join(' ');
    if (from === to || pairs.has(pair)) return;
    pairs.add(pair);
    wires.push({ id: `hw${wires.length + 1}`, from, to, kind });
  };
  const ground = (id: string) => wire('panel:g', `${id}:g`, 'ground');
  for (const c of spec.circuits) {
    let hot: string = c.line;
    if (c.breaker) {
      const id = device({ type: 'breaker', ...c.breaker });
      wire(hot, `${id}:in`);
      ground(id);
      hot = `${id}:out`;
    }
    if (c.control.kind === 'switch') {
      const id = device({ type: 'switch', closed: c.control.closed });
      wire(hot, `${id}:c`);
      ground(id);
      hot = `${id}:o`;
    } else if (c.control.kind === 'threeway') {
      const a = device({ type: 'threeway', position: c.control.a });
      const b = device({ type: 'threeway', position: c.control.b });
      wire(hot, `${a}:c`);
      wire(`${a}:t1`, `${b}:t1`, 'traveler');
      wire(`${a}:t2`, `${b}:t2`, 'traveler');
      ground(a);
      ground(b);
      hot = `${b}:c`;
    } else if (c.control.kind === 'fourway') {
      // three-way, four-way, three-way: the four-way passes the traveler pair straight or crossed
      const a = device({ type: 'threeway', position: c.control.a });
      const middle = device({ type: 'fourway', position: c.control.middle });
      const b = device({ type: 'threeway', position: c.control.b });
      wire(hot, `${a}:c`);
      wire(`${a}:t1`, `${middle}:t1`, 'traveler');
      wire(`${a}:t2`, `${middle}:t2`, 'traveler');
      wire(`${middle}:t3`, `${b}:t1`, 'traveler');
      wire(`${middle}:t4`, `${b}:t2`, 'traveler');
      for (const id of [a, middle, b]) ground(id);
      hot = `${b}:c`;
    }
    const other = c.line === 'panel:l1' ? 'panel:l2' : 'panel:l1';
    const ids = c.loads.map((l) => device({ type: l.type, watts: l.watts, ratedVoltage: l.ratedVoltage }));
    c.loads.forEach((l, i) => {
      const id = ids[i]!;
      const [first, second] = l.type === 'load240' ? ['h1', 'h2'] : ['h', 'n'];
      const next = ids[i + 1] === undefined ? null : `${ids[i + 1]}:${c.loads[i + 1]!.type === 'load240' ? 'h1' : 'h'}`;
      // a load in series feeds the next one instead of its own first terminal from the hot
      if (i === 0 || c.loads[i - 1]!.neutral !== 3) wire(hot, `${id}:${first}`);
      const returns = [l.type === 'load240' ? other : 'panel:n', 'panel:g', null, next ?? 'panel:n'];
      const end = returns[l.neutral];
      if (end) wire(`${id}:${second}`, end, 'neutral');
      ground(id);
    });
  }
  for (const t of spec.twoPoles) {
    const breaker = device({ type: 'breaker2', closed: t.closed, rating: t.rating });
    const load = device({ type: 'load240', ...t.load });
    wire('panel:l1', `${breaker}:in1`);
    wire('panel:l2', `${breaker}:in2`);
    wire(`${breaker}:out1`, `${load}:h1`);
    wire(`${breaker}:out2`, `${load}:h2`);
    ground(breaker);
    ground(load);
  }
  for (let i = 0; i < spec.splices; i += 1) device({ type: 'junction' });
  const terminals = houseTerminals(validateHouseBoard({ version: 1, components, wires: [] }));
  for (const [a, b] of spec.stray) wire(terminals[a % terminals.length]!, terminals[b % terminals.length]!);
  const board = validateHouseBoard({ version: 1, voltage: spec.voltage, components, wires });
  const probes = spec.probes.map(([a, b]): [string, string] => [terminals[a % terminals.length]!, terminals[b % terminals.length]!]);
  return { board, probes };
}
