/*
 * Runs `conduitMetrics` on whole bend states, as the form would hold them, and pins the marks,
 * shrink, stock fit, radius check and refusals that come back. `bendState` builds each state from
 * defaults plus overrides, so a test lists just the fields that differ from the default 1/2 offset
 * on the Klein classic bender. Results are in millimetres, while expectations are mostly written
 * in inches, rounded to four places by `inches` or `marksIn`. The first two groups check figures,
 * first by bend type and then by bender; the last two check the refusal sentence and the form
 * field it belongs to. Changing a fixture default therefore moves the expected numbers of many
 * tests at once.
 */
import { describe, expect, it } from 'vitest';
import { conduitMetrics } from './conduit-metrics';
import { CONDUIT_SIZES } from './bender-profiles';
import { atTypeDefaults, bendState } from '../../test-support/bend-fixtures';
import { refusalOf } from '../../test-support/refusal';

/**
 * Millimetres per inch. Tests divide a result by it to read inches, or multiply an inch figure by
 * it to compare in millimetres.
 */
const IN = 25.4;
/** Positions of the marks in inches, keyed by id, to four places. */
const marksIn = (state: unknown) =>
  Object.fromEntries(conduitMetrics(state).marks.map((m) => [m.id, Math.round((m.positionMm / IN) * 1e4) / 1e4]));
/**
 * The cast lets optional metrics through: an undefined one becomes NaN and fails against a number,
 * but null divides to 0, so a metric that may be null needs `toBeNull` rather than an expected 0
 * here.
 */
const inches = (mm: number | null | undefined) => Math.round(((mm as number) / IN) * 1e4) / 1e4;

