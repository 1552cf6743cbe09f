// Redrawing a region without dropping a keyboard user's place: when the control that had focus
// inside the region is replaced, the same-named control in the new content gets it back, found
// by the first of its naming attributes, or a fallback takes it when that control is gone.
// Side effects: whatever the redraw does, and moving focus.

/** Runs the redraw; focus inside the region stays on the same-named control or goes to `fallback`. */
export function keepingFocus(region: Element, keys: readonly string[], redraw: () => void, fallback: () => Element | null): void {
  const active = region.ownerDocument.activeElement;
  const focused = active instanceof Element && region.contains(active) ? active : null;
  const key = focused ? keys.find((name) => focused.hasAttribute(name)) : undefined;
  const value = key ? focused!.getAttribute(key) : null;
  redraw();
  if (!focused || (focused.isConnected && region.ownerDocument.activeElement === focused)) return;
  const again = key ? [...region.querySelectorAll(`[${key}]`)].find((el) => el.getAttribute(key) === value) : undefined;
  const target = again ?? fallback();
  if (target instanceof HTMLElement || target instanceof SVGElement) target.focus();
}
