// Where a learning-center module's "Do it in the app" leads: a topic's calculator with the
// module's inputs filled in, a tool (a dialog or one in the page), or the circuit workspace. The learning center is
// closed first, so the place is what the learner sees. Side effects: the app state, the page's
// dialogs and navigation.
import { isStage, isTopic } from '../../core/model/topic';
import type { AcademyPlace } from '../../learning/model/academy-modules';
import { shell } from '../model/state';
import { isDialogTool, isShortcut } from '../model/tool-shortcuts';
import { defaults } from '../model/topics';
import { navigate } from './navigation';
import { openDialogTool, toolDialogId } from './tool-dialogs';
import { activateShortcut } from './tools-dialog';

const TOPIC_PLACE = /^#([a-z]+)\/([a-z]+)$/;
const WORKSPACE_PLACE = /^#(house|board)\//;

export function openLearningPlace(place: AcademyPlace): void {
  document.getElementById(toolDialogId('academy'))?.closest('dialog')?.close();
  const tool = place.place.startsWith('tool:') ? place.place.slice('tool:'.length) : null;
  if (tool !== null) {
    if (isDialogTool(tool)) void openDialogTool(tool);
    else if (isShortcut(tool)) activateShortcut(tool);
    return;
  }
  const workspace = WORKSPACE_PLACE.exec(place.place);
  if (workspace) {
    activateShortcut(workspace[1] === 'house' ? 'house' : 'board');
    return;
  }
  const [, topic, stage] = TOPIC_PLACE.exec(place.place) ?? [];
  if (!isTopic(topic) || !isStage(stage)) return;
  if (place.inputs) shell.states[topic] = { ...defaults[topic], ...place.inputs };
  navigate(topic, stage);
}
