import { describe, expect, it } from 'vitest';
import { canonicalPair, createWheelState, editWheelState, seedWheelState } from './wheel-state';

describe('canonicalPair', () => {
  it.each([
    ['VR', 'VR'],
    ['RV', 'VR'],
    [['P', 'I'], 'IP'],
    ['PR', 'RP'],
    ['V', null],
    ['', null],
  ])('%j gives %j', (keys, pair) => {
    expect(canonicalPair(keys)).toBe(pair);
  });

  it.each([['VRI'], ['VV'], ['VX'], [['V', 7]]])('refuses %j', (keys) => {
    expect(() => canonicalPair(keys)).toThrow(new Error('Choose distinct voltage, current, resistance or power quantities.'));
  });
});

describe('wheel entries', () => {
  it('keeps the two newest edits, oldest first, and their texts', () => {
    let state = editWheelState(createWheelState(), 'V', '12');
    state = editWheelState(state, 'R', '4');
    expect(state).toEqual({ knownOrder: ['V', 'R'], raw: { V: '12', R: '4' }, pair: 'VR' });
    state = editWheelState(state, 'P', '100');
    expect(state).toEqual({ knownOrder: ['R', 'P'], raw: { R: '4', P: '100' }, pair: 'RP' });
    state = editWheelState(state, 'R', '5');
    expect(state.knownOrder).toEqual(['P', 'R']);
    expect(state.pair).toBe('RP');
    expect(Object.isFrozen(state.raw)).toBe(true);
  });

  it('keeps an emptied field as the newest known letter', () => {
    const state = editWheelState(editWheelState(editWheelState(null, 'V', '12'), 'R', '4'), 'V', '');
    expect(state).toEqual({ knownOrder: ['R', 'V'], raw: { R: '4', V: '' }, pair: 'VR' });
  });

  it('refuses a key outside the four quantities', () => {
    expect(() => editWheelState(null, 'E', '1')).toThrow(new Error('Choose voltage, current, resistance or power.'));
  });

  it('seeds from a pair, leaving out blank texts', () => {
    expect(seedWheelState('VI', '120', '12')).toEqual({ knownOrder: ['V', 'I'], raw: { V: '120', I: '12' }, pair: 'VI' });
    expect(seedWheelState(['I', 'R'], ' ', '4')).toEqual({ knownOrder: ['R'], raw: { R: '4' }, pair: null });
    expect(seedWheelState('RP')).toEqual({ knownOrder: [], raw: {}, pair: null });
    expect(() => seedWheelState('VV', '1', '2')).toThrow(new Error('Provide two distinct quantities to seed the wheel.'));
    expect(() => seedWheelState('V')).toThrow(new Error('Provide two distinct quantities to seed the wheel.'));
  });
});
