// The lessons and practice questions of the four guided topics, and the grading of a typed answer.
// Pure.
import type { TopicId } from '../../core/model/topic';

export type LessonTopic = TopicId;

export interface Term {
  readonly symbol: string;
  readonly meaning: string;
  readonly unit: string;
}

export interface Question {
  readonly id: string;
  readonly prompt: string;
  readonly unit: string;
  readonly answer: number;
  readonly hint: string;
  readonly explanation: string;
}

export interface Lesson {
  readonly title: string;
  readonly goal: string;
  readonly concept: string;
  readonly terms: readonly Term[];
  readonly tip: string;
  readonly questions: readonly Question[];
}

export type GradeStatus = 'empty' | 'invalid' | 'correct' | 'incorrect';

export interface Grade {
  readonly status: GradeStatus;
  readonly message: string;
}

type TermRow = readonly [symbol: string, meaning: string, unit: string];
type QuestionRow = readonly [id: string, prompt: string, unit: string, answer: number, hint: string, explanation: string];

function lesson(title: string, goal: string, concept: string, terms: TermRow[], tip: string, questions: QuestionRow[]): Lesson {
  return Object.freeze({
    title,
    goal,
    concept,
    terms: Object.freeze(terms.map(([symbol, meaning, unit]) => Object.freeze({ symbol, meaning, unit }))),
    tip,
    questions: Object.freeze(
      questions.map(([id, prompt, unit, answer, hint, explanation]) => Object.freeze({ id, prompt, unit, answer, hint, explanation })),
    ),
  });
}

export const LESSONS: Readonly<Record<LessonTopic, Lesson>> = Object.freeze({
  ohm: lesson(
    'Understand Ohm’s law',
    'Find voltage, current, resistance or power when you know two of them.',
    'Voltage pushes current through a resistance. More voltage gives more current; more resistance gives less. Ohm’s law ties the three together as V = I × R, and power, the rate at which the load uses energy, is P = V × I.',
    [
      ['V', 'Voltage: the electrical push between two points', 'volts (V)'],
      ['I', 'Current: the flow of charge through the circuit', 'amperes (A)'],
      ['R', 'Resistance: how strongly the load opposes the flow', 'ohms (Ω)'],
      ['P', 'Power: how fast the load uses energy', 'watts (W)'],
    ],
    'Cover the quantity you want in V = I × R and the other two show you whether to multiply or divide.',
    [
      ['ohm-current', 'A paper exercise: 24 V is applied across an 8 Ω resistor. What current flows?', 'A', 3,
        'Use I = V ÷ R: divide the voltage by the resistance.', 'I = V ÷ R = 24 V ÷ 8 Ω = 3 A.'],
      ['ohm-resistance', 'A paper exercise: a load draws 3 A from a 24 V supply. What is its resistance?', 'Ω', 8,
        'Use R = V ÷ I: divide the voltage by the current.', 'R = V ÷ I = 24 V ÷ 3 A = 8 Ω.'],
      ['ohm-power', 'A paper exercise: a load draws 2 A at 24 V. How much power does it use?', 'W', 48,
        'Use P = V × I: multiply the voltage by the current.', 'P = V × I = 24 V × 2 A = 48 W.'],
    ],
  ),
  bend: lesson(
    'Learn your bend marks',
    'Work out mark spacing, shrink and the stub-up mark before you bend.',
    'An offset is two equal bends that move the conduit onto a new line, parallel to the old one, to clear an obstacle or reach a box. The distance between the two marks is the offset depth times the multiplier of the bend angle, and the run shortens a little: that loss is the shrink. For a 90° stub-up, the bender adds its take-up, so the mark sits the take-up back from the height you want.',
    [
      ['Depth', 'How far the offset moves the conduit over', 'inches or millimetres'],
      ['Multiplier', 'The number that turns depth into mark spacing for a bend angle', 'no unit'],
      ['Shrink', 'How much shorter the run gets because of the offset', 'inches or millimetres'],
      ['Take-up', 'What the bender adds to a stub-up, subtracted from the height to place the mark', 'inches or millimetres'],
    ],
    'Smaller angles need more spacing but shrink the run less.',
    [
      ['bend-offset-spacing', 'On paper: a 4 in offset is made with two 30° bends, and the 30° multiplier is 2. How far apart are the two marks?', 'in', 8,
        'Multiply the offset depth by the multiplier of the bend angle.', 'Mark spacing = depth × multiplier = 4 in × 2 = 8 in.'],
      ['bend-offset-shrink', 'On paper: a 4 in offset shrinks the run by 1/4 in for every inch of depth. How much shorter is the run?', 'in', 1,
        'Multiply the depth by the shrink per inch of depth.', 'Shrink = 4 in × 1/4 in per inch of depth = 1 in.'],
      ['bend-stub-mark', 'On paper: you want an 8.5 in stub-up and the bender’s take-up is 6 in. How far from the end of the conduit is the arrow mark?', 'in', 2.5,
        'Subtract the take-up from the stub-up height.', 'Mark = stub height − take-up = 8.5 in − 6 in = 2.5 in.'],
    ],
  ),
  measure: lesson(
    'Make every gap equal',
    'Space centres evenly along a run and convert inches to millimetres.',
    'Equal spacing starts from the space you really have: take the end offsets off the total length, then share what is left among the gaps. A row of centres always has one gap fewer than it has centres. One inch is exactly 25.4 mm, so conversions are a single multiplication.',
    [
      ['Centre', 'The middle of a fixture or box, where you measure to', 'a position'],
      ['End offset', 'The distance from each end of the run to the first or last centre', 'inches or millimetres'],
      ['Gap', 'The centre-to-centre distance between neighbours', 'inches or millimetres'],
      ['1 in', 'One inch, exactly 25.4 millimetres', '25.4 mm'],
    ],
    'Count the gaps, not the centres: gaps = centres − 1.',
    [
      ['measure-spacing', 'On paper: 5 centres are laid out over 144 in, with the first and last 12 in from the ends. What is the centre-to-centre gap?', 'in', 30,
        'Take both end offsets off the total, then divide by the number of gaps (centres − 1).',
        'Gap = (144 in − 2 × 12 in) ÷ (5 − 1) = 120 in ÷ 4 = 30 in.'],
      ['measure-gap-count', 'On paper: how many gaps are there between 4 centres in a row?', 'gaps', 3,
        'A row of centres has one gap fewer than it has centres.', 'Gaps = centres − 1 = 4 − 1 = 3.'],
      ['measure-conversion', 'On paper: convert 2.5 in to millimetres.', 'mm', 63.5,
        'One inch is exactly 25.4 mm: multiply the inches by 25.4.', '2.5 in × 25.4 mm per inch = 63.5 mm.'],
    ],
  ),
  drop: lesson(
    'Understand voltage drop',
    'Estimate how many volts a run loses and what share of the supply that is.',
    'Current flowing through the wire’s own resistance uses up some of the voltage before it reaches the load. The drop is the current times the loop resistance, out and back. A longer run has more resistance and so a larger drop; the percentage compares the drop with the supply voltage.',
    [
      ['ΔV', 'Voltage drop: the volts lost along the wires', 'volts (V)'],
      ['I', 'The load current flowing in the run', 'amperes (A)'],
      ['Loop R', 'The resistance of the whole path, out and back', 'ohms (Ω)'],
      ['Drop %', 'The drop as a share of the supply voltage', 'percent (%)'],
    ],
    'Double the length and you double the loop resistance, so the drop doubles too.',
    [
      ['drop-loop', 'On paper: 10 A flows through a total loop resistance of 0.4 Ω. What is the voltage drop?', 'V', 4,
        'Use ΔV = I × loop R.', 'ΔV = I × loop R = 10 A × 0.4 Ω = 4 V.'],
      ['drop-percentage', 'On paper: a circuit on a 120 V supply has a 6 V drop. What percentage of the supply is lost?', '%', 5,
        'Divide the drop by the supply voltage, then multiply by 100.', 'Drop % = 6 V ÷ 120 V × 100 = 5 %.'],
      ['drop-length', 'On paper: a run has a 3 V drop. The route length doubles with the same wire and current. What is the new drop?', 'V', 6,
        'The loop resistance grows in step with the length, and the drop grows with the resistance.',
        'Twice the length gives twice the loop resistance, so the drop doubles: 3 V × 2 = 6 V.'],
    ],
  ),
});

