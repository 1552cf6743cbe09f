// The one calculation the bend screen runs on every change: the whole bend state as typed, read
// in millimetres, through the method of its bend type (field chart, sharp-corner geometry or
// single-bend tangent geometry), to one record of marks, shrink, deduct, radius feasibility and
// stock fit. A layout no hand bender can make (a mark at or off the conduit end, arcs that
// overlap, a mark on an earlier bend, a U narrower than the shoe, a bank tighter than the conduit)
// is refused with its sentence; a stock shortage (every mark and every bend against the stick) or a
// rise too small for the bends is part of the result, as are the hook-grip warnings. Pure.
import { isRecord } from '../../core/model/reader';
import { boxOffset, diagonal, isChartAngle, offsetMarks, saddleMarks, stub } from './bending';
import { getBenderProfile, type BenderProfile, type ReferenceKey } from './bender-profiles';
import { angleField, countField, lengthField, trimmedField, type BendFields, type BendType } from './bend-state';
import { enterField, fieldLabel, inSentence } from './bend-fields';
import {
  arcOf,
  bendRefusal,
  hookWarnings,
  leastAbove,
  leastLength,
  pairLimits,
  shoeFigures,
  shoeOf,
  shownLength,
  type FieldRate,
  type ShoeFigures,
  type StickBend,
} from './bend-limits';
import { markLetter, markSetup } from './bend-setups';
import {
  BANK_LIMITS,
  SHOT_LIMITS,
  backOf90,
  bendGeometry,
  concentricBends,
  customOffsetMarks,
  fourPointMarks,
  kickOnShoe,
  parallelShift,
  segmentedBend,
  shotLead,
  stockCheck,
  type BendGeometry,
  type Datum,
  type StockResult,
} from './conduit-layout';
import { formatLength } from '../../core/model/measurements';
import { sentenceOf } from '../../core/model/sentence';
import { FieldError, inField } from '../../core/model/field-error';

export type MetricsMethod = 'field' | 'geometric' | 'tangent';

export interface ConduitMark {
  readonly id: string;
  readonly label: string;
  /** Distance from the datum. */
  readonly positionMm: number;
  /** The conduit of a bank the mark is on, from 1; absent for a single stick. */
  readonly conduit?: number;
}

export interface StockCheckRecord extends StockResult {
  /** `marks-only`: the marks and, where the shoe is known, every bend's arc; `cut-length`: the single kick's cut. */
  readonly check: 'marks-only' | 'cut-length';
  /** Where the last bend's arc ends on the straight stick; null where no arc is known. */
  readonly lastBendMm: number | null;
  /** The stock the layout needs: every mark, every arc, the shrink, or the cut. */
  readonly neededMm: number;
  /** A mark at the far end of the stock whose hook would face off it: the stock is too short. */
  readonly markAtFarEnd: string | null;
  readonly requiredLength?: number;
  readonly remainingAfterCut?: number;
}

export interface BendFit {
  readonly possible: boolean;
  readonly minimumRiseMm: number;
  readonly check: 'nominal-radius-only';
}

export interface ConduitMetrics {
  readonly profile: BenderProfile;
  readonly type: BendType;
  readonly method: MetricsMethod;
  /** Degrees; 90 for stub and back-to-back, the centre angle for a three-point saddle. */
  readonly angle: number;
  readonly marks: readonly ConduitMark[];
  readonly shrinkMm: number;
  readonly stock: StockCheckRecord | null;
  readonly radiusMm: number | null;
  readonly bendFit: BendFit | null;
  /** Derived geometry, not a manufacturer's arrow-mark workflow. */
  readonly geometryEstimate: boolean;
  readonly datum: Datum;
  readonly depthMm?: number;
  readonly spacingMm?: number;
  readonly planeAngle?: number;
  readonly takeUpMm?: number;
  readonly returnAngle?: number;
  readonly centerShiftMm?: number;
  readonly geometry?: BendGeometry;
  /** The single kick's centreline legs, after any back-of-bend allowance is taken off. */
  readonly legAMm?: number;
  readonly legBMm?: number;
  readonly legDatum?: 'centreline' | 'back';
  /** What a leg measured to the back of the bend runs past its centreline leg. */
  readonly backAllowanceMm?: number;
  /** Kicks: from the conduit end (or the back of the 90°) to the kick's corner along the leg, rise ÷ sin θ. */
  readonly travelMm?: number;
  /** Kicks: from where the kick's arc starts to its corner, radius × tan(θ ÷ 2). */
  readonly setbackMm?: number;
  /** From an arrow mark to where its bend starts on this shoe: take-up − radius − half a diameter. */
  readonly arrowGapMm?: number;
  /** 90° with a kick: where the back of the 90° lies on the straight stick. */
  readonly backOf90Mm?: number;
  /** Segmented and concentric 90°s, by conduit of the bank (one for a segmented 90°). */
  readonly shotBends?: readonly ShotBend[];
  /** How far each shot's middle lands past its mark (0 where the marks are the middles). */
  readonly shotLeadMm?: number;
  readonly shotAngle?: number;
  /** Parallel offsets: how far each next conduit's marks move along the stick. */
  readonly shiftMm?: number;
  /** Conduits in a bank. */
  readonly conduitCount?: number;
  readonly cutLengthMm?: number;
  readonly gainMm?: number;
  /** The sentence that refuses the layout when the radius check finds it impossible. */
  readonly fitRefusal: string | null;
  /** Marks so close to an end or an earlier bend that the hook may not grip. */
  readonly warnings: readonly string[];
}

