// The equipment catalogue as one list, its categories and manufacturers, and the text, category and
// manufacturer search over it. Pure.
import { DEVICE_REFERENCES } from './equipment-devices';
import type { EquipmentCategoryKey, EquipmentReference } from './equipment-entry';
import { PANEL_REFERENCES } from './equipment-panels';
import { WIRE_HEAT_REFERENCES } from './equipment-wire-heat';

export type { EquipmentCategoryKey, EquipmentReference, EquipmentSource } from './equipment-entry';

export interface EquipmentCategory {
  readonly key: EquipmentCategoryKey;
  readonly label: string;
}

export const EQUIPMENT_CATEGORIES: readonly EquipmentCategory[] = Object.freeze(
  (
    [
      ['panels', 'Panels'],
      ['breakers', 'Breakers'],
      ['receptacles', 'Receptacles'],
      ['switches', 'Switches'],
      ['wire', 'Wire & cable'],
      ['heating', 'Heaters'],
      ['thermostats', 'Thermostats'],
      ['other', 'Other equipment'],
    ] as const
  ).map(([key, label]) => Object.freeze({ key, label })),
);

export const EQUIPMENT_REFERENCES: readonly EquipmentReference[] = Object.freeze([
  ...PANEL_REFERENCES,
  ...DEVICE_REFERENCES,
  ...WIRE_HEAT_REFERENCES,
]);

/** Every brand named in the catalogue once, in the locale's case-blind collation order. */
export const EQUIPMENT_MANUFACTURERS: readonly string[] = Object.freeze(
  [...new Set(EQUIPMENT_REFERENCES.flatMap((entry) => entry.brands))].sort(
    new Intl.Collator(undefined, { sensitivity: 'base' }).compare,
  ),
);

export function categoryLabel(key: EquipmentCategoryKey): string {
  return EQUIPMENT_CATEGORIES.find((category) => category.key === key)?.label ?? key;
}

/** Compatibility decomposition, accents dropped, lower case: "Orléans" and "orleans" read alike. */
export function normalizeSearchText(text: string): string {
  return text.normalize('NFKD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

// Built once: each entry's searched text (name, brands, summary, details), already normalised.
const SEARCH_TEXT: ReadonlyMap<EquipmentReference, string> = new Map(
  EQUIPMENT_REFERENCES.map((entry) => [
    entry,
    normalizeSearchText([entry.name, ...entry.brands, entry.summary, ...entry.details].join(' ')),
  ]),
);

export interface EquipmentFilter {
  readonly query?: string;
  readonly category?: string;
  readonly brand?: string;
}

/** The entries matching every search term, the category and the manufacturer, in catalogue order. */
export function filterEquipment({ query = '', category = 'all', brand = 'all' }: EquipmentFilter = {}): readonly EquipmentReference[] {
  const terms = normalizeSearchText(query).trim().split(/\s+/).filter((term) => term !== '');
  return EQUIPMENT_REFERENCES.filter(
    (entry) =>
      (category === 'all' || entry.category === category) &&
      (brand === 'all' || entry.brands.includes(brand)) &&
      terms.every((term) => (SEARCH_TEXT.get(entry) ?? '').includes(term)),
  );
}
