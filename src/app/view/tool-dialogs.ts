// The dialog tools: one modal dialog per tool, created at start; each tool is drawn and mounted the
// first time its dialog opens and kept, with its view, for the life of the page. Closing disposes
// nothing. Side effects: appends the dialogs to the page once and wires their close controls.
import { appendDialog, dialogMarkup, openDialog } from '../../core/view/dialogs';
import { byId, focusFirstControl } from '../../core/view/dom';
import { showLoadFailure } from '../../core/view/load-failure';
import { announce } from '../../core/view/notice';
import { html } from '../../core/view/markup';
import { setMarkup } from '../../core/view/patch-markup';
import type { AcademyPart } from '../../learning/view/academy';
import { requestAcademyPart } from './academy-host';
import type { DialogToolHost } from './dialog-tool-hosts';
import { DIALOG_TOOLS, type DialogToolId } from '../model/tool-shortcuts';

interface MountedTool {
  readonly host: DialogToolHost;
  /** What the tool's mount gave; kept for the life of the page. */
  readonly view: unknown;
}

/** A tool whose code could not be fetched; a tool without a loader is null and keeps its empty dialog. */
const UNFETCHED = 'unfetched';

const tools = new Map<DialogToolId, Promise<MountedTool | typeof UNFETCHED | null>>();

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
  appendDialog(html`${DIALOG_TOOLS.map((tool) => dialogMarkup(toolDialogId(tool.id), tool.title, tool.closeName))}`);
}

/**
 * Draws and mounts a tool into its region once; later openings reuse the same view. The table of
 * loaders comes with the first tool opened, so the first screen carries none of it.
 */
function mountOnce(id: DialogToolId, region: HTMLElement): Promise<MountedTool | typeof UNFETCHED | null> {
  let tool = tools.get(id);
  if (!tool) {
    tool = Promise.all([import('./dialog-tool-hosts'), import('../../core/view/input-feedback')])
      .then(async ([{ dialogToolHosts }, feedback]) => ({ host: (await dialogToolHosts[id]?.()) ?? null, feedback }))
      .then(
        ({ host, feedback: { announcedOutcome, wireInputFeedback } }): MountedTool | null => {
          if (!host) return null;
          if (host.render) setMarkup(region, host.render());
          const view = host.mount(region);
          // The tool's result is read out once typing pauses, its refusals when a field is left.
          wireInputFeedback(region, { outcome: (near) => announcedOutcome(region, near), announce });
          return { host, view };
        },
        () => {
          // The module could not be fetched (offline, not cached): the next opening tries again.
          tools.delete(id);
          return UNFETCHED;
        },
      );
    tools.set(id, tool);
  }
  return tool;
}

/**
 * Opens a tool's dialog at once (title and "×" show while the tool loads the first time), then
 * draws and mounts the tool on its first opening. Resolves when the tool is ready.
 */
export async function openDialogTool(id: DialogToolId): Promise<void> {
  const dialog = byId<HTMLDialogElement>(toolDialogId(id));
  const region = contentRegion(dialog);
  openDialog(dialog);
  const retrying = region.contains(document.activeElement);
  const tool = await mountOnce(id, region);
  if (tool === UNFETCHED) {
    showLoadFailure(region, () => void openDialogTool(id));
    return;
  }
  if (!tool) return;
  if (!dialog.open) return;
  if (tool.host.opened) tool.host.opened(region);
  // "Try again" is gone with the placeholder it sat in: the tool's first control takes the focus.
  else if (retrying && !region.contains(document.activeElement)) focusFirstControl(region);
}

/** Opens the learning center, at a part when one is asked for (review, or the modules with a search). */
export function openAcademy(part?: AcademyPart, search?: string): Promise<void> {
  if (part) requestAcademyPart(part, search);
  return openDialogTool('academy');
}

export function openEquipment(): Promise<void> {
  return openDialogTool('equipment');
}
