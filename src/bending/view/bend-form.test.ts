// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { type TopicState } from '../../core/model/topic';
import { setMarkup } from '../../core/view/patch-markup';
import { BEND_DEFAULTS } from '../model/bend-defaults';
import { BEND_UNIT_FIELDS, EMT_ONLY, renderBendForm, syncBender } from './bend-form';

/**
 * Each call spreads the defaults into a new top-level object, which matters because syncBender
 * writes to the state it is given. The overrides are spread last, so they win over the defaults.
 */
const fresh = (overrides: TopicState = {}): TopicState => ({ ...BEND_DEFAULTS, ...overrides });

/**
 * The div is never attached to the document; querySelector works on a detached tree, so tests need
 * no clean-up. The state passed in may come back changed, since rendering runs syncBender on it.
 */
function form(state: TopicState): HTMLElement {
  const root = document.createElement('div');
  setMarkup(root, renderBendForm(state));
  return root;
}

describe('syncBender', () => {
  // The mm rows are the inch rows times 25.4: 5 gives 127, 6 gives 152.4 and 8 gives 203.2. The
  // 3/4 row also covers rounding, because 6 × 25.4 in floating point is 152.39999999999998.
  it.each([
    ['klein-classic', '1/2', 'in', '5'],
    ['klein-classic', '3/4', 'in', '6'],
    ['klein-classic', '1', 'in', '8'],
    ['klein-classic', '1/2', 'mm', '127'],
    ['klein-classic', '3/4', 'mm', '152.4'],
    ['klein-classic', '1', 'mm', '203.2'],
  ])('gives %s %s in %s the take-up %s', (bender, conduitSize, unit, takeUp) => {
    const state = fresh({ bender, conduitSize, unit });
    syncBender(state);
    expect(state.takeUp).toBe(takeUp);
  });

  it('copies the typed take-up for the manual bender', () => {
    // A mixed fraction shows that the text is copied as typed: parsing it and writing it back
    // would give 4.5.
    const state = fresh({ bender: 'manual', manualTakeUp: '4 1/2' });
    syncBender(state);
    expect(state.takeUp).toBe('4 1/2');
  });

  it('brings a 60° saddle centre back to 45 on a Greenlee bender only', () => {
    const greenlee = fresh({ bender: 'greenlee-iron', centerAngle: 60 });
    syncBender(greenlee);
    expect(greenlee.centerAngle).toBe(45);
    // No bender is named here, so this half relies on the default one allowing 60.
    const klein = fresh({ centerAngle: 60 });
    syncBender(klein);
    expect(klein.centerAngle).toBe(60);
  });
});

describe('renderBendForm', () => {
  it('lists the five benders in order with the model of the current size', () => {
    // textContent joins the name and the detail of a button with nothing between them, which is
    // why the expected strings read "ironModel".
    const choices = [...form(fresh({ conduitSize: '1' })).querySelectorAll('.bender-choice')].map((b) => b.textContent);
    expect(choices).toEqual([
      'Klein Classic ironModel 56205',
      'Klein Angle Setter ironModel 51605',
      'Greenlee Site-Rite aluminumModel 842AH',
      'Greenlee Site-Rite ironModel 842FH',
      'Other benderEnter your bender values',
    ]);
  });

  it('says the bender tables are for EMT only, for every listed bender', () => {
    // The manual bender is left out because its summary takes another branch, without the EMT
    // note.
    for (const bender of ['klein-classic', 'klein-anglesetter', 'greenlee-aluminum', 'greenlee-iron']) {
      expect(form(fresh({ bender })).querySelector('.bender-summary .emt-only')?.textContent).toBe(EMT_ONLY);
    }
  });

  it('offers the single kick’s legs measured to the back of the bend or the centreline, and labels them so', () => {
    // No legDatum is given, so this also fixes the default as the centreline.
    const centreline = form(fresh({ type: 'single' }));
    expect([...centreline.querySelectorAll('#field-legDatum option')].map((o) => o.textContent)).toEqual(['Back of the bend', 'Centreline']);
    expect(centreline.querySelector<HTMLSelectElement>('#field-legDatum')?.value).toBe('centreline');
    expect(centreline.querySelector('label[for="field-legA"]')?.textContent).toBe('Centreline leg A');
    expect(form(fresh({ type: 'single', legDatum: 'back' })).querySelector('label[for="field-legB"]')?.textContent).toBe('Leg B to the back of the bend');
  });

  it('shows a listed stub take-up read-only and a manual one to type', () => {
    // If the field were missing, the optional chain would give undefined, which fails both the
    // true and the false check.
    expect(form(fresh({ type: 'stub' })).querySelector<HTMLInputElement>('#field-takeUp')?.readOnly).toBe(true);
    expect(form(fresh({ type: 'stub', bender: 'manual' })).querySelector<HTMLInputElement>('#field-takeUp')?.readOnly).toBe(false);
  });

  it('writes the 56205 radius in mm as the shortest text of radius × 25.4', () => {
    // The 7 inch radius times 25.4 is expected as the plain floating-point product, without the
    // 14-digit rounding used for take-ups.
    const input = form(fresh({ type: 'single', conduitSize: '1', unit: 'mm' })).querySelector<HTMLInputElement>('#field-profileRadius');
    expect(input?.value).toBe('177.79999999999998');
  });

  it('offers only 45° on a Greenlee saddle', () => {
    const options = [...form(fresh({ type: 'saddle', bender: 'greenlee-aluminum' })).querySelectorAll('#field-centerAngle option')].map((o) => o.textContent);
    expect(options).toEqual(['45° centre / 22.5° returns']);
  });

  it('marks the chart angle buttons as numbers with the current one pressed', () => {
    const pressed = form(fresh({ angle: 22.5 })).querySelector('[data-key="angle"][aria-pressed="true"]');
    expect(pressed?.textContent).toBe('22.5°');
    expect(pressed?.hasAttribute('data-number')).toBe(true);
  });

  it('escapes what the user typed', () => {
    // Unescaped, the leading quote and bracket would end the value attribute and create a real img
    // element. The selector asks for src "x", so another image in the form cannot match.
    expect(form(fresh({ depth: '"><img src=x>' })).querySelector('img[src="x"]')).toBeNull();
  });
});

describe('BEND_UNIT_FIELDS', () => {
  it.each([
    ['offset', 'klein-classic', ['pipeLength', 'depth', 'distance']],
    ['single', 'klein-classic', ['pipeLength', 'legA', 'legB']],
    ['single', 'manual', ['pipeLength', 'legA', 'legB', 'manualRadius']],
    ['stub', 'manual', ['pipeLength', 'height', 'takeUp']],
  ])('shows %s on %s with %o', (type, bender, visible) => {
    // toEqual compares order too: the stock length comes first, then the fields in the order of
    // their table row.
    expect(BEND_UNIT_FIELDS.visible(fresh({ type, bender }))).toEqual(visible);
  });
});
