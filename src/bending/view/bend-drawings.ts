// The schematic drawings of the bend topic: the small chart-result diagrams (offset, 90° stub,
// three-point saddle) and the bend drawing with its live, editable measurements. Schematic, never
// to scale. Pure markup builders.
import { formatLength, parseLength } from '../../core/model/measurements';
import { inputText } from '../../core/model/topic';
import { html, type Markup } from '../../core/view/markup';
import { diagram } from '../../core/view/result-parts';
import type { ConduitMetrics } from '../model/conduit-metrics';
import { shownLength } from '../model/bend-limits';
import { degrees } from './conduit-view';

/**
 * The y is the text's baseline, not its middle, so callers shift it by hand where a label must
 * look centred. The anchor decides which part of the text sits at x: its middle by default, its
 * left edge for "start" and its right edge for "end".
 */
export function svgText(x: number, y: number, label: string, className: string, anchor = 'middle'): Markup {
  return html`<text x="${x}" y="${y}" text-anchor="${anchor}" class="${className}">${label}</text>`;
}

const label = (x: number, y: number, text: string, anchor = 'middle'): Markup => svgText(x, y, text, 'diagram-label', anchor);

export interface OffsetLabels {
  /** Along the diagonal: "{spacing} between marks". */
  readonly spacing: string;
  readonly depth: string;
  readonly angle: string;
}

/**
 * The coordinates are fixed and only the labels change, so a 2 in and a 20 in offset look alike.
 * The spacing line is the diagonal from B to A moved by 18 left and 20 up, which keeps it
 * parallel. The depth bar runs from y 70 to y 160, the heights of the two straight runs. Move a
 * run and its dot, its bar and its letter must move too.
 */
function offsetShapes(labels: OffsetLabels): Markup {
  return html`<path d="M 30 160 L 130 160 L 230 70 L 330 70" class="bend-conduit" fill="none"/>
<circle cx="130" cy="160" r="7" class="bend-dot"/><circle cx="230" cy="70" r="7" class="bend-dot"/>
${label(130, 186, 'B')}${label(230, 56, 'A')}
<g class="diagram-dimension"><line x1="112" y1="140" x2="212" y2="50"/></g>${label(140, 84, labels.spacing, 'end')}
<g class="diagram-dimension"><line x1="345" y1="70" x2="345" y2="160"/><line x1="338" y1="70" x2="352" y2="70"/><line x1="338" y1="160" x2="352" y2="160"/></g>
${label(338, 122, labels.depth, 'end')}${label(160, 152, labels.angle, 'start')}
${label(180, 208, `Offset ${labels.depth}`)}`;
}

/**
 * The bar spans y 30 to y 180, from the free end down to the line of the horizontal leg, so it
 * shows the overall height and not just the straight part. The height text is written out here
 * because svgText takes no transform. It turns about its own anchor at (96, 105), halfway along
 * the bar, so the turn does not shift it.
 */
function stubShapes(height: string): Markup {
  return html`<path d="M 150 30 L 150 140 Q 150 180 190 180 L 330 180" class="bend-conduit" fill="none"/>
<g class="diagram-dimension"><line x1="110" y1="30" x2="110" y2="180"/><line x1="103" y1="30" x2="117" y2="30"/><line x1="103" y1="180" x2="117" y2="180"/></g>
<text x="96" y="105" text-anchor="middle" class="diagram-label" transform="rotate(-90 96 105)">${height}</text>
${label(190, 152, '90°', 'start')}`;
}

export interface SaddleLabels {
  /** "{centre angle}° centre". */
  readonly angle: string;
  /** "{spacing} each side of centre". */
  readonly bottom: string;
}

/**
 * The shape mirrors about x 180, the middle of the 360 wide frame: the outer dots sit 80 to each
 * side and the obstruction runs from 158 to 202. The obstruction comes first in the markup because
 * SVG paints in document order, so the conduit lies over it.
 */
function saddleShapes(labels: SaddleLabels): Markup {
  return html`<rect x="158" y="128" width="44" height="40" rx="4" class="bend-obstruction"/>
<path d="M 20 168 L 100 168 L 180 92 L 260 168 L 340 168" class="bend-conduit" fill="none"/>
<circle cx="100" cy="168" r="6" class="bend-dot"/><circle cx="180" cy="92" r="6" class="bend-dot"/><circle cx="260" cy="168" r="6" class="bend-dot"/>
${label(180, 74, labels.angle)}${label(180, 200, labels.bottom)}`;
}

