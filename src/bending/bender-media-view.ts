// The bender images on screen: the photo of the bender setup, the reference location block of the
// mark guide (the family diagram with a ring on the chosen mark's symbol) and the content of the
// image dialog. Pure string builders and records; every text is escaped.
import { escapeHtml } from '../shell/dom';
import { referenceLink } from '../shell/result-parts';
import type { BenderProfile } from './bender-profiles';
import type { BendPlan, PlanMark } from './bend-plan';
import { getBenderMedia, referenceEntry, type BenderMedia, type DiagramEntry } from './bender-media';

export type BenderImageKind = 'photo' | 'diagram';

/** The pixel size every local photo is drawn at. */
const PHOTO_WIDTH = 800;
const PHOTO_HEIGHT = 600;

/** The photo of a listed bender, or the line that says there is none; nothing for the manual bender. */
export function renderBenderPhoto(profile: BenderProfile): string {
  const media = getBenderMedia(profile);
  if (!media) return '';
  const { photo } = media;
  if (!photo) {
    const page = profile.radiusSource ? referenceLink({ label: 'View Greenlee’s model page', url: profile.radiusSource }) : '';
    return `<p class="bender-no-photo">No local photo for this exact iron model. ${page}${escapeHtml(' · The marked reference diagram below shows the shared Site-Rite alignment symbols.')}</p>`;
  }
  const model = profile.model ?? '';
  const name = photo.representative ? 'Enlarge family photo' : `Enlarge ${model} photo`;
  const [title, hint] = photo.representative
    ? ['56205 family photo', '56205 shown · reference diagram labels the selected model marks']
    : [`Model ${model}`, 'Tap photo to enlarge'];
  return `<figure class="bender-photo"><button type="button" class="image-button" data-action="bender-photo" data-bend-image="photo" aria-label="${escapeHtml(name)}"><img src="${escapeHtml(photo.src)}" alt="${escapeHtml(photo.caption)}" width="${PHOTO_WIDTH}" height="${PHOTO_HEIGHT}" loading="lazy"></button>
<figcaption><strong>${escapeHtml(title)}</strong><span>${escapeHtml(hint)}</span></figcaption></figure>`;
}

function entriesRow(entries: readonly DiagramEntry[], current: DiagramEntry): string {
  const items = entries
    .map((item) => `<li${item === current ? ' class="current" aria-current="true"' : ''}><strong>${escapeHtml(item.code)}</strong> ${escapeHtml(item.label)}</li>`)
    .join('');
  return `<ul class="reference-entries">${items}</ul>`;
}

/** Where the chosen mark's symbol is on the family diagram; nothing when the diagram has no entry for it. */
export function renderReferenceLocation(plan: BendPlan, mark: PlanMark): string {
  const media = getBenderMedia(plan.profile);
  const entry = media && referenceEntry(media.diagram, mark.reference);
  if (!media || !entry) return '';
  const { diagram } = media;
  const { profile } = plan;
  return `<section class="reference-location" aria-label="Selected bender photo and matching reference">
<h4>${escapeHtml(`${profile.model ?? ''} · ${profile.size}″ EMT`)}</h4>
${renderBenderPhoto(profile)}
<p class="reference-sentence">Mark ${escapeHtml(mark.id)}: line this mark up with <strong>${escapeHtml(entry.code)}</strong> — <strong>${escapeHtml(entry.label)}</strong>.</p>
<button type="button" class="image-button diagram-button" data-bend-image="diagram" aria-label="Enlarge the selected bender family’s labelled diagram"><span class="diagram-frame"><img src="${escapeHtml(diagram.src)}" alt="${escapeHtml(diagram.caption)}" width="${diagram.width}" height="${diagram.height}" loading="lazy"><span class="reference-ring" style="left:${entry.x}%;top:${entry.y}%" data-code="${escapeHtml(entry.code)}"></span></span><span class="diagram-enlarge">Enlarge reference diagram ↗</span></button>
<p class="reference-caption">${escapeHtml(`The ring shows the selected mark on the manufacturer’s reference diagram. The bender photo and the conduit drawing are separate views; the conduit drawing is schematic. ${diagram.caption}`)}<br>${referenceLink({ label: diagram.credit, url: diagram.sourceUrl })}</p>
${entriesRow(diagram.entries, entry)}
</section>`;
}

export interface BenderImageView {
  readonly title: string;
  readonly src: string;
  readonly alt: string;
  /** Caption and credit link, as markup. */
  readonly captionHtml: string;
}

/** What the image dialog shows for one kind; null when there is nothing to show. */
export function benderImageView(media: BenderMedia | null, kind: unknown, profile: BenderProfile, chosen: PlanMark | null): BenderImageView | null {
  if (!media) return null;
  if (kind === 'photo' && media.photo) {
    const { photo } = media;
    return {
      title: photo.representative ? 'Classic-family photo · 56205 shown' : `${profile.model ?? ''} · product photo`,
      src: photo.src,
      alt: photo.caption,
      captionHtml: `${escapeHtml(photo.caption)} ${referenceLink({ label: photo.credit, url: photo.sourceUrl })}`,
    };
  }
  if (kind !== 'diagram') return null;
  const { diagram } = media;
  const entry = chosen && referenceEntry(diagram, chosen.reference);
  return {
    title: entry ? `Find ${entry.code} — ${entry.label}` : 'Manufacturer’s reference marks',
    src: diagram.src,
    alt: diagram.caption,
    captionHtml: `${escapeHtml(diagram.caption)} ${referenceLink({ label: diagram.credit, url: diagram.sourceUrl })}`,
  };
}
