/*
 * Pins the worked steps word for word by handing a fixture state to bendSteps and comparing
 * titles, calculations and explanations with sentences written out in full. Five bend types are
 * covered in turn, followed by a table of inputs that must fail with the exact sentence a user
 * would read. The overrides passed to bendState are the inputs under test, and the expected
 * figures also lean on that fixture's defaults, such as a 6 in depth and a 24 in distance. A
 * change to a fixture default therefore moves expected strings here as well as in any wording
 * test.
 */
import { describe, expect, it } from 'vitest';
import { bendSteps } from './worked-bend';
import { bendState } from '../../test-support/bend-fixtures';

/**
 * Keeps just the arithmetic of the steps, so a test about numbers does not break when a title or
 * explanation is reworded.
 */
const calculations = (state: unknown) => bendSteps(state).map((s) => s.calculation);

describe('offset steps', () => {
  // The figures chain from step to step: 6 × 2 gives 12 in between marks, 6 × 1/4 gives 1 1/2 in
  // of shrink, 24 + 1 1/2 puts the far mark at 25 1/2 in, and taking 12 from that puts the near
  // mark at 13 1/2 in.
  it('depth 6 in at 30°, 24 in: four steps with the chart figures', () => {
    expect(bendSteps(bendState())).toEqual([
      {
        title: 'Find the distance between marks',
        calculation: '6 in × 2 = 12 in',
        explanation: '30° bends use Klein’s rounded field multiplier of 2. Spacing is measured along the unbent conduit.',
      },
      {
        title: 'Allow for shrink',
        calculation: '6 in × 1/4 = 1 1/2 in',
        explanation: 'This field-table allowance accounts for the reduced straight-line reach when working toward an obstruction.',
      },
      { title: 'Locate the far mark', calculation: '24 in + 1 1/2 in = 25 1/2 in', explanation: 'Add shrink to the measured obstruction distance.' },
      {
        title: 'Locate the near mark',
        calculation: '25 1/2 in − 12 in = 13 1/2 in',
        explanation: 'Both marks are measured from the same conduit end. Check that the layout fits your actual bender.',
      },
    ]);
  });

  // The ≈ sign belongs to the formatted length, so it follows the equals sign. At 22.5° the
  // product is 15.6 in, shown as 15 5/8 (15.625); at 45° 8.4 in becomes 8 3/8, and at 60° 7.2 in
  // becomes 7 3/16. The 10° products are exact, so they carry no sign.
  it.each([
    [10, '6 in × 6 = 36 in', '6 in × 1/16 = 3/8 in'],
    [22.5, '6 in × 2.6 = ≈ 15 5/8 in', '6 in × 3/16 = 1 1/8 in'],
    [45, '6 in × 1.4 = ≈ 8 3/8 in', '6 in × 3/8 = 2 1/4 in'],
    [60, '6 in × 1.2 = ≈ 7 3/16 in', '6 in × 1/2 = 3 in'],
  ])('at %s° shows its multiplier and shrink factor name, marking rounded lengths', (angle, spacing, shrink) => {
    // The distance is raised to 48 in because 10° needs 36 in between marks: the default 24 in
    // plus 3/8 in of shrink would put the near mark before the conduit end and throw. At 48 in it
    // lands at 12 3/8 in.
    expect(calculations(bendState({ angle, distance: '48' })).slice(0, 2)).toEqual([spacing, shrink]);
  });

  // The typed numbers are read in the state's unit too, so 150 means 150 mm and the doubled
  // spacing is 300 mm with no inch conversion showing through.
  it('shows millimetres in a millimetre state', () => {
    expect(calculations(bendState({ unit: 'mm', depth: '150', distance: '600' }))[0]).toBe('150 mm × 2 = 300 mm');
  });

  // Both Greenlee ids share one maker name, and the manual bender takes Klein because that is the
  // fallback rather than a match of its own.
  it.each([
    ['greenlee-iron', 'Greenlee'],
    ['greenlee-aluminum', 'Greenlee'],
    ['klein-anglesetter', 'Klein'],
    ['manual', 'Klein'],
  ])('%s names %s in the multiplier explanation', (bender, maker) => {
    expect(bendSteps(bendState({ bender }))[0]?.explanation).toBe(`30° bends use ${maker}’s rounded field multiplier of 2. Spacing is measured along the unbent conduit.`);
  });
});

describe('rolling offset steps', () => {
  // A rise of 6 in and a roll of 8 in form a 6-8-10 right triangle, so the diagonal comes out
  // whole and the later steps stay easy to check by hand.
  it('start with the true diagonal and have five steps', () => {
    const steps = bendSteps(bendState({ type: 'rolling' }));
    expect(steps).toHaveLength(5);
    expect(steps[0]).toEqual({
      title: 'Find the true diagonal offset',
      calculation: '√((6 in)² + (8 in)²) ≈ 10 in',
      explanation: 'Combine vertical rise and sideways roll before using the offset table. This is derived geometry.',
    });
    // From the second step on, the diagonal of 10 in stands where a plain offset has its depth:
    // spacing 20 in, shrink 2 1/2 in, far mark 26 1/2 in and near mark 6 1/2 in.
    expect(steps.slice(1).map((s) => s.calculation)).toEqual(['10 in × 2 = 20 in', '10 in × 1/4 = 2 1/2 in', '24 in + 2 1/2 in = 26 1/2 in', '26 1/2 in − 20 in = 6 1/2 in']);
  });
});

