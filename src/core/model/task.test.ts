import { describe, expect, it } from 'vitest';
import { matchesAnswer, mistakeOf } from './question';
import { measuredChoice, measuredNumber, taskList, type SimulatorTask } from './task';

const base = { id: 'task-x', seed: 0, prompt: 'What does the meter read?', explanation: 'Because.' };

describe('a task’s reading as a question', () => {
  it('grades a number to the places the simulator shows, and drops a mistake that is the reading itself', () => {
    const reading = measuredNumber({ ...base, value: 120.2, unit: 'V', decimals: 0, check: 'Look again.', mistakes: [{ value: 240, feedback: 'doubled' }, { value: 120, feedback: 'the reading' }] }, '120.2 V');
    if (reading.kind !== 'measured' || reading.question.answer.kind !== 'number') throw new Error('not measured');
    const { question } = reading;
    const answer = reading.question.answer;
    expect([119.8, 120, 120.6, 120.8].map((value) => matchesAnswer(answer, value))).toEqual([true, true, true, false]);
    expect(question.mistakes.map((mistake) => mistake.feedback)).toEqual(['doubled']);
    expect(mistakeOf(question, 240)?.feedback).toBe('doubled');
    expect(Object.isFrozen(question.mistakes)).toBe(true);
  });

  it('keeps the words in the prediction’s order, each wrong one saying why', () => {
    const reading = measuredChoice(base, ['On', 'Off'], 'Off', (word) => `Not ${word}.`);
    expect(reading).toMatchObject({ kind: 'measured', shown: 'Off', question: { answer: { right: 1, choices: [{ text: 'On', feedback: 'Not On.' }, { text: 'Off', feedback: null }] } } });
    expect(() => measuredChoice(base, ['On', 'Off'], 'Dim', () => '')).toThrow('The simulator showed Dim, which is not a choice.');
  });

  it('refuses a task listed twice', () => {
    const one = { id: 'task-a' } as SimulatorTask<null>;
    expect(() => taskList(one, one)).toThrow('Task task-a is listed twice.');
  });
});
