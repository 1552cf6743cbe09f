// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { numberAnswer, questionBank, variedTemplate, type QuestionBank } from '../../core/model/question';
import type { TextStore } from '../../core/model/store';
import { STORAGE_SENTENCES } from '../../core/model/storage-sentences';
import { ACADEMY_CHECKS } from '../model/academy-checks';
import { ACADEMY_MODULES } from '../model/academy-modules';
import { ACADEMY_COMPLETED_KEY } from '../model/academy-progress';
import { ATTEMPTS_KEY } from '../model/attempt-records';
import { DAY_MS } from '../model/review-schedule';
import { mountAcademy, renderAcademy, type AcademyOptions, type AcademyView } from './academy';

// The learning center's own questions, and for the ones another subsystem works out, a stand-in
// whose answer is 3.
const checks = new Set(ACADEMY_CHECKS.map((template) => template.id));
const numeric = ACADEMY_MODULES.flatMap((module) => module.questions)
  .filter((id) => !checks.has(id))
  .map((id) =>
    variedTemplate({
      id,
      example: null,
      vary: () => null,
      build: () => ({ prompt: `${id}: what is 1 + 2?`, answer: numberAnswer(3, 'A'), hint: 'Add.', explanation: '1 + 2 = 3.', check: 'Add the two.', mistakes: [] }),
    }),
  );
const BANK: QuestionBank = questionBank(ACADEMY_CHECKS, numeric);
const SEED = 5;
const NOW = Date.UTC(2026, 5, 10);

let root: HTMLElement;

function memory(entries: Record<string, string> = {}): TextStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(entries));
  return { data, getItem: (key) => data.get(key) ?? null, setItem: (key, value) => void data.set(key, value), removeItem: (key) => void data.delete(key) };
}

const countLine = (): string => root.querySelector('[data-count]')?.textContent ?? '';
const shownIds = (): string[] => [...root.querySelectorAll<HTMLElement>('[data-module]')].filter((card) => !card.hidden).map((card) => card.dataset.module ?? '');
const badge = (module: string): string => root.querySelector(`[data-module="${module}"] [data-badge]`)?.textContent ?? '';
const mastery = (question: string): string => root.querySelector(`[data-question="${question}"] [data-mastery]`)?.textContent ?? '';
const feedback = (question: string): string => root.querySelector(`[id="aq-${question}-feedback"]`)?.textContent ?? '';
const storageNote = (): string => root.querySelector('[data-storage-note]')?.textContent ?? '';
const stored = (store: { data: Map<string, string> }, key: string): unknown => JSON.parse(store.data.get(key) ?? 'null');

/** The choice button of a question by its text (choices are shuffled by the seed). */
function choice(question: string, text: string): HTMLButtonElement {
  const button = [...root.querySelectorAll<HTMLButtonElement>(`[data-question="${question}"] [data-card-action="pick"]`)].find((b) => b.textContent === text);
  if (!button) throw new Error(`no choice ${text}`);
  return button;
}

function rightAndWrong(question: string): { right: string; wrong: string } {
  const made = BANK[question]?.make(SEED);
  if (made?.answer.kind !== 'choice') throw new Error('a choice question');
  const { choices, right } = made.answer;
  return { right: choices[right]?.text ?? '', wrong: choices.find((_, i) => i !== right)?.text ?? '' };
}

function open(module: string): void {
  const card = root.querySelector(`[data-module="${module}"]`) as HTMLDetailsElement;
  card.open = true;
  card.dispatchEvent(new Event('toggle'));
}

