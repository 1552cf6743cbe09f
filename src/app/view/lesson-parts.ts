// The lesson screen's parts, loaded the first time a topic's screen is shown and never by the home
// screen: the calculator's form events, the Result card (with Print), the stage panels, the formula
// wheel, the circuit workspace (with its board file and link) and conduit fill hosts, and the way
// into an in-page tool.
// Side effects: `wireLessonParts` wires each of them once, for the life of the page.
import { byId } from '../../core/view/dom';
import { ohmSolution, shell } from '../model/state';
import { IN_PAGE_TOOLS } from '../model/tool-shortcuts';
import { refreshAnswerBar, wireAnswerBar } from './answer-bar';
import { resetCircuitFor, setupCircuit, wireCircuit } from './circuit-host';
import { setupFill } from './fill-host';
import { wireBendTasks } from './bend-task-host';
import { wireForm } from './form-events';
import { renderForm } from './form-render';
import { showInPageTool } from './in-page-tools';
import { drawStagePanel, hostLearningPanels, stagePanelReady } from './learning-panels';
import { navigate, topicContext, type LessonParts } from './navigation';
import { wirePrint } from './print-result';
import { wireWorkspaceFiles } from './workspace-files';
import { QUESTIONS } from './question-source';
import { updateResult } from './results';
import { wireTopicFeedback } from './topic-feedback';
import { topicOf } from './topic-host';
import { hostWheel, updateWheel } from './wheel-loader';

/** Wires the lesson screen's controls and hosts, and gives the render cycle what it draws with. */
export function wireLessonParts(): LessonParts {
  const wheelTopic = IN_PAGE_TOOLS.wheel.topic;
  wireForm({
    active: () => {
      const topic = topicOf(shell.active);
      return topic ? { topic, context: topicContext() } : null;
    },
  });
  wireTopicFeedback();
  wireAnswerBar();
  wirePrint();
  hostLearningPanels({ openCalculator: () => navigate(shell.active, 'example'), topic: () => shell.active, bank: QUESTIONS });
  hostWheel({
    root: byId('wheel-root'),
    form: byId('calculator'),
    ohm: () => shell.states[wheelTopic],
    shown: () => shell.active === wheelTopic && byId<HTMLDetailsElement>(IN_PAGE_TOOLS.wheel.section).open,
    solution: ohmSolution,
    update: () => updateResult(wheelTopic, topicContext(wheelTopic)),
    renderForm: () => renderForm(wheelTopic, shell.states[wheelTopic]),
  });
  wireCircuit();
  wireBendTasks();
  wireWorkspaceFiles(byId('circuit-root'));
  return Object.freeze<LessonParts>({
    renderForm,
    updateResult,
    drawStagePanel,
    stagePanelReady,
    updateWheel,
    setupCircuit,
    setupFill,
    resetCircuitFor,
    refreshAnswerBar,
    showInPageTool,
    // an address's or a lesson's way in, fetched when one is followed
    openWorkspace: async (request) => (await import('./open-workspace')).openWorkspace(request),
    openShared: async (workspace, data) => (await import('./open-shared')).openShared(workspace, data),
  });
}