/** The chart result drawings on the shared 360 by 220 frame. */
export function bendDiagram(type: 'offset', labels: OffsetLabels): Markup;
export function bendDiagram(type: 'stub', labels: { readonly height: string }): Markup;
export function bendDiagram(type: 'saddle', labels: SaddleLabels): Markup;
/**
 * The overloads tie each type to its own label set, but TypeScript does not carry that link into
 * the body, hence the casts. They hold only as long as a new drawing gets both an overload and a
 * branch here, since whatever is neither offset nor stub is drawn as a saddle.
 */
export function bendDiagram(type: 'offset' | 'stub' | 'saddle', labels: OffsetLabels | { readonly height: string } | SaddleLabels): Markup {
  if (type === 'offset') return diagram(type, offsetShapes(labels as OffsetLabels));
  if (type === 'stub') return diagram(type, stubShapes((labels as { height: string }).height));
  return diagram(type, saddleShapes(labels as SaddleLabels));
}

/**
 * One drawn conduit in the 370 by 420 coordinates of the svg that renderBendVisual builds. Nothing
 * here depends on the measurements, so edits change the numbers and letters but not the shape.
 */
interface VisualShape {
  readonly run: string;
  /**
   * Each path repeats a stretch of the run and is painted over it in its own class. When a curve
   * in the run changes, its copy here must change with it, or the highlight leaves the conduit.
   */
  readonly bends: readonly string[];
  /**
   * Where the angle text starts: x is its left edge and y its baseline.
   */
  readonly angleAt: readonly [number, number];
  /**
   * The marked bends in order along the stick from its start: a point on the bend and where its
   * mark's letter goes, clear of the conduit, the angle and the caption.
   */
  readonly marks: readonly (readonly [bendX: number, bendY: number, letterX: number, letterY: number])[];
  /** Which marks the letters name, from the ids in order along the stick (all of them unless said). */
  readonly pick?: (ids: readonly string[]) => readonly string[];
  /** Anything drawn under the conduit (the box of a box offset). */
  readonly under?: Markup;
  /** Drop the generic dimension bar where the drawing needs its room. */
  readonly noDimension?: boolean;
}

/** Dots along a polyline's corners stand for the shots of a segmented bend. */
const SEGMENT_CORNERS: readonly (readonly [number, number])[] = Object.freeze(
  Array.from({ length: 7 }, (_, k) => [310 - 200 * Math.cos((k * Math.PI) / 12), 140 + 200 * Math.sin((k * Math.PI) / 12)] as const).map(([x, y]) => [Math.round(x * 10) / 10, Math.round(y * 10) / 10] as const),
);

