// The predict-then-measure panel in the bend calculator's example stage: the learning subsystem's
// panel, given the bend subsystem's tasks and the calculator's inputs as they stand, mounted the
// first time its section opens and kept for the page's life, as conduit fill is.
// Side effects: listens to its section; fills #bend-tasks-root once.
import { byId } from '../../core/view/dom';
import { showLoadFailure } from '../../core/view/load-failure';
import { onDemand } from '../../core/model/on-demand';
import { withStyleSheet } from '../../core/view/style-sheet';
import { shell } from '../model/state';
import { TASK_SECTIONS } from '../model/tool-shortcuts';

const SECTION = TASK_SECTIONS[0]!;
const parts = onDemand(async () => {
  const [panel, { BEND_TASKS }] = await Promise.all([withStyleSheet('learning', () => import('../../learning/view/task-panel')), import('../../bending/model/bend-tasks')]);
  return { panel, tasks: BEND_TASKS };
});
let mounted = false;

function mountOnOpen(): void {
  if (mounted || !byId<HTMLDetailsElement>(SECTION.section).open) return;
  const loaded = parts.get();
  if (!loaded) {
    parts.load(mountOnOpen, () => showLoadFailure(byId(SECTION.root), mountOnOpen));
    return;
  }
  mounted = true;
  // The section's summary names the panel.
  loaded.panel.mountTaskPanel(byId(SECTION.root), { tasks: loaded.tasks, state: () => shell.states.bend, tool: 'calculator', titled: false });
}

/** Start of the lesson screen: the panel comes when its section is first opened. */
export function wireBendTasks(): void {
  byId(SECTION.section).addEventListener('toggle', mountOnOpen);
}
