// The result of the bend topic: metrics first, then the chart result of the bend type, the mark
// guide and plan for a listed bender, or the extended result; the copy text and the worked steps
// to go with them. Writes alignmentMark through the guide; otherwise pure markup builders.
import { formatLength, parseLength } from '../../core/model/measurements';
import { fmt } from '../../core/model/numbers';
import type { TopicState, WorkedStep } from '../../core/model/topic';
import { html, type Markup } from '../../core/view/markup';
import { details, note, primary, row } from '../../core/view/result-parts';
import { buildBendPlan, PLAN_DATUMS, type BendPlan } from '../model/bend-plan';
import { bendSteps } from '../model/worked-bend';
import { shownLength } from '../model/bend-limits';
import { bendDiagram } from './bend-drawings';
import { planNotes, renderBendGuide } from './bend-guide';
import { bendTypeLabel, bendTypeMenuButton } from './bend-types';
import { conduitMetrics, type ConduitMetrics } from '../model/conduit-metrics';
import { guideLink, markAt, rows, type ChartResult, type Show } from './chart-parts';
import { newTypeChart, pullOutcome } from './bend-type-results';
import { conduitCopy, conduitSummary, degrees, extendedConduitResult, isExtendedBend } from './conduit-view';

function offsetChart(state: TopicState, metrics: ConduitMetrics, F: Show): ChartResult {
  const rollingType = metrics.type === 'rolling';
  const angle = degrees(metrics.angle);
  const spacing = metrics.spacingMm ?? 0;
  const depth = metrics.depthMm ?? 0;
  const near = markAt(metrics, 'B');
  const far = markAt(metrics, 'A');
  const plane = `${fmt(metrics.planeAngle ?? 0)}°`;
  const markup = html`${[
    bendDiagram('offset', { spacing: `${F(spacing)} between marks`, depth: F(depth), angle }),
    primary('Distance between marks', F(spacing)),
    rows([
      row('Near mark B · from the conduit end', F(near)),
      row('Far mark A · toward the obstruction', F(far)),
      row('Shrink allowance', shownLength(metrics.shrinkMm, state.unit)),
      ...(rollingType ? [row('True diagonal offset', F(depth)), row('Bend plane · from vertical', plane)] : []),
    ]),
    note(
      `Measure both marks from the same conduit end. Make opposing ${angle} bends in the same plane.${
        rollingType ? ' The plane angle describes the tilt of the offset plane, not the reversal between bends.' : ''
      }`,
    ),
    details(
      [
        'Rounded manufacturer field-table method.',
        'Spacing = offset depth × table multiplier.',
        'Shrink = offset depth × table shrink factor.',
        'Far mark = distance to obstruction + shrink.',
        'Near mark = far mark − spacing.',
        ...(rollingType ? ['True offset = √(rise² + roll²); plane angle = atan2(roll, rise). This rolling extension is derived geometry.'] : []),
        'These field constants are not exact sharp-bend trigonometry.',
      ],
      guideLink(metrics.profile, 'offset table'),
    ),
  ]}`;
  const copyText = [
    `${rollingType ? 'Rolling offset' : 'Offset'} · ${angle} · depth ${F(depth)}`,
    `Obstruction distance: ${F(parseLength(state.distance, state.unit))}`,
    `Spacing: ${F(spacing)}`,
    `Near mark: ${F(near)}`,
    `Far mark: ${F(far)}`,
    `Shrink: ${shownLength(metrics.shrinkMm, state.unit)}`,
    ...(rollingType ? [`Plane from vertical: ${plane}`] : []),
    'Rounded field table; verify bender fit.',
  ].join('\n');
  return { markup, copyText };
}

function backChart(metrics: ConduitMetrics, F: Show): ChartResult {
  const position = markAt(metrics, 'B');
  const reference = metrics.profile.references.back ?? '';
  return {
    markup: html`${primary('Second 90° · mark from first bend’s back', F(position))}${note(
      `Use the ${reference}. This distance starts at the back edge of the existing first 90°, not the original conduit end. Do not subtract take-up again.`,
    )}`,
    copyText: [`Back-to-back 90° · ${metrics.profile.label}`, `Datum: ${PLAN_DATUMS.backEdge}`, `Mark B: ${F(position)}`, `Bender reference: ${reference}`].join('\n'),
  };
}

