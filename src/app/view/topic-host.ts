// The four guided topics as the app hosts them, all through the one topic contract. Each topic
// is loaded on first use, with its area's style sheet, so the home screen waits for none of them
// and a direct link for its own only. Side effects: a loaded topic's first arrival mounts its page
// parts (its dialogs, the clicks of its Result card) for the life of the page.
import type { TopicId } from '../../core/model/topic';
import { onDemand, type OnDemand } from '../../core/model/on-demand';
import type { Topic, TopicPage } from '../../core/view/topic-contract';
import { withStyleSheet } from '../../core/view/style-sheet';

let page: TopicPage | null = null;

/** A topic whose module comes on first use. */
function later(fetch: () => Promise<Topic>): OnDemand<Topic> {
  return onDemand(async () => {
    const topic = await fetch();
    if (page) topic.mount?.(page);
    return topic;
  });
}

const HOSTED: Readonly<Record<TopicId, OnDemand<Topic>>> = Object.freeze({
  // The circuit workspace's frame is part of the Ohm calculator's page.
  ohm: later(async () => (await withStyleSheet('circuit', () => import('../../everyday/view/ohm-topic'))).ohmTopic),
  bend: later(async () => (await withStyleSheet('bending', () => import('../../bending/view/bend-topic'))).bendTopic),
  measure: later(async () => (await import('../../everyday/view/measure-topic')).measureTopic),
  drop: later(async () => (await import('../../everyday/view/drop-topic')).dropTopic),
});

/** Start-up: what a topic's page parts are given when they are mounted. */
export function hostTopics(given: TopicPage): void {
  page = given;
}

/** The topic's contract, or none while its module is on its way. */
export function topicOf(id: TopicId): Topic | undefined {
  return HOSTED[id].get() ?? undefined;
}

/**
 * Starts loading a topic unless it is here or on its way; `arrived` runs once it is here, and
 * `failed` when it could not be fetched.
 */
export function loadTopic(id: TopicId, arrived: () => void, failed?: () => void): void {
  HOSTED[id].load(arrived, failed);
}

/** Resolves once the topic is here (rejects when it cannot be fetched). */
export async function topicReady(id: TopicId): Promise<void> {
  await HOSTED[id].ready();
}
