// Where each dialog tool plugs into the shell: a loader that brings in the tool's module with its
// style sheet and gives its render and mount operations, one entry per tool. A tool is loaded the
// first time its dialog opens, so none of them weighs on start-up. A tool without an entry still gets its dialog, with
// its title and close button and an empty body. The shell calls the operations.
import type { Markup } from '../../core/view/markup';
import { withStyleSheet } from '../../core/view/style-sheet';
import { storage } from '../../core/view/storage';
import type { DialogToolId } from '../model/tool-shortcuts';
import { academyOpened, keepAcademy, openPlace } from './academy-host';
import { QUESTIONS } from './question-source';

export interface DialogToolHost {
  /** The tool's markup; absent for a tool whose mount draws its own (the learning center). */
  readonly render?: () => Markup;
  /** Attaches the tool to the dialog's content region; the result is kept for the page's life. */
  readonly mount: (root: HTMLElement) => unknown;
  /** Runs after each opening, for a tool that moves focus into itself. */
  readonly opened?: (root: HTMLElement) => void;
}

export type DialogToolLoader = () => Promise<DialogToolHost>;

export const dialogToolHosts: Readonly<Partial<Record<DialogToolId, DialogToolLoader>>> = Object.freeze({
  boxfill: async () => {
    const { mountBoxFill, renderBoxFill } = await withStyleSheet('box-fill', () => import('../../field/view/box-fill-screen'));
    return { render: renderBoxFill, mount: (root) => mountBoxFill(root) };
  },
  power: async () => {
    const { mountPowerTools, renderPowerTools } = await withStyleSheet('power-tools', () => import('../../field/view/power-tools-screen'));
    return { render: renderPowerTools, mount: (root) => mountPowerTools(root) };
  },
  sizing: async () => {
    const { focusBranchSizing, mountBranchSizing, renderBranchSizing } = await withStyleSheet('branch-sizing', () => import('../../field/view/branch-sizing-screen'));
    return { render: renderBranchSizing, mount: (root) => mountBranchSizing(root), opened: focusBranchSizing };
  },
  equipment: async () => {
    const { mountEquipmentGuide, renderEquipmentGuide } = await withStyleSheet('equipment', () => import('../../equipment/view/equipment-guide'));
    return { render: renderEquipmentGuide, mount: (root) => mountEquipmentGuide(root) };
  },
  academy: async () => {
    // Its questions are drawn by the question card, whose rules come with the learning sheet.
    const view = withStyleSheet('academy', () => withStyleSheet('learning', () => import('../../learning/view/academy')));
    const [{ mountAcademy }, bank, faults] = await Promise.all([view, QUESTIONS.ready(), import('../../house/model/fault-progress')]);
    const beside = [
      {
        title: 'Find the fault',
        line: () => faults.progressLine(faults.loadFaultProgress(storage).progress),
        key: faults.FAULT_PROGRESS_KEY,
        place: { label: 'Find the fault', place: 'tool:fault' },
      },
    ];
    return { mount: (root) => keepAcademy(mountAcademy(root, { bank, openPlace, beside })), opened: academyOpened };
  },
  homeload: async () => {
    const { mountOntarioDwellingLoad, renderOntarioDwellingLoad } = await withStyleSheet('dwelling-load', () => import('../../field/view/dwelling-load-screen'));
    return { render: renderOntarioDwellingLoad, mount: (root) => mountOntarioDwellingLoad(root) };
  },
  panel: async () => {
    const { mountPanelSchedule, renderPanelSchedule } = await withStyleSheet('panel-schedule', () => import('../../field/view/panel-schedule-screen'));
    return { render: renderPanelSchedule, mount: (root) => mountPanelSchedule(root) };
  },
});
