// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { Markup } from '../../core/view/markup';
import { setMarkup } from '../../core/view/patch-markup';
import { bendState } from '../../test-support/bend-fixtures';
import { getBenderProfile } from '../model/bender-profiles';
import { buildBendPlan } from '../model/bend-plan';
import { getBenderMedia } from '../model/bender-media';
import { benderImageView, renderBenderPhoto, renderReferenceLocation } from './bender-media-view';

/**
 * Renders markup into a detached element so the tests can query real DOM nodes. Null markup leaves
 * the element empty, so a builder that returned nothing shows up as a failed query or an empty
 * text.
 */
function shown(markup: Markup | null): HTMLElement {
  const root = document.createElement('div');
  if (markup) setMarkup(root, markup);
  return root;
}

describe('renderBenderPhoto', () => {
  it('labels a family drawing as the 56205 drawn', () => {
    // The 3/4 classic profile has a representative photo, and that one flag picks the button
    // label, the title and the hint. The expected caption runs together because textContent joins
    // the strong title and the span with nothing between them.
    const root = shown(renderBenderPhoto(getBenderProfile('klein-classic', '3/4')));
    expect(root.querySelector('button')?.getAttribute('aria-label')).toBe('Enlarge family drawing');
    expect(root.querySelector('img')?.getAttribute('alt')).toContain('Family drawing only');
    expect(root.querySelector('figcaption')?.textContent).toBe('56205 family drawing56205 drawn · the head drawing labels the selected model’s marks');
  });

  it('names the model of its own drawing', () => {
    const root = shown(renderBenderPhoto(getBenderProfile('greenlee-aluminum', '1')));
    expect(root.querySelector('button')?.getAttribute('aria-label')).toBe('Enlarge 842AH drawing');
    expect(root.querySelector('img')?.getAttribute('loading')).toBe('lazy');
    expect(root.querySelector('img')?.getAttribute('alt')).toBe('Drawing of the Greenlee 842AH bender, not to scale.');
    expect(root.querySelector('figcaption')?.textContent).toBe('Model 842AHDrawing, not to scale · tap to enlarge');
  });

  it('links the model page when there is no local drawing', () => {
    const root = shown(renderBenderPhoto(getBenderProfile('greenlee-iron', '1/2')));
    // Without a photo the builder returns a bare paragraph. An enlarge button here would have
    // nothing to open, since benderImageView gives null for the same profile and kind.
    expect(root.querySelector('img, button')).toBeNull();
    expect(root.textContent).toBe(
      'No drawing of this exact iron model. View Greenlee’s model page ↗ · The labelled head drawing below shows the shared Site-Rite alignment symbols.',
    );
    expect(root.querySelector('a')?.getAttribute('href')).toContain('840fh');
  });

  it('shows nothing for the manual bender', () => {
    expect(renderBenderPhoto(getBenderProfile('manual', '1/2'))).toBeNull();
  });
});

describe('renderReferenceLocation', () => {
  it('rings the Angle Setter back reference at callout 4', () => {
    const plan = buildBendPlan(bendState({ type: 'back', bender: 'klein-anglesetter' }));
    const root = shown(renderReferenceLocation(plan, plan.marks[0]!));
    const ring = root.querySelector<HTMLElement>('.reference-ring');
    // The ring's position is a percentage of the diagram frame taken straight from the matched
    // entry, so it stays on the symbol when the picture is scaled.
    expect(ring?.style.left).toBe('49.8%');
    expect(ring?.style.top).toBe('36.6%');
    expect(root.querySelector('.reference-sentence')?.textContent).toBe('Mark B: line this mark up with 4 — 90° back-of-bend / 60° centre-of-bend.');
    expect(root.querySelector('h4')?.textContent).toBe('51603 · 1/2″ EMT');
    // The current row is found by identity, so referenceEntry has to hand back the very object
    // held in the diagram's entries; an equal copy would leave every row unmarked.
    expect(root.querySelector('.reference-entries [aria-current]')?.textContent).toBe('4 90° back-of-bend / 60° centre-of-bend');
    // The selector names the diagram button because the section also includes whatever
    // renderBenderPhoto returns, whose image has its own fixed size.
    expect(root.querySelector('.diagram-button img')?.getAttribute('width')).toBe('1152');
  });
});

describe('benderImageView', () => {
  // Built while the suite is being collected, not inside a test, because the it.each table below
  // already reads its first mark.
  const offsetPlan = buildBendPlan(bendState({ bender: 'greenlee-aluminum' }));
  const greenlee = offsetPlan.profile;

  // A chosen mark gives the diagram a "Find" title, and no mark gives the general one; the photo
  // title comes from the profile's model.
  it.each([
    ['diagram', offsetPlan.marks[0]!, 'Find G — Arrow'],
    ['diagram', null, 'Reference marks on the bender head'],
    ['photo', null, '840AH · drawing'],
  ] as const)('titles the %s dialog', (kind, mark, title) => {
    expect(benderImageView(getBenderMedia(greenlee), kind, greenlee, mark)?.title).toBe(title);
  });

  it('titles a family drawing for what it shows', () => {
    const profile = getBenderProfile('klein-classic', '3/4');
    expect(benderImageView(getBenderMedia(profile), 'photo', profile, null)?.title).toBe('Classic-family drawing · 56205 shown');
  });

  it.each(['photo', 'diagram'] as const)('captions the %s as the app’s own drawing and links the maker’s page as a reference, not a credit', (kind) => {
    const root = shown(benderImageView(getBenderMedia(greenlee), kind, greenlee, null)?.caption ?? null);
    // The pattern is anchored at both ends: the caption comes first, then the credit, and the link
    // text with its arrow comes last.
    expect(root.textContent).toMatch(/^Drawing of the Greenlee .*not to scale.* Drawn for this app\. Greenlee .* ↗$/);
    expect(root.querySelector('a')?.textContent).not.toMatch(/photo|via|Zoro|Reynolds|page 6/i);
  });

  // Each row reaches null by another route: the manual bender has no media at all, the iron model
  // has media but no photo, and "poster" is not a known kind.
  it.each([
    ['manual', '1/2', 'diagram'],
    ['greenlee-iron', '1/2', 'photo'],
    ['klein-classic', '1/2', 'poster'],
  ])('shows nothing for %s %s %s', (family, size, kind) => {
    const profile = getBenderProfile(family, size);
    expect(benderImageView(getBenderMedia(profile), kind, profile, null)).toBeNull();
  });
});
