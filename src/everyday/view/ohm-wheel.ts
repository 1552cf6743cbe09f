// The formula wheel view: the twelve-formula Ohm's law wheel with a field for each quantity, its
// feedback line and the formula details of one chosen quantity. It only draws; the caller owns
// every event. patchOhmWheel changes only the wheel it is given.
import { setText } from '../../core/view/dom';
import { html, type Markup } from '../../core/view/markup';
import { setMarkup } from '../../core/view/patch-markup';
import { REFERENCE_LINKS } from '../../core/model/reference-links';
import { OHM_PAIRS, type OhmPair, type OhmResult } from '../model/electrical';
import { plainDecimal } from '../../core/model/decimal-text';
import { fmt } from '../../core/model/numbers';
import { OHM_BY_LETTER, isOhmLetter, type OhmLetter } from '../model/ohm-quantities';
import { outsideLink } from '../../core/view/reference-link';

export interface WheelOptions {
  selected?: unknown;
  values?: OhmResult | null;
  pair?: unknown;
  entered?: Readonly<Partial<Record<OhmLetter, string>>>;
  knownOrder?: readonly OhmLetter[];
}

interface Formula {
  readonly pair: OhmPair;
  readonly formula: string;
  readonly substitution: (v: OhmResult) => string;
}


/** The three formulas of each quantity, in the order its sector shows them. */
const FORMULAS: Readonly<Record<OhmLetter, readonly Formula[]>> = Object.freeze({
  P: Object.freeze([
    { pair: 'VI', formula: 'V × I', substitution: (v) => `${fmt(v.V)} V × ${fmt(v.I)} A` },
    { pair: 'IR', formula: 'I² × R', substitution: (v) => `(${fmt(v.I)} A)² × ${fmt(v.R)} Ω` },
    { pair: 'VR', formula: 'V² / R', substitution: (v) => `(${fmt(v.V)} V)² ÷ ${fmt(v.R)} Ω` },
  ]),
  V: Object.freeze([
    { pair: 'IR', formula: 'I × R', substitution: (v) => `${fmt(v.I)} A × ${fmt(v.R)} Ω` },
    { pair: 'IP', formula: 'P / I', substitution: (v) => `${fmt(v.P)} W ÷ ${fmt(v.I)} A` },
    { pair: 'RP', formula: '√(P × R)', substitution: (v) => `√(${fmt(v.P)} W × ${fmt(v.R)} Ω)` },
  ]),
  R: Object.freeze([
    { pair: 'VI', formula: 'V / I', substitution: (v) => `${fmt(v.V)} V ÷ ${fmt(v.I)} A` },
    { pair: 'VP', formula: 'V² / P', substitution: (v) => `(${fmt(v.V)} V)² ÷ ${fmt(v.P)} W` },
    { pair: 'IP', formula: 'P / I²', substitution: (v) => `${fmt(v.P)} W ÷ (${fmt(v.I)} A)²` },
  ]),
  I: Object.freeze([
    { pair: 'VR', formula: 'V / R', substitution: (v) => `${fmt(v.V)} V ÷ ${fmt(v.R)} Ω` },
    { pair: 'VP', formula: 'P / V', substitution: (v) => `${fmt(v.P)} W ÷ ${fmt(v.V)} V` },
    { pair: 'RP', formula: '√(P / R)', substitution: (v) => `√(${fmt(v.P)} W ÷ ${fmt(v.R)} Ω)` },
  ]),
} satisfies Record<OhmLetter, readonly Formula[]>);

/** Sector start angles, clockwise from the rightward axis (y points down). */
const SECTOR_START: Readonly<Record<OhmLetter, number>> = Object.freeze({ P: 180, V: 270, R: 0, I: 90 });
/** Drawing order; the selected sector goes last so that its outline lies on top. */
const SECTORS: readonly OhmLetter[] = Object.freeze(['P', 'V', 'R', 'I']);
const FIELD_ORDER: readonly OhmLetter[] = Object.freeze(['P', 'V', 'I', 'R']);
const DISC_PLACES: readonly (readonly [number, number])[] = Object.freeze([
  [15, 153],
  [45, 168],
  [75, 153],
]);

/** The wheel's compact number: 4 significant digits, or exponent form when tiny or huge. */
export function wheelNumber(value: number): string {
  const magnitude = Math.abs(value);
  if (value !== 0 && (magnitude < 0.001 || magnitude >= 100000)) return value.toExponential(1).replace('e+', 'e');
  return plainDecimal(value, 4);
}

interface View {
  readonly selected: OhmLetter;
  readonly values: OhmResult | null;
  readonly ready: boolean;
  readonly pair: OhmPair | null;
  readonly entered: Readonly<Partial<Record<OhmLetter, string>>>;
  readonly knownOrder: readonly OhmLetter[];
}

