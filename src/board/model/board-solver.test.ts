import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { boardFromGraph } from '../../test-support/board-spice.mjs';
import type { AcBoardSolution } from './ac-board-solver';
import { solveBoard } from './board-solver';
import { type CircuitBoard, addDevice, addWire, createBoard, wireAllParallel, wireAllSeries } from './circuit-board-model';

/** Property runs take well under a second; the margin is for a machine busy with other work. */
const PROPERTY_TIMEOUT_MS = 60000;

const I8W = 8 / 120;

function lights(count: number, settings: Record<string, unknown> = {}): CircuitBoard {
  let board = createBoard(settings);
  for (let i = 0; i < count; i += 1) board = addDevice(board, 'light');
  return board;
}

function wired(board: CircuitBoard, ...pairs: [string, string][]): CircuitBoard {
  return pairs.reduce((b, [from, to]) => addWire(b, from, to), board);
}

const dc = (board: CircuitBoard) => solveBoard(board);

describe('solveBoard in DC', () => {
  it('solves an empty board: no current, the supply terminals at 120 V and 0 V', () => {
    const s = dc(createBoard());
    expect(s).toMatchObject({ status: 'ok', totalCurrent: 0, totalPower: 0, equivalentResistance: null, terminalVoltages: { 'source:p': 120, 'source:n': 0 }, warnings: [] });
  });

  it('feeds one 8 W spotlight in parallel: 1800 Ω, 8 W, both wires carrying the current from → to', () => {
    const s = dc(wireAllParallel(lights(1)));
    expect(s.devices.dc1).toEqual({ voltage: 120, current: I8W, power: 8, resistance: 1800, connected: true, energized: true, conducting: true });
    expect(s).toMatchObject({ totalCurrent: I8W, totalPower: 8, equivalentResistance: 1800, wireCurrents: { w1: I8W, w2: I8W } });
  });

  it('splits the voltage of two spotlights in series', () => {
    const s = dc(wireAllSeries(lights(2)));
    for (const id of ['dc1', 'dc2']) {
      expect(s.devices[id]!.voltage).toBeCloseTo(60, 12);
      expect(s.devices[id]!.current).toBeCloseTo(I8W / 2, 15);
    }
    expect(s.totalPower).toBeCloseTo(4, 12);
    expect(s.equivalentResistance).toBeCloseTo(3600, 9);
  });

  it('signs the voltage and current of a spotlight wired backwards, never its power', () => {
    const s = dc(wired(lights(1), ['dc1:b', 'source:p'], ['dc1:a', 'source:n']));
    expect(s.devices.dc1).toMatchObject({ voltage: -120, current: -I8W, power: 8 });
    expect(s.totalCurrent).toBe(I8W);
  });

  it('reports a short of the supply with every value null', () => {
    const s = dc(wired(wireAllParallel(lights(1)), ['source:p', 'source:n']));
    expect(s).toMatchObject({ status: 'short', totalCurrent: null, totalPower: null, equivalentResistance: null, wireCurrents: { w1: 0, w2: 0, w3: 0 } });
    expect(s.devices.dc1).toEqual({ voltage: null, current: null, power: null, resistance: 1800, connected: false, energized: false, conducting: false });
    expect(Object.values(s.terminalVoltages).every((v) => v === null)).toBe(true);
    expect(s.warnings).toEqual(['The ideal supply terminals are directly shorted. Current is undefined; no finite current or power is displayed.']);
  });

  it('warns about a short that closing the source would make while it is off', () => {
    const s = dc(wired(lights(0, { sourceOn: false }), ['source:p', 'source:n']));
    expect(s.status).toBe('off');
    expect(s.warnings).toEqual(['The supply terminals are connected together. Closing the source would short the ideal supply.']);
  });

  it('gives a device shorted by a wire no voltage and no current; it is connected when its node has a potential', () => {
    const s = dc(wired(lights(2), ['source:p', 'dc1:a'], ['dc1:a', 'dc1:b'], ['dc1:b', 'dc2:a'], ['dc2:b', 'source:n']));
    expect(s.devices.dc1).toMatchObject({ voltage: 0, current: 0, power: 0, connected: true, energized: false, conducting: false });
    expect(s.devices.dc2).toMatchObject({ voltage: 120, current: I8W });
    const floating = dc(wired(lights(1), ['dc1:a', 'dc1:b']));
    expect(floating.devices.dc1).toMatchObject({ voltage: 0, current: 0, connected: false });
  });

  it('shows the full supply across an unloaded receptacle in series, and warns', () => {
    const board = wireAllSeries(addDevice(addDevice(createBoard(), 'outlet'), 'light'));
    const s = dc(board);
    expect(s.devices.dc1).toMatchObject({ voltage: 120, current: 0, power: 0, resistance: null, energized: true, conducting: false });
    expect(s.devices.dc2).toMatchObject({ voltage: 0, current: 0 });
    expect(s.warnings).toEqual(['An unloaded receptacle draws no current; enter attached load watts to include it.']);
  });

  it('leaves floating islands without potential and islands on one supply terminal at its potential', () => {
    const board = wired(lights(3), ['dc1:b', 'dc2:a'], ['source:p', 'dc3:a']);
    const s = dc(board);
    expect(s.devices.dc1).toMatchObject({ voltage: null, current: 0, power: 0, connected: false, energized: false });
    expect(s.terminalVoltages['dc1:a']).toBeNull();
    expect(s.devices.dc3).toMatchObject({ voltage: 0, current: 0, connected: true, energized: false });
    expect(s.terminalVoltages['dc3:b']).toBe(120);
  });

  it('allocates a loop of ideal wires one way and warns that the sharing is not determined', () => {
    const board = wired(lights(2), ['source:p', 'dc1:a'], ['dc1:a', 'dc2:a'], ['dc2:a', 'source:p'], ['dc1:b', 'source:n'], ['dc2:b', 'source:n']);
    const s = dc(board);
    expect(s.wireCurrents).toEqual({ w1: I8W, w2: 0, w3: -I8W, w4: I8W, w5: I8W });
    expect(s.warnings).toEqual(['Ideal-wire loop sharing is not determined. The electron animation uses one representative flow, not real wire-current sharing.']);
  });

  it('with the supply off draws nothing and holds the supplied island at 0 V', () => {
    const s = dc(wireAllSeries(lights(2, { sourceOn: false })));
    expect(s).toMatchObject({ status: 'off', totalCurrent: 0, totalPower: 0, equivalentResistance: null });
    expect(Object.values(s.devices).map((d) => [d.current, d.energized])).toEqual([
      [0, false],
      [0, false],
    ]);
    expect(Object.values(s.terminalVoltages)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('passes validation failures through unchanged', () => {
    expect(() => solveBoard({ version: 2 })).toThrow(new Error('Choose a version 1 circuit board.'));
  });

  it.each([
    ['dc', 'These circuit values are too different to solve reliably.'],
    ['ac', 'These AC circuit values are too different to solve reliably.'],
  ])('refuses resistances too far apart to solve reliably (%s)', (mode, message) => {
    let board = createBoard({ mode });
    board = addDevice(board, 'resistor', { ohms: 1e12 });
    board = addDevice(board, 'light', { ratedVoltage: 0.001, watts: 100000 });
    board = addDevice(board, 'resistor', { ohms: 1e12 });
    expect(() => solveBoard(wireAllSeries(board))).toThrow(new Error(message));
  });

  it('solves a raw copy of a board to an equal solution', () => {
    const board = wireAllParallel(lights(2));
    expect(solveBoard(JSON.parse(JSON.stringify(board)) as unknown)).toEqual(solveBoard(board));
  });

  it('returns a deeply frozen solution', () => {
    const s = dc(wireAllParallel(lights(1)));
    expect([s, s.devices, s.devices.dc1, s.terminalVoltages, s.wireCurrents, s.warnings].every(Object.isFrozen)).toBe(true);
  });
});

/** Random connected boards with loops of wires, shorted and unloaded devices, in both modes. */
const randomBoard = fc
  .record({
    nodes: fc.integer({ min: 2, max: 12 }),
    edges: fc.array(fc.tuple(fc.nat(), fc.nat(), fc.constantFrom('light', 'outlet', 'resistor'), fc.double({ min: 0.3, max: 1, noNaN: true }), fc.boolean()), { minLength: 1, maxLength: 40 }),
    mode: fc.constantFrom('dc', 'ac'),
    sourceOn: fc.boolean(),
    extraWires: fc.array(fc.tuple(fc.nat(), fc.nat()), { maxLength: 10 }),
  })
  .map(({ nodes, edges, mode, sourceOn, extraWires }) => {
    const devices = edges.map(([a, b, type, powerFactor, leading], i) => ({
      a: a % nodes,
      b: b % nodes,
      type,
      watts: type === 'outlet' && i % 5 === 0 ? 0 : 10 + (i % 7) * 40,
      ohms: 10 + i * 13,
      powerFactor,
      reactive: leading ? 'leading' : 'lagging',
    }));
    const raw = boardFromGraph({ devices, mode, sourceOn, voltage: 230 });
    const terminals = ['source:p', 'source:n', ...raw.components.flatMap((d) => [`${d.id as string}:a`, `${d.id as string}:b`])];
    const taken = new Set(raw.wires.map((w) => [w.from, w.to].sort().join(' ')));
    for (const [x, y] of extraWires) {
      const from = terminals[x % terminals.length]!;
      const to = terminals[y % terminals.length]!;
      const key = [from, to].sort().join(' ');
      if (from !== to && !taken.has(key)) {
        taken.add(key);
        raw.wires.push({ id: `w${raw.wires.length + 1}`, from, to });
      }
    }
    return raw;
  });

describe('conservation on random boards', () => {
  it('balances supply and load power, and every terminal’s wire currents against its device or supply current', () => {
    fc.assert(
      fc.property(randomBoard, (raw) => {
        const s = solveBoard(raw);
        if (s.status === 'short') return;
        const ac = 'mode' in s;
        const phasor = (v: number | { re: number; im: number } | null) => (typeof v === 'number' ? { re: v, im: 0 } : (v ?? { re: 0, im: 0 }));
        const outflow = new Map<string, { re: number; im: number }>();
        const add = (key: string, v: { re: number; im: number }, sign: number) => {
          const o = outflow.get(key) ?? { re: 0, im: 0 };
          outflow.set(key, { re: o.re + sign * v.re, im: o.im + sign * v.im });
        };
        for (const w of raw.wires) {
          const i = phasor(ac ? (s).wireCurrentPhasors[w.id]! : s.wireCurrents[w.id]!);
          add(w.from, i, 1);
          add(w.to, i, -1);
        }
        const supply = phasor(ac ? (s).sourceCurrentPhasor : s.totalCurrent);
        let scale = Math.hypot(supply.re, supply.im);
        add('source:p', supply, -1);
        add('source:n', supply, 1);
        for (const d of raw.components) {
          const r = s.devices[d.id as string]!;
          const i = phasor(ac ? (r as AcBoardSolution['devices'][string]).currentPhasor : r.current);
          scale += Math.hypot(i.re, i.im);
          add(`${d.id as string}:a`, i, 1);
          add(`${d.id as string}:b`, i, -1);
        }
        for (const [, v] of outflow) expect(Math.hypot(v.re, v.im)).toBeLessThanOrEqual(1e-9 * scale + 1e-300);
        const sourcePower = raw.sourceOn ? 230 * supply.re : 0;
        expect(Math.abs(s.totalPower! - sourcePower)).toBeLessThanOrEqual(1e-9 * Math.max(s.totalPower!, 1e-300));
      }),
      { seed: 12, numRuns: 400 },
    );
  }, PROPERTY_TIMEOUT_MS);
});
