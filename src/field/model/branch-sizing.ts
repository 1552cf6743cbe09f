// Quick branch-circuit sizing: the next standard breaker for a load and the smallest copper or
// aluminum conductor whose adjusted ampacity carries that breaker, or a reason to check the code
// by hand. One shared baseline ampacity table per rule set. Pure.
import { FieldError } from '../../core/model/field-error';
import { readFieldNumber } from './field-numbers';

export type SizingMaterial = 'copper' | 'aluminum';
export type SizingCode = 'cec' | 'nec';
export type TemperatureRating = 60 | 75 | 90;

/** Standard breaker ratings in amperes, ascending. */
export const BREAKERS: readonly number[] = Object.freeze([
  15, 20, 25, 30, 35, 40, 45, 50, 60, 70, 80, 90, 100, 110, 125, 150, 175, 200,
]);

export interface AmpacityRow {
  readonly size: string;
  /** Allowable ampacity in amperes by insulation or terminal temperature rating. */
  readonly amps: Readonly<Record<TemperatureRating, number>>;
}

type RowSpec = readonly [size: string, at60: number, at75: number, at90: number];

function rows(specs: readonly RowSpec[]): readonly AmpacityRow[] {
  return Object.freeze(
    specs.map(([size, at60, at75, at90]) => Object.freeze({ size, amps: Object.freeze({ 60: at60, 75: at75, 90: at90 }) })),
  );
}

// The two rule sets differ in one copper cell only: 3 AWG at 60 °C (the CEC's 80 A is the lower).
function copperRows(threeAt60: number): readonly AmpacityRow[] {
  return rows([
    ['14', 15, 20, 25],
    ['12', 20, 25, 30],
    ['10', 30, 35, 40],
    ['8', 40, 50, 55],
    ['6', 55, 65, 75],
    ['4', 70, 85, 95],
    ['3', threeAt60, 100, 115],
    ['2', 95, 115, 130],
    ['1', 110, 130, 145],
    ['1/0', 125, 150, 170],
    ['2/0', 145, 175, 195],
    ['3/0', 165, 200, 225],
    ['4/0', 195, 230, 260],
  ]);
}

// Aluminum 8 AWG at 60 °C: NEC Table 310.16 (2023) holds 35 A. The CEC's Table 4 figure could not
// be confirmed, so the CEC row keeps the lower 30 A.
function aluminumRows(eightAt60: number): readonly AmpacityRow[] {
  return rows([
    ['12', 15, 20, 25],
    ['10', 25, 30, 35],
    ['8', eightAt60, 40, 45],
    ['6', 40, 50, 55],
    ['4', 55, 65, 75],
    ['3', 65, 75, 85],
    ['2', 75, 90, 100],
    ['1', 85, 100, 115],
    ['1/0', 100, 120, 135],
    ['2/0', 115, 135, 150],
    ['3/0', 130, 155, 175],
    ['4/0', 150, 180, 205],
  ]);
}

/** Ampacity rows by rule set and material, smallest conductor first (the search relies on it). */
export const TABLES: Readonly<Record<SizingCode, Readonly<Record<SizingMaterial, readonly AmpacityRow[]>>>> = Object.freeze({
  cec: Object.freeze({ copper: copperRows(80), aluminum: aluminumRows(30) }),
  nec: Object.freeze({ copper: copperRows(85), aluminum: aluminumRows(35) }),
});

/**
 * Ambient correction by insulation rating, both rule sets. Entry 0 is 30 °C and below; entry k
 * covers above 30 + 5(k − 1) up to 30 + 5k °C, so the last, entry 11, ends at 85 °C. null, or a
 * temperature past the last entry: no factor.
 */
export const tempFactors: Readonly<Record<TemperatureRating, readonly (number | null)[]>> = Object.freeze({
  60: Object.freeze([1, 0.91, 0.82, 0.71, 0.58, 0.41, null, null, null, null, null, null]),
  75: Object.freeze([1, 0.94, 0.88, 0.82, 0.75, 0.67, 0.58, 0.47, null, null, null, null]),
  90: Object.freeze([1, 0.96, 0.91, 0.87, 0.82, 0.76, 0.71, 0.65, 0.58, 0.5, 0.41, 0.29]),
});

