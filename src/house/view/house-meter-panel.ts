// The virtual multimeter panel: what its display and message line read for the editor's state,
// and the redraw of the panel's choices and buttons. drawMeter writes only inside the panel.

import type { Markup } from '../../core/view/markup';
import { drawFor } from '../../core/view/patch-markup';
import { screenPart } from '../../core/view/screen-parts';
import type { HouseEditorState } from '../model/house-editor-state';
import { terminalName } from '../model/house-names';
import { meterDisplay } from '../model/meter-display';
import { houseTerminals, readHouseMeter, type HouseMeterReading } from '../model/house-wiring-model';
import { choiceOptions } from '../../core/view/topic-form';

/**
 * Turns the editor's state into the meter's text and writes it to the page. A rejected draft skips
 * the measurement; otherwise the model takes a reading, and an exception from it becomes an
 * unavailable reading, so the redraw goes on. The reading's status then chooses between a fixed
 * word and the formatted value. Redraws share a cache, keyed by select element, of the option
 * markup last written.
 */
export interface MeterReadout {
  readonly display: string;
  readonly mark: HouseMeterReading['status'];
  readonly message: string;
}

export function meterReadout(state: HouseEditorState): MeterReadout {
  if (state.draftError) return { display: '—', mark: 'unavailable', message: 'Enter valid circuit values before measuring.' };
  const { board, meterMode, probes } = state;
  let reading: HouseMeterReading;
  try {
    reading = readHouseMeter(board, { mode: meterMode, from: probes.a, to: probes.b });
  } catch (error) {
    reading = { status: 'unavailable', value: null, unit: 'V RMS', continuity: null, message: (error as Error).message };
  }
  const message = reading.message || `${terminalName(board, probes.a)} ↔ ${terminalName(board, probes.b)}`;
  return { display: meterDisplay(reading, meterMode), mark: reading.status, message };
}

/** One option per terminal of the board, by name, in terminal order. */
export function terminalOptions(state: HouseEditorState): Markup {
  return choiceOptions(houseTerminals(state.board).map((key) => [key, terminalName(state.board, key)] as const));
}

/** What the terminal lists show: every device's id, type and label (the terminal names follow from them). */
function terminalsKey(state: HouseEditorState): string {
  return state.board.components.map((device) => `${device.id} ${device.type} ${device.label}`).join('\n');
}

export function drawMeter(root: HTMLElement, state: HouseEditorState): void {
  const readout = meterReadout(state);
  const shown = screenPart(root, '[data-out="meter-display"]')!;
  shown.textContent = readout.display;
  shown.dataset.mark = readout.mark;
  shown.classList.toggle('is-warning', readout.mark === 'power-on' || readout.mark === 'fault');
  screenPart(root, '[data-out="meter-message"]')!.textContent = readout.message;
  screenPart<HTMLSelectElement>(root, '[data-meter-mode]')!.value = state.meterMode;
  const key = terminalsKey(state);
  for (const probe of ['a', 'b'] as const) {
    const select = screenPart<HTMLSelectElement>(root, `[data-probe="${probe}"]`)!;
    // a large board lists several hundred terminals: the lists are rebuilt only when they change
    drawFor(select, key, () => terminalOptions(state));
    select.value = state.probes[probe];
    screenPart(root, `[data-place="${probe}"]`)!.setAttribute('aria-pressed', String(state.placing === probe));
  }
}