function isLessonTopic(tool: unknown): tool is LessonTopic {
  return typeof tool === 'string' && Object.hasOwn(LESSONS, tool);
}

/** The question at a position of a topic's list; positions wrap in both directions. */
export function getQuestion(tool: unknown, index: unknown = 0): Question {
  if (!isLessonTopic(tool)) throw new Error('Choose an available lesson.');
  if (!Number.isSafeInteger(index)) throw new Error('Question index must be a whole number.');
  const { questions } = LESSONS[tool];
  const n = questions.length;
  return questions[(((index as number) % n) + n) % n] as Question;
}

// One or more digits with an optional point and fraction, or a point and digits: no sign,
// exponent, grouping, unit or fraction form.
const DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;

const TOLERANCE = 1e-6;

function isGradable(question: unknown): question is Question {
  if (typeof question !== 'object' || question === null) return false;
  const { answer } = question as { answer?: unknown };
  return typeof answer === 'number' && Number.isFinite(answer) && answer >= 0;
}

/** Grades a typed answer against the question's answer within one millionth (relative above 1). */
export function gradeAnswer(question: unknown, raw: unknown): Grade {
  if (!isGradable(question)) throw new Error('A question with a finite, non-negative answer is required.');
  if (raw === undefined || raw === null || (typeof raw === 'string' && raw.trim() === '')) {
    return Object.freeze({ status: 'empty', message: 'Enter an answer, then choose Check answer.' });
  }
  if (typeof raw !== 'string' && typeof raw !== 'number') {
    return Object.freeze({ status: 'invalid', message: 'Enter a number only, without the unit.' });
  }
  const text = String(raw).trim();
  if (!DECIMAL.test(text)) {
    return Object.freeze({ status: 'invalid', message: 'Enter a positive decimal or zero, without the unit. For example, use 1.5 rather than 1 1/2.' });
  }
  const value = Number(text);
  if (!Number.isFinite(value)) return Object.freeze({ status: 'invalid', message: 'Enter a finite decimal number.' });
  const tolerance = TOLERANCE * Math.max(1, Math.abs(question.answer));
  return Math.abs(value - question.answer) <= tolerance
    ? Object.freeze({ status: 'correct', message: `Correct. ${question.explanation}` })
    : Object.freeze({ status: 'incorrect', message: `Try again. ${question.hint}` });
}
