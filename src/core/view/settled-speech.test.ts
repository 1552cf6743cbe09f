// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { speakWhenSettled } from './settled-speech';
import { TYPING_PAUSE_MS } from './input-feedback';

let root: HTMLElement;
let said: string[];
let refused: boolean;
let speech: { destroy(): void };

const line = (name: string): HTMLElement => root.querySelector(`[data-line="${name}"]`) as HTMLElement;
const field = (): HTMLInputElement => root.querySelector('input') as HTMLInputElement;
/** Lets the observer see what a handler wrote. */
const settled = async (): Promise<void> => {
  await vi.advanceTimersByTimeAsync(0);
};

/** A tap whose handler writes the lines, as the editor's own listener does. */
function tap(writes: Record<string, string>): void {
  const button = root.querySelector('button') as HTMLButtonElement;
  const write = (): void => {
    for (const [name, text] of Object.entries(writes)) line(name).textContent = text;
  };
  button.addEventListener('click', write, { once: true });
  button.click();
}

function type(text: string, status: string): void {
  field().value = text;
  field().dispatchEvent(new Event('input', { bubbles: true }));
  line('status').textContent = status;
}

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = `<section id="ws"><button type="button">Tap</button><input type="number">
<p data-line="help" aria-live="off">Tap a terminal.</p><p data-line="status" role="status" aria-live="off">No wires.</p></section>`;
  root = document.getElementById('ws') as HTMLElement;
  said = [];
  refused = false;
  speech = speakWhenSettled(root, [line('help'), line('status')], { announce: (text) => said.push(text), refused: () => refused });
});

afterEach(() => {
  speech.destroy();
  vi.useRealTimers();
});

describe('speakWhenSettled', () => {
  it('reads the lines a tap changed once, as one announcement in page order, and an unchanged line not again', async () => {
    tap({ status: 'Solved.', help: 'L1 selected. Choose the other wire terminal.' });
    await settled();
    expect(said).toEqual(['L1 selected. Choose the other wire terminal. Solved.']);
    tap({ status: 'Solved.', help: 'Tap a terminal.' });
    await settled();
    expect(said.slice(1)).toEqual(['Tap a terminal.']);
  });

  it('says nothing of a change nobody asked for, and does not read it later as new', async () => {
    line('status').textContent = 'Board from another tab.';
    await settled();
    tap({ help: 'Tap a terminal.' });
    await settled();
    expect(said).toEqual([]);
  });

  it('reads what typing made once, when it pauses', async () => {
    for (const text of ['1', '15', '150', '1500']) {
      type(text, `Load ${text} W.`);
      await vi.advanceTimersByTimeAsync(TYPING_PAUSE_MS / 3);
    }
    expect(said).toEqual([]);
    await vi.advanceTimersByTimeAsync(TYPING_PAUSE_MS);
    expect(said).toEqual(['Load 1500 W.']);
  });

  it.each([
    ['the field is left', () => field().dispatchEvent(new FocusEvent('focusout', { bubbles: true }))],
    ['Enter is pressed', () => field().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))],
  ])('holds a refusal shown while typing until %s', async (_, done) => {
    refused = true;
    type('-', 'Enter a positive wattage.');
    await vi.advanceTimersByTimeAsync(TYPING_PAUSE_MS * 2);
    expect(said).toEqual([]);
    done();
    await settled();
    expect(said).toEqual(['Enter a positive wattage.']);
  });

  it('stops listening when destroyed', async () => {
    speech.destroy();
    tap({ help: 'L1 selected.' });
    await settled();
    expect(said).toEqual([]);
  });
});
