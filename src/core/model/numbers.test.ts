import { describe, expect, it } from 'vitest';
import { refusalOf } from '../../test-support/refusal';
import { addOneToDigits, fmt, num, shortestNumber } from './numbers';

describe('fmt', () => {
  it.each([
    [0, '0'],
    [-0, '0'],
    [0.0001, '0.0001'],
    [0.00009999, '9.999e-5'],
    [0.00005, '5.000e-5'],
    [1e10, '1.000e+10'],
    [12345678901, '1.235e+10'],
    [-12345678901, '-1.235e+10'],
    [120, '120'],
    [1440, '1,440'],
    [1.00005, '1.0001'],
    [1234.56789, '1,234.5679'],
    [0.5, '0.5'],
    [-0.5, '-0.5'],
    [9999.99995, '10,000'],
    [9999999999.99999, '10,000,000,000'],
    [3.3333333333333335, '3.3333'],
    [116.0409, '116.0409'],
  ])('shows %s as %s', (value, text) => {
    expect(fmt(value)).toBe(text);
  });
});

describe('num', () => {
  const state = { a: ' 12 ', b: '1e2', count: '0x10', voltage: '', current: 'abc', temperature: '0', length: 'Infinity' };
  it.each([
    ['a', 12],
    ['b', 100],
    ['count', 16],
  ])('reads %s', (field, value) => {
    expect(num(state, field)).toBe(value);
  });

  it.each([
    ['voltage', 'Voltage must be a positive number.'],
    ['current', 'Current must be a positive number.'],
    ['temperature', 'Temperature must be a positive number.'],
    ['length', 'Length must be a positive number.'],
    ['loopResistance', 'LoopResistance must be a positive number.'],
  ])('refuses %s, naming the field', (field, message) => {
    expect(refusalOf(() => num(state, field))).toEqual({ sentence: message, field });
  });

  it('reads 0 only with the zero option and names the known values', () => {
    expect(num(state, 'temperature', { zero: true })).toBe(0);
    expect(refusalOf(() => num({ a: '-1' }, 'a', { zero: true }))).toEqual({ sentence: 'Known values must be zero or a positive number.', field: 'a' });
    expect(refusalOf(() => num({ count: '0' }, 'count'))).toEqual({ sentence: 'Number of centres must be a positive number.', field: 'count' });
    expect(refusalOf(() => num({ a: '-0x10' }, 'a'))).toEqual({ sentence: 'Known values must be a positive number.', field: 'a' });
  });
});

describe('shortestNumber', () => {
  it.each([
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [1e21, '1e+21'],
    [-0, '0'],
  ])('writes %s as %s', (value, text) => {
    expect(shortestNumber(value)).toBe(text);
  });
});

describe('addOneToDigits', () => {
  it.each([
    ['0', '1'],
    ['8', '9'],
    ['9', '10'],
    ['1299', '1300'],
    ['0999', '1000'],
    ['00500', '00501'],
    ['999999999999999', '1000000000000000'],
    ['123456789012345678901234', '123456789012345678901235'],
  ])('%s → %s', (digits, expected) => {
    expect(addOneToDigits(digits)).toBe(expected);
  });

  it('agrees with integer arithmetic on every value up to 10 000, leading zeros kept', () => {
    for (let value = 0; value < 10_000; value += 1) {
      const digits = String(value).padStart(5, '0');
      expect(addOneToDigits(digits)).toBe(String(value + 1).padStart(5, '0'));
    }
  });
});
