// Conduit fill: how much of an EMT or custom conduit's inside area a mixed set of round wires or
// round cables takes, against a user limit or the general code percentages (NEC Chapter 9 Table 1
// and CEC Table 8 hold the same ones), with the smallest
// listed EMT size that would do; plus the editable fill state, its defaults and its validation.
// A circular-area estimate only: no packing, pulling, ampacity or compliance check. Pure.
import { list, oneOf, record, text, type Reader } from '../../core/model/reader';
import { deepFreeze } from '../../core/model/deep-freeze';
import { FieldError } from '../../core/model/field-error';

export const INCH_MM = 25.4;
export const MAX_GROUPS = 10;
export const MAX_QUANTITY = 10_000;
export const MAX_DIAMETER_MM = 1000;
export const MAX_LIMIT_PERCENT = 100;
/** Largest number behind "fg" in a wire group id (seven digits). */
export const MAX_GROUP_NUMBER = 9_999_999;
const MAX_NEXT_ID = MAX_GROUP_NUMBER + 1;
const DEFAULT_LIMIT_PERCENT = 40;

export type FillUnit = 'mm' | 'in';
/** The user's limit, or a code's general percentages: NEC Chapter 9 Table 1 or CEC Table 8. */
export type FillMethod = 'custom' | 'nec' | 'cec';

export interface FillSources {
  readonly emt: string;
  readonly smallWire: string;
  readonly largeWire: string;
  readonly percentages: string;
}

/** Addresses of the official references the presets come from. */
export const FILL_SOURCES: FillSources = Object.freeze({
  emt: 'https://www.wheatland.com/products/conduit/electrical-metallic-tubing-emt',
  smallWire: 'https://www.southwire.com/wire-cable/building-wire/thhn',
  largeWire: 'https://www.southwire.com/wire-cable/building-wire/simpull-thhn',
  percentages: 'https://www.southwire.com/resources/cable-installation-manual',
});

export interface ConduitPreset {
  readonly id: string;
  readonly label: string;
  readonly insideIn: number;
  readonly insideMm: number;
  readonly source: string;
}

export interface WirePreset {
  readonly id: string;
  readonly label: string;
  readonly outsideIn: number;
  readonly outsideMm: number;
  readonly source: string;
}

// Nominal inside diameters from Wheatland's EMT dimension sheet, ascending: the size suggestion
// takes the first one large enough. A trade size is never an inside diameter.
export const EMT_FILL_PRESETS: readonly ConduitPreset[] = deepFreeze(
  ([
    ['emt-half', '½″ EMT', 0.622],
    ['emt-three-quarter', '¾″ EMT', 0.824],
    ['emt-one', '1″ EMT', 1.049],
    ['emt-one-quarter', '1¼″ EMT', 1.38],
    ['emt-one-half', '1½″ EMT', 1.61],
    ['emt-two', '2″ EMT', 2.067],
  ] as const).map(([id, label, insideIn]) => ({ id, label, insideIn, insideMm: insideIn * INCH_MM, source: FILL_SOURCES.emt })),
);

// Southwire outside diameters over insulation and nylon jacket.
export const FILL_WIRE_PRESETS: readonly WirePreset[] = deepFreeze(
  ([
    ['thhn-14-solid', '14 AWG · THHN/THWN solid', 0.106, 'smallWire'],
    ['thhn-12-solid', '12 AWG · THHN/THWN solid', 0.122, 'smallWire'],
    ['thhn-10-solid', '10 AWG · THHN/THWN solid', 0.153, 'smallWire'],
    ['thhn-14-stranded', '14 AWG · THHN/THWN 19-strand', 0.113, 'smallWire'],
    ['thhn-12-stranded', '12 AWG · THHN/THWN 19-strand', 0.132, 'smallWire'],
    ['thhn-10-stranded', '10 AWG · THHN/THWN 19-strand', 0.165, 'smallWire'],
    ['thhn-8-stranded', '8 AWG · SIMpull THHN/THWN-2', 0.217, 'largeWire'],
    ['thhn-6-stranded', '6 AWG · SIMpull THHN/THWN-2', 0.253, 'largeWire'],
  ] as const).map(([id, label, outsideIn, source]) => ({ id, label, outsideIn, outsideMm: outsideIn * INCH_MM, source: FILL_SOURCES[source] })),
);

