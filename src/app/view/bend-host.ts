// Hosts the bend calculator, which is loaded on first use: its screen, the clicks of its Result
// card and its dialogs arrive together, so a start on any other topic waits for none of them.
// Side effects: the first load wires the bend controls for the life of the page.
import { byId } from '../../core/view/dom';
import { onDemand } from '../../core/model/on-demand';
import type { TopicScreen } from './topic-screens';

const bend = onDemand(async () => {
  const [topic, screen] = await Promise.all([import('../../bending/view/bend-topic'), import('../../bending/view/bend-screen')]);
  screen.wireBendScreen();
  return { bendScreen: topic.bendScreen, fillBendTypeDialog: screen.fillBendTypeDialog };
});

/** The bend calculator once it has arrived. */
export function bendScreen(): TopicScreen | undefined {
  return bend.get()?.bendScreen;
}

/** Starts loading the bend calculator unless it is here or on its way; `arrived` runs once it is ready. */
export function loadBend(arrived: () => void): void {
  bend.load(arrived);
}

/** Resolves once the bend calculator is here (rejects when it cannot be fetched). */
export async function bendReady(): Promise<void> {
  await bend.ready();
}

/** Fills the bend-type dialog on the bend topic, else empties it. */
export function fillBendTypeDialog(): void {
  const module = bend.get();
  if (module) module.fillBendTypeDialog();
  else byId('bend-type-body').innerHTML = '';
}
