/*
 * Pins the bender catalogue to literal figures, so a changed take-up, radius, model number or
 * label fails here. Profiles are fetched through getBenderProfile, which checks family and size
 * and then returns a record built once at load. The cases cover the listed models, the manual
 * setup without bender values, the shared frozen records, the refusals and the outside diameters.
 */
import { describe, expect, it } from 'vitest';
import { BENDER_FAMILIES, BENDER_LINKS, CONDUIT_SIZES, EMT_OUTSIDE_DIAMETER_IN, benderGuideLink, getBenderProfile } from './bender-profiles';

/**
 * Columns are family, EMT size, model, take-up, centreline radius and label, with both figures in
 * inches. The two Greenlee families expect equal figures at each size, yet each model has its own
 * row because the catalogue stores them separately.
 */
const LISTED = [
  ['klein-classic', '1/2', '56203', 5, 4, 'Klein classic iron 56203 · 1/2″ EMT'],
  ['klein-classic', '3/4', '56204', 6, 5, 'Klein classic iron 56204 · 3/4″ EMT'],
  ['klein-classic', '1', '56205', 8, 7, 'Klein classic iron 56205 · 1″ EMT'],
  ['klein-anglesetter', '1/2', '51603', 5, 4.625, 'Klein Angle Setter iron 51603 · 1/2″ EMT'],
  ['klein-anglesetter', '3/4', '51604', 6, 5.5, 'Klein Angle Setter iron 51604 · 3/4″ EMT'],
  ['klein-anglesetter', '1', '51605', 8, 7.375, 'Klein Angle Setter iron 51605 · 1″ EMT'],
  ['greenlee-aluminum', '1/2', '840AH', 5, 4.1875, 'Greenlee Site-Rite aluminum 840AH · 1/2″ EMT'],
  ['greenlee-aluminum', '3/4', '841AH', 6, 5.125, 'Greenlee Site-Rite aluminum 841AH · 3/4″ EMT'],
  ['greenlee-aluminum', '1', '842AH', 8, 6.5, 'Greenlee Site-Rite aluminum 842AH · 1″ EMT'],
  ['greenlee-iron', '1/2', '840FH', 5, 4.1875, 'Greenlee Site-Rite iron 840FH · 1/2″ EMT'],
  ['greenlee-iron', '3/4', '841FH', 6, 5.125, 'Greenlee Site-Rite iron 841FH · 3/4″ EMT'],
  ['greenlee-iron', '1', '842FH', 8, 6.5, 'Greenlee Site-Rite iron 842FH · 1″ EMT'],
] as const;

