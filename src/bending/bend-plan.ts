// The bench plan of a listed hand bender for the chart layouts: which marks to draw and where,
// the symbol on the bender head each one lines up with, the angle, the order of bending, what to
// do at each bend, which way the hook faces, and notes. Marks are named by role (near, far,
// centre), not by distance or order. The manual bender has no plan. Pure.
import { offset, rolling, saddle, stub, type OffsetResult, type RollingResult } from './bending';
import { getBenderProfile, type BenderProfile, type ReferenceKey } from './bender-profiles';
import { angleField, isFieldRecord, lengthField, type BendFields } from './bend-state';
import { shortestNumber } from '../everyday/numbers';

export interface PlanMark {
  readonly id: 'A' | 'B' | 'C';
  /** The mark's role. */
  readonly label: string;
  /** Distance from the plan's datum. */
  readonly positionMm: number;
  readonly reference: ReferenceKey;
  /** The profile's name for the reference. */
  readonly referenceLabel: string;
  readonly angle: number;
  readonly action: string;
  readonly hook: string;
}

export interface BendPlan {
  readonly profile: BenderProfile;
  /** Where every mark is measured from, as a sentence. */
  readonly datum: string;
  readonly marks: readonly PlanMark[];
  /** Mark identifiers in the order of bending. */
  readonly sequence: readonly PlanMark['id'][];
  readonly notes: readonly string[];
}

export const PLAN_DATUMS = Object.freeze({
  freeEnd: 'Measure every layout mark from the same original free end of the straight conduit.',
  backEdge: 'Measure from the BACK EDGE of the existing first 90° bend, not from the original conduit end.',
});

export const PLAN_MESSAGES = Object.freeze({
  state: 'Provide the conduit and bender selections.',
  manual: 'Choose a listed bender to see its mark-alignment guide. For another bender, use its manual and the basic calculator.',
  reference: 'This bender does not provide the selected alignment reference.',
  invalidMark: 'This layout produces an invalid conduit mark.',
  saddleNotVerified: 'This saddle angle is not verified for the selected bender. Choose a supported centre angle.',
  backDistance: 'The distance from the back of the first bend must be greater than zero.',
  type: 'Choose offset, rolling offset, 90° stub, saddle or back-to-back 90°.',
});

const MM_PER_IN = 25.4;

const OPENING_NOTES = Object.freeze([
  'The diagram is schematic, not a full-size marking template.',
  'Confirm the conduit capacity and deduct printed on your actual bender head. Check that the bend spacing fits the tool; no minimum spacing is assumed here.',
]);

const ANGLE_SETTER_NOTE =
  'The Angle Setter attachment has no 60° or 90° stop. Follow the bender’s regular angle references for this bend; do not force conduit past an installed stop.';

function planAngle(value: unknown, label: string): number {
  const angle = angleField(value, { leadingPoint: false });
  if (angle === null || !Number.isFinite(angle) || angle <= 0) throw new Error(`Choose a valid ${label}.`);
  return angle;
}

/** How a reference is named inside a sentence: "Saddle notch" reads "saddle notch". */
function inSentence(profile: BenderProfile, key: ReferenceKey): string {
  return (profile.references[key] ?? '').toLowerCase();
}

function planMark(profile: BenderProfile, fields: Omit<PlanMark, 'referenceLabel'>): PlanMark {
  const referenceLabel = profile.references[fields.reference];
  if (!referenceLabel) throw new Error(PLAN_MESSAGES.reference);
  if (!Number.isFinite(fields.positionMm) || fields.positionMm < 0) throw new Error(PLAN_MESSAGES.invalidMark);
  return Object.freeze({ ...fields, referenceLabel });
}

interface TypePlan {
  readonly datum: string;
  readonly marks: readonly PlanMark[];
  readonly sequence: readonly PlanMark['id'][];
  readonly notes: readonly string[];
}

