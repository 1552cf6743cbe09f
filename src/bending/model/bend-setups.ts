// How each mark of a bend type is put on a hand bender: which reference on the head it lines up
// with and which way along the stick the hook faces. One table for the plan's sentences and
// drawings and for the arc positions the bend limits work out, so the two never disagree. The
// same for every listed family: the geometry of a single-shoe hand bender decides it. Pure.
import type { ReferenceKey } from './bender-profiles';

/** Toward the datum the marks are measured from (the free end, or the back edge of a 90°), or away. */
export type HookSide = 'start' | 'far';

export interface MarkSetup {
  readonly reference: ReferenceKey;
  readonly hook: HookSide;
}

const setup = (reference: ReferenceKey, hook: HookSide): MarkSetup => Object.freeze({ reference, hook });

/**
 * Both bends of an offset keep the hook facing the same way along the stick (away from the conduit
 * end): the conduit is rolled between them, not the bender, so each arc sits the same way against
 * its mark and the spacing between the marks is the spacing between the bends.
 */
const OFFSET_BENDS = Object.freeze({ A: setup('arrow', 'far'), B: setup('arrow', 'far') });

/** Shots, kicks and box offsets lift the short end: the hook faces the conduit end. */
const TOWARD_END = setup('arrow', 'start');

const SETUPS: Readonly<Record<string, Readonly<Record<string, MarkSetup>> | MarkSetup>> = Object.freeze({
  offset: OFFSET_BENDS,
  rolling: OFFSET_BENDS,
  parallel: OFFSET_BENDS,
  // The returns face the hook toward the centre mark, so their arcs lie outside the hump.
  saddle: Object.freeze({ A: setup('center45', 'start'), B: setup('arrow', 'far'), C: setup('arrow', 'start') }),
  stub: TOWARD_END,
  // The second 90° lifts the far end, away from the existing first bend.
  back: setup('back', 'far'),
  box: TOWARD_END,
  kick: TOWARD_END,
  kick90: TOWARD_END,
  segmented: TOWARD_END,
  concentric: TOWARD_END,
});

/** The setup of one mark (bank types name marks "A1", "B2": the letter decides), or null. */
export function markSetup(type: unknown, id: string, centre: ReferenceKey = 'center45'): MarkSetup | null {
  const entry = SETUPS[String(type)];
  if (!entry) return null;
  const found = 'reference' in entry ? (entry as MarkSetup) : (entry)[id.charAt(0)];
  if (!found) return null;
  return found.reference === 'center45' ? setup(centre, found.hook) : found;
}

/** The letter of the n-th mark, from 0: "A", "B", … */
export const markLetter = (n: number): string => String.fromCharCode(65 + n);
