// One reading taken during an exercise, as the meter gives it on the faulted board with the
// switches and supply as the learner set them, and the test-before-touch rule: a 0 V reading
// before the meter was proved on a known live point earns the trade's reminder. Pure.

import { deepFreeze } from '../../core/model/deep-freeze';
import type { HouseBoard } from './house-board';
import { handleOf, type FaultCheck, type SettingChange } from './fault-checks';
import { applyHouseFault, type HouseFault } from './house-faults';
import { readHouseMeter, type HouseMeterMode } from './house-meter';
import { meterDisplay } from './meter-display';

export interface FaultProbes {
  readonly mode: HouseMeterMode;
  readonly from: string;
  readonly to: string;
}

/** The contacts of `now` set otherwise than on the exercise's board, in board order. */
export function settingChanges(start: HouseBoard, now: HouseBoard): SettingChange[] {
  const changes: SettingChange[] = [];
  start.components.forEach((d, i) => {
    const current = now.components[i];
    if (!current || current.id !== d.id) return;
    const handle = handleOf(d.type);
    if (handle === 'position' && current.position !== d.position) changes.push({ id: d.id, value: current.position });
    else if (handle === 'closed' && current.closed !== d.closed) changes.push({ id: d.id, value: current.closed });
  });
  return changes;
}

/** What the meter reads on the board as set now, with the fault in it. */
export function takeFaultReading(start: HouseBoard, now: HouseBoard, fault: HouseFault, probes: FaultProbes): FaultCheck {
  const reading = readHouseMeter(applyHouseFault(now, fault), probes);
  return deepFreeze({ changes: settingChanges(start, now), sourceOn: now.sourceOn, ...probes, reading, shown: meterDisplay(reading, probes.mode) });
}

/** A voltage reading of at least half the line voltage shows the meter works: it was read on a live point. */
function provesMeter(board: HouseBoard, taken: FaultCheck): boolean {
  return taken.mode === 'voltage' && taken.reading.status === 'ok' && taken.reading.value !== null && taken.reading.value >= board.voltage / 2;
}

export const TEST_BEFORE_TOUCH =
  'Test before touch: 0 V means dead only on a meter you have proved. Read a known live point first (Panel · L1 to Panel · N), then test, then read the live point again: live–dead–live.';

/** The reminder due after the latest reading: a 0 V reading with no live reading before it. */
export function testBeforeTouch(board: HouseBoard, readings: readonly FaultCheck[]): string | null {
  const latest = readings[readings.length - 1];
  if (!latest || latest.mode !== 'voltage' || latest.reading.status !== 'ok' || latest.reading.value !== 0) return null;
  return readings.slice(0, -1).some((r) => provesMeter(board, r)) ? null : TEST_BEFORE_TOUCH;
}
