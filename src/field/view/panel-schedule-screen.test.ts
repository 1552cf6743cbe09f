// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { createStorage, type Storage } from '../../core/model/store';
import { PANEL_STORAGE_KEY } from '../model/panel-records';
import { mountPanelSchedule } from './panel-schedule-screen';

let root: HTMLElement;
let items: Map<string, string>;
let writable: boolean;
let storage: Storage;

const field = (name: string): HTMLInputElement => root.querySelector(`[data-field="${name}"]`) as HTMLInputElement;
const out = (name: string): string => root.querySelector(`[data-out="${name}"]`)?.textContent ?? '';
const summary = (): string[] => ['total', 'amps', 'legA', 'legB', 'difference'].map(out);
const rows = (): string[] =>
  [...root.querySelectorAll('.panel-row')].map((row) => `${row.querySelector('.panel-row-name')?.textContent} | ${row.querySelector('.panel-row-va')?.textContent}`);
const stored = (): unknown => JSON.parse(items.get(PANEL_STORAGE_KEY) ?? 'null');

function type(name: string, text: string): void {
  field(name).value = text;
  field(name).dispatchEvent(new Event('input', { bubbles: true }));
}

function addCircuit(label: string, va: string, breaker: string, leg = 'A'): void {
  type('label', label);
  type('va', va);
  type('breaker', breaker);
  field('leg').value = leg;
  (root.querySelector('.panel-add') as HTMLButtonElement).click();
}

function mount(initial?: string): void {
  items = new Map(initial === undefined ? [] : [[PANEL_STORAGE_KEY, initial]]);
  writable = true;
  storage = createStorage(() => ({
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      if (!writable) throw new DOMException('full', 'QuotaExceededError');
      items.set(key, value);
    },
    removeItem: (key) => void items.delete(key),
  }));
  document.body.innerHTML = '<div id="host"></div>';
  root = document.getElementById('host') as HTMLElement;
  mountPanelSchedule(root, { storage });
}