export interface FillGroup {
  id: string;
  /** A FILL_WIRE_PRESETS id or "custom". */
  wire: string;
  quantity: number | null;
  diameterMm: number | null;
}

/** The record the screen edits and stores; field order is the stored JSON's order. */
export interface FillState {
  version: 1;
  unit: FillUnit;
  method: FillMethod;
  /** An EMT_FILL_PRESETS id or "custom". */
  conduit: string;
  conduitIdMm: number | null;
  limitPercent: number | null;
  groups: FillGroup[];
  nextId: number;
}

export type ReadonlyFillState = Readonly<Omit<FillState, 'groups'>> & { readonly groups: readonly Readonly<FillGroup>[] };

export interface FillInput {
  readonly conduitIdMm: number | null;
  readonly method?: string;
  readonly limitPercent?: number | null;
  readonly groups: readonly { readonly quantity: number | null; readonly diameterMm: number | null }[];
}

export interface FillRow {
  readonly quantity: number;
  readonly diameterMm: number;
  readonly singleAreaMm2: number;
  readonly areaMm2: number;
}

export interface FillResult {
  readonly count: number;
  readonly rows: readonly FillRow[];
  readonly method: FillMethod;
  readonly limitPercent: number;
  readonly conduitIdMm: number;
  readonly conduitAreaMm2: number;
  readonly wireAreaMm2: number;
  readonly allowedAreaMm2: number;
  readonly fillPercent: number;
  readonly remainingAreaMm2: number;
  readonly withinLimit: boolean;
  readonly requiredIdMm: number;
  readonly smallest: ConduitPreset | null;
}


/** A refusal; one about a single input names it (its key in the input record) for the screen to mark. */
function fail(message: string, field?: string): never {
  throw field === undefined ? new RangeError(message) : new FieldError(message, field);
}

function checkPositive(value: unknown, label: string, field: string, maximum = MAX_DIAMETER_MM): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0 || value > maximum) {
    fail(`${label} must be a positive number up to ${maximum}.`, field);
  }
  return value;
}

function isWholeInRange(value: unknown, max: number): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 1 && (value as number) <= max;
}

function circleAreaMm2(diameterMm: number): number {
  return Math.PI * (diameterMm / 2) ** 2;
}

/**
 * General fill percentage for a number of items, the same in NEC Chapter 9 Table 1 and CEC Table 8
 * (Rule 12-910): no nipple, Annex C or other exceptions.
 */
/** The key a refusal of one wire group's input names: "groups.0.quantity". */
export function groupField(index: number, name: 'quantity' | 'diameterMm'): string {
  return `groups.${index}.${name}`;
}

export function necFillLimit(count: number): number {
  if (!isWholeInRange(count, MAX_QUANTITY)) fail('Enter a whole total quantity from 1 to 10,000.');
  if (count === 1) return 53;
  return count === 2 ? 31 : 40;
}

