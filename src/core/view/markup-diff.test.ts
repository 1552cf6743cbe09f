// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { patchByDiff } from './markup-diff';

function drawn(text: string): Element {
  const box = document.createElement('div');
  box.innerHTML = text;
  return box.firstElementChild!;
}

describe('patchByDiff', () => {
  it('writes only the attributes and texts that differ, keeping every node', () => {
    const before = '<g class="a" data-id="1"><title>x &amp; y</title>\n  <text y="2">1 V</text><path d="M0 0"/></g>';
    const after = '<g class="a is-on" data-id="1"><title>x &lt; y</title>\n  <text y="2">2 V</text><path d="M1 1"/></g>';
    const el = drawn(before);
    const nodes = [...el.querySelectorAll('*')];
    expect(patchByDiff(el, before, after)).toBe(true);
    expect(el.outerHTML).toBe(drawn(after).outerHTML);
    expect([...el.querySelectorAll('*')]).toEqual(nodes);
  });

  it('removes an attribute that is gone and tells a field that is not being typed in', () => {
    const before = '<p hidden="" class="x"><input value="1"></p>';
    const el = drawn(before);
    const input = el.querySelector('input')!;
    input.value = 'typed';
    expect(patchByDiff(el, before, '<p class="x"><input value="2"></p>')).toBe(true);
    expect([el.hasAttribute('hidden'), input.value]).toEqual([false, '2']);
  });

  it.each([
    ['a node more', '<p><b>1</b></p>', '<p><b>1</b><i></i></p>'],
    ['another tag', '<p><b>1</b></p>', '<p><i>1</i></p>'],
    ['a reference the tag never writes', '<p>1</p>', '<p>&nbsp;</p>'],
    ['text that is not markup of the tag', '<p>1</p>', '<p a=1>1</p>'],
  ])('refuses %s, so the caller draws the item again', (_name, before, after) => {
    expect(patchByDiff(drawn(before), before, after)).toBe(false);
  });

  it('refuses a live tree that no longer follows its markup', () => {
    const before = '<p><b>1</b></p>';
    const el = drawn(before);
    el.querySelector('b')!.replaceWith(document.createElement('i'));
    expect(patchByDiff(el, before, '<p><b>2</b></p>')).toBe(false);
  });
});
