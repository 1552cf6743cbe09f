import { writeFile } from 'node:fs/promises';
import type { Browser, Locator, Page } from '@playwright/test';
import { copiedTexts, expect, stubClipboard, test } from './fixtures/app';

const HOUSE_KEY = 'kelvane.house-wiring.v1';

/** Each workspace: its mode button, its region, a few taps that build a board, and what its drawing and totals show. */
const WORKSPACES = [
  {
    kind: 'house',
    key: HOUSE_KEY,
    mode: 'House wiring + meter',
    region: 'House wiring editor',
    build: async (editor: Locator) => {
      await editor.getByLabel('Quantity').fill('3');
      await editor.getByRole('button', { name: 'Three-way', exact: true }).click();
    },
    devices: '[data-device-at]',
    shown: async (editor: Locator): Promise<unknown> => ({
      wires: await editor.locator('[data-wire] .house-wire-line').evaluateAll((paths) => paths.map((p) => p.getAttribute('d'))),
      devices: await editor.locator('[data-device-at]').evaluateAll((groups) => groups.map((g) => `${g.getAttribute('transform')} ${g.querySelector('.house-strong')?.textContent}`)),
      totals: await Promise.all(['l1', 'l2', 'power'].map((name) => editor.locator(`[data-out="${name}"]`).textContent())),
    }),
  },
  {
    kind: 'board',
    key: 'kelvane.circuit-board.v1',
    mode: 'AC/DC circuit',
    region: 'Build your circuit',
    build: async (editor: Locator) => {
      await editor.getByLabel('Quantity').fill('2');
      await editor.getByRole('button', { name: '+ Spotlights' }).click();
      await editor.getByRole('button', { name: '+ Resistor' }).click();
      await editor.getByRole('button', { name: 'Connect all series' }).click();
    },
    devices: '[data-device]',
    shown: async (editor: Locator): Promise<unknown> => ({
      wires: await editor.locator('.cb-wire-line').evaluateAll((paths) => paths.map((p) => p.getAttribute('d'))),
      devices: await editor.locator('[data-device]').evaluateAll((groups) => groups.map((g) => `${g.getAttribute('transform')} ${g.textContent}`)),
      totals: await editor.locator('[data-cb="totals"]').textContent(),
    }),
  },
] as const;
type Workspace = (typeof WORKSPACES)[number];
const HOUSE = WORKSPACES[0];

/** Opens a workspace of the Ohm calculator; returns the editor. */
async function openWorkspace(page: Page, workspace: Workspace = HOUSE, address = './#ohm/example'): Promise<Locator> {
  await page.goto(address);
  await page.locator('#circuit-disclosure > summary').click();
  await page.getByRole('button', { name: workspace.mode }).click();
  const editor = page.getByRole('region', { name: workspace.region });
  await expect(editor).toBeVisible();
  return editor;
}

const shown = (editor: Locator): Promise<unknown> => HOUSE.shown(editor);
/** The toolbar group that holds the board's file and link buttons. */
const files = (page: Page) => page.locator('#circuit-root').getByRole('group', { name: 'Board', exact: true });
const stored = (page: Page, key = HOUSE_KEY) => page.evaluate((name) => localStorage.getItem(name), key);

async function fresh(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  return context.newPage();
}

for (const workspace of WORKSPACES) {
  test(`a ${workspace.kind} exported as a file opens in a new context with the same drawing and totals, as one undo step`, async ({ page, browser }, info) => {
    const editor = await openWorkspace(page, workspace);
    await workspace.build(editor);
    const before = await workspace.shown(editor);
    const [download] = await Promise.all([page.waitForEvent('download'), files(page).getByRole('button', { name: 'Export board' }).click()]);
    expect(download.suggestedFilename()).toMatch(new RegExp(`^kelvane-${workspace.kind}-\\d{4}-\\d{2}-\\d{2}\\.json$`));
    const path = info.outputPath(`${workspace.kind}.json`);
    await download.saveAs(path);

    const other = await fresh(browser);
    const elsewhere = await openWorkspace(other, workspace);
    const [chooser] = await Promise.all([other.waitForEvent('filechooser'), files(other).getByRole('button', { name: 'Import board' }).click()]);
    await chooser.setFiles(path);
    await expect(other.locator('#toast')).toHaveText('Board imported. Undo brings back the board you had.');
    expect(await workspace.shown(elsewhere)).toEqual(before);
    expect(await stored(other, workspace.key)).toBe(await stored(page, workspace.key));
    await elsewhere.getByRole('button', { name: 'Undo' }).click();
    await expect(elsewhere.locator(workspace.devices)).toHaveCount(0);
    await other.context().close();
  });
}

