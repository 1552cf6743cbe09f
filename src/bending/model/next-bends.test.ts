import { describe, expect, it } from 'vitest';
import { boxOffset, kick } from './bending';
import { concentricBends, kickBehind90, parallelShift, segmentedBend } from './conduit-layout';
import { pullPoints } from './pull-points';
import { bendState, atTypeDefaults } from '../../test-support/bend-fixtures';
import { conduitMetrics } from './conduit-metrics';
import { buildBendPlan } from './bend-plan';
import { bendSteps } from './worked-bend';

const round = (x: number) => Math.round(x * 1e4) / 1e4;

describe('box offset: spacing = offset × chart multiplier, shrink = offset × chart factor, marks from the box end', () => {
  it.each([
    // 0.5 × 6 = 3; 0.5 × 1/16 = 0.0313; marks 2 and 2 + 3.
    [0.5, 2, 10, 3, 0.0313, 2, 5],
    // 0.5 × 2.6 = 1.3; 0.5 × 3/16 = 0.0938; marks 2 and 3.3.
    [0.5, 2, 22.5, 1.3, 0.0938, 2, 3.3],
    [0.75, 1.5, 10, 4.5, 0.0469, 1.5, 6],
  ])('%s in into the box, %s in from its end, at %s°: spacing %s, shrink %s, marks %s and %s', (depth, distance, angle, spacing, shrink, first, second) => {
    const result = boxOffset(depth, distance, angle);
    expect([result.spacing, result.shrink, result.firstMark, result.secondMark].map(round)).toEqual([spacing, shrink, first, second]);
  });

  it.each([30, 45, 5])('refuses %s°: box offsets are 10° or 22.5°', (angle) => {
    expect(() => boxOffset(0.5, 2, angle)).toThrow('Choose a box offset angle of 10° or 22.5°.');
  });
});

describe('kick by rise and angle: travel = rise × chart multiplier', () => {
  it.each([
    [6, 30, 12],
    [6, 45, 8.4],
    [6, 10, 36],
    [4, 22.5, 10.4],
    [5, 60, 6],
  ])('a %s in rise at %s° puts the mark %s in from the end', (rise, angle, travel) => {
    expect(round(kick(rise, angle).travel)).toBe(travel);
  });

  it('refuses an angle off the chart', () => {
    expect(() => kick(6, 35)).toThrow('Choose a bend angle of 10°, 22.5°, 30°, 45° or 60°.');
  });
});

describe('90° with a kick: the kick mark on the straight stick = height + travel − diameter − radius × (2 − π/2)', () => {
  it.each([
    // 12 + 12 − 0.706 − 4 × 0.4292 = 21.5772
    [12, 12, 4, 0.706, 21.5772],
    // 10 + 8.4 − 0.922 − 5 × 0.4292 = 15.332
    [10, 8.4, 5, 0.922, 15.332],
  ])('height %s, travel %s, radius %s, diameter %s: %s in from the end', (height, travel, radius, outside, mark) => {
    expect(round(kickBehind90(height, travel, radius, outside))).toBe(mark);
  });
});

describe('segmented 90°: arc = radius × π/2, spacing = arc ÷ shots, shots at start + (k − ½) × spacing', () => {
  it('24 in radius in 9 shots from 24 in: 10° shots 4.1888 in apart over 37.6991 in', () => {
    const bend = segmentedBend(24, 9, 24);
    expect([bend.arcLength, bend.spacing, bend.shotAngle, bend.end].map(round)).toEqual([37.6991, 4.1888, 10, 61.6991]);
    expect(bend.marks.map(round)).toEqual([26.0944, 30.2832, 34.472, 38.6608, 42.8496, 47.0383, 51.2271, 55.4159, 59.6047]);
  });

  it('18 in radius in 6 shots from 10 in: 15° shots 4.7124 in apart', () => {
    const bend = segmentedBend(18, 6, 10);
    expect([bend.arcLength, bend.spacing, bend.shotAngle].map(round)).toEqual([28.2743, 4.7124, 15]);
    expect(round(bend.marks[0] as number)).toBe(12.3562);
  });

  it.each([1, 16, 2.5])('refuses %s shots', (shots) => {
    expect(() => segmentedBend(24, shots, 24)).toThrow('Enter a whole number of shots from 2 to 15.');
  });
});

