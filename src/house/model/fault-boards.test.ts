// The exercise boards are drawn as the board is meant to be wired, so the drawing must show that
// circuit and no other: no wire through a terminal it does not join, inside a body, or along
// another net; and as meant, every board works with nothing to warn about.
import { describe, expect, it } from 'vitest';
import { routeWires } from '../../editor/model/wire-router';
import { routeFaults } from '../../test-support/route-faults';
import { FAULT_BOARD_NAMES, faultBoard } from './fault-boards';
import { houseLayout } from './house-geometry';
import { solveHouseBoard } from './house-solver';

describe('the exercise boards', () => {
  it.each(FAULT_BOARD_NAMES)('draws %s truly', (name) => {
    const layout = houseLayout(faultBoard(name));
    expect(routeFaults(layout, routeWires(layout).routes, 8)).toEqual([]);
  });

  it.each(FAULT_BOARD_NAMES)('wires %s so every load works, with no warning', (name) => {
    const solution = solveHouseBoard(faultBoard(name));
    expect(solution.warningCodes).toEqual([]);
    for (const device of faultBoard(name).components) if (device.watts > 0) expect(solution.devices[device.id]!.voltage, device.label).toBeCloseTo(120, 9);
  });
});
