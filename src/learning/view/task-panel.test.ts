// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { measuredChoice, measuredNumber, notReady, type SimulatorTask } from '../../core/model/task';
import { mountTaskPanel, type TaskPanelOptions, type TaskPanelView } from './task-panel';

/** A stand-in simulator: a meter that reads `volts`, or nothing yet. */
interface Meter {
  volts: number | null;
}

const METER_TASK: SimulatorTask<Meter> = {
  id: 'task-meter',
  title: 'Read the meter',
  place: '#house/switched-light',
  varies: true,
  pose: (seed) => ({
    id: 'task-meter',
    seed,
    steps: ['Put the probes on.'],
    question: `What does the meter read (${seed === 0 ? 'first' : 'another'})?`,
    prediction: { kind: 'number', unit: 'V' },
    measure: ({ volts }) =>
      volts === null
        ? notReady('Put the probes on first.')
        : measuredNumber({ id: 'task-meter', seed, prompt: 'q', explanation: 'Both probes sit on one conductor.', value: volts, unit: 'V', decimals: 0, check: 'Look again.', mistakes: [{ value: 120, feedback: 'that is L1 to N.' }] }, `${volts} V`),
  }),
};

const LAMP_TASK: SimulatorTask<Meter> = {
  id: 'task-lamp',
  title: 'Predict the lamp',
  place: '#house/threeway',
  varies: false,
  pose: (seed) => ({
    id: 'task-lamp',
    seed,
    steps: ['Set the switches.'],
    question: 'On or off?',
    prediction: { kind: 'choice', choices: ['On', 'Off'] },
    measure: () => measuredChoice({ id: 'task-lamp', seed, prompt: 'q', explanation: 'The travelers join.' }, ['On', 'Off'], 'On', () => 'It is on.'),
  }),
};

let root: HTMLElement;
let meter: Meter;
let view: TaskPanelView<Meter>;
let seeds: number;

function mount(extra: Partial<TaskPanelOptions<Meter>> = {}): TaskPanelView<Meter> {
  view = mountTaskPanel(root, { tasks: [METER_TASK, LAMP_TASK], state: () => meter, seed: () => (seeds += 1), ...extra });
  return view;
}

const $ = <T extends HTMLElement>(selector: string): T => root.querySelector<T>(selector)!;
const feedback = (): string => $('[data-task-feedback]').textContent.trim();
const press = (action: string): void => $(`[data-task-action="${action}"]`).click();

function typeInto(text: string): void {
  const field = $<HTMLInputElement>('[data-task-field]');
  field.value = text;
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

const lockIn = (): void => {
  $<HTMLFormElement>('[data-task-form]').dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
};

beforeEach(() => {
  document.body.innerHTML = '<p id="announcer"></p><div id="root"></div>';
  root = document.getElementById('root')!;
  meter = { volts: null };
  seeds = 0;
});

describe('the task panel', () => {
  it('refuses to lock in an empty or unreadable prediction, saying why', () => {
    mount();
    lockIn();
    expect(feedback()).toBe('Type your prediction first.');
    expect($('[data-task-field]').getAttribute('aria-invalid')).toBe('true');
    typeInto('twelve');
    expect(feedback()).toBe('');
    lockIn();
    expect(feedback()).not.toBe('');
    expect($('[data-task-action="compare"]')).toBeNull();
  });

  it('locks the prediction, waits for the simulator, then grades it with the named mistake and says why', () => {
    mount();
    typeInto('120');
    lockIn();
    expect($('.task-locked').textContent).toBe('Locked in: 120 V');
    expect($<HTMLInputElement>('[data-task-field]').disabled).toBe(true);
    expect(document.activeElement).toBe($('[data-task-action="compare"]'));
    press('compare');
    expect(feedback()).toBe('Put the probes on first.');
    meter.volts = 0;
    press('compare');
    expect(feedback()).toBe('The simulator shows 0 V; you predicted 120 V. Not quite. 120 V: that is L1 to N.');
    expect($('.practice-solution').textContent).toBe('Why: Both probes sit on one conductor.');
    expect(document.getElementById('announcer')!.textContent).toBe('Your prediction was not right.');
    press('again');
    expect($<HTMLInputElement>('[data-task-field]').value).toBe('');
    expect($<HTMLInputElement>('[data-task-field]').disabled).toBe(false);
  });

  it('asks another like this with another seed, and grades a picked word', () => {
    mount();
    typeInto('0');
    lockIn();
    meter.volts = 0;
    press('compare');
    expect(feedback()).toMatch(/^The simulator shows 0 V; you predicted 0 V\. Correct\. Both probes/);
    press('another');
    expect($('[data-task-question]').textContent).toBe('What does the meter read (another)?');
    const select = $<HTMLSelectElement>('[data-task-choice]');
    select.value = 'task-lamp';
    select.dispatchEvent(new Event('change', { bubbles: true }));
    press('lock');
    expect(feedback()).toBe('Pick On or Off first.');
    $<HTMLInputElement>('input[value="1"]').click();
    press('lock');
    press('compare');
    expect(feedback()).toBe('The simulator shows On; you predicted Off. Not this one. It is on.');
    expect($('[data-task-action="another"]')).toBeNull();
  });

  it('opens the example through its address and carries on where it was when mounted again', () => {
    mount({ chosen: 'task-lamp' });
    expect($<HTMLAnchorElement>('.task-example').getAttribute('href')).toBe('#house/threeway');
    $<HTMLInputElement>('input[value="0"]').click();
    press('lock');
    const kept = view.kept();
    view.destroy();
    expect(root.childElementCount).toBe(0);
    mount({ resume: kept });
    expect($<HTMLSelectElement>('[data-task-choice]').value).toBe('task-lamp');
    expect($('.task-locked').textContent).toBe('Locked in: On');
  });

  it('names its parts from its root, so two panels in one page each point into their own', () => {
    document.body.innerHTML = '<p id="announcer"></p><div id="one"></div><div id="two"></div>';
    const panels = ['one', 'two'].map((id) => {
      const place = document.getElementById(id)!;
      mountTaskPanel(place, { tasks: [METER_TASK], state: () => meter, titled: id === 'one' });
      return place;
    });
    const ids = [...document.querySelectorAll('[id]')].map((element) => element.id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const place of panels) {
      const field = place.querySelector<HTMLInputElement>('[data-task-field]')!;
      const referred = [place.querySelector('label[for]')!.getAttribute('for'), ...field.getAttribute('aria-describedby')!.split(' ')];
      for (const id of referred) expect(place.contains(document.getElementById(id!))).toBe(true);
      expect(place.querySelector(`label[for="${field.id}"]`)).not.toBeNull();
    }
    // A panel its host already names has no heading of its own.
    expect(panels.map((place) => place.querySelectorAll('h3').length)).toEqual([1, 0]);
  });

  it('puts the focus on the card of the task shown', () => {
    mount({ chosen: 'task-lamp' });
    const card = view.focus();
    expect(document.activeElement).toBe(card);
    expect(card?.getAttribute('aria-labelledby')).toBe($('.task-title').id);
  });
});
