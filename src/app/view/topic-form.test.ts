// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { BEND_DEFAULTS } from '../../bending/model/bend-defaults';
import { renderBendForm } from '../../bending/view/bend-form';
import type { Markup } from '../../core/view/markup';
import { setMarkup } from '../../core/view/patch-markup';
import { field, segments, select } from '../../core/view/topic-form';
import { DROP_DEFAULTS, MEASURE_DEFAULTS } from '../../everyday/model/topic-defaults';
import { changeLengthUnit, dropTopic } from '../../everyday/view/drop-topic';
import { measureTopic } from '../../everyday/view/measure-topic';
import { changeOhmPair } from '../../everyday/view/ohm-topic';
import { recordText } from './results';
import { shell } from '../model/state';
import { freshStates } from '../model/topics';

// The tests change shell.states in place, so each one starts from fresh states. The new body also
// clears markup left by the form builders and restores the toast element that the refusal test
// reads.
beforeEach(() => {
  shell.states = freshStates();
  document.body.innerHTML = '<div id="toast" hidden></div>';
});

describe('changeOhmPair', () => {
  // Columns are the old pair with its two texts, then the new pair with the texts expected. The
  // letters of a pair give the order of a and b: 120 V and 10 Ω become R = 10 and P = 120 × 120 /
  // 10 = 1440 for RP. A quantity found in both pairs keeps its text, even "abc", while one that
  // cannot be computed becomes empty.
  it.each([
    ['VR', '120', '10', 'VI', '120', '12'],
    ['VR', '120', '', 'VI', '120', ''],
    ['VR', '', '10', 'IR', '', '10'],
    ['VR', '120', '10', 'RP', '10', '1440'],
    ['VI', '1', '3', 'VR', '1', '0.3333333333333333'],
    ['VR', 'abc', '10', 'VP', 'abc', ''],
  ])('%s %j, %j to %s gives %j, %j', (pair, a, b, next, nextA, nextB) => {
    Object.assign(shell.states.ohm, { pair, a, b });
    changeOhmPair(shell.states.ohm, next);
    expect(shell.states.ohm).toEqual({ pair: next, a: nextA, b: nextB });
  });

  // An unknown pair must leave the texts alone as well as the pair, so the whole state is
  // compared.
  it('ignores a value that is not one of the six pairs', () => {
    Object.assign(shell.states.ohm, { pair: 'VR', a: '120', b: '10' });
    changeOhmPair(shell.states.ohm, 'VV');
    expect(shell.states.ohm).toEqual({ pair: 'VR', a: '120', b: '10' });
  });
});

describe('changeLengthUnit', () => {
  // 100 × 0.3048 = 30.48. The second call starts from the text the first one wrote, so the way
  // back must give exactly "100", with no floating-point residue.
  it('turns 100 ft into 30.48 m and back into 100 ft', () => {
    expect(changeLengthUnit(shell.states.drop, 'm')).toBe(true);
    expect(shell.states.drop).toMatchObject({ length: '30.48', lengthUnit: 'm' });
    expect(changeLengthUnit(shell.states.drop, 'ft')).toBe(true);
    expect(shell.states.drop).toMatchObject({ length: '100', lengthUnit: 'ft' });
  });

  it.each(['', '  ', '-1', 'abc', 'Infinity'])('refuses the length %j, puts the drop-down back and shows its notice', (length) => {
    shell.states.drop.length = length;
    const control = document.createElement('select');
    control.innerHTML = '<option value="ft">Feet</option><option value="m">Metres</option>';
    // In the browser the drop-down already shows the new unit when its change is handled. Setting
    // it to m reproduces that, so the refusal has something to put back to ft.
    control.value = 'm';
    expect(changeLengthUnit(shell.states.drop, 'm', control)).toBe(false);
    expect(control.value).toBe('ft');
    expect(shell.states.drop).toMatchObject({ length, lengthUnit: 'ft' });
    expect(document.getElementById('toast')?.textContent).toBe('Enter a valid cable length before changing units.');
  });

  it('reads the length with the general number grammar', () => {
    // An exponent is accepted: 1e3 ft is 1000 ft, and 1000 × 0.3048 = 304.8 m.
    shell.states.drop.length = '1e3';
    changeLengthUnit(shell.states.drop, 'm');
    expect(shell.states.drop.length).toBe('304.8');
  });
});

