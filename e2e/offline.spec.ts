// The web deployment as `npm start` serves it: the page registers the offline worker itself, and
// after one online visit every screen opens with the network off.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/app';
import { COMPAT_FILE, WORKER_FILE, offlineFiles } from '../scripts/offline-files';
import { DIALOG_TOOLS, TOOL_SHORTCUTS, isDialogTool } from '../src/app/model/tool-shortcuts';

/** Waits until the worker the page registered is active, so it controls the next load. */
async function workerActive(page: Page): Promise<string> {
  return page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL ?? '');
}

test('every file the page loads is on the offline list, but android-compat and the worker', async ({ page, baseURL }) => {
  const loaded = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === new URL(baseURL ?? '').origin) loaded.add(url.pathname === '/' ? './' : url.pathname.slice(1));
  });
  await page.goto('./');
  await expect(page.locator('#page-title')).toHaveText('Ohm’s law');
  await page.getByRole('button', { name: 'Bending' }).click();
  await expect(page.locator('#page-title')).toHaveText('Conduit bending');
  const listed = new Set(offlineFiles('www'));
  expect([...loaded].filter((file) => !listed.has(file))).toEqual([COMPAT_FILE]);
  expect(listed.has(WORKER_FILE) || listed.has(COMPAT_FILE)).toBe(false);
});

test('the page registers the worker as a classic script at the folder of the page', async ({ page, baseURL }) => {
  await page.goto('./#home');
  expect(await workerActive(page)).toBe(new URL(WORKER_FILE, baseURL).href);
  const registration = await page.evaluate(async () => {
    const found = await navigator.serviceWorker.getRegistration();
    return { scope: found?.scope, updateViaCache: found?.updateViaCache };
  });
  expect(registration).toEqual({ scope: baseURL, updateViaCache: 'none' });
  // A module worker would begin with an import; the classic one is a single script.
  const script = await (await page.request.get(WORKER_FILE)).text();
  expect(script).toMatch(/^\/\* Offline files, SHA-256 of their contents: [0-9a-f]{64} \*\/\n\(function\(\)\{/);
  expect(script).not.toMatch(/\bimport\s*[{(*]/);
});

test('after one online visit, home and every screen loaded on demand open with the network off', async ({ context }) => {
  // The fixture's page fails on any console message of error type, and a failed load logs one.
  // Offline the one load expected to fail is android-compat, which the worker never stores
  // (engines this new do not need it); failed loads are counted apart, every other error fails.
  const page = await context.newPage();
  const problems: string[] = [];
  const failedLoads: string[] = [];
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    if (!message.text().startsWith('Failed to load resource')) problems.push(`${message.type()}: ${message.text()}`);
  });
  page.on('requestfailed', (request) => failedLoads.push(new URL(request.url()).pathname));
  await page.goto('./#home');
  await workerActive(page);
  await context.setOffline(true);
  // Proof that the network is really gone: a request the worker leaves alone fails.
  expect(await page.evaluate(() => fetch('./app.js?probe').then(() => 'answered', () => 'failed'))).toBe('failed');
  expect(failedLoads).toEqual(['/app.js']);
  failedLoads.length = 0;

  await page.reload();
  await expect(page.locator('#home-title')).toBeVisible();
  await expect(page.locator('.home-card').first()).toBeVisible();

  const tools = page.getByRole('dialog', { name: 'Tools', exact: true });
  for (const shortcut of TOOL_SHORTCUTS) {
    await page.getByRole('button', { name: 'Tools', exact: true }).click();
    await tools.getByRole('button', { name: shortcut.text, exact: true }).click();
    await expect(tools).toBeHidden();
    if (isDialogTool(shortcut.id)) {
      const info = DIALOG_TOOLS.find((tool) => tool.id === shortcut.id)!;
      const dialog = page.getByRole('dialog', { name: info.title, exact: true });
      await expect(dialog.locator('.dialog-body :is(input, select, button, a)').first(), shortcut.text).toBeVisible();
      await dialog.getByRole('button', { name: info.closeName }).click();
      await expect(dialog).toBeHidden();
    }
  }
  // The in-page tools the shortcuts opened: the circuit board and house board in the circuit
  // workspace, the formula wheel, and the conduit fill tool under the bend calculator.
  await page.getByRole('button', { name: 'Tools', exact: true }).click();
  await tools.getByRole('button', { name: 'Circuit board', exact: true }).click();
  await expect(page.locator('#circuit-board-region svg').first()).toBeVisible();
  await page.getByRole('button', { name: 'Tools', exact: true }).click();
  await tools.getByRole('button', { name: 'House wiring', exact: true }).click();
  await expect(page.locator('#circuit-house-region svg').first()).toBeVisible();
  await page.getByRole('button', { name: 'Tools', exact: true }).click();
  await tools.getByRole('button', { name: 'Formula wheel', exact: true }).click();
  await expect(page.locator('#wheel-root svg').first()).toBeVisible();

  // The bend calculator, its conduit fill tool and a bender image.
  await page.getByRole('button', { name: 'Bending' }).click();
  await expect(page.locator('#page-title')).toHaveText('Conduit bending');
  await expect(page.getByRole('region', { name: 'Conduit marks and bend order' })).toBeVisible();
  await page.getByRole('button', { name: 'Tools', exact: true }).click();
  await tools.getByRole('button', { name: 'Conduit fill', exact: true }).click();
  await expect(page.getByRole('region', { name: 'Conduit fill calculator' })).toBeVisible();

  // The equipment reference from the header.
  await page.getByRole('button', { name: 'Equipment', exact: true }).click();
  const equipment = page.getByRole('dialog', { name: 'Equipment guide', exact: true });
  await expect(equipment.getByRole('searchbox').or(equipment.getByRole('textbox')).first()).toBeVisible();

  expect(problems).toEqual([]);
  expect(failedLoads).toEqual([`/${COMPAT_FILE}`]);
  await context.setOffline(false);
});
