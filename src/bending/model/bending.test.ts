import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { CHART_ANGLES, OFFSET_TABLE, SADDLE_TABLE, offset, rolling, saddle, stub } from './bending';

const NEAR = 'The near mark falls before the conduit end. Increase distance or choose a different layout.';
const TOO_LARGE = 'These measurements are too large to calculate. Use smaller values.';
const ANGLE = 'Choose a bend angle of 10°, 22.5°, 30°, 45° or 60°.';
const SADDLE_ANGLE = 'Choose a saddle center angle of 45° or 60°.';
const SADDLE_NEAR = 'The near saddle mark falls before the conduit end. Increase the obstacle distance.';

describe('offset table', () => {
  it('holds the five chart rows and cannot be changed', () => {
    expect(Object.keys(OFFSET_TABLE).map(Number).sort((a, b) => a - b)).toEqual([...CHART_ANGLES]);
    expect(OFFSET_TABLE[22.5]).toMatchObject({ multiplier: 2.6, shrinkFactor: 3 / 16 });
    expect(Object.isFrozen(OFFSET_TABLE) && Object.isFrozen(OFFSET_TABLE[30]) && Object.isFrozen(SADDLE_TABLE[45])).toBe(true);
  });
});

describe('chart layouts with the field-chart figures', () => {
  it('offset 6 deep, 24 to the obstruction, 30°', () => {
    expect(offset(6, 24, 30)).toEqual({ spacing: 12, shrink: 1.5, farMark: 25.5, nearMark: 13.5 });
  });

  it.each([
    [10, 36, 0.375],
    [22.5, 15.6, 1.125],
    [45, 8.4, 2.25],
    [60, 7.2, 3],
  ])('offset 6 deep at %s° spaces %s with shrink %s', (angle, spacing, shrink) => {
    const result = offset(6, 60, angle);
    expect(result.spacing).toBeCloseTo(spacing, 12);
    expect(result.shrink).toBeCloseTo(shrink, 12);
  });

  it('rolling rise 6, roll 8, 24, 30° uses the true diagonal', () => {
    const result = rolling(6, 8, 24, 30);
    expect(result).toMatchObject({ depth: 10, spacing: 20, shrink: 2.5, farMark: 26.5, nearMark: 6.5 });
    expect(result.planeAngle).toBeCloseTo(53.1301, 4);
  });

  it('stub 12 with a 5 take-up puts the arrow mark at 7', () => {
    expect(stub(12, 5)).toEqual({ mark: 7 });
  });

  it.each([
    [45, { spacing: 5, shrink: 0.375, centerMark: 20.375, nearMark: 15.375, farMark: 25.375, returnAngle: 22.5 }],
    [60, { spacing: 4, shrink: 0.5, centerMark: 20.5, nearMark: 16.5, farMark: 24.5, returnAngle: 30 }],
  ])('saddle 2 high, 20 to the centre, %s° centre', (angle, expected) => {
    expect(saddle(2, 20, angle)).toEqual(expected);
  });

  it('accepts 22.5 and returns frozen results', () => {
    expect(Object.isFrozen(offset(6, 24, 22.5))).toBe(true);
    expect(Object.isFrozen(rolling(6, 8, 30, 22.5))).toBe(true);
  });
});

