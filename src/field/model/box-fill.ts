// Box fill: the volume the conductors and fittings of an outlet or device box require under the
// Canadian (CEC 2024, mL) or US (NEC 2023, in³) rule set, against the box's marked usable volume.
// Pure.
import { deepFreeze } from '../../core/model/deep-freeze';
import { FieldError, inField } from '../../core/model/field-error';
import { fixedNumber, readFieldNumber } from './field-numbers';

export type BoxFillCode = 'cec' | 'nec';

export interface BoxFillRules {
  readonly code: BoxFillCode;
  /** The rule set and its edition as the screen and the copied text name it. */
  readonly name: string;
  readonly unit: string;
  /** Wire sizes in the order the screen lists them. */
  readonly sizes: readonly number[];
  /** Volume allowance per conductor, by wire size. */
  readonly allowance: Readonly<Record<string, number>>;
}

function rules(code: BoxFillCode, name: string, unit: string, rows: readonly (readonly [number, number])[]): BoxFillRules {
  return { code, name, unit, sizes: rows.map(([size]) => size), allowance: Object.fromEntries(rows.map(([size, volume]) => [String(size), volume])) };
}

export const BOX_FILL_RULES: Readonly<Record<BoxFillCode, BoxFillRules>> = deepFreeze({
  cec: rules('cec', 'Canada · CEC 2024', 'mL', [[14, 24.6], [12, 28.7], [10, 36.9], [8, 45.1], [6, 73.7]]),
  nec: rules('nec', 'U.S. · NEC 2023', 'in³', [[18, 1.5], [16, 1.75], [14, 2], [12, 2.25], [10, 2.5], [8, 3], [6, 5]]),
});

/** The wire sizes a ground wire may be chosen from on the screen. */
export const GROUND_SIZES: readonly number[] = deepFreeze([14, 12, 10, 8, 6]);

/** The conductor whose allowance fittings count in when no conductor is entered. */
const DEFAULT_LARGEST = '14';
/**
 * CEC: a device reaching more than 2.54 cm behind its strap takes 32 mL for every centimetre of its
 * whole depth, on top of its strap's two conductors; at 2.54 cm or less it takes nothing more.
 */
const DEPTH_FREE_CM = 2.54;
const DEPTH_ML_PER_CM = 32;

export const BOX_FILL_MESSAGES = Object.freeze({
  counts: 'Wire counts must be whole numbers.',
  grounds: 'Check ground wire count.',
  contents: 'Box contents must be whole numbers.',
  studTypes: 'Count fixture studs and hickeys by type under NEC: 0, 1 or 2.',
  depth: 'Enter a valid device depth.',
  volume: 'Enter a valid box volume.',
});

type NumberLike = number | string;

export interface BoxFillInput {
  readonly code?: string;
  readonly volume?: NumberLike;
  readonly counts?: Readonly<Record<string, NumberLike>>;
  readonly grounds?: NumberLike;
  readonly groundGauge?: NumberLike;
  readonly yokes?: NumberLike;
  readonly clamps?: NumberLike;
  /** CEC: fixture studs and hickeys, each counted; NEC: the kinds of them present, 0 to 2. */
  readonly studs?: NumberLike;
  readonly capPairs?: NumberLike;
  readonly deviceDepth?: NumberLike;
}

export interface BoxFillResult {
  readonly required: number;
  readonly volume: number;
  readonly remaining: number;
  readonly passes: boolean;
}

/** One cubic inch in millilitres, exactly (2.54³ cm³). */
export const ML_PER_CUBIC_INCH = 16.387064;

/**
 * A typed box volume moved to another rule set's unit, to one decimal as the results show it, so
 * that a change of rules keeps the same box; empty text, or text that is no volume, stays as typed.
 */
export function convertBoxVolume(text: string, from: BoxFillCode, to: BoxFillCode): string {
  const value = text.trim() === '' ? Number.NaN : Number(text);
  if (from === to || !Number.isFinite(value) || value < 0) return text;
  return fixedNumber(to === 'cec' ? value * ML_PER_CUBIC_INCH : value / ML_PER_CUBIC_INCH, 1);
}

export function boxFillRules(code: unknown): BoxFillRules {
  return code === 'nec' ? BOX_FILL_RULES.nec : BOX_FILL_RULES.cec;
}

/**
 * Sums of one-decimal allowances pick up binary noise (6 × 24.6 is 147.60000000000002), which
 * would fail a box marked with exactly that volume; twelve significant digits drop the noise.
 */
