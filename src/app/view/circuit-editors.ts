// The board editors the circuit workspace can host, each loaded on first use with its style sheet
// and its model's own reading of a board record.
import type { Storage } from '../../core/model/store';
import type { Markup } from '../../core/view/markup';
import { withStyleSheet } from '../../core/view/style-sheet';

export interface CircuitEditorView {
  setVisible(visible: boolean): void;
  destroy(): void;
  getState?(): unknown;
  /** A board from a file or a link in place of the one on screen, as one undo step. */
  replaceBoard?(board: unknown): void;
  /** What the tasks set on this simulator read of it. */
  taskState?(): unknown;
}
export interface CircuitEditor {
  render(): Markup;
  /** Without a storage, the device's. */
  mount(root: HTMLElement, options: { initialBoard?: unknown; storage?: Storage; announce?: (text: string) => void }): CircuitEditorView;
  /** The model's validator: a board record, or an Error with the model's sentence. */
  validate(board: unknown): unknown;
  /** The named example board. */
  example(name: string): unknown;
  /** The board as the model writes it (its stored form). */
  serialize(board: unknown): string;
}
export type CircuitEditorMode = 'board' | 'house';
export const CIRCUIT_EDITORS: Readonly<Partial<Record<CircuitEditorMode, () => Promise<CircuitEditor>>>> = Object.freeze({
  house: async () => {
    const [{ renderHouseWiring, mountHouseWiring }, { validateHouseBoard, createHousePreset, serializeHouseBoard }] = await Promise.all([
      withStyleSheet('workspace', () => withStyleSheet('house-wiring', () => import('../../house/view/house-wiring'))),
      import('../../house/model/house-wiring-model'),
    ]);
    return { render: renderHouseWiring, mount: mountHouseWiring, validate: validateHouseBoard, example: (name) => createHousePreset(name), serialize: serializeHouseBoard };
  },
  board: async () => {
    const [{ renderCircuitBoard, mountCircuitBoard }, { validateBoard, serializeBoard }, { createBoardExample }] = await Promise.all([
      withStyleSheet('workspace', () => withStyleSheet('circuit-board', () => import('../../board/view/circuit-board'))),
      import('../../board/model/circuit-board-model'),
      import('../../board/model/board-examples'),
    ]);
    return { render: renderCircuitBoard, mount: mountCircuitBoard, validate: validateBoard, example: createBoardExample, serialize: serializeBoard };
  },
});
