import { describe, expect, it } from 'vitest';
import {
  POWER_MESSAGES,
  calculateACPower,
  calculateMotorCurrent,
  calculatePowerFactorCorrection,
  calculateTransformer,
} from './power-tools';

describe('calculateACPower', () => {
  it.each([
    { case: '240 V 20 A single-phase PF 0.8 lagging', input: { voltage: '240', current: '20', powerFactor: '0.8' }, kw: 3.84, kva: 4.8, kvar: 2.88 },
    { case: 'the same load leading', input: { voltage: 240, current: 20, powerFactor: 0.8, reactiveDirection: 'leading' }, kw: 3.84, kva: 4.8, kvar: -2.88 },
    { case: 'three-phase 208 V 10 A PF 0.9', input: { phase: 'three', voltage: '208', current: '10', powerFactor: '0.9' }, kw: 3.242, kva: 3.603, kvar: 1.570 },
    { case: 'PF 0 is accepted', input: { voltage: 120, current: 10, powerFactor: '0' }, kw: 0, kva: 1.2, kvar: 1.2 },
  ])('$case', ({ input, kw, kva, kvar }) => {
    const result = calculateACPower(input);
    expect(result.realW / 1000).toBeCloseTo(kw, 3);
    expect(result.apparentVA / 1000).toBeCloseTo(kva, 3);
    expect(result.reactiveVar / 1000).toBeCloseTo(kvar, 3);
  });

  it('gives a leading load at PF 1 a plain zero reactive power and names its formula', () => {
    const result = calculateACPower({ voltage: 120, current: 10, powerFactor: 1, reactiveDirection: 'leading' });
    expect(Object.is(result.reactiveVar, 0)).toBe(true);
    expect(result).toMatchObject({ phase: 'single', reactiveDirection: 'leading', formula: 'voltage × current' });
    expect(calculateACPower({ phase: 'three', voltage: 1, current: 1, powerFactor: 1 }).formula).toBe('√3 × line voltage × line current');
    expect(Object.isFrozen(result)).toBe(true);
  });

  it.each([
    [{ phase: 'two', voltage: '', current: '', powerFactor: '' }, POWER_MESSAGES.acPhase],
    [{ reactiveDirection: 'sideways', voltage: '', current: '', powerFactor: '' }, POWER_MESSAGES.acDirection],
    [{ voltage: '', current: '', powerFactor: '' }, 'Enter a positive voltage.'],
    [{ voltage: '-1', current: '', powerFactor: '' }, 'Enter a positive voltage.'],
    [{ voltage: '240', current: 'ten', powerFactor: '' }, 'Enter a positive current.'],
    [{ voltage: '240', current: '10', powerFactor: '' }, POWER_MESSAGES.acPowerFactor],
    [{ voltage: '240', current: '10', powerFactor: '1.01' }, POWER_MESSAGES.acPowerFactor],
    [{ voltage: '1e200', current: '1e200', powerFactor: '0.5' }, POWER_MESSAGES.range],
  ])('%o fails with "%s"', (input, message) => {
    expect(() => calculateACPower(input)).toThrow(new Error(message));
  });
});

describe('calculateMotorCurrent', () => {
  it('10 hp at 460 V three-phase, efficiency 0.9, PF 0.85', () => {
    const result = calculateMotorCurrent({ horsepower: '10', voltage: '460', efficiency: '0.9', powerFactor: '0.85' });
    expect(result.phase).toBe('three');
    expect(result.outputW).toBe(7460);
    expect(result.currentA).toBeCloseTo(12.24, 2);
    expect(result.inputW / 1000).toBeCloseTo(8.289, 3);
    expect(result.apparentVA / 1000).toBeCloseTo(9.752, 3);
  });

  it('single-phase divides by the voltage alone', () => {
    expect(calculateMotorCurrent({ phase: 'single', horsepower: 1, voltage: 746, efficiency: 1, powerFactor: 1 }).currentA).toBe(1);
  });

  it.each([
    [{ phase: 'delta', horsepower: '', voltage: '', efficiency: '', powerFactor: '' }, POWER_MESSAGES.motorPhase],
    [{ horsepower: '', voltage: '', efficiency: '', powerFactor: '' }, 'Enter a positive horsepower.'],
    [{ horsepower: '5', voltage: '0', efficiency: '', powerFactor: '' }, 'Enter a positive voltage.'],
    [{ horsepower: '5', voltage: '230', efficiency: '0', powerFactor: '' }, POWER_MESSAGES.efficiency],
    [{ horsepower: '5', voltage: '230', efficiency: '1.2', powerFactor: '' }, POWER_MESSAGES.efficiency],
    [{ horsepower: '5', voltage: '230', efficiency: '0.9', powerFactor: '' }, POWER_MESSAGES.motorPowerFactor],
    [{ horsepower: '1e-320', voltage: '1e300', efficiency: '1', powerFactor: '1' }, POWER_MESSAGES.range],
  ])('%o fails with "%s"', (input, message) => {
    expect(() => calculateMotorCurrent(input)).toThrow(new Error(message));
  });
});

