// The four guided topics and their three stages as the whole app names them, a topic's typed
// inputs, and the worked step every topic lists under its result. Pure.

export type TopicId = 'ohm' | 'bend' | 'measure' | 'drop';
export type StageId = 'learn' | 'example' | 'practice';

export const topicOrder: readonly TopicId[] = Object.freeze(['ohm', 'bend', 'measure', 'drop']);
export const stageOrder: readonly StageId[] = Object.freeze(['learn', 'example', 'practice']);

/** A topic's inputs: the raw texts of its fields (and the numbers of its number buttons). */
export type TopicState = Record<string, string | number>;

export interface WorkedStep {
  readonly title: string;
  readonly calculation: string;
  readonly explanation: string;
}

export function isTopic(value: unknown): value is TopicId {
  return typeof value === 'string' && (topicOrder as readonly string[]).includes(value);
}

export function isStage(value: unknown): value is StageId {
  return typeof value === 'string' && (stageOrder as readonly string[]).includes(value);
}

/** Everything one keystroke needs, computed once. */
export interface Derived<O> {
  /** The topic's own result: what its view draws and its in-page tools read (the Ohm solution). */
  readonly outcome: O;
  /** The summary lines of the result record. */
  readonly copyText: string;
  readonly steps: readonly WorkedStep[];
  /** False when the result stays on screen but gives no record (Save and Copy off). */
  readonly recordable: boolean;
}

export function workedStep(title: string, calculation: string, explanation: string): WorkedStep {
  return Object.freeze({ title, calculation, explanation });
}

/** A typed input as text: a field's text, a number button's number, and nothing for anything else. */
export function inputText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}
