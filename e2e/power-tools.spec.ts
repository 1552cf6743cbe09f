import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures/app';

async function openFromTools(page: Page): Promise<Locator> {
  await page.goto('./#home');
  await page.getByRole('button', { name: 'Tools', exact: true }).click();
  await page.getByRole('dialog', { name: 'Tools' }).getByRole('button', { name: 'Power tools · AC, motor & PF' }).click();
  const dialog = page.getByRole('dialog', { name: 'Power tools' });
  await expect(dialog).toBeVisible();
  return dialog;
}

const values = (panel: Locator) => panel.locator('.power-figure-value');

test('works out AC power, then each other tab, from the Tools dialog', async ({ page }) => {
  const dialog = await openFromTools(page);
  const ac = dialog.getByRole('tabpanel', { name: 'AC power' });
  await expect(ac.getByRole('status')).toHaveText('Enter a positive voltage.');
  await ac.getByLabel('Line voltage (V)').fill('240');
  await ac.getByLabel('Line current (A)').fill('20');
  await ac.getByLabel('Power factor (0–1)').fill('0.80');
  await expect(values(ac)).toHaveText(['3.840 kW', '4.800 kVA', '2.880 kvar']);
  await expect(ac.locator('.power-line')).toHaveText('Single-phase · voltage × current · PF 0.8');
  await ac.getByRole('combobox', { name: 'Reactive direction' }).selectOption('leading');
  await expect(values(ac).nth(2)).toHaveText('-2.880 kvar');
  expect(await new AxeBuilder({ page }).include('#power-dialog').analyze().then((r) => r.violations)).toEqual([]);

  await dialog.getByRole('tab', { name: 'Motor' }).click();
  await expect(ac).toBeHidden();
  const motor = dialog.getByRole('tabpanel', { name: 'Motor' });
  await motor.getByLabel('Motor output (hp)').fill('10');
  await motor.getByLabel('Line voltage (V)').fill('460');
  await motor.getByLabel('Efficiency (0–1)').fill('0.9');
  await motor.getByLabel('Power factor (0–1)').fill('0.85');
  await expect(values(motor)).toHaveText(['12.24 A', '8.289 kW', '9.752 kVA']);
  // An estimate is never what a motor circuit is sized from: the code's tables size it, the nameplate sets the overloads.
  await expect(motor).toContainText('conductors and the short-circuit and ground-fault protection from the code’s motor full-load current tables');
  await expect(motor).toContainText('set the overload protection from the nameplate current');

  await dialog.getByRole('tab', { name: 'PF correction' }).click();
  const pf = dialog.getByRole('tabpanel', { name: 'PF correction' });
  await pf.getByLabel('Real power (kW)').fill('100');
  await pf.getByLabel('Existing power factor (0–1)').fill('0.9');
  await pf.getByLabel('Target power factor (0–1)').fill('0.8');
  await expect(pf.getByRole('status')).toHaveText('Target power factor must be equal to or higher than the existing value.');

  await dialog.getByRole('tab', { name: 'Transformer' }).click();
  const transformer = dialog.getByRole('tabpanel', { name: 'Transformer' });
  await expect(transformer.getByRole('status')).toHaveText('Enter any three values to calculate the fourth.');
  await transformer.getByLabel('Primary voltage (V)').fill('480');
  await transformer.getByLabel('Secondary voltage (V)').fill('120');
  await transformer.getByLabel('Secondary current (A)').fill('50');
  await expect(transformer.locator('.power-figure-label').first()).toHaveText('Calculated Primary current');
  await expect(values(transformer)).toHaveText(['12.500 A', '4.0000 : 1', '6.000 kVA', '6.000 kVA']);

  // The first tab kept its values and result while hidden, and across closing the dialog.
  await dialog.getByRole('button', { name: 'Close power tools' }).click();
  await page.locator('.home-card[data-action="power"]').click();
  await dialog.getByRole('tab', { name: 'AC power' }).click();
  await expect(ac.getByLabel('Line voltage (V)')).toHaveValue('240');
  await expect(values(ac)).toHaveText(['3.840 kW', '4.800 kVA', '-2.880 kvar']);
});

test('typed markup stays text and the reference links open outside the app', async ({ page }) => {
  page.on('dialog', () => {
    throw new Error('a script ran');
  });
  const dialog = await openFromTools(page);
  await dialog.getByRole('tab', { name: 'Transformer' }).click();
  const transformer = dialog.getByRole('tabpanel', { name: 'Transformer' });
  await transformer.getByLabel('Secondary current (A)').fill('<img src=x onerror=alert(1)>');
  await expect(transformer.getByRole('status')).toHaveText('Secondary current must be positive.');
  await expect(dialog.locator('img')).toHaveCount(0);
  const link = transformer.getByRole('link', { name: 'OpenStax · transformers ↗' });
  await expect(link).toHaveAttribute('target', '_blank');
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
});

for (const width of [360, 1280]) {
  test(`the dialog lays out at ${width} px`, async ({ page }, testInfo) => {
    await page.setViewportSize({ width, height: 900 });
    const dialog = await openFromTools(page);
    await dialog.getByRole('tab', { name: 'PF correction' }).click();
    const pf = dialog.getByRole('tabpanel', { name: 'PF correction' });
    await pf.getByLabel('Real power (kW)').fill('100');
    await pf.getByLabel('Existing power factor (0–1)').fill('0.8');
    await pf.getByLabel('Target power factor (0–1)').fill('0.95');
    await expect(values(pf)).toHaveCount(4);
    expect(await dialog.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
    const inside = await dialog.locator('input, .power-tab, .power-figure').evaluateAll((els) => {
      const box = els[0]?.closest('dialog')?.getBoundingClientRect();
      return els.every((el) => box !== undefined && el.getBoundingClientRect().right <= box.right);
    });
    expect(inside).toBe(true);
    await page.screenshot({ path: testInfo.outputPath(`power-tools-${width}.png`) });
    await dialog.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.screenshot({ path: testInfo.outputPath(`power-tools-${width}-end.png`) });
  });
}
