// Rows for the labels of a strip drawing: labels sorted by where they point go to the first row
// where they clear the label before them, so no two overlap however close their marks lie; a label
// kept inside the drawing's width may sit beside its mark, and its leader line points back at it.
// Pure.

export interface LabelSpot {
  /** Where the label points (the mark's x). */
  readonly x: number;
  /** The label's width in drawing units. */
  readonly width: number;
}

export interface PlacedLabel {
  /** Row 0 sits next to the conduit; higher rows stand further off. */
  readonly row: number;
  /** Centre of the label, kept inside the drawing. */
  readonly centre: number;
}

/** Width of a bold label of `text` at `fontSize`: a generous average glyph, so estimates err wide. */
export function labelWidth(text: string, fontSize: number): number {
  return text.length * fontSize * 0.62 + 6;
}

/**
 * The row and centre of every label, in the order given. Labels are kept between `left` and
 * `right` and at least `gap` apart within a row.
 */
export function stackLabels(spots: readonly LabelSpot[], left: number, right: number, gap = 6): PlacedLabel[] {
  const order = spots.map((_, i) => i).sort((a, b) => (spots[a] as LabelSpot).x - (spots[b] as LabelSpot).x);
  const rowEnds: number[] = [];
  const placed: PlacedLabel[] = new Array<PlacedLabel>(spots.length);
  for (const i of order) {
    const { x, width } = spots[i] as LabelSpot;
    const centre = Math.min(Math.max(x, left + width / 2), right - width / 2);
    const start = centre - width / 2;
    let row = rowEnds.findIndex((end) => end + gap <= start);
    if (row === -1) row = rowEnds.push(0) - 1;
    rowEnds[row] = centre + width / 2;
    placed[i] = { row, centre };
  }
  return placed;
}

/** How many rows the placed labels use. */
export function rowCount(placed: readonly PlacedLabel[]): number {
  return placed.reduce((rows, label) => Math.max(rows, label.row + 1), 0);
}
