// The mark guide of a listed bender: the bend drawing, a strip of the conduit with every mark,
// the bends in the order to make them, and the panel that shows which symbol of the bender head
// the chosen mark lines up with. Schematic, never to scale. Writes the chosen mark into the
// state's alignmentMark; otherwise pure string builders.
import { formatLength } from '../everyday/measurements';
import { escapeHtml } from '../shell/dom';
import { referenceLink } from '../shell/result-parts';
import { benderGuideLink } from './bender-profiles';
import type { BendPlan, PlanMark } from './bend-plan';
import { renderBendVisual, svgText } from './bend-drawings';
import { bendTypeMenuButton } from './bend-types';
import { renderReferenceLocation } from './bender-media-view';
import type { ConduitMetrics } from './conduit-metrics';
import { degrees } from './conduit-view';

/** The plan mark named by alignmentMark, else the first mark bent. */
export function chosenMark(plan: BendPlan, alignmentMark: unknown): PlanMark {
  // Strict comparison on an unknown value: a missing or non-string id simply matches no mark.
  const byId = (id: unknown): PlanMark | undefined => plan.marks.find((m) => m.id === id);
  // A choice left over from another layout falls through: 'C' from a saddle is not in an offset
  // plan, so its first bend 'A' is taken. The first bend need not be the first mark; an
  // outer-first saddle lists A first but starts with B. The cast relies on the plan having at
  // least one mark.
  return byId(alignmentMark) ?? byId(plan.sequence[0]) ?? (plan.marks[0] as PlanMark);
}

function markStrip(plan: BendPlan, chosen: PlanMark, unit: unknown): string {
  const largest = Math.max(...plan.marks.map((m) => m.positionMm));
  // The 15% margin keeps the farthest mark short of the conduit's end. When the largest position
  // is 0, a span of 1 avoids dividing by zero and puts the mark at the start line.
  const span = largest > 0 ? largest * 1.15 : 1;
  // Maps millimetres to drawing units from the start line at x = 38. With marks at 500 and 1000 mm
  // the span is 1150, giving x = 222.35 and 406.70.
  const x = (mm: number): number => 38 + (mm / span) * 424;
  // Sorted on a copy, since sort works in place and the plan's marks array is frozen.
  const marks = [...plan.marks]
    .sort((a, b) => a.positionMm - b.positionMm)
    .map((m) => {
      const at = x(m.positionMm).toFixed(2);
      // Compared by identity, so the chosen mark must be an object from this same plan, as
      // chosenMark returns it.
      const current = m === chosen ? ' current' : '';
      return `<g class="strip-mark${current}"><line x1="${at}" y1="70" x2="${at}" y2="110" class="strip-tick"/><circle cx="${at}" cy="46" r="15" class="strip-badge"/>${svgText(Number(at), 52, m.id, 'strip-id')}${svgText(Number(at), 138, formatLength(m.positionMm, unit), 'strip-length')}</g>`;
    })
    .join('');
  return `<svg class="mark-strip" viewBox="0 0 500 180" role="img" aria-label="Conduit marking diagram with start point and measured bend marks">
<line x1="38" y1="90" x2="470" y2="90" class="strip-conduit"/><line x1="38" y1="72" x2="38" y2="108" class="strip-start"/>${svgText(38, 160, 'START · 0', 'strip-length', 'start')}${marks}</svg>`;
}

function bendOrder(plan: BendPlan, chosen: PlanMark, unit: unknown): string {
  // Follows the bending sequence, not the distance order of the strip: for B, A, C the first
  // button reads BEND 1 · MARK B.
  const items = plan.sequence
    .map((id, i) => {
      const m = plan.marks.find((item) => item.id === id);
      // An id without a mark yields no item, but the numbering still counts its place in the
      // sequence.
      if (!m) return '';
      const current = m === chosen;
      // The data attribute carries the mark's id, the same kind of value chosenMark looks up in
      // alignmentMark.
      return `<li><button type="button" class="bend-step${current ? ' current' : ''}" data-bend-step="${escapeHtml(m.id)}" aria-pressed="${current}"${current ? ' aria-current="step"' : ''}><span class="step-badge" aria-hidden="true">${i + 1}</span><span class="bend-step-text"><strong>${escapeHtml(`BEND ${i + 1} · MARK ${m.id}`)}</strong><span>${escapeHtml(`${formatLength(m.positionMm, unit)} · ${degrees(m.angle)} · ${m.referenceLabel}`)}</span></span></button></li>`;
    })
    .join('');
  return `<ol class="bend-order">${items}</ol>`;
}

