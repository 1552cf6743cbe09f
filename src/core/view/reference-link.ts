// A link to an official reference (a maker's guide, a code authority, an open textbook): its
// label with "↗", opened outside the application and never with access back to this page.
// Pure markup.

import type { ReferenceLink } from '../model/reference-links';
import { html, type Markup } from './markup';

export function referenceLink(link: ReferenceLink): Markup {
  return html`<a class="reference-link" href="${link.url}" target="_blank" rel="noopener noreferrer">${link.label} ↗</a>`;
}
