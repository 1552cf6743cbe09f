// The task panel of the fault-finding mode, drawn from the session and the stored progress: the
// exercise list, the job, the readings taken and their count, the test-before-touch reminder, the
// two answer lists and the feedback with the fastest checks. drawFaultPanel writes only inside
// the screen it is given.

import { html, type Markup } from '../../core/view/markup';
import { patchMarkup, setMarkup } from '../../core/view/patch-markup';
import { setHidden, setText } from '../../core/view/dom';
import { choiceOptions } from '../../core/view/topic-form';
import { checkText } from '../model/fault-checks';
import { FAULT_EXERCISES } from '../model/fault-exercises';
import { faultAnswerLists } from '../model/fault-grading';
import { progressLine, type FaultProgress } from '../model/fault-progress';
import type { FaultSession } from '../model/fault-session';

const measurements = (n: number): string => `${n} ${n === 1 ? 'measurement' : 'measurements'}`;

function exerciseItem(id: string, title: string, progress: FaultProgress, current: boolean): Markup {
  // An exercise without an entry has not been done, so the test is against undefined. A stored
  // count of 1 gives "Done · fewest 1 measurement", and a 0 would still count as done.
  const fewest = progress[id];
  const done = fewest === undefined ? 'Not done yet' : `Done · fewest ${measurements(fewest)}`;
  return html`<li><button type="button" class="fault-exercise" data-exercise="${id}"${current ? html` aria-current="true"` : null}><span class="fault-exercise-title">${title}</span><span class="fault-exercise-state">${done}</span></button></li>`;
}

/**
 * The prompt comes first with an empty value, so a list nobody has touched does not pass off its
 * first real answer as a choice.
 */
function options(items: readonly (readonly [string, string])[], prompt: string): Markup {
  return html`<option value="">${prompt}</option>${choiceOptions(items)}`;
}

/**
 * The name must match a data-out region inside root. The assertion hides a missing one from the
 * type checker, so a renamed region fails at run time, when the result is used.
 */
const out = (root: HTMLElement, name: string): HTMLElement => root.querySelector<HTMLElement>(`[data-out="${name}"]`)!;

// The answer lists are rebuilt only for a new exercise, so a choice made stays as it is.
const listedFor = new WeakMap<HTMLElement, FaultSession['exercise']>();

export function drawFaultPanel(root: HTMLElement, session: FaultSession, progress: FaultProgress): void {
  const { exercise, readings, verdict, checks } = session;
  setText(out(root, 'progress'), progressLine(progress));
  patchMarkup(out(root, 'exercises'), html`${FAULT_EXERCISES.map((e) => exerciseItem(e.id, e.title, progress, e.id === exercise.id))}`);
  setText(out(root, 'title'), exercise.title);
  setText(out(root, 'story'), exercise.story);
  setText(out(root, 'count'), `Measurements: ${readings.length}`);
  patchMarkup(out(root, 'readings'), html`${readings.map((r) => html`<li>${checkText(exercise.board, r)}</li>`)}`);
  setText(out(root, 'reminder'), session.reminder ?? '');
  const form = root.querySelector<HTMLFormElement>('[data-answer]')!;
  // The comparison is by object identity, so an equal copy of the same exercise would rebuild both
  // lists and lose the choices. Keying by the form gives a newly mounted screen its own lists, and
  // the weak key does not keep a removed form in memory.
  if (listedFor.get(form) !== exercise) {
    const lists = faultAnswerLists(exercise);
    setMarkup(form.querySelector('[data-answer-kind]')!, options(lists.kinds.map((k) => [k.kind, k.name]), 'Choose what is wrong'));
    setMarkup(form.querySelector('[data-answer-place]')!, options(lists.places.map((p) => [p.id, p.name]), 'Choose where it is'));
    listedFor.set(form, exercise);
  }
  // Both lists and the submit button lock while a verdict stands, and the same line frees them
  // again once the verdict is null.
  for (const control of form.querySelectorAll<HTMLSelectElement | HTMLButtonElement>('select, button')) control.disabled = verdict !== null;
  const feedback = out(root, 'feedback');
  setHidden(feedback, verdict === null);
  // Without a verdict the texts of the last one stay in the hidden section until the next verdict
  // overwrites them.
  if (verdict === null || checks === null) return;
  feedback.dataset.mark = verdict.right ? 'right' : 'wrong';
  setText(out(root, 'verdict'), verdict.sentence);
  setText(out(root, 'tell'), verdict.tell);
  patchMarkup(out(root, 'checks'), html`${checks.checks.map((c) => html`<li>${checkText(exercise.board, c)}</li>`)}`);
  // Three readings against two listed checks read "You took 3 measurements; these checks take 2."
  setText(out(root, 'check-count'), `You took ${measurements(readings.length)}; these checks take ${checks.checks.length}.`);
}
