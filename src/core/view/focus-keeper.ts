// Rebuilding a region of an editor without dropping a keyboard user's place: the control that had
// focus inside the region gets it back in the new content, found by one of its naming attributes,
// or a fallback takes it when the control is gone. Side effects: writes the region's content and
// moves focus.

/** Replaces the region's content; focus inside it stays on the same-named control or goes to `fallback`. */
export function replaceKeepingFocus(region: Element, markup: string, keys: readonly string[], fallback: () => HTMLElement | null): void {
  const active = region.ownerDocument.activeElement;
  const focused = active instanceof Element && region.contains(active) ? active : null;
  const key = focused ? keys.find((name) => focused.hasAttribute(name)) : undefined;
  const value = key ? focused!.getAttribute(key) : null;
  region.innerHTML = markup;
  if (!focused) return;
  const again = key ? [...region.querySelectorAll<HTMLElement>(`[${key}]`)].find((el) => el.getAttribute(key) === value) : undefined;
  (again ?? fallback())?.focus();
}