export function calculateConduitFill(input: FillInput): FillResult {
  const conduitIdMm = checkPositive(input.conduitIdMm, 'Conduit inside diameter', 'conduitIdMm');
  const method = input.method ?? 'custom';
  if (method !== 'custom' && method !== 'nec' && method !== 'cec') fail('Choose Custom geometry, the NEC or the CEC percentages.');
  const groups: unknown = input.groups;
  if (!Array.isArray(groups) || groups.length < 1 || groups.length > MAX_GROUPS) fail('Use 1 to 10 wire groups.');

  let count = 0;
  let wireAreaMm2 = 0;
  const rows: FillRow[] = [];
  for (const [index, group] of (groups as unknown[]).entries()) {
    const entry = (typeof group === 'object' && group !== null ? group : {}) as Record<string, unknown>;
    const quantity = entry.quantity;
    if (!isWholeInRange(quantity, MAX_QUANTITY)) fail('Enter a whole quantity from 1 to 10,000 for every wire group.', groupField(index, 'quantity'));
    const diameterMm = checkPositive(entry.diameterMm, 'Every wire outside diameter', groupField(index, 'diameterMm'));
    count += quantity;
    const singleAreaMm2 = circleAreaMm2(diameterMm);
    const areaMm2 = singleAreaMm2 * quantity;
    if (!Number.isFinite(areaMm2) || areaMm2 <= 0) fail('The wire diameter is outside the supported numeric range.');
    wireAreaMm2 += areaMm2;
    rows.push({ quantity, diameterMm, singleAreaMm2, areaMm2 });
  }
  if (count > MAX_QUANTITY) fail('Use no more than 10,000 total wires or round cables.');

  const limitPercent = method !== 'custom'
    ? necFillLimit(count)
    : checkPositive(input.limitPercent === undefined ? DEFAULT_LIMIT_PERCENT : input.limitPercent, 'Your area limit (%)', 'limitPercent', MAX_LIMIT_PERCENT);

  const conduitAreaMm2 = circleAreaMm2(conduitIdMm);
  const allowedAreaMm2 = (conduitAreaMm2 * limitPercent) / 100;
  const fillPercent = (wireAreaMm2 / conduitAreaMm2) * 100;
  if (![conduitAreaMm2, wireAreaMm2, allowedAreaMm2, fillPercent].every(Number.isFinite) || conduitAreaMm2 <= 0) {
    fail('The dimensions are outside the supported numeric range.');
  }

  const remainingAreaMm2 = allowedAreaMm2 - wireAreaMm2;
  // A fill that meets the limit exactly is within it, whatever the rounding on the way.
  const withinLimit = remainingAreaMm2 >= -1e-10 * Math.max(allowedAreaMm2, wireAreaMm2);
  const requiredIdMm = Math.sqrt(((((wireAreaMm2 * 4) / Math.PI) * 100) / limitPercent));
  const smallest = EMT_FILL_PRESETS.find((preset) => preset.insideMm >= requiredIdMm * (1 - 1e-12)) ?? null;

  return deepFreeze({
    count, rows, method, limitPercent, conduitIdMm, conduitAreaMm2, wireAreaMm2, allowedAreaMm2,
    fillPercent, remainingAreaMm2, withinLimit, requiredIdMm, smallest,
  });
}

export function findConduitPreset(id: string): ConduitPreset | undefined {
  return EMT_FILL_PRESETS.find((preset) => preset.id === id);
}

export function findWirePreset(id: string): WirePreset | undefined {
  return FILL_WIRE_PRESETS.find((preset) => preset.id === id);
}

/** A wire group as the screen adds it: the default wire, no quantity yet. */
export function createFillGroup(id: string): FillGroup {
  const wire = findWirePreset('thhn-12-solid') as WirePreset;
  return { id, wire: wire.id, quantity: null, diameterMm: wire.outsideMm };
}

/**
 * The id for the next wire group and the counter after it. Past the last seven-digit number the
 * counter stops and the lowest free number is reused, so every id stays valid and unique.
 */
export function nextGroupId(state: ReadonlyFillState): { id: string; nextId: number } {
  if (state.nextId <= MAX_GROUP_NUMBER) return { id: `fg${state.nextId}`, nextId: state.nextId + 1 };
  const used = new Set(state.groups.map((group) => group.id));
  let number = 1;
  while (used.has(`fg${number}`)) number += 1;
  return { id: `fg${number}`, nextId: state.nextId };
}

export function createFillState(): FillState {
  const conduit = EMT_FILL_PRESETS[0] as ConduitPreset;
  return {
    version: 1,
    unit: 'mm',
    method: 'custom',
    conduit: conduit.id,
    conduitIdMm: conduit.insideMm,
    limitPercent: DEFAULT_LIMIT_PERCENT,
    groups: [createFillGroup('fg1')],
    nextId: 2,
  };
}

/** A mutable deep copy, for a view's working state. */
export function copyFillState(state: ReadonlyFillState): FillState {
  return { ...state, groups: state.groups.map((group) => ({ ...group })) };
}

/** An immutable deep copy. */
export function freezeFillState(state: ReadonlyFillState): ReadonlyFillState {
  return deepFreeze(copyFillState(state));
}

