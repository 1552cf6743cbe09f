// The board editor's state: the kernel's editor state over a circuit board and the solution the
// editor holds, with the board's two tools. Pure.

import type { EditorState } from '../../editor/model/editor-state';
import type { EditorSolution } from './board-solution';
import type { CircuitBoard } from './circuit-board-model';
import type { ToolMode } from './board-texts';

export type BoardState = EditorState<CircuitBoard, EditorSolution, ToolMode>;
