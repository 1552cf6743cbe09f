// What a learner can see of a load without a meter: a lamp lit, dim, bright or dark, another load
// running or not, from the power the faulted board gives it against its rating. No volts and no
// amperes: a real board shows none. Pure.

import type { HouseDevice } from './house-board';
import type { HouseSolution } from './house-solver';

export interface LoadLook {
  /** The state line under the device: "LIT", "DIM", "LOAD OFF", … */
  readonly line: string;
  /** The lamp glows, the load runs. */
  readonly on: boolean;
}

// Shares of the rated power: 110 % and 85 % of the rated voltage, and next to nothing.
const HIGH = 1.1 ** 2;
const NORMAL = 0.85 ** 2;
const SOME = 0.01;

const LAMP = Object.freeze(['BRIGHT', 'LIT', 'DIM', 'DARK'] as const);
const OTHER = Object.freeze(['LOAD HIGH', 'LOAD ON', 'LOAD LOW', 'LOAD OFF'] as const);

/** How each load looks, for a drawing or a text that shows loads as they look instead of their readings. */
export type LoadLooks = (device: HouseDevice) => LoadLook;

/** How the load looks; the meant device carries its rating (a faulted copy may have lost it). */
export function loadLook(device: HouseDevice, solution: HouseSolution): LoadLook {
  if (device.watts === 0) return { line: 'NO LOAD', on: false };
  const share = (solution.devices[device.id]?.power ?? 0) / device.watts;
  const words = device.type === 'light' ? LAMP : OTHER;
  const step = share >= HIGH ? 0 : share >= NORMAL ? 1 : share > SOME ? 2 : 3;
  return { line: words[step], on: step < 3 };
}