/** A stored or typed diameter still "matches" its preset within this relative tolerance. */
export function matchesPreset(value: unknown, presetValue: number): boolean {
  return typeof value === 'number' && Math.abs(value - presetValue) <= 1e-10 * Math.max(value, presetValue, 1);
}

const GROUP_ID = /^fg([1-9][0-9]{0,6})$/;

/** The number behind "fg" in a valid group id, else null. */
export function groupNumber(id: unknown): number | null {
  const match = typeof id === 'string' ? GROUP_ID.exec(id) : null;
  return match ? Number(match[1]) : null;
}

function isNullOrFinite(value: unknown): boolean {
  return value === null || (typeof value === 'number' && Number.isFinite(value));
}

export interface ValidateOptions {
  /** Accept a state whose calculation cannot run yet (quantities not entered). */
  readonly allowDraft?: boolean;
}

/** A reader of the kit whose refusal is this module's RangeError, as every refusal here that names no input. */
function ranged<T>(reader: Reader<T>): Reader<T> {
  return (value) => {
    try {
      return reader(value);
    } catch (error) {
      return fail((error as Error).message);
    }
  };
}

const SETTINGS = 'The saved conduit-fill settings are not supported.';
const GROUP = 'The saved wire group is not supported.';

const readSettings = ranged(record({
  version: oneOf([1], SETTINGS),
  unit: oneOf(['mm', 'in'], SETTINGS),
  method: oneOf(['custom', 'nec', 'cec'], SETTINGS),
  conduit: text({ test: (name) => name === 'custom' || findConduitPreset(name) !== undefined }, SETTINGS),
}, { message: SETTINGS, keepOthers: true }));

const readGroup = ranged(record({
  id: text({ test: (id) => groupNumber(id) !== null }, GROUP),
  wire: text({ test: (name) => name === 'custom' || findWirePreset(name) !== undefined }, GROUP),
}, { message: GROUP, keepOthers: true }));

/** Normalises a stored or handed-in fill state, or raises the sentence saying what is wrong. */
export function validateFillState(input: unknown, options: ValidateOptions = {}): ReadonlyFillState {
  const raw = readSettings(input);
  const seen = new Set<string>();
  let largest = 0;
  const groups: FillGroup[] = ranged(list((value) => {
    const group = readGroup(value);
    if (seen.has(group.id)) fail(GROUP);
    seen.add(group.id);
    largest = Math.max(largest, groupNumber(group.id)!);
    return { id: group.id, wire: group.wire, quantity: group.quantity as number | null, diameterMm: group.diameterMm as number | null };
  }, { min: 1, max: MAX_GROUPS }, 'The saved wire groups are not supported.'))(raw.groups);

  if (!Number.isSafeInteger(raw.nextId) || (raw.nextId as number) <= largest || (raw.nextId as number) > MAX_NEXT_ID) {
    fail('The saved wire-group counter is invalid.');
  }

  const state: FillState = {
    version: 1,
    unit: raw.unit,
    method: raw.method,
    conduit: raw.conduit,
    conduitIdMm: raw.conduitIdMm as number | null,
    limitPercent: raw.limitPercent as number | null,
    groups,
    nextId: raw.nextId as number,
  };

  const numbers = [state.conduitIdMm, state.limitPercent, ...groups.flatMap((group) => [group.quantity, group.diameterMm])];
  if (!numbers.every(isNullOrFinite)) fail('The saved dimensions contain unsupported data.');

  const conduit = findConduitPreset(state.conduit);
  if (conduit && !matchesPreset(state.conduitIdMm, conduit.insideMm)) fail('A changed conduit diameter must use Custom.');
  for (const group of groups) {
    const wire = findWirePreset(group.wire);
    if (wire && !matchesPreset(group.diameterMm, wire.outsideMm)) fail('A changed wire diameter must use Custom.');
  }

  if (!options.allowDraft) {
    checkPositive(state.limitPercent, 'Your area limit (%)', 'limitPercent', MAX_LIMIT_PERCENT);
    calculateConduitFill(state);
  }
  return deepFreeze(state);
}
