import { describe, expect, it } from 'vitest';
import { readStepNumber } from './step-numbers';

describe('step number reading', () => {
  it.each([
    ['30', 30],
    [' 22.5 ', 22.5],
    ['5.', 5],
    ['.5', 0.5],
    ['0', 0],
    ['1e2', 100],
    ['2.5E-1', 0.25],
    [45, 45],
    [1e21, 1e21],
  ])('reads %j as %s', (value, expected) => {
    expect(readStepNumber(value)).toBe(expected);
  });

  it.each([['+120'], ['-3'], [''], ['abc'], ['0x10'], ['1,000'], ['1 2'], ['Infinity'], [-5], [Number.NaN], [Infinity], [undefined], [null]])(
    'refuses %j as not a valid number',
    (value) => {
      expect(() => readStepNumber(value)).toThrowError(new Error('Enter a valid number.'));
    },
  );

  it('refuses digits too long to be finite', () => {
    expect(() => readStepNumber('9'.repeat(400))).toThrowError(new Error('Enter a finite number.'));
    expect(() => readStepNumber('1e999')).toThrowError(new Error('Enter a finite number.'));
  });
});