function viewOf(options: WheelOptions): View {
  const values = options.values ?? null;
  const ready = values !== null && (['V', 'I', 'R', 'P'] as const).every((l) => Number.isFinite(values[l]) && values[l] > 0);
  return {
    selected: isOhmLetter(options.selected) ? options.selected : 'I',
    values,
    ready,
    pair: (OHM_PAIRS as readonly unknown[]).includes(options.pair) ? (options.pair as OhmPair) : null,
    entered: options.entered ?? {},
    knownOrder: (options.knownOrder ?? []).filter(isOhmLetter),
  };
}

const point = (angle: number, radius: number): string => {
  const a = (angle * Math.PI) / 180;
  return `${(200 + radius * Math.cos(a)).toFixed(2)} ${(200 + radius * Math.sin(a)).toFixed(2)}`;
};

function discValue(view: View, letter: OhmLetter): string {
  return view.ready && view.values ? `${wheelNumber(view.values[letter])} ${OHM_BY_LETTER[letter].unit}` : '—';
}

function sectorMarkup(view: View, letter: OhmLetter): Markup {
  const start = SECTOR_START[letter];
  const outline = letter === view.selected ? ' wheel-sector-selected' : '';
  const dividers = [30, 60].map((d) => html`<path class="wheel-divider" d="M${point(start + d, 94)} L${point(start + d, 194)}"/>`);
  const discs = FORMULAS[letter].map(({ pair, formula }, i) => {
      const [angle, radius] = DISC_PLACES[i] ?? [0, 0];
      const [x, y] = point(start + angle, radius).split(' ');
      const lit = letter === view.selected && pair === view.pair ? ' wheel-disc-lit' : '';
      const root = formula.startsWith('√');
      // A root formula is the longest; held to the disc's width, its type can stay readable.
      const fit = root ? html` textLength="58" lengthAdjust="spacingAndGlyphs"` : null;
    return html`<g class="${`wheel-disc${lit}`}" data-disc="${letter}" data-pair="${pair}"><circle cx="${x}" cy="${y}" r="32"/><text class="${`wheel-formula${root ? ' wheel-formula-small' : ''}`}" x="${x}" y="${Number(y) - 4}"${fit}>${formula.replace(' / ', ' ÷ ')}</text><text class="wheel-disc-value" x="${x}" y="${Number(y) + 14}" data-disc-value="${letter}">${discValue(view, letter)}</text></g>`;
  });
  return html`<g class="${`wheel-sector wheel-${letter}`}"><path class="${`wheel-sector-shape${outline}`}" d="${`M200 200 L${point(start, 194)} A194 194 0 0 1 ${point(start + 90, 194)} Z`}"/>${dividers}${discs}</g>`;
}

type FieldCase = 'used' | 'calculated' | 'enter';

function fieldCase(view: View, letter: OhmLetter): FieldCase {
  if (view.knownOrder.includes(letter)) return 'used';
  return view.ready ? 'calculated' : 'enter';
}

const STATUS: Readonly<Record<FieldCase, string>> = Object.freeze({ used: 'Using', calculated: 'Calculated', enter: 'Enter' });
const SPOKEN: Readonly<Record<FieldCase, string>> = Object.freeze({
  used: 'used input',
  calculated: 'calculated value',
  enter: 'enter a known value',
});

function fieldText(view: View, letter: OhmLetter): string {
  const typed = view.entered[letter];
  if (typed !== undefined) return typed;
  return view.ready && view.values ? wheelNumber(view.values[letter]) : '';
}

function fieldLabel(view: View, letter: OhmLetter): string {
  const { label, unit } = OHM_BY_LETTER[letter];
  return `${label} in ${unit}, editable, ${SPOKEN[fieldCase(view, letter)]}`;
}

function fieldMarkup(view: View, letter: OhmLetter): Markup {
  const { label, unit } = OHM_BY_LETTER[letter];
  const kind = fieldCase(view, letter);
  return html`<label class="${`wheel-field wheel-${letter} wheel-field-${kind}`}" data-field="${letter}">
  <span class="wheel-field-head"><span class="wheel-letter">${letter}</span><span class="wheel-name">${label}</span></span>
  <span class="wheel-status" data-status="${letter}">${STATUS[kind]}</span>
  <span class="wheel-input"><input type="text" inputmode="decimal" autocomplete="off" spellcheck="false" placeholder="—" data-wheel-input="${letter}" aria-label="${fieldLabel(view, letter)}" value="${fieldText(view, letter)}"><span class="wheel-unit">${unit}</span></span>
</label>`;
}

function feedback(view: View): string {
  if (view.ready) return `Using ${view.knownOrder.map((l) => OHM_BY_LETTER[l].label.toLowerCase()).join(' + ')}`;
  return view.knownOrder.length === 1 ? 'Enter one more known value.' : 'Enter any two positive values to fill the wheel.';
}

