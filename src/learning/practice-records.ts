// The stored practice records: each topic's question position and typed answer, and the list of
// questions ever answered correctly. Validated on read; every topic falls back on its own.
// Side effects: only the storage it is given.
import { isRecord, readJson, readTextList, type Storage } from '../shell/storage';
import { topicOrder } from '../shell/topics';
import { LESSONS, type LessonTopic } from './learning';

export const PRACTICE_STATE_KEY = 'kelvane.practice-state.v1';
export const COMPLETED_KEY = 'kelvane.practice.v1';

/** Answers longer than this are kept while typing but not trusted when read back. */
export const MAX_STORED_ANSWER = 100;

export interface Position {
  readonly index: number;
  readonly answer: string;
}

export type Positions = Readonly<Record<LessonTopic, Position>>;

const START: Position = Object.freeze({ index: 0, answer: '' });

function readPosition(topic: LessonTopic, value: unknown): Position {
  if (!isRecord(value)) return START;
  const { index, answer } = value;
  const count = LESSONS[topic].questions.length;
  if (!Number.isInteger(index) || (index as number) < 0 || (index as number) >= count) return START;
  if (typeof answer !== 'string' || answer.length > MAX_STORED_ANSWER) return START;
  return Object.freeze({ index: index as number, answer });
}

export function loadPositions(store: Storage): Positions {
  const value = readJson(store, PRACTICE_STATE_KEY);
  const stored = isRecord(value) ? value : {};
  const entries = topicOrder.map((topic) => [topic, readPosition(topic, Object.hasOwn(stored, topic) ? stored[topic] : undefined)]);
  return Object.freeze(Object.fromEntries(entries) as Record<LessonTopic, Position>);
}

/** The completed list: the text elements of a stored array, in their order. */
export function loadCompleted(store: Storage): string[] {
  return readTextList(store, COMPLETED_KEY);
}

/** Writes every topic's index and answer, in topic order; a failed write is ignored. */
export function savePositions(store: Storage, positions: Positions): void {
  const record = Object.fromEntries(topicOrder.map((topic) => [topic, { index: positions[topic].index, answer: positions[topic].answer }]));
  store.write(PRACTICE_STATE_KEY, JSON.stringify(record));
}

export function saveCompleted(store: Storage, completed: readonly string[]): void {
  store.write(COMPLETED_KEY, JSON.stringify(completed));
}
