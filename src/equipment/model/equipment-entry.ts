// The shape of one equipment catalogue entry, the manufacturers' official sites the entries link
// to, and the helper that builds a deeply frozen list of entries. Pure.

export type EquipmentCategoryKey = 'panels' | 'breakers' | 'receptacles' | 'switches' | 'wire' | 'heating' | 'thermostats' | 'other';

/** One reference: the document it names (kept as text), and the link to the site that holds it. */
export interface EquipmentSource {
  readonly document: string;
  readonly label: string;
  readonly url: string;
}

interface Site {
  readonly label: string;
  readonly url: string;
}

function site(label: string, url: string): Site {
  return Object.freeze({ label, url });
}

export interface EquipmentReference {
  readonly id: string;
  readonly name: string;
  readonly category: EquipmentCategoryKey;
  readonly brands: readonly string[];
  readonly summary: string;
  readonly details: readonly string[];
  readonly sources: readonly EquipmentSource[];
}

/**
 * The sites the entries link to, each named for what the link opens. Almost every address is a
 * maker's home page, so its link says "website" and the document to look for stays in the text
 * beside it; a link text that named a document would promise a page the link does not open.
 */
export const MAKER_SITES = Object.freeze({
  schneider: site('Schneider Electric website', 'https://www.se.com/us/en/'),
  schneiderCa: site('Schneider Electric Canada website', 'https://www.se.com/ca/en/'),
  eaton: site('Eaton website', 'https://www.eaton.com/us/en-us.html'),
  siemens: site('Siemens website', 'https://www.siemens.com/us/en.html'),
  abb: site('ABB website', 'https://electrification.us.abb.com/'),
  leviton: site('Leviton website', 'https://leviton.com/'),
  hubbell: site('Hubbell website', 'https://www.hubbell.com/'),
  legrand: site('Legrand website', 'https://www.legrand.us/'),
  lutron: site('Lutron website', 'https://www.lutron.com/'),
  southwire: site('Southwire website', 'https://www.southwire.com/'),
  nexans: site('Nexans Canada website', 'https://www.nexans.ca/'),
  prysmian: site('Prysmian website', 'https://na.prysmian.com/'),
  encore: site('Encore Wire website', 'https://www.encorewire.com/'),
  serviceWire: site('Service Wire website', 'https://www.servicewire.com/'),
  afc: site('AFC Cable Systems website', 'https://www.afcweb.com/'),
  atkore: site('Atkore website', 'https://www.atkore.com/'),
  stelpro: site('Stelpro website', 'https://www.stelpro.com/'),
  ouellet: site('Ouellet website', 'https://www.ouellet.com/'),
  cadet: site('Cadet website', 'https://www.cadetheat.com/'),
  dimplex: site('Dimplex website', 'https://www.dimplex.com/'),
  king: site('King Electric website', 'https://www.king-electric.com/'),
  schluter: site('Schluter website', 'https://www.schluter.com/'),
  nuheat: site('Nuheat website', 'https://www.nuheat.com/'),
  danfoss: site('Danfoss website', 'https://www.danfoss.com/'),
  resideo: site('Resideo website', 'https://www.resideo.com/'),
  honeywellHome: site('Honeywell Home website', 'https://www.honeywellhome.com/'),
  daikin: site('Daikin website', 'https://daikincomfort.com/'),
  osha: site('OSHA electrical safety page', 'https://www.osha.gov/electrical'),
} as const);

export type MakerSite = keyof typeof MAKER_SITES;

/** One reference: the document it names and the site that holds it. */
export type SourceSpec = readonly [document: string, site: MakerSite];

export interface EntrySpec {
  readonly id: string;
  readonly name: string;
  readonly category: EquipmentCategoryKey;
  readonly brands: readonly string[];
  readonly summary: string;
  readonly details: readonly string[];
  readonly sources: readonly SourceSpec[];
}

/** Builds the frozen entries of one catalogue list, resolving each source to its address. */
export function equipmentList(specs: readonly EntrySpec[]): readonly EquipmentReference[] {
  return Object.freeze(
    specs.map((spec) =>
      Object.freeze({
        id: spec.id,
        name: spec.name,
        category: spec.category,
        brands: Object.freeze([...spec.brands]),
        summary: spec.summary,
        details: Object.freeze([...spec.details]),
        sources: Object.freeze(spec.sources.map(([document, key]) => Object.freeze({ document, ...MAKER_SITES[key] }))),
      }),
    ),
  );
}
