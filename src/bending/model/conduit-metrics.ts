// The one calculation the bend screen runs on every change: the whole bend state as typed, read
// in millimetres, through the method of its bend type (field chart, sharp-corner geometry or
// single-bend tangent geometry), to one record of marks, shrink, deduct, radius feasibility and
// stock fit. A layout no hand bender can make (a mark at or off the conduit end, arcs that
// overlap, a U narrower than the shoe) is refused with its sentence; a stock shortage or an
// impossible radius is part of the result, as are the hook-grip warnings. Pure.
import { isRecord } from '../../core/model/reader';
import { OFFSET_TABLE, boxOffset, diagonal, isChartAngle, kick, offsetMarks, saddleMarks, stub } from './bending';
import { getBenderProfile, type BenderProfile, type ReferenceKey } from './bender-profiles';
import { angleField, lengthField, trimmedField, type BendFields, type BendType } from './bend-state';
import { enterField, fieldLabel, inSentence } from './bend-fields';
import { bendRefusal, hookWarnings, leastLength, shoeFigures, type FieldRate, type StickBend } from './bend-limits';
import { markLetter, markSetup } from './bend-setups';
import {
  BANK_LIMITS,
  SHOT_LIMITS,
  bendGeometry,
  concentricBends,
  customOffsetMarks,
  fourPointMarks,
  kickBehind90,
  parallelShift,
  segmentedBend,
  stockCheck,
  type BendGeometry,
  type Datum,
  type StockResult,
} from './conduit-layout';
import { formatLength } from '../../core/model/measurements';
import { sentenceOf } from '../../core/model/sentence';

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
  readonly check: 'marks-only' | 'cut-length';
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
  /** Kick: from the conduit end (or the back of the 90°) to the kick mark along the leg. */
  readonly travelMm?: number;
  /** Segmented and concentric 90°s, by conduit of the bank (one for a segmented 90°). */
  readonly shotBends?: readonly { readonly radiusMm: number; readonly arcLengthMm: number; readonly spacingMm: number; readonly shotsMm: readonly number[] }[];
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
  if (trimmedField(state, name) === '') throw new Error(enterField(label));
  let message: string;
  try {
    return lengthField(state, name);
  } catch (error) {
    message = sentenceOf(error);
  }
  throw new Error(`${label}: ${message.charAt(0).toLowerCase()}${message.slice(1)}`);
}

