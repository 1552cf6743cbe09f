import { expect, test } from './fixtures/app';
import { offlineFiles } from '../vite.config';

test('every file the page loads is on the offline list', async ({ page, baseURL }) => {
  const loaded = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === new URL(baseURL ?? '').origin) loaded.add(url.pathname === '/' ? './' : url.pathname.slice(1));
  });
  await page.goto('./');
  await expect(page.locator('#page-title')).toHaveText('Ohm’s law');
  await page.getByRole('button', { name: 'Bending' }).click();
  const listed = new Set(offlineFiles('www'));
  expect([...loaded].filter((file) => !listed.has(file))).toEqual([]);
});

test('with the worker installed the app starts with the network off', async ({ page, context }) => {
  await page.goto('./');
  await page.evaluate(async () => {
    await navigator.serviceWorker.register('./sw.js', { type: 'module' });
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('#page-title')).toHaveText('Ohm’s law');
  await page.getByRole('button', { name: 'Spacing' }).click();
  await expect(page.locator('#page-title')).toHaveText('Measure & space');
  await context.setOffline(false);
});
