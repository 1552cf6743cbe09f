// The texts of the totals, the status line and the warnings list of the house editor, from its
// state. Pure.

import { formatValue } from '../../editor/model/value-display';
import type { HouseEditorState } from './house-editor-state';

export interface HouseTotals {
  readonly l1: string;
  readonly l2: string;
  readonly power: string;
  /** The status mark: "error" during a draft error, else the solution's status. */
  readonly mark: string;
  /** Null during a draft error: the status text and warnings stay as they are. */
  readonly status: string | null;
  readonly warnings: readonly string[] | null;
}

const SHORT = 'Short circuit: unequal source potentials are joined. Remove the connection; ideal fault current is undefined.';

const magnitude = (value: number | null | undefined): number | null => (typeof value === 'number' ? Math.abs(value) : null);

function statusText(state: HouseEditorState): string {
  const { solution, board, note } = state;
  if (solution.status === 'short') return SHORT;
  if (solution.status === 'error') return 'Calculation unavailable.';
  if (solution.status === 'off') return `Supply is off. Ω and continuity are available. ${note}`;
  const counts = `${board.components.length} devices · ${board.wires.length} wires.`;
  const hint = board.wires.length > 0 ? 'Tap contacts in Operate mode, or place the meter probes.' : 'Choose an example, or add devices and draw wires.';
  return `${counts} ${hint} ${note}`;
}

export function houseTotals(state: HouseEditorState): HouseTotals {
  const { solution, draftError } = state;
  if (draftError) return { l1: '— A', l2: '— A', power: '— W', mark: 'error', status: null, warnings: null };
  const dashes = solution.status === 'short' || solution.status === 'error';
  return {
    l1: `${dashes ? '—' : formatValue(magnitude(solution.lineCurrents.l1))} A`,
    l2: `${dashes ? '—' : formatValue(magnitude(solution.lineCurrents.l2))} A`,
    power: `${dashes ? '—' : formatValue(solution.totalPower)} W`,
    mark: solution.status,
    status: statusText(state),
    warnings: solution.warnings,
  };
}

/** "{loads} / 100 loads · {devices} / 150 devices". */
export function countLine(loads: number, devices: number): string {
  return `${loads} / 100 loads · ${devices} / 150 devices`;
}