test('a file that is not this workspace’s board is refused with its sentence and changes nothing', async ({ page }, info) => {
  const editor = await openWorkspace(page);
  await editor.getByRole('button', { name: 'Switch + light' }).click();
  const before = [await shown(editor), await stored(page)];
  const cases: readonly (readonly [string, string])[] = [
    ['{"kind":"kelvane.circuit-board","format":1,"board":{"version":1}}', 'This file holds an AC/DC circuit board. Import it in the AC/DC circuit workspace.'],
    ['{"kind":"kelvane.house-wiring","format":1,"board":{"version":1,"components":[{"id":"h1","type":"light","label":"<img src=x onerror=alert(1)>"}],"wires":[]}}', 'Use a label of 1–64 plain-text characters.'],
    ['{"kind":"kelvane.house-wiring","format":1,"board":{"version":1', 'This is not a Kelvane board file.'],
  ];
  for (const [i, [text, sentence]] of cases.entries()) {
    const path = info.outputPath(`bad-${i}.json`);
    await writeFile(path, text);
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), files(page).getByRole('button', { name: 'Import board' }).click()]);
    await chooser.setFiles(path);
    await expect(page.locator('#toast')).toHaveText(sentence);
    expect([await shown(editor), await stored(page)]).toEqual(before);
  }
  expect(await page.locator('img').count()).toBe(0);
});

