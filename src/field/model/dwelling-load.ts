// The calculated load of one single dwelling at 120/240 V by the Ontario Rule 8-200 method: the
// basic load from the living area, heating and cooling, range, 100 % loads and other appliances,
// the minimum floor, the demand current and the smallest standard service that carries it. Pure.

import { inField } from '../../core/model/field-error';
import { readFieldNumber } from './field-numbers';

/** Standard service ratings, smallest first. */
export const STANDARD_SERVICE_RATINGS_A: readonly number[] = Object.freeze([60, 100, 125, 150, 200, 225, 300, 400, 600, 800, 1000]);

export const SERVICE_VOLTAGE_V = 240;

/** A number or the raw text of its field; an empty text reads as 0. */
export type NumberEntry = number | string;

export interface OtherLoadInput {
  /** Shown to the user only; the calculation ignores it. */
  readonly name?: string;
  readonly w?: NumberEntry;
}

export interface DwellingLoadInput {
  readonly aboveAreaM2?: NumberEntry;
  readonly basementQualifyingM2?: NumberEntry;
  readonly heatW?: NumberEntry;
  readonly heatPumpW?: NumberEntry;
  readonly acW?: NumberEntry;
  /** Heat and air conditioning cannot run together, so only the larger counts. */
  readonly hvacInterlocked?: boolean;
  readonly rangeW?: NumberEntry;
  readonly tanklessSpaW?: NumberEntry;
  readonly evseW?: NumberEntry;
  readonly otherLoads?: readonly OtherLoadInput[];
  readonly serviceRatingA?: NumberEntry;
}

export interface DwellingLoadResult {
  readonly livingAreaM2: number;
  readonly basicW: number;
  readonly heatDemandW: number;
  readonly heatPumpW: number;
  readonly heatingDemandW: number;
  readonly acW: number;
  readonly hvacW: number;
  readonly rangeDemandW: number;
  readonly tanklessSpaW: number;
  readonly evseW: number;
  readonly otherDemandW: number;
  readonly calculatedW: number;
  readonly floorW: number;
  readonly demandW: number;
  readonly amps: number;
  /** Null when the demand is beyond the largest standard rating. */
  readonly minimumServiceA: number | null;
  readonly serviceRatingA: number;
  readonly serviceAdequate: boolean;
  readonly headroomA: number;
  readonly manualReview: boolean;
}

type NumericField = Exclude<keyof DwellingLoadInput, 'hvacInterlocked' | 'otherLoads'>;

/** The numeric fields in check order, with their defaults and message labels. */
const NUMERIC_FIELDS: readonly Readonly<{ field: NumericField; start: number; label: string }>[] = Object.freeze(
  (
    [
      ['aboveAreaM2', 0, 'Living area above ground'],
      ['basementQualifyingM2', 0, 'Basement area'],
      ['heatW', 0, 'Electric space heat'],
      ['heatPumpW', 0, 'Heat pump nameplate'],
      ['acW', 0, 'Air conditioning'],
      ['rangeW', 0, 'Range rating'],
      ['tanklessSpaW', 0, 'Tankless / spa load'],
      ['evseW', 0, 'EVSE load'],
      ['serviceRatingA', 100, 'Service rating'],
    ] as const
  ).map(([field, start, label]) => Object.freeze({ field, start, label })),
);

const BASIC_FIRST_W = 5000;
const BASIC_STEP_W = 1000;
const BASIC_STEP_M2 = 90;
const BASEMENT_SHARE = 0.75;
const HEAT_FULL_W = 10000;
const HEAT_REST_SHARE = 0.75;
const RANGE_BASE_W = 6000;
const RANGE_FULL_W = 12000;
const RANGE_EXTRA_SHARE = 0.4;
const OTHER_COUNTED_ABOVE_W = 1500;
const OTHER_FULL_W = 6000;
const OTHER_SHARE = 0.25;
const FLOOR_AREA_M2 = 80;
const FLOOR_LARGE_W = 24000;
const FLOOR_SMALL_W = 14400;

/** Reads one entry: a finite number not below 0, else the field's sentence. */
function entryValue(entry: unknown, start: number, label: string): number {
  const value = readFieldNumber(entry, start);
  if (!Number.isFinite(value) || value < 0) throw new Error(`${label} must be zero or greater.`);
  // A typed "-0" passes the check; it must not show as "-0 A".
  return value === 0 ? 0 : value;
}

