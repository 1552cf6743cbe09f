import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { breakStorage, expect, seedStorage, test } from './fixtures/app';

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
    count: dialog.locator('[role="status"]'),
    card: (title: string) => dialog.locator('.academy-module').filter({ hasText: title }),
  };
}

test('searching and filtering the modules, with typed markup kept as text', async ({ page }) => {
  const dialog = await openFromCard(page);
  const academy = parts(dialog);
  await expect(academy.count).toHaveText('10 topics · 0 checks completed');
  await academy.topic.selectOption({ label: 'Circuits' });
  await expect(academy.count).toHaveText('2 topics · 0 checks completed');
  await expect(dialog.locator('.academy-module:visible .academy-title')).toHaveText(['Series and parallel paths', 'AC, RMS and power factor']);
  await academy.topic.selectOption('all');
  await academy.search.fill('breaker');
  await expect(academy.count).toHaveText(/^[1-9] topics? · 0 checks completed$/);
  await academy.search.fill('<img src=x onerror=alert(1)>');
  await expect(academy.count).toHaveText('0 topics · 0 checks completed');
  await expect(academy.search).toHaveValue('<img src=x onerror=alert(1)>');
  await expect(dialog.locator('img')).toHaveCount(0);
});

test('a wrong pick shows the hint, the right pick is recorded and survives a reload', async ({ page }) => {
  const dialog = await openFromCard(page);
  const academy = parts(dialog);
  const card = academy.card('Voltage, current, resistance and power');
  await card.getByText('Voltage, current, resistance and power').click();
  await expect(card.getByRole('heading', { name: 'Learn the idea' })).toBeVisible();
  const answers = card.getByRole('group', { name: 'Answers for question 1' });
  await answers.getByRole('button', { name: '48 A' }).click();
  await expect(card.getByText('Try again. Use I = V ÷ R.')).toBeVisible();
  await answers.getByRole('button', { name: '3 A', exact: true }).click();
  await expect(card.getByText('Correct. I = V ÷ R = 12 V ÷ 4 Ω = 3 A.')).toBeFocused();
  await expect(answers.getByRole('button')).toHaveCount(3);
  for (const button of await answers.getByRole('button').all()) await expect(button).toBeDisabled();
  await expect(card.locator('.academy-badge')).toHaveText('1 / 4 checks');
  await expect(academy.count).toHaveText('10 topics · 1 checks completed');
  expect(await page.evaluate(() => localStorage.getItem('kelvane.academy.completed.v1'))).toBe('["basic-current"]');

  await card.getByText('Sources', { exact: true }).click();
  const link = card.getByRole('link', { name: 'OpenStax · Ohm’s law ↗' });
  await expect(link).toHaveAttribute('target', '_blank');
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  expect(await new AxeBuilder({ page }).include('#academy-dialog').analyze().then((r) => r.violations)).toEqual([]);

  await page.reload();
  await page.getByRole('button', { name: 'Tools', exact: true }).click();
  await page.getByRole('dialog', { name: 'Tools' }).getByRole('button', { name: 'Apprentice learning center' }).click();
  const again = parts(page.getByRole('dialog', { name: 'Apprentice learning center' }));
  await expect(again.count).toHaveText('10 topics · 1 checks completed');
  await expect(again.card('Voltage, current, resistance and power').locator('.academy-badge')).toHaveText('1 / 4 checks');
});

test('damaged stored progress counts only its texts; unknown ids count in no badge', async ({ page }) => {
  await seedStorage(page, { 'kelvane.academy.completed.v1': '["safe-state",5,"ghost"]' });
  const academy = parts(await openFromCard(page));
  await expect(academy.count).toHaveText('10 topics · 2 checks completed');
  await expect(academy.card('Before you touch a circuit').locator('.academy-badge')).toHaveText('1 / 4 checks');
});

test('without storage the learning center still works in memory', async ({ page }) => {
  await breakStorage(page);
  const dialog = await openFromCard(page);
  const card = parts(dialog).card('Before you touch a circuit');
  await card.locator('summary').first().click();
  await card.getByRole('group', { name: 'Answers for question 1' }).getByRole('button').nth(1).click();
  await expect(card.locator('.academy-badge')).toHaveText('1 / 4 checks');
});

test('the voltage-drop and bend checks teach the rule as it is', async ({ page }) => {
  const dialog = await openFromCard(page);
  const academy = parts(dialog);
  const wire = academy.card('Wire, load and voltage drop');
  await wire.locator('summary').first().click();
  await expect(wire.getByRole('listitem').filter({ hasText: 'CEC Rule 8-102' })).toHaveText(/3 % for a feeder or a branch circuit, 5 % from the supply to the point of use\) and an informational note in the U\.S\./);
  await wire.getByRole('group', { name: 'Answers for question 4' }).getByRole('button', { name: /^Not by itself/ }).click();
  const feedback = wire.getByText(/^Correct\. Voltage drop is one check/);
  await expect(feedback).toContainText('in Canada a rule (CEC Rule 8-102: 3 % for a feeder or a branch circuit, 5 % from the supply to the point of use), in the U.S. an informational note.');
  await expect(wire).not.toContainText('about performance');

  const conduit = academy.card('Plan a conduit bend');
  await conduit.locator('summary').first().click();
  await expect(conduit.getByText(/A run along a wall must move 2 in farther out from the wall and carry on in the same direction at that new distance, without coming back\./)).toBeVisible();
  await expect(conduit.getByRole('listitem').first()).toContainText('a saddle to cross an obstruction and come back to the same line');
  await conduit.getByRole('group', { name: 'Answers for question 1' }).getByRole('button', { name: 'An offset.' }).click();
  await expect(conduit.getByText(/^Correct\. An offset is two equal bends/)).toContainText('a saddle would bring it back to its first line');
});

for (const width of [360, 1280]) {
  test(`the open learning center fits ${width} px without sideways scroll`, async ({ page }, testInfo) => {
    await page.setViewportSize({ width, height: 900 });
    const dialog = await openFromCard(page);
    const card = parts(dialog).card('Before you touch a circuit');
    await card.locator('summary').first().click();
    await card.getByRole('group', { name: 'Answers for question 1' }).getByRole('button').first().click();
    await card.getByRole('group', { name: 'Answers for question 2' }).getByRole('button').nth(1).click();
    const overflow = await dialog.evaluate((el) => ({
      dialog: el.scrollWidth - el.clientWidth,
      page: document.documentElement.scrollWidth - document.documentElement.clientWidth,
      inside: [...el.querySelectorAll('input, select, .academy-module, .academy-choice')].every((c) => c.getBoundingClientRect().right <= el.getBoundingClientRect().right),
    }));
    expect(overflow).toEqual({ dialog: 0, page: 0, inside: true });
    await dialog.screenshot({ path: testInfo.outputPath(`academy-${width}.png`) });
    await dialog.evaluate((el) => el.scrollTo(0, 0));
    await dialog.screenshot({ path: testInfo.outputPath(`academy-${width}-top.png`) });
    await card.getByRole('group', { name: 'Answers for question 2' }).scrollIntoViewIfNeeded();
    await dialog.screenshot({ path: testInfo.outputPath(`academy-${width}-questions.png`) });
  });
}
