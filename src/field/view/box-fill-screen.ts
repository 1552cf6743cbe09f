// The box fill dialog: rule set, box volume, conductor counts per wire size of the active table and
// the box contents, with the required volume and verdict recomputed on every edit. Nothing is
// stored. Side effects: mount adds one input and one change listener to root, kept for the page.
import { html, type Markup } from '../../core/view/markup';
import { setMarkup } from '../../core/view/patch-markup';
import { row } from '../../core/view/result-parts';
import { boxFillRules, calculateBoxFill, GROUND_SIZES, type BoxFillResult, type BoxFillRules } from '../model/box-fill';
import { fixedNumber } from '../model/field-numbers';
import { choiceOptions } from '../../core/view/topic-form';
import { errorBox } from './field-parts';

const NOTE = 'Use the box’s marked usable volume. Pigtails staying inside the box are not counted as conductors. Confirm local rule exceptions.';
const ID = 'box-fill';

/**
 * An empty string marks a field that both rule sets use. The other two values are compared with
 * the active table's code in applyRuleSet, so they must stay spelled like those codes.
 */
type Only = 'cec' | 'nec' | '';

interface FieldSpec {
  readonly name: string;
  readonly label: string;
  readonly only: Only;
  readonly decimal?: boolean;
}

/**
 * Order is display order, and renderBoxFill inserts the ground wire group by position. Adding or
 * moving an entry among the first three shifts where that group lands.
 */
const CONTENTS: readonly FieldSpec[] = Object.freeze([
  { name: 'yokes', label: 'Device yokes', only: '' },
  { name: 'clamps', label: 'Internal clamps (NEC)', only: 'nec' },
  { name: 'studs', label: 'Fixture studs / hickeys', only: '' },
  { name: 'capPairs', label: 'Wire-cap pairs (CEC)', only: 'cec' },
  { name: 'deviceDepth', label: 'Device depth past strap (cm, CEC)', only: 'cec', decimal: true },
] as const);

/** A number field; `attributes` names what it holds (its data attribute, a start value, a name). */
function numberInput(id: string, attributes: Markup, decimal = false): Markup {
  const kind = decimal ? html`inputmode="decimal" step="any"` : html`inputmode="numeric" step="1"`;
  return html`<span class="field-input"><input type="number" id="${id}" ${kind} min="0" ${attributes}></span>`;
}

/**
 * With an empty `only` no data-only attribute is written, so applyRuleSet does not select the
 * field and it stays visible under either rule set.
 */
function field(id: string, label: string, control: Markup, only: Only = ''): Markup {
  return html`<div class="field"${only ? html` data-only="${only}"` : null}><label class="field-label" for="${id}">${label}</label>${control}</div>`;
}

function contentField(spec: FieldSpec): Markup {
  const id = `${ID}-${spec.name}`;
  // The data-field name must match the one recompute asks for. The start value 0 lets an untouched
  // field count as none rather than as blank text.
  return field(id, spec.label, numberInput(id, html`value="0" data-field="${spec.name}"`, spec.decimal), spec.only);
}

/**
 * Built apart from CONTENTS because one visible label covers two controls, a count and a wire
 * size. The group role ties them to that label, and each control carries its own aria-label as
 * well.
 */
function groundField(): Markup {
  const sizes = choiceOptions(GROUND_SIZES.map((size) => [String(size), String(size)] as const));
  return html`<div class="field box-fill-ground" data-only="nec" role="group" aria-labelledby="${`${ID}-grounds-label`}">
    <span class="field-label" id="${`${ID}-grounds-label`}">Ground wires (NEC) · AWG</span>
    <span class="box-fill-pair">${numberInput(`${ID}-grounds`, html`value="0" data-field="grounds" aria-label="Ground wires (NEC)"`)}<select data-field="groundGauge" aria-label="Ground wire size (AWG)">${sizes}</select></span>
  </div>`;
}

export function renderBoxFill(): Markup {
  const contents = CONTENTS.map(contentField);
  // Index 3 puts the ground wires after yokes, clamps and studs and before the wire-cap pairs.
  contents.splice(3, 0, groundField());
  return html`<div class="calculator box-fill" data-box-fill>
  ${field(`${ID}-code`, 'Rule set', html`<select id="${`${ID}-code`}" data-field="code"><option value="cec">Canada · CEC 2024 (mL)</option><option value="nec">U.S. · NEC 2023 (in³)</option></select>`)}
  ${field(`${ID}-volume`, 'Box usable volume', html`<span class="box-fill-pair">${numberInput(`${ID}-volume`, html`data-field="volume"`, true)}<span class="field-unit" data-unit>mL</span></span>`)}
  <div class="box-fill-grid" data-wires></div>
  <details class="how box-fill-contents" open>
    <summary>Box contents</summary>
    <div class="box-fill-grid">${contents}</div>
  </details>
  <div class="box-fill-result" role="status" aria-live="polite" data-result></div>
  <p class="form-note">${NOTE}</p>
</div>`;
}

