/*
 * Exercises the residential load dialog by typing into it and reading back its figures, breakdown
 * lines, warning and error status. The expected numbers are worked results, so they pin down the
 * demand rules as well as the display. Tests open the dialog from its home card, and those that
 * need several parts share one set of locators, which are looked up again on each use and so stay
 * good after rows are added or removed.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures/app';

async function openFromCard(page: Page): Promise<Locator> {
  await page.goto('./#home');
  await page.locator('.home-card[data-action="homeload"]').click();
  const dialog = page.getByRole('dialog', { name: 'Residential load' });
  await expect(dialog).toBeVisible();
  return dialog;
}

function parts(dialog: Locator) {
  return {
    figures: dialog.locator('.dwelling-figure-value'),
    lines: dialog.locator('.dwelling-line'),
    warning: dialog.locator('.dwelling-warning'),
    status: dialog.getByRole('status'),
    other: dialog.getByText('Other appliances over 1,500 W'),
    names: dialog.getByRole('textbox', { name: 'Appliance name' }),
    watts: dialog.getByRole('spinbutton', { name: 'Appliance watts' }),
  };
}

test('works through the starting house and a large heated one, opened from the home card', async ({ page }) => {
  const dialog = await openFromCard(page);
  const ui = parts(dialog);
  await expect(dialog.getByText('Single dwelling · Ontario 2024 OESC Rule 8-200 · 120/240 V')).toBeVisible();
  // The load adds up to 6,000 + 6,875 = 12,875 W, yet the amps come from the larger 24,000 W
  // floor: 24,000 / 240 = 100.0 A.
  await expect(ui.figures).toHaveText(['12,875 W', '100.0 A', '100 A', 'Meets load · 100 A']);
  await expect(ui.lines).toHaveText([
    'Basic 6,000 W · Heat/A/C 0 W · Range 0 W · 100% loads 0 W · Other 6,875 W',
    'Living area used: 140.0 m² · minimum load floor 24,000 W',
  ]);
  await expect(ui.names).toBeHidden();

  await dialog.getByLabel('Ground + upper living area (m²)').fill('200');
  await dialog.getByLabel('Qualifying basement area (m²)').fill('50');
  await dialog.getByLabel('Supplemental / other electric space heat (W)').fill('15000');
  await dialog.getByLabel('Air conditioning (W)').fill('4000');
  await dialog.getByLabel('Single electric range nameplate (W)').fill('14000');
  await dialog.getByLabel('EV charging equipment total (W)').fill('7200');
  // The basement counts at 75%: 200 + 0.75 × 50 = 237.5 m². Heat takes 10,000 W in full and 75% of
  // the other 5,000, or 13,750, plus 4,000 for A/C. The range is 6,000 + 40% of the 2,000 W above
  // 12,000 = 6,800. With a range present the appliances count at 25%, or 2,375 W. The five parts
  // total 41,125 W, and 41,125 / 240 = 171.4 A.
  await expect(ui.figures).toHaveText(['41,125 W', '171.4 A', '200 A', 'Below load · 100 A']);
  await expect(ui.lines.first()).toHaveText('Basic 7,000 W · Heat/A/C 17,750 W · Range 6,800 W · 100% loads 7,200 W · Other 2,375 W');
  await expect(ui.lines.last()).toHaveText('Living area used: 237.5 m² · minimum load floor 24,000 W');
  await expect(ui.warning).toHaveText('Heat and A/C are both counted because no interlock was selected.');

  await dialog.getByLabel('Heat and A/C cannot run at the same time').check();
  // Once interlocked, only the larger load counts, so the 4,000 W of A/C goes: 37,125 / 240 =
  // 154.7 A.
  await expect(ui.figures.nth(1)).toHaveText('154.7 A');
  await expect(ui.warning).toHaveCount(0);
  await dialog.getByLabel('Existing service rating (A)').fill('200');
  await expect(ui.figures.nth(3)).toHaveText('Meets load · 200 A');

  // The dialog is kept: closing and opening again shows the same entries.
  await dialog.getByRole('button', { name: 'Close residential load' }).click();
  await page.getByRole('button', { name: 'Tools', exact: true }).click();
  await page.getByRole('dialog', { name: 'Tools' }).getByRole('button', { name: 'Home service load' }).click();
  await expect(dialog).toBeVisible();
  await expect(dialog.getByLabel('Existing service rating (A)')).toHaveValue('200');
  await expect(ui.figures.nth(3)).toHaveText('Meets load · 200 A');
});

test('the appliance list adds, edits and removes rows; a bad entry shows its sentence', async ({ page }) => {
  const dialog = await openFromCard(page);
  const ui = parts(dialog);
  // A hidden row still counts and is still checked while the section is collapsed.
  await dialog.getByLabel('Ground + upper living area (m²)').fill('-5');
  await expect(ui.status).toHaveText('Living area above ground must be zero or greater.');
  await expect(dialog.locator('.error-box')).toBeVisible();
  // A half-typed number is not read as 0.
  await dialog.getByLabel('Ground + upper living area (m²)').fill('');
  await expect(ui.figures.first()).toHaveText('11,875 W');
  // Typed key by key because fill refuses non-numeric text in a number input. Such an input
  // reports 1e as an empty value, so the dialog has to tell it from the blank field it accepted
  // just above.
  await dialog.getByLabel('Ground + upper living area (m²)').pressSequentially('1e');
  await expect(ui.status).toHaveText('Living area above ground must be zero or greater.');
  await dialog.getByLabel('Ground + upper living area (m²)').fill('60');
  // 11,875 / 240 is only about 49.5 A, so the 60.0 A shown is a minimum for this smaller area,
  // below the 100 A floor seen at 140 m².
  await expect(ui.figures).toHaveText(['11,875 W', '60.0 A', '60 A', 'Meets load · 100 A']);

  await ui.other.click();
  await dialog.getByRole('button', { name: 'Add appliance' }).click();
  await expect(ui.names).toHaveCount(3);
  await expect(ui.names.nth(2)).toBeFocused();
  await page.keyboard.type('Dishwasher');
  await ui.watts.nth(2).fill('1500');
  await expect(ui.lines.first()).toContainText('Other 6,875 W');
  // Appliances count only above 1,500 W, so 1,500 changed nothing. The first 6,000 W is already
  // used up, so 1,501 adds a quarter of itself: 6,875 + 375.25 = 7,250.25 W.
  await ui.watts.nth(2).fill('1501');
  await expect(ui.lines.first()).toContainText('Other 7,250.25 W');
  await ui.watts.nth(1).fill('-1');
  await expect(ui.status).toHaveText('Other load 2 must be zero or greater.');
  await expect(ui.watts.nth(1)).toHaveValue('-1');

  await dialog.getByRole('button', { name: 'Remove appliance' }).nth(1).click();
  await expect(ui.names).toHaveCount(2);
  await expect(ui.names.nth(1)).toHaveValue('Dishwasher');
  // Without the second row the counted appliances are 5,000 + 1,501 = 6,501 W; 6,000 counts in
  // full and 501 at 25%, which gives 6,125.25.
  await expect(ui.lines.first()).toContainText('Other 6,125.25 W');
  // Focus moves to the button of the row that took the removed one's place, so keyboard users keep
  // their position.
  await expect(dialog.getByRole('button', { name: 'Remove appliance' }).nth(1)).toBeFocused();
});

test('markup typed into an appliance name stays text, and the dialog passes an accessibility check', async ({ page }) => {
  page.on('dialog', () => {
    throw new Error('a script ran');
  });
  const dialog = await openFromCard(page);
  const ui = parts(dialog);
  await ui.other.click();
  const payload = '<img src=x onerror=alert(1)>';
  await ui.names.first().fill(payload);
  await dialog.getByRole('button', { name: 'Add appliance' }).click();
  await expect(ui.names.first()).toHaveValue(payload);
  await expect(dialog.locator('img')).toHaveCount(0);
  const link = dialog.getByRole('link', { name: 'ESA Bulletin 8-3-16 ↗' });
  await expect(link).toHaveAttribute('target', '_blank');
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  expect(await new AxeBuilder({ page }).include('#homeload-dialog').analyze().then((r) => r.violations)).toEqual([]);
});

for (const width of [360, 1280]) {
  test(`the open dialog fits ${width} px without sideways scrolling`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    const dialog = await openFromCard(page);
    await parts(dialog).other.click();
    await dialog.getByLabel('Heat pump nameplate (W)').fill('3000');
    // scrollWidth exceeds clientWidth when content is wider than its box. Dialog and page are
    // measured apart, since either could overflow alone.
    const overflow = await dialog.evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0);
    await page.screenshot({ path: `test-results/home-service-load-${width}-top.png` });
    await dialog.locator('.dwelling-note').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/home-service-load-${width}-result.png` });
  });
}
