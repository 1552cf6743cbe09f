import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { bendGeometry, customOffset, fourPointSaddle, stockCheck } from './conduit-layout';

const TOO_LARGE = 'These measurements are too large or the angle is too small to calculate.';
const TOO_SMALL = 'These measurements are too small to calculate.';

describe('custom-angle offset from sharp corners', () => {
  it('6 deep, 24 to the obstruction, 30° uses tan 15° for shrink', () => {
    const r = customOffset(6, 24, 30);
    expect(r.multiplier).toBeCloseTo(2, 12);
    expect(r.shrinkFactor).toBeCloseTo(0.267949, 6);
    expect(r.spacing).toBeCloseTo(12, 12);
    expect(r.shrink).toBeCloseTo(1.607695, 6);
    expect(r.farMark).toBeCloseTo(25.607695, 6);
    expect(r.nearMark).toBeCloseTo(13.607695, 6);
    expect(r.method).toBe('geometric');
  });

  it('accepts 89.9°', () => {
    expect(customOffset(6, 24, 89.9).spacing).toBeCloseTo(6, 4);
  });
});

describe('four-point saddle', () => {
  it('field 6 high, 24 to the flat, 12 wide, 30°', () => {
    const r = fourPointSaddle(6, 24, 12, 30);
    expect(r.marks).toEqual([13.5, 25.5, 37.5, 49.5]);
    expect(r).toMatchObject({ firstMark: 13.5, secondMark: 25.5, thirdMark: 37.5, fourthMark: 49.5, spacing: 12, singleShrink: 1.5, shrink: 3, multiplier: 2, shrinkFactor: 0.25, method: 'field' });
  });

  it('geometric takes the custom offset factors', () => {
    const r = fourPointSaddle(6, 24, 12, 35, 'geometric');
    const first = customOffset(6, 24, 35);
    expect(r.marks).toEqual([first.nearMark, first.farMark, first.farMark + 12, first.farMark + 12 + first.spacing]);
    expect(r.shrink).toBe(2 * first.shrink);
    expect(r.multiplier).toBe(first.multiplier);
  });
});

describe('stock check', () => {
  it('stock 120 with marks 13.5 and 25.5 and shrink 1.5 fits', () => {
    expect(stockCheck(120, [13.5, 25.5], 1.5)).toEqual({ stockLength: 120, lastMark: 25.5, remainingAfterLastMark: 94.5, projectedLength: 118.5, fits: true, shortfall: 0, datum: 'free-end' });
  });

  it('stock 20 is short by 5.5 and mark records are read by position', () => {
    const r = stockCheck(20, [{ positionMm: 13.5 }, { positionMm: 25.5 }], 1.5);
    expect(r).toMatchObject({ fits: false, shortfall: 5.5, remainingAfterLastMark: -5.5, projectedLength: 18.5 });
  });

  it('shrink 25 on stock 20 leaves no projected length and a shortfall', () => {
    expect(stockCheck(20, [3], 25)).toMatchObject({ projectedLength: null, shortfall: 5, fits: false });
  });
});

describe('single-bend geometry', () => {
  it('90° on radius 4', () => {
    const g = bendGeometry(90, 4);
    expect(g.arcLength).toBeCloseTo(6.283185, 6);
    expect(g.setback).toBeCloseTo(4, 12);
    expect(g.gain).toBeCloseTo(1.716815, 6);
  });

  it('30° on radius 4', () => {
    const g = bendGeometry(30, 4);
    expect(g.arcLength).toBeCloseTo(2.094395, 6);
    expect(g.setback).toBeCloseTo(1.071797, 6);
    expect(g.gain).toBeCloseTo(0.049198, 6);
  });

  it('0.01° uses the series and keeps a small positive gain', () => {
    const theta = (0.01 * Math.PI) / 180;
    const g = bendGeometry(0.01, 4);
    expect(g.gain).toBeGreaterThan(0);
    expect(g.gain / 4).toBeCloseTo(theta ** 3 / 12, 20);
    expect(g.gain / (4 * (theta ** 3 / 12))).toBeCloseTo(1, 8);
  });

  it('the series meets the closed form at the switch', () => {
    const below = bendGeometry((0.000999 * 180) / Math.PI, 1).gain;
    const above = bendGeometry((0.001001 * 180) / Math.PI, 1).gain;
    expect(above / below).toBeCloseTo((0.001001 / 0.000999) ** 3, 3);
  });
});

