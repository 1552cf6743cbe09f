// Voltage drop, the one model of it the voltage drop topic and the field tools share: the drop
// over a given loop resistance, and the resistive estimate of a cable run from a table of
// conductor resistances corrected for temperature. DC or resistive AC (RMS, power factor 1): no
// reactance, skin effect, ampacity or code judgement. Pure.
import { FieldError } from './field-error';
import { nonNegativeQuantity, positiveQuantity } from './quantity-checks';

export type Material = 'copper' | 'aluminum';
export type CircuitSystem = 'dc' | 'single' | 'three';

/** One foot is 0.3048 m exactly; a run typed in metres is this many feet per metre. */
export const FEET_PER_METRE = 1 / 0.3048;

export type RunLengthUnit = 'ft' | 'm';

/** A one-way run typed in feet or metres, in the feet the conductor table is per 1,000 of. */
export function runLengthFt(length: number, unit: RunLengthUnit): number {
  return unit === 'm' ? length * FEET_PER_METRE : length;
}

/**
 * A run length written in the other unit, to 13 significant digits, so 100 ft reads back as
 * 30.48 m and not as the double's tail.
 */
export function convertRunLength(length: number, to: RunLengthUnit): number {
  return Number((to === 'm' ? length * 0.3048 : length * FEET_PER_METRE).toPrecision(13));
}

/**
 * DC resistance at 25 °C of uncoated Class B/C concentric-stranded conductors, ohms per 1,000 ft
 * of one conductor (Southwire's published table).
 */
const CONDUCTOR_ROWS = [
  ['14', 2.63, 4.31],
  ['12', 1.66, 2.7],
  ['10', 1.04, 1.7],
  ['8', 0.652, 1.07],
  ['6', 0.411, 0.675],
  ['4', 0.258, 0.424],
  ['3', 0.205, 0.336],
  ['2', 0.162, 0.265],
  ['1', 0.129, 0.211],
  ['1/0', 0.102, 0.168],
  ['2/0', 0.081, 0.133],
  ['3/0', 0.0642, 0.105],
  ['4/0', 0.051, 0.0836],
] as const;

export const RESISTANCE25: Readonly<Record<string, Readonly<Record<Material, number>>>> = Object.freeze(
  Object.fromEntries(CONDUCTOR_ROWS.map(([size, copper, aluminum]) => [size, Object.freeze({ copper, aluminum })])),
);

/** The sizes in table order (object keys that look like integers would sort numerically). */
export const AWG_SIZES: readonly string[] = Object.freeze(CONDUCTOR_ROWS.map(([size]) => size));

/** Temperature coefficients of resistance referred to 25 °C, per °C. */
export const TEMPERATURE_COEFFICIENTS: Readonly<Record<Material, number>> = Object.freeze({ copper: 0.00385, aluminum: 0.00395 });

export interface LoopDrop {
  readonly drop: number;
  readonly percent: number;
  readonly loadVoltage: number | null;
  readonly overSupply: boolean;
}

export interface CableDrop extends LoopDrop {
  /** Ohms per 1,000 ft of one conductor at the operating temperature. */
  readonly resistance: number;
}

function dropResult(voltage: number, drop: number, percent: number): LoopDrop {
  const overSupply = drop >= voltage;
  return { drop, percent, loadVoltage: overSupply ? null : voltage - drop, overSupply };
}

/** Voltage lost over a known loop resistance (outgoing and return conductors already counted). */
export function resistiveLoopDrop(input: { voltage: unknown; current: unknown; loopResistance: unknown }): LoopDrop {
  const voltage = positiveQuantity(input.voltage, 'Supply voltage');
  const current = nonNegativeQuantity(input.current, 'Current');
  const loopResistance = nonNegativeQuantity(input.loopResistance, 'Total loop resistance');
  const drop = current * loopResistance;
  const percent = (drop / voltage) * 100;
  if (!Number.isFinite(drop) || !Number.isFinite(percent)) throw new Error('Calculated drop is outside the supported numeric range.');
  return Object.freeze(dropResult(voltage, drop, percent));
}

export interface CableRun {
  voltage: unknown;
  current: unknown;
  lengthFt: unknown;
  material: unknown;
  gauge: unknown;
  temperature: unknown;
  system: unknown;
}

/** Resistive voltage drop of a cable run from the conductor table, corrected for temperature. */
export function voltageDrop(input: CableRun): CableDrop {
  const voltage = positiveQuantity(input.voltage, 'Supply voltage');
  const current = nonNegativeQuantity(input.current, 'Current');
  const lengthFt = nonNegativeQuantity(input.lengthFt, 'One-way length');
  const { temperature, material, gauge, system } = input;
  if (typeof temperature !== 'number' || !Number.isFinite(temperature) || temperature < 25 || temperature > 90) {
    throw new FieldError('Conductor temperature must be from 25 to 90 degrees C.', 'temperature');
  }
  if (material !== 'copper' && material !== 'aluminum') throw new Error('Choose copper or aluminum.');
  if (typeof gauge !== 'string' || !Object.hasOwn(RESISTANCE25, gauge)) throw new Error('Choose a supported AWG conductor size.');
  if (system !== 'dc' && system !== 'single' && system !== 'three') {
    throw new Error('Choose DC, single-phase, or balanced three-phase.');
  }
  const base = RESISTANCE25[gauge]?.[material] ?? Number.NaN;
  const resistance = base * (1 + TEMPERATURE_COEFFICIENTS[material] * (temperature - 25));
  const factor = system === 'three' ? Math.sqrt(3) : 2;
  const drop = current === 0 || lengthFt === 0 ? 0 : factor * current * resistance * (lengthFt / 1000);
  const percent = (drop / voltage) * 100;
  if (!Number.isFinite(resistance) || !Number.isFinite(drop) || !Number.isFinite(percent)) {
    throw new Error('Calculated voltage drop is outside the supported numeric range.');
  }
  return Object.freeze({ ...dropResult(voltage, drop, percent), resistance });
}
