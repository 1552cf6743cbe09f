import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { breakStorage, expect, seedStorage, test } from './fixtures/app';

const KEY = 'oxbel.panelSchedule.v1';

async function openFromCard(page: Page): Promise<Locator> {
  await page.goto('./#home');
  await page.getByRole('button', { name: /^Panel schedule/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Panel schedule' });
  await expect(dialog).toBeVisible();
  return dialog;
}

function parts(dialog: Locator) {
  return {
    rating: dialog.getByLabel('Panel rating (A)'),
    voltage: dialog.getByRole('combobox', { name: 'System voltage' }),
    label: dialog.getByLabel('Circuit label'),
    va: dialog.getByLabel('Load (VA)'),
    breaker: dialog.getByLabel('Breaker (A)'),
    leg: dialog.getByRole('combobox', { name: 'Leg' }),
    add: dialog.getByRole('button', { name: 'Add circuit' }),
    summary: dialog.getByRole('status'),
    rows: dialog.locator('.panel-row'),
    list: dialog.locator('[data-list]'),
  };
}

type Panel = ReturnType<typeof parts>;

async function addCircuit(panel: Panel, label: string, va: string, breaker: string, leg: string): Promise<void> {
  await panel.label.fill(label);
  await panel.va.fill(va);
  await panel.breaker.fill(breaker);
  await panel.leg.selectOption({ label: leg });
  await panel.add.click();
}

const HOUSE = /Connected load\s*8300 VA\s*At system voltage\s*34\.6 A\s*Leg A\s*4300 VA\s*Leg B\s*4000 VA\s*Leg difference 300 VA · Panel nameplate 48000 VA/;

test('three circuits on a 200 A panel show the load, current, legs and nameplate, and return after a restart', async ({ page }) => {
  const panel = parts(await openFromCard(page));
  await expect(panel.list).toHaveText('No circuits added.');
  await addCircuit(panel, 'Kitchen', '1800', '20', 'A');
  await addCircuit(panel, 'Dryer', '5000', '30', 'A+B');
  await addCircuit(panel, 'Bathroom', '1500', '20', 'B');
  await expect(panel.summary).toHaveText(HOUSE);
  await expect(panel.rows).toHaveText([/Kitchen · 20 A · A\s*1800 VA/, /Dryer · 30 A · AB\s*5000 VA/, /Bathroom · 20 A · B\s*1500 VA/]);
  await expect(panel.label).toBeFocused();
  await expect(panel.leg).toHaveValue('B');

  await panel.voltage.selectOption({ label: '120 V' });
  await expect(panel.summary).toContainText('69.2 A');
  await expect(panel.summary).toContainText('Leg difference 300 VA · Panel nameplate 24000 VA');
  await panel.rating.fill('100');
  await expect(panel.summary).toContainText('Panel nameplate 12000 VA');

  // A blank label or a load of 0 adds nothing and leaves the fields as typed.
  await addCircuit(panel, '', '900', '15', 'A');
  await panel.label.fill('Fan');
  await panel.va.fill('0');
  await panel.add.click();
  await expect(panel.rows).toHaveCount(3);
  await expect(panel.va).toHaveValue('0');

  await panel.va.fill('300');
  await panel.va.press('Enter');
  await expect(panel.rows).toHaveCount(4);
  await page.getByRole('button', { name: 'Remove Fan' }).click();
  await expect(panel.rows).toHaveCount(3);
  expect(await new AxeBuilder({ page }).include('#panel-dialog').analyze().then((r) => r.violations)).toEqual([]);

  await page.reload();
  const again = parts(await openFromCard(page));
  await expect(again.rows).toHaveCount(3);
  await expect(again.rating).toHaveValue('200');
  await expect(again.voltage).toHaveValue('240');
  await expect(again.summary).toHaveText(HOUSE);
});

for (const pointer of ['mouse', 'touch'] as const) {
  test.describe(`with a ${pointer}`, () => {
    test.use({ hasTouch: pointer === 'touch' });

    test(`after typing in a field, one tap on "×" removes the circuit`, async ({ page }) => {
      const panel = parts(await openFromCard(page));
      await addCircuit(panel, 'Kitchen', '1800', '20', 'A');
      await addCircuit(panel, 'Dryer', '5000', '30', 'A+B');
      // Typing leaves a change pending in the field; the tap on "×" blurs it and fires that change.
      await panel.rating.fill('150');
      await expect(panel.rating).toBeFocused();
      const remove = page.getByRole('button', { name: 'Remove Kitchen' });
      const box = await remove.boundingBox();
      if (!box) throw new Error('the remove button is not on screen');
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      if (pointer === 'touch') await page.touchscreen.tap(x, y);
      else await page.mouse.click(x, y);
      await expect(panel.rows).toHaveText([/Dryer · 30 A · AB\s*5000 VA/]);
      await expect(panel.summary).toContainText('Panel nameplate 36000 VA');
    });
  });
}

test('a label with markup shows as typed text', async ({ page }) => {
  const panel = parts(await openFromCard(page));
  await addCircuit(panel, '<img src=x onerror=alert(1)>', '100', '15', 'A');
  await expect(panel.rows.first()).toContainText('<img src=x onerror=alert(1)> · 15 A · A');
  await expect(page.locator('#panel-dialog img')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Remove <img src=x onerror=alert(1)>' })).toBeVisible();
});

test('a damaged stored list opens empty, and without storage the schedule still works', async ({ page, context }) => {
  await seedStorage(page, { [KEY]: '{"broken":' });
  const panel = parts(await openFromCard(page));
  await expect(panel.list).toHaveText('No circuits added.');

  const other = await context.newPage();
  await breakStorage(other);
  const offline = parts(await openFromCard(other));
  await addCircuit(offline, 'Range', '8000', '40', 'A+B');
  await expect(offline.summary).toContainText('Leg A4000 VA');
  await expect(offline.rows).toHaveCount(1);
});

for (const width of [360, 1280]) {
  test(`the open dialog fits ${width} px without sideways scroll`, async ({ page }, testInfo) => {
    await page.setViewportSize({ width, height: 900 });
    const dialog = await openFromCard(page);
    const panel = parts(dialog);
    await addCircuit(panel, 'Kitchen receptacles north wall', '1800', '20', 'A');
    await addCircuit(panel, 'Dryer', '5000', '30', 'A+B');
    const overflow = await dialog.evaluate((el) => ({
      dialog: el.scrollWidth - el.clientWidth,
      page: document.documentElement.scrollWidth - document.documentElement.clientWidth,
      inside: [...el.querySelectorAll('input, select, button')].every((c) => c.getBoundingClientRect().right <= el.getBoundingClientRect().right),
    }));
    expect(overflow).toEqual({ dialog: 0, page: 0, inside: true });
    await dialog.screenshot({ path: testInfo.outputPath(`panel-schedule-${width}.png`) });
    await dialog.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await dialog.screenshot({ path: testInfo.outputPath(`panel-schedule-${width}-end.png`) });
  });
}

test('a breaker that is no standard rating, or a load that is no number, is refused with a sentence at its field and nothing stored', async ({ page }) => {
  const panel = parts(await openFromCard(page));
  await addCircuit(panel, 'Kitchen', '1800', '20', 'A');
  const stored = await page.evaluate((key) => localStorage.getItem(key), KEY);
  for (const [va, breaker, field, sentence] of [
    ['900', '-5', panel.breaker, 'Enter a standard breaker rating in A: 15, 20, 30, 40 and so on.'],
    ['900', '22', panel.breaker, 'Enter a standard breaker rating in A: 15, 20, 30, 40 and so on.'],
    ['', '15', panel.va, 'Enter the load as a number of VA above 0.'],
  ] as const) {
    await addCircuit(panel, 'Bath fan', va, breaker, 'B');
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute('aria-invalid', 'true');
    const description = await field.evaluate((el) => document.getElementById((el.getAttribute('aria-describedby') ?? '').split(' ')[0] ?? '')?.textContent);
    expect(description).toBe(sentence);
    await expect(panel.rows).toHaveCount(1);
    expect(await page.evaluate((key) => localStorage.getItem(key), KEY)).toBe(stored);
  }
  // Mended, the circuit goes in and the mark goes.
  await panel.va.fill('900');
  await expect(panel.va).not.toHaveAttribute('aria-invalid', 'true');
  await panel.add.click();
  await expect(panel.rows).toHaveCount(2);
});