function clean(value: number): number {
  return Number.isFinite(value) ? Number(value.toPrecision(12)) : value;
}

/** A typed figure; text that is no number counts as none, as in the conductor counts. */
function figure(value: unknown): number {
  const number = readFieldNumber(value);
  return Number.isNaN(number) ? 0 : number;
}

/**
 * A count of box contents (yokes, clamps, studs, wire-cap pairs). Every one of them adds to the
 * requirement, so a fraction or a negative count would shrink it below what the box holds.
 */
function contentCount(value: unknown): number {
  const count = figure(value);
  if (!Number.isInteger(count) || count < 0) throw new Error(BOX_FILL_MESSAGES.contents);
  return count;
}

/** CEC: the volume a deep device takes, by its whole depth behind the strap in centimetres. */
function deviceDepthVolume(value: unknown): number {
  const depth = figure(value);
  if (!Number.isFinite(depth) || depth < 0) throw new Error(BOX_FILL_MESSAGES.depth);
  return depth > DEPTH_FREE_CM ? depth * DEPTH_ML_PER_CM : 0;
}

function bySizeNumber([a]: readonly [string, unknown], [b]: readonly [string, unknown]): number {
  const x = Number(a);
  const y = Number(b);
  if (Number.isNaN(x) || Number.isNaN(y)) return Number.isNaN(x) ? (Number.isNaN(y) ? 0 : 1) : -1;
  return x - y;
}

/** The conductors' volume and the size of the largest conductor entered (the smallest number). */
function conductorVolume(table: BoxFillRules, counts: Readonly<Record<string, NumberLike>>): { volume: number; largest: string } {
  let volume = 0;
  let largest = '';
  for (const [size, raw] of Object.entries(counts).sort(bySizeNumber)) {
    const read = readFieldNumber(raw);
    const count = Number.isNaN(read) ? 0 : read;
    if (!Number.isInteger(count) || count < 0) throw new FieldError(BOX_FILL_MESSAGES.counts, `count-${size}`);
    if (count === 0) continue;
    const allowance = table.allowance[size];
    if (allowance === undefined) throw new Error(`Wire size ${size} AWG is not in this table.`);
    volume += count * allowance;
    if (largest === '') largest = size;
  }
  return { volume, largest: largest || DEFAULT_LARGEST };
}

function necGrounds(table: BoxFillRules, input: BoxFillInput): number {
  const grounds = readFieldNumber(input.grounds);
  if (!Number.isInteger(grounds) || grounds < 0) throw new FieldError(BOX_FILL_MESSAGES.grounds, 'grounds');
  if (grounds === 0) return 0;
  const gauge = String(readFieldNumber(input.groundGauge, 14));
  const allowance = table.allowance[gauge];
  if (allowance === undefined) throw new Error(`Wire size ${gauge} AWG is not in this table.`);
  return (1 + 0.25 * Math.max(0, grounds - 4)) * allowance;
}

export function calculateBoxFill(input: BoxFillInput = {}): BoxFillResult {
  const table = boxFillRules(input.code);
  const { volume: wires, largest } = conductorVolume(table, input.counts ?? {});
  const unit = table.allowance[largest] as number;
  const yokes = 2 * unit * inField('yokes', () => contentCount(input.yokes));
  const studs = inField('studs', () => contentCount(input.studs));
  let required: number;
  if (table.code === 'nec') {
    const clamps = inField('clamps', () => contentCount(input.clamps)) > 0 ? unit : 0;
    // One allowance for each type of fitting present, fixture studs and hickeys being the two.
    if (studs > 2) throw new FieldError(BOX_FILL_MESSAGES.studTypes, 'studs');
    required = wires + necGrounds(table, input) + yokes + clamps + unit * studs;
  } else {
    // The CEC counts each fixture stud or hickey, and each pair of wire connectors with insulating
    // caps takes the room of one conductor of the largest size in the box.
    const caps = unit * inField('capPairs', () => contentCount(input.capPairs));
    required = wires + yokes + unit * studs + caps + inField('deviceDepth', () => deviceDepthVolume(input.deviceDepth));
  }
  const volume = readFieldNumber(input.volume);
  if (!Number.isFinite(volume) || volume < 0) throw new FieldError(BOX_FILL_MESSAGES.volume, 'volume');
  required = clean(required);
  return Object.freeze({ required, volume, remaining: clean(volume - required), passes: volume >= required });
}
