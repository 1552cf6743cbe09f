import { describe, expect, it } from 'vitest';
import { type History, emptyHistory, joinsLiveEdit, recordUndo, takeRedo, takeUndo, UNDO_LIMIT } from './edit-history';

function after(changes: number): { history: History<number>; current: number } {
  let history = emptyHistory<number>();
  for (let board = 0; board < changes; board += 1) history = recordUndo(history, board);
  return { history, current: changes };
}

describe('edit history', () => {
  it('keeps the newest 20 of 21 changes', () => {
    const { history } = after(21);
    expect(history.undo).toHaveLength(UNDO_LIMIT);
    expect(history.undo[0]).toBe(1);
    expect(history.undo.at(-1)).toBe(20);
  });

  it('undoes back to the first board and no further, then redoes forward', () => {
    let { history, current } = after(3);
    const seen: number[] = [];
    for (let step = takeUndo(history, current); step; step = takeUndo(history, current)) {
      ({ history, board: current } = step);
      seen.push(current);
    }
    expect(seen).toEqual([2, 1, 0]);
    expect(history.redo).toEqual([3, 2, 1]);
    const redone = takeRedo(history, current);
    expect(redone?.board).toBe(1);
    expect(redone?.history.undo).toEqual([0]);
  });

  it('empties the redo list on a new change', () => {
    const { history, current } = after(2);
    const undone = takeUndo(history, current)!;
    expect(recordUndo(undone.history, undone.board).redo).toEqual([]);
  });

  it('answers null with nothing to take', () => {
    expect(takeUndo(emptyHistory<number>(), 1)).toBeNull();
    expect(takeRedo(emptyHistory<number>(), 1)).toBeNull();
  });

  it('keeps the undo list at 20 when a redo pushes onto a full list', () => {
    const { history, current } = after(20);
    const undone = takeUndo(history, current)!;
    const full = { undo: [...undone.history.undo, 99], redo: undone.history.redo };
    expect(takeRedo(full, 100)?.history.undo).toHaveLength(UNDO_LIMIT);
  });

  it.each([
    ['same key within 1200 ms', 'supply:voltage', 1500, true],
    ['same key at exactly 1200 ms', 'supply:voltage', 2200, true],
    ['same key after 1201 ms', 'supply:voltage', 2201, false],
    ['another key', 'supply:frequency', 1500, false],
  ])('a live edit with %s joins: %s', (_name, key, now, joins) => {
    expect(joinsLiveEdit({ key: 'supply:voltage', time: 1000 }, key, now)).toBe(joins);
  });
});
