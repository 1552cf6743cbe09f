// The drawing as one tab stop: of its items (supply or panel, devices, ports, wires) exactly one
// can be reached with Tab, the one last focused (else the selection's); arrow keys move the focus
// from item to item in reading order. Side effects: tabindex attributes of the drawing's items,
// the focus, and one focusin listener on the surface, removed by destroy.

import { listen } from '../../core/view/dom';

export interface RovingFocus {
  /** After a redraw: the item to reach with Tab gets tabindex 0, every other item −1. */
  refresh(): void;
  /** Moves the focus from an item to the next one (+1), the previous one (−1), the first or the last. */
  move(from: Element, step: FocusStep): void;
  /** Whether the element is one of the drawing's items. */
  isItem(el: Element): boolean;
  destroy(): void;
}

export type FocusStep = 1 | -1 | 'first' | 'last';

const FOCUS_STEPS: Readonly<Record<string, FocusStep>> = Object.freeze({
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
  Home: 'first',
  End: 'last',
});

/** Where a key moves the focus among the items, or null for a key that does not. */
export function focusStep(key: string): FocusStep | null {
  return Object.hasOwn(FOCUS_STEPS, key) ? FOCUS_STEPS[key]! : null;
}

/** The attributes that tell drawing items apart, most particular first. */
const KEY_ATTRIBUTES = Object.freeze(['data-port', 'data-terminal', 'data-id', 'data-device', 'data-wire', 'data-select', 'data-panel']);

/** A name for an item that survives its redraw. */
function keyOf(el: Element): string | null {
  for (const name of KEY_ATTRIBUTES) {
    const value = el.getAttribute(name);
    if (value !== null) return `${name}=${value}`;
  }
  return null;
}

export function createRovingFocus(surface: Element, items: () => readonly Element[], fallback: () => Element | null): RovingFocus {
  let current: string | null = null;
  // The one item given tabindex 0; items are drawn with −1, so only this one is ever written back.
  let reachable: Element | null = null;

  function setTabIndex(el: Element, value: string): void {
    if (el.getAttribute('tabindex') !== value) el.setAttribute('tabindex', value);
  }

  function reach(el: Element | null): void {
    if (reachable && reachable !== el && reachable.isConnected) setTabIndex(reachable, '-1');
    reachable = el;
    if (el) setTabIndex(el, '0');
  }

  const removeListener = listen(surface, 'focusin', (event: FocusEvent) => {
    const el = event.target instanceof Element ? event.target : null;
    if (!el || !items().includes(el)) return;
    current = keyOf(el);
    reach(el);
  });

  return {
    refresh() {
      // A redraw keeps a drawn item's element while the item stays, so the last one reached
      // usually still stands; the whole list is walked only when it is gone.
      if (current !== null && reachable?.isConnected && surface.contains(reachable) && keyOf(reachable) === current) {
        setTabIndex(reachable, '0');
        return;
      }
      const list = current === null ? null : items();
      const kept = list?.find((el) => keyOf(el) === current);
      reach(kept ?? fallback() ?? (list ?? items())[0] ?? null);
    },
    move(from, step) {
      const list = items();
      const at = list.indexOf(from);
      const index = step === 'first' ? 0 : step === 'last' ? list.length - 1 : Math.min(list.length - 1, Math.max(0, at + step));
      (list[index] as HTMLElement | SVGElement | undefined)?.focus();
    },
    isItem: (el) => items().includes(el),
    destroy: removeListener,
  };
}
