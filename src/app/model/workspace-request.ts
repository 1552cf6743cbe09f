// What opening a circuit workspace with a board asks for (open-workspace.ts does it). Types only.
import type { WorkspaceKind } from './routes';

/**
 * Where the opened board is kept: 'device', the device's storage (the board replaces the stored
 * one at its first change); 'none', memory only, so an example or an exercise never writes over
 * the user's own board.
 */
export type WorkspaceStore = 'device' | 'none';

export interface WorkspaceRequest {
  readonly workspace: WorkspaceKind;
  /** The board to show, read by the model's own validator; none shows the board the workspace has. */
  readonly board?: unknown;
  /** An example by name, when no board is given. */
  readonly example?: string;
  readonly store?: WorkspaceStore;
  /** The address that led here is replaced, so Back does not open it again. */
  readonly replaceAddress?: boolean;
  /** A predict-then-measure task on the board, shown first; the page lands on its card. */
  readonly task?: string;
}
