// What a topic's calculator offers the render cycle, and the table of the topics that have one.
// A topic computes its result markup, copy text and, optionally, its own steps; the shared
// assembly (results.ts) adds the worked steps, the "Calculation details" and the record text.
// No side effects.
import type { Markup } from '../../core/view/markup';
import type { WorkedStep } from '../../core/model/topic';
import type { TopicId, TopicState } from '../../core/model/topic';
import { dropScreen } from '../../everyday/view/drop-screen';
import { measureScreen } from '../../everyday/view/measure-screen';
import { ohmScreen } from '../../everyday/view/ohm-screen';
import { bendScreen } from './bend-host';

export interface TopicOutcome {
  readonly markup: Markup;
  readonly copyText: string;
  /** Steps the topic builds itself; otherwise the worked steps of the topic's state are used. */
  readonly steps?: readonly WorkedStep[];
  /** Markup placed inside "Calculation details", before the steps. */
  readonly detailsMarkup?: Markup;
  /** False when the result stays on screen but gives no record (Save and Copy disabled). */
  readonly recordable?: boolean;
}

export interface UnitFields {
  /** Length fields rewritten in the new unit. */
  readonly converted: readonly string[];
  /** The converted fields on show now: one that cannot be read refuses the change. */
  visible(state: TopicState): readonly string[];
}

export interface TopicScreen {
  form(state: TopicState): string;
  /** The result, or an Error whose message is the sentence to show. */
  outcome(state: TopicState): TopicOutcome;
  /** A hint shown instead of the failure message, when the inputs are simply not there yet. */
  hint?(state: TopicState): string | null;
  /** Told after every update whether it succeeded, to refresh outputs outside the Result card. */
  updated?(state: TopicState, ok: boolean): void;
  /** Buttons with data-action in the form. */
  actions?: Readonly<Record<string, () => void>>;
  unitFields?: UnitFields;
  /** Update the Result card by replacing only what changed (a large card rebuilt on every keystroke). */
  patchResult?: boolean;
  /** Markup kept above a failure message, so that controls living in the Result card stay reachable. */
  failureLead?(state: TopicState): string;
  /** Told after a typed field is stored, before the update. */
  edited?(state: TopicState, name: string): void;
  /** Told after a drop-down's value is stored, before the form is rebuilt. */
  changed?(state: TopicState, name: string): void;
}

/**
 * The calculator of a topic, looked up when called: the screens import the shell, and through
 * that import cycle their bindings may not be ready yet when this module first runs; the bend
 * calculator is missing until its module has arrived.
 */
export function topicScreen(topic: TopicId): TopicScreen | undefined {
  const screens: Partial<Record<TopicId, TopicScreen>> = { ohm: ohmScreen, bend: bendScreen(), measure: measureScreen, drop: dropScreen };
  return screens[topic];
}
