/*
 * Checks calculateBoxFill under both rule sets, then its reading of raw input and the shared
 * tables. Most cases go through a helper that looks only at the required volume; the others also
 * check the marked volume, the remainder and the verdict. Input without a code is calculated as
 * CEC, so the NEC cases name theirs. Expected figures are the table allowances multiplied out by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { BOX_FILL_RULES, calculateBoxFill, type BoxFillInput } from './box-fill';
import { fixedNumber } from './field-numbers';

/**
 * No volume is needed here: a missing one reads as 0, which affects the verdict but not the
 * required figure.
 */
const required = (input: BoxFillInput): number => calculateBoxFill(input).required;

describe('calculateBoxFill under NEC', () => {
  it('counts conductors, a yoke as two, one to four grounds as one and any clamps once', () => {
    // At 2.25 per 12 AWG wire: 9 for four conductors, 4.5 for the yoke, 2.25 for both grounds
    // together and 2.25 for the clamp, 18 in all.
    const result = calculateBoxFill({ code: 'nec', volume: 18, counts: { 12: 4 }, yokes: 1, grounds: 2, groundGauge: 12, clamps: 1 });
    expect(result).toEqual({ required: 18, volume: 18, remaining: 0, passes: true });
  });

  // Six grounds count as 1 + 2 × 0.25 = 1.5 allowances, so 9 + 3.375 = 12.375. In the mixed-size
  // row the 10 AWG wire sets the yoke's unit: 4 + 2.5 + 2 × 2.5 = 11.5.
  it.each([
    ['six grounds add a quarter for each one beyond four', { counts: { 12: 4 }, grounds: 6, groundGauge: 12 }, 12.375],
    ['three clamps count as one', { counts: { 12: 4 }, clamps: 3 }, 11.25],
    ['grounds take the allowance of their own size', { counts: { 12: 2 }, grounds: 1, groundGauge: '10' }, 7],
    ['the largest conductor sets the fitting allowance', { counts: { 14: 2, 10: 1 }, yokes: 1 }, 11.5],
    ['with no conductors fittings count in 14 AWG', { yokes: 1, clamps: 2, studs: 1 }, 8],
    ['a fraction or negative fitting enters unchanged', { counts: { 14: 2 }, yokes: 0.5, studs: -1 }, 4],
    ['wire-cap pairs and device depth are not used', { counts: { 14: 2 }, capPairs: 5, deviceDepth: 9 }, 4],
    ['18 and 16 AWG have allowances', { counts: { 18: 2, 16: 2 } }, 6.5],
  ])('%s', (_, input, expected) => {
    expect(required({ code: 'nec', ...input })).toBe(expected);
  });
});

describe('calculateBoxFill under CEC', () => {
  it('counts four 14 AWG conductors and a yoke as 147.6 mL, leaving 77.4 mL of 225', () => {
    // Numbers typed as text must count like numbers: 4 × 24.6 + 2 × 24.6 = 147.6.
    const result = calculateBoxFill({ volume: '225', counts: { 14: '4' }, yokes: '1' });
    expect(result.required).toBe(147.6);
    expect(fixedNumber(result.remaining, 1)).toBe('77.4');
    expect(result.passes).toBe(true);
  });

  it('takes off wire-cap pairs and 32 mL per centimetre of depth beyond 2.54 cm', () => {
    // From 147.6, two cap pairs take 49.2 and the 0.46 cm of extra depth takes 14.72, leaving
    // 83.68.
    expect(fixedNumber(required({ counts: { 14: 4 }, yokes: 1, capPairs: 2, deviceDepth: 3 }), 1)).toBe('83.7');
  });

  it.each([
    ['wire-cap pairs', { counts: { 14: 1 }, capPairs: 4 }],
    ['device depth', { counts: { 14: 1 }, deviceDepth: 20 }],
  ])('never goes below 0 when %s outweigh everything', (_, input) => {
    // Four cap pairs alone would give 24.6 − 98.4, a negative volume, so the sum is held at 0.
    expect(required(input)).toBe(0);
  });

  it.each([
    ['grounds, their size and clamps are not used', { counts: { 12: 1 }, grounds: 9, groundGauge: 6, clamps: 4 }, 28.7],
    ['with no conductors a yoke and a stud count in 14 AWG', { yokes: 1, studs: 1 }, 73.8],
    ['any code but "nec" is CEC', { code: 'CEC?', counts: { 6: 1 } }, 73.7],
  ])('%s', (_, input, expected) => {
    expect(required(input)).toBe(expected);
  });

  it('passes a box marked with exactly the required volume', () => {
    expect(calculateBoxFill({ volume: 147.6, counts: { 14: 6 } })).toEqual({ required: 147.6, volume: 147.6, remaining: 0, passes: true });
  });
});

