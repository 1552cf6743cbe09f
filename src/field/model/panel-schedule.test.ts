import { describe, expect, it } from 'vitest';
import { refusalOf } from '../../test-support/refusal';
import { calculatePanel, createCircuit, NEW_CIRCUIT_MESSAGES, newCircuit, PANEL_LEGS, type PanelCircuit } from './panel-schedule';
import { fixedNumber } from './field-numbers';

const HOUSE: readonly PanelCircuit[] = [
  { name: 'Kitchen', va: 1800, breaker: 20, leg: 'A' },
  { name: 'Dryer', va: 5000, breaker: 30, leg: 'AB' },
  { name: 'Bathroom', va: 1500, breaker: 20, leg: 'B' },
];

describe('calculatePanel', () => {
  it('sums the connected load, splits a two-pole circuit over both legs and gives the nameplate', () => {
    const result = calculatePanel(HOUSE, 200, 240);
    expect(result).toEqual({ totalVA: 8300, phaseA: 4300, phaseB: 4000, imbalance: 300, serviceVA: 48000, connectedAmps: 8300 / 240 });
    expect(fixedNumber(result.connectedAmps, 1)).toBe('34.6');
  });

  it('at 120 V doubles the current and halves the nameplate, the legs unchanged', () => {
    const result = calculatePanel(HOUSE, '200', '120');
    expect([fixedNumber(result.connectedAmps, 1), result.serviceVA, result.phaseA, result.phaseB]).toEqual(['69.2', 24000, 4300, 4000]);
  });

  it.each<[string, number | string | undefined, number | string | undefined, number, number]>([
    ['defaults: no rating at 240 V', undefined, undefined, 0, 10],
    ['an empty rating gives a nameplate of 0', '', 240, 0, 10],
    ['a rating typed as text', ' 100 ', '240', 24000, 10],
  ])('%s', (_, amps, volts, serviceVA, connectedAmps) => {
    const result = calculatePanel([{ va: 2400, leg: 'A' }], amps, volts);
    expect([result.serviceVA, result.connectedAmps]).toEqual([serviceVA, connectedAmps]);
  });

  it('counts a circuit of any other leg in the total only', () => {
    expect(calculatePanel([{ va: 900, leg: 'C' }, { va: 100, leg: 'B' }])).toMatchObject({ totalVA: 1000, phaseA: 0, phaseB: 100, imbalance: 100 });
  });

  it('gives zeros for an empty panel', () => {
    expect(calculatePanel([], 200)).toEqual({ totalVA: 0, phaseA: 0, phaseB: 0, imbalance: 0, serviceVA: 48000, connectedAmps: 0 });
  });
});

describe('createCircuit', () => {
  it('trims the label and reads typed figures', () => {
    expect(createCircuit('  Kitchen receptacles ', '1800', '20', 'AB')).toEqual({ name: 'Kitchen receptacles', va: 1800, breaker: 20, leg: 'AB' });
  });

  it.each<[string, string, unknown, unknown]>([
    ['a blank label', '   ', '1800', '20'],
    ['a load of 0', 'Kitchen', '0', '20'],
    ['an empty load', 'Kitchen', '', '20'],
    ['a negative breaker', 'Kitchen', '1800', '-15'],
    ['a load that is no number', 'Kitchen', 'lots', '20'],
    ['an endless load', 'Kitchen', Infinity, '20'],
  ])('refuses %s', (_, label, va, breaker) => {
    expect(createCircuit(label, va, breaker, 'A')).toBeNull();
  });

  it('offers the legs A, B and A+B, frozen', () => {
    expect(PANEL_LEGS.map((leg) => `${leg.value}:${leg.label}`)).toEqual(['A:A', 'B:B', 'AB:A+B']);
    expect(Object.isFrozen(PANEL_LEGS) && PANEL_LEGS.every(Object.isFrozen)).toBe(true);
  });
});

describe('newCircuit', () => {
  it('takes a typed circuit with a standard breaker', () => {
    expect(newCircuit(' Dryer ', '5000', '30', 'AB')).toEqual({ name: 'Dryer', va: 5000, breaker: 30, leg: 'AB' });
    expect(newCircuit('Heat', 1500.5, 15, 'B').va).toBe(1500.5);
  });

  it.each([
    ['  ', '1800', '20', 'label'],
    ['Kitchen', '', '20', 'va'],
    ['Kitchen', 'abc', '20', 'va'],
    ['Kitchen', '-1800', '20', 'va'],
    ['Kitchen', '1800', '-5', 'breaker'],
    ['Kitchen', '1800', '0', 'breaker'],
    ['Kitchen', '1800', '22', 'breaker'],
    ['Kitchen', '1800', '', 'breaker'],
  ] as const)('refuses %j, %j VA, %j A, naming the %s field', (label, va, breaker, field) => {
    expect(refusalOf(() => newCircuit(label, va, breaker, 'A'))).toEqual({ sentence: NEW_CIRCUIT_MESSAGES[field], field });
  });
});
