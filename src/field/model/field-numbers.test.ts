import { describe, expect, it } from 'vitest';
import { fixedNumber, readFieldNumber } from './field-numbers';

describe('readFieldNumber', () => {
  it.each<[unknown, number]>([
    ['', 0], ['  ', 0], [' 12 ', 12], ['2.5', 2.5], [7, 7], ['abc', Number.NaN], [undefined, 5], [null, 5], [true, Number.NaN],
  ])('reads %j as %d', (value, expected) => {
    expect(readFieldNumber(value, 5)).toBe(expected);
  });
});

describe('fixedNumber', () => {
  it.each<[number, number, string]>([
    [83.68, 1, '83.7'], [0.25, 1, '0.3'], [12.375, 1, '12.4'], [0.5, 0, '1'], [34.583, 1, '34.6'],
    [48000, 0, '48000'], [-0.04, 1, '0.0'], [-1.25, 1, '-1.3'], [Number.NaN, 1, '—'], [Infinity, 0, '—'],
  ])('shows %d with %d decimals as %s', (value, digits, expected) => {
    expect(fixedNumber(value, digits)).toBe(expected);
  });
});
