// Four estimators for balanced sinusoidal AC work: AC power from voltage, current and power
// factor; motor line current from horsepower; capacitor kvar for power-factor correction; and
// the ideal transformer with one missing voltage or current. Pure.
import { FieldError, inField } from '../../core/model/field-error';

export type PowerPhase = 'single' | 'three';
export type ReactiveDirection = 'lagging' | 'leading';

/** Watts per horsepower, the motor-output convention of North American nameplates. */
export const WATTS_PER_HP = 746;
/** Four given transformer values must balance within this fraction of the larger VA. */
export const VA_BALANCE_TOLERANCE = 1e-6;

export const POWER_MESSAGES = Object.freeze({
  acPhase: 'Choose single-phase or balanced three-phase.',
  acDirection: 'Choose lagging or leading reactive direction.',
  acPowerFactor: 'Power factor must be from 0 to 1.',
  motorPhase: 'Choose single-phase or three-phase.',
  efficiency: 'Efficiency must be greater than 0 and no more than 1.',
  motorPowerFactor: 'Power factor must be greater than 0 and no more than 1.',
  existingPF: 'Existing power factor must be greater than 0 and no more than 1.',
  targetPF: 'Target power factor must be greater than 0 and no more than 1.',
  targetBelowExisting: 'Target power factor must be equal to or higher than the existing value.',
  threeValues: 'Enter any three values to calculate the fourth.',
  unbalanced: 'Primary and secondary VA do not match this ideal-transformer model. Check the four values.',
  range: 'Values are outside the supported calculation range.',
});

export type FieldValue = number | string | null | undefined;

/** A field as trimmed text; absent reads as empty. */
function fieldText(value: FieldValue): string {
  return String(value ?? '').trim();
}

/** A finite number from a non-empty field, else NaN. */
function fieldNumber(value: FieldValue): number {
  const text = fieldText(value);
  return text === '' ? Number.NaN : Number(text);
}

function positive(value: FieldValue, label: string): number {
  const read = fieldNumber(value);
  if (!Number.isFinite(read) || read <= 0) throw new Error(`Enter a positive ${label}.`);
  return read;
}

/** A fraction above 0 (or from 0 with allowZero) and at most 1. */
function fraction(value: FieldValue, message: string, allowZero = false): number {
  const read = fieldNumber(value);
  const low = allowZero ? read >= 0 : read > 0;
  if (!Number.isFinite(read) || !low || read > 1) throw new Error(message);
  return read;
}

function allFinite(...values: number[]): void {
  if (!values.every(Number.isFinite)) throw new Error(POWER_MESSAGES.range);
}

const phaseFactor = (phase: PowerPhase): number => (phase === 'three' ? Math.sqrt(3) : 1);

export interface ACPowerInput {
  readonly phase?: string;
  readonly voltage: FieldValue;
  readonly current: FieldValue;
  readonly powerFactor: FieldValue;
  readonly reactiveDirection?: string;
}

export interface ACPowerResult {
  readonly phase: PowerPhase;
  readonly voltage: number;
  readonly current: number;
  readonly powerFactor: number;
  readonly apparentVA: number;
  readonly realW: number;
  /** Negative for a leading load. */
  readonly reactiveVar: number;
  readonly reactiveDirection: ReactiveDirection;
  readonly formula: string;
}

export function calculateACPower(input: ACPowerInput): ACPowerResult {
  const phase = input.phase ?? 'single';
  if (phase !== 'single' && phase !== 'three') throw new Error(POWER_MESSAGES.acPhase);
  const reactiveDirection = input.reactiveDirection ?? 'lagging';
  if (reactiveDirection !== 'lagging' && reactiveDirection !== 'leading') throw new Error(POWER_MESSAGES.acDirection);
  const voltage = inField('voltage', () => positive(input.voltage, 'voltage'));
  const current = inField('current', () => positive(input.current, 'current'));
  const powerFactor = inField('powerFactor', () => fraction(input.powerFactor, POWER_MESSAGES.acPowerFactor, true));

  const apparentVA = voltage * current * phaseFactor(phase);
  const realW = apparentVA * powerFactor;
  const magnitude = Math.sqrt(Math.max(0, apparentVA ** 2 - realW ** 2));
  // A leading load with no reactive part is plain zero, not a negative zero.
  const reactiveVar = reactiveDirection === 'leading' && magnitude > 0 ? -magnitude : magnitude;
  allFinite(apparentVA, realW, reactiveVar);
  const formula = phase === 'three' ? '√3 × line voltage × line current' : 'voltage × current';
  return Object.freeze({ phase, voltage, current, powerFactor, apparentVA, realW, reactiveVar, reactiveDirection, formula });
}

