import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { FieldError } from '../../core/model/field-error';
import { refusalOf } from '../../test-support/refusal';
import {
  EMT_FILL_PRESETS,
  FILL_SOURCES,
  FILL_WIRE_PRESETS,
  calculateConduitFill,
  createFillState,
  necFillLimit,
  nextGroupId,
  validateFillState,
  type FillInput,
  type FillState,
} from './conduit-fill';

const HALF = 15.7988;
const W12 = 3.0988;
const W6 = 6.4262;

function input(quantities: number[], diameterMm = W12, extra: Partial<FillInput> = {}): FillInput {
  return { conduitIdMm: HALF, groups: quantities.map((quantity) => ({ quantity, diameterMm })), ...extra };
}

function complete(changes: Partial<FillState> = {}): FillState {
  const state = createFillState();
  state.groups[0]!.quantity = 3;
  return { ...state, ...changes };
}

describe('preset tables', () => {
  it('derives every millimetre figure from inches and keeps EMT ascending', () => {
    expect(EMT_FILL_PRESETS.map((p) => [p.id, p.label, p.insideMm])).toEqual([
      ['emt-half', '½″ EMT', expect.closeTo(15.7988, 12)],
      ['emt-three-quarter', '¾″ EMT', expect.closeTo(20.9296, 12)],
      ['emt-one', '1″ EMT', expect.closeTo(26.6446, 12)],
      ['emt-one-quarter', '1¼″ EMT', expect.closeTo(35.052, 12)],
      ['emt-one-half', '1½″ EMT', expect.closeTo(40.894, 12)],
      ['emt-two', '2″ EMT', expect.closeTo(52.5018, 12)],
    ]);
    for (const p of EMT_FILL_PRESETS) expect(p.insideMm).toBe(p.insideIn * 25.4);
    for (const p of FILL_WIRE_PRESETS) expect(p.outsideMm).toBe(p.outsideIn * 25.4);
    expect(FILL_WIRE_PRESETS.map((p) => p.source)).toEqual([
      ...Array(6).fill(FILL_SOURCES.smallWire), FILL_SOURCES.largeWire, FILL_SOURCES.largeWire,
    ]);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(EMT_FILL_PRESETS)).toBe(true);
    expect(Object.isFrozen(EMT_FILL_PRESETS[0])).toBe(true);
    expect(Object.isFrozen(FILL_WIRE_PRESETS[7])).toBe(true);
    expect(Object.isFrozen(FILL_SOURCES)).toBe(true);
    for (const url of Object.values(FILL_SOURCES)) expect(url).toMatch(/^https:\/\//);
  });
});

describe('necFillLimit', () => {
  it.each([[1, 53], [2, 31], [3, 40], [10_000, 40]])('gives %i items %i %%', (count, percent) => {
    expect(necFillLimit(count)).toBe(percent);
  });

  it.each([0, -1, 1.5, 10_001, Number.NaN, Infinity])('rejects a count of %s', (count) => {
    expect(() => necFillLimit(count)).toThrow(new RangeError('Enter a whole total quantity from 1 to 10,000.'));
  });
});

