// A keyed list of drawn items, each drawn once from its markup and then kept with the elements its
// shown values live in (its slots). A redraw works out each item's values, a few short texts,
// compares them with the ones it last wrote and writes only those that changed, into the bound
// elements: no markup is built, parsed or compared for an item that stays. A kind that names its
// items' inputs lets a redraw pass over an item whose inputs are all the ones it last drew, without
// working out its texts: an edit shares the records it did not change, so most items stay. Only an
// added item is drawn from markup, and a removed one goes. Side effects: only on the list element
// it is given.

import { replaceChildren, writeAttribute } from './dom';
import { Markup } from './markup';
import { setMarkup } from './patch-markup';

const SVG_NS = 'http://www.w3.org/2000/svg';

/** Where one shown value lives: an attribute, the text or the markup of the item or of a part of it. */
export interface Slot {
  /** A selector of the part inside the item's element, or null for the element itself. */
  readonly part: string | null;
  /** An attribute's name, or "text" (the text content) or "markup" (the content, drawn from a Markup value). */
  readonly write: string;
}

/** A slot of the item's own element. */
export const rootSlot = (write: string): Slot => ({ part: null, write });

/**
 * The slots of a part a learner can pick (the item's own element for null): its look, whether it
 * is pressed, its name and its tooltip.
 */
export function pickableSlots(part: string | null): Slot[] {
  return [
    { part, write: 'class' },
    { part, write: 'aria-pressed' },
    { part, write: 'aria-label' },
    { part: part === null ? 'title' : `${part} > title`, write: 'text' },
  ];
}

/** A slot's value: a text, or the markup of a "markup" slot. */
export type SlotValue = string | Markup;

export interface BoundKind<I> {
  key(item: I): string;
  /** The item's slots; an item keeps its slots for as long as it keeps its key. */
  slots(item: I): readonly Slot[];
  /** What each slot shows, in slot order. */
  values(item: I): readonly SlotValue[];
  /**
   * Everything `values` reads for the item (records, flags, numbers), compared with `Object.is`
   * to the last draw's; when all are the same the item's values are not worked out again. It must
   * name every input, or a changed one is never shown; without it, values are worked out each time.
   */
  inputs?(item: I): readonly unknown[];
  /** The item's one element, showing exactly those values in its slots. */
  markup(item: I, values: readonly SlotValue[]): Markup;
}

interface Drawn {
  readonly element: Element;
  readonly targets: readonly Element[];
  values: readonly SlotValue[];
  inputs: readonly unknown[] | undefined;
}

// What each list drew, by item key.
const listsDrawn = new WeakMap<Element, Map<string, Drawn>>();

function scratchFor(list: Element): Element {
  const doc = list.ownerDocument;
  return list.namespaceURI === SVG_NS ? doc.createElementNS(SVG_NS, 'g') : doc.createElement('div');
}

function target(element: Element, slot: Slot): Element {
  if (slot.part === null) return element;
  const found = element.querySelector(slot.part);
  if (!found) throw new Error(`A bound item has no part ${slot.part}.`);
  return found;
}

function writeSlot(element: Element, slot: Slot, value: SlotValue): void {
  if (value instanceof Markup) setMarkup(element, value);
  else if (slot.write === 'text') element.textContent = value;
  else writeAttribute(element, slot.write, value);
}

function sameInputs(before: readonly unknown[] | undefined, now: readonly unknown[] | undefined): boolean {
  if (!before || !now || before.length !== now.length) return false;
  for (let i = 0; i < now.length; i += 1) if (!Object.is(before[i], now[i])) return false;
  return true;
}

/** Markup is compared by its text: two builds of one fragment are equal. */
const same = (a: SlotValue | undefined, b: SlotValue): boolean => a === b || (a instanceof Markup && b instanceof Markup && a.toString() === b.toString());

/**
 * Makes the list's children one element per item, in item order, writing into kept items only
 * the values that changed since the list last drew them. The list holds only these items.
 */
export function updateBound<I>(list: Element, items: readonly I[], kind: BoundKind<I>): void {
  let drawn = listsDrawn.get(list);
  if (!drawn) {
    drawn = new Map();
    listsDrawn.set(list, drawn);
    replaceChildren(list, []);
  }
  const keys = items.map((item) => kind.key(item));
  const keep = new Set(keys);
  for (const [key, item] of drawn) {
    if (keep.has(key)) continue;
    item.element.remove();
    drawn.delete(key);
  }
  const scratch = scratchFor(list);
  items.forEach((item, i) => {
    const key = keys[i]!;
    const inputs = kind.inputs?.(item);
    let entry = drawn.get(key);
    if (entry) {
      if (!sameInputs(entry.inputs, inputs)) {
        const values = kind.values(item);
        const slots = kind.slots(item);
        const before = entry.values;
        for (let s = 0; s < slots.length; s += 1) if (!same(before[s], values[s]!)) writeSlot(entry.targets[s]!, slots[s]!, values[s]!);
        entry.values = values;
        entry.inputs = inputs;
      }
    } else {
      const values = kind.values(item);
      setMarkup(scratch, kind.markup(item, values));
      const element = scratch.firstElementChild;
      if (!element || scratch.childElementCount !== 1) throw new Error(`A bound item draws one element (${key}).`);
      entry = { element, targets: kind.slots(item).map((slot) => target(element, slot)), values, inputs };
      drawn.set(key, entry);
    }
    if (list.children[i] !== entry.element) list.insertBefore(entry.element, list.children[i] ?? null);
  });
}

/** Forgets what the list drew (its content was replaced by other means); the next update draws it anew. */
export function forgetBound(list: Element): void {
  listsDrawn.delete(list);
}
