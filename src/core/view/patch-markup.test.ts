// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { html } from './markup';
import { patchMarkup } from './patch-markup';

describe('patchMarkup', () => {
  it('keeps unchanged nodes and replaces changed ones', () => {
    const region = document.createElement('div');
    region.innerHTML = '<p id="a">one</p><section><span>x</span><b>y</b></section>';
    const [first, section] = [...region.children];
    const kept = section!.querySelector('span');
    patchMarkup(region, html`<p id="a">one</p><section><span>x</span><b>z</b></section>`);
    expect(region.innerHTML).toBe('<p id="a">one</p><section><span>x</span><b>z</b></section>');
    expect(region.children[0]).toBe(first);
    expect(region.querySelector('span')).toBe(kept);
  });

  it('keeps a disclosure the user opened, while changing what it holds', () => {
    const region = document.createElement('div');
    region.innerHTML = '<details><summary>More</summary><p>1</p></details>';
    const details = region.querySelector('details')!;
    details.open = true;
    patchMarkup(region, html`<details><summary>More</summary><p>2</p></details>`);
    expect(region.querySelector('details')).toBe(details);
    expect(details.open).toBe(true);
    expect(details.querySelector('p')?.textContent).toBe('2');
  });

  it('replaces an element whose attributes changed, and everything when the count differs', () => {
    const region = document.createElement('div');
    region.innerHTML = '<button aria-pressed="false">A</button>';
    const before = region.firstElementChild;
    patchMarkup(region, html`<button aria-pressed="true">A</button>`);
    expect(region.firstElementChild).not.toBe(before);
    patchMarkup(region, html`<p>error</p><p>more</p>`);
    expect(region.innerHTML).toBe('<p>error</p><p>more</p>');
  });
});
