// Predict, then measure, on the bend calculator: an offset's far mark worked out on paper before
// the calculator shows it, read from the bend plan the calculator draws for the inputs as the
// learner typed them, so the mark compared is the mark on screen. Pure.
import { formatLength, parseLength } from '../../core/model/measurements';
import { seededRandom } from '../../core/model/seeded-random';
import { measuredLength, notReady, taskList, type PosedTask, type SimulatorTask, type TaskReading } from '../../core/model/task';
import type { TopicState } from '../../core/model/topic';
import { sentenceOf } from '../../core/model/sentence';
import { buildBendPlan, type BendPlan } from './bend-plan';
import { CHART_ANGLES, OFFSET_TABLE, offsetMarks, type ChartAngle } from './bending';

const INCH = parseLength('1', 'in');
/** Half a sixteenth: two lengths that round to one mark on the tape are the same. */
const SAME_MARK_MM = INCH / 32;
const inches = (mm: number): string => formatLength(mm, 'in');
const FAR_MARK_ID = 'task-offset-far-mark';

interface Offset {
  readonly depthMm: number;
  readonly distanceMm: number;
  readonly angle: ChartAngle;
}

function offsetOf(seed: number): Offset {
  if (seed === 0) return { depthMm: 5 * INCH, distanceMm: 36 * INCH, angle: 30 };
  const random = seededRandom(seed);
  return { depthMm: (random.int(4, 16) / 2) * INCH, distanceMm: random.int(24, 60) * INCH, angle: random.pick(CHART_ANGLES) };
}

/** True when a typed length field reads as that length, to the mark. */
function typedIs(text: unknown, mm: number): boolean {
  try {
    return typeof text === 'string' && Math.abs(parseLength(text, 'in') - mm) < SAME_MARK_MM;
  } catch {
    return false;
  }
}

/** What the calculator must show before the task can read it, or null. */
function unset(state: TopicState, { depthMm, distanceMm, angle }: Offset): string | null {
  if (state.type !== 'offset') return 'Choose the Offset bend type first.';
  if (state.unit !== 'in') return 'Choose inches first.';
  if (state.angleMode !== 'chart' || Number(state.angle) !== angle) return `Choose the ${angle}° chart angle first.`;
  if (!typedIs(state.depth, depthMm)) return `Type an offset depth of ${inches(depthMm)} first.`;
  if (!typedIs(state.distance, distanceMm)) return `Type a distance to the obstruction of ${inches(distanceMm)} first.`;
  return null;
}

function pose(seed: number): PosedTask<TopicState> {
  const offset = offsetOf(seed);
  const { depthMm, distanceMm, angle } = offset;
  const question = `An offset ${inches(depthMm)} deep with two ${angle}° bends clears an obstruction ${inches(distanceMm)} from the conduit end. Where is the far mark (A), measured from the end?`;
  return Object.freeze({
    id: FAR_MARK_ID,
    seed,
    steps: Object.freeze([
      'Work it out on paper from the field chart, then lock in your prediction.',
      `In the calculator choose Offset and inches, the ${angle}° chart angle, an offset depth of ${inches(depthMm)} and a distance to the obstruction of ${inches(distanceMm)}.`,
      'Read mark A in the result, then compare.',
    ]),
    question,
    prediction: Object.freeze({ kind: 'length', unit: 'in' }),
    measure(state: TopicState): TaskReading {
      const sentence = unset(state, offset);
      if (sentence) return notReady(sentence);
      let plan: BendPlan;
      try {
        plan = buildBendPlan(state);
      } catch (error) {
        return notReady(sentenceOf(error));
      }
      const far = plan.marks.find((mark) => mark.id === 'A');
      const near = plan.marks.find((mark) => mark.id === 'B');
      if (!far || !near) return notReady('Choose the Offset bend type first.');
      const { shrink, spacing } = offsetMarks(depthMm, distanceMm, angle);
      const onPaper = distanceMm + shrink;
      const bender = Math.abs(far.positionMm - onPaper) < SAME_MARK_MM ? '' : ` The bender you chose moves it to ${inches(far.positionMm)}.`;
      const explanation = `The far mark is the distance to the obstruction plus the shrink, so the offset still lands where it must: ${inches(distanceMm)} + ${inches(depthMm)} × ${OFFSET_TABLE[angle].shrinkFactorName} = ${inches(distanceMm)} + ${inches(shrink)} = ${inches(onPaper)}; the near mark is the spacing (depth × ${OFFSET_TABLE[angle].multiplier} = ${inches(spacing)}) closer to the end.${bender}`;
      return measuredLength(
        {
          id: FAR_MARK_ID,
          seed,
          prompt: question,
          explanation,
          mm: far.positionMm,
          unit: 'in',
          check: `Add the ${angle}° shrink for the depth to the distance.`,
          mistakes: [
            { value: distanceMm, feedback: 'that is the distance alone: you forgot the shrink, so the offset would land short of the obstruction.' },
            { value: distanceMm - shrink, feedback: 'you took the shrink away; the far mark moves out by the shrink, not in.' },
            { value: near.positionMm, feedback: 'that is the near mark (B), the spacing closer to the end; the far mark is the distance plus the shrink.' },
          ],
        },
        inches(far.positionMm),
      );
    },
  });
}

/** The bend calculator's tasks. */
export const BEND_TASKS: readonly SimulatorTask<TopicState>[] = taskList<TopicState>(
  Object.freeze({ id: FAR_MARK_ID, title: 'An offset’s far mark before the calculator shows it', place: '#bend/example', varies: true, pose }),
);
