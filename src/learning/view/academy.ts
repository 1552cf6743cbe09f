// The apprentice learning center: the module cards with their key points, questions (typed or
// choices, each with hint, worked answer and what went wrong), the way into the app and the
// sources; a text search and a category filter; review of what is due; the practice exam; the
// progress other parts of the app keep, beside its own. Every settled attempt goes to the attempt
// record, so a question shows as mastered, practised or new.
// Side effects: mount draws into root once and later writes only the parts that change (a card's
// question, a badge, the count, a part's panel), listens to root, follows other tabs' progress,
// and while an exam runs keeps a one-second timer; destroy removes them all and empties root.
import type { QuestionBank } from '../../core/model/question';
import { storedOr } from '../../core/model/reader';
import { mergeSentence, STORAGE_SENTENCES } from '../../core/model/storage-sentences';
import { createStorage, type TextStore } from '../../core/model/store';
import { listen } from '../../core/view/dom';
import { html, type Markup } from '../../core/view/markup';
import { setMarkup } from '../../core/view/patch-markup';
import { referenceLink } from '../../core/view/reference-link';
import { storage as deviceStorage } from '../../core/view/storage';
import { onStoredChange } from '../../core/view/storage-events';
import { choiceOptions } from '../../core/view/topic-form';
import { checkTyped, pickChoice, startAttempt, toggleHint, toggleReveal, typeAnswer, type Attempt } from '../model/attempt';
import { academyCountLine, ACADEMY_CATEGORIES, ACADEMY_MODULES, cardMatches, progressBadge, type AcademyModule, type AcademyPlace } from '../model/academy-modules';
import { ACADEMY_COMPLETED_KEY, addAcademyCompleted, loadAcademyCompleted, readIds } from '../model/academy-progress';
import { COMPLETED_KEY, loadCompleted } from '../model/practice-records';
import { masteryOf } from '../model/progress';
import { masteredIds, practisedIds } from '../model/review-schedule';
import { mountExam, type ExamPart } from './academy-exam';
import { mountReview, type ReviewPart } from './academy-review';
import { attemptKeeper } from './attempt-keeper';
import { cardEvent, cardInput, clearCardFeedback, questionCard } from './question-card';
import { anotherSeed, freshSeed } from './seeds';

export { ACADEMY_MODULES } from '../model/academy-modules';

const NOTE =
  'Practice material is for learning. Follow current local code, manufacturer instructions, approved safe-work procedures and supervisor direction on the job.';
const ID = 'academy';

export type AcademyPart = 'modules' | 'review' | 'exam';

export interface AcademyOptions {
  /** The key-value store for progress; null keeps progress in memory only. */
  readonly storage?: TextStore | null;
  /** Every question the modules list, by id (the app gathers them). */
  readonly bank: QuestionBank;
  /** Opens a module's place in the app; without it the modules offer no way into the app. */
  readonly openPlace?: (place: AcademyPlace) => void;
  /** Milliseconds since 1970, for the review schedule and the exam clock. */
  readonly now?: () => number;
  /** A new seed for a question's values and its order of choices. */
  readonly seed?: () => number;
  /** Progress other parts of the app keep, shown beside the modules' own. */
  readonly beside?: readonly ProgressBeside[];
}

/** Progress another part of the app keeps (the app composes it), with the way to it. */
export interface ProgressBeside {
  readonly title: string;
  /** What is done as stored now: "3 of 14 exercises done". */
  readonly line: () => string;
  /** The stored record the line reads, so a change from another tab shows. */
  readonly key: string;
  readonly place: AcademyPlace;
}

export interface AcademyView {
  /** Shows one part (and, for the modules, puts a search in). */
  show(part: AcademyPart, search?: string): void;
  /** Reads the progress kept beside again: it changes while the learning center is closed. */
  refresh(): void;
  destroy(): void;
}

const MASTERY_TEXT = Object.freeze({ mastered: 'Mastered', practised: 'Practised', new: 'New' });

