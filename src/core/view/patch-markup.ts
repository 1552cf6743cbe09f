// Writing markup into a region of the page: all of it, or only the nodes that differ (so a region
// rebuilt on every keystroke keeps its unchanged parts, their layout and images, and the open or
// closed state of its disclosures). With the keyed list, the only place markup is parsed into the
// page. Side effects: on the given region only.

import type { Markup } from './markup';
import { replaceChildren } from './dom';

/** Replaces the region's content. */
export function setMarkup(region: Element, markup: Markup): void {
  region.innerHTML = markup.toString();
}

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
export function patchMarkup(region: HTMLElement, markup: Markup): void {
  const template = region.ownerDocument.createElement('template');
  template.innerHTML = markup.toString();
  patchChildren(region, template.content);
}

// The key each region was last drawn for by drawFor.
const drawnFor = new WeakMap<Element, string>();

/**
 * Brings the region to its markup only when `key`, a short text of everything the markup shows,
 * differs from the one it was last drawn for: a redraw that changes nothing there builds and
 * parses nothing (a choice of several hundred terminals, a list of warnings), and one that
 * changes a figure patches that figure in place (`patchMarkup`). The region is written by this
 * call only.
 */
export function drawFor(region: HTMLElement, key: string, markup: () => Markup): void {
  if (drawnFor.get(region) === key) return;
  patchMarkup(region, markup());
  drawnFor.set(region, key);
}