/**
 * NEC Table 310.15(B)(1)(1) also corrects 75 °C insulation above 65 up to 70 °C, by 0.33. The CEC's
 * Table 5A figure for that band could not be confirmed, so the CEC keeps "no factor" there.
 */
const NEC_TEMP_FACTORS: Readonly<Record<TemperatureRating, readonly (number | null)[]>> = Object.freeze({
  ...tempFactors,
  75: Object.freeze([1, 0.94, 0.88, 0.82, 0.75, 0.67, 0.58, 0.47, 0.33, null, null, null]),
});

/** Adjustment for current-carrying conductors: each band's upper count with its CEC and NEC factor. */
const CCC_BANDS: readonly (readonly [upTo: number, cec: number, nec: number])[] = Object.freeze(
  (
    [
      [3, 1, 1],
      [6, 0.8, 0.8],
      [9, 0.7, 0.7],
      [20, 0.7, 0.5],
      [24, 0.7, 0.45],
      [30, 0.6, 0.45],
      [40, 0.6, 0.4],
      [42, 0.6, 0.35],
      [100, 0.5, 0.35],
    ] as const
  ).map((band) => Object.freeze(band)),
);

/**
 * The largest breaker a small conductor may be chosen for, by material, in both rule sets. Small
 * aluminum conductors are held lower than copper of the same size.
 */
const SMALL_CONDUCTOR_BREAKER_MAX: Readonly<Record<SizingMaterial, Readonly<Record<string, number>>>> = Object.freeze({
  copper: Object.freeze({ '14': 15, '12': 20, '10': 30 }),
  aluminum: Object.freeze({ '12': 15, '10': 25 }),
});

export const MAX_CONDUCTORS = 100;
export const MAX_AMBIENT_C = 90;

export const SIZING_MESSAGES = Object.freeze({
  load: 'Enter load current greater than zero.',
  material: 'Choose copper or aluminum.',
  code: 'Choose CEC 2024 or NEC 2023.',
  rating: 'Choose a 60°C, 75°C, or 90°C rating.',
  installation: 'Check ambient temperature and conductor count.',
});

export const REVIEW_REASONS = Object.freeze({
  noTempFactor: 'This insulation rating has no correction factor for the entered temperature.',
  specialLoad: 'Use the equipment nameplate and its load-specific overcurrent rules.',
  aboveRange: 'Above this quick tool’s 200 A range.',
  noConductor: 'No conductor in the included table supports this breaker and entered adjustment factors.',
});

export interface SizingInput {
  readonly amps: number | string;
  readonly continuous?: boolean;
  readonly material?: string;
  readonly code?: string;
  readonly insulation?: number | string;
  readonly terminal?: number | string;
  readonly ambient?: number | string;
  readonly conductors?: number | string;
  readonly specialLoad?: boolean;
}

export interface BranchSizing {
  readonly manualReview: false;
  readonly loadAmps: number;
  readonly designAmps: number;
  readonly breaker: number;
  readonly material: SizingMaterial;
  readonly wireSize: string;
  readonly wireAmpacity: number;
  readonly correctedAmpacity: number;
  readonly continuous: boolean;
  readonly code: SizingCode;
}

export interface ManualReview {
  readonly manualReview: true;
  readonly loadAmps: number;
  readonly designAmps: number;
  readonly reason: string;
}

export type SizingResult = BranchSizing | ManualReview;

function isRating(value: number): value is TemperatureRating {
  return value === 60 || value === 75 || value === 90;
}

function rating(value: number | string): TemperatureRating {
  const read = readFieldNumber(value);
  if (!isRating(read)) throw new Error(SIZING_MESSAGES.rating);
  return read;
}

/** The ambient correction for an insulation rating, or null where the rule set's table has none. */
export function temperatureFactor(insulation: TemperatureRating, ambientC: number, code: SizingCode = 'cec'): number | null {
  const entry = ambientC <= 30 ? 0 : Math.ceil((ambientC - 30) / 5);
  return (code === 'nec' ? NEC_TEMP_FACTORS : tempFactors)[insulation][entry] ?? null;
}

export function cccFactor(code: SizingCode, conductors: number): number {
  const band = CCC_BANDS.find(([upTo]) => conductors >= 1 && conductors <= upTo);
  if (!band) throw new Error(SIZING_MESSAGES.installation);
  return code === 'cec' ? band[1] : band[2];
}

