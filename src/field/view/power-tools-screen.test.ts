// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { setMarkup } from '../../core/view/patch-markup';
import { fiveSignificant, mountPowerTools, renderPowerTools } from './power-tools-screen';

let root: HTMLElement;
/**
 * Only the detach test calls this. The others can leave it, since each test gets its own root.
 */
let detach: () => void;

const panel = (id: string): HTMLElement => root.querySelector<HTMLElement>(`[data-panel="${id}"]`) as HTMLElement;
const result = (id: string): HTMLElement => panel(id).querySelector<HTMLElement>('[data-result]') as HTMLElement;
/**
 * Reads the label and the value by position, so it relies on figure() putting the label first.
 */
const figures = (id: string): string[] =>
  [...result(id).querySelectorAll('.power-figure')].map((f) => `${f.children[0]?.textContent}: ${f.children[1]?.textContent}`);
/**
 * Undefined when the panel shows a prompt, or figures without a line, as the transformer does.
 */
const line = (id: string): string | null | undefined => result(id).querySelector('.power-line')?.textContent;

/**
 * Sends one event per field, in the order the object lists them, so the panel recomputes after
 * each and may show a prompt in between. Only the state after the last field counts. An unknown
 * field name throws, so that a typo can't pass as an untouched panel.
 */
function set(id: string, values: Record<string, string>): void {
  for (const [name, value] of Object.entries(values)) {
    const field = panel(id).querySelector<HTMLInputElement | HTMLSelectElement>(`[data-field="${name}"]`);
    if (!field) throw new Error(`no field ${name} in ${id}`);
    field.value = value;
    field.dispatchEvent(new Event(field.tagName === 'SELECT' ? 'change' : 'input', { bubbles: true }));
  }
}

beforeEach(() => {
  document.body.innerHTML = '';
  root = document.createElement('div');
  // The markup has to be in root before mounting, because mountPowerTools does nothing without it.
  setMarkup(root, renderPowerTools());
  document.body.append(root);
  detach = mountPowerTools(root);
});

