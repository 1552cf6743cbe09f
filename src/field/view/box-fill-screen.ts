// The box fill dialog: rule set, a standard box or the typed volume, conductor counts per wire size
// of the active table and the box contents, with the required volume, the verdict and the smallest
// standard box of the chosen kind recomputed on every edit, and Copy. Nothing is stored.
// Side effects: mount adds one input, one change and one click listener to root, kept for the page.
import { html, type Markup } from '../../core/view/markup';
import { setMarkup } from '../../core/view/patch-markup';
import { row } from '../../core/view/result-parts';
import { choiceOptions } from '../../core/view/topic-form';
import { BOX_FILL_RULES, boxFillRules, calculateBoxFill, convertBoxVolume, GROUND_SIZES, type BoxFillInput, type BoxFillResult, type BoxFillRules } from '../model/box-fill';
import { BOX_FILL_NOTE, boxFillCopyText, smallestBoxSentence } from '../model/box-fill-text';
import { fixedNumber } from '../model/field-numbers';
import { BOX_KINDS, boxKinds, findBox, smallestBox, standardBoxes, UNCONFIRMED_BOXES_NOTE, type BoxKind } from '../model/standard-boxes';
import { renderCopyResult, wireCopyResult } from './copy-result';
import { errorBox } from './field-parts';

const ID = 'box-fill';
/** The box choice of a typed volume. */
const CUSTOM = 'custom';
const FIRST_KIND: BoxKind = 'device';

/**
 * An empty string marks a field that both rule sets use. The other two values are compared with
 * the active table's code in applyRuleSet, so they must stay spelled like those codes.
 */
type Only = 'cec' | 'nec' | '';

interface FieldSpec {
  readonly name: string;
  /** One label, or one for each rule set where the codes count the field differently. */
  readonly label: string | Readonly<Record<'cec' | 'nec', string>>;
  readonly only: Only;
  readonly decimal?: boolean;
}

const CONTENTS: readonly FieldSpec[] = Object.freeze([
  { name: 'yokes', label: 'Device yokes', only: '' },
  { name: 'clamps', label: 'Internal clamps (NEC)', only: 'nec' },
  // NEC 314.16(B)(3) makes one allowance per type of fitting; CEC 12-3034 2) a) one per fitting.
  { name: 'studs', label: { cec: 'Fixture studs / hickeys (CEC, each one)', nec: 'Fixture stud / hickey types (NEC, 0–2)' }, only: '' },
  { name: 'capPairs', label: 'Wire-cap pairs (CEC)', only: 'cec' },
  { name: 'deviceDepth', label: 'Device depth past strap (cm, CEC)', only: 'cec', decimal: true },
] as const);

/** A number field; `attributes` names what it holds (its data attribute, a start value, a name). */
function numberInput(id: string, attributes: Markup, decimal = false): Markup {
  const kind = decimal ? html`inputmode="decimal" step="any"` : html`inputmode="numeric" step="1"`;
  return html`<span class="field-input"><input type="number" id="${id}" ${kind} min="0" ${attributes}></span>`;
}

function field(id: string, label: Markup | string, control: Markup, only: Only = ''): Markup {
  return html`<div class="field"${only ? html` data-only="${only}"` : null}><label class="field-label" for="${id}">${label}</label>${control}</div>`;
}

