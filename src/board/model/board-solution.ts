// The solution the board editor holds: a real DC or AC solution, or the substitute it keeps when
// the board it restored cannot be solved. Pure.

import type { AcBoardSolution } from './ac-board-solver';
import { type BoardSolution, solveBoard } from './board-solver';
import type { CircuitBoard } from './circuit-board-model';
import { sentenceOf } from '../../core/model/sentence';

export type AnySolution = BoardSolution | AcBoardSolution;

export interface ErrorSolution {
  readonly status: 'error';
  readonly totalCurrent: null;
  readonly totalPower: null;
  readonly equivalentResistance: null;
  readonly devices: Readonly<Record<string, never>>;
  readonly wireCurrents: Readonly<Record<string, never>>;
  readonly warnings: readonly string[];
}

export type EditorSolution = AnySolution | ErrorSolution;

export function errorSolution(message: string): ErrorSolution {
  return Object.freeze({
    status: 'error',
    totalCurrent: null,
    totalPower: null,
    equivalentResistance: null,
    devices: Object.freeze({}),
    wireCurrents: Object.freeze({}),
    warnings: Object.freeze([message]),
  });
}

export function isAcSolution(solution: EditorSolution): solution is AcBoardSolution {
  return 'wireCurrentPhasors' in solution;
}

/** The solution of a board, or the substitute carrying the solver's sentence. */
export function solveOrError(board: CircuitBoard): EditorSolution {
  try {
    return solveBoard(board);
  } catch (error) {
    return errorSolution(sentenceOf(error));
  }
}
