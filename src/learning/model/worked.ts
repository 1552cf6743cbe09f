// Worked steps under every topic result: the same calculation as the calculator, with the user's
// numbers written in, built from the same functions the calculators use so that steps and result
// never disagree. Pure.
import { resistiveLoopDrop, solveOhm, voltageDrop, RESISTANCE25, TEMPERATURE_COEFFICIENTS, type OhmPair } from '../../everyday/model/electrical';
import { OHM_BY_LETTER, pairLetters } from '../../everyday/model/ohm-quantities';
import { formatLength, parseLength, spacing } from '../../core/model/measurements';
import { fmt, shortestNumber } from '../../core/model/numbers';
import type { WorkedStep } from '../../core/model/topic';
import { readStepNumber } from '../../core/model/step-numbers';
import { bendSteps } from '../../bending/model/worked-bend';


type StepState = Readonly<Record<string, unknown>>;

const step = (title: string, calculation: string, explanation: string): WorkedStep => Object.freeze({ title, calculation, explanation });

type Solved = Readonly<Record<'V' | 'I' | 'R' | 'P', string>>;
type PairSteps = (n: Solved) => readonly [WorkedStep, WorkedStep];

const POWER_FROM_VI = (n: Solved, explanation: string): WorkedStep =>
  step('Find power: P = V × I', `${n.V} V × ${n.I} A = ${n.P} W`, explanation);
const RESISTANCE_FROM_VI = (n: Solved, explanation: string): WorkedStep =>
  step('Find resistance: R = V ÷ I', `${n.V} V ÷ ${n.I} A = ${n.R} Ω`, explanation);

/** Steps 2 and 3 of the Ohm working, by known pair. */
const OHM_PAIR_STEPS: Readonly<Record<OhmPair, PairSteps>> = Object.freeze({
  VR: (n) => [
    step('Find current: I = V ÷ R', `${n.V} V ÷ ${n.R} Ω = ${n.I} A`, 'Divide voltage by resistance to find the current.'),
    POWER_FROM_VI(n, 'Power is the rate at which energy is transferred.'),
  ],
  VI: (n) => [
    RESISTANCE_FROM_VI(n, 'Divide voltage by current to find resistance.'),
    POWER_FROM_VI(n, 'Multiplying volts by amps gives watts for this resistive circuit.'),
  ],
  VP: (n) => [
    step('Find current: I = P ÷ V', `${n.P} W ÷ ${n.V} V = ${n.I} A`, 'Rearrange P = V × I to find current.'),
    RESISTANCE_FROM_VI(n, 'Use the calculated current to find resistance.'),
  ],
  IR: (n) => [
    step('Find voltage: V = I × R', `${n.I} A × ${n.R} Ω = ${n.V} V`, 'Current multiplied by resistance gives voltage.'),
    POWER_FROM_VI(n, 'Use the calculated voltage to find power.'),
  ],
  IP: (n) => [
    step('Find voltage: V = P ÷ I', `${n.P} W ÷ ${n.I} A = ${n.V} V`, 'Rearrange P = V × I to find voltage.'),
    RESISTANCE_FROM_VI(n, 'Use the calculated voltage to find resistance.'),
  ],
  RP: (n) => [
    step('Find current: I = √(P ÷ R)', `√(${n.P} W ÷ ${n.R} Ω) = ${n.I} A`, 'Start with P = I² × R, then divide and take the square root.'),
    step('Find voltage: V = I × R', `${n.I} A × ${n.R} Ω = ${n.V} V`, 'Use the calculated current to find voltage.'),
  ],
});

