// The practice panel of the active topic: one question at a time, grading, hint, worked answer and
// the count of questions answered correctly. Practice records live for the page's life; index and
// answer are stored on every change. Side effects: fills #panel-practice and listens to it.
import { byId, escapeHtml } from '../../core/view/dom';
import { announce } from '../../core/view/notice';
import { shell } from '../../app/model/state';
import { storage } from '../../core/view/storage';
import { topicOrder, type TopicId } from '../../core/model/topic';
import { getQuestion, gradeAnswer, LESSONS, type Grade } from '../model/learning';
import { loadCompleted, loadPositions, saveCompleted, savePositions } from '../model/practice-records';

interface PracticeRecord {
  index: number;
  answer: string;
  hint: boolean;
  solution: boolean;
  feedback: Grade | null;
}

function fresh(index = 0, answer = ''): PracticeRecord {
  return { index, answer, hint: false, solution: false, feedback: null };
}

const records: Record<TopicId, PracticeRecord> = { ohm: fresh(), bend: fresh(), measure: fresh(), drop: fresh() };
let completed: string[] = [];

/** Start-up: every topic's stored position and answer, and the completed list. */
export function loadPractice(): void {
  const positions = loadPositions(storage);
  for (const topic of topicOrder) records[topic] = fresh(positions[topic].index, positions[topic].answer);
  completed = loadCompleted(storage);
}

function persistPracticeState(): void {
  savePositions(storage, records);
}

function solvedCount(topic: TopicId): number {
  return LESSONS[topic].questions.filter((question) => completed.includes(question.id)).length;
}

function toggle(action: string, shown: boolean, showText: string, hideText: string): string {
  return `<button type="button" class="secondary-button practice-toggle" id="practice-${action}" data-practice="${action}" aria-expanded="${shown}">${shown ? hideText : showText}</button>`;
}

function practiceMarkup(topic: TopicId): string {
  const record = records[topic];
  const total = LESSONS[topic].questions.length;
  const question = getQuestion(topic, record.index);
  const solved = solvedCount(topic);
  const status = record.feedback?.status ?? '';
  const invalid = status === 'invalid' || status === 'incorrect';
  const correct = status === 'correct';
  const last = record.index === total - 1;
  const closing = record.solution || correct
    ? `<div class="practice-closing"><p>${solved === total ? 'You’ve practised every question in this topic.' : 'Keep going at your own pace.'}</p>
<button type="button" class="primary-button" id="practice-next" data-practice="next">${last ? 'Practise again' : 'Next question'} →</button></div>`
    : '';
  return `<p class="kicker"><span class="kicker-step">03</span> TRY IT YOURSELF</p>
<h2 class="practice-heading">Your turn. No rush.</h2>
<p class="practice-progress">${solved} of ${total} answered correctly</p>
<div class="card practice-card">
  <p class="practice-counter">QUESTION ${record.index + 1} OF ${total}</p>
  <p class="practice-prompt" id="practice-prompt">${escapeHtml(question.prompt)}</p>
  <p class="practice-caption">This is a separate practice question. Enter a decimal number; the unit is already shown.</p>
  <form class="practice-form" id="practice-form" novalidate>
    <label for="practice-answer">Your answer</label>
    <div class="practice-answer-row">
      <input id="practice-answer" class="practice-answer" type="text" inputmode="decimal" autocomplete="off" autocorrect="off" spellcheck="false"
        value="${escapeHtml(record.answer)}" aria-invalid="${invalid}" aria-describedby="practice-prompt practice-feedback">
      <span class="practice-unit">${escapeHtml(question.unit)}</span>
      <button type="submit" class="primary-button">Check answer</button>
    </div>
  </form>
  <p id="practice-feedback" class="practice-feedback${status ? ` feedback-${status}` : ''}">${escapeHtml(record.feedback?.message ?? '')}</p>
  <div class="practice-toggles">
    ${toggle('hint', record.hint, 'Show hint', 'Hide hint')}
    ${toggle('solution', record.solution, 'Show worked answer', 'Hide worked answer')}
  </div>
  ${record.hint ? `<p class="practice-hint"><strong>Hint:</strong> ${escapeHtml(question.hint)}</p>` : ''}
  ${record.solution && !correct ? `<p class="practice-solution"><strong>Worked answer:</strong> ${escapeHtml(question.explanation)}</p>` : ''}
  ${closing}
</div>`;
}

/** Builds the practice panel of the active topic from its record and the completed list. */
export function renderPractice(): void {
  byId('panel-practice').innerHTML = practiceMarkup(shell.active);
}

function rebuild(focusId: string, message: string): void {
  renderPractice();
  byId(focusId).focus();
  announce(message);
}

function check(): void {
  const topic = shell.active;
  const record = records[topic];
  const question = getQuestion(topic, record.index);
  record.feedback = gradeAnswer(question, record.answer);
  if (record.feedback.status === 'correct' && !completed.includes(question.id)) {
    completed.push(question.id);
    saveCompleted(storage, completed);
  }
  rebuild('practice-answer', record.feedback.message);
}

function act(action: string): void {
  const topic = shell.active;
  const record = records[topic];
  const question = getQuestion(topic, record.index);
  if (action === 'hint') {
    record.hint = !record.hint;
    rebuild('practice-hint', record.hint ? question.hint : '');
  } else if (action === 'solution') {
    record.solution = !record.solution;
    rebuild('practice-solution', record.solution ? question.explanation : '');
  } else if (action === 'next') {
    records[topic] = fresh((record.index + 1) % LESSONS[topic].questions.length);
    persistPracticeState();
    rebuild('practice-answer', getQuestion(topic, records[topic].index).prompt);
  }
}

function typed(field: HTMLInputElement): void {
  const record = records[shell.active];
  record.answer = field.value;
  record.feedback = null;
  persistPracticeState();
  const feedback = byId('practice-feedback');
  feedback.textContent = '';
  feedback.className = 'practice-feedback';
  field.setAttribute('aria-invalid', 'false');
  announce('');
}

/** Listens to the practice panel for the life of the page. */
export function wirePractice(): void {
  const panel = byId('panel-practice');
  panel.addEventListener('input', (event) => {
    if (event.target instanceof HTMLInputElement && event.target.id === 'practice-answer') typed(event.target);
  });
  panel.addEventListener('submit', (event) => {
    event.preventDefault();
    check();
  });
  panel.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-practice]') : null;
    if (button?.dataset.practice) act(button.dataset.practice);
  });
}
