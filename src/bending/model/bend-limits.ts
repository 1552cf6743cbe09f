// What a hand bender cannot bend, worked out from where each bend's arc lies on the straight stick:
// a mark at or before the conduit end, an arc that would run off the end, two arcs that would
// overlap, a mark that falls on a bend made before it, a U narrower than the shoe; and, as warnings
// only, a mark so near an end or an earlier bend that the hook may not grip (that length differs by
// bender). Each refusal is one sentence naming the mark or field and the least value that works.
// Pure.
//
// Where an arc lies: a hand bender wraps the conduit onto its shoe from the point where the hook
// holds it (the tangent point) toward the heel, one radius × angle in radians of conduit. Each
// reference on the head sits a fixed distance from that tangent point, so a mark lined up with it
// fixes the arc:
// - the arrow sits on the hook side of the tangent point by the published take-up less the shoe's
//   radius and half the conduit's outside diameter (the stub-up arithmetic: a stub's straight leg
//   is its height less radius and half a diameter, and its mark is the height less the take-up);
// - a centre-of-bend reference sits halfway along the arc of its own angle (45° or 60°);
// - the star (back of a 90°) sits where the outside of the finished 90° lands: radius × (π/2 − 1)
//   less half a diameter on the heel side of the tangent point.
// A sharp-corner vertex (the four-point saddle) has its arc centred on the mark.
import { formatLength } from '../../core/model/measurements';
import type { BenderProfile, ReferenceKey } from './bender-profiles';
import type { HookSide } from './bend-setups';

const MM_PER_IN = 25.4;
const RADIANS = Math.PI / 180;

/**
 * The straight conduit a hook needs beyond a mark is about its own width, an inch on these
 * benders, and differs by bender: below it the result warns instead of refusing.
 */
export const HOOK_GRIP_MM = MM_PER_IN;

/** The figures of a listed bender's shoe the arcs are worked out from, in millimetres. */
export interface ShoeFigures {
  readonly radiusMm: number;
  /** From the arrow to the tangent point, toward the heel. */
  readonly arrowGapMm: number;
  readonly outsideMm: number;
}

export type ArcPlace =
  | { readonly kind: 'shoe'; readonly reference: ReferenceKey; readonly hook: HookSide }
  | { readonly kind: 'centred' }
  /** The arc runs from the mark for its length away from the datum (a tangent mark). */
  | { readonly kind: 'from'; readonly lengthMm: number };

export interface StickBend {
  readonly id: string;
  /** From the datum, along the straight stick. */
  readonly positionMm: number;
  readonly angle: number;
  readonly place: ArcPlace;
  /** Conduit of a bank, from 1; bends on different conduits never meet. */
  readonly conduit?: number;
}

export interface Arc {
  readonly startMm: number;
  readonly endMm: number;
}

/** A stretch of the straight stick; a point where start and end are one. */
export type Stretch = Arc;

/** A field a refusal asks the user to change: how fast the failing gap grows per millimetre of it. */
export interface FieldRate {
  /** As it reads inside a sentence: "distance to obstruction". */
  readonly label: string;
  /** The field's key in the bend state ("distance"), so the form can mark it; null for a figure of two fields. */
  readonly name: string | null;
  readonly valueMm: number;
  readonly rate: number;
}

/** A layout refused: the sentence, and the field it asks to change (null when it names none). */
export interface LimitRefusal {
  readonly sentence: string;
  readonly field: string | null;
}

const refusedBy = (sentence: string, field: FieldRate | null): LimitRefusal => ({ sentence, field: field?.name ?? null });

export interface LimitInput {
  /** In the order of bending. */
  readonly bends: readonly StickBend[];
  readonly shoe: ShoeFigures | null;
  readonly unit: unknown;
  /** The far end of the stock, when a length was given. */
  readonly stockMm: number | null;
  /** The field that moves every mark away from the datum, when there is one. */
  readonly endField: FieldRate | null;
  /** The field that widens the gap between two bends on one conduit, when there is one. */
  readonly widen: (first: StickBend, second: StickBend) => FieldRate | null;
  /** A 90° already bent at the datum (back-to-back): where its arc ends on the stick. */
  readonly existingArcEndMm?: number;
}

