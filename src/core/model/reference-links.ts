// The official reference documents behind each "How this is calculated" block: one table, so
// that an address can change without touching a screen. Pure.

export interface ReferenceLink {
  readonly label: string;
  readonly url: string;
}

export const REFERENCE_LINKS = Object.freeze({
  ohmsLaw: Object.freeze({ label: 'Fluke · Ohm’s law', url: 'https://www.fluke.com/en-us/learn/blog/electrical/what-is-ohms-law' }),
  cableResistance: Object.freeze({
    label: 'Southwire Power Cable Manual · table 2-6, chapter 6',
    url: 'https://www.southwire.com/wire-cable/power-cable-manual',
  }),
  lengthUnits: Object.freeze({ label: 'NIST · length units', url: 'https://www.nist.gov/pml/owm/si-units-length' }),
  powerFormulas: Object.freeze({
    label: 'Fluke · electrical measurement formulas',
    url: 'https://www.fluke.com/en-us/learn/blog/electrical/electrical-formulas',
  }),
  dropTemplates: Object.freeze({
    label: 'SDG&E · engineering templates',
    url: 'https://www.sdge.com/builders-contractors/engineering-templates',
  }),
  ontarioCode: Object.freeze({ label: 'Ontario ESA', url: 'https://esasafe.com/electrical-contractors/ontario-electrical-safety-code/' }),
  quebecCode: Object.freeze({ label: 'Québec update', url: 'https://www.rbq.gouv.qc.ca/en/electricity/' }),
  flowDirection: Object.freeze({ label: 'Fluke · what is current', url: 'https://www.fluke.com/en-us/learn/blog/electrical/what-is-current' }),
  seriesParallel: Object.freeze({
    label: 'Series and parallel reference',
    url: 'https://openstax.org/books/college-physics-2e/pages/21-1-resistors-in-series-and-parallel',
  }),
}) satisfies Readonly<Record<string, ReferenceLink>>;