describe('metrics of every bend type (inches, 1/2 EMT, Klein classic 56203, stock 120)', () => {
  it('offset 6 deep, 24 to the obstruction, chart 30°', () => {
    const m = conduitMetrics(bendState());
    // The far mark is the distance plus the shrink, 24 + 1.5 = 25.5, and the near mark lies one
    // spacing before it, 25.5 − 12 = 13.5.
    expect(m.marks.map((x) => [x.id, x.label, inches(x.positionMm)])).toEqual([
      ['B', 'Near mark', 13.5],
      ['A', 'Far mark', 25.5],
    ]);
    expect(m).toMatchObject({ type: 'offset', method: 'field', angle: 30, geometryEstimate: false, datum: 'free-end' });
    expect(inches(m.shrinkMm)).toBe(1.5);
    expect(inches(m.spacingMm)).toBe(12);
    expect(inches(m.depthMm)).toBe(6);
    expect(inches(m.radiusMm)).toBe(4);
    expect(m.bendFit).toMatchObject({ possible: true, check: 'nominal-radius-only' });
    // From 4·r·sin²(θ/2): 4 × 4 × sin²(15°) = 1.0718. The 6 in depth is well above it, so the bend
    // is possible.
    expect(inches(m.bendFit?.minimumRiseMm)).toBe(1.0718);
    expect(m.stock).toMatchObject({ check: 'marks-only', fits: true, shortfall: 0 });
    expect(inches(m.stock?.remainingAfterLastMark)).toBe(94.5);
    // The projected length takes the shrink off the stock, 120 − 1.5 = 118.5, while the line above
    // counts from the last mark, 120 − 25.5 = 94.5.
    expect(inches(m.stock?.projectedLength)).toBe(118.5);
  });

  it('rolling rise 6, roll 8, 24, chart 30°', () => {
    const m = conduitMetrics(bendState({ type: 'rolling' }));
    // The two typed sides first become one true offset, √(6² + 8²) = 10, and from there the layout
    // is that of a plain offset: far mark 24 + 2.5 = 26.5, near mark 26.5 − 20 = 6.5.
    expect(marksIn(bendState({ type: 'rolling' }))).toEqual({ B: 6.5, A: 26.5 });
    expect(inches(m.depthMm)).toBe(10);
    // The angle is measured from the rise towards the roll, atan(8 ÷ 6); swapping the two inputs
    // would give 36.87° with the same depth.
    expect(m.planeAngle).toBeCloseTo(53.1301, 4);
  });

  it('stub 12 high deducts the published 5', () => {
    const m = conduitMetrics(bendState({ type: 'stub' }));
    // 12 − 5 = 7. The subtraction is done on millimetre values that already carry rounding, hence
    // `closeTo` instead of strict equality.
    expect(m.marks).toEqual([{ id: 'A', label: '90° arrow mark', positionMm: expect.closeTo(7 * IN, 9) }]);
    expect(m).toMatchObject({ angle: 90, shrinkMm: 0, takeUpMm: 5 * IN, bendFit: null });
    // A stub has no shrink along the stick, so `stockOf` gives a null projected length rather than
    // repeating the stock length.
    expect(m.stock).toMatchObject({ check: 'marks-only', projectedLength: null });
    expect(inches(m.stock?.remainingAfterLastMark)).toBe(113);
  });

  it('saddle 2 high, 20 to the centre, 45°', () => {
    const state = bendState({ type: 'saddle', height: '2', distance: '20' });
    const m = conduitMetrics(state);
    // Marks are listed in their order along the conduit. The order of bending is kept apart, in
    // the layout's `bends`, and depends on the bender's `saddleSequence`.
    expect(m.marks.map((x) => x.id)).toEqual(['B', 'A', 'C']);
    expect(marksIn(state)).toEqual({ B: 15.375, A: 20.375, C: 25.375 });
    expect(inches(m.centerShiftMm)).toBe(0.375);
    // Shrink is reported as twice the centre shift, 2 × 0.375, although the centre mark itself
    // moves by one shift only: 20 + 0.375 = 20.375.
    expect(inches(m.shrinkMm)).toBe(0.75);
    expect(m.returnAngle).toBe(22.5);
    // The radius check uses the 22.5° return angle and not the 45° centre: 4 × 4 × sin²(11.25°) =
    // 0.609.
    expect(inches(m.bendFit?.minimumRiseMm)).toBe(0.609);
    expect(m.bendFit?.possible).toBe(true);
    expect(m.stock?.projectedLength).toBeNull();
  });

  it('saddle with a custom 50° centre', () => {
    const state = bendState({ type: 'saddle', height: '2', distance: '20', centerMode: 'custom' });
    const m = conduitMetrics(state);
    // A custom centre leaves the chart for trigonometry on half the angle: spacing 2 ÷ sin 25° =
    // 4.7324 and shift 2 × tan 12.5° = 0.4434. The marks then sit one spacing either side of
    // 20.4434.
    expect(inches(m.spacingMm)).toBe(4.7324);
    expect(inches(m.centerShiftMm)).toBe(0.4434);
    expect(marksIn(state)).toEqual({ B: 15.711, A: 20.4434, C: 25.1758 });
    expect(m).toMatchObject({ method: 'geometric', geometryEstimate: true, angle: 50, returnAngle: 25 });
  });

  it('four-point 12 high, 24 to the flat, 12 wide, chart 30°', () => {
    const state = bendState({ type: 'four' });
    const m = conduitMetrics(state);
    expect(m.marks.map((x) => [x.id, x.label])).toEqual([
      ['A', 'First bend'],
      ['B', 'Start of raised flat'],
      ['C', 'End of raised flat'],
      ['D', 'Fourth bend'],
    ]);
    // Each rise spans 24 and shrinks 3, so B is 24 + 3 = 27, A is 27 − 24 = 3, C is B plus the 12
    // in flat, and D is 39 + 24 = 63.
    expect(marksIn(state)).toEqual({ A: 3, B: 27, C: 39, D: 63 });
    // Both offsets of the saddle count, 2 × 3 = 6, which is also what the projected length loses:
    // 120 − 6 = 114.
    expect(inches(m.shrinkMm)).toBe(6);
    expect(inches(m.stock?.projectedLength)).toBe(114);
    // The estimate flag is true here even with chart figures, because `fourLayout` sets it for
    // either angle mode.
    expect(m).toMatchObject({ method: 'field', geometryEstimate: true });
  });

  it('four-point at a custom angle is geometric', () => {
    // Custom mode reads `customAngle` and ignores `angle`, so 35° is accepted although the chart
    // refuses it.
    expect(conduitMetrics(bendState({ type: 'four', angleMode: 'custom' }))).toMatchObject({ method: 'geometric', angle: 35 });
  });

  it('single kick legs 24 and 12 at 30°', () => {
    const state = bendState({ type: 'single' });
    const m = conduitMetrics(state);
    // The bend starts one setback short of the corner, 24 − 1.0718 = 22.9282, and ends one arc
    // later, 22.9282 + 2.0944 = 25.0226.
    expect(marksIn(state)).toEqual({ A: 22.9282, B: 25.0226 });
    expect(inches(m.geometry?.setback)).toBe(1.0718);
    expect(inches(m.geometry?.arcLength)).toBe(2.0944);
    // The cut is the second tangent plus what is left of leg B, 25.0226 + 12 − 1.0718 = 35.9508.
    // The gain is the difference from the summed legs, 36 − 35.9508 = 0.0492.
    expect(inches(m.cutLengthMm)).toBe(35.9508);
    expect(inches(m.gainMm)).toBe(0.0492);
    expect(m).toMatchObject({ method: 'tangent', geometryEstimate: true, bendFit: null, legAMm: 24 * IN, legBMm: 12 * IN });
    // The kick is judged on its whole cut, not on its last mark: leg B still needs conduit beyond
    // the second tangent.
    expect(m.stock).toMatchObject({ check: 'cut-length', fits: true, projectedLength: null, shortfall: 0 });
    expect(inches(m.stock?.requiredLength)).toBe(35.9508);
    expect(inches(m.stock?.remainingAfterCut)).toBe(84.0492);
  });

  it('single kick on too little stock reports the cut-length shortfall', () => {
    const m = conduitMetrics(bendState({ type: 'single', pipeLength: '30' }));
    expect(m.stock?.fits).toBe(false);
    // 35.9508 − 30 = 5.9508. The last mark, at 25.0226, would have fitted, so a check on marks
    // alone would miss this.
    expect(inches(m.stock?.shortfall)).toBe(5.9508);
  });

  // Positions count from the back of an existing 90°, not from the free end, so they can't be held
  // against the stick length; `stock` stays null whether or not a length is typed. The `%j` makes
  // the empty string visible in the test name.
  it.each(['120', ''])('back-to-back 24 measures from the back edge with no stock check (stock %j)', (pipeLength) => {
    const m = conduitMetrics(bendState({ type: 'back', pipeLength }));
    expect(m.marks).toEqual([{ id: 'B', label: 'Second 90° mark', positionMm: 24 * IN }]);
    expect(m).toMatchObject({ datum: 'back-edge', angle: 90, stock: null });
  });

  it('an offset 1 deep at 60° on a 4 in radius is not possible but keeps its marks', () => {
    const m = conduitMetrics(bendState({ depth: '1', angle: 60 }));
    // The least rise is 4 × 4 × sin²(30°) = 4, more than the 1 in depth. This is returned and not
    // thrown: once the rise check fails, `conduitMetrics` runs `bendRefusal` without the shoe or
    // the widening field, and the sentence goes into `fitRefusal`.
    expect(m.bendFit?.possible).toBe(false);
    expect(inches(m.bendFit?.minimumRiseMm)).toBe(4);
    expect(m.marks).toHaveLength(2);
  });

  it('stock 20 with the default offset is short by 5 1/2 in', () => {
    const m = conduitMetrics(bendState({ pipeLength: '20' }));
    expect(m.stock?.fits).toBe(false);
    // The far mark at 25.5 sets the need, 25.5 − 20 = 5.5. A shortage stays in the result and
    // never throws, so the marks can still be shown.
    expect(inches(m.stock?.shortfall)).toBe(5.5);
  });

  it('reads millimetres', () => {
    const m = conduitMetrics(bendState({ unit: 'mm', depth: '152.4', distance: '609.6', pipeLength: '' }));
    // The same offset typed in metric: 152.4 mm is 6 in and 609.6 mm is 24 in, so the marks must
    // match the inch layout.
    expect(m.marks.map((x) => x.positionMm)).toEqual([13.5 * IN, 25.5 * IN].map((x) => expect.closeTo(x, 9)));
    expect(m.stock).toBeNull();
  });

  it('returns a deeply frozen record', () => {
    const m = conduitMetrics(bendState({ type: 'single' }));
    // `Object.isFrozen` is true for null and undefined as well, so the state has to fill each of
    // these; a single kick with stock gives both `stock` and `geometry`.
    expect([m, m.marks, m.marks[0], m.stock, m.geometry, m.profile].every(Object.isFrozen)).toBe(true);
  });
});

