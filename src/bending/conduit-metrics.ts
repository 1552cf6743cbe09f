// The one calculation the bend screen runs on every change: the whole bend state as typed, read
// in millimetres, through the method of its bend type (field chart, sharp-corner geometry or
// single-bend tangent geometry), to one record of marks, shrink, deduct, radius feasibility and
// stock fit. A stock shortage or an impossible radius is part of the result, not a failure. Pure.
import { diagonal, offset, saddle, stub } from './bending';
import { getBenderProfile, type BenderProfile } from './bender-profiles';
import { angleField, isFieldRecord, lengthField, trimmedField, type BendFields, type BendType } from './bend-state';
import {
  bendGeometry,
  customOffset,
  fourPointSaddle,
  stockCheck,
  type BendGeometry,
  type Datum,
  type StockResult,
} from './conduit-layout';

/**
 * In the layouts here, 'field' goes with the chart calculations and the direct marks of stub and
 * back-to-back, 'geometric' with a custom angle, and 'tangent' with the single bend alone.
 */
export type MetricsMethod = 'field' | 'geometric' | 'tangent';

export interface ConduitMark {
  readonly id: string;
  readonly label: string;
  /** Distance from the datum. */
  readonly positionMm: number;
}

/**
 * The two optional lengths are filled for a single bend only, together with check 'cut-length'.
 * Every other checked type gets 'marks-only' and leaves them out.
 */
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

/**
 * The optional fields depend on the bend type and come from that type's layout: a rolling offset
 * brings planeAngle, a stub takeUpMm, a saddle returnAngle and centerShiftMm, a single bend its
 * geometry, legs, cut length and gain. Test for undefined before using one.
 */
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
  readonly legAMm?: number;
  readonly legBMm?: number;
  readonly cutLengthMm?: number;
  readonly gainMm?: number;
}

export const METRICS_MESSAGES = Object.freeze({
  state: 'Provide the conduit inputs.',
  tooLarge: 'These measurements are too large to calculate.',
  type: 'Choose a supported conduit bend type.',
  saddleNotVerified: 'This saddle angle is not verified for the selected bender.',
  saddleCenter: 'Saddle centre angle must be greater than 0° and at most 90°.',
  saddleNear: 'The near saddle mark falls before the conduit end. Increase the obstacle distance.',
  noRadius: 'Enter the actual centreline bend radius from your bender instructions.',
  legs: 'Each centreline leg must reach at least the tangent setback for this angle and radius.',
  invalidMark: 'This layout produces an invalid conduit mark.',
});

const MM_PER_IN = 25.4;
const RADIANS = Math.PI / 180;

/**
 * Hands the value back so a read can be wrapped in place. The finite test is needed because NaN <=
 * 0 is false and NaN would otherwise pass.
 */