/**
 * Drops binary noise from a sum of decimal entries (179.7 + 0.75 × 0.4 is 180.00000000000003), so
 * that a value exactly on a step or a rating is not pushed over it. Twelve significant digits keep
 * every figure a person could type.
 */
function tidy(value: number): number {
  return Number(value.toPrecision(12));
}

function basicLoadW(livingAreaM2: number): number {
  const steps = Math.max(0, Math.ceil((livingAreaM2 - BASIC_STEP_M2) / BASIC_STEP_M2));
  return BASIC_FIRST_W + BASIC_STEP_W * steps;
}

function heatDemandW(heatW: number): number {
  return Math.min(heatW, HEAT_FULL_W) + HEAT_REST_SHARE * Math.max(0, heatW - HEAT_FULL_W);
}

function rangeDemandW(rangeW: number): number {
  return rangeW > 0 ? RANGE_BASE_W + RANGE_EXTRA_SHARE * Math.max(0, rangeW - RANGE_FULL_W) : 0;
}

function otherDemandW(counted: readonly number[], hasRange: boolean): number {
  const sum = counted.reduce((total, w) => total + w, 0);
  if (hasRange) return OTHER_SHARE * sum;
  return Math.min(sum, OTHER_FULL_W) + OTHER_SHARE * Math.max(0, sum - OTHER_FULL_W);
}

function minimumService(amps: number): number | null {
  return STANDARD_SERVICE_RATINGS_A.find((rating) => rating >= amps) ?? null;
}

export function calculateOntarioDwellingLoad(input: DwellingLoadInput = {}): DwellingLoadResult {
  const values = {} as Record<NumericField, number>;
  for (const { field, start, label } of NUMERIC_FIELDS) values[field] = inField(field, () => entryValue(input[field], start, label));
  const otherLoads = Array.isArray(input.otherLoads) ? input.otherLoads : [];
  // Every entry is checked, including those too small to count.
  const otherW = otherLoads.map((entry: unknown, index) =>
    entryValue(typeof entry === 'object' && entry !== null ? (entry as OtherLoadInput).w : undefined, 0, `Other load ${index + 1}`),
  );

  const interlocked = input.hvacInterlocked === true;
  const livingAreaM2 = tidy(values.aboveAreaM2 + BASEMENT_SHARE * values.basementQualifyingM2);
  const basicW = basicLoadW(livingAreaM2);
  const heatDemand = heatDemandW(values.heatW);
  const heatingDemandW = heatDemand + values.heatPumpW;
  const hvacW = interlocked ? Math.max(heatingDemandW, values.acW) : heatingDemandW + values.acW;
  const rangeDemand = rangeDemandW(values.rangeW);
  const otherDemand = otherDemandW(
    otherW.filter((w) => w > OTHER_COUNTED_ABOVE_W),
    values.rangeW > 0,
  );
  const calculatedW = tidy(basicW + hvacW + rangeDemand + values.tanklessSpaW + values.evseW + otherDemand);
  const floorW = values.aboveAreaM2 >= FLOOR_AREA_M2 ? FLOOR_LARGE_W : FLOOR_SMALL_W;
  const demandW = Math.max(calculatedW, floorW);
  const amps = demandW / SERVICE_VOLTAGE_V;
  const minimumServiceA = minimumService(amps);
  const serviceRatingA = values.serviceRatingA;

  return Object.freeze({
    livingAreaM2,
    basicW,
    heatDemandW: heatDemand,
    heatPumpW: values.heatPumpW,
    heatingDemandW,
    acW: values.acW,
    hvacW,
    rangeDemandW: rangeDemand,
    tanklessSpaW: values.tanklessSpaW,
    evseW: values.evseW,
    otherDemandW: otherDemand,
    calculatedW,
    floorW,
    demandW,
    amps,
    minimumServiceA,
    serviceRatingA,
    serviceAdequate: minimumServiceA !== null && serviceRatingA >= minimumServiceA,
    headroomA: serviceRatingA - amps,
    manualReview: values.heatPumpW > 0 || (values.heatW > 0 && values.acW > 0 && !interlocked),
  });
}
