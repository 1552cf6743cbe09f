// The four guided topics as the app hosts them, all through the one topic contract. The bend
// topic is loaded on first use, so a start on any other topic waits for none of its modules.
// Side effects: a loaded topic's first arrival mounts its page parts (its dialogs, the clicks of
// its Result card) for the life of the page.
import type { TopicId } from '../../core/model/topic';
import { onDemand, type OnDemand } from '../../core/model/on-demand';
import type { Topic, TopicPage } from '../../core/view/topic-contract';
import { dropTopic } from '../../everyday/view/drop-topic';
import { measureTopic } from '../../everyday/view/measure-topic';
import { ohmTopic } from '../../everyday/view/ohm-topic';

let page: TopicPage | null = null;

/** A topic whose module comes on first use. */
function later(fetch: () => Promise<Topic>): OnDemand<Topic> {
  return onDemand(async () => {
    const topic = await fetch();
    if (page) topic.mount?.(page);
    return topic;
  });
}

const HOSTED: Readonly<Record<TopicId, Topic | OnDemand<Topic>>> = Object.freeze({
  ohm: ohmTopic,
  bend: later(async () => (await import('../../bending/view/bend-topic')).bendTopic),
  measure: measureTopic,
  drop: dropTopic,
});

const isLater = (hosted: Topic | OnDemand<Topic>): hosted is OnDemand<Topic> => 'ready' in hosted;

/** Start-up: what a topic's page parts are given when they are mounted. */
export function hostTopics(given: TopicPage): void {
  page = given;
  for (const hosted of Object.values(HOSTED)) if (!isLater(hosted)) hosted.mount?.(given);
}

/** The topic's contract, or none while its module is on its way. */
export function topicOf(id: TopicId): Topic | undefined {
  const hosted = HOSTED[id];
  return isLater(hosted) ? (hosted.get() ?? undefined) : hosted;
}

/** Starts loading a topic that comes in a module of its own; `arrived` runs once it is here. */
export function loadTopic(id: TopicId, arrived: () => void): void {
  const hosted = HOSTED[id];
  if (isLater(hosted)) hosted.load(arrived);
}

/** Resolves once the topic is here (rejects when it cannot be fetched). */
export async function topicReady(id: TopicId): Promise<void> {
  const hosted = HOSTED[id];
  if (isLater(hosted)) await hosted.ready();
}
