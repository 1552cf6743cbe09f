// The predict-then-measure panel beside a simulator: the learner picks a task, reads what to set
// up, locks in a prediction, works the simulator, then compares. The comparison reads the
// simulator as it stands through the task (which asks the simulator's own solver) and grades the
// locked prediction as every answer is graded, so a named mistake is named; then it says why the
// simulator shows what it shows. Which tasks, and how to read the simulator, come from the host,
// so the panel knows no simulator; a task's example opens through its app address.
// Side effects: mount fills root and listens to it; destroy removes the listeners and empties it.
import type { PosedTask, SimulatorTask, TaskReading } from '../../core/model/task';
import { lengthAnswer, numberAnswer } from '../../core/model/question';
import { sentenceOf } from '../../core/model/sentence';
import { listen } from '../../core/view/dom';
import { html, type Markup } from '../../core/view/markup';
import { announce } from '../../core/view/notice';
import { setMarkup } from '../../core/view/patch-markup';
import { gradeChoice, gradeTyped, readTyped, type Grade } from '../model/grading';
import { freshSeed } from './seeds';

export interface TaskPanelOptions<S> {
  readonly tasks: readonly SimulatorTask<S>[];
  /** The simulator's state now, or null while it is not on screen. */
  state(): S | null;
  /** What the tasks are set on, as the panel names it: "simulator" unless given ("calculator"). */
  readonly tool?: string;
  /** The task shown first (the first of the list when absent or unknown). */
  readonly chosen?: string;
  /** New seeds for "Another like this"; the page's random numbers when absent. */
  readonly seed?: () => number;
  /** What an earlier mount left (kept()), so a panel mounted again carries on where it was. */
  readonly resume?: TaskPanelKept<S>;
  /** False where the host already names the panel (a disclosure's summary): no heading of its own. */
  readonly titled?: boolean;
}

export interface TaskPanelView<S> {
  /** Shows that task, as the learner left it. */
  show(id: string): void;
  /** The tasks as the learner left them, for the next mount. */
  kept(): TaskPanelKept<S>;
  /** Puts the focus on the task shown (its card, which its title names) and returns the card. */
  focus(options?: FocusOptions): HTMLElement | null;
  destroy(): void;
}

export interface TaskPanelKept<S> {
  readonly current: string | null;
  readonly works: ReadonlyMap<string, Work<S>>;
}

/** One task as the learner is working it. */
export interface Work<S> {
  readonly task: SimulatorTask<S>;
  posed: PosedTask<S>;
  /** The typed prediction, or the picked choice's index as text. */
  typed: string;
  locked: boolean;
  /** A sentence for a prediction that cannot be locked in, or a simulator not ready to compare. */
  note: string;
  reading: TaskReading | null;
  grade: Grade | null;
}

/**
 * The ids of one panel's parts, made from its root's id, so the labels and descriptions of two
 * panels in one page (a workspace's and the bend calculator's) each point into their own panel.
 */
interface PanelIds {
  readonly title: string;
  readonly choice: string;
  readonly card: string;
  readonly question: string;
  readonly prediction: string;
  readonly feedback: string;
}

let unnamedPanels = 0;

function panelIds(root: HTMLElement): PanelIds {
  unnamedPanels += root.id === '' ? 1 : 0;
  const base = root.id === '' ? `task-panel-${unnamedPanels}` : root.id;
  return { title: `${base}-title`, choice: `${base}-choice`, card: `${base}-card`, question: `${base}-question`, prediction: `${base}-prediction`, feedback: `${base}-feedback` };
}

function renderTaskPanel(ids: PanelIds, tool: string, titled: boolean): Markup {
  const label = titled ? html` aria-labelledby="${ids.title}"` : null;
  return html`<section class="task-panel"${label}>
  ${titled ? html`<h3 id="${ids.title}" class="task-panel-title">Predict, then measure</h3>` : null}
  <p class="task-panel-intro">Say what the ${tool} will show before you look, then work it and compare.</p>
  <label class="task-choose" for="${ids.choice}">Task</label>
  <select id="${ids.choice}" data-task-choice></select>
  <div data-task-card></div>
</section>`;
}

