// The practice panel of the topic on screen: one question at a time, grading, hint, worked answer
// and the count of questions answered correctly. Practice records live for the page's life; index
// and answer are stored on every change. Side effects: fills the panel it is given and listens to
// it.
import { byId } from '../../core/view/dom';
import { html, type Markup } from '../../core/view/markup';
import { announce } from '../../core/view/notice';
import { setMarkup } from '../../core/view/patch-markup';
import { storage } from '../../core/view/storage';
import { topicOrder, type TopicId } from '../../core/model/topic';
import { getQuestion, gradeAnswer, LESSONS, type Grade } from '../model/learning';
import { loadCompleted, loadPositions, saveCompleted, savePositions } from '../model/practice-records';

/**
 * Holds one record per topic and draws the panel from it. A submit or button click changes the
 * record or the completed list, after which `rebuild` redraws, restores focus by element id and
 * announces a message. Typing takes another path: `typed` updates the record and touches up the
 * existing elements, so the field is not redrawn under the user. `wirePractice` has to run before
 * `renderPractice` can draw, and `loadPractice` before that draw if stored positions are to
 * appear.
 */
interface PracticeRecord {
  /**
   * Zero-based position in the topic's question list; the panel shows it plus one.
   */
  index: number;
  /**
   * The text exactly as typed, kept as a string so that unfinished or invalid input survives a
   * redraw.
   */
  answer: string;
  hint: boolean;
  solution: boolean;
  /**
   * Null means the current text has not been graded, either because the question is new or because
   * the answer was edited since.
   */
  feedback: Grade | null;
}

function fresh(index = 0, answer = ''): PracticeRecord {
  return { index, answer, hint: false, solution: false, feedback: null };
}

/**
 * The records themselves are replaced on loading and on moving to the next question, so a
 * reference taken earlier may be out of date.
 */
const records: Record<TopicId, PracticeRecord> = { ohm: fresh(), bend: fresh(), measure: fresh(), drop: fresh() };
/**
 * Question ids of all topics together; `check` adds an id only when it is not yet present.
 */
let completed: string[] = [];

/** Start-up: every topic's stored position and answer, and the completed list. */
export function loadPractice(): void {
  const positions = loadPositions(storage);
  // Hint, worked answer and feedback start closed and empty again, whatever was open before.
  for (const topic of topicOrder) records[topic] = fresh(positions[topic].index, positions[topic].answer);
  completed = loadCompleted(storage);
}

function persistPracticeState(): void {
  savePositions(storage, records);
}

/**
 * Counts the topic's questions rather than the list entries. Ids from other topics are ignored, a
 * repeated id counts once and the result cannot exceed the topic's total.
 */
function solvedCount(topic: TopicId): number {
  return LESSONS[topic].questions.filter((question) => completed.includes(question.id)).length;
}

/**
 * `data-practice` tells the click listener what to do, while the id built from the same action
 * lets `act` put focus back on the button after a redraw. Changing one form without the other
 * breaks that link.
 */
function toggle(action: string, shown: boolean, showText: string, hideText: string): Markup {
  return html`<button type="button" class="secondary-button practice-toggle" id="practice-${action}" data-practice="${action}" aria-expanded="${String(shown)}">${shown ? hideText : showText}</button>`;
}

function practiceMarkup(topic: TopicId): Markup {
  const record = records[topic];
  const total = LESSONS[topic].questions.length;
  const question = getQuestion(topic, record.index);
  const solved = solvedCount(topic);
  // An ungraded record gives an empty status, which leaves the feedback paragraph without a colour
  // class.
  const status = record.feedback?.status ?? '';
  // Input that cannot be graded and a wrong number both mark the field as invalid for assistive
  // technology.
  const invalid = status === 'invalid' || status === 'incorrect';
  const correct = status === 'correct';
  const last = record.index === total - 1;
  // The way onward appears only after a correct answer or while the worked answer is open. With 4
  // questions, index 3 is the last and the button offers to practise again.
  const closing = record.solution || correct
    ? html`<div class="practice-closing"><p>${solved === total ? 'You’ve practised every question in this topic.' : 'Keep going at your own pace.'}</p>
<button type="button" class="primary-button" id="practice-next" data-practice="next">${last ? 'Practise again' : 'Next question'} →</button></div>`
    : null;
  return html`<p class="kicker"><span class="kicker-step">03</span> TRY IT YOURSELF</p>
<h2 class="practice-heading">Your turn. No rush.</h2>
<p class="practice-progress">${solved} of ${total} answered correctly</p>
<div class="card practice-card">
  <p class="practice-counter">QUESTION ${record.index + 1} OF ${total}</p>
  <p class="practice-prompt" id="practice-prompt">${question.prompt}</p>
  <p class="practice-caption">This is a separate practice question. Enter a decimal number; the unit is already shown.</p>
  <form class="practice-form" id="practice-form" novalidate>
    <label for="practice-answer">Your answer</label>
    <div class="practice-answer-row">
      <input id="practice-answer" class="practice-answer" type="text" inputmode="decimal" autocomplete="off" autocorrect="off" spellcheck="false"
        value="${record.answer}" aria-invalid="${String(invalid)}" aria-describedby="practice-prompt practice-feedback">
      <span class="practice-unit">${question.unit}</span>
      <button type="submit" class="primary-button">Check answer</button>
    </div>
  </form>
  <p id="practice-feedback" class="practice-feedback${status ? ` feedback-${status}` : ''}">${record.feedback?.message ?? ''}</p>
  <div class="practice-toggles">
    ${toggle('hint', record.hint, 'Show hint', 'Hide hint')}
    ${toggle('solution', record.solution, 'Show worked answer', 'Hide worked answer')}
  </div>
  ${record.hint ? html`<p class="practice-hint"><strong>Hint:</strong> ${question.hint}</p>` : ''}
  ${record.solution && !correct ? html`<p class="practice-solution"><strong>Worked answer:</strong> ${question.explanation}</p>` : ''}
  ${closing}
</div>`;
}

