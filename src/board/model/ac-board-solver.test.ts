import { describe, expect, it } from 'vitest';
import type { AcBoardSolution } from './ac-board-solver';
import { solveBoard } from './board-solver';
import { type CircuitBoard, addDevice, addWire, createBoard, updateBoard, wireAllParallel, wireAllSeries } from './circuit-board-model';

const ac = (board: CircuitBoard) => solveBoard(board) as AcBoardSolution;

function spotlights(...devices: Record<string, unknown>[]): CircuitBoard {
  return devices.reduce((board, options) => addDevice(board, 'light', options), createBoard({ mode: 'ac' }));
}

const lagging = { powerFactor: 0.5 };
const leading = { powerFactor: 0.5, reactive: 'leading' };

describe('solveBoard in AC', () => {
  it('feeds an 8 W spotlight at power factor 1 like a resistor', () => {
    const s = ac(wireAllParallel(spotlights({})));
    expect(s.devices.dc1).toMatchObject({ voltage: 120, current: 8 / 120, power: 8, reactivePower: 0, apparentPower: 8, powerFactor: 1, impedance: { re: 1800, im: 0 } });
    expect(s).toMatchObject({ status: 'ok', mode: 'ac', frequency: 60, equivalentImpedanceMagnitude: 1800, totalPowerFactor: 1 });
  });

  it.each([
    ['lagging', lagging, 1],
    ['leading', leading, -1],
  ])('draws 8 W, 16 VA and ±13.856 var at power factor 0.5 %s', (_, options, sign) => {
    const d = ac(wireAllParallel(spotlights(options))).devices.dc1!;
    expect(d.impedance!.re).toBeCloseTo(450, 9);
    expect(d.impedance!.im).toBeCloseTo(sign * 779.4228634, 6);
    expect(d.current).toBeCloseTo(0.13333333333333, 13);
    expect(d.power).toBeCloseTo(8, 12);
    expect(d.reactivePower).toBeCloseTo(sign * 13.856406460551, 9);
    expect(d.apparentPower).toBeCloseTo(16, 12);
    expect(d.powerFactor).toBeCloseTo(0.5, 12);
  });

  it('sums a lagging and a leading load in parallel to unity power factor', () => {
    const s = ac(wireAllParallel(spotlights(lagging, leading)));
    expect(Object.values(s.devices).map((d) => d.powerFactor!.toFixed(12))).toEqual(['0.500000000000', '0.500000000000']);
    expect(s.totalPower).toBeCloseTo(16, 12);
    expect(s.totalReactivePower).toBeCloseTo(0, 12);
    expect(s.totalApparentPower).toBeCloseTo(16, 12);
    expect(s.totalPowerFactor).toBeCloseTo(1, 12);
  });

  it('puts 120 V across each of two loads in series, 60° either side of the supply', () => {
    const s = ac(wireAllSeries(spotlights(lagging, leading)));
    expect(s.equivalentImpedance!.re).toBeCloseTo(900, 9);
    expect(s.equivalentImpedance!.im).toBeCloseTo(0, 9);
    expect(s.totalCurrent).toBeCloseTo(0.1333333333333, 12);
    expect(s.totalPower).toBeCloseTo(16, 12);
    const angles = ['dc1', 'dc2'].map((id) => {
      const v = s.devices[id]!.voltagePhasor!;
      expect(s.devices[id]!.voltage).toBeCloseTo(120, 9);
      return (Math.atan2(v.im, v.re) * 180) / Math.PI;
    });
    expect(angles[0]).toBeCloseTo(60, 9);
    expect(angles[1]).toBeCloseTo(-60, 9);
  });

  it('changes nothing but the reported frequency from 60 Hz to 50 Hz', () => {
    const board = wireAllSeries(spotlights(lagging, leading, {}));
    const at50 = ac(updateBoard(board, { frequency: 50 }));
    expect(at50.frequency).toBe(50);
    expect({ ...at50, frequency: 60 }).toEqual(ac(board));
  });

  it('with the supply off draws nothing and has no power factor or equivalent impedance', () => {
    const s = ac(updateBoard(wireAllSeries(spotlights(lagging, {})), { sourceOn: false }));
    expect(s).toMatchObject({ status: 'off', totalCurrent: 0, totalPowerFactor: null, equivalentImpedance: null, equivalentResistance: null });
    expect(Object.values(s.devices).map((d) => d.currentPhasor)).toEqual([
      { re: 0, im: 0 },
      { re: 0, im: 0 },
    ]);
  });

  it('reports a short of the supply with every AC total null', () => {
    const s = ac(addWire(wireAllParallel(spotlights(lagging)), 'source:n', 'source:p'));
    expect(s).toMatchObject({
      status: 'short',
      mode: 'ac',
      frequency: 60,
      totalCurrent: null,
      totalPower: null,
      totalReactivePower: null,
      totalApparentPower: null,
      totalPowerFactor: null,
      sourceCurrentPhasor: null,
      equivalentImpedance: null,
      wireCurrents: { w1: 0, w2: 0, w3: 0 },
      wireCurrentPhasors: { w1: { re: 0, im: 0 } },
      warnings: ['The ideal AC supply terminals are directly shorted. Current is undefined; no finite current or power is displayed.'],
    });
    expect(s.devices.dc1).toMatchObject({ voltage: null, currentPhasor: null, resistance: 450, connected: false });
  });

  it('uses the AC texts for a short that closing the source would make', () => {
    const s = ac(addWire(createBoard({ mode: 'ac', sourceOn: false }), 'source:p', 'source:n'));
    expect(s.warnings).toEqual(['The supply terminals are connected together. Closing the source would short the ideal AC supply.']);
  });

  it('gives each wire its current phasor and the real part as its current', () => {
    const s = ac(wireAllParallel(spotlights(lagging)));
    const i = s.devices.dc1!.currentPhasor!;
    expect(s.wireCurrentPhasors).toEqual({ w1: i, w2: i });
    expect(s.wireCurrents).toEqual({ w1: i.re, w2: i.re });
    expect(i.im).toBeLessThan(0);
  });
});
