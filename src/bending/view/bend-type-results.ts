// The chart results of the bends a crew does next (box offset, kick by rise and angle, 90° with a
// kick, segmented and concentric 90°s, parallel offsets) in the same form as the classic types,
// and the whole result of degrees between pull points. Pure markup builders.
import { shortestNumber } from '../../core/model/numbers';
import type { TopicState } from '../../core/model/topic';
import { html, type Markup } from '../../core/view/markup';
import { details, note, primary, row } from '../../core/view/result-parts';
import { OFFSET_TABLE, type ChartAngle } from '../model/bending';
import { bendDiagram } from './bend-drawings';
import { guideLink, markAt, rows, type ChartResult, type Show } from './chart-parts';
import type { ConduitMetrics } from '../model/conduit-metrics';
import { bendTypeMenuButton } from './bend-types';
import { degrees } from './conduit-view';
import { PULL_LIMIT_DEGREES, pullPoints } from '../model/pull-points';

const FIELD_TABLE = 'Rounded field table; verify bender fit.';

const multiplierOf = (angle: number): string => shortestNumber(OFFSET_TABLE[angle as ChartAngle]?.multiplier ?? 0);

function boxChart(metrics: ConduitMetrics, F: Show): ChartResult {
  const angle = degrees(metrics.angle);
  const [first, second] = [markAt(metrics, 'A'), markAt(metrics, 'B')];
  const spacing = metrics.spacingMm ?? 0;
  const depth = metrics.depthMm ?? 0;
  return {
    markup: html`${[
      bendDiagram('offset', { spacing: `${F(spacing)} between marks`, depth: F(depth), angle }),
      primary('Distance between marks', F(spacing)),
      rows([row('First mark A · from the box end', F(first)), row('Second mark B', F(second)), row('Shrink allowance', F(metrics.shrinkMm))]),
      note(`Measure both marks from the box end of the conduit. Make opposing ${angle} bends in the same plane.`),
      details(
        [
          'Rounded manufacturer field-table method.',
          'Spacing = offset into the box × table multiplier.',
          'First mark = box end to first bend; second mark = first mark + spacing.',
          'Shrink = offset × table shrink factor.',
        ],
        guideLink(metrics.profile, 'offset table'),
      ),
    ]}`,
    copyText: [
      `Box offset · ${angle} · into the box ${F(depth)}`,
      `Box end to first bend: ${F(first)}`,
      `Spacing: ${F(spacing)}`,
      `First mark: ${F(first)}`,
      `Second mark: ${F(second)}`,
      `Shrink: ${F(metrics.shrinkMm)}`,
      FIELD_TABLE,
    ].join('\n'),
  };
}

function kickChart(metrics: ConduitMetrics, F: Show): ChartResult {
  const angle = degrees(metrics.angle);
  const travel = metrics.travelMm ?? 0;
  const rise = metrics.depthMm ?? 0;
  return {
    markup: html`${[
      primary('Kick mark from the conduit end', F(travel)),
      rows([row('Kick rise', F(rise)), row('Kick angle', angle), row(`Travel · rise × ${multiplierOf(metrics.angle)}`, F(travel))]),
      note('Line the mark up with the arrow, the hook toward the conduit end. Check the rise after bending: the bend’s own radius adds a little.'),
      details(['Rounded manufacturer field-table method.', 'Travel to the kick mark = kick rise × table multiplier for the angle.'], guideLink(metrics.profile, 'offset table')),
    ]}`,
    copyText: [`Kick · ${angle} · rise ${F(rise)}`, `Kick mark from the conduit end: ${F(travel)}`, 'Rounded field table; check the rise after bending.'].join('\n'),
  };
}