test('a share link opened in a new context asks first, then shows the shared board', async ({ browser }) => {
  const page = await fresh(browser);
  const editor = await openWorkspace(page);
  await editor.getByRole('button', { name: '240 V load', exact: true }).click();
  const before = await shown(editor);
  await files(page).getByRole('button', { name: 'Share link' }).click();
  await expect(page.locator('#toast')).toHaveText('Link copied. It opens this board in Kelvane, even offline.');
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(link).toMatch(/#share\/house\/[zp]\.[A-Za-z0-9_-]+$/);

  const other = await fresh(browser);
  await other.goto(link);
  const elsewhere = other.getByRole('region', { name: 'House wiring editor' });
  const question = other.getByRole('group', { name: 'Stored copy' });
  await expect(question).toContainText('This link holds a shared board. Open it in place of the board on this device?');
  // Nothing is replaced or stored before the answer; the address no longer holds the link.
  await expect(elsewhere.locator('[data-device-at]')).toHaveCount(0);
  expect(await stored(other)).toBeNull();
  expect(new URL(other.url()).hash).toBe('#ohm/example');
  await question.getByRole('button', { name: 'Open the shared board' }).click();
  expect(await shown(elsewhere)).toEqual(before);
  expect(await stored(other)).not.toBeNull();
  await page.context().close();
  await other.context().close();
});

test('a damaged link says so and changes nothing stored', async ({ page }) => {
  await page.addInitScript((key) => {
    if (!sessionStorage.getItem('seeded')) localStorage.setItem(key, '{"version":1,"components":[],"wires":[]}');
    sessionStorage.setItem('seeded', '1');
  }, HOUSE_KEY);
  await page.goto('./#share/house/z.eJyrVg');
  await expect(page.locator('#toast')).toHaveText('This link is damaged: it does not hold a board. Ask for the link again.');
  await expect(page.getByRole('heading', { level: 1, name: 'Ohm’s law' })).toBeVisible();
  expect(await stored(page)).toBe('{"version":1,"components":[],"wires":[]}');
});

test('inside the phone package a board file is copied and no link is offered', async ({ page }) => {
  await page.addInitScript(() => {
    const bridge = { copied: '', copyText(text: string) { bridge.copied = text; } };
    (window as unknown as { KelvaneAndroid: typeof bridge }).KelvaneAndroid = bridge;
  });
  await openWorkspace(page);
  await files(page).getByRole('button', { name: 'Share link' }).click();
  await expect(page.locator('#toast')).toHaveText('This app cannot make a link that others can open. Export a board file instead.');
  await files(page).getByRole('button', { name: 'Export board' }).click();
  await expect(page.locator('#toast')).toHaveText('This app cannot save files, so the file’s text was copied. Paste it into a note or a message to keep it.');
  expect(await page.evaluate(() => (window as unknown as { KelvaneAndroid: { copied: string } }).KelvaneAndroid.copied)).toMatch(/^\{"kind":"kelvane\.house-wiring","format":1,"board":\{"version":1/);
});

test('a share link opens offline where Kelvane was visited once: Keep mine keeps the board here, following it again opens the shared one', async ({ browser }) => {
  const sender = await fresh(browser);
  const sending = await openWorkspace(sender);
  await sending.getByRole('button', { name: '240 V load', exact: true }).click();
  const sent = await shown(sending);
  await files(sender).getByRole('button', { name: 'Share link' }).click();
  await expect(sender.locator('#toast')).toHaveText('Link copied. It opens this board in Kelvane, even offline.');
  const link = await sender.evaluate(() => navigator.clipboard.readText());
  await sender.context().close();

  // Not the fixture's page: offline, the one file no build stores (android-compat) logs its failed load.
  const context = await browser.newContext();
  const page = await context.newPage();
  const editor = await openWorkspace(page);
  await editor.getByRole('button', { name: 'Switch + light' }).click();
  const mine = [await shown(editor), await stored(page)];
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await context.setOffline(true);

  const follow = async (answer: string): Promise<void> => {
    await page.goto('about:blank');
    await page.goto(link);
    const question = page.getByRole('group', { name: 'Stored copy' });
    await expect(question).toContainText('This link holds a shared board.');
    await question.getByRole('button', { name: answer }).click();
    await expect(question).toBeHidden();
  };
  await follow('Keep mine');
  expect([await shown(editor), await stored(page)]).toEqual(mine);
  await follow('Open the shared board');
  expect(await shown(editor)).toEqual(sent);
  expect(await stored(page)).not.toBe(mine[1]);
  await context.close();
});

test('where the engine has a share sheet, Share link hands it the link; dismissed it says nothing, refused it falls back to the clipboard', async ({ page }) => {
  await stubClipboard(page);
  await page.addInitScript(() => {
    const w = window as unknown as { shared: string[]; shareRefusal: string };
    w.shared = [];
    w.shareRefusal = '';
    navigator.share = async (data?: ShareData) => {
      w.shared.push(data?.url ?? '');
      if (w.shareRefusal) throw new DOMException('refused', w.shareRefusal);
    };
  });
  await openWorkspace(page);
  const sharedLinks = () => page.evaluate(() => (window as unknown as { shared: string[] }).shared);
  const cases = [
    ['', 'Link shared.'],
    ['AbortError', ''],
    ['NotAllowedError', 'Link copied. It opens this board in Kelvane, even offline.'],
  ] as const;
  for (const [i, [refusal, sentence]] of cases.entries()) {
    await page.evaluate((name) => {
      (window as unknown as { shareRefusal: string }).shareRefusal = name;
      document.getElementById('toast')!.textContent = '';
    }, refusal);
    await files(page).getByRole('button', { name: 'Share link' }).click();
    await expect.poll(async () => (await sharedLinks()).length).toBe(i + 1);
    await expect(page.locator('#toast')).toHaveText(sentence);
  }
  const shared = await sharedLinks();
  expect(new Set(shared).size).toBe(1);
  expect(shared[0]).toMatch(/#share\/house\/[zp]\.[A-Za-z0-9_-]+$/);
  // Only the refused share sheet fell back to the clipboard.
  expect(await copiedTexts(page)).toEqual([shared[0]]);
});
