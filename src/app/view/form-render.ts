// The active topic's input form in the calculator region, drawn from its state. Side effects:
// writes #calculator only.
import type { TopicId, TopicState } from '../../core/model/topic';
import { byId } from '../../core/view/dom';
import { html } from '../../core/view/markup';
import { setMarkup } from '../../core/view/patch-markup';
import { topicOf } from './topic-host';

export function renderForm(id: TopicId, state: TopicState): void {
  const topic = topicOf(id);
  setMarkup(byId('calculator'), topic ? topic.form(state) : html``);
}

/** The selector of a button carrying a key and value, as segments draw them. */
export function buttonSelector(key: string, value: string): string {
  return `button[data-key="${CSS.escape(key)}"][data-value="${CSS.escape(value)}"]`;
}
