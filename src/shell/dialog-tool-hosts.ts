// Where each dialog tool plugs into the shell: its render and mount operations, one entry per tool.
// A tool without an entry still gets its dialog, with its title and close button and an empty body.
// Pure table; the shell calls the operations.
import { mountBoxFill, renderBoxFill } from '../field/box-fill-screen';
import { mountOntarioDwellingLoad, renderOntarioDwellingLoad } from '../field/dwelling-load-screen';
import { mountPanelSchedule, renderPanelSchedule } from '../field/panel-schedule-screen';
import type { DialogToolId } from './tool-shortcuts';
import { focusBranchSizing, mountBranchSizing, renderBranchSizing } from '../field/branch-sizing-screen';
import { mountEquipmentGuide, renderEquipmentGuide } from '../equipment/equipment-guide';
import { mountPowerTools, renderPowerTools } from '../field/power-tools-screen';
import { mountAcademy } from '../learning/academy';

export interface DialogToolHost {
  /** The tool's markup; absent for a tool whose mount draws its own (the learning center). */
  readonly render?: () => string;
  /** Attaches the tool to the dialog's content region; the result is kept for the page's life. */
  readonly mount: (root: HTMLElement) => unknown;
  /** Runs after each opening, for a tool that moves focus into itself. */
  readonly opened?: (root: HTMLElement) => void;
}

export const dialogToolHosts: Readonly<Partial<Record<DialogToolId, DialogToolHost>>> = Object.freeze({
  boxfill: { render: renderBoxFill, mount: (root) => mountBoxFill(root) },
  power: { render: renderPowerTools, mount: (root) => mountPowerTools(root) },
  sizing: { render: renderBranchSizing, mount: (root) => mountBranchSizing(root), opened: focusBranchSizing },
  equipment: { render: renderEquipmentGuide, mount: (root) => mountEquipmentGuide(root) },
  academy: { mount: (root) => mountAcademy(root) },
  homeload: { render: renderOntarioDwellingLoad, mount: (root) => mountOntarioDwellingLoad(root) },
  panel: { render: renderPanelSchedule, mount: (root) => mountPanelSchedule(root) },
});
