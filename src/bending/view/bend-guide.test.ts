// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { setMarkup } from '../../core/view/patch-markup';
import { bendState } from '../../test-support/bend-fixtures';
import { buildBendPlan } from '../model/bend-plan';
import { chosenMark, planNotes, renderBendGuide } from './bend-guide';
import { conduitMetrics } from '../model/conduit-metrics';
import { BEND_TYPES } from './bend-types';
import { BENDER_FAMILIES } from '../model/bender-profiles';
import { setBendType } from '../model/bend-type-defaults';

/** A saddle as the type switch sets it up. */
const SADDLE = { type: 'saddle', height: '2', distance: '20' } as const;

/**
 * Renders the guide for one state into a detached div. The spread makes a fresh object because
 * renderBendGuide writes alignmentMark into the state it gets; returning that object lets a test
 * read which mark was chosen.
 */
function guideFor(overrides: Parameters<typeof bendState>[0] = {}) {
  const state: Record<string, unknown> = { ...bendState(overrides) };
  const root = document.createElement('div');
  setMarkup(root, renderBendGuide(buildBendPlan(state), state, conduitMetrics(state)));
  return { state, root };
}

/**
 * Collapses runs of whitespace so that line breaks in the templates don't matter. A missing
 * element gives an empty string, so a test fails on the text comparison instead of throwing here.
 */
const text = (el: Element | null | undefined): string => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('chosenMark', () => {
  // The last two cases match no mark and take chosenMark's fallback, the first id of the plan's
  // sequence, which is B for this saddle.
  const plan = buildBendPlan(bendState({ ...SADDLE, bender: 'greenlee-iron' }));
  it.each([
    ['A', 'A'],
    ['', 'B'],
    ['Z', 'B'],
  ])('alignmentMark %j shows mark %s', (stored, id) => {
    expect(chosenMark(plan, stored).id).toBe(id);
  });
});

describe('renderBendGuide', () => {
  // Two orders meet here. The strip sorts by distance, so B at 13 1/2 in comes before A at 25 1/2
  // in, while the steps follow the plan's sequence, where A is bent first and is therefore the
  // default choice.
  it('shows the default offset: A chosen, strip B then A, arrow panel', () => {
    const { state, root } = guideFor();
    expect(state.alignmentMark).toBe('A');
    expect([...root.querySelectorAll('.strip-mark')].map(text)).toEqual(['B13 1/2 in', 'A25 1/2 in']);
    expect(root.querySelector('.strip-mark.current')?.textContent).toContain('A');
    expect(text(root.querySelector('.alignment-panel h4'))).toBe('Match A to Arrow');
    expect(root.querySelector('.alignment-drawing')?.getAttribute('aria-label')).toBe('Bender Arrow aligned with mark A');
    expect(root.querySelector('[data-symbol]')?.getAttribute('data-symbol')).toBe('arrow');
    expect(text(root.querySelector('.align-caption'))).toBe('MARK A · 25 1/2 in');
    // Badge number, title and measurements sit in adjoining spans with no space between them,
    // hence "1BEND 1" and "MARK A25 1/2 in".
    expect([...root.querySelectorAll('.bend-step')].map(text)).toEqual(['1BEND 1 · MARK A25 1/2 in · 30° · Arrow', '2BEND 2 · MARK B13 1/2 in · 30° · Arrow']);
  });

  it('places strip marks between the start and the end of the line', () => {
    const { root } = guideFor(SADDLE);
    // The query is limited to .mark-strip because the alignment drawing's own tick also carries
    // the strip-tick class. The 424 used below is the usable width, 470 − 38 − 8, which puts the
    // largest mark at about x = 406.7.
    const xs = [...root.querySelectorAll('.mark-strip .strip-tick')].map((t) => Number(t.getAttribute('x1')));
    expect(xs).toEqual([...xs].sort((a, b) => a - b));
    expect(Math.min(...xs)).toBeGreaterThan(38);
    // The largest mark sits at 1/1.15 of the span.
    expect(Math.max(...xs)).toBeCloseTo(38 + 424 / 1.15, 1);
  });

  // Walks the branches of referenceSymbol that come after the arrow. The saddle rows set
  // alignmentMark to A to get the centre mark whatever mark is bent first. Only the frame holds
  // text, two lines that read as one string; star and notch are bare shapes, so their text is
  // empty.
  it.each([
    [{ type: 'back', bender: 'klein-anglesetter' }, 'frame', '90° BACK60° CENTRE'],
    [{ ...SADDLE, bender: 'klein-anglesetter', alignmentMark: 'A' }, 'frame', '45° CENTREREFERENCE'],
    [{ type: 'back' }, 'star', ''],
    [{ ...SADDLE, bender: 'greenlee-aluminum', alignmentMark: 'A' }, 'notch', ''],
    [{ ...SADDLE, alignmentMark: 'A', centerAngle: 60 }, 'notch', ''],
  ])('draws %o with the %s symbol', (overrides, symbol, words) => {
    const { root } = guideFor(overrides);
    const drawn = root.querySelector('[data-symbol]');
    expect(drawn?.getAttribute('data-symbol')).toBe(symbol);
    expect(drawn?.textContent).toBe(words);
  });

  it('starts a back-to-back at the back edge of the first bend', () => {
    expect(text(guideFor({ type: 'back' }).root.querySelector('.guide-start'))).toBe('START: BACK EDGE OF FIRST 90°');
  });

  it('finds the Klein classic centre notches for a 60° saddle centre', () => {
    const { root } = guideFor({ ...SADDLE, centerAngle: 60, alignmentMark: 'A' });
    expect(text(root.querySelector('.reference-sentence'))).toBe(
      'Mark A: line this mark up with Centre notches — Use the centre reference for the selected saddle angle.',
    );
  });

  it('keeps the plan notes out of the guide: they go in the result’s one "Calculation details"', () => {
    const { root } = guideFor();
    // A second summary here would mean that the notes had come back into the guide as a details
    // block of their own.
    expect([...root.querySelectorAll('summary')].map(text)).toEqual(['View selected bender + mark']);
    const notes = document.createElement('div');
    setMarkup(notes, planNotes(buildBendPlan(bendState())));
    expect([...notes.querySelectorAll('.plan-notes li')].map(text)[0]).toBe('The diagram is schematic, not a full-size marking template.');
  });
});