export interface MotorInput {
  readonly horsepower: FieldValue;
  readonly voltage: FieldValue;
  readonly phase?: string;
  readonly efficiency: FieldValue;
  readonly powerFactor: FieldValue;
}

export interface MotorResult {
  readonly horsepower: number;
  readonly voltage: number;
  readonly phase: PowerPhase;
  readonly efficiency: number;
  readonly powerFactor: number;
  readonly outputW: number;
  readonly inputW: number;
  readonly apparentVA: number;
  readonly currentA: number;
}

export function calculateMotorCurrent(input: MotorInput): MotorResult {
  const phase = input.phase ?? 'three';
  if (phase !== 'single' && phase !== 'three') throw new Error(POWER_MESSAGES.motorPhase);
  const horsepower = inField('horsepower', () => positive(input.horsepower, 'horsepower'));
  const voltage = inField('voltage', () => positive(input.voltage, 'voltage'));
  const efficiency = inField('efficiency', () => fraction(input.efficiency, POWER_MESSAGES.efficiency));
  const powerFactor = inField('powerFactor', () => fraction(input.powerFactor, POWER_MESSAGES.motorPowerFactor));

  const outputW = horsepower * WATTS_PER_HP;
  const inputW = outputW / efficiency;
  const apparentVA = inputW / powerFactor;
  const currentA = apparentVA / (voltage * phaseFactor(phase));
  allFinite(outputW, inputW, apparentVA, currentA);
  if (currentA <= 0) throw new Error(POWER_MESSAGES.range);
  return Object.freeze({ horsepower, voltage, phase, efficiency, powerFactor, outputW, inputW, apparentVA, currentA });
}

export interface CorrectionInput {
  readonly realPowerKW: FieldValue;
  readonly existingPF: FieldValue;
  readonly targetPF: FieldValue;
}

export interface CorrectionResult {
  readonly realPowerKW: number;
  readonly existingPF: number;
  readonly targetPF: number;
  readonly initialReactiveKvar: number;
  readonly targetReactiveKvar: number;
  readonly capacitorKvar: number;
  readonly initialApparentKVA: number;
  readonly targetApparentKVA: number;
}

export function calculatePowerFactorCorrection(input: CorrectionInput): CorrectionResult {
  const realPowerKW = inField('realPowerKW', () => positive(input.realPowerKW, 'real power'));
  const existingPF = inField('existingPF', () => fraction(input.existingPF, POWER_MESSAGES.existingPF));
  const targetPF = inField('targetPF', () => fraction(input.targetPF, POWER_MESSAGES.targetPF));
  if (targetPF < existingPF) throw new Error(POWER_MESSAGES.targetBelowExisting);

  const initialReactiveKvar = realPowerKW * Math.tan(Math.acos(existingPF));
  const targetReactiveKvar = realPowerKW * Math.tan(Math.acos(targetPF));
  const capacitorKvar = initialReactiveKvar - targetReactiveKvar;
  const initialApparentKVA = realPowerKW / existingPF;
  const targetApparentKVA = realPowerKW / targetPF;
  allFinite(initialReactiveKvar, targetReactiveKvar, capacitorKvar, initialApparentKVA, targetApparentKVA);
  return Object.freeze({
    realPowerKW,
    existingPF,
    targetPF,
    initialReactiveKvar,
    targetReactiveKvar,
    capacitorKvar,
    initialApparentKVA,
    targetApparentKVA,
  });
}

