import { describe, expect, it } from 'vitest';
import { boolean, json, list, number, oneOf, optional, orElse, readStored, record, someOf, text } from './reader';

const refusal = (read: () => unknown): string => {
  try {
    read();
  } catch (error) {
    return (error as Error).message;
  }
  return 'accepted';
};

describe('record-reader kit', () => {
  it.each([
    ['a number within its range', () => number({ min: 0, max: 10 }, 'n')(10), 10],
    ['zero where only numbers above the minimum pass', () => number({ min: 0, aboveMin: true }, 'n')(0), 'n'],
    ['a numeric text', () => number({}, 'n')('5'), 'n'],
    ['Infinity', () => number({}, 'n')(Infinity), 'n'],
    ['a fraction where whole numbers are asked', () => number({ integer: true }, 'n')(1.5), 'n'],
    ['text too long', () => text({ maxLength: 2 }, 't')('abc'), 't'],
    ['text its test refuses', () => text({ test: (s) => s !== 'x' }, 't')('x'), 't'],
    ['a boolean', () => boolean('b')(false), false],
    ['a value outside the choices', () => oneOf(['a', 'b'], 'o')('c'), 'o'],
    ['an absent value of an optional field', () => optional(number({}, 'n'), 7)(null), 7],
    ['a present value of an optional field that is wrong', () => optional(number({}, 'n'), 7)('x'), 'n'],
    ['a list longer than allowed', () => list(number({}, 'n'), { max: 1 }, 'l')([1, 2]), 'l'],
    ['a list with a hole', () => list(number({}, 'n'), {}, 'l')(new Array(1)), 'n'],
    ['text that is too long before it is parsed', () => json(number({}, 'n'), 3, { tooLong: 'long', notJson: 'bad' })('1234'), 'long'],
    ['text that is not JSON', () => json(number({}, 'n'), 9, { tooLong: 'long', notJson: 'bad' })('{'), 'bad'],
  ])('%s', (_name, read, expected) => {
    const result = refusal(read);
    expect(result === 'accepted' ? read() : result).toEqual(expected);
  });

  it('reads a record field by field in their order, the first refusal winning, and keeps other members only when asked', () => {
    const read = record({ a: number({}, 'a'), b: text({}, 'b') }, { message: 'record' });
    expect(refusal(() => read({ a: 'x', b: 1 }))).toBe('a');
    expect(refusal(() => read([]))).toBe('record');
    expect(read({ a: 1, b: 'x', c: true })).toEqual({ a: 1, b: 'x' });
    expect(record({ a: number({}) }, { keepOthers: true })({ a: 1, c: true })).toEqual({ a: 1, c: true });
  });

  it('keeps the readable elements of a list, at most as many as allowed, and falls back where asked', () => {
    expect(someOf(number({}), 2)([1, 'x', 2, 3])).toEqual([1, 2]);
    expect(someOf(number({}))('not a list')).toEqual([]);
    expect(orElse(number({}), -1)('x')).toBe(-1);
  });

  it('reads a stored record or its fallback, and never writes', () => {
    const writes: string[] = [];
    const source = (text: string | null) => ({ read: () => text, write: (key: string) => writes.push(key) });
    const read = someOf(text({}));
    expect(readStored(source('["a",1,"b"]'), 'k', read, [])).toEqual(['a', 'b']);
    expect(readStored(source('{oops'), 'k', read, ['fallback'])).toEqual(['fallback']);
    expect(readStored(source(null), 'k', number({}), 0)).toBe(0);
    expect(writes).toEqual([]);
  });
});
