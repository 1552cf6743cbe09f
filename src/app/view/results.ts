// The Result card of every topic: one derivation per update, shown through the topic's view with
// its worked steps under "Calculation details", and the plain-text result record; or the hint or
// failure instead. Writes the result region, the result record, the outcome its in-page tools
// read and the enabled state of Save and Copy; tells listeners that a new result is on screen.
import type { Derived, TopicId, WorkedStep } from '../../core/model/topic';
import { byId } from '../../core/view/dom';
import { html, type Markup } from '../../core/view/markup';
import { patchMarkup, setMarkup } from '../../core/view/patch-markup';
import type { Topic, TopicContext } from '../../core/view/topic-contract';
import { shell, type ResultRecord } from '../model/state';
import { tools } from '../model/topics';
import { topicOf } from './topic-host';
import { fieldOf } from '../../core/model/field-error';
import { sentenceOf } from '../../core/model/sentence';

/** The record's text: the topic's summary lines, an empty line, "Working:" and the numbered steps. */
export function recordText(copyText: string, steps: readonly WorkedStep[]): string {
  const working = steps.flatMap((s, i) => [`${i + 1}. ${s.title}`, s.calculation, s.explanation]);
  return [copyText, '', 'Working:', ...working].join('\n');
}

/** "Calculation details" with the lead and the steps; nothing when it would hold neither. */
export function stepsMarkup(steps: readonly WorkedStep[], lead: Markup | null = null): Markup {
  if (steps.length === 0 && (lead === null || String(lead) === '')) return html``;
  const items = steps.map(
    (s) => html`<li><strong class="step-title">${s.title}</strong><span class="step-calculation">${s.calculation}</span><span class="step-explanation">${s.explanation}</span></li>`,
  );
  return html`<details class="calc-details"><summary>Calculation details</summary>${lead}<ol class="steps">${items}</ol></details>`;
}

export interface AssembledResult {
  readonly markup: Markup;
  readonly record: ResultRecord | null;
  /** The topic's answer in one line, when it gives one. */
  readonly summary?: string;
}

/** The Result card and the record of one derivation. */
export function assembleResult(topic: Topic, derived: Derived<unknown>, state: Readonly<Record<string, string | number>>): AssembledResult {
  const view = topic.view(derived, state);
  return {
    summary: view.summary,
    markup: html`${view.markup}${stepsMarkup(derived.steps, view.detailsLead ?? null)}`,
    record: derived.recordable ? Object.freeze({ title: tools[topic.id].label, text: recordText(derived.copyText, derived.steps) }) : null,
  };
}

const listeners: (() => void)[] = [];

/** Runs after every update of the Result card (the in-page tools that follow the result). */
export function onResult(listener: () => void): void {
  listeners.push(listener);
}

function show(markup: Markup, record: ResultRecord | null, patch = false): void {
  if (patch) patchMarkup(byId('result'), markup);
  else setMarkup(byId('result'), markup);
  shell.currentResult = record;
  byId<HTMLButtonElement>('save').disabled = record === null;
  byId<HTMLButtonElement>('copy').disabled = record === null;
  byId<HTMLButtonElement>('print').disabled = record === null;
}

/** A refused input on screen: its sentence and the field it names (null when it names none). */
export interface Refusal {
  readonly sentence: string;
  readonly field: string | null;
}

let refusal: Refusal | null = null;
let summary: string | null = null;

/** The answer in one line the topic gave with its result now, if it gave one. */
export function currentSummary(): string | null {
  return summary;
}

/** The refusal the Result card shows now; none while it shows a result or only a hint. */
export function currentRefusal(): Refusal | null {
  return refusal;
}

// The sentence is not an alert: it would be read out on every keystroke of a number half typed.
// The form's feedback says it when the field is left or Enter is pressed.
function failure(topic: Topic, state: Readonly<Record<string, string | number>>, error: unknown): Markup {
  const message = sentenceOf(error);
  const hint = topic.hint?.(state);
  refusal = hint ? null : { sentence: message, field: fieldOf(error) };
  const shown = hint ? html`<p class="result-hint">${hint}</p>` : html`<p class="error-box">${message}</p>`;
  return html`${topic.failureLead?.(state) ?? null}${shown}`;
}

/** Recomputes the active topic's result once; any failure, steps included, replaces the whole result by its sentence. */
export function updateResult(id: TopicId, context: TopicContext): void {
  const topic = topicOf(id);
  if (!topic) {
    refusal = null;
    show(html``, null);
    return;
  }
  const { state } = context;
  let derived: Derived<unknown> | null = null;
  let assembled: AssembledResult;
  refusal = null;
  summary = null;
  try {
    const computed = topic.derive(state);
    assembled = assembleResult(topic, computed, state);
    summary = assembled.summary ?? null;
    derived = computed;
  } catch (error) {
    assembled = { markup: failure(topic, state, error), record: null };
  }
  shell.outcomes[id] = derived?.outcome ?? null;
  show(assembled.markup, assembled.record, topic.patchResult);
  topic.shown?.(derived, context);
  for (const listener of listeners) listener();
}
