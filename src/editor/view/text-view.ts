// The text view beside a drawing: a disclosure "Circuit as text" listing each part of the circuit
// in words, drawn only while it is open (and as it opens), line by line by key. Side effects: the
// list inside the disclosure it is given.

import { updateKeyed } from '../../core/view/keyed-list';
import { html, type Markup } from '../../core/view/markup';
import { screenPart } from '../../core/view/screen-parts';
import type { TextLine } from '../model/circuit-text';

/** The disclosure's markup, its list empty until it opens. */
export function textViewMarkup(className: string): Markup {
  return html`<details class="${className}" data-text-view><summary>Circuit as text</summary><ul data-text-list></ul></details>`;
}

/** Writes the lines when the disclosure is open, or is opening (`opening`). */
export function drawTextView(root: Element, lines: () => readonly TextLine[], opening = false): void {
  const details = screenPart<HTMLDetailsElement>(root, '[data-text-view]');
  if (!details || (!details.open && !opening)) return;
  updateKeyed(details.querySelector('[data-text-list]')!, lines(), (line) => line.key, (line) => html`<li>${line.text}</li>`);
}