describe('concentric 90°s: each radius grows by the centre-to-centre spacing', () => {
  it('inside 24 in, 2 in apart, 3 conduits in 9 shots: radii 24, 26, 28', () => {
    const bank = concentricBends(24, 2, 3, 9, 24);
    expect(bank.map((b) => b.radius)).toEqual([24, 26, 28]);
    // 26 × π/2 = 40.8407 ÷ 9 = 4.5379; 28 × π/2 = 43.9823 ÷ 9 = 4.8869.
    expect(bank.map((b) => round(b.arcLength))).toEqual([37.6991, 40.8407, 43.9823]);
    expect(bank.map((b) => round(b.spacing))).toEqual([4.1888, 4.5379, 4.8869]);
    expect(bank.map((b) => round(b.marks[0] as number))).toEqual([26.0944, 26.2689, 26.4435]);
  });

  it.each([1, 9])('refuses a bank of %s', (count) => {
    expect(() => concentricBends(24, 2, count, 9, 24)).toThrow('Enter a whole number of conduits from 2 to 8.');
  });
});

describe('parallel offsets: each next conduit shifts by centre-to-centre × tan(angle ÷ 2)', () => {
  it.each([
    [2, 30, 0.5359],
    [2, 45, 0.8284],
    [1.5, 22.5, 0.2984],
    [3, 60, 1.7321],
  ])('%s in apart at %s°: %s in', (spacing, angle, shift) => {
    expect(round(parallelShift(spacing, angle))).toBe(shift);
  });
});

describe('degrees between pull points', () => {
  it.each([
    ['90, 45, 45', [90, 45, 45], 180, 180, false],
    ['90 90 90 90', [90, 90, 90, 90], 360, 0, false],
    ['90 + 90 + 90 + 90 + 10', [90, 90, 90, 90, 10], 370, -10, true],
    ['22.5,22.5, 0.1, 0.2', [22.5, 22.5, 0.1, 0.2], 45.3, 314.7, false],
  ])('%s totals %s', (text, angles, total, left, over) => {
    expect(pullPoints(text)).toEqual({ angles, total, left, over });
  });

  it.each([
    ['', 'Enter the bends between the pull points.'],
    [' , ', 'Enter the bends between the pull points.'],
    ['90, -45', 'Enter each bend’s angle in degrees, above 0° and at most 180°, separated by commas or spaces.'],
    ['90, 0', 'Enter each bend’s angle in degrees, above 0° and at most 180°, separated by commas or spaces.'],
    ['200', 'Enter each bend’s angle in degrees, above 0° and at most 180°, separated by commas or spaces.'],
    ['1e2', 'Enter each bend’s angle in degrees, above 0° and at most 180°, separated by commas or spaces.'],
  ])('refuses %j', (text, message) => {
    expect(() => pullPoints(text)).toThrow(message);
  });
});

const marksIn = (state: unknown) => conduitMetrics(state).marks.map((m) => [m.id, round(m.positionMm / 25.4)]);
const calculations = (state: unknown) => bendSteps(state).map((s) => s.calculation);

