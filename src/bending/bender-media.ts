// The images that help a user find a mark's reference on the real bender head: a product photo
// per listed model (where one is held locally) and a labelled diagram of each family's head with
// the position of every reference symbol on it, in percent of the image. Tables are deeply
// frozen. Pure.
import { BENDER_LINKS, getBenderProfile, type BenderFamilyId, type ReferenceKey } from './bender-profiles';
import { isFieldRecord } from './bend-state';

export interface BenderPhoto {
  /** File under the application's folder, relative to the page. */
  readonly src: string;
  readonly credit: string;
  readonly sourceUrl: string;
  readonly caption: string;
  /** True when the photo shows another model of the family. */
  readonly representative: boolean;
}

export interface DiagramEntry {
  readonly keys: readonly ReferenceKey[];
  /** The callout written on the diagram. */
  readonly code: string;
  readonly label: string;
  /** Centre of the symbol, percent of the image width. */
  readonly x: number;
  /** Centre of the symbol, percent of the image height. */
  readonly y: number;
}

export interface BenderDiagram {
  readonly src: string;
  readonly width: number;
  readonly height: number;
  readonly credit: string;
  readonly caption: string;
  readonly entries: readonly DiagramEntry[];
  readonly sourceUrl: string;
}

export interface BenderMedia {
  readonly photo: BenderPhoto | null;
  readonly diagram: BenderDiagram;
}

export const BENDER_ASSETS = 'assets/benders/';

/** The pages the photos come from; the Klein and Greenlee photos are on the model pages. */
const PHOTO_SOURCES = Object.freeze({
  zoro: 'https://www.zoro.com/search?q=Greenlee%20840AH',
  reynolds: 'https://www.reynoldsonline.com/search?q=Greenlee%20841AH',
});

function photo(file: string, credit: string, sourceUrl: string, caption: string, representative = false): BenderPhoto {
  return Object.freeze({ src: BENDER_ASSETS + file, credit, sourceUrl, caption, representative });
}

/** A model's page; every listed model has one. */
const modelPage = (model: string): string => BENDER_LINKS.models[model] ?? '';

/** Local photos by model; a model missing here has none. */
export const BENDER_PHOTOS: Readonly<Record<string, BenderPhoto>> = Object.freeze({
  '56203': photo('56203_alt2.jpg', 'Klein Tools', modelPage('56203'), 'Klein 56203 in use. The take-up casting is visible on the head.'),
  '56204': photo(
    '56205_photo.jpg',
    'Klein Tools',
    modelPage('56205'),
    'Family photo only: the 56205 is shown, not the selected 56204. Use the labelled family diagram to locate references.',
    true,
  ),
  '56205': photo('56205_photo.jpg', 'Klein Tools', modelPage('56205'), 'Klein 56205 product photo.'),
  '51603': photo('51603_photo.jpg', 'Klein Tools', modelPage('51603'), 'Klein 51603 product photo.'),
  '51604': photo('51604_photo.jpg', 'Klein Tools', modelPage('51604'), 'Klein 51604 product photo.'),
  '51605': photo('51605_photo.jpg', 'Klein Tools', modelPage('51605'), 'Klein 51605 product photo.'),
  '840AH': photo('840AH-zoro.jpg', 'Zoro', PHOTO_SOURCES.zoro, 'Greenlee 840AH product photo via Zoro.'),
  '841AH': photo(
    '841AH-reynolds.jpg',
    'The Reynolds Company',
    PHOTO_SOURCES.reynolds,
    'Greenlee 841AH product photo via The Reynolds Company. The star and handle label are visible.',
  ),
  '842AH': photo('842AH-original.jpg', 'Greenlee', modelPage('842AH'), 'Greenlee 842AH product photo; head detail.'),
});

function entry(keys: readonly ReferenceKey[], code: string, label: string, x: number, y: number): DiagramEntry {
  return Object.freeze({ keys: Object.freeze([...keys]), code, label, x, y });
}