describe('calculateConduitFill figures', () => {
  it.each([
    // quantity, wire, method, fill %, wire area, conduit area, remaining, within, suggestion
    { name: '3 × 12 AWG solid, custom 40 %', q: [3], d: W12, method: 'custom', limit: 40, fill: 11.541, wire: 22.626, left: 55.789, within: true, size: 'emt-half' },
    { name: '11 × 12 AWG solid, custom 40 %', q: [11], d: W12, method: 'custom', limit: 40, fill: 42.319, wire: 82.96, left: -4.545, within: false, size: 'emt-three-quarter' },
    { name: '1 × 6 AWG under NEC', q: [1], d: W6, method: 'nec', limit: 53, fill: 16.545, wire: 32.434, left: 71.466, within: true, size: 'emt-half' },
    { name: '2 × 6 AWG under NEC', q: [2], d: W6, method: 'nec', limit: 31, fill: 33.09, wire: 64.868, left: -4.096, within: false, size: 'emt-three-quarter' },
    // CEC Table 8 (Rule 12-910) holds the same percentages as NEC Chapter 9 Table 1.
    { name: '1 × 6 AWG under CEC', q: [1], d: W6, method: 'cec', limit: 53, fill: 16.545, wire: 32.434, left: 71.466, within: true, size: 'emt-half' },
    { name: '2 × 6 AWG under CEC', q: [2], d: W6, method: 'cec', limit: 31, fill: 33.09, wire: 64.868, left: -4.096, within: false, size: 'emt-three-quarter' },
    { name: '3 × 12 AWG solid under CEC', q: [3], d: W12, method: 'cec', limit: 40, fill: 11.541, wire: 22.626, left: 55.789, within: true, size: 'emt-half' },
  ])('$name', ({ q, d, method, limit, fill, wire, left, within, size }) => {
    const result = calculateConduitFill(input(q, d, { method, limitPercent: 40 }));
    expect(result.limitPercent).toBe(limit);
    expect(result.fillPercent).toBeCloseTo(fill, 3);
    expect(result.wireAreaMm2).toBeCloseTo(wire, 3);
    expect(result.conduitAreaMm2).toBeCloseTo(196.037, 3);
    expect(result.remainingAreaMm2).toBeCloseTo(left, 3);
    expect(result.withinLimit).toBe(within);
    expect(result.smallest?.id).toBe(size);
  });

  it('needs 16.25 mm inside for eleven 12 AWG wires at 40 %', () => {
    expect(calculateConduitFill(input([11])).requiredIdMm).toBeCloseTo(16.25, 2);
  });

  it('adds rows in input order and counts items, not groups', () => {
    const result = calculateConduitFill({
      conduitIdMm: 26.6446,
      method: 'nec',
      groups: [{ quantity: 2, diameterMm: W12 }, { quantity: 1, diameterMm: W6 }],
    });
    expect(result.count).toBe(3);
    expect(result.limitPercent).toBe(40);
    expect(result.rows.map((r) => r.quantity)).toEqual([2, 1]);
    expect(result.rows[0]!.areaMm2).toBeCloseTo(result.rows[0]!.singleAreaMm2 * 2, 12);
    expect(result.wireAreaMm2).toBeCloseTo(result.rows[0]!.areaMm2 + result.rows[1]!.areaMm2, 12);
    expect(Object.isFrozen(result.rows[1])).toBe(true);
  });

  it('uses 40 % when no limit is given but keeps a present null', () => {
    expect(calculateConduitFill(input([3])).limitPercent).toBe(40);
    expect(() => calculateConduitFill(input([3], W12, { limitPercent: null }))).toThrow('Your area limit (%) must be a positive number up to 100.');
  });

  it.each([null, -5, 0, 150, Number.NaN])('ignores a limit of %s under NEC', (limitPercent) => {
    expect(calculateConduitFill(input([3], W12, { method: 'nec', limitPercent })).limitPercent).toBe(40);
  });

  it('counts a fill exactly at the limit as within it', () => {
    // One 5 mm wire in a 10 mm conduit is a quarter of the area.
    const result = calculateConduitFill({ conduitIdMm: 10, limitPercent: 25, groups: [{ quantity: 1, diameterMm: 5 }] });
    expect(result.fillPercent).toBeCloseTo(25, 12);
    expect(result.withinLimit).toBe(true);
    const reached = calculateConduitFill(input([7], W12, { limitPercent: calculateConduitFill(input([7])).fillPercent }));
    expect(reached.withinLimit).toBe(true);
    expect(reached.smallest?.id).toBe('emt-half');
  });

  it('names no size when the wires outgrow 2″ EMT', () => {
    const result = calculateConduitFill({ conduitIdMm: 100, groups: [{ quantity: 90, diameterMm: W6 }] });
    expect(result.withinLimit).toBe(true);
    expect(result.smallest).toBeNull();
  });

  it('leaves its input untouched', () => {
    const state = complete();
    const before = JSON.stringify(state);
    calculateConduitFill(state);
    expect(JSON.stringify(state)).toBe(before);
  });
});

