// The event rules every board editor shares: clicks on its own controls, terminals, the common
// buttons and drawing items; the keyboard of the drawing (arrow keys move the focus from item to
// item; Enter or Space taps the focused item, and on a device that may move takes hold of it, so
// that the arrow keys move it; Escape lets it go, else cancels what is pending, else leaves the
// drawing; Delete removes the selection); choices and typed values; and the focus a button hands
// on when its own action turns it off. The kind says what its elements stand for
// (EditorControls). Side effects: four listeners on root, removed by the function it returns.

import { listen } from '../../core/view/dom';
import type { EditableBoard, EditorState, Selection, TypedEdit } from '../model/editor-state';
import { isTypingTag, nudgeOffset } from '../model/keyboard-nudge';
import type { PointerDrag, PointerTarget } from './pointer-drag';
import type { EditorParts } from './editor-parts';
import { focusStep, type RovingFocus } from './roving-focus';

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
  /** Whether the keyboard may take hold of the selected device from this element and move it. */
  nudges(el: Element): boolean;
  /** The drawing's items in reading order: supply or panel, each device with its ports, the wires. */
  focusItems(): readonly Element[];
  /** The drawing item of the selection. */
  selectedItem(): Element | null;
  /** Whether Escape has something of the kind's own to cancel (a wire end, a probe placement). */
  pendingToCancel(): boolean;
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
  roving: RovingFocus,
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

  /**
   * A focused button that its own action disabled or hid hands the focus on: to its partner, else
   * to the drawing's selected item, without scrolling the page away from the drawing.
   */
  function passFocusOn(button: HTMLButtonElement): void {
    if (!button.disabled && !button.hidden) return;
    const partner = controls.focusPartner(button);
    const next = partner && !(partner as HTMLButtonElement).disabled ? partner : ((controls.selectedItem() as HTMLElement | null) ?? frame.deviceList);
    next.focus({ preventScroll: true });
  }

  function onClick(event: MouseEvent): void {
    const el = event.target instanceof Element ? event.target : null;
    if (!el) return;
    const button = el.closest('button');
    const hadFocus = button !== null && button === root.ownerDocument.activeElement;
    handleClick(el);
    if (hadFocus) passFocusOn(button);
  }

  /** Escape lets a held device go, else cancels what is pending, else takes the focus out of the drawing. */
  function escape(el: Element, event: KeyboardEvent): void {
    const inDrawing = roving.isItem(el);
    if (editor.state.held !== null && inDrawing) {
      event.preventDefault();
      return editor.hold(null);
    }
    if (editor.state.pending !== null || controls.pendingToCancel() || !inDrawing) return actions.cancel?.();
    event.preventDefault();
    frame.deviceList.focus();
  }

  /** Enter or Space on a drawing item: a tap on it; a device that may move is then held. */
  function press(el: Element, event: KeyboardEvent): void {
    const terminal = controls.terminalOf(el);
    const item = terminal === null ? controls.itemOf(el) : null;
    if (terminal === null && !item) return;
    event.preventDefault();
    if (terminal !== null) return controls.tapTerminal(terminal);
    controls.tapItem(item!);
    const { selection } = editor.state;
    if (item!.kind === 'device' && selection.kind === 'device' && selection.id === item!.id && controls.nudges(el)) editor.hold(item!.id);
  }

  function onKeyDown(event: KeyboardEvent): void {
    const el = event.target instanceof Element ? event.target : null;
    if (!el || isTypingTag(el.tagName)) return;
    const { key } = event;
    if (key === 'Escape') return escape(el, event);
    if ((key === 'Enter' || key === ' ') && surface.contains(el)) return press(el, event);
    if (key === 'Delete' || key === 'Backspace') {
      if (editor.state.selection.kind === 'home') return;
      event.preventDefault();
      editor.removeSelection();
      return;
    }
    const device = editor.device();
    const offset = nudgeOffset(key, event.shiftKey, event.altKey);
    if (device && offset && editor.state.held === device.id && controls.nudges(el)) {
      event.preventDefault();
      editor.nudge(device, offset);
      return;
    }
    const step = focusStep(key);
    if (step !== null && roving.isItem(el)) {
      event.preventDefault();
      roving.move(el, step);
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
