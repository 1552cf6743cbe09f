// The bender pictures on screen: the drawing of the bender setup, the reference location block of
// the mark guide (the family's head drawing with a ring on the chosen mark's symbol) and the
// content of the image dialog. Every picture is the project's own drawing and says so. Pure markup
// builders and records.
import { html, type Markup } from '../../core/view/markup';
import { referenceLink } from '../../core/view/reference-link';
import type { BenderProfile } from '../model/bender-profiles';
import type { BendPlan, PlanMark } from '../model/bend-plan';
import { getBenderMedia, referenceEntry, type BenderMedia, type DiagramEntry } from '../model/bender-media';

export type BenderImageKind = 'photo' | 'diagram';

/** The pixel size every model drawing is made at. */
const PHOTO_WIDTH = 800;
const PHOTO_HEIGHT = 600;

/** The drawing of a listed bender, or the line that says there is none; nothing for the manual bender. */
export function renderBenderPhoto(profile: BenderProfile): Markup | null {
  const media = getBenderMedia(profile);
  if (!media) return null;
  const { photo } = media;
  if (!photo) {
    const page = profile.radiusSource ? referenceLink({ label: 'View Greenlee’s model page', url: profile.radiusSource }) : null;
    return html`<p class="bender-no-photo">No drawing of this exact iron model. ${page} · The labelled head drawing below shows the shared Site-Rite alignment symbols.</p>`;
  }
  const model = profile.model ?? '';
  const name = photo.representative ? 'Enlarge family drawing' : `Enlarge ${model} drawing`;
  const [title, hint] = photo.representative
    ? ['56205 family drawing', '56205 drawn · the head drawing labels the selected model’s marks']
    : [`Model ${model}`, 'Drawing, not to scale · tap to enlarge'];
  return html`<figure class="bender-photo"><button type="button" class="image-button" data-action="bender-photo" data-bend-image="photo" aria-label="${name}"><img src="${photo.src}" alt="${photo.caption}" width="${PHOTO_WIDTH}" height="${PHOTO_HEIGHT}" loading="lazy"></button>
<figcaption><strong>${title}</strong><span>${hint}</span></figcaption></figure>`;
}

function entriesRow(entries: readonly DiagramEntry[], current: DiagramEntry): Markup {
  const items = entries.map((item) => html`<li${item === current ? html` class="current" aria-current="true"` : null}><strong>${item.code}</strong> ${item.label}</li>`);
  return html`<ul class="reference-entries">${items}</ul>`;
}

/** Where the chosen mark's symbol is on the family's head drawing; nothing when it has no entry for it. */
export function renderReferenceLocation(plan: BendPlan, mark: PlanMark): Markup | null {
  const media = getBenderMedia(plan.profile);
  const entry = media && referenceEntry(media.diagram, mark.reference);
  if (!media || !entry) return null;
  const { diagram } = media;
  const { profile } = plan;
  return html`<section class="reference-location" aria-label="Selected bender drawing and matching reference">
<h4>${profile.model ?? ''} · ${profile.size}″ EMT</h4>
${renderBenderPhoto(profile)}
<p class="reference-sentence">Mark ${mark.id}: line this mark up with <strong>${entry.code}</strong> — <strong>${entry.label}</strong>.</p>
<button type="button" class="image-button diagram-button" data-bend-image="diagram" aria-label="Enlarge reference diagram: the selected bender family’s labelled diagram"><span class="diagram-frame"><img src="${diagram.src}" alt="${diagram.caption}" width="${diagram.width}" height="${diagram.height}" loading="lazy"><span class="reference-ring" style="left:${entry.x}%;top:${entry.y}%" data-code="${entry.code}"></span></span><span class="diagram-enlarge">Enlarge reference diagram ↗</span></button>
<p class="reference-caption">The ring shows the selected mark on a drawing of the bender head. The bender drawing and the conduit drawing are separate views; neither is to scale. ${diagram.caption} ${diagram.credit}.<br>${referenceLink({ label: diagram.sourceLabel, url: diagram.sourceUrl })}</p>
${entriesRow(diagram.entries, entry)}
</section>`;
}

export interface BenderImageView {
  readonly title: string;
  readonly src: string;
  readonly alt: string;
  /** Caption, credit and the maker's reference link. */
  readonly caption: Markup;
}

function captionWithSource(caption: string, credit: string, label: string, url: string): Markup {
  return html`${caption} ${credit}. ${referenceLink({ label, url })}`;
}

/** What the image dialog shows for one kind; null when there is nothing to show. */
export function benderImageView(media: BenderMedia | null, kind: unknown, profile: BenderProfile, chosen: PlanMark | null): BenderImageView | null {
  if (!media) return null;
  if (kind === 'photo' && media.photo) {
    const { photo } = media;
    return {
      title: photo.representative ? 'Classic-family drawing · 56205 shown' : `${profile.model ?? ''} · drawing`,
      src: photo.src,
      alt: photo.caption,
      caption: captionWithSource(photo.caption, photo.credit, photo.sourceLabel, photo.sourceUrl),
    };
  }
  if (kind !== 'diagram') return null;
  const { diagram } = media;
  const entry = chosen && referenceEntry(diagram, chosen.reference);
  return {
    title: entry ? `Find ${entry.code} — ${entry.label}` : 'Reference marks on the bender head',
    src: diagram.src,
    alt: diagram.caption,
    caption: captionWithSource(diagram.caption, diagram.credit, diagram.sourceLabel, diagram.sourceUrl),
  };
}