function moduleMarkup(module: AcademyModule): Markup {
  return html`<details class="academy-module" data-module="${module.id}" data-category="${module.category}">
  <summary class="academy-head">
    <span class="academy-meta">${module.category} · ${module.level}</span>
    <h3 class="academy-title">${module.title}</h3>
    <span class="academy-summary">${module.summary}</span>
    <span class="academy-badge" data-badge></span>
  </summary>
  <div class="academy-body" data-body></div>
</details>`;
}

function partButton(part: AcademyPart, text: string, current: AcademyPart): Markup {
  return html`<button type="button" class="segment" data-part="${part}" aria-pressed="${String(part === current)}">${text}</button>`;
}

export function renderAcademy(): Markup {
  const categories = [['all', 'All topics'] as const, ...ACADEMY_CATEGORIES.map((category) => [category, category] as const)];
  return html`<div class="calculator academy" data-academy>
  <div class="segments academy-parts" role="group" aria-label="Learning center">${partButton('modules', 'Modules', 'modules')}${partButton('review', 'Review', 'modules')}${partButton('exam', 'Practice exam', 'modules')}</div>
  <p class="academy-storage storage-trouble" aria-live="polite" data-storage-note></p>
  <section data-part-panel="modules" aria-label="Modules">
    <div class="academy-toolbar">
      <div class="field academy-search"><label class="field-label" for="${ID}-search">Find a lesson</label><span class="field-input"><input type="search" id="${ID}-search" data-field="search" placeholder="Try AC, meter, conduit, breaker…" autocomplete="off" spellcheck="false"></span></div>
      <div class="field"><label class="field-label" for="${ID}-topic">Topic</label><select id="${ID}-topic" data-field="topic">${choiceOptions(categories)}</select></div>
    </div>
    <p class="academy-count" role="status" aria-live="off" data-announce data-count></p>
    <ul class="academy-beside" aria-label="Practice elsewhere in the app" data-beside hidden></ul>
    <div class="academy-modules">${ACADEMY_MODULES.map(moduleMarkup)}</div>
  </section>
  <section data-part-panel="review" aria-label="Review" hidden></section>
  <section data-part-panel="exam" aria-label="Practice exam" hidden></section>
  <p class="form-note">${NOTE}</p>
</div>`;
}

const INERT: AcademyView = Object.freeze({ show: () => undefined, refresh: () => undefined, destroy: () => undefined });

function besideMarkup(beside: readonly ProgressBeside[], canOpen: boolean): Markup {
  return html`${beside.map(
    (item, index) =>
      html`<li class="academy-beside-item"><span><strong>${item.title}</strong> · <span data-beside-line="${String(index)}">${item.line()}</span></span>${canOpen ? html`<button type="button" class="secondary-button" data-beside-open="${String(index)}">Open ${item.title} →</button>` : null}</li>`,
  )}`;
}

/** What a module is searched by, the questions of its worked examples included, whether drawn or not. */
function searchText(module: AcademyModule, bank: QuestionBank): string {
  const questions = module.questions.map((id) => {
    const question = bank[id]?.make(0);
    const choices = question?.answer.kind === 'choice' ? question.answer.choices.map((choice) => choice.text) : [];
    return [question?.prompt ?? '', ...choices].join(' ');
  });
  return [module.category, module.level, module.title, module.summary, ...module.learn, ...questions, ...module.sources.map((source) => source.label)].join(' ');
}

