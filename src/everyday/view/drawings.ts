// The shapes of the voltage drop and equal spacing drawings, for the frame built by `diagram`.
// Pure markup builders.
import { html, type Markup } from '../../core/view/markup';

function text(x: number, y: number, label: string, anchor = 'middle'): Markup {
  return html`<text x="${x}" y="${y}" text-anchor="${anchor}" class="diagram-label">${label}</text>`;
}

function dimension(x1: number, x2: number, y: number): Markup {
  return html`<g class="diagram-dimension"><line x1="${x1}" y1="${y}" x2="${x2}" y2="${y}"/><line x1="${x1}" y1="${y - 6}" x2="${x1}" y2="${y + 6}"/><line x1="${x2}" y1="${y - 6}" x2="${x2}" y2="${y + 6}"/></g>`;
}

export interface DropLabels {
  readonly supply: string;
  readonly load: string;
  readonly bottom: string;
}

/** Supply box, one conductor, load box, and a dimension line with the bottom label. */
export function dropShapes(labels: DropLabels): Markup {
  return html`<rect x="20" y="60" width="80" height="60" rx="8" class="diagram-box"/>${text(60, 95, 'Supply')}
<rect x="260" y="60" width="80" height="60" rx="8" class="diagram-box"/>${text(300, 95, 'Load')}
<line x1="100" y1="90" x2="260" y2="90" class="diagram-conductor"/>
${text(60, 142, labels.supply)}${text(300, 142, labels.load)}
${dimension(60, 300, 172)}${text(180, 200, labels.bottom)}`;
}

/** A line from x 35 to x 325 with one dot per centre and the first gap dimensioned. */
export function spacingShapes(totalMm: number, positionsMm: readonly number[], gapLabel: string): Markup {
  const x = (mm: number): number => 35 + (totalMm > 0 ? (mm / totalMm) * 290 : 0);
  const radius = positionsMm.length > 24 ? 2 : 6;
  const dots = positionsMm.map((mm) => html`<circle cx="${x(mm).toFixed(2)}" cy="90" r="${radius}" class="diagram-centre"/>`);
  const first = x(positionsMm[0] ?? 0);
  const second = x(positionsMm[1] ?? 0);
  return html`<line x1="35" y1="90" x2="325" y2="90" class="diagram-conductor"/>${dots}
${dimension(first, second, 130)}${text(180, 170, `${gapLabel} centre to centre`)}`;
}
