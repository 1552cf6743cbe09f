// android-compat: the few standard operations that older phone web views lack, each installed
// only where the engine has none of its own. The build makes it one plain script that the page
// loads before the application module, so it has run before any module code; it holds no logic
// of the application. Its only effect is defining the missing operations on the built-ins.
import { uuidV4FromBytes } from '../../core/view/uuid';

const LITERAL_SEARCH = 'Use a literal string search.';
const NO_SECURE_RANDOM = 'Secure random values are unavailable.';

interface RandomSourceLike {
  getRandomValues?: (array: Uint8Array) => Uint8Array;
}

/** Defines `name` on `target` the way built-ins are (not enumerable), unless it is there. */
function supply(target: object, name: string, operation: unknown): void {
  if (typeof (target as Record<string, unknown>)[name] === 'function') return;
  Object.defineProperty(target, name, { value: operation, writable: true, configurable: true, enumerable: false });
}

/** A copy through JSON; an absent value stays absent. Enough for the plain records the app copies. */
function jsonCopy(value: unknown): unknown {
  return value === undefined ? undefined : JSON.parse(JSON.stringify(value));
}

function hasOwn(record: unknown, key: PropertyKey): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

function at(this: unknown, index: unknown): unknown {
  const list = Object(this) as ArrayLike<unknown>;
  const length = Math.max(0, Math.trunc(Number(list.length)) || 0);
  const relative = Math.trunc(Number(index)) || 0;
  const position = relative < 0 ? length + relative : relative;
  return position >= 0 && position < length ? list[position] : undefined;
}

const REGEXP_SPECIALS = /[.*+?^${}()|[\]\\]/g;

function replaceAll(this: unknown, search: unknown, replacement: unknown): string {
  if (this === null || this === undefined) throw new TypeError('String.prototype.replaceAll called on null or undefined');
  if (typeof search !== 'string') throw new TypeError(LITERAL_SEARCH);
  // A global pattern of the escaped text gives the standard's own replacement rules ("$&", a
  // replacer function, an empty search between every character).
  const every = new RegExp(search.replace(REGEXP_SPECIALS, '\\$&'), 'g');
  // The standard turns any receiver into its string first, whatever its kind.
  // eslint-disable-next-line @typescript-eslint/no-base-to-string
  return String(this).replace(every, replacement as string);
}

function randomUUIDFrom(source: RandomSourceLike): () => string {
  return function randomUUID(): string {
    if (typeof source.getRandomValues !== 'function') throw new Error(NO_SECURE_RANDOM);
    return uuidV4FromBytes(source.getRandomValues(new Uint8Array(16)));
  };
}

supply(globalThis, 'structuredClone', jsonCopy);
supply(Object, 'hasOwn', hasOwn);
supply(Array.prototype, 'at', at);
supply(String.prototype, 'replaceAll', replaceAll);
// An engine without any crypto object still gets randomUUID, which then raises the sentence.
const random = (globalThis as { crypto?: RandomSourceLike }).crypto ?? {};
if (!('crypto' in globalThis)) Object.defineProperty(globalThis, 'crypto', { value: random, configurable: true });
supply(random, 'randomUUID', randomUUIDFrom(random));
