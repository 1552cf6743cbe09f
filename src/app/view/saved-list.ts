// Save, Copy, the header's "Saved {n}" and the "Saved calculations" dialog with Remove.
// wireSaved adds listeners to the result buttons, the header button and the dialog's list for the
// life of the page.
import { copyText } from '../../core/view/copy';
import { openDialog } from '../../core/view/dialogs';
import { byId } from '../../core/view/dom';
import { html, type Markup } from '../../core/view/markup';
import { setMarkup } from '../../core/view/patch-markup';
import { toast } from '../../core/view/notice';
import { removeSaved, saveRecord, savedEntries, type SavedEntry } from './saved';
import { shell } from '../model/state';

export function updateCount(): void {
  byId('saved-count').textContent = String(savedEntries().length);
}

function shownDate(date: string): string {
  const time = new Date(date);
  return Number.isNaN(time.getTime()) ? date : time.toLocaleString();
}

function card(entry: SavedEntry): Markup {
  return html`<article class="saved-card">
  <h3>${entry.title}</h3>
  <p class="saved-date"><time datetime="${entry.date}">${shownDate(entry.date)}</time></p>
  <pre class="saved-text">${entry.text}</pre>
  <button type="button" class="secondary-button" data-remove-id="${entry.id}">Remove</button>
</article>`;
}

/** Refreshes the header count and rebuilds the dialog's list. */
export function showSaved(): void {
  updateCount();
  const entries = savedEntries();
  setMarkup(
    byId('saved-list'),
    entries.length ? html`${entries.map(card)}` : html`<p class="saved-empty">No saved calculations yet. Calculate a result and choose “Save calculation”.</p>`,
  );
}

export function saveResult(): void {
  const record = shell.currentResult;
  if (!record || !saveRecord(record)) return;
  updateCount();
  toast('Saved on this device');
}

/** Copies the record's text as it is at the press; the notice follows the write. */
export async function copyResult(): Promise<void> {
  const record = shell.currentResult;
  if (!record) return;
  toast((await copyText(record.text)) ? 'Calculation copied' : 'Clipboard unavailable. Save the calculation to select its text.');
}

function onRemove(event: Event): void {
  const button = event.target instanceof Element ? event.target.closest<HTMLButtonElement>('button[data-remove-id]') : null;
  if (!button) return;
  const buttons = [...byId('saved-list').querySelectorAll('button[data-remove-id]')];
  const index = buttons.indexOf(button);
  removeSaved(button.dataset.removeId ?? '');
  showSaved();
  // Focus stays in the list: the entry that took the removed one's place, else the close button.
  const after = byId('saved-list').querySelectorAll<HTMLButtonElement>('button[data-remove-id]');
  (after[Math.min(index, after.length - 1)] ?? byId('saved-dialog').querySelector<HTMLButtonElement>('[data-close-dialog]'))?.focus();
}

export function wireSaved(): void {
  byId('save').addEventListener('click', saveResult);
  byId('copy').addEventListener('click', () => void copyResult());
  byId('saved-button').addEventListener('click', () => {
    showSaved();
    openDialog(byId<HTMLDialogElement>('saved-dialog'));
  });
  byId('saved-list').addEventListener('click', onRemove);
}
