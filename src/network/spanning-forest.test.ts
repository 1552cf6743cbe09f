/*
 * Checks the forest's shape first, then the currents derived from it. Small hand-solvable networks
 * go through `spanningForest`, and its result feeds an allocator together with the same conductor
 * list. Forest arrays are shared scratch, so each test uses its forest before growing another.
 */
import { describe, expect, it } from 'vitest';
import { complex } from './complex';
import { allocateComplexCurrents, allocateCurrents, spanningForest } from './spanning-forest';

describe('spanningForest', () => {
  it('grows trees breadth-first in terminal order and counts the loops', () => {
    // terminals 0–1–2 in a triangle, 3 alone, 4–5 joined twice
    const conductors = [
      { from: 0, to: 1 },
      { from: 2, to: 1 },
      { from: 0, to: 2 },
      { from: 4, to: 5 },
      { from: 5, to: 4 },
    ];
    const forest = spanningForest(6, conductors);
    expect(Array.from(forest.order)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(forest.treeStarts).toEqual([0, 3, 4, 6]);
    // Conductor 0 reaches terminal 1 and conductor 2 reaches terminal 2, both from root 0, so
    // conductor 1 closes the triangle.
    expect(Array.from(forest.parent)).toEqual([-1, 0, 0, -1, -1, 4]);
    expect(Array.from(forest.via)).toEqual([-1, 0, 2, -1, -1, 3]);
    // The triangle gives 3 − 3 + 1 = 1, the doubled pair 2 − 2 + 1 = 1, and lone terminal 3 gives
    // 0.
    expect(forest.loopCount).toBe(2);
  });
});

describe('allocateCurrents', () => {
  it('carries injections to the root with the sign of each conductor and leaves loop closers at 0', () => {
    // a source pushes 2 A in at terminal 0; it leaves at terminal 2 through a load
    const conductors = [
      { from: 0, to: 1 },
      { from: 2, to: 1 },
      { from: 0, to: 2 },
    ];
    const forest = spanningForest(3, conductors);
    const { currents, roots } = allocateCurrents(forest, conductors, [2, 0, -2]);
    // Terminal 2 holds −2 and conductor 2 ends there, so the sign flips to +2.
    expect(currents).toEqual([0, 0, 2]);
    expect(roots).toEqual([{ root: 0, residual: 0, injectionBound: 4 }]);
  });

  it('passes a child’s value through a chain and reports what is left at the root', () => {
    const conductors = [
      { from: 1, to: 0 },
      { from: 1, to: 2 },
    ];
    const { currents, roots } = allocateCurrents(spanningForest(3, conductors), conductors, [0.5, 0, -1]);
    // Terminal 2 goes first: its −1 gives conductor 1 +1 and moves to terminal 1, where conductor
    // 0 starts, so −1 stays.
    expect(currents).toEqual([-1, 1]);
    // The root keeps 0.5 − 1 = −0.5.
    expect(roots).toEqual([{ root: 0, residual: -0.5, injectionBound: 1.5 }]);
  });

  it('allocates current phasors the same way', () => {
    const conductors = [
      { from: 0, to: 1 },
      { from: 2, to: 1 },
    ];
    const { currents, roots } = allocateComplexCurrents(spanningForest(3, conductors), conductors, [complex(1, 1), complex(), complex(-1, -1)]);
    expect(currents).toEqual([complex(1, 1), complex(-1, -1)]);
    expect(roots).toEqual([{ root: 0, residual: 0, injectionBound: 2 * Math.SQRT2 }]);
  });
});
