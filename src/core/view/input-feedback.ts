// What a user hears and sees while typing into a form. The result is read out once, when typing
// pauses; a refusal only when the field is left or Enter is pressed, never while a number is half
// typed. A refusal that names a field is also shown under that field, which is marked invalid and
// described by the sentence, worded so that it names the field.
// Side effects: listeners on root and pointer listeners on its document (the returned destroy
// removes them), timers, and the error line and attributes of the one field it marks.

export type Outcome =
  | { readonly kind: 'result'; readonly text: string }
  | { readonly kind: 'refusal'; readonly sentence: string; readonly field: HTMLElement | null }
  /** Nothing to say: the inputs are simply not there yet. */
  | null;

export interface FeedbackOptions {
  /**
   * The outcome on screen now, read after the form's own handlers have run; `near` is the control
   * last typed in or chosen, for a form with a result beside each group of fields.
   */
  readonly outcome: (near: Element | null) => Outcome;
  readonly announce: (text: string) => void;
  readonly pauseMs?: number;
}

export interface InputFeedback {
  /** After a redraw: the mark follows its field into new markup, or goes with its refusal. */
  refresh(): void;
  destroy(): void;
}

/** A region's words as a screen reader runs them together: each piece of text, separated by a space. */
export function spokenText(region: Element): string {
  const walker = region.ownerDocument.createTreeWalker(region, NodeFilter.SHOW_TEXT);
  const words: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent ?? '').trim();
    if (text) words.push(text);
  }
  return words.join(' ').replace(/\s+/g, ' ');
}

/**
 * The outcome a tool shows in its result region marked data-announce (the one nearest the control
 * last used, where the tool has one beside each group of fields): a refusal where the region holds
 * a sentence marked data-refused or in the error style, the field named by that mark (its
 * data-field, or its id where a form repeats a data-field in every row); else the region's words.
 */
export function announcedOutcome(root: HTMLElement, near: Element | null): Outcome {
  let region: HTMLElement | null = null;
  for (let scope = near; scope && !region && root.contains(scope); scope = scope.parentElement) region = scope.querySelector('[data-announce]');
  region ??= root.querySelector('[data-announce]');
  if (!region || region.closest('[hidden]')) return null;
  const refused = region.querySelector<HTMLElement>('[data-refused], .error-box');
  if (refused) {
    const key = refused.dataset.refused;
    const field = key ? root.querySelector<HTMLElement>(`[data-field="${CSS.escape(key)}"], #${CSS.escape(key)}`) : null;
    return { kind: 'refusal', sentence: spokenText(refused), field };
  }
  const text = spokenText(region);
  return text ? { kind: 'result', text } : null;
}

/** How long typing must stop before the result is read out. */
export const TYPING_PAUSE_MS = 900;

const ERROR_CLASS = 'field-error';

function isField(target: EventTarget | null): target is HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement {
  return target instanceof HTMLInputElement || target instanceof HTMLSelectElement || target instanceof HTMLTextAreaElement;
}

/** The words a field is known by: its label without the aside, else its accessible name. */
function fieldName(field: HTMLElement): string {
  const label = field instanceof HTMLInputElement || field instanceof HTMLSelectElement || field instanceof HTMLTextAreaElement ? field.labels?.[0] : undefined;
  if (label) {
    const copy = label.cloneNode(true) as HTMLElement;
    for (const aside of copy.querySelectorAll('.field-hint, input, select, textarea')) aside.remove();
    const text = (copy.textContent ?? '').replace(/\s+/g, ' ').trim();
    if (text) return text;
  }
  return (field.getAttribute('aria-label') ?? '').split(',')[0]?.trim() ?? '';
}

/**
 * The sentence as it names the field: as it stands when it already names it (its unit aside:
 * "Breaker (A)" is named by "breaker"), else after the field's name.
 */
export function namingSentence(name: string, sentence: string): string {
  const bare = name.replace(/\s*\([^)]*\)\s*/g, ' ').trim().toLowerCase();
  if (!bare || sentence.toLowerCase().includes(bare)) return sentence;
  return `${name}: ${sentence}`;
}

/** The key a field keeps across a redraw of its form. */
function keyOf(field: HTMLElement): string {
  return field.getAttribute('name') ?? field.dataset.field ?? field.id;
}

export interface FieldMark {
  readonly field: HTMLElement;
  /** The key the field keeps across a redraw of its form. */
  readonly key: string;
  /** True while the mark's line is still on the page. */
  shown(): boolean;
  /** Writes another sentence into the same mark. */
  say(sentence: string): void;
  clear(): void;
}

/**
 * Marks a field refused: aria-invalid, and a line under it with the sentence (worded so that it
 * names the field) that its aria-describedby names first, before its help.
 */
export function markField(field: HTMLElement, sentence: string): FieldMark {
  if (!field.id) field.id = `${keyOf(field) || 'field'}-input`;
  const line = field.ownerDocument.createElement('p');
  line.className = ERROR_CLASS;
  line.id = `${field.id}-error`;
  // Under the field, or under the label that wraps it (a label holds no paragraph, and its text names the field).
  (field.closest('.field-input') ?? field.closest('label') ?? field).after(line);
  const described = field.getAttribute('aria-describedby');
  field.setAttribute('aria-invalid', 'true');
  field.setAttribute('aria-describedby', [line.id, ...(described ?? '').split(/\s+/).filter((id) => id && id !== line.id)].join(' '));
  const say = (text: string): void => {
    const named = namingSentence(fieldName(field), text);
    if (line.textContent !== named) line.textContent = named;
  };
  say(sentence);
  return {
    field,
    key: keyOf(field),
    shown: () => line.isConnected,
    say,
    clear() {
      line.remove();
      field.removeAttribute('aria-invalid');
      if (described) field.setAttribute('aria-describedby', described);
      else field.removeAttribute('aria-describedby');
    },
  };
}