describe('the new bend types through the metrics, worked by hand', () => {
  it.each([
    ['box offset ½ in at 10°, 2 in from the box end: A 2, B 2 + 0.5 × 6 = 5', 'box', {}, [['A', 2], ['B', 5]]],
    ['kick of 6 in at 30°: travel 6 × 2 = 12', 'kick', {}, [['A', 12]]],
    ['kick of 6 in at 45°: travel 6 × 1.4 = 8.4', 'kick', { angle: 45 }, [['A', 8.4]]],
    ['90° with a 4 in kick at 30°: A 12 − 5 = 7; B 12 + 8 − 0.706 − 4 × (2 − π/2) = 17.5772', 'kick90', {}, [['A', 7], ['B', 17.5772]]],
    ['segmented 24 in radius in 9 shots: first shot 24 + 37.6991 ÷ 18 = 26.0944', 'segmented', {}, [['A', 26.0944], ['B', 30.2832], ['C', 34.472], ['D', 38.6608], ['E', 42.8496], ['F', 47.0383], ['G', 51.2271], ['H', 55.4159], ['I', 59.6047]]],
    ['concentric radii 24, 26, 28: first shots 24 + (R × π/2) ÷ 18', 'concentric', {}, [['A', 26.0944], ['B', 26.2689], ['C', 26.4435]]],
    ['parallel offsets 2 in apart at 30°: each shifts 2 × tan 15° = 0.5359', 'parallel', {}, [['B1', 13.5], ['A1', 25.5], ['B2', 14.0359], ['A2', 26.0359], ['B3', 14.5718], ['A3', 26.5718]]],
  ] as const)('%s', (_name, type, overrides, marks) => {
    expect(marksIn(atTypeDefaults(type, overrides))).toEqual(marks);
  });

  it('box offset shrink = 0.5 × 1/16 = 1/32 in; the radius check refuses ½ in at 22.5° (needs 8 × (1 − cos 22.5°) = 0.609 in)', () => {
    expect(round(conduitMetrics(atTypeDefaults('box')).shrinkMm / 25.4)).toBe(0.0313);
    const rejected = conduitMetrics(atTypeDefaults('box', { boxAngle: 22.5 }));
    expect(rejected.fitRefusal).toBe('The offset into the box is too small for two opposing 22.5° bends on this bender’s 4 in radius: make it at least 5/8 in, or choose a smaller angle.');
  });

  it('a 90° with a kick on the manual bender needs its radius, then uses it', () => {
    expect(() => conduitMetrics(atTypeDefaults('kick90', { bender: 'manual', takeUp: '5', manualTakeUp: '5' }))).toThrow('Enter the actual centreline bend radius from your bender instructions.');
    expect(marksIn(atTypeDefaults('kick90', { bender: 'manual', takeUp: '5', manualTakeUp: '5', manualRadius: '4' }))).toEqual([['A', 7], ['B', 17.5772]]);
  });

  it('a kick too close to the 90° for the shoe is refused with the least kick', () => {
    // 30°: the kick's arc starts 0.647 in past B, the 90°'s ends 4.353 in past the back along the leg: B needs travel ≥ 3.706 in, kick ≥ 1.853 in.
    expect(() => conduitMetrics(atTypeDefaults('kick90', { rise: '1' }))).toThrow(
      'Marks A and B are too close for a 90° and a 30° bend on this bender: make the kick out from the wall at least 1 7/8 in.',
    );
  });

  it.each([
    ['shots', { shots: '1' }, 'Enter a whole number of shots from 2 to 15.'],
    ['shots', { shots: '9.5' }, 'Enter a whole number of shots from 2 to 15.'],
    ['conduits', { conduits: '9' }, 'Enter a whole number of conduits from 2 to 8.'],
    ['spacing', { spacing: '' }, 'Enter the centre-to-centre spacing.'],
    ['radius', { bendRadius: '3.5' }, 'The inside conduit’s bend radius is less than this bender’s 4 in shoe radius, so its shots would overlap: make it at least 4 in.'],
  ])('concentric refuses a bad %s with its sentence', (_name, overrides, message) => {
    expect(() => conduitMetrics(atTypeDefaults('concentric', overrides))).toThrow(message);
  });
});

