// The house editor's state record: board and solution, selection, tool, pending wire end, meter
// probes, undo history, drafts; how it starts from the given, stored or blank board, and how its
// references are repaired after the board changes. Pure.

import { emptyHistory, NO_LIVE_EDIT, type History, type LiveEdit } from '../../editor/model/edit-history';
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

export type Selection = { readonly kind: 'panel' | 'device' | 'wire'; readonly id: string };
export type ToolMode = 'operate' | 'move' | 'wire';
export type Probe = 'a' | 'b';

export interface HouseEditorState {
  board: HouseBoard;
  solution: ShownSolution;
  note: string;
  selection: Selection;
  tool: ToolMode;
  pending: string | null;
  wireKind: HouseWireKind;
  placing: Probe | null;
  meterMode: HouseMeterMode;
  probes: Record<Probe, string>;
  history: History<HouseBoard>;
  draftError: boolean;
  /** Rejected field texts by draft key ("source", "{device id}:{field}"). */
  drafts: Map<string, string>;
  lastLive: LiveEdit;
  paused: boolean;
  visible: boolean;
  destroyed: boolean;
}

export const PANEL_SELECTION: Selection = Object.freeze({ kind: 'panel', id: 'panel' });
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

/** The board the editor opens with, and the note when a given or stored board had to be dropped. */
export function restoreBoard(initialBoard: unknown, stored: string | null): { board: HouseBoard; note: string } {
  try {
    if (initialBoard !== undefined && initialBoard !== null) return { board: validateHouseBoard(initialBoard), note: '' };
    if (stored) return { board: parseHouseBoard(stored), note: '' };
    return { board: createHouseBoard(), note: '' };
  } catch {
    return { board: createHouseBoard(), note: READ_NOTE };
  }
}

export function solveShown(board: HouseBoard): ShownSolution {
  try {
    return solveHouseBoard(board);
  } catch (error) {
    return errorSolution((error as Error).message);
  }
}

export function initialState(board: HouseBoard, note: string, paused: boolean): HouseEditorState {
  return {
    board,
    solution: solveShown(board),
    note,
    selection: PANEL_SELECTION,
    tool: 'operate',
    pending: null,
    wireKind: 'hot',
    placing: null,
    meterMode: 'voltage',
    probes: { ...DEFAULT_PROBES },
    history: emptyHistory<HouseBoard>(),
    draftError: false,
    drafts: new Map(),
    lastLive: NO_LIVE_EDIT,
    paused,
    visible: false,
    destroyed: false,
  };
}

/** Points selection, probes and the pending wire end back at things that still exist. */
export function repairReferences(state: HouseEditorState): void {
  const { board, selection } = state;
  if (selection.kind === 'device' && !board.components.some((d) => d.id === selection.id)) state.selection = PANEL_SELECTION;
  if (selection.kind === 'wire' && !board.wires.some((w) => w.id === selection.id)) state.selection = PANEL_SELECTION;
  const terminals = new Set(houseTerminals(board));
  for (const probe of ['a', 'b'] as const) if (!terminals.has(state.probes[probe])) state.probes[probe] = DEFAULT_PROBES[probe];
  if (state.pending !== null && !terminals.has(state.pending)) state.pending = null;
}

export function selectedDevice(state: HouseEditorState) {
  const { selection } = state;
  return selection.kind === 'device' ? state.board.components.find((d) => d.id === selection.id) : undefined;
}