function offsetPlan(state: BendFields, profile: BenderProfile, rollingType: boolean): TypePlan {
  const angle = planAngle(state.angle, 'offset angle');
  const result: OffsetResult & Partial<RollingResult> = rollingType
    ? rolling(lengthField(state, 'rise'), lengthField(state, 'roll'), lengthField(state, 'distance'), angle)
    : offset(lengthField(state, 'depth'), lengthField(state, 'distance'), angle);
  const arrow = inSentence(profile, 'arrow');
  const a = shortestNumber(angle);
  const outerFirst = profile.saddleSequence === 'outer-first';
  const notes = [
    'This plan works toward an obstruction. Far A = obstruction distance + shrink; near B = A − spacing. The rounded offset chart is a field estimate.',
  ];
  if (result.planeAngle !== undefined) {
    const plane = shortestNumber(Math.round(result.planeAngle * 1e4) / 1e4);
    notes.push(`The rise and roll form a true diagonal offset. Its plane is ${plane}° from vertical. This plane angle is not the 180° rotation between opposing bends.`);
  }
  return {
    datum: PLAN_DATUMS.freeEnd,
    marks: [
      planMark(profile, {
        id: 'A',
        label: 'Far mark',
        positionMm: result.farMark,
        reference: 'arrow',
        angle,
        action: `First align far mark A with the ${arrow} and bend to ${a}°.`,
        hook: outerFirst
          ? 'Follow the bender orientation shown in Greenlee Figure 7 for this first offset bend.'
          : 'For the first bend, face the hook away from the other layout mark B.',
      }),
      planMark(profile, {
        id: 'B',
        label: 'Near mark',
        positionMm: result.nearMark,
        reference: 'arrow',
        angle,
        action: `Rotate the conduit 180° about its long axis, align near mark B with the ${arrow}, then make the opposing ${a}° bend.`,
        hook: 'Keep the two bends in the same plane; use the opposing-bend setup shown in the bender’s manual.',
      }),
    ],
    sequence: ['A', 'B'],
    notes,
  };
}

function stubPlan(state: BendFields, profile: BenderProfile): TypePlan {
  // A listed bender's own published deduct; a typed take-up never reaches this plan.
  const takeUpIn = profile.takeUpIn as number;
  const result = stub(lengthField(state, 'height'), takeUpIn * MM_PER_IN);
  return {
    datum: PLAN_DATUMS.freeEnd,
    marks: [
      planMark(profile, {
        id: 'A',
        label: '90° stub arrow mark',
        positionMm: result.mark,
        reference: 'arrow',
        angle: 90,
        action: `Align mark A with the ${inSentence(profile, 'arrow')} and bend to 90°.`,
        hook: 'Face the hook toward the original free end used for the measurement.',
      }),
    ],
    sequence: ['A'],
    notes: [
      `Arrow mark = finished overall stub height − ${shortestNumber(takeUpIn)} in verified deduct for this bender and EMT size. A typed manual take-up is not used by this listed-bender plan.`,
    ],
  };
}

