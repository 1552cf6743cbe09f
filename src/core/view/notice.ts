// The one-line notice strip (2800 ms) and the polite status line for assistive technology.
// Owns one hide timer; a second notice replaces the text and restarts it.
import { byId } from './dom';

export const NOTICE_MS = 2800;

let hideTimer: ReturnType<typeof setTimeout> | undefined;

export function toast(message: string): void {
  const strip = byId('toast');
  strip.textContent = message;
  strip.hidden = false;
  clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    strip.hidden = true;
  }, NOTICE_MS);
}

/** Announces an outcome politely; the text is cleared first so a repeat is read again. */
export function announce(message: string): void {
  const line = byId('announcer');
  line.textContent = '';
  line.textContent = message;
}
