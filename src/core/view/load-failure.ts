// What a tool whose code could not be fetched shows in its place (offline before it was ever
// opened, or a fetch that failed): a sentence saying so, said once to a screen reader, and "Try
// again". Side effects: writes the region and announces the sentence.
import { html } from './markup';
import { announce } from './notice';
import { setMarkup } from './patch-markup';

export const LOAD_FAILURE_SENTENCE = 'This tool is not available offline yet. Open it once while online.';

/** Shows the sentence and the button in `region`; "Try again" runs `retry`, which draws the tool over it once it arrives. */
export function showLoadFailure(region: HTMLElement, retry: () => void): void {
  const id = `${region.id || 'tool'}-load-failure`;
  const hadFocus = region.contains(region.ownerDocument.activeElement);
  setMarkup(
    region,
    html`<div class="load-failure"><p id="${id}">${LOAD_FAILURE_SENTENCE}</p><button type="button" class="secondary-button" data-load-retry aria-describedby="${id}">Try again</button></div>`,
  );
  const button = region.querySelector<HTMLButtonElement>('[data-load-retry]');
  button?.addEventListener('click', retry, { once: true });
  // A second failure draws the button again: the finger or the keyboard stays on it.
  if (hadFocus) button?.focus();
  announce(LOAD_FAILURE_SENTENCE);
}
