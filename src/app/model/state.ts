// The shell's variables for the life of the page: the screen, the active topic and stage, every
// topic's typed inputs and the current result. Only the shell's own modules change them.
import type { CircuitSettings } from '../../everyday/model/circuit-state';
import { freshStates, type Place, type Screen } from './topics';
import { type StageId, type TopicId, type TopicState } from '../../core/model/topic';

export interface ResultRecord {
  readonly title: string;
  readonly text: string;
}

/** Which of the circuit workspace's three views is shown. */
export type CircuitMode = 'house' | 'board' | 'demo';

export interface ShellState {
  screen: Screen;
  active: TopicId;
  stage: StageId;
  states: Record<TopicId, TopicState>;
  currentResult: ResultRecord | null;
  lastLesson: Place | null;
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
  circuitMode: 'board',
  circuitSettings: { closed: true, paused: false },
};