function predictionPart<S>(work: Work<S>, ids: PanelIds): Markup {
  const { prediction } = work.posed;
  const locked = work.locked ? html` disabled` : null;
  const invalid = String(!work.locked && work.note !== '');
  if (prediction.kind !== 'choice') {
    return html`<form class="practice-form" data-task-form novalidate>
  <label for="${ids.prediction}">Your prediction</label>
  <div class="practice-answer-row">
    <input id="${ids.prediction}" class="practice-answer" type="text" inputmode="${prediction.kind === 'length' ? 'text' : 'decimal'}" autocomplete="off" spellcheck="false" value="${work.typed}" data-task-field aria-invalid="${invalid}" aria-describedby="${`${ids.question} ${ids.feedback}`}"${locked}>
    <span class="practice-unit">${prediction.unit}</span>
    ${work.locked ? null : html`<button type="submit" class="primary-button">Lock in prediction</button>`}
  </div>
</form>`;
  }
  const choices = prediction.choices.map(
    (choice, index) =>
      html`<label class="task-choice"><input type="radio" name="${ids.prediction}" value="${String(index)}" data-task-field${work.typed === String(index) ? html` checked` : null}${locked}> ${choice}</label>`,
  );
  return html`<fieldset class="task-choices" aria-describedby="${`${ids.question} ${ids.feedback}`}"><legend>Your prediction</legend>${choices}</fieldset>
${work.locked ? null : html`<button type="button" class="primary-button" data-task-action="lock">Lock in prediction</button>`}`;
}

/** The prediction as the learner reads it back: "120 V", "Off". */
function predictionText<S>(work: Work<S>): string {
  const { prediction } = work.posed;
  if (prediction.kind === 'choice') return prediction.choices[Number(work.typed)] ?? '';
  return `${work.typed.trim()}${prediction.unit === '' ? '' : ` ${prediction.unit}`}`;
}

function feedbackPart<S>(work: Work<S>, tool: string, ids: PanelIds): Markup {
  const { reading, grade } = work;
  if (reading?.kind === 'measured' && grade) {
    const status = grade.status === 'correct' ? 'correct' : 'incorrect';
    const why = grade.status === 'correct' || work.posed.prediction.kind === 'choice' ? null : html`<p class="practice-solution"><strong>Why:</strong> ${reading.question.explanation}</p>`;
    return html`<p id="${ids.feedback}" class="${`practice-feedback feedback-${status}`}" tabindex="-1" data-task-feedback>The ${tool} shows ${reading.shown}; you predicted ${predictionText(work)}. ${grade.message}</p>${why}`;
  }
  const status = work.note === '' ? '' : work.locked ? ' feedback-empty' : ' feedback-invalid';
  return html`<p id="${ids.feedback}" class="${`practice-feedback${status}`}" tabindex="-1" data-task-feedback>${work.note}</p>`;
}

function actionsPart<S>(work: Work<S>, tool: string): Markup {
  const compared = work.grade !== null;
  const compare = work.locked && !compared ? html`<button type="button" class="primary-button" data-task-action="compare">Compare with the ${tool}</button>` : null;
  const again = work.locked ? html`<button type="button" class="secondary-button" data-task-action="again">Predict again</button>` : null;
  const another = work.task.varies && compared ? html`<button type="button" class="secondary-button" data-task-action="another">Another like this</button>` : null;
  return html`<div class="practice-more">${compare}${again}${another}</div>`;
}

function cardMarkup<S>(work: Work<S>, tool: string, ids: PanelIds): Markup {
  const { task, posed } = work;
  return html`<article class="task-card" data-task="${task.id}" tabindex="-1" aria-labelledby="${ids.card}">
  <h4 class="task-title" id="${ids.card}">${task.title}</h4>
  <a class="secondary-button task-example" href="${task.place}">Open the example</a>
  <ol class="task-steps">${posed.steps.map((step) => html`<li>${step}</li>`)}</ol>
  <p class="practice-prompt" id="${ids.question}" data-task-question>${posed.question}</p>
  ${predictionPart(work, ids)}
  ${work.locked ? html`<p class="task-locked">Locked in: ${predictionText(work)}</p>` : null}
  ${feedbackPart(work, tool, ids)}
  ${actionsPart(work, tool)}
</article>`;
}

