// The full render a form control asks for, with focus returned to the control the user was on
// (the rebuilt form has a new element in its place). Rebuilds the lesson screen.
import { render } from './navigation';

export function rebuild(focusSelector?: string): void {
  render();
  if (!focusSelector) return;
  document.querySelector<HTMLElement>(`#calculator ${focusSelector}`)?.focus();
}

/** The selector of a button carrying a key and value, as segments draw them. */
export function buttonSelector(key: string, value: string): string {
  return `button[data-key="${CSS.escape(key)}"][data-value="${CSS.escape(value)}"]`;
}
