// The operations the shell's render cycle calls in the tools it hosts. Each is safe to call at any
// time and decides from shell state whether its tool is shown; a tool that is not built yet leaves
// its operation empty.
import { renderForm as renderTopicForm, wireForm } from './form-events';
import { updateResult as updateTopicResult } from './results';
import { loadSaved } from './saved';
import { updateCount as updateSavedCount, wireSaved } from './saved-list';
import { renderHome as renderHomeScreen, wireHome } from './home';
import { createToolDialogs } from './tool-dialogs';
import { wireToolsDialog } from './tools-dialog';
import { fillSources as fillSourcesDialog } from './sources';
import { renderLesson as renderLessonPanel, wireLesson } from '../../learning/view/lesson-panel';
import { loadPractice, renderPractice as renderPracticePanel, wirePractice } from '../../learning/view/practice-panel';
import type { OhmResult } from '../../everyday/model/electrical';
import { clearOhmWheel, shareOhmSolution as shareWheelSolution, wireWheel } from '../../everyday/view/wheel-host';
import { closeCircuitSwitch, updateOhmCircuit, wireCircuit } from './circuit-host';
import { bendReady, fillBendTypeDialog as fillBendTypes, loadBend } from './bend-host';
import { shell } from '../model/state';

/** Rebuilds the active topic's input form in the calculator region. */
export function renderForm(): void {
  renderTopicForm();
}

/** Computes the active topic's result, fills the result region, sets or clears the result record. */
export function updateResult(): void {
  updateTopicResult();
}

/** Shows the saved count in the header. */
export function updateCount(): void {
  updateSavedCount();
}

/** Rebuilds the continue card and the home directory, then re-applies the home search. */
export function renderHome(): void {
  renderHomeScreen();
}

/** Builds the lesson panel of the active topic. */
export function renderLesson(): void {
  renderLessonPanel();
}

/** Builds the practice panel of the active topic. */
export function renderPractice(): void {
  renderPracticePanel();
}

/** Fills the bend-type dialog with the bend type picker on the bend topic, else empties it. */
export function fillBendTypeDialog(): void {
  fillBendTypes();
}

/** Loads the active topic's calculator when it comes in a module of its own; `arrived` runs then. */
export function loadTopic(arrived: () => void): void {
  if (shell.active === 'bend') loadBend(arrived);
}

/** Resolves once the active topic's calculator is on the page (rejects when it cannot be fetched). */
export function topicReady(): Promise<void> {
  return shell.active === 'bend' ? bendReady() : Promise.resolve();
}

/** Keeps the formula wheel in step with the Ohm inputs. */
export { updateOhmWheel } from '../../everyday/view/wheel-host';

/** The Tools dialog's "Circuit board" or "House wiring": the mode the circuit workspace opens in. */
export { setCircuitMode } from './circuit-host';

/** Mounts, shows, hides or disposes the circuit workspace; resolves once its view is here. */
export { circuitReady, setupCircuit } from './circuit-host';

/** Mounts, shows or hides the conduit fill tool. */
export { fillReady, setupFill } from './fill-host';

/** Reset on the Ohm topic: closes the single-load circuit's switch and clears the wheel entries. */
export function resetOhmTools(): void {
  closeCircuitSwitch();
  clearOhmWheel();
}

/** Start-up: reads the practice records and the saved list, each validated on read. */
export function loadRecords(): void {
  loadPractice();
  loadSaved();
}

/** Start-up, after the shell's own controls: wires the controls of the hosted tools. */
export function wireTools(): void {
  wireForm();
  wireSaved();
  createToolDialogs();
  wireToolsDialog();
  wireHome();
  wireLesson();
  wirePractice();
  wireWheel();
  wireCircuit();
}

/** Start-up: fills the sources dialog. */
export function fillSources(): void {
  fillSourcesDialog();
}

/** An edit of the Ohm calculator's field a or b, for the formula wheel. */
export { ohmFieldEdited } from '../../everyday/view/wheel-host';

/** The Ohm calculator's known pair changed: the wheel is seeded from the new pair and texts. */
export { ohmPairChanged } from '../../everyday/view/wheel-host';

/** "Clear numbers" on the Ohm calculator: the wheel's entries and fields are emptied. */
export { clearOhmWheel } from '../../everyday/view/wheel-host';

/** Every Ohm update hands its solution (or none) to the single-load circuit and the wheel. */
export function shareOhmSolution(solution: OhmResult | null): void {
  shareWheelSolution(solution);
  updateOhmCircuit();
}
