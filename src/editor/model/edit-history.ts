// Undo and redo of whole immutable boards, and the rule that folds a burst of typing in one field
// into one undo step. Pure: every operation returns a new history and never changes its input.

export const UNDO_LIMIT = 20;
/** A live edit within this many milliseconds of the last accepted edit of the same key joins it. */
export const LIVE_EDIT_GROUP_MS = 1200;

export interface History<T> {
  /** Earlier boards, newest last. */
  readonly undo: readonly T[];
  /** Boards undone, newest last. */
  readonly redo: readonly T[];
}

export interface LiveEdit {
  readonly key: string;
  readonly time: number;
}

export const NO_LIVE_EDIT: LiveEdit = Object.freeze({ key: '', time: 0 });

export function emptyHistory<T>(): History<T> {
  return Object.freeze({ undo: Object.freeze([]), redo: Object.freeze([]) });
}

function pushed<T>(list: readonly T[], item: T, limit: number): readonly T[] {
  const next = [...list, item];
  return Object.freeze(next.length > limit ? next.slice(next.length - limit) : next);
}

/** Records the board a change replaces: the oldest beyond the limit is dropped, redo is emptied. */
export function recordUndo<T>(history: History<T>, previous: T): History<T> {
  return Object.freeze({ undo: pushed(history.undo, previous, UNDO_LIMIT), redo: Object.freeze([]) });
}

export interface HistoryStep<T> {
  readonly history: History<T>;
  readonly board: T;
}

/** The newest board of `from`, with `current` moved onto `to`; null when there is none. */
function step<T>(from: readonly T[], to: readonly T[], current: T, limit: number): { from: readonly T[]; to: readonly T[]; board: T } | null {
  if (from.length === 0) return null;
  return { from: Object.freeze(from.slice(0, -1)), to: pushed(to, current, limit), board: from[from.length - 1] as T };
}

export function takeUndo<T>(history: History<T>, current: T): HistoryStep<T> | null {
  const taken = step(history.undo, history.redo, current, Number.POSITIVE_INFINITY);
  return taken && { history: Object.freeze({ undo: taken.from, redo: taken.to }), board: taken.board };
}

export function takeRedo<T>(history: History<T>, current: T): HistoryStep<T> | null {
  const taken = step(history.redo, history.undo, current, UNDO_LIMIT);
  return taken && { history: Object.freeze({ undo: taken.to, redo: taken.from }), board: taken.board };
}

/** True when this live edit continues the last accepted one, so it is not recorded for undo. */
export function joinsLiveEdit(last: LiveEdit, key: string, now: number): boolean {
  return last.key === key && now - last.time <= LIVE_EDIT_GROUP_MS;
}
