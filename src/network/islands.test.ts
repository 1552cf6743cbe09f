/*
 * Checks the island search by its exact visiting order, and the equation builders on small
 * networks summed by hand.
 */
import { describe, expect, it } from 'vitest';
import { complex } from './complex';
import { complexNodalSystem, loadIslands, nodalSystem } from './islands';

describe('loadIslands', () => {
  // In the third case node 0 meets 3, 2 and 1 in load order, so they are visited in that order and
  // not ascending.
  it.each([
    ['no loads: every node alone', 3, [], [[0], [1], [2]]],
    ['a chain visited from its lowest node', 4, [{ a: 2, b: 3 }, { a: 0, b: 3 }, { a: 1, b: 2 }], [[0, 3, 2, 1]]],
    ['neighbours in load order, both directions', 4, [{ a: 3, b: 0 }, { a: 0, b: 2 }, { a: 1, b: 0 }], [[0, 3, 2, 1]]],
    ['two islands and a lone node', 5, [{ a: 4, b: 1 }, { a: 0, b: 2 }], [[0, 2], [1, 4], [3]]],
  ])('%s', (_, nodes, loads, expected) => {
    expect(loadIslands(nodes, loads)).toEqual(expected);
  });
});

describe('nodalSystem', () => {
  it('puts conductances on the diagonal, against free neighbours and times known potentials on the right', () => {
    // node 0 at 10 V, node 1 at 0 V, free nodes 3 and 2 in that order; the 0–1 load adds nothing
    const loads = [
      { a: 0, b: 3, g: 2 },
      { a: 3, b: 2, g: 5 },
      { a: 2, b: 1, g: 7 },
      { a: 0, b: 1, g: 11 },
    ];
    // The free nodes have NaN as potential, which would spread into rhs if it were read. Row 0 is
    // node 3: 2 + 5 = 7 on the diagonal, 2 × 10 = 20 on the right.
    const { matrix, rhs } = nodalSystem(4, [3, 2], loads, [10, 0, NaN, NaN]);
    expect(matrix.map((row) => Array.from(row))).toEqual([
      [7, -5],
      [-5, 12],
    ]);
    expect(Array.from(rhs)).toEqual([20, 0]);
  });

  it('builds the same equations with complex admittances', () => {
    const loads = [
      { a: 0, b: 2, y: complex(1, 2) },
      { a: 2, b: 1, y: complex(3, -1) },
    ];
    const { matrix, rhs } = complexNodalSystem(3, [2], loads, [complex(10), complex(), complex()]);
    expect(matrix).toEqual([[complex(4, 1)]]);
    expect(rhs).toEqual([complex(10, 20)]);
  });
});
