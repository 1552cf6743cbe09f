import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures/app';

const PHONE = { width: 360, height: 740 };

/** Opens the fault-finding mode from its home card; returns the mode's region. */
async function openFaultFinding(page: Page): Promise<Locator> {
  await page.goto('./#home');
  await page.locator('.home-card[data-action="fault"]').click();
  const mode = page.getByRole('region', { name: 'Find the fault' });
  await expect(mode.locator('[data-out="title"]')).not.toBeEmpty();
  return mode;
}

const out = (mode: Locator, name: string) => mode.locator(`[data-out="${name}"]`);

/** Opens the list of exercises (a disclosure) unless it is open. */
async function showExercises(mode: Locator): Promise<void> {
  const list = mode.locator('details.fault-exercises');
  if (!(await list.evaluate((el) => (el as HTMLDetailsElement).open))) await list.locator('summary').click();
}

async function chooseExercise(mode: Locator, title: string): Promise<void> {
  await showExercises(mode);
  await mode.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  await expect(out(mode, 'title')).toHaveText(title);
}

async function take(mode: Locator, shown: string): Promise<void> {
  await mode.getByRole('button', { name: 'Take reading' }).click();
  await expect(out(mode, 'meter-display')).toHaveText(shown);
}

async function answer(mode: Locator, kind: string, place: string): Promise<void> {
  await mode.getByRole('combobox', { name: 'What is wrong?' }).selectOption({ label: kind });
  await mode.getByRole('combobox', { name: 'Where is it?' }).selectOption({ label: place });
  await mode.getByRole('button', { name: 'Check my answer' }).click();
}

test('at phone width a learner measures, operates and finds the failed breaker, and a reload keeps the progress', async ({ page }) => {
  await page.setViewportSize(PHONE);
  const mode = await openFaultFinding(page);
  await expect(out(mode, 'title')).toHaveText('Dead hall light');
  await expect(out(mode, 'progress')).toHaveText('0 of 15 exercises done');
  // Prove the meter on the panel, then test at the light by tapping its terminals.
  await take(mode, '120 V RMS');
  await mode.getByRole('button', { name: 'Probe Hall light · H' }).click();
  await mode.getByRole('button', { name: 'Probe Hall light · N' }).click();
  await take(mode, '0 V RMS');
  await expect(out(mode, 'reminder')).toBeEmpty();
  await expect(mode.locator('[data-device="h3"] .house-state')).toHaveText('DARK');
  const hallSwitch = mode.getByRole('button', { name: /^Hall switch, tap/ });
  await hallSwitch.click();
  await expect(mode.locator('[data-device="h2"] .house-state')).toHaveText('OPEN');
  await hallSwitch.click();
  await expect(mode.locator('[data-device="h2"] .house-state')).toHaveText('CLOSED');
  await mode.getByRole('combobox', { name: 'Red probe' }).selectOption({ label: 'Hall breaker · LINE' });
  await mode.getByRole('combobox', { name: 'Black probe' }).selectOption({ label: 'Hall breaker · LOAD' });
  await expect(out(mode, 'meter-display')).toHaveText('—');
  await take(mode, '120 V RMS');
  await expect(out(mode, 'count')).toHaveText('Measurements: 3');
  await expect(out(mode, 'readings').locator('li')).toHaveText([
    'Supply on: AC volts, Panel · L1 to Panel · N: 120 V RMS',
    'Supply on: AC volts, Hall light · H to Hall light · N: 0 V RMS',
    'Supply on: AC volts, Hall breaker · LINE to Hall breaker · LOAD: 120 V RMS',
  ]);
  await answer(mode, 'Failed breaker (handle on, contact open)', 'Hall breaker');
  await expect(out(mode, 'verdict')).toHaveText('Right: a failed breaker (handle on, contact open) at Hall breaker.');
  await expect(out(mode, 'verdict')).toBeFocused();
  await expect(out(mode, 'checks').locator('li').first()).toContainText('Supply on: AC volts');
  await expect(out(mode, 'progress')).toHaveText('1 of 15 exercises done');
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
  expect(overflow).toBeLessThanOrEqual(0);

  await page.reload();
  const again = await openFaultFinding(page);
  await expect(out(again, 'progress')).toHaveText('1 of 15 exercises done');
  await showExercises(again);
  await expect(again.getByRole('button', { name: /^Dead hall light/ })).toContainText('Done · fewest 3 measurements');
});

test('a wrong answer names the fault and its place, and a 0 V reading before any live one earns the reminder', async ({ page }) => {
  await page.setViewportSize(PHONE);
  const mode = await openFaultFinding(page);
  await chooseExercise(mode, 'Cold kettle');
  await expect(out(mode, 'story')).toHaveText('The kettle does not heat at its receptacle, but the kitchen light works.');
  await mode.getByRole('button', { name: 'Probe Kettle receptacle · H' }).click();
  await mode.getByRole('button', { name: 'Probe Kettle receptacle · N' }).click();
  await take(mode, '0 V RMS');
  await expect(out(mode, 'reminder')).toContainText('Test before touch');
  await expect(out(mode, 'reminder')).toContainText('live–dead–live');
  await mode.getByRole('button', { name: 'Check my answer' }).click();
  await expect(out(mode, 'answer-note')).toHaveText('Choose what is wrong and where it is.');
  await answer(mode, 'Open hot conductor', 'Hot from Hot splice to Kettle receptacle');
  await expect(out(mode, 'verdict')).toHaveText('Not quite: the fault was an open neutral conductor at the neutral from Neutral splice to Kettle receptacle.');
  await expect(mode.getByRole('button', { name: 'Check my answer' })).toBeDisabled();
  await expect(out(mode, 'progress')).toHaveText('0 of 15 exercises done');
  await mode.getByRole('button', { name: 'Try this one again' }).click();
  await expect(out(mode, 'count')).toHaveText('Measurements: 0');
  await expect(out(mode, 'feedback')).toBeHidden();
});

