// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { solveOhm } from '../model/electrical';
import { patchOhmWheel, renderOhmWheel, wheelNumber } from './ohm-wheel';
import { setMarkup } from '../../core/view/patch-markup';

describe('wheelNumber', () => {
  it.each([
    [150000, '1.5e5'],
    [0.00042, '4.2e-4'],
    [12345, '12350'],
    [1234.5, '1235'],
    [36, '36'],
    [99999, '100000'],
    [0.001, '0.001'],
    [0.0012345, '0.001235'],
    [0, '0'],
  ])('%s is written %s', (value, text) => {
    expect(wheelNumber(value)).toBe(text);
  });
});

describe('the wheel view', () => {
  // 12 V across 4 Ω gives 3 A and 36 W, the figures the later expectations rest on.
  const values = solveOhm('VR', 12, 4);
  const solved = { values, pair: 'VR', entered: { V: '12', R: '4' }, knownOrder: ['V', 'R'] as const };

  it('draws twelve discs, four fields and falls back to I for an unknown selection', () => {
    setMarkup(document.body, renderOhmWheel({ selected: 'Q', ...solved, knownOrder: [...solved.knownOrder] }));
    expect(document.querySelectorAll('[data-disc]')).toHaveLength(12);
    expect(document.querySelector('[data-wheel]')?.getAttribute('data-selected')).toBe('I');
    expect(document.querySelector('[data-disc="I"].wheel-disc-lit')?.getAttribute('data-pair')).toBe('VR');
    expect(document.querySelector<HTMLInputElement>('[data-wheel-input="P"]')?.getAttribute('aria-label')).toBe('Power in W, editable, calculated value');
    expect(document.querySelector<HTMLInputElement>('[data-wheel-input="V"]')?.getAttribute('aria-label')).toBe('Voltage in V, editable, used input');
  });

  it('patches only a wheel drawn for the same quantity', () => {
    setMarkup(document.body, renderOhmWheel({ selected: 'V' }));
    // Both refusals come before the successful patch, because they must leave the drawn wheel as
    // it was: one asks for another quantity, the other passes a root holding no wheel.
    expect(patchOhmWheel(document.body, { selected: 'I' })).toBe(false);
    expect(patchOhmWheel(document.createElement('div'), { selected: 'V' })).toBe(false);
    expect(patchOhmWheel(document.body, { selected: 'V', ...solved, knownOrder: [...solved.knownOrder] })).toBe(true);
    expect(document.querySelector('[data-disc-value="V"]')?.textContent).toBe('12 V');
    expect(document.querySelector<HTMLInputElement>('[data-wheel-input="I"]')?.value).toBe('3');
  });

  it('escapes typed text', () => {
    setMarkup(document.body, renderOhmWheel({ entered: { V: '<img src=x onerror=alert(1)>' }, knownOrder: ['V'] }));
    // The typed text must come back unchanged as the field's value without ever becoming an
    // element.
    expect(document.querySelector('img')).toBeNull();
    expect(document.querySelector<HTMLInputElement>('[data-wheel-input="V"]')?.value).toBe('<img src=x onerror=alert(1)>');
  });
});
