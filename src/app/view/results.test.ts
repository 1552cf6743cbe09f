import { describe, expect, it } from 'vitest';
import { html } from '../../core/view/markup';
import { stepsMarkup } from './results';

describe('stepsMarkup', () => {
  it('gives no disclosure at all when it would hold nothing', () => {
    expect(String(stepsMarkup([]))).toBe('');
  });

  it.each([
    ['steps', [{ title: 'One', calculation: '1 + 1 = 2', explanation: 'Add.' }], null],
    ['lead markup', [], html`<p>Notes</p>`],
  ] as const)('keeps "Calculation details" when it holds %s', (_what, steps, lead) => {
    expect(String(stepsMarkup(steps, lead))).toMatch(/^<details class="calc-details"><summary>Calculation details<\/summary>/);
  });
});
