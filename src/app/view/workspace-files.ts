// The circuit workspace's board file and link: Export saves the board or house on screen as a
// board file, Import reads one into it as one undo step, Share link puts it into a link that opens
// it in Kelvane, offline too, through the system's share sheet where there is one, else the
// clipboard. Inside the phone package, whose web view saves no file and opens no share sheet, a
// file's text is copied and a link is not offered, and each says so. Side effects: listens to the
// workspace's file buttons for the page's life; files, the clipboard, the share sheet, the notice strip.
import { sentenceOf } from '../../core/model/sentence';
import { copyText } from '../../core/view/copy';
import { deliverTextFile, FILE_SENTENCES, pickTextFile } from '../../core/view/file-out';
import { nativeBridge } from '../../core/view/native-bridge';
import { toast } from '../../core/view/notice';
import { BOARD_FILE_SENTENCES, boardFileName, boardFileText, MAX_BOARD_FILE, readBoardFile } from '../model/board-file';
import { isWorkspaceKind, sharedRoute, type WorkspaceKind } from '../model/routes';
import { LINK_LIMITS, shareData } from './board-transfer';
import { openEditor } from './circuit-host';

export const WORKSPACE_FILE_SENTENCES = Object.freeze({
  exported: 'Board file saved.',
  imported: 'Board imported. Undo brings back the board you had.',
  linkCopied: 'Link copied. It opens this board in Kelvane, even offline.',
  linkShared: 'Link shared.',
  noClipboard: 'Clipboard unavailable. Export a board file instead.',
  tooLargeForLink: 'This board is too large for a link. Export a board file instead.',
  noLinkInApp: 'This app cannot make a link that others can open. Export a board file instead.',
});

const TITLES: Readonly<Record<WorkspaceKind, string>> = Object.freeze({ board: 'Kelvane circuit board', house: 'Kelvane house wiring' });

async function exportBoard(kind: WorkspaceKind): Promise<void> {
  const open = openEditor(kind);
  if (!open) return;
  const text = boardFileText(kind, open.editor.serialize(open.view.getState?.()));
  const delivered = await deliverTextFile(boardFileName(kind, new Date()), text, 'application/json');
  toast(delivered === 'downloaded' ? WORKSPACE_FILE_SENTENCES.exported : delivered === 'copied' ? FILE_SENTENCES.copiedInstead : FILE_SENTENCES.notSaved);
}

async function importBoard(kind: WorkspaceKind): Promise<void> {
  // UTF-8 takes at most three bytes for each character the file may hold.
  const picked = await pickTextFile('.json,application/json', MAX_BOARD_FILE * 3, BOARD_FILE_SENTENCES.tooLarge);
  // The workspace may have closed or changed while the file was chosen.
  const open = picked ? openEditor(kind) : null;
  if (!picked || !open) return;
  open.view.replaceBoard?.(readBoardFile(kind, picked.text, (raw) => open.editor.validate(raw)));
  toast(WORKSPACE_FILE_SENTENCES.imported);
}

/** The system's share sheet where the engine has one; false when it is missing or fails, true when shared or dismissed. */
async function shareSheet(kind: WorkspaceKind, url: string): Promise<boolean> {
  if (typeof navigator.share !== 'function') return false;
  try {
    await navigator.share({ title: TITLES[kind], url });
    toast(WORKSPACE_FILE_SENTENCES.linkShared);
    return true;
  } catch (error) {
    return error instanceof DOMException && error.name === 'AbortError';
  }
}

async function shareLink(kind: WorkspaceKind): Promise<void> {
  if (nativeBridge() !== null) {
    toast(WORKSPACE_FILE_SENTENCES.noLinkInApp);
    return;
  }
  const open = openEditor(kind);
  if (!open) return;
  const data = await shareData(kind, open.editor.serialize(open.view.getState?.()));
  if (data.length > LINK_LIMITS.maxData) {
    toast(WORKSPACE_FILE_SENTENCES.tooLargeForLink);
    return;
  }
  const url = `${location.href.split('#')[0] ?? ''}${sharedRoute(kind, data)}`;
  if (await shareSheet(kind, url)) return;
  toast((await copyText(url)) ? WORKSPACE_FILE_SENTENCES.linkCopied : WORKSPACE_FILE_SENTENCES.noClipboard);
}

const ACTIONS: Readonly<Record<string, (kind: WorkspaceKind) => Promise<void>>> = Object.freeze({ export: exportBoard, import: importBoard, share: shareLink });

/** Wires the file buttons under root: each acts on the workspace it belongs to; a refusal shows its sentence and changes nothing. */
export function wireWorkspaceFiles(root: HTMLElement): void {
  root.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-board-file]') : null;
    const kind = button?.closest<HTMLElement>('[data-board-kind]')?.dataset.boardKind;
    const action = ACTIONS[button?.dataset.boardFile ?? ''];
    if (!action || !isWorkspaceKind(kind)) return;
    action(kind).catch((error: unknown) => toast(sentenceOf(error)));
  });
}
