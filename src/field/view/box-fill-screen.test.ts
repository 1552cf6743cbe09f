// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { mountBoxFill } from './box-fill-screen';

let root: HTMLElement;

const input = (selector: string): HTMLInputElement => root.querySelector(selector) as HTMLInputElement;
const count = (size: number): HTMLInputElement => input(`[data-count="${size}"]`);
const field = (name: string): HTMLInputElement => input(`[data-field="${name}"]`);
const result = (): string =>
  [...root.querySelectorAll('[data-result] :is(.result-label, .result-value, strong, .error-box)')].map((el) => el.textContent).join(' ');
const shown = (name: string): boolean => !field(name).closest<HTMLElement>('[data-only]')?.hidden;

function type(element: HTMLInputElement, text: string): void {
  element.value = text;
  element.dispatchEvent(new Event('input', { bubbles: true }));
}

function chooseRules(code: 'cec' | 'nec'): void {
  const select = field('code');
  select.value = code;
  select.dispatchEvent(new Event('input', { bubbles: true }));
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

beforeEach(() => {
  document.body.innerHTML = '<div id="host"></div>';
  root = document.getElementById('host') as HTMLElement;
  mountBoxFill(root);
});

describe('mountBoxFill', () => {
  it('opens under CEC with the CEC sizes and fields, showing a result at once', () => {
    expect([...root.querySelectorAll<HTMLElement>('[data-count]')].map((el) => el.dataset.count)).toEqual(['14', '12', '10', '8', '6']);
    expect(root.querySelector('[data-unit]')?.textContent).toBe('mL');
    expect(['capPairs', 'deviceDepth'].every(shown)).toBe(true);
    expect(['clamps', 'grounds'].some(shown)).toBe(false);
    expect(result()).toBe('Required 0.0 mL Remaining 0.0 mL Within entered box volume');
  });

  it('recomputes on every input and reports an empty volume as exceeded', () => {
    type(count(14), '4');
    type(field('yokes'), '1');
    expect(result()).toBe('Required 147.6 mL Over box volume 147.6 mL Exceeds entered box volume');
    type(field('volume'), '225');
    expect(result()).toBe('Required 147.6 mL Remaining 77.4 mL Within entered box volume');
  });

  it('shows a failure alone, a bad count before a bad volume, and recovers on the next valid edit', () => {
    type(count(12), '2.5');
    type(field('volume'), '-3');
    expect(result()).toBe('Wire counts must be whole numbers.');
    expect(root.querySelector('[data-result] .result-row')).toBeNull();
    type(count(12), '2');
    expect(result()).toBe('Enter a valid box volume.');
    type(field('volume'), '100');
    expect(result()).toBe('Required 57.4 mL Remaining 42.6 mL Within entered box volume');
  });

  it('rebuilds the counts on a rule-set change while the other fields stay and count again', () => {
    type(count(14), '4');
    type(field('yokes'), '1');
    type(field('capPairs'), '2');
    type(field('volume'), '18');
    chooseRules('nec');
    expect([...root.querySelectorAll<HTMLElement>('[data-count]')].map((el) => el.dataset.count)).toEqual(['18', '16', '14', '12', '10', '8', '6']);
    expect(root.querySelector('[data-unit]')?.textContent).toBe('in³');
    expect(['clamps', 'grounds'].every(shown)).toBe(true);
    expect(shown('capPairs')).toBe(false);
    expect(count(14).value).toBe('0');
    expect(result()).toBe('Required 4.0 in³ Remaining 14.0 in³ Within entered box volume');

    type(count(12), '4');
    type(field('grounds'), '2');
    const gauge = field('groundGauge');
    gauge.value = '12';
    gauge.dispatchEvent(new Event('change', { bubbles: true }));
    type(field('clamps'), '1');
    expect(result()).toBe('Required 18.0 in³ Remaining 0.0 in³ Within entered box volume');

    chooseRules('cec');
    expect(count(12).value).toBe('0');
    expect([field('yokes').value, field('capPairs').value, field('volume').value]).toEqual(['1', '2', '18']);
    // The yoke and the two wire-cap pairs count again, each pair as one 14 AWG conductor.
    expect(result()).toBe('Required 98.4 mL Over box volume 80.4 mL Exceeds entered box volume');
  });

  it('adds wire-cap pairs and a deep device to the requirement', () => {
    type(field('volume'), '225');
    type(count(14), '4');
    type(field('yokes'), '1');
    type(field('capPairs'), '2');
    type(field('deviceDepth'), '3');
    expect(result()).toBe('Required 292.8 mL Over box volume 67.8 mL Exceeds entered box volume');
    type(field('deviceDepth'), '2.54');
    expect(result()).toBe('Required 196.8 mL Remaining 28.2 mL Within entered box volume');
  });

  it('refuses box contents that would shrink the requirement, after the counts and before the volume', () => {
    type(count(14), '4');
    type(field('capPairs'), '-2');
    type(field('volume'), '-1');
    expect(result()).toBe('Box contents must be whole numbers.');
    type(count(14), '1.5');
    expect(result()).toBe('Wire counts must be whole numbers.');
    type(count(14), '4');
    type(field('capPairs'), '0');
    type(field('deviceDepth'), '-3');
    expect(result()).toBe('Enter a valid device depth.');
    type(field('deviceDepth'), '0');
    expect(result()).toBe('Enter a valid box volume.');
    expect([field('capPairs').value, field('volume').value]).toEqual(['0', '-1']);
  });

  it('reports a bad ground count only under NEC', () => {
    chooseRules('nec');
    type(field('grounds'), '1.5');
    expect(result()).toBe('Check ground wire count.');
    chooseRules('cec');
    expect(result()).toBe('Required 0.0 mL Remaining 0.0 mL Within entered box volume');
  });
});
