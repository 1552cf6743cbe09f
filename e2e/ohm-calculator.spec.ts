import { expect, test } from './fixtures/app';
import type { Page } from '@playwright/test';

const calculated = (page: Page, name: string) => page.getByRole('status', { name }).or(page.getByLabel(name, { exact: true }));

/** The clipboard, stubbed so that the test reads exactly what Copy wrote. */
async function stubClipboard(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { copied: string[] };
    w.copied = [];
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void w.copied.push(text) },
    });
  });
}

test.beforeEach(async ({ page }) => {
  await stubClipboard(page);
  await page.goto('./#ohm/example');
});

test('VR 120 and 10 shows 12 A and 1,440 W in the cards and the result', async ({ page }) => {
  await page.getByLabel('Voltage in V, editable').fill('120');
  await page.getByLabel('Resistance in Ω, editable').fill('10');
  await expect(calculated(page, 'Calculated current')).toHaveText('12');
  await expect(calculated(page, 'Calculated power')).toHaveText('1,440');
  await expect(page.locator('#result .primary')).toHaveText(['Current12 A', 'Power1,440 W']);
  await page.getByRole('button', { name: 'Copy result' }).click();
  await expect(page.locator('#toast')).toHaveText('Calculation copied');
  const [text] = await page.evaluate(() => (window as unknown as { copied: string[] }).copied);
  expect(text?.split('\n')[1]).toBe('Known: V = 120, R = 10');
});

test('typing keeps focus and caret in the field', async ({ page }) => {
  const voltage = page.getByLabel('Voltage in V, editable');
  await voltage.click();
  await page.keyboard.type('12');
  await page.keyboard.type('0');
  await expect(voltage).toBeFocused();
  await expect(voltage).toHaveValue('120');
});

test('both fields empty show the hint; a zero shows the positive-number message', async ({ page }) => {
  await expect(page.locator('#result')).toHaveText('Enter two known values to calculate the rest.');
  await expect(page.locator('#save')).toBeDisabled();
  await expect(page.locator('#copy')).toBeDisabled();
  await page.getByLabel('Voltage in V, editable').fill('120');
  await page.getByLabel('Resistance in Ω, editable').fill('0');
  await expect(page.locator('#result .error-box')).toHaveText('Known values must be a positive number.');
  await expect(calculated(page, 'Calculated current')).toHaveText('—');
  await expect(page.locator('#save')).toBeDisabled();
});

test('switching the pair keeps what stays known, solved or as typed', async ({ page }) => {
  await page.getByLabel('Voltage in V, editable').fill('120');
  await page.getByLabel('Resistance in Ω, editable').fill('10');
  await page.getByLabel('Known values').selectOption('VI');
  await expect(page.getByLabel('Voltage in V, editable')).toHaveValue('120');
  await expect(page.getByLabel('Current in A, editable')).toHaveValue('12');
  await expect(page.getByLabel('Known values')).toBeFocused();
  await expect(calculated(page, 'Calculated resistance')).toHaveText('10');

  await page.getByLabel('Current in A, editable').fill('');
  await page.getByLabel('Known values').selectOption('VP');
  await expect(page.getByLabel('Voltage in V, editable')).toHaveValue('120');
  await expect(page.getByLabel('Power in W, editable')).toHaveValue('');
});

test('Clear numbers empties both fields and puts focus in the first', async ({ page }) => {
  await page.getByLabel('Voltage in V, editable').fill('120');
  await page.getByLabel('Resistance in Ω, editable').fill('10');
  await page.getByRole('button', { name: 'Clear numbers' }).click();
  await expect(page.getByLabel('Voltage in V, editable')).toHaveValue('');
  await expect(page.getByLabel('Resistance in Ω, editable')).toHaveValue('');
  await expect(page.getByLabel('Voltage in V, editable')).toBeFocused();
  await expect(page.locator('#result')).toHaveText('Enter two known values to calculate the rest.');
});
