// The page on an engine as old as Chrome 80 (Android System WebView 80): page operations it lacks
// are deleted before load, and the screens that would use them still draw, with no page error
// (the fixture fails the test on any).
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/app';

/** Chrome 86 and Safari 14 brought replaceChildren; the views draw without it. */
async function withoutReplaceChildren(page: Page): Promise<void> {
  await page.addInitScript(() => {
    for (const type of [Element, DocumentFragment, Document]) delete (type.prototype as unknown as Record<string, unknown>).replaceChildren;
  });
}

test('without replaceChildren the bend result, a bend type change and the bender image dialog draw', async ({ page }) => {
  await withoutReplaceChildren(page);
  await page.goto('./#bend/example');
  await expect(page.getByRole('region', { name: 'Conduit marks and bend order' })).toBeVisible();
  await page.locator('#calculator').getByRole('button', { name: /^Choose bend/ }).click();
  const types = page.getByRole('dialog', { name: 'Choose a bend' });
  await types.getByRole('button', { name: '90° stub-up', exact: true }).click();
  await expect(types).toBeHidden();
  await expect(page.locator('#result .primary')).toContainText('Arrow');
  await page.locator('#calculator .bender-photo button').first().click();
  const image = page.locator('#bender-image-frame img');
  await expect(image).toBeVisible();
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});

test('without replaceChildren the circuit board draws its flow dots and moves them', async ({ page }) => {
  await withoutReplaceChildren(page);
  await page.goto('./#ohm/example');
  await page.locator('#circuit-disclosure > summary').click();
  await page.getByRole('button', { name: 'AC/DC circuit' }).click();
  const board = page.getByRole('region', { name: 'Build your circuit' });
  await board.getByRole('button', { name: 'Start with one spotlight' }).click();
  const dot = board.locator('.cb-dot').first();
  const start = await dot.getAttribute('cx');
  await expect.poll(() => dot.getAttribute('cx')).not.toBe(start);
});
