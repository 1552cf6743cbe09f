// The bench plan of a listed hand bender for the chart layouts: which marks to draw and where,
// the symbol on the bender head each one lines up with, the angle, the order of bending, what to
// do at each bend, which way the hook faces, and notes. Marks are named by role (near, far,
// centre), not by distance or order. The manual bender has no plan. Pure.
import { offset, rolling, saddle, stub, type OffsetResult, type RollingResult } from './bending';
import { getBenderProfile, type BenderProfile, type ReferenceKey } from './bender-profiles';
import { angleField, isFieldRecord, lengthField, type BendFields } from './bend-state';
import { markSetup, type HookSide } from './bend-setups';
import { formatLength } from '../everyday/measurements';
import { shortestNumber } from '../everyday/numbers';

/** Degrees the conduit is rolled about its long axis before a bend, from where the bend before left it. */
export type Roll = 0 | 90 | 180;

export interface PlanMark {
  /** "A", "B", …; in a bank of conduits the letter and the conduit's number ("A2"). */
  readonly id: string;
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
  /** Which way along the stick the hook faces: toward the datum or away from it. */
  readonly hookSide: HookSide;
  readonly roll: Roll;
  /** The conduit of a bank the mark is on, counting from 1; absent for a single stick. */
  readonly conduit?: number;
}

export interface BendPlan {
  readonly profile: BenderProfile;
  /** Where every mark is measured from, as a sentence. */
  readonly datum: string;
  readonly marks: readonly PlanMark[];
  /** Mark identifiers in the order of bending. */
  readonly sequence: readonly string[];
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

type MarkFields = Omit<PlanMark, 'referenceLabel' | 'reference' | 'hookSide'>;

/** A plan mark lined up as the setup table says for its type. */
function planMark(profile: BenderProfile, type: string, fields: MarkFields, centre?: ReferenceKey): PlanMark {
  const found = markSetup(type, fields.id, centre);
  if (!found) throw new Error(PLAN_MESSAGES.type);
  const referenceLabel = profile.references[found.reference];
  if (!referenceLabel) throw new Error(PLAN_MESSAGES.reference);
  if (!Number.isFinite(fields.positionMm) || fields.positionMm < 0) throw new Error(PLAN_MESSAGES.invalidMark);
  return Object.freeze({ ...fields, reference: found.reference, referenceLabel, hookSide: found.hook });
}

interface TypePlan {
  readonly datum: string;
  readonly marks: readonly PlanMark[];
  readonly sequence: readonly string[];
  readonly notes: readonly string[];
}

/**
 * The rule for the second bend of an offset on every listed hand bender: the arc forms on the heel
 * side of the arrow, so only a bender that keeps facing the same way puts both arcs the same way
 * against their marks; rolling the conduit, not the bender, turns the second bend the other way.
 */
export const OFFSET_B_HOOK =
  'Keep the hook facing the same way along the stick as for bend A, now toward mark A: roll the conduit, not the bender, so both bends stay in one plane.';

function offsetPlan(state: BendFields, profile: BenderProfile, rollingType: boolean): TypePlan {
  const angle = planAngle(state.angle, 'offset angle');
  const result: OffsetResult & Partial<RollingResult> = rollingType
    ? rolling(lengthField(state, 'rise'), lengthField(state, 'roll'), lengthField(state, 'distance'), angle)
    : offset(lengthField(state, 'depth'), lengthField(state, 'distance'), angle);
  const arrow = inSentence(profile, 'arrow');
  const a = shortestNumber(angle);
  const type = rollingType ? 'rolling' : 'offset';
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
      planMark(profile, type, {
        id: 'A',
        label: 'Far mark',
        positionMm: result.farMark,
        angle,
        roll: 0,
        action: `First align far mark A with the ${arrow} and bend to ${a}°.`,
        hook: 'For the first bend, face the hook away from the other layout mark B.',
      }),
      planMark(profile, type, {
        id: 'B',
        label: 'Near mark',
        positionMm: result.nearMark,
        angle,
        roll: 180,
        action: `Rotate the conduit 180° about its long axis, align near mark B with the ${arrow}, then make the opposing ${a}° bend.`,
        hook: OFFSET_B_HOOK,
      }),
    ],
    sequence: ['A', 'B'],
    notes,
  };
}

