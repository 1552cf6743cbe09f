/*
 * Checks the two-way link between the formula wheel and the Ohm calculator on the same page. Text
 * typed in a wheel field becomes part of the calculator's pair, text typed in the calculator shows
 * up in the wheel, and the other two quantities are solved from the pair. Each test opens the
 * wheel first through the shared helper, since its fields aren't in the page while the section is
 * closed. The assertions retry until they hold, so they wait for redraws without fixed pauses.
 */
import { expect, test } from './fixtures/app';
import type { Page } from '@playwright/test';

async function openWheel(page: Page): Promise<void> {
  await page.goto('./#ohm/example');
  await page.locator('#wheel-disclosure > summary').click();
  await expect(page.locator('[data-wheel]')).toBeVisible();
}

const field = (page: Page, letter: string) => page.locator(`[data-wheel-input="${letter}"]`);
const feedback = (page: Page) => page.locator('[data-wheel-feedback]');

test('two wheel entries solve the wheel and become the calculator pair', async ({ page }) => {
  await openWheel(page);
  await field(page, 'V').fill('12');
  await expect(feedback(page)).toHaveText('Enter one more known value.');
  await field(page, 'R').fill('4');
  await expect(feedback(page)).toHaveText('Using voltage + resistance');
  await expect(field(page, 'I')).toHaveValue('3');
  await expect(field(page, 'P')).toHaveValue('36');
  await expect(page.locator('[data-disc-value="P"]').first()).toHaveText('36 W');
  await expect(page.locator('#calculator select[name="pair"]')).toHaveValue('VR');
  await expect(page.locator('#calculator input[name="a"]')).toHaveValue('12');
  await expect(page.locator('#calculator input[name="b"]')).toHaveValue('4');

  // A third entry pushes out the oldest one: V was typed before R, so the pair turns into R and P,
  // and V is solved instead. With 4 Ω and 100 W, I = √(100 / 4) = 5 and V = 5 × 4 = 20.
  await field(page, 'P').fill('100');
  await expect(page.locator('#calculator select[name="pair"]')).toHaveValue('RP');
  await expect(page.locator('#calculator input[name="a"]')).toHaveValue('4');
  await expect(page.locator('#calculator input[name="b"]')).toHaveValue('100');
  await expect(field(page, 'I')).toHaveValue('5');
  await expect(field(page, 'V')).toHaveValue('20');
  await expect(page.locator('[data-field="V"] [data-status]')).toHaveText('Calculated');
  await expect(page.getByLabel('Calculated current')).toHaveText('5');
});

test('an emptied wheel field stays known and leaves nothing solved', async ({ page }) => {
  await openWheel(page);
  await field(page, 'V').fill('12');
  await field(page, 'R').fill('4');
  await field(page, 'V').fill('');
  await expect(feedback(page)).toHaveText('Enter any two positive values to fill the wheel.');
  await expect(page.locator('[data-disc-value="I"]').first()).toHaveText('—');
});

test('after Clear numbers a single current switches the calculator to volts + amps', async ({ page }) => {
  await openWheel(page);
  await field(page, 'V').fill('12');
  await field(page, 'R').fill('4');
  await page.locator('[data-wheel] [data-wheel-action="clear"]').click();
  await expect(field(page, 'V')).toBeFocused();
  await expect(field(page, 'I')).toHaveValue('');
  await field(page, 'I').fill('2');
  await expect(feedback(page)).toHaveText('Enter one more known value.');
  // With no entries left, a lone current needs a partner, and the calculator takes volts as the
  // blank first value. Amps land in b because the pair reads V, then I.
  await expect(page.locator('#calculator select[name="pair"]')).toHaveValue('VI');
  await expect(page.locator('#calculator input[name="a"]')).toHaveValue('');
  await expect(page.locator('#calculator input[name="b"]')).toHaveValue('2');
});

test('the field being typed keeps its text and the calculator feeds the wheel', async ({ page }) => {
  await openWheel(page);
  await page.locator('#calculator input[name="a"]').fill('120');
  await page.locator('#calculator input[name="b"]').fill('10');
  await expect(field(page, 'I')).toHaveValue('12');
  await expect(field(page, 'V')).toHaveValue('120');
  await field(page, 'V').fill('2.50');
  await expect(field(page, 'V')).toHaveValue('2.50');
  await expect(field(page, 'I')).toHaveValue('0.25');
});

test('a formula button redraws the wheel for its quantity with the details open', async ({ page }) => {
  await openWheel(page);
  await field(page, 'R').fill('4');
  await field(page, 'P').fill('100');
  await page.getByRole('button', { name: 'Show voltage formulas' }).click();
  await expect(page.getByRole('button', { name: 'Show voltage formulas' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('.wheel-details')).toHaveAttribute('open', '');
  await expect(page.locator('.wheel-formula-lit')).toContainText('V = √(P × R)');
  await expect(page.locator('.wheel-formula-lit')).toContainText('√(100 W × 4 Ω) = 20 V');
  await expect(page.locator('[data-disc="V"].wheel-disc-lit')).toHaveAttribute('data-pair', 'RP');
});

test('the wheel is discarded when closed and drawn again from its state', async ({ page }) => {
  await openWheel(page);
  await field(page, 'V').fill('12');
  await field(page, 'R').fill('4');
  await page.locator('#wheel-disclosure > summary').click();
  // Count 0 means removed, not merely hidden, so the 36 W read after reopening (12² / 4) has to
  // come from kept state rather than from old inputs.
  await expect(page.locator('[data-wheel]')).toHaveCount(0);
  await page.locator('#wheel-disclosure > summary').click();
  await expect(field(page, 'P')).toHaveValue('36');
  await page.getByRole('button', { name: 'Reset' }).click();
  await expect(field(page, 'V')).toHaveValue('');
  await expect(feedback(page)).toHaveText('Enter any two positive values to fill the wheel.');
});

test('the calculator field shows exactly the text the wheel hands it, as the calculation reads it', async ({ page }) => {
  await openWheel(page);
  const voltage = page.getByRole('textbox', { name: 'Voltage in V, editable', exact: true });
  // An unfinished decimal still reads as a number, giving 4 / 2 = 2 A, and the calculator keeps
  // the dot.
  await field(page, 'V').fill('4.');
  await field(page, 'R').fill('2');
  await expect(voltage).toHaveValue('4.');
  await expect(page.getByLabel('Calculated current')).toHaveText('2');
  await expect(field(page, 'I')).toHaveValue('2');

  // The whole text has to be a number: a reader that stopped at the first letter would accept 12
  // here.
  await field(page, 'V').fill('12 volts');
  await expect(voltage).toHaveValue('12 volts');
  await expect(page.locator('#result .error-box')).toHaveText('Known values must be a positive number.');
  await expect(page.getByLabel('Calculated current')).toHaveText('—');
  await expect(feedback(page)).toHaveText('Enter any two positive values to fill the wheel.');

  // Typed straight into the calculator, the same text stays in the field and reaches the wheel.
  await voltage.fill('6.');
  await expect(field(page, 'V')).toHaveValue('6.');
  await expect(field(page, 'I')).toHaveValue('3');
});
