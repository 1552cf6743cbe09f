import { describe, expect, it } from 'vitest';
import { loadLastLesson, saveLastLesson } from './last-lesson';
import type { Storage } from '../../core/model/store';

function storeWith(text: string | null): Storage {
  let value = text;
  return { read: () => value, write: (_k, t) => ((value = t), true), remove: () => true };
}

describe('last lesson record', () => {
  it.each([
    ['{"topic":"bend","stage":"example"}', { topic: 'bend', stage: 'example' }],
    ['{"topic":"wire","stage":"learn"}', null],
    ['{"topic":"ohm","stage":"quiz"}', null],
    ['["ohm","learn"]', null],
    ['null', null],
    ['{broken', null],
    [null, null],
  ])('reads %j as %j', (text, place) => {
    expect(loadLastLesson(storeWith(text))).toEqual(place);
  });

  it('writes exactly the two members', () => {
    const store = storeWith(null);
    saveLastLesson(store, { topic: 'drop', stage: 'practice' });
    expect(store.read('kelvane.lastlesson.v1')).toBe('{"topic":"drop","stage":"practice"}');
  });
});