export function mountAcademy(root: HTMLElement | null | undefined, options: AcademyOptions): AcademyView {
  if (!root || typeof root.querySelector !== 'function') return INERT;
  const { bank } = options;
  const now = options.now ?? Date.now;
  const seed = options.seed ?? freshSeed;
  const store = options.storage === undefined ? deviceStorage : createStorage(() => options.storage ?? null);
  const loaded = loadAcademyCompleted(store);
  const completed = storedOr(loaded, []);
  const practiceSolved = storedOr(loadCompleted(store), []);
  const keeper = attemptKeeper(store, now);
  setMarkup(root, renderAcademy());
  const storageNote = root.querySelector('[data-storage-note]') as HTMLElement;
  if ((loaded.kind === 'unreadable' && loaded.text === null) || keeper.held) storageNote.textContent = STORAGE_SENTENCES.held;
  const search = root.querySelector('[data-field="search"]') as HTMLInputElement;
  const topic = root.querySelector('[data-field="topic"]') as HTMLSelectElement;
  const count = root.querySelector('[data-count]') as HTMLElement;
  const cards = [...root.querySelectorAll<HTMLElement>('[data-module]')];
  const modules = new Map(ACADEMY_MODULES.map((module) => [module.id, module]));
  const searched = new Map(ACADEMY_MODULES.map((module) => [module.id, searchText(module, bank).toLowerCase()]));
  const attempts = new Map<string, Attempt>();
  const beside = options.beside ?? [];
  const besideList = root.querySelector('[data-beside]') as HTMLElement;
  let destroyed = false;

  const mastered = (): ReadonlySet<string> => masteredIds(keeper.log());
  const practised = (): ReadonlySet<string> => practisedIds(keeper.log(), completed, practiceSolved);

  function attemptOf(id: string): Attempt | null {
    let attempt = attempts.get(id) ?? null;
    const template = bank[id];
    if (!attempt && template) {
      attempt = startAttempt(template.make(seed()));
      attempts.set(id, attempt);
    }
    return attempt;
  }

  function questionMarkup(id: string, index: number): Markup {
    const attempt = attemptOf(id);
    if (!attempt) return html``;
    const state = masteryOf(id, mastered(), practised());
    const another = bank[id]?.varies ? html`<div class="practice-more"><button type="button" class="secondary-button" data-another="${id}">Another like this</button></div>` : null;
    return html`<span class="${`academy-mastery mastery-${state}`}" data-mastery>${MASTERY_TEXT[state]}</span>${questionCard(attempt, { id: `aq-${id}`, hints: true, counter: `QUESTION ${index + 1}`, after: another })}`;
  }

  function bodyMarkup(module: AcademyModule): Markup {
    const doIt = options.openPlace ? html`<button type="button" class="primary-button academy-do-it" data-do-it="${module.id}">Do it in the app: ${module.doIt.label} →</button>` : null;
    const task = options.openPlace && module.task ? html`<button type="button" class="secondary-button academy-do-it" data-task-place="${module.id}">Predict, then measure: ${module.task.label} →</button>` : null;
    // Under the module's own title (h3), in its heading outline.
    return html`<h4>Learn the idea</h4>
<ul class="academy-learn">${module.learn.map((point) => html`<li>${point}</li>`)}</ul>
<h4>Try these questions</h4>
<ol class="academy-questions">${module.questions.map((id, index) => html`<li class="academy-question" data-question="${id}">${questionMarkup(id, index)}</li>`)}</ol>
<div class="academy-places">${doIt}${task}</div>
<details class="how academy-sources"><summary>Sources</summary><ul>${module.sources.map((source) => html`<li>${referenceLink(source)}</li>`)}</ul></details>`;
  }

  function drawBody(card: HTMLElement): void {
    const body = card.querySelector<HTMLElement>('[data-body]');
    const module = modules.get(card.dataset.module ?? '');
    if (body && module && body.childElementCount === 0) setMarkup(body, bodyMarkup(module));
  }

  function redrawQuestion(id: string): void {
    const item = root?.querySelector<HTMLElement>(`[data-question="${id}"]`);
    const module = ACADEMY_MODULES.find((candidate) => candidate.questions.includes(id));
    if (item && module) setMarkup(item, questionMarkup(id, module.questions.indexOf(id)));
  }

  function updateBadges(): void {
    const done = mastered();
    const seen = practised();
    for (const card of cards) {
      const module = modules.get(card.dataset.module ?? '');
      const badge = card.querySelector('[data-badge]');
      if (module && badge) badge.textContent = progressBadge(module, done, seen);
      for (const tag of card.querySelectorAll<HTMLElement>('[data-question] [data-mastery]')) {
        const id = tag.closest<HTMLElement>('[data-question]')?.dataset.question ?? '';
        const state = masteryOf(id, done, seen);
        tag.textContent = MASTERY_TEXT[state];
        tag.className = `academy-mastery mastery-${state}`;
      }
    }
  }

  function applyFilter(): void {
    let shown = 0;
    for (const card of cards) {
      const text = `${searched.get(card.dataset.module ?? '') ?? ''} ${card.textContent ?? ''}`;
      const visible = cardMatches(text, card.dataset.category ?? '', search.value, topic.value);
      card.hidden = !visible;
      if (visible) shown += 1;
    }
    const ids = ACADEMY_MODULES.flatMap((module) => module.questions);
    const done = mastered();
    const seen = practised();
    count.textContent = academyCountLine(shown, ids.filter((id) => done.has(id)).length, ids.filter((id) => !done.has(id) && seen.has(id)).length);
  }

  function refreshBeside(): void {
    if (destroyed) return;
    for (const line of besideList.querySelectorAll<HTMLElement>('[data-beside-line]')) {
      const text = beside[Number(line.dataset.besideLine)]?.line() ?? '';
      if (line.textContent !== text) line.textContent = text;
    }
  }

  function progressChanged(): void {
    updateBadges();
    applyFilter();
    review.refreshCount();
  }

  /** Keeps a settled attempt, and the older list of checks answered correctly keeps its meaning. */
  function settle(before: Attempt, after: Attempt): void {
    const sentence = keeper.keep(before, after);
    if (sentence) storageNote.textContent = sentence;
    const { id } = after.question;
    if (after.solved && !completed.includes(id)) {
      completed.push(id);
      const merged = addAcademyCompleted(store, id);
      storageNote.textContent = sentence || mergeSentence(merged);
      if (merged.outcome === 'written' && merged.value) join(readIds(merged.value));
    }
  }

  /** Runs a card action on the question's attempt and redraws its card. */
  function act(id: string, change: (attempt: Attempt) => Attempt, focus: string): void {
    const before = attemptOf(id);
    if (!before) return;
    const after = change(before);
    attempts.set(id, after);
    settle(before, after);
    redrawQuestion(id);
    progressChanged();
    const target = root?.querySelector<HTMLElement>(`[id="aq-${id}-${focus}"]`) ?? root?.querySelector<HTMLElement>(`[id="aq-${id}-feedback"]`);
    target?.focus();
  }

  function onCard(id: string, action: string, choice: number): void {
    if (action === 'check') act(id, checkTyped, 'answer');
    else if (action === 'pick') act(id, (attempt) => pickChoice(attempt, choice), 'feedback');
    else if (action === 'hint') act(id, toggleHint, 'hint');
    else if (action === 'reveal') act(id, toggleReveal, 'reveal');
  }

  function another(id: string): void {
    const template = bank[id];
    const shown = attempts.get(id);
    if (!template || !shown) return;
    attempts.set(id, startAttempt(template.make(anotherSeed(template, shown.question, seed))));
    redrawQuestion(id);
    root?.querySelector<HTMLElement>(`[id="aq-${id}-answer"]`)?.focus();
  }

  /** Checks passed in another tab join this page's, which only grow. */
  function join(ids: readonly string[]): void {
    for (const id of ids) if (!completed.includes(id)) completed.push(id);
  }

  function followOtherTabs(): void {
    if (destroyed) return;
    join(storedOr(loadAcademyCompleted(store), []));
    for (const id of storedOr(loadCompleted(store), [])) if (!practiceSolved.includes(id)) practiceSolved.push(id);
    progressChanged();
  }

  const panels = new Map([...root.querySelectorAll<HTMLElement>('[data-part-panel]')].map((panel) => [panel.dataset.partPanel as AcademyPart, panel]));
  const context = { bank, keeper, now, seed, settleNote: (sentence: string) => (sentence ? (storageNote.textContent = sentence) : undefined), progressChanged: () => progressChanged() };
  const review: ReviewPart = mountReview(panels.get('review') as HTMLElement, root.querySelector('[data-part="review"]') as HTMLElement, context);
  const exam: ExamPart = mountExam(panels.get('exam') as HTMLElement, context);

  function show(part: AcademyPart, text?: string): void {
    for (const [name, panel] of panels) panel.hidden = name !== part;
    for (const button of root?.querySelectorAll<HTMLElement>('[data-part]') ?? []) button.setAttribute('aria-pressed', String(button.dataset.part === part));
    if (part === 'review') review.draw();
    if (part === 'exam') exam.shown();
    if (part === 'modules' && text !== undefined) {
      search.value = text;
      applyFilter();
    }
  }

  function onFilter(event: Event): void {
    if (destroyed) return;
    if (event.target === search || event.target === topic) {
      applyFilter();
      return;
    }
    const typed = event.type === 'input' ? cardInput(event) : null;
    if (!typed || !typed.card.startsWith('aq-')) return;
    const id = typed.card.slice(3);
    const attempt = attemptOf(id);
    if (attempt) attempts.set(id, typeAnswer(attempt, typed.field.value));
    clearCardFeedback(root as HTMLElement, typed.card, typed.field);
  }

  function onClick(event: Event): void {
    if (destroyed || !(event.target instanceof Element)) return;
    const partButtonEl = event.target.closest<HTMLElement>('[data-part]');
    if (partButtonEl?.dataset.part) {
      show(partButtonEl.dataset.part as AcademyPart);
      return;
    }
    const elsewhere = beside[Number(event.target.closest<HTMLElement>('[data-beside-open]')?.dataset.besideOpen ?? -1)];
    if (elsewhere) {
      options.openPlace?.(elsewhere.place);
      return;
    }
    const place = event.target.closest<HTMLElement>('[data-do-it]')?.dataset.doIt;
    const module = place ? modules.get(place) : undefined;
    if (module) {
      options.openPlace?.(module.doIt);
      return;
    }
    const taskModule = modules.get(event.target.closest<HTMLElement>('[data-task-place]')?.dataset.taskPlace ?? '');
    if (taskModule?.task) {
      options.openPlace?.(taskModule.task);
      return;
    }
    const again = event.target.closest<HTMLElement>('[data-another]')?.dataset.another;
    if (again) {
      another(again);
      return;
    }
    const card = cardEvent(event);
    if (card?.card.startsWith('aq-')) onCard(card.card.slice(3), card.action, card.choice);
  }

  function onSubmit(event: Event): void {
    const card = cardEvent(event);
    if (!card?.card.startsWith('aq-')) return;
    event.preventDefault();
    onCard(card.card.slice(3), 'check', -1);
  }

  function onToggle(event: Event): void {
    const card = event.target instanceof HTMLElement && event.target.matches('[data-module]') ? event.target : null;
    if (card && (card as HTMLDetailsElement).open) drawBody(card);
  }

  const removers = [
    listen(root, 'input', onFilter),
    listen(root, 'change', onFilter),
    listen(root, 'click', onClick),
    listen(root, 'submit', onSubmit),
    listen(root, 'toggle', onToggle, { capture: true }),
    onStoredChange(ACADEMY_COMPLETED_KEY, followOtherTabs),
    onStoredChange(COMPLETED_KEY, followOtherTabs),
    keeper.follow(() => {
      if (!destroyed) progressChanged();
    }),
    ...beside.map((item) => onStoredChange(item.key, refreshBeside)),
  ];
  if (beside.length > 0) {
    setMarkup(besideList, besideMarkup(beside, options.openPlace !== undefined));
    besideList.hidden = false;
  }
  updateBadges();
  applyFilter();
  review.refreshCount();
  return {
    show,
    refresh: refreshBeside,
    destroy(): void {
      if (destroyed) return;
      destroyed = true;
      for (const remove of removers) remove();
      review.destroy();
      exam.destroy();
      root.textContent = '';
    },
  };
}