type DiagramTable = Omit<BenderDiagram, 'sourceUrl'>;

const GREENLEE_SINGLE_SHOE: Omit<DiagramTable, 'caption'> = {
  src: `${BENDER_ASSETS}greenlee-single-shoe-markings.png`,
  width: 1593,
  height: 930,
  credit: 'Greenlee · Site-Rite guide, page 6',
  entries: Object.freeze([
    entry(['arrow'], 'G', 'Arrow', 48.9, 51.7),
    entry(['back'], 'H', 'Star mark', 21.2, 57.9),
    entry(['center45'], 'I', '3-bend saddle notch', 49, 59),
  ]),
};

/** The labelled head diagram of each listed family (both Greenlee families share one). */
export const BENDER_DIAGRAMS: Readonly<Record<Exclude<BenderFamilyId, 'manual'>, DiagramTable>> = Object.freeze({
  'klein-classic': Object.freeze({
    src: `${BENDER_ASSETS}klein-classic-markings.png`,
    width: 1449,
    height: 768,
    credit: 'Klein Tools · Conduit Bender Guide, page 1',
    caption:
      'Manufacturer’s labelled classic-family diagram. The figure shows the arrow, star, centre notches, angle lines and take-up casting. Head inscriptions vary by size.',
    entries: Object.freeze([
      entry(['arrow'], 'Arrow', 'Stub-up, offset and outer saddle marks', 28.7, 63.5),
      entry(['back'], 'Star point', 'Back of a 90° bend', 76.4, 22.9),
      entry(['center45', 'center60'], 'Centre notches', 'Use the centre reference for the selected saddle angle', 34.4, 26.7),
    ]),
  }),
  'klein-anglesetter': Object.freeze({
    src: `${BENDER_ASSETS}klein-anglesetter-markings.png`,
    width: 1152,
    height: 1228,
    credit: 'Klein Tools · Angle Setter instructions',
    caption:
      'Manufacturer’s numbered Angle Setter-family diagram. Numbers 2, 3 and 4 point to the bending references; number 9 identifies attachment alignment notches, which are different.',
    entries: Object.freeze([
      entry(['arrow'], '2', 'Alignment arrow', 31.6, 41),
      entry(['center45'], '3', '45° centre-of-bend', 43.6, 36.6),
      entry(['back', 'center60'], '4', '90° back-of-bend / 60° centre-of-bend', 49.8, 36.6),
    ]),
  }),
  'greenlee-aluminum': Object.freeze({
    ...GREENLEE_SINGLE_SHOE,
    caption: 'Manufacturer’s SINGLE SHOE family diagram. Both sides of the head are shown. This is not the dual-shoe illustration.',
  }),
  'greenlee-iron': Object.freeze({
    ...GREENLEE_SINGLE_SHOE,
    caption:
      'Manufacturer’s single-shoe Site-Rite family diagram. It shows the shared arrow, star and saddle notch references. Exact iron-model photo is available from the linked model page.',
  }),
});

/** The photo and head diagram of a catalogue profile; null for the manual bender. */
export function getBenderMedia(profile: unknown): BenderMedia | null {
  if (!isFieldRecord(profile)) throw new Error('Select a bender profile.');
  // Looked up again so that only catalogue profiles are served, whatever record was passed.
  const known = getBenderProfile(profile.family, profile.size);
  if (known.manual || known.family === 'manual' || known.model === null || known.source === null) return null;
  const diagram = BENDER_DIAGRAMS[known.family];
  return Object.freeze({
    photo: BENDER_PHOTOS[known.model] ?? null,
    diagram: Object.freeze({ ...diagram, sourceUrl: known.source }),
  });
}

/** The first diagram entry that stands for a reference key. */
export function referenceEntry(diagram: Pick<BenderDiagram, 'entries'>, key: unknown): DiagramEntry | null {
  return diagram.entries.find((item) => (item.keys as readonly unknown[]).includes(key)) ?? null;
}
