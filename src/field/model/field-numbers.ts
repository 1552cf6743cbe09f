// Number reading and fixed-point display shared by the box fill and panel schedule tools: values
// arrive as numbers or as the texts of input fields, and results show a fixed count of decimals
// without grouping. Pure.

/** A typed value as a number: empty text is 0; text that is no number is NaN. */
export function readFieldNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value);
  return value === undefined || value === null ? fallback : Number.NaN;
}

/**
 * Fixed-point text with `digits` decimals: the exact value rounded, a tie going up, no grouping;
 * a rounded zero never shows a minus sign and a value that is no finite number shows "—".
 */
export function fixedNumber(value: number, digits: number): string {
  if (!Number.isFinite(value)) return '—';
  const text = value.toFixed(digits);
  return /^-0(?:\.0*)?$/.test(text) ? text.slice(1) : text;
}