function saddlePlan(state: BendFields, profile: BenderProfile): TypePlan {
  const angle = planAngle(state.centerAngle, 'saddle centre angle');
  if (!profile.saddleAngles.includes(angle)) throw new Error(PLAN_MESSAGES.saddleNotVerified);
  const result = saddle(lengthField(state, 'height'), lengthField(state, 'distance'), angle);
  const centre: ReferenceKey = angle === 45 ? 'center45' : 'center60';
  const outerFirst = profile.saddleSequence === 'outer-first';
  const arrow = inSentence(profile, 'arrow');
  const a = shortestNumber(angle);
  const back = shortestNumber(result.returnAngle);
  const returnHook = outerFirst
    ? 'Follow the bender orientation shown in Greenlee Figure 10 for this outer bend.'
    : 'For this return bend, face the hook toward centre mark A.';
  return {
    datum: PLAN_DATUMS.freeEnd,
    marks: [
      planMark(profile, {
        id: 'A',
        label: 'Centre mark',
        positionMm: result.centerMark,
        reference: centre,
        angle,
        action: `${outerFirst ? 'After the first outer bend, align' : 'First align'} centre mark A with the ${inSentence(profile, centre)} and bend to ${a}°.`,
        hook: outerFirst
          ? 'Use the centre-bend orientation in Greenlee’s saddle sequence diagram.'
          : 'Use the centre-bend setup shown in this bender’s manual; the centre mark uses its centre reference, not the arrow.',
      }),
      planMark(profile, {
        id: 'B',
        label: 'Near return mark',
        positionMm: result.nearMark,
        reference: 'arrow',
        angle: result.returnAngle,
        action: outerFirst
          ? `First align outer mark B with the ${arrow} and bend to ${back}°, following the outer-first saddle setup.`
          : `Rotate the conduit 180° after the centre bend. Align return mark B with the ${arrow} and bend to ${back}°.`,
        hook: returnHook,
      }),
      planMark(profile, {
        id: 'C',
        label: 'Far return mark',
        positionMm: result.farMark,
        reference: 'arrow',
        angle: result.returnAngle,
        action: `Align outer mark C with the ${arrow} and complete the ${back}° return bend ${
          outerFirst ? 'using the final orientation in Greenlee’s saddle sequence diagram' : 'in the same direction as the first return bend B'
        }.`,
        hook: returnHook,
      }),
    ],
    sequence: outerFirst ? ['B', 'A', 'C'] : ['A', 'B', 'C'],
    notes: [
      outerFirst
        ? 'Greenlee uses outer → centre → other outer (B → A → C). Follow its orientation diagram; do not substitute the Klein centre-first rotation sequence.'
        : 'Klein uses centre → first return → second return (A → B → C). The two outside marks use the arrow; the centre mark uses the selected centre reference.',
    ],
  };
}

function backPlan(state: BendFields, profile: BenderProfile): TypePlan {
  const distance = lengthField(state, 'distance');
  if (distance === 0) throw new Error(PLAN_MESSAGES.backDistance);
  return {
    datum: PLAN_DATUMS.backEdge,
    marks: [
      planMark(profile, {
        id: 'B',
        label: 'Second 90° mark',
        positionMm: distance,
        reference: 'back',
        angle: 90,
        action: `Align mark B with the ${inSentence(profile, 'back')} and bend the second 90°.`,
        hook: 'Face the hook toward the opposite free end, away from the existing first 90° bend.',
      }),
    ],
    sequence: ['B'],
    notes: ['This starts with an existing first 90° bend. The distance and datum describe a back-to-back layout, not an arrow-mark stub-up calculation.'],
  };
}

function typePlan(state: BendFields, profile: BenderProfile): TypePlan {
  switch (state.type) {
    case 'offset':
      return offsetPlan(state, profile, false);
    case 'rolling':
      return offsetPlan(state, profile, true);
    case 'stub':
      return stubPlan(state, profile);
    case 'saddle':
      return saddlePlan(state, profile);
    case 'back':
      return backPlan(state, profile);
    default:
      throw new Error(PLAN_MESSAGES.type);
  }
}

/** The plan for the bench of a listed bender's chart layout. */
export function buildBendPlan(state: unknown): BendPlan {
  if (!isFieldRecord(state)) throw new Error(PLAN_MESSAGES.state);
  if (state.bender === 'manual') throw new Error(PLAN_MESSAGES.manual);
  const profile = getBenderProfile(state.bender, state.conduitSize);
  const plan = typePlan(state, profile);
  const notes = [...OPENING_NOTES, ...plan.notes];
  // The attachment's stops are 10°, 22.5°, 30° and 45°.
  if (profile.family === 'klein-anglesetter' && plan.marks.some((m) => m.angle === 60 || m.angle === 90)) notes.push(ANGLE_SETTER_NOTE);
  return Object.freeze({
    profile,
    datum: plan.datum,
    marks: Object.freeze([...plan.marks]),
    sequence: Object.freeze([...plan.sequence]),
    notes: Object.freeze(notes),
  });
}