describe('mountPanelSchedule', () => {
  beforeEach(() => mount());

  it('opens empty at 200 A and 120/240 V', () => {
    expect(field('rating').value).toBe('200');
    expect(field('voltage').value).toBe('240');
    expect(summary()).toEqual(['0 VA', '0.0 A', '0 VA', '0 VA', 'Leg difference 0 VA · Panel nameplate 48000 VA']);
    expect(root.querySelector('[data-list]')?.textContent?.trim()).toBe('No circuits added.');
  });

  it('adds circuits, empties the entry fields but keeps the leg, and sums the legs', () => {
    addCircuit('Kitchen', '1800', '20', 'A');
    addCircuit('Dryer', '5000', '30', 'AB');
    expect(field('leg').value).toBe('AB');
    addCircuit('Bathroom', '1500', '20', 'B');
    expect(['label', 'va', 'breaker'].map((name) => field(name).value)).toEqual(['', '', '']);
    expect(document.activeElement).toBe(field('label'));
    expect(summary()).toEqual(['8300 VA', '34.6 A', '4300 VA', '4000 VA', 'Leg difference 300 VA · Panel nameplate 48000 VA']);
    expect(rows()).toEqual(['Kitchen · 20 A · A | 1800 VA', 'Dryer · 30 A · AB | 5000 VA', 'Bathroom · 20 A · B | 1500 VA']);
    expect(stored()).toEqual([
      { name: 'Kitchen', va: 1800, breaker: 20, leg: 'A' },
      { name: 'Dryer', va: 5000, breaker: 30, leg: 'AB' },
      { name: 'Bathroom', va: 1500, breaker: 20, leg: 'B' },
    ]);

    const voltage = field('voltage');
    voltage.value = '120';
    voltage.dispatchEvent(new Event('change', { bubbles: true }));
    expect(summary()).toEqual(['8300 VA', '69.2 A', '4300 VA', '4000 VA', 'Leg difference 300 VA · Panel nameplate 24000 VA']);
  });

  it.each([
    ['a blank label', '  ', '1800', '20'],
    ['a load of 0', 'Kitchen', '0', '20'],
    ['no breaker', 'Kitchen', '1800', ''],
  ])('adds nothing for %s and leaves the fields as typed', (_, label, va, breaker) => {
    addCircuit(label, va, breaker);
    expect(rows()).toEqual([]);
    expect(['label', 'va', 'breaker'].map((name) => field(name).value)).toEqual([label, va, breaker]);
  });

  it('removes a circuit by its position and moves focus to the next remove button', () => {
    addCircuit('One', '100', '15');
    addCircuit('One', '200', '15');
    addCircuit('Three', '300', '15');
    const second = root.querySelectorAll<HTMLButtonElement>('.panel-remove')[1];
    expect(second?.getAttribute('aria-label')).toBe('Remove One');
    second?.click();
    expect(rows()).toEqual(['One · 15 A · A | 100 VA', 'Three · 15 A · A | 300 VA']);
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Remove Three');
    (document.activeElement as HTMLButtonElement).click();
    (document.activeElement as HTMLButtonElement).click();
    expect(root.querySelector('[data-list]')?.textContent?.trim()).toBe('No circuits added.');
    expect(document.activeElement).toBe(field('label'));
    expect(stored()).toEqual([]);
  });

  it('repaints on typing in the rating and rewrites the list unchanged', () => {
    addCircuit('Kitchen', '1800', '20');
    const before = items.get(PANEL_STORAGE_KEY);
    items.delete(PANEL_STORAGE_KEY);
    type('rating', '100');
    expect(out('difference')).toBe('Leg difference 1800 VA · Panel nameplate 24000 VA');
    expect(items.get(PANEL_STORAGE_KEY)).toBe(before);
    type('rating', '');
    expect(out('difference')).toBe('Leg difference 1800 VA · Panel nameplate 0 VA');
  });

  it('keeps the list and its buttons through a repaint that changes nothing in it', () => {
    addCircuit('Kitchen', '1800', '20');
    const button = root.querySelector('.panel-remove');
    type('rating', '150');
    field('va').value = '900';
    field('va').dispatchEvent(new Event('change', { bubbles: true }));
    expect(root.querySelector('.panel-remove')).toBe(button);
    expect(out('difference')).toBe('Leg difference 1800 VA · Panel nameplate 36000 VA');
    addCircuit('Dryer', '5000', '30', 'AB');
    expect(root.querySelector('.panel-remove')).not.toBe(button);
  });

  it('keeps working in memory when the device refuses to store', () => {
    writable = false;
    addCircuit('Kitchen', '1800', '20');
    addCircuit('Range', '8000', '40', 'AB');
    expect(rows()).toHaveLength(2);
    expect(out('total')).toBe('9800 VA');
    expect(stored()).toEqual([]);
  });

  it('shows a label with markup as text, in the row and in the remove button name', () => {
    addCircuit('<img src=x onerror=alert(1)>', '100', '15');
    expect(root.querySelector('[data-list] img')).toBeNull();
    expect(rows()).toEqual(['<img src=x onerror=alert(1)> · 15 A · A | 100 VA']);
    expect(root.querySelector('.panel-remove')?.getAttribute('aria-label')).toBe('Remove <img src=x onerror=alert(1)>');
  });
});

describe('mountPanelSchedule with a stored list', () => {
  it('shows the stored circuits and leaves out entries that are not circuits', () => {
    mount(JSON.stringify([{ name: 'Furnace', va: 1200, breaker: 15, leg: 'B' }, { name: 'x', va: 'big', breaker: 15, leg: 'A' }]));
    expect(rows()).toEqual(['Furnace · 15 A · B | 1200 VA']);
    expect(stored()).toEqual([{ name: 'Furnace', va: 1200, breaker: 15, leg: 'B' }]);
  });

  it('starts empty from unparsable stored text', () => {
    mount('{not json');
    expect(rows()).toEqual([]);
    expect(out('total')).toBe('0 VA');
  });
});
