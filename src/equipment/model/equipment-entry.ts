// The shape of one equipment catalogue entry, the manufacturers' official site addresses the
// entries link to, and the helper that builds a deeply frozen list of entries. Pure.

export type EquipmentCategoryKey = 'panels' | 'breakers' | 'receptacles' | 'switches' | 'wire' | 'heating' | 'thermostats' | 'other';

export interface EquipmentSource {
  readonly label: string;
  readonly url: string;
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

/** Official site addresses, one per manufacturer; the links of every entry start from these. */
export const MAKER_SITES = Object.freeze({
  schneider: 'https://www.se.com/us/en/',
  schneiderCa: 'https://www.se.com/ca/en/',
  eaton: 'https://www.eaton.com/us/en-us.html',
  siemens: 'https://www.siemens.com/us/en.html',
  abb: 'https://electrification.us.abb.com/',
  leviton: 'https://leviton.com/',
  hubbell: 'https://www.hubbell.com/',
  legrand: 'https://www.legrand.us/',
  lutron: 'https://www.lutron.com/',
  southwire: 'https://www.southwire.com/',
  nexans: 'https://www.nexans.ca/',
  prysmian: 'https://na.prysmian.com/',
  encore: 'https://www.encorewire.com/',
  serviceWire: 'https://www.servicewire.com/',
  afc: 'https://www.afcweb.com/',
  atkore: 'https://www.atkore.com/',
  stelpro: 'https://www.stelpro.com/',
  ouellet: 'https://www.ouellet.com/',
  cadet: 'https://www.cadetheat.com/',
  dimplex: 'https://www.dimplex.com/',
  king: 'https://www.king-electric.com/',
  schluter: 'https://www.schluter.com/',
  nuheat: 'https://www.nuheat.com/',
  danfoss: 'https://www.danfoss.com/',
  resideo: 'https://www.resideo.com/',
  honeywellHome: 'https://www.honeywellhome.com/',
  daikin: 'https://daikincomfort.com/',
  osha: 'https://www.osha.gov/electrical',
} as const);

export type MakerSite = keyof typeof MAKER_SITES;

/** One reference: its link text and the official site it opens. */
export type SourceSpec = readonly [label: string, site: MakerSite];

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
        sources: Object.freeze(spec.sources.map(([label, site]) => Object.freeze({ label, url: MAKER_SITES[site] }))),
      }),
    ),
  );
}
