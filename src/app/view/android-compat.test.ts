// Runs the shipped android-compat script, as the build makes it, in fresh JavaScript realms whose
// standard operations were deleted first, as in an older phone web view.
import { createContext, runInContext } from 'node:vm';
import { beforeAll, describe, expect, it } from 'vitest';
import { bundleClassicScript } from '../../../scripts/classic-script';

/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let script = '';
// The bundle is built once and then only read; each test runs the same text in a realm of its own.
beforeAll(async () => {
  script = await bundleClassicScript('src/app/view/android-compat.ts');
});

/** A realm like an old web view: the newer operations deleted, then android-compat run. */
function oldWebView(globals: Record<string, unknown> = {}) {
  // A new context has its own Object, Array and String, so the deletions below do not touch the
  // built-ins the test runner uses. The order matters: the script installs an operation only if it
  // is absent when the script runs.
  const realm = createContext({ ...globals });
  runInContext('delete Object.hasOwn; delete Array.prototype.at; delete String.prototype.replaceAll;', realm);
  runInContext(script, realm);
  // Calls on one returned function share a realm, so a top-level const declared by one call is
  // still there for the next.
  return (code: string): unknown => runInContext(code, realm);
}

describe('android-compat on an engine without the operations', () => {
  // Object.keys lists enumerable members only, so a total of 0 shows that none was added by plain
  // assignment. An enumerable member on Array.prototype would turn up in every for...in loop over
  // an array.
  it('installs each operation as a built-in would be: present, not enumerable', () => {
    const run = oldWebView({ crypto: { getRandomValues: (bytes: Uint8Array) => bytes } });
    expect(run(`[typeof structuredClone, typeof Object.hasOwn, typeof [].at, typeof ''.replaceAll, typeof crypto.randomUUID].join()`)).toBe(
      'function,function,function,function,function',
    );
    expect(run(`Object.keys(Array.prototype).length + Object.keys(String.prototype).length + Object.keys(Object).length`)).toBe(0);
  });

  // JSON drops the member whose value is undefined, so 'gone' is missing from the copy. A bare
  // undefined needs its own path, because JSON.stringify gives no text for it and JSON.parse would
  // throw.
  it('deep copy: a JSON copy of a plain record; an absent value stays absent', () => {
    const run = oldWebView();
    expect(run(`const a = { v: '12', list: [1, { x: 'in' }], gone: undefined }; const b = structuredClone(a);
      [JSON.stringify(b), b !== a, b.list !== a.list, b.list[1] !== a.list[1], 'gone' in b].join('|')`)).toBe('{"v":"12","list":[1,{"x":"in"}]}|true|true|true|false');
    expect(run('structuredClone(undefined)')).toBeUndefined();
  });

  // A member counts even when its value is undefined, and an inherited one does not. The records
  // without a prototype have no hasOwnProperty of their own, so these rows work only because the
  // method is borrowed from Object.prototype.
  it.each([
    ['Object.hasOwn({ a: 1 }, "a")', true],
    ['Object.hasOwn({ a: undefined }, "a")', true],
    ['Object.hasOwn({}, "toString")', false],
    ['Object.hasOwn(Object.create({ a: 1 }), "a")', false],
    ['Object.hasOwn(Object.create(null), "a")', false],
    ['const r = Object.create(null); r.a = 1; Object.hasOwn(r, "a")', true],
    ['Object.hasOwn(["x"], 0)', true],
  ])('own-member test: %s is %s', (code, expected) => {
    expect(oldWebView()(code)).toBe(expected);
  });

  // The instanceof check runs inside the realm, since the realm's TypeError is a different
  // constructor from the one in this test.
  it('own-member test refuses a missing record, as the standard does', () => {
    expect(oldWebView()('try { Object.hasOwn(null, "a"); "no error" } catch (error) { error instanceof TypeError }')).toBe(true);
  });

  // The index is cut towards zero before the length is added: -1.7 becomes -1, then 3 − 1 = 2,
  // which holds 30. 'x' is not a number and counts as 0, giving 10.
  it.each([
    [0, 10],
    [2, 30],
    [-1, 30],
    [-3, 10],
    [3, undefined],
    [-4, undefined],
    [1.7, 20],
    [-1.7, 30],
    ['1', 20],
    ['x', 10],
    [Infinity, undefined],
    [-Infinity, undefined],
  ])('element at index %s from [10, 20, 30] is %s', (index, expected) => {
    // Numbers go through String because JSON.stringify turns Infinity into null, which would be
    // read as index 0.
    const argument = typeof index === 'string' ? JSON.stringify(index) : String(index);
    expect(oldWebView()(`[10, 20, 30].at(${argument})`)).toBe(expected);
  });

  it('element at an index reads an empty list and any array-like', () => {
    const run = oldWebView();
    expect(run('[].at(-1)')).toBeUndefined();
    expect(run('Array.prototype.at.call({ length: 2, 0: "a", 1: "b" }, -1)')).toBe('b');
  });

  // Special characters in the search are literal, but the replacement keeps its $ codes: '$&$&'
  // writes the match twice, so 'a+b' becomes 'a++b', and '$$' writes one $. An empty search
  // matches at all four positions around the letters of 'abc'.
  it.each([
    ['5′ 3″', '′', "'", '5\' 3″'],
    ['1′2′3′', '′', "'", "1'2'3'"],
    ['a.b.c', '.', '-', 'a-b-c'],
    ['aaaa', 'aa', 'b', 'bb'],
    ['abc', '', '-', '-a-b-c-'],
    ['x', 'y', 'z', 'x'],
    ['a+b', '+', '$&$&', 'a++b'],
    ['a(b)', '(b)', '[$$]', 'a[$]'],
  ])('replace every %s: %s → %s gives %s', (text, search, replacement, expected) => {
    expect(oldWebView()(`${JSON.stringify(text)}.replaceAll(${JSON.stringify(search)}, ${JSON.stringify(replacement)})`)).toBe(expected);
  });

  it('replace every occurrence takes a replacer function', () => {
    expect(oldWebView()('"1′ 2′".replaceAll("′", (mark, at) => `[${mark}@${at}]`)')).toBe('1[′@1] 2[′@4]');
  });

  // Each search is pasted in as source, so 5 is a number and /′/g a pattern. The supplied
  // replaceAll refuses both, and it refuses the object before its toString could be used.
  it.each([['/′/g'], ['5'], ['null'], ['undefined'], ['({ toString: () => "a" })']])(
    'replace every occurrence with a search that is not a text (%s) raises the sentence',
    (search) => {
      const run = oldWebView();
      expect(run(`try { "a′b".replaceAll(${search}, "'"); 'no error' } catch (error) { error instanceof TypeError && error.message }`)).toBe(
        'Use a literal string search.',
      );
    },
  );

  // Only bytes 6 and 8 are altered. With every byte ff they become 4f and bf; with every byte 00
  // they become 40 and 80.
  it('random UUID: 16 bytes from the secure source, version and variant bits set, 8-4-4-4-12', () => {
    expect(oldWebView({ crypto: { getRandomValues: (bytes: Uint8Array) => bytes.fill(0xff) } })('crypto.randomUUID()')).toBe(
      'ffffffff-ffff-4fff-bfff-ffffffffffff',
    );
    expect(oldWebView({ crypto: { getRandomValues: (bytes: Uint8Array) => bytes.fill(0) } })('crypto.randomUUID()')).toBe(
      '00000000-0000-4000-8000-000000000000',
    );
    // The bytes run 00, 11, 22 up to ff, which makes the byte order visible: 66 becomes 46, and 88
    // already has the variant bits. Because map returns a new array, this also shows that the
    // returned bytes are used, not the array passed in.
    const run = oldWebView({ crypto: { getRandomValues: (bytes: Uint8Array) => bytes.map((_, index) => index * 17) } });
    expect(run('crypto.randomUUID()')).toBe('00112233-4455-4677-8899-aabbccddeeff');
  });

  it('random UUID from a real secure source: version 4 and a new value each time', () => {
    // The wrapper keeps the host's crypto object as the receiver, which getRandomValues needs, and
    // leaves out randomUUID so that the script supplies it.
    const run = oldWebView({ crypto: { getRandomValues: (bytes: Uint8Array<ArrayBuffer>) => globalThis.crypto.getRandomValues(bytes) } });
    const ids = run('Array.from({ length: 200 }, () => crypto.randomUUID())') as string[];
    expect(ids.every((id) => V4.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(200);
  });

  // In both cases randomUUID is still installed and fails only when called, so loading the script
  // does not throw.
  it.each([
    ['no crypto object at all', {}],
    ['a crypto object without getRandomValues', { crypto: {} }],
  ])('random UUID with %s raises the sentence', (_, globals) => {
    const run = oldWebView(globals);
    expect(run('try { crypto.randomUUID(); "no error" } catch (error) { error.message }')).toBe('Secure random values are unavailable.');
  });
});

describe('android-compat on an engine that has the operations', () => {
  it('leaves every standard operation as it was', () => {
    const nativeUuid = () => 'native';
    const realm = createContext({ crypto: { randomUUID: nativeUuid }, structuredClone: globalThis.structuredClone });
    const before = runInContext('[Object.hasOwn, Array.prototype.at, String.prototype.replaceAll, structuredClone, crypto.randomUUID]', realm) as unknown[];
    runInContext(script, realm);
    const after = runInContext('[Object.hasOwn, Array.prototype.at, String.prototype.replaceAll, structuredClone, crypto.randomUUID]', realm) as unknown[];
    expect(after).toEqual(before);
    // Identity is checked one by one, so even a replacement that behaves the same would fail.
    after.forEach((operation, index) => expect(operation).toBe(before[index]));
    // The supplied replaceAll throws on a pattern, so this result can come only from the engine's
    // own method.
    expect(runInContext('"a/b".replaceAll(/\\//g, "-")', realm)).toBe('a-b');
  });
});

describe('the shipped script', () => {
  it('is one plain script: no import or export statement', () => {
    expect(script).not.toMatch(/^\s*(import|export)\b/m);
    // Compiling the script as a function body is the check that it parses as a plain script.
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    expect(() => new Function(script)).not.toThrow();
  });
});
