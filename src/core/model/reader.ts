// The record-reader kit: small readers that turn a value from outside (a stored record, a board
// handed over, a parsed file) into a typed one, each raising the user's sentence for the first
// rule the value breaks, and the one way a stored record is read: absent, unreadable or wrong
// records fall back, and reading never writes. Pure.

/** Reads an outside value, or raises an Error whose message is the sentence to show. */
export type Reader<T> = (value: unknown) => T;

/** The sentence of a reader that no user reads: a stored record that falls back quietly. */
const UNREADABLE = 'The stored record cannot be read.';

export function fail(message: string): never {
  throw new Error(message);
}

export function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Absent, for fields that may be left out: undefined or null. */
export function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

export interface NumberRule {
  readonly min?: number;
  /** True: the value must lie above `min`, not at it. */
  readonly aboveMin?: boolean;
  readonly max?: number;
  readonly integer?: boolean;
}

/** A finite number within the rule; a numeric text is not a number. */
export function number(rule: NumberRule, message = UNREADABLE): Reader<number> {
  const { min = -Infinity, aboveMin = false, max = Infinity, integer = false } = rule;
  return (value) => {
    if (typeof value !== 'number' || !Number.isFinite(value) || value > max || (aboveMin ? value <= min : value < min) || (integer && !Number.isInteger(value))) fail(message);
    return value;
  };
}

export interface TextRule {
  readonly maxLength?: number;
  /** A further condition on the text. */
  readonly test?: (text: string) => boolean;
}

export function text(rule: TextRule, message = UNREADABLE): Reader<string> {
  const { maxLength = Infinity, test } = rule;
  return (value) => {
    if (typeof value !== 'string' || value.length > maxLength || (test !== undefined && !test(value))) fail(message);
    return value;
  };
}

export function boolean(message = UNREADABLE): Reader<boolean> {
  return (value) => (typeof value === 'boolean' ? value : fail(message));
}

export function oneOf<const T extends string | number>(values: readonly T[], message = UNREADABLE): Reader<T> {
  return (value) => (values.includes(value as T) ? (value as T) : fail(message));
}

/** An absent value reads as the fallback; any other value must pass the reader. */
export function optional<T>(reader: Reader<T>, fallback: T): Reader<T> {
  return (value) => (isAbsent(value) ? fallback : reader(value));
}

export interface ListRule {
  readonly min?: number;
  readonly max?: number;
}

/** A list within the rule whose every element passes the reader (a hole is an element too). */
export function list<T>(item: (value: unknown, index: number) => T, rule: ListRule, message = UNREADABLE): Reader<T[]> {
  const { min = 0, max = Infinity } = rule;
  return (value) => {
    if (!Array.isArray(value) || value.length < min || value.length > max) fail(message);
    const items: T[] = [];
    for (let i = 0; i < value.length; i += 1) items.push(item(value[i], i));
    return items;
  };
}

/** The elements of a list that pass the reader, at most `max` of them; anything but a list gives none. */
export function someOf<T>(item: Reader<T>, max = Infinity): Reader<T[]> {
  return (value) => {
    const kept: T[] = [];
    if (!Array.isArray(value)) return kept;
    for (const element of value) {
      if (kept.length >= max) break;
      try {
        kept.push(item(element));
      } catch {
        // an element that is not one of the list's records is left out
      }
    }
    return kept;
  };
}

type Fields<T> = { readonly [K in keyof T]: Reader<T[K]> };

export interface RecordRule {
  readonly message?: string;
  /** Keep the members no field names, as they were. */
  readonly keepOthers?: boolean;
}

/** A record whose fields pass their readers, read in the order they are listed; other members are left out unless kept. */
export function record<T extends object>(fields: Fields<T>, rule: RecordRule & { readonly keepOthers: true }): Reader<T & Readonly<Record<string, unknown>>>;
export function record<T extends object>(fields: Fields<T>, rule?: RecordRule): Reader<T>;
export function record<T extends object>(fields: Fields<T>, { message = UNREADABLE, keepOthers = false }: RecordRule = {}): Reader<T> {
  const names = Object.keys(fields) as (keyof T & string)[];
  return (value) => {
    if (!isRecord(value)) fail(message);
    const out: Record<string, unknown> = keepOthers ? { ...value } : {};
    for (const name of names) out[name] = fields[name](value[name]);
    return out as T;
  };
}

/** The value the reader gives, or the fallback when it refuses. */
export function orElse<T>(reader: Reader<T>, fallback: T): Reader<T> {
  return (value) => {
    try {
      return reader(value);
    } catch {
      return fallback;
    }
  };
}

/** Text that must parse as JSON within a length, then pass the reader. */
export function json<T>(reader: Reader<T>, maxLength: number, messages: { readonly tooLong: string; readonly notJson: string }): Reader<T> {
  return (value) => {
    if (typeof value !== 'string' || value.length > maxLength) fail(messages.tooLong);
    let parsed: unknown;
    try {
      parsed = JSON.parse(value) as unknown;
    } catch {
      fail(messages.notJson);
    }
    return reader(parsed);
  };
}

/** What stored records are read from; a read that fails answers like an absent key. */
export interface TextSource {
  read(key: string): string | null;
}

/** The stored record under the key, or the fallback when it is absent, unreadable or not of its form. Never writes. */
export function readStored<T>(source: TextSource, key: string, reader: Reader<T>, fallback: T): T {
  const stored = source.read(key);
  if (stored === null) return fallback;
  try {
    return reader(JSON.parse(stored) as unknown);
  } catch {
    return fallback;
  }
}
