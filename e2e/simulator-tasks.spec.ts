import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures/app';

function panel(page: Page) {
  const root = page.locator('.task-panel');
  return {
    root,
    task: root.getByRole('combobox', { name: 'Task' }),
    prediction: root.getByRole('textbox', { name: 'Your prediction' }),
    lock: root.getByRole('button', { name: 'Lock in prediction' }),
    compare: root.getByRole('button', { name: 'Compare with the simulator' }),
    again: root.getByRole('button', { name: 'Predict again' }),
    feedback: root.locator('[data-task-feedback]'),
  };
}

test('at 360 px a learner predicts the meter from L1 to a lit lamp’s hot, measures it and reads the named mistake, then gets it right', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto('./#house/switched-light');
  const editor = page.getByRole('region', { name: 'House wiring editor' });
  const tasks = panel(page);
  await tasks.task.selectOption({ label: 'The meter from L1 to a lamp’s hot, switch closed' });
  await tasks.prediction.fill('120');
  await tasks.lock.click();
  await expect(tasks.root.locator('.task-locked')).toHaveText('Locked in: 120 V');
  await expect(tasks.prediction).toBeDisabled();
  // Comparing before the probes are placed says where they go.
  await tasks.compare.click();
  await expect(tasks.feedback).toHaveText('Put the red probe on Panel · L1 and the black on Spotlight · H.');
  await editor.getByRole('combobox', { name: 'Black probe' }).selectOption({ label: 'Spotlight · H' });
  await tasks.compare.click();
  await expect(tasks.feedback).toHaveText(/^The simulator shows 0 V; you predicted 120 V\. Not quite\. 120 V: that is L1 to the neutral\./);
  await expect(tasks.root.locator('.practice-solution')).toContainText('0 V from L1 never proves a wire dead');
  await tasks.again.click();
  await tasks.prediction.fill('0');
  await tasks.prediction.press('Enter');
  await tasks.compare.click();
  await expect(tasks.feedback).toHaveText(/^The simulator shows 0 V; you predicted 0 V\. Correct\./);
  expect(await new AxeBuilder({ page }).include('.task-panel').analyze().then((result) => result.violations)).toEqual([]);
});

test('at 360 px the learning center opens a task beside its example: the lamp of a three-way, predicted, then switched and compared', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto('./#home');
  await page.getByRole('button', { name: /^Apprentice learning center/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Apprentice learning center' });
  const module = dialog.locator('.academy-module').filter({ has: page.locator('.academy-title', { hasText: 'Switching: single-pole, three-way and four-way' }) });
  await module.locator('summary.academy-head').click();
  await module.getByRole('button', { name: /^Predict, then measure: A three-way light/ }).click();
  await expect(dialog).toBeHidden();
  const editor = page.getByRole('region', { name: 'House wiring editor' });
  const tasks = panel(page);
  // It lands on the card, which comes right after the drawing's inspector, with the focus in it.
  await expect(tasks.root.locator('.task-card')).toBeFocused();
  await expect(tasks.root.getByRole('heading', { name: 'Predict, then measure' })).toBeInViewport();
  await expect(tasks.task).toHaveValue('task-threeway-lamp');
  await expect(tasks.root.locator('[data-task-question]')).toHaveText('With Switch A on position 2 and Switch B on position 1, will the lamp be on or off?');
  await tasks.root.getByRole('radio', { name: 'Off' }).check();
  await tasks.lock.click();
  await tasks.compare.click();
  await expect(tasks.feedback).toHaveText('Set Switch A to Position 2 first: tap it in Operate mode (it shows Position 1).');
  await editor.getByRole('button', { name: /^Switch A/ }).click();
  await expect(editor.locator('[data-out="power"]')).toHaveText('0 W');
  await tasks.compare.click();
  await expect(tasks.feedback).toHaveText(/^The simulator shows Off; you predicted Off\. Correct\. Switch A is on traveler 2 and Switch B on traveler 1/);
  // Another like this sets the switches another way.
  await tasks.root.getByRole('button', { name: 'Another like this' }).click();
  await expect(tasks.root.locator('[data-task-question]')).not.toHaveText('With Switch A on position 2 and Switch B on position 1, will the lamp be on or off?');
});

test('on the circuit board the series lamps’ current is predicted, then read from the totals', async ({ page }) => {
  await page.goto('./#board/series');
  const tasks = panel(page);
  await expect(tasks.task).toHaveValue('task-series-lamps');
  await tasks.prediction.fill('0.2');
  await tasks.lock.click();
  await tasks.compare.click();
  await expect(tasks.feedback).toHaveText('The simulator shows 0.022 A; you predicted 0.2 A. Not quite. 0.2 A: that is the current of the lamps in parallel.');
});

/** The page's top of an element, in CSS pixels from the top of the document. */
const pageTop = (locator: Locator): Promise<number> => locator.evaluate((element) => element.getBoundingClientRect().top + window.scrollY);

for (const { width, beside } of [
  { width: 360, beside: false },
  { width: 1280, beside: true },
]) {
  test(`at ${width} px the board’s task card is ${beside ? 'beside the drawing' : 'right after the drawing'}, and a learner completes a task there`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    await page.goto('./#board/parallel');
    const editor = page.getByRole('region', { name: 'Build your circuit' });
    const drawing = editor.locator('[data-cb="workspace"]');
    const tasks = panel(page);
    await expect(tasks.task).toHaveValue('task-parallel-lamps');
    const [drawingBox, cardBox] = await Promise.all([drawing.boundingBox(), tasks.root.boundingBox()]);
    if (beside) {
      // In the column beside the drawing, its top in the drawing's first screenful.
      expect(cardBox!.x).toBeGreaterThanOrEqual(drawingBox!.x + drawingBox!.width);
      expect(cardBox!.y - drawingBox!.y).toBeLessThan(800);
    } else {
      // Under the drawing, its summary and the inspector, and before the settings and notes.
      const [cardTop, drawingBottom, inspectorBottom, settingsTop] = await Promise.all([
        pageTop(tasks.root),
        drawing.evaluate((element) => element.getBoundingClientRect().bottom + window.scrollY),
        editor.getByRole('region', { name: 'Inspector' }).evaluate((element) => element.getBoundingClientRect().bottom + window.scrollY),
        pageTop(editor.locator('.ws-settings')),
      ]);
      expect(cardTop).toBeGreaterThan(inspectorBottom);
      expect(cardTop - drawingBottom).toBeLessThan(800);
      expect(cardTop).toBeLessThan(settingsTop);
    }
    await tasks.prediction.fill('0.2');
    await tasks.lock.click();
    await tasks.compare.click();
    await expect(tasks.feedback).toHaveText(/^The simulator shows 0\.2 A; you predicted 0\.2 A\. Correct\./);
    await expect(tasks.feedback).toBeFocused();
    await expect(tasks.feedback).toBeInViewport();
    await page.screenshot({ path: `test-results/task-beside-board-${width}.png` });
  });
}

