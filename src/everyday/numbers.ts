// Reading and showing plain (non-length) numbers: the topics' numeric fields, the one display
// form of computed values, and the shortest text that reads back to the same double. Pure.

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
  const text = String(state[field] ?? '').trim();
  const value = text === '' ? Number.NaN : Number(text);
  const allowZero = options.zero === true;
  if (!Number.isFinite(value) || value < 0 || (!allowZero && value === 0)) {
    const label = fieldLabel(field);
    throw new Error(allowZero ? `${label} must be zero or a positive number.` : `${label} must be a positive number.`);
  }
  return value;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * The display of a computed number: up to four fraction digits with English grouping, rounded
 * half away from zero on the shortest decimal form (so 1.00005 shows 1.0001, as a person reading
 * the value would round it), or four significant digits in exponent form when tiny or huge.
 */
export function fmt(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const magnitude = Math.abs(value);
  if (value !== 0 && (magnitude < 1e-4 || magnitude >= 1e10)) return value.toExponential(3);
  const [whole = '0', fraction = ''] = shortestNumber(magnitude).split('.');
  let kept = BigInt(whole + fraction.slice(0, 4).padEnd(4, '0'));
  if ((fraction[4] ?? '0') >= '5') kept += 1n;
  const digits = kept.toString().padStart(5, '0');
  const shownWhole = digits.slice(0, -4);
  const shownFraction = digits.slice(-4).replace(/0+$/, '');
  const text = groupThousands(shownWhole) + (shownFraction ? `.${shownFraction}` : '');
  return value < 0 && text !== '0' ? `-${text}` : text;
}