describe('calculateBoxFill reading its input', () => {
  it('reads empty texts and missing fields as 0, a blank volume failing every conductor', () => {
    expect(calculateBoxFill()).toEqual({ required: 0, volume: 0, remaining: 0, passes: true });
    // One 12 AWG wire needs 28.7 against a volume of 0. With nothing entered, 0 against 0 still
    // passes.
    expect(calculateBoxFill({ volume: '', counts: { 14: '', 12: '1' } })).toMatchObject({ volume: 0, passes: false });
  });

  // Some rows fix the order of the checks: counts come before volume, and sizes are taken in
  // numeric order, so 4 is reported before 20.
  it.each<[string, BoxFillInput, string]>([
    ['a fractional count', { counts: { 14: '2.5' } }, 'Wire counts must be whole numbers.'],
    ['a negative count', { counts: { 12: -1 } }, 'Wire counts must be whole numbers.'],
    ['an endless count', { counts: { 12: 'Infinity' } }, 'Wire counts must be whole numbers.'],
    ['a bad count before a bad volume', { counts: { 14: 2.5 }, volume: -1 }, 'Wire counts must be whole numbers.'],
    ['a size the CEC table lacks', { counts: { 18: 1 } }, 'Wire size 18 AWG is not in this table.'],
    ['the smallest-numbered missing size first', { code: 'nec', counts: { 20: 1, 4: 1 } }, 'Wire size 4 AWG is not in this table.'],
    ['a fractional NEC ground count', { code: 'nec', grounds: 1.5 }, 'Check ground wire count.'],
    ['a negative NEC ground count', { code: 'nec', grounds: '-2' }, 'Check ground wire count.'],
    ['a ground size the table lacks', { code: 'nec', grounds: 1, groundGauge: 4 }, 'Wire size 4 AWG is not in this table.'],
    ['a negative volume', { volume: -0.1 }, 'Enter a valid box volume.'],
    ['a volume that is no number', { volume: 'lots' }, 'Enter a valid box volume.'],
    ['an endless volume', { volume: Infinity }, 'Enter a valid box volume.'],
  ])('refuses %s', (_, input, message) => {
    // An Error object makes toThrow compare the whole message, where a plain string would accept a
    // partial match.
    expect(() => calculateBoxFill(input)).toThrow(new Error(message));
  });

  // A zero count is skipped before its size is looked up, so 18 AWG does not throw here although
  // CEC has no allowance for it.
  it.each([
    ['a size with no allowance but no count', { counts: { 18: 0, 14: 1 } }, 24.6],
    ['a count that is no number', { counts: { 14: 'many' } }, 0],
  ])('ignores %s', (_, input, expected) => {
    expect(required(input)).toBe(expected);
  });
});

describe('BOX_FILL_RULES', () => {
  it('lists the sizes in screen order and is frozen through', () => {
    expect(BOX_FILL_RULES.cec.sizes).toEqual([14, 12, 10, 8, 6]);
    expect(BOX_FILL_RULES.nec.sizes).toEqual([18, 16, 14, 12, 10, 8, 6]);
    for (const table of Object.values(BOX_FILL_RULES)) {
      // Object.isFrozen looks at one level only, so the nested sizes and allowance are tested
      // separately.
      expect(Object.isFrozen(table) && Object.isFrozen(table.sizes) && Object.isFrozen(table.allowance)).toBe(true);
    }
  });
});
