// The panel schedule's calculation: connected load, its current at the system voltage and the
// load on each leg of a single-phase panel, next to the panel's nameplate volt-amperes. No demand
// factors, no pass or fail. Pure.
import { deepFreeze } from '../../core/model/deep-freeze';
import { FieldError } from '../../core/model/field-error';
import { readFieldNumber } from './field-numbers';

export type PanelLeg = 'A' | 'B' | 'AB';

/** The leg choices in screen order; "AB" is a two-pole circuit across both legs. */
export const PANEL_LEGS: readonly { readonly value: PanelLeg; readonly label: string }[] = deepFreeze([
  { value: 'A', label: 'A' },
  { value: 'B', label: 'B' },
  { value: 'AB', label: 'A+B' },
]);

export interface PanelCircuit {
  readonly name: string;
  readonly va: number;
  /** Listed only; no sum uses it. */
  readonly breaker: number;
  readonly leg: PanelLeg;
}

export interface PanelResult {
  readonly totalVA: number;
  readonly phaseA: number;
  readonly phaseB: number;
  readonly imbalance: number;
  readonly serviceVA: number;
  readonly connectedAmps: number;
}

export function isPanelLeg(value: unknown): value is PanelLeg {
  return PANEL_LEGS.some((leg) => leg.value === value);
}

const positive = (value: number): boolean => Number.isFinite(value) && value > 0;

/** A circuit from typed values, or null when the label is blank or a figure is not above 0. */
export function createCircuit(label: string, va: unknown, breaker: unknown, leg: PanelLeg): PanelCircuit | null {
  const name = label.trim();
  const load = readFieldNumber(va);
  const rating = readFieldNumber(breaker);
  if (name === '' || !positive(load) || !positive(rating) || !isPanelLeg(leg)) return null;
  return Object.freeze({ name, va: load, breaker: rating, leg });
}

/** The standard ratings of circuit breakers in amperes (NEC 240.6(A)); a breaker is sold in these. */
export const STANDARD_BREAKERS_A: readonly number[] = Object.freeze([
  10, 15, 20, 25, 30, 35, 40, 45, 50, 60, 70, 80, 90, 100, 110, 125, 150, 175, 200, 225, 250, 300, 350, 400, 450, 500, 600, 700, 800, 1000, 1200, 1600, 2000,
  2500, 3000, 4000, 5000, 6000,
]);

export const NEW_CIRCUIT_MESSAGES = Object.freeze({
  label: 'Enter a circuit label.',
  va: 'Enter the load as a number of VA above 0.',
  breaker: 'Enter a standard breaker rating in A: 15, 20, 30, 40 and so on.',
});

/**
 * A circuit typed into the form, or a refusal naming the first field to mend. Stricter than the
 * stored list's check: a list written before keeps every circuit it could read.
 */
export function newCircuit(label: string, va: unknown, breaker: unknown, leg: PanelLeg): PanelCircuit {
  const circuit = createCircuit(label, va, breaker, leg);
  if (circuit && STANDARD_BREAKERS_A.includes(circuit.breaker)) return circuit;
  if (label.trim() === '') throw new FieldError(NEW_CIRCUIT_MESSAGES.label, 'label');
  if (!positive(readFieldNumber(va))) throw new FieldError(NEW_CIRCUIT_MESSAGES.va, 'va');
  throw new FieldError(NEW_CIRCUIT_MESSAGES.breaker, 'breaker');
}

/** Sums by leg; a circuit whose leg is none of A, B and AB counts in the total only. */
export function calculatePanel(
  circuits: readonly { readonly va: number; readonly leg: string }[],
  serviceAmps: number | string = 0,
  voltage: number | string = 240,
): PanelResult {
  const volts = readFieldNumber(voltage);
  let totalVA = 0;
  let phaseA = 0;
  let phaseB = 0;
  for (const { va, leg } of circuits) {
    totalVA += va;
    if (leg === 'A') phaseA += va;
    else if (leg === 'B') phaseB += va;
    else if (leg === 'AB') {
      phaseA += va / 2;
      phaseB += va / 2;
    }
  }
  return Object.freeze({
    totalVA,
    phaseA,
    phaseB,
    imbalance: Math.abs(phaseA - phaseB),
    serviceVA: readFieldNumber(serviceAmps) * volts,
    connectedAmps: totalVA / volts,
  });
}
