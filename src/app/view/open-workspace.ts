// The one way into a circuit workspace with a board: the board or the house workspace opens with
// the given board, kept in the chosen store, scrolled into view with the focus in it (in the card
// of a task asked for). Addresses (an example, a shared board), lesson presets, exercises and the
// learning center's tasks all come in through here. Part of the lesson screen's parts.
// Side effects: the workspace's draft and store, the page's place and address.
import type { Storage } from '../../core/model/store';
import { ABSENT } from '../../core/model/store';
import type { WorkspaceRequest } from '../model/workspace-request';
import { CIRCUIT_EDITORS } from './circuit-editors';
import { handBoard } from './circuit-host';
import { chooseTask, chooseTaskAt, taskLanding } from './circuit-tasks';
import { showInPageTool } from './in-page-tools';

/** A store that holds nothing and keeps each write in memory, for a board the device must not store. */
function memoryOnly(): Storage {
  return { read: () => ABSENT, write: () => true, remove: () => true };
}

/**
 * Opens the workspace. A board the model refuses raises the model's sentence before anything
 * changes; a failed fetch of the editor raises too.
 */
export async function openWorkspace(request: WorkspaceRequest): Promise<void> {
  const { workspace, board, example, store = 'device', replaceAddress = false, task } = request;
  if (task !== undefined) chooseTask(workspace, task);
  if (board !== undefined || example !== undefined) {
    const load = CIRCUIT_EDITORS[workspace];
    if (!load) throw new Error('This workspace is not available.');
    const editor = await load();
    const valid = board !== undefined ? editor.validate(board) : editor.example(example ?? '');
    handBoard(workspace, valid, store === 'none' ? memoryOnly() : undefined);
    if (example !== undefined && board === undefined) chooseTaskAt(workspace, `#${workspace}/${example}`);
  }
  await showInPageTool(workspace, task === undefined ? { replaceAddress } : { replaceAddress, landing: () => taskLanding(workspace) });
}
