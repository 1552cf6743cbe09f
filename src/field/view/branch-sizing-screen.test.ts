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
    // Read out by its host once typing pauses, not on every keystroke.
    expect([result().getAttribute('aria-live'), result().hasAttribute('data-announce')]).toEqual(['off', true]);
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

describe('the run, the bonding conductor and the 60 °C column', () => {
  const select = (name: string): HTMLSelectElement => root.querySelector(`[data-field="${name}"]`) as HTMLSelectElement;
  const more = (): HTMLElement => root.querySelector<HTMLElement>('[data-sizing-more]') as HTMLElement;
  const figures = (selector: string): string[] => [...root.querySelectorAll(selector)].map((el) => el.textContent ?? '');

  it('checks the run when a length is typed, and upsizes for voltage drop', () => {
    // happy-dom reads a select whose selected option is not the first one wrongly; the browser
    // tests hold the 240 V default.
    set('voltage', '240');
    set('amps', '40');
    expect(figures('.sizing-figure-value')).toEqual(['40 A', '8 AWG']);
    set('lengthUnit', 'm');
    set('length', '30');
    expect(figures('.sizing-figure-value')).toEqual(['40 A', '8 AWG', '2.55 %']);
    expect(shown()).toContain('Voltage drop of 8 AWG copper at 40.00 A over 30 m one way at 240 V single-phase (75 °C conductor): 6.12 V, 2.55 %, within the 3 % limit.');
    set('length', '60');
    expect(figures('.sizing-figure-value')).toEqual(['40 A', '4 AWG', '2.02 %']);
    expect([...result().querySelectorAll('strong')].map((el) => el.textContent)).toEqual(['40 A', '4 AWG', '2.02 %', 'Upsized for voltage drop: 4 AWG copper, 2.02 %']);
    set('limit', '6');
    expect(figures('.sizing-figure-value')).toEqual(['40 A', '8 AWG', '5.10 %']);
    set('limit', '0');
    expect(shown()).toBe('Enter a voltage drop limit above 0 and up to 100 %.');
    expect(more().hidden).toBe(true);
  });

  it('converts a typed length with its unit, and offers three-phase only at a three-phase voltage', () => {
    set('voltage', '240');
    set('amps', '40');
    set('length', '100');
    set('lengthUnit', 'm');
    expect((root.querySelector('[data-field="length"]') as HTMLInputElement).value).toBe('30.48');
    set('lengthUnit', 'ft');
    expect((root.querySelector('[data-field="length"]') as HTMLInputElement).value).toBe('100');
    set('voltage', '208');
    set('phase', 'three');
    expect(shown()).toContain('at 208 V three-phase');
    set('voltage', '277');
    expect(select('phase').value).toBe('single');
    expect(select('phase').querySelector<HTMLOptionElement>('option[value="three"]')?.disabled).toBe(true);
  });

  it('names the bonding conductor and the spare ampacity, and takes the 60 °C column in one tap', () => {
    set('location', 'us');
    set('amps', '40');
    expect(more().hidden).toBe(false);
    expect(figures('.sizing-more-figure-value')).toEqual(['10 AWG copper', '10.0 A']);
    expect(more().textContent).toContain('Terminations rated 100 A or less use the 60 °C column unless they are marked for 75 °C (NEC 110.14(C)(1)(a))');
    (root.querySelector('[data-action="sixty"]') as HTMLButtonElement).click();
    expect(select('terminal').value).toBe('60');
    expect(document.activeElement).toBe(select('terminal'));
    expect(figures('.sizing-figure-value')).toEqual(['40 A', '8 AWG']);
    expect(figures('.sizing-more-figure-value')).toEqual(['10 AWG copper', '0.0 A']);
    expect(root.querySelector('[data-action="sixty"]')).toBeNull();
    set('location', 'ontario');
    expect(figures('.sizing-more-figure-value')).toEqual(['CEC Table 16', '0.0 A']);
    set('amps', '201');
    expect(more().hidden).toBe(true);
  });

  it('copies what it shows, and offers nothing to copy before a load is typed', async () => {
    const copied: string[] = [];
    window.KelvaneAndroid = { copyText: (text) => void copied.push(text) };
    try {
      const button = root.querySelector<HTMLButtonElement>('[data-copy]') as HTMLButtonElement;
      expect(button.disabled).toBe(true);
      set('amps', '16');
      button.click();
      await Promise.resolve();
      expect(copied[0]?.split('\n').slice(0, 3)).toEqual([
        'Wire & breaker sizing · Ontario OESC · 2024',
        'Load: 16 A; copper; insulation 90 °C; terminals 75 °C; ambient 30 °C; 3 current-carrying wires',
        'Breaker: 20 A; copper wire: 12 AWG',
      ]);
      expect(root.querySelector('[data-copy-notice]')?.textContent).toBe('Calculation copied');
    } finally {
      delete window.KelvaneAndroid;
    }
  });
});