describe('listed bender profiles', () => {
  // Traced for klein-classic 3/4: the family's models give 56204, whose figures are 6 and 5, and
  // the id becomes klein-classic:3/4.
  it.each(LISTED)('%s %s is the %s with take-up %s and radius %s', (family, size, model, takeUpIn, centerlineRadiusIn, label) => {
    const profile = getBenderProfile(family, size);
    expect(profile).toMatchObject({ id: `${family}:${size}`, family, size, model, takeUpIn, centerlineRadiusIn, label, manual: false });
    // A model without a page link would fail here: the profile would hold null while the table
    // lookup gives undefined, and toBe tells them apart.
    expect(profile.radiusSource).toBe(BENDER_LINKS.models[model]);
    expect(profile.source).toMatch(/^https:\/\//);
  });

  // The angles and the reference names have to agree: the Greenlee families list only 45, and so
  // name no center60 reference.
  it.each([
    ['klein-classic', [45, 60], 'center-first', { arrow: 'Arrow', back: 'Star', center45: '45° centre-of-bend rim notch', center60: '60° centre-of-bend rim notch' }],
    ['klein-anglesetter', [45, 60], 'center-first', { arrow: 'Arrow', back: '90° back-of-bend mark', center45: '45° centre-of-bend mark', center60: '60° centre-of-bend mark' }],
    ['greenlee-aluminum', [45], 'outer-first', { arrow: 'Arrow', back: 'Star', center45: 'Saddle notch' }],
    ['greenlee-iron', [45], 'outer-first', { arrow: 'Arrow', back: 'Star', center45: 'Saddle notch' }],
  ])('%s supports saddles at %j, %s, with its own reference names', (family, saddleAngles, saddleSequence, references) => {
    // These values belong to the family, so the same expectation must hold at all three sizes.
    for (const size of CONDUIT_SIZES) {
      const profile = getBenderProfile(family, size);
      expect(profile.saddleAngles).toEqual(saddleAngles);
      expect(profile.saddleSequence).toBe(saddleSequence);
      expect(profile.references).toEqual(references);
    }
  });

  // The manual profile has a null source, which is what triggers the fallback to the Klein classic
  // guide.
  it('links the manual setup to the Klein classic guide and a listed bender to its own', () => {
    expect(benderGuideLink(getBenderProfile('manual', '1'))).toBe(BENDER_LINKS.guides['klein-classic']);
    expect(benderGuideLink(getBenderProfile('greenlee-iron', '1'))).toBe(BENDER_LINKS.guides.greenlee);
  });

  it('gives both Greenlee families one guide and each Klein family its own', () => {
    const guide = (family: string) => getBenderProfile(family, '3/4').source;
    expect(guide('greenlee-aluminum')).toBe(guide('greenlee-iron'));
    expect(guide('klein-classic')).not.toBe(guide('klein-anglesetter'));
  });
});

describe('manual profile', () => {
  // Comparing the whole record means that a bender figure slipping into the manual profile fails
  // the test. The outside diameter is still filled in, since it depends on the EMT size and not on
  // the bender.
  it.each(CONDUIT_SIZES)('for %s carries no bender values', (size) => {
    expect(getBenderProfile('manual', size)).toEqual({
      id: `manual:${size}`,
      family: 'manual',
      size,
      model: null,
      label: `Manual setup · ${size}″ EMT`,
      takeUpIn: null,
      centerlineRadiusIn: null,
      outsideDiameterIn: EMT_OUTSIDE_DIAMETER_IN[size],
      radiusSource: null,
      source: null,
      manual: true,
      saddleAngles: [],
      saddleSequence: null,
      references: {
        arrow: 'Use your bender’s manual',
        back: 'Use your bender’s manual',
        center45: 'Use your bender’s manual',
        center60: 'Use your bender’s manual',
      },
    });
  });
});

describe('catalogue', () => {
  it('lists the families and sizes in screen order', () => {
    expect(BENDER_FAMILIES.map((f) => f.id)).toEqual(['manual', 'klein-classic', 'klein-anglesetter', 'greenlee-aluminum', 'greenlee-iron']);
    expect(CONDUIT_SIZES).toEqual(['1/2', '3/4', '1']);
  });

  // toBe checks identity, not equal content: callers receive the same object, so a change made by
  // one would reach the others if it were not frozen.
  it('shares one deeply frozen record per family and size', () => {
    const profile = getBenderProfile('klein-classic', '1/2');
    expect(getBenderProfile('klein-classic', '1/2')).toBe(profile);
    // Index 1 is the first family with a models table. Index 0 is manual, whose models is null,
    // and Object.isFrozen(null) is true, so it would prove nothing.
    expect([profile, profile.references, profile.saddleAngles, BENDER_FAMILIES, BENDER_FAMILIES[1]?.models, BENDER_LINKS.models].every(Object.isFrozen)).toBe(true);
  });

  // The toString row shows that a name inherited by plain objects does not pass as a family. The
  // number 1 is refused because sizes are text and compared strictly, and the last row shows that
  // manual needs a valid size too.
  it.each([
    ['klein', '1/2', 'Choose a supported hand-bender family.'],
    ['toString', '1/2', 'Choose a supported hand-bender family.'],
    [undefined, '1/2', 'Choose a supported hand-bender family.'],
    ['klein-classic', '2', 'Choose 1/2, 3/4 or 1 inch EMT.'],
    ['klein-classic', 1, 'Choose 1/2, 3/4 or 1 inch EMT.'],
    ['manual', null, 'Choose 1/2, 3/4 or 1 inch EMT.'],
  ])('refuses family %j at size %j', (family, size, message) => {
    // Passing an Error compares the full message, where a plain string would also accept a longer
    // message containing it.
    expect(() => getBenderProfile(family, size)).toThrowError(new Error(message));
  });
});

// A trade size is a name and not a measurement: 1/2 EMT is 0.706 in across. Manual is included in
// the loop, as the diameter is looked up by size alone.
describe('EMT outside diameters', () => {
  it.each([
    ['1/2', 0.706],
    ['3/4', 0.922],
    ['1', 1.163],
  ] as const)('%s EMT is %s in across the outside, for every family', (size, outsideIn) => {
    for (const family of BENDER_FAMILIES) expect(getBenderProfile(family.id, size).outsideDiameterIn).toBe(outsideIn);
  });
});
