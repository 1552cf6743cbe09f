// Cross-check of the house solver and meter against ngspice on random valid boards: breakers,
// switches, three-way pairs and three-way/four-way/three-way runs feeding 120 V and 240 V loads, two-pole breakers feeding 240 V
// loads from both lines, with stray wires that make series paths, open neutrals, ground returns
// and floating islands. All boards go to one ngspice run.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { houseCircuit, runHouseDeck } from '../../test-support/house-spice.mjs';
import { validateHouseBoard } from './house-board';
import { buildHouseBoard as buildBoard, houseBoardSpec as houseBoard } from '../../test-support/house-arbitraries';
import { readHouseMeter } from './house-meter';
import { solveHouseBoard } from './house-solver';

/** Relative agreement, with a floor for values that should be zero (scale: the size of the figures around). */
function agrees(ours: number, theirs: number, scale: number): boolean {
  return Math.abs(ours - theirs) <= 1e-9 * Math.max(Math.abs(ours), Math.abs(theirs)) + 1e-12 * scale;
}

const SEED = 20261222;
const samples = fc.sample(houseBoard, { seed: SEED, numRuns: 300 }).map(buildBoard);

describe('house solver against ngspice', () => {
  const cases = samples
    .map((sample, k) => ({ ...sample, solution: solveHouseBoard(sample.board), circuit: houseCircuit(sample.board, `c${k}`) }))
    .filter(({ solution }) => solution.status !== 'short');
  const probes = samples.flatMap(({ board, probes: pairs }, k) => {
    const off = validateHouseBoard({ ...board, sourceOn: false });
    return pairs.map(([from, to], p) => ({ board: off, from, to, circuit: houseCircuit(off, `m${k}x${p}`, { from, to }) }));
  });
  const measured = probes.filter(({ circuit, from, to }) => circuit.reaches(from, to) && circuit.probeNode !== '0');
  const values = runHouseDeck([...cases.map((c) => c.circuit), ...measured.map((m) => m.circuit)]);
  const volts = (node: string) => (node === '0' ? 0 : values.get(node)!);
  // a source's current is printed into its positive terminal
  const sourceCurrent = (source: string) => values.get(`${source}#branch`)!;

  it('solves enough unshorted boards with lit, dark and floating loads to mean something', () => {
    const loads = cases.flatMap((c) => c.circuit.loads);
    expect(cases.length).toBeGreaterThan(150);
    const twoPoles = cases.flatMap((c) => c.board.components.filter((d) => d.type === 'breaker2'));
    expect(twoPoles.filter((d) => d.closed).length).toBeGreaterThan(40);
    expect(twoPoles.filter((d) => !d.closed).length).toBeGreaterThan(40);
    const fourWays = cases.flatMap((c) => c.board.components.filter((d) => d.type === 'fourway'));
    expect(fourWays.filter((d) => d.position === 1).length).toBeGreaterThan(20);
    expect(fourWays.filter((d) => d.position === 2).length).toBeGreaterThan(20);
    expect(loads.filter((l) => !l.floating && !l.sameNode).length).toBeGreaterThan(300);
    expect(loads.some((l) => l.floating)).toBe(true);
    expect(measured.length).toBeGreaterThan(150);
  });

  it('matches every load voltage and current within 1e-9', () => {
    for (const { board, solution, circuit } of cases) {
      for (const l of circuit.loads) {
        const result = solution.devices[l.id]!;
        if (l.sameNode) {
          expect(result.signedVoltage).toBe(0);
          continue;
        }
        expect(result.connected, `${l.id} connected`).toBe(!l.floating);
        if (l.floating) continue;
        const voltage = volts(l.a) - volts(l.b);
        const current = sourceCurrent(l.ammeter);
        const r = result.resistance!;
        expect(agrees(result.signedVoltage!, voltage, board.voltage), `${l.id}: ${result.signedVoltage} V against ${voltage} V`).toBe(true);
        expect(agrees(result.signedCurrent!, current, board.voltage / r), `${l.id}: ${result.signedCurrent} A against ${current} A`).toBe(true);
      }
    }
  });

  it('matches the L1 and L2 line currents', () => {
    for (const { board, solution, circuit } of cases) {
      // the most current the loads could draw: the floor for a line that carries none
      const scale = board.components.reduce((sum, d) => sum + (d.watts > 0 ? (2 * board.voltage * d.watts) / d.ratedVoltage ** 2 : 0), 0);
      // what a supply delivers into the wiring is the negative of the current into its positive terminal
      const l1 = -sourceCurrent(circuit.sources!.l1);
      const l2 = -sourceCurrent(circuit.sources!.l2);
      expect(agrees(solution.lineCurrents.l1!, l1, scale), `L1 ${solution.lineCurrents.l1} A against ${l1} A`).toBe(true);
      expect(agrees(solution.lineCurrents.l2!, l2, scale), `L2 ${solution.lineCurrents.l2} A against ${l2} A`).toBe(true);
    }
  });

  it('matches meter resistance readings with the supply off', () => {
    for (const { board, from, to, circuit } of probes) {
      const reading = readHouseMeter(board, { mode: 'resistance', from, to });
      if (!circuit.reaches(from, to)) {
        expect(reading.status).toBe('open');
      } else if (circuit.probeNode === '0') {
        expect(reading.value).toBe(0);
      } else {
        const ohms = volts(circuit.probeNode!);
        expect(reading.status).toBe('ok');
        expect(agrees(reading.value!, ohms, 0), `${from} → ${to}: ${reading.value} Ω against ${ohms} Ω`).toBe(true);
      }
    }
  });
});