describe('the bender decides take-up and radius', () => {
  // Take-ups, then centreline radii, in inches. Both lists must follow the order of
  // `CONDUIT_SIZES`, because the table below pairs them by index.
  const LISTED = [
    ['klein-classic', [5, 6, 8], [4, 5, 7]],
    ['klein-anglesetter', [5, 6, 8], [4.625, 5.5, 7.375]],
    ['greenlee-aluminum', [5, 6, 8], [4.1875, 5.125, 6.5]],
    ['greenlee-iron', [5, 6, 8], [4.1875, 5.125, 6.5]],
  ] as const;

  it.each(LISTED.flatMap(([bender, takeUps, radii]) => CONDUIT_SIZES.map((size, i) => [bender, size, takeUps[i] as number, radii[i] as number] as const)))(
    '%s %s: a 12 in stub deducts %s in; the radius is %s in',
    (bender, conduitSize, takeUpIn, radiusIn) => {
      // The typed 99s must be ignored in favour of the published take-up; if either were read, a
      // 12 in stub would be refused as shorter than the deduct.
      const m = conduitMetrics(bendState({ type: 'stub', bender, conduitSize, takeUp: '99', manualTakeUp: '99' }));
      expect(m.takeUpMm).toBe(takeUpIn * IN);
      expect(m.marks[0]?.positionMm).toBeCloseTo((12 - takeUpIn) * IN, 9);
      expect(m.radiusMm).toBe(radiusIn * IN);
      // Same rule for the radius: the profile's own figure wins over the typed 1, even on the
      // single kick, a type that does read `manualRadius` on the manual bender.
      const kick = conduitMetrics(bendState({ type: 'single', bender, conduitSize, manualRadius: '1' }));
      expect(kick.radiusMm).toBe(radiusIn * IN);
    },
  );

  // `manualTakeUp` wins when it holds anything but blanks, giving 12 − 5 = 7; a lone space counts
  // as empty and falls back to `takeUp`, giving 12 − 4 = 8.
  it.each([
    ['manualTakeUp typed', { manualTakeUp: '5', takeUp: '3' }, 7],
    ['only takeUp typed', { manualTakeUp: ' ', takeUp: '4' }, 8],
  ])('the manual bender uses the typed take-up: %s', (_name, fields, markIn) => {
    const m = conduitMetrics(bendState({ type: 'stub', bender: 'manual', ...fields }));
    expect(m.marks[0]?.positionMm).toBeCloseTo(markIn * IN, 9);
    expect(m.radiusMm).toBeNull();
  });

  it('the manual bender uses a typed radius only for the single kick and checks no radius fit', () => {
    // `radiusOf` reads `manualRadius` for the single kick and the two kick types, so an offset
    // leaves it unread. The rise check is also skipped for any manual profile.
    expect(conduitMetrics(bendState({ bender: 'manual', manualRadius: '4' }))).toMatchObject({ radiusMm: null, bendFit: null });
    const kick = conduitMetrics(bendState({ type: 'single', bender: 'manual', manualRadius: '4' }));
    expect(inches(kick.cutLengthMm)).toBe(35.9508);
  });

  it('the manual bender accepts either chart saddle angle', () => {
    // The manual bender skips the `saddleAngles` list of its profile, which is what refuses 60° on
    // a Greenlee bender in the table below.
    expect(conduitMetrics(bendState({ type: 'saddle', bender: 'manual', height: '2', distance: '20', centerAngle: 60 })).bendFit).toBeNull();
  });
});

