// The lesson panel of the active topic: the idea, a tip, the glossary and, for two topics, a way
// into the calculator. Side effects: fills #panel-learn and listens to it.
import { byId, escapeHtml } from '../../core/view/dom';
import { navigate } from '../../app/view/navigation';
import { shell } from '../../app/model/state';
import type { TopicId } from '../../core/model/topic';
import { LESSONS } from '../model/learning';

const CALCULATOR_BUTTONS: Readonly<Partial<Record<TopicId, string>>> = Object.freeze({
  bend: 'Choose my bender & see the marks →',
  ohm: 'Open the editable calculator →',
});

function lessonMarkup(topic: TopicId): string {
  const lesson = LESSONS[topic];
  const terms = lesson.terms
    .map((term) => `<div class="term"><dt>${escapeHtml(term.symbol)}</dt><dd>${escapeHtml(term.meaning)} <small>${escapeHtml(term.unit)}</small></dd></div>`)
    .join('');
  const button = CALCULATOR_BUTTONS[topic];
  return `<p class="kicker"><span class="kicker-step">01</span> UNDERSTAND THE IDEA</p>
<h2 class="lesson-title">${escapeHtml(lesson.title)}</h2>
<p class="lesson-goal">${escapeHtml(lesson.goal)}</p>
<p class="lesson-concept">${escapeHtml(lesson.concept)}</p>
<div class="lesson-tip"><p class="lesson-tip-title">Remember</p><p>${escapeHtml(lesson.tip)}</p></div>
<details class="lesson-terms" open>
  <summary>What do these words mean?</summary>
  <dl>${terms}</dl>
</details>
${button ? `<button type="button" class="primary-button lesson-calculator" data-lesson-calculator>${escapeHtml(button)}</button>` : ''}`;
}

/** Builds the lesson panel of the active topic. */
export function renderLesson(): void {
  byId('panel-learn').innerHTML = lessonMarkup(shell.active);
}

/** Listens to the lesson panel for the life of the page. */
export function wireLesson(): void {
  byId('panel-learn').addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.closest('[data-lesson-calculator]')) navigate(shell.active, 'example');
  });
}
