// The equipment guide screen: the search field, category and manufacturer choices, the paged result
// cards (one element per entry id, kept while the entry stays shown) and their official references.
// Nothing is stored. Side effects: mount adds one input, one change and one click listener to root;
// destroy removes them once and later events do nothing.
import { listen } from '../../core/view/dom';
import { updateKeyed } from '../../core/view/keyed-list';
import { html, type Markup } from '../../core/view/markup';
import { setMarkup } from '../../core/view/patch-markup';
import { referenceLink } from '../../core/view/reference-link';
import {
  categoryLabel,
  EQUIPMENT_CATEGORIES,
  EQUIPMENT_MANUFACTURERS,
  filterEquipment,
  type EquipmentReference,
  type EquipmentSource,
} from '../model/equipment-search';
import { choiceOptions } from '../../core/view/topic-form';

export { EQUIPMENT_CATEGORIES, EQUIPMENT_MANUFACTURERS, EQUIPMENT_REFERENCES, filterEquipment, normalizeSearchText } from '../model/equipment-search';

const LEAD = 'North American equipment families and official manufacturer references. This guide covers common types; it is not an exhaustive list of every model.';
const NOTE = 'Match the exact model, label, voltage and ratings. A breaker fitting physically does not establish compatibility. Wire colour alone does not identify a conductor safely. Installation requirements vary by location and code edition.';
const NO_MATCH = 'No matches. Try a product family or choose All manufacturers.';
const PAGE = 16;
const ID = 'equipment';

export interface EquipmentGuideView {
  destroy(): void;
}

function choice(name: string, label: string, allText: string, options: readonly (readonly [string, string])[]): Markup {
  const id = `${ID}-${name}`;
  return html`<div class="field"><label class="field-label" for="${id}">${label}</label><select id="${id}" data-field="${name}">${choiceOptions([['all', allText], ...options])}</select></div>`;
}

export function renderEquipmentGuide(): Markup {
  const categories = EQUIPMENT_CATEGORIES.map((category) => [category.key, category.label] as const);
  const makers = EQUIPMENT_MANUFACTURERS.map((name) => [name, name] as const);
  return html`<div class="calculator equipment-guide" data-equipment-guide>
  <p class="equipment-lead">${LEAD}</p>
  <div class="equipment-filters">
    <div class="field equipment-query"><label class="field-label" for="${ID}-query">Find equipment</label><span class="field-input"><input type="search" id="${ID}-query" data-field="query" placeholder="QO, NMD90, GFCI, thermostat…" autocomplete="off" spellcheck="false"></span></div>
    ${choice('category', 'Category', 'All categories', categories)}
    ${choice('brand', 'Manufacturer', 'All manufacturers', makers)}
  </div>
  <p class="equipment-count" role="status" aria-live="off" data-announce data-count></p>
  <div class="equipment-results" data-results></div>
  <button type="button" class="secondary-button equipment-more" data-more>Show more</button>
  <p class="form-note">${NOTE}</p>
</div>`;
}

/** The sources grouped by the site that holds them, in the order each site is first named. */
function bySite(sources: readonly EquipmentSource[]): readonly (readonly EquipmentSource[])[] {
  const groups = new Map<string, EquipmentSource[]>();
  for (const source of sources) {
    const group = groups.get(source.url);
    if (group) group.push(source);
    else groups.set(source.url, [source]);
  }
  return [...groups.values()];
}

// The documents to look for stay text: the link opens the site, and says so.
function sourceLine(group: readonly EquipmentSource[]): Markup {
  return html`<li><span class="equipment-documents">${group.map((source) => source.document).join('; ')}</span> — on the ${referenceLink(group[0]!)}</li>`;
}

export function equipmentCard(entry: EquipmentReference): Markup {
  return html`<article class="equipment-card" tabindex="-1">
  <p class="equipment-meta"><span class="equipment-category">${categoryLabel(entry.category)}</span> <span class="equipment-brands">${entry.brands.join(' · ')}</span></p>
  <h3>${entry.name}</h3>
  <p class="equipment-summary">${entry.summary}</p>
  <details class="how"><summary>Details &amp; official references</summary><ul class="equipment-details">${entry.details.map((line) => html`<li>${line}</li>`)}</ul><ul class="equipment-sources">${bySite(entry.sources).map(sourceLine)}</ul></details>
</article>`;
}

// A card's markup never changes, and building it costs more than comparing it: each is built once.
const cards = new WeakMap<EquipmentReference, Markup>();

function cardOf(entry: EquipmentReference): Markup {
  let markup = cards.get(entry);
  if (markup === undefined) {
    markup = equipmentCard(entry);
    cards.set(entry, markup);
  }
  return markup;
}

export function countLine(matches: number, shown: number): string {
  return `${matches} ${matches === 1 ? 'entry' : 'entries'} · showing ${shown}`;
}

const INERT: EquipmentGuideView = Object.freeze({ destroy: () => undefined });

export function mountEquipmentGuide(root: HTMLElement | null | undefined): EquipmentGuideView {
  if (!root || typeof root.querySelector !== 'function') return INERT;
  if (!root.querySelector('[data-equipment-guide]')) setMarkup(root, renderEquipmentGuide());
  const q = <T extends Element>(selector: string): T => root.querySelector(selector) as T;
  const query = q<HTMLInputElement>('[data-field="query"]');
  const category = q<HTMLSelectElement>('[data-field="category"]');
  const brand = q<HTMLSelectElement>('[data-field="brand"]');
  const count = q<HTMLElement>('[data-count]');
  const results = q<HTMLElement>('[data-results]');
  const more = q<HTMLButtonElement>('[data-more]');
  let limit = PAGE;
  let destroyed = false;

  /** Draws the count line and the shown cards; a card already drawn keeps its element, open or not. */
  function paint(): void {
    const matches = filterEquipment({ query: query.value, category: category.value, brand: brand.value });
    const shown = Math.min(limit, matches.length);
    count.textContent = countLine(matches.length, shown);
    if (shown === 0) setMarkup(results, html`<p class="equipment-empty">${NO_MATCH}</p>`);
    else {
      // The sentence is the list's only child that is no card.
      if (results.querySelector('.equipment-empty')) setMarkup(results, html``);
      updateKeyed(results, matches.slice(0, shown), (entry) => entry.id, cardOf);
    }
    more.hidden = matches.length <= limit;
  }

  function restart(event: Event): void {
    if (destroyed) return;
    const field = event.target;
    if (event.type === 'input' ? field !== query : field !== category && field !== brand) return;
    limit = PAGE;
    paint();
  }

  // The cards already shown keep their elements (open ones stay open); only the revealed ones are added.
  function showMore(event: Event): void {
    if (destroyed || !(event.target instanceof Element) || !more.contains(event.target)) return;
    const firstNew = limit;
    limit += PAGE;
    paint();
    // The button may have just been hidden; the first card it revealed takes the focus instead.
    results.querySelectorAll<HTMLElement>('.equipment-card')[firstNew]?.focus();
  }

  const removers = [listen(root, 'input', restart), listen(root, 'change', restart), listen(root, 'click', showMore)];
  paint();
  return {
    destroy(): void {
      if (destroyed) return;
      destroyed = true;
      for (const remove of removers) remove();
    },
  };
}
