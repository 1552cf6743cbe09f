import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { breakStorage, expect, seedStorage, test } from './fixtures/app';

const ATTEMPTS = 'kelvane.learning-attempts.v1';
const MODULES = 21;

async function openFromCard(page: Page): Promise<Locator> {
  await page.goto('./#home');
  await page.getByRole('button', { name: /^Apprentice learning center/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Apprentice learning center' });
  await expect(dialog).toBeVisible();
  return dialog;
}

function parts(dialog: Locator) {
  return {
    search: dialog.getByRole('searchbox', { name: 'Find a lesson' }),
    topic: dialog.getByRole('combobox', { name: 'Topic' }),
    count: dialog.locator('[data-count]'),
    card: (title: string) => dialog.locator('.academy-module').filter({ has: dialog.page().locator('.academy-title', { hasText: title }) }),
    question: (id: string) => dialog.locator(`[data-question="${id}"]`),
  };
}

async function openModule(card: Locator): Promise<void> {
  await card.locator('summary.academy-head').click();
  await expect(card.locator('.academy-questions')).toBeVisible();
}

/** The numbers of a prompt, "1,500" read as 1500. */
const numbers = (text: string): number[] => [...text.matchAll(/\d[\d,]*(?:\.\d+)?/g)].map(([n]) => Number(n.replace(/,/g, '')));

test('searching and filtering the modules, a home search carried in, and typed markup kept as text', async ({ page }) => {
  const dialog = await openFromCard(page);
  const academy = parts(dialog);
  await expect(academy.count).toHaveText(`${MODULES} topics · 0 mastered · 0 practised`);
  await academy.topic.selectOption({ label: 'Circuits' });
  await expect(dialog.locator('.academy-module:visible .academy-title')).toHaveText(['Series and parallel paths', 'Series, parallel and combination circuits', 'AC, RMS and power factor']);
  // A screen reader's heading list finds each module by its title.
  await expect(dialog.getByRole('heading', { level: 3 })).toHaveText(['Series and parallel paths', 'Series, parallel and combination circuits', 'AC, RMS and power factor']);
  await academy.topic.selectOption('all');
  await academy.search.fill('breaker');
  await expect(academy.count).toHaveText(/^\d+ topics? · 0 mastered · 0 practised$/);
  await academy.search.fill('<img src=x onerror=alert(1)>');
  await expect(academy.count).toHaveText('0 topics · 0 mastered · 0 practised');
  await expect(dialog.locator('img')).toHaveCount(0);

  await dialog.getByRole('button', { name: 'Close learning center' }).click();
  await page.getByRole('searchbox', { name: 'Search' }).fill('gfci');
  await page.getByRole('button', { name: /^Apprentice learning center/ }).click();
  await expect(academy.search).toHaveValue('gfci');
  await expect(dialog.locator('.academy-module:visible .academy-title')).toHaveText(['GFCI and AFCI protection']);
});

test('a wrong pick says what is wrong; the right pick after it is practised, a right first pick mastered, both kept', async ({ page }) => {
  const dialog = await openFromCard(page);
  const academy = parts(dialog);
  const card = academy.card('Before you touch a circuit');
  await openModule(card);
  const first = academy.question('safe-state');
  await expect(first.locator('.academy-mastery')).toHaveText('New');
  await first.getByRole('button', { name: 'They are safe if the lights on the circuit are out.' }).click();
  await expect(first.locator('.practice-feedback')).toHaveText('Not this one. A dark light may just be a failed lamp or an open switch, with the hot still live.');
  await expect(first.getByRole('button', { name: 'They are safe if the lights on the circuit are out.' })).toBeDisabled();
  await first.getByRole('button', { name: 'They may still be energized until you have tested them yourself.' }).click();
  await expect(first.locator('.practice-feedback')).toHaveText(/^Correct\. A label or a dark light is not proof\./);
  await expect(first.locator('.academy-mastery')).toHaveText('Practised');
  await academy.question('safe-tester').getByRole('button', { name: /^Test a known live source/ }).click();
  await expect(academy.question('safe-tester').locator('.academy-mastery')).toHaveText('Mastered');
  await expect(card.locator('.academy-badge')).toHaveText('1 mastered · 1 practised · 2 new');
  await expect(academy.count).toHaveText(`${MODULES} topics · 1 mastered · 1 practised`);
  expect(await new AxeBuilder({ page }).include('#academy-dialog').analyze().then((r) => r.violations)).toEqual([]);

  await page.reload();
  const again = parts(await openFromCard(page));
  await expect(again.count).toHaveText(`${MODULES} topics · 1 mastered · 1 practised`);
  await expect(again.card('Before you touch a circuit').locator('.academy-badge')).toHaveText('1 mastered · 1 practised · 2 new');
  const attempts = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), ATTEMPTS)) ?? '{}') as Record<string, unknown[]>;
  expect(attempts['safe-state']).toEqual([{ date: expect.any(Number), firstTry: false, hint: false, reveal: false }]);
});