// The order of checks matters to these rows: state, bender and size, unit, stock length, typed
// radius, then the bend type's own fields. A state that breaks two of them shows the sentence of
// the earlier one.
describe('failures carry the sentence shown to the user', () => {
  // Two kinds of huge number are covered. 400 nines parse to Infinity and are refused on reading,
  // while 5 followed by 306 zeros is about 1.27e308 mm, still finite, and overflows only once the
  // layout multiplies it. The two 10° rows differ because the manual offset has no shoe figures:
  // the mark alone must clear the end, while a known shoe asks for more distance.
  it.each([
    ['no state', null, 'Provide the conduit inputs.'],
    ['a list as state', [], 'Provide the conduit inputs.'],
    ['an unknown bender', bendState({ bender: 'ridgid' }), 'Choose a supported hand-bender family.'],
    ['an unknown size', bendState({ conduitSize: '2' }), 'Choose 1/2, 3/4 or 1 inch EMT.'],
    ['an unknown type', bendState({ type: 'spiral' }), 'Choose a supported conduit bend type.'],
    ['stock 0', bendState({ pipeLength: '0' }), 'Conduit length must be greater than zero.'],
    ['stock in words', bendState({ pipeLength: 'ten' }), 'Conduit length: enter a decimal or a fraction such as 12 3/8.'],
    ['a unit of yards', bendState({ unit: 'yd' }), 'Choose mm, in, or ft.'],
    ['a signed custom angle', bendState({ angleMode: 'custom', customAngle: '-35' }), 'Enter a valid bend angle.'],
    ['an exponent custom angle', bendState({ angleMode: 'custom', customAngle: '3e1' }), 'Enter a valid bend angle.'],
    ['an endless custom angle', bendState({ angleMode: 'custom', customAngle: '9'.repeat(400) }), 'Enter a finite bend angle.'],
    ['a NaN chart angle', bendState({ angle: Number.NaN }), 'Enter a valid bend angle.'],
    ['an infinite chart angle', bendState({ angle: Infinity }), 'Enter a finite bend angle.'],
    ['a missing chart angle', bendState({ angle: undefined }), 'Enter a valid bend angle.'],
    ['a chart angle off the chart', bendState({ angle: 35 }), 'Choose a bend angle of 10°, 22.5°, 30°, 45° or 60°.'],
    ['a custom angle of 90', bendState({ angleMode: 'custom', customAngle: '90' }), 'Offset angle must be greater than 0° and less than 90°.'],
    ['an offset depth of 0', bendState({ depth: '0' }), 'Offset depth must be greater than zero.'],
    ['an empty distance', bendState({ distance: '' }), 'Enter the distance to obstruction.'],
    ['a negative depth', bendState({ depth: '-6' }), 'Offset depth: enter a decimal or a fraction such as 12 3/8.'],
    ['an endless depth', bendState({ depth: '9'.repeat(400) }), 'Offset depth: length must be a finite, non-negative number.'],
    ['a near mark before the end', bendState({ angle: 10 }), 'Mark B is too close to the conduit end for its 10° bend on this bender: make the distance to obstruction at least 37 in.'],
    ['a manual near mark before the end', bendState({ angle: 10, bender: 'manual' }), 'Mark B falls before the conduit end: make the distance to obstruction at least 35 11/16 in.'],
    ['an overflowing offset', bendState({ depth: '5' + '0'.repeat(306), distance: '1', angle: 10 }), 'These measurements are too large to calculate. Use smaller values.'],
    ['a rolling rise of 0', bendState({ type: 'rolling', rise: '0' }), 'Vertical rise must be greater than zero.'],
    ['a rolling roll of 0', bendState({ type: 'rolling', roll: '0' }), 'Sideways roll must be greater than zero.'],
    ['a stub as short as the deduct', bendState({ type: 'stub', height: '5' }), 'Make the finished stub height more than 5 in, the bender’s take-up.'],
    ['a manual stub with no take-up', bendState({ type: 'stub', bender: 'manual' }), 'Enter your bender’s take-up.'],
    ['a manual stub with a zero take-up', bendState({ type: 'stub', bender: 'manual', takeUp: '0' }), 'Your bender’s take-up must be greater than zero.'],
    ['a back-to-back distance of 0', bendState({ type: 'back', distance: '0' }), 'Back-to-back distance must be greater than zero.'],
    ['a Greenlee chart saddle at 60', bendState({ type: 'saddle', bender: 'greenlee-iron', centerAngle: 60 }), 'This saddle angle is not verified for the selected bender.'],
    ['a manual chart saddle at 50', bendState({ type: 'saddle', bender: 'manual', centerAngle: 50 }), 'Choose a saddle center angle of 45° or 60°.'],
    ['a saddle angle in words', bendState({ type: 'saddle', centerAngle: 'forty' }), 'Enter a valid saddle centre angle.'],
    ['a custom saddle centre of 0', bendState({ type: 'saddle', centerMode: 'custom', customCenterAngle: '0' }), 'Saddle centre angle must be greater than 0° and at most 90°.'],
    ['a custom saddle centre of 91', bendState({ type: 'saddle', centerMode: 'custom', customCenterAngle: '91' }), 'Saddle centre angle must be greater than 0° and at most 90°.'],
    ['a custom saddle height of 0', bendState({ type: 'saddle', centerMode: 'custom', height: '0' }), 'Height to clear obstruction must be greater than zero.'],
    ['a custom saddle distance of 0', bendState({ type: 'saddle', centerMode: 'custom', distance: '0' }), 'Distance to obstruction centre must be greater than zero.'],
    ['a custom saddle before the end', bendState({ type: 'saddle', centerMode: 'custom', distance: '1' }), 'Mark B is too close to the conduit end for its 25° bend on this bender: make the distance to obstruction centre at least 26 5/8 in.'],
    ['a custom saddle too tall', bendState({ type: 'saddle', centerMode: 'custom', height: '1' + '0'.repeat(306), customCenterAngle: '1' }), 'These measurements are too large to calculate.'],
    ['a chart saddle before the end', bendState({ type: 'saddle', distance: '1' }), 'Mark B is too close to the conduit end for its 22.5° bend on this bender: make the distance to obstruction centre at least 30 in.'],
    ['a four-point at 35° on the chart', bendState({ type: 'four', angle: 35 }), 'Choose a bend angle of 10°, 22.5°, 30°, 45° or 60°.'],
    ['a four-point width of 0', bendState({ type: 'four', width: '0' }), 'Raised straight length must be greater than zero.'],
    ['a manual single kick without a radius', bendState({ type: 'single', bender: 'manual' }), 'Enter the actual centreline bend radius from your bender instructions.'],
    ['a manual single kick with a zero radius', bendState({ type: 'single', bender: 'manual', manualRadius: '0' }), 'Your bender’s centreline radius must be greater than zero.'],
    ['a single kick at 0°', bendState({ type: 'single', singleAngle: '0' }), 'Bend angle must be greater than 0° and at most 90°.'],
    ['a single kick at 95°', bendState({ type: 'single', singleAngle: '95' }), 'Bend angle must be greater than 0° and at most 90°.'],
    ['a single kick leg A of 0', bendState({ type: 'single', legA: '0' }), 'Centreline leg A must be greater than zero.'],
    ['a single kick leg B of 0', bendState({ type: 'single', legB: '0' }), 'Centreline leg B must be greater than zero.'],
    ['a single kick leg shorter than the setback', bendState({ type: 'single', legB: '1', singleAngle: '90' }), 'Make the centreline leg B at least 4 in, the tangent setback of this bend on this radius.'],
    // Leg A at the setback puts the start of the bend on the conduit end.
    [
      'a single kick leg A no longer than the setback',
      bendState({ type: 'single', legA: '4', singleAngle: '90' }),
      'Make the centreline leg A at least 4 1/16 in: more than the tangent setback of this bend on this radius, so the bend starts past the conduit end.',
    ],
  ])('%s', (_name, state, message) => {
    // An Error as the expected value requires the whole message to match; a plain string would
    // also accept a longer sentence that contains it.
    expect(() => conduitMetrics(state)).toThrowError(new Error(message));
  });
});

