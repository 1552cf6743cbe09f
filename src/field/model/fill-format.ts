// How the conduit fill screen writes numbers into its fields and results, and reads typed text
// back. Its own rules, apart from the topics' display: fields get 12 significant digits in plain
// form, results English grouping with at most three fraction digits. Pure.

import { plainDecimal } from '../../core/model/decimal-text';

// Made on first use: the page's first number format loads the locale data (about 25 ms in
// Chromium), which start-up need not wait for.
let results: Intl.NumberFormat | undefined;

/** A result figure: "1,234.568"; a non-finite value shows "—", one that rounds to zero "0". */
export function resultNumber(value: number): string {
  if (!Number.isFinite(value)) return '—';
  // signDisplay "negative" would drop the sign of a rounded zero, but older engines (Chrome
  // before 106, Safari before 15.4) refuse that option with a RangeError.
  results ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
  const text = results.format(value);
  return text === '-0' ? '0' : text;
}

/** A number for an input field: 12 significant digits in plain form; null gives "". */
export function fieldNumber(value: number | null): string {
  return value === null || !Number.isFinite(value) ? '' : plainDecimal(value, 12);
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Reads a field: empty text, or anything but a complete finite decimal number, is null. */
export function readNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
