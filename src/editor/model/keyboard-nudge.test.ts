import { describe, expect, it } from 'vitest';
import { isTypingTag, nudgeOffset } from './keyboard-nudge';

describe('keyboard nudge', () => {
  it.each([
    ['ArrowRight', false, false, [10, 0]],
    ['ArrowDown', true, false, [0, 50]],
    ['ArrowUp', false, true, [0, -1]],
    ['ArrowLeft', true, true, [-1, 0]],
    ['Enter', false, false, null],
    ['toString', false, false, null],
  ] as const)('moves %s (Shift %s, Alt %s) by %j', (key, shift, alt, offset) => {
    expect(nudgeOffset(key, shift, alt)).toEqual(offset);
  });

  it('leaves the keys of text fields, number fields and choices to them', () => {
    expect(['INPUT', 'SELECT', 'TEXTAREA', 'BUTTON', 'g'].map(isTypingTag)).toEqual([true, true, true, false, false]);
  });
});
