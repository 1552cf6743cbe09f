// Builders of the topic input forms: labelled fields, drop-downs, toggle rows and the measurement
// unit row. Every text goes through escapeHtml. Pure string builders; they read the active topic
// only to choose the keyboard a field asks for.
import { escapeHtml } from './dom';
import { shell } from '../../app/model/state';

export type Option = readonly [value: string, label: string];

const DECIMAL_FIELDS: ReadonlySet<string> = new Set(['singleAngle', 'customAngle', 'customCenterAngle']);

/** Fractions and foot and inch marks are typed on the bend and measure topics, so their lengths get a full keyboard. */
function keyboardOf(name: string): string {
  if (name === 'count') return 'numeric';
  if (DECIMAL_FIELDS.has(name)) return 'decimal';
  return shell.active === 'bend' || shell.active === 'measure' ? 'text' : 'decimal';
}

function helpLine(id: string, help: string): string {
  return help ? `<p class="field-help" id="${id}-help">${escapeHtml(help)}</p>` : '';
}

/** The id of a form control, so that labels, focus return and tests find it by name. */
export function controlId(name: string): string {
  return `field-${name}`;
}

export function field(name: string, label: string, value: unknown, unit = '', help = '', hint = ''): string {
  const id = controlId(name);
  const described = help ? ` aria-describedby="${id}-help"` : '';
  return `<div class="field">
  <label class="field-label" for="${id}">${escapeHtml(label)}${hint ? ` <span class="field-hint">${escapeHtml(hint)}</span>` : ''}</label>
  <div class="field-input"><input id="${id}" name="${escapeHtml(name)}" type="text" inputmode="${keyboardOf(name)}" autocomplete="off" autocorrect="off" autocapitalize="off" spellcheck="false" value="${escapeHtml(value ?? '')}"${described}>${unit ? `<span class="field-unit">${escapeHtml(unit)}</span>` : ''}</div>
  ${helpLine(id, help)}
</div>`;
}

export function select(name: string, label: string, value: unknown, options: readonly Option[], help = ''): string {
  const id = controlId(name);
  const current = String(value);
  const described = help ? ` aria-describedby="${id}-help"` : '';
  const items = options
    .map(([optionValue, optionLabel]) => `<option value="${escapeHtml(optionValue)}"${optionValue === current ? ' selected' : ''}>${escapeHtml(optionLabel)}</option>`)
    .join('');
  return `<div class="field">
  <label class="field-label" for="${id}">${escapeHtml(label)}</label>
  <select id="${id}" name="${escapeHtml(name)}"${described}>${items}</select>
  ${helpLine(id, help)}
</div>`;
}

/** Toggle rows named for what they choose; every other row (the bend's chart angles too) is a calculator mode. */
const SEGMENT_NAMES: Readonly<Record<string, string>> = Object.freeze({ unit: 'Measurement unit', type: 'Bend type' });

/** A row of toggle buttons; `numeric` buttons store their value as a number (data-number). */
export function segments(key: string, values: readonly Option[], current: unknown, numeric = false): string {
  const buttons = values
    .map(([value, label]) => {
      const pressed = value === String(current);
      return `<button type="button" class="segment${pressed ? ' active' : ''}" data-key="${escapeHtml(key)}" data-value="${escapeHtml(value)}"${numeric ? ' data-number' : ''} aria-pressed="${pressed}">${escapeHtml(label)}</button>`;
    })
    .join('');
  return `<div class="segments" role="group" aria-label="${escapeHtml(SEGMENT_NAMES[key] ?? 'Calculator mode')}">${buttons}</div>`;
}

export function unitRow(unit: unknown): string {
  return `<div class="unit-row"><p class="unit-caption">MEASUREMENT UNITS</p>${segments('unit', [['in', 'Inches'], ['mm', 'mm']], unit)}</div>`;
}

/** Two controls side by side (stacked on narrow screens). */
export function sideBySide(first: string, second: string): string {
  return `<div class="field-pair">${first}${second}</div>`;
}

export function helpBox(text: string): string {
  return `<p class="help-box">${escapeHtml(text)}</p>`;
}
