// The event rules every board editor shares: clicks on its own controls, terminals, the common
// buttons and drawing items; keys (Escape, Enter and Space on drawing items, Delete, arrow
// nudges); choices and typed values; and the focus a button hands on when its own action turns it
// off. The kind says what its elements stand for (EditorControls). Side effects: four listeners
// on root, removed by the function it returns.

import { listen } from '../../core/view/dom';
import type { EditableBoard, EditorState, Selection, TypedEdit } from '../model/editor-state';
import { isTypingTag, nudgeOffset } from '../model/keyboard-nudge';
import type { PointerDrag, PointerTarget } from './pointer-drag';
import type { EditorParts } from './editor-parts';

/** A typed value's draft key and what it asks. */
export interface TypedValue<B> {
  readonly key: string;
  readonly edit: TypedEdit<B>;
}

export interface EditorControls<St> {
  /** Clicks the kind handles itself, tried first, in order. */
  readonly clicks: readonly (readonly [selector: string, handler: (el: HTMLElement) => void])[];
  /** The kind's own buttons marked data-action (the kernel has undo, redo, fit, zoom, pause and removal). */
  readonly actions: Readonly<Record<string, () => void>>;
  /** The terminal a port or terminal button stands for. */
  terminalOf(el: Element): string | null;
  /** The drawing item an element belongs to. */
  itemOf(el: Element): Selection | null;
  /** A tap (or Enter) on a port or terminal button. */
  tapTerminal(key: string): void;
  /** A tap (or Enter) on a drawing item. */
  tapItem(item: Selection): void;
  /** A choice the kind handles itself; true when it did. */
  change(el: HTMLInputElement | HTMLSelectElement): boolean;
  /** What a typed value asks, or null for a field that is not an editor value. */
  typed(el: HTMLInputElement | HTMLSelectElement, live: boolean): TypedValue<St extends EditorState<infer B, unknown, string> ? B : never> | null;
  /** Whether the arrow keys move the selected device from this element. */
  nudges(el: Element): boolean;
  pointerTarget(target: EventTarget | null): PointerTarget;
  touchPans(): boolean;
  /** Where the focus goes when this button's own action disabled or hid it (else the device list). */
  focusPartner(button: HTMLButtonElement): HTMLElement | null;
}

export function routeEditorEvents<B extends EditableBoard, S, T extends string, St extends EditorState<B, S, T>>(
  root: HTMLElement,
  { editor, frame, viewport }: EditorParts<B, S, T, St, never>,
  controls: EditorControls<St>,
  drag: PointerDrag,
): () => void {
  const { surface } = frame;
  const actions: Readonly<Record<string, () => void>> = {
    pause: () => {
      editor.state.paused = !editor.state.paused;
      editor.redrawControls();
      editor.motionChanged();
    },
    fit: () => editor.fit(),
    'zoom-in': () => viewport.zoomIn(),
    'zoom-out': () => viewport.zoomOut(),
    'zoom-reset': () => editor.zoomReset(),
    undo: () => editor.undo(),
    redo: () => editor.undo(true),
    'remove-wire': () => editor.removeSelection(),
    'remove-device': () => editor.removeSelection(),
    ...controls.actions,
  };

  function handleClick(el: Element): void {
    for (const [selector, handler] of controls.clicks) {
      const found = el.closest<HTMLElement>(selector);
      if (found) return handler(found);
    }
    const terminal = controls.terminalOf(el);
    if (terminal !== null) return controls.tapTerminal(terminal);
    const action = el.closest<HTMLElement>('[data-action]');
    if (action) return actions[action.dataset.action ?? '']?.();
    if (drag.ignoringClicks()) return;
    const item = surface.contains(el) ? controls.itemOf(el) : null;
    if (item) controls.tapItem(item);
  }

  /** A focused button that its own action disabled or hid hands the focus on. */
  function passFocusOn(button: HTMLButtonElement): void {
    if (!button.disabled && !button.hidden) return;
    const partner = controls.focusPartner(button);
    (partner && !(partner as HTMLButtonElement).disabled ? partner : frame.deviceList).focus();
  }

  function onClick(event: MouseEvent): void {
    const el = event.target instanceof Element ? event.target : null;
    if (!el) return;
    const button = el.closest('button');
    const hadFocus = button !== null && button === root.ownerDocument.activeElement;
    handleClick(el);
    if (hadFocus) passFocusOn(button);
  }

  function onKeyDown(event: KeyboardEvent): void {
    const el = event.target instanceof Element ? event.target : null;
    if (!el || isTypingTag(el.tagName)) return;
    const { key } = event;
    if (key === 'Escape') return actions.cancel?.();
    if ((key === 'Enter' || key === ' ') && surface.contains(el)) {
      const terminal = controls.terminalOf(el);
      const item = terminal === null ? controls.itemOf(el) : null;
      if (terminal === null && !item) return;
      event.preventDefault();
      if (terminal !== null) controls.tapTerminal(terminal);
      else controls.tapItem(item!);
      return;
    }
    if (key === 'Delete' || key === 'Backspace') {
      if (editor.state.selection.kind === 'home') return;
      event.preventDefault();
      editor.removeSelection();
      return;
    }
    const device = editor.device();
    const offset = nudgeOffset(key, event.shiftKey, event.altKey);
    if (device && offset && controls.nudges(el)) {
      event.preventDefault();
      editor.nudge(device, offset);
    }
  }

  function onChange(event: Event): void {
    const el = event.target;
    if (!(el instanceof HTMLInputElement || el instanceof HTMLSelectElement)) return;
    if (el === frame.deviceList) {
      const value = el.value;
      return editor.select({ kind: 'device', id: value }, true);
    }
    if (controls.change(el)) return;
    typed(el, false);
  }

  function typed(el: HTMLInputElement | HTMLSelectElement, live: boolean): void {
    const value = controls.typed(el, live) as TypedValue<B> | null;
    if (value) editor.typed(value.key, el, value.edit, live);
  }

  function onInput(event: Event): void {
    const el = event.target;
    if (el instanceof HTMLInputElement) typed(el, true);
  }

  const removers = [listen(root, 'click', onClick), listen(root, 'keydown', onKeyDown), listen(root, 'change', onChange), listen(root, 'input', onInput)];
  return () => {
    for (const remove of removers) remove();
  };
}