function kick90Chart(metrics: ConduitMetrics, F: Show): ChartResult {
  const angle = degrees(metrics.angle);
  const [stubMark, kickMark] = [markAt(metrics, 'A'), markAt(metrics, 'B')];
  const travel = metrics.travelMm ?? 0;
  return {
    markup: html`${[
      primary('Arrow mark from free end', F(stubMark)),
      rows([
        row('Your bender’s take-up', F(metrics.takeUpMm ?? 0)),
        row(`Kick travel · back of the 90° to mark B`, F(travel)),
        row('Kick mark B · on the straight stick', F(kickMark)),
        row('Kick angle', angle),
      ]),
      note('Bend the 90° first, check mark B from the back of the 90°, then roll the conduit 90° so the stub lies flat and bend the kick.'),
      details(
        [
          'Arrow mark = finished stub height − bender take-up.',
          'Kick travel = kick out from the wall × table multiplier for the angle, from the back of the 90°.',
          'On the straight stick: kick mark = stub height + travel − outside diameter − radius × (2 − π/2).',
        ],
        guideLink(metrics.profile, '90° stub-up'),
      ),
    ]}`,
    copyText: [
      `90° with a kick · ${angle} kick`,
      `Arrow mark from free end: ${F(stubMark)}`,
      `Kick travel from the back of the 90°: ${F(travel)}`,
      `Kick mark on the straight stick: ${F(kickMark)}`,
    ].join('\n'),
  };
}

type ShotBend = NonNullable<ConduitMetrics['shotBends']>[number];

function shotRows(bend: ShotBend, metrics: ConduitMetrics, F: Show): Markup[] {
  return [
    row('Developed length · radius × π/2', F(bend.arcLengthMm)),
    row('Shots', `${bend.shotsMm.length} × ${degrees(metrics.shotAngle ?? 0)}`),
    row('First shot mark', F(bend.shotsMm[0] ?? 0)),
    row('Last shot mark', F(bend.shotsMm.at(-1) ?? 0)),
  ];
}

function segmentedChart(metrics: ConduitMetrics, F: Show): ChartResult {
  const bend = (metrics.shotBends ?? [])[0] as ShotBend;
  return {
    markup: html`${[
      primary('Shot spacing along the stick', F(bend.spacingMm)),
      rows([row('Bend radius', F(bend.radiusMm)), ...shotRows(bend, metrics, F)]),
      note('Each mark is the middle of its shot. Bend every shot the same way, in one plane, without rolling the conduit.'),
      details(['Developed length = radius × π/2.', 'Shot spacing = developed length ÷ shots; each shot = 90° ÷ shots.', 'Shot marks = start of bend + (shot − ½) × spacing.'], guideLink(metrics.profile, 'segment bending')),
    ]}`,
    copyText: [
      `Segmented 90° · radius ${F(bend.radiusMm)}`,
      `Developed length: ${F(bend.arcLengthMm)}`,
      `Shots: ${bend.shotsMm.length} × ${degrees(metrics.shotAngle ?? 0)}, ${F(bend.spacingMm)} apart`,
      `Shot marks: ${bend.shotsMm.map(F).join(', ')}`,
    ].join('\n'),
  };
}

function bankTable(headings: readonly string[], body: readonly (readonly string[])[]): Markup {
  const head = headings.map((h) => html`<th scope="col">${h}</th>`);
  const lines = body.map((cells) => html`<tr>${cells.map((c) => html`<td>${c}</td>`)}</tr>`);
  return html`<table class="mark-table bank-table"><thead><tr>${head}</tr></thead><tbody>${lines}</tbody></table>`;
}

function concentricChart(metrics: ConduitMetrics, F: Show): ChartResult {
  const bank = metrics.shotBends ?? [];
  const shot = degrees(metrics.shotAngle ?? 0);
  return {
    markup: html`${[
      primary('Conduits in the bank', String(bank.length)),
      bankTable(
        ['Conduit', 'Radius', 'First shot', 'Shot spacing'],
        bank.map((b, i) => [String(i + 1), F(b.radiusMm), F(b.shotsMm[0] ?? 0), F(b.spacingMm)]),
      ),
      note(`Conduit 1 is on the inside of the bend. Every conduit gets ${bank[0]?.shotsMm.length ?? 0} shots of ${shot}; its marks start on the same line from its end.`),
      details(
        ['Each radius = inside radius + centre-to-centre spacing × conduits out.', 'Developed length = radius × π/2; shot spacing = developed length ÷ shots.', 'First shot = start of bend + shot spacing ÷ 2.'],
        guideLink(metrics.profile, 'segment bending'),
      ),
    ]}`,
    copyText: [
      `Concentric 90s · ${bank.length} conduits`,
      ...bank.map((b, i) => `Conduit ${i + 1}: radius ${F(b.radiusMm)}, first shot ${F(b.shotsMm[0] ?? 0)}, every ${F(b.spacingMm)}`),
    ].join('\n'),
  };
}

