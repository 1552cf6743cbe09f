import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/app';
import { DIALOGS } from './fixtures/dialogs';
import { phoneFaults } from './fixtures/phone-rules';

interface ScreenCase {
  readonly name: string;
  readonly route: string;
  readonly prepare?: (page: Page) => Promise<void>;
}

async function openAll(page: Page, selector: string): Promise<void> {
  for (const summary of await page.locator(selector).all()) if (await summary.isVisible()) await summary.click();
}

/** Every section and disclosure of a calculator open, the tools in them drawn. */
const openSections = (page: Page): Promise<void> =>
  openAll(page, '#calculator details:not([open]) > summary, #result details > summary, #panel-example > details > summary, #notes-disclosure > summary');

const SCREENS: readonly ScreenCase[] = [
  { name: 'home', route: '#home' },
  ...(['ohm', 'bend', 'drop', 'measure'] as const).map((topic) => ({ name: `${topic} calculator`, route: `#${topic}/example`, prepare: openSections })),
  ...(['ohm', 'bend', 'drop', 'measure'] as const).flatMap((topic) => [
    { name: `${topic} lesson`, route: `#${topic}/learn` },
    { name: `${topic} practice`, route: `#${topic}/practice` },
  ]),
];

test.use({ viewport: { width: 360, height: 740 }, hasTouch: true });

for (const screen of SCREENS) {
  test(`${screen.name} keeps the phone rules`, async ({ page }) => {
    await page.goto(`./${screen.route}`);
    await screen.prepare?.(page);
    await page.waitForTimeout(300);
    expect(await phoneFaults(page)).toEqual({ small: [], tinyText: [], cutOff: [], names: [] });
  });
}

for (const dialog of DIALOGS) {
  test(`the ${dialog.id} keeps the phone rules`, async ({ page }) => {
    await page.goto(`./${dialog.route}`);
    await dialog.open(page);
    await expect(page.locator(`#${dialog.id}`)).toBeVisible();
    await openAll(page, `#${dialog.id} summary`);
    await page.waitForTimeout(300);
    expect(await phoneFaults(page, `#${dialog.id}`)).toEqual({ small: [], tinyText: [], cutOff: [], names: [] });
  });
}