function stubChart(state: TopicState, metrics: ConduitMetrics, F: Show): ChartResult {
  const height = parseLength(state.height, state.unit);
  const takeUp = metrics.takeUpMm ?? 0;
  const mark = markAt(metrics, 'A');
  const markup = html`${[
    bendDiagram('stub', { height: F(height) }),
    primary('Arrow mark from free end', F(mark)),
    rows([row('Finished overall stub height', F(height)), row('Your bender’s take-up', F(takeUp))]),
    note('Align the bender’s arrow with this mark. The hook faces the free end. Use the take-up for your actual bender and conduit.'),
    details(['Arrow mark = desired overall stub height − bender take-up.', 'Do not substitute a generic take-up for your bender’s value.'], guideLink(metrics.profile, '90° stub-up')),
  ]}`;
  const copyText = ['90° stub-up', `Overall height: ${F(height)}`, `Bender take-up: ${F(takeUp)}`, `Arrow mark from free end: ${F(mark)}`].join('\n');
  return { markup, copyText };
}

function saddleChart(state: TopicState, metrics: ConduitMetrics, F: Show): ChartResult {
  const centre = degrees(metrics.angle);
  const returns = degrees(metrics.returnAngle ?? metrics.angle / 2);
  const spacing = metrics.spacingMm ?? 0;
  const [near, middle, far] = [markAt(metrics, 'B'), markAt(metrics, 'A'), markAt(metrics, 'C')];
  const markup = html`${[
    bendDiagram('saddle', { angle: `${centre} centre`, bottom: `${F(spacing)} each side of centre` }),
    primary('Centre bend mark', F(middle)),
    rows([
      row('Near return mark', F(near)),
      row('Far return mark', F(far)),
      row('Centre-mark shrink adjustment', shownLength(metrics.centerShiftMm ?? 0, state.unit)),
      row('Total shrink · both sides', shownLength(metrics.shrinkMm, state.unit)),
      row('Return bend angle', returns),
    ]),
    note('All marks are from the same conduit end. Use the manufacturer’s centre-bend reference for the centre mark and the return-bend references for the outside marks.'),
    details(
      [
        'Selected bender’s verified three-point saddle method.',
        'Centre mark = obstruction centre distance + shrink adjustment.',
        'Return marks = centre mark ± outside-mark spacing.',
        '45° centre: spacing = 2.5 × height; shift = 3/16 × height.',
        '60° centre: spacing = 2 × height; shift = 1/4 × height.',
        'This uses the saddle table, not the two-bend offset multiplier.',
      ],
      guideLink(metrics.profile, 'three-point saddle'),
    ),
  ]}`;
  const copyText = [
    `Three-point saddle · ${centre} centre / ${returns} returns`,
    `Height: ${F(parseLength(state.height, state.unit))}`,
    `Obstruction centre: ${F(parseLength(state.distance, state.unit))}`,
    `Near mark: ${F(near)}`,
    `Centre mark: ${F(middle)}`,
    `Far mark: ${F(far)}`,
    `Centre shift: ${shownLength(metrics.centerShiftMm ?? 0, state.unit)} · total shrink: ${shownLength(metrics.shrinkMm, state.unit)}`,
    'Verified saddle table; check bender references.',
  ].join('\n');
  return { markup, copyText };
}

function chartResult(state: TopicState, metrics: ConduitMetrics, F: Show): ChartResult {
  switch (metrics.type) {
    case 'offset':
    case 'rolling':
      return offsetChart(state, metrics, F);
    case 'back':
      return backChart(metrics, F);
    case 'stub':
      return stubChart(state, metrics, F);
    case 'saddle':
      return saddleChart(state, metrics, F);
    default:
      return newTypeChart(state, metrics, F);
  }
}

function planCopy(plan: BendPlan, F: Show): string {
  const lines = [`Bender: ${plan.profile.label}`, `Measure from: ${plan.datum}`];
  plan.sequence.forEach((id, i) => {
    const m = plan.marks.find((item) => item.id === id);
    if (m) lines.push(`${i + 1}. Mark ${m.id}: ${F(m.positionMm)} · ${m.referenceLabel} · ${degrees(m.angle)}`, m.action, m.hook);
  });
  return lines.join('\n');
}

