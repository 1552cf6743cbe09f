import { describe, expect, it } from 'vitest';
import {
  academyCountLine,
  ACADEMY_CATEGORIES,
  ACADEMY_MODULES,
  cardMatches,
  findAcademyQuestion,
  isCorrectChoice,
  moduleDone,
  progressBadge,
} from './academy-modules';

const QUESTION_IDS: Record<string, string[]> = {
  safety: ['safe-state', 'safe-tester', 'safe-lockout', 'safe-scope'],
  fundamentals: ['basic-current', 'basic-power', 'basic-resistance', 'basic-power2'],
  circuits: ['series-current', 'parallel-voltage', 'series-total', 'parallel-open'],
  ac: ['ac-cycle', 'ac-resistive', 'ac-pf', 'ac-model'],
  meters: ['meter-voltage', 'meter-current', 'meter-resistance', 'meter-clamp'],
  conduit: ['conduit-model', 'conduit-datum', 'conduit-offset', 'conduit-takeup'],
  conductors: ['wire-loop', 'wire-percent', 'wire-length', 'wire-ampacity'],
  'three-phase': ['power-three-phase', 'power-units', 'power-factor', 'motor-nameplate'],
  troubleshooting: ['fault-unexpected-voltage', 'fault-continuity', 'fault-trip', 'fault-dead-load'],
  equipment: ['equipment-breaker', 'equipment-label', 'equipment-thermostat', 'equipment-wire'],
};

describe('the module table', () => {
  it('lists the ten modules in order with their question ids', () => {
    expect(Object.fromEntries(ACADEMY_MODULES.map((module) => [module.id, module.questions.map((q) => q.id)]))).toEqual(QUESTION_IDS);
    expect(Object.keys(QUESTION_IDS)).toEqual(ACADEMY_MODULES.map((module) => module.id));
  });

  it('has 40 questions with unique ids, three choices and an answer index from 0 to 2', () => {
    const questions = ACADEMY_MODULES.flatMap((module) => module.questions);
    expect(questions).toHaveLength(40);
    expect(new Set(questions.map((q) => q.id)).size).toBe(40);
    for (const q of questions) {
      expect(q.choices).toHaveLength(3);
      expect(new Set(q.choices).size).toBe(3);
      expect([0, 1, 2]).toContain(q.answer);
      expect(q.hint && q.explanation && q.prompt).toBeTruthy();
    }
  });

  it('gives three-phase four key points, every other module three, and one to three sources each', () => {
    for (const module of ACADEMY_MODULES) {
      expect(module.learn).toHaveLength(module.id === 'three-phase' ? 4 : 3);
      expect(module.sources.length).toBeGreaterThanOrEqual(1);
      expect(module.sources.length).toBeLessThanOrEqual(3);
      for (const source of module.sources) expect(source.url).toMatch(/^https:\/\//);
    }
  });

  it('shows the reference labels, levels and categories of each module', () => {
    const safety = ACADEMY_MODULES[0];
    expect([safety?.category, safety?.level, safety?.title]).toEqual(['Safe work', 'Start here', 'Before you touch a circuit']);
    expect(safety?.sources.map((s) => s.label)).toEqual(['ESA · Don’t work on energized equipment', 'ESA · Test for voltage before you work']);
    expect(ACADEMY_MODULES.find((m) => m.id === 'three-phase')?.sources.map((s) => s.label)).toEqual([
      'Schneider Electric · Balanced three-phase power calculation',
      'Fluke · Motor horsepower and load estimate',
      'OpenStax · Transformers',
    ]);
    expect(ACADEMY_MODULES.filter((m) => m.id !== 'safety').every((m) => m.level === 'Beginner')).toBe(true);
  });

  it('lists the distinct categories in order of first appearance', () => {
    expect(ACADEMY_CATEGORIES).toEqual([
      'Safe work',
      'Electrical basics',
      'Circuits',
      'Testing & meters',
      'Conduit & layout',
      'Wire & load',
      'AC & transformers',
      'Troubleshooting',
      'Equipment',
    ]);
  });

  it('is frozen all the way down', () => {
    const module = ACADEMY_MODULES[0];
    expect(Object.isFrozen(ACADEMY_MODULES) && Object.isFrozen(module) && Object.isFrozen(module?.questions[0]?.choices)).toBe(true);
    expect(Object.isFrozen(module?.sources[0])).toBe(true);
  });
});

describe('grading and progress', () => {
  it('finds a question by id across modules and grades only its answer index as right', () => {
    const q = findAcademyQuestion('basic-current');
    expect(q?.choices[q.answer]).toBe('3 A');
    expect([0, 1, 2].map((index) => isCorrectChoice(q!, index))).toEqual([false, true, false]);
    expect(findAcademyQuestion('no-such-question')).toBeUndefined();
  });

  it('counts a module’s solved questions, ignoring ids of other modules and unknown ids', () => {
    const safety = ACADEMY_MODULES[0]!;
    const completed = ['safe-state', 'basic-power', 'ghost', 'safe-scope'];
    expect(moduleDone(safety, completed)).toBe(2);
    expect(progressBadge(safety, completed)).toBe('2 / 4 checks');
    expect(progressBadge(safety, [])).toBe('0 / 4 checks');
  });

  it.each([
    [0, 0, '0 topics · 0 checks completed'],
    [1, 3, '1 topic · 3 checks completed'],
    [2, 1, '2 topics · 1 checks completed'],
    [10, 41, '10 topics · 41 checks completed'],
  ])('count line for %i shown and %i completed', (shown, done, text) => {
    expect(academyCountLine(shown, done)).toBe(text);
  });

  it.each([
    ['  METER ', 'all', true],
    ['', 'Circuits', false],
    ['', 'Testing & meters', true],
    ['conduit', 'all', false],
  ])('matches the search %j within category %j', (search, category, shown) => {
    expect(cardMatches('Testing & meters · Beginner Meter connections', 'Testing & meters', search, category)).toBe(shown);
  });
});
