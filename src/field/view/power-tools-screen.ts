// The power tools dialog: four tabbed estimators (AC power, motor current, power-factor
// correction, ideal transformer), each recomputed live in its own panel. Nothing is kept.
// Side effects: mount adds one input, one change, one click and one keydown listener to root; the
// detach removes all four.
import { shortestNumber } from '../../core/model/numbers';
import { listen } from '../../core/view/dom';
import { html, type Markup } from '../../core/view/markup';
import { setMarkup } from '../../core/view/patch-markup';
import { referenceLink } from '../../core/view/reference-link';
import { choiceOptions, type Option } from '../../core/view/topic-form';
import { fixedNumber } from '../model/field-numbers';
import {
  TRANSFORMER_VALUES,
  calculateACPower,
  calculateMotorCurrent,
  calculatePowerFactorCorrection,
  calculateTransformer,
} from '../model/power-tools';
import { fieldOf } from '../../core/model/field-error';
import { sentenceOf } from '../../core/model/sentence';
import { figure } from './field-parts';

/** Official references under each panel's note; addresses are configuration. */
export const POWER_LINKS = Object.freeze({
  ac: Object.freeze({ label: 'Fluke · balanced three-phase power', url: 'https://www.fluke.com/en-us/learn/blog/power-quality/three-phase-power' }),
  motor: Object.freeze({ label: 'Fluke · motor load and horsepower', url: 'https://www.fluke.com/en-us/learn/blog/motors-drives-pumps-compressors/motor-load' }),
  pf: Object.freeze({ label: 'Schneider Electric · correction calculation', url: 'https://www.se.com/ww/en/work/products/product-launch/power-factor-correction/' }),
  transformer: Object.freeze({ label: 'OpenStax · transformers', url: 'https://openstax.org/books/college-physics-2e/pages/23-7-transformers' }),
});

type PanelId = keyof typeof POWER_LINKS;
type Field = { readonly name: string; readonly label: string } & (
  | { readonly kind: 'number' }
  | { readonly kind: 'select'; readonly choices: readonly Option[] }
);

interface Figure {
  readonly label: string;
  readonly value: string;
}

interface Outcome {
  readonly figures: readonly Figure[];
  readonly line?: string;
}

interface Panel {
  readonly id: PanelId;
  readonly tab: string;
  readonly heading: string;
  readonly lead?: string;
  readonly fields: readonly Field[];
  readonly note: string;
  readonly compute: (values: Readonly<Record<string, string>>) => Outcome;
}

const num = (name: string, label: string): Field => ({ name, label, kind: 'number' });

const kilo = (value: number, unit: string): string => `${fixedNumber(value / 1000, 3)} ${unit}`;

/** Five significant digits; exponent form from 99,999.5 up and below 0.000001. */
export function fiveSignificant(value: number): string {
  return value.toPrecision(5);
}

