// The fault-finding exercises: a job story, the board as it is meant to be, and the fault hidden
// in it; and the random fault a seed picks on any exercise board, the same seed always giving the
// same exercise. Pure.

import { deepFreeze } from '../../core/model/deep-freeze';
import { MAX_SEED, seededRandom } from '../../core/model/seeded-random';
import type { HouseBoard } from './house-board';
import { FAULT_BOARD_NAMES, faultBoard, faultBoardTitle, type FaultBoardName } from './fault-boards';
import { houseFaults, type HouseFault, type HouseFaultKind } from './house-faults';

export interface FaultExercise {
  readonly id: string;
  readonly title: string;
  readonly story: string;
  readonly boardName: FaultBoardName;
  /** The board as it is meant to be wired, as the drawing shows it. */
  readonly board: HouseBoard;
  readonly fault: HouseFault;
}

type Row = readonly [id: string, title: string, boardName: FaultBoardName, kind: HouseFaultKind, place: string, detail: string, story: string];

const ROWS: readonly Row[] = [
  ['hall-dead-breaker', 'Dead hall light', 'hall-light', 'failed-breaker', 'h1', '', 'The hall light stopped working overnight. The lamp is new and the breaker handle is on.'],
  ['hall-burned-lamp', 'Hall light out', 'hall-light', 'open-filament', 'h3', '', 'The hall light does not come on. The switch clicks normally and the breaker is on.'],
  ['hall-open-neutral', 'Dark after the patch', 'hall-light', 'open-neutral', 'hw4', '', 'The hall light went dark after the ceiling was patched.'],
  ['hall-stays-on', 'Light that will not turn off', 'hall-light', 'shorted-switch', 'h2', '', 'The hall light will not turn off.'],
  ['hallway-dead', 'Dead from both switches', 'hallway-threeway', 'open-hot', 'hw2', '', 'The hallway light does not come on from either switch.'],
  ['hallway-new-switch', 'After the new switch', 'hallway-threeway', 'traveler-wrong-terminal', 'h3', 't1', 'Since Switch B was replaced, the hallway light comes on only with both switches in position 1.'],
  ['hallway-one-way', 'Works one way only', 'hallway-threeway', 'open-hot', 'hw4', '', 'The hallway light used to work from either switch. Now it comes on only with both switches in position 1.'],
  ['stair-some-positions', 'Stair light, some positions', 'stairway-fourway', 'open-hot', 'hw6', '', 'The stair light works from the bottom and landing switches, but once the top switch is flipped it stays dark whatever the other two do.'],
  ['kitchen-slow-kettle', 'Slow kettle, dim light', 'kitchen-splice', 'high-resistance-splice', 'h2', 'hw2', 'With the kettle running, the kitchen light is dim and the kettle takes ages to boil.'],
  ['kitchen-cold-kettle', 'Cold kettle', 'kitchen-splice', 'open-neutral', 'hw6', '', 'The kettle does not heat at its receptacle, but the kitchen light works.'],
  ['kitchen-dead-receptacle', 'Dead counter receptacle', 'kitchen-splice', 'open-hot', 'hw3', '', 'Nothing works at the kettle receptacle since the splice box was opened; the kitchen light is fine.'],
  ['bedroom-check', 'Check before move-in', 'bedroom-receptacles', 'reversed-polarity', 'h3', '', 'A handyman replaced the bedroom receptacles. Check them before the family moves in.'],
  ['counter-glaring-light', 'Glaring light, cold kettle', 'counter-multiwire', 'open-shared-neutral', 'hw5', '', 'With the kettle switched on, the counter light glows far too bright and the kettle barely warms.'],
  ['counter-half-dead', 'Half the counter dead', 'counter-multiwire', 'failed-breaker', 'h1', 'in1', 'The kettle receptacle is dead though the counter breaker is on; the counter light works.'],
  ['bedroom-surge-strip', 'Surge strip warning', 'bedroom-receptacles', 'lost-ground', 'hw7', '', 'The surge strip at the desk lamp shows its “not grounded” light.'],
];

export const FAULT_EXERCISES: readonly FaultExercise[] = deepFreeze(
  ROWS.map(([id, title, boardName, kind, place, detail, story]) => ({ id, title, story, boardName, board: faultBoard(boardName), fault: { kind, place, detail } })),
);

export function faultExercise(id: string): FaultExercise | undefined {
  return FAULT_EXERCISES.find((e) => e.id === id);
}

export const SEED_MESSAGE = `Enter a whole seed from 0 to ${MAX_SEED}.`;

/** A fault and its place picked by the seed on one of the exercise boards; the same seed gives the same exercise. */
export function randomFaultExercise(seed: number): FaultExercise {
  if (!Number.isInteger(seed) || seed < 0 || seed > MAX_SEED) throw new Error(SEED_MESSAGE);
  const random = seededRandom(seed);
  const boardName = random.pick(FAULT_BOARD_NAMES);
  const board = faultBoard(boardName);
  // Every kind the board can have is equally likely, then every place of that kind.
  const faults = houseFaults(board);
  const kinds = [...new Set(faults.map((f) => f.kind))];
  const kind = random.pick(kinds);
  const fault = random.pick(faults.filter((f) => f.kind === kind));
  return deepFreeze({
    id: `random-${seed}`,
    title: `Random fault ${seed}`,
    story: `Something on the ${faultBoardTitle(boardName).toLowerCase()} is not as it was wired. Find it with the meter.`,
    boardName,
    board,
    fault,
  });
}
