// The one-line notice strip (2800 ms) and the polite status line for assistive technology.
// Owns one hide timer; a second notice replaces the text and restarts it.
import { byId } from './dom';

export const NOTICE_MS = 2800;

let hideTimer: ReturnType<typeof setTimeout> | undefined;

export function toast(message: string): void {
  const strip = byId('toast');
  // The strip is read aloud: a notice still on show is not written again, only kept longer; a
  // hidden strip holds no words, so the same notice later is new text and is read again.
  if (strip.textContent !== message) strip.textContent = message;
  strip.hidden = false;
  clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    strip.hidden = true;
    strip.textContent = '';
  }, NOTICE_MS);
}

/** Announces an outcome politely; the words already on the line are not written again. */
export function announce(message: string): void {
  const line = byId('announcer');
  if (line.textContent !== message) line.textContent = message;
}
