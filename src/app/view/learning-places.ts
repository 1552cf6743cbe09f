// Where a learning-center module's "Do it in the app" leads: a topic's calculator with the
// module's inputs filled in, a tool (a dialog or one in the page), or a circuit workspace's
// example (in memory only, as its address opens it), with the predict-then-measure task the module
// asks for beside it. The learning center is closed first, so the place is what the learner sees.
// Side effects: the app state, the page's dialogs and navigation.
import { sentenceOf } from '../../core/model/sentence';
import { isStage, isTopic } from '../../core/model/topic';
import { toast } from '../../core/view/notice';
import type { AcademyPlace } from '../../learning/model/academy-modules';
import { shell } from '../model/state';
import { isDialogTool, isShortcut } from '../model/tool-shortcuts';
import { defaults } from '../model/topics';
import { lessonPartsReady, navigate } from './navigation';
import { openDialogTool, toolDialogId } from './tool-dialogs';
import { activateShortcut } from './tools-dialog';

const TOPIC_PLACE = /^#([a-z]+)\/([a-z]+)$/;
const WORKSPACE_PLACE = /^#(house|board)\/([a-z0-9-]+)$/;

export function openLearningPlace(place: AcademyPlace): void {
  document.getElementById(toolDialogId('academy'))?.closest('dialog')?.close();
  const tool = place.place.startsWith('tool:') ? place.place.slice('tool:'.length) : null;
  if (tool !== null) {
    if (isDialogTool(tool)) void openDialogTool(tool);
    else if (isShortcut(tool)) activateShortcut(tool);
    return;
  }
  const [, workspace, example] = WORKSPACE_PLACE.exec(place.place) ?? [];
  if ((workspace === 'house' || workspace === 'board') && example) {
    lessonPartsReady()
      .then((lesson) => lesson.openWorkspace({ workspace, example, store: 'none', ...(place.task ? { task: place.task } : {}) }))
      .catch((error: unknown) => toast(sentenceOf(error)));
    return;
  }
  const [, topic, stage] = TOPIC_PLACE.exec(place.place) ?? [];
  if (!isTopic(topic) || !isStage(stage)) return;
  if (place.inputs) shell.states[topic] = { ...defaults[topic], ...place.inputs };
  navigate(topic, stage);
}
