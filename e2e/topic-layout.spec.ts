import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/app';

// Each calculator with its result and details open, at a phone and a desktop width: nothing may
// scroll sideways. The screenshots are kept in the test output for a look.
const SCREENS = [
  { name: 'ohm', route: '#ohm/example', fill: { 'Voltage in V, editable': '120', 'Resistance in Ω, editable': '10' }, mode: null },
  { name: 'drop-cable', route: '#drop/example', fill: {}, mode: 'Cable run · more detail' },
  { name: 'measure', route: '#measure/example', fill: {}, mode: null },
] as const;

for (const width of [360, 1280]) {
  for (const screen of SCREENS) {
    test(`${screen.name} at ${width} px does not scroll sideways`, async ({ page }, testInfo) => {
      await page.setViewportSize({ width, height: 900 });
      await page.goto(`./${screen.route}`);
      if (screen.mode) await page.getByRole('button', { name: screen.mode }).click();
      for (const [label, value] of Object.entries(screen.fill)) await page.getByLabel(label).fill(value);
      // The calculator arrives with its topic's module, a moment after the page has loaded.
      await page.locator('#result details > summary').first().waitFor();
      for (const summary of await page.locator('#result details > summary').all()) await summary.click();
      await expect(page.locator('#result .calc-details')).toHaveAttribute('open', '');
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
      expect(overflow).toBe(0);
      await page.evaluate(() => window.scrollTo(0, 0));
      await page.screenshot({ path: testInfo.outputPath(`${screen.name}-${width}.png`), fullPage: true });
    });
  }
}

test.describe('at 1280 px', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('each home group fills its rows: no empty column at the right of any group', async ({ page }) => {
    await page.goto('./#home');
    await expect(page.locator('.home-card').first()).toBeVisible();
    const gaps = await page.locator('.home-cards').evaluateAll((grids) =>
      grids.map((grid) => {
        const right = Math.max(...[...grid.children].map((card) => card.getBoundingClientRect().right));
        return Math.round(grid.getBoundingClientRect().right - right);
      }),
    );
    expect(gaps).toEqual(gaps.map(() => 0));
    // The start buttons sit beside the title instead of under it.
    const [title, start] = await Promise.all([page.locator('.home-title').boundingBox(), page.locator('.home-start').boundingBox()]);
    expect((start?.x ?? 0) > (title?.x ?? 0) + (title?.width ?? 0) - 1).toBe(true);
  });

  const alignedInputs = (page: Page, selector: string): Promise<number[]> =>
    page.locator(selector).evaluateAll((fields) => fields.map((field) => Math.round(field.querySelector('input')?.getBoundingClientRect().top ?? -1)));

  test('fields side by side line their inputs up whatever their labels and help', async ({ page }) => {
    await page.goto('./#measure/example');
    await expect(page.locator('#calculator .field-pair')).toBeVisible();
    const measure = await alignedInputs(page, '#calculator .field-pair > .field');
    expect(new Set(measure).size).toBe(1);
    await page.getByRole('button', { name: 'Tools', exact: true }).click();
    await page.locator('#tools-dialog').getByRole('button', { name: 'Home service load' }).click();
    await expect(page.locator('#homeload-dialog .dwelling-fields')).toBeVisible();
    const rows = await page.locator('#homeload-dialog .dwelling-fields > .field').evaluateAll((fields) =>
      fields.map((field) => [Math.round(field.getBoundingClientRect().left), Math.round(field.querySelector('input')?.getBoundingClientRect().top ?? -1)]),
    );
    // Fields of one row (the same top of the first field's row) have their inputs at one height.
    for (let i = 0; i + 1 < rows.length; i += 2) expect(rows[i]?.[1], `row ${i / 2 + 1}`).toBe(rows[i + 1]?.[1]);
  });
});
