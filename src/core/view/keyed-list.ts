// The one keyed update of a list of elements: each item is drawn from its markup under a key, and
// a redraw touches only the items whose markup changed. A kept item keeps its element (and so the
// keyboard focus and any pointer on it), rewritten in place node by node. Side effects: only on
// the list element it is given.

import { writeAttribute } from './dom';
import type { Markup } from './markup';
import { patchByDiff } from './markup-diff';

const SVG_NS = 'http://www.w3.org/2000/svg';
const KEY = 'data-key';

// The markup each element was last drawn from, so an unchanged item costs one string comparison.
const drawnFrom = new WeakMap<Element, string>();

/** A scratch element in the list's own namespace, so SVG items parse as SVG. */
function scratchFor(list: Element): Element {
  const doc = list.ownerDocument;
  return list.namespaceURI === SVG_NS ? doc.createElementNS(SVG_NS, 'g') : doc.createElement(list.tagName === 'TBODY' ? 'tbody' : 'div');
}

function isOpenOfDisclosure(el: Element, name: string): boolean {
  return name === 'open' && el.tagName === 'DETAILS';
}

/** Rewrites the element's attributes to those of `next`; a disclosure's open state stays the user's. */
function copyAttributes(el: Element, next: Element): void {
  const { attributes } = el;
  for (let i = attributes.length - 1; i >= 0; i -= 1) {
    const { name } = attributes[i]!;
    if (!next.hasAttribute(name) && !isOpenOfDisclosure(el, name)) el.removeAttribute(name);
  }
  for (const { name, value } of next.attributes) {
    if (el.getAttribute(name) !== value && !isOpenOfDisclosure(el, name)) writeAttribute(el, name, value);
  }
}

/**
 * Makes `live` equal to `next` in one walk: elements of the same tag are kept and rewritten in
 * place, text is rewritten, any other node is replaced; extra nodes go, missing ones are moved in.
 */
function morph(live: Element, next: Element): void {
  copyAttributes(live, next);
  let a = live.firstChild;
  let b = next.firstChild;
  while (a && b) {
    const nextA = a.nextSibling;
    const nextB = b.nextSibling;
    if (a instanceof Element && b instanceof Element && a.tagName === b.tagName) morph(a, b);
    else if (a.nodeType === b.nodeType && !(a instanceof Element)) {
      if (a.nodeValue !== b.nodeValue) a.nodeValue = b.nodeValue;
    } else live.replaceChild(b, a);
    a = nextA;
    b = nextB;
  }
  while (a) {
    const after = a.nextSibling;
    a.remove();
    a = after;
  }
  while (b) {
    const after = b.nextSibling;
    live.appendChild(b);
    b = after;
  }
}

/** The key of the first item whose markup is not one element. */
function culprit(scratch: Element, keys: readonly string[], texts: readonly string[], drawn: readonly (Element | null)[]): string {
  return (
    keys.find((_, i) => {
      if (drawn[i] !== null) return false;
      scratch.innerHTML = texts[i]!;
      return scratch.childElementCount !== 1;
    }) ?? ''
  );
}

/**
 * Makes the list's children one element per item, in item order. The list holds only keyed
 * items; each item's markup is a single element. Every new or changed item is parsed in one go:
 * one parse of many items costs far less than many parses of one.
 */
export function updateKeyed<T>(list: Element, items: readonly T[], key: (item: T) => string, markup: (item: T) => Markup): void {
  const existing = new Map<string, Element>();
  for (const child of [...list.children]) existing.set(child.getAttribute(KEY) ?? '', child);
  const keys = items.map(key);
  const texts = items.map((item) => markup(item).toString());
  const drawn = keys.map((k, i) => {
    const el = existing.get(k);
    if (el === undefined) return null;
    const before = drawnFrom.get(el);
    if (before === texts[i]) return el;
    if (before === undefined || !patchByDiff(el, before, texts[i]!)) return null;
    drawnFrom.set(el, texts[i]!);
    return el;
  });
  const wanted = texts.filter((_, i) => drawn[i] === null);
  let fresh: Element[] = [];
  if (wanted.length > 0) {
    const scratch = scratchFor(list);
    scratch.innerHTML = wanted.join('');
    fresh = [...scratch.children];
    if (fresh.length !== wanted.length) throw new Error(`A keyed item draws one element (${culprit(scratch, keys, texts, drawn)}).`);
  }
  // Stale items go first: placing the kept ones around them would move every item after a removed
  // one, and moving a focused field blurs it, which fires its "change" as if the user had left it.
  const keep = new Set(keys);
  for (const [k, stale] of existing) {
    if (!keep.has(k)) {
      stale.remove();
      existing.delete(k);
    }
  }
  let next = 0;
  keys.forEach((k, i) => {
    let el = drawn[i] ?? null;
    if (el === null) {
      const made = fresh[next++]!;
      made.setAttribute(KEY, k);
      const kept = existing.get(k);
      if (kept && kept.tagName === made.tagName) {
        morph(kept, made);
        el = kept;
      } else {
        kept?.remove();
        el = made;
      }
      drawnFrom.set(el, texts[i]!);
    }
    existing.delete(k);
    if (list.children[i] !== el) list.insertBefore(el, list.children[i] ?? null);
  });
}
