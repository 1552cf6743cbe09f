import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './fixtures/app';

for (const width of [360, 1280]) {
  test(`at ${width} px the three-way, four-way, three-way example changes its light from each of its switches`, async ({ page }, testInfo) => {
    await page.setViewportSize({ width, height: 900 });
    await page.goto('./#house/fourway');
    const editor = page.getByRole('region', { name: 'House wiring editor' });
    const power = editor.locator('[data-out="power"]');
    await expect(editor.getByRole('button', { name: /^Switch B/ })).toBeVisible();
    await expect(power).toHaveText('8 W');
    await editor.getByRole('button', { name: /^Switch B/ }).click();
    await expect(power).toHaveText('0 W');
    await expect(editor.locator('[data-device]').filter({ hasText: 'CROSSED' })).toHaveCount(1);
    await editor.getByRole('button', { name: /^Switch A/ }).click();
    await expect(power).toHaveText('8 W');
    await editor.getByRole('button', { name: /^Switch C/ }).click();
    await expect(power).toHaveText('0 W');
    expect(await new AxeBuilder({ page }).include('#circuit-house-region').analyze().then((r) => r.violations)).toEqual([]);
    await page.locator('#circuit-disclosure').screenshot({ path: testInfo.outputPath(`fourway-${width}.png`) });
  });
}