export function ohmSteps(state: StepState): readonly WorkedStep[] {
  const a = readStepNumber(state.a);
  const b = readStepNumber(state.b);
  const solved = solveOhm(state.pair, a, b);
  // solveOhm has accepted the pair, so it is one of the six.
  const pair = state.pair as OhmPair;
  const n: Solved = { V: fmt(solved.V), I: fmt(solved.I), R: fmt(solved.R), P: fmt(solved.P) };
  const known = pairLetters(pair).map((letter, i) => `${OHM_BY_LETTER[letter].label} = ${fmt(i === 0 ? a : b)} ${OHM_BY_LETTER[letter].unit}`);
  return Object.freeze([
    step('Identify what you know', known.join('; '), 'Keep each number with its unit: V, A, Ω or W.'),
    ...OHM_PAIR_STEPS[pair](n),
    step(
      'Read the result',
      `${n.I} A of current; ${n.P} W of power`,
      'These relationships apply to DC or purely resistive circuits. Displayed numbers are rounded; calculations keep full precision.',
    ),
  ]);
}

function basicDropSteps(state: StepState): readonly WorkedStep[] {
  const voltage = readStepNumber(state.voltage);
  const current = readStepNumber(state.current);
  const loopResistance = readStepNumber(state.loopResistance);
  const r = resistiveLoopDrop({ voltage, current, loopResistance });
  return Object.freeze([
    step(
      'Find the voltage lost: ΔV = I × R',
      `${fmt(current)} A × ${fmt(loopResistance)} Ω = ${fmt(r.drop)} V`,
      'Total loop resistance already includes the outward and return conductors. Do not multiply by 2 again.',
    ),
    r.loadVoltage === null
      ? step(
          'Find the voltage at the load',
          'Calculated loss reaches or exceeds the supply',
          'This fixed-current paper example is outside its useful model range. Recheck the inputs.',
        )
      : step(
          'Find the voltage at the load',
          `${fmt(voltage)} V − ${fmt(r.drop)} V = ${fmt(r.loadVoltage)} V`,
          'Subtract the calculated loss from the supply voltage.',
        ),
    step(
      'Express the loss as a percentage',
      `${fmt(r.drop)} V ÷ ${fmt(voltage)} V × 100 ≈ ${fmt(r.percent)}%`,
      'This is a fixed-current DC / resistive paper example. It does not select a wire size.',
    ),
  ]);
}

function cableDropSteps(state: StepState): readonly WorkedStep[] {
  const unit = state.lengthUnit;
  if (unit !== 'ft' && unit !== 'm') throw new Error('Choose feet or metres.');
  const voltage = readStepNumber(state.voltage);
  const current = readStepNumber(state.current);
  const temperature = readStepNumber(state.temperature);
  const length = readStepNumber(state.length);
  const lengthFt = unit === 'm' ? length / 0.3048 : length;
  const { material, gauge, system } = state;
  const r = voltageDrop({ voltage, current, lengthFt, material, gauge, temperature, system });
  // voltageDrop has accepted material and gauge, so both name rows of the tables.
  const base = RESISTANCE25[gauge as string]?.[material as 'copper' | 'aluminum'] ?? Number.NaN;
  const coefficient = TEMPERATURE_COEFFICIENTS[material as 'copper' | 'aluminum'];
  const three = system === 'three';
  const explanation =
    (three ? '√3 is the balanced three-phase factor.' : 'The factor 2 includes the outward and return conductors.') +
    ' Length is one-way feet.' +
    (unit === 'm' ? ` ${fmt(length)} m = ${fmt(lengthFt)} ft.` : '') +
    ' Intermediate displays are rounded.';
  return Object.freeze([
    step(
      'Adjust the conductor resistance',
      `${shortestNumber(base)} × [1 + ${shortestNumber(coefficient)} × (${fmt(temperature)} − 25)] ≈ ${fmt(r.resistance)} Ω / 1,000 ft`,
      'Use conductor temperature, not ambient temperature. This starts with Southwire’s 25°C DC resistance.',
    ),
    step(
      'Calculate the voltage lost',
      `${three ? '√3' : '2'} × ${fmt(current)} × ${fmt(lengthFt)} × ${fmt(r.resistance)} ÷ 1,000 ≈ ${fmt(r.drop)} V`,
      explanation,
    ),
    step(
      'Compare loss with the supply',
      `${fmt(r.drop)} ÷ ${fmt(voltage)} × 100 ≈ ${fmt(r.percent)}%; ` +
        (r.loadVoltage === null ? 'loss reaches or exceeds the supply' : `${fmt(voltage)} − ${fmt(r.drop)} ≈ ${fmt(r.loadVoltage)} V at the load`),
      r.loadVoltage === null
        ? 'This fixed-current operating point is outside the useful model range. Recheck the inputs.'
        : 'DC/resistive estimate only. AC reactance and AC-resistance effects are omitted; this does not check wire ampacity.',
    ),
  ]);
}

