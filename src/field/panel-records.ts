// The panel schedule's stored circuit list under oxbel.panelSchedule.v1: the JSON list of circuit
// records in the order they were added. Side effects: only the storage it is given.
import { isRecord, readJson, type Storage } from '../shell/storage';
import { createCircuit, isPanelLeg, type PanelCircuit } from './panel-schedule';

export const PANEL_STORAGE_KEY = 'oxbel.panelSchedule.v1';

/** A stored entry as a circuit record, or null when it is not one. */
function storedCircuit(entry: unknown): PanelCircuit | null {
  if (!isRecord(entry)) return null;
  const { name, va, breaker, leg } = entry;
  if (typeof name !== 'string' || typeof va !== 'number' || typeof breaker !== 'number' || !isPanelLeg(leg)) return null;
  return createCircuit(name, va, breaker, leg);
}

/**
 * The stored list; absent, unreadable or not a list gives an empty one. Entries that are not
 * circuit records are left out, since a label or load of another type would reach the sums and
 * the markup.
 */
export function loadPanelCircuits(store: Storage): PanelCircuit[] {
  const value = readJson(store, PANEL_STORAGE_KEY);
  if (!Array.isArray(value)) return [];
  return value.map(storedCircuit).filter((circuit): circuit is PanelCircuit => circuit !== null);
}

/** Writes the list; false when the device would not keep it. */
export function savePanelCircuits(store: Storage, circuits: readonly PanelCircuit[]): boolean {
  return store.write(PANEL_STORAGE_KEY, JSON.stringify(circuits));
}