const PANELS: readonly Panel[] = Object.freeze([
  {
    id: 'ac',
    tab: 'AC power',
    heading: 'AC power',
    fields: [
      num('voltage', 'Line voltage (V)'),
      num('current', 'Line current (A)'),
      { name: 'phase', label: 'System', kind: 'select', choices: [['single', 'Single-phase'], ['three', 'Balanced 3-phase']] },
      num('powerFactor', 'Power factor (0–1)'),
      { name: 'reactiveDirection', label: 'Reactive direction', kind: 'select', choices: [['lagging', 'Lagging · inductive'], ['leading', 'Leading · capacitive']] },
    ],
    note: 'For balanced sinusoidal systems. Three-phase voltage and current are line-to-line and line current. W, VA and var are different quantities; this is not a code or conductor-sizing result.',
    compute: (v) => {
      const r = calculateACPower({ voltage: v.voltage, current: v.current, phase: v.phase, powerFactor: v.powerFactor, reactiveDirection: v.reactiveDirection });
      return {
        figures: [
          { label: 'Real power', value: kilo(r.realW, 'kW') },
          { label: 'Apparent power', value: kilo(r.apparentVA, 'kVA') },
          { label: 'Reactive power', value: kilo(r.reactiveVar, 'kvar') },
        ],
        line: `${r.phase === 'three' ? 'Balanced 3-phase' : 'Single-phase'} · ${r.formula} · PF ${shortestNumber(r.powerFactor)}`,
      };
    },
  },
  {
    id: 'motor',
    tab: 'Motor',
    heading: 'Motor current estimate',
    lead: 'Enter efficiency and power factor as decimals, for example 0.90 and 0.85.',
    fields: [
      num('horsepower', 'Motor output (hp)'),
      num('voltage', 'Line voltage (V)'),
      { name: 'phase', label: 'System', kind: 'select', choices: [['three', 'Three-phase'], ['single', 'Single-phase']] },
      num('efficiency', 'Efficiency (0–1)'),
      num('powerFactor', 'Power factor (0–1)'),
    ],
    note: 'Estimate from entered motor output and factors only. Size the conductors and the short-circuit and ground-fault protection from the code’s motor full-load current tables, not from this estimate; set the overload protection from the nameplate current.',
    compute: (v) => {
      const r = calculateMotorCurrent({ horsepower: v.horsepower, voltage: v.voltage, phase: v.phase, efficiency: v.efficiency, powerFactor: v.powerFactor });
      return {
        figures: [
          { label: 'Estimated line current', value: `${fixedNumber(r.currentA, 2)} A` },
          { label: 'Electrical input', value: kilo(r.inputW, 'kW') },
          { label: 'Apparent input', value: kilo(r.apparentVA, 'kVA') },
        ],
        line: `${r.phase === 'three' ? 'Three-phase' : 'Single-phase'} · ${shortestNumber(r.horsepower)} hp output · efficiency ${shortestNumber(r.efficiency)} · PF ${shortestNumber(r.powerFactor)}`,
      };
    },
  },
  {
    id: 'pf',
    tab: 'PF correction',
    heading: 'Power-factor correction',
    lead: 'For a lagging sinusoidal load. Enter power factor as a decimal.',
    fields: [num('realPowerKW', 'Real power (kW)'), num('existingPF', 'Existing power factor (0–1)'), num('targetPF', 'Target power factor (0–1)')],
    note: 'This estimates total capacitor kvar only. It does not select a bank, voltage rating, switching method, harmonic protection or installation. Verify actual measurements and have equipment selected for the system.',
    compute: (v) => {
      const r = calculatePowerFactorCorrection({ realPowerKW: v.realPowerKW, existingPF: v.existingPF, targetPF: v.targetPF });
      return {
        figures: [
          { label: 'Estimated correction', value: `${fixedNumber(r.capacitorKvar, 3)} kvar` },
          { label: 'Apparent power before', value: `${fixedNumber(r.initialApparentKVA, 3)} kVA` },
          { label: 'Apparent power at target', value: `${fixedNumber(r.targetApparentKVA, 3)} kVA` },
          { label: 'Reactive power after', value: `${fixedNumber(r.targetReactiveKvar, 3)} kvar` },
        ],
        line: `${shortestNumber(r.realPowerKW)} kW · PF ${shortestNumber(r.existingPF)} → ${shortestNumber(r.targetPF)}`,
      };
    },
  },
  {
    id: 'transformer',
    tab: 'Transformer',
    heading: 'Ideal transformer ratio',
    lead: 'Enter any three values. The missing voltage or current is calculated.',
    fields: TRANSFORMER_VALUES.map(({ key, label, unit }) => num(key, `${label} (${unit})`)),
    note: 'Ideal ratio only; winding resistance, losses, regulation, inrush and protection are not calculated. Verify the equipment nameplate and manufacturer instructions.',
    compute: (v) => {
      const r = calculateTransformer(v);
      const filled = TRANSFORMER_VALUES.find(({ key }) => key === r.calculatedKey);
      const first = filled
        ? { label: `Calculated ${filled.label}`, value: `${fiveSignificant(r[filled.key])} ${filled.unit}` }
        : { label: 'VA balance', value: 'Values agree' };
      return {
        figures: [
          first,
          { label: 'Turns / voltage ratio', value: `${fixedNumber(r.turnsRatio, 4)} : 1` },
          { label: 'Primary apparent power', value: kilo(r.primaryVA, 'kVA') },
          { label: 'Secondary apparent power', value: kilo(r.secondaryVA, 'kVA') },
        ],
      };
    },
  },
]);

function fieldMarkup(field: Field): Markup {
  const label = html`<span class="power-label">${field.label}</span>`;
  if (field.kind === 'select') return html`<label class="power-field">${label}<select data-field="${field.name}">${choiceOptions(field.choices)}</select></label>`;
  return html`<label class="power-field">${label}<input type="text" inputmode="decimal" autocomplete="off" data-field="${field.name}"></label>`;
}

