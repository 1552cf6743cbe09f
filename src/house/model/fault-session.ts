// One exercise as the learner works it: the board as they have set it (switches, breakers, the
// supply), the meter's mode and probes, the readings taken, and the verdict once they answer.
// Every change returns a new session; the fault stays hidden in the exercise, and every reading
// and lamp is worked out from the faulted board. Pure.

import { deepFreeze } from '../../core/model/deep-freeze';
import { PANEL_L1, PANEL_N, houseTerminals, validateHouseBoard, type HouseBoard } from './house-board';
import { fastestChecks, operated, withSettings, type FaultCheck, type FaultSearch } from './fault-checks';
import type { FaultExercise } from './fault-exercises';
import { gradeFaultAnswer, type FaultAnswer, type FaultVerdict } from './fault-grading';
import { takeFaultReading, testBeforeTouch } from './fault-readings';
import { applyHouseFault } from './house-faults';
import type { HouseMeterMode } from './house-meter';
import { solveHouseBoard, type HouseSolution } from './house-solver';

export type Probe = 'a' | 'b';

export interface FaultSession {
  readonly exercise: FaultExercise;
  /** The meant board as the learner has set it; the drawing shows it. */
  readonly board: HouseBoard;
  readonly mode: HouseMeterMode;
  readonly probes: Readonly<Record<Probe, string>>;
  /** The latest reading, while the probes and mode are where it was taken. */
  readonly shown: FaultCheck | null;
  readonly readings: readonly FaultCheck[];
  /** The test-before-touch reminder after the latest reading, if it earned one. */
  readonly reminder: string | null;
  readonly verdict: FaultVerdict | null;
  /** The fastest checks, worked out once the learner has answered. */
  readonly checks: FaultSearch | null;
}

export function startFaultSession(exercise: FaultExercise): FaultSession {
  return deepFreeze({ exercise, board: exercise.board, mode: 'voltage', probes: { a: PANEL_L1, b: PANEL_N }, shown: null, readings: [], reminder: null, verdict: null, checks: null });
}

const answered = (s: FaultSession): boolean => s.verdict !== null;

function withBoard(s: FaultSession, board: HouseBoard): FaultSession {
  return deepFreeze({ ...s, board, shown: null });
}

/** A switch or breaker opened or closed, a three-way moved to its other position; other devices do nothing. */
export function operateDevice(s: FaultSession, id: string): FaultSession {
  const device = s.board.components.find((d) => d.id === id);
  const change = device ? operated(device) : null;
  if (answered(s) || change === null) return s;
  return withBoard(s, withSettings(s.board, [change]));
}

export function switchSupply(s: FaultSession): FaultSession {
  if (answered(s)) return s;
  return withBoard(s, validateHouseBoard({ ...s.board, sourceOn: !s.board.sourceOn }));
}

export function setMeterMode(s: FaultSession, mode: HouseMeterMode): FaultSession {
  return deepFreeze({ ...s, mode, shown: null });
}

/** A probe moved to a terminal of the meant board; any other key is ignored. */
export function setProbe(s: FaultSession, probe: Probe, terminal: string): FaultSession {
  if (!houseTerminals(s.board).includes(terminal)) return s;
  return deepFreeze({ ...s, probes: { ...s.probes, [probe]: terminal }, shown: null });
}

/** The meter read where the probes are, recorded and counted. */
export function takeReading(s: FaultSession): FaultSession {
  if (answered(s)) return s;
  const taken = takeFaultReading(s.exercise.board, s.board, s.exercise.fault, { mode: s.mode, from: s.probes.a, to: s.probes.b });
  const readings = [...s.readings, taken];
  return deepFreeze({ ...s, shown: taken, readings, reminder: testBeforeTouch(s.board, readings) });
}

export function answerFault(s: FaultSession, answer: FaultAnswer): FaultSession {
  if (answered(s)) return s;
  const verdict = gradeFaultAnswer(s.exercise, answer, s.readings.length);
  return deepFreeze({ ...s, verdict, checks: fastestChecks(s.exercise.board, s.exercise.fault) });
}

/** The faulted board as set now: what the lamps and the meter answer to. */
export function faultedNow(s: FaultSession): HouseBoard {
  return applyHouseFault(s.board, s.exercise.fault);
}

export function faultedSolution(s: FaultSession): HouseSolution {
  return solveHouseBoard(faultedNow(s));
}
