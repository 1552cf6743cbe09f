// The catalogue of hand-bender profiles: one per listed bender family and EMT size, plus a manual
// profile with no bender-specific values. A profile applies only to its own model and size; no
// value is carried from one to another. Built once at load and deeply frozen. Pure.

export type ConduitSize = '1/2' | '3/4' | '1';
export type BenderFamilyId = 'manual' | 'klein-classic' | 'klein-anglesetter' | 'greenlee-aluminum' | 'greenlee-iron';
export type ReferenceKey = 'arrow' | 'back' | 'center45' | 'center60';
export type SaddleSequence = 'center-first' | 'outer-first';

/** Names a family gives its alignment references; a missing key is a reference it does not have. */
export type ReferenceNames = Readonly<Partial<Record<ReferenceKey, string>>>;

export interface BenderFamily {
  readonly id: BenderFamilyId;
  /** The name used in profile labels; null for the manual setup. */
  readonly name: string | null;
  /** Model number by EMT size; null for the manual setup. */
  readonly models: Readonly<Record<ConduitSize, string>> | null;
  readonly source: string | null;
  readonly saddleAngles: readonly number[];
  readonly saddleSequence: SaddleSequence | null;
  readonly references: ReferenceNames;
}

export interface BenderProfile {
  readonly id: string;
  readonly family: BenderFamilyId;
  readonly size: ConduitSize;
  readonly model: string | null;
  readonly label: string;
  /** Published 90° take-up (stub deduct). */
  readonly takeUpIn: number | null;
  /** Nominal centreline radius of the shoe, not a promise of the radius measured after bending. */
  readonly centerlineRadiusIn: number | null;
  /** Outside diameter of the EMT size, inches. */
  readonly outsideDiameterIn: number;
  readonly radiusSource: string | null;
  readonly source: string | null;
  readonly manual: boolean;
  readonly saddleAngles: readonly number[];
  readonly saddleSequence: SaddleSequence | null;
  readonly references: ReferenceNames;
}

export const CONDUIT_SIZES: readonly ConduitSize[] = Object.freeze(['1/2', '3/4', '1']);

/** Nominal outside diameter of EMT by trade size, inches (ANSI C80.3); a trade size is no diameter. */
export const EMT_OUTSIDE_DIAMETER_IN: Readonly<Record<ConduitSize, number>> = Object.freeze({ '1/2': 0.706, '3/4': 0.922, '1': 1.163 });

/**
 * Official reference links, kept together as configuration: each family's bender guide (both
 * Greenlee families share one) and each model's product page.
 */
export const BENDER_LINKS = Object.freeze({
  guides: Object.freeze({
    'klein-classic': 'https://www.kleintools.com/sites/default/files/instructions/Klein_Conduit_Bender_Guide.pdf',
    'klein-anglesetter': 'https://www.kleintools.com/sites/default/files/instructions/Klein_Angle_Setter_Bender_Instructions.pdf',
    greenlee: 'https://www.greenlee.com/en-us/resources/bending-guides/hand-benders',
  }),
  models: Object.freeze({
    '56203': 'https://www.kleintools.com/catalog/conduit-benders/56203',
    '56204': 'https://www.kleintools.com/catalog/conduit-benders/56204',
    '56205': 'https://www.kleintools.com/catalog/conduit-benders/56205',
    '51603': 'https://www.kleintools.com/catalog/conduit-benders/51603',
    '51604': 'https://www.kleintools.com/catalog/conduit-benders/51604',
    '51605': 'https://www.kleintools.com/catalog/conduit-benders/51605',
    '840AH': 'https://www.greenlee.com/en-us/products/840ah',
    '841AH': 'https://www.greenlee.com/en-us/products/841ah',
    '842AH': 'https://www.greenlee.com/en-us/products/842ah',
    '840FH': 'https://www.greenlee.com/en-us/products/840fh',
    '841FH': 'https://www.greenlee.com/en-us/products/841fh',
    '842FH': 'https://www.greenlee.com/en-us/products/842fh',
  } as Readonly<Record<string, string>>),
});

const MANUAL_REFERENCE = 'Use your bender’s manual';

const GREENLEE_REFERENCES: ReferenceNames = Object.freeze({ arrow: 'Arrow', back: 'Star', center45: 'Saddle notch' });