/** The shoe of a bender with this centreline radius and 90° take-up, for conduit this wide. */
export function shoeOf(radiusMm: number, takeUpMm: number, outsideMm: number): ShoeFigures {
  return Object.freeze({ radiusMm, outsideMm, arrowGapMm: Math.max(0, takeUpMm - radiusMm - outsideMm / 2) });
}

export function shoeFigures(profile: BenderProfile): ShoeFigures | null {
  if (profile.centerlineRadiusIn === null || profile.takeUpIn === null) return null;
  return shoeOf(profile.centerlineRadiusIn * MM_PER_IN, profile.takeUpIn * MM_PER_IN, profile.outsideDiameterIn * MM_PER_IN);
}

/** Where a reference sits from the tangent point, toward the heel. */
function referenceOffset(reference: ReferenceKey, shoe: ShoeFigures): number {
  switch (reference) {
    case 'arrow':
      return -shoe.arrowGapMm;
    case 'center45':
      return (shoe.radiusMm * 45 * RADIANS) / 2;
    case 'center60':
      return (shoe.radiusMm * 60 * RADIANS) / 2;
    default:
      return shoe.radiusMm * (Math.PI / 2 - 1) - shoe.outsideMm / 2;
  }
}

/**
 * The straight a mark needs while it is bent: from an arrow mark to the tangent point the shoe
 * holds (the arrow sits on straight conduit, the hook beyond it); any other reference lies inside
 * its own arc, so only the mark itself. A mark there on an earlier bend cannot be lined up.
 */
export function straightOf(bend: StickBend, shoe: ShoeFigures): Stretch {
  const { place } = bend;
  if (place.kind !== 'shoe' || place.reference !== 'arrow') return { startMm: bend.positionMm, endMm: bend.positionMm };
  const tangent = bend.positionMm + (place.hook === 'far' ? -1 : 1) * shoe.arrowGapMm;
  return { startMm: Math.min(tangent, bend.positionMm), endMm: Math.max(tangent, bend.positionMm) };
}

/** The stretch of straight stick a bend turns into its arc. */
export function arcOf(bend: StickBend, shoe: ShoeFigures): Arc {
  const { place } = bend;
  if (place.kind === 'from') return { startMm: bend.positionMm, endMm: bend.positionMm + place.lengthMm };
  const length = shoe.radiusMm * bend.angle * RADIANS;
  if (place.kind === 'centred') return { startMm: bend.positionMm - length / 2, endMm: bend.positionMm + length / 2 };
  // The heel lies opposite the hook; the arc runs from the tangent point toward it.
  const toHook = place.hook === 'far' ? 1 : -1;
  const tangent = bend.positionMm + toHook * referenceOffset(place.reference, shoe);
  const heelEnd = tangent - toHook * length;
  return { startMm: Math.min(tangent, heelEnd), endMm: Math.max(tangent, heelEnd) };
}

const stepOf = (unit: unknown): number => (unit === 'mm' ? 0.01 : MM_PER_IN / 16);

/** The least length, rounded up to what the unit shows, so the value read off the screen works. */
export function leastLength(mm: number, unit: unknown): string {
  const step = stepOf(unit);
  return formatLength(Math.ceil(mm / step - 1e-9) * step, unit);
}

/** The least length shown that is more than `mm`: for a limit the value itself does not clear. */
export function leastAbove(mm: number, unit: unknown): string {
  const step = stepOf(unit);
  return formatLength((Math.floor(mm / step + 1e-9) + 1) * step, unit);
}

/** A length as the screen shows it, with a positive length below the inch display's sixteenth as "< 1/16 in". */
export function shownLength(mm: number, unit: unknown): string {
  return unit !== 'mm' && mm > 0 && mm < MM_PER_IN / 16 - 1e-9 ? '< 1/16 in' : formatLength(mm, unit);
}

/** The value of a field that makes a failing gap exactly zero. */
const thresholdOf = (field: FieldRate, shortMm: number): number => field.valueMm + shortMm / field.rate;

const bendWords = (first: StickBend, second: StickBend): string =>
  first.angle === second.angle ? `two ${first.angle}° bends` : `a ${first.angle}° and a ${second.angle}° bend`;

/**
 * A mark at or before the conduit end, or an arc that would run off it. Moving every mark by s
 * clears both when s is more than −(each mark) and at least −(each arc's start): the sentence gives
 * whichever bound binds, and the mark that sets it.
 */