function search(text: string): void {
  const field = root.querySelector('[data-field="search"]') as HTMLInputElement;
  field.value = text;
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

function topic(value: string): void {
  const select = root.querySelector('[data-field="topic"]') as HTMLSelectElement;
  select.value = value;
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

function mount(store: TextStore | null = memory(), extra: Partial<AcademyOptions> = {}): AcademyView {
  return mountAcademy(root, { storage: store, bank: BANK, seed: () => SEED, now: () => NOW, ...extra });
}

beforeEach(() => {
  document.body.innerHTML = '<div id="host"></div>';
  root = document.getElementById('host') as HTMLElement;
});

describe('markup', () => {
  it('draws the parts, the toolbar, every module closed and the closing note; a module draws its questions as it opens', () => {
    mount(memory(), { openPlace: () => undefined });
    expect([...root.querySelectorAll('[data-part]')].map((b) => b.textContent)).toEqual(['Modules', 'Review', 'Practice exam']);
    expect(root.querySelector('label[for="academy-search"]')?.textContent).toBe('Find a lesson');
    expect([...root.querySelectorAll('#academy-topic option')].map((o) => o.textContent).slice(0, 3)).toEqual(['All topics', 'Safe work', 'Electrical basics']);
    expect(root.querySelectorAll('details.academy-module:not([open])')).toHaveLength(ACADEMY_MODULES.length);
    expect(root.querySelector('[data-question]')).toBeNull();
    open('safety');
    const safety = root.querySelector('[data-module="safety"]') as HTMLElement;
    expect(safety.querySelector('.academy-meta')?.textContent).toBe('Safe work · Start here');
    expect(safety.querySelector('.practice-counter')?.textContent).toBe('QUESTION 1');
    expect(mastery('safe-state')).toBe('New');
    expect(safety.querySelector('[role="group"]')?.getAttribute('aria-label')).toBe('Answers');
    expect(safety.querySelector('.academy-do-it')?.textContent).toBe('Do it in the app: Test live-dead-live on the house board →');
    expect(safety.querySelector('.academy-sources a')?.textContent).toBe('ESA · Don’t work on energized equipment ↗');
    expect(root.textContent).toContain('Practice material is for learning. Follow current local code');
    expect(String(renderAcademy())).not.toContain('<script');
  });

  it('returns a do-nothing view without a usable root', () => {
    expect(() => mountAcademy(null, { bank: BANK }).destroy()).not.toThrow();
  });
});

describe('filter', () => {
  it.each([
    ['Circuits', '', ['circuits', 'kirchhoff', 'ac']],
    ['all', 'nothing matches this', []],
    ['all', '  CLAMP ', ['box-fill', 'meters']],
    ['Equipment', 'clamp', []],
    ['all', 'three-way', ['switching']],
  ])('category %j with search %j shows %j, questions found before a module is opened', (category, text, ids) => {
    mount();
    topic(category);
    search(text);
    expect(shownIds()).toEqual(ids);
    expect(countLine()).toBe(`${ids.length} ${ids.length === 1 ? 'topic' : 'topics'} · 0 mastered · 0 practised`);
  });

  it('searches the feedback shown so far', () => {
    mount();
    search('live-dead-live');
    expect(shownIds()).toEqual([]);
    search('');
    open('safety');
    choice('safe-tester', rightAndWrong('safe-tester').right).click();
    search('live-dead-live');
    expect(shownIds()).toEqual(['safety']);
  });
});

describe('answering', () => {
  it('names what is wrong with a wrong pick; the right pick afterwards is practised, not mastered, and stored once', () => {
    const store = memory();
    mount(store);
    open('safety');
    const { right, wrong } = rightAndWrong('safe-state');
    choice('safe-state', wrong).click();
    expect(feedback('safe-state')).toMatch(/^Not this one\. /);
    expect(choice('safe-state', wrong).disabled).toBe(true);
    expect(choice('safe-state', wrong).classList.contains('is-wrong')).toBe(true);
    expect(store.data.has(ACADEMY_COMPLETED_KEY)).toBe(false);
    expect(stored(store, ATTEMPTS_KEY)).toEqual({ 'safe-state': [{ date: NOW, firstTry: false, hint: false, reveal: false }] });
    choice('safe-state', right).click();
    expect(feedback('safe-state')).toMatch(/^Correct\. /);
    expect(document.activeElement?.id).toBe('aq-safe-state-feedback');
    expect(mastery('safe-state')).toBe('Practised');
    expect(badge('safety')).toBe('0 mastered · 1 practised · 3 new');
    expect(stored(store, ACADEMY_COMPLETED_KEY)).toEqual(['safe-state']);
    expect((stored(store, ATTEMPTS_KEY) as Record<string, unknown[]>)['safe-state']).toHaveLength(1);
  });

  it('counts a right first pick as mastered, and a typed answer after the hint as practised', () => {
    mount();
    open('safety');
    choice('safe-tester', rightAndWrong('safe-tester').right).click();
    expect(mastery('safe-tester')).toBe('Mastered');
    open('fundamentals');
    (root.querySelector('[id="aq-basic-current-hint"]') as HTMLButtonElement).click();
    const field = root.querySelector('[id="aq-basic-current-answer"]') as HTMLInputElement;
    field.value = '3';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    field.form?.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    expect(feedback('basic-current')).toBe('Correct. 1 + 2 = 3.');
    expect(mastery('basic-current')).toBe('Practised');
    expect(countLine()).toBe(`${ACADEMY_MODULES.length} topics · 1 mastered · 1 practised`);
  });

  it('reads checks stored as answered correctly before attempts were kept as practised, never as mastered', () => {
    mount(memory({ [ACADEMY_COMPLETED_KEY]: '["safe-state","ghost",7]' }));
    expect(badge('safety')).toBe('0 mastered · 1 practised · 3 new');
    open('safety');
    expect(mastery('safe-state')).toBe('Practised');
  });

  it('works in memory when storage refuses every write, and says so', () => {
    const full: TextStore = { ...memory(), setItem: () => { throw new Error('quota'); } };
    mount(full);
    expect(storageNote()).toBe('');
    open('ac');
    choice('ac-cycle', rightAndWrong('ac-cycle').right).click();
    expect(badge('ac')).toBe('1 mastered · 0 practised · 3 new');
    expect(storageNote()).toBe(STORAGE_SENTENCES.notStored);
  });

  it('follows the attempts another tab kept', () => {
    const store = memory();
    mount(store);
    store.data.set(ATTEMPTS_KEY, JSON.stringify({ 'safe-scope': [{ date: NOW, firstTry: true, hint: false, reveal: false }] }));
    window.dispatchEvent(new StorageEvent('storage', { key: ATTEMPTS_KEY }));
    expect(badge('safety')).toBe('1 mastered · 0 practised · 3 new');
  });

  it('shows the progress another part keeps beside its own, reads it again on refresh and from another tab, and opens its place', () => {
    let done = 0;
    const opened: string[] = [];
    const place = { label: 'Find the fault', place: 'tool:fault' };
    const view = mount(memory(), { beside: [{ title: 'Find the fault', line: () => `${done} of 14 exercises done`, key: 'elsewhere', place }], openPlace: (p) => opened.push(p.place) });
    const list = root.querySelector<HTMLElement>('[data-beside]')!;
    expect(list.hidden).toBe(false);
    expect(list.textContent).toContain('Find the fault · 0 of 14 exercises done');
    done = 2;
    window.dispatchEvent(new StorageEvent('storage', { key: 'elsewhere' }));
    expect(list.textContent).toContain('2 of 14 exercises done');
    done = 3;
    root.querySelector<HTMLButtonElement>('[data-beside-open]')!.click();
    expect(opened).toEqual(['tool:fault']);
    expect(list.textContent).toContain('2 of 14');
    view.refresh();
    expect(list.textContent).toContain('3 of 14');
    view.destroy();
    mount(memory(), { beside: [{ title: 'Find the fault', line: () => `${done} of 14 exercises done`, key: 'elsewhere', place }] });
    expect(root.querySelector('[data-beside]')!.textContent).toBe('Find the fault · 3 of 14 exercises done');
    expect(root.querySelector('[data-beside-open]')).toBeNull();
  });

  it('shows no progress list when nothing else keeps any', () => {
    mount();
    expect(root.querySelector<HTMLElement>('[data-beside]')!.hidden).toBe(true);
  });

  it('ignores clicks after destroy and empties its root', () => {
    const view = mount();
    open('ac');
    const button = choice('ac-cycle', rightAndWrong('ac-cycle').right);
    view.destroy();
    expect(root.innerHTML).toBe('');
    root.append(button);
    button.click();
    expect(button.classList.contains('is-right')).toBe(false);
  });
});

describe('review and exam', () => {
  it('brings a missed question back once a day has passed, counted on its button', () => {
    const missed = JSON.stringify({ 'safe-state': [{ date: NOW - 2 * DAY_MS, firstTry: false, hint: false, reveal: false }], 'safe-tester': [{ date: NOW - DAY_MS / 2, firstTry: false, hint: false, reveal: false }] });
    const view = mount(memory({ [ATTEMPTS_KEY]: missed }));
    const button = root.querySelector('[data-part="review"]') as HTMLElement;
    expect(button.textContent).toBe('Review due (1)');
    view.show('review');
    expect(button.getAttribute('aria-pressed')).toBe('true');
    const panel = root.querySelector('[data-part-panel="review"]') as HTMLElement;
    expect(panel.hidden).toBe(false);
    expect(panel.querySelector('.academy-review-lead')?.textContent).toBe('1 question is due. Answer each one without help to move it on.');
    expect([...panel.querySelectorAll<HTMLElement>('[data-review]')].map((item) => item.dataset.review)).toEqual(['safe-state']);
  });

  it('runs an exam of 25 questions without hints, scores it by topic and lists the misses', () => {
    const view = mount();
    view.show('exam');
    const panel = root.querySelector('[data-part-panel="exam"]') as HTMLElement;
    (panel.querySelector('[data-exam="start"]') as HTMLButtonElement).click();
    expect(panel.querySelector('#exam-counter')?.textContent).toBe('QUESTION 1 OF 25');
    expect(panel.querySelector('[data-exam-clock]')?.textContent).toBe('40:00');
    expect(panel.querySelector('[data-card-action="hint"]')).toBeNull();
    // Answer the first question, whatever it is, then finish.
    const pick = panel.querySelector<HTMLButtonElement>('[data-card-action="pick"]');
    if (pick) pick.click();
    else {
      const field = panel.querySelector('[id="exam-answer"]') as HTMLInputElement;
      field.value = '3';
      field.dispatchEvent(new Event('input', { bubbles: true }));
      field.form?.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    }
    expect(panel.querySelector('#exam-counter')?.textContent).toBe('QUESTION 2 OF 25');
    (panel.querySelector('[data-exam="finish"]') as HTMLButtonElement).click();
    expect(panel.querySelector('#exam-score')?.textContent).toMatch(/^You scored [01] of 25 \([04] %\)$/);
    expect(panel.querySelectorAll('.exam-topics tbody tr').length).toBeGreaterThan(10);
    expect(panel.querySelectorAll('.exam-miss').length).toBeGreaterThanOrEqual(24);
    expect(document.activeElement?.id).toBe('exam-score');
  });
});
