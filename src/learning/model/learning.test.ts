import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { getQuestion, gradeAnswer, LESSONS, type Question } from './learning';

const DECIMAL_MESSAGE = 'Enter a positive decimal or zero, without the unit. For example, use 1.5 rather than 1 1/2.';
const ohmCurrent = getQuestion('ohm', 0);
const conversion = getQuestion('measure', 2);

describe('LESSONS', () => {
  it('is frozen down to every term and question', () => {
    expect(Object.isFrozen(LESSONS)).toBe(true);
    for (const lesson of Object.values(LESSONS)) {
      expect(Object.isFrozen(lesson)).toBe(true);
      expect(Object.isFrozen(lesson.terms)).toBe(true);
      expect(Object.isFrozen(lesson.questions)).toBe(true);
      for (const item of [...lesson.terms, ...lesson.questions]) expect(Object.isFrozen(item)).toBe(true);
    }
  });

  it.each([
    ['ohm', ['V', 'I', 'R', 'P'], { 'ohm-current': 3, 'ohm-resistance': 8, 'ohm-power': 48 }],
    ['bend', ['Depth', 'Multiplier', 'Shrink', 'Take-up'], { 'bend-offset-spacing': 8, 'bend-offset-shrink': 1, 'bend-stub-mark': 2.5 }],
    ['measure', ['Centre', 'End offset', 'Gap', '1 in'], { 'measure-spacing': 30, 'measure-gap-count': 3, 'measure-conversion': 63.5 }],
    ['drop', ['ΔV', 'I', 'Loop R', 'Drop %'], { 'drop-loop': 4, 'drop-percentage': 5, 'drop-length': 6 }],
  ] as const)('%s has its glossary symbols and questions with their answers', (topic, symbols, answers) => {
    const lesson = LESSONS[topic];
    expect(lesson.terms.map((term) => term.symbol)).toEqual(symbols);
    expect(Object.fromEntries(lesson.questions.map((q) => [q.id, q.answer]))).toEqual(answers);
  });

  it('gives every question a unique id, a hint that does not state the answer and a worked answer that ends at it', () => {
    const questions = Object.values(LESSONS).flatMap((lesson) => lesson.questions);
    expect(new Set(questions.map((q) => q.id)).size).toBe(questions.length);
    for (const q of questions) {
      expect(q.hint).not.toContain(`= ${q.answer}`);
      expect(q.explanation).toContain(String(q.answer));
      expect(gradeAnswer(q, String(q.answer)).status).toBe('correct');
    }
  });
});

describe('getQuestion', () => {
  it.each([
    [0, 'ohm-current'],
    [1, 'ohm-resistance'],
    [4, 'ohm-resistance'],
    [-1, 'ohm-power'],
    [-4, 'ohm-power'],
  ])('index %d of ohm gives %s', (index, id) => {
    expect(getQuestion('ohm', index).id).toBe(id);
  });

  it('starts at the first question without an index', () => {
    expect(getQuestion('drop').id).toBe('drop-loop');
  });

  it.each(['wire', 'toString', '__proto__', 'OHM', 3, null])('refuses the lesson %j', (tool) => {
    expect(() => getQuestion(tool)).toThrow('Choose an available lesson.');
  });

  it.each([1.5, Number.NaN, Infinity, 2 ** 53, '1', null])('refuses the index %j', (index) => {
    expect(() => getQuestion('ohm', index)).toThrow('Question index must be a whole number.');
  });
});

describe('gradeAnswer', () => {
  it.each(['3', '  3  ', '3.', '3.0000005', '03', 3])('takes %j as correct for 3 A', (raw) => {
    const grade = gradeAnswer(ohmCurrent, raw);
    expect(grade).toEqual({ status: 'correct', message: `Correct. ${ohmCurrent.explanation}` });
  });

  it.each(['3.00001', '2.99999', '0'])('takes %j as incorrect for 3 A, with the hint', (raw) => {
    expect(gradeAnswer(ohmCurrent, raw)).toEqual({ status: 'incorrect', message: `Try again. ${ohmCurrent.hint}` });
  });

  it.each(['3 A', '+3', '-3', '1,5', '3e0', '1 1/2', '3 .0', '.', 'three', -3, 1e21, Number.NaN])(
    'refuses %j with the decimal-format message',
    (raw) => {
      expect(gradeAnswer(ohmCurrent, raw)).toEqual({ status: 'invalid', message: DECIMAL_MESSAGE });
    },
  );

  it.each([undefined, null, '', '   ', '\t\n'])('gives the empty message for %j', (raw) => {
    expect(gradeAnswer(ohmCurrent, raw)).toEqual({ status: 'empty', message: 'Enter an answer, then choose Check answer.' });
  });

  it.each([true, {}, ['3']])('refuses a non-text, non-number %j', (raw) => {
    expect(gradeAnswer(ohmCurrent, raw)).toEqual({ status: 'invalid', message: 'Enter a number only, without the unit.' });
  });

  it('scales the tolerance with an answer above 1', () => {
    expect(gradeAnswer(conversion, '63.50006').status).toBe('correct');
    expect(gradeAnswer(conversion, '63.5001').status).toBe('incorrect');
    expect(gradeAnswer(conversion, '.5').status).toBe('incorrect');
  });

  it('keeps an absolute tolerance of one millionth for answers below 1', () => {
    const small: Question = { ...ohmCurrent, answer: 0.001 };
    expect(gradeAnswer(small, '0.0010009').status).toBe('correct');
    expect(gradeAnswer(small, '0.0010011').status).toBe('incorrect');
  });

  it('calls a digit string beyond the double range not finite', () => {
    expect(gradeAnswer(ohmCurrent, '9'.repeat(400))).toEqual({ status: 'invalid', message: 'Enter a finite decimal number.' });
  });

  it.each([null, undefined, {}, { answer: -1 }, { answer: Infinity }, { answer: '3' }])('refuses the question %j', (question) => {
    expect(() => gradeAnswer(question, '3')).toThrow('A question with a finite, non-negative answer is required.');
  });

  it('never throws for any typed text and always answers with a known status', () => {
    fc.assert(
      fc.property(fc.string(), (raw) => {
        expect(['empty', 'invalid', 'correct', 'incorrect']).toContain(gradeAnswer(ohmCurrent, raw).status);
      }),
    );
  });

  it('grades every plain decimal rendering of a non-negative number as its value', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 10 ** 9 }), fc.integer({ min: 0, max: 6 }), (whole, digits) => {
        const text = (whole / 10 ** digits).toFixed(digits);
        const q: Question = { ...ohmCurrent, answer: Number(text) };
        expect(gradeAnswer(q, text).status).toBe('correct');
      }),
    );
  });
});
