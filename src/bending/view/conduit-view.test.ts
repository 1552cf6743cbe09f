// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { Markup } from '../../core/view/markup';
import { setMarkup } from '../../core/view/patch-markup';
import { bendState } from '../../test-support/bend-fixtures';
import { conduitMetrics } from '../model/conduit-metrics';
import { conduitCopy, conduitSummary, extendedConduitResult, isExtendedBend } from './conduit-view';

function shown(markup: Markup): HTMLElement {
  const root = document.createElement('div');
  setMarkup(root, markup);
  return root;
}

const textIn = (root: HTMLElement): string => (root.textContent ?? '').replace(/\s+/g, ' ');
const textOf = (markup: Markup): string => textIn(shown(markup));

/** The screen holds the bend state as a plain record of texts. */
const screenState = (overrides: Parameters<typeof bendState>[0] = {}): Record<string, unknown> => ({ ...bendState(overrides) });

function pieces(overrides: Parameters<typeof bendState>[0] = {}) {
  const state = screenState(overrides);
  const metrics = conduitMetrics(state);
  return { state, metrics, summary: conduitSummary(state, metrics), copy: conduitCopy(state, metrics).split('\n') };
}

describe('isExtendedBend', () => {
  it.each([
    [{ type: 'offset' }, false],
    [{ type: 'rolling' }, false],
    [{ type: 'stub' }, false],
    [{ type: 'saddle' }, false],
    [{ type: 'back' }, false],
    [{ type: 'back', bender: 'manual' }, true],
    [{ type: 'four' }, true],
    [{ type: 'single' }, true],
    [{ type: 'offset', angleMode: 'custom' }, true],
    [{ type: 'rolling', angleMode: 'custom' }, true],
    [{ type: 'saddle', centerMode: 'custom' }, true],
    [{ type: 'stub', angleMode: 'custom' }, false],
  ])('%o is extended: %s', (overrides, extended) => {
    expect(isExtendedBend(screenState(overrides))).toBe(extended);
  });
});

describe('conduitCopy', () => {
  it('lists the chart offset defaults line by line', () => {
    expect(pieces().copy).toEqual([
      'Conduit: Klein classic iron 56203 · 1/2″ EMT',
      'Method: field',
      'Bend angle: 30°',
      'B · Near mark: 13 1/2 in',
      'A · Far mark: 25 1/2 in',
      'Datum: free-end',
      'Shrink allowance: 1 1/2 in',
      'Nominal centreline radius: 4 in',
      'Stock length: 120 in',
      'Within the entered stock; check actual bender clearance.',
    ]);
  });

  it('marks a custom angle as derived geometry', () => {
    expect(pieces({ angleMode: 'custom' }).copy[1]).toBe('Method: geometric · derived geometry, not OEM arrow marks');
  });

  it('adds the single kick cut length and gain', () => {
    expect(pieces({ type: 'single' }).copy).toEqual(expect.arrayContaining(['Estimated cut length: ≈ 35 15/16 in', 'Centreline gain: ≈ 1/16 in']));
  });

  it('gives a stub its deduct and a zero shrink', () => {
    expect(pieces({ type: 'stub' }).copy).toEqual(expect.arrayContaining(['90° mark deduct: 5 in', 'Shrink allowance: 0 in']));
  });

  it('ends a short stock with the shortfall', () => {
    expect(pieces({ pipeLength: '20' }).copy.at(-1)).toBe('Too short by 5 1/2 in');
  });
});

describe('conduitSummary', () => {
  it('shows the default offset shrink, radius with its link and the stock left', () => {
    const { summary } = pieces();
    const text = textOf(summary);
    expect(shown(summary).querySelector('section')?.getAttribute('aria-label')).toBe('Bender deductions and conduit length');
    expect(text).toContain('Shrink allowance1 1/2 in');
    expect(text).toContain('Klein classic iron 56203 · 1/2″ EMT · nominal centreline radius 4 in · OEM radius ↗');
    expect(text).toContain('Conduit stock length120 in');
    expect(text).toContain('Straight stock beyond the last layout mark94 1/2 in');
  });

  it('shows the too-short warning', () => {
    const alert = shown(pieces({ pipeLength: '20' }).summary).querySelector('.result-warning');
    expect(alert?.textContent).toBe('Conduit is too short by 5 1/2 in: the layout needs 25 1/2 in. Increase the stock length or change the layout.');
  });

  it('names the field and the least rise when the radius cannot make the bends', () => {
    const alert = shown(pieces({ depth: '1', angle: 60 }).summary).querySelector('.result-warning');
    expect(alert?.textContent).toBe('The offset depth is too small for two opposing 60° bends on this bender’s 4 in radius: make it at least 4 1/16 in, or choose a smaller angle.');
  });

  it('gives a stub its deduct note', () => {
    expect(textOf(pieces({ type: 'stub' }).summary)).toContain('90° stub mark deduct5 inSubtract this from the finished stub height');
  });

  it('compares no stock with a back-to-back datum', () => {
    const text = textOf(pieces({ type: 'back', bender: 'manual' }).summary);
    expect(text).toContain('Original stock length cannot be compared to that datum.');
    expect(text).not.toContain('Conduit stock length');
  });

  it('asks for a stock length when there is none', () => {
    expect(textOf(pieces({ pipeLength: '' }).summary)).toContain('Enter conduit stock length to check whether the marks are on the piece.');
  });

  it('reports what is left after the single kick cut', () => {
    expect(textOf(pieces({ type: 'single' }).summary)).toContain('Stock left after estimated cut≈ 84 1/16 in');
  });
});

