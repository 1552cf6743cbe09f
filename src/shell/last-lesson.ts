// The last lesson record: which topic opens at start and which the continue card offers.
// Reads and writes one key through the storage wrapper; never throws.
import { isRecord, readJson, type Storage } from './storage';
import { isStage, isTopic, type Place } from './topics';

export const LAST_LESSON_KEY = 'kelvane.lastlesson.v1';

export function loadLastLesson(store: Storage): Place | null {
  const value = readJson(store, LAST_LESSON_KEY);
  if (!isRecord(value) || !isTopic(value.topic) || !isStage(value.stage)) return null;
  return { topic: value.topic, stage: value.stage };
}

export function saveLastLesson(store: Storage, place: Place): boolean {
  return store.write(LAST_LESSON_KEY, JSON.stringify({ topic: place.topic, stage: place.stage }));
}