describe('failures carry the sentence shown to the user', () => {
  it.each([
    ['offset 10° whose near mark lands before the end', () => offset(6, 24, 10), NEAR],
    ['offset at 15°', () => offset(6, 24, 15), ANGLE],
    ['offset at 90°', () => offset(6, 24, 90), ANGLE],
    ['offset at "30" as text', () => offset(6, 24, '30' as unknown as number), ANGLE],
    ['offset depth 0', () => offset(0, 24, 30), 'Offset depth must be a positive finite number.'],
    ['offset distance negative', () => offset(6, -1, 30), 'Distance to obstruction must be a positive finite number.'],
    ['offset depth NaN', () => offset(Number.NaN, 24, 30), 'Offset depth must be a positive finite number.'],
    ['offset depth Infinity', () => offset(Infinity, 24, 30), 'Offset depth must be a positive finite number.'],
    ['offset spacing overflows', () => offset(1e308, 24, 10), TOO_LARGE],
    ['offset distance plus shrink overflows', () => offset(1e308, 1.7e308, 60), TOO_LARGE],
    ['rolling rise 0', () => rolling(0, 8, 24, 30), 'Vertical rise must be a positive finite number.'],
    ['rolling roll text', () => rolling(6, '8' as unknown as number, 24, 30), 'Lateral roll must be a positive finite number.'],
    ['rolling with a huge rise and roll', () => rolling(1.5e308, 1.5e308, 24, 30), TOO_LARGE],
    ['stub height equal to take-up', () => stub(5, 5), 'Overall stub height must be greater than the bender take-up.'],
    ['stub height 0', () => stub(0, 5), 'Overall stub height must be a positive finite number.'],
    ['stub take-up missing', () => stub(12, undefined as unknown as number), 'Bender take-up must be a positive finite number.'],
    ['saddle at 30°', () => saddle(2, 20, 30), SADDLE_ANGLE],
    ['saddle height negative', () => saddle(-2, 20, 45), 'Obstacle height must be a positive finite number.'],
    ['saddle distance 0', () => saddle(2, 0, 45), 'Distance to obstacle center must be a positive finite number.'],
    ['saddle near before the end', () => saddle(10, 5, 45), SADDLE_NEAR],
    ['saddle overflows', () => saddle(1e308, 1e308, 45), TOO_LARGE],
  ])('%s', (_name, run, message) => {
    expect(run).toThrowError(new Error(message));
  });

  it('tests finiteness before the near mark', () => {
    expect(() => offset(1e308, 1, 10)).toThrowError(TOO_LARGE);
  });
});

describe('properties over valid inputs', () => {
  const length = fc.double({ min: 1e-3, max: 1e6, noNaN: true });
  const chartAngle = fc.constantFrom(...CHART_ANGLES);

  it('offset marks are finite, ordered and keep spacing', () => {
    fc.assert(
      fc.property(length, length, chartAngle, (depth, distance, angle) => {
        try {
          const r = offset(depth, distance, angle);
          expect(r.nearMark).toBeGreaterThanOrEqual(0);
          expect(r.farMark).toBeGreaterThan(r.nearMark);
          expect(Number.isFinite(r.farMark)).toBe(true);
        } catch (error) {
          expect((error as Error).message).toBe(NEAR);
        }
      }),
    );
  });

  it('saddle marks are symmetric about the centre', () => {
    fc.assert(
      fc.property(length, length, fc.constantFrom(45, 60), (height, distance, angle) => {
        try {
          const r = saddle(height, distance, angle);
          expect(r.centerMark - r.nearMark).toBeCloseTo(r.farMark - r.centerMark, 6);
          expect(r.nearMark).toBeGreaterThanOrEqual(0);
        } catch (error) {
          expect((error as Error).message).toBe(SADDLE_NEAR);
        }
      }),
    );
  });

  it('any input gives a result or one of the sentences, never NaN or a TypeError', () => {
    const anything = fc.oneof(fc.double(), fc.constant(undefined), fc.string(), fc.constant(null), fc.constantFrom(...CHART_ANGLES));
    fc.assert(
      fc.property(anything, anything, anything, anything, (a, b, c, d) => {
        const calls = [() => offset(a as number, b as number, c as number), () => rolling(a as number, b as number, c as number, d as number), () => stub(a as number, b as number), () => saddle(a as number, b as number, c as number)];
        for (const call of calls) {
          try {
            for (const value of Object.values(call())) expect(Number.isFinite(value)).toBe(true);
          } catch (error) {
            expect(error).not.toBeInstanceOf(TypeError);
            expect((error as Error).message).toMatch(/\.$/);
          }
        }
      }),
    );
  });
});
