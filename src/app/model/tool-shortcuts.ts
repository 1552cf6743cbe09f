// The Tools dialog's shortcuts, the dialog tools the app hosts and the in-page tools with the
// calculators that host them, as tables. Pure.
import type { TopicId } from '../../core/model/topic';

export type DialogToolId = 'academy' | 'equipment' | 'power' | 'sizing' | 'boxfill' | 'homeload' | 'panel';
export type ShortcutId = 'academy' | 'board' | 'house' | 'fault' | 'power' | 'sizing' | 'boxfill' | 'homeload' | 'panel' | 'fill' | 'wheel';

export interface Shortcut {
  readonly id: ShortcutId;
  readonly text: string;
}

export const TOOL_SHORTCUTS: readonly Shortcut[] = Object.freeze(
  (
    [
      ['academy', 'Apprentice learning center'],
      ['board', 'Circuit board'],
      ['house', 'House wiring'],
      ['fault', 'Find the fault'],
      ['power', 'Power tools · AC, motor & PF'],
      ['sizing', 'Wire & breaker sizing'],
      ['boxfill', 'Box fill'],
      ['homeload', 'Home service load'],
      ['panel', 'Panel schedule'],
      ['fill', 'Conduit fill'],
      ['wheel', 'Formula wheel'],
    ] as const
  ).map(([id, text]) => Object.freeze({ id, text })),
);

export interface DialogToolInfo {
  readonly id: DialogToolId;
  readonly title: string;
  readonly closeName: string;
}

/**
 * Titles are kept apart from the shortcut texts and may differ: homeload is 'Home service load' in
 * the shortcuts and 'Residential load' here.
 */
export const DIALOG_TOOLS: readonly DialogToolInfo[] = Object.freeze(
  (
    [
      ['academy', 'Apprentice learning center', 'Close learning center'],
      ['equipment', 'Equipment guide', 'Close equipment guide'],
      ['power', 'Power tools', 'Close power tools'],
      ['sizing', 'Wire & breaker sizing', 'Close wire and breaker sizing'],
      ['boxfill', 'Box fill', 'Close box fill'],
      ['homeload', 'Residential load', 'Close residential load'],
      ['panel', 'Panel schedule', 'Close panel schedule'],
    ] as const
  ).map(([id, title, closeName]) => Object.freeze({ id, title, closeName })),
);

/**
 * What remains of ShortcutId once the dialog ids are taken out: board, house, fill and wheel. A
 * new shortcut id that is not a dialog id also needs an entry in IN_PAGE_TOOLS, or the code does
 * not compile.
 */
export type InPageToolId = Exclude<ShortcutId, DialogToolId>;

export interface InPageTool {
  /** The topic whose calculator hosts the tool. */
  readonly topic: TopicId;
  /** Its collapsible section in the calculator's example stage. */
  readonly section: string;
  /** The region the tool itself is drawn in, where its shortcut leaves the focus. */
  readonly root: string;
}

export const IN_PAGE_TOOLS: Readonly<Record<InPageToolId, InPageTool>> = Object.freeze({
  board: Object.freeze({ topic: 'ohm', section: 'circuit-disclosure', root: 'circuit-board-region' }),
  house: Object.freeze({ topic: 'ohm', section: 'circuit-disclosure', root: 'circuit-house-region' }),
  fault: Object.freeze({ topic: 'ohm', section: 'circuit-disclosure', root: 'circuit-fault-region' }),
  fill: Object.freeze({ topic: 'bend', section: 'fill-disclosure', root: 'fill-root' }),
  wheel: Object.freeze({ topic: 'ohm', section: 'wheel-disclosure', root: 'wheel-root' }),
});

/** The predict-then-measure section a calculator's example stage carries beside its result. */
export const TASK_SECTIONS: readonly InPageTool[] = Object.freeze([Object.freeze({ topic: 'bend', section: 'bend-tasks-disclosure', root: 'bend-tasks-root' })]);

/**
 * Compares with the listed ids instead of looking up a property, so an inherited name such as
 * 'toString' is refused.
 */
export function isShortcut(id: string): id is ShortcutId {
  return TOOL_SHORTCUTS.some((shortcut) => shortcut.id === id);
}

export function isDialogTool(id: string): id is DialogToolId {
  return DIALOG_TOOLS.some((tool) => tool.id === id);
}
