// A shared board's link, followed: the link is read first (a damaged, oversized or foreign one
// gives its sentence and changes nothing), then the workspace opens on the user's own board and
// asks, with the one whole-record question, before the shared board replaces it; taking it is one
// undo step. Part of the lesson screen's parts, fetched when a link is followed.
// Side effects: the workspace, the page's address, the question in the workspace.
import { askRecordQuestion } from '../../core/view/record-question';
import { byId } from '../../core/view/dom';
import { IN_PAGE_TOOLS } from '../model/tool-shortcuts';
import type { WorkspaceKind } from '../model/routes';
import { readSharedBoard } from './board-transfer';
import { CIRCUIT_EDITORS } from './circuit-editors';
import { openEditor } from './circuit-host';
import { openWorkspace } from './open-workspace';

export const SHARED_QUESTION = 'This link holds a shared board. Open it in place of the board on this device? Undo brings yours back.';

export async function openShared(workspace: WorkspaceKind, data: string): Promise<void> {
  const load = CIRCUIT_EDITORS[workspace];
  if (!load) throw new Error('This workspace is not available.');
  const editor = await load();
  const board = await readSharedBoard(workspace, data, (raw) => editor.validate(raw));
  await openWorkspace({ workspace, replaceAddress: true });
  const place = byId(IN_PAGE_TOOLS[workspace].root);
  askRecordQuestion(place, {
    sentence: SHARED_QUESTION,
    keepLabel: 'Keep mine',
    takeLabel: 'Open the shared board',
    keep: () => undefined,
    take: () => openEditor(workspace)?.view.replaceBoard?.(board),
  });
  place.querySelector<HTMLElement>('[data-record-choice="take"]')?.focus({ preventScroll: true });
}