/** The conduit shape of each drawn type: straight runs, then the bends drawn over them. */
const SHAPES: Readonly<Record<string, VisualShape>> = Object.freeze({
  offset: {
    run: 'M 250 370 L 250 285 Q 250 262 236 244 L 164 152 Q 150 134 150 111 L 150 20',
    bends: ['M 250 285 Q 250 262 236 244', 'M 164 152 Q 150 134 150 111'],
    angleAt: [262, 262],
    marks: [
      [240, 262, 188, 296],
      [160, 132, 212, 100],
    ],
  },
  saddle: {
    run: 'M 90 330 L 150 330 Q 168 330 180 312 L 212 256 Q 225 236 238 256 L 270 312 Q 282 330 300 330 L 360 330',
    bends: ['M 150 330 Q 168 330 180 312', 'M 212 256 Q 225 236 238 256', 'M 270 312 Q 282 330 300 330'],
    angleAt: [225, 226],
    marks: [
      [166, 326, 128, 372],
      [222, 244, 180, 214],
      [284, 326, 322, 372],
    ],
  },
  stub: {
    run: 'M 150 30 L 150 300 Q 150 360 210 360 L 355 360',
    bends: ['M 150 300 Q 150 360 210 360'],
    angleAt: [200, 320],
    marks: [[160, 342, 100, 330]],
  },
  back: {
    run: 'M 110 30 L 110 300 Q 110 360 170 360 L 270 360 Q 330 360 330 300 L 330 30',
    bends: ['M 110 300 Q 110 360 170 360', 'M 270 360 Q 330 360 330 300'],
    angleAt: [220, 340],
    // The first 90° already exists; only the second carries a mark.
    marks: [[320, 342, 272, 296]],
  },
  box: {
    // From the far end up into the box: the first bend is the one at the box end.
    run: 'M 200 390 L 200 170 Q 200 155 192 143 L 178 122 Q 170 110 170 95 L 170 62',
    bends: ['M 200 170 Q 200 155 192 143', 'M 178 122 Q 170 110 170 95'],
    angleAt: [232, 120],
    marks: [
      [174, 110, 120, 122],
      [196, 157, 250, 168],
    ],
    under: html`<rect x="110" y="24" width="120" height="38" rx="4" class="bend-obstruction"/>`,
  },
  kick: {
    run: 'M 40 330 L 230 330 Q 262 330 278 314 L 345 247',
    bends: ['M 230 330 Q 262 330 278 314'],
    angleAt: [290, 350],
    marks: [[256, 326, 246, 266]],
  },
  kick90: {
    run: 'M 120 30 L 120 250 Q 120 300 170 300 L 230 300 Q 250 300 264 312 L 340 380',
    bends: ['M 120 250 Q 120 300 170 300', 'M 230 300 Q 250 300 264 312'],
    angleAt: [284, 300],
    marks: [
      [132, 288, 78, 302],
      [250, 303, 252, 246],
    ],
  },
  segmented: {
    run: `M 110 30 L 110 140 ${SEGMENT_CORNERS.slice(1).map(([x, y]) => `L ${x} ${y}`).join(' ')} L 355 340`,
    bends: SEGMENT_CORNERS.slice(1, -1).map(([x, y]) => `M ${x} ${y} L ${x} ${y}`),
    angleAt: [196, 228],
    marks: [
      [118, 191, 168, 168],
      [256, 333, 300, 386],
    ],
    // There are only two letter positions here, so the first and last shots are named. Without
    // this choice the second letter would go to the second shot, although its position is at the
    // far end of the bend.
    pick: (ids) => [ids[0] ?? '', ids.at(-1) ?? ''],
  },
  concentric: {
    run: 'M 150 30 L 150 230 Q 150 290 210 290 L 355 290 M 120 30 L 120 230 Q 120 320 210 320 L 355 320 M 90 30 L 90 230 Q 90 350 210 350 L 355 350',
    bends: ['M 150 230 Q 150 290 210 290', 'M 120 230 Q 120 320 210 320', 'M 90 230 Q 90 350 210 350'],
    angleAt: [236, 200],
    marks: [
      [168, 270, 216, 246],
      [146, 294, 48, 262],
      [125, 315, 48, 318],
    ],
    // The first shot of each conduit, inside out.
    pick: (ids) => ['A1', 'A2', 'A3'].filter((id) => ids.includes(id)),
    noDimension: true,
  },
  parallel: {
    run: 'M 250 370 L 250 285 Q 250 262 236 244 L 164 152 Q 150 134 150 111 L 150 20 M 300 370 L 300 291 Q 300 268 286 250 L 214 158 Q 200 140 200 117 L 200 20',
    bends: ['M 250 285 Q 250 262 236 244', 'M 164 152 Q 150 134 150 111', 'M 300 291 Q 300 268 286 250', 'M 214 158 Q 200 140 200 117'],
    angleAt: [312, 262],
    marks: [
      [240, 262, 188, 300],
      [160, 132, 96, 140],
      [290, 268, 336, 320],
      [210, 138, 256, 104],
    ],
    // Conduit 1's two marks, then conduit 2's.
    pick: (ids) => ['B1', 'A1', 'B2', 'A2'].filter((id) => ids.includes(id)),
  },
});

/**
 * Types that borrow another type's shape. A type that is not listed is looked up in SHAPES under
 * its own name.
 */
const SHAPE_OF: Readonly<Record<string, string>> = Object.freeze({ rolling: 'offset' });

/**
 * One entry in the list beside the drawing. With a field it becomes a button, without one a plain
 * read-only block.
 */
interface VisualValue {
  readonly label: string;
  readonly value: string;
  /** The bend state field a button edits. */
  readonly field?: string;
}

/** The typed length shown in the unit, or the text itself when it does not read. */
function typedLength(value: unknown, unit: unknown): string {
  // Parsing and formatting share the try because this runs while the drawing is being built: a
  // half-typed length that throws would otherwise take the whole drawing down with it. The catch
  // hands back what was typed, so the button still shows it.
  try {
    return formatLength(parseLength(value, unit), unit);
  } catch {
    return inputText(value);
  }
}

/**
 * Lists the values for a type in screen order, the editable ones first. Editable values are read
 * from the state as typed, the others come from the metrics, which are in millimetres and are
 * formatted in the state's unit. Where a metric can be absent, a zero stands in. A new type needs
 * a case here as well as a shape in SHAPES.
 */
