// Rewrites a region to new markup by replacing only the nodes that differ, so that a region
// rebuilt on every keystroke keeps its unchanged parts (their layout, their images) and the
// open or closed state of its disclosures. Changes the region's children.
import { replaceChildren } from '../core/view/dom';

function sameAttributes(a: Element, b: Element): boolean {
  // A disclosure's open state belongs to the user, not to the markup.
  const kept = (el: Element): Attr[] => [...el.attributes].filter((attr) => !(el.tagName === 'DETAILS' && attr.name === 'open'));
  const left = kept(a);
  const right = kept(b);
  return left.length === right.length && left.every((attr) => b.getAttribute(attr.name) === attr.value);
}

function patchChildren(live: Node, next: Node): void {
  const before = [...live.childNodes];
  const after = [...next.childNodes];
  if (before.length !== after.length) {
    replaceChildren(live as Element | DocumentFragment, after);
    return;
  }
  before.forEach((node, i) => {
    const wanted = after[i] as Node;
    if (node.isEqualNode(wanted)) return;
    if (node instanceof Element && wanted instanceof Element && node.tagName === wanted.tagName && sameAttributes(node, wanted)) {
      patchChildren(node, wanted);
    } else {
      live.replaceChild(wanted, node);
    }
  });
}

/** Makes the region's content equal to the markup (disclosure states aside), touching only what changed. */
export function patchMarkup(region: HTMLElement, markup: string): void {
  const template = document.createElement('template');
  template.innerHTML = markup;
  patchChildren(region, template.content);
}