function review(loadAmps: number, designAmps: number, reason: string): ManualReview {
  return Object.freeze({ manualReview: true, loadAmps, designAmps, reason });
}

/**
 * The breaker and the smallest conductor that carries it, or a manual review. `fits`, where given,
 * is a further test each conductor size must also pass (the run's voltage drop), so the search
 * gives the smallest conductor that meets both.
 */
export function sizeBranchCircuit(input: SizingInput, fits?: (size: string) => boolean): SizingResult {
  const loadAmps = readFieldNumber(input.amps);
  const ambientC = readFieldNumber(input.ambient ?? 30);
  const conductors = readFieldNumber(input.conductors ?? 3);
  const material = input.material ?? 'copper';
  const code = input.code ?? 'cec';

  if (!Number.isFinite(loadAmps) || loadAmps <= 0) throw new FieldError(SIZING_MESSAGES.load, 'amps');
  if (material !== 'copper' && material !== 'aluminum') throw new Error(SIZING_MESSAGES.material);
  if (code !== 'cec' && code !== 'nec') throw new Error(SIZING_MESSAGES.code);
  const insulation = rating(input.insulation ?? 90);
  const terminal = rating(input.terminal ?? 75);
  const ambientOk = Number.isFinite(ambientC) && ambientC >= 0 && ambientC <= MAX_AMBIENT_C;
  const countOk = Number.isInteger(conductors) && conductors >= 1 && conductors <= MAX_CONDUCTORS;
  if (!ambientOk || !countOk) throw new FieldError(SIZING_MESSAGES.installation, ambientOk ? 'conductors' : 'ambient');

  const continuous = input.continuous === true;
  const designAmps = continuous ? loadAmps * 1.25 : loadAmps;

  const tempFactor = temperatureFactor(insulation, ambientC, code);
  if (tempFactor === null) return review(loadAmps, designAmps, REVIEW_REASONS.noTempFactor);
  const countFactor = cccFactor(code, conductors);
  if (input.specialLoad === true) return review(loadAmps, designAmps, REVIEW_REASONS.specialLoad);

  const breaker = BREAKERS.find((size) => size >= designAmps);
  if (breaker === undefined) return review(loadAmps, designAmps, REVIEW_REASONS.aboveRange);

  const terminalColumn: TemperatureRating = Math.min(insulation, terminal) as TemperatureRating;
  for (const row of TABLES[code][material]) {
    const wireAmpacity = row.amps[insulation];
    const correctedAmpacity = Math.min(wireAmpacity * tempFactor * countFactor, row.amps[terminalColumn]);
    const breakerLimit = SMALL_CONDUCTOR_BREAKER_MAX[material][row.size] ?? Number.POSITIVE_INFINITY;
    if (correctedAmpacity >= breaker && breaker <= breakerLimit && (fits === undefined || fits(row.size))) {
      return Object.freeze({
        manualReview: false,
        loadAmps,
        designAmps,
        breaker,
        material,
        wireSize: row.size,
        wireAmpacity,
        correctedAmpacity,
        continuous,
        code,
      });
    }
  }
  return review(loadAmps, designAmps, REVIEW_REASONS.noConductor);
}

export type JobLocationId = 'ontario' | 'quebec' | 'us';

export interface JobLocation {
  readonly id: JobLocationId;
  /** The choice as offered. */
  readonly option: string;
  /** The location as named in results. */
  readonly label: string;
  readonly code: SizingCode;
}

/** Where the job is: Ontario and Québec only label the local code edition over the CEC table. */
export const JOB_LOCATIONS: readonly JobLocation[] = Object.freeze(
  (
    [
      ['ontario', 'Ontario · OESC 2024', 'Ontario OESC · 2024', 'cec'],
      ['quebec', 'Québec · Chapter V 2026', 'Québec Chapter V · 2026', 'cec'],
      ['us', 'U.S. · NEC 2023', 'U.S. NEC · 2023', 'nec'],
    ] as const
  ).map(([id, option, label, code]) => Object.freeze({ id, option, label, code })),
);

/** The job location chosen by id; an empty or unknown choice counts as Ontario. */
export function jobLocation(id: string): JobLocation {
  const found = JOB_LOCATIONS.find((location) => location.id === id) ?? JOB_LOCATIONS[0];
  if (!found) throw new Error('The job location table is empty.');
  return found;
}