export function wireInputFeedback(root: HTMLElement, options: FeedbackOptions): InputFeedback {
  const { announce, pauseMs = TYPING_PAUSE_MS } = options;
  let timer: ReturnType<typeof setTimeout> | undefined;
  /** Typed since the result was last read out. */
  let unsaid = false;
  let marked: FieldMark | null = null;
  /** The control last typed in or chosen. */
  let near: Element | null = null;
  const outcome = (): Outcome => options.outcome(near);
  /**
   * The result as it stood when the field was entered, or as last read out: typing that leaves it
   * as it was (a panel's new entry, which changes nothing until it is added) says nothing.
   */
  let heard: string | null = null;

  function say(text: string): void {
    announce(text);
    heard = text;
  }

  function clearMark(): void {
    marked?.clear();
    marked = null;
  }

  function mark(field: HTMLElement, sentence: string): void {
    if (marked?.field === field && marked.shown()) {
      marked.say(sentence);
      return;
    }
    clearMark();
    marked = markField(field, sentence);
  }

  /** Leaving a field, Enter, or a choice made: the refusal now stands, or the result is read. */
  function commit(): void {
    clearTimeout(timer);
    const now = outcome();
    // A refusal of an empty field not yet reached is a prompt for what comes next, not a fault.
    const ahead = now?.kind === 'refusal' && now.field !== null && now.field !== near && isField(now.field) && now.field.value.trim() === '';
    if (ahead) {
      clearMark();
      unsaid = false;
      return;
    }
    if (now?.kind === 'refusal') {
      if (now.field) mark(now.field, now.sentence);
      else clearMark();
      announce(now.sentence);
      heard = null;
      unsaid = false;
      return;
    }
    clearMark();
    if (now?.kind === 'result' && unsaid && now.text !== heard) say(now.text);
    unsaid = false;
  }

  function paused(): void {
    const now = outcome();
    if (now?.kind !== 'result') return;
    if (now.text !== heard) say(now.text);
    unsaid = false;
  }

  function refresh(): void {
    if (!marked) return;
    const now = outcome();
    if (now?.kind !== 'refusal' || !now.field || keyOf(now.field) !== marked.key) clearMark();
    else mark(now.field, now.sentence);
  }

  const onInput = (event: Event): void => {
    if (!isField(event.target) || event.target instanceof HTMLSelectElement) return;
    near = event.target;
    // A mended field loses its mark at once; a new refusal waits for the field to be left.
    refresh();
    unsaid = true;
    clearTimeout(timer);
    timer = setTimeout(paused, pauseMs);
  };
  // A field left by a tap elsewhere is judged once the tap is over: a line drawn under the field
  // while the finger is down would move the button being tapped out from under it.
  let pointerDown = false;
  let judgeAfterTap = false;
  const page = root.ownerDocument;
  const onPointerDown = (): void => {
    pointerDown = true;
  };
  const onPointerUp = (): void => {
    pointerDown = false;
    if (!judgeAfterTap) return;
    judgeAfterTap = false;
    // After the click this release is part of.
    setTimeout(commit, 0);
  };
  const onEnter = (event: FocusEvent): void => {
    if (!isField(event.target)) return;
    near = event.target;
    const now = outcome();
    heard = now?.kind === 'result' ? now.text : null;
  };
  const onLeave = (event: FocusEvent): void => {
    if (!isField(event.target) || event.target instanceof HTMLSelectElement || !unsaid) return;
    if (pointerDown) judgeAfterTap = true;
    else commit();
  };
  const onKey = (event: KeyboardEvent): void => {
    if (event.key !== 'Enter' || !isField(event.target)) return;
    near = event.target;
    commit();
  };
  const onChoice = (event: Event): void => {
    // A choice changes the result (a drop-down, a toggle, a tab); an action (Copy, Add) speaks for itself.
    const chosen = event.type === 'change' ? event.target instanceof HTMLSelectElement : event.target instanceof Element && event.target.closest('button[aria-pressed], [role="tab"]') !== null;
    if (!chosen) return;
    near = event.target as Element;
    unsaid = true;
    commit();
  };
  // One table for both ends, so destroy takes off exactly what was put on (pointers on the page,
  // caught on the way down; the rest on the form).
  const listeners: readonly (readonly [EventTarget, string, EventListener, boolean])[] = [
    [root, 'input', onInput, false],
    [root, 'focusin', onEnter as EventListener, false],
    [root, 'focusout', onLeave as EventListener, false],
    [page, 'pointerdown', onPointerDown, true],
    [page, 'pointerup', onPointerUp, true],
    [page, 'pointercancel', onPointerUp, true],
    [root, 'keydown', onKey as EventListener, false],
    [root, 'change', onChoice, false],
    [root, 'click', onChoice, false],
  ];
  for (const [target, type, listener, capture] of listeners) target.addEventListener(type, listener, capture);
  return {
    refresh,
    destroy() {
      clearTimeout(timer);
      clearMark();
      for (const [target, type, listener, capture] of listeners) target.removeEventListener(type, listener, capture);
    },
  };
}
