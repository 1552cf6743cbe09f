// How the conduit fill screen writes numbers into its fields and results, and reads typed text
// back. Its own rules, apart from the topics' display: fields get 12 significant digits in plain
// form, results English grouping with at most three fraction digits. Pure.

const RESULT = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3, signDisplay: 'negative' });

/** A result figure: "1,234.568"; a non-finite value shows "—". */
export function resultNumber(value: number): string {
  return Number.isFinite(value) ? RESULT.format(value) : '—';
}

/** Writes an exponent form ("1.5e-7") out as plain digits ("0.00000015"). */
function plainDigits(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exp] = match;
  const digits = `${lead}${rest}`;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** A number for an input field: 12 significant digits, shortest plain form; null gives "". */
export function fieldNumber(value: number | null): string {
  if (value === null || !Number.isFinite(value)) return '';
  const rounded = Number(value.toPrecision(12));
  return Object.is(rounded, -0) ? '0' : plainDigits(String(rounded));
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Reads a field: empty text, or anything but a complete finite decimal number, is null. */
export function readNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
