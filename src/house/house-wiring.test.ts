// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createStorage, type TextStore } from '../shell/storage';
import { fakeAnimationHost } from '../test-support/fake-animation-host';
import { createHousePreset } from './house-examples';
import { HOUSE_STORAGE_KEY, mountHouseWiring, type HouseWiringView } from './house-wiring';

function memoryStore(initial: Record<string, string> = {}, failWrites = false): TextStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => {
      if (failWrites) throw new Error('full');
      data.set(key, value);
    },
    removeItem: (key) => void data.delete(key),
  };
}

let view: HouseWiringView | null = null;
afterEach(() => {
  view?.destroy();
  view = null;
  document.body.innerHTML = '';
});

function mount(options: { stored?: Record<string, string>; initialBoard?: unknown; failWrites?: boolean; noStorage?: boolean; reduced?: boolean } = {}) {
  const root = document.createElement('div');
  document.body.append(root);
  const store = memoryStore(options.stored, options.failWrites);
  const host = fakeAnimationHost(options.reduced);
  let time = 10_000;
  view = mountHouseWiring(root, {
    storage: options.noStorage ? null : createStorage(() => store),
    initialBoard: options.initialBoard,
    animationHost: host,
    now: () => time,
  });
  const q = <T extends Element = HTMLElement>(selector: string) => root.querySelector<T & HTMLElement>(selector)!;
  const text = (name: string) => q(`[data-out="${name}"]`).textContent;
  const click = (selector: string) => q(selector).click();
  const type = (selector: string, value: string, event: 'input' | 'change' = 'input') => {
    const el = q<HTMLInputElement>(selector);
    el.value = value;
    el.dispatchEvent(new Event(event, { bubbles: true }));
  };
  const choose = (selector: string, value: string) => {
    const el = q<HTMLSelectElement>(selector);
    el.value = value;
    el.dispatchEvent(new Event('change', { bubbles: true }));
  };
  const advance = (ms: number) => {
    time += ms;
  };
  return { root, store, host, q, text, click, type, choose, advance, view: view! };
}

describe('house wiring editor', () => {
  it('opens an empty 120 V board with the supply on, the meter reading 120 V RMS from L1 to N', () => {
    const { text, view, q } = mount();
    expect(view.getState()).toMatchObject({ voltage: 120, sourceOn: true, components: [] });
    expect(text('meter-display')).toBe('120 V RMS');
    expect(q<HTMLSelectElement>('[data-probe="a"]').selectedOptions[0]!.textContent).toBe('Panel · L1');
    expect(q<HTMLSelectElement>('[data-probe="b"]').selectedOptions[0]!.textContent).toBe('Panel · N');
    expect(text('status')).toBe('0 devices · 0 wires. Choose an example, or add devices and draw wires. ');
    expect(text('count')).toBe('0 / 100 loads · 0 / 150 devices');
  });
});