describe('every step on the guide', () => {
  const families = BENDER_FAMILIES.filter((f) => f.id !== 'manual');
  /** Every type that has a plan, at the defaults the type switch gives it, with each centre angle the family supports. */
  const cases = families.flatMap((family) =>
    BEND_TYPES.flatMap(({ type }) => {
      const state = setBendType({ ...bendState({ bender: family.id }) }, type);
      const angles = type === 'saddle' ? family.saddleAngles : [state.centerAngle];
      // Each angle gets its own copy of the state, so the cases of one saddle don't overwrite each
      // other's centerAngle.
      return angles.map((centerAngle) => [family.id, type, { ...state, centerAngle }] as const);
    }),
  );

  it.each(cases)('%s %s: the bend order shows every mark’s action and hook', (_family, _type, state) => {
    let plan;
    try {
      plan = buildBendPlan(state);
    } catch {
      // A type with no plan (an extended bend) shows no guide.
      return;
    }
    const root = document.createElement('div');
    // Both test tables below share these case objects, so the guide gets a copy to write
    // alignmentMark into.
    setMarkup(root, renderBendGuide(plan, { ...state }, conduitMetrics(state)));
    const steps = [...root.querySelectorAll('.bend-order-step')];
    // bendOrder draws nothing for a sequence id without a mark, so comparing lengths catches such
    // an id before the steps are matched by index.
    expect(steps).toHaveLength(plan.sequence.length);
    plan.sequence.forEach((id, i) => {
      const mark = plan.marks.find((m) => m.id === id)!;
      expect(text(steps[i]!.querySelector('.bend-step-action'))).toBe(mark.action);
      expect(text(steps[i]!.querySelector('.bend-step-hook'))).toBe(`Hook ${mark.hook}`);
      // The hook sentence has to stand by itself, without sending the reader to a figure or
      // manual.
      expect(mark.hook).not.toMatch(/Figure|manual|diagram/);
    });
  });

  it.each(cases)('%s %s: the alignment drawing shows the hook side and, after a roll, the roll', (_family, _type, state) => {
    let plan;
    try {
      plan = buildBendPlan(state);
    } catch {
      return;
    }
    for (const mark of plan.marks) {
      // A new root for each mark keeps the query below on the drawing of the mark just chosen.
      const root = document.createElement('div');
      setMarkup(root, renderBendGuide(plan, { ...state, alignmentMark: mark.id }, conduitMetrics(state)));
      const drawing = root.querySelector('.alignment-drawing')!;
      expect(drawing.querySelector('[data-hook]')?.getAttribute('data-hook')).toBe(mark.hookSide);
      const roll = drawing.querySelector('[data-roll]');
      // A roll of 0 draws no group at all, so the missing element is turned into null for the
      // comparison; a roll of 90 would have to read "Roll 90°".
      expect(roll?.textContent ?? null).toBe(mark.roll === 0 ? null : `Roll ${mark.roll}°`);
    }
  });
});
