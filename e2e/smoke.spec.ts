import { expect, test } from '@playwright/test';
test('loads', async ({ page }) => { await page.goto('./'); await expect(page.locator('#app')).toHaveText('25.4'); });