function panelMarkup(panel: Panel, selected: boolean): Markup {
  return html`<section class="power-panel" role="tabpanel" id="power-panel-${panel.id}" aria-labelledby="power-tab-${panel.id}" data-panel="${panel.id}"${selected ? null : html` hidden`}>
  <h3 class="power-heading">${panel.heading}</h3>
  ${panel.lead ? html`<p class="power-lead">${panel.lead}</p>` : null}
  <div class="power-fields">${panel.fields.map(fieldMarkup)}</div>
  <div class="power-result" role="status" aria-live="off" data-announce data-result></div>
  <p class="power-note">${panel.note} ${referenceLink(POWER_LINKS[panel.id])}</p>
</section>`;
}

export function renderPowerTools(): Markup {
  const tabs = PANELS.map((panel, index) => {
    const first = index === 0;
    return html`<button type="button" class="power-tab" role="tab" id="power-tab-${panel.id}" aria-controls="power-panel-${panel.id}" aria-selected="${String(first)}"${first ? null : html` tabindex="-1"`} data-tab="${panel.id}">${panel.tab}</button>`;
  });
  return html`<div class="power" data-power-root>
  <p class="power-intro">Balanced AC, motor, transformer and correction estimates.</p>
  <div class="power-tabs" role="tablist" aria-label="Power calculators">${tabs}</div>
  ${PANELS.map((panel, index) => panelMarkup(panel, index === 0))}
</div>`;
}

function outcomeMarkup(outcome: Outcome): Markup {
  const figures = outcome.figures.map(({ label, value }) => figure('power', label, value));
  return html`<div class="power-figures" data-count="${outcome.figures.length}">${figures}</div>${outcome.line ? html`<p class="power-line">${outcome.line}</p>` : null}`;
}

function showPanel(element: HTMLElement, panel: Panel): void {
  const out = element.querySelector<HTMLElement>('[data-result]');
  if (!out) return;
  const values: Record<string, string> = {};
  for (const field of element.querySelectorAll<HTMLInputElement | HTMLSelectElement>('[data-field]')) {
    values[field.dataset.field ?? ''] = field.value;
  }
  try {
    setMarkup(out, outcomeMarkup(panel.compute(values)));
  } catch (error) {
    const field = fieldOf(error);
    setMarkup(out, html`<p class="power-prompt"${field ? html` data-refused="${field}"` : null}>${sentenceOf(error)}</p>`);
  }
}

export function mountPowerTools(root?: HTMLElement | null): () => void {
  if (!root || !root.querySelector('[data-power-root]')) return () => undefined;
  const panelOf = (element: Element | null): { element: HTMLElement; panel: Panel } | null => {
    const found = element?.closest<HTMLElement>('[data-panel]');
    const panel = PANELS.find((p) => p.id === found?.dataset.panel);
    return found && panel ? { element: found, panel } : null;
  };
  const recompute = (event: Event): void => {
    const target = panelOf(event.target instanceof Element ? event.target : null);
    if (target) showPanel(target.element, target.panel);
  };
  const tabs = [...root.querySelectorAll<HTMLElement>('[data-tab]')];
  const selectTab = (tab: HTMLElement): void => {
    for (const other of tabs) {
      other.setAttribute('aria-selected', String(other === tab));
      // Only the selected tab is in the Tab order; the arrow keys move between tabs.
      if (other === tab) other.removeAttribute('tabindex');
      else other.tabIndex = -1;
    }
    for (const panel of root.querySelectorAll<HTMLElement>('[data-panel]')) panel.hidden = panel.dataset.panel !== tab.dataset.tab;
  };
  const tabOf = (event: Event): HTMLElement | null =>
    event.target instanceof Element ? event.target.closest<HTMLElement>('[data-tab]') : null;
  const click = (event: Event): void => {
    const tab = tabOf(event);
    if (tab) selectTab(tab);
  };
  const key = (event: KeyboardEvent): void => {
    const tab = tabOf(event);
    const moves: Readonly<Record<string, (index: number) => number>> = {
      ArrowRight: (index) => (index + 1) % tabs.length,
      ArrowLeft: (index) => (index - 1 + tabs.length) % tabs.length,
      Home: () => 0,
      End: () => tabs.length - 1,
    };
    const move = moves[event.key];
    if (!tab || !move) return;
    const next = tabs[move(tabs.indexOf(tab))];
    if (!next) return;
    event.preventDefault();
    selectTab(next);
    next.focus();
  };

  for (const element of root.querySelectorAll<HTMLElement>('[data-panel]')) {
    const target = panelOf(element);
    if (target) showPanel(target.element, target.panel);
  }
  const removers = [listen(root, 'input', recompute), listen(root, 'change', recompute), listen(root, 'click', click), listen(root, 'keydown', key)];
  return () => {
    for (const remove of removers) remove();
  };
}
