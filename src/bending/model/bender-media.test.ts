/*
 * Checks that a bender profile leads to the right model picture and head drawing, and that the
 * captions, credits and links stay truthful. Most cases take a profile from the catalogue and pass
 * it to getBenderMedia, which uses only its family and size to look the profile up again. The rest
 * read the photo and diagram tables directly, or ask referenceEntry where a reference sits on a
 * drawing.
 */
import { describe, expect, it } from 'vitest';
import { BENDER_FAMILIES, CONDUIT_SIZES, getBenderProfile } from './bender-profiles';
import { BENDER_DIAGRAMS, BENDER_PHOTOS, DRAWING_CREDIT, getBenderMedia, referenceEntry } from './bender-media';

describe('getBenderMedia', () => {
  it('serves no media for the manual bender', () => {
    expect(getBenderMedia(getBenderProfile('manual', '1/2'))).toBeNull();
  });

  // Klein 56204 has no drawing of its own: its entry reuses the 56205 file, so that row alone
  // expects representative to be true.
  it.each([
    ['klein-classic', '3/4', 'assets/benders/56205_photo.jpg', true],
    ['klein-classic', '1/2', 'assets/benders/56203_alt2.jpg', false],
    ['greenlee-aluminum', '3/4', 'assets/benders/841AH-reynolds.jpg', false],
  ])('gives %s %s the photo %s (representative %s)', (family, size, src, representative) => {
    const media = getBenderMedia(getBenderProfile(family, size));
    expect(media?.photo).toMatchObject({ src, representative });
  });

  // The photo table has no 840FH entry, so the lookup falls back to null while the family diagram
  // is still served. Its link is not in the diagram table; getBenderMedia adds it from the
  // profile's source.
  it('has no photo for the Greenlee iron models but still their diagram with the guide link', () => {
    const profile = getBenderProfile('greenlee-iron', '1/2');
    const media = getBenderMedia(profile);
    expect(media?.photo).toBeNull();
    expect(media?.diagram).toMatchObject({ src: 'assets/benders/greenlee-single-shoe-markings.png', width: 1593, height: 930, sourceUrl: profile.source });
  });

  // The forged model is ignored: klein-classic at size 1 resolves to 56205 again, so its file
  // comes back and not the one for 56203.
  it('looks the profile up again, so a forged record gets the catalogue media or the catalogue error', () => {
    const forged = { ...getBenderProfile('klein-classic', '1'), model: '56203' };
    expect(getBenderMedia(forged)?.photo?.src).toBe('assets/benders/56205_photo.jpg');
    expect(() => getBenderMedia({ family: 'acme', size: '1/2' })).toThrow('Choose a supported hand-bender family.');
  });

  // The record check must run before family is read; without it null would raise a TypeError and
  // the text would get the family message instead.
  it.each([null, 'klein-classic', 3])('refuses %s with the profile sentence', (value) => {
    expect(() => getBenderMedia(value)).toThrow('Select a bender profile.');
  });

  it('gives every listed profile a diagram whose entries cover every reference the profile names', () => {
    // Manual is left out because its media is null, which is also what makes the media! below
    // valid.
    for (const family of BENDER_FAMILIES.filter((f) => f.id !== 'manual')) {
      for (const size of CONDUIT_SIZES) {
        const media = getBenderMedia(getBenderProfile(family.id, size));
        for (const key of Object.keys(family.references)) expect(referenceEntry(media!.diagram, key), `${family.id} ${key}`).not.toBeNull();
      }
    }
  });
});

describe('honest pictures', () => {
  const pictures = [
    ...Object.entries(BENDER_PHOTOS).map(([model, photo]) => [`${model} drawing`, photo] as const),
    ...Object.entries(BENDER_DIAGRAMS).map(([family, diagram]) => [`${family} head drawing`, diagram] as const),
  ];

  it.each(pictures)('the %s says it is a drawing, not to scale, and credits no maker', (_name, picture) => {
    expect(picture.caption).toMatch(/drawing/i);
    expect(picture.caption).toContain('not to scale');
    expect(picture.caption).not.toMatch(/photo|manufacturer/i);
    expect(picture.credit).toBe(DRAWING_CREDIT);
  });

  // The link follows the model drawn, not the one selected, so 56204 points to the 56205 page.
  it('links every model drawing to its maker’s own model page', () => {
    expect(BENDER_PHOTOS['840AH']).toMatchObject({ sourceLabel: 'Greenlee 840AH model page', sourceUrl: 'https://www.greenlee.com/en-us/products/840ah' });
    expect(BENDER_PHOTOS['56204']).toMatchObject({ sourceLabel: 'Klein 56205 model page', representative: true });
  });
});

describe('referenceEntry', () => {
  // Positions are percentages of the image: 49.8 and 36.6 on the 1152 × 1228 drawing fall near
  // pixel 574, 449. Callout 4 stands for two keys, so back and center60 expect the same point.
  it.each([
    ['klein-anglesetter', 'back', '4', 49.8, 36.6],
    ['klein-anglesetter', 'center60', '4', 49.8, 36.6],
    ['klein-classic', 'center60', 'Centre notches', 34.4, 26.7],
    ['greenlee-aluminum', 'arrow', 'G', 48.9, 51.7],
  ] as const)('finds %s %s at callout %s (%s %, %s %)', (family, key, code, x, y) => {
    expect(referenceEntry(BENDER_DIAGRAMS[family], key)).toMatchObject({ code, x, y });
  });

  it('gives null for a key no entry stands for', () => {
    expect(referenceEntry(BENDER_DIAGRAMS['greenlee-iron'], 'center60')).toBeNull();
  });

  // Object.freeze is shallow, so the entry and its keys array are checked separately.
  it('keeps the tables frozen to the entry keys', () => {
    const entry = BENDER_DIAGRAMS['klein-classic'].entries[0]!;
    expect(Object.isFrozen(entry) && Object.isFrozen(entry.keys)).toBe(true);
  });
});
