// Builders of the topic input forms: labelled fields, drop-downs, toggle rows and the measurement
// unit row. Pure markup builders.
import { inputText } from '../model/topic';
import { html, type Markup } from './markup';

export type Option = readonly [value: string, label: string];

/** The options of a drop-down; the one whose value is `selected` starts chosen. */
export function choiceOptions(choices: readonly Option[], selected?: string): Markup {
  return html`${choices.map(([value, text]) => html`<option value="${value}"${value === selected ? html` selected` : null}>${text}</option>`)}`;
}

export interface FieldOptions {
  readonly unit?: string;
  /** A line under the field, which also describes it. */
  readonly help?: string;
  /** A short aside after the label. */
  readonly hint?: string;
  /** The keyboard a phone shows: fractions and foot and inch marks need the full one. */
  readonly keyboard?: 'decimal' | 'numeric' | 'text';
  /** Shown but not typed in. */
  readonly readonly?: boolean;
}

/** The id of a form control, so that labels, focus return and tests find it by name. */
export function controlId(name: string): string {
  return `field-${name}`;
}

function helpLine(id: string, help: string): Markup | null {
  return help ? html`<p class="field-help" id="${`${id}-help`}">${help}</p>` : null;
}

export function field(name: string, label: string, value: unknown, options: FieldOptions = {}): Markup {
  const { unit = '', help = '', hint = '', keyboard = 'decimal', readonly = false } = options;
  const id = controlId(name);
  const described = help ? html` aria-describedby="${`${id}-help`}"` : null;
  return html`<div class="field">
  <label class="field-label" for="${id}">${label}${hint ? html` <span class="field-hint">${hint}</span>` : null}</label>
  <div class="field-input"><input${readonly ? html` readonly` : null} id="${id}" name="${name}" type="text" inputmode="${keyboard}" autocomplete="off" autocorrect="off" autocapitalize="off" spellcheck="false" value="${inputText(value)}"${described}>${unit ? html`<span class="field-unit">${unit}</span>` : null}</div>
  ${helpLine(id, help)}
</div>`;
}

export function select(name: string, label: string, value: unknown, options: readonly Option[], help = ''): Markup {
  const id = controlId(name);
  const current = String(value);
  const described = help ? html` aria-describedby="${`${id}-help`}"` : null;
  return html`<div class="field">
  <label class="field-label" for="${id}">${label}</label>
  <select id="${id}" name="${name}"${described}>${choiceOptions(options, current)}</select>
  ${helpLine(id, help)}
</div>`;
}

/** Toggle rows named for what they choose; every other row (the bend's chart angles too) is a calculator mode. */
const SEGMENT_NAMES: Readonly<Record<string, string>> = Object.freeze({ unit: 'Measurement unit', type: 'Bend type' });

/** A row of toggle buttons; `numeric` buttons store their value as a number (data-number). */
export function segments(key: string, values: readonly Option[], current: unknown, numeric = false): Markup {
  const buttons = values.map(([value, label]) => {
    const pressed = value === String(current);
    return html`<button type="button" class="${`segment${pressed ? ' active' : ''}`}" data-key="${key}" data-value="${value}"${numeric ? html` data-number` : null} aria-pressed="${String(pressed)}">${label}</button>`;
  });
  return html`<div class="segments" role="group" aria-label="${SEGMENT_NAMES[key] ?? 'Calculator mode'}">${buttons}</div>`;
}

export function unitRow(unit: unknown): Markup {
  return html`<div class="unit-row"><p class="unit-caption">MEASUREMENT UNITS</p>${segments('unit', [['in', 'Inches'], ['mm', 'mm']], unit)}</div>`;
}

/** Two controls side by side (stacked on narrow screens). */
export function sideBySide(first: Markup, second: Markup): Markup {
  return html`<div class="field-pair">${first}${second}</div>`;
}

export function helpBox(text: string): Markup {
  return html`<p class="help-box">${text}</p>`;
}