export function dropSteps(state: StepState): readonly WorkedStep[] {
  return state.mode === 'basic' ? basicDropSteps(state) : cableDropSteps(state);
}

function convertSteps(state: StepState): readonly WorkedStep[] {
  const mm = parseLength(state.length, state.unit);
  const inches = mm / 25.4;
  return Object.freeze([
    step('Start with the chosen unit', `${String(state.length)} ${String(state.unit)} = ${fmt(mm)} mm`, 'An inch is exactly 25.4 mm; a foot is exactly 304.8 mm.'),
    step('Convert millimetres to inches', `${fmt(mm)} ÷ 25.4 ≈ ${fmt(inches)} in`, 'Divide by 25.4 when converting millimetres to inches.'),
    step(
      'Read feet and inches',
      `${fmt(inches)} in ÷ 12 ≈ ${fmt(mm / 304.8)} ft; ${formatLength(mm, 'ft')}`,
      'There are 12 inches in a foot. Decimal displays round to four places; fractional displays round to 1/16 inch.',
    ),
  ]);
}

/** The most centres a layout may hold: more would not draw or read usefully. */
export const MAX_CENTRES = 200;

function spacingSteps(state: StepState): readonly WorkedStep[] {
  const unit = state.unit;
  const total = parseLength(state.total, unit);
  const edge = parseLength(state.edge, unit);
  const count = readStepNumber(state.count);
  if (count > MAX_CENTRES) throw new Error('Use up to 200 centres in this layout.');
  const { gapMm, positionsMm } = spacing(total, count, edge);
  const show = (mm: number): string => formatLength(mm, unit);
  const span = total - 2 * edge;
  const gaps = shortestNumber(count - 1);
  return Object.freeze([
    step('Remove both end offsets', `${show(total)} − ${show(edge)} − ${show(edge)} = ${show(span)}`, 'This leaves the span between the first and last centres.'),
    step('Count the gaps', `${shortestNumber(count)} centres − 1 = ${gaps} gaps`, 'The number of gaps is one fewer than the number of centres.'),
    step('Divide the usable span', `${show(span)} ÷ ${gaps} = ${show(gapMm)}`, 'This is the centre-to-centre spacing, not the distance between fixture edges.'),
    step(
      'Measure from one starting edge',
      `First centre: ${show(positionsMm[0] ?? edge)}; last centre: ${show(positionsMm[positionsMm.length - 1] ?? edge)}`,
      'Add one spacing interval for each next centre. Keep unrounded values while calculating.',
    ),
  ]);
}

export function measureSteps(state: StepState): readonly WorkedStep[] {
  if (state.mode === 'convert') return convertSteps(state);
  if (state.mode === 'spacing') return spacingSteps(state);
  throw new Error('Choose spacing or conversion.');
}

const STEP_BUILDERS: Readonly<Record<string, (state: StepState) => readonly WorkedStep[]>> = Object.freeze({
  ohm: ohmSteps,
  bend: bendSteps,
  drop: dropSteps,
  measure: measureSteps,
});

export function workedSteps(tool: unknown, state: unknown): readonly WorkedStep[] {
  if (typeof state !== 'object' || state === null || Array.isArray(state)) throw new Error('Provide the calculator inputs.');
  const build = typeof tool === 'string' && Object.hasOwn(STEP_BUILDERS, tool) ? STEP_BUILDERS[tool] : undefined;
  if (!build) throw new Error('Choose a supported learning topic.');
  return build(state as StepState);
}
