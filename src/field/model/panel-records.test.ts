import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createStorage, type TextStore } from '../../core/model/store';
import { loadPanelCircuits, PANEL_STORAGE_KEY, savePanelCircuits } from './panel-records';

function memoryStore(initial?: string): { store: TextStore; items: Map<string, string> } {
  const items = new Map<string, string>();
  if (initial !== undefined) items.set(PANEL_STORAGE_KEY, initial);
  return {
    items,
    store: {
      getItem: (key) => items.get(key) ?? null,
      setItem: (key, value) => void items.set(key, value),
      removeItem: (key) => void items.delete(key),
    },
  };
}

const load = (text?: string) => loadPanelCircuits(createStorage(() => memoryStore(text).store));

describe('loadPanelCircuits', () => {
  it('returns the stored list in order after a save', () => {
    const { store, items } = memoryStore();
    const storage = createStorage(() => store);
    const list = [
      { name: 'Dryer', va: 5000, breaker: 30, leg: 'AB' as const },
      { name: 'Kitchen', va: 1800, breaker: 20, leg: 'A' as const },
    ];
    expect(savePanelCircuits(storage, list)).toBe(true);
    expect(JSON.parse(items.get(PANEL_STORAGE_KEY) ?? '')).toEqual(list);
    expect(loadPanelCircuits(storage)).toEqual(list);
  });

  it.each([
    ['a missing key', undefined],
    ['unparsable text', '[{"name":'],
    ['a record', '{"name":"Kitchen","va":1800,"breaker":20,"leg":"A"}'],
    ['a number', '42'],
    ['null', 'null'],
  ])('gives an empty list for %s', (_, text) => {
    expect(load(text)).toEqual([]);
  });

  it('keeps only the entries that are circuit records, trimmed', () => {
    const text = JSON.stringify([
      { name: ' Kitchen ', va: 1800, breaker: 20, leg: 'A', extra: true },
      { name: '', va: 1800, breaker: 20, leg: 'A' },
      { name: 'Text load', va: '1800', breaker: 20, leg: 'A' },
      { name: 'No load', va: 0, breaker: 20, leg: 'B' },
      { name: 'Odd leg', va: 100, breaker: 15, leg: 'C' },
      { name: 7, va: 100, breaker: 15, leg: 'A' },
      null,
      ['Dryer', 5000, 30, 'AB'],
      { name: 'Dryer', va: 5000, breaker: 30, leg: 'AB' },
    ]);
    expect(load(text)).toEqual([
      { name: 'Kitchen', va: 1800, breaker: 20, leg: 'A' },
      { name: 'Dryer', va: 5000, breaker: 30, leg: 'AB' },
    ]);
  });

  it('never throws on damaged stored text and yields only valid circuits', () => {
    const entry = fc.oneof(
      fc.record({ name: fc.string(), va: fc.double(), breaker: fc.double(), leg: fc.constantFrom('A', 'B', 'AB', 'ab', '') }, { requiredKeys: [] }),
      fc.anything(),
    );
    const text = fc.oneof(fc.string(), fc.json(), fc.array(entry).map((list) => JSON.stringify(list)));
    fc.assert(
      fc.property(text, fc.integer({ min: 0, max: 40 }), (stored, cut) => {
        const circuits = load(stored.slice(0, stored.length - cut));
        return circuits.every((c) => c.name.trim() === c.name && c.name !== '' && c.va > 0 && Number.isFinite(c.va)
          && c.breaker > 0 && Number.isFinite(c.breaker) && ['A', 'B', 'AB'].includes(c.leg));
      }),
    );
  });

  it('reads a store that throws as an empty list and answers false to a refused write', () => {
    const broken = createStorage(() => ({
      getItem: () => { throw new Error('denied'); },
      setItem: () => { throw new Error('full'); },
      removeItem: () => undefined,
    }));
    expect(loadPanelCircuits(broken)).toEqual([]);
    expect(savePanelCircuits(broken, [])).toBe(false);
  });
});
