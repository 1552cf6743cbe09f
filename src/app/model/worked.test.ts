/*
 * Checks the worked steps through their single entry point, workedSteps, first its refusal of bad
 * states and tools and then the texts for ohm, drop and measure. Most cases compare the written
 * calculation, so number format, units and the choice between = and ≈ are all pinned. Cases
 * usually spread one change over a topic's defaults, which means that a changed default alters the
 * expected texts here too.
 */
import { describe, expect, it } from 'vitest';
import { defaults } from './topics';
import type { WorkedStep } from '../../core/model/topic';
import { workedSteps } from './worked';

const calc = (steps: readonly WorkedStep[]): string[] => steps.map((s) => s.calculation);

describe('workedSteps dispatch', () => {
  // The tool is valid in these cases, so the message can come only from the state check, which
  // runs before the tool is looked up. A list is refused as well as null and plain text.
  it.each([
    [undefined, 'Provide the calculator inputs.'],
    [null, 'Provide the calculator inputs.'],
    [[1, 2], 'Provide the calculator inputs.'],
    ['VR', 'Provide the calculator inputs.'],
  ])('refuses the state %j', (state, message) => {
    expect(() => workedSteps('ohm', state)).toThrow(message);
  });

  // 'toString' and '__proto__' can be reached on any ordinary object through its prototype. They
  // are refused because the table is asked for its own members only.
  it.each(['wire', 'toString', '__proto__', ''])('refuses the tool %j', (tool) => {
    expect(() => workedSteps(tool, {})).toThrow('Choose a supported learning topic.');
  });

  it.each(['ohm', 'bend', 'measure', 'drop'] as const)('gives 3 to 5 frozen steps for the %s defaults', (tool) => {
    // The ohm defaults start with a blank first value, which cannot be solved, so this topic gets
    // real numbers instead.
    const state = tool === 'ohm' ? { pair: 'VR', a: '120', b: '10' } : defaults[tool];
    const steps = workedSteps(tool, state);
    expect(steps.length).toBeGreaterThanOrEqual(3);
    expect(steps.length).toBeLessThanOrEqual(5);
    expect(Object.isFrozen(steps)).toBe(true);
  });
});

describe('ohm steps', () => {
  // The pair names the two knowns in order: a is 12 V and b is 4 Ω. Current follows as 12 ÷ 4 = 3
  // A, then power as 12 × 3 = 36 W.
  it('writes the known values and the solved ones for VR 12 and 4', () => {
    expect(calc(workedSteps('ohm', { pair: 'VR', a: '12', b: '4' }))).toEqual([
      'Voltage = 12 V; Resistance = 4 Ω',
      '12 V ÷ 4 Ω = 3 A',
      '12 V × 3 A = 36 W',
      '3 A of current; 36 W of power',
    ]);
  });

  // All five rows describe one circuit of 120 V, 12 A, 10 Ω and 1,440 W, each starting from
  // another pair of knowns. For RP, 1440 ÷ 10 = 144, whose root is 12 A.
  it.each([
    ['VI', '120', '12', 'Find resistance: R = V ÷ I', '120 V ÷ 12 A = 10 Ω'],
    ['VP', '120', '1440', 'Find current: I = P ÷ V', '1,440 W ÷ 120 V = 12 A'],
    ['IR', '12', '10', 'Find voltage: V = I × R', '12 A × 10 Ω = 120 V'],
    ['IP', '12', '1440', 'Find voltage: V = P ÷ I', '1,440 W ÷ 12 A = 120 V'],
    ['RP', '10', '1440', 'Find current: I = √(P ÷ R)', '√(1,440 W ÷ 10 Ω) = 12 A'],
  ])('pair %s works the second step from its knowns', (pair, a, b, title, calculation) => {
    const second = workedSteps('ohm', { pair, a, b })[1];
    expect(second).toMatchObject({ title, calculation });
  });

  // Three separate checks show here. The first three texts are not accepted as numbers, '1e400' is
  // well formed but too large for a double, and '0' is a finite number that fails the rule of
  // being above zero.
  it.each([
    ['+12', 'Enter a valid number.'],
    ['1,2', 'Enter a valid number.'],
    ['0x10', 'Enter a valid number.'],
    ['1e400', 'Enter a finite number.'],
    ['0', 'First value must be a finite number greater than zero.'],
  ])('reads %j with the step reading', (a, message) => {
    expect(() => workedSteps('ohm', { pair: 'VR', a, b: '4' })).toThrow(message);
  });
});

