// The bend calculator as a guided topic: its defaults, form, one outcome per keystroke (result,
// copy text, worked steps), the unit fields, and the hooks its drop-downs and buttons call.
// Pure but for the bender photo button, which opens the image dialog, and mount, which wires the
// bend screen's dialogs once.
import type { TopicState } from '../../core/model/topic';
import type { Topic, TopicView } from '../../core/view/topic-contract';
import { BEND_UNIT_FIELDS, renderBendForm, syncBender } from './bend-form';
import { bendOutcome } from './bend-results';
import { bendSheet } from './bend-sheet';
import { wireBendScreen } from './bend-screen';
import { bendTypeMenuButton } from './bend-types';
import { openBenderImage } from './bender-image-dialog';

export const bendTopic: Topic<TopicView> = Object.freeze<Topic<TopicView>>({
  id: 'bend',
  form: renderBendForm,
  derive(state: TopicState) {
    const { markup, detailsMarkup, copyText, steps, recordable, answer } = bendOutcome(state);
    const view: TopicView = { markup, ...(detailsMarkup ? { detailsLead: detailsMarkup } : {}), ...(answer ? { summary: answer } : {}) };
    return { outcome: view, copyText, steps, recordable };
  },
  view: (derived) => derived.outcome,
  unitFields: BEND_UNIT_FIELDS,
  patchResult: true,
  // The type dialog opens from the Result card only, so a failed bend keeps its button.
  failureLead: bendTypeMenuButton,
  edited({ state }, name) {
    if (name === 'takeUp') state.manualTakeUp = state.takeUp ?? '';
  },
  changed({ state }, name) {
    if (name === 'centerAngle' || name === 'boxAngle') state[name] = Number(state[name]);
    syncBender(state);
    state.alignmentMark = '';
  },
  actions: Object.freeze({ 'bender-photo': ({ state }) => openBenderImage(state, 'photo') }),
  sheet: bendSheet,
  mount: wireBendScreen,
});
