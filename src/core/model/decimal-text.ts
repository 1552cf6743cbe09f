// Plain decimal text of a computed length written back into a field: never in exponent form, so
// that every length reader accepts it again. Pure.
import { addOneToDigits } from './numbers';

/**
 * The value as a plain decimal of at most `significant` significant digits: rounded half away
 * from zero on its shortest decimal form, no grouping, no exponent, no trailing zeros.
 */
export function plainDecimal(value: number, significant = 15): string {
  if (!Number.isFinite(value)) throw new Error('Enter a finite number.');
  if (value === 0) return '0';
  // toExponential() without an argument gives the shortest digits that read back to the value.
  const [mantissa = '0', exponentText = '0'] = Math.abs(value).toExponential().split('e');
  let digits = mantissa.replace('.', '');
  let exponent = Number(exponentText);
  if (digits.length > significant) {
    const head = digits.slice(0, significant);
    const keptText = (digits[significant] ?? '0') >= '5' ? addOneToDigits(head) : head;
    // A carry out of the leading digit (999… → 1000…) moves the point one place.
    if (keptText.length > significant) exponent += 1;
    digits = keptText.slice(0, significant);
  }
  digits = digits.replace(/0+$/, '') || '0';
  const point = exponent + 1;
  let text: string;
  if (point <= 0) text = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) text = digits + '0'.repeat(point - digits.length);
  else text = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return value < 0 ? `-${text}` : text;
}