describe('extendedConduitResult', () => {
  it('draws the custom offset as vertices with its spacing', () => {
    const { state, metrics } = pieces({ angleMode: 'custom' });
    const text = textOf(extendedConduitResult(state, metrics));
    expect(text).toContain('Custom-angle geometry estimate');
    expect(text).toContain('theoretical sharp centreline vertices');
    expect(text).toContain('B · Near mark≈ 15 7/16 in');
    expect(text).toContain('A · Far mark≈ 25 7/8 in');
    expect(text).toContain('Bend spacing along straight stock≈ 10 7/16 in');
  });

  it('leads the single kick with its cut length', () => {
    const { state, metrics } = pieces({ type: 'single' });
    const root = shown(extendedConduitResult(state, metrics));
    const text = textIn(root);
    expect(text).toContain('Centreline cut-length geometry');
    expect(text).not.toContain('sharp centreline vertices');
    expect(root.querySelector('.primary')?.textContent).toContain('≈ 35 15/16 in');
    expect(text).toContain('Tangent setback · each leg≈ 1 1/16 in');
    expect(text).toContain('Material along the bend arc≈ 2 1/8 in');
  });

  it('measures a manual back-to-back from the bend back', () => {
    const { state, metrics } = pieces({ type: 'back', bender: 'manual' });
    const root = shown(extendedConduitResult(state, metrics));
    expect(root.querySelector('.method-line')?.textContent).toBe('Back-to-back 90° · existing-bend datum');
    expect(root.querySelector('th:nth-child(2)')?.textContent).toBe('Measure from bend back');
    expect(root.querySelector('svg')?.getAttribute('aria-label')).toBe('Layout positions from the existing bend back edge; schematic only');
  });

  it('places strip ticks within the line, the longest of stock and marks setting the extent', () => {
    const { state, metrics } = pieces({ type: 'four' });
    const xs = [...shown(extendedConduitResult(state, metrics)).querySelectorAll('.strip-tick')].map((t) => Number(t.getAttribute('x1')));
    expect(xs).toHaveLength(4);
    for (const x of xs) expect(x).toBeGreaterThanOrEqual(30);
    expect(Math.max(...xs)).toBeLessThan(470);
    expect(textOf(extendedConduitResult(state, metrics))).toContain('Four equal bends form two opposing offsets.');
  });
});

describe('the single kick’s legs, measured to the back of the bend or the centreline', () => {
  // 30°, ½ in EMT (0.706 in across): each leg runs 0.353 × tan 15° = 0.0946 in past its centreline leg.
  it('takes half the outside diameter × tan(angle ÷ 2) off each leg measured to the back (worked by hand)', () => {
    const centreline = conduitMetrics(bendState({ type: 'single' }));
    const back = conduitMetrics(bendState({ type: 'single', legDatum: 'back' }));
    expect(back.backAllowanceMm! / 25.4).toBeCloseTo(0.353 * Math.tan(Math.PI / 12), 12);
    expect((centreline.cutLengthMm! - back.cutLengthMm!) / 25.4).toBeCloseTo(2 * 0.353 * Math.tan(Math.PI / 12), 12);
    expect(back.legAMm! / 25.4).toBeCloseTo(24 - 0.094586, 6);
  });

  it('keeps today’s figures and words for centreline legs', () => {
    const state = screenState({ type: 'single' });
    expect(textOf(extendedConduitResult(state, conduitMetrics(state)))).toContain('Legs are measured along their centrelines to the theoretical corner.');
    expect(conduitCopy(state, conduitMetrics(state)).split('\n')).toContain('Legs measured to: centreline');
  });

  it('says what a back-of-bend leg is and shows the allowance', () => {
    const state = screenState({ type: 'single', legDatum: 'back' });
    const text = textOf(extendedConduitResult(state, conduitMetrics(state)));
    expect(text).toContain('Back of the bend past the centreline corner · each leg≈ 1/8 in');
    expect(text).toContain('Legs are measured to the back of the bend');
    expect(conduitCopy(state, conduitMetrics(state)).split('\n')).toContain('Legs measured to: back of the bend');
  });
});

describe('the four-point saddle says where its marks come from', () => {
  it.each([
    ['chart', 'These marks come from two field-chart offsets'],
    ['custom', 'These positions are theoretical sharp centreline vertices'],
  ])('%s angles', (angleMode, words) => {
    const state = screenState({ type: 'four', angleMode });
    const text = textOf(extendedConduitResult(state, conduitMetrics(state)));
    expect(text).toContain(words);
    if (angleMode === 'chart') expect(text).not.toContain('vertices');
  });
});

