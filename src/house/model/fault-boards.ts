// The boards the fault-finding exercises are set on, each wired as it is meant to be: a switched
// hall light, a three-way hallway, a stair light switched from three places (three-way, four-way,
// three-way), a kitchen circuit through a splice box with a kettle plugged in, two bedroom
// receptacles fed through, and a multiwire counter circuit on a two-pole breaker.
// Built once, validated and frozen. Pure.

import { deepFreeze } from '../../core/model/deep-freeze';
import { PANEL_G, PANEL_L1, PANEL_L2, PANEL_N, validateHouseBoard, type HouseBoard } from './house-board';

export type FaultBoardName = 'hall-light' | 'hallway-threeway' | 'stairway-fourway' | 'kitchen-splice' | 'bedroom-receptacles' | 'counter-multiwire';

type Raw = Record<string, unknown>;
type WireRow = readonly [from: string, to: string, kind: 'hot' | 'neutral' | 'ground' | 'traveler'];

/** Devices get h1, h2, … and wires hw1, hw2, … in the order given. */
function board(devices: readonly Raw[], wires: readonly WireRow[]): HouseBoard {
  return validateHouseBoard({
    version: 1,
    components: devices.map((d, i) => ({ id: `h${i + 1}`, ...d })),
    wires: wires.map(([from, to, kind], i) => ({ id: `hw${i + 1}`, from, to, kind })),
  });
}

// A 60 W lamp and a 1500 W kettle: the kettle's load is what makes a poor splice show.
const LAMP_WATTS = 60;
const KETTLE_WATTS = 1500;

