// The pictures that help a user find a mark's reference on the real bender head: a drawing of
// each listed model (where one is held locally) and a labelled drawing of each family's head with
// the position of every reference symbol on it, in percent of the image. Every picture is the
// project's own drawing, not to scale, so its credit names no maker; the maker's official pages
// are linked as references. Tables are deeply frozen. Pure.
import { BENDER_LINKS, getBenderProfile, type BenderFamilyId, type ReferenceKey } from './bender-profiles';
import { isRecord } from '../../core/model/reader';

export interface BenderPhoto {
  /** File under the application's folder, relative to the page. */
  readonly src: string;
  /** Who made the picture: these are the project's own drawings, so never a maker's name. */
  readonly credit: string;
  /** The maker's official page of the model, linked as a reference, not as a credit. */
  readonly sourceUrl: string;
  readonly sourceLabel: string;
  readonly caption: string;
  /** True when the picture shows another model of the family. */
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
  /** The family's official bender guide, where the real head's symbols are described. */
  readonly sourceUrl: string;
  readonly sourceLabel: string;
}

export interface BenderMedia {
  readonly photo: BenderPhoto | null;
  readonly diagram: BenderDiagram;
}

export const BENDER_ASSETS = 'assets/benders/';

/** Every picture under assets/benders is drawn by scripts/draw-bender-images.mjs. */
export const DRAWING_CREDIT = 'Drawn for this app';

/** A model's page; every listed model has one. */
const modelPage = (model: string): string => BENDER_LINKS.models[model] ?? '';

function photo(file: string, maker: string, shown: string, caption: string, representative = false): BenderPhoto {
  return Object.freeze({
    src: BENDER_ASSETS + file,
    credit: DRAWING_CREDIT,
    sourceUrl: modelPage(shown),
    sourceLabel: `${maker} ${shown} model page`,
    caption,
    representative,
  });
}

const drawingOf = (maker: string, model: string): string => `Drawing of the ${maker} ${model} bender, not to scale.`;

/** Local pictures by model; a model missing here has none. */
export const BENDER_PHOTOS: Readonly<Record<string, BenderPhoto>> = Object.freeze({
  '56203': photo('56203_alt2.jpg', 'Klein', '56203', drawingOf('Klein', '56203')),
  '56204': photo(
    '56205_photo.jpg',
    'Klein',
    '56205',
    'Family drawing only: the 56205 is drawn, not the selected 56204, and not to scale. Use the labelled family drawing to locate references.',
    true,
  ),
  '56205': photo('56205_photo.jpg', 'Klein', '56205', drawingOf('Klein', '56205')),
  '51603': photo('51603_photo.jpg', 'Klein', '51603', drawingOf('Klein', '51603')),
  '51604': photo('51604_photo.jpg', 'Klein', '51604', drawingOf('Klein', '51604')),
  '51605': photo('51605_photo.jpg', 'Klein', '51605', drawingOf('Klein', '51605')),
  '840AH': photo('840AH-zoro.jpg', 'Greenlee', '840AH', drawingOf('Greenlee', '840AH')),
  '841AH': photo('841AH-reynolds.jpg', 'Greenlee', '841AH', drawingOf('Greenlee', '841AH')),
  '842AH': photo('842AH-original.jpg', 'Greenlee', '842AH', drawingOf('Greenlee', '842AH')),
});

function entry(keys: readonly ReferenceKey[], code: string, label: string, x: number, y: number): DiagramEntry {
  return Object.freeze({ keys: Object.freeze([...keys]), code, label, x, y });
}

type DiagramTable = Omit<BenderDiagram, 'sourceUrl' | 'sourceLabel'>;

const GREENLEE_SINGLE_SHOE: Omit<DiagramTable, 'caption'> = {
  src: `${BENDER_ASSETS}greenlee-single-shoe-markings.png`,
  width: 1593,
  height: 930,
  credit: DRAWING_CREDIT,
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
    credit: DRAWING_CREDIT,
    caption:
      'Drawing of the Klein classic-family head, not to scale, with the arrow, star, centre notches, angle lines and take-up casting. The real head’s inscriptions vary by size.',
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
    credit: DRAWING_CREDIT,
    caption:
      'Drawing of the Klein Angle Setter-family head, not to scale. Numbers 2, 3 and 4 point to the bending references; number 9 marks the attachment alignment notches, which are different.',
    entries: Object.freeze([
      entry(['arrow'], '2', 'Alignment arrow', 31.6, 41),
      entry(['center45'], '3', '45° centre-of-bend', 43.6, 36.6),
      entry(['back', 'center60'], '4', '90° back-of-bend / 60° centre-of-bend', 49.8, 36.6),
    ]),
  }),
  'greenlee-aluminum': Object.freeze({
    ...GREENLEE_SINGLE_SHOE,
    caption: 'Drawing of the Greenlee Site-Rite single-shoe head, both sides, not to scale. It is not the dual-shoe head.',
  }),
  'greenlee-iron': Object.freeze({
    ...GREENLEE_SINGLE_SHOE,
    caption:
      'Drawing of the Greenlee Site-Rite single-shoe head, not to scale, with the arrow, star and saddle notch the iron models share. The iron model’s own page is linked from the bender setup.',
  }),
});

/** How the reference link to each family's official guide reads. */
const GUIDE_NAMES: Readonly<Record<Exclude<BenderFamilyId, 'manual'>, string>> = Object.freeze({
  'klein-classic': 'Klein conduit bender guide',
  'klein-anglesetter': 'Klein Angle Setter instructions',
  'greenlee-aluminum': 'Greenlee Site-Rite bending guide',
  'greenlee-iron': 'Greenlee Site-Rite bending guide',
});

/** The picture and head drawing of a catalogue profile; null for the manual bender. */
export function getBenderMedia(profile: unknown): BenderMedia | null {
  if (!isRecord(profile)) throw new Error('Select a bender profile.');
  // Looked up again so that only catalogue profiles are served, whatever record was passed.
  const known = getBenderProfile(profile.family, profile.size);
  if (known.manual || known.family === 'manual' || known.model === null || known.source === null) return null;
  const diagram = BENDER_DIAGRAMS[known.family];
  return Object.freeze({
    photo: BENDER_PHOTOS[known.model] ?? null,
    diagram: Object.freeze({ ...diagram, sourceUrl: known.source, sourceLabel: GUIDE_NAMES[known.family] }),
  });
}

/** The first diagram entry that stands for a reference key. */
export function referenceEntry(diagram: Pick<BenderDiagram, 'entries'>, key: unknown): DiagramEntry | null {
  return diagram.entries.find((item) => (item.keys as readonly unknown[]).includes(key)) ?? null;
}
