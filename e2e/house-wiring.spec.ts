import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures/app';

/** Opens the Ohm example stage, the circuit section and its house mode; returns the editor. */
async function openHouse(page: Page): Promise<Locator> {
  await page.goto('./#ohm/example');
  await page.locator('#circuit-disclosure > summary').click();
  await page.getByRole('button', { name: 'House wiring + meter' }).click();
  const editor = page.getByRole('region', { name: 'House wiring editor' });
  await expect(editor).toBeVisible();
  return editor;
}

const out = (editor: Locator, name: string) => editor.locator(`[data-out="${name}"]`);

test('loads the switched light, reads totals, operates the switch and reads the meter', async ({ page }) => {
  const editor = await openHouse(page);
  await expect(out(editor, 'meter-display')).toHaveText('120 V RMS');
  await editor.getByLabel('Quantity').fill('3');
  await editor.getByRole('button', { name: 'Switch + light' }).click();
  await expect(out(editor, 'status')).toHaveText('5 devices · 13 wires. Tap contacts in Operate mode, or place the meter probes.');
  await expect(out(editor, 'l1')).toHaveText('0.2 A');
  await expect(out(editor, 'l2')).toHaveText('0 A');
  await expect(out(editor, 'power')).toHaveText('24 W');
  await editor.getByRole('button', { name: 'Light switch, tap in Operate mode to switch' }).click();
  await expect(out(editor, 'power')).toHaveText('0 W');
  await expect(editor.locator('[data-device="h2"] .house-state')).toHaveText('OPEN');
  await editor.getByRole('combobox', { name: 'Black probe' }).selectOption({ label: 'Spotlight 1 · H' });
  await expect(out(editor, 'meter-display')).toHaveText('120 V RMS');
  await editor.getByRole('button', { name: 'Undo' }).click();
  await expect(out(editor, 'power')).toHaveText('24 W');
  await expect(out(editor, 'meter-display')).toHaveText('0 V RMS');
});

for (const width of [360, 1280]) {
  test(`fits ${width} px wide without sideways scrolling`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    const editor = await openHouse(page);
    await editor.getByRole('button', { name: 'Three-way', exact: true }).click();
    await expect(out(editor, 'power')).toHaveText('8 W');
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    await editor.screenshot({ path: `test-results/house-wiring-${width}.png` });
  });
}
