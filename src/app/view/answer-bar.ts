// The answer within a thumb's reach on a phone: a bar at the foot of the screen with the Result
// card's headline figures, shown on a calculator while the card itself is out of view, that takes
// the reader to the card. Its words are the card's own, so it is one button whose name is what it
// shows. Side effects: the bar at the end of the page, an IntersectionObserver on the Result card,
// and --answer-bar-height on the root element, for the life of the page.
import { byId } from '../../core/view/dom';
import { shell } from '../model/state';
import { onResult } from './results';
import { answerText } from './topic-feedback';

let bar: HTMLButtonElement | null = null;
/** True while some of the Result card is on screen. */
let cardInView = false;

function refresh(): void {
  if (!bar) return;
  const text = shell.screen === 'lesson' && shell.stage === 'example' ? answerText() : '';
  if (bar.textContent !== text) bar.textContent = text;
  const hidden = text === '' || cardInView;
  if (bar.hidden !== hidden) bar.hidden = hidden;
  // The page keeps focused controls clear of the bar (the scroll padding in shell.css).
  document.documentElement.style.setProperty('--answer-bar-height', hidden ? '0px' : `${bar.getBoundingClientRect().height}px`);
}

export function wireAnswerBar(): void {
  bar = document.createElement('button');
  bar.type = 'button';
  bar.className = 'answer-bar';
  bar.hidden = true;
  document.body.append(bar);
  bar.addEventListener('click', () => {
    const heading = byId('result-heading');
    heading.scrollIntoView({ block: 'start' });
    heading.focus({ preventScroll: true });
  });
  new IntersectionObserver((entries) => {
    cardInView = entries.some((entry) => entry.isIntersecting);
    refresh();
  }).observe(byId('result').closest('.result-card') ?? byId('result'));
  onResult(refresh);
}

/** After a change of screen or stage: the bar follows it. */
export function refreshAnswerBar(): void {
  refresh();
}