describe('drop steps', () => {
  it('works the basic defaults to 4 V, 116 V and 3.3333 %', () => {
    expect(calc(workedSteps('drop', defaults.drop))).toEqual(['10 A × 0.4 Ω = 4 V', '120 V − 4 V = 116 V', '4 V ÷ 120 V × 100 ≈ 3.3333%']);
  });

  it('refuses a supply typed with a sign, which the calculator itself accepts', () => {
    expect(() => workedSteps('drop', { ...defaults.drop, voltage: '+120' })).toThrow('Enter a valid number.');
  });

  // The basic row sits exactly on the limit: 10 A × 12 Ω = 120 V, equal to the supply, and must
  // already count as out of range. The cable row is far past it, at about 3,959 V.
  it.each([
    ['basic', { loopResistance: '12' }, 1, 'Calculated loss reaches or exceeds the supply'],
    ['cable', { length: '100000' }, 2, 'loss reaches or exceeds the supply'],
  ])('switches the %s steps to their out-of-range texts at the supply', (mode, change, index, text) => {
    const steps = workedSteps('drop', { ...defaults.drop, mode, ...change });
    expect(steps[index]?.calculation).toContain(text);
    expect(steps[index]?.explanation).toMatch(/outside (its|the) useful model range/);
  });

  // Rounding is for display only. The resistance is 1.66 × 1.1925 = 1.97955, shown as 1.9795;
  // working on from the shown figure would give 3.959 V, not the expected 3.9591 V.
  it('works the cable defaults', () => {
    expect(calc(workedSteps('drop', { ...defaults.drop, mode: 'cable' }))).toEqual([
      '1.66 × [1 + 0.00385 × (75 − 25)] ≈ 1.9795 Ω / 1,000 ft',
      '2 × 10 × 100 × 1.9795 ÷ 1,000 ≈ 3.9591 V',
      '3.9591 ÷ 120 × 100 ≈ 3.2992%; 120 − 3.9591 ≈ 116.0409 V at the load',
    ]);
  });

  // 30.48 m ÷ 0.3048 is exactly 100 ft, the length the default run uses, so only the conversion
  // sentence should differ between the two explanations.
  it('explains the metre conversion only for a run in metres', () => {
    const metres = workedSteps('drop', { ...defaults.drop, mode: 'cable', length: '30.48', lengthUnit: 'm' })[1];
    const feet = workedSteps('drop', { ...defaults.drop, mode: 'cable' })[1];
    expect(metres?.explanation).toBe(
      'The factor 2 includes the outward and return conductors. Length is one-way feet. 30.48 m = 100 ft. Intermediate displays are rounded.',
    );
    expect(feet?.explanation).toBe('The factor 2 includes the outward and return conductors. Length is one-way feet. Intermediate displays are rounded.');
  });

  // Patterns are used because only the material's two constants and the leading factor matter
  // here, not the results that follow from them.
  it('uses the √3 factor for three-phase aluminum', () => {
    const steps = workedSteps('drop', { ...defaults.drop, mode: 'cable', system: 'three', material: 'aluminum' });
    expect(steps[0]?.calculation).toMatch(/^2\.7 × \[1 \+ 0\.00395 × \(75 − 25\)\]/);
    expect(steps[1]?.calculation).toMatch(/^√3 × 10 × 100 × /);
    expect(steps[1]?.explanation).toMatch(/^√3 is the balanced three-phase factor\./);
  });

  it('refuses a length unit other than feet or metres', () => {
    expect(() => workedSteps('drop', { ...defaults.drop, mode: 'cable', lengthUnit: 'yd' })).toThrow('Choose feet or metres.');
  });
});

describe('measure steps', () => {
  // Five centres leave four gaps, so 96 ÷ 4 = 24 in, and the last centre is at 12 + 4 × 24 = 108
  // in.
  it('works the spacing defaults', () => {
    expect(calc(workedSteps('measure', defaults.measure))).toEqual([
      '120 in − 12 in − 12 in = 96 in',
      '5 centres − 1 = 4 gaps',
      '96 in ÷ 4 = 24 in',
      'First centre: 12 in; last centre: 108 in',
    ]);
  });

  it('reads a count of 5.0 as 5 centres', () => {
    expect(workedSteps('measure', { ...defaults.measure, count: '5.0' })[1]?.calculation).toBe('5 centres − 1 = 4 gaps');
  });

  // Two limits apply to the count: 201 is inside the general range of 2 to 10000 but above the
  // layout's own limit of 200, so it gets the other message.
  it.each([
    [{ count: '201' }, 'Use up to 200 centres in this layout.'],
    [{ count: '1' }, 'Enter a whole number of items between 2 and 10000.'],
    [{ mode: 'grid' }, 'Choose spacing or conversion.'],
  ])('refuses %j', (change, message) => {
    expect(() => workedSteps('measure', { ...defaults.measure, ...change })).toThrow(message);
  });

  // 12 3/8 in is 12.375 in, and 12.375 × 25.4 = 314.325 mm exactly, hence the = sign. The division
  // by 12 gives 1.03125, which is rounded to 1.0313 and so is written with ≈.
  it('works the default conversion of 12 3/8 in', () => {
    expect(calc(workedSteps('measure', { ...defaults.measure, mode: 'convert' }))).toEqual([
      '12 3/8 in = 314.325 mm',
      '314.325 ÷ 25.4 ≈ 12.375 in',
      '12.375 in ÷ 12 ≈ 1.0313 ft; 1 ft 3/8 in',
    ]);
  });

  // This is the default layout in millimetres: 3048 − 2 × 304.8 = 2438.4, and a quarter of that is
  // 609.6 mm, or 24 in.
  it('shows spacing lengths in millimetres in mm mode', () => {
    const steps = workedSteps('measure', { ...defaults.measure, unit: 'mm', total: '3048', edge: '304.8' });
    expect(steps[2]?.calculation).toBe('2438.4 mm ÷ 4 = 609.6 mm');
  });
});
