import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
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
    feedback: root.locator('#task-feedback'),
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
  await expect(tasks.task).toHaveValue('task-threeway-lamp');
  await expect(tasks.root.locator('#task-question')).toHaveText('With Switch A on position 2 and Switch B on position 1, will the lamp be on or off?');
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
  await expect(tasks.root.locator('#task-question')).not.toHaveText('With Switch A on position 2 and Switch B on position 1, will the lamp be on or off?');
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
    });
  }
}

test('at 360 px an offset’s far mark is predicted on paper, then the calculator is set up as asked and its mark A compared', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto('./#bend/example');
  await page.locator('#bend-tasks-disclosure > summary').click();
  const tasks = panel(page);
  await expect(tasks.root.locator('#task-question')).toHaveText('An offset 5 in deep with two 30° bends clears an obstruction 36 in from the conduit end. Where is the far mark (A), measured from the end?');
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
