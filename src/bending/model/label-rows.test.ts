/*
 * Pins how labels are spread over rows and how their width is estimated, with spots that fit,
 * collide, press against an edge or are absent. The row count is taken from the placements
 * themselves.
 */
import { describe, expect, it } from 'vitest';
import { labelWidth, rowCount, stackLabels } from './label-rows';

describe('stackLabels', () => {
  it('keeps labels that clear each other in the first row, at their marks', () => {
    expect(stackLabels([{ x: 100, width: 40 }, { x: 200, width: 40 }], 0, 500)).toEqual([
      { row: 0, centre: 100 },
      { row: 0, centre: 200 },
    ]);
  });

  it('lifts a label that would touch the one before it to the next free row, whatever the input order', () => {
    const placed = stackLabels([{ x: 230, width: 100 }, { x: 200, width: 100 }, { x: 260, width: 100 }, { x: 330, width: 100 }], 0, 500);
    // Worked in order of x: 200 fills 150 to 250 in row 0, 230 and 260 open rows 1 and 2, and 330
    // starts at 280, past 250 + 6, so row 0 takes it.
    expect(placed.map((p) => p.row)).toEqual([1, 0, 2, 0]);
    expect(rowCount(placed)).toBe(3);
  });

  it.each([
    ['the left edge', 10, 60],
    ['the right edge', 490, 440],
  ])('keeps a label whole at %s, centred beside its mark', (_edge, x, centre) => {
    expect(stackLabels([{ x, width: 100 }], 10, 490)).toEqual([{ row: 0, centre }]);
  });

  it('counts no rows for no labels', () => {
    expect(rowCount(stackLabels([], 0, 500))).toBe(0);
  });
});

describe('labelWidth', () => {
  it('grows with the text and the font size', () => {
    expect(labelWidth('25 1/2 in', 21)).toBeGreaterThan(labelWidth('7 in', 21));
    expect(labelWidth('A', 20)).toBeGreaterThan(labelWidth('A', 10));
  });
});
