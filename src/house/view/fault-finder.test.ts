// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { memoryStorage, type MemoryStorage } from '../../test-support/memory-storage';
import { STORAGE_SENTENCES } from '../../core/model/storage-sentences';
import { FAULT_PROGRESS_KEY } from '../model/fault-progress';
import { HOUSE_STORAGE_KEY } from '../model/house-editor-state';
import { mountFaultFinder, type FaultFinderOptions, type FaultFinderView } from './fault-finder';

const views: FaultFinderView[] = [];
afterEach(() => {
  for (const view of views.splice(0)) view.destroy();
  document.body.innerHTML = '';
});

function mount(options: FaultFinderOptions = {}, store: MemoryStorage = memoryStorage()) {
  const root = document.createElement('div');
  document.body.append(root);
  const view = mountFaultFinder(root, { storage: store, ...options });
  views.push(view);
  const out = (name: string) => root.querySelector<HTMLElement>(`[data-out="${name}"]`)!;
  const click = (selector: string) => root.querySelector<HTMLElement>(selector)!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  const choose = (selector: string, value: string) => {
    const select = root.querySelector<HTMLSelectElement>(selector)!;
    select.value = value;
    select.dispatchEvent(new Event('change', { bubbles: true }));
  };
  const answer = (kind: string, place: string) => {
    choose('[data-answer-kind]', kind);
    choose('[data-answer-place]', place);
    root.querySelector('form')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
  };
  return { root, view, store, out, click, choose, answer };
}

