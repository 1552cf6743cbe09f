// The "How to use" and "Practice" panels as the app hosts them: both come on the first visit to
// either stage, with the lessons, the questions, the stored practice records and their style
// sheet, so the calculator and the home screen wait for none of it. Side effects: on arrival, the
// practice records are read and both panels are wired for the life of the page.
import { onDemand, type OnDemand } from '../../core/model/on-demand';
import type { QuestionBank } from '../../core/model/question';
import type { StageId, TopicId } from '../../core/model/topic';
import { byId } from '../../core/view/dom';
import { withStyleSheet } from '../../core/view/style-sheet';

export interface LearningPanelsHost {
  /** The lesson's "open the calculator" action. */
  openCalculator(): void;
  /** The topic on screen. */
  topic(): TopicId;
  /** Where the practice questions come from. */
  readonly bank: OnDemand<QuestionBank>;
}

let host: LearningPanelsHost | null = null;

const panels = onDemand(async () => {
  const [lesson, practice] = await withStyleSheet('learning', () =>
    Promise.all([import('../../learning/view/lesson-panel'), import('../../learning/view/practice-panel')]),
  );
  practice.loadPractice();
  const given = host;
  if (given) {
    lesson.wireLesson({ root: byId('panel-learn'), openCalculator: () => given.openCalculator() });
    practice.wirePractice({ root: byId('panel-practice'), topic: () => given.topic(), bank: given.bank });
  }
  return { lesson, practice };
});

/** Start-up: what the panels are given when they arrive. */
export function hostLearningPanels(given: LearningPanelsHost): void {
  host = given;
}

/** True when the stage shows no panel of these, or its panel is here. */
export function stagePanelReady(stage: StageId): boolean {
  return stage === 'example' || panels.get() !== null;
}

/**
 * Draws the stage's panel for the topic, or starts fetching the panels (`arrived` runs once they
 * are here, `failed` when they could not be fetched). The calculator stage has none.
 */
export function drawStagePanel(topic: TopicId, stage: StageId, arrived: () => void, failed?: () => void): void {
  if (stage === 'example') return;
  const loaded = panels.get();
  if (!loaded) {
    panels.load(arrived, failed);
    return;
  }
  if (stage === 'learn') loaded.lesson.renderLesson(topic);
  else loaded.practice.renderPractice(topic);
}