test('at 1280 px the house’s task card sits beside the drawing over the meter, and the learning center lands on it with the focus in it', async ({ page }) => {
  // The jump without the glide, so the page is where it lands when the picture is taken.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('./#home');
  await page.getByRole('button', { name: /^Apprentice learning center/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Apprentice learning center' });
  const module = dialog.locator('.academy-module').filter({ has: page.locator('.academy-title', { hasText: 'Switching: single-pole, three-way and four-way' }) });
  await module.locator('summary.academy-head').click();
  await module.getByRole('button', { name: /^Predict, then measure: A three-way light/ }).click();
  const card = panel(page).root.locator('.task-card');
  await expect(card).toBeFocused();
  const editor = page.getByRole('region', { name: 'House wiring editor' });
  const drawing = editor.locator('.house-workspace');
  // The drawing whole, the task's title, steps and question beside it.
  await expect(drawing).toBeInViewport({ ratio: 1 });
  await expect(card.locator('[data-task-question]')).toBeInViewport({ ratio: 1 });
  const [drawingBox, cardBox, meterTop] = await Promise.all([drawing.boundingBox(), card.boundingBox(), pageTop(editor.locator('.house-meter'))]);
  expect(cardBox!.x).toBeGreaterThanOrEqual(drawingBox!.x + drawingBox!.width);
  expect(await pageTop(card)).toBeLessThan(meterTop);
  await page.screenshot({ path: 'test-results/task-beside-house-1280.png' });
});

test('the bend section names its task panel once, and two panels in one page keep their ids apart', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto('./#bend/example');
  const section = page.locator('#bend-tasks-disclosure');
  await section.locator('> summary').click();
  await expect(section.locator('[data-task-question]')).toBeVisible();
  await expect(section.getByText('Predict, then measure', { exact: true })).toHaveCount(1);
  await page.evaluate(() => {
    location.hash = '#house/threeway';
  });
  await expect(page.getByRole('region', { name: 'House wiring editor' }).locator('[data-task-question]')).toBeVisible();
  // The bend panel stays in the page, hidden with its calculator, beside the house's.
  expect(await page.locator('.task-panel').count()).toBe(2);
  const repeated = await page.evaluate(() => {
    const ids = [...document.querySelectorAll('[id]')].map((element) => element.id);
    return ids.filter((id, index) => ids.indexOf(id) !== index);
  });
  expect(repeated).toEqual([]);
  await expect(panel(page).task).toHaveValue('task-threeway-lamp');
});

for (const width of [360, 1280]) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`a task card at ${width} px, ${colorScheme}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await page.setViewportSize({ width, height: 900 });
      await page.goto('./#house/240v');
      const tasks = panel(page);
      await tasks.task.selectOption({ label: '120 V and 240 V at the panel' });
      await tasks.prediction.fill('120');
      await tasks.lock.click();
      await page.getByRole('region', { name: 'House wiring editor' }).getByRole('combobox', { name: 'Black probe' }).selectOption({ label: 'Panel · L2' });
      await tasks.compare.click();
      await expect(tasks.feedback).toContainText('The simulator shows 240 V');
      expect(await new AxeBuilder({ page }).include('.task-panel').analyze().then((result) => result.violations)).toEqual([]);
      await tasks.root.screenshot({ path: `test-results/task-card-${width}-${colorScheme}.png` });
      await page.screenshot({ path: `test-results/task-card-page-${width}-${colorScheme}.png` });
    });
  }
}

test('at 360 px an offset’s far mark is predicted on paper, then the calculator is set up as asked and its mark A compared', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto('./#bend/example');
  await page.locator('#bend-tasks-disclosure > summary').click();
  const tasks = panel(page);
  await expect(tasks.root.locator('[data-task-question]')).toHaveText('An offset 5 in deep with two 30° bends clears an obstruction 36 in from the conduit end. Where is the far mark (A), measured from the end?');
  await tasks.prediction.fill('36');
  await tasks.lock.click();
  const compare = tasks.root.getByRole('button', { name: 'Compare with the calculator' });
  await compare.click();
  await expect(tasks.feedback).toHaveText('Type an offset depth of 5 in first.');
  await page.getByRole('textbox', { name: /^Offset depth/ }).fill('5');
  await page.getByRole('textbox', { name: /^Distance to obstruction/ }).fill('36');
  await compare.click();
  await expect(tasks.feedback).toHaveText(/^The calculator shows 37 1\/4 in; you predicted 36 in\. Not quite\. 36 in: that is the distance alone: you forgot the shrink/);
  await expect(page.locator('#result')).toContainText('37 1/4');
  await tasks.again.click();
  await tasks.prediction.fill('37 1/4');
  await tasks.lock.click();
  await compare.click();
  await expect(tasks.feedback).toHaveText(/^The calculator shows 37 1\/4 in; you predicted 37 1\/4 in\. Correct\./);
  expect(await new AxeBuilder({ page }).include('#bend-tasks-disclosure').analyze().then((result) => result.violations)).toEqual([]);
  await tasks.root.screenshot({ path: 'test-results/bend-task-360.png' });
});

test('a task’s Open the example opens its board in the workspace and keeps the task and the prediction locked in', async ({ page }) => {
  await page.goto('./#house/240v');
  const tasks = panel(page);
  await tasks.task.selectOption({ label: 'A light from three places: three-way, four-way, three-way' });
  await tasks.root.getByRole('radio', { name: 'On' }).check();
  await tasks.lock.click();
  await tasks.root.getByRole('link', { name: 'Open the example' }).click();
  const editor = page.getByRole('region', { name: 'House wiring editor' });
  await expect(editor.getByRole('button', { name: /^Switch C/ })).toBeVisible();
  await expect(tasks.task).toHaveValue('task-fourway-lamp');
  await expect(tasks.root.locator('.task-locked')).toHaveText('Locked in: On');
  await expect.poll(() => new URL(page.url()).hash).toBe('#ohm/example');
});

test('an example’s address shows the task set on it; a task asked for by the learning center wins over it', async ({ page }) => {
  await page.goto('./#house/240v');
  const tasks = panel(page);
  await expect(tasks.task).toHaveValue('task-leg-to-leg');
  await page.evaluate(() => {
    location.hash = '#house/switched-light';
  });
  await expect(tasks.task).toHaveValue('task-meter-l1-hot');
  await page.getByRole('button', { name: 'Tools', exact: true }).click();
  await page.getByRole('dialog', { name: 'Tools' }).getByRole('button', { name: /^Apprentice learning center/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Apprentice learning center' });
  const module = dialog.locator('.academy-module').filter({ has: page.locator('.academy-title', { hasText: 'Before you touch a circuit' }) });
  await module.locator('summary.academy-head').click();
  await module.getByRole('button', { name: /^Predict, then measure: Live-dead-live/ }).click();
  await expect(tasks.task).toHaveValue('task-live-dead-live');
});