// A refusal names the field it asks to change, so the form can mark it: its own value, or the
// one field whose least value the sentence gives; a refusal of the figures as a whole names none.
describe('a refusal names the field it is about', () => {
  // A value that can't be read names itself. A mark too near the end names `distance` instead, the
  // field that moves the marks, even when another input such as the angle was the one changed.
  it.each([
    ['stock in words', bendState({ pipeLength: 'ten' }), 'pipeLength'],
    ['an offset depth of 0', bendState({ depth: '0' }), 'depth'],
    ['an empty distance', bendState({ distance: '' }), 'distance'],
    ['a signed custom angle', bendState({ angleMode: 'custom', customAngle: '-35' }), 'customAngle'],
    ['a saddle angle in words', bendState({ type: 'saddle', centerAngle: 'forty' }), 'centerAngle'],
    ['a manual stub with a zero take-up', bendState({ type: 'stub', bender: 'manual', takeUp: '0' }), 'takeUp'],
    ['one shot of a segmented 90', atTypeDefaults('segmented', { shots: '1' }), 'shots'],
    ['a near mark before the end', bendState({ angle: 10 }), 'distance'],
    ['a custom saddle before the end', bendState({ type: 'saddle', centerMode: 'custom', distance: '1' }), 'distance'],
    ['a single kick leg shorter than the setback', bendState({ type: 'single', legB: '1', singleAngle: '90' }), 'legB'],
    ['a stub as short as the deduct', bendState({ type: 'stub', height: '5' }), 'height'],
    ['an overflowing offset', bendState({ depth: '5' + '0'.repeat(306), distance: '1', angle: 10 }), null],
  ])('%s', (_name, state, field) => {
    // If no refusal came back, the optional chain would give undefined, which `toBe(null)`
    // rejects, so the null row still proves that a refusal happened.
    expect(refusalOf(() => conduitMetrics(state))?.field).toBe(field);
  });
});