describe('calculateConduitFill messages', () => {
  const d = 'Conduit inside diameter must be a positive number up to 1000.';
  const q = 'Enter a whole quantity from 1 to 10,000 for every wire group.';
  const w = 'Every wire outside diameter must be a positive number up to 1000.';
  const eleven = Array.from({ length: 11 }, () => ({ quantity: 1, diameterMm: W12 }));
  it.each<[string, FillInput, string, string | null]>([
    ['an empty inside diameter', { ...input([3]), conduitIdMm: null }, d, 'conduitIdMm'],
    ['a zero inside diameter', { ...input([3]), conduitIdMm: 0 }, d, 'conduitIdMm'],
    ['an inside diameter above 1000', { ...input([3]), conduitIdMm: 1000.5 }, d, 'conduitIdMm'],
    ['an infinite inside diameter', { ...input([3]), conduitIdMm: Infinity }, d, 'conduitIdMm'],
    ['an unknown method', input([3], W12, { method: 'iec' }), 'Choose Custom geometry, the NEC or the CEC percentages.', null],
    ['no groups', { conduitIdMm: HALF, groups: [] }, 'Use 1 to 10 wire groups.', null],
    ['eleven groups', { conduitIdMm: HALF, groups: eleven }, 'Use 1 to 10 wire groups.', null],
    ['the default empty quantity', createFillState(), q, 'groups.0.quantity'],
    ['a fractional quantity', input([2.5]), q, 'groups.0.quantity'],
    ['a quantity of 0', input([0]), q, 'groups.0.quantity'],
    ['a quantity above 10,000', input([10_001]), q, 'groups.0.quantity'],
    ['a missing wire diameter', { conduitIdMm: HALF, groups: [{ quantity: 1, diameterMm: null }] }, w, 'groups.0.diameterMm'],
    ['a negative wire diameter', input([1], -3), w, 'groups.0.diameterMm'],
    ['a wire diameter above 1000', input([1], 1001), w, 'groups.0.diameterMm'],
    ['a wire area that underflows to 0', input([1], 1e-170), 'The wire diameter is outside the supported numeric range.', null],
    ['5,000 + 5,001 items', { conduitIdMm: HALF, groups: [{ quantity: 5000, diameterMm: W12 }, { quantity: 5001, diameterMm: W12 }] }, 'Use no more than 10,000 total wires or round cables.', null],
    ['a custom limit of 0', input([3], W12, { limitPercent: 0 }), 'Your area limit (%) must be a positive number up to 100.', 'limitPercent'],
    ['a custom limit above 100', input([3], W12, { limitPercent: 100.1 }), 'Your area limit (%) must be a positive number up to 100.', 'limitPercent'],
    ['a conduit area that underflows to 0', { ...input([3]), conduitIdMm: 1e-170 }, 'The dimensions are outside the supported numeric range.', null],
    ['a conduit so small the percentage is infinite', { ...input([3]), conduitIdMm: 1e-160 }, 'The dimensions are outside the supported numeric range.', null],
  ])('rejects %s', (_name, given, message, field) => {
    // One input's refusal names it, so the screen marks that field; the rest are about the whole.
    expect(() => calculateConduitFill(given)).toThrow(field === null ? new RangeError(message) : new FieldError(message, field));
    expect(refusalOf(() => calculateConduitFill(given))?.field).toBe(field);
  });

  it('names the wire group a refusal is about', () => {
    const second = { conduitIdMm: HALF, groups: [{ quantity: 1, diameterMm: W12 }, { quantity: 2, diameterMm: -1 }] };
    expect(refusalOf(() => calculateConduitFill(second))?.field).toBe('groups.1.diameterMm');
  });

  it('checks in order: the inside diameter before the groups', () => {
    expect(() => calculateConduitFill({ conduitIdMm: null, method: 'x', groups: [] })).toThrow(d);
  });
});

describe('createFillState', () => {
  it('starts with ½″ EMT, custom 40 % and one empty 12 AWG group', () => {
    expect(createFillState()).toEqual({
      version: 1, unit: 'mm', method: 'custom', conduit: 'emt-half', conduitIdMm: expect.closeTo(15.7988, 12),
      limitPercent: 40, groups: [{ id: 'fg1', wire: 'thhn-12-solid', quantity: null, diameterMm: expect.closeTo(3.0988, 12) }], nextId: 2,
    });
    expect(Object.keys(createFillState())).toEqual(['version', 'unit', 'method', 'conduit', 'conduitIdMm', 'limitPercent', 'groups', 'nextId']);
  });

  it('gives a new record each time', () => {
    const a = createFillState();
    a.groups[0]!.quantity = 4;
    expect(createFillState().groups[0]!.quantity).toBeNull();
  });
});