describe('the new bend types’ plans: order, rolls and hook sides', () => {
  it.each([
    ['box', [['A', 'start', 0], ['B', 'start', 180]]],
    ['kick', [['A', 'start', 0]]],
    ['kick90', [['A', 'start', 0], ['B', 'start', 90]]],
    ['concentric', [['A', 'start', 0], ['B', 'start', 0], ['C', 'start', 0]]],
    ['parallel', [['A1', 'far', 0], ['B1', 'far', 180], ['A2', 'far', 0], ['B2', 'far', 180], ['A3', 'far', 0], ['B3', 'far', 180]]],
  ] as const)('%s', (type, expected) => {
    const plan = buildBendPlan(atTypeDefaults(type));
    expect(plan.sequence.map((id) => plan.marks.find((m) => m.id === id)).map((m) => [m?.id, m?.hookSide, m?.roll])).toEqual(expected);
  });

  it('matches the metrics on every mark', () => {
    for (const type of ['box', 'kick', 'kick90', 'segmented', 'concentric', 'parallel']) {
      const metrics = conduitMetrics(atTypeDefaults(type));
      for (const mark of buildBendPlan(atTypeDefaults(type)).marks) expect(mark.positionMm, `${type} ${mark.id}`).toBe(metrics.marks.find((m) => m.id === mark.id)?.positionMm);
    }
  });
});

describe('the new bend types’ worked steps show the hand working', () => {
  it.each([
    ['box', ['10° · multiplier 6; shrink factor 1/16', '1/2 in × 6 = 3 in', '2 in from the box end', '2 in + 3 in = 5 in', '1/2 in × 1/16 = ≈ 1/16 in']],
    ['kick', ['30° · multiplier 2', '6 in × 2 = 12 in', '12 in from the conduit end']],
    ['kick90', ['12 in − 5 in = 7 in', '4 in × 2 = 8 in', '12 in + 8 in − ≈ 11/16 in − 4 in × (2 − π/2) = ≈ 17 9/16 in']],
    ['segmented', ['24 in × π/2 = ≈ 37 11/16 in', '≈ 37 11/16 in ÷ 9 = ≈ 4 3/16 in; 90° ÷ 9 = 10°', '24 in + ≈ 4 3/16 in ÷ 2 = ≈ 26 1/8 in; then every ≈ 4 3/16 in to ≈ 59 5/8 in']],
    ['pull', ['90° + 45° + 45° = 180°', '360° − 180° = 180° left']],
  ] as const)('%s', (type, expected) => {
    expect(calculations(atTypeDefaults(type))).toEqual(expected);
  });

  it('concentric: radii 24, 26, 28 in and each conduit’s shot spacing', () => {
    const calc = calculations(atTypeDefaults('concentric'));
    expect(calc[0]).toBe('24 in, 26 in, 28 in');
    expect(calc[2]).toBe('≈ 37 11/16 in ÷ 9 = ≈ 4 3/16 in; ≈ 40 13/16 in ÷ 9 = ≈ 4 9/16 in; ≈ 44 in ÷ 9 = ≈ 4 7/8 in');
  });

  it('parallel: the offset of conduit 1, then 2 in × tan(30° ÷ 2) for the others', () => {
    const calc = calculations(atTypeDefaults('parallel'));
    expect(calc.slice(0, 4)).toEqual(calculations(bendState()));
    expect(calc[4]).toBe('2 in × tan(30° ÷ 2) = ≈ 9/16 in');
    expect(calc[5]).toBe('conduit 2: B ≈ 14 1/16 in, A ≈ 26 1/16 in; conduit 3: B ≈ 14 9/16 in, A ≈ 26 9/16 in');
  });
});

describe('the new bend types read millimetres', () => {
  const LENGTHS = ['depth', 'distance', 'rise', 'height', 'bendRadius', 'spacing'] as const;
  it.each(['box', 'kick', 'kick90', 'segmented', 'concentric', 'parallel'])('%s gives the same marks in mm as in inches', (type) => {
    const inches = atTypeDefaults(type);
    const millimetres: Record<string, unknown> = { ...inches, unit: 'mm', pipeLength: '', takeUp: '127' };
    for (const name of LENGTHS) millimetres[name] = String(Number(inches[name]) * 25.4);
    const inInches = conduitMetrics({ ...inches, pipeLength: '' }).marks.map((m) => m.positionMm);
    const inMm = conduitMetrics(millimetres).marks.map((m) => m.positionMm);
    inMm.forEach((mm, i) => expect(mm).toBeCloseTo(inInches[i] as number, 9));
  });
});

