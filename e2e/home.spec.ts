import type { Page } from '@playwright/test';
import { expect, seedStorage, test } from './fixtures/app';

const ALL_CARDS = [
  'learn-ohm', 'learn-bend', 'learn-measure', 'learn-drop', 'academy', 'ohm', 'bend', 'drop', 'measure', 'fill', 'power',
  'house', 'board', 'sizing', 'boxfill', 'homeload', 'panel', 'equipment',
];

const search = (page: Page) => page.getByRole('searchbox', { name: 'Search' });
const status = (page: Page) => page.locator('#home-status');
const visibleCards = (page: Page) => page.locator('.home-card:visible .home-card-title');
const visibleGroups = (page: Page) => page.locator('.home-group:visible h3');

test('the home screen reads top to bottom as the entry to every tool', async ({ page }) => {
  await page.goto('./#home');
  await expect(page.locator('.home-overline')).toHaveText('KELVANE · OFFLINE ELECTRICIAN TOOLS');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('The right tool for the job.');
  await expect(page.getByRole('button', { name: 'Ohm’s law →', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Conduit bends →', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open Ohm’s law →' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Find a tool or topic' })).toBeVisible();
  await expect(search(page)).toHaveAttribute('placeholder', 'Try conduit, panel, AC…');
  await expect(visibleGroups(page)).toHaveText(['Learn & practise', 'Calculators & layout', 'Wiring & circuit work', 'Equipment reference']);
  await expect(page.locator('.home-card')).toHaveCount(19);
  await expect(status(page)).toHaveText('Choose a section or search by job, equipment or skill.');
  await expect(page.locator('#app-footer')).toContainText('Oxbel');
});

test('searching "ontario" leaves only the home service load card', async ({ page }) => {
  await page.goto('./#home');
  await search(page).fill('ontario');
  await expect(visibleCards(page)).toHaveText(['Home service load']);
  await expect(visibleGroups(page)).toHaveText(['Wiring & circuit work']);
  await expect(status(page)).toHaveText('1 match');
});

test('the count of matches is read out once typing pauses, letters typed at the first focus included', async ({ page }) => {
  await page.goto('./#home');
  const announcer = page.locator('#announcer');
  // fill focuses and types at once: the letters come before what reads the count out has arrived
  await search(page).fill('ontario');
  await expect(announcer).toHaveText('1 match');
  await search(page).fill('panel');
  await expect(announcer).toHaveText('3 matches');
});

test('searching "open" matches every card through its "Open →"', async ({ page }) => {
  await page.goto('./#home');
  await search(page).fill('open');
  await expect(page.locator('.home-card:visible')).toHaveCount(19);
  await expect(status(page)).toHaveText('19 matches');
});

test('"  PANEL " is searched as "panel"', async ({ page }) => {
  await page.goto('./#home');
  await search(page).fill('  PANEL ');
  await expect(visibleCards(page)).toHaveText(['Apprentice learning center', 'Panel schedule', 'Panels, breakers, devices & heat']);
  await expect(page.getByRole('button', { name: /AC, motor, PF & transformer/ })).toBeHidden();
  await expect(status(page)).toHaveText('3 matches');
  await search(page).fill('panel schedule');
  await expect(visibleCards(page)).toHaveText(['Panel schedule']);
});

test('the words of a search may come in any order, with or without apostrophes', async ({ page }) => {
  await page.goto('./#home');
  for (const typed of ['ohms law', 'law ohm', 'Ohm’s law', "ohm's LAW"]) {
    await search(page).fill(typed);
    await expect(visibleCards(page), typed).toHaveText(['Ohm’s law basics', 'Ohm’s law calculator']);
    await expect(status(page)).toHaveText('2 matches');
  }
  await search(page).fill('fill box');
  await expect(visibleCards(page)).toHaveText(['Box fill']);
  await expect(status(page)).toHaveText('1 match');
});

test('a search that matches nothing hides every group and reads 0 matches', async ({ page }) => {
  await page.goto('./#home');
  await search(page).fill('zzz nothing here');
  await expect(page.locator('.home-group:visible')).toHaveCount(0);
  await expect(status(page)).toHaveText('0 matches');
  await search(page).fill('');
  await expect(page.locator('.home-group:visible')).toHaveCount(4);
});

test('the search survives a trip to a topic and back', async ({ page }) => {
  await page.goto('./#home');
  await search(page).fill('ontario');
  await page.getByRole('button', { name: 'Ohm’s law →', exact: true }).click();
  await page.getByRole('button', { name: 'All tools' }).click();
  await expect(search(page)).toHaveValue('ontario');
  await expect(visibleCards(page)).toHaveText(['Home service load']);
});

test('markup typed into the search stays text', async ({ page }) => {
  page.on('dialog', () => {
    throw new Error('a script ran');
  });
  await page.goto('./#home');
  await search(page).fill('<img src=x onerror=alert(1)>');
  await expect(status(page)).toHaveText('0 matches');
  await expect(page.locator('img')).toHaveCount(0);
  await page.getByRole('button', { name: 'Ohm’s law →', exact: true }).click();
  await page.getByRole('button', { name: 'All tools' }).click();
  await expect(search(page)).toHaveValue('<img src=x onerror=alert(1)>');
  await expect(page.locator('img')).toHaveCount(0);
});

test('"Conduit bends" opens the bend calculator and the card learn-bend the bend lesson', async ({ page }) => {
  await page.goto('./#home');
  await page.getByRole('button', { name: 'Conduit bends →', exact: true }).click();
  await expect(page).toHaveURL(/#bend\/example$/);
  await expect(page.locator('#panel-example')).toBeVisible();
  await page.getByRole('button', { name: 'All tools' }).click();
  await page.locator('.home-card[data-action="learn-bend"]').click();
  await expect(page).toHaveURL(/#bend\/learn$/);
  await expect(page.getByRole('heading', { name: 'Learn your bend marks' })).toBeVisible();
});

test('the continue card reopens the last topic at its calculator', async ({ page }) => {
  await seedStorage(page, { 'kelvane.lastlesson.v1': '{"topic":"drop","stage":"practice"}' });
  await page.goto('./#home');
  await page.getByRole('button', { name: 'Open Voltage drop →' }).click();
  await expect(page).toHaveURL(/#drop\/example$/);
  await page.getByRole('button', { name: 'All tools' }).click();
  await expect(page.getByRole('button', { name: 'Open Voltage drop →' })).toBeVisible();
});

test('the Tools dialog lists its eleven shortcuts and closes on ×', async ({ page }) => {
  await page.goto('./#home');
  await page.getByRole('button', { name: 'Tools', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Tools' });
  await expect(dialog.locator('.tool-shortcut')).toHaveText([
    'Apprentice learning center', 'Circuit board', 'House wiring', 'Find the fault', 'Power tools · AC, motor & PF', 'Wire & breaker sizing',
    'Box fill', 'Home service load', 'Panel schedule', 'Conduit fill', 'Formula wheel',
  ]);
  await dialog.getByRole('button', { name: 'Close tools' }).click();
  await expect(dialog).toBeHidden();
});

test('a dialog tool opens with its title and close button, from a card or a shortcut', async ({ page }) => {
  await page.goto('./#home');
  await page.locator('.home-card[data-action="homeload"]').click();
  const dialog = page.getByRole('dialog', { name: 'Residential load' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Close residential load' }).click();
  await expect(dialog).toBeHidden();
  await page.getByRole('button', { name: 'Tools', exact: true }).click();
  await page.getByRole('dialog', { name: 'Tools' }).getByRole('button', { name: 'Wire & breaker sizing' }).click();
  await expect(page.getByRole('dialog', { name: 'Tools' })).toBeHidden();
  await expect(page.getByRole('dialog', { name: 'Wire & breaker sizing' })).toBeVisible();
  await page.mouse.click(2, 2);
  await expect(page.getByRole('dialog', { name: 'Wire & breaker sizing' })).toBeHidden();
  await page.getByRole('button', { name: 'Equipment', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Equipment guide' })).toBeVisible();
  await page.getByRole('button', { name: 'Close equipment guide' }).click();
});

/** Where a section's top sits below the bottom of the sticky quick navigation, and what covers its summary. */
function placeUnderNav(page: Page, section: string) {
  return page.locator(`#${section}`).evaluate((el) => {
    const nav = document.getElementById('quick-nav')?.getBoundingClientRect();
    const summary = el.querySelector('summary')?.getBoundingClientRect();
    if (!nav || !summary) return null;
    const onTop = document.elementFromPoint(summary.left + 24, summary.top + summary.height / 2);
    return { gap: Math.round(el.getBoundingClientRect().top - nav.bottom), summaryShown: Boolean(onTop?.closest('summary')) };
  });
}

/** The in-page shortcuts, the section each opens and what the tool shows once it has arrived. */
const IN_PAGE_SHORTCUTS = [
  { action: 'house', url: /#ohm\/example$/, section: 'circuit-disclosure', content: '#circuit-house-region svg' },
  { action: 'board', url: /#ohm\/example$/, section: 'circuit-disclosure', content: '#circuit-board-region svg' },
  { action: 'fill', url: /#bend\/example$/, section: 'fill-disclosure', content: '#fill-root [data-field="conduitId"]' },
] as const;

for (const width of [360, 1280]) {
  for (const { action, url, section, content } of IN_PAGE_SHORTCUTS) {
    test(`at ${width} px the ${action} card lands its section, with the tool drawn, just below the quick navigation`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await page.goto('./#home');
      await page.locator(`.home-card[data-action="${action}"]`).click();
      await expect(page).toHaveURL(url);
      await expect(page.locator(`#${section}`)).toHaveJSProperty('open', true);
      await expect(page.locator(content).first()).toBeVisible();
      await expect.poll(() => placeUnderNav(page, section), { timeout: 10_000 }).toEqual({ gap: 8, summaryShown: true });
      // Nothing arriving later moves it again.
      await page.waitForTimeout(500);
      expect(await placeUnderNav(page, section)).toEqual({ gap: 8, summaryShown: true });
    });
  }
}

test('the formula wheel and circuit shortcuts open their sections under the Ohm calculator', async ({ page }) => {
  await page.goto('./#home');
  await page.getByRole('button', { name: 'Tools', exact: true }).click();
  await page.getByRole('button', { name: 'Formula wheel' }).click();
  await expect(page).toHaveURL(/#ohm\/example$/);
  await expect(page.locator('#wheel-disclosure')).toHaveJSProperty('open', true);
  await expect(page.locator('#wheel-root svg').first()).toBeVisible();
  await expect.poll(() => placeUnderNav(page, 'wheel-disclosure')).toEqual({ gap: 8, summaryShown: true });
  await page.goto('./#home');
  await page.locator('.home-card[data-action="house"]').click();
  await expect(page).toHaveURL(/#ohm\/example$/);
  await expect(page.locator('#circuit-disclosure')).toHaveJSProperty('open', true);
});

test('the sources dialog lists every section in order with outside links', async ({ page }) => {
  await page.goto('./#home');
  await page.getByRole('button', { name: 'Sources & calculation notes ↗' }).click();
  const dialog = page.getByRole('dialog', { name: 'Sources & calculation notes' });
  await expect(dialog.getByRole('heading', { level: 3 })).toHaveText([
    'Conduit bending', 'Ohm’s law & power', 'Voltage drop', 'Measurement & spacing', 'Using results on site', 'EMT hand-bender profiles & alignment',
  ]);
  const links = dialog.getByRole('link');
  await expect(links).toHaveText([
    'Klein Tools Conduit Bender Guide ↗', 'Fluke: Ohm’s law ↗', 'Fluke: electrical measurement formulas ↗',
    'Southwire Power Cable Manual, fourth edition ↗', 'SDG&E engineering templates ↗', 'NIST: SI units — length ↗',
    'Ontario ESA ↗', 'Québec update ↗', 'Klein Angle Setter instructions ↗', 'Greenlee Site-Rite guide, revision 02 (2023) ↗',
  ]);
  for (const link of await links.all()) {
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('href', /^https:\/\//);
  }
  await dialog.getByRole('button', { name: 'Close sources' }).click();
  await expect(dialog).toBeHidden();
});

/** What pressing each card leads to: an address, or the dialog that opens. */
const OUTCOME: Record<string, { url?: RegExp; dialog?: string; section?: string }> = {
  'learn-ohm': { url: /#ohm\/learn$/ },
  'learn-bend': { url: /#bend\/learn$/ },
  'learn-measure': { url: /#measure\/learn$/ },
  'learn-drop': { url: /#drop\/learn$/ },
  academy: { dialog: 'Apprentice learning center' },
  ohm: { url: /#ohm\/example$/ },
  bend: { url: /#bend\/example$/ },
  drop: { url: /#drop\/example$/ },
  measure: { url: /#measure\/example$/ },
  fill: { url: /#bend\/example$/, section: 'fill-disclosure' },
  power: { dialog: 'Power tools' },
  house: { url: /#ohm\/example$/, section: 'circuit-disclosure' },
  board: { url: /#ohm\/example$/, section: 'circuit-disclosure' },
  sizing: { dialog: 'Wire & breaker sizing' },
  boxfill: { dialog: 'Box fill' },
  homeload: { dialog: 'Residential load' },
  panel: { dialog: 'Panel schedule' },
  equipment: { dialog: 'Equipment guide' },
};

const focusedCard = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active instanceof HTMLElement && active.classList.contains('home-card') ? (active.dataset.action ?? null) : null;
  });

test('the keyboard alone reaches every card in order and opens each one', async ({ page }) => {
  // Eighteen reloads and a few hundred key presses: more than the default time on a busy machine.
  test.slow();
  await page.goto('./#home');
  const reached: string[] = [];
  const presses = new Map<string, number>();
  for (let press = 1; press <= 40 && reached.length < ALL_CARDS.length; press += 1) {
    await page.keyboard.press('Tab');
    const action = await focusedCard(page);
    if (action && ALL_CARDS.includes(action) && !presses.has(action)) {
      reached.push(action);
      presses.set(action, press);
    }
  }
  expect(reached).toEqual(ALL_CARDS);

  for (const action of ALL_CARDS) {
    await page.goto('./#home');
    await page.reload();
    for (let press = 0; press < (presses.get(action) ?? 0); press += 1) await page.keyboard.press('Tab');
    expect(await focusedCard(page)).toBe(action);
    await page.keyboard.press('Enter');
    const outcome = OUTCOME[action] ?? {};
    if (outcome.url) await expect(page).toHaveURL(outcome.url);
    if (outcome.section) await expect(page.locator(`#${outcome.section}`)).toHaveJSProperty('open', true);
    if (outcome.dialog) {
      const dialog = page.getByRole('dialog', { name: outcome.dialog });
      await expect(dialog).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();
    }
  }
});
