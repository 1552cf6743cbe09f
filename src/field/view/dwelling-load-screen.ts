// The home service load dialog: the dwelling's areas and loads, a list of other appliances, and
// the calculated load, demand current and service check, recomputed on every input. Nothing is
// stored. Side effects: mount adds one input, one change and one click listener to root, kept for
// the life of the page.

import { listen } from '../../core/view/dom';
import { html, type Markup } from '../../core/view/markup';
import { setMarkup } from '../../core/view/patch-markup';
import { referenceLink } from '../../core/view/reference-link';
import { calculateOntarioDwellingLoad, type DwellingLoadInput, type DwellingLoadResult } from '../model/dwelling-load';
import { errorBox, figure } from './field-parts';

export const DWELLING_LOAD_LINKS = Object.freeze({
  esaBulletin: Object.freeze({
    label: 'ESA Bulletin 8-3-16',
    url: 'https://esasafe.com/assets/files/esasafe/pdf/Electrical_Safety_Products/Bulletins/8-3-16.pdf',
  }),
});

type FieldName = Exclude<keyof DwellingLoadInput, 'hvacInterlocked' | 'otherLoads'>;

interface FieldSpec {
  readonly field: FieldName;
  readonly label: string;
  readonly start: string;
  readonly hint: string;
}

const FIELDS: readonly FieldSpec[] = Object.freeze(
  (
    [
      ['aboveAreaM2', 'Ground + upper living area (m²)', '140', ''],
      ['basementQualifyingM2', 'Qualifying basement area (m²)', '0', 'Enter only basement area with height over 1.8 m. Counted at 75%.'],
      ['heatW', 'Supplemental / other electric space heat (W)', '0', '100% of first 10 kW, then 75% of the balance.'],
      ['heatPumpW', 'Heat pump nameplate (W)', '0', 'Counted at 100%; review supplemental heat controls.'],
      ['acW', 'Air conditioning (W)', '0', ''],
      ['rangeW', 'Single electric range nameplate (W)', '0', '6,000 W + 40% of rating over 12 kW.'],
      ['tanklessSpaW', 'Tankless / pool / spa / hot-tub water heating (W)', '0', 'Counted at 100%. Standard storage tank goes under Other loads.'],
      ['evseW', 'EV charging equipment total (W)', '0', 'Counted at 100%; energy-management reductions are not applied.'],
      ['serviceRatingA', 'Existing service rating (A)', '100', ''],
    ] as const
  ).map(([field, label, start, hint]) => Object.freeze({ field, label, start, hint })),
);

interface Appliance {
  name: string;
  /** The watts as typed. */
  w: string;
}

const STARTING_APPLIANCES: readonly Readonly<Appliance>[] = Object.freeze([
  Object.freeze({ name: 'Clothes dryer', w: '5000' }),
  Object.freeze({ name: 'Storage water heater', w: '4500' }),
]);

const HEAT_PUMP_WARNING = 'Heat pump is counted at 100%. Verify supplemental heat operation and applicable code details.';
const INTERLOCK_WARNING = 'Heat and A/C are both counted because no interlock was selected.';
const NOTE =
  'Rule 8-200 single-dwelling service load aid. Does not size conductors, select service equipment, apply an EV energy-management system, or calculate unusual heat-pump/supplemental controls. Verify the current OESC, service conductors, and local requirements.';

function fieldMarkup({ field, label, start, hint }: FieldSpec): Markup {
  const id = `dwelling-${field}`;
  const hintId = `${id}-hint`;
  const whole = field === 'serviceRatingA';
  const entry = whole ? html`inputmode="numeric" min="1" step="1"` : html`inputmode="decimal" min="0" step="any"`;
  const described = hint ? html` aria-describedby="${hintId}"` : null;
  const hintLine = hint ? html`<p class="field-help" id="${hintId}">${hint}</p>` : null;
  return html`<div class="field dwelling-field"><label class="field-label" for="${id}">${label}</label>
    <input class="dwelling-input" id="${id}" type="number" ${entry} value="${start}" data-field="${field}"${described}>${hintLine}</div>`;
}

export function renderOntarioDwellingLoad(): Markup {
  return html`<div class="dwelling" data-dwelling-root>
  <p class="dwelling-scope">Single dwelling · Ontario 2024 OESC Rule 8-200 · 120/240 V</p>
  <div class="dwelling-fields">${FIELDS.map((spec) => fieldMarkup(spec))}</div>
  <div class="dwelling-check">
    <label><input type="checkbox" data-field="hvacInterlocked" aria-describedby="dwelling-interlock-hint"> Heat and A/C cannot run at the same time</label>
    <p class="field-help" id="dwelling-interlock-hint">Use the larger load only</p>
  </div>
  <details class="dwelling-other">
    <summary>Other appliances over 1,500 W</summary>
    <div class="dwelling-rows" data-rows></div>
    <button type="button" class="secondary-button" data-action="add">Add appliance</button>
    <p class="field-help">Examples: dryer, storage water heater, dishwasher. Use nameplate watts.</p>
  </details>
  <div class="dwelling-result" role="status" aria-live="off" data-announce data-result></div>
  <p class="dwelling-note">${NOTE}</p>
  <p class="dwelling-link">${referenceLink(DWELLING_LOAD_LINKS.esaBulletin)}</p>
</div>`;
}

