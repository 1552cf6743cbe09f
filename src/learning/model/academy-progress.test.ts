import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createStorage, type TextStore } from '../../core/model/store';
import { ACADEMY_COMPLETED_KEY, loadAcademyCompleted, saveAcademyCompleted } from './academy-progress';

function memory(initial?: string): TextStore & { data: Map<string, string> } {
  const data = new Map<string, string>(initial === undefined ? [] : [[ACADEMY_COMPLETED_KEY, initial]]);
  return { data, getItem: (key) => data.get(key) ?? null, setItem: (key, value) => void data.set(key, value), removeItem: (key) => void data.delete(key) };
}

describe('stored completed checks', () => {
  it.each([
    ['["safe-state","ghost"]', ['safe-state', 'ghost']],
    ['["a",1,null,{"id":"b"},"c",["d"]]', ['a', 'c']],
    ['{"0":"safe-state"}', []],
    ['"safe-state"', []],
    ['not json', []],
    ['null', []],
  ])('reads %s as %j', (text, list) => {
    expect(loadAcademyCompleted(createStorage(() => memory(text)))).toEqual(list);
  });

  it('reads nothing when storage is missing or throws', () => {
    const throwing: TextStore = { getItem: () => { throw new Error('denied'); }, setItem: () => undefined, removeItem: () => undefined };
    expect(loadAcademyCompleted(createStorage(() => null))).toEqual([]);
    expect(loadAcademyCompleted(createStorage(() => throwing))).toEqual([]);
  });

  it('falls back to a list of text for any damaged stored text', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json()), (text) => {
        const list = loadAcademyCompleted(createStorage(() => memory(text)));
        expect(Array.isArray(list) && list.every((item) => typeof item === 'string')).toBe(true);
      }),
    );
  });

  it('writes the list as a JSON array and reads it back; a refused write does not throw', () => {
    const store = memory();
    saveAcademyCompleted(createStorage(() => store), ['ac-pf', 'safe-state']);
    expect(store.data.get(ACADEMY_COMPLETED_KEY)).toBe('["ac-pf","safe-state"]');
    const full: TextStore = { ...memory(), setItem: () => { throw new Error('quota'); } };
    expect(() => saveAcademyCompleted(createStorage(() => full), ['x'])).not.toThrow();
  });
});