function contentField(spec: FieldSpec): Markup {
  const id = `${ID}-${spec.name}`;
  const { label } = spec;
  const text = typeof label === 'string' ? label : html`<span data-only="cec">${label.cec}</span><span data-only="nec">${label.nec}</span>`;
  return field(id, text, numberInput(id, html`value="0" data-field="${spec.name}"`, spec.decimal), spec.only);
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

function select(name: string, label: string, options: Markup, extra: Markup | null = null): Markup {
  const id = `${ID}-${name}`;
  return html`<div class="field"${extra}><label class="field-label" for="${id}">${label}</label><select id="${id}" data-field="${name}">${options}</select></div>`;
}

export function renderBoxFill(): Markup {
  const contents = CONTENTS.map(contentField);
  contents.splice(3, 0, groundField());
  const rules = choiceOptions(Object.values(BOX_FILL_RULES).map((table) => [table.code, `${table.name} (${table.unit})`] as const));
  return html`<div class="calculator box-fill" data-box-fill>
  ${select('code', 'Rule set', rules)}
  <div class="box-fill-grid box-fill-boxes">
    ${select('kind', 'Box kind', choiceOptions(BOX_KINDS, FIRST_KIND), html` data-box-kind`)}
    ${select('box', 'Box', choiceOptions([[CUSTOM, 'Custom']]))}
  </div>
  <p class="form-note" data-no-boxes hidden>${UNCONFIRMED_BOXES_NOTE}</p>
  ${field(`${ID}-volume`, 'Box usable volume', html`<span class="box-fill-pair">${numberInput(`${ID}-volume`, html`data-field="volume"`, true)}<span class="field-unit" data-unit>mL</span></span>`)}
  <div class="box-fill-grid" data-wires></div>
  <details class="how box-fill-contents" open>
    <summary>Box contents</summary>
    <div class="box-fill-grid">${contents}</div>
  </details>
  <div class="box-fill-result" role="status" aria-live="off" data-announce data-result></div>
  ${renderCopyResult()}
  <p class="form-note">${BOX_FILL_NOTE}</p>
</div>`;
}

function wireFields(table: BoxFillRules): Markup {
  return html`${table.sizes.map((size) => {
    const id = `${ID}-awg-${size}`;
    return field(id, `${size} AWG conductors`, numberInput(id, html`value="0" data-count="${size}" data-field="${`count-${size}`}"`));
  })}`;
}

function resultMarkup(result: BoxFillResult, unit: string, smallest: string | undefined): Markup {
  const figure = (value: number): string => `${fixedNumber(value, 1)} ${unit}`;
  const verdict = result.passes ? 'Within entered box volume' : 'Exceeds entered box volume';
  return html`${row('Required', figure(result.required))}${row(result.passes ? 'Remaining' : 'Over box volume', figure(Math.abs(result.remaining)))}
<p class="box-fill-verdict" data-passes="${String(result.passes)}"><strong>${verdict}</strong></p>${smallest ? html`<p class="box-fill-smallest">${smallest}</p>` : null}`;
}

function boxOptions(table: BoxFillRules, kind: BoxKind, selected: string): Markup {
  const boxes = standardBoxes(table.code).filter((box) => box.kind === kind);
  return choiceOptions([[CUSTOM, 'Custom'], ...boxes.map((box) => [box.id, `${box.size} in · ${fixedNumber(box.volume, 1)} ${table.unit}`] as const)], selected);
}

export function mountBoxFill(root: HTMLElement): void {
  if (!root.querySelector('[data-box-fill]')) setMarkup(root, renderBoxFill());
  const q = <T extends Element>(selector: string): T => root.querySelector(selector) as T;
  const control = <T extends HTMLInputElement | HTMLSelectElement>(name: string): T => q<T>(`[data-field="${name}"]`);
  const codeSelect = control<HTMLSelectElement>('code');
  const kindSelect = control<HTMLSelectElement>('kind');
  const boxSelect = control<HTMLSelectElement>('box');
  const volumeField = control<HTMLInputElement>('volume');
  const wires = q<HTMLElement>('[data-wires]');
  const resultArea = q<HTMLElement>('[data-result]');
  const copy = wireCopyResult(root);
  // The kind outlives a rule set without boxes of it, to be offered again when one returns.
  let kind: BoxKind = FIRST_KIND;
  // The rule set the volume field's number is in.
  let volumeCode = boxFillRules(codeSelect.value).code;

  function recompute(): void {
    const table = boxFillRules(codeSelect.value);
    const counts: Record<string, string> = {};
    for (const input of wires.querySelectorAll<HTMLInputElement>('[data-count]')) counts[input.dataset.count ?? ''] = input.value;
    const value = (name: string): string => control(name).value;
    const input: BoxFillInput = {
      code: table.code,
      volume: volumeField.value,
      counts,
      grounds: value('grounds'),
      groundGauge: value('groundGauge'),
      yokes: value('yokes'),
      clamps: value('clamps'),
      studs: value('studs'),
      capPairs: value('capPairs'),
      deviceDepth: value('deviceDepth'),
    };
    try {
      const result = calculateBoxFill(input);
      const offered = boxKinds(table.code).includes(kind);
      const smallest = offered ? smallestBoxSentence(kind, smallestBox(table.code, kind, result.required), table.unit) : undefined;
      setMarkup(resultArea, resultMarkup(result, table.unit, smallest));
      copy.set(boxFillCopyText({ input, result, box: findBox(table.code, boxSelect.value), smallest }));
    } catch (error) {
      setMarkup(resultArea, errorBox(error));
      copy.set(null);
    }
  }

  /** The box choices of the kind, back on Custom: a box of another kind or rule set no longer applies. */
  function showBoxes(table: BoxFillRules): void {
    const kinds = boxKinds(table.code);
    q<HTMLElement>('[data-box-kind]').hidden = kinds.length === 0;
    q<HTMLElement>('[data-no-boxes]').hidden = kinds.length !== 0;
    if (kinds.includes(kind)) kindSelect.value = kind;
    setMarkup(boxSelect, boxOptions(table, kind, CUSTOM));
  }

  /** Shows the active rule set's fields, unit and boxes, its volume in its unit, and starts its wire counts at 0. */
  function applyRuleSet(): void {
    const table = boxFillRules(codeSelect.value);
    volumeField.value = convertBoxVolume(volumeField.value, volumeCode, table.code);
    volumeCode = table.code;
    for (const element of root.querySelectorAll<HTMLElement>('[data-only]')) element.hidden = element.dataset.only !== table.code;
    q<HTMLElement>('[data-unit]').textContent = table.unit;
    showBoxes(table);
    setMarkup(wires, wireFields(table));
    recompute();
  }

  function chooseBox(): void {
    const box = findBox(boxFillRules(codeSelect.value).code, boxSelect.value);
    if (box) volumeField.value = fixedNumber(box.volume, 1);
    recompute();
  }

  function onEdit(event: Event): void {
    const { target } = event;
    // A drop-down acts on its "change"; the "input" Chromium also fires for it is left alone.
    if (target instanceof HTMLSelectElement && event.type !== 'change') return;
    if (target === codeSelect) applyRuleSet();
    else if (target === kindSelect) {
      kind = (kindSelect.value as BoxKind) || FIRST_KIND;
      showBoxes(boxFillRules(codeSelect.value));
      recompute();
    } else if (target === boxSelect) chooseBox();
    else if (target === volumeField) {
      // A typed volume is no longer the chosen box's.
      if (event.type === 'input') boxSelect.value = CUSTOM;
      recompute();
    } else recompute();
  }

  root.addEventListener('input', onEdit);
  root.addEventListener('change', onEdit);
  applyRuleSet();
}
