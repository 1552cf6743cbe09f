// The one contract every guided topic meets, so the app hosts them all alike: its form, one
// derive(state) that computes everything a keystroke needs once, and its view of what derive gave.
// The app calls derive once per input and never asks which topic it hosts. A topic's inputs as it
// opens are not part of it: they sit in the topic's model/, which the app reads at start, before a
// topic that loads on demand has arrived. Types only.

import type { Derived, TopicId, TopicState } from '../model/topic';
import type { Markup } from './markup';

/** What the Result card shows of a derived result. */
export interface TopicView {
  readonly markup: Markup;
  /** Placed inside "Calculation details", before the steps. */
  readonly detailsLead?: Markup;
  /**
   * The answer in one line, for the phone's answer bar and the result read out: without it the
   * app reads the card's headline figures.
   */
  readonly summary?: string;
}

/** What a topic's own controls may ask of the app while it is the active topic. */
export interface TopicContext {
  /** The topic's live inputs. */
  readonly state: TopicState;
  /** The region that holds the topic's form. */
  readonly form: HTMLElement;
  /** Draws the form again, then puts the focus on the control the selector finds in it. */
  rebuild(focusSelector?: string): void;
  /** Computes and shows the result again. */
  update(): void;
}

/** What a topic's page parts outside its form (its dialogs, clicks in its Result card) are given once. */
export interface TopicPage {
  /** The Result card's region. */
  readonly result: HTMLElement;
  /** True while the topic is the one on screen. */
  isActive(id: TopicId): boolean;
  context(id: TopicId): TopicContext;
}

/** The length fields the in/mm toggle rewrites. */
export interface UnitFields {
  readonly converted: readonly string[];
  /** The converted fields on show now: one that cannot be read refuses the change. */
  visible(state: TopicState): readonly string[];
}

export interface Topic<O = unknown> {
  readonly id: TopicId;
  form(state: TopicState): Markup;
  /** Everything the keystroke shows, or an Error whose message is the sentence to show. */
  derive(state: TopicState): Derived<O>;
  view(derived: Derived<O>, state: TopicState): TopicView;
  /** A hint shown instead of the failure sentence while the inputs are simply not there yet. */
  hint?(state: TopicState): string | null;
  /** Kept above a failure, so controls that live in the Result card stay reachable. */
  failureLead?(state: TopicState): Markup;
  /** Replace only what changed in the Result card (a large card rebuilt on every keystroke). */
  readonly patchResult?: boolean;
  readonly unitFields?: UnitFields;
  /** After each update, with what derive gave (null on a failure): outputs outside the Result card. */
  shown?(derived: Derived<O> | null, context: TopicContext): void;
  /** A typed field was stored. */
  edited?(context: TopicContext, name: string): void;
  /** Drop-downs the topic handles itself; false refuses the change (nothing is stored or redrawn). */
  readonly choices?: Readonly<Record<string, (context: TopicContext, value: string) => boolean>>;
  /** Any other drop-down's value was stored, before the form is drawn again. */
  changed?(context: TopicContext, name: string): void;
  /** Reset has put back the topic's defaults: what else the topic keeps starts again too. */
  reset?(context: TopicContext): void;
  /** Buttons marked data-action in the form. */
  readonly actions?: Readonly<Record<string, (context: TopicContext) => void>>;
  /**
   * The result as a printed sheet, built when Print is pressed; null (or none) prints the result
   * record's own sheet. `printed` is the moment, as the device shows dates.
   */
  sheet?(state: TopicState, printed: string): Markup | null;
  /** Once, when the topic first arrives: listeners on its page parts, for the life of the page. */
  mount?(page: TopicPage): void;
}
