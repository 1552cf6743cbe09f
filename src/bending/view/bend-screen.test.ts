/*
 * Exercises the switch of bend type on a state object changed in place: measurements go back to
 * defaults, other fields stay, and an unknown type changes nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { TopicState } from '../../core/model/topic';
import { BEND_DEFAULTS } from '../model/bend-defaults';
import { chooseBendType } from './bend-screen';

describe('chooseBendType', () => {
  let state: TopicState;
  beforeEach(() => {
    // A fresh copy for each test, because chooseBendType writes into the object it is given.
    state = { ...BEND_DEFAULTS };
  });

  it('resets the measurements in inches, a saddle to 2 and 20, and clears the chosen mark', () => {
    Object.assign(state, { depth: '9', alignmentMark: 'B', width: '30', pipeLength: '200' });
    chooseBendType(state, 'saddle');
    expect(state).toMatchObject({ type: 'saddle', depth: '6', height: '2', distance: '20', alignmentMark: '', width: '30', pipeLength: '200' });
  });

  it('resets in millimetres to the shortest text of default × 25.4', () => {
    state.unit = 'mm';
    chooseBendType(state, 'offset');
    // 6 × 25.4 and 24 × 25.4 in floating point, kept unrounded.
    expect(state).toMatchObject({ depth: '152.39999999999998', distance: '609.5999999999999', takeUp: '' });
  });

  it('ignores an unknown type', () => {
    chooseBendType(state, 'spiral');
    expect(state.type).toBe('offset');
  });
});