/** One conduit's segmented 90°. */
export interface ShotBend {
  readonly radiusMm: number;
  readonly arcLengthMm: number;
  readonly spacingMm: number;
  /** The marks to line up, from the conduit end. */
  readonly shotsMm: readonly number[];
  /** The middle of each shot. */
  readonly centresMm: readonly number[];
}

export const METRICS_MESSAGES = Object.freeze({
  state: 'Provide the conduit inputs.',
  tooLarge: 'These measurements are too large to calculate.',
  type: 'Choose a supported conduit bend type.',
  saddleNotVerified: 'This saddle angle is not verified for the selected bender.',
  saddleCenter: 'Saddle centre angle must be greater than 0° and at most 90°.',
  noRadius: 'Enter the actual centreline bend radius from your bender instructions.',
  invalidMark: 'This layout produces an invalid conduit mark.',
});

const MM_PER_IN = 25.4;
const RADIANS = Math.PI / 180;
const UNITS: readonly string[] = Object.freeze(['mm', 'in', 'ft']);

/** A length field read in the state's unit; a refusal names the field as the form labels it. */
function len(state: BendFields, name: string): number {
  const label = fieldLabel(state, name);
  if (trimmedField(state, name) === '') throw new FieldError(enterField(label), name);
  let message: string;
  try {
    return lengthField(state, name);
  } catch (error) {
    message = sentenceOf(error);
  }
  throw new FieldError(`${label}: ${message.charAt(0).toLowerCase()}${message.slice(1)}`, name);
}

