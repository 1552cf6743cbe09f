/*
 * Checks the carry on digit strings, by chosen cases and against number arithmetic, including
 * strings too long for an exact number.
 */
import { describe, expect, it } from 'vitest';
import { addOneToDigits } from './digit-carry';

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
    // The last value, 09999, becomes 10000: the leading zero takes the carry, so the width stays
    // five.
    for (let value = 0; value < 10_000; value += 1) {
      const digits = String(value).padStart(5, '0');
      expect(addOneToDigits(digits)).toBe(String(value + 1).padStart(5, '0'));
    }
  });
});