function parallelChart(metrics: ConduitMetrics, F: Show): ChartResult {
  const angle = degrees(metrics.angle);
  const count = metrics.conduitCount ?? 0;
  const shift = metrics.shiftMm ?? 0;
  const conduits = Array.from({ length: count }, (_, i) => [String(i + 1), F(markAt(metrics, `B${i + 1}`)), F(markAt(metrics, `A${i + 1}`))]);
  return {
    markup: html`${[
      bendDiagram('offset', { spacing: `${F(metrics.spacingMm ?? 0)} between marks`, depth: F(metrics.depthMm ?? 0), angle }),
      primary('Each next conduit’s marks move', F(shift)),
      bankTable(['Conduit', 'Near mark B', 'Far mark A'], conduits),
      rows([row('Distance between marks', F(metrics.spacingMm ?? 0)), row('Shrink allowance · each conduit', F(metrics.shrinkMm))]),
      note('Conduit 1 is the one on the side the offset moves toward. Measure every conduit from ends cut square on one line.'),
      details(
        ['Conduit 1 is a field-table offset: spacing = depth × multiplier, far mark = distance + shrink.', 'Each next conduit: marks + centre-to-centre × tan(angle ÷ 2).'],
        guideLink(metrics.profile, 'offset table'),
      ),
    ]}`,
    copyText: [
      `Parallel offsets · ${angle} · depth ${F(metrics.depthMm ?? 0)} · ${count} conduits`,
      `Shift per conduit: ${F(shift)}`,
      ...conduits.map(([n, near, far]) => `Conduit ${n}: near ${near}, far ${far}`),
      FIELD_TABLE,
    ].join('\n'),
  };
}

/** The chart result of a bend type beyond the classic four. */
export function newTypeChart(_state: TopicState, metrics: ConduitMetrics, F: Show): ChartResult {
  switch (metrics.type) {
    case 'box':
      return boxChart(metrics, F);
    case 'kick':
      return kickChart(metrics, F);
    case 'kick90':
      return kick90Chart(metrics, F);
    case 'segmented':
      return segmentedChart(metrics, F);
    case 'concentric':
      return concentricChart(metrics, F);
    default:
      return parallelChart(metrics, F);
  }
}

/** Degrees between pull points: the running total of the bends typed, against the 360° limit. */
export function pullOutcome(state: TopicState): ChartResult {
  const { angles, total, left, over } = pullPoints(state.pullBends);
  const warning = over
    ? [
        note(
          `These bends total ${degrees(total)}, more than the ${degrees(PULL_LIMIT_DEGREES)} the electrical codes allow between pull points (NEC 358.26 for EMT): add a pull point, such as a pull box or conduit body.`,
          true,
        ),
      ]
    : [];
  const markup = html`${[
    bendTypeMenuButton(state),
    ...warning,
    primary('Bends between the pull points', `${degrees(total)} of ${degrees(PULL_LIMIT_DEGREES)}`),
    rows([
      row('Bends', angles.map(degrees).join(' + ')),
      over ? row('Over the limit by', degrees(-left)) : row('Left before a pull point is needed', degrees(left)),
    ]),
    note('Count every bend between the two pull points: an offset is two bends, a saddle three, a 90° one.'),
  ]}`;
  const copyText = [
    'Degrees between pull points',
    `Bends: ${angles.map(degrees).join(', ')}`,
    `Total: ${degrees(total)} of ${degrees(PULL_LIMIT_DEGREES)}`,
    over ? `Over the limit by ${degrees(-left)}: add a pull point.` : `Left before a pull point is needed: ${degrees(left)}`,
  ].join('\n');
  return { markup, copyText };
}
