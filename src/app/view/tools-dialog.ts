// The header's Tools dialog and what each of its shortcuts does: open a dialog tool, or go to the
// calculator that hosts an in-page tool, open that tool's section and, once the tool is drawn,
// scroll it to just below the sticky quick navigation.
// Side effects: adds the Tools dialog to the page once and listens to its shortcuts and the header.
import { dialogMarkup, openDialog, wireDialog } from '../../core/view/dialogs';
import { byId, escapeHtml } from '../../core/view/dom';
import { navigate } from './navigation';
import * as seams from './seams';
import { scrollToSection } from '../../core/view/scroll-to-section';
import { openDialogTool, openEquipment } from './tool-dialogs';
import { isDialogTool, TOOL_SHORTCUTS, type ShortcutId } from '../model/tool-shortcuts';
import type { TopicId } from '../../core/model/topic';

const TOOLS_DIALOG = 'tools-dialog';

interface InPageTool {
  readonly topic: TopicId;
  readonly section: string;
  /** Shows the tool in its open section. */
  readonly refresh: () => void;
  /** Resolves once the tool has its content, for one whose module comes on first use. */
  readonly ready?: () => Promise<void>;
}

/** In-page tools: the calculator that hosts each, its section and the operation that refreshes it. */
const IN_PAGE: Readonly<Record<'board' | 'house' | 'fill' | 'wheel', InPageTool>> = Object.freeze({
  board: { topic: 'ohm', section: 'circuit-disclosure', refresh: () => seams.setupCircuit(), ready: () => seams.circuitReady() },
  house: { topic: 'ohm', section: 'circuit-disclosure', refresh: () => seams.setupCircuit(), ready: () => seams.circuitReady() },
  fill: { topic: 'bend', section: 'fill-disclosure', refresh: () => seams.setupFill(), ready: () => seams.fillReady() },
  wheel: { topic: 'ohm', section: 'wheel-disclosure', refresh: () => seams.updateOhmWheel() },
});

function openSection(id: string): HTMLDetailsElement {
  const section = byId<HTMLDetailsElement>(id);
  section.open = true;
  return section;
}

async function showInPageTool(id: keyof typeof IN_PAGE): Promise<void> {
  const { topic, section, refresh, ready } = IN_PAGE[id];
  if (id === 'board' || id === 'house') {
    seams.setCircuitMode(id);
    openSection(section);
  }
  navigate(topic, 'example', { focus: false });
  const details = openSection(section);
  refresh();
  // The calculator above the section and the tool itself may still be on their way; until they
  // are drawn the page may be too short to bring the section to the top, and what arrives later
  // moves it. A failed fetch leaves what there is, scrolled as far as it goes.
  await Promise.all([seams.topicReady(), ready?.()]).catch(() => undefined);
  // A user who asks for reduced motion gets the jump without the glide.
  scrollToSection(details, !window.matchMedia('(prefers-reduced-motion: reduce)').matches);
}

/** Presses a Tools dialog shortcut. */
export function activateShortcut(id: ShortcutId): void {
  byId<HTMLDialogElement>(TOOLS_DIALOG).close();
  if (isDialogTool(id)) openDialogTool(id);
  else void showInPageTool(id);
}

function shortcutList(): string {
  const items = TOOL_SHORTCUTS.map(
    (shortcut) => `<li><button type="button" class="tool-shortcut" data-shortcut="${shortcut.id}">${escapeHtml(shortcut.text)}</button></li>`,
  ).join('');
  return `<ul class="tool-shortcuts">${items}</ul>`;
}

/** Adds the Tools dialog and wires it and the header's Tools and Equipment buttons. */
export function wireToolsDialog(): void {
  document.body.insertAdjacentHTML('beforeend', dialogMarkup(TOOLS_DIALOG, 'Tools', 'Close tools', shortcutList()));
  const dialog = byId<HTMLDialogElement>(TOOLS_DIALOG);
  wireDialog(dialog);
  dialog.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-shortcut]') : null;
    const id = button?.dataset.shortcut;
    const shortcut = TOOL_SHORTCUTS.find((item) => item.id === id);
    if (shortcut) activateShortcut(shortcut.id);
  });
  byId('tools-button').addEventListener('click', () => openDialog(dialog));
  byId('equipment-button').addEventListener('click', openEquipment);
}