function extendedSteps(metrics: ConduitMetrics, F: Show): readonly WorkedStep[] {
  return [
    {
      title: 'Use the selected method',
      calculation: `${degrees(metrics.angle)} · ${metrics.method}`,
      explanation:
        metrics.method === 'tangent'
          ? 'Developed cut length = centreline legs − bend gain. Gain = 2 × radius × tan(angle/2) − radius × angle in radians. Tangent marks require the tool’s own alignment procedure.'
          : 'Custom and four-point layouts are derived geometry estimates. They are not calibrated OEM arrow-mark workflows.',
    },
    {
      title: 'Measure from one datum',
      calculation: metrics.marks.map((m) => `${m.id}: ${F(m.positionMm)}`).join('; '),
      explanation:
        metrics.datum === 'back-edge'
          ? 'Measure from the back edge of the existing bend.'
          : 'Use the same original free end for all positions. Check the bender’s usable straight length.',
    },
  ];
}

const MANUAL_NOTE =
  'Choose a listed bender above to see the model-specific symbol alignment and bending order. These manual results use the Klein field-table method.';

/** A kick on the manual bender is worked from the take-up and radius typed, not the chart. */
const MANUAL_KICK_NOTE =
  'Choose a listed bender above to see the model-specific symbol alignment and bending order. These marks use the take-up and centreline radius you entered.';

/** Everything the bend topic shows for one keystroke. */
export interface BendOutcome {
  readonly markup: Markup;
  /** The summary lines of the result record. */
  readonly copyText: string;
  readonly steps: readonly WorkedStep[];
  /** Placed inside "Calculation details", before the steps. */
  readonly detailsMarkup?: Markup;
  /** False when the result stays on screen but gives no record (Save and Copy off). */
  readonly recordable: boolean;
  /** The bend and its marks in one line (a phone's answer bar, the result read out). */
  readonly answer?: string;
}

/** At most this many marks in the one-line answer; a bank's many shots end in "…". */
const ANSWER_MARKS = 4;

function answerLine(state: TopicState, metrics: ConduitMetrics, F: Show): string {
  const marks = metrics.marks.slice(0, ANSWER_MARKS).map((mark) => `${mark.id} ${F(mark.positionMm)}`);
  const more = metrics.marks.length > ANSWER_MARKS ? ' · …' : '';
  return `${bendTypeLabel(state.type)}: ${marks.join(' · ')}${more}`;
}

/**
 * The bend topic's result, copy text and worked steps; throws the sentence to show. The steps are
 * worked after the result, so a result that fails gives its own sentence, not a step's.
 */
export function bendOutcome(state: TopicState): BendOutcome {
  if (state.type === 'pull') return { ...pullOutcome(state), steps: bendSteps(state), recordable: true };
  const metrics = conduitMetrics(state);
  // A bend the radius check rejects gets its sentence and no marks to bend from.
  if (metrics.fitRefusal) throw new Error(metrics.fitRefusal);
  const F: Show = (mm) => formatLength(mm, state.unit);
  const summary = conduitSummary(state, metrics);
  // A shortage keeps the result on screen but gives nothing to save.
  const recordable = metrics.stock?.fits !== false;
  const menu = bendTypeMenuButton(state);
  const answer = metrics.marks.length > 0 ? answerLine(state, metrics, F) : undefined;
  if (isExtendedBend(state)) {
    return {
      answer,
      markup: html`${summary}${menu}${extendedConduitResult(state, metrics)}`,
      copyText: conduitCopy(state, metrics),
      steps: extendedSteps(metrics, F),
      recordable,
    };
  }
  const chart = chartResult(state, metrics, F);
  if (metrics.profile.manual) {
    return {
      answer,
      markup: html`${summary}${menu}${note(metrics.type === 'kick' || metrics.type === 'kick90' ? MANUAL_KICK_NOTE : MANUAL_NOTE)}${chart.markup}`,
      copyText: `${chart.copyText}\n\n${conduitCopy(state, metrics)}`,
      steps: bendSteps(state),
      recordable,
    };
  }
  const plan = buildBendPlan(state);
  return {
    answer,
    markup: html`${summary}${renderBendGuide(plan, state, metrics)}`,
    detailsMarkup: html`${planNotes(plan)}${chart.markup}`,
    copyText: `${chart.copyText}\n\n${planCopy(plan, F)}\n\n${conduitCopy(state, metrics)}`,
    steps: bendSteps(state),
    recordable,
  };
}