function visualValues(state: Readonly<Record<string, unknown>>, metrics: ConduitMetrics): readonly VisualValue[] {
  const F = (mm: number): string => formatLength(mm, state.unit);
  // The field name does two jobs: it is the state key the value is read from and the key the
  // button carries for the editor. A wrong name would therefore show one measurement and edit
  // another.
  const edit = (text: string, field: string): VisualValue => ({ label: text, value: typedLength(state[field], state.unit), field });
  // Takes the first mark in the order the metrics list them, without sorting, and 0 when there are
  // none. For a 12 in stub with a 5 in deduct this is the mark at 7 in.
  const first = metrics.marks[0]?.positionMm ?? 0;
  const angle = degrees(metrics.angle);
  // Shared by the offset, rolling, box and parallel cases, but built before the switch for
  // whichever type is drawn, so a missing spacing must not throw here. A 6 in rise at 30° gives 12
  // in between bends and 1 1/2 in of shrink.
  const offsetValues = [
    { label: 'Bend', value: angle },
    { label: 'Between bends', value: F(metrics.spacingMm ?? 0) },
    { label: 'Shrink', value: shownLength(metrics.shrinkMm, state.unit) },
  ];
  switch (metrics.type) {
    case 'offset':
      return [edit('Rise', 'depth'), edit('To obstruction', 'distance'), ...offsetValues];
    case 'rolling':
      return [edit('Rise', 'rise'), edit('Roll', 'roll'), edit('To obstruction', 'distance'), ...offsetValues];
    // When the metrics give no return angle, half the centre angle is shown: a 45° centre bend
    // gives 22.5° returns.
    case 'saddle':
      return [
        edit('Rise', 'height'),
        edit('To centre', 'distance'),
        { label: 'Centre bend', value: angle },
        { label: 'Return bends', value: degrees(metrics.returnAngle ?? metrics.angle / 2) },
        { label: 'Between bends', value: F(metrics.spacingMm ?? 0) },
        { label: 'Centre shift', value: shownLength(metrics.centerShiftMm ?? 0, state.unit) },
        { label: 'Total shrink', value: shownLength(metrics.shrinkMm, state.unit) },
      ];
    // The bend value is fixed text, since a stub is a 90° by definition. The deduct and the mark
    // are shown together so that the sum can be checked: 12 in less 5 in leaves 7 in.
    case 'stub':
      return [edit('Stub length', 'height'), { label: '90° bend', value: '90°' }, { label: 'Deduct', value: F(metrics.takeUpMm ?? 0) }, { label: 'Mark from end', value: F(first) }];
    // No deduct is listed, because the second mark sits at the typed distance itself: 24 in gives
    // a mark at 24 in.
    case 'back':
      return [edit('Back-edge distance', 'distance'), { label: 'Bend', value: '90°' }, { label: 'Second mark', value: F(first) }];
    case 'box':
      return [edit('Offset', 'depth'), edit('Box end to bend', 'distance'), ...offsetValues];
    case 'kick':
      return [edit('Rise', 'rise'), { label: 'Bend', value: angle }, { label: 'Corner travel', value: F(metrics.travelMm ?? 0) }, { label: 'Mark from end', value: F(first) }];
    // Two bends mean two marks, and the kick's is the second in the metrics' list. The value
    // therefore depends on the stub mark being listed first.
    case 'kick90':
      return [
        edit('Stub length', 'height'),
        edit('Kick out', 'rise'),
        { label: 'Deduct', value: F(metrics.takeUpMm ?? 0) },
        { label: 'Kick', value: angle },
        { label: 'Kick travel', value: F(metrics.travelMm ?? 0) },
        { label: 'Kick mark', value: F(metrics.marks[1]?.positionMm ?? 0) },
      ];
    // The figures come from the first entry of shotBends. If there is none, the count and the
    // lengths fall back to 0 instead of throwing.
    case 'segmented': {
      const bend = metrics.shotBends?.[0];
      return [
        edit('Radius', 'bendRadius'),
        edit('To start of bend', 'distance'),
        { label: 'Shots', value: `${bend?.shotsMm.length ?? 0} × ${degrees(metrics.shotAngle ?? 0)}` },
        { label: 'Shot spacing', value: F(bend?.spacingMm ?? 0) },
        { label: 'Developed length', value: F(bend?.arcLengthMm ?? 0) },
      ];
    }
    // Only figures common to the whole set are listed. Shot positions differ from conduit to
    // conduit and do not fit a single value.
    case 'concentric':
      return [
        edit('Centre to centre', 'spacing'),
        edit('Inside radius', 'bendRadius'),
        edit('To start of bend', 'distance'),
        { label: 'Conduits', value: String(metrics.conduitCount ?? 0) },
        { label: 'Each shot', value: degrees(metrics.shotAngle ?? 0) },
      ];
    case 'parallel':
      return [edit('Rise', 'depth'), edit('To obstruction', 'distance'), edit('Centre to centre', 'spacing'), ...offsetValues, { label: 'Shift per conduit', value: F(metrics.shiftMm ?? 0) }];
    // A type without a case gets an empty list, so the section still renders, with the drawing
    // alone.
    default:
      return [];
  }
}

