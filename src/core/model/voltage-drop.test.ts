import { describe, expect, it } from 'vitest';
import { refusalOf } from '../../test-support/refusal';
import { AWG_SIZES, RESISTANCE25, resistiveLoopDrop, voltageDrop } from './voltage-drop';
import { fmt } from './numbers';

describe('resistiveLoopDrop', () => {
  it('loses 4 V of 120 V over 0.4 Ω at 10 A', () => {
    const r = resistiveLoopDrop({ voltage: 120, current: 10, loopResistance: 0.4 });
    expect(r.drop).toBe(4);
    expect(fmt(r.percent)).toBe('3.3333');
    expect(r.loadVoltage).toBe(116);
    expect(r.overSupply).toBe(false);
  });

  it('reports a drop past the supply with no load voltage', () => {
    expect(resistiveLoopDrop({ voltage: 12, current: 10, loopResistance: 1.2 })).toMatchObject({ overSupply: true, loadVoltage: null });
  });

  it('gives no drop at no current', () => {
    expect(resistiveLoopDrop({ voltage: 120, current: 0, loopResistance: 0.4 })).toMatchObject({ drop: 0, loadVoltage: 120 });
  });

  it.each([
    [{ voltage: 0, current: 1, loopResistance: 1 }, 'Supply voltage must be a finite number greater than zero.'],
    [{ voltage: 120, current: -1, loopResistance: 1 }, 'Current must be a finite number of zero or more.'],
    [{ voltage: 120, current: 1, loopResistance: Number.NaN }, 'Total loop resistance must be a finite number of zero or more.'],
    [{ voltage: 1e-300, current: 1e300, loopResistance: 1e10 }, 'Calculated drop is outside the supported numeric range.'],
  ])('refuses %j', (input, message) => {
    expect(() => resistiveLoopDrop(input)).toThrow(new Error(message));
  });
});

describe('voltageDrop', () => {
  const run = { voltage: 120, current: 10, lengthFt: 100, material: 'copper', gauge: '12', temperature: 75, system: 'single' };

  it('estimates the 100 ft #12 copper run at 75 °C', () => {
    const r = voltageDrop(run);
    expect(r.resistance).toBeCloseTo(1.97955, 12);
    expect(fmt(r.drop)).toBe('3.9591');
    expect(fmt(r.loadVoltage ?? Number.NaN)).toBe('116.0409');
    expect(r.percent).toBeLessThan(3.29925);
    expect(fmt(r.percent)).toBe('3.2992');
    expect(fmt(r.resistance * 1)).toBe('1.9795');
  });

  it('uses √3 for balanced three-phase', () => {
    const r = voltageDrop({ ...run, voltage: 208, system: 'three' });
    expect(r.drop).toBe(Math.sqrt(3) * 10 * r.resistance * 0.1);
  });

  it('gives zero drop for zero length or current', () => {
    expect(voltageDrop({ ...run, lengthFt: 0 }).drop).toBe(0);
    expect(voltageDrop({ ...run, current: 0 }).loadVoltage).toBe(120);
  });

  it.each([25, 90])('accepts %s °C', (temperature) => {
    expect(() => voltageDrop({ ...run, temperature })).not.toThrow();
  });

  it.each([
    [{ gauge: '0' }, 'Choose a supported AWG conductor size.'],
    [{ gauge: '250' }, 'Choose a supported AWG conductor size.'],
    [{ gauge: 'constructor' }, 'Choose a supported AWG conductor size.'],
    [{ material: 'gold' }, 'Choose copper or aluminum.'],
    [{ system: 'two' }, 'Choose DC, single-phase, or balanced three-phase.'],
    [{ lengthFt: -1 }, 'One-way length must be a finite number of zero or more.'],
    [{ voltage: -120 }, 'Supply voltage must be a finite number greater than zero.'],
    [{ current: 1e300, lengthFt: 1e300 }, 'Calculated voltage drop is outside the supported numeric range.'],
  ])('refuses %j', (change, message) => {
    expect(() => voltageDrop({ ...run, ...change })).toThrow(new Error(message));
  });

  it.each([24.9, 90.1])('refuses %s °C, naming the temperature', (temperature) => {
    expect(refusalOf(() => voltageDrop({ ...run, temperature }))).toEqual({ sentence: 'Conductor temperature must be from 25 to 90 degrees C.', field: 'temperature' });
  });

  it('keeps the conductor table frozen and in screen order', () => {
    expect(AWG_SIZES).toEqual(['14', '12', '10', '8', '6', '4', '3', '2', '1', '1/0', '2/0', '3/0', '4/0']);
    expect(Object.isFrozen(RESISTANCE25['12'])).toBe(true);
  });
});
