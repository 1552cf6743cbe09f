// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { setMarkup } from '../../core/view/patch-markup';
import { DWELLING_LOAD_LINKS, mountOntarioDwellingLoad, renderOntarioDwellingLoad } from './dwelling-load-screen';

let roots: HTMLElement[] = [];
afterEach(() => {
  for (const root of roots) root.remove();
  roots = [];
});

function setup() {
  const root = document.createElement('div');
  setMarkup(root, renderOntarioDwellingLoad());
  document.body.append(root);
  roots.push(root);
  mountOntarioDwellingLoad(root);
  const $ = <T extends Element = HTMLInputElement>(selector: string): T => {
    const el = root.querySelector<T>(selector);
    if (!el) throw new Error(`no ${selector}`);
    return el;
  };
  const field = (name: string) => $(`[data-field="${name}"]`);
  const names = () => [...root.querySelectorAll<HTMLInputElement>('[data-appliance="name"]')];
  const watts = () => [...root.querySelectorAll<HTMLInputElement>('[data-appliance="w"]')];
  const type = (input: HTMLInputElement, value: string) => {
    input.value = value;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };
  const figures = () => [...root.querySelectorAll('.dwelling-figure-value')].map((el) => el.textContent);
  const lines = () => [...root.querySelectorAll('.dwelling-line')].map((el) => el.textContent);
  const result = () => $<HTMLElement>('[data-result]');
  return { root, $, field, names, watts, type, figures, lines, result };
}

