// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { defaults } from '../../app/model/topics';
import { type TopicState } from '../../core/model/topic';
import { bendOutcome } from './bend-results';

const outcome = (overrides: TopicState = {}) => bendOutcome({ ...defaults.bend, ...overrides });
const lines = (overrides: TopicState = {}) => outcome(overrides).copyText.split('\n');

describe('bendOutcome copy text', () => {
  it('follows the chart offset with the plan of the listed bender, then the metrics', () => {
    const copy = lines();
    const bender = copy.indexOf('Bender: Klein classic iron 56203 · 1/2″ EMT');
    expect(copy[bender - 1]).toBe('');
    expect(copy[bender + 1]).toBe('Measure from: Measure every layout mark from the same original free end of the straight conduit.');
    expect(copy[bender + 2]).toBe('1. Mark A: 25 1/2 in · Arrow · 30°');
    expect(copy[bender + 5]).toBe('2. Mark B: 13 1/2 in · Arrow · 30°');
    expect(copy[bender + 8]).toBe('');
    expect(copy[bender + 9]).toBe('Conduit: Klein classic iron 56203 · 1/2″ EMT');
  });

  it.each([
    [{ type: 'stub' }, ['90° stub-up', 'Overall height: 12 in', 'Bender take-up: 5 in', 'Arrow mark from free end: 7 in']],
    [
      { type: 'back' },
      [
        'Back-to-back 90° · Klein classic iron 56203 · 1/2″ EMT',
        'Datum: Measure from the BACK EDGE of the existing first 90° bend, not from the original conduit end.',
        'Mark B: 24 in',
        'Bender reference: Star',
      ],
    ],
    [{ type: 'saddle', height: '2', distance: '20' }, ['Three-point saddle · 45° centre / 22.5° returns', 'Height: 2 in', 'Obstruction centre: 20 in']],
    [{ type: 'rolling' }, ['Rolling offset · 30° · depth 10 in']],
  ])('starts %o with its chart lines', (overrides, first) => {
    expect(lines(overrides).slice(0, first.length)).toEqual(first);
  });

  it('gives a manual chart bend the chart lines and the metrics, no plan', () => {
    const copy = lines({ bender: 'manual' });
    expect(copy).not.toContain('Bender: Manual setup · 1/2″ EMT');
    expect(copy[copy.indexOf('Conduit: Manual setup · 1/2″ EMT') - 1]).toBe('');
  });
});

describe('bendOutcome layout and record', () => {
  it('puts the plan notes and the chart result of a listed bender inside the details, and keeps it on the card for the manual one', () => {
    expect(outcome().detailsMarkup).toContain('Distance between marks');
    expect(outcome().detailsMarkup).toContain('The diagram is schematic, not a full-size marking template.');
    expect(outcome().markup).not.toContain('The diagram is schematic');
    expect(outcome().markup).not.toContain('Distance between marks');
    const manual = outcome({ bender: 'manual' });
    expect(manual.detailsMarkup).toBeUndefined();
    expect(manual.markup).toContain('Distance between marks');
  });

  it.each([
    [{}, true],
    [{ pipeLength: '20' }, false],
    [{ pipeLength: '' }, true],
  ])('%o gives a record: %s', (overrides, recordable) => {
    expect(outcome(overrides).recordable).toBe(recordable);
  });

  it('refuses a bend the radius check rejects with its sentence, so no mark guide is drawn', () => {
    expect(() => outcome({ depth: '1', angle: 60 })).toThrow('The offset depth is too small for two opposing 60° bends on this bender’s 4 in radius: make it at least 4 in, or choose a smaller angle.');
  });

  it('brings its own two steps for an extended bend', () => {
    const steps = outcome({ type: 'single' }).steps ?? [];
    expect(steps.map((s) => s.title)).toEqual(['Use the selected method', 'Measure from one datum']);
    expect(steps[0]?.calculation).toBe('30° · tangent');
    expect(steps[1]?.calculation).toBe('A: ≈ 22 15/16 in; B: ≈ 25 in');
    expect(outcome({ type: 'back', bender: 'manual' }).steps?.[1]?.explanation).toBe('Measure from the back edge of the existing bend.');
  });

  it('fails with the metrics sentence', () => {
    expect(() => outcome({ type: 'single', bender: 'manual' })).toThrow('Enter the actual centreline bend radius from your bender instructions.');
  });
});
