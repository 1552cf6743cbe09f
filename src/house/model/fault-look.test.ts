import { describe, expect, it } from 'vitest';
import { faultBoard, type FaultBoardName } from './fault-boards';
import { loadLook } from './fault-look';
import { applyHouseFault, type HouseFault } from './house-faults';
import { solveHouseBoard } from './house-solver';

describe('loadLook', () => {
  it.each([
    ['a lamp at its rated voltage', 'hall-light', null, 'h3', 'LIT', true],
    ['a lamp past a failed breaker', 'hall-light', { kind: 'failed-breaker', place: 'h1', detail: '' }, 'h3', 'DARK', false],
    ['a lamp without its filament', 'hall-light', { kind: 'open-filament', place: 'h3', detail: '' }, 'h3', 'DARK', false],
    ['a lamp behind a poor splice while the kettle runs', 'kitchen-splice', { kind: 'high-resistance-splice', place: 'h2', detail: 'hw2' }, 'h5', 'DIM', true],
    ['the kettle behind the same splice', 'kitchen-splice', { kind: 'high-resistance-splice', place: 'h2', detail: 'hw2' }, 'h4', 'LOAD LOW', true],
    ['a lamp on a lost shared neutral', 'counter-multiwire', { kind: 'open-shared-neutral', place: 'hw5', detail: '' }, 'h4', 'BRIGHT', true],
    ['a receptacle with nothing plugged in', 'bedroom-receptacles', null, 'h3', 'NO LOAD', false],
  ] as const)('shows %s', (_, name: FaultBoardName, fault: HouseFault | null, id, line, on) => {
    const meant = faultBoard(name);
    const solution = solveHouseBoard(fault ? applyHouseFault(meant, fault) : meant);
    expect(loadLook(meant.components.find((d) => d.id === id)!, solution)).toEqual({ line, on });
  });
});
