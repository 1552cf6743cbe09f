import { expect, test } from './fixtures/app';

const rowValue = (page: import('@playwright/test').Page, label: string) =>
  page.locator('#result .result-row').filter({ has: page.getByText(label, { exact: true }) }).locator('.result-value');

test.beforeEach(async ({ page }) => {
  await page.goto('./#drop/example');
});

test('the basic defaults lose 4 V and leave 116 V, 3.3333 %', async ({ page }) => {
  await expect(page.locator('#result .primary')).toHaveText('Voltage lost4 V');
  await expect(rowValue(page, 'Voltage reaching the load')).toHaveText('116 V');
  await expect(rowValue(page, 'Percentage lost')).toHaveText('3.3333 %');
  await expect(page.getByRole('img', { name: 'drop diagram, schematic, not to scale' })).toBeVisible();
});

test('a drop equal to the supply reads as out of range', async ({ page }) => {
  await page.getByLabel('Total loop resistance').fill('12');
  await expect(rowValue(page, 'Voltage reaching the load')).toHaveText('Drop reaches supply');
  await expect(page.getByRole('img', { name: /drop diagram/ })).toContainText('Out of range');
});

test('the cable defaults estimate 3.2992 % and 3.9591 V over 1.9795 Ω / 1,000 ft', async ({ page }) => {
  await page.getByRole('button', { name: 'Cable run · more detail' }).click();
  await expect(page.getByRole('button', { name: 'Cable run · more detail' })).toBeFocused();
  await expect(page.getByRole('button', { name: 'Cable run · more detail' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('#result .primary')).toHaveText('Estimated voltage drop3.2992 %');
  await expect(rowValue(page, 'Voltage lost')).toHaveText('3.9591 V');
  await expect(rowValue(page, 'Estimated load voltage')).toHaveText('116.0409 V');
  await expect(rowValue(page, 'Resistance used')).toHaveText('1.9795 Ω / 1,000 ft');
});

test('the cable length changes unit, and an empty length refuses with its notice', async ({ page }) => {
  await page.getByRole('button', { name: 'Cable run · more detail' }).click();
  await page.getByLabel('Length unit').selectOption('m');
  await expect(page.getByLabel('One-way cable length')).toHaveValue('30.48');
  await expect(page.getByLabel('Length unit')).toBeFocused();
  await expect(rowValue(page, 'Voltage lost')).toHaveText('3.9591 V');
  await page.getByLabel('Length unit').selectOption('ft');
  await expect(page.getByLabel('One-way cable length')).toHaveValue('100');

  await page.getByLabel('One-way cable length').fill('');
  await page.getByLabel('Length unit').selectOption('m');
  await expect(page.locator('#toast')).toHaveText('Enter a valid cable length before changing units.');
  await expect(page.getByLabel('Length unit')).toHaveValue('ft');
});

test('temperature outside the table range shows its message and disables Save', async ({ page }) => {
  await page.getByRole('button', { name: 'Cable run · more detail' }).click();
  await page.getByLabel('Conductor temperature').fill('0');
  await expect(page.locator('#result .error-box')).toHaveText('Temperature must be a positive number.');
  await page.getByLabel('Conductor temperature').fill('20');
  await expect(page.locator('#result .error-box')).toHaveText('Conductor temperature must be from 25 to 90 degrees C.');
  await expect(page.locator('#save')).toBeDisabled();
});

test('a supply typed with a sign passes the calculator but not the worked steps', async ({ page }) => {
  await page.getByLabel('Supply voltage').fill('+120');
  await expect(page.locator('#result .error-box')).toHaveText('Enter a valid number.');
});

test('the reference link opens outside the app without a way back to the page', async ({ page }) => {
  await page.getByText('How this is calculated').click();
  const link = page.getByRole('link', { name: 'Fluke · Ohm’s law ↗' });
  await expect(link).toHaveAttribute('target', '_blank');
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  await expect(link).toHaveAttribute('href', /^https:\/\//);
});
