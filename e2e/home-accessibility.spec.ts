/*
 * Scans screens with axe and accepts them when no violation is rated serious or critical; milder
 * findings don't fail these tests. The helper reduces each remaining violation to a line of text
 * with its rule and elements, so comparing with an empty list prints what went wrong. A scan sees
 * the page as it stands at that moment, so the tests first bring up the state they want covered.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/app';

async function seriousViolations(page: Page, include?: string): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  // Without a selector axe examines the whole page; the dialog test passes one to confine the scan
  // to the open dialog.
  if (include) builder.include(include);
  const { violations } = await builder.analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

test('the home screen has no serious accessibility faults, with or without a search', async ({ page }) => {
  await page.goto('./#home');
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('searchbox', { name: 'Search' }).fill('panel');
  expect(await seriousViolations(page)).toEqual([]);
});

test('a lesson and a practice panel with feedback, hint and worked answer have none', async ({ page }) => {
  await page.goto('./#bend/learn');
  expect(await seriousViolations(page)).toEqual([]);
  await page.goto('./#ohm/practice');
  await page.getByRole('textbox', { name: 'Your answer' }).fill('4');
  await page.getByRole('button', { name: 'Check answer' }).click();
  await page.getByRole('button', { name: 'Show hint' }).click();
  await page.getByRole('button', { name: 'Show worked answer' }).click();
  expect(await seriousViolations(page)).toEqual([]);
  // The answer box is used a second time so that the feedback for another answer is scanned as
  // well.
  await page.getByRole('textbox', { name: 'Your answer' }).fill('3');
  await page.getByRole('button', { name: 'Check answer' }).click();
  expect(await seriousViolations(page)).toEqual([]);
});

test('the Tools and Sources dialogs have none', async ({ page }) => {
  await page.goto('./#home');
  await page.getByRole('button', { name: 'Tools', exact: true }).click();
  expect(await seriousViolations(page, '#tools-dialog')).toEqual([]);
  await page.getByRole('button', { name: 'Close tools' }).click();
  await page.getByRole('button', { name: 'Sources & calculation notes ↗' }).click();
  expect(await seriousViolations(page, '#sources-dialog')).toEqual([]);
});
