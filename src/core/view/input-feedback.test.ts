// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { namingSentence, TYPING_PAUSE_MS, wireInputFeedback, type InputFeedback, type Outcome } from './input-feedback';

let root: HTMLElement;
let now: Outcome;
let said: string[];
let feedback: InputFeedback;

const FORM = `<div class="field"><label for="field-total">Total layout length <span class="field-hint">(in)</span></label>
<div class="field-input"><input id="field-total" name="total" aria-describedby="field-total-help"></div><p id="field-total-help">Help</p></div>
<div class="field"><label for="field-count">Number of centres</label><div class="field-input"><input id="field-count" name="count"></div></div>`;

const field = (name: string): HTMLInputElement => root.querySelector(`[name="${name}"]`) as HTMLInputElement;
const refusal = (sentence: string, name: string | null): Outcome => ({ kind: 'refusal', sentence, field: name ? field(name) : null });

function type(name: string, text: string): void {
  const input = field(name);
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = `<form id="form">${FORM}</form>`;
  root = document.getElementById('form') as HTMLElement;
  said = [];
  now = null;
  feedback = wireInputFeedback(root, { outcome: () => now, announce: (text) => said.push(text) });
});

afterEach(() => {
  feedback.destroy();
  vi.useRealTimers();
});

describe('wireInputFeedback', () => {
  it('reads the result out once, when typing pauses, and says nothing while a number is typed', () => {
    for (const text of ['1', '12', '12 ', '12 3', '12 3/', '12 3/8']) {
      now = { kind: 'result', text: `Result for ${text}` };
      type('total', text);
      vi.advanceTimersByTime(TYPING_PAUSE_MS - 100);
    }
    expect(said).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(said).toEqual(['Result for 12 3/8']);
    field('total').dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    expect(said).toHaveLength(1);
  });

  it('says nothing when typing leaves the result as it was on entering the field, and again after a refusal', () => {
    now = { kind: 'result', text: 'Connected load 0 VA' };
    field('count').dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    type('count', '1500');
    vi.advanceTimersByTime(TYPING_PAUSE_MS);
    field('count').dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    expect(said).toEqual([]);

    now = refusal('Enter a length.', 'total');
    type('total', 'x');
    field('total').dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    now = { kind: 'result', text: 'Connected load 0 VA' };
    type('total', '12');
    vi.advanceTimersByTime(TYPING_PAUSE_MS);
    expect(said).toEqual(['Enter a length.', 'Connected load 0 VA']);
  });

  it('holds a refusal back until the field is left, then marks the field it names with a sentence naming it', () => {
    now = refusal('Enter a length.', 'total');
    type('total', 'abc');
    vi.advanceTimersByTime(TYPING_PAUSE_MS * 2);
    expect(said).toEqual([]);
    expect(field('total').hasAttribute('aria-invalid')).toBe(false);

    field('total').dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    expect(said).toEqual(['Enter a length.']);
    const input = field('total');
    expect(input.getAttribute('aria-invalid')).toBe('true');
    const [errorId, ...rest] = (input.getAttribute('aria-describedby') ?? '').split(' ');
    expect(rest).toEqual(['field-total-help']);
    expect(document.getElementById(errorId ?? '')?.textContent).toBe('Total layout length: Enter a length.');
  });

  it('says a refusal on Enter too, and takes the mark away as soon as the field is mended', () => {
    now = refusal('Number of centres must be a positive number.', 'count');
    type('count', '0');
    field('count').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(said).toEqual(['Number of centres must be a positive number.']);
    expect(root.querySelector('.field-error')?.textContent).toBe('Number of centres must be a positive number.');

    now = { kind: 'result', text: 'Spacing 24 in' };
    type('count', '5');
    expect(root.querySelector('.field-error')).toBeNull();
    expect(field('count').hasAttribute('aria-invalid')).toBe(false);
    expect(field('count').hasAttribute('aria-describedby')).toBe(false);
  });

  it('follows its field into a redrawn form, and lets go when the refusal moves to another field', () => {
    now = refusal('Enter a length.', 'total');
    type('total', 'x');
    field('total').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    root.innerHTML = FORM;
    now = refusal('Enter a length.', 'total');
    feedback.refresh();
    expect(field('total').getAttribute('aria-invalid')).toBe('true');
    expect(root.querySelectorAll('.field-error')).toHaveLength(1);
    now = refusal('Use up to 200 centres in this layout.', 'count');
    feedback.refresh();
    expect(root.querySelector('.field-error')).toBeNull();
  });
});

describe('namingSentence', () => {
  it.each([
    ['Total layout length', 'Enter a length.', 'Total layout length: Enter a length.'],
    ['Number of centres', 'Number of centres must be a positive number.', 'Number of centres must be a positive number.'],
    ['Supply voltage', 'supply voltage must be a positive number.', 'supply voltage must be a positive number.'],
    ['', 'Enter a length.', 'Enter a length.'],
    ['Breaker (A)', 'Enter a standard breaker rating.', 'Enter a standard breaker rating.'],
    ['Load (VA)', 'Enter a number.', 'Load (VA): Enter a number.'],
  ])('%j with %j reads %j', (name, sentence, shown) => {
    expect(namingSentence(name, sentence)).toBe(shown);
  });
});
