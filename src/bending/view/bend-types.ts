// The bend types in the order of the type dialog, their names and groups, the picker that
// fills the dialog and the "Choose bend" button that opens it. Pure markup builders.
import { html, type Markup } from '../../core/view/markup';
import type { BendType } from '../model/bend-state';

/**
 * One entry of the type dialog. The type is the key stored in the state and in the button's data
 * attribute, while the group is both the visible heading and the value that gathers entries
 * together.
 */
export interface BendTypeInfo {
  readonly type: BendType;
  readonly name: string;
  readonly group: string;
  /** Path of the small icon on a 32 by 24 box. */
  readonly icon: string;
}

/**
 * The single list behind the dialog, the labels and the check of incoming types. Entries of one
 * group must spell it identically, or a second heading appears. Each entry is frozen as well,
 * because freezing the array does not reach the objects inside it.
 */
export const BEND_TYPES: readonly BendTypeInfo[] = Object.freeze(
  [
    { type: 'offset', name: 'Offset', group: 'OFFSETS', icon: 'M 2 20 L 10 20 L 22 6 L 30 6' },
    { type: 'rolling', name: 'Rolling offset', group: 'OFFSETS', icon: 'M 2 20 L 10 20 L 22 6 L 30 6 M 16 14 L 22 18' },
    { type: 'box', name: 'Box offset', group: 'OFFSETS', icon: 'M 2 18 L 18 18 L 22 12 L 26 12 M 24 4 L 31 4 L 31 20 L 24 20' },
    { type: 'saddle', name: '3-point saddle', group: 'SADDLES', icon: 'M 2 20 L 10 20 L 16 6 L 22 20 L 30 20' },
    { type: 'four', name: '4-point saddle', group: 'SADDLES', icon: 'M 2 20 L 8 20 L 12 8 L 20 8 L 24 20 L 30 20' },
    { type: 'stub', name: '90° stub-up', group: '90s & KICKS', icon: 'M 8 2 L 8 14 Q 8 20 14 20 L 30 20' },
    { type: 'back', name: 'Back-to-back 90s', group: '90s & KICKS', icon: 'M 4 2 L 4 16 Q 4 20 8 20 L 24 20 Q 28 20 28 16 L 28 2' },
    { type: 'single', name: 'Single kick', group: '90s & KICKS', icon: 'M 2 20 L 16 20 L 30 6' },
    { type: 'kick', name: 'Kick by rise & angle', group: '90s & KICKS', icon: 'M 2 20 L 18 20 L 30 10 M 30 10 L 30 20' },
    { type: 'kick90', name: '90° with a kick', group: '90s & KICKS', icon: 'M 6 2 L 6 14 Q 6 20 12 20 L 18 20 L 30 12' },
    { type: 'segmented', name: 'Segmented 90°', group: '90s & KICKS', icon: 'M 4 2 L 4 8 L 6 13 L 10 17 L 15 19 L 30 20' },
    { type: 'parallel', name: 'Parallel offsets', group: 'BANKS OF CONDUIT', icon: 'M 2 22 L 10 22 L 18 12 L 30 12 M 2 16 L 12 16 L 20 6 L 30 6' },
    { type: 'concentric', name: 'Concentric 90s', group: 'BANKS OF CONDUIT', icon: 'M 4 2 L 4 12 Q 4 20 12 20 L 30 20 M 10 2 L 10 10 Q 10 14 14 14 L 30 14' },
    { type: 'pull', name: 'Degrees between pull points', group: 'PULL POINTS', icon: 'M 3 12 A 9 9 0 1 1 12 21 M 12 12 L 12 5 M 12 12 L 18 12' },
  ].map((info) => Object.freeze(info as BendTypeInfo)),
);

/**
 * Guards chooseBendType against raw values from the page: the match is strict, so undefined or
 * 'spiral' gives false, and a type added to the list is accepted at once.
 */
export function isBendType(value: unknown): value is BendType {
  return BEND_TYPES.some((info) => info.type === value);
}

/**
 * An unknown or absent type gives a prompt, so the menu button always has text.
 */
export function bendTypeLabel(type: unknown): string {
  return BEND_TYPES.find((info) => info.type === type)?.name ?? 'Choose a bend';
}

/**
 * Hidden from screen readers because the name beside it already says the same.
 */
function icon(path: string): Markup {
  return html`<svg class="bend-type-icon" viewBox="0 0 32 24" aria-hidden="true" focusable="false"><path d="${path}" fill="none"/></svg>`;
}

/** The content of the type dialog: the three groups, the current type pressed. */
export function bendTypePicker(state: Readonly<Record<string, unknown>>): Markup {
  // A Set keeps insertion order, so groups appear in the order of their first entry in the list.
  const groups = [...new Set(BEND_TYPES.map((info) => info.group))];
  const sections = groups.map((group) => {
    const buttons = BEND_TYPES.filter((info) => info.group === group).map((info) => {
      const pressed = info.type === state.type;
      // The type dialog's click handler reads data-bend-type from this button. aria-pressed is
      // written as the word true or false, so unpressed buttons state it too.
      return html`<button type="button" class="bend-type-option${pressed ? ' active' : null}" data-bend-type="${info.type}" aria-pressed="${String(pressed)}">${icon(info.icon)}<span>${info.name}</span></button>`;
    });
    return html`<div class="bend-type-group" role="group" aria-label="${group}"><p class="bend-type-heading">${group}</p><div class="bend-type-options">${buttons}</div></div>`;
  });
  return html`<h3 class="bend-picker-title">2 · Choose the bend</h3>${sections}`;
}

/** The button on the Result card that opens the type dialog. */
export function bendTypeMenuButton(state: Readonly<Record<string, unknown>>): Markup {
  // The data-bend-menu attribute is what the Result card's click handler looks for, and what focus
  // returns to after a type is chosen, so renaming it would break both.
  return html`<button type="button" class="bend-menu-button" data-bend-menu aria-haspopup="dialog"><span>Choose bend</span> <strong>${bendTypeLabel(state.type)}</strong></button>`;
}
