// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { html } from './markup';
import { updateKeyed } from './keyed-list';

interface Item {
  readonly id: string;
  readonly text: string;
  readonly on?: boolean;
}

const draw = (list: Element, items: readonly Item[]): void =>
  updateKeyed(list, items, (item) => item.id, (item) => html`<li class="${item.on ? 'on' : ''}"><b>${item.text}</b><i>${item.id}</i></li>`);

describe('updateKeyed', () => {
  it('draws one element per item and keeps every element whose item stays, in the new order', () => {
    const list = document.createElement('ul');
    draw(list, [{ id: 'a', text: '1' }, { id: 'b', text: '2' }, { id: 'c', text: '3' }]);
    const [a, b, c] = [...list.children];
    draw(list, [{ id: 'c', text: '3' }, { id: 'a', text: '1' }]);
    expect([...list.children]).toEqual([c, a]);
    expect(b!.isConnected).toBe(false);
    expect(list.textContent).toBe('3c1a');
  });

  it('rewrites a changed item in place: the element, and its unchanged parts, stay', () => {
    const list = document.createElement('ul');
    draw(list, [{ id: 'a', text: '1' }]);
    const item = list.firstElementChild!;
    const idPart = item.querySelector('i');
    draw(list, [{ id: 'a', text: '<2>', on: true }]);
    expect(list.firstElementChild).toBe(item);
    expect(item.className).toBe('on');
    expect(item.querySelector('b')!.textContent).toBe('<2>');
    expect(item.querySelector('i')).toBe(idPart);
  });

  it('draws SVG items in the SVG namespace', () => {
    const layer = document.createElementNS('http://www.w3.org/2000/svg', 'g');
    updateKeyed(layer, [1, 2], String, (n) => html`<circle r="${n}"/>`);
    expect([...layer.children].map((el) => [el.namespaceURI, el.getAttribute('r'), el.getAttribute('data-key')])).toEqual([
      ['http://www.w3.org/2000/svg', '1', '1'],
      ['http://www.w3.org/2000/svg', '2', '2'],
    ]);
  });

  it('refuses an item that draws more than one element', () => {
    expect(() => updateKeyed(document.createElement('div'), ['x'], String, () => html`<p></p><p></p>`)).toThrow('A keyed item draws one element (x).');
  });
});
