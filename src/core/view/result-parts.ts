// Builders of the Result card: value rows, the headline value, notes, the "How this is calculated"
// block with its reference link, and the frame of every schematic drawing. Pure markup builders.
import type { ReferenceLink } from '../model/reference-links';
import { html, type Markup } from './markup';
import { referenceLink } from './reference-link';

export function row(label: string, value: string): Markup {
  return html`<div class="result-row"><span class="result-label">${label}</span><span class="result-value">${value}</span></div>`;
}

export function primary(label: string, value: string, unit = ''): Markup {
  return html`<div class="primary"><span class="primary-label">${label}</span><span class="primary-value">${value}${unit ? html` <small>${unit}</small>` : null}</span></div>`;
}

/** A note under the result; a warning is read out with the result once typing pauses, not as an alert on each keystroke. */
export function note(text: string, warning = false): Markup {
  return warning ? html`<p class="result-note result-warning">${text}</p>` : html`<p class="result-note">${text}</p>`;
}

export function details(lines: readonly string[], link: ReferenceLink): Markup {
  return html`<details class="how"><summary>How this is calculated</summary><p class="how-text">${lines.join('\n')}</p>${referenceLink(link)}</details>`;
}

/** A schematic drawing on the 360 by 220 canvas with a faint dot grid and its caption; the topic gives its shapes. */
export function diagram(type: string, shapes: Markup): Markup {
  return html`<figure class="diagram"><svg viewBox="0 0 360 220" role="img" aria-label="${`${type} diagram, schematic, not to scale`}">
<defs><pattern id="diagram-dots" width="20" height="20" patternUnits="userSpaceOnUse"><circle cx="10" cy="10" r="1" class="diagram-dot"/></pattern></defs>
<rect width="360" height="220" fill="url(#diagram-dots)"/>${shapes}</svg><figcaption>LAYOUT · NOT TO SCALE</figcaption></figure>`;
}