function rowMarkup(appliance: Readonly<Appliance>, index: number): Markup {
  return html`<div class="dwelling-row" data-row="${index}">
    <input class="dwelling-input" type="text" aria-label="Appliance name" placeholder="Appliance" data-appliance="name" value="${appliance.name}">
    <input class="dwelling-input" type="number" inputmode="decimal" min="0" step="any" aria-label="Appliance watts" data-appliance="w" value="${appliance.w}">
    <button type="button" class="secondary-button dwelling-remove" aria-label="Remove appliance" data-action="remove">×</button>
  </div>`;
}

const wattsFormat = new Intl.NumberFormat(undefined, { maximumFractionDigits: 3 });
const tenthsFormat = new Intl.NumberFormat(undefined, { minimumFractionDigits: 1, maximumFractionDigits: 1 });
const watts = (value: number): string => wattsFormat.format(value);
const tenths = (value: number): string => tenthsFormat.format(value);

function resultMarkup(result: DwellingLoadResult): Markup {
  const minimum = result.minimumServiceA === null ? 'Manual review' : `${watts(result.minimumServiceA)} A`;
  const selected = `${result.serviceAdequate ? 'Meets load' : 'Below load'} · ${watts(result.serviceRatingA)} A`;
  const breakdown = `Basic ${watts(result.basicW)} W · Heat/A/C ${watts(result.hvacW)} W · Range ${watts(result.rangeDemandW)} W · 100% loads ${watts(result.tanklessSpaW + result.evseW)} W · Other ${watts(result.otherDemandW)} W`;
  const area = `Living area used: ${tenths(result.livingAreaM2)} m² · minimum load floor ${watts(result.floorW)} W`;
  const warning = result.heatPumpW > 0 ? HEAT_PUMP_WARNING : result.manualReview ? INTERLOCK_WARNING : '';
  return html`<div class="dwelling-figures">
    ${figure('dwelling', 'Calculated load (Rule 8-200)', `${watts(result.calculatedW)} W`)}
    ${figure('dwelling', 'Service demand', `${tenths(result.amps)} A`)}
    ${figure('dwelling', 'Minimum service rating', minimum)}
    ${figure('dwelling', 'Selected service', selected)}
  </div>
  <p class="dwelling-line">${breakdown}</p>
  <p class="dwelling-line">${area}</p>${warning ? html`\n  <p class="dwelling-warning"><strong>${warning}</strong></p>` : null}`;
}

/** A number field's text; a half-typed entry the browser cannot read ("1e", "-") reads as no number rather than as 0. */
function typedText(input: HTMLInputElement): string {
  return input.validity?.badInput ? 'NaN' : input.value;
}

export function mountOntarioDwellingLoad(root: HTMLElement): void {
  if (!root.querySelector('[data-dwelling-root]')) setMarkup(root, renderOntarioDwellingLoad());
  const appliances: Appliance[] = STARTING_APPLIANCES.map((appliance) => ({ ...appliance }));
  const rowsBox = root.querySelector('[data-rows]') as HTMLElement;
  const resultBox = root.querySelector('[data-result]') as HTMLElement;
  const addButton = root.querySelector('[data-action="add"]') as HTMLButtonElement;
  const interlock = root.querySelector('[data-field="hvacInterlocked"]') as HTMLInputElement;
  const fieldInput = (field: FieldName): HTMLInputElement => root.querySelector(`[data-field="${field}"]`) as HTMLInputElement;
  const rowOf = (target: EventTarget | null): HTMLElement | null =>
    target instanceof Element ? target.closest<HTMLElement>('[data-row]') : null;

  const readInput = (): DwellingLoadInput => {
    const input: Partial<Record<FieldName, string>> = {};
    for (const { field } of FIELDS) input[field] = typedText(fieldInput(field));
    const wattsInputs = rowsBox.querySelectorAll<HTMLInputElement>('[data-appliance="w"]');
    const otherLoads = appliances.map((appliance, index) => {
      const shown = wattsInputs[index];
      return { name: appliance.name, w: shown ? typedText(shown) : appliance.w };
    });
    return { ...input, hvacInterlocked: interlock.checked, otherLoads };
  };

  const recompute = (): void => {
    try {
      setMarkup(resultBox, resultMarkup(calculateOntarioDwellingLoad(readInput())));
    } catch (error) {
      setMarkup(resultBox, errorBox(error));
    }
  };

  const rebuildRows = (): void => {
    setMarkup(rowsBox, html`${appliances.map((appliance, index) => rowMarkup(appliance, index))}`);
  };

  listen(root, 'input', (event) => {
    const target = event.target;
    const row = rowOf(target);
    if (row && target instanceof HTMLInputElement) {
      const appliance = appliances[Number(row.dataset.row)];
      if (appliance && target.dataset.appliance === 'name') appliance.name = target.value;
      if (appliance && target.dataset.appliance === 'w') appliance.w = target.value;
    }
    recompute();
  });
  listen(root, 'change', recompute);
  listen(root, 'click', (event) => {
    const button = event.target instanceof Element ? event.target.closest<HTMLButtonElement>('button[data-action]') : null;
    if (!button) return;
    if (button.dataset.action === 'add') {
      appliances.push({ name: '', w: '0' });
      rebuildRows();
      recompute();
      rowsBox.querySelector<HTMLInputElement>(`[data-row="${appliances.length - 1}"] [data-appliance="name"]`)?.focus();
    } else if (button.dataset.action === 'remove') {
      const index = Number(rowOf(button)?.dataset.row);
      if (!Number.isInteger(index)) return;
      appliances.splice(index, 1);
      rebuildRows();
      recompute();
      // The row that moved into the removed place, else the button that adds one.
      (rowsBox.querySelector<HTMLButtonElement>(`[data-row="${index}"] [data-action="remove"]`) ?? addButton).focus();
    }
  });

  rebuildRows();
  recompute();
}
