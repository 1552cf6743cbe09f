// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { setMarkup } from '../../core/view/patch-markup';
import { mountEquipmentGuide, renderEquipmentGuide } from './equipment-guide';

let root: HTMLElement;

beforeEach(() => {
  document.body.innerHTML = '<div id="host"></div>';
  root = document.getElementById('host') as HTMLElement;
  setMarkup(root, renderEquipmentGuide());
});

const q = <T extends Element>(selector: string): T => root.querySelector(selector) as T;
const count = (): string => q('[data-count]').textContent ?? '';
const more = (): HTMLButtonElement => q('[data-more]');
const cards = (): HTMLElement[] => [...root.querySelectorAll<HTMLElement>('.equipment-card')];

function type(text: string): void {
  const field = q<HTMLInputElement>('[data-field="query"]');
  field.value = text;
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

function choose(name: 'category' | 'brand', value: string): void {
  const select = q<HTMLSelectElement>(`[data-field="${name}"]`);
  select.value = value;
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

describe('renderEquipmentGuide', () => {
  it('fills the category choice and the manufacturer choice, each after its "all" option', () => {
    const options = (name: string): string[][] =>
      [...root.querySelectorAll<HTMLOptionElement>(`[data-field="${name}"] option`)].map((o) => [o.value, o.textContent ?? '']);
    expect(options('category')).toEqual([
      ['all', 'All categories'], ['panels', 'Panels'], ['breakers', 'Breakers'], ['receptacles', 'Receptacles'],
      ['switches', 'Switches'], ['wire', 'Wire & cable'], ['heating', 'Heaters'], ['thermostats', 'Thermostats'],
      ['other', 'Other equipment'],
    ]);
    const makers = options('brand');
    expect(makers).toHaveLength(32);
    expect(makers.slice(0, 2)).toEqual([['all', 'All manufacturers'], ['ABB', 'ABB']]);
    expect(q<HTMLInputElement>('[data-field="query"]').placeholder).toBe('QO, NMD90, GFCI, thermostat…');
  });
});

describe('mountEquipmentGuide', () => {
  it('shows 16 cards at mount and 16 more per "Show more" until all 99 are shown', () => {
    mountEquipmentGuide(root);
    expect(count()).toBe('99 entries · showing 16');
    expect(cards()).toHaveLength(16);
    expect(more().hidden).toBe(false);
    for (let press = 0; press < 6; press += 1) more().click();
    expect(count()).toBe('99 entries · showing 99');
    expect(cards()).toHaveLength(99);
    expect(more().hidden).toBe(true);
    expect(cards().at(-1)?.querySelector('h3')?.textContent).toBe('EV charging equipment: hardwired and plug-in');
  });

  it('adds the revealed cards after the open ones and moves focus to the first of them', () => {
    mountEquipmentGuide(root);
    const first = cards()[0] as HTMLElement;
    first.querySelector('details')?.setAttribute('open', '');
    more().click();
    expect(cards()[0]).toBe(first);
    expect(first.querySelector('details')?.open).toBe(true);
    expect(document.activeElement).toBe(cards()[16]);
    expect(new Set(cards().map((card) => card.querySelector('h3')?.textContent)).size).toBe(32);
  });

  it('returns to 16 shown on typing or on a change of either choice', () => {
    mountEquipmentGuide(root);
    more().click();
    expect(count()).toBe('99 entries · showing 32');
    type('breaker');
    expect(count()).toMatch(/ · showing 16$/);
    more().click();
    choose('brand', 'Leviton');
    type('');
    expect(count()).toBe('38 entries · showing 16');
    more().click();
    choose('category', 'receptacles');
    expect(count()).toMatch(/^\d+ entries · showing 16$/);
  });

  it.each([
    ['other', 'all', '', '3 entries · showing 3'],
    ['all', 'all', 'DVCL-153P', '1 entry · showing 1'],
    ['all', 'all', 'zzzz', '0 entries · showing 0'],
  ])('category %s, manufacturer %s and search "%s" count "%s" with no "Show more"', (category, brand, query, line) => {
    mountEquipmentGuide(root);
    choose('category', category);
    choose('brand', brand);
    type(query);
    expect(count()).toBe(line);
    expect(more().hidden).toBe(true);
  });

  it('says so when nothing matches', () => {
    mountEquipmentGuide(root);
    type('no such thing');
    expect(cards()).toEqual([]);
    expect(q('[data-results]').textContent).toBe('No matches. Try a product family or choose All manufacturers.');
  });

  it('keeps a card that stays shown, open as it was, while typing narrows the list, and drops the sentence when cards come back', () => {
    mountEquipmentGuide(root);
    type('grade');
    expect(cards()).toHaveLength(3);
    const card = cards().find((item) => item.querySelector('h3')?.textContent === 'Hospital-grade receptacle') as HTMLElement;
    (card.querySelector('details') as HTMLDetailsElement).open = true;
    type('hospital-grade');
    expect(cards()).toHaveLength(1);
    expect(cards()[0]).toBe(card);
    expect(card.querySelector('details')?.open).toBe(true);
    type('zzzz');
    type('');
    expect(root.querySelector('.equipment-empty')).toBeNull();
    expect(cards()).toHaveLength(16);
    expect(cards()[0]?.querySelector('h3')?.textContent).toBe('Square D QO load centers');
  });

  it('draws a card with its category and brands, name, summary, details and outside links', () => {
    mountEquipmentGuide(root);
    choose('brand', 'Hubbell');
    choose('category', 'receptacles');
    const card = cards()[1] as HTMLElement;
    expect(card.querySelector('.equipment-meta')?.textContent).toBe('Receptacles Leviton · Hubbell');
    expect(card.querySelector('h3')?.textContent).toBe('Hospital-grade receptacle');
    expect(card.querySelector('details')?.open).toBe(false);
    expect(card.querySelector('summary')?.textContent).toBe('Details & official references');
    expect(card.querySelectorAll('.equipment-details li')).toHaveLength(2);
    expect([...card.querySelectorAll('.equipment-sources li')].map((item) => item.textContent)).toEqual([
      'Leviton: hospital-grade receptacles — on the Leviton website ↗',
      'Hubbell: hospital-grade receptacles — on the Hubbell website ↗',
    ]);
    const links = [...card.querySelectorAll('a')];
    expect(links.map((link) => link.href)).toEqual(['https://leviton.com/', 'https://www.hubbell.com/']);
    for (const link of links) {
      expect(link.target).toBe('_blank');
      expect(link.rel).toBe('noopener noreferrer');
    }
  });

  it('names the documents to look for once per site, with one link to that site', () => {
    mountEquipmentGuide(root);
    type('5-15R');
    const card = cards()[0] as HTMLElement;
    expect(card.querySelector('h3')?.textContent).toBe('NEMA 5-15R · 15 A, 125 V');
    expect([...card.querySelectorAll('.equipment-sources li')].map((item) => item.textContent)).toEqual([
      'Leviton: receptacles and wiring devices; Leviton: NEMA configuration chart — on the Leviton website ↗',
    ]);
  });

  it('keeps typed markup as text', () => {
    mountEquipmentGuide(root);
    type('<img src=x onerror=alert(1)>');
    expect(root.querySelector('img')).toBeNull();
    expect(q<HTMLInputElement>('[data-field="query"]').value).toBe('<img src=x onerror=alert(1)>');
    expect(count()).toBe('0 entries · showing 0');
  });

  it('draws its own markup into an empty region', () => {
    root.innerHTML = '';
    mountEquipmentGuide(root);
    expect(count()).toBe('99 entries · showing 16');
  });

  it('ignores every event after destroy, and a second destroy does nothing', () => {
    const view = mountEquipmentGuide(root);
    view.destroy();
    view.destroy();
    type('breaker');
    more().click();
    expect(count()).toBe('99 entries · showing 16');
  });

  it('gives an inert view without a usable root', () => {
    expect(() => mountEquipmentGuide(null).destroy()).not.toThrow();
    expect(() => mountEquipmentGuide(undefined).destroy()).not.toThrow();
  });
});
