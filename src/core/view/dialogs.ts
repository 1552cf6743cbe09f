// Modal dialogs: one helper for every dialog of the page. A dialog closes on its "×" button and on
// a click on its backdrop (a click whose target is the dialog itself, outside its own box).
// wireDialog adds listeners to the dialog for the life of the page.
import { html, type Markup } from './markup';
import { setMarkup } from './patch-markup';

export function isBackdropClick(dialog: HTMLDialogElement, event: MouseEvent): boolean {
  if (event.target !== dialog) return false;
  const box = dialog.getBoundingClientRect();
  return event.clientX < box.left || event.clientX > box.right || event.clientY < box.top || event.clientY > box.bottom;
}

export function wireDialog(dialog: HTMLDialogElement): void {
  dialog.addEventListener('click', (event) => {
    if (isBackdropClick(dialog, event)) dialog.close();
  });
  for (const button of dialog.querySelectorAll<HTMLButtonElement>('[data-close-dialog]')) {
    button.addEventListener('click', () => dialog.close());
  }
}

export function openDialog(dialog: HTMLDialogElement): void {
  if (!dialog.open) dialog.showModal();
}

/** A dialog with a title and a "×" close button; the body goes in the element with class "dialog-body". */
export function dialogMarkup(id: string, title: string, closeName: string, body: Markup | null = null): Markup {
  return html`<dialog id="${id}" class="dialog" aria-labelledby="${`${id}-title`}">
  <div class="dialog-head"><h2 id="${`${id}-title`}">${title}</h2><button type="button" class="dialog-close" data-close-dialog aria-label="${closeName}">×</button></div>
  <div class="dialog-body">${body}</div>
</dialog>`;
}

/** Adds dialogs to the end of the page, each wired to close; the first is returned. */
export function appendDialog(markup: Markup): HTMLDialogElement {
  const holder = document.createElement('div');
  setMarkup(holder, markup);
  const dialogs = [...holder.querySelectorAll('dialog')];
  for (const dialog of dialogs) {
    document.body.append(dialog);
    wireDialog(dialog);
  }
  return dialogs[0]!;
}