test('a seed gives the same random fault again, an empty seed gets one, a bad seed is refused', async ({ page }) => {
  const mode = await openFaultFinding(page);
  await showExercises(mode);
  const seed = mode.getByRole('textbox', { name: 'Seed' });
  await seed.fill('42');
  await mode.getByRole('button', { name: 'Start random fault' }).click();
  await expect(out(mode, 'title')).toHaveText('Random fault 42');
  const story = await out(mode, 'story').textContent();
  await chooseExercise(mode, 'Dead hall light');
  await seed.fill('42');
  await mode.getByRole('button', { name: 'Start random fault' }).click();
  await expect(out(mode, 'story')).toHaveText(story!);
  await seed.fill('');
  await mode.getByRole('button', { name: 'Start random fault' }).click();
  await expect(seed).toHaveValue(/^\d+$/);
  await expect(out(mode, 'title')).toHaveText(`Random fault ${await seed.inputValue()}`);
  await seed.fill('4.5');
  await seed.press('Enter');
  await expect(out(mode, 'seed-note')).toHaveText('Enter a whole seed from 0 to 4294967295.');
  await expect(seed).toHaveAttribute('aria-invalid', 'true');
});

/** Finds the dead hall light's failed breaker in one reading across it. */
async function solveDeadHallLight(mode: Locator): Promise<void> {
  await expect(out(mode, 'title')).toHaveText('Dead hall light');
  await mode.getByRole('combobox', { name: 'Red probe' }).selectOption({ label: 'Hall breaker · LINE' });
  await mode.getByRole('combobox', { name: 'Black probe' }).selectOption({ label: 'Hall breaker · LOAD' });
  await take(mode, '120 V RMS');
  await answer(mode, 'Failed breaker (handle on, contact open)', 'Hall breaker');
  await expect(out(mode, 'progress')).toHaveText('1 of 15 exercises done');
}

test('the reset asks first, and Tools opens the mode too', async ({ page }) => {
  await page.goto('./#home');
  await page.getByRole('button', { name: 'Tools' }).first().click();
  await page.getByRole('button', { name: 'Find the fault' }).click();
  const mode = page.getByRole('region', { name: 'Find the fault' });
  await solveDeadHallLight(mode);
  await showExercises(mode);
  await mode.getByRole('button', { name: 'Reset progress' }).click();
  const dialog = page.getByRole('dialog', { name: 'Reset fault-finding progress?' });
  await expect(dialog).toBeVisible();
  expect((await new AxeBuilder({ page }).include('#fault-reset-dialog').analyze()).violations).toEqual([]);
  await dialog.getByRole('button', { name: 'Keep progress' }).click();
  await expect(dialog).toBeHidden();
  await expect(out(mode, 'progress')).toHaveText('1 of 15 exercises done');
  await mode.getByRole('button', { name: 'Reset progress' }).click();
  await dialog.getByRole('button', { name: 'Reset progress' }).click();
  await expect(out(mode, 'progress')).toHaveText('0 of 15 exercises done');
});

test('at phone width the learning center shows the fault-finding progress beside its own and opens the mode', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await page.goto('./#home');
  const center = page.getByRole('dialog', { name: 'Apprentice learning center' });
  const beside = center.getByRole('list', { name: 'Practice elsewhere in the app' });
  await page.getByRole('button', { name: /^Apprentice learning center/ }).click();
  await expect(beside).toHaveText(/Find the fault · 0 of 15 exercises done/);
  await beside.getByRole('button', { name: 'Open Find the fault →' }).click();
  await expect(center).toBeHidden();
  const mode = page.getByRole('region', { name: 'Find the fault' });
  await solveDeadHallLight(mode);
  await page.goto('./#home');
  await page.getByRole('button', { name: /^Apprentice learning center/ }).click();
  await expect(beside).toHaveText(/Find the fault · 1 of 15 exercises done/);
});

for (const width of [360, 1280]) {
  test(`the mode is clean for axe and fits ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    const mode = await openFaultFinding(page);
    await showExercises(mode);
    await take(mode, '120 V RMS');
    await answer(mode, 'Open hot conductor', 'Hall light');
    await expect(out(mode, 'verdict')).toContainText('Not quite');
    expect((await new AxeBuilder({ page }).include('[data-fault-screen]').analyze()).violations).toEqual([]);
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    const box = await mode.boundingBox();
    await page.setViewportSize({ width, height: Math.ceil(box!.height) + 200 });
    await mode.screenshot({ path: `test-results/fault-finding-${width}.png` });
  });
}