function star(cx: number, cy: number, outer: number): string {
  // Ten corners, 36° apart, alternate between the outer radius and 0.42 of it. For centre 250,36
  // and radius 26 the first is 250.0,10.0 and the second 256.4,27.2.
  const points = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? outer : outer * 0.42;
    // Starts at −90° because y grows downward in SVG, which puts the first point at the top.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`;
  });
  return `<polygon points="${points.join(' ')}" class="align-symbol" data-symbol="star"/>`;
}

/** The symbol drawn for a reference on this family's head. */
function referenceSymbol(plan: BendPlan, mark: PlanMark): string {
  // Tested before the family, so an arrow mark gets the arrow on every bender, including the one
  // drawn with a frame below.
  if (mark.reference === 'arrow') return '<path d="M 238 14 L 262 14 L 262 34 L 274 34 L 250 60 L 226 34 L 238 34 Z" class="align-symbol" data-symbol="arrow"/>';
  if (plan.profile.family === 'klein-anglesetter') {
    // Any reference other than center45 that gets here, back or center60, shares the second pair
    // of captions.
    const [first, second] = mark.reference === 'center45' ? ['45° CENTRE', 'REFERENCE'] : ['90° BACK', '60° CENTRE'];
    return `<g data-symbol="frame"><rect x="190" y="8" width="120" height="54" rx="12" class="align-frame"/>${svgText(250, 30, first, 'align-frame-text')}${svgText(250, 52, second, 'align-frame-text')}</g>`;
  }
  // The reference key alone does not tell a star from another back symbol, so the profile's label
  // decides; what is left gets the notch.
  if (mark.reference === 'back' && /star/i.test(mark.referenceLabel)) return star(250, 36, 26);
  return '<path d="M 228 14 L 272 14 L 250 58 Z" class="align-symbol" data-symbol="notch"/>';
}

/**
 * Symbol, guide line and tick all sit at x = 250 whatever the mark's distance; only the caption
 * tells the position.
 */
function alignmentPanel(plan: BendPlan, mark: PlanMark, unit: unknown): string {
  const name = `Bender ${mark.referenceLabel} aligned with mark ${mark.id}`;
  return `<section class="alignment-panel"><h4>${escapeHtml(`Match ${mark.id} to ${mark.referenceLabel}`)}</h4>
<svg class="alignment-drawing" viewBox="0 0 500 180" role="img" aria-label="${escapeHtml(name)}">${referenceSymbol(plan, mark)}
<line x1="250" y1="66" x2="250" y2="104" class="align-guide"/><line x1="40" y1="110" x2="460" y2="110" class="strip-conduit"/>
<line x1="250" y1="96" x2="250" y2="124" class="strip-tick align-tick"/>${svgText(250, 158, `MARK ${mark.id} · ${formatLength(mark.positionMm, unit)}`, 'align-caption')}</svg></section>`;
}

/** The whole guide; sets alignmentMark to the mark it shows. */
export function renderBendGuide(plan: BendPlan, state: Record<string, unknown>, metrics: ConduitMetrics): string {
  const chosen = chosenMark(plan, state.alignmentMark);
  // Written back before the state is passed to the menu button and the bend visual, so both
  // receive the resolved id and not a stale one.
  state.alignmentMark = chosen.id;
  const { unit } = state;
  const { profile } = plan;
  const notes = plan.notes.map((text) => `<li>${escapeHtml(text)}</li>`).join('');
  // The start line follows metrics.datum while the distances come from the plan, so both arguments
  // must describe the same layout. The strip, bend order and panel share one chosen mark, which
  // keeps their highlights in step.
  return `<section class="bend-guide" aria-label="Conduit marks and bend order">
${bendTypeMenuButton(state)}
<div class="guide-head"><h3>MARK YOUR CONDUIT</h3><p>${escapeHtml(`${profile.model ?? ''} · ${profile.size}″ EMT`)}</p></div>
${renderBendVisual(state, metrics)}
<p class="guide-start">${metrics.datum === 'back-edge' ? 'START: BACK EDGE OF FIRST 90°' : 'START: FREE END'}</p>
${markStrip(plan, chosen, unit)}
${bendOrder(plan, chosen, unit)}
${alignmentPanel(plan, chosen, unit)}
<details class="guide-more"><summary>View selected bender + mark</summary>${renderReferenceLocation(plan, chosen)}${referenceLink({ label: 'Open bender guide', url: benderGuideLink(profile) })}</details>
<details class="guide-more"><summary>Calculation details</summary><ul class="plan-notes">${notes}</ul></details>
</section>`;
}