export function mountTaskPanel<S>(root: HTMLElement, options: TaskPanelOptions<S>): TaskPanelView<S> {
  const tool = options.tool ?? 'simulator';
  const ids = panelIds(root);
  setMarkup(root, renderTaskPanel(ids, tool, options.titled ?? true));
  const select = root.querySelector<HTMLSelectElement>('[data-task-choice]')!;
  const card = root.querySelector<HTMLElement>('[data-task-card]')!;
  const seed = options.seed ?? freshSeed;
  const works = new Map<string, Work<S>>(options.resume?.works ?? []);
  let current: Work<S> | null = null;

  setMarkup(select, html`${options.tasks.map((task) => html`<option value="${task.id}">${task.title}</option>`)}`);

  function workOf(task: SimulatorTask<S>): Work<S> {
    let work = works.get(task.id);
    if (!work) {
      work = { task, posed: task.pose(0), typed: '', locked: false, note: '', reading: null, grade: null };
      works.set(task.id, work);
    }
    return work;
  }

  function draw(focus: 'feedback' | 'field' | 'compare' | null = null): void {
    if (!current) return;
    setMarkup(card, cardMarkup(current, tool, ids));
    const target =
      focus === 'feedback' ? card.querySelector<HTMLElement>('[data-task-feedback]') : focus === 'compare' ? card.querySelector<HTMLElement>('[data-task-action="compare"]') : focus === 'field' ? card.querySelector<HTMLElement>('[data-task-field]') : null;
    target?.focus();
  }

  function show(id: string): void {
    const task = options.tasks.find((item) => item.id === id) ?? options.tasks[0];
    if (!task) return;
    current = workOf(task);
    select.value = task.id;
    draw();
  }

  /** A new start on the same task: at another seed when asked, the prediction open again. */
  function restart(work: Work<S>, newSeed: boolean): void {
    if (newSeed) {
      let next = work.task.pose(seed());
      for (let tries = 0; tries < 20 && next.question === work.posed.question; tries += 1) next = work.task.pose(seed());
      work.posed = next;
    }
    Object.assign(work, { typed: '', locked: false, note: '', reading: null, grade: null });
  }

  function lock(work: Work<S>): void {
    const { prediction } = work.posed;
    if (prediction.kind === 'choice') {
      work.note = work.typed === '' ? `Pick ${prediction.choices.join(' or ')} first.` : '';
    } else {
      try {
        if (work.typed.trim() === '') throw new Error('Type your prediction first.');
        readTyped(prediction.kind === 'length' ? lengthAnswer(0, prediction.unit) : numberAnswer(0, prediction.unit), work.typed);
        work.note = '';
      } catch (error) {
        work.note = sentenceOf(error);
      }
    }
    work.locked = work.note === '';
    if (!work.locked) {
      announce(work.note);
      draw('field');
      return;
    }
    work.note = `Now work the ${tool} as the steps say, then compare.`;
    announce(`Prediction locked in: ${predictionText(work)}.`);
    draw('compare');
  }

  function compare(work: Work<S>): void {
    const state = options.state();
    let reading: TaskReading;
    try {
      reading = state === null ? { kind: 'not-ready', sentence: `Open the ${tool} first: the task reads it as it stands.` } : work.posed.measure(state);
    } catch (error) {
      reading = { kind: 'not-ready', sentence: sentenceOf(error) };
    }
    if (reading.kind === 'not-ready') {
      work.note = reading.sentence;
      announce(reading.sentence);
      draw('feedback');
      return;
    }
    work.reading = reading;
    work.grade = work.posed.prediction.kind === 'choice' ? gradeChoice(reading.question, Number(work.typed)) : gradeTyped(reading.question, work.typed);
    announce(work.grade.status === 'correct' ? 'Your prediction was right.' : 'Your prediction was not right.');
    draw('feedback');
  }

  function act(action: string | undefined): void {
    const work = current;
    if (!work || !action) return;
    if (action === 'lock') lock(work);
    else if (action === 'compare') compare(work);
    else if (action === 'again' || action === 'another') {
      restart(work, action === 'another');
      draw('field');
    }
  }

  const removers = [
    listen(root, 'click', (event) => {
      const button = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-task-action]') : null;
      if (button) act(button.dataset.taskAction);
    }),
    listen(root, 'submit', (event) => {
      event.preventDefault();
      act('lock');
    }),
    listen(root, 'input', (event) => {
      const field = event.target;
      if (!current || !(field instanceof HTMLInputElement) || !field.hasAttribute('data-task-field')) return;
      current.typed = field.value;
      if (current.note === '') return;
      // The old sentence goes as the learner types, without redrawing the field.
      current.note = '';
      const feedback = card.querySelector<HTMLElement>('[data-task-feedback]');
      if (feedback) {
        feedback.textContent = '';
        feedback.className = 'practice-feedback';
      }
      field.setAttribute('aria-invalid', 'false');
    }),
    listen(root, 'change', (event) => {
      if (event.target === select) show(select.value);
    }),
  ];

  show(options.chosen ?? options.resume?.current ?? '');

  return {
    show,
    kept: () => ({ current: current?.task.id ?? null, works: new Map(works) }),
    focus(focusOptions) {
      const shown = card.querySelector<HTMLElement>('.task-card');
      shown?.focus(focusOptions);
      return shown;
    },
    destroy() {
      for (const remove of removers.splice(0)) remove();
      setMarkup(root, html``);
      current = null;
    },
  };
}
