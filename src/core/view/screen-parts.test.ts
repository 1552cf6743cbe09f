// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { screenPart, screenParts } from './screen-parts';

describe('screen parts', () => {
  it('answers with the part it found while it stays, and finds a redrawn or renamed one anew', () => {
    const root = document.createElement('div');
    document.body.append(root);
    root.innerHTML = '<p data-out="total">1</p><section data-region><b data-out="line">a</b></section>';
    const total = screenPart(root, '[data-out="total"]');
    root.querySelector('[data-region]')!.innerHTML = '<b data-out="line">b</b>';
    expect(screenPart(root, '[data-out="total"]')).toBe(total);
    expect(screenPart(root, '[data-out="line"]')!.textContent).toBe('b');
    root.querySelector('[data-region]')!.innerHTML = '<b data-out="line">c</b>';
    expect(screenPart(root, '[data-out="line"]')!.textContent).toBe('c');
    total!.setAttribute('data-out', 'old');
    expect(screenPart(root, '[data-out="total"]')).toBeNull();
    root.remove();
  });

  it('keeps a list while all its members stay, and looks again once one has gone or none was there', () => {
    const root = document.createElement('div');
    document.body.append(root);
    root.innerHTML = '<button data-add="a"></button><button data-add="b"></button>';
    const first = screenParts(root, '[data-add]');
    expect(screenParts(root, '[data-add]')).toBe(first);
    root.firstElementChild!.remove();
    root.insertAdjacentHTML('beforeend', '<button data-add="c"></button>');
    expect(screenParts(root, '[data-add]').map((el) => el.dataset.add)).toEqual(['b', 'c']);
    expect(screenParts(root, '[data-tool]')).toEqual([]);
    root.insertAdjacentHTML('beforeend', '<button data-tool="move"></button>');
    expect(screenParts(root, '[data-tool]')).toHaveLength(1);
    root.remove();
  });
});
