// A screen's fixed parts, found once. A workspace holds thousands of drawn elements, and a
// selector query walks past all of them on its way to a part drawn after the drawing (and a
// query for every match walks them all), on every redraw. A part is looked up again only once it
// has left the screen, so a region redrawn from markup is found anew. Meant for the parts a
// screen draws once (its toolbar, outputs, fields and fixed lists), not for drawn items.
// Side effects: none on the page.

const singles = new WeakMap<Element, Map<string, Element>>();
const lists = new WeakMap<Element, Map<string, readonly Element[]>>();

function kept<V>(store: WeakMap<Element, Map<string, V>>, root: Element): Map<string, V> {
  let parts = store.get(root);
  if (!parts) {
    parts = new Map();
    store.set(root, parts);
  }
  return parts;
}

const inside = (root: Element, el: Element): boolean => el.isConnected && root.contains(el);

/** The first element under root that matches the selector, or null. */
export function screenPart<E extends Element = HTMLElement>(root: Element, selector: string): E | null {
  const parts = kept(singles, root);
  const known = parts.get(selector);
  if (known && inside(root, known) && known.matches(selector)) return known as E;
  const found = root.querySelector<E>(selector);
  if (found) parts.set(selector, found);
  else parts.delete(selector);
  return found;
}

/** Every element under root that matches the selector; a list whose members all stay is kept. */
export function screenParts<E extends Element = HTMLElement>(root: Element, selector: string): readonly E[] {
  const parts = kept(lists, root);
  const known = parts.get(selector);
  if (known && known.length > 0 && known.every((el) => inside(root, el))) return known as readonly E[];
  const found = Object.freeze([...root.querySelectorAll<E>(selector)]);
  parts.set(selector, found);
  return found;
}