describe('form builders', () => {
  // Draws the markup into the body, replacing what was there, and returns the named input, or the
  // first one when no name is given. The cast hides a null, so a missing field fails at the
  // caller's first use of it.
  const inputOf = (markup: Markup, name?: string): HTMLInputElement => {
    setMarkup(document.body, markup);
    return document.querySelector(name ? `input[name="${name}"]` : 'input') as HTMLInputElement;
  };
  // Each builder gets a copy of the defaults, so the shared objects stay unchanged.
  const forms: Readonly<Record<string, () => Markup>> = {
    drop: () => dropTopic.form({ ...DROP_DEFAULTS }),
    measure: () => measureTopic.form({ ...MEASURE_DEFAULTS }),
    // The custom angle mode is set for the row below that looks up the customAngle input.
    bend: () => renderBendForm({ ...BEND_DEFAULTS, angleMode: 'custom' }),
  };

  it.each([
    ['drop', 'voltage', 'decimal'],
    ['measure', 'total', 'text'],
    ['bend', 'depth', 'text'],
    ['measure', 'count', 'numeric'],
    ['bend', 'customAngle', 'decimal'],
  ] as const)('on %s the field %s asks for the %s keyboard', (topic, name, mode) => {
    const input = inputOf(forms[topic]!(), name);
    expect(input.getAttribute('inputmode')).toBe(mode);
    expect(input.getAttribute('autocomplete')).toBe('off');
    expect(input.getAttribute('spellcheck')).toBe('false');
  });

  it('keeps markup in labels and values as text', () => {
    // The leading quote and bracket would end an attribute value and its tag if inserted raw, and
    // the rest would then become an img element. The payload goes into the label, value, unit,
    // help and hint, so one missing img checks all five.
    const payload = '"><img src=x onerror=alert(1)>';
    const input = inputOf(field('voltage', payload, payload, { unit: payload, help: payload, hint: payload }));
    expect(input.value).toBe(payload);
    expect(document.querySelector('img')).toBeNull();
    expect(document.querySelector('label')?.textContent).toContain(payload);
  });

  it('selects the option whose value equals the current value as text', () => {
    // The current value is the number 12 while the option values are strings, so a strict
    // comparison would match nothing. The matching option is listed second because a browser falls
    // back to the first, which would hide such a miss.
    setMarkup(document.body, select('gauge', 'Wire size', 12, [['14', '14 AWG'], ['12', '12 AWG']]));
    expect(document.querySelector('select')?.value).toBe('12');
  });

  it.each([
    ['unit', 'Measurement unit'],
    ['type', 'Bend type'],
    ['mode', 'Calculator mode'],
    ['angle', 'Calculator mode'],
  ])('names the %s toggle row %j and presses the current button', (key, name) => {
    setMarkup(document.body, segments(key, [['a', 'A'], ['b', 'B']], 'b'));
    expect(document.querySelector('[role="group"]')?.getAttribute('aria-label')).toBe(name);
    // Every button carries the attribute, with the text "false" when it is not the current one.
    expect([...document.querySelectorAll('button')].map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
  });
});

describe('recordText', () => {
  it('puts an empty line and "Working:" between the summary and the numbered steps', () => {
    const steps = [
      { title: 'One', calculation: '1 + 1 = 2', explanation: 'Add.' },
      { title: 'Two', calculation: '2 × 2 = 4', explanation: 'Multiply.' },
    ];
    // Each step takes three lines: its title numbered from 1, the calculation and the explanation.
    // No blank line separates the steps, and the line break inside the summary is kept.
    expect(recordText('Summary\nline', steps)).toBe('Summary\nline\n\nWorking:\n1. One\n1 + 1 = 2\nAdd.\n2. Two\n2 × 2 = 4\nMultiply.');
  });
});
