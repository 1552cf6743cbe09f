// Box fill: the volume the conductors and fittings of an outlet or device box require under the
// Canadian (CEC 2024, mL) or US (NEC 2023, in³) rule set, against the box's marked usable volume.
// Pure.
import { deepFreeze } from '../shell/deep-freeze';
import { readFieldNumber } from './field-numbers';

export type BoxFillCode = 'cec' | 'nec';

export interface BoxFillRules {
  readonly code: BoxFillCode;
  readonly unit: string;
  /** Wire sizes in the order the screen lists them. */
  readonly sizes: readonly number[];
  /** Volume allowance per conductor, by wire size. */
  readonly allowance: Readonly<Record<string, number>>;
}

function rules(code: BoxFillCode, unit: string, rows: readonly (readonly [number, number])[]): BoxFillRules {
  return { code, unit, sizes: rows.map(([size]) => size), allowance: Object.fromEntries(rows.map(([size, volume]) => [String(size), volume])) };
}

export const BOX_FILL_RULES: Readonly<Record<BoxFillCode, BoxFillRules>> = deepFreeze({
  cec: rules('cec', 'mL', [[14, 24.6], [12, 28.7], [10, 36.9], [8, 45.1], [6, 73.7]]),
  nec: rules('nec', 'in³', [[18, 1.5], [16, 1.75], [14, 2], [12, 2.25], [10, 2.5], [8, 3], [6, 5]]),
});

/** The wire sizes a ground wire may be chosen from on the screen. */
export const GROUND_SIZES: readonly number[] = deepFreeze([14, 12, 10, 8, 6]);

/** The conductor whose allowance fittings count in when no conductor is entered. */
const DEFAULT_LARGEST = '14';
/** CEC: a device reaching more than 2.54 cm past its strap takes 32 mL per further centimetre. */
const DEPTH_FREE_CM = 2.54;
const DEPTH_ML_PER_CM = 32;

type NumberLike = number | string;

export interface BoxFillInput {
  readonly code?: string;
  readonly volume?: NumberLike;
  readonly counts?: Readonly<Record<string, NumberLike>>;
  readonly grounds?: NumberLike;
  readonly groundGauge?: NumberLike;
  readonly yokes?: NumberLike;
  readonly clamps?: NumberLike;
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

/** A fitting figure enters the sum as typed; text that is no number counts as none. */
function fitting(value: unknown): number {
  const number = readFieldNumber(value);
  return Number.isNaN(number) ? 0 : number;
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
    if (!Number.isInteger(count) || count < 0) throw new Error('Wire counts must be whole numbers.');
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
  if (!Number.isInteger(grounds) || grounds < 0) throw new Error('Check ground wire count.');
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
  const yokes = 2 * unit * fitting(input.yokes);
  const studs = unit * fitting(input.studs);
  let required: number;
  if (table.code === 'nec') {
    const clamps = fitting(input.clamps) > 0 ? unit : 0;
    required = wires + necGrounds(table, input) + yokes + clamps + studs;
  } else {
    const caps = unit * fitting(input.capPairs);
    const depth = Math.max(0, fitting(input.deviceDepth) - DEPTH_FREE_CM) * DEPTH_ML_PER_CM;
    required = Math.max(0, wires + yokes + studs - caps - depth);
  }
  const volume = readFieldNumber(input.volume);
  if (!Number.isFinite(volume) || volume < 0) throw new Error('Enter a valid box volume.');
  required = clean(required);
  return Object.freeze({ required, volume, remaining: clean(volume - required), passes: volume >= required });
}