function valueMarkup(item: VisualValue): Markup {
  const inner = html`<span class="visual-label">${item.label}</span><span class="visual-value">${item.value}</span>`;
  // An aria-label replaces a button's content as its spoken name, so it has to repeat the label
  // and value before adding the action, as in "Rise 6 in, Edit Rise". The plain block needs none,
  // since its text is read as it stands.
  return item.field
    ? html`<button type="button" class="visual-edit" data-bend-edit="${item.field}" aria-label="${`${item.label} ${item.value}, Edit ${item.label}`}">${inner}</button>`
    : html`<div class="visual-read">${inner}</div>`;
}

/** The bend drawing with its values; the measurement buttons open the editor. */
export function renderBendVisual(state: Readonly<Record<string, unknown>>, metrics: ConduitMetrics): Markup {
  // Three steps: a borrowed shape first, then the type's own, then the offset for a type that has
  // neither. Rolling becomes offset at the first step, while saddle passes through to its own
  // entry. The offset entry is written out in SHAPES, which is why the assertion holds.
  const shape = SHAPES[SHAPE_OF[metrics.type] ?? metrics.type] ?? SHAPES.offset!;
  const unit = state.unit === 'mm' ? 'MM' : 'IN';
  const bends = shape.bends.map((d) => html`<path d="${d}" class="visual-bend" fill="none"/>`);
  const [ax, ay] = shape.angleAt;
  // The shape lists its letter positions along the stick from its start, so the ids must be in
  // that order too before they are paired by index. Sorting works on a copy, because the metrics
  // belong to the caller and visualValues still reads their marks in the original order.
  const sorted = [...metrics.marks].sort((m, n) => m.positionMm - n.positionMm).map((m) => m.id);
  const ids = shape.pick ? shape.pick(sorted) : sorted;
  const letters = shape.marks.map(([bx, by, lx, ly], i) => {
    // A shape can have more positions than there are marks to name. The leftover positions get no
    // line, badge or letter, and ids beyond the last position are not drawn.
    const id = ids[i];
    // The leader runs to the badge's centre, so the circle is painted after it and the letter
    // after both. The letter's baseline is 7 below the centre of the 15 radius badge, because y
    // sets the baseline and not the middle of the text.
    return id === undefined
      ? null
      : html`<line x1="${lx}" y1="${ly}" x2="${bx}" y2="${by}" class="visual-leader"/><circle cx="${lx}" cy="${ly}" r="15" class="visual-badge"/>${svgText(lx, ly + 7, id, 'visual-mark')}`;
  });
  // The order inside the svg is the paint order: dimension bar, anything under the conduit,
  // conduit, bends, letters, then texts. Moving the bends ahead of the conduit would hide them
  // beneath it. The angle text falls back to 90° when the metrics give 0. The spoken name uses the
  // metrics' own type, so a rolling offset is announced as rolling although it borrows the offset
  // shape.
  const drawing = html`<svg class="bend-visual-drawing" viewBox="0 0 370 420" role="img" aria-label="${metrics.type} conduit shape, schematic">
${shape.noDimension ? null : html`<g class="visual-dimension"><line x1="40" y1="30" x2="40" y2="360"/><line x1="32" y1="30" x2="48" y2="30"/><line x1="32" y1="360" x2="48" y2="360"/></g>`}
${shape.under}<path d="${shape.run}" class="visual-conduit" fill="none"/>${bends}${letters}
${svgText(ax, ay, degrees(metrics.angle || 90), 'visual-angle', 'start')}
${svgText(185, 408, `${String(state.conduitSize)}″ EMT · ${unit}`, 'visual-caption')}</svg>`;
  // The values are siblings of the svg, not part of it, so the edit controls are ordinary HTML
  // buttons. Nothing is wired up here: a button only carries its field name in data-bend-edit.
  return html`<section class="bend-visual" aria-label="Bend shape and live measurements">${drawing}<div class="visual-values">${visualValues(state, metrics).map(valueMarkup)}</div></section>`;
}