test('checks stored as answered correctly before attempts were kept read as practised, unknown ids in no badge', async ({ page }) => {
  await seedStorage(page, { 'kelvane.academy.completed.v1': '["safe-state",5,"ghost"]' });
  const academy = parts(await openFromCard(page));
  await expect(academy.count).toHaveText(`${MODULES} topics · 0 mastered · 1 practised`);
  await expect(academy.card('Before you touch a circuit').locator('.academy-badge')).toHaveText('0 mastered · 1 practised · 3 new');
});

test('without storage the learning center still works in memory', async ({ page }) => {
  await breakStorage(page);
  const academy = parts(await openFromCard(page));
  const card = academy.card('Before you touch a circuit');
  await openModule(card);
  await academy.question('safe-lockout').getByRole('button', { name: /^So only that worker/ }).click();
  await expect(card.locator('.academy-badge')).toHaveText('1 mastered · 0 practised · 3 new');
});

test('the checks teach the rule as it is: voltage drop, the bend, motor currents', async ({ page }) => {
  const academy = parts(await openFromCard(page));
  const wire = academy.card('Wire, load and voltage drop');
  await openModule(wire);
  await expect(wire.getByRole('listitem').filter({ hasText: 'CEC Rule 8-102' }).first()).toHaveText(/3 % for a feeder or a branch circuit, 5 % from the supply to the point of use\) and an informational note in the U\.S\./);
  await academy.question('wire-ampacity').getByRole('button', { name: /^Not by itself/ }).click();
  await expect(academy.question('wire-ampacity').locator('.practice-feedback')).toContainText('in Canada a rule (CEC Rule 8-102: 3 % for a feeder or a branch circuit, 5 % from the supply to the point of use), in the U.S. an informational note.');

  const conduit = academy.card('Plan a conduit bend');
  await openModule(conduit);
  await expect(academy.question('conduit-model')).toContainText('A run along a wall must move 2 in farther out from the wall and carry on in the same direction at that new distance, without coming back.');
  await academy.question('conduit-model').getByRole('button', { name: 'An offset.' }).click();
  await expect(academy.question('conduit-model').locator('.practice-feedback')).toContainText('a saddle would bring it back to its first line');

  const motors = academy.card('Three-phase power and transformers');
  await openModule(motors);
  await academy.question('motor-nameplate').getByRole('button', { name: /^The code’s motor full-load current tables/ }).click();
  await expect(academy.question('motor-nameplate').locator('.practice-feedback')).toContainText('overload protection is set from the nameplate current (NEC 430.6(A))');
});

test('at phone width: a template question names the mistake, asks again, and "Do it in the app" opens the calculator filled in', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  const academy = parts(await openFromCard(page));
  await openModule(academy.card('Voltage, current, resistance and power'));
  const question = academy.question('basic-current');
  const [watts = NaN, volts = NaN] = numbers(await question.locator('.practice-prompt').innerText());
  await question.getByRole('textbox', { name: 'Your answer' }).fill(String(watts * volts));
  await question.getByRole('button', { name: 'Check answer' }).click();
  await expect(question.locator('.practice-feedback')).toHaveText(/^Not quite\. [\d,]+ A: you multiplied the watts by the volts; current is P ÷ V\.$/);
  const before = await question.locator('.practice-prompt').innerText();
  for (let i = 0; i < 5 && (await question.locator('.practice-prompt').innerText()) === before; i += 1) await question.getByRole('button', { name: 'Another like this' }).click();
  const prompt = await question.locator('.practice-prompt').innerText();
  expect(prompt).not.toBe(before);
  const [w = NaN, v = NaN] = numbers(prompt);
  await question.getByRole('textbox', { name: 'Your answer' }).fill(String(Math.round((w / v) * 100) / 100).replace('.', ','));
  await question.getByRole('button', { name: 'Check answer' }).click();
  await expect(question.locator('.practice-feedback')).toHaveText(/^Correct\. I = P ÷ V/);

  await academy.card('Voltage, current, resistance and power').getByRole('button', { name: /^Do it in the app/ }).click();
  await expect(page.getByRole('dialog', { name: 'Apprentice learning center' })).toBeHidden();
  await expect(page).toHaveURL(/#ohm\/example$/);
  await expect(page.locator('#result')).toContainText('12.5');
  await expect(page.locator('#calculator input').first()).toHaveValue('120');
});

