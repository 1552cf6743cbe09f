import { describe, expect, it } from 'vitest';
import { refusalOf } from '../../test-support/refusal';
import { FACTORS, formatLength, parseLength, spacing } from './measurements';

const EXAMPLE = 'Use a value such as 2\' 3 1/2".';

describe('parseLength', () => {
  it.each([
    ['12 3/8', 'in', 314.325],
    ['12 3/8', 'mm', 12.375],
    [`2' 3 1/2"`, 'in', 698.5],
    [`2' 3 1/2"`, 'ft', 698.5],
    ['2\u2032 3 1/2\u2033', 'in', 698.5],
    ["2.5'", 'in', 762],
    ['5"', 'in', 127],
    ['5', 'ft', 1524],
    ['12.', 'in', 304.8],
    ['.5', 'in', 12.7],
    ['17/16', 'in', 26.9875],
    ['1 17/16', 'in', 52.3875],
    ['  12\n', 'mm', 12],
    ["2'", 'ft', 609.6],
    ["3 ' 4 \" ", 'in', 1016],
  ])('reads %j in %s as %s mm', (text, unit, mm) => {
    expect(parseLength(text, unit)).toBeCloseTo(mm, 9);
  });

  it('reads a number through its shortest text and defaults to inches', () => {
    expect(parseLength(2)).toBe(50.8);
    expect(parseLength(0.5, 'mm')).toBe(0.5);
  });

  it.each([
    [`2' 3 1/2"`, 'mm', 'Use a millimetre value in mm mode.'],
    [`2.5' 3"`, 'in', 'Use whole feet when adding inches.'],
    [`2' 12"`, 'in', 'The inches part must be less than 12.'],
    [`2.5' 12"`, 'in', 'The inches part must be less than 12.'],
    [`2' 3`, 'in', 'End the inches part with a double quote.'],
    ['5"', 'ft', EXAMPLE],
    ['5"6"', 'in', EXAMPLE],
    ['5\u201d', 'in', 'Enter a decimal or a fraction such as 12 3/8.'],
    ['-3', 'in', 'Enter a decimal or a fraction such as 12 3/8.'],
    ['1e3', 'mm', 'Enter a decimal or a fraction such as 12 3/8.'],
    ['1,000', 'ft', 'Enter a decimal or a fraction such as 12 3/8.'],
    ['3/0', 'in', 'A fraction denominator cannot be zero.'],
    ['', 'in', 'Enter a length.'],
    ['   ', 'mm', 'Enter a length.'],
    ['9'.repeat(400), 'in', 'Length must be a finite, non-negative number.'],
    ['12', 'cm', 'Choose mm, in, or ft.'],
  ])('refuses %j in %s', (text, unit, message) => {
    expect(() => parseLength(text, unit)).toThrow(new Error(message));
  });

  it.each([[null], [undefined], [{}]])('refuses %j as no length', (value) => {
    expect(() => parseLength(value)).toThrow(new Error('Enter a length.'));
  });
});

describe('formatLength', () => {
  it.each([
    [0, '0 in', '0 ft 0 in', '0 mm'],
    [25.4, '1 in', '0 ft 1 in', '25.4 mm'],
    [10, '≈ 3/8 in', '≈ 0 ft 3/8 in', '10 mm'],
    [314.325, '12 3/8 in', '1 ft 3/8 in', '≈ 314.33 mm'],
    [698.5, '27 1/2 in', '2 ft 3 1/2 in', '698.5 mm'],
    [0.79375, '≈ 1/16 in', '≈ 0 ft 1/16 in', '≈ 0.79 mm'],
    [12.3456, '≈ 1/2 in', '≈ 0 ft 1/2 in', '≈ 12.35 mm'],
    [127, '5 in', '0 ft 5 in', '127 mm'],
  ])('shows %s mm as %s / %s / %s', (mm, inches, feet, millimetres) => {
    expect(formatLength(mm)).toBe(inches);
    expect(formatLength(mm, 'ft')).toBe(feet);
    expect(formatLength(mm, 'mm')).toBe(millimetres);
  });

  it.each([
    [-1, 'in', 'Length must be a finite, non-negative number.'],
    [Number.NaN, 'mm', 'Length must be a finite, non-negative number.'],
    [Number.POSITIVE_INFINITY, 'ft', 'Length must be a finite, non-negative number.'],
    [1e300, 'in', 'Length is too large to format accurately.'],
    [1, 'yd', 'Choose mm, in, or ft.'],
  ])('refuses %s in %s', (mm, unit, message) => {
    expect(() => formatLength(mm, unit)).toThrow(new Error(message));
  });

  it('keeps the exact factors', () => {
    expect(FACTORS).toEqual({ mm: 1, in: 25.4, ft: 304.8 });
    expect(Object.isFrozen(FACTORS)).toBe(true);
  });
});

describe('spacing', () => {
  it('spreads 5 centres over 120 in with 12 in end offsets', () => {
    const result = spacing(120 * 25.4, 5, 12 * 25.4);
    expect(result.gapMm).toBeCloseTo(24 * 25.4, 9);
    expect(result.positionsMm.map((mm) => formatLength(mm))).toEqual(['12 in', '36 in', '60 in', '84 in', '108 in']);
  });

  it('keeps the last centre exactly at total − end offset', () => {
    const result = spacing(1000, 9999, 0.1);
    expect(result.positionsMm[9998]).toBe(1000 - 0.1);
    expect(result.positionsMm).toHaveLength(9999);
  });

  it.each([
    [100, 1, 0, 'Enter a whole number of items between 2 and 10000.', 'count'],
    [100, 10001, 0, 'Enter a whole number of items between 2 and 10000.', 'count'],
    [100, 2.5, 0, 'Enter a whole number of items between 2 and 10000.', 'count'],
    [100, 3, 50, 'Total length must be greater than twice the end offset.', 'edge'],
    [-1, 3, 0, 'Total length must be a finite, non-negative number.', 'total'],
    [100, 3, Number.NaN, 'End offset must be a finite, non-negative number.', 'edge'],
  ])('refuses total %s, count %s, offset %s, naming the input', (total, count, offset, message, field) => {
    expect(refusalOf(() => spacing(total, count, offset))).toEqual({ sentence: message, field });
  });
});
