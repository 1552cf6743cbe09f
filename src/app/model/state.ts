// The shell's variables for the life of the page: the screen, the active topic and stage, every
// topic's typed inputs and the current result. Only the shell's own modules change them.
import type { CircuitSettings } from '../../everyday/model/circuit-state';
import type { OhmResult } from '../../everyday/model/electrical';
import type { OhmOutcome } from '../../everyday/model/ohm-result';
import { freshStates, type Place, type Screen } from './topics';
import { type StageId, type TopicId, type TopicState } from '../../core/model/topic';

export interface ResultRecord {
  readonly title: string;
  readonly text: string;
}

/** Which of the circuit workspace's three views is shown. */
export type CircuitMode = 'house' | 'fault' | 'board' | 'demo';

export interface ShellState {
  screen: Screen;
  active: TopicId;
  stage: StageId;
  states: Record<TopicId, TopicState>;
  currentResult: ResultRecord | null;
  lastLesson: Place | null;
  /** What each topic's last derivation gave (null while it fails): its in-page tools read it. */
  outcomes: Partial<Record<TopicId, unknown>>;
  circuitMode: CircuitMode;
  /** The single-load example's switch and pause, kept for the page's life across its mounts. */
  circuitSettings: CircuitSettings;
}

export const shell: ShellState = {
  screen: 'home',
  active: 'ohm',
  stage: 'learn',
  states: freshStates(),
  currentResult: null,
  lastLesson: null,
  outcomes: {},
  circuitMode: 'board',
  circuitSettings: { closed: true, paused: false },
};

/** The Ohm calculator's latest solution, which the formula wheel and the single-load example show. */
export function ohmSolution(): OhmResult | null {
  // The Ohm topic's outcome is an OhmOutcome: the app keeps every topic's last outcome by its id.
  return (shell.outcomes.ohm as OhmOutcome | null | undefined)?.solution ?? null;
}
