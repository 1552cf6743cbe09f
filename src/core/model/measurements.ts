// Every length typed or shown passes through here: inside the system lengths are millimetres,
// only typed and displayed text knows inches and feet. Also the equal-spacing layout. Pure.
import { FieldError } from './field-error';
import { shortestNumber } from './numbers';

export type LengthUnit = 'mm' | 'in' | 'ft';

/** Millimetres per unit; exact by definition (1 in = 25.4 mm, 1 ft = 12 in). */
export const FACTORS: Readonly<Record<LengthUnit, number>> = Object.freeze({ mm: 1, in: 25.4, ft: 304.8 });

const MESSAGES = Object.freeze({
  unit: 'Choose mm, in, or ft.',
  empty: 'Enter a length.',
  mmMarks: 'Use a millimetre value in mm mode.',
  closeInches: 'End the inches part with a double quote.',
  inchesUnder12: 'The inches part must be less than 12.',
  wholeFeet: 'Use whole feet when adding inches.',
  example: 'Use a value such as 2\' 3 1/2".',
  scalar: 'Enter a decimal or a fraction such as 12 3/8.',
  zeroDenominator: 'A fraction denominator cannot be zero.',
  length: 'Length must be a finite, non-negative number.',
  tooLarge: 'Length is too large to format accurately.',
});

export function isLengthUnit(unit: unknown): unit is LengthUnit {
  return unit === 'mm' || unit === 'in' || unit === 'ft';
}

function checkUnit(unit: unknown): LengthUnit {
  if (!isLengthUnit(unit)) throw new Error(MESSAGES.unit);
  return unit;
}

const DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/;
const FRACTION = /^(?:(\d+)\s+)?(\d+)\s*\/\s*(\d+)$/;
const FEET = /^(\d+(?:\.\d+)?)\s*'\s*(.*)$/s;

/** A decimal or a (possibly mixed, possibly improper) fraction, with no sign or exponent. */
function readScalar(text: string): number {
  if (DECIMAL.test(text)) return Number(text);
  const match = FRACTION.exec(text);
  if (!match) throw new Error(MESSAGES.scalar);
  const [, whole = '0', numerator = '', denominator = ''] = match;
  const d = Number(denominator);
  if (d === 0) throw new Error(MESSAGES.zeroDenominator);
  return Number(whole) + Number(numerator) / d;
}

function checkLength(mm: number): number {
  if (!Number.isFinite(mm) || mm < 0) throw new Error(MESSAGES.length);
  return mm;
}

/** Feet-and-inches text (2' 3 1/2"), or inches marked with a closing quote (5"). */
function readMarked(text: string, unit: LengthUnit): number {
  if (unit === 'mm') throw new Error(MESSAGES.mmMarks);
  const feetForm = FEET.exec(text);
  if (feetForm) {
    const [, feetText = '', rest = ''] = feetForm;
    const feet = Number(feetText);
    let inches = 0;
    if (rest !== '') {
      if (!rest.endsWith('"')) throw new Error(MESSAGES.closeInches);
      inches = readScalar(rest.slice(0, -1).trim());
      if (inches >= 12) throw new Error(MESSAGES.inchesUnder12);
      if (!Number.isInteger(feet)) throw new Error(MESSAGES.wholeFeet);
    }
    return (feet * 12 + inches) * FACTORS.in;
  }
  if (unit === 'in' && text.endsWith('"') && text.indexOf('"') === text.length - 1) {
    return readScalar(text.slice(0, -1).trim()) * FACTORS.in;
  }
  throw new Error(MESSAGES.example);
}

/** Reads a typed length in the given unit and gives millimetres. */
export function parseLength(input: unknown, unit: unknown = 'in'): number {
  const u = checkUnit(unit);
  const raw = typeof input === 'number' ? shortestNumber(input) : input;
  if (typeof raw !== 'string') throw new Error(MESSAGES.empty);
  const text = raw.trim().replace(/\u2032/g, "'").replace(/\u2033/g, '"');
  if (text === '') throw new Error(MESSAGES.empty);
  const mm = /['"]/.test(text) ? readMarked(text, u) : readScalar(text) * FACTORS[u];
  return checkLength(mm);
}

function isRounded(exact: number, shown: number): boolean {
  return Math.abs(exact - shown) > Math.max(1e-9, Math.abs(exact) * 1e-12);
}

function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b);
}

/** Sixteenths of an inch as "{whole} {n}/{d}", reduced. */
function fraction(ticks: number): string {
  const whole = Math.floor(ticks / 16);
  const remainder = ticks - whole * 16;
  if (remainder === 0) return String(whole);
  const divisor = gcd(remainder, 16);
  const part = `${remainder / divisor}/${16 / divisor}`;
  return whole === 0 ? part : `${whole} ${part}`;
}

/** Display text of a length: mm to 0.01, inches to 1/16, "≈ " when rounded. */
export function formatLength(mm: number, unit: unknown = 'in'): string {
  const u = checkUnit(unit);
  if (typeof mm !== 'number') throw new Error(MESSAGES.length);
  checkLength(mm);
  if (u === 'mm') {
    const shown = Math.round(mm * 100) / 100;
    return `${isRounded(mm, shown) ? '≈ ' : ''}${shortestNumber(shown)} mm`;
  }
  const inches = mm / FACTORS.in;
  const ticks = Math.round(inches * 16);
  if (ticks > Number.MAX_SAFE_INTEGER) throw new Error(MESSAGES.tooLarge);
  const mark = isRounded(inches, ticks / 16) ? '≈ ' : '';
  if (u === 'in') return `${mark}${fraction(ticks)} in`;
  const feet = Math.floor(ticks / 192);
  return `${mark}${feet} ft ${fraction(ticks - feet * 192)} in`;
}

export interface SpacingResult {
  readonly gapMm: number;
  readonly positionsMm: readonly number[];
}

/** Centres of `count` items spread evenly between two end offsets. */
export function spacing(totalMm: number, count: number, endOffsetMm = 0): SpacingResult {
  if (typeof totalMm !== 'number' || !Number.isFinite(totalMm) || totalMm < 0) {
    throw new FieldError('Total length must be a finite, non-negative number.', 'total');
  }
  if (typeof endOffsetMm !== 'number' || !Number.isFinite(endOffsetMm) || endOffsetMm < 0) {
    throw new FieldError('End offset must be a finite, non-negative number.', 'edge');
  }
  if (!Number.isInteger(count) || count < 2 || count > 10000) {
    throw new FieldError('Enter a whole number of items between 2 and 10000.', 'count');
  }
  const span = totalMm - 2 * endOffsetMm;
  // Offsets that meet in the middle: the offset is what to shorten.
  if (!Number.isFinite(span) || span <= 0) throw new FieldError('Total length must be greater than twice the end offset.', 'edge');
  const gapMm = span / (count - 1);
  const positionsMm = Array.from({ length: count }, (_, i) => endOffsetMm + i * gapMm);
  // The last centre is pinned so accumulated rounding never moves it off the far offset.
  positionsMm[count - 1] = totalMm - endOffsetMm;
  return Object.freeze({ gapMm, positionsMm: Object.freeze(positionsMm) });
}