function endRefusal(input: LimitInput): LimitRefusal | null {
  const { shoe, endField, unit } = input;
  if (input.existingArcEndMm !== undefined) return null;
  let onStick = { short: -Infinity, bend: null as StickBend | null };
  let offEnd = { short: -Infinity, bend: null as StickBend | null };
  for (const bend of input.bends) {
    if (-bend.positionMm > onStick.short) onStick = { short: -bend.positionMm, bend };
    const arcShort = shoe ? -arcOf(bend, shoe).startMm : -Infinity;
    if (arcShort > offEnd.short) offEnd = { short: arcShort, bend };
  }
  // A mark a hair past the end is float noise of one at it (2 5/8 in + 1 7/8 in − 4 1/2 in).
  if (onStick.short < -1e-9 && offEnd.short <= 1e-9) return null;
  if (!endField) return refusedBy('This layout produces an invalid conduit mark.', null);
  if (offEnd.bend && offEnd.short > onStick.short) {
    return refusedBy(`Mark ${offEnd.bend.id} is too close to the conduit end for its ${offEnd.bend.angle}° bend on this bender: make the ${endField.label} at least ${leastLength(thresholdOf(endField, offEnd.short), unit)}.`, endField);
  }
  const bend = onStick.bend as StickBend;
  const where = Math.abs(bend.positionMm) <= 1e-9 ? 'at' : 'before';
  return refusedBy(`Mark ${bend.id} falls ${where} the conduit end: make the ${endField.label} at least ${leastAbove(thresholdOf(endField, onStick.short), unit)}.`, endField);
}

/** How far two bends of one conduit fail to clear each other, in millimetres of gap (≤ 0: they clear). */
interface PairShort {
  readonly first: StickBend;
  readonly second: StickBend;
  /** The arcs overlap by this much. */
  readonly overlapMm: number;
  /** The second mark's straight reaches this far onto the first bend; touching already counts. */
  readonly onMm: number;
}

/**
 * Which side of the second bend the first lies on does not depend on the values typed (marks that
 * have crossed still part the same way): on a shoe, a bend made earlier lies on the hook side, and
 * bends placed without a shoe are made in order along the stick.
 */
function pairShort(first: StickBend, second: StickBend, shoe: ShoeFigures): PairShort {
  const a = arcOf(first, shoe);
  const b = arcOf(second, shoe);
  const straight = straightOf(second, shoe);
  const firstBelow = second.place.kind !== 'shoe' || second.place.hook === 'start';
  return firstBelow
    ? { first, second, overlapMm: a.endMm - b.startMm, onMm: a.endMm - straight.startMm }
    : { first, second, overlapMm: b.endMm - a.startMm, onMm: straight.endMm - a.startMm };
}

/** The least value of one field that parts every pair it widens, and the sentence that asks for it. */
export interface PairLimit {
  readonly sentence: string;
  /** The field, as a sentence names it; null when no field parts the pair. */
  readonly label: string | null;
  /** The field's key in the bend state, when one field parts the pair. */
  readonly field: string | null;
  /** The field's value at which the last failing gap closes to zero. */
  readonly thresholdMm: number;
  /** True when that value itself still fails (a mark touching a bend is on it). */
  readonly strict: boolean;
}

function pairShorts(input: LimitInput): PairShort[] {
  const { shoe } = input;
  if (!shoe) return [];
  const shorts: PairShort[] = [];
  input.bends.forEach((second, i) => {
    for (const first of input.bends.slice(0, i)) {
      if ((first.conduit ?? 1) === (second.conduit ?? 1)) shorts.push(pairShort(first, second, shoe));
    }
  });
  return shorts;
}

const fails = (s: PairShort): boolean => s.overlapMm > 1e-9 || s.onMm > -1e-9;

/**
 * Bends of one conduit that this bender cannot make one after the other: arcs that overlap, or a
 * mark that falls on a bend made before it. One limit per field that parts them, in the order of
 * the first pair each fails, naming the value that clears every pair that field parts.
 */
