import { describe, expect, it } from 'vitest';
import { formatLength, parseLength } from '../../core/model/measurements';
import { matchesAnswer, mistakeOf, type TypedAnswer } from '../../core/model/question';
import { BEND_DEFAULTS } from './bend-defaults';
import { buildBendPlan } from './bend-plan';
import { OFFSET_TABLE, type ChartAngle } from './bending';
import { BEND_TASKS } from './bend-tasks';

const task = BEND_TASKS[0]!;
const IN = 25.4;

/** The calculator's inputs as the task's steps ask, read back from its question. */
function asAsked(seed: number): Record<string, string | number> {
  const { question } = task.pose(seed);
  const [, depth, angle, distance] = /^An offset (.+?) deep with two ([\d.]+)° bends clears an obstruction (.+?) from the conduit end/.exec(question) ?? [];
  return { ...BEND_DEFAULTS, type: 'offset', unit: 'in', angleMode: 'chart', angle: Number(angle), depth: depth!.replace(' in', ''), distance: distance!.replace(' in', '') };
}

describe('the offset far-mark task', () => {
  it.each([0, 1, 2, 3, 4, 5, 6])('seed %i: the mark compared is mark A of the calculator’s plan, the distance plus the shrink, and each common slip is named', (seed) => {
    const state = asAsked(seed);
    const reading = task.pose(seed).measure(state);
    if (reading.kind !== 'measured') throw new Error(reading.sentence);
    const answer = reading.question.answer as TypedAnswer;
    const far = buildBendPlan(state).marks.find((mark) => mark.id === 'A')!.positionMm;
    const depth = parseLength(String(state.depth), 'in');
    const distance = parseLength(String(state.distance), 'in');
    const shrink = depth * OFFSET_TABLE[state.angle as ChartAngle].shrinkFactor;
    expect(far).toBeCloseTo(distance + shrink, 6);
    expect(reading.shown).toBe(formatLength(far, 'in'));
    expect(matchesAnswer(answer, far + IN / 40)).toBe(true);
    expect(matchesAnswer(answer, far + IN / 16)).toBe(false);
    const named = [distance, distance - shrink].map((mm) => mistakeOf(reading.question, mm)?.feedback);
    expect(named[0]).toMatch(/forgot the shrink/);
    expect(named[1]).toMatch(/took the shrink away/);
  });

  it.each([
    ['another bend type', { type: 'saddle3' }, 'Choose the Offset bend type first.'],
    ['millimetres', { unit: 'mm' }, 'Choose inches first.'],
    ['another angle', { angle: 45 }, 'Choose the 30° chart angle first.'],
    ['another depth', { depth: '6' }, 'Type an offset depth of 5 in first.'],
    ['an unreadable distance', { distance: 'far' }, 'Type a distance to the obstruction of 36 in first.'],
  ] as const)('with %s it says what to set up first', (_case, change, sentence) => {
    expect(task.pose(0).measure({ ...asAsked(0), ...change })).toEqual({ kind: 'not-ready', sentence });
  });
});
