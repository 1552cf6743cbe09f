// What every chart result of the bend topic is made of: its markup and copy text, the rows block,
// a mark's position and the link to the selected bender's guide. Pure string builders.
import { benderGuideLink, type BenderProfile } from '../model/bender-profiles';
import type { ConduitMetrics } from '../model/conduit-metrics';

export interface ChartResult {
  readonly markup: string;
  readonly copyText: string;
}

export type Show = (mm: number) => string;

export const rows = (items: readonly string[]): string => `<div class="result-rows">${items.join('')}</div>`;

export function markAt(metrics: ConduitMetrics, id: string): number {
  return metrics.marks.find((m) => m.id === id)?.positionMm ?? 0;
}

export function guideLink(profile: BenderProfile, topic: string) {
  return { label: `Selected bending guide · ${topic}`, url: benderGuideLink(profile) };
}
