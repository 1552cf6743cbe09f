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
    type(field('volume'), '295');
    chooseRules('nec');
    expect(field('volume').value).toBe('18.0');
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
    expect([field('yokes').value, field('capPairs').value, field('volume').value]).toEqual(['1', '2', '295.0']);
    // The yoke and the two wire-cap pairs count again, each pair as one 14 AWG conductor.
    expect(result()).toBe('Required 98.4 mL Remaining 196.6 mL Within entered box volume');
  });

  it('keeps the same box across a rule-set change: a typed volume moves to the new unit, to one decimal', () => {
    type(field('volume'), '18');
    chooseRules('cec');
    expect(field('volume').value).toBe('18');
    chooseRules('nec');
    expect(field('volume').value).toBe('1.1');
    type(field('volume'), '18');
    chooseRules('cec');
    expect(field('volume').value).toBe('295.0');
    expect(result()).toBe('Required 0.0 mL Remaining 295.0 mL Within entered box volume');
    chooseRules('nec');
    expect(field('volume').value).toBe('18.0');
    for (const text of ['', '-4']) {
      type(field('volume'), text);
      chooseRules('cec');
      expect(field('volume').value, text).toBe(text);
      chooseRules('nec');
    }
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

describe('standard boxes', () => {
  const select = (name: string): HTMLSelectElement => root.querySelector(`[data-field="${name}"]`) as HTMLSelectElement;
  const choose = (name: string, value: string): void => {
    select(name).value = value;
    select(name).dispatchEvent(new Event('change', { bubbles: true }));
  };
  const smallest = (): string | null | undefined => root.querySelector('.box-fill-smallest')?.textContent;
  const options = (name: string): string[] => [...select(name).options].map((option) => option.textContent ?? '');

  it('under CEC offers Custom only and says why', () => {
    expect(options('box')).toEqual(['Custom']);
    expect(select('kind').closest<HTMLElement>('[data-box-kind]')?.hidden).toBe(true);
    expect(root.querySelector<HTMLElement>('[data-no-boxes]')?.hidden).toBe(false);
    expect(smallest()).toBeUndefined();
  });

  it('fills in the chosen box, answers the smallest box of its kind, and a typed volume is Custom again', () => {
    chooseRules('nec');
    expect(root.querySelector<HTMLElement>('[data-no-boxes]')?.hidden).toBe(true);
    expect(select('kind').value).toBe('device');
    expect(options('box').slice(0, 3)).toEqual(['Custom', '3 × 2 × 1½ in · 7.5 in³', '3 × 2 × 2 in · 10.0 in³']);
    choose('box', 'device 3 × 2 × 3½');
    expect(field('volume').value).toBe('18.0');
    type(count(12), '4');
    type(field('yokes'), '1');
    expect(result()).toBe('Required 13.5 in³ Remaining 4.5 in³ Within entered box volume');
    expect(smallest()).toBe('Smallest device box that holds this: 3 × 2 × 2¾ in, 14.0 in³.');

    choose('kind', 'round');
    expect(select('box').value).toBe('custom');
    expect(field('volume').value).toBe('18.0');
    expect(smallest()).toBe('Smallest round or octagonal box that holds this: 4 × 1½ in, 15.5 in³.');
    choose('box', 'round 4 × 2⅛');
    type(field('volume'), '21');
    expect(select('box').value).toBe('custom');
  });

  it('keeps the chosen kind across a rule set without boxes', () => {
    chooseRules('nec');
    choose('kind', 'square');
    choose('box', 'square 4 × 2⅛');
    chooseRules('cec');
    expect(options('box')).toEqual(['Custom']);
    chooseRules('nec');
    expect(select('kind').value).toBe('square');
    expect(select('box').value).toBe('custom');
    expect(smallest()).toBe('Smallest square box that holds this: 4 × 1¼ in, 18.0 in³.');
  });

  it('labels the stud field as each code counts it', () => {
    const label = (): string => [...root.querySelectorAll<HTMLElement>('label[for="box-fill-studs"] span')].filter((el) => !el.hidden).map((el) => el.textContent).join('');
    expect(label()).toBe('Fixture studs / hickeys (CEC, each one)');
    chooseRules('nec');
    expect(label()).toBe('Fixture stud / hickey types (NEC, 0–2)');
    type(field('studs'), '3');
    expect(result()).toBe('Count fixture studs and hickeys by type under NEC: 0, 1 or 2.');
  });
});

describe('Copy', () => {
  it('copies the result through the native bridge, notices inside the dialog, and is off while the input is refused', async () => {
    const copied: string[] = [];
    window.KelvaneAndroid = { copyText: (text) => void copied.push(text) };
    try {
      const button = root.querySelector<HTMLButtonElement>('[data-copy]') as HTMLButtonElement;
      type(count(14), '4');
      expect(button.disabled).toBe(false);
      button.click();
      await Promise.resolve();
      expect(copied[0]?.split('\n').slice(0, 3)).toEqual(['Box fill · Canada · CEC 2024', 'Box usable volume: 0 mL', 'Conductors: 4 × 14 AWG']);
      expect(root.querySelector('[data-copy-notice]')?.textContent).toBe('Calculation copied');
      type(count(14), '-1');
      expect(button.disabled).toBe(true);
    } finally {
      delete window.KelvaneAndroid;
    }
  });
});
