// Small page helpers shared by every screen. escapeHtml is the only way text enters markup.

const ESCAPES: Readonly<Record<string, string>> = Object.freeze({
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
});

export function escapeHtml(text: unknown): string {
  return String(text).replace(/[&<>"']/g, (ch) => ESCAPES[ch] ?? ch);
}

/** The element with this id under root, typed; throws when the page is missing it (a build fault). */
export function byId<T extends HTMLElement = HTMLElement>(id: string, root: Document | HTMLElement = document): T {
  const el = root instanceof Document ? root.getElementById(id) : root.querySelector(`#${CSS.escape(id)}`);
  if (!el) throw new Error(`Missing element #${id}`);
  return el as T;
}

/** Adds a listener and returns the function that removes it, so cleanup sits beside the add. */
export function listen<K extends keyof HTMLElementEventMap>(
  target: EventTarget,
  type: K | string,
  handler: (event: HTMLElementEventMap[K]) => void,
  options?: AddEventListenerOptions,
): () => void {
  const fn = handler as EventListener;
  target.addEventListener(type, fn, options);
  return () => target.removeEventListener(type, fn, options);
}
