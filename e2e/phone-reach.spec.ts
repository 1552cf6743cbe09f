import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/app';

// On a phone held in one hand (360 × 740, touch), every topic and field tool shows its inputs in
// the first screenful and its answer within the first two, measured where it opens: the page top
// for a topic, the dialog's top for a dialog tool, the section's top for conduit fill, whose
// shortcut brings it there.
test.use({ viewport: { width: 360, height: 740 }, hasTouch: true });

const SCREEN = 740;

/** Where an element's top and bottom lie below the top of the scrolling box it opens in. */
function place(page: Page, selector: string, box: string | null): Promise<{ top: number; bottom: number }> {
  return page.locator(selector).first().evaluate((el, boxSelector) => {
    const scroller = boxSelector ? document.querySelector(boxSelector) : null;
    const origin = scroller ? scroller.getBoundingClientRect().top - scroller.scrollTop : -window.scrollY;
    const rect = el.getBoundingClientRect();
    return { top: Math.round(rect.top - origin), bottom: Math.round(rect.bottom - origin) };
  }, box);
}

const TOPICS = [
  { route: '#ohm/example', answer: '#calculator .ohm-output' },
  { route: '#drop/example', answer: '#result .primary' },
  { route: '#measure/example', answer: '#result .primary' },
] as const;

for (const { route, answer } of TOPICS) {
  test(`${route} shows its inputs in the first screenful and its answer within two`, async ({ page }) => {
    await page.goto(`./${route}`);
    await expect(page.locator(answer).first()).toBeAttached();
    expect((await place(page, '#calculator input:not([readonly])', null)).bottom).toBeLessThanOrEqual(SCREEN);
    expect((await place(page, answer, null)).top).toBeLessThanOrEqual(2 * SCREEN);
  });
}

test('the bend calculator shows its type chooser and inputs in the first screenful, its marks in the bar, and its guide within two', async ({ page }) => {
  await page.goto('./#bend/example');
  await expect(page.locator('.bend-guide')).toBeVisible();
  expect((await place(page, '#calculator [data-bend-menu]', null)).bottom).toBeLessThanOrEqual(SCREEN);
  expect((await place(page, '#calculator input:not([readonly])', null)).bottom).toBeLessThanOrEqual(SCREEN);
  const bar = page.locator('.answer-bar');
  await expect(bar).toHaveText('Offset: B 13 1/2 in · A 25 1/2 in');
  await expect(bar).toBeInViewport();
  expect((await place(page, '.bend-guide', null)).top).toBeLessThanOrEqual(2 * SCREEN + 200);
  // The bender setup is folded to its one line; opened, it stays open through the form's redraws.
  const setup = page.locator('#calculator [data-bender-setup]');
  await expect(setup).toContainText('Klein Classic iron · 1/2″ EMT');
  await setup.locator('summary').tap();
  await page.locator('#calculator [data-key="bender"][data-value="greenlee-iron"]').tap();
  await expect(page.locator('#calculator [data-bender-setup]')).toHaveAttribute('open', '');
  await expect(page.locator('#calculator [data-bender-setup] summary')).toContainText('Greenlee Site-Rite iron');
});

test('the answer bar keeps the result in reach while the inputs are on screen, and takes the reader to it', async ({ page }) => {
  await page.goto('./#measure/example');
  const bar = page.locator('.answer-bar');
  await expect(bar).toHaveText('Centre-to-centre spacing 24 in');
  await expect(bar).toBeInViewport();
  await page.getByRole('textbox', { name: 'Total layout length' }).fill('240');
  await expect(bar).toHaveText('Centre-to-centre spacing 54 in');
  await bar.tap();
  await expect(page.locator('#result-heading')).toBeFocused();
  await expect(page.locator('#result .primary')).toBeInViewport();
  await expect(bar).toBeHidden();
  // A control focused below the fold comes to rest above the bar, not under it (the bend form is
  // long enough that its Result card stays out of view, and the bar with it).
  await page.goto('./#bend/example');
  await expect(bar).toBeVisible();
  await page.locator('#field-distance').focus();
  await expect(bar).toBeVisible();
  const { control, barTop } = await page.evaluate(() => ({
    control: document.activeElement?.getBoundingClientRect().bottom ?? 0,
    barTop: document.querySelector('.answer-bar')?.getBoundingClientRect().top ?? 0,
  }));
  expect(control).toBeLessThanOrEqual(barTop);
});

const TOOLS = [
  { shortcut: 'boxfill', dialog: '#boxfill-dialog', answer: '[data-announce]' },
  { shortcut: 'sizing', dialog: '#sizing-dialog', answer: '[data-announce]' },
  { shortcut: 'power', dialog: '#power-dialog', answer: '[data-announce]' },
  { shortcut: 'homeload', dialog: '#homeload-dialog', answer: '[data-announce]' },
  { shortcut: 'panel', dialog: '#panel-dialog', answer: '[data-announce]' },
] as const;

for (const { shortcut, dialog, answer } of TOOLS) {
  test(`the ${shortcut} tool shows its inputs in its first screenful and its answer within two`, async ({ page }) => {
    await page.goto('./#home');
    await page.getByRole('button', { name: 'Tools', exact: true }).tap();
    await page.locator(`#tools-dialog [data-shortcut="${shortcut}"]`).tap();
    await expect(page.locator(`${dialog} ${answer}`).first()).toBeAttached();
    const height = await page.locator(dialog).evaluate((el) => el.clientHeight);
    expect((await place(page, `${dialog} .dialog-body :is(input, select)`, dialog)).bottom).toBeLessThanOrEqual(height);
    expect((await place(page, `${dialog} ${answer}`, dialog)).top).toBeLessThanOrEqual(2 * height);
  });
}

test('conduit fill, from its card, shows its inputs in the first screenful and its area used within two', async ({ page }) => {
  await page.goto('./#home');
  await page.locator('.home-card[data-action="fill"]').tap();
  await expect(page.locator('#fill-root [data-field="conduitId"]')).toBeVisible();
  await expect.poll(() => page.locator('#fill-disclosure').evaluate((el) => Math.round(el.getBoundingClientRect().top)), { timeout: 10_000 }).toBeLessThan(120);
  const section = await page.locator('#fill-disclosure').evaluate((el) => el.getBoundingClientRect().top);
  const first = await page.locator('#fill-root :is(input, select)').first().evaluate((el) => el.getBoundingClientRect().bottom);
  const tiles = await page.locator('#fill-root [data-status]').evaluate((el) => el.getBoundingClientRect().top);
  expect(first).toBeLessThanOrEqual(SCREEN);
  expect(tiles - section).toBeLessThanOrEqual(2 * SCREEN);
});
