// Reading of the plain numbers the worked steps take from a topic's state (anything that is not
// a length): unsigned decimals with an optional exponent. Pure.
import { shortestNumber } from './numbers';

const STEP_NUMBER = /^(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A number field as the worked steps read it. Zero passes; whether zero is allowed is the
 * calculation's decision. A number is read through its shortest text, so a sign refuses it too.
 */
export function readStepNumber(value: unknown): number {
  const text = typeof value === 'number' ? shortestNumber(value) : typeof value === 'string' ? value.trim() : '';
  if (!STEP_NUMBER.test(text)) throw new Error('Enter a valid number.');
  const number = Number(text);
  if (!Number.isFinite(number)) throw new Error('Enter a finite number.');
  return number;
}
