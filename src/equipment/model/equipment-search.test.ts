import { describe, expect, it } from 'vitest';
import { DEVICE_REFERENCES } from './equipment-devices';
import { MAKER_SITES } from './equipment-entry';
import { PANEL_REFERENCES } from './equipment-panels';
import {
  EQUIPMENT_CATEGORIES,
  EQUIPMENT_MANUFACTURERS,
  EQUIPMENT_REFERENCES,
  filterEquipment,
  normalizeSearchText,
} from './equipment-search';
import { WIRE_HEAT_REFERENCES } from './equipment-wire-heat';

const names = (list: readonly { name: string }[]): string[] => list.map((entry) => entry.name);
const searched = (entry: (typeof EQUIPMENT_REFERENCES)[number]): string =>
  normalizeSearchText([entry.name, ...entry.brands, entry.summary, ...entry.details].join(' '));

function isDeeplyFrozen(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return true;
  return Object.isFrozen(value) && Object.values(value).every(isDeeplyFrozen);
}

describe('the equipment catalogue', () => {
  it('joins panels, devices and wire-heat lists into 99 deeply frozen entries with distinct hyphenated keys', () => {
    expect([PANEL_REFERENCES.length, DEVICE_REFERENCES.length, WIRE_HEAT_REFERENCES.length]).toEqual([30, 35, 34]);
    expect(EQUIPMENT_REFERENCES).toEqual([...PANEL_REFERENCES, ...DEVICE_REFERENCES, ...WIRE_HEAT_REFERENCES]);
    expect(new Set(EQUIPMENT_REFERENCES.map((entry) => entry.id)).size).toBe(99);
    for (const entry of EQUIPMENT_REFERENCES) expect(entry.id).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
    expect(isDeeplyFrozen(EQUIPMENT_REFERENCES)).toBe(true);
    expect(isDeeplyFrozen(EQUIPMENT_CATEGORIES)).toBe(true);
    expect(Object.isFrozen(EQUIPMENT_MANUFACTURERS)).toBe(true);
  });

  it('keeps each category in one contiguous run, in the category order, with its count', () => {
    const runs: [string, number][] = [];
    for (const entry of EQUIPMENT_REFERENCES) {
      const last = runs.at(-1);
      if (last?.[0] === entry.category) last[1] += 1;
      else runs.push([entry.category, 1]);
    }
    expect(runs).toEqual([
      ['panels', 20], ['breakers', 10], ['receptacles', 21], ['switches', 14],
      ['wire', 16], ['heating', 8], ['thermostats', 7], ['other', 3],
    ]);
    expect(EQUIPMENT_CATEGORIES.map((category) => category.key)).toEqual(runs.map(([key]) => key));
    expect(EQUIPMENT_REFERENCES[0]?.name).toBe('Square D QO load centers');
    expect(EQUIPMENT_REFERENCES.at(-1)?.name).toBe('EV charging equipment: hardwired and plug-in');
  });

  it('gives every entry a brand, a one-sentence summary, two or three details and one to six official sources', () => {
    const threeDetails = EQUIPMENT_REFERENCES.filter((entry) => entry.details.length === 3);
    expect(names(threeDetails)).toEqual([
      'Classified replacement breakers — exact approved scope',
      'Wire sizes: AWG and kcmil',
      'Wire colours: neutral, ground and phase',
    ]);
    expect(EQUIPMENT_REFERENCES.reduce((sum, entry) => sum + entry.details.length, 0)).toBe(201);
    const perCount = new Map<number, number>();
    for (const entry of EQUIPMENT_REFERENCES) perCount.set(entry.sources.length, (perCount.get(entry.sources.length) ?? 0) + 1);
    expect(Object.fromEntries(perCount)).toEqual({ 1: 37, 2: 53, 3: 8, 6: 1 });
    expect(EQUIPMENT_REFERENCES.find((entry) => entry.sources.length === 6)?.name).toBe('North American wire manufacturers and brands');
    for (const entry of EQUIPMENT_REFERENCES) {
      expect(entry.brands.length).toBeGreaterThan(0);
      expect(entry.summary.length).toBeGreaterThanOrEqual(50);
      expect(entry.summary.length).toBeLessThanOrEqual(115);
      for (const source of entry.sources) expect(source.document).toMatch(/^[A-Z][\w ]+: \S/);
    }
  });

  it('names each link for the site it opens, never for a document it does not', () => {
    const sites = Object.values(MAKER_SITES);
    const sources = EQUIPMENT_REFERENCES.flatMap((entry) => entry.sources);
    expect(sources).toHaveLength(173);
    for (const source of sources) expect(sites).toContainEqual({ label: source.label, url: source.url });
    // Every maker address is the site's front page; only the authority's page is about its topic.
    for (const { label, url } of sites) {
      if (label.endsWith(' website')) expect(new URL(url).pathname).toMatch(/^\/([a-z]{2}\/[a-z-]{2,5}(\.html|\/)?)?$/);
      else expect(label).toBe('OSHA electrical safety page');
    }
    expect(new Set(sites.map((site) => site.url)).size).toBe(sites.length);
  });
});

