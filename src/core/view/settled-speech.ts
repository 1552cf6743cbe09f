// What a workspace says after a change. The lines it keeps up to date (the next step, the
// circuit's status, a reading) are quiet live regions (aria-live="off") read out here once the
// change has settled: at the end of the tap, key or choice that made it, or when typing pauses;
// a refusal shown while a value is typed waits until the field is left or Enter is pressed. Only
// the lines whose words changed since they were last heard are read, in page order, as one
// announcement; a change nobody asked for (the first fit, a board another tab stored) is not.
// Side effects: an observer on the lines and listeners on root (destroy removes them), one timer.

import { spokenText, TYPING_PAUSE_MS } from './input-feedback';

export interface SettledSpeechOptions {
  readonly announce: (text: string) => void;
  /** True while the lines show a refusal of the value being typed. */
  readonly refused?: () => boolean;
  readonly pauseMs?: number;
}

const isTyping = (target: EventTarget | null): boolean =>
  target instanceof HTMLTextAreaElement || (target instanceof HTMLInputElement && !['checkbox', 'radio', 'button', 'submit', 'reset', 'range', 'color', 'file'].includes(target.type));

export function speakWhenSettled(root: HTMLElement, lines: readonly Element[], options: SettledSpeechOptions): { destroy(): void } {
  const { announce, refused = () => false, pauseMs = TYPING_PAUSE_MS } = options;
  const heard = new Map(lines.map((line) => [line, spokenText(line)]));
  /** A tap, key or choice since the lines were last heard: what changes now was asked for. */
  let acted = false;
  /** Typed into a field since the lines were last heard. */
  let typing = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  function settle(): void {
    clearTimeout(timer);
    const said: string[] = [];
    for (const line of lines) {
      const words = spokenText(line);
      if (words !== heard.get(line) && words) said.push(words);
      heard.set(line, words);
    }
    acted = false;
    typing = false;
    if (said.length > 0) announce(said.join(' '));
  }

  const observer = new MutationObserver(() => {
    if (typing) return;
    if (acted) settle();
    else for (const line of lines) heard.set(line, spokenText(line));
  });
  for (const line of lines) observer.observe(line, { childList: true, characterData: true, subtree: true });

  const paused = (): void => {
    if (!refused()) settle();
  };
  const onAct = (): void => {
    acted = true;
  };
  const onInput = (event: Event): void => {
    acted = true;
    if (!isTyping(event.target)) return;
    typing = true;
    clearTimeout(timer);
    timer = setTimeout(paused, pauseMs);
  };
  // Leaving the field or Enter: what was typed now stands, refusal or not. The editor's own
  // handlers of the same event may still change the lines; the observer reads those.
  const onDone = (): void => {
    if (!typing) return;
    typing = false;
    acted = true;
    queueMicrotask(settle);
  };
  const onKey = (event: KeyboardEvent): void => {
    if (event.key === 'Enter' && isTyping(event.target)) onDone();
    else acted = true;
  };
  const events: readonly [string, EventListener][] = [
    ['click', onAct],
    ['change', onAct],
    ['pointerdown', onAct],
    ['input', onInput],
    ['keydown', onKey as EventListener],
    ['focusout', onDone],
  ];
  // Caught on the way down, so a change the screen's own handlers make is known to be asked for.
  for (const [type, listener] of events) root.addEventListener(type, listener, true);
  return {
    destroy() {
      clearTimeout(timer);
      observer.disconnect();
      for (const [type, listener] of events) root.removeEventListener(type, listener, true);
    },
  };
}
