import { describe, expect, it } from 'vitest';
import { readStored } from './reader';
import { createStorage, type TextStore } from './store';

function memory(): TextStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  };
}

const throwing: TextStore = {
  getItem: () => { throw new Error('denied'); },
  setItem: () => { throw new Error('quota'); },
  removeItem: () => { throw new Error('denied'); },
};

describe('storage wrapper', () => {
  it('reads back what it wrote', () => {
    const m = memory();
    const t = createStorage(() => m);
    expect(t.write('k', 'v')).toBe(true);
    expect(t.read('k')).toBe('v');
    expect(t.remove('k')).toBe(true);
    expect(t.read('k')).toBeNull();
    expect(t.read('absent')).toBeNull();
  });

  it.each([
    ['a store whose every call throws', () => throwing],
    ['no store at all', () => null],
    ['a getter that throws', () => { throw new Error('SecurityError'); }],
  ])('never throws with %s', (_name, store) => {
    const s = createStorage(store);
    expect(s.read('k')).toBeNull();
    expect(s.write('k', 'v')).toBe(false);
    expect(s.remove('k')).toBe(false);
  });

  it('gives null for unparsable JSON', () => {
    const m = memory();
    m.data.set('bad', '{oops');
    m.data.set('good', '{"a":1}');
    const s = createStorage(() => m);
    const anything = (value: unknown): unknown => value;
    expect(readStored(s, 'bad', anything, null)).toBeNull();
    expect(readStored(s, 'good', anything, null)).toEqual({ a: 1 });
  });
});