test('an exam of 25 questions runs to its score by topic and its misses', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 360, height: 780 });
  const dialog = await openFromCard(page);
  await dialog.getByRole('button', { name: 'Practice exam' }).click();
  const exam = dialog.locator('[data-part-panel="exam"]');
  await exam.getByRole('button', { name: 'Start the exam' }).click();
  await expect(exam.locator('#exam-counter')).toHaveText('QUESTION 1 OF 25');
  await expect(exam.getByRole('timer')).toHaveText(/^Time left (40:00|39:5\d)$/);
  await expect(exam.getByRole('button', { name: 'Show hint' })).toHaveCount(0);
  await dialog.screenshot({ path: testInfo.outputPath('exam-question-360.png') });
  for (let n = 1; n <= 25; n += 1) {
    await expect(exam.locator('#exam-counter')).toHaveText(`QUESTION ${n} OF 25`);
    const field = exam.getByRole('textbox', { name: 'Your answer' });
    if (await field.count()) {
      await field.fill('1');
      await exam.getByRole('button', { name: 'Check answer' }).click();
    } else {
      await exam.locator('[data-card-action="pick"]').first().click();
    }
    if (n === 25) break;
  }
  await expect(exam.locator('#exam-score')).toHaveText(/^You scored \d+ of 25 \(\d+ %\)$/);
  await expect(exam.locator('#exam-score')).toBeFocused();
  await expect(exam.getByRole('table', { name: 'Score by topic' }).getByRole('row')).not.toHaveCount(0);
  await expect(exam.locator('.exam-miss').first()).toContainText('Answer:');
  expect(await new AxeBuilder({ page }).include('#academy-dialog').analyze().then((r) => r.violations)).toEqual([]);
  await dialog.screenshot({ path: testInfo.outputPath('exam-score-360.png') });
});

test('a miss comes back: "Review due" on home once a day has passed', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-06-01T08:00:00Z') });
  const academy = parts(await openFromCard(page));
  await openModule(academy.card('Before you touch a circuit'));
  await academy.question('safe-scope').getByRole('button', { name: 'Work carefully with insulated tools.' }).click();
  await page.keyboard.press('Escape');
  await page.reload();
  await expect(page.locator('.home-review-button')).toHaveCount(0);
  await page.clock.setSystemTime(new Date('2026-06-02T09:00:00Z'));
  await page.reload();
  const review = page.getByRole('button', { name: 'Review due (1) →' });
  await expect(review).toBeVisible();
  await review.click();
  const dialog = page.getByRole('dialog', { name: 'Apprentice learning center' });
  const panel = dialog.locator('[data-part-panel="review"]');
  await expect(panel).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Review due (1)' })).toHaveAttribute('aria-pressed', 'true');
  await panel.locator('[data-review="safe-scope"]').getByRole('button', { name: /^Stop and ask the supervisor/ }).click();
  await expect(panel.locator('.practice-feedback')).toHaveText(/^Correct\./);
  await expect(dialog.getByRole('button', { name: 'Review', exact: true })).toBeVisible();
});

for (const width of [360, 1280]) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the open learning center fits ${width} px without sideways scroll, ${colorScheme}`, async ({ page }, testInfo) => {
      await page.emulateMedia({ colorScheme });
      await page.setViewportSize({ width, height: 900 });
      const dialog = await openFromCard(page);
      const academy = parts(dialog);
      // The modules come with the question bank, after the dialog itself.
      await expect(academy.count).toContainText('topics');
      await dialog.screenshot({ path: testInfo.outputPath(`academy-${width}-${colorScheme}-top.png`) });
      const card = academy.card('Switching: single-pole, three-way and four-way');
      await openModule(card);
      await academy.question('switch-hot').getByRole('button', { name: 'The neutral.' }).click();
      await academy.question('threeway-common').getByRole('button', { name: 'The common, the darker screw.' }).click();
      const overflow = await dialog.evaluate((el) => ({
        dialog: el.scrollWidth - el.clientWidth,
        page: document.documentElement.scrollWidth - document.documentElement.clientWidth,
        inside: [...el.querySelectorAll('input, select, .academy-module, .academy-choice')].every((c) => c.getBoundingClientRect().right <= el.getBoundingClientRect().right),
      }));
      expect(overflow).toEqual({ dialog: 0, page: 0, inside: true });
      await card.scrollIntoViewIfNeeded();
      await dialog.screenshot({ path: testInfo.outputPath(`academy-${width}-${colorScheme}-module.png`) });
      await card.locator('.academy-places').scrollIntoViewIfNeeded();
      await dialog.screenshot({ path: testInfo.outputPath(`academy-${width}-${colorScheme}-places.png`) });
      await dialog.getByRole('button', { name: 'Practice exam' }).click();
      await dialog.getByRole('button', { name: 'Start the exam' }).click();
      await dialog.screenshot({ path: testInfo.outputPath(`academy-${width}-${colorScheme}-exam.png`) });
      expect(await new AxeBuilder({ page }).include('#academy-dialog').analyze().then((r) => r.violations)).toEqual([]);
    });
  }
}
