import { expect, test, type Page } from '@playwright/test';

// A tool whose code cannot be fetched (offline before it was ever opened) says so in its place
// and offers "Try again". The refused fetch logs a resource error in the console, so these tests
// use the plain page and fail only on an uncaught exception.

const SENTENCE = 'This tool is not available offline yet. Open it once while online.';

async function refuse(page: Page, file: string): Promise<() => Promise<void>> {
  const pattern = `**/${file}`;
  await page.route(pattern, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(pattern);
}

test.beforeEach(({ page }) => {
  page.on('pageerror', (error) => {
    throw error;
  });
});

test('a dialog tool that cannot load says so, and Try again brings it in once it can', async ({ page }) => {
  await page.goto('./#home');
  const online = await refuse(page, 'box-fill-screen.js');
  await page.getByRole('button', { name: 'Tools', exact: true }).click();
  await page.locator('#tools-dialog').getByRole('button', { name: 'Box fill' }).click();
  const dialog = page.getByRole('dialog', { name: 'Box fill' });
  await expect(dialog.getByText(SENTENCE)).toBeVisible();
  await expect(page.locator('#announcer')).toHaveText(SENTENCE);
  const retry = dialog.getByRole('button', { name: 'Try again' });
  const first = await retry.elementHandle();
  await retry.click();
  // the second refusal draws a new button: going online before it has would let this try succeed
  await first.waitForElementState('hidden');
  await expect(dialog.getByText(SENTENCE)).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Try again' })).toBeFocused();
  await online();
  await dialog.getByRole('button', { name: 'Try again' }).press('Enter');
  await expect(dialog.getByRole('combobox', { name: 'Rule set' })).toBeVisible();
  await expect(dialog.getByText(SENTENCE)).toHaveCount(0);
  expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
});

test('the bend calculator that cannot load says so where its form goes', async ({ page }) => {
  const online = await refuse(page, 'bend-topic.js');
  await page.goto('./#bend/example');
  await expect(page.locator('#calculator').getByText(SENTENCE)).toBeVisible();
  // Every part still on its way has come (and any render it brought has tried again and failed).
  await page.waitForLoadState('networkidle');
  await expect(page.locator('#calculator').getByText(SENTENCE)).toBeVisible();
  await online();
  await page.locator('#calculator').getByRole('button', { name: 'Try again' }).click();
  await expect(page.locator('#calculator').getByRole('button', { name: /^Choose bend/ })).toBeVisible();
  await expect(page.locator('#result')).toContainText('between marks');
});

test('the conduit fill section that cannot load says so inside the section', async ({ page }) => {
  await page.goto('./#bend/example');
  await expect(page.getByRole('combobox', { name: 'Conduit' })).toBeVisible();
  const online = await refuse(page, 'conduit-fill-screen.js');
  await page.locator('#fill-disclosure > summary').click();
  await expect(page.locator('#fill-root').getByText(SENTENCE)).toBeVisible();
  await online();
  await page.locator('#fill-root').getByRole('button', { name: 'Try again' }).click();
  await expect(page.locator('#fill-root [data-field="conduitId"]')).toBeVisible();
});

test('a lesson whose panel cannot load says so in the panel, and the screen still shows', async ({ page }) => {
  const online = await refuse(page, 'lesson-panel.js');
  await page.goto('./#drop/learn');
  await expect(page.locator('#panel-learn').getByText(SENTENCE)).toBeVisible();
  await expect(page.locator('#page-title')).toHaveText('Voltage drop');
  await online();
  await page.locator('#panel-learn').getByRole('button', { name: 'Try again' }).click();
  await expect(page.locator('#panel-learn').getByText(SENTENCE)).toHaveCount(0);
  await expect(page.locator('#panel-learn')).not.toBeEmpty();
});
