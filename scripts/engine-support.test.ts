import { describe, expect, it } from 'vitest';
import { missingIn, supportedIn } from './engine-support.mjs';

describe('supportedIn', () => {
  it.each([
    [{ version_added: '80' }, '80', true],
    [{ version_added: '86' }, '80', false],
    [{ version_added: '13.1' }, '13.1', true],
    [{ version_added: '14' }, '13.1', false],
    [{ version_added: '13' }, '13.1', true],
    [{ version_added: '≤37' }, '80', true],
    [{ version_added: true }, '80', true],
    [{ version_added: false }, '80', false],
    [{ version_added: null }, '80', false],
    [{ version_added: 'preview' }, '80', false],
    [undefined, '80', false],
    [{ version_added: '70', flags: [{ type: 'preference' }] }, '80', false],
    [{ version_added: '70', prefix: 'webkit' }, '80', false],
    [{ version_added: '70', partial_implementation: true }, '80', false],
    [{ version_added: '1', version_removed: '86' }, '80', true],
    [{ version_added: '1', version_removed: '80' }, '80', false],
  ])('%j in %s: %s', (statement, floor, expected) => {
    expect(supportedIn(statement, floor)).toBe(expected);
  });

  it('takes any statement of a list that covers the version', () => {
    expect(supportedIn([{ version_added: '86' }, { version_added: '1', version_removed: '86' }], '80')).toBe(true);
    expect(supportedIn([{ version_added: '86' }, { version_added: '70', prefix: 'webkit' }], '80')).toBe(false);
  });
});

describe('missingIn', () => {
  it('names each engine that lacks the feature, with its oldest version', () => {
    const support = { chrome: { version_added: '86' }, safari: { version_added: '14' }, firefox: { version_added: '78' } };
    expect(missingIn(support, { chrome: '80', safari: '15.4', firefox: '74' })).toEqual(['chrome 80', 'firefox 74']);
  });
});
