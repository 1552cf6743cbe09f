// The app in an older phone web view: the five standard operations android-compat supplies are
// deleted before any script of the page runs. The app still starts, calculates and saves, and no
// error reaches the page (the fixture fails the test on any).
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/app';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

async function removeNewerOperations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const scope = globalThis as unknown as Record<string, unknown>;
    delete (Object as unknown as Record<string, unknown>).hasOwn;
    delete (Array.prototype as unknown as Record<string, unknown>).at;
    delete (String.prototype as unknown as Record<string, unknown>).replaceAll;
    delete scope.structuredClone;
    delete (Crypto.prototype as unknown as Record<string, unknown>).randomUUID;
    // The operations are only compared, never called, so leaving their `this` behind is safe.
    // eslint-disable-next-line @typescript-eslint/unbound-method
    scope.removedBeforeLoad = [Object.hasOwn, [].at, ''.replaceAll, scope.structuredClone, crypto.randomUUID].every((operation) => operation === undefined);
  });
}

test('with the five newer operations missing the app starts, calculates and saves a v4 id', async ({ page }) => {
  await removeNewerOperations(page);
  await page.goto('./#drop/example');
  await expect(page.locator('#page-title')).toHaveText('Voltage drop');
  // android-compat ran before the app and supplied each one (none is the browser's own).
  const supplied = await page.evaluate(() => {
    const scope = globalThis as unknown as Record<string, unknown>;
    // eslint-disable-next-line @typescript-eslint/unbound-method
    const operations = [Object.hasOwn, [].at, ''.replaceAll, scope.structuredClone, crypto.randomUUID] as unknown[];
    return { removed: scope.removedBeforeLoad, own: operations.map((operation) => typeof operation === 'function' && !String(operation).includes('[native code]')) };
  });
  expect(supplied).toEqual({ removed: true, own: [true, true, true, true, true] });

  // The cable run looks its conductor up in a table (the own-member test).
  await page.getByRole('button', { name: 'Cable run · more detail' }).click();
  await expect(page.locator('#result .primary')).toHaveText('Estimated voltage drop3.2992 %');
  await page.goto('./#ohm/example');
  await page.getByLabel('Voltage in V, editable').fill('120');
  await page.getByLabel('Resistance in Ω, editable').fill('10');
  await expect(page.locator('#result')).toContainText('12 A');

  await page.getByRole('button', { name: /^Save result/ }).click();
  await expect(page.locator('#toast')).toHaveText('Saved on this device');
  const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('kelvane.saved.v1') ?? '[]') as { id: string; title: string }[]);
  expect(saved).toHaveLength(1);
  expect(saved[0]?.title).toBe('Ohm’s law');
  expect(saved[0]?.id).toMatch(V4);
});

test('the supplied operations behave as the standard ones on the page', async ({ page }) => {
  await removeNewerOperations(page);
  await page.goto('./#home');
  const results = await page.evaluate(() => {
    const record = { a: '1', list: [1, 2], gone: undefined };
    const copy = structuredClone(record);
    let search = '';
    try {
      'a′b'.replaceAll(/′/g, "'");
    } catch (error) {
      search = (error as Error).message;
    }
    return {
      copy: JSON.stringify(copy),
      copied: copy !== record && copy.list !== record.list,
      own: [Object.hasOwn(record, 'a'), Object.hasOwn(record, 'toString')],
      at: [[10, 20, 30].at(-1), [10, 20, 30].at(3)],
      replaced: '5′ 3″'.replaceAll('′', "'").replaceAll('″', '"'),
      search,
      ids: Array.from({ length: 5 }, () => crypto.randomUUID()),
    };
  });
  expect(results).toMatchObject({
    copy: '{"a":"1","list":[1,2]}',
    copied: true,
    own: [true, false],
    at: [30, undefined],
    replaced: '5\' 3"',
    search: 'Use a literal string search.',
  });
  expect(results.ids.every((id) => V4.test(id))).toBe(true);
  expect(new Set(results.ids).size).toBe(5);
});

test('without a secure random source the supplied UUID raises its sentence, and Save says so and stores nothing', async ({ page }) => {
  await removeNewerOperations(page);
  await page.addInitScript(() => {
    delete (Crypto.prototype as unknown as Record<string, unknown>).getRandomValues;
  });
  await page.goto('./#ohm/example');
  const message = await page.evaluate(() => {
    try {
      crypto.randomUUID();
      return 'no error';
    } catch (error) {
      return (error as Error).message;
    }
  });
  expect(message).toBe('Secure random values are unavailable.');
  await page.getByLabel('Voltage in V, editable').fill('120');
  await page.getByLabel('Resistance in Ω, editable').fill('10');
  await page.getByRole('button', { name: /^Save result/ }).click();
  await expect(page.locator('#toast')).toHaveText('Secure random values are unavailable.');
  expect(await page.evaluate(() => localStorage.getItem('kelvane.saved.v1'))).toBeNull();
});
