import { describe, expect, it } from 'vitest';
import { formatValue } from './value-display';

describe('formatValue', () => {
  it.each([
    [null, '—'],
    [undefined, '—'],
    [Number.NaN, '—'],
    [Number.POSITIVE_INFINITY, '—'],
    [0, '0'],
    [-0, '0'],
    [120, '120'],
    [1234.5678, '1,234.568'],
    [2 / 30, '0.067'],
    [0.0005, '5.00e-4'],
    [-0.0005, '-5.00e-4'],
    [1234567, '1.23e+6'],
    [1000000, '1.00e+6'],
    [999999.9996, '1,000,000'],
    [0.001, '0.001'],
    [0.0015, '0.002'],
    [-0.0015, '-0.002'],
    [-0.0004999, '-5.00e-4'],
    [1.0005, '1.001'],
    [-2.5, '-2.5'],
  ])('shows %s as %s', (value, text) => {
    expect(formatValue(value)).toBe(text);
  });
});