function greaterThanZero(value: number, label: string): number {
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${label} must be greater than zero.`);
  return value;
}

function positiveLen(state: BendFields, name: string): number {
  return inField(name, () => greaterThanZero(len(state, name), fieldLabel(state, name)));
}

/** The angle typed or chosen in the field `name`. */
function angleOf(state: BendFields, name: string, label: string): number {
  const angle = angleField(state[name], { leadingPoint: true });
  if (angle === null || Number.isNaN(angle)) throw new FieldError(`Enter a valid ${label}.`, name);
  if (!Number.isFinite(angle)) throw new FieldError(`Enter a finite ${label}.`, name);
  return angle;
}

function requireFinite(...values: number[]): void {
  if (!values.every(Number.isFinite)) throw new Error(METRICS_MESSAGES.tooLarge);
}

/** The radius check of a layout and the words of its refusal. */
interface FitCheck {
  readonly riseMm: number;
  readonly angle: number;
  /** The field that carries the rise, as the form labels it. */
  readonly field: string;
  /** What the rise is too small for: "two opposing 60° bends". */
  readonly bends: string;
}

/** What one bend type contributes before the shared mark, radius and stock checks. */
interface TypeLayout {
  readonly method: MetricsMethod;
  readonly angle: number;
  readonly marks: readonly ConduitMark[];
  readonly shrinkMm: number;
  readonly geometryEstimate: boolean;
  readonly datum: Datum;
  readonly fit?: FitCheck;
  /** The bends as a hand bender makes them, in bending order, for the arc and grip limits. */
  readonly bends: readonly StickBend[];
  /** The field that moves every mark away from the datum. */
  readonly endField: FieldRate | null;
  /** The field that opens the gap between two bends. */
  readonly widen: (first: StickBend, second: StickBend) => FieldRate | null;
  /** A back-to-back's first 90° is already bent at the datum. */
  readonly existingBend?: boolean;
  /** The shoe worked out from typed figures, for a type that needs one on any bender. */
  readonly shoe?: ShoeFigures;
  /** Ends of bends known without the shoe: a segmented 90°'s developed length. */
  readonly bendEndsMm?: readonly number[];
  readonly extra: Partial<ConduitMetrics>;
}

const mark = (id: string, label: string, positionMm: number, conduit?: number): ConduitMark =>
  Object.freeze(conduit === undefined ? { id, label, positionMm } : { id, label, positionMm, conduit });

const noWiden = (): null => null;

/** A field a refusal names, with how fast the failing gap grows per millimetre of it. */
function fieldRate(state: BendFields, name: string, valueMm: number, rate = 1): FieldRate {
  return { label: inSentence(fieldLabel(state, name)), name, valueMm, rate };
}

/** The marks as a listed bender puts them on its head, in the order given. */
function shoeBends(type: string, marks: readonly ConduitMark[], order: readonly string[], angles: Readonly<Record<string, number>>, centre?: ReferenceKey): StickBend[] {
  return order.flatMap((id) => {
    const found = marks.find((m) => m.id === id);
    const setup = markSetup(type, id, centre);
    if (!found || !setup) return [];
    const bend: StickBend = { id, positionMm: found.positionMm, angle: angles[id.charAt(0)] ?? angles['*'] ?? 0, place: { kind: 'shoe', reference: setup.reference, hook: setup.hook } };
    return [found.conduit === undefined ? bend : { ...bend, conduit: found.conduit }];
  });
}

function isCustom(state: BendFields, field: 'angleMode' | 'centerMode'): boolean {
  return state[field] === 'custom';
}

function layoutAngle(state: BendFields): number {
  return angleOf(state, isCustom(state, 'angleMode') ? 'customAngle' : 'angle', 'bend angle');
}

const opposing = (angle: number): string => `two opposing ${angle}° bends`;

function offsetLayout(state: BendFields, rollingType: boolean): TypeLayout {
  const angle = layoutAngle(state);
  const distance = positiveLen(state, 'distance');
  let depth: number;
  let planeAngle: number | undefined;
  if (rollingType) {
    const rise = positiveLen(state, 'rise');
    const roll = positiveLen(state, 'roll');
    ({ depth, planeAngle } = diagonal(rise, roll));
    requireFinite(depth);
  } else {
    depth = positiveLen(state, 'depth');
  }
  const custom = isCustom(state, 'angleMode');
  const result = custom ? customOffsetMarks(depth, distance, angle) : offsetMarks(depth, distance, angle);
  const marks = [mark('B', 'Near mark', result.nearMark), mark('A', 'Far mark', result.farMark)];
  const type = rollingType ? 'rolling' : 'offset';
  const depthField = rollingType
    ? { label: 'true offset of the rise and roll', name: null, valueMm: depth, rate: result.spacing / depth }
    : fieldRate(state, 'depth', depth, result.spacing / depth);
  return {
    method: custom ? 'geometric' : 'field',
    angle,
    marks,
    shrinkMm: result.shrink,
    geometryEstimate: custom,
    datum: 'free-end',
    fit: { riseMm: depth, angle, field: rollingType ? 'true offset of the rise and roll' : inSentence(fieldLabel(state, 'depth')), bends: opposing(angle) },
    bends: shoeBends(type, marks, ['A', 'B'], { '*': angle }),
    endField: fieldRate(state, 'distance', distance),
    widen: () => depthField,
    extra: { depthMm: depth, spacingMm: result.spacing, ...(planeAngle === undefined ? {} : { planeAngle }) },
  };
}

/** The listed bender's published take-up, or the one typed for the manual bender. */
function takeUpOf(state: BendFields, profile: BenderProfile): number {
  return profile.takeUpIn !== null ? profile.takeUpIn * MM_PER_IN : positiveLen(state, trimmedField(state, 'manualTakeUp') !== '' ? 'manualTakeUp' : 'takeUp');
}

/** The shoe a kick is bent on: a listed bender's, or the manual bender's from its typed take-up and radius. */
function kickShoe(state: BendFields, profile: BenderProfile, radiusMm: number | null): ShoeFigures {
  const takeUpMm = takeUpOf(state, profile);
  if (radiusMm === null) throw new Error(METRICS_MESSAGES.noRadius);
  return shoeOf(radiusMm, takeUpMm, profile.outsideDiameterIn * MM_PER_IN);
}

function stubLayout(state: BendFields, profile: BenderProfile): TypeLayout {
  const takeUpMm = takeUpOf(state, profile);
  const height = positiveLen(state, 'height');
  if (height <= takeUpMm) {
    throw new FieldError(`Make the ${inSentence(fieldLabel(state, 'height'))} more than ${formatLength(takeUpMm, state.unit)}, the bender’s take-up.`, 'height');
  }
  const result = stub(height, takeUpMm);
  const marks = [mark('A', '90° arrow mark', result.mark)];
  return {
    method: 'field',
    angle: 90,
    marks,
    shrinkMm: 0,
    geometryEstimate: false,
    datum: 'free-end',
    bends: shoeBends('stub', marks, ['A'], { '*': 90 }),
    endField: fieldRate(state, 'height', height),
    widen: noWiden,
    extra: { takeUpMm },
  };
}

function backLayout(state: BendFields): TypeLayout {
  const distance = positiveLen(state, 'distance');
  const marks = [mark('B', 'Second 90° mark', distance)];
  return {
    method: 'field',
    angle: 90,
    marks,
    shrinkMm: 0,
    geometryEstimate: false,
    datum: 'back-edge',
    bends: shoeBends('back', marks, ['B'], { '*': 90 }),
    endField: null,
    widen: () => fieldRate(state, 'distance', distance),
    existingBend: true,
    extra: {},
  };
}

/** A saddle centre at any angle from sharp-corner trigonometry: each outer bend is half the centre. */
function customSaddle(state: BendFields, centerAngle: number) {
  if (!(centerAngle > 0 && centerAngle <= 90)) throw new Error(METRICS_MESSAGES.saddleCenter);
  const height = positiveLen(state, 'height');
  const distance = positiveLen(state, 'distance');
  const half = (centerAngle / 2) * RADIANS;
  const spacing = height / Math.sin(half);
  const shrink = height * Math.tan(half / 2);
  const centerMark = distance + shrink;
  const nearMark = centerMark - spacing;
  const farMark = centerMark + spacing;
  requireFinite(spacing, shrink, centerMark, nearMark, farMark);
  return { nearMark, centerMark, farMark, spacing, shrink, returnAngle: centerAngle / 2, height, distance };
}

function chartSaddle(state: BendFields, centerAngle: number) {
  const height = positiveLen(state, 'height');
  const distance = positiveLen(state, 'distance');
  return { ...saddleMarks(height, distance, centerAngle), height, distance };
}

function saddleLayout(state: BendFields, profile: BenderProfile): TypeLayout {
  const custom = isCustom(state, 'centerMode');
  const angle = angleOf(state, custom ? 'customCenterAngle' : 'centerAngle', 'saddle centre angle');
  if (!custom && !profile.manual && !profile.saddleAngles.includes(angle)) throw new Error(METRICS_MESSAGES.saddleNotVerified);
  const result = custom ? customSaddle(state, angle) : chartSaddle(state, angle);
  const marks = [mark('B', 'Near return', result.nearMark), mark('A', 'Centre mark', result.centerMark), mark('C', 'Far return', result.farMark)];
  const order = profile.saddleSequence === 'outer-first' ? ['B', 'A', 'C'] : ['A', 'B', 'C'];
  // Only the published centres have a centre-of-bend reference; a custom centre is a vertex.
  const bends = custom
    ? marks.map((m): StickBend => ({ id: m.id, positionMm: m.positionMm, angle: m.id === 'A' ? angle : result.returnAngle, place: { kind: 'centred' } }))
    : shoeBends('saddle', marks, order, { A: angle, '*': result.returnAngle }, angle === 60 ? 'center60' : 'center45');
  const heightField = fieldRate(state, 'height', result.height, result.spacing / result.height);
  return {
    method: custom ? 'geometric' : 'field',
    angle,
    marks,
    shrinkMm: 2 * result.shrink,
    geometryEstimate: custom,
    datum: 'free-end',
    // Each outer bend pairs with half of the centre bend, so the return angle sets the rise used.
    fit: { riseMm: result.height, angle: result.returnAngle, field: inSentence(fieldLabel(state, 'height')), bends: `its ${result.returnAngle}° return bends` },
    bends,
    endField: fieldRate(state, 'distance', result.distance),
    widen: () => heightField,
    extra: { returnAngle: result.returnAngle, spacingMm: result.spacing, centerShiftMm: result.shrink },
  };
}

function fourLayout(state: BendFields): TypeLayout {
  const angle = layoutAngle(state);
  const height = positiveLen(state, 'height');
  const distance = positiveLen(state, 'distance');
  const width = positiveLen(state, 'width');
  const result = fourPointMarks(height, distance, width, angle, isCustom(state, 'angleMode') ? 'geometric' : 'field');
  const marks = [
    mark('A', 'First bend', result.firstMark),
    mark('B', 'Start of raised flat', result.secondMark),
    mark('C', 'End of raised flat', result.thirdMark),
    mark('D', 'Fourth bend', result.fourthMark),
  ];
  const heightField = fieldRate(state, 'height', height, result.spacing / height);
  const widthField = fieldRate(state, 'width', width);
  return {
    method: result.method,
    angle,
    marks,
    shrinkMm: result.shrink,
    geometryEstimate: true,
    datum: 'free-end',
    fit: { riseMm: height, angle, field: inSentence(fieldLabel(state, 'height')), bends: opposing(angle) },
    // No listed bender publishes a four-bend sequence: each arc is taken centred on its mark.
    bends: marks.map((m) => ({ id: m.id, positionMm: m.positionMm, angle, place: { kind: 'centred' } as const })),
    endField: fieldRate(state, 'distance', distance),
    widen: (first, second) => (first.id === 'B' && second.id === 'C' ? widthField : heightField),
    extra: { spacingMm: result.spacing },
  };
}

function singleLayout(state: BendFields, profile: BenderProfile, radiusMm: number | null): TypeLayout {
  const angle = angleOf(state, 'singleAngle', 'bend angle');
  if (radiusMm === null) throw new Error(METRICS_MESSAGES.noRadius);
  const geometry = bendGeometry(angle, radiusMm);
  // A leg measured to the back of the bend runs on to where the outsides of the two legs meet:
  // half a diameter × tan(angle ÷ 2) past the centreline corner, taken off here.
  const toBack = state.legDatum === 'back';
  const backAllowanceMm = toBack ? ((profile.outsideDiameterIn * MM_PER_IN) / 2) * Math.tan((angle * RADIANS) / 2) : 0;
  const legAMm = positiveLen(state, 'legA') - backAllowanceMm;
  const legBMm = positiveLen(state, 'legB') - backAllowanceMm;
  const leg = (name: string): string => inSentence(fieldLabel(state, name)).replace(/^centreline/, 'the centreline');
  const leastLegMm = geometry.setback + backAllowanceMm;
  // At the setback, leg A puts the first tangent, where the bend starts, on the conduit end itself.
  if (legAMm <= geometry.setback + 1e-9) {
    throw new FieldError(`Make ${leg('legA')} at least ${leastAbove(leastLegMm, state.unit)}: more than the tangent setback of this bend on this radius, so the bend starts past the conduit end.`, 'legA');
  }
  if (legBMm < geometry.setback) throw new FieldError(`Make ${leg('legB')} at least ${leastLength(leastLegMm, state.unit)}, the tangent setback of this bend on this radius.`, 'legB');
  const firstTangent = legAMm - geometry.setback;
  const secondTangent = firstTangent + geometry.arcLength;
  const cutLengthMm = secondTangent + legBMm - geometry.setback;
  requireFinite(firstTangent, secondTangent, cutLengthMm);
  greaterThanZero(cutLengthMm, 'Developed cut length');
  const marks = [mark('A', 'First tangent', firstTangent), mark('B', 'Second tangent', secondTangent)];
  return {
    method: 'tangent',
    angle,
    marks,
    shrinkMm: 0,
    geometryEstimate: true,
    datum: 'free-end',
    bends: [{ id: 'A', positionMm: firstTangent, angle, place: { kind: 'from', lengthMm: geometry.arcLength } }],
    endField: fieldRate(state, 'legA', legAMm + backAllowanceMm),
    widen: noWiden,
    extra: { geometry, legAMm, legBMm, cutLengthMm, gainMm: geometry.gain, legDatum: toBack ? 'back' : 'centreline', backAllowanceMm },
  };
}


function chartAngle(state: BendFields): number {
  const angle = angleOf(state, 'angle', 'bend angle');
  if (!isChartAngle(angle)) throw new Error('Choose a bend angle of 10°, 22.5°, 30°, 45° or 60°.');
  return angle;
}

function boxLayout(state: BendFields, profile: BenderProfile): TypeLayout {
  const angle = angleOf(state, 'boxAngle', 'box offset angle');
  const depth = positiveLen(state, 'depth');
  const distance = positiveLen(state, 'distance');
  const result = boxOffset(depth, distance, angle);
  const shoe = profile.manual ? null : shoeFigures(profile);
  const marks = [mark('A', 'First bend · box end', result.firstMark), mark('B', 'Second bend', result.secondMark)];
  return {
    method: 'field',
    angle,
    marks,
    shrinkMm: result.shrink,
    geometryEstimate: false,
    datum: 'free-end',
    fit: { riseMm: depth, angle, field: inSentence(fieldLabel(state, 'depth')), bends: opposing(angle) },
    bends: shoeBends('box', marks, ['A', 'B'], { '*': angle }),
    endField: fieldRate(state, 'distance', distance),
    widen: () => fieldRate(state, 'depth', depth, result.spacing / depth),
    // Where bend A begins past its mark, for a shoe that is known.
    extra: { depthMm: depth, spacingMm: result.spacing, ...(shoe ? { arrowGapMm: shoe.arrowGapMm } : {}) },
  };
}

function kickLayout(state: BendFields, profile: BenderProfile, radiusMm: number | null): TypeLayout {
  const angle = chartAngle(state);
  const rise = positiveLen(state, 'rise');
  const shoe = kickShoe(state, profile, radiusMm);
  const kicked = kickOnShoe(0, rise, angle, shoe.radiusMm, shoe.arrowGapMm);
  const sine = Math.sin(angle * RADIANS);
  if (!(kicked.mark > 1e-9)) {
    // With the mark at the very end, the bend's own lead and setback already lift it this far.
    const leastMm = (shoe.arrowGapMm + kicked.setback) * sine;
    throw new Error(
      `This bender’s ${angle}° kick lifts the end ${shownLength(leastMm, state.unit)} with mark A at the very end of the conduit: make the ${inSentence(fieldLabel(state, 'rise'))} at least ${leastAbove(leastMm, state.unit)}, or choose a smaller angle.`,
    );
  }
  const marks = [mark('A', 'Kick mark', kicked.mark)];
  return {
    method: 'field',
    angle,
    marks,
    shrinkMm: 0,
    geometryEstimate: false,
    datum: 'free-end',
    bends: shoeBends('kick', marks, ['A'], { '*': angle }),
    endField: fieldRate(state, 'rise', rise, 1 / sine),
    widen: noWiden,
    shoe,
    extra: { depthMm: rise, travelMm: kicked.travel, setbackMm: kicked.setback, arrowGapMm: shoe.arrowGapMm },
  };
}

function kick90Layout(state: BendFields, profile: BenderProfile, radiusMm: number | null): TypeLayout {
  const stubbed = stubLayout(state, profile);
  const angle = chartAngle(state);
  const shoe = kickShoe(state, profile, radiusMm);
  const rise = positiveLen(state, 'rise');
  const stubMark = (stubbed.marks[0] as ConduitMark).positionMm;
  const back = backOf90(stubMark, shoe.radiusMm, shoe.arrowGapMm, shoe.outsideMm);
  const kicked = kickOnShoe(back, rise, angle, shoe.radiusMm, shoe.arrowGapMm);
  const marks = [...stubbed.marks, mark('B', 'Kick mark', kicked.mark)];
  return {
    ...stubbed,
    angle,
    marks,
    bends: shoeBends('kick90', marks, ['A', 'B'], { A: 90, B: angle }),
    // Mark B moves 1 ÷ sin θ along the stick for every unit of kick.
    widen: () => fieldRate(state, 'rise', rise, 1 / Math.sin(angle * RADIANS)),
    shoe,
    extra: { ...stubbed.extra, travelMm: kicked.travel, setbackMm: kicked.setback, arrowGapMm: shoe.arrowGapMm, backOf90Mm: back, depthMm: rise },
  };
}

/** A bank's centre-to-centre spacing: never less than the conduit across, or neighbours overlap. */
function bankSpacing(state: BendFields, profile: BenderProfile): number {
  const spacing = positiveLen(state, 'spacing');
  const outsideMm = profile.outsideDiameterIn * MM_PER_IN;
  if (spacing < outsideMm - 1e-9) {
    throw new Error(
      `The ${inSentence(fieldLabel(state, 'spacing'))} is less than the conduit’s outside diameter, so neighbouring conduits would overlap: make it at least ${leastLength(outsideMm, state.unit)}.`,
    );
  }
  return spacing;
}

function shotLayout(state: BendFields, profile: BenderProfile, bank: boolean): TypeLayout {
  const shots = countField(state, 'shots', SHOT_LIMITS, 'shots');
  const count = bank ? countField(state, 'conduits', BANK_LIMITS, 'conduits') : 1;
  const radius = positiveLen(state, 'bendRadius');
  const distance = positiveLen(state, 'distance');
  const shoe = profile.manual ? null : shoeFigures(profile);
  const shotAngle = 90 / shots;
  const phi = shotAngle * RADIANS;
  // Each shot's mark lies its lead before the shot's middle; the next mark must stay off the shot
  // before it, which needs radius × φ (the shot spacing) more than the shoe's own r × φ + the gap.
  if (shoe && radius * phi - shoe.radiusMm * phi - shoe.arrowGapMm <= 1e-9) {
    throw new Error(
      `The ${inSentence(fieldLabel(state, 'bendRadius'))} is too tight for ${shots} shots on this bender: each shot’s mark would fall on the shot before. Make it at least ${leastAbove(shoe.radiusMm + shoe.arrowGapMm / phi, state.unit)}, or bend it in fewer shots.`,
    );
  }
  const spacing = bank ? bankSpacing(state, profile) : 0;
  const bendsOfBank = bank ? concentricBends(radius, spacing, count, shots, distance) : [segmentedBend(radius, shots, distance)];
  const lead = shoe ? shotLead(shotAngle, shoe.radiusMm, shoe.arrowGapMm) : 0;
  const shotBends = bendsOfBank.map((b) => Object.freeze({ radiusMm: b.radius, arcLengthMm: b.arcLength, spacingMm: b.spacing, shotsMm: Object.freeze(b.marks.map((at) => at - lead)), centresMm: b.marks }));
  const marks = shotBends.flatMap((b, i) =>
    b.shotsMm.map((at, k) => (bank ? mark(`${markLetter(k)}${i + 1}`, `Conduit ${i + 1} · shot ${k + 1}`, at, i + 1) : mark(markLetter(k), `Shot ${k + 1}`, at))),
  );
  const bends: StickBend[] = marks.map((m) => ({ id: m.id, positionMm: m.positionMm, angle: shotAngle, place: { kind: 'shoe', reference: 'arrow', hook: 'start' } as const, conduit: m.conduit ?? 1 }));
  return {
    method: 'field',
    angle: 90,
    marks,
    shrinkMm: 0,
    geometryEstimate: true,
    datum: 'free-end',
    bends,
    endField: fieldRate(state, 'distance', distance),
    // The gap between one shot and the next grows by φ for every unit of radius.
    widen: () => fieldRate(state, 'bendRadius', radius, phi),
    bendEndsMm: bendsOfBank.map((b) => b.end),
    extra: { shotAngle, shotBends: Object.freeze(shotBends), shotLeadMm: lead, ...(bank ? { conduitCount: count } : {}) },
  };
}

function parallelLayout(state: BendFields, profile: BenderProfile): TypeLayout {
  const angle = chartAngle(state);
  const depth = positiveLen(state, 'depth');
  const distance = positiveLen(state, 'distance');
  const count = countField(state, 'conduits', BANK_LIMITS, 'conduits');
  const spacing = bankSpacing(state, profile);
  const base = offsetMarks(depth, distance, angle);
  const shift = parallelShift(spacing, angle);
  const marks = Array.from({ length: count }, (_, i) => [
    mark(`B${i + 1}`, `Conduit ${i + 1} · near mark`, base.nearMark + i * shift, i + 1),
    mark(`A${i + 1}`, `Conduit ${i + 1} · far mark`, base.farMark + i * shift, i + 1),
  ]).flat();
  const order = Array.from({ length: count }, (_, i) => [`A${i + 1}`, `B${i + 1}`]).flat();
  return {
    method: 'field',
    angle,
    marks,
    shrinkMm: base.shrink,
    geometryEstimate: false,
    datum: 'free-end',
    fit: { riseMm: depth, angle, field: inSentence(fieldLabel(state, 'depth')), bends: opposing(angle) },
    bends: shoeBends('parallel', marks, order, { '*': angle }),
    endField: fieldRate(state, 'distance', distance),
    widen: () => fieldRate(state, 'depth', depth, base.spacing / depth),
    extra: { depthMm: depth, spacingMm: base.spacing, shiftMm: shift, conduitCount: count },
  };
}

function typeLayout(state: BendFields, profile: BenderProfile, radiusMm: number | null): TypeLayout {
  switch (state.type) {
    case 'offset':
      return offsetLayout(state, false);
    case 'rolling':
      return offsetLayout(state, true);
    case 'stub':
      return stubLayout(state, profile);
    case 'back':
      return backLayout(state);
    case 'saddle':
      return saddleLayout(state, profile);
    case 'four':
      return fourLayout(state);
    case 'single':
      return singleLayout(state, profile, radiusMm);
    case 'box':
      return boxLayout(state, profile);
    case 'kick':
      return kickLayout(state, profile, radiusMm);
    case 'kick90':
      return kick90Layout(state, profile, radiusMm);
    case 'segmented':
      return shotLayout(state, profile, false);
    case 'concentric':
      return shotLayout(state, profile, true);
    case 'parallel':
      return parallelLayout(state, profile);
    default:
      throw new Error(METRICS_MESSAGES.type);
  }
}

function radiusOf(state: BendFields, profile: BenderProfile): number | null {
  if (profile.centerlineRadiusIn !== null) return profile.centerlineRadiusIn * MM_PER_IN;
  if ((state.type !== 'single' && state.type !== 'kick' && state.type !== 'kick90') || trimmedField(state, 'manualRadius') === '') return null;
  return positiveLen(state, 'manualRadius');
}

/**
 * The rise two adjacent opposite bends of this radius use up before any straight piece fits
 * between them: 4·r·sin²(θ/2) = 2·r·(1 − cos θ). Passing it does not establish the shoe's or
 * hook's minimum spacing.
 */
function bendFit(riseMm: number, angle: number, radiusMm: number): BendFit {
  const minimumRiseMm = 4 * radiusMm * Math.sin((angle * RADIANS) / 2) ** 2;
  return Object.freeze({ possible: riseMm >= minimumRiseMm, minimumRiseMm, check: 'nominal-radius-only' });
}

/** The stock check: every mark, and every bend's arc where the shoe is known, against the stick. */
function stockOf(stockMm: number, layout: TypeLayout, type: BendType, shoe: ShoeFigures | null): StockCheckRecord {
  const axial = type === 'offset' || type === 'rolling' || type === 'four' || type === 'box' || type === 'parallel';
  const base = stockCheck(stockMm, layout.marks, axial ? layout.shrinkMm : 0);
  if (type === 'single') {
    const cut = layout.extra.cutLengthMm as number;
    const shortfall = Math.max(0, cut - stockMm);
    return Object.freeze({
      ...base,
      projectedLength: null,
      shortfall,
      fits: shortfall === 0,
      check: 'cut-length',
      lastBendMm: null,
      neededMm: cut,
      markAtFarEnd: null,
      requiredLength: cut,
      remainingAfterCut: stockMm - cut,
    });
  }
  const ends = [...(shoe ? layout.bends.map((b) => arcOf(b, shoe).endMm) : []), ...(layout.bendEndsMm ?? [])];
  const lastBendMm = ends.length ? Math.max(...ends) : null;
  const neededMm = Math.max(base.lastMark, lastBendMm ?? 0, axial ? layout.shrinkMm : 0);
  const shortfall = Math.max(0, neededMm - stockMm);
  // A hook facing off the far end of the stick has nothing to hold.
  const atEnd = layout.bends.find((b) => b.place.kind === 'shoe' && b.place.hook === 'far' && b.positionMm >= stockMm - 1e-9);
  const markAtFarEnd = shortfall === 0 && atEnd ? atEnd.id : null;
  return Object.freeze({
    ...base,
    projectedLength: axial ? base.projectedLength : null,
    shortfall,
    fits: shortfall === 0 && markAtFarEnd === null,
    check: 'marks-only',
    lastBendMm,
    neededMm,
    markAtFarEnd,
  });
}

/** The sentence that refuses a rise too small for the bends it parts, naming the least that works. */
function riseRefusal(state: BendFields, layout: TypeLayout, fit: BendFit, radiusMm: number, limits: Parameters<typeof pairLimits>[0]): string | null {
  const check = layout.fit as FitCheck;
  // The arcs of this shoe may need more rise than the radius alone: a mark must also clear the bend before it.
  const pair = pairLimits(limits).find((l) => l.label === check.field);
  if (fit.possible && !pair) return null;
  const least = pair && pair.thresholdMm >= fit.minimumRiseMm ? (pair.strict ? leastAbove : leastLength)(pair.thresholdMm, state.unit) : leastLength(fit.minimumRiseMm, state.unit);
  return `The ${check.field} is too small for ${check.bends} on this bender’s ${formatLength(radiusMm, state.unit)} radius: make it at least ${least}, or choose a smaller angle.`;
}

/** Marks, shrink, deduct, radius feasibility and stock fit of the bend state, in millimetres. */
export function conduitMetrics(state: unknown): ConduitMetrics {
  if (!isRecord(state)) throw new Error(METRICS_MESSAGES.state);
  const profile = getBenderProfile(state.bender, state.conduitSize);
  // A unit the reader does not know is no fault of any one field.
  if (!UNITS.includes(state.unit as string)) throw new Error('Choose mm, in, or ft.');
  const stockMm = trimmedField(state, 'pipeLength') === '' ? null : positiveLen(state, 'pipeLength');
  const radiusMm = radiusOf(state, profile);
  const layout = typeLayout(state, profile, radiusMm);
  const type = state.type as BendType;
  if (!layout.marks.every((m) => Number.isFinite(m.positionMm))) throw new Error(METRICS_MESSAGES.invalidMark);
  const shoe = layout.shoe ?? (profile.manual ? null : shoeFigures(profile));
  const limits = {
    bends: layout.bends,
    shoe,
    unit: state.unit,
    stockMm: layout.datum === 'free-end' ? stockMm : null,
    endField: layout.endField,
    widen: layout.widen,
    ...(layout.existingBend && shoe ? { existingArcEndMm: shoe.radiusMm + shoe.outsideMm / 2 } : {}),
  };
  const fit = !profile.manual && radiusMm !== null && radiusMm > 0 && layout.fit ? bendFit(layout.fit.riseMm, layout.fit.angle, radiusMm) : null;
  const fitRefusal = fit && radiusMm !== null ? riseRefusal(state, layout, fit, radiusMm, limits) : null;
  // The rise check speaks first: its least rise already keeps the bends it parts apart.
  const refusal = bendRefusal(fitRefusal ? { ...limits, widen: noWiden, shoe: null } : limits);
  if (refusal) throw refusal.field === null ? new Error(refusal.sentence) : new FieldError(refusal.sentence, refusal.field);
  if (!layout.marks.every((m) => m.positionMm >= 0)) throw new Error(METRICS_MESSAGES.invalidMark);
  const stock = stockMm !== null && layout.datum === 'free-end' ? stockOf(stockMm, layout, type, shoe) : null;
  return Object.freeze({
    profile,
    type,
    method: layout.method,
    angle: layout.angle,
    marks: Object.freeze([...layout.marks]),
    shrinkMm: layout.shrinkMm,
    stock,
    radiusMm,
    bendFit: fit,
    geometryEstimate: layout.geometryEstimate,
    datum: layout.datum,
    ...layout.extra,
    fitRefusal,
    warnings: Object.freeze(fitRefusal ? [] : hookWarnings(limits)),
  });
}