const BOARDS: Readonly<Record<FaultBoardName, { readonly title: string; readonly board: HouseBoard }>> = deepFreeze({
  'hall-light': {
    title: 'Hall light',
    board: board(
      [
        { type: 'breaker', label: 'Hall breaker', x: 500, y: 240 },
        { type: 'switch', label: 'Hall switch', x: 850, y: 240 },
        { type: 'light', label: 'Hall light', x: 1200, y: 240, watts: LAMP_WATTS },
      ],
      [
        [PANEL_L1, 'h1:in', 'hot'],
        ['h1:out', 'h2:c', 'hot'],
        ['h2:o', 'h3:h', 'hot'],
        ['h3:n', PANEL_N, 'neutral'],
        [PANEL_G, 'h1:g', 'ground'],
        [PANEL_G, 'h2:g', 'ground'],
        [PANEL_G, 'h3:g', 'ground'],
      ],
    ),
  },
  'hallway-threeway': {
    title: 'Hallway three-way',
    board: board(
      [
        { type: 'breaker', label: 'Hallway breaker', x: 470, y: 240 },
        { type: 'threeway', label: 'Switch A', x: 800, y: 220, position: 1 },
        { type: 'threeway', label: 'Switch B', x: 1150, y: 220, position: 1 },
        { type: 'light', label: 'Hallway light', x: 1500, y: 240, watts: LAMP_WATTS },
      ],
      [
        [PANEL_L1, 'h1:in', 'hot'],
        ['h1:out', 'h2:c', 'hot'],
        ['h2:t1', 'h3:t1', 'traveler'],
        ['h2:t2', 'h3:t2', 'traveler'],
        ['h3:c', 'h4:h', 'hot'],
        ['h4:n', PANEL_N, 'neutral'],
        [PANEL_G, 'h1:g', 'ground'],
        [PANEL_G, 'h2:g', 'ground'],
        [PANEL_G, 'h3:g', 'ground'],
        [PANEL_G, 'h4:g', 'ground'],
      ],
    ),
  },
  'stairway-fourway': {
    title: 'Stairway, three switches',
    board: board(
      [
        { type: 'breaker', label: 'Stair breaker', x: 470, y: 240 },
        { type: 'threeway', label: 'Bottom switch', x: 780, y: 220, position: 1 },
        { type: 'fourway', label: 'Landing switch', x: 1090, y: 220, position: 1 },
        { type: 'threeway', label: 'Top switch', x: 1400, y: 220, position: 1 },
        { type: 'light', label: 'Stair light', x: 1750, y: 240, watts: LAMP_WATTS },
      ],
      [
        [PANEL_L1, 'h1:in', 'hot'],
        ['h1:out', 'h2:c', 'hot'],
        ['h2:t1', 'h3:t1', 'traveler'],
        ['h2:t2', 'h3:t2', 'traveler'],
        ['h3:t3', 'h4:t1', 'traveler'],
        ['h3:t4', 'h4:t2', 'traveler'],
        ['h4:c', 'h5:h', 'hot'],
        ['h5:n', PANEL_N, 'neutral'],
        [PANEL_G, 'h1:g', 'ground'],
        [PANEL_G, 'h2:g', 'ground'],
        [PANEL_G, 'h3:g', 'ground'],
        [PANEL_G, 'h4:g', 'ground'],
        [PANEL_G, 'h5:g', 'ground'],
      ],
    ),
  },
  'kitchen-splice': {
    title: 'Kitchen splice box',
    board: board(
      [
        { type: 'breaker', label: 'Kitchen breaker', x: 470, y: 240, rating: 20 },
        { type: 'junction', label: 'Hot splice', x: 820, y: 240 },
        { type: 'junction', label: 'Neutral splice', x: 820, y: 560 },
        { type: 'outlet', label: 'Kettle receptacle', x: 1200, y: 240, watts: KETTLE_WATTS },
        { type: 'light', label: 'Kitchen light', x: 1200, y: 560, watts: LAMP_WATTS },
      ],
      [
        [PANEL_L1, 'h1:in', 'hot'],
        ['h1:out', 'h2:a', 'hot'],
        ['h2:b', 'h4:h', 'hot'],
        ['h2:d', 'h5:h', 'hot'],
        [PANEL_N, 'h3:a', 'neutral'],
        ['h3:c', 'h4:n', 'neutral'],
        ['h3:b', 'h5:n', 'neutral'],
        [PANEL_G, 'h1:g', 'ground'],
        [PANEL_G, 'h4:g', 'ground'],
        [PANEL_G, 'h5:g', 'ground'],
      ],
    ),
  },
  'bedroom-receptacles': {
    title: 'Bedroom receptacles',
    board: board(
      [
        { type: 'breaker', label: 'Bedroom breaker', x: 470, y: 240 },
        { type: 'outlet', label: 'Desk receptacle', x: 820, y: 240, watts: LAMP_WATTS },
        { type: 'outlet', label: 'Bed receptacle', x: 1200, y: 240, watts: 0 },
      ],
      [
        [PANEL_L1, 'h1:in', 'hot'],
        ['h1:out', 'h2:h', 'hot'],
        ['h2:h', 'h3:h', 'hot'],
        ['h2:n', PANEL_N, 'neutral'],
        ['h3:n', 'h2:n', 'neutral'],
        [PANEL_G, 'h1:g', 'ground'],
        [PANEL_G, 'h2:g', 'ground'],
        ['h2:g', 'h3:g', 'ground'],
      ],
    ),
  },
  // Two circuits on opposite lines share one neutral back to the panel, as a multiwire branch does:
  // the two-pole breaker opens both at once, and a lost shared neutral puts the loads in series.
  'counter-multiwire': {
    title: 'Counter multiwire circuit',
    board: board(
      [
        { type: 'breaker2', label: 'Counter breaker', x: 470, y: 300, rating: 20 },
        { type: 'junction', label: 'Neutral splice', x: 820, y: 620 },
        { type: 'outlet', label: 'Kettle receptacle', x: 1200, y: 240, watts: KETTLE_WATTS },
        { type: 'light', label: 'Counter light', x: 1200, y: 620, watts: LAMP_WATTS },
      ],
      [
        [PANEL_L1, 'h1:in1', 'hot'],
        [PANEL_L2, 'h1:in2', 'hot'],
        ['h1:out1', 'h3:h', 'hot'],
        ['h1:out2', 'h4:h', 'hot'],
        [PANEL_N, 'h2:a', 'neutral'],
        ['h2:c', 'h3:n', 'neutral'],
        ['h2:b', 'h4:n', 'neutral'],
        [PANEL_G, 'h1:g', 'ground'],
        [PANEL_G, 'h3:g', 'ground'],
        [PANEL_G, 'h4:g', 'ground'],
      ],
    ),
  },
});

export const FAULT_BOARD_NAMES: readonly FaultBoardName[] = Object.freeze(Object.keys(BOARDS) as FaultBoardName[]);

export function faultBoard(name: FaultBoardName): HouseBoard {
  return BOARDS[name].board;
}

export function faultBoardTitle(name: FaultBoardName): string {
  return BOARDS[name].title;
}