describe('failures carry the sentence shown to the user', () => {
  it.each([
    ['custom offset at 0°', () => customOffset(6, 24, 0), 'Offset angle must be greater than 0° and less than 90°.'],
    ['custom offset at 90°', () => customOffset(6, 24, 90), 'Offset angle must be greater than 0° and less than 90°.'],
    ['custom offset at NaN°', () => customOffset(6, 24, Number.NaN), 'Offset angle must be greater than 0° and less than 90°.'],
    ['custom offset depth 0', () => customOffset(0, 24, 30), 'Offset depth must be a positive finite number.'],
    ['custom offset distance text', () => customOffset(6, '24' as unknown as number, 30), 'Distance to obstruction must be a positive finite number.'],
    ['custom offset near before the end', () => customOffset(6, 1, 10), 'The near mark falls before the conduit end. Increase distance or choose a different layout.'],
    ['custom offset at a tiny angle', () => customOffset(1e300, 1, 1e-300), TOO_LARGE],
    ['custom offset far too small', () => customOffset(5e-324, 24, 1e-10), TOO_SMALL],
    ['four-point at 35° in field mode', () => fourPointSaddle(6, 24, 12, 35), 'Choose a bend angle of 10°, 22.5°, 30°, 45° or 60°.'],
    ['four-point unknown method', () => fourPointSaddle(6, 24, 12, 30, 'exact' as 'field'), 'Choose field or geometric saddle calculations.'],
    ['four-point height 0', () => fourPointSaddle(0, 24, 12, 30), 'Saddle height must be a positive finite number.'],
    ['four-point distance negative', () => fourPointSaddle(6, -24, 12, 30), 'Distance to raised flat must be a positive finite number.'],
    ['four-point width missing', () => fourPointSaddle(6, 24, undefined as unknown as number, 30), 'Raised flat length must be a positive finite number.'],
    ['four-point overflowing width', () => fourPointSaddle(1e308, 1e308, 1e308, 60, 'geometric'), TOO_LARGE],
    ['stock length 0', () => stockCheck(0, [1]), 'Conduit stock length must be a positive finite number.'],
    ['stock shrink negative', () => stockCheck(120, [1], -1), 'Axial shrink must be a non-negative finite number.'],
    ['stock from the back edge', () => stockCheck(120, [1], 0, 'back-edge'), 'Stock checks require marks measured from the original free end. A back-edge datum needs its own remaining-length measurement.'],
    ['stock with no marks', () => stockCheck(120, []), 'Provide at least one conduit mark.'],
    ['stock with a negative mark', () => stockCheck(120, [-1]), 'Conduit mark must be a non-negative finite number.'],
    ['stock with a mark record lacking a position', () => stockCheck(120, [{} as { positionMm: number }]), 'Conduit mark must be a non-negative finite number.'],
    ['stock with a null mark', () => stockCheck(120, [null as unknown as number]), 'Conduit mark must be a non-negative finite number.'],
    ['bend radius 0', () => bendGeometry(30, 0), 'Centreline bend radius must be a positive finite number.'],
    ['bend at 0°', () => bendGeometry(0, 4), 'Bend angle must be greater than 0° and at most 90°.'],
    ['bend at 90.1°', () => bendGeometry(90.1, 4), 'Bend angle must be greater than 0° and at most 90°.'],
    ['bend on a huge radius', () => bendGeometry(90, 1.5e308), TOO_LARGE],
    ['bend on a vanishing radius', () => bendGeometry(1e-5, 5e-324), TOO_SMALL],
  ])('%s', (_name, run, message) => {
    expect(run).toThrowError(new Error(message));
  });
});

describe('properties over valid inputs', () => {
  const length = fc.double({ min: 1e-3, max: 1e6, noNaN: true });
  const angle = fc.double({ min: 0.5, max: 89.5, noNaN: true });

  it('custom offset shrink stays below depth and spacing above it', () => {
    fc.assert(
      fc.property(length, length, angle, (depth, distance, a) => {
        try {
          const r = customOffset(depth, distance, a);
          expect(r.spacing).toBeGreaterThanOrEqual(depth * (1 - 1e-12));
          expect(r.shrink).toBeLessThanOrEqual(depth * (1 + 1e-12));
          expect(r.nearMark).toBeGreaterThanOrEqual(0);
        } catch (error) {
          expect((error as Error).message).toMatch(/near mark/);
        }
      }),
    );
  });

  it('four-point marks rise in order', () => {
    fc.assert(
      fc.property(length, length, length, angle, (h, d, w, a) => {
        try {
          const { marks } = fourPointSaddle(h, d, w, a, 'geometric');
          for (let i = 1; i < marks.length; i += 1) expect(marks[i]).toBeGreaterThan(marks[i - 1] as number);
        } catch (error) {
          expect((error as Error).message).toMatch(/near mark/);
        }
      }),
    );
  });

  it('gain is positive and below the arc at every angle', () => {
    fc.assert(
      fc.property(fc.double({ min: 1e-6, max: 90, noNaN: true }), length, (a, r) => {
        const g = bendGeometry(a, r);
        expect(g.gain).toBeGreaterThan(0);
        expect(g.gain).toBeLessThan(g.arcLength);
        expect(2 * g.setback - g.arcLength).toBeCloseTo(g.gain, 6);
      }),
    );
  });
});
