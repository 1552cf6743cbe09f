import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './fixtures/app';

// The calculator panel with its result, steps and reference link open has no axe violations.
for (const route of ['#ohm/example', '#drop/example', '#measure/example']) {
  test(`the calculator at ${route} passes the accessibility rules`, async ({ page }) => {
    await page.goto(`./${route}`);
    if (route === '#ohm/example') {
      await page.getByLabel('Voltage in V, editable').fill('120');
      await page.getByLabel('Resistance in Ω, editable').fill('10');
    }
    for (const summary of await page.locator('#result details > summary').all()) await summary.click();
    const results = await new AxeBuilder({ page }).include('#panel-example').analyze();
    expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });
}

test('the bend calculator names its chart-angle row "Calculator mode", with the chosen angle pressed', async ({ page }) => {
  await page.goto('./#bend/example');
  const row = page.getByRole('group', { name: 'Calculator mode', exact: true });
  await expect(row.getByRole('button', { name: '30°', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await row.getByRole('button', { name: '45°', exact: true }).click();
  await expect(page.getByRole('group', { name: 'Calculator mode', exact: true }).getByRole('button', { name: '45°', exact: true })).toHaveAttribute('aria-pressed', 'true');
});