function stubPlan(state: BendFields, profile: BenderProfile): TypePlan {
  // A listed bender's own published deduct; a typed take-up never reaches this plan.
  const takeUpMm = (profile.takeUpIn as number) * MM_PER_IN;
  const result = stub(lengthField(state, 'height'), takeUpMm);
  return {
    datum: PLAN_DATUMS.freeEnd,
    marks: [
      planMark(profile, 'stub', {
        id: 'A',
        label: '90° stub arrow mark',
        positionMm: result.mark,
        angle: 90,
        roll: 0,
        action: `Align mark A with the ${inSentence(profile, 'arrow')} and bend to 90°.`,
        hook: 'Face the hook toward the original free end used for the measurement.',
      }),
    ],
    sequence: ['A'],
    notes: [
      `Arrow mark = finished overall stub height − ${formatLength(takeUpMm, state.unit)} verified deduct for this bender and EMT size. A typed manual take-up is not used by this listed-bender plan.`,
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
  const notch = inSentence(profile, centre);
  const a = shortestNumber(angle);
  const back = shortestNumber(result.returnAngle);
  const centreHook = `Face the hook toward the conduit end; the ${notch}, not the arrow, puts the middle of this bend on mark A.`;
  const mark = (fields: MarkFields): PlanMark => planMark(profile, 'saddle', fields, centre);
  const centreMark = (roll: Roll, action: string): PlanMark =>
    mark({ id: 'A', label: 'Centre mark', positionMm: result.centerMark, angle, roll, action, hook: centreHook });
  const returnMark = (id: 'B' | 'C', roll: Roll, action: string, hook: string): PlanMark =>
    mark({ id, label: id === 'B' ? 'Near return mark' : 'Far return mark', positionMm: id === 'B' ? result.nearMark : result.farMark, angle: result.returnAngle, roll, action, hook });
  if (outerFirst) {
    const outerHook = 'For this outer bend, face the hook toward centre mark A.';
    return {
      datum: PLAN_DATUMS.freeEnd,
      marks: [
        centreMark(180, `Rotate the conduit 180° about its long axis, align centre mark A with the ${notch} and bend to ${a}°.`),
        returnMark('B', 0, `First align outer mark B with the ${arrow} and bend to ${back}°.`, outerHook),
        returnMark('C', 180, `Rotate the conduit 180° again, align outer mark C with the ${arrow} and complete the ${back}° return bend in the same direction as bend B.`, outerHook),
      ],
      sequence: ['B', 'A', 'C'],
      notes: [
        'Greenlee bends outer → centre → other outer (B → A → C) and rolls the conduit 180° before the centre bend and again before the last one; do not substitute the Klein centre-first sequence.',
      ],
    };
  }
  return {
    datum: PLAN_DATUMS.freeEnd,
    marks: [
      centreMark(0, `First align centre mark A with the ${notch} and bend to ${a}°.`),
      returnMark('B', 180, `Rotate the conduit 180° after the centre bend. Align return mark B with the ${arrow} and bend to ${back}°.`, 'For this return bend, face the hook toward centre mark A.'),
      returnMark(
        'C',
        0,
        `Align outer mark C with the ${arrow} and complete the ${back}° return bend in the same direction as the first return bend B.`,
        'For this return bend, face the hook toward centre mark A: turn the bender end for end, but do not roll the conduit.',
      ),
    ],
    sequence: ['A', 'B', 'C'],
    notes: [
      'Klein uses centre → first return → second return (A → B → C). The two outside marks use the arrow; the centre mark uses the selected centre reference.',
    ],
  };
}

function backPlan(state: BendFields, profile: BenderProfile): TypePlan {
  const distance = lengthField(state, 'distance');
  if (distance === 0) throw new Error(PLAN_MESSAGES.backDistance);
  return {
    datum: PLAN_DATUMS.backEdge,
    marks: [
      planMark(profile, 'back', {
        id: 'B',
        label: 'Second 90° mark',
        positionMm: distance,
        angle: 90,
        roll: 0,
        action: `Align mark B with the ${inSentence(profile, 'back')} and bend the second 90°.`,
        hook: 'Face the hook toward the opposite free end, away from the existing first 90° bend, with the first 90° pointing straight up so both legs rise on the same side.',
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
