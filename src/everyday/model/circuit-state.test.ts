/*
 * Checks the loop geometry, the state derived from solved values and switch settings, and the
 * number format. The functions are pure, so each case stands alone and needs no setup.
 */
import { describe, expect, it } from 'vitest';
import { CIRCUIT_PATH_LENGTH, circuitNumber, circuitState, electronPosition } from './circuit-state';

/**
 * The four values agree with each other: 12 = 3 × 4 and 36 = 12 × 3.
 */
const SOLVED = { V: 12, I: 3, R: 4, P: 36 };

describe('electronPosition', () => {
  // The sides measure 84, 340, 180, 340 and 60. Distance 254 is 170 along the bottom, so x is 80 +
  // 170 = 250; -10 wraps to 994, 50 into the last side, so y is 70 + 50 = 120.
  it.each([
    [0, 80, 166],
    [42, 80, 208],
    [84, 80, 250],
    [254, 250, 250],
    [424, 420, 250],
    [604, 420, 70],
    [944, 80, 70],
    [1004, 80, 166],
    [-10, 80, 120],
    [2008 + 84, 80, 250],
    [-1004 - 60, 80, 70],
  ])('puts distance %d at (%d, %d)', (distance, x, y) => {
    const point = electronPosition(distance);
    expect(point.x).toBeCloseTo(x, 9);
    expect(point.y).toBeCloseTo(y, 9);
  });

  it('follows a loop of 1004 drawing units', () => {
    expect(CIRCUIT_PATH_LENGTH).toBe(1004);
  });
});

describe('circuitState', () => {
  it('flows with the solved values when the switch is closed', () => {
    const state = circuitState(SOLVED);
    expect(state).toMatchObject({ valid: true, conducting: true, current: 3, power: 36, voltage: 12, resistance: 4, loadVoltage: 12 });
    // 60 × 3^0.4 is about 93.1.
    expect(state.speed).toBeCloseTo(93.1, 1);
    expect(Object.isFrozen(state)).toBe(true);
  });

  it('keeps voltage and resistance but zeroes the rest with the switch open', () => {
    expect(circuitState(SOLVED, { closed: false, paused: false })).toMatchObject({
      valid: true, conducting: false, current: 0, power: 0, voltage: 12, resistance: 4, loadVoltage: 0, speed: 0,
    });
  });

  it('stands still while paused but still conducts', () => {
    expect(circuitState(SOLVED, { closed: true, paused: true })).toMatchObject({ conducting: true, current: 3, speed: 0 });
  });

  it.each([
    ['no values', null],
    ['a zero current', { ...SOLVED, I: 0 }],
    ['a negative voltage', { ...SOLVED, V: -12 }],
    ['an infinite resistance', { ...SOLVED, R: Infinity }],
    ['a power that is not a number', { ...SOLVED, P: Number.NaN }],
  ])('shows nothing for %s, whatever the switch', (_case, values) => {
    // An open switch alone would give a current of 0; unusable values give null in both positions.
    for (const closed of [true, false]) {
      expect(circuitState(values, { closed, paused: false })).toMatchObject({
        valid: false, conducting: false, current: null, power: null, voltage: null, resistance: null, loadVoltage: null, speed: 0,
      });
    }
  });

  // The ends are clamped: 0.001 A would give about 3.8 and is raised to 8, 100 A would give about
  // 379 and is cut to 220.
  it.each([
    [0.001, 8],
    [0.0065, 8],
    [1, 60],
    [10, 150.7],
    [25, 217.4],
    [100, 220],
  ])('moves at a speed that grows with the current: %d A gives about %d', (current, speed) => {
    expect(circuitState({ V: 1, I: current, R: 1 / current, P: current }).speed).toBeCloseTo(speed, 1);
  });
});

describe('circuitNumber', () => {
  // The limits are uneven: 10,000,000 already takes the exponent form, while 0.001 is still
  // written plainly. Zero is exempt, and the sign plays no part in the choice.
  it.each([
    [12_000_000, '1.20e+7'],
    [10_000_000, '1.00e+7'],
    [9_999_999, '9,999,999'],
    [0.000123, '1.23e-4'],
    [0.0002, '2.00e-4'],
    [0.00099, '9.90e-4'],
    [0.001, '0.001'],
    [-0.5, '-0.5'],
    [1234.5678, '1,234.568'],
    [0.5, '0.5'],
    [0, '0'],
    [36, '36'],
  ])('writes %d as %s', (value, text) => {
    expect(circuitNumber(value)).toBe(text);
  });
});
