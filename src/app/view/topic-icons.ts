// Small line icons of the four topics for the quick nav. Pure markup, decorative.
import type { TopicId } from '../../core/model/topic';
import { html, type Markup } from '../../core/view/markup';

const PATHS: Readonly<Record<TopicId, string>> = Object.freeze({
  ohm: 'M4 14h3l2-6 3 12 3-12 2 6h3',
  bend: 'M4 20v-6a6 6 0 0 1 6-6h10',
  measure: 'M3 9h18v6H3zM7 9v3M11 9v3M15 9v3M19 9v3',
  drop: 'M12 3l5 9a5 5 0 1 1-10 0z',
});

export function topicIcon(topic: TopicId): Markup {
  return html`<svg class="topic-icon" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false"><path d="${PATHS[topic]}" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
}