describe('stub-up steps', () => {
  // The take-up is passed explicitly because the fixture's own state has none that reads as a
  // length; the failure table below relies on that gap.
  it('height 12 in with a take-up of 5 in', () => {
    expect(bendSteps(bendState({ type: 'stub', takeUp: '5' }))).toEqual([
      { title: 'Read your two measurements', calculation: 'Finished height 12 in; actual take-up 5 in', explanation: 'Take-up comes from your bender and the conduit being used.' },
      { title: 'Subtract the take-up', calculation: '12 in − 5 in = 7 in', explanation: 'The bend already contributes to the finished stub height.' },
      { title: 'Locate the arrow mark', calculation: '7 in from the free end', explanation: 'This is the bender-arrow layout mark, not the finished stub height.' },
    ]);
  });
});

describe('three-point saddle steps', () => {
  // The centre moves by 2 × 3/16 = 3/8 in to 20 3/8 in, and the outside marks then sit 5 in to
  // either side of the moved centre, not of the typed 20 in.
  it('45° centre uses 2.5 and 3/16', () => {
    expect(bendSteps(bendState({ type: 'saddle', height: '2', distance: '20' }))).toEqual([
      { title: 'Choose the saddle table', calculation: '45° centre; 22.5° returns', explanation: 'Klein uses a separate saddle table; do not use the two-bend offset multiplier.' },
      { title: 'Find each outside-mark spacing', calculation: '2 in × 2.5 = 5 in', explanation: 'Measure this distance to each side of the centre mark.' },
      { title: 'Adjust the centre mark', calculation: '20 in + (2 in × 3/16) = 20 3/8 in', explanation: 'Add the saddle-table shrink adjustment to the obstruction-centre distance.' },
      {
        title: 'Locate all three marks',
        calculation: '20 3/8 in − 5 in = 15 3/8 in; 20 3/8 in + 5 in = 25 3/8 in',
        explanation: 'Near, centre and far marks all use the same conduit end as their starting point.',
      },
    ]);
  });

  // The steeper centre bend changes both factors and the returns: spacing 2 × 2 = 4 in, shift 2 ×
  // 1/4 = 1/2 in, and return bends of half of 60°.
  it('60° centre uses 2 and 1/4, and a Greenlee bender names Greenlee', () => {
    const steps = bendSteps(bendState({ type: 'saddle', height: '2', distance: '20', centerAngle: 60, bender: 'greenlee-iron' }));
    expect(steps.map((s) => s.calculation)).toEqual([
      '60° centre; 30° returns',
      '2 in × 2 = 4 in',
      '20 in + (2 in × 1/4) = 20 1/2 in',
      '20 1/2 in − 4 in = 16 1/2 in; 20 1/2 in + 4 in = 24 1/2 in',
    ]);
    expect(steps[0]?.explanation).toBe('Greenlee uses a separate saddle table; do not use the two-bend offset multiplier.');
  });
});

describe('back-to-back steps', () => {
  // The distance is used as typed, with nothing deducted, and the mark letter, the reference and
  // the hook sentence are taken from the bend plan, so a wording change there shows up here.
  it('Klein classic 24 in takes the plan’s mark, reference and hook', () => {
    expect(bendSteps(bendState({ type: 'back' }))).toEqual([
      { title: 'Use the correct starting point', calculation: 'Start at the back edge of the existing first 90°', explanation: 'This is a new measurement datum, not the original conduit free end.' },
      {
        title: 'Mark the back-to-back distance',
        calculation: '24 in from the existing bend’s back edge',
        explanation: 'The star/back-of-90° method uses this distance directly. Do not subtract the stub take-up again.',
      },
      { title: 'Align the back-of-bend reference', calculation: 'Star → mark B; bend 90°', explanation: 'Face the hook toward the opposite free end, away from the existing first 90° bend, with the first 90° pointing straight up so both legs rise on the same side.' },
    ]);
  });
});

describe('failures carry the sentence shown to the user', () => {
  // Several rows sit on a boundary. A take-up of 12 in equals the stub height and is refused, so
  // the height must be strictly greater. 1e400 is written like a number but overflows to infinity.
  // At 10° the near mark would be 24 3/8 − 36 in, which is below zero.
  it.each([
    ['no state', null, 'Provide the calculator inputs.'],
    ['a four-point saddle', bendState({ type: 'four' }), 'Choose a supported bend type.'],
    ['a single kick', bendState({ type: 'single' }), 'Choose a supported bend type.'],
    ['a signed angle', bendState({ angle: '+30' }), 'Enter a valid number.'],
    ['an endless angle', bendState({ angle: '1e400' }), 'Enter a finite number.'],
    ['an angle off the chart', bendState({ angle: 35 }), 'Choose a bend angle of 10°, 22.5°, 30°, 45° or 60°.'],
    ['a saddle angle of 30', bendState({ type: 'saddle', centerAngle: 30 }), 'Choose a saddle center angle of 45° or 60°.'],
    ['an empty depth', bendState({ depth: '' }), 'Enter a length.'],
    ['a zero depth', bendState({ depth: '0' }), 'Offset depth must be a positive finite number.'],
    ['a stub with no take-up', bendState({ type: 'stub' }), 'Enter a length.'],
    ['a stub no taller than the take-up', bendState({ type: 'stub', takeUp: '12' }), 'Overall stub height must be greater than the bender take-up.'],
    ['a manual back-to-back', bendState({ type: 'back', bender: 'manual' }), 'Choose a listed bender to see its mark-alignment guide. For another bender, use its manual and the basic calculator.'],
    ['an offset whose near mark lands before the end', bendState({ angle: 10 }), 'The near mark falls before the conduit end. Increase distance or choose a different layout.'],
  ])('%s', (_name, state, message) => {
    // An Error instance makes the matcher compare the whole message, whereas a plain string would
    // also pass on a partial match.
    expect(() => bendSteps(state)).toThrowError(new Error(message));
  });
});
