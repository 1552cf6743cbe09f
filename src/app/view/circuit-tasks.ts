// The predict-then-measure panel beside each board editor of the circuit workspace: the learning
// subsystem's panel, given the tasks that editor's own subsystem sets and a reader of the editor
// as it stands, so neither knows the other. It goes into the slot the editor keeps for it in its
// side column (data-task-slot), so it sits beside the drawing, or right under the drawing's
// inspector on a phone. Mounted with its editor, disposed with it; the task the learning center
// asked for is the one shown first.
// Side effects: fills and empties the editor's task slot, named #circuit-{mode}-tasks.
import type { SimulatorTask } from '../../core/model/task';
import { onDemand, type OnDemand } from '../../core/model/on-demand';
import { withStyleSheet } from '../../core/view/style-sheet';
import type { CircuitEditorMode, CircuitEditorView } from './circuit-editors';

type TaskPanelModule = typeof import('../../learning/view/task-panel');
type TaskView = ReturnType<TaskPanelModule['mountTaskPanel']>;
type TaskKept = ReturnType<TaskView['kept']>;

interface TaskParts {
  readonly panel: TaskPanelModule;
  readonly tasks: readonly SimulatorTask<unknown>[];
}

const LISTS: Readonly<Record<CircuitEditorMode, () => Promise<readonly SimulatorTask<unknown>[]>>> = Object.freeze({
  house: async () => (await import('../../house/model/house-tasks')).HOUSE_TASKS as readonly SimulatorTask<unknown>[],
  board: async () => (await import('../../board/model/board-tasks')).BOARD_TASKS as readonly SimulatorTask<unknown>[],
});

const parts: Readonly<Record<CircuitEditorMode, OnDemand<TaskParts>>> = Object.freeze({
  house: partsOf('house'),
  board: partsOf('board'),
});

function partsOf(mode: CircuitEditorMode): OnDemand<TaskParts> {
  return onDemand(async () => {
    const [panel, tasks] = await Promise.all([withStyleSheet('learning', () => import('../../learning/view/task-panel')), LISTS[mode]()]);
    return { panel, tasks };
  });
}

const mounted: Partial<Record<CircuitEditorMode, TaskView>> = {};
/** Each workspace's tasks as the learner left them, for the page's life. */
const kept: Partial<Record<CircuitEditorMode, TaskKept>> = {};
/** The editor each panel reads, while it is mounted. */
const editors: Partial<Record<CircuitEditorMode, CircuitEditorView>> = {};
/** What the next panel shows first: a task by id, or the first task set on an example's address. */
let chosen: { readonly mode: CircuitEditorMode; readonly task?: string; readonly place?: string } | null = null;

/**
 * The next panel of that workspace shows this task first (the example it opens on remounts the
 * editor); a panel already there shows it now.
 */
export function chooseTask(mode: CircuitEditorMode, task: string): void {
  chosen = { mode, task };
  mounted[mode]?.show(task);
}

/**
 * An example opened in that workspace: the first task set on it is shown, unless a task was just
 * asked for by id (the learning center's, whose example this is).
 */
export function chooseTaskAt(mode: CircuitEditorMode, place: string): void {
  if (chosen?.mode === mode && chosen.task !== undefined) return;
  const task = parts[mode].get()?.tasks.find((item) => item.place === place);
  const view = mounted[mode];
  if (view && task) view.show(task.id);
  else chosen = { mode, place };
}

/**
 * A mounted editor gets its panel in the editor's task slot under `root`, once the panel and the
 * tasks are here.
 */
export function mountTasks(mode: CircuitEditorMode, editor: CircuitEditorView, editorRoot: HTMLElement): void {
  editors[mode] = editor;
  const root = editorRoot.querySelector<HTMLElement>('[data-task-slot]');
  if (!root || mounted[mode]) return;
  root.id = `circuit-${mode}-tasks`;
  const loaded = parts[mode].get();
  if (!loaded) {
    // The editor may have gone, or come again, while the panel was on its way. A failed fetch
    // leaves the editor without its panel; the next mount tries again.
    parts[mode].ready().then(
      () => {
        if (editors[mode] === editor) mountTasks(mode, editor, editorRoot);
      },
      () => undefined,
    );
    return;
  }
  const wanted = chosen?.mode === mode ? chosen : null;
  const first = wanted?.task ?? loaded.tasks.find((task) => task.place === wanted?.place)?.id;
  chosen = null;
  root.hidden = false;
  mounted[mode] = loaded.panel.mountTaskPanel(root, {
    tasks: loaded.tasks,
    state: () => {
      const view = editors[mode];
      return view ? (view.taskState?.() ?? view.getState?.() ?? null) : null;
    },
    ...(first === undefined ? {} : { chosen: first }),
    ...(kept[mode] ? { resume: kept[mode] } : {}),
  });
}

/**
 * Where a learning-center task lands: the focus goes into the card of that workspace's panel once
 * it is mounted, and the page is to be scrolled to what this returns: the panel where it comes
 * after the drawing (a phone), else the drawing with the panel at the top of the column beside it.
 * Null when the editor went meanwhile or the panel could not come.
 */
export async function taskLanding(mode: CircuitEditorMode): Promise<HTMLElement | null> {
  // The panel mounts on this same arrival, in the editor's own wait, which comes first.
  await parts[mode].ready().catch(() => undefined);
  const slot = mounted[mode]?.focus({ preventScroll: true })?.closest<HTMLElement>('[data-task-slot]') ?? null;
  // The workspace frame's side column and stage (styles/workspace.css) hold the task slot.
  const column = slot?.closest<HTMLElement>('.ws-side');
  const stage = column?.closest<HTMLElement>('.ws-stage');
  if (!slot || !column || !stage || column.getBoundingClientRect().left <= stage.getBoundingClientRect().left) return slot;
  column.scrollTop += slot.getBoundingClientRect().top - column.getBoundingClientRect().top;
  return stage;
}

/** The editor is going: its panel goes with it, the slot with the editor's markup. */
export function disposeTasks(mode: CircuitEditorMode): void {
  delete editors[mode];
  const view = mounted[mode];
  if (view) {
    kept[mode] = view.kept();
    view.destroy();
  }
  delete mounted[mode];
}
