// The contract between a simulator that can set a task on its own state and the panel that sets
// it: predict, then measure. The learner reads what to set up, gives a prediction, works the
// simulator (switches, breakers, the meter), and the task reads the simulator's state as it then
// stands through the simulator's own solver, as a question whose answer is what the simulator
// shows, so the prediction is graded as every typed or picked answer is, with its named mistakes.
// A task sits beside the model of the simulator it reads; the app gathers a simulator's tasks and
// hands them with a reader of its state to the panel, so no subsystem imports another. Pure.
import { deepFreeze } from './deep-freeze';
import { lengthAnswer, type NamedMistake, type Question, type QuestionAnswer } from './question';

/** What the learner gives before measuring: a number in a unit, a length, or one of a few words. */
export type TaskPrediction =
  | { readonly kind: 'number'; readonly unit: string }
  | { readonly kind: 'length'; readonly unit: 'in' | 'mm' }
  | { readonly kind: 'choice'; readonly choices: readonly string[] };

/**
 * The simulator read for the task: what it shows, as the question the prediction is graded
 * against, or what still has to be set up before it can be read.
 */
export type TaskReading =
  | { readonly kind: 'measured'; readonly shown: string; readonly question: Question }
  | { readonly kind: 'not-ready'; readonly sentence: string };

/** One task as set: a task's values for one seed. */
export interface PosedTask<S> {
  readonly id: string;
  readonly seed: number;
  /** What to set up and do on the simulator, in order. */
  readonly steps: readonly string[];
  /** What to predict. */
  readonly question: string;
  readonly prediction: TaskPrediction;
  /** Reads the simulator as the learner left it. */
  measure(state: S): TaskReading;
}

export interface SimulatorTask<S> {
  /** Stable: a link to the task and any progress are kept under it. */
  readonly id: string;
  readonly title: string;
  /** The app address of the example the task starts from ("#house/threeway"). */
  readonly place: string;
  /** True when another seed sets the simulator another way ("Another like this"). */
  readonly varies: boolean;
  pose(seed: number): PosedTask<S>;
}

export function notReady(sentence: string): TaskReading {
  return Object.freeze({ kind: 'not-ready', sentence });
}

interface Measured {
  readonly id: string;
  readonly seed: number;
  readonly prompt: string;
  /** Why the simulator shows what it shows. */
  readonly explanation: string;
}

function measured(task: Measured, shown: string, answer: QuestionAnswer, check: string, mistakes: readonly NamedMistake[]): TaskReading {
  const question: Question = { id: task.id, seed: task.seed, prompt: task.prompt, answer, hint: '', explanation: task.explanation, check, mistakes };
  return deepFreeze({ kind: 'measured', shown, question });
}

export interface MeasuredNumber extends Measured {
  readonly value: number;
  readonly unit: string;
  /** The places the simulator shows the value to: a prediction within half of the last one is right. */
  readonly decimals: number;
  /** For a prediction that is none of the named mistakes: what to look at again. */
  readonly check: string;
  readonly mistakes: readonly NamedMistake[];
}

/** The simulator showed a number; `shown` is that number as the learner read it. */
export function measuredNumber(task: MeasuredNumber, shown: string): TaskReading {
  const wrong = task.mistakes.filter((mistake) => Math.abs(mistake.value - task.value) > 0.5 * 10 ** -task.decimals);
  return measured(task, shown, { kind: 'number', value: task.value, unit: task.unit, decimals: task.decimals }, task.check, wrong);
}

export interface MeasuredLength extends Measured {
  readonly mm: number;
  readonly unit: 'in' | 'mm';
  readonly check: string;
  /** Values in millimetres. */
  readonly mistakes: readonly NamedMistake[];
}

/** The simulator showed a length, graded to the sixteenth (or the hundredth of a millimetre) as every length answer. */
export function measuredLength(task: MeasuredLength, shown: string): TaskReading {
  return measured(task, shown, lengthAnswer(task.mm, task.unit), task.check, task.mistakes);
}

/**
 * The simulator showed one of the prediction's words. The choices keep the prediction's order, so
 * the word picked before measuring is the one graded; each other word says why it is not so.
 */
export function measuredChoice(task: Measured, choices: readonly string[], shown: string, whyNot: (choice: string) => string): TaskReading {
  const right = choices.indexOf(shown);
  if (right < 0) throw new Error(`The simulator showed ${shown}, which is not a choice.`);
  const answer: QuestionAnswer = { kind: 'choice', choices: choices.map((text, index) => ({ text, feedback: index === right ? null : whyNot(text) })), right };
  return measured(task, shown, answer, '', []);
}

/** Every task a panel can set, by id, in the order given; an id given twice is a mistake in the lists. */
export function taskList<S>(...tasks: readonly SimulatorTask<S>[]): readonly SimulatorTask<S>[] {
  const ids = new Set<string>();
  for (const task of tasks) {
    if (ids.has(task.id)) throw new Error(`Task ${task.id} is listed twice.`);
    ids.add(task.id);
  }
  return Object.freeze([...tasks]);
}
