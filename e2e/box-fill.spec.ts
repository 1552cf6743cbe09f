import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { copiedTexts, expect, stubClipboard, test } from './fixtures/app';

async function openFromCard(page: Page): Promise<Locator> {
  await page.goto('./#home');
  await page.getByRole('button', { name: /^Box fill/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Box fill' });
  await expect(dialog).toBeVisible();
  return dialog;
}

function parts(dialog: Locator) {
  return {
    rules: dialog.getByRole('combobox', { name: 'Rule set' }),
    volume: dialog.getByLabel('Box usable volume'),
    count: (size: number) => dialog.getByLabel(`${size} AWG conductors`),
    yokes: dialog.getByLabel('Device yokes'),
    clamps: dialog.getByLabel('Internal clamps (NEC)'),
    grounds: dialog.getByLabel('Ground wires (NEC)', { exact: true }),
    groundSize: dialog.getByRole('combobox', { name: 'Ground wire size (AWG)' }),
    capPairs: dialog.getByLabel('Wire-cap pairs (CEC)'),
    depth: dialog.getByLabel('Device depth past strap (cm, CEC)'),
    result: dialog.getByRole('status'),
  };
}

test('a CEC box: conductors, a yoke, wire-cap pairs and device depth against the box volume', async ({ page }) => {
  const box = parts(await openFromCard(page));
  await expect(box.result).toHaveText(/Required0\.0 mL\s*Remaining0\.0 mL\s*Within entered box volume/);
  await box.count(14).fill('4');
  await box.yokes.fill('1');
  await expect(box.result).toContainText('Exceeds entered box volume');
  await box.volume.fill('225');
  await expect(box.result).toHaveText(/Required147\.6 mL\s*Remaining77\.4 mL\s*Within entered box volume/);
  // Wire-cap pairs and a device deeper than 2.54 cm take room: each pair one 14 AWG conductor,
  // the 3 cm device 32 mL for each of its centimetres.
  await box.capPairs.fill('2');
  await box.depth.fill('3');
  await expect(box.result).toHaveText(/Required292\.8 mL\s*Over box volume67\.8 mL\s*Exceeds entered box volume/);
  await box.depth.fill('2.54');
  await expect(box.result).toHaveText(/Required196\.8 mL\s*Remaining28\.2 mL\s*Within entered box volume/);
  await box.depth.fill('3');
  await expect(box.clamps).toBeHidden();

  await box.count(12).fill('2.5');
  await expect(box.result).toHaveText('Wire counts must be whole numbers.');
  await expect(box.count(12)).toHaveValue('2.5');
  await box.count(12).fill('0');
  await expect(box.result).toContainText('Required292.8 mL');

  // A count that would take room away is refused, and the fields keep what was typed.
  await box.capPairs.fill('-2');
  await expect(box.result).toHaveText('Box contents must be whole numbers.');
  await box.capPairs.fill('2');
  await box.depth.fill('-3');
  await expect(box.result).toHaveText('Enter a valid device depth.');
  await expect(box.depth).toHaveValue('-3');
  await box.depth.fill('3');
  await expect(box.result).toContainText('Required292.8 mL');
});

test('from the Tools dialog, an NEC box with grounds and a clamp fills exactly', async ({ page }) => {
  await page.goto('./#home');
  await page.getByRole('button', { name: 'Tools', exact: true }).click();
  await page.getByRole('dialog', { name: 'Tools' }).getByRole('button', { name: 'Box fill' }).click();
  const dialog = page.getByRole('dialog', { name: 'Box fill' });
  const box = parts(dialog);
  await box.yokes.fill('1');
  await box.rules.selectOption('nec');
  await box.volume.fill('18');
  await expect(box.count(18)).toBeVisible();
  await expect(box.capPairs).toBeHidden();
  await box.count(12).fill('4');
  await box.grounds.fill('2');
  await box.groundSize.selectOption('12');
  await box.clamps.fill('3');
  await expect(box.result).toHaveText(/Required18\.0 in³\s*Remaining0\.0 in³\s*Within entered box volume/);
  await box.grounds.fill('-1');
  await expect(box.result).toHaveText('Check ground wire count.');

  // Back to CEC: the counts start again at 0, the yoke stays, and the same box is 295.0 mL, not 18.
  await box.rules.selectOption('cec');
  await expect(box.count(12)).toHaveValue('0');
  await expect(box.yokes).toHaveValue('1');
  await expect(box.volume).toHaveValue('295.0');
  await expect(page.locator('#boxfill-dialog [data-unit]')).toHaveText('mL');
  await expect(box.result).toHaveText(/Required49\.2 mL\s*Remaining245\.8 mL\s*Within entered box volume/);

  // The tool is kept between openings.
  await dialog.getByRole('button', { name: 'Close box fill' }).click();
  await page.getByRole('button', { name: /^Box fill/ }).click();
  await expect(box.volume).toHaveValue('295.0');
  expect(await new AxeBuilder({ page }).include('#boxfill-dialog').analyze().then((r) => r.violations)).toEqual([]);
});

for (const width of [360, 1280]) {
  test(`the open dialog fits ${width} px without sideways scroll`, async ({ page }, testInfo) => {
    await page.setViewportSize({ width, height: 900 });
    const dialog = await openFromCard(page);
    const box = parts(dialog);
    await box.rules.selectOption('nec');
    await box.count(12).fill('4');
    await box.grounds.fill('2');
    const overflow = await dialog.evaluate((el) => ({
      dialog: el.scrollWidth - el.clientWidth,
      page: document.documentElement.scrollWidth - document.documentElement.clientWidth,
      inside: [...el.querySelectorAll('input, select')].every((c) => c.getBoundingClientRect().right <= el.getBoundingClientRect().right),
    }));
    expect(overflow).toEqual({ dialog: 0, page: 0, inside: true });
    await dialog.screenshot({ path: testInfo.outputPath(`box-fill-${width}.png`) });
    await dialog.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await dialog.screenshot({ path: testInfo.outputPath(`box-fill-${width}-end.png`) });
  });
}

for (const width of [360, 1280]) {
  test(`at ${width} px a standard NEC box fills in its volume, names the smallest box that holds the contents, and copies`, async ({ page }, testInfo) => {
    await stubClipboard(page);
    await page.setViewportSize({ width, height: 900 });
    const dialog = await openFromCard(page);
    const box = parts(dialog);
    const kind = dialog.getByRole('combobox', { name: 'Box kind' });
    const choice = dialog.getByRole('combobox', { name: 'Box', exact: true });
    // Canada: no confirmed standard box, and the dialog says why.
    await expect(kind).toBeHidden();
    await expect(dialog.getByText('No standard boxes are listed under CEC')).toBeVisible();
    await expect(choice.locator('option')).toHaveText(['Custom']);

    await box.rules.selectOption('nec');
    await expect(kind).toHaveValue('device');
    await choice.selectOption({ label: '3 × 2 × 3½ in · 18.0 in³' });
    await expect(box.volume).toHaveValue('18.0');
    await box.count(12).fill('4');
    await box.yokes.fill('1');
    await expect(box.result).toContainText('Required13.5 in³');
    await expect(box.result).toContainText('Smallest device box that holds this: 3 × 2 × 2¾ in, 14.0 in³.');
    await dialog.getByLabel('Fixture stud / hickey types (NEC, 0–2)').fill('2');
    await expect(box.result).toContainText('Required18.0 in³');
    await expect(box.result).toContainText('Smallest device box that holds this: 3 × 2 × 3½ in, 18.0 in³.');

    await dialog.getByRole('button', { name: 'Copy result' }).click();
    await expect(dialog.getByText('Calculation copied')).toBeVisible();
    expect((await copiedTexts(page)).at(-1)?.split('\n').slice(0, 4)).toEqual([
      'Box fill · U.S. · NEC 2023',
      'Box: 3 × 2 × 3½ in device box, 18.0 in³',
      'Conductors: 4 × 12 AWG',
      'Contents: device yokes 1, fixture stud / hickey types 2',
    ]);

    await kind.selectOption('square');
    await expect(box.result).toContainText('Smallest square box that holds this: 4 × 1¼ in, 18.0 in³.');
    await dialog.evaluate((el) => el.scrollTo(0, 0));
    await dialog.screenshot({ path: testInfo.outputPath(`box-fill-standard-${width}.png`) });

    // Typing a volume makes the box Custom.
    await box.volume.fill('20');
    await expect(choice).toHaveValue('custom');
    await expect(box.result).toContainText('Remaining2.0 in³');
    await dialog.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await dialog.screenshot({ path: testInfo.outputPath(`box-fill-standard-${width}-end.png`) });
  });
}
