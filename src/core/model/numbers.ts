// Reading and showing plain (non-length) numbers: the topics' numeric fields, the one display
// form of computed values, and the shortest text that reads back to the same double. Pure.

import { FieldError } from './field-error';
import { inputText } from './topic';

/** The shortest decimal that reads back to the same double (plain from 1e-6 up to 1e21). */
export function shortestNumber(value: number): string {
  return Object.is(value, -0) ? '0' : String(value);
}

const FIELD_LABELS: Readonly<Record<string, string>> = Object.freeze({
  a: 'Known values',
  b: 'Known values',
  count: 'Number of centres',
});

function fieldLabel(field: string): string {
  return FIELD_LABELS[field] ?? field.charAt(0).toUpperCase() + field.slice(1);
}

/**
 * Reads a numeric field of a topic's state record. The grammar is the platform's number reading
 * (sign, decimals, exponent, or unsigned 0x/0o/0b whole numbers); empty text is refused rather
 * than read as zero.
 */
export function num(state: Readonly<Record<string, unknown>>, field: string, options: { zero?: boolean } = {}): number {
  const text = inputText(state[field]).trim();
  const value = text === '' ? Number.NaN : Number(text);
  const allowZero = options.zero === true;
  if (!Number.isFinite(value) || value < 0 || (!allowZero && value === 0)) {
    const label = fieldLabel(field);
    throw new FieldError(allowZero ? `${label} must be zero or a positive number.` : `${label} must be a positive number.`, field);
  }
  return value;
}

/**
 * The digits plus one in their last place, carried on the text itself ("1299" → "1300", "0999" →
 * "1000", "999" → "1000"): where the displays round up. A BigInt would do the same, but Safari
 * before 14 cannot even parse a BigInt literal.
 */
export function addOneToDigits(digits: string): string {
  let end = digits.length;
  while (end > 0 && digits[end - 1] === '9') end -= 1;
  const zeros = '0'.repeat(digits.length - end);
  if (end === 0) return `1${zeros}`;
  return `${digits.slice(0, end - 1)}${Number(digits[end - 1]) + 1}${zeros}`;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * A finite number in English grouping with at most `digits` fraction digits and no trailing
 * zeros, rounded half away from zero on its shortest decimal form (so 1.00005 at four digits
 * shows 1.0001, as a person reading the value would round it). Only for 0 and magnitudes from
 * 1e-6 up to 1e21, where that form is plain: callers show the rest in exponent form.
 */
export function groupedDecimal(value: number, digits: number): string {
  const [whole = '0', fraction = ''] = shortestNumber(Math.abs(value)).split('.');
  const head = whole + fraction.slice(0, digits).padEnd(digits, '0');
  const text = ((fraction[digits] ?? '0') >= '5' ? addOneToDigits(head) : head).padStart(digits + 1, '0');
  const shownWhole = text.slice(0, text.length - digits);
  const shownFraction = text.slice(text.length - digits).replace(/0+$/, '');
  const shown = groupThousands(shownWhole) + (shownFraction ? `.${shownFraction}` : '');
  return value < 0 && shown !== '0' ? `-${shown}` : shown;
}

/**
 * The display of a computed number: up to four fraction digits with English grouping, or four
 * significant digits in exponent form when tiny or huge.
 */
export function fmt(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const magnitude = Math.abs(value);
  if (value !== 0 && (magnitude < 1e-4 || magnitude >= 1e10)) return value.toExponential(3);
  return groupedDecimal(value, 4);
}