describe('nextGroupId', () => {
  it('counts up from nextId while the id fits seven digits', () => {
    expect(nextGroupId(createFillState())).toEqual({ id: 'fg2', nextId: 3 });
    expect(nextGroupId({ ...createFillState(), nextId: 9_999_999 })).toEqual({ id: 'fg9999999', nextId: 10_000_000 });
  });

  it('reuses the lowest free number once the counter is at its end', () => {
    const group = createFillState().groups[0]!;
    const state = { ...createFillState(), groups: [group, { ...group, id: 'fg2' }, { ...group, id: 'fg9999999' }], nextId: 10_000_000 };
    const next = nextGroupId(state);
    expect(next).toEqual({ id: 'fg3', nextId: 10_000_000 });
    const grown = { ...state, groups: [...state.groups, { ...group, id: next.id, quantity: 1 }].map((g) => ({ ...g, quantity: 1 })) };
    expect(() => validateFillState(grown)).not.toThrow();
  });
});

describe('validateFillState', () => {
  it('accepts a complete state, drops unknown fields and freezes the copy', () => {
    const raw = { ...complete(), extra: 1, groups: [{ ...complete().groups[0]!, colour: 'red' }] };
    const state = validateFillState(raw);
    expect(Object.keys(state)).toEqual(['version', 'unit', 'method', 'conduit', 'conduitIdMm', 'limitPercent', 'groups', 'nextId']);
    expect(Object.keys(state.groups[0]!)).toEqual(['id', 'wire', 'quantity', 'diameterMm']);
    expect(Object.isFrozen(state)).toBe(true);
    expect(Object.isFrozen(state.groups[0])).toBe(true);
    expect('extra' in raw).toBe(true);
    expect(Object.isFrozen(raw)).toBe(false);
  });

  it('takes a draft only when allowed', () => {
    expect(() => validateFillState(createFillState())).toThrow('Enter a whole quantity from 1 to 10,000 for every wire group.');
    expect(validateFillState(createFillState(), { allowDraft: true }).groups[0]!.quantity).toBeNull();
  });

  it('reads a stored state under the CEC percentages', () => {
    expect(validateFillState(complete({ method: 'cec' })).method).toBe('cec');
  });

  it('rejects a limit outside 0..100 under NEC unless drafting', () => {
    const nec = complete({ method: 'nec', limitPercent: null });
    expect(calculateConduitFill(nec).limitPercent).toBe(40);
    expect(() => validateFillState(nec)).toThrow('Your area limit (%) must be a positive number up to 100.');
    expect(validateFillState(nec, { allowDraft: true }).limitPercent).toBeNull();
  });

  it('accepts a preset diameter that differs only by rounding', () => {
    expect(validateFillState(complete({ conduitIdMm: 0.622 * 25.4 * (1 + 5e-11) })).conduit).toBe('emt-half');
  });

  const settings = 'The saved conduit-fill settings are not supported.';
  const groupsMsg = 'The saved wire groups are not supported.';
  const groupMsg = 'The saved wire group is not supported.';
  const counter = 'The saved wire-group counter is invalid.';
  const dims = 'The saved dimensions contain unsupported data.';
  const group = (changes: Record<string, unknown>) => ({ id: 'fg1', wire: 'thhn-12-solid', quantity: 3, diameterMm: W12, ...changes });
  it.each<[string, unknown, string]>([
    ['nothing', null, settings],
    ['a list', [], settings],
    ['version 2', { ...complete(), version: 2 }, settings],
    ['the unit "ft"', { ...complete(), unit: 'ft' }, settings],
    ['the method "iec"', { ...complete(), method: 'iec' }, settings],
    ['an unknown conduit', { ...complete(), conduit: 'emt-three' }, settings],
    ['no group list', { ...complete(), groups: 'fg1' }, groupsMsg],
    ['an empty group list', { ...complete(), groups: [] }, groupsMsg],
    ['eleven groups', { ...complete(), groups: Array.from({ length: 11 }, (_, i) => group({ id: `fg${i + 1}` })), nextId: 12 }, groupsMsg],
    ['a null group', { ...complete(), groups: [null] }, groupMsg],
    ['group number 0', { ...complete(), groups: [group({ id: 'fg0' })] }, groupMsg],
    ['a leading zero', { ...complete(), groups: [group({ id: 'fg01' })] }, groupMsg],
    ['an eight-digit id', { ...complete(), groups: [group({ id: 'fg10000000' })], nextId: 10_000_001 }, groupMsg],
    ['a numeric id', { ...complete(), groups: [group({ id: 1 })] }, groupMsg],
    ['a duplicate id', { ...complete(), groups: [group({}), group({})] }, groupMsg],
    ['an unknown wire', { ...complete(), groups: [group({ wire: 'thhn-4' })] }, groupMsg],
    ['nextId equal to the largest group number', { ...complete(), groups: [group({ id: 'fg7' })], nextId: 7 }, counter],
    ['a fractional nextId', { ...complete(), nextId: 2.5 }, counter],
    ['nextId above 10,000,000', { ...complete(), nextId: 10_000_001 }, counter],
    ['a text nextId', { ...complete(), nextId: '2' }, counter],
    ['an absent inside diameter', { ...complete(), conduitIdMm: undefined }, dims],
    ['a text limit', { ...complete(), limitPercent: '40' }, dims],
    ['an absent quantity', { ...complete(), groups: [{ id: 'fg1', wire: 'custom', diameterMm: 3 }] }, dims],
    ['an infinite wire diameter', { ...complete(), groups: [group({ wire: 'custom', diameterMm: Infinity })] }, dims],
    ['"emt-one" with 27 mm', { ...complete(), conduit: 'emt-one', conduitIdMm: 27 }, 'A changed conduit diameter must use Custom.'],
    ['a preset conduit with no diameter', { ...complete(), conduitIdMm: null }, 'A changed conduit diameter must use Custom.'],
    ['a preset wire with another diameter', { ...complete(), groups: [group({ diameterMm: 3.2 })] }, 'A changed wire diameter must use Custom.'],
  ])('rejects %s', (_name, raw, message) => {
    expect(() => validateFillState(raw, { allowDraft: true })).toThrow(message);
    expect(() => validateFillState(raw)).toThrow(message);
  });

  it('rejects a complete state that does not calculate, unless drafting', () => {
    const raw = { ...complete(), conduit: 'custom', conduitIdMm: 2000 };
    expect(() => validateFillState(raw)).toThrow('Conduit inside diameter must be a positive number up to 1000.');
    expect(validateFillState(raw, { allowDraft: true }).conduitIdMm).toBe(2000);
  });

  it('checks the conduit before the wires', () => {
    const raw = { ...complete(), conduitIdMm: 1, groups: [group({ diameterMm: 1 })] };
    expect(() => validateFillState(raw)).toThrow('A changed conduit diameter must use Custom.');
  });

  it('accepts the largest counter and id', () => {
    const state = validateFillState({ ...complete(), groups: [group({ id: 'fg9999999' })], nextId: 10_000_000 });
    expect(state.nextId).toBe(10_000_000);
  });
});