describe('the manufacturer list', () => {
  it.each([
    ['ABB', 13], ['AFC Cable Systems', 2], ['Atkore', 2], ['Cadet', 3], ['Cutler-Hammer', 3], ['Daikin', 2],
    ['Danfoss', 2], ['Dimplex', 1], ['Eaton', 16], ['Encore Wire', 4], ['Federal Pioneer', 1], ['GE', 3],
    ['General Cable', 1], ['Honeywell Home', 6], ['Hubbell', 2], ['King Electric', 2], ['Legrand', 1],
    ['Leviton', 38], ['Lutron', 5], ['Nexans', 8], ['Nuheat', 3], ['Ouellet', 2], ['Prysmian', 7],
    ['Resideo', 5], ['Schluter', 2], ['Schneider Electric', 16], ['Service Wire', 3], ['Siemens', 14],
    ['Southwire', 14], ['Square D', 15], ['Stelpro', 5],
  ] as const)('lists %s, named by %i entries', (brand, count) => {
    expect(filterEquipment({ brand })).toHaveLength(count);
  });

  it('holds the 31 distinct brands in case-blind collation order', () => {
    expect(EQUIPMENT_MANUFACTURERS).toHaveLength(31);
    expect(EQUIPMENT_MANUFACTURERS.slice(0, 3)).toEqual(['ABB', 'AFC Cable Systems', 'Atkore']);
    expect(EQUIPMENT_MANUFACTURERS.indexOf('GE')).toBe(EQUIPMENT_MANUFACTURERS.indexOf('General Cable') - 1);
  });
});

describe('normalizeSearchText', () => {
  it.each([
    ['Orléans', 'orleans'],
    ['ÉLECTRIQUE Québec', 'electrique quebec'],
    ['ＱＯ１２０', 'qo120'],
    ['ﬁxture', 'fixture'],
    ['NMD90', 'nmd90'],
  ])('reads %s as %s', (text, expected) => {
    expect(normalizeSearchText(text)).toBe(expected);
  });
});

describe('filterEquipment', () => {
  it('returns the whole catalogue in order for the defaults, an empty query and a blank query', () => {
    expect(filterEquipment()).toEqual(EQUIPMENT_REFERENCES);
    expect(filterEquipment({ query: '', category: 'all', brand: 'all' })).toEqual(EQUIPMENT_REFERENCES);
    expect(filterEquipment({ query: ' \t \n ' })).toEqual(EQUIPMENT_REFERENCES);
  });

  it('narrows by category and by manufacturer together', () => {
    expect(names(filterEquipment({ category: 'other' }))).toEqual([
      'Safety switches, disconnects and fuses',
      'Control transformers and contactor circuits',
      'EV charging equipment: hardwired and plug-in',
    ]);
    expect(names(filterEquipment({ category: 'receptacles', brand: 'Hubbell' }))).toEqual([
      'Legacy NEMA 10-50R · 50 A, 125/250 V',
      'Hospital-grade receptacle',
    ]);
  });

  it('matches a manufacturer letter for letter, case included', () => {
    expect(filterEquipment({ brand: 'leviton' })).toEqual([]);
    expect(filterEquipment({ brand: 'Square' })).toEqual([]);
  });

  it('needs every term, so entries holding only one of NMD90 and Canada are left out', () => {
    const found = filterEquipment({ query: 'NMD90 Canada' });
    expect(names(found)).toContain('NMD90 nonmetallic cable — Canada');
    const onlyOne = EQUIPMENT_REFERENCES.filter((entry) => searched(entry).includes('nmd90') !== searched(entry).includes('canada'));
    expect(onlyOne.length).toBeGreaterThan(0);
    expect(found).toEqual(EQUIPMENT_REFERENCES.filter((entry) => searched(entry).includes('nmd90') && searched(entry).includes('canada')));
  });

  it('matches terms inside words: "ev" finds every entry whose text holds "every" or "level"', () => {
    const found = filterEquipment({ query: 'ev' });
    const withWords = EQUIPMENT_REFERENCES.filter((entry) => /every|level/.test(searched(entry)));
    expect(withWords.length).toBeGreaterThan(0);
    for (const entry of withWords) expect(found).toContain(entry);
  });

  it('finds the same entries with or without accents, in upper or lower case, and in full-width letters', () => {
    const plain = filterEquipment({ query: 'tandem' });
    expect(plain.length).toBeGreaterThan(0);
    for (const query of ['TANDEM', 'tándem', 'TÄNDÉM', 'ｔａｎｄｅｍ']) expect(filterEquipment({ query })).toEqual(plain);
  });

  it('searches names, brands, summaries and details but not source labels, links, keys or category labels', () => {
    expect(names(filterEquipment({ query: 'Federal Pioneer Stab-Lok' }))).toEqual(['Federal Pioneer — Canadian legacy identification']);
    expect(filterEquipment({ query: 'hubbell' })).toHaveLength(2);
    for (const query of ['chart', 'https', 'leviton.com', 'panel-square-d-qo', 'nema-5-15r']) {
      expect(filterEquipment({ query })).toEqual([]);
    }
    expect(filterEquipment({ query: 'wire & cable' })).toEqual([]);
  });

  it('treats terms as plain text, not patterns', () => {
    expect(filterEquipment({ query: '.*' })).toEqual([]);
    expect(names(filterEquipment({ query: '(XLPE)' }))).toEqual(['RW90 insulated building wire']);
  });
});
