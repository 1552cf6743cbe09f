/*
 * Checks the spacing calculator and the unit converter that shares its screen, each test starting
 * from the defaults on a freshly opened example stage. Lengths are typed as text, and pressing a
 * unit button rewrites them in the new unit, so the tests compare field values as well as results.
 * Switching between the two tools hides one set of fields, and this decides which bad entries can
 * block a unit change.
 */
import { expect, test } from './fixtures/app';

test.beforeEach(async ({ page }) => {
  await page.goto('./#measure/example');
});

test('the defaults space 5 centres 24 in apart', async ({ page }) => {
  // The label and value have no space between them in the element's text. With a 120 in length and
  // 12 in off each end, 96 in is split into 4 gaps of 24 in, giving centres from 12 to 108.
  await expect(page.locator('#result .primary')).toHaveText('Centre-to-centre spacing24 in');
  await expect(page.locator('#result .result-row .result-value')).toHaveText(['12 in', '36 in', '60 in', '84 in', '108 in']);
  await expect(page.getByRole('img', { name: 'spacing diagram, schematic, not to scale' }).locator('circle.diagram-centre')).toHaveCount(5);
});

test('a unit change to mm converts the typed lengths and back', async ({ page }) => {
  await page.getByRole('button', { name: 'mm', exact: true }).click();
  // 120 in × 25.4 is 3048 mm and 12 in is 304.8 mm; going back must restore 120 and 12 without
  // rounding residue.
  await expect(page.getByLabel('Total layout length')).toHaveValue('3048');
  await expect(page.getByLabel('Equal end offset')).toHaveValue('304.8');
  await expect(page.getByRole('button', { name: 'mm', exact: true })).toBeFocused();
  await expect(page.locator('#result .primary')).toHaveText('Centre-to-centre spacing609.6 mm');
  await page.getByRole('button', { name: 'Inches' }).click();
  await expect(page.getByLabel('Total layout length')).toHaveValue('120');
  await expect(page.getByLabel('Equal end offset')).toHaveValue('12');
  await page.getByRole('button', { name: 'Unit converter' }).click();
  // The converter's field was hidden during both changes and still holds its starting value.
  await expect(page.getByLabel('Measurement to convert')).toHaveValue('12.375');
});

test('a shown bad length refuses the unit change; a hidden one does not', async ({ page }) => {
  await page.getByLabel('Total layout length').fill('abc');
  await page.getByRole('button', { name: 'mm', exact: true }).click();
  await expect(page.locator('#toast')).toHaveText('Enter valid measurements before changing units.');
  // The refused change leaves the pressed state on Inches as well as the text untouched.
  await expect(page.getByRole('button', { name: 'Inches' })).toHaveAttribute('aria-pressed', 'true');

  await page.getByLabel('Total layout length').fill('120');
  await page.getByRole('button', { name: 'Unit converter' }).click();
  await page.getByLabel('Measurement to convert').fill('bad');
  // Going back to spacing hides the bad converter text, so the unit change below goes through.
  await page.getByRole('button', { name: 'Equal spacing' }).click();
  await page.getByRole('button', { name: 'mm', exact: true }).click();
  await expect(page.getByRole('button', { name: 'mm', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByLabel('Total layout length')).toHaveValue('3048');
});

test('pressing Inches rewrites a foot-and-inch text as decimal inches', async ({ page }) => {
  await page.getByRole('button', { name: 'Unit converter' }).click();
  await page.getByLabel('Measurement to convert').fill('2\' 3 1/2"');
  await page.getByRole('button', { name: 'Inches' }).click();
  // 2 ft is 24 in, plus 3 1/2 in makes 27.5.
  await expect(page.getByLabel('Measurement to convert')).toHaveValue('27.5');
});

test('the converter shows the default 12 3/8 in every form', async ({ page }) => {
  await page.getByRole('button', { name: 'Unit converter' }).click();
  // 12.375 in × 25.4 is 314.325 mm; metres and feet are rounded to four places, so 12.375 / 12 =
  // 1.03125 shows as 1.0313.
  await expect(page.locator('#result .convert-cell strong')).toHaveText(['314.325 mm', '0.3143 m', '12.375 in', '1.0313 ft']);
  // In the foot form the whole inches are zero and are left out, giving 1 ft 3/8 in.
  await expect(page.locator('#result .result-row .result-value')).toHaveText(['12 3/8 in', '1 ft 3/8 in']);
});

/**
 * Each count meets a different check: 201 lies within 2 to 10000 but exceeds the layout limit of
 * 200, 1 is positive but below 2, and 0 already fails as not positive.
 */
const COUNT_FAILURES = [
  ['201', 'Use up to 200 centres in this layout.'],
  ['1', 'Enter a whole number of items between 2 and 10000.'],
  ['0', 'Number of centres must be a positive number.'],
] as const;

test('bad counts fail with their messages; 25 centres draw small dots', async ({ page }) => {
  for (const [count, message] of COUNT_FAILURES) {
    await page.getByLabel('Number of centres').fill(count);
    await expect(page.locator('#result .error-box')).toHaveText(message);
  }
  await page.getByLabel('Number of centres').fill('25');
  await expect(page.locator('#result circle.diagram-centre')).toHaveCount(25);
  await expect(page.locator('#result circle.diagram-centre').first()).toHaveAttribute('r', '2');
});
