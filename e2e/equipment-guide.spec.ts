import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures/app';

async function openFromCard(page: Page): Promise<Locator> {
  await page.goto('./#home');
  await page.getByRole('button', { name: /^Panels, breakers, devices & heat/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Equipment guide' });
  await expect(dialog).toBeVisible();
  return dialog;
}

function parts(dialog: Locator) {
  return {
    search: dialog.getByRole('searchbox', { name: 'Find equipment' }),
    category: dialog.getByRole('combobox', { name: 'Category' }),
    maker: dialog.getByRole('combobox', { name: 'Manufacturer' }),
    count: dialog.getByRole('status'),
    more: dialog.getByRole('button', { name: 'Show more' }),
    headings: dialog.getByRole('heading', { level: 3 }),
  };
}

test('searching, choosing a category and a manufacturer, and paging through the cards', async ({ page }) => {
  const guide = parts(await openFromCard(page));
  await expect(guide.count).toHaveText('99 entries · showing 16');
  await expect(guide.headings).toHaveCount(16);
  await expect(guide.headings.first()).toHaveText('Square D QO load centers');
  await guide.more.click();
  await expect(guide.count).toHaveText('99 entries · showing 32');

  await guide.search.fill('NMD90 Canada');
  await expect(guide.count).toHaveText(/^\d+ (entry|entries) · showing \d+$/);
  await expect(guide.headings.filter({ hasText: 'NMD90 nonmetallic cable — Canada' })).toHaveCount(1);
  await expect(guide.headings.filter({ hasText: 'NM-B nonmetallic cable — United States' })).toHaveCount(0);

  await guide.search.fill('');
  await guide.category.selectOption({ label: 'Receptacles' });
  await guide.maker.selectOption('Hubbell');
  await expect(guide.count).toHaveText('2 entries · showing 2');
  await expect(guide.headings).toHaveText(['Legacy NEMA 10-50R · 50 A, 125/250 V', 'Hospital-grade receptacle']);
  await expect(guide.more).toBeHidden();

  await guide.search.fill('nothing like this');
  await expect(guide.count).toHaveText('0 entries · showing 0');
  await expect(page.getByText('No matches. Try a product family or choose All manufacturers.')).toBeVisible();
});

test('a card opens its details and official references, which leave the app without an opener', async ({ page }) => {
  const dialog = await openFromCard(page);
  const guide = parts(dialog);
  await guide.search.fill('TÉCK90');
  await expect(guide.count).toHaveText('1 entry · showing 1');
  const card = dialog.locator('.equipment-card');
  await card.getByText('Details & official references').click();
  await expect(card.getByRole('listitem').first()).toContainText('interlocked aluminum armour');
  await expect(card.getByText('Nexans Canada: TECK90', { exact: true })).toBeVisible();
  const link = card.getByRole('link', { name: 'Nexans Canada website ↗' });
  await expect(link).toHaveAttribute('target', '_blank');
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
});

test('a card opened while searching stays open as the search narrows to it', async ({ page }) => {
  const dialog = await openFromCard(page);
  const guide = parts(dialog);
  await guide.search.fill('grade');
  await expect(guide.count).toHaveText('3 entries · showing 3');
  const card = dialog.locator('.equipment-card').filter({ has: page.getByRole('heading', { name: 'Hospital-grade receptacle', exact: true }) });
  await card.getByText('Details & official references').click();
  await guide.search.fill('hospital-grade');
  await expect(guide.count).toHaveText('1 entry · showing 1');
  await expect(card.getByRole('link', { name: 'Hubbell website ↗' })).toBeVisible();
});

test('the header button shows the same guide with its last search, and typed markup stays text', async ({ page }) => {
  const dialog = await openFromCard(page);
  const guide = parts(dialog);
  await guide.category.selectOption('other');
  await expect(guide.count).toHaveText('3 entries · showing 3');
  await dialog.getByRole('button', { name: 'Close equipment guide' }).click();
  await page.getByRole('button', { name: 'Equipment', exact: true }).click();
  await expect(guide.category).toHaveValue('other');
  await expect(guide.count).toHaveText('3 entries · showing 3');

  await guide.search.fill('<img src=x onerror=alert(1)>');
  await expect(guide.search).toHaveValue('<img src=x onerror=alert(1)>');
  await expect(guide.count).toHaveText('0 entries · showing 0');
  await expect(dialog.locator('img')).toHaveCount(0);
  expect(await new AxeBuilder({ page }).include('#equipment-dialog').analyze().then((r) => r.violations)).toEqual([]);
});

test('"Show more" six times shows all 99 and hides itself; the open cards pass an accessibility check', async ({ page }) => {
  const dialog = await openFromCard(page);
  const guide = parts(dialog);
  for (let press = 0; press < 6; press += 1) await guide.more.click();
  await expect(guide.count).toHaveText('99 entries · showing 99');
  await expect(guide.more).toBeHidden();
  await expect(guide.headings.last()).toHaveText('EV charging equipment: hardwired and plug-in');
  await dialog.locator('.equipment-card summary').first().click();
  expect(await new AxeBuilder({ page }).include('#equipment-dialog').analyze().then((r) => r.violations)).toEqual([]);
});

/** Trade rules a learner takes from the guide, each found by a search and read in its open card. */
const TRADE_RULES: readonly (readonly [search: string, name: string, shown: readonly RegExp[]])[] = [
  ['copper versus aluminum', 'Copper versus aluminum conductors', [/Lugs and breakers for aluminum are marked AL\/CU/, /20 A or less connected directly to aluminum must be marked CO\/ALR \(NEC 406\.3\(C\), 404\.14\(C\)\)/, /connector listed for joining aluminum to copper/]],
  ['GFCI receptacle', 'GFCI receptacle', [/A current GFCI will not reset with LINE and LOAD reversed/, /an older one may reset with its face unprotected/, /identify the supply by test, then press TEST after installing/]],
  ['5-20R', 'NEMA 5-20R · 20 A, 125 V', [/the NEC allows 15 A receptacles where the circuit has two or more receptacles \(210\.21\(B\)\(3\)\), while the CEC matches the receptacle to the circuit rating/]],
  ['radiant floor', 'Electric radiant floor: cables and mats', [/Ground-fault protection for floor heating is a requirement of the code/]],
  ['AC90', 'AC90 armoured cable — Canada', [/corresponds to U\.S\. Type AC/, /not to Type MC/]],
  ['line-voltage thermostats', 'Line-voltage thermostats: single / double pole', [/a 240 V heater stays live on the other even when it is off/]],
  ['0–10 V', '0–10 V lighting control', [/the grey lead is the control circuit’s common, never a neutral/]],
  ['weather-resistant', 'Weather-resistant · WR', [/The NEC requires WR receptacles/]],
  ['isolated-ground', 'Isolated-ground receptacle · IG', [/marked with an orange triangle/, /an orange face alone is not/]],
  ['tamper-resistant · TR', 'Tamper-resistant · TR', [/required in dwellings/, /The NEC requires them in dwellings and in places such as guest rooms, child care facilities and schools \(406\.12\), the CEC for 5-15R and 5-20R receptacles in dwelling units/]],
  ['5-15R', 'NEMA 5-15R · 15 A, 125 V', [/tamper-resistant duplex models such as the Leviton T5320/, /The NEC asks for the tamper-resistant version \(marked TR\) in dwellings/]],
  ['wire colours', 'Wire colours: neutral, ground and phase', [/In Canada the phases of a three-phase system must be red, black and blue/, /high leg must be orange or marked by other effective means \(NEC 110\.15\)/, /must be posted or documented \(NEC 210\.5\(C\), 215\.12\(C\)\)/]],
  ['L14-30R', 'Locking NEMA L14-30R · 30 A, 125/250 V', [/on portable generators and cord connectors; a house inlet is the plug/, /power inlet on the house is the plug \(male\) side: the cord’s L14-30 plug goes into the generator and its connector onto the inlet/]],
];

for (const [search, name, shown] of TRADE_RULES) {
  test(`the card "${name}" states the trade rule as it is`, async ({ page }) => {
    const dialog = await openFromCard(page);
    await parts(dialog).search.fill(search);
    const card = dialog.locator('.equipment-card').filter({ has: page.getByRole('heading', { name, exact: true }) });
    await card.getByText('Details & official references').click();
    for (const text of shown) await expect(card).toContainText(text);
  });
}

for (const width of [360, 1280]) {
  test(`the open guide fits ${width} px without sideways scroll`, async ({ page }, testInfo) => {
    await page.setViewportSize({ width, height: 900 });
    const dialog = await openFromCard(page);
    await dialog.locator('.equipment-card summary').first().click();
    const overflow = await dialog.evaluate((el) => ({
      dialog: el.scrollWidth - el.clientWidth,
      page: document.documentElement.scrollWidth - document.documentElement.clientWidth,
      inside: [...el.querySelectorAll('input, select, .equipment-card')].every((c) => c.getBoundingClientRect().right <= el.getBoundingClientRect().right),
    }));
    expect(overflow).toEqual({ dialog: 0, page: 0, inside: true });
    await dialog.screenshot({ path: testInfo.outputPath(`equipment-${width}.png`) });
    await dialog.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await dialog.screenshot({ path: testInfo.outputPath(`equipment-${width}-end.png`) });
  });
}
