// The house editor's state record: the kernel's editor state with the wire kind and the meter's
// probes; how a house board is read, solved for showing, and how the probes are repaired after the
// board changes. Pure.

import { type BoardReading, editorState, type EditorState } from '../../editor/model/editor-state';
import {
  PANEL_L1,
  PANEL_N,
  createHouseBoard,
  houseTerminals,
  parseHouseBoard,
  solveHouseBoard,
  validateHouseBoard,
  type HouseBoard,
  type HouseMeterMode,
  type HouseSolution,
  type HouseWireKind,
} from './house-wiring-model';

export const HOUSE_STORAGE_KEY = 'kelvane.house-wiring.v1';
export const READ_NOTE = 'The saved board could not be read; a blank board was opened.';

/** A solution, or the stand-in shown when the board cannot be solved. */
export type ShownSolution =
  | HouseSolution
  | {
      readonly status: 'error';
      readonly totalPower: null;
      readonly totalCurrent: null;
      readonly lineCurrents: Partial<HouseSolution['lineCurrents']>;
      readonly devices: HouseSolution['devices'];
      readonly wireCurrents: HouseSolution['wireCurrents'];
      readonly terminalVoltages: HouseSolution['terminalVoltages'];
      readonly warnings: readonly string[];
    };

export type ToolMode = 'operate' | 'move' | 'wire';
export type Probe = 'a' | 'b';

/** The kernel's editor state over a house board, with the wire kind and the meter's probes. */
export interface HouseEditorState extends EditorState<HouseBoard, ShownSolution, ToolMode> {
  wireKind: HouseWireKind;
  /** The probe being placed by a tap on a terminal. */
  placing: Probe | null;
  meterMode: HouseMeterMode;
  probes: Record<Probe, string>;
}

export const DEFAULT_PROBES: Readonly<Record<Probe, string>> = Object.freeze({ a: PANEL_L1, b: PANEL_N });

export function errorSolution(message: string): ShownSolution {
  return Object.freeze({
    status: 'error',
    totalPower: null,
    totalCurrent: null,
    lineCurrents: Object.freeze({}),
    devices: Object.freeze({}),
    wireCurrents: Object.freeze({}),
    terminalVoltages: Object.freeze({}),
    warnings: Object.freeze([message]),
  });
}

export const HOUSE_READING: BoardReading<HouseBoard> = Object.freeze({
  validate: validateHouseBoard,
  parse: parseHouseBoard,
  create: () => createHouseBoard(),
  unreadable: READ_NOTE,
});

export function solveShown(board: HouseBoard): ShownSolution {
  try {
    return solveHouseBoard(board);
  } catch (error) {
    return errorSolution((error as Error).message);
  }
}

export function initialState(board: HouseBoard, note: string, paused: boolean, solution: ShownSolution = solveShown(board)): HouseEditorState {
  return { ...editorState(board, solution, note, 'operate', paused), wireKind: 'hot', placing: null, meterMode: 'voltage', probes: { ...DEFAULT_PROBES } };
}

/** Points the probes back at terminals that still exist. */
export function repairProbes(state: HouseEditorState): void {
  const terminals = new Set(houseTerminals(state.board));
  for (const probe of ['a', 'b'] as const) if (!terminals.has(state.probes[probe])) state.probes[probe] = DEFAULT_PROBES[probe];
}
