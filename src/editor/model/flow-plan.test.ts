import { describe, expect, it } from 'vitest';
import { chooseFlowWires, dotRest, dotsPerWire, frameStep } from './flow-plan';

const wires = (n: number): number[] => Array.from({ length: n }, (_, i) => i);

describe('flow plan', () => {
  it.each([
    [1, 1, 3],
    [10, 10, 3],
    [40, 40, 3],
    [41, 41, 2],
    [50, 50, 2],
    [61, 61, 1],
    [120, 120, 1],
    [200, 120, 1],
  ])('%s conducting wires: dots on %s, %s each', (count, taken, dots) => {
    const chosen = chooseFlowWires(wires(count));
    expect(chosen).toHaveLength(taken);
    expect(dotsPerWire(chosen.length)).toBe(dots);
    expect(chosen.length * dots).toBeLessThanOrEqual(120);
  });

  it('spreads 120 of 200 wires evenly, in order and without repeats', () => {
    const chosen = chooseFlowWires(wires(200));
    expect(chosen.slice(0, 4)).toEqual([0, 1, 3, 5]);
    expect(new Set(chosen).size).toBe(120);
    expect(chosen.at(-1)).toBe(198);
  });

  it.each([
    [300, 0, 3, 28, 50, 25],
    [300, 2, 3, 28, 250, 25],
    [600, 0, 1, 28, 300, 28],
    [undefined, 0, 1, 27, 0.5, 0.25],
  ])('route %s, dot %s of %s (cap %s): base %s, amplitude %s', (length, index, dots, cap, base, amplitude) => {
    expect(dotRest(length, index, dots, cap)).toEqual({ base, amplitude });
  });

  it.each([
    ['first frame', 5000, null, 0],
    ['a 16 ms gap', 1016, 1000, 0.016],
    ['a stalled page', 9000, 1000, 0.1],
    ['a clock going back', 900, 1000, 0],
  ])('steps %s by %s s', (_name, now, last, step) => {
    expect(frameStep(now, last)).toBeCloseTo(step, 12);
  });
});