export const BENDER_FAMILIES: readonly BenderFamily[] = Object.freeze(
  [
    {
      id: 'manual',
      name: null,
      models: null,
      source: null,
      saddleAngles: [],
      saddleSequence: null,
      references: { arrow: MANUAL_REFERENCE, back: MANUAL_REFERENCE, center45: MANUAL_REFERENCE, center60: MANUAL_REFERENCE },
    },
    {
      id: 'klein-classic',
      name: 'Klein classic iron',
      models: { '1/2': '56203', '3/4': '56204', '1': '56205' },
      source: BENDER_LINKS.guides['klein-classic'],
      saddleAngles: [45, 60],
      saddleSequence: 'center-first',
      references: {
        arrow: 'Arrow',
        back: 'Star',
        center45: '45° centre-of-bend rim notch',
        center60: '60° centre-of-bend rim notch',
      },
    },
    {
      id: 'klein-anglesetter',
      name: 'Klein Angle Setter iron',
      models: { '1/2': '51603', '3/4': '51604', '1': '51605' },
      source: BENDER_LINKS.guides['klein-anglesetter'],
      saddleAngles: [45, 60],
      saddleSequence: 'center-first',
      references: {
        arrow: 'Arrow',
        back: '90° back-of-bend mark',
        center45: '45° centre-of-bend mark',
        center60: '60° centre-of-bend mark',
      },
    },
    {
      id: 'greenlee-aluminum',
      name: 'Greenlee Site-Rite aluminum',
      models: { '1/2': '840AH', '3/4': '841AH', '1': '842AH' },
      source: BENDER_LINKS.guides.greenlee,
      saddleAngles: [45],
      saddleSequence: 'outer-first',
      references: GREENLEE_REFERENCES,
    },
    {
      id: 'greenlee-iron',
      name: 'Greenlee Site-Rite iron',
      models: { '1/2': '840FH', '3/4': '841FH', '1': '842FH' },
      source: BENDER_LINKS.guides.greenlee,
      saddleAngles: [45],
      saddleSequence: 'outer-first',
      references: GREENLEE_REFERENCES,
    },
  ].map((family) =>
    Object.freeze({
      ...family,
      models: family.models && Object.freeze(family.models),
      saddleAngles: Object.freeze(family.saddleAngles),
      references: Object.freeze(family.references),
    }) as BenderFamily,
  ),
);

/** Published take-up and nominal shoe centreline radius, inches, by model. */
const MODEL_FIGURES: Readonly<Record<string, readonly [takeUpIn: number, centerlineRadiusIn: number]>> = Object.freeze({
  '56203': [5, 4],
  '56204': [6, 5],
  '56205': [8, 7],
  '51603': [5, 4.625],
  '51604': [6, 5.5],
  '51605': [8, 7.375],
  '840AH': [5, 4.1875],
  '841AH': [6, 5.125],
  '842AH': [8, 6.5],
  '840FH': [5, 4.1875],
  '841FH': [6, 5.125],
  '842FH': [8, 6.5],
});

function buildProfile(family: BenderFamily, size: ConduitSize): BenderProfile {
  const model = family.models?.[size] ?? null;
  const figures = model === null ? undefined : MODEL_FIGURES[model];
  return Object.freeze({
    id: `${family.id}:${size}`,
    family: family.id,
    size,
    model,
    label: family.name === null || model === null ? `Manual setup · ${size}″ EMT` : `${family.name} ${model} · ${size}″ EMT`,
    takeUpIn: figures?.[0] ?? null,
    centerlineRadiusIn: figures?.[1] ?? null,
    outsideDiameterIn: EMT_OUTSIDE_DIAMETER_IN[size],
    radiusSource: model === null ? null : (BENDER_LINKS.models[model] ?? null),
    source: family.source,
    manual: family.id === 'manual',
    saddleAngles: family.saddleAngles,
    saddleSequence: family.saddleSequence,
    references: family.references,
  });
}

const PROFILES: ReadonlyMap<string, BenderProfile> = new Map(
  BENDER_FAMILIES.flatMap((family) => CONDUIT_SIZES.map((size) => [`${family.id}:${size}`, buildProfile(family, size)] as const)),
);

export function isBenderFamilyId(value: unknown): value is BenderFamilyId {
  return BENDER_FAMILIES.some((family) => family.id === value);
}

export function isConduitSize(value: unknown): value is ConduitSize {
  return (CONDUIT_SIZES as readonly unknown[]).includes(value);
}

/** The shared, frozen profile of one bender family at one EMT size. */
export function getBenderProfile(family: unknown, size: unknown): BenderProfile {
  if (!isBenderFamilyId(family)) throw new Error('Choose a supported hand-bender family.');
  if (!isConduitSize(size)) throw new Error('Choose 1/2, 3/4 or 1 inch EMT.');
  return PROFILES.get(`${family}:${size}`) as BenderProfile;
}

/** The bender guide a screen links to: the profile's own, or the Klein classic guide for the manual setup. */
export function benderGuideLink(profile: BenderProfile): string {
  return profile.source ?? BENDER_LINKS.guides['klein-classic'];
}