describe('power tools screen', () => {
  it('shows each panel\'s first message at mount, with only the first tab shown', () => {
    // With all fields blank, the first three panels name their first missing value. The
    // transformer asks for any three values, as it can solve for whichever is left out.
    expect(['ac', 'motor', 'pf', 'transformer'].map((id) => result(id).textContent)).toEqual([
      'Enter a positive voltage.',
      'Enter a positive horsepower.',
      'Enter a positive real power.',
      'Enter any three values to calculate the fourth.',
    ]);
    expect(result('ac').querySelector('.power-prompt')).not.toBeNull();
    expect([...root.querySelectorAll<HTMLElement>('[data-panel]')].map((p) => p.hidden)).toEqual([false, true, true, true]);
  });

  it('computes AC power with the line in shortest numbers, and no signed zero', () => {
    // 240 × 20 = 4800 VA, times 0.8 is 3840 W, and √(4800² − 3840²) = 2880 var. The typed 0.80
    // comes back as 0.8 in the line.
    set('ac', { voltage: '240', current: '20', powerFactor: '0.80' });
    expect(figures('ac')).toEqual(['Real power: 3.840 kW', 'Apparent power: 4.800 kVA', 'Reactive power: 2.880 kvar']);
    expect(line('ac')).toBe('Single-phase · voltage × current · PF 0.8');
    set('ac', { reactiveDirection: 'leading' });
    expect(figures('ac')[2]).toBe('Reactive power: -2.880 kvar');
    // Leading is still selected, which makes the reactive power negative. At a power factor of 1
    // it is zero and must not read -0.000.
    set('ac', { powerFactor: '1' });
    expect(figures('ac')[2]).toBe('Reactive power: 0.000 kvar');
    // √3 × 208 × 10 = 3602.7 VA, times 0.9 is 3242.4 W.
    set('ac', { phase: 'three', voltage: '208', current: '10', powerFactor: '0.9', reactiveDirection: 'lagging' });
    expect(figures('ac')).toEqual(['Real power: 3.242 kW', 'Apparent power: 3.603 kVA', 'Reactive power: 1.570 kvar']);
    expect(line('ac')).toBe('Balanced 3-phase · √3 × line voltage × line current · PF 0.9');
  });

  it('computes the motor, the correction and the transformer, each in its own panel', () => {
    // 10 hp × 746 = 7460 W of output. Divided by 0.9 that is 8289 W of input, by 0.85 then 9752
    // VA, and by √3 × 460 finally 12.24 A.
    set('motor', { horsepower: '10', voltage: '460', efficiency: '0.90', powerFactor: '0.85' });
    expect(figures('motor')).toEqual(['Estimated line current: 12.24 A', 'Electrical input: 8.289 kW', 'Apparent input: 9.752 kVA']);
    expect(line('motor')).toBe('Three-phase · 10 hp output · efficiency 0.9 · PF 0.85');

    // Reactive power falls from 75 kvar at 0.8 to 32.868 at 0.95, and the correction is the
    // difference, 42.132.
    set('pf', { realPowerKW: '100', existingPF: '0.8', targetPF: '0.95' });
    expect(figures('pf')).toEqual([
      'Estimated correction: 42.132 kvar',
      'Apparent power before: 125.000 kVA',
      'Apparent power at target: 105.263 kVA',
      'Reactive power after: 32.868 kvar',
    ]);
    expect(line('pf')).toBe('100 kW · PF 0.8 → 0.95');

    // The ratio is 480 / 120 = 4, so the missing primary current is 50 / 4 = 12.5 A, with 6000 VA
    // on both sides.
    set('transformer', { primaryVoltage: '480', secondaryVoltage: '120', secondaryCurrent: '50' });
    expect(figures('transformer')).toEqual([
      'Calculated Primary current: 12.500 A',
      'Turns / voltage ratio: 4.0000 : 1',
      'Primary apparent power: 6.000 kVA',
      'Secondary apparent power: 6.000 kVA',
    ]);
    // A fourth value leaves nothing to solve, so the panel compares the two sides instead: 480 ×
    // 12.5 equals 120 × 50.
    set('transformer', { primaryCurrent: '12.5' });
    expect(figures('transformer')[0]).toBe('VA balance: Values agree');
    // 480 × 13 = 6240 VA against 6000, so a message replaces all the figures.
    set('transformer', { primaryCurrent: '13' });
    expect(result('transformer').textContent).toBe('Primary and secondary VA do not match this ideal-transformer model. Check the four values.');
    expect(result('ac').textContent).toBe('Enter a positive voltage.');
  });

  it('switches tabs, keeping hidden panels\' values and results', () => {
    // With the horsepower given, the prompt moves on to the voltage. Finding that same prompt
    // after the switch shows that the hidden panel kept its result.
    set('motor', { horsepower: '5' });
    root.querySelector<HTMLElement>('[data-tab="transformer"]')?.click();
    expect([...root.querySelectorAll('[role="tab"]')].map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false', 'false', 'true']);
    expect([...root.querySelectorAll<HTMLElement>('[data-panel]')].map((p) => p.hidden)).toEqual([true, true, true, false]);
    expect(panel('motor').querySelector<HTMLInputElement>('[data-field="horsepower"]')?.value).toBe('5');
    expect(result('motor').textContent).toBe('Enter a positive voltage.');
  });

  it('moves between tabs with the arrow keys, keeping only the selected tab in the Tab order', () => {
    const tabs = [...root.querySelectorAll<HTMLElement>('[role="tab"]')];
    // Sends the key to whatever has focus, so each press depends on the one before having moved
    // it.
    const press = (key: string) => document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    tabs[0]?.focus();
    // Left from the first tab wraps round to the last.
    press('ArrowLeft');
    expect(document.activeElement).toBe(tabs[3]);
    expect(panel('transformer').hidden).toBe(false);
    // From the last tab, Right wraps to the first, End returns to the last, Right wraps again, and
    // one more Right reaches the second.
    press('ArrowRight');
    press('End');
    press('ArrowRight');
    press('ArrowRight');
    expect(document.activeElement).toBe(tabs[1]);
    // The selected tab has no tabindex attribute at all, hence the null; a button is in the Tab
    // order by default.
    expect(tabs.map((t) => t.getAttribute('tabindex'))).toEqual(['-1', null, '-1', '-1']);
    expect([...root.querySelectorAll<HTMLElement>('[data-panel]')].map((p) => p.hidden)).toEqual([true, false, true, true]);
  });

  it('keeps typed markup as text', () => {
    set('transformer', { primaryVoltage: '<img src=x onerror=alert(1)>' });
    // The typed text is refused as a number, and the message names the field without repeating the
    // input.
    expect(result('transformer').textContent).toBe('Primary voltage must be positive.');
    expect(root.querySelector('img')).toBeNull();
  });

  it('stops reacting once detached; without a usable root it does nothing', () => {
    detach();
    set('ac', { voltage: '240', current: '20', powerFactor: '0.8' });
    expect(result('ac').textContent).toBe('Enter a positive voltage.');
    // A missing root and a root without the power markup both give back a function that can still
    // be called.
    expect(() => mountPowerTools(null)()).not.toThrow();
    expect(() => mountPowerTools(document.createElement('div'))()).not.toThrow();
  });
});

describe('fiveSignificant', () => {
  // The pairs sit on both edges of the exponent form. 99999.5 rounds up to a sixth digit and
  // switches, while 99999.4 does not; 0.000001 is the smallest power of ten still written out.
  it.each([
    [12.5, '12.500'],
    [99999.4, '99999'],
    [99999.5, '1.0000e+5'],
    [123456, '1.2346e+5'],
    [0.000001, '0.0000010000'],
    [0.00000099999, '9.9999e-7'],
  ])('%f shows %s', (value, text) => {
    expect(fiveSignificant(value)).toBe(text);
  });
});