describe('mountFaultFinder', () => {
  it('shows the meant board, not the fault: the breaker drawn closed, the lamp dark, no solver values or flow', () => {
    const { root, out } = mount();
    expect(out('title').textContent).toBe('Dead hall light');
    expect(root.querySelector('[data-device="h1"] .house-state')!.textContent).toBe('CLOSED');
    expect(root.querySelector('[data-device="h3"] .house-state')!.textContent).toBe('DARK');
    expect(root.textContent).not.toMatch(/\d V · /);
    expect(root.querySelectorAll('.house-dot')).toHaveLength(0);
    // The hidden parts of a fault (the poor splice's resistance) are never offered as probe points.
    const { root: kitchen } = mount({ exercise: 'kitchen-slow-kettle' });
    expect([...kitchen.querySelectorAll('[data-probe="a"] option')].map((o) => o.textContent)).not.toContain('Poor splice connection · L1');
    expect(kitchen.querySelector('[data-device="h5"] .house-state')!.textContent).toBe('DIM');
  });

  it('redraws a lamp as the faulted board lights it each time a switch is operated', () => {
    const { root, click } = mount({ exercise: 'stair-some-positions' });
    const lamp = () => root.querySelector('[data-device="h5"]')!;
    expect(lamp().querySelector('.house-state')!.textContent).toBe('LIT');
    expect(lamp().classList).toContain('is-energized');
    click('[data-device="h4"]');
    expect(root.querySelector('[data-device="h4"] .house-state')!.textContent).toMatch(/2/);
    expect(lamp().querySelector('.house-state')!.textContent).toBe('DARK');
    expect(lamp().classList).not.toContain('is-energized');
    // With the top switch flipped, no setting of the other two lights it.
    click('[data-device="h3"]');
    expect(lamp().querySelector('.house-state')!.textContent).toBe('DARK');
    click('[data-device="h4"]');
    expect(lamp().querySelector('.house-state')!.textContent).toBe('DARK');
    click('[data-device="h2"]');
    expect(lamp().querySelector('.house-state')!.textContent).toBe('LIT');
  });

  it('is one tab stop walked by arrow keys, operated with Enter, and reads as text without readings', () => {
    const { root } = mount();
    const reachable = () => [...root.querySelectorAll('[data-drawing] [tabindex="0"]')];
    expect(reachable()).toHaveLength(1);
    const panel = root.querySelector<SVGGElement>('[data-panel]')!;
    panel.focus();
    // The panel's four terminals come before the first device.
    for (let i = 0; i < 5; i += 1) document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
    const next = document.activeElement!;
    expect(next.getAttribute('data-device')).toBe('h1');
    next.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(root.querySelector('[data-device="h1"] .house-state')!.textContent).toBe('OPEN');
    expect(reachable()).toHaveLength(1);
    const details = root.querySelector<HTMLDetailsElement>('[data-text-view]')!;
    details.querySelector('summary')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    const lines = [...details.querySelectorAll('li')].map((li) => li.textContent);
    expect(lines.find((line) => line.startsWith('Hall light'))).toMatch(/^Hall light \(Spotlight\), dark: /);
    expect(lines.slice(1).join(' ')).not.toMatch(/ V, /);
  });

  it('reads the meter only when a reading is taken, and counts each one', () => {
    const { out, click, choose } = mount();
    expect(out('meter-display').textContent).toBe('—');
    click('[data-action="take"]');
    expect(out('meter-display').textContent).toBe('120 V RMS');
    choose('[data-probe="a"]', 'h1:out');
    expect(out('meter-display').textContent).toBe('—');
    click('[data-action="take"]');
    expect(out('count').textContent).toBe('Measurements: 2');
    expect(out('readings').querySelectorAll('li')).toHaveLength(2);
  });

  it('records a find once the answer is right, and says when the device would not store it', () => {
    const refusing = memoryStorage({}, { failWrites: true });
    const { out, click, answer } = mount({}, refusing);
    click('[data-action="take"]');
    answer('failed-breaker', 'h1');
    expect(out('verdict').textContent).toBe('Right: a failed breaker (handle on, contact open) at Hall breaker.');
    expect(out('storage').textContent).toBe(STORAGE_SENTENCES.notStored);
    const { store, out: stored, click: take, answer: right } = mount();
    take('[data-action="take"]');
    right('failed-breaker', 'h1');
    expect(JSON.parse(store.data.get(FAULT_PROGRESS_KEY)!)).toEqual({ 'hall-dead-breaker': { fewest: 1 } });
    expect(stored('progress').textContent).toBe('1 of 15 exercises done');
    // An exercise never writes a house board.
    expect(store.writes).toEqual([FAULT_PROGRESS_KEY]);
    expect(store.data.has(HOUSE_STORAGE_KEY)).toBe(false);
  });

  it('carries on where it was when mounted again with its state', () => {
    const { click, view } = mount({ exercise: 'hall-stays-on' });
    click('[data-device="h2"]');
    click('[data-action="take"]');
    const state = view.getState();
    view.destroy();
    const again = mount({ resume: state });
    expect(again.out('title').textContent).toBe('Light that will not turn off');
    expect(again.out('count').textContent).toBe('Measurements: 1');
    expect(again.root.querySelector('[data-device="h2"] .house-state')!.textContent).toBe('OPEN');
    expect(again.root.querySelector('[data-device="h3"] .house-state')!.textContent).toBe('LIT');
    // Anything else handed back opens the first exercise.
    expect(mount({ resume: { exercise: 'x' } }).out('title').textContent).toBe('Dead hall light');
  });

  it('starts a random fault from the seed typed or a new one, and refuses a seed that is not whole', () => {
    const { root, out, click } = mount({ newSeed: () => 7 });
    const seed = root.querySelector<HTMLInputElement>('[data-seed]')!;
    click('[data-action="random"]');
    expect(seed.value).toBe('7');
    expect(out('title').textContent).toBe('Random fault 7');
    seed.value = '-3';
    click('[data-action="random"]');
    expect(out('seed-note').textContent).toBe('Enter a whole seed from 0 to 4294967295.');
    expect(seed.getAttribute('aria-invalid')).toBe('true');
    expect(out('title').textContent).toBe('Random fault 7');
  });
});
