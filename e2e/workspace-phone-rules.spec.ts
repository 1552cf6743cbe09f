import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures/app';
import { phoneFaults } from './fixtures/phone-rules';

interface WorkspaceCase {
  readonly mode: string;
  readonly screen: string;
  /** A board on screen, fitted as a user would see it first. */
  readonly prepare: (editor: Locator) => Promise<void>;
}

const fit = (editor: Locator, name: string): Promise<void> => editor.getByRole('button', { name }).tap();

const WORKSPACES: readonly WorkspaceCase[] = [
  {
    mode: 'AC/DC circuit',
    screen: '[data-circuit-board]',
    prepare: async (editor) => {
      await editor.getByRole('button', { name: 'Start with one spotlight' }).tap();
      await fit(editor, 'Fit devices');
    },
  },
  {
    mode: 'House wiring + meter',
    screen: '[data-house-screen]',
    prepare: async (editor) => {
      await editor.getByRole('button', { name: 'Switch + light' }).tap();
      await fit(editor, 'Fit devices');
      await editor.getByRole('combobox', { name: 'Select device' }).selectOption({ index: 2 });
      await editor.locator('.ws-menu > summary').tap();
    },
  },
  { mode: 'Find the fault', screen: '[data-fault-screen]', prepare: (editor) => fit(editor, 'Fit board') },
];

async function openWorkspace(page: Page, { mode, screen }: WorkspaceCase): Promise<Locator> {
  await page.goto('./#ohm/example');
  await page.locator('#circuit-disclosure > summary').tap();
  await page.getByRole('button', { name: mode, exact: true }).tap();
  const editor = page.locator(screen);
  await expect(editor).toBeVisible();
  return editor;
}

test.use({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true });

for (const workspace of WORKSPACES) {
  test(`the ${workspace.mode} workspace keeps the phone rules, its disclosures and the task beside it open`, async ({ page }) => {
    const editor = await openWorkspace(page, workspace);
    await workspace.prepare(editor);
    for (const summary of await page.locator('#circuit-disclosure details:not([open], .ws-menu) > summary').all()) if (await summary.isVisible()) await summary.tap();
    await page.waitForTimeout(300);
    expect(await phoneFaults(page, '#circuit-disclosure')).toEqual({ small: [], tinyText: [], cutOff: [], names: [] });
  });
}