/** Where the panel lives and which topic is on screen. */
export interface PracticeHost {
  readonly root: HTMLElement;
  /**
   * A function rather than a value: the listeners stay for the page's life while the topic
   * changes, so it is asked anew on each event.
   */
  topic(): TopicId;
}

/**
 * Null until `wirePractice` runs; drawing before then does nothing.
 */
let host: PracticeHost | null = null;

/** Builds the practice panel of the topic from its record and the completed list. */
export function renderPractice(topic: TopicId): void {
  if (host) setMarkup(host.root, practiceMarkup(topic));
}

/**
 * The order matters: the element to focus is looked up after the redraw, so that it is the one now
 * on screen.
 */
function rebuild(panel: PracticeHost, focusId: string, message: string): void {
  renderPractice(panel.topic());
  byId(focusId, panel.root).focus();
  announce(message);
}

function check(panel: PracticeHost): void {
  const topic = panel.topic();
  const record = records[topic];
  const question = getQuestion(topic, record.index);
  // Grades the recorded text, not the field, which works because `typed` copies each edit into the
  // record.
  record.feedback = gradeAnswer(question, record.answer);
  // The list is written only on the first correct answer, so practising a question again does not
  // raise the count.
  if (record.feedback.status === 'correct' && !completed.includes(question.id)) {
    completed.push(question.id);
    saveCompleted(storage, completed);
  }
  rebuild(panel, 'practice-answer', record.feedback.message);
}

/**
 * Any action other than the three handled here leaves the panel as it is.
 */
function act(panel: PracticeHost, action: string): void {
  const topic = panel.topic();
  const record = records[topic];
  const question = getQuestion(topic, record.index);
  if (action === 'hint') {
    record.hint = !record.hint;
    // Showing the hint announces its text; hiding it passes an empty message.
    rebuild(panel, 'practice-hint', record.hint ? question.hint : '');
  } else if (action === 'solution') {
    record.solution = !record.solution;
    rebuild(panel, 'practice-solution', record.solution ? question.explanation : '');
  } else if (action === 'next') {
    // The remainder wraps the last question to the first: with 4 questions, index 3 gives (3 + 1)
    // % 4 = 0. The new record has no answer or feedback, while the completed list keeps its
    // entries.
    records[topic] = fresh((record.index + 1) % LESSONS[topic].questions.length);
    persistPracticeState();
    // Looks the record up again because `record` still points to the one just replaced.
    rebuild(panel, 'practice-answer', getQuestion(topic, records[topic].index).prompt);
  }
}

/**
 * Edits the drawn elements directly; a full redraw on each keystroke could disturb the caret.
 */
function typed(panel: PracticeHost, field: HTMLInputElement): void {
  const record = records[panel.topic()];
  record.answer = field.value;
  // The old verdict was about different text, so it is dropped here and on screen. The lines below
  // must match what `practiceMarkup` draws for a record without feedback.
  record.feedback = null;
  persistPracticeState();
  const feedback = byId('practice-feedback', panel.root);
  feedback.textContent = '';
  feedback.className = 'practice-feedback';
  field.setAttribute('aria-invalid', 'false');
  announce('');
}

/** Listens to the practice panel for the life of the page. */
export function wirePractice(given: PracticeHost): void {
  host = given;
  const { root } = given;
  root.addEventListener('input', (event) => {
    if (event.target instanceof HTMLInputElement && event.target.id === 'practice-answer') typed(given, event.target);
  });
  root.addEventListener('submit', (event) => {
    // Without this the browser would submit the form and leave or reload the page. Pressing Enter
    // in the field arrives here too.
    event.preventDefault();
    check(given);
  });
  root.addEventListener('click', (event) => {
    // The "Check answer" button has no `data-practice`, so its click is ignored here and handled
    // once, as a submit.
    const button = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-practice]') : null;
    if (button?.dataset.practice) act(given, button.dataset.practice);
  });
}