function detailsMarkup(view: View): Markup {
  const q = view.selected;
  const { label, unit } = OHM_BY_LETTER[q];
  const value = view.ready && view.values ? `${fmt(view.values[q])} ${unit}` : '—';
  const intro =
    view.pair !== null && view.pair.includes(q)
      ? `${label} is one of your known inputs. These are three equivalent ways to find it.`
      : 'The highlighted formula uses the two values you entered.';
  const items = FORMULAS[q].map(({ pair, formula, substitution }) => {
      const lit = pair === view.pair;
      const working =
        view.ready && view.values ? `${substitution(view.values)} = ${fmt(view.values[q])} ${unit}` : 'Enter two positive values in the circle to see this calculation.';
    return html`<li class="${`wheel-formula-item${lit ? ' wheel-formula-lit' : ''}`}"><strong>${`${q} = ${formula}`}</strong>${lit ? html` <span class="wheel-tag">Uses your inputs</span>` : null}<span class="wheel-working">${working}</span></li>`;
  });
  return html`<p class="wheel-details-head"><strong>${`${label} (${q})`}</strong> <span class="wheel-details-value">${value}</span></p>
<p>${intro}</p>
<ul class="wheel-formulas">${items}</ul>
<p class="wheel-footnote">V means voltage. Some books use E for the same quantity.</p>`;
}

/** The whole wheel section. */
export function renderOhmWheel(options: WheelOptions = {}): Markup {
  const view = viewOf(options);
  const link = REFERENCE_LINKS.ohmsLaw;
  const targets = FIELD_ORDER.map((letter) => {
    const pressed = letter === view.selected;
    return html`<button type="button" class="${`wheel-target wheel-${letter}`}" data-wheel-target="${letter}" aria-pressed="${String(pressed)}" aria-label="${`${letter} formulas: show ${OHM_BY_LETTER[letter].label.toLowerCase()} formulas`}">${letter} formulas</button>`;
  });
  return html`<section class="ohm-wheel" data-wheel data-selected="${view.selected}" aria-label="Formula wheel">
  <h3>Enter what you know.</h3>
  <p class="wheel-note">Type any two values in the circle. The latest two edited values drive every answer.</p>
  <button type="button" class="secondary-button" data-wheel-action="clear">Clear numbers</button>
  <div class="wheel-figure">
    <svg class="wheel-drawing" viewBox="0 0 400 400" aria-hidden="true" focusable="false">
      ${[...SECTORS.filter((l) => l !== view.selected), view.selected].map((letter) => sectorMarkup(view, letter))}
      <circle class="wheel-inner" cx="200" cy="200" r="96"/>
      <path class="wheel-axis" d="M6 200 H394 M200 6 V394"/>
    </svg>
    <div class="wheel-fields">${FIELD_ORDER.map((letter) => fieldMarkup(view, letter))}</div>
  </div>
  <p class="wheel-feedback" data-wheel-feedback role="status" aria-live="off">${feedback(view)}</p>
  <div class="wheel-targets" role="group" aria-label="Formulas by quantity">${targets}</div>
  <details class="wheel-details"><summary>Show formula details</summary><div data-wheel-details>${detailsMarkup(view)}</div></details>
  <p class="wheel-scope">DC or resistive AC · RMS, PF 1 · ${outsideLink(link.url, 'Formula reference: Fluke ↗')}</p>
</section>`;
}

/** Updates a wheel drawn for the same selected quantity in place; false when there is none. */
export function patchOhmWheel(root: ParentNode, options: WheelOptions = {}): boolean {
  const view = viewOf(options);
  const wheel = root.querySelector<HTMLElement>('[data-wheel]');
  if (!wheel || wheel.dataset.selected !== view.selected) return false;
  for (const text of wheel.querySelectorAll<SVGTextElement>('[data-disc-value]')) {
    text.textContent = discValue(view, text.dataset.discValue as OhmLetter);
  }
  for (const disc of wheel.querySelectorAll<SVGGElement>('[data-disc]')) {
    disc.classList.toggle('wheel-disc-lit', disc.dataset.disc === view.selected && disc.dataset.pair === view.pair);
  }
  for (const letter of FIELD_ORDER) {
    const field = wheel.querySelector<HTMLElement>(`[data-field="${letter}"]`);
    const input = field?.querySelector<HTMLInputElement>('input');
    if (!field || !input) continue;
    const typing = input === input.ownerDocument.activeElement && view.knownOrder.includes(letter);
    if (!typing) input.value = fieldText(view, letter);
    const kind = fieldCase(view, letter);
    for (const other of ['used', 'calculated', 'enter'] as const) field.classList.toggle(`wheel-field-${other}`, other === kind);
    const status = field.querySelector('[data-status]');
    if (status) status.textContent = STATUS[kind];
    input.setAttribute('aria-label', fieldLabel(view, letter));
  }
  // Written only when its words change; the calculator's answer is what is read out, once typing pauses.
  setText(wheel.querySelector('[data-wheel-feedback]'), feedback(view));
  const details = wheel.querySelector('[data-wheel-details]');
  if (details) setMarkup(details, detailsMarkup(view));
  return true;
}
