// The Result card of every topic: assembles the topic's outcome with its worked steps into the
// shown result and the plain-text result record, or shows the hint or failure instead. Writes the
// result region, `shell.currentResult` and the enabled state of Save and Copy.
import { workedSteps } from '../../learning/model/worked';
import { type WorkedStep } from '../../core/model/topic';
import { byId, escapeHtml } from '../../core/view/dom';
import { patchMarkup } from '../../core/view/patch-markup';
import { shell, type ResultRecord } from '../model/state';
import { topicScreen, type TopicOutcome } from './topic-screens';
import { tools } from '../model/topics';
import { type TopicId } from '../../core/model/topic';

/** The record's text: the topic's summary lines, an empty line, "Working:" and the numbered steps. */
export function recordText(copyText: string, steps: readonly WorkedStep[]): string {
  const working = steps.flatMap((s, i) => [`${i + 1}. ${s.title}`, s.calculation, s.explanation]);
  return [copyText, '', 'Working:', ...working].join('\n');
}

/** The "Calculation details" disclosure; none at all when it would hold nothing. */
export function stepsMarkup(steps: readonly WorkedStep[], leadMarkup = ''): string {
  if (steps.length === 0 && leadMarkup === '') return '';
  const items = steps
    .map(
      (s) =>
        `<li><strong class="step-title">${escapeHtml(s.title)}</strong><span class="step-calculation">${escapeHtml(s.calculation)}</span><span class="step-explanation">${escapeHtml(s.explanation)}</span></li>`,
    )
    .join('');
  return `<details class="calc-details"><summary>Calculation details</summary>${leadMarkup}<ol class="steps">${items}</ol></details>`;
}

export interface AssembledResult {
  readonly markup: string;
  readonly record: ResultRecord | null;
}

/** Steps 3, 5 and 6 of every update: worked steps, "Calculation details" and the record. */
export function assembleResult(topic: TopicId, state: Readonly<Record<string, unknown>>, outcome: TopicOutcome): AssembledResult {
  const steps = outcome.steps ?? workedSteps(topic, state);
  return {
    markup: outcome.markup + stepsMarkup(steps, outcome.detailsMarkup),
    record: outcome.recordable === false ? null : Object.freeze({ title: tools[topic].label, text: recordText(outcome.copyText, steps) }),
  };
}

function setActions(enabled: boolean): void {
  byId<HTMLButtonElement>('save').disabled = !enabled;
  byId<HTMLButtonElement>('copy').disabled = !enabled;
}

function show(markup: string, record: ResultRecord | null, patch = false): void {
  if (patch) patchMarkup(byId('result'), markup);
  else byId('result').innerHTML = markup;
  shell.currentResult = record;
  setActions(record !== null);
}

/** Recomputes the active topic's result; any failure replaces the whole result by its message. */
export function updateResult(): void {
  const topic = shell.active;
  const screen = topicScreen(topic);
  if (!screen) {
    show('', null);
    return;
  }
  const state = shell.states[topic];
  let assembled: AssembledResult;
  try {
    assembled = assembleResult(topic, state, screen.outcome(state));
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    const hint = screen.hint?.(state);
    const shown = hint ? `<p class="result-hint">${escapeHtml(hint)}</p>` : `<p class="error-box" role="alert">${escapeHtml(message)}</p>`;
    show((screen.failureLead?.(state) ?? '') + shown, null, screen.patchResult);
    screen.updated?.(state, false);
    return;
  }
  show(assembled.markup, assembled.record, screen.patchResult);
  screen.updated?.(state, true);
}