describe('validateFillState over stored text', () => {
  const stored = JSON.stringify(complete());

  function readStored(text: string): unknown {
    try {
      return validateFillState(JSON.parse(text));
    } catch (error) {
      if (error instanceof RangeError || error instanceof FieldError || error instanceof SyntaxError) return 'default';
      throw error;
    }
  }

  it('falls back on truncated text without any other kind of failure', () => {
    for (let end = 0; end < stored.length; end += 1) expect(readStored(stored.slice(0, end))).toBe('default');
  });

  it('never throws anything but its own sentences on arbitrary JSON', () => {
    fc.assert(fc.property(fc.jsonValue(), (value) => {
      expect(() => readStored(JSON.stringify(value))).not.toThrow();
    }), { numRuns: 500 });
  });

  it('either accepts or rejects a damaged stored state, never anything else', () => {
    const value = fc.oneof(fc.jsonValue(), fc.constant(undefined), fc.double(), fc.string());
    const damaged = fc.record({
      key: fc.constantFrom('version', 'unit', 'method', 'conduit', 'conduitIdMm', 'limitPercent', 'groups', 'nextId'),
      groupKey: fc.constantFrom('id', 'wire', 'quantity', 'diameterMm'),
      inGroup: fc.boolean(),
      value,
    });
    fc.assert(fc.property(damaged, ({ key, groupKey, inGroup, value }) => {
      const raw = JSON.parse(stored) as Record<string, unknown> & { groups: Record<string, unknown>[] };
      if (inGroup) raw.groups[0]![groupKey] = value;
      else (raw as Record<string, unknown>)[key] = value;
      const outcome = readStored(JSON.stringify(raw));
      if (outcome !== 'default') expect(() => calculateConduitFill(outcome as FillState)).not.toThrow();
    }), { numRuns: 1000 });
  });

  it('reads back what it accepts', () => {
    const state = validateFillState(JSON.parse(stored));
    expect(validateFillState(JSON.parse(JSON.stringify(state)))).toEqual(state);
  });
});
