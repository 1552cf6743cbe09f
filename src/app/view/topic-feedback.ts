// The topic form's spoken and shown feedback: the active topic's result read out once typing
// pauses, and its refusal when the field is left or Enter is pressed, shown under the field it
// names; the formula wheel's typing is heard the same way. Side effects: listeners on the
// calculator and wheel regions for the life of the page.
import { byId } from '../../core/view/dom';
import { wireInputFeedback, type Outcome } from '../../core/view/input-feedback';
import { announce } from '../../core/view/notice';
import { currentRefusal, currentSummary, onResult } from './results';

/**
 * What the Result card says in a line: each headline figure with its label (a card without one,
 * the converter, by its first figure), then any warning.
 */
export function resultSummary(result: HTMLElement): string {
  const words = (el: Element): string => (el.textContent ?? '').replace(/\s+/g, ' ').trim();
  const headlines = [...result.querySelectorAll('.primary')];
  const first = result.querySelector('.convert-cell, .result-row');
  const figures = (headlines.length > 0 ? headlines : first ? [first] : []).map((figure) => [...figure.children].map(words).filter(Boolean).join(' '));
  const warnings = [...result.querySelectorAll('.result-warning')].map(words);
  return [...figures, ...warnings].filter(Boolean).join('. ');
}

/** The active topic's answer in one line: the line it gives, else its Result card's headline. */
export function answerText(): string {
  return currentSummary() ?? resultSummary(byId('result'));
}

function outcome(form: HTMLElement): Outcome {
  const refused = currentRefusal();
  if (refused) {
    const field = refused.field ? form.querySelector<HTMLElement>(`[name="${CSS.escape(refused.field)}"]`) : null;
    return { kind: 'refusal', sentence: refused.sentence, field };
  }
  const text = answerText();
  return text ? { kind: 'result', text } : null;
}

export function wireTopicFeedback(): void {
  const form = byId('calculator');
  const feedback = wireInputFeedback(form, { outcome: () => outcome(form), announce });
  // The formula wheel types into the Ohm calculator: its answer is read out the same way, and a
  // refusal is said without marking a wheel field it does not name.
  const wheel = wireInputFeedback(byId('wheel-root'), {
    outcome: () => {
      const said = outcome(form);
      return said?.kind === 'refusal' ? { ...said, field: null } : said;
    },
    announce,
  });
  onResult(() => {
    feedback.refresh();
    wheel.refresh();
  });
}