function greaterThanZero(value: number, label: string): number {
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${label} must be greater than zero.`);
  return value;
}

function positiveLength(state: BendFields, name: string, label: string): number {
  return greaterThanZero(lengthField(state, name), label);
}

/**
 * NaN has to be tested before the finite check, since Number.isFinite(NaN) is false too and an
 * unreadable entry would then be reported as an infinite one.
 */
function angleOf(value: unknown, label: string): number {
  const angle = angleField(value, { leadingPoint: true });
  if (angle === null || Number.isNaN(angle)) throw new Error(`Enter a valid ${label}.`);
  if (!Number.isFinite(angle)) throw new Error(`Enter a finite ${label}.`);
  return angle;
}

/**
 * Finite inputs can still overflow once they are multiplied or added, and Infinity − Infinity
 * gives NaN, so derived lengths are checked again here.
 */
function requireFinite(...values: number[]): void {
  if (!values.every(Number.isFinite)) throw new Error(METRICS_MESSAGES.tooLarge);
}

/** What one bend type contributes before the shared mark, radius and stock checks. */
interface TypeLayout {
  readonly method: MetricsMethod;
  readonly angle: number;
  readonly marks: readonly ConduitMark[];
  readonly shrinkMm: number;
  readonly geometryEstimate: boolean;
  /**
   * Only 'free-end' positions can be compared with a stock length; conduitMetrics skips the stock
   * check for any other datum.
   */
  readonly datum: Datum;
  /** Rise and bend angle for the radius check, where it applies. */
  readonly fit?: { readonly riseMm: number; readonly angle: number };
  /**
   * Spread last into the final record, so a key placed here would replace a shared field of the
   * same name.
   */
  readonly extra: Partial<ConduitMetrics>;
}

const mark = (id: string, label: string, positionMm: number): ConduitMark => Object.freeze({ id, label, positionMm });

/**
 * Only the exact string 'custom' selects the geometric path; an absent or unknown mode falls back
 * to the chart.
 */
function isCustom(state: BendFields, field: 'angleMode' | 'centerMode'): boolean {
  return state[field] === 'custom';
}

function layoutAngle(state: BendFields): number {
  return angleOf(isCustom(state, 'angleMode') ? state.customAngle : state.angle, 'bend angle');
}

/**
 * A rolling offset is first reduced to one depth in its own tilted plane, and from there both
 * types share the same calculation. Mark B is the one nearer the conduit end, so the list starts
 * with B and not with A.
 */
function offsetLayout(state: BendFields, rollingType: boolean): TypeLayout {
  const angle = layoutAngle(state);
  const distance = lengthField(state, 'distance');
  let depth: number;
  let planeAngle: number | undefined;
  if (rollingType) {
    const rise = positiveLength(state, 'rise', 'Vertical rise');
    const roll = positiveLength(state, 'roll', 'Lateral roll');
    ({ depth, planeAngle } = diagonal(rise, roll));
    requireFinite(depth);
  } else {
    depth = lengthField(state, 'depth');
  }
  const custom = isCustom(state, 'angleMode');
  const result = custom ? customOffset(depth, distance, angle) : offset(depth, distance, angle);
  return {
    method: custom ? 'geometric' : 'field',
    angle,
    marks: [mark('B', 'Near mark', result.nearMark), mark('A', 'Far mark', result.farMark)],
    shrinkMm: result.shrink,
    geometryEstimate: custom,
    datum: 'free-end',
    fit: { riseMm: depth, angle },
    extra: { depthMm: depth, spacingMm: result.spacing, ...(planeAngle === undefined ? {} : { planeAngle }) },
  };
}

function stubLayout(state: BendFields, profile: BenderProfile): TypeLayout {
  // A listed take-up wins and the typed fields are then not even read. Without one, a non-blank
  // manualTakeUp is preferred to takeUp. Profile figures are in inches, so 5 in becomes 127 mm.
  const takeUpMm =
    profile.takeUpIn !== null
      ? profile.takeUpIn * MM_PER_IN
      : positiveLength(state, trimmedField(state, 'manualTakeUp') !== '' ? 'manualTakeUp' : 'takeUp', 'Bender take-up');
  const result = stub(lengthField(state, 'height'), takeUpMm);
  return {
    method: 'field',
    angle: 90,
    marks: [mark('A', '90° arrow mark', result.mark)],
    shrinkMm: 0,
    geometryEstimate: false,
    datum: 'free-end',
    extra: { takeUpMm },
  };
}

/**
 * The typed distance is the mark itself, measured from the back of the first bend. Its place from
 * the conduit end is unknown, hence the 'back-edge' datum, which leaves stock null. With no fit
 * given, the radius check is skipped as well.
 */
function backLayout(state: BendFields): TypeLayout {
  const distance = positiveLength(state, 'distance', 'Back-to-back distance');
  return {
    method: 'field',
    angle: 90,
    marks: [mark('B', 'Second 90° mark', distance)],
    shrinkMm: 0,
    geometryEstimate: false,
    datum: 'back-edge',
    extra: {},
  };
}

/** A saddle centre at any angle from sharp-corner trigonometry: each outer bend is half the centre. */
function customSaddle(state: BendFields, centerAngle: number) {
  // Zero must be refused before the division below, where sin(0) would make the spacing infinite.
  if (!(centerAngle > 0 && centerAngle <= 90)) throw new Error(METRICS_MESSAGES.saddleCenter);
  const height = positiveLength(state, 'height', 'Saddle height');
  const distance = positiveLength(state, 'distance', 'Distance to saddle centre');
  // Worked in inches for a 60° centre, height 2 and distance 20: half is 30°, spacing 2 / sin 30°
  // = 4, shrink 2 × tan 15° = 0.536, so the marks fall at 16.536, 20.536 and 24.536.
  const half = (centerAngle / 2) * RADIANS;
  const spacing = height / Math.sin(half);
  // This is the sloped length less its horizontal run, h/sin − h/tan, written in the equivalent
  // half-angle form. It covers one side of the saddle.
  const shrink = height * Math.tan(half / 2);
  const centerMark = distance + shrink;
  const nearMark = centerMark - spacing;
  const farMark = centerMark + spacing;
  // Runs before the sign test because NaN < 0 is false and an overflowed near mark would slip past
  // it.
  requireFinite(spacing, shrink, centerMark, nearMark, farMark);
  if (nearMark < 0) throw new Error(METRICS_MESSAGES.saddleNear);
  return { nearMark, centerMark, farMark, spacing, shrink, returnAngle: centerAngle / 2, height };
}

/**
 * Adds the height to the chart result so that saddleLayout can read both kinds of result alike.
 */
function chartSaddle(state: BendFields, centerAngle: number) {
  const height = lengthField(state, 'height');
  return { ...saddle(height, lengthField(state, 'distance'), centerAngle), height };
}

function saddleLayout(state: BendFields, profile: BenderProfile): TypeLayout {
  const custom = isCustom(state, 'centerMode');
  const angle = angleOf(custom ? state.customCenterAngle : state.centerAngle, 'saddle centre angle');
  // The profile's list limits chart angles on listed benders only. A custom angle is bounded in
  // customSaddle instead, and the manual bender is not held to a list.
  if (!custom && !profile.manual && !profile.saddleAngles.includes(angle)) throw new Error(METRICS_MESSAGES.saddleNotVerified);
  const result = custom ? customSaddle(state, angle) : chartSaddle(state, angle);
  // The centre mark moves by one side's shrink, while the whole conduit shortens by both sides, so
  // shrinkMm is doubled and centerShiftMm is not. In the 60° example that is 1.072 in against
  // 0.536 in.
  return {
    method: custom ? 'geometric' : 'field',
    angle,
    marks: [mark('B', 'Near return', result.nearMark), mark('A', 'Centre mark', result.centerMark), mark('C', 'Far return', result.farMark)],
    shrinkMm: 2 * result.shrink,
    geometryEstimate: custom,
    datum: 'free-end',
    // Each outer bend pairs with half of the centre bend, so the return angle sets the rise used.
    fit: { riseMm: result.height, angle: result.returnAngle },
    extra: { returnAngle: result.returnAngle, spacingMm: result.spacing, centerShiftMm: result.shrink },
  };
}

/**
 * The angle mode chooses the method handed to fourPointSaddle, and the method reported is the one
 * that comes back. The result is flagged as an estimate in either mode.
 */
function fourLayout(state: BendFields): TypeLayout {
  const angle = layoutAngle(state);
  const height = lengthField(state, 'height');
  const result = fourPointSaddle(
    height,
    lengthField(state, 'distance'),
    lengthField(state, 'width'),
    angle,
    isCustom(state, 'angleMode') ? 'geometric' : 'field',
  );
  return {
    method: result.method,
    angle,
    marks: [
      mark('A', 'First bend', result.firstMark),
      mark('B', 'Start of raised flat', result.secondMark),
      mark('C', 'End of raised flat', result.thirdMark),
      mark('D', 'Fourth bend', result.fourthMark),
    ],
    shrinkMm: result.shrink,
    geometryEstimate: true,
    datum: 'free-end',
    fit: { riseMm: height, angle },
    extra: { spacingMm: result.spacing },
  };
}

function singleLayout(state: BendFields, radiusMm: number | null): TypeLayout {
  const angle = angleOf(state.singleAngle, 'bend angle');
  // This is the one type that cannot be laid out without a radius; the others merely lose their
  // radius check. The angle is read first, so a bad angle is reported before a missing radius.
  if (radiusMm === null) throw new Error(METRICS_MESSAGES.noRadius);
  const geometry = bendGeometry(angle, radiusMm);
  const legAMm = positiveLength(state, 'legA', 'First centreline leg');
  const legBMm = positiveLength(state, 'legB', 'Second centreline leg');
  // A leg shorter than the setback would put a tangent point beyond its own end of the conduit. A
  // leg equal to the setback is accepted and leaves no straight piece on that side.
  if (legAMm < geometry.setback || legBMm < geometry.setback) throw new Error(METRICS_MESSAGES.legs);
  // Each leg is measured to the corner where the centrelines would meet, so the setback comes off
  // both. With legs of 10 and 12, a setback of 4 and an arc of 6.283, the tangents lie at 6 and
  // 12.283 and the cut length is 20.283.
  const firstTangent = legAMm - geometry.setback;
  const secondTangent = firstTangent + geometry.arcLength;
  const cutLengthMm = secondTangent + legBMm - geometry.setback;
  requireFinite(firstTangent, secondTangent, cutLengthMm);
  greaterThanZero(cutLengthMm, 'Developed cut length');
  return {
    method: 'tangent',
    angle,
    marks: [mark('A', 'First tangent', firstTangent), mark('B', 'Second tangent', secondTangent)],
    shrinkMm: 0,
    geometryEstimate: true,
    datum: 'free-end',
    extra: { geometry, legAMm, legBMm, cutLengthMm, gainMm: geometry.gain },
  };
}

/**
 * The type is still unverified input at this point. The default branch refuses anything unknown,
 * and the cast to BendType in conduitMetrics relies on that.
 */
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
      return singleLayout(state, radiusMm);
    default:
      throw new Error(METRICS_MESSAGES.type);
  }
}

/**
 * A listed radius takes precedence over a typed one. The typed radius is read only for a single
 * bend, so a leftover or malformed entry cannot stop another bend type. Blank gives null, which
 * lets singleLayout ask for the radius in its own words.
 */
function radiusOf(state: BendFields, profile: BenderProfile): number | null {
  if (profile.centerlineRadiusIn !== null) return profile.centerlineRadiusIn * MM_PER_IN;
  if (state.type !== 'single' || trimmedField(state, 'manualRadius') === '') return null;
  return positiveLength(state, 'manualRadius', 'Centreline radius');
}

/**
 * The rise two adjacent opposite bends of this radius use up before any straight piece fits
 * between them: 4·r·sin²(θ/2) = 2·r·(1 − cos θ). Passing it does not establish the shoe's or
 * hook's minimum spacing.
 */
function bendFit(riseMm: number, angle: number, radiusMm: number): BendFit {
  // For 30° bends at a 4 in radius this is 16 × sin² 15° = 1.072 in. A rise of exactly that much
  // still counts as possible: the two arcs meet with no straight between them.
  const minimumRiseMm = 4 * radiusMm * Math.sin((angle * RADIANS) / 2) ** 2;
  return Object.freeze({ possible: riseMm >= minimumRiseMm, minimumRiseMm, check: 'nominal-radius-only' });
}

function stockOf(stockMm: number, layout: TypeLayout, type: BendType, extra: Partial<ConduitMetrics>): StockCheckRecord {
  // Shrink enters the stock check for these three types alone. The others pass 0 and report a null
  // projected length, the three-point saddle included, although its shrinkMm is not zero.
  const axial = type === 'offset' || type === 'rolling' || type === 'four';
  const base = stockCheck(stockMm, layout.marks, axial ? layout.shrinkMm : 0);
  if (type === 'single') {
    // The cast holds because type 'single' always comes with singleLayout's extra, which sets the
    // cut length.
    const cut = extra.cutLengthMm as number;
    // The shortfall stops at zero while remainingAfterCut keeps its sign: a cut of 100 from 90
    // gives 10 and −10, from 120 it gives 0 and 20. Both replace the mark-based verdict, since the
    // piece must reach past its last mark.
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
  if (!isFieldRecord(state)) throw new Error(METRICS_MESSAGES.state);
  const profile = getBenderProfile(state.bender, state.conduitSize);
  // Blank means no stock check was asked for, whereas a typed zero is refused.
  const stockMm = trimmedField(state, 'pipeLength') === '' ? null : positiveLength(state, 'pipeLength', 'Conduit stock length');
  // The radius has to be settled before the layout, because singleLayout builds its geometry from
  // it.
  const radiusMm = radiusOf(state, profile);
  const layout = typeLayout(state, profile, radiusMm);
  const type = state.type as BendType;
  // The common guard for every bend type: one negative or non-finite position rejects the whole
  // layout. A mark at exactly 0 passes.
  if (!layout.marks.every((m) => Number.isFinite(m.positionMm) && m.positionMm >= 0)) throw new Error(METRICS_MESSAGES.invalidMark);
  // Null means not assessed, which differs from impossible. It needs a listed bender with a radius
  // and a layout that supplies a rise: offset, rolling, saddle or four-point.
  const fit = !profile.manual && radiusMm !== null && radiusMm > 0 && layout.fit ? bendFit(layout.fit.riseMm, layout.fit.angle, radiusMm) : null;
  const stock = stockMm !== null && layout.datum === 'free-end' ? stockOf(stockMm, layout, type, layout.extra) : null;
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
  });
}
