// What a hand bender cannot bend, worked out from where each bend's arc lies on the straight stick:
// a mark at or before the conduit end, an arc that would run off the end, two arcs that would
// overlap, a U narrower than the shoe; and, as warnings only, a mark so near an end or an earlier
// bend that the hook may not grip (that length differs by bender). Each refusal is one sentence
// naming the mark or field and the least value that works. Pure.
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

/** A field a refusal asks the user to change: how fast the failing gap grows per millimetre of it. */
export interface FieldRate {
  /** As it reads inside a sentence: "distance to obstruction". */
  readonly label: string;
  readonly valueMm: number;
  readonly rate: number;
}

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

export function shoeFigures(profile: BenderProfile): ShoeFigures | null {
  if (profile.centerlineRadiusIn === null || profile.takeUpIn === null) return null;
  const radiusMm = profile.centerlineRadiusIn * MM_PER_IN;
  const outsideMm = profile.outsideDiameterIn * MM_PER_IN;
  return Object.freeze({ radiusMm, outsideMm, arrowGapMm: Math.max(0, profile.takeUpIn * MM_PER_IN - radiusMm - outsideMm / 2) });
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

/** The least length, rounded up to what the unit shows, so the value read off the screen works. */
export function leastLength(mm: number, unit: unknown): string {
  const step = unit === 'mm' ? 0.01 : MM_PER_IN / 16;
  return formatLength(Math.ceil(mm / step - 1e-9) * step, unit);
}

function least(field: FieldRate, shortMm: number, unit: unknown): string {
  return leastLength(field.valueMm + shortMm / field.rate, unit);
}

const bendWords = (first: StickBend, second: StickBend): string =>
  first.angle === second.angle ? `two ${first.angle}° bends` : `a ${first.angle}° and a ${second.angle}° bend`;

/**
 * A mark at or before the conduit end, or an arc that would run off it. Moving every mark by s
 * clears both when s is more than −(each mark) and at least −(each arc's start): the sentence gives
 * whichever bound binds, and the mark that sets it.
 */
function endRefusal(input: LimitInput): string | null {
  const { shoe, endField, unit } = input;
  if (input.existingArcEndMm !== undefined) return null;
  let onStick = { short: -Infinity, bend: null as StickBend | null };
  let offEnd = { short: -Infinity, bend: null as StickBend | null };
  for (const bend of input.bends) {
    if (-bend.positionMm > onStick.short) onStick = { short: -bend.positionMm, bend };
    const arcShort = shoe ? -arcOf(bend, shoe).startMm : -Infinity;
    if (arcShort > offEnd.short) offEnd = { short: arcShort, bend };
  }
  if (onStick.short < 0 && offEnd.short <= 1e-9) return null;
  if (!endField) return 'This layout produces an invalid conduit mark.';
  if (offEnd.bend && offEnd.short > onStick.short) {
    return `Mark ${offEnd.bend.id} is too close to the conduit end for its ${offEnd.bend.angle}° bend on this bender: make the ${endField.label} at least ${least(endField, offEnd.short, unit)}.`;
  }
  const bend = onStick.bend as StickBend;
  const where = bend.positionMm === 0 ? 'at' : 'before';
  return `Mark ${bend.id} falls ${where} the conduit end: make the ${endField.label} more than ${formatLength(endField.valueMm + onStick.short / endField.rate, unit)}.`;
}

/** Two arcs on one conduit that would overlap, or a second 90° inside the first one's arc. */
function overlapRefusal(input: LimitInput): string | null {
  const { shoe, unit } = input;
  if (!shoe) return null;
  const byConduit = new Map<number, { bend: StickBend; arc: Arc }[]>();
  for (const bend of input.bends) {
    const list = byConduit.get(bend.conduit ?? 1) ?? [];
    list.push({ bend, arc: arcOf(bend, shoe) });
    byConduit.set(bend.conduit ?? 1, list);
  }
  for (const list of byConduit.values()) {
    list.sort((a, b) => a.arc.startMm - b.arc.startMm);
    if (input.existingArcEndMm !== undefined && list[0] && list[0].arc.startMm < input.existingArcEndMm) {
      const field = input.widen(list[0].bend, list[0].bend);
      if (field) return `The ${field.label} is less than the narrowest U this bender’s shoe can make: make it at least ${least(field, input.existingArcEndMm - list[0].arc.startMm, unit)}.`;
    }
    for (let i = 1; i < list.length; i += 1) {
      const first = list[i - 1] as { bend: StickBend; arc: Arc };
      const second = list[i] as { bend: StickBend; arc: Arc };
      const overlap = first.arc.endMm - second.arc.startMm;
      if (overlap <= 1e-9) continue;
      const field = input.widen(first.bend, second.bend);
      const fix = field ? `: make the ${field.label} at least ${least(field, overlap, unit)}` : '';
      return `Marks ${first.bend.id} and ${second.bend.id} are too close for ${bendWords(first.bend, second.bend)} on this bender${fix}.`;
    }
  }
  return null;
}

/**
 * The sentence that refuses a layout this bender cannot make, or null. Overlapping arcs come first:
 * the fields that part them never move the marks toward the end as a whole, so the least distance
 * named after them is one that works.
 */
export function bendRefusal(input: LimitInput): string | null {
  return overlapRefusal(input) ?? endRefusal(input);
}

/**
 * Marks whose hook side leaves less straight conduit than a hook grips: to the conduit end, to the
 * far end of the stock, or to a bend made before it on the same conduit.
 */
export function hookWarnings(input: LimitInput): string[] {
  const { bends, shoe, unit } = input;
  const warnings: string[] = [];
  bends.forEach((bend, i) => {
    if (bend.place.kind !== 'shoe') return;
    const toFar = bend.place.hook === 'far';
    // A mark past the stock's far end is a stock shortage, reported by the stock check.
    const farClear = input.stockMm === null || input.stockMm < bend.positionMm ? Infinity : input.stockMm - bend.positionMm;
    let clear = toFar ? farClear : bend.positionMm;
    let what = toFar ? 'the far end of the stock' : 'the conduit end';
    if (!toFar && input.existingArcEndMm !== undefined) {
      clear = bend.positionMm - input.existingArcEndMm;
      what = 'the first 90°';
    }
    for (const earlier of shoe ? bends.slice(0, i) : []) {
      if ((earlier.conduit ?? 1) !== (bend.conduit ?? 1)) continue;
      const arc = arcOf(earlier, shoe as ShoeFigures);
      const gap = toFar ? arc.startMm - bend.positionMm : bend.positionMm - arc.endMm;
      if (toFar ? arc.endMm > bend.positionMm && gap < clear : arc.startMm < bend.positionMm && gap < clear) {
        clear = gap;
        what = `the bend at ${earlier.id}`;
      }
    }
    // A hair under the grip length is float noise (6 in − 5 in is 25.399999999999977 mm).
    if (clear < HOOK_GRIP_MM - 1e-9) {
      const length = clear > 0 ? `only ${formatLength(clear, unit)} from` : 'on';
      warnings.push(
        `Mark ${bend.id} is ${length} ${what} on the hook side, which may be too little for the hook to grip (the length it needs differs by bender): check on your bender, or bend a longer piece and cut it back.`,
      );
    }
  });
  return warnings;
}