/**
 * Builds one count field per wire size of the given table. The size goes into data-count, which
 * recompute uses as the key of the counts it hands to the calculation.
 */
function wireFields(table: BoxFillRules): Markup {
  return html`${table.sizes.map((size) => {
    const id = `${ID}-awg-${size}`;
    return field(id, `${size} AWG conductors`, numberInput(id, html`value="0" data-count="${size}"`));
  })}`;
}

function resultMarkup(result: BoxFillResult, unit: string): Markup {
  const figure = (value: number): string => `${fixedNumber(value, 1)} ${unit}`;
  const verdict = result.passes ? 'Within entered box volume' : 'Exceeds entered box volume';
  // The label carries the sign, so the figure is shown without one: a remaining value of -2.5
  // reads as 2.5 under "Over box volume", while 2.5 with a passing result reads as "Remaining".
  return html`${row('Required', figure(result.required))}${row(result.passes ? 'Remaining' : 'Over box volume', figure(Math.abs(result.remaining)))}
<p class="box-fill-verdict" data-passes="${String(result.passes)}"><strong>${verdict}</strong></p>`;
}

export function mountBoxFill(root: HTMLElement): void {
  // Markup already in root is kept, so a page that was rendered beforehand is not built twice.
  if (!root.querySelector('[data-box-fill]')) setMarkup(root, renderBoxFill());
  const q = <T extends Element>(selector: string): T => root.querySelector(selector) as T;
  const codeSelect = q<HTMLSelectElement>('[data-field="code"]');
  const wires = q<HTMLElement>('[data-wires]');
  const resultArea = q<HTMLElement>('[data-result]');
  const value = (name: string): string => q<HTMLInputElement | HTMLSelectElement>(`[data-field="${name}"]`).value;

  function recompute(): void {
    const table = boxFillRules(codeSelect.value);
    const counts: Record<string, string> = {};
    // Counts are read from the fields now on the page, so they cover just the sizes that
    // wireFields built for the active table.
    for (const input of wires.querySelectorAll<HTMLInputElement>('[data-count]')) counts[input.dataset.count ?? ''] = input.value;
    try {
      // Values go in as the raw text of the fields. Fields hidden by the rule set are read too and
      // keep what was typed, and the code tells the calculation which rules apply.
      const result = calculateBoxFill({
        code: table.code,
        volume: value('volume'),
        counts,
        grounds: value('grounds'),
        groundGauge: value('groundGauge'),
        yokes: value('yokes'),
        clamps: value('clamps'),
        studs: value('studs'),
        capPairs: value('capPairs'),
        deviceDepth: value('deviceDepth'),
      });
      setMarkup(resultArea, resultMarkup(result, table.unit));
    } catch (error) {
      // The error takes the place of the previous figures, so no outdated verdict stays beside bad
      // input.
      setMarkup(resultArea, errorBox(error));
    }
  }

  /** Shows the active rule set's fields and unit, and starts its wire counts at 0. */
  function applyRuleSet(): void {
    const table = boxFillRules(codeSelect.value);
    for (const element of root.querySelectorAll<HTMLElement>('[data-only]')) element.hidden = element.dataset.only !== table.code;
    q<HTMLElement>('[data-unit]').textContent = table.unit;
    // The wire fields must be in place before recompute, which reads its counts from them.
    setMarkup(wires, wireFields(table));
    recompute();
  }

  function onEdit(event: Event): void {
    // A select fires both input and change. Returning on its input event keeps recompute from
    // pairing the new rule set with the wire fields of the old one; change then does the whole
    // switch.
    if (event.target === codeSelect) {
      if (event.type === 'change') applyRuleSet();
      return;
    }
    recompute();
  }

  root.addEventListener('input', onEdit);
  root.addEventListener('change', onEdit);
  // The rendered markup leaves the wire area empty, so this first call builds the count fields,
  // hides the other rule set's fields and shows a first result.
  applyRuleSet();
}
