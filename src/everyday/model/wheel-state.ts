// The formula wheel's entry state: which quantities the user typed last (at most two, oldest
// first) and exactly what they typed. Every change gives a new frozen record. Pure.
import { OHM_PAIRS, type OhmPair } from './electrical';
import { inputText } from '../../core/model/topic';
import { isOhmLetter, type OhmLetter } from './ohm-quantities';

export interface WheelState {
  readonly knownOrder: readonly OhmLetter[];
  readonly raw: Readonly<Partial<Record<OhmLetter, string>>>;
  readonly pair: OhmPair | null;
}


function lettersOf(keys: unknown): unknown[] {
  if (typeof keys === 'string') return [...keys];
  return Array.isArray(keys) ? keys : [keys];
}

/** The first pair of the fixed order that holds both keys; none for fewer than two keys. */
export function canonicalPair(keys: unknown): OhmPair | null {
  const letters = lettersOf(keys);
  if (letters.length > 2 || !letters.every(isOhmLetter) || new Set(letters).size !== letters.length) {
    throw new Error('Choose distinct voltage, current, resistance or power quantities.');
  }
  if (letters.length < 2) return null;
  // The pair order of the Ohm calculator is the canonical order.
  return OHM_PAIRS.find((pair) => letters.every((letter) => pair.includes(letter))) ?? null;
}

function wheelState(knownOrder: readonly OhmLetter[], raw: Partial<Record<OhmLetter, string>>): WheelState {
  return Object.freeze({
    knownOrder: Object.freeze([...knownOrder]),
    raw: Object.freeze({ ...raw }),
    pair: knownOrder.length === 2 ? canonicalPair(knownOrder) : null,
  });
}

const EMPTY = wheelState([], {});

export function createWheelState(): WheelState {
  return EMPTY;
}

export const clearWheelState = createWheelState;


/** The state a known pair and its two texts stand for: the pair's letters whose text is not blank. */
export function seedWheelState(pair: unknown, a?: unknown, b?: unknown): WheelState {
  const letters = lettersOf(pair);
  if (letters.length !== 2 || !letters.every(isOhmLetter) || letters[0] === letters[1]) {
    throw new Error('Provide two distinct quantities to seed the wheel.');
  }
  const texts = [inputText(a), inputText(b)];
  const raw: Partial<Record<OhmLetter, string>> = {};
  const order: OhmLetter[] = [];
  letters.forEach((letter, i) => {
    const typed = texts[i] ?? '';
    if (typed.trim() === '') return;
    order.push(letter);
    raw[letter] = typed;
  });
  return wheelState(order, raw);
}

/** An edit of one quantity makes it the newest known one, even when the edit empties it. */
export function editWheelState(current: WheelState | null | undefined, key: unknown, rawValue?: unknown): WheelState {
  if (!isOhmLetter(key)) throw new Error('Choose voltage, current, resistance or power.');
  const previous = current ?? EMPTY;
  const order = [...previous.knownOrder.filter((letter) => letter !== key), key].slice(-2);
  const raw: Partial<Record<OhmLetter, string>> = {};
  for (const letter of order) raw[letter] = letter === key ? inputText(rawValue) : (previous.raw[letter] ?? '');
  return wheelState(order, raw);
}
