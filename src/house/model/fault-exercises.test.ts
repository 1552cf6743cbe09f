import { describe, expect, it } from 'vitest';
import { MAX_SEED } from '../../core/model/seeded-random';
import { FAULT_BOARD_NAMES } from './fault-boards';
import { FAULT_EXERCISES, SEED_MESSAGE, randomFaultExercise } from './fault-exercises';
import { faultAnswerLists, gradeFaultAnswer } from './fault-grading';
import { HOUSE_FAULT_KINDS, houseFaults } from './house-faults';

const exercise = (id: string) => FAULT_EXERCISES.find((e) => e.id === id)!;

describe('the exercises', () => {
  it('are at least ten, each with its own id, a job story and a fault its board can have', () => {
    expect(FAULT_EXERCISES.length).toBeGreaterThanOrEqual(10);
    expect(new Set(FAULT_EXERCISES.map((e) => e.id)).size).toBe(FAULT_EXERCISES.length);
    for (const e of FAULT_EXERCISES) {
      expect(e.story.length, e.id).toBeGreaterThan(20);
      expect(houseFaults(e.board), e.id).toContainEqual(e.fault);
    }
  });

  it('list the kinds the board can have and every place on it, the answer among them', () => {
    for (const e of FAULT_EXERCISES) {
      const lists = faultAnswerLists(e);
      expect(lists.kinds.map((k) => k.kind), e.id).toContain(e.fault.kind);
      expect(lists.places.map((p) => p.id), e.id).toContain(e.fault.place);
    }
    expect(faultAnswerLists(exercise('hall-stays-on')).kinds.map((k) => k.name)).toEqual([
      'Open hot conductor',
      'Open neutral conductor',
      'Failed breaker (handle on, contact open)',
      'Open lamp filament',
      'Lost equipment ground',
      'Shorted switch',
    ]);
  });
});

describe('gradeFaultAnswer', () => {
  const neutral = exercise('hall-open-neutral');
  it.each([
    ['the right kind and place', { kind: 'open-neutral', place: 'hw4' }, 3, true, true, 'Right: an open neutral conductor at the neutral from Hall light to panel.'],
    ['a right guess with no reading', { kind: 'open-neutral', place: 'hw4' }, 0, true, false, 'Right: an open neutral conductor at the neutral from Hall light to panel. A guess is not a find, though: take the readings that prove it.'],
    ['the right kind at another place', { kind: 'open-neutral', place: 'hw3' }, 2, false, false, 'Not quite: the fault was an open neutral conductor at the neutral from Hall light to panel. You had the kind right.'],
    ['another kind at the right place', { kind: 'open-hot', place: 'hw4' }, 2, false, false, 'Not quite: the fault was an open neutral conductor at the neutral from Hall light to panel. You had the place right.'],
    ['neither', { kind: 'failed-breaker', place: 'h1' }, 2, false, false, 'Not quite: the fault was an open neutral conductor at the neutral from Hall light to panel.'],
  ])('answers %s', (_, answer, measurements, right, found, sentence) => {
    expect(gradeFaultAnswer(neutral, answer, measurements)).toMatchObject({ right, found, sentence });
  });

  it('names a device place by its label', () => {
    expect(gradeFaultAnswer(exercise('kitchen-slow-kettle'), { kind: 'open-hot', place: 'hw3' }, 1).sentence).toBe('Not quite: the fault was a high-resistance splice at Hot splice.');
  });
});

describe('randomFaultExercise', () => {
  it('gives the same exercise for the same seed', () => {
    for (const seed of [0, 1, 42, MAX_SEED]) expect(randomFaultExercise(seed)).toEqual(randomFaultExercise(seed));
  });

  it('reaches every exercise board and every kind of fault over a few hundred seeds', () => {
    const picked = Array.from({ length: 400 }, (_, seed) => randomFaultExercise(seed));
    expect(new Set(picked.map((e) => e.boardName))).toEqual(new Set(FAULT_BOARD_NAMES));
    const kinds = new Set(FAULT_BOARD_NAMES.flatMap((name) => picked.filter((e) => e.boardName === name)).map((e) => e.fault.kind));
    expect(HOUSE_FAULT_KINDS.filter((k) => !kinds.has(k))).toEqual([]);
    for (const e of picked) expect(houseFaults(e.board)).toContainEqual(e.fault);
  });

  it.each([-1, 1.5, MAX_SEED + 1, Number.NaN])('refuses the seed %s', (seed) => {
    expect(() => randomFaultExercise(seed)).toThrow(SEED_MESSAGE);
  });
});
