// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { Markup } from '../../core/view/markup';
import { setMarkup } from '../../core/view/patch-markup';
import { bendState } from '../../test-support/bend-fixtures';
import { bendDiagram, renderBendVisual } from './bend-drawings';
import { conduitMetrics } from '../model/conduit-metrics';

/**
 * Builders return Markup, not elements, so the tests put it through setMarkup into a detached div
 * and then query real DOM nodes.
 */
function shown(markup: Markup): HTMLElement {
  const root = document.createElement('div');
  setMarkup(root, markup);
  return root;
}

function visual(overrides: Parameters<typeof bendState>[0] = {}): HTMLElement {
  // The same state object goes to conduitMetrics and to the drawing. Given different ones, the
  // typed values and the computed values would describe two different bends.
  const state: Record<string, unknown> = { ...bendState(overrides) };
  return shown(renderBendVisual(state, conduitMetrics(state)));
}

/**
 * Gives one pair per value in screen order. A read-only div has no aria-label, so its pair starts
 * with an empty string, and label and value run together because they sit in neighbouring spans:
 * "Rise" and "6 in" read as "Rise6 in".
 */
const values = (root: HTMLElement): string[][] =>
  [...root.querySelectorAll('.visual-edit, .visual-read')].map((el) => [el.getAttribute('aria-label') ?? '', el.textContent ?? '']);

describe('renderBendVisual', () => {
  it.each([
    [{}, [['Rise 6 in, Edit Rise', 'Rise6 in'], ['To obstruction 24 in, Edit To obstruction', 'To obstruction24 in'], ['', 'Bend30°'], ['', 'Between bends12 in'], ['', 'Shrink1 1/2 in']]],
    [{ type: 'stub' }, [['Stub length 12 in, Edit Stub length', 'Stub length12 in'], ['', '90° bend90°'], ['', 'Deduct5 in'], ['', 'Mark from end7 in']]],
    [{ type: 'back' }, [['Back-edge distance 24 in, Edit Back-edge distance', 'Back-edge distance24 in'], ['', 'Bend90°'], ['', 'Second mark24 in']]],
    [
      { type: 'saddle', height: '2', distance: '20' },
      [['Rise 2 in, Edit Rise', 'Rise2 in'], ['To centre 20 in, Edit To centre', 'To centre20 in'], ['', 'Centre bend45°'], ['', 'Return bends22.5°'], ['', 'Between bends5 in'], ['', 'Centre shift3/8 in'], ['', 'Total shrink3/4 in']],
    ],
  ])('shows %o with its editable and read-only values', (overrides, expected) => {
    expect(values(visual(overrides))).toEqual(expected);
  });

  it('gives rolling offsets their rise, roll and distance buttons', () => {
    // The edit buttons come before the computed values, so the first three entries are the
    // buttons. Only their names are compared, which leaves the computed rolling figures out of
    // this test.
    expect(values(visual({ type: 'rolling' })).slice(0, 3).map(([name]) => name)).toEqual(['Rise 6 in, Edit Rise', 'Roll 8 in, Edit Roll', 'To obstruction 24 in, Edit To obstruction']);
  });

  it('names the drawing by type and writes the size and unit caption', () => {
    // The millimetre texts are whole inch lengths times 25.4: 152.4 is 6 in, 609.6 is 24 in and
    // 3048 is 120 in.
    const root = visual({ unit: 'mm', depth: '152.4', distance: '609.6', pipeLength: '3048' });
    expect(root.querySelector('svg')?.getAttribute('aria-label')).toBe('offset conduit shape, schematic');
    expect(root.querySelector('.visual-caption')?.textContent).toBe('1/2″ EMT · MM');
    expect(root.querySelectorAll('.visual-bend')).toHaveLength(2);
  });
});

describe('bendDiagram', () => {
  it('labels the offset marks and its measures', () => {
    const root = shown(bendDiagram('offset', { spacing: '12 in between marks', depth: '6 in', angle: '30°' }));
    const labels = [...root.querySelectorAll('.diagram-label')].map((t) => t.textContent);
    // Order and extra labels are left open here, because the drawing also writes an "Offset 6 in"
    // caption under the conduit.
    expect(labels).toEqual(expect.arrayContaining(['B', 'A', '12 in between marks', '6 in', '30°']));
    expect(root.querySelector('figcaption')?.textContent).toBe('LAYOUT · NOT TO SCALE');
  });

  it('writes the stub height upward', () => {
    // The height is the one text in the stub drawing with a transform, so this selector passes
    // over the upright 90° label.
    const label = shown(bendDiagram('stub', { height: '12 in' })).querySelector('text[transform]');
    expect(label?.textContent).toBe('12 in');
    expect(label?.getAttribute('transform')).toContain('rotate(-90');
  });

  it('draws the saddle over an obstruction with its labels', () => {
    const root = shown(bendDiagram('saddle', { angle: '45° centre', bottom: '5 in each side of centre' }));
    expect(root.querySelector('.bend-obstruction')).not.toBeNull();
    expect([...root.querySelectorAll('.diagram-label')].map((t) => t.textContent)).toEqual(['45° centre', '5 in each side of centre']);
  });

  it('escapes its labels', () => {
    const root = shown(bendDiagram('stub', { height: '<img src=x>' }));
    // Had the label been inserted as markup, the parser would have made an img element. Finding
    // none shows that it stayed text.
    expect(root.querySelector('img')).toBeNull();
  });
});
