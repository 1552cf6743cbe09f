// A link to an official reference (a maker's guide, a code authority, an open textbook): its
// label with "↗", opened outside the application and never with access back to this page.
// Pure markup.

import type { ReferenceLink } from '../model/reference-links';
import { html, type Markup } from './markup';

/** Any link that leaves the application: a new browsing context with no way back to this page. */
export function outsideLink(url: string, text: string, className?: string): Markup {
  return html`<a${className ? html` class="${className}"` : null} href="${url}" target="_blank" rel="noopener noreferrer">${text}</a>`;
}

export function referenceLink(link: ReferenceLink): Markup {
  return outsideLink(link.url, `${link.label} ↗`, 'reference-link');
}
