// The one display form of the circuit tools' readings (volts, amperes, watts, ohms, power
// factors): a dash for a missing value, exponent form for the very small and the very large, and
// grouped decimals with at most three fraction digits otherwise. Pure.

import { groupedDecimal } from '../../core/model/numbers';

export const MISSING_VALUE = '—';

export function formatValue(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return MISSING_VALUE;
  const magnitude = Math.abs(value);
  if (value !== 0 && (magnitude < 0.001 || magnitude >= 1000000)) return value.toExponential(2);
  return groupedDecimal(value, 3);
}