describe('calculatePowerFactorCorrection', () => {
  it('100 kW from 0.8 to 0.95', () => {
    const result = calculatePowerFactorCorrection({ realPowerKW: '100', existingPF: '0.8', targetPF: '0.95' });
    expect(result.capacitorKvar).toBeCloseTo(42.132, 3);
    expect(result.initialApparentKVA).toBeCloseTo(125, 9);
    expect(result.targetApparentKVA).toBeCloseTo(105.263, 3);
    expect(result.targetReactiveKvar).toBeCloseTo(32.868, 3);
    expect(result.initialReactiveKvar).toBeCloseTo(75, 9);
  });

  it('needs no capacitor between equal factors and leaves nothing reactive at a target of 1', () => {
    expect(calculatePowerFactorCorrection({ realPowerKW: 50, existingPF: 0.9, targetPF: 0.9 }).capacitorKvar).toBe(0);
    expect(calculatePowerFactorCorrection({ realPowerKW: 50, existingPF: 0.9, targetPF: 1 }).targetReactiveKvar).toBe(0);
  });

  it.each([
    [{ realPowerKW: '', existingPF: '', targetPF: '' }, 'Enter a positive real power.'],
    [{ realPowerKW: '10', existingPF: '0', targetPF: '' }, POWER_MESSAGES.existingPF],
    [{ realPowerKW: '10', existingPF: '0.8', targetPF: '1.5' }, POWER_MESSAGES.targetPF],
    [{ realPowerKW: '10', existingPF: '0.9', targetPF: '0.8' }, POWER_MESSAGES.targetBelowExisting],
    [{ realPowerKW: '1e308', existingPF: '1e-10', targetPF: '1' }, POWER_MESSAGES.range],
  ])('%o fails with "%s"', (input, message) => {
    expect(() => calculatePowerFactorCorrection(input)).toThrow(new Error(message));
  });
});

describe('calculateTransformer', () => {
  it('fills the primary current of 480 V : 120 V at 50 A secondary', () => {
    expect(calculateTransformer({ primaryVoltage: '480', secondaryVoltage: '120', primaryCurrent: '', secondaryCurrent: '50' })).toEqual({
      primaryVoltage: 480,
      secondaryVoltage: 120,
      primaryCurrent: 12.5,
      secondaryCurrent: 50,
      calculatedKey: 'primaryCurrent',
      turnsRatio: 4,
      primaryVA: 6000,
      secondaryVA: 6000,
      ideal: true,
    });
  });

  it.each([
    ['primaryVoltage', { secondaryVoltage: 120, primaryCurrent: 12.5, secondaryCurrent: 50 }, 480],
    ['secondaryVoltage', { primaryVoltage: 480, primaryCurrent: 12.5, secondaryCurrent: 50 }, 120],
    ['secondaryCurrent', { primaryVoltage: 480, secondaryVoltage: 120, primaryCurrent: 12.5 }, 50],
  ] as const)('fills %s from the other three', (key, values, expected) => {
    const result = calculateTransformer(values);
    expect(result.calculatedKey).toBe(key);
    expect(result[key]).toBeCloseTo(expected, 9);
  });

  it('accepts four values in balance within one part in a million', () => {
    const four = { primaryVoltage: 480, secondaryVoltage: 120, primaryCurrent: 12.5, secondaryCurrent: 50.00004 };
    expect(calculateTransformer(four).calculatedKey).toBeNull();
    expect(() => calculateTransformer({ ...four, secondaryCurrent: 50.0001 })).toThrow(new Error(POWER_MESSAGES.unbalanced));
  });

  it.each([
    [{}, POWER_MESSAGES.threeValues],
    [{ primaryVoltage: '480', secondaryVoltage: '120' }, POWER_MESSAGES.threeValues],
    [{ primaryVoltage: '480', secondaryCurrent: '-5' }, 'Secondary current must be positive.'],
    [{ primaryVoltage: 'x', secondaryVoltage: '0' }, 'Primary voltage must be positive.'],
    [{ primaryVoltage: '480', secondaryVoltage: '0', primaryCurrent: 'abc' }, 'Secondary voltage must be positive.'],
    [{ primaryVoltage: '480', secondaryVoltage: '120', primaryCurrent: '0' }, 'Primary current must be positive.'],
    [{ primaryVoltage: '1e300', secondaryVoltage: '1e-300', primaryCurrent: '1e10' }, POWER_MESSAGES.range],
  ])('%o fails with "%s"', (input, message) => {
    expect(() => calculateTransformer(input)).toThrow(new Error(message));
  });
});