export type TransformerKey = 'primaryVoltage' | 'secondaryVoltage' | 'primaryCurrent' | 'secondaryCurrent';

/** The four transformer values in reading order, with their names as shown. */
export const TRANSFORMER_VALUES: readonly { readonly key: TransformerKey; readonly label: string; readonly unit: 'V' | 'A' }[] =
  Object.freeze(
    (
      [
        ['primaryVoltage', 'Primary voltage', 'V'],
        ['secondaryVoltage', 'Secondary voltage', 'V'],
        ['primaryCurrent', 'Primary current', 'A'],
        ['secondaryCurrent', 'Secondary current', 'A'],
      ] as const
    ).map(([key, label, unit]) => Object.freeze({ key, label, unit })),
  );

export type TransformerInput = Readonly<Partial<Record<TransformerKey, FieldValue>>>;

export interface TransformerResult {
  readonly primaryVoltage: number;
  readonly secondaryVoltage: number;
  readonly primaryCurrent: number;
  readonly secondaryCurrent: number;
  /** The value filled in, or null when all four were given. */
  readonly calculatedKey: TransformerKey | null;
  readonly turnsRatio: number;
  readonly primaryVA: number;
  readonly secondaryVA: number;
  readonly ideal: true;
}

/** The missing value from the ideal balance Vp × Ip = Vs × Is. */
function fillMissing(key: TransformerKey, v: Readonly<Record<TransformerKey, number>>): number {
  switch (key) {
    case 'primaryVoltage':
      return (v.secondaryVoltage * v.secondaryCurrent) / v.primaryCurrent;
    case 'secondaryVoltage':
      return (v.primaryVoltage * v.primaryCurrent) / v.secondaryCurrent;
    case 'primaryCurrent':
      return (v.secondaryVoltage * v.secondaryCurrent) / v.primaryVoltage;
    case 'secondaryCurrent':
      return (v.primaryVoltage * v.primaryCurrent) / v.secondaryVoltage;
  }
}

export function calculateTransformer(values: TransformerInput): TransformerResult {
  const read: Record<TransformerKey, number> = { primaryVoltage: 0, secondaryVoltage: 0, primaryCurrent: 0, secondaryCurrent: 0 };
  const missing: TransformerKey[] = [];
  for (const { key, label } of TRANSFORMER_VALUES) {
    const text = fieldText(values[key]);
    if (text === '') {
      missing.push(key);
      continue;
    }
    const value = Number(text);
    if (!Number.isFinite(value) || value <= 0) throw new FieldError(`${label} must be positive.`, key);
    read[key] = value;
  }
  if (missing.length > 1) throw new Error(POWER_MESSAGES.threeValues);

  const calculatedKey = missing[0] ?? null;
  if (calculatedKey) {
    read[calculatedKey] = fillMissing(calculatedKey, read);
  } else {
    const primary = read.primaryVoltage * read.primaryCurrent;
    const secondary = read.secondaryVoltage * read.secondaryCurrent;
    if (Math.abs(primary - secondary) > VA_BALANCE_TOLERANCE * Math.max(primary, secondary)) {
      throw new Error(POWER_MESSAGES.unbalanced);
    }
  }

  const { primaryVoltage, secondaryVoltage, primaryCurrent, secondaryCurrent } = read;
  const primaryVA = primaryVoltage * primaryCurrent;
  const secondaryVA = secondaryVoltage * secondaryCurrent;
  const turnsRatio = primaryVoltage / secondaryVoltage;
  allFinite(primaryVoltage, secondaryVoltage, primaryCurrent, secondaryCurrent, primaryVA, secondaryVA, turnsRatio);
  if (Math.min(primaryVoltage, secondaryVoltage, primaryCurrent, secondaryCurrent) <= 0) throw new Error(POWER_MESSAGES.range);
  return Object.freeze({
    primaryVoltage,
    secondaryVoltage,
    primaryCurrent,
    secondaryCurrent,
    calculatedKey,
    turnsRatio,
    primaryVA,
    secondaryVA,
    ideal: true,
  });
}
