// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { setMarkup } from '../../core/view/patch-markup';
import { mountBranchSizing, renderBranchSizing } from './branch-sizing-screen';

let root: HTMLElement;
let detach: () => void;

function set(name: string, value: string | boolean): void {
  const el = root.querySelector<HTMLInputElement>(`[data-field="${name}"]`);
  if (!el) throw new Error(`no field ${name}`);
  if (typeof value === 'boolean') el.checked = value;
  else el.value = value;
  el.dispatchEvent(new Event(typeof value === 'boolean' || el.tagName === 'SELECT' ? 'change' : 'input', { bubbles: true }));
}

const result = (): HTMLElement => root.querySelector<HTMLElement>('[data-sizing-result]') as HTMLElement;
/** The result's texts as read aloud, one space between separate elements. */
function shown(): string {
  const walker = document.createTreeWalker(result(), NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) parts.push(node.textContent ?? '');
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

beforeEach(() => {
  document.body.innerHTML = '';
  root = document.createElement('div');
  setMarkup(root, renderBranchSizing());
  document.body.append(root);
  detach = mountBranchSizing(root);
});

describe('wire and breaker sizing screen', () => {
  it('starts on the defaults and asks for the load', () => {
    expect(shown()).toBe('Enter the load amps.');
    const value = (name: string) => root.querySelector<HTMLInputElement>(`[data-field="${name}"]`)?.value;
    expect([value('location'), value('material'), value('insulation'), value('terminal'), value('ambient'), value('conductors')]).toEqual([
      'ontario', 'copper', '90', '75', '30', '3',
    ]);
    expect(result().getAttribute('aria-live')).toBe('polite');
  });

  it('shows the breaker, the wire and the working line as the load is typed', () => {
    set('amps', '16');
    expect(shown()).toBe('Breaker starting point 20 A copper wire 12 AWG Ontario OESC · 2024 · Shared baseline table · Adjusted ampacity: 25.0 A · Target 16.00 A');
    set('continuous', true);
    expect(shown()).toContain('Target 20.00 A');
    set('location', 'us');
    set('material', 'aluminum');
    // 12 AWG aluminum is held to a 15 A breaker.
    expect(shown()).toBe('Breaker starting point 20 A aluminum wire 10 AWG U.S. NEC · 2023 · Shared baseline table · Adjusted ampacity: 30.0 A · Target 20.00 A');
  });

  it('shows a manual review with its reason and target in bold', () => {
    set('location', 'quebec');
    set('amps', '201');
    expect(shown()).toBe('Manual code check needed Above this quick tool’s 200 A range. Québec Chapter V · 2026 · Load target: 201.00 A');
    expect([...result().querySelectorAll('strong')].map((el) => el.textContent)).toEqual(['Manual code check needed', '201.00 A']);
  });

  it('shows an error sentence alone, and the prompt again once the field is emptied', () => {
    set('amps', '0');
    expect(result().querySelector('.error-box')?.textContent).toBe('Enter load current greater than zero.');
    set('amps', '10');
    set('conductors', '');
    expect(shown()).toBe('Check ambient temperature and conductor count.');
    set('amps', '');
    expect(shown()).toBe('Enter the load amps.');
  });

  it('keeps typed markup as text', () => {
    set('amps', '<img src=x onerror=alert(1)>');
    expect(result().querySelector('img')).toBeNull();
    expect(shown()).toBe('Enter load current greater than zero.');
  });

  it('stops recomputing once detached; without a root it does nothing', () => {
    detach();
    set('amps', '16');
    expect(shown()).toBe('Enter the load amps.');
    expect(() => mountBranchSizing(null)()).not.toThrow();
  });
});