export function pairLimits(input: LimitInput): PairLimit[] {
  const limits = new Map<string | null, { first: PairShort; thresholdMm: number; strict: boolean; field: FieldRate | null }>();
  for (const short of pairShorts(input).filter(fails)) {
    const field = input.widen(short.first, short.second);
    const key = field?.label ?? null;
    const overlap = field ? thresholdOf(field, short.overlapMm) : -Infinity;
    const on = field ? thresholdOf(field, short.onMm) : -Infinity;
    const thresholdMm = Math.max(overlap, on);
    const strict = on >= overlap;
    const known = limits.get(key);
    if (!known) limits.set(key, { first: short, thresholdMm, strict, field });
    else if (thresholdMm > known.thresholdMm || (thresholdMm === known.thresholdMm && strict)) limits.set(key, { ...known, thresholdMm, strict });
  }
  return [...limits.values()].map(({ first, thresholdMm, strict, field }) => {
    const { unit } = input;
    const fix = field ? `: make the ${field.label} at least ${(strict ? leastAbove : leastLength)(thresholdMm, unit)}` : '';
    const sentence =
      first.overlapMm > 1e-9
        ? `Marks ${first.first.id} and ${first.second.id} are too close for ${bendWords(first.first, first.second)} on this bender${fix}.`
        : `Mark ${first.second.id} falls on the bend at ${first.first.id}, so the bender cannot hold it straight${fix}.`;
    return { sentence, label: field?.label ?? null, field: field?.name ?? null, thresholdMm, strict };
  });
}

/** A second 90° whose arc would run into the existing first one: a U narrower than the shoe. */
function uRefusal(input: LimitInput): LimitRefusal | null {
  const { shoe, unit, existingArcEndMm } = input;
  if (!shoe || existingArcEndMm === undefined) return null;
  for (const bend of input.bends) {
    const start = arcOf(bend, shoe).startMm;
    const field = input.widen(bend, bend);
    if (start < existingArcEndMm && field) return refusedBy(`The ${field.label} is less than the narrowest U this bender’s shoe can make: make it at least ${leastLength(thresholdOf(field, existingArcEndMm - start), unit)}.`, field);
  }
  return null;
}

/**
 * The refusal of a layout this bender cannot make, or null. Bends that cannot follow
 * each other come first: the fields that part two bends never move the marks toward the end as a
 * whole, so the least distance named after them is one that works.
 */
export function bendRefusal(input: LimitInput): LimitRefusal | null {
  return uRefusal(input) ?? pairLimits(input)[0] ?? endRefusal(input);
}

/**
 * Marks whose hook side leaves less straight conduit than a hook grips: to the conduit end, to the
 * far end of the stock, or to a bend made before it on the same conduit. A longer piece cut back
 * after bending gives a hook more to hold at an end; near a bend only the layout can.
 */
export function hookWarnings(input: LimitInput): string[] {
  const { bends, shoe, unit } = input;
  const warnings: string[] = [];
  bends.forEach((bend, i) => {
    if (bend.place.kind !== 'shoe') return;
    const toFar = bend.place.hook === 'far';
    // A mark at or past the stock's far end is a stock shortage, reported by the stock check.
    const farClear = input.stockMm === null || input.stockMm <= bend.positionMm ? Infinity : input.stockMm - bend.positionMm;
    let clear = toFar ? farClear : bend.positionMm;
    let what = toFar ? 'the far end of the stock' : 'the conduit end';
    let atEnd = true;
    if (!toFar && input.existingArcEndMm !== undefined) {
      clear = bend.positionMm - input.existingArcEndMm;
      what = 'the first 90°';
      atEnd = false;
    }
    for (const earlier of shoe ? bends.slice(0, i) : []) {
      if ((earlier.conduit ?? 1) !== (bend.conduit ?? 1)) continue;
      const arc = arcOf(earlier, shoe as ShoeFigures);
      const gap = toFar ? arc.startMm - bend.positionMm : bend.positionMm - arc.endMm;
      if (toFar ? arc.endMm > bend.positionMm && gap < clear : arc.startMm < bend.positionMm && gap < clear) {
        clear = gap;
        what = `the bend at ${earlier.id}`;
        atEnd = false;
      }
    }
    // A hair under the grip length is float noise (6 in − 5 in is 25.399999999999977 mm); a mark on
    // a bend is refused before this.
    if (clear > 0 && clear < HOOK_GRIP_MM - 1e-9) {
      const advice = atEnd ? 'check on your bender, or bend a longer piece and cut it back' : 'check on your bender before bending';
      warnings.push(
        `Mark ${bend.id} is only ${shownLength(clear, unit)} from ${what} on the hook side, which may be too little for the hook to grip (the length it needs differs by bender): ${advice}.`,
      );
    }
  });
  return warnings;
}
