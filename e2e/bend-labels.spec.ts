import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/app';

const BENDERS = ['klein-classic', 'klein-anglesetter', 'greenlee-aluminum', 'greenlee-iron', 'manual'] as const;

/** Every bend type the dialog offers, read from the dialog itself so a new type is measured too. */
async function bendTypes(page: Page): Promise<string[]> {
  await page.locator('#calculator').getByRole('button', { name: /^Choose bend/ }).click();
  const types = await page.locator('#bend-type-body [data-bend-type]').evaluateAll((buttons) => buttons.map((b) => (b as HTMLElement).dataset.bendType ?? ''));
  await page.keyboard.press('Escape');
  return types;
}

async function chooseType(page: Page, type: string): Promise<void> {
  await page.locator('#calculator').getByRole('button', { name: /^Choose bend/ }).click();
  await page.locator(`#bend-type-body [data-bend-type="${type}"]`).click();
  await expect(page.locator('#bend-type-dialog')).toBeHidden();
}

/**
 * Every pair of labels in one drawing of the Result card whose boxes intersect: the texts, and
 * the badges around mark letters (a letter inside its own badge is not a clash).
 */
async function clashes(page: Page): Promise<string[]> {
  return page.locator('#result').evaluate((result) => {
    for (const details of result.querySelectorAll('details')) details.open = true;
    const found: string[] = [];
    for (const svg of result.querySelectorAll('svg')) {
      const labels = [...svg.querySelectorAll('text, circle.strip-badge, circle.visual-badge')]
        .map((el) => ({ el, box: el.getBoundingClientRect(), name: el.tagName === 'text' ? el.textContent : `badge@${el.getAttribute('cx')}` }))
        .filter(({ box }) => box.width > 0 && box.height > 0);
      const inside = (a: DOMRect, b: DOMRect) => a.left >= b.left - 0.5 && a.right <= b.right + 0.5 && a.top >= b.top - 0.5 && a.bottom <= b.bottom + 0.5;
      for (let i = 0; i < labels.length; i += 1) {
        for (let j = i + 1; j < labels.length; j += 1) {
          const a = labels[i]!.box;
          const b = labels[j]!.box;
          const overlap = Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;
          if (overlap && !inside(a, b) && !inside(b, a)) found.push(`${svg.getAttribute('aria-label')}: "${labels[i]!.name}" × "${labels[j]!.name}"`);
        }
      }
    }
    return found;
  });
}

for (const width of [360, 1280]) {
  test(`at ${width} px no two labels of any bend drawing overlap, for every bend type and bender at its defaults`, async ({ page }) => {
    test.setTimeout(180_000);
    await page.setViewportSize({ width, height: 900 });
    await page.goto('./#bend/example');
    // A phone shows the bender setup folded: the user opens it to choose a bender.
    const setup = page.locator('#calculator [data-bender-setup]');
    if (!(await setup.evaluate((el) => (el as HTMLDetailsElement).open))) await setup.locator('summary').click();
    const types = await bendTypes(page);
    expect(types.length).toBeGreaterThanOrEqual(7);
    const found: string[] = [];
    for (const bender of BENDERS) {
      await page.locator(`#calculator [data-key="bender"][data-value="${bender}"]`).click();
      for (const type of types) {
        await chooseType(page, type);
        await expect(page.locator('#result')).not.toBeEmpty();
        found.push(...(await clashes(page)).map((clash) => `${bender} ${type}: ${clash}`));
      }
    }
    expect(found).toEqual([]);
  });
}

for (const width of [360, 1280]) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`screenshots of every bend type's guide at ${width} px, ${colorScheme}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await page.setViewportSize({ width, height: 900 });
      await page.goto('./#bend/example');
      for (const type of await bendTypes(page)) {
        await chooseType(page, type);
        const shown = page.locator('#result .bend-guide').or(page.locator('#result:not(:has(.bend-guide))'));
        await expect(shown).toBeVisible();
        // A viewport as tall as the guide, so the sticky navigation is not drawn across it.
        const height = Math.ceil((await shown.boundingBox())?.height ?? 900) + 400;
        await page.setViewportSize({ width, height });
        await shown.screenshot({ path: `test-results/bend-guide-${type}-${width}-${colorScheme}.png` });
        await page.setViewportSize({ width, height: 900 });
      }
    });
  }
}
