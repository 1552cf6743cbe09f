// Builders of the Result card: value rows, the headline value, notes, the "How this is calculated"
// block with its reference link, and the frame of every schematic drawing. Pure string builders.
import { escapeHtml } from './dom';
import type { ReferenceLink } from '../model/reference-links';

export function row(label: string, value: string): string {
  return `<div class="result-row"><span class="result-label">${escapeHtml(label)}</span><span class="result-value">${escapeHtml(value)}</span></div>`;
}

export function primary(label: string, value: string, unit = ''): string {
  return `<div class="primary"><span class="primary-label">${escapeHtml(label)}</span><span class="primary-value">${escapeHtml(value)}${unit ? ` <small>${escapeHtml(unit)}</small>` : ''}</span></div>`;
}

export function note(text: string, warning = false): string {
  return `<p class="result-note${warning ? ' result-warning' : ''}"${warning ? ' role="alert"' : ''}>${escapeHtml(text)}</p>`;
}

/** A reference link that opens outside the application, never with access back to this page. */
export function referenceLink(link: ReferenceLink): string {
  return `<a class="reference-link" href="${escapeHtml(link.url)}" target="_blank" rel="noopener noreferrer">${escapeHtml(link.label)} ↗</a>`;
}

export function details(lines: readonly string[], link: ReferenceLink): string {
  return `<details class="how"><summary>How this is calculated</summary><p class="how-text">${escapeHtml(lines.join('\n'))}</p>${referenceLink(link)}</details>`;
}

/**
 * A schematic drawing on the 360 by 220 canvas with a faint dot grid and its caption. The
 * drawing's own shapes come from the topic (already escaped); the frame is the same for all.
 */
export function diagram(type: string, shapes: string): string {
  return `<figure class="diagram"><svg viewBox="0 0 360 220" role="img" aria-label="${escapeHtml(type)} diagram, schematic, not to scale">
<defs><pattern id="diagram-dots" width="20" height="20" patternUnits="userSpaceOnUse"><circle cx="10" cy="10" r="1" class="diagram-dot"/></pattern></defs>
<rect width="360" height="220" fill="url(#diagram-dots)"/>${shapes}</svg><figcaption>LAYOUT · NOT TO SCALE</figcaption></figure>`;
}