describe('home service load screen', () => {
  it('opens on the starting values and shows their result', () => {
    const ui = setup();
    expect(ui.field('aboveAreaM2').value).toBe('140');
    expect(ui.field('serviceRatingA').value).toBe('100');
    expect(ui.names().map((input) => input.value)).toEqual(['Clothes dryer', 'Storage water heater']);
    expect(ui.watts().map((input) => input.value)).toEqual(['5000', '4500']);
    expect(ui.$<HTMLDetailsElement>('details').open).toBe(false);
    expect(ui.figures()).toEqual(['12,875 W', '100.0 A', '100 A', 'Meets load · 100 A']);
    expect(ui.lines()).toEqual([
      'Basic 6,000 W · Heat/A/C 0 W · Range 0 W · 100% loads 0 W · Other 6,875 W',
      'Living area used: 140.0 m² · minimum load floor 24,000 W',
    ]);
    expect(ui.root.querySelector('.dwelling-warning')).toBeNull();
    // Read out by its host once typing pauses, not on every keystroke.
    expect([ui.result().getAttribute('aria-live'), ui.result().hasAttribute('data-announce')]).toEqual(['off', true]);
  });

  it('recomputes on typing and shows the interlock warning until the box is ticked', () => {
    const ui = setup();
    const entries: [string, string][] = [
      ['aboveAreaM2', '200'],
      ['basementQualifyingM2', '50'],
      ['heatW', '15000'],
      ['acW', '4000'],
      ['rangeW', '14000'],
      ['evseW', '7200'],
    ];
    for (const [name, value] of entries) ui.type(ui.field(name), value);
    expect(ui.figures()).toEqual(['41,125 W', '171.4 A', '200 A', 'Below load · 100 A']);
    expect(ui.lines()).toEqual([
      'Basic 7,000 W · Heat/A/C 17,750 W · Range 6,800 W · 100% loads 7,200 W · Other 2,375 W',
      'Living area used: 237.5 m² · minimum load floor 24,000 W',
    ]);
    expect(ui.$('.dwelling-warning strong').textContent).toBe('Heat and A/C are both counted because no interlock was selected.');
    const interlock = ui.field('hvacInterlocked');
    interlock.checked = true;
    interlock.dispatchEvent(new Event('change', { bubbles: true }));
    expect(ui.figures().slice(0, 2)).toEqual(['37,125 W', '154.7 A']);
    expect(ui.root.querySelector('.dwelling-warning')).toBeNull();
    ui.type(ui.field('heatPumpW'), '3000');
    expect(ui.$('.dwelling-warning strong').textContent).toBe(
      'Heat pump is counted at 100%. Verify supplemental heat operation and applicable code details.',
    );
  });

  it('shows Manual review and Below load beyond 1000 A', () => {
    const ui = setup();
    ui.type(ui.field('evseW'), '300000');
    ui.type(ui.field('serviceRatingA'), '2000');
    expect(ui.figures().slice(2)).toEqual(['Manual review', 'Below load · 2,000 A']);
  });

  it('adds and removes appliances by position, keeping typed entries and moving focus', () => {
    const ui = setup();
    ui.$<HTMLButtonElement>('[data-action="add"]').click();
    expect(ui.names().map((input) => input.value)).toEqual(['Clothes dryer', 'Storage water heater', '']);
    expect(ui.watts()[2]?.value).toBe('0');
    expect(document.activeElement).toBe(ui.names()[2]);
    ui.type(ui.names()[2] as HTMLInputElement, 'Dishwasher');
    ui.type(ui.watts()[2] as HTMLInputElement, '1800');
    expect(ui.lines()[0]).toContain('Other 7,325 W');

    ui.root.querySelectorAll<HTMLButtonElement>('[data-action="remove"]')[0]?.click();
    expect(ui.names().map((input) => input.value)).toEqual(['Storage water heater', 'Dishwasher']);
    expect(ui.watts().map((input) => input.value)).toEqual(['4500', '1800']);
    expect(ui.lines()[0]).toContain('Other 6,075 W');
    expect(document.activeElement).toBe(ui.root.querySelectorAll('[data-action="remove"]')[0]);
    for (let left = 2; left > 0; left -= 1) ui.root.querySelector<HTMLButtonElement>('[data-action="remove"]')?.click();
    expect(ui.names()).toEqual([]);
    expect(document.activeElement).toBe(ui.$('[data-action="add"]'));
    expect(ui.lines()[0]).toContain('Other 0 W');
  });

  it('does not rebuild the rows while typing, so the field keeps its place', () => {
    const ui = setup();
    const name = ui.names()[0] as HTMLInputElement;
    ui.type(name, 'Dryer');
    expect(ui.names()[0]).toBe(name);
  });

  it.each([
    ['aboveAreaM2', '-1', 'Living area above ground must be zero or greater.'],
    ['evseW', '-2', 'EVSE load must be zero or greater.'],
    ['serviceRatingA', '-100', 'Service rating must be zero or greater.'],
  ])('shows the sentence alone in the error style for %s = %s, keeping the typed text', (name, value, message) => {
    const ui = setup();
    ui.type(ui.field(name), value);
    expect(ui.result().querySelector('.error-box')?.textContent).toBe(message);
    expect(ui.result().textContent?.trim()).toBe(message);
    expect(ui.field(name).value).toBe(value);
  });

  it('reports a negative appliance while the section is collapsed', () => {
    const ui = setup();
    ui.type(ui.watts()[1] as HTMLInputElement, '-4500');
    expect(ui.$<HTMLDetailsElement>('details').open).toBe(false);
    expect(ui.result().textContent?.trim()).toBe('Other load 2 must be zero or greater.');
  });

  it('keeps markup typed into an appliance name as text through a rebuild', () => {
    const ui = setup();
    const payload = '<img src=x onerror=alert(1)>';
    ui.type(ui.names()[0] as HTMLInputElement, payload);
    ui.$<HTMLButtonElement>('[data-action="add"]').click();
    expect(ui.names()[0]?.value).toBe(payload);
    expect(ui.root.querySelector('img')).toBeNull();
  });

  it('opens the official bulletin outside the application', () => {
    const ui = setup();
    const link = ui.$<HTMLAnchorElement>('a');
    expect(link.textContent).toBe('ESA Bulletin 8-3-16 ↗');
    expect(link.getAttribute('href')).toBe(DWELLING_LOAD_LINKS.esaBulletin.url);
    expect(link.target).toBe('_blank');
    expect(link.rel).toBe('noopener noreferrer');
  });
});
