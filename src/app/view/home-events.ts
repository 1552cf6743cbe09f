// What the home screen's buttons do: the start buttons and directory cards open lessons, topics,
// the two named dialogs or a Tools shortcut; the continue card opens its topic; typing filters
// the directory. wireHome listens to #home-content for the life of the page.
import { isTopic } from '../../core/model/topic';
import { byId } from '../../core/view/dom';
import { onDemand } from '../../core/model/on-demand';
import { announce } from '../../core/view/notice';
import { isShortcut } from '../model/tool-shortcuts';
import { ensureFrame, filterHomeDirectory } from './home';
import { navigate } from './navigation';
import { openAcademy, openEquipment } from './tool-dialogs';
import { activateShortcut } from './tools-dialog';

/** A start button or a directory card: lessons, topics, the two named dialogs, else a shortcut. */
export function openHomeAction(id: string): void {
  // A search that brought the learning center up carries on inside it, down to its modules.
  const search = byId<HTMLInputElement>('home-search').value.trim();
  if (id === 'academy') void openAcademy('modules', search || undefined);
  else if (id === 'equipment') void openEquipment();
  else if (id.startsWith('learn-')) navigate(id.slice('learn-'.length), 'learn');
  else if (isTopic(id)) navigate(id, 'example');
  else if (isShortcut(id)) activateShortcut(id);
}

export function wireHome(): void {
  ensureFrame();
  const content = byId('home-content');
  content.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const action = target?.closest<HTMLElement>('[data-action]')?.dataset.action;
    if (action) {
      openHomeAction(action);
      return;
    }
    const topic = target?.closest<HTMLElement>('[data-continue]')?.dataset.continue;
    if (topic) navigate(topic, 'example');
    else if (target?.closest('[data-review]')) void openAcademy('review');
  });
  const search = byId<HTMLInputElement>('home-search');
  search.addEventListener('input', filterHomeDirectory);
  // The count of matches is read out once typing pauses, not at every letter. What does that comes
  // with the search's first focus (a failed fetch is tried again at the next), so the first screen
  // carries none of it; letters typed while it came count as typed once it is here.
  const feedback = onDemand(() => import('../../core/view/input-feedback'));
  search.addEventListener('focus', () => {
    const typed = search.value;
    feedback.load(({ announcedOutcome, wireInputFeedback }) => {
      wireInputFeedback(content, { outcome: (near) => announcedOutcome(content, near), announce });
      if (search.value !== typed) search.dispatchEvent(new Event('input', { bubbles: true }));
    });
  });
}
