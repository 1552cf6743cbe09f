// What every chart result of the bend topic is made of: its markup and copy text, the rows block,
// a mark's position and the link to the selected bender's guide. Pure markup builders.
import { html, type Markup } from '../../core/view/markup';
import { benderGuideLink, type BenderProfile } from '../model/bender-profiles';
import type { ConduitMetrics } from '../model/conduit-metrics';

export interface ChartResult {
  readonly markup: Markup;
  readonly copyText: string;
}

export type Show = (mm: number) => string;

export const rows = (items: readonly Markup[]): Markup => html`<div class="result-rows">${items}</div>`;

export function markAt(metrics: ConduitMetrics, id: string): number {
  return metrics.marks.find((m) => m.id === id)?.positionMm ?? 0;
}

export function guideLink(profile: BenderProfile, topic: string) {
  return { label: `Selected bending guide · ${topic}`, url: benderGuideLink(profile) };
}