function greaterThanZero(value: number, label: string): number {
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${label} must be greater than zero.`);
  return value;
}

function positiveLen(state: BendFields, name: string): number {
  return greaterThanZero(len(state, name), fieldLabel(state, name));
}

function angleOf(value: unknown, label: string): number {
  const angle = angleField(value, { leadingPoint: true });
  if (angle === null || Number.isNaN(angle)) throw new Error(`Enter a valid ${label}.`);
  if (!Number.isFinite(angle)) throw new Error(`Enter a finite ${label}.`);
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
  readonly extra: Partial<ConduitMetrics>;
}

const mark = (id: string, label: string, positionMm: number, conduit?: number): ConduitMark =>
  Object.freeze(conduit === undefined ? { id, label, positionMm } : { id, label, positionMm, conduit });

const noWiden = (): null => null;

/** A field a refusal names, with how fast the failing gap grows per millimetre of it. */
function fieldRate(state: BendFields, name: string, valueMm: number, rate = 1): FieldRate {
  return { label: inSentence(fieldLabel(state, name)), valueMm, rate };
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
  return angleOf(isCustom(state, 'angleMode') ? state.customAngle : state.angle, 'bend angle');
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
    ? { label: 'true offset of the rise and roll', valueMm: depth, rate: result.spacing / depth }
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

function stubLayout(state: BendFields, profile: BenderProfile): TypeLayout {
  const takeUpMm =
    profile.takeUpIn !== null ? profile.takeUpIn * MM_PER_IN : positiveLen(state, trimmedField(state, 'manualTakeUp') !== '' ? 'manualTakeUp' : 'takeUp');
  const height = positiveLen(state, 'height');
  if (height <= takeUpMm) {
    throw new Error(`Make the ${inSentence(fieldLabel(state, 'height'))} more than ${formatLength(takeUpMm, state.unit)}, the bender’s take-up.`);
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
  const angle = angleOf(custom ? state.customCenterAngle : state.centerAngle, 'saddle centre angle');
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
  const angle = angleOf(state.singleAngle, 'bend angle');
  if (radiusMm === null) throw new Error(METRICS_MESSAGES.noRadius);
  const geometry = bendGeometry(angle, radiusMm);
  // A leg measured to the back of the bend runs on to where the outsides of the two legs meet:
  // half a diameter × tan(angle ÷ 2) past the centreline corner, taken off here.
  const toBack = state.legDatum === 'back';
  const backAllowanceMm = toBack ? ((profile.outsideDiameterIn * MM_PER_IN) / 2) * Math.tan((angle * RADIANS) / 2) : 0;
  const legAMm = positiveLen(state, 'legA') - backAllowanceMm;
  const legBMm = positiveLen(state, 'legB') - backAllowanceMm;
  if (legAMm < geometry.setback || legBMm < geometry.setback) {
    const shorter = legAMm < geometry.setback ? 'legA' : 'legB';
    throw new Error(
      `Make ${inSentence(fieldLabel(state, shorter)).replace(/^centreline/, 'the centreline')} at least ${leastLength(geometry.setback + backAllowanceMm, state.unit)}, the tangent setback of this bend on this radius.`,
    );
  }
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

/** A whole number typed into a count field, or the refusal of its range. */
function countOf(state: BendFields, name: string, limits: { readonly min: number; readonly max: number }, what: string): number {
  const text = trimmedField(state, name);
  const count = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!(count >= limits.min && count <= limits.max)) throw new Error(`Enter a whole number of ${what} from ${limits.min} to ${limits.max}.`);
  return count;
}

function chartAngle(state: BendFields): number {
  const angle = angleOf(state.angle, 'bend angle');
  if (!isChartAngle(angle)) throw new Error('Choose a bend angle of 10°, 22.5°, 30°, 45° or 60°.');
  return angle;
}

function boxLayout(state: BendFields): TypeLayout {
  const angle = angleOf(state.boxAngle, 'box offset angle');
  const depth = positiveLen(state, 'depth');
  const distance = positiveLen(state, 'distance');
  const result = boxOffset(depth, distance, angle);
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
    extra: { depthMm: depth, spacingMm: result.spacing },
  };
}

function kickLayout(state: BendFields): TypeLayout {
  const angle = chartAngle(state);
  const rise = positiveLen(state, 'rise');
  const { travel } = kick(rise, angle);
  const marks = [mark('A', 'Kick mark', travel)];
  return {
    method: 'field',
    angle,
    marks,
    shrinkMm: 0,
    geometryEstimate: false,
    datum: 'free-end',
    bends: shoeBends('kick', marks, ['A'], { '*': angle }),
    endField: fieldRate(state, 'rise', rise, travel / rise),
    widen: noWiden,
    extra: { depthMm: rise, travelMm: travel },
  };
}

function kick90Layout(state: BendFields, profile: BenderProfile, radiusMm: number | null): TypeLayout {
  const stubbed = stubLayout(state, profile);
  const angle = chartAngle(state);
  if (radiusMm === null) throw new Error(METRICS_MESSAGES.noRadius);
  const height = positiveLen(state, 'height');
  const rise = positiveLen(state, 'rise');
  const travel = rise * OFFSET_TABLE[angle as keyof typeof OFFSET_TABLE].multiplier;
  const kickMark = kickBehind90(height, travel, radiusMm, profile.outsideDiameterIn * MM_PER_IN);
  const marks = [...stubbed.marks, mark('B', 'Kick mark', kickMark)];
  return {
    ...stubbed,
    angle,
    marks,
    bends: shoeBends('kick90', marks, ['A', 'B'], { A: 90, B: angle }),
    // The kick mark moves a multiplier's worth along the leg for every unit of kick.
    widen: () => fieldRate(state, 'rise', rise, travel / rise),
    extra: { ...stubbed.extra, travelMm: travel, depthMm: rise },
  };
}

/** The shots of a hand bender overlap on any radius smaller than its own shoe's. */
function shotRadiusCheck(state: BendFields, name: string, radiusMm: number, shoeRadiusMm: number | null): void {
  if (shoeRadiusMm !== null && radiusMm < shoeRadiusMm) {
    throw new Error(
      `The ${inSentence(fieldLabel(state, name))} is less than this bender’s ${formatLength(shoeRadiusMm, state.unit)} shoe radius, so its shots would overlap: make it at least ${leastLength(shoeRadiusMm, state.unit)}.`,
    );
  }
}

function shotLayout(state: BendFields, profile: BenderProfile, bank: boolean): TypeLayout {
  const shots = countOf(state, 'shots', SHOT_LIMITS, 'shots');
  const count = bank ? countOf(state, 'conduits', BANK_LIMITS, 'conduits') : 1;
  const radius = positiveLen(state, 'bendRadius');
  const distance = positiveLen(state, 'distance');
  shotRadiusCheck(state, 'bendRadius', radius, profile.manual || profile.centerlineRadiusIn === null ? null : profile.centerlineRadiusIn * MM_PER_IN);
  const spacing = bank ? positiveLen(state, 'spacing') : 0;
  const bendsOfBank = bank ? concentricBends(radius, spacing, count, shots, distance) : [segmentedBend(radius, shots, distance)];
  // A bank lists each conduit's first shot; a single 90° lists every shot.
  const marks = bank
    ? bendsOfBank.map((b, i) => mark(markLetter(i), `Conduit ${i + 1} · first shot`, b.marks[0] as number, i + 1))
    : (bendsOfBank[0] as (typeof bendsOfBank)[number]).marks.map((at, k) => mark(markLetter(k), `Shot ${k + 1}`, at));
  const shotAngle = 90 / shots;
  const bends: StickBend[] = bendsOfBank.flatMap((b, i) =>
    b.marks.map((at, k) => ({ id: bank ? `${markLetter(i)}${k + 1}` : markLetter(k), positionMm: at, angle: shotAngle, place: { kind: 'shoe', reference: 'arrow', hook: 'start' } as const, conduit: i + 1 })),
  );
  return {
    method: 'field',
    angle: 90,
    marks,
    shrinkMm: 0,
    geometryEstimate: true,
    datum: 'free-end',
    bends,
    endField: fieldRate(state, 'distance', distance),
    widen: noWiden,
    extra: {
      shotAngle,
      shotBends: bendsOfBank.map((b) => Object.freeze({ radiusMm: b.radius, arcLengthMm: b.arcLength, spacingMm: b.spacing, shotsMm: b.marks })),
      ...(bank ? { conduitCount: count } : {}),
    },
  };
}

function parallelLayout(state: BendFields): TypeLayout {
  const angle = chartAngle(state);
  const depth = positiveLen(state, 'depth');
  const distance = positiveLen(state, 'distance');
  const count = countOf(state, 'conduits', BANK_LIMITS, 'conduits');
  const spacing = positiveLen(state, 'spacing');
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
      return boxLayout(state);
    case 'kick':
      return kickLayout(state);
    case 'kick90':
      return kick90Layout(state, profile, radiusMm);
    case 'segmented':
      return shotLayout(state, profile, false);
    case 'concentric':
      return shotLayout(state, profile, true);
    case 'parallel':
      return parallelLayout(state);
    default:
      throw new Error(METRICS_MESSAGES.type);
  }
}

function radiusOf(state: BendFields, profile: BenderProfile): number | null {
  if (profile.centerlineRadiusIn !== null) return profile.centerlineRadiusIn * MM_PER_IN;
  if ((state.type !== 'single' && state.type !== 'kick90') || trimmedField(state, 'manualRadius') === '') return null;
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

function stockOf(stockMm: number, layout: TypeLayout, type: BendType, extra: Partial<ConduitMetrics>): StockCheckRecord {
  const axial = type === 'offset' || type === 'rolling' || type === 'four' || type === 'box' || type === 'parallel';
  const base = stockCheck(stockMm, layout.marks, axial ? layout.shrinkMm : 0);
  if (type === 'single') {
    const cut = extra.cutLengthMm as number;
    const shortfall = Math.max(0, cut - stockMm);
    return Object.freeze({
      ...base,
      projectedLength: null,
      shortfall,
      fits: shortfall === 0,
      check: 'cut-length',
      requiredLength: cut,
      remainingAfterCut: stockMm - cut,
    });
  }
  return Object.freeze({ ...base, projectedLength: axial ? base.projectedLength : null, check: 'marks-only' });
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
  const shoe = profile.manual ? null : shoeFigures(profile);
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
  // The radius check speaks first: its least rise already keeps opposing arcs apart.
  const refusal = bendRefusal(fit && !fit.possible ? { ...limits, widen: noWiden, shoe: null } : limits);
  if (refusal) throw new Error(refusal);
  if (!layout.marks.every((m) => m.positionMm >= 0)) throw new Error(METRICS_MESSAGES.invalidMark);
  const stock = stockMm !== null && layout.datum === 'free-end' ? stockOf(stockMm, layout, type, layout.extra) : null;
  const fitRefusal =
    fit && !fit.possible && layout.fit && radiusMm !== null
      ? `The ${layout.fit.field} is too small for ${layout.fit.bends} on this bender’s ${formatLength(radiusMm, state.unit)} radius: make it at least ${leastLength(fit.minimumRiseMm, state.unit)}, or choose a smaller angle.`
      : null;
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
    warnings: Object.freeze(hookWarnings(limits)),
  });
}
