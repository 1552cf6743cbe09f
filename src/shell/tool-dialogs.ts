// The dialog tools: one modal dialog per tool, created at start; each tool is drawn and mounted the
// first time its dialog opens and kept, with its view, for the life of the page. Closing disposes
// nothing. Side effects: appends the dialogs to the page once and wires their close controls.
import { dialogMarkup, openDialog, wireDialog } from './dialogs';
import { byId, escapeHtml } from './dom';
import { dialogToolHosts } from './dialog-tool-hosts';
import { DIALOG_TOOLS, type DialogToolId } from './tool-shortcuts';

const views = new Map<DialogToolId, unknown>();

export function toolDialogId(id: DialogToolId): string {
  return `${id}-dialog`;
}

function contentRegion(dialog: HTMLElement): HTMLElement {
  const region = dialog.querySelector<HTMLElement>('.dialog-body');
  if (!region) throw new Error(`Missing content region in #${dialog.id}`);
  return region;
}

/** Adds every tool's dialog to the page and wires its "×" and backdrop. */
export function createToolDialogs(): void {
  const markup = DIALOG_TOOLS.map((tool) =>
    dialogMarkup(toolDialogId(tool.id), escapeHtml(tool.title), escapeHtml(tool.closeName)),
  ).join('');
  document.body.insertAdjacentHTML('beforeend', markup);
  for (const tool of DIALOG_TOOLS) wireDialog(byId<HTMLDialogElement>(toolDialogId(tool.id)));
}

/** Opens a tool's dialog, drawing and mounting the tool the first time. */
export function openDialogTool(id: DialogToolId): void {
  const dialog = byId<HTMLDialogElement>(toolDialogId(id));
  const region = contentRegion(dialog);
  const host = dialogToolHosts[id];
  if (host && !views.has(id)) {
    if (host.render) region.innerHTML = host.render();
    views.set(id, host.mount(region));
  }
  openDialog(dialog);
  host?.opened?.(region);
}

export function openAcademy(): void {
  openDialogTool('academy');
}

export function openEquipment(): void {
  openDialogTool('equipment');
}
