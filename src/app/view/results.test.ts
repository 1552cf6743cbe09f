import { describe, expect, it } from 'vitest';
import { stepsMarkup } from './results';

describe('stepsMarkup', () => {
  it('gives no disclosure at all when it would hold nothing', () => {
    expect(stepsMarkup([])).toBe('');
  });

  it.each([
    ['steps', [{ title: 'One', calculation: '1 + 1 = 2', explanation: 'Add.' }], ''],
    ['lead markup', [], '<p>Notes</p>'],
  ] as const)('keeps "Calculation details" when it holds %s', (_what, steps, lead) => {
    expect(stepsMarkup(steps, lead)).toMatch(/^<details class="calc-details"><summary>Calculation details<\/summary>/);
  });
});
