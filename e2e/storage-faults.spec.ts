// What the app does with a store that fails or holds what it cannot read: nothing stored is
// written over unseen, a damaged value is set aside before it is replaced, and a write the device
// refuses is said where it happened.
import type { Page } from '@playwright/test';
import { expect, seedStorage, storageWrites, storedText, test, watchStorage } from './fixtures/app';

const PANEL = 'oxbel.panelSchedule.v1';
const NOT_STORED = 'Device storage is unavailable or full, so changes here last only until this page closes.';
const HELD = 'What is stored on this device could not be read and is left as it was, so changes here last only until this page closes.';

async function openPanel(page: Page) {
  await page.getByRole('button', { name: /^Panel schedule/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Panel schedule' });
  await expect(dialog).toBeVisible();
  return {
    dialog,
    async add(label: string): Promise<void> {
      await dialog.getByLabel('Circuit label').fill(label);
      await dialog.getByLabel('Load (VA)').fill('100');
      await dialog.getByLabel('Breaker (A)').fill('15');
      await dialog.getByRole('button', { name: 'Add circuit' }).click();
    },
  };
}

test('opening the app, its screens and the panel writes nothing', async ({ page }) => {
  await seedStorage(page, { 'kelvane.lastlesson.v1': '{"topic":"drop","stage":"practice"}' });
  await watchStorage(page);
  await page.goto('./');
  await expect(page.getByRole('heading', { level: 1, name: 'Voltage drop' })).toBeVisible();
  await page.goto('./#home');
  const panel = await openPanel(page);
  await panel.dialog.getByLabel('Panel rating (A)').fill('100');
  expect(await storageWrites(page)).toEqual([]);
});

test('the panel opened on a list with an entry its reader refuses leaves the stored text as it was, and keeps the entry through Add', async ({ page }) => {
  const text = '[{"name":"Furnace","va":1200,"breaker":15,"leg":"B"},{"name":"Spare","va":"5000","breaker":30,"leg":"A"}]';
  await seedStorage(page, { [PANEL]: text });
  await page.goto('./#home');
  const panel = await openPanel(page);
  await expect(panel.dialog.locator('.panel-row-name')).toHaveText(['Furnace · 15 A · B']);
  await panel.dialog.getByLabel('Circuit label').fill('Bat');
  expect(await storedText(page, PANEL)).toBe(text);
  await panel.add('Fan');
  expect(await storedText(page, PANEL)).toBe(`${text.slice(0, -1)},{"name":"Fan","va":100,"breaker":15,"leg":"A"}]`);
});

test('a panel write the device refuses says so instead of "saved"; a read that throws leaves the stored list alone', async ({ page, context }) => {
  await watchStorage(page, { failWrites: [PANEL] });
  await page.goto('./#home');
  const panel = await openPanel(page);
  await expect(panel.dialog.locator('[data-storage-note]')).toHaveText('Schedule is saved on this device.');
  await panel.add('Fan');
  await expect(panel.dialog.locator('[data-storage-note]')).toHaveText(NOT_STORED);
  await expect(panel.dialog.locator('.panel-row-name')).toHaveText(['Fan · 15 A · A']);

  const other = await context.newPage();
  const stored = '[{"name":"Furnace","va":1200,"breaker":15,"leg":"B"}]';
  await seedStorage(other, { [PANEL]: stored });
  await watchStorage(other, { failReads: [PANEL] });
  await other.goto('./#home');
  const locked = await openPanel(other);
  await expect(locked.dialog.locator('[data-storage-note]')).toHaveText(HELD);
  await locked.add('Pump');
  expect(await storageWrites(other)).toEqual([]);
  expect(await storedText(other, PANEL)).toBe(stored);
});

test('practice and the learning center say when the device did not store an answer', async ({ page }) => {
  await watchStorage(page, { failWrites: ['kelvane.practice-state.v1', 'kelvane.practice.v1', 'kelvane.academy.completed.v1'] });
  await page.goto('./#ohm/practice');
  await page.getByRole('textbox', { name: 'Your answer' }).fill('3');
  await expect(page.locator('#practice-storage')).toHaveText(NOT_STORED);
  await page.getByRole('button', { name: 'Check answer' }).click();
  await expect(page.locator('.practice-progress')).toHaveText('1 of 3 mastered');
  await expect(page.locator('#practice-storage')).toHaveText(NOT_STORED);

  await page.goto('./#home');
  await page.getByRole('button', { name: /^Apprentice learning center/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Apprentice learning center' });
  const card = dialog.locator('.academy-module').filter({ hasText: 'Before you touch a circuit' });
  await card.locator('summary.academy-head').click();
  await expect(dialog.locator('[data-storage-note]')).toBeHidden();
  await card.locator('[data-question="safe-state"]').getByRole('button', { name: 'They may still be energized until you have tested them yourself.' }).click();
  await expect(dialog.locator('[data-storage-note]')).toHaveText(NOT_STORED);
});

test('a damaged saved list survives in its backup key after the next Save', async ({ page }) => {
  await seedStorage(page, { 'kelvane.saved.v1': '[{"title":"Half a list"' });
  await page.goto('./#ohm/example');
  await expect(page.locator('#saved-count')).toHaveText('0');
  await page.getByLabel('Voltage in V, editable').fill('120');
  await page.getByLabel('Resistance in Ω, editable').fill('10');
  await page.getByRole('button', { name: 'Save result ↗' }).click();
  await expect(page.locator('#toast')).toHaveText('What was stored on this device could not be read, so a copy of it was set aside before it was replaced.');
  await expect(page.locator('#saved-count')).toHaveText('1');
  expect(JSON.parse((await storedText(page, 'kelvane.saved.v1.backup')) ?? '{}')).toMatchObject({ text: '[{"title":"Half a list"' });
});

test('a saved list the store will not read is never replaced by a Save', async ({ page }) => {
  const list = JSON.stringify([{ title: 'Kept', text: 'x', id: 'a', date: '2026-01-01T00:00:00.000Z' }]);
  await seedStorage(page, { 'kelvane.saved.v1': list });
  await watchStorage(page, { failReads: ['kelvane.saved.v1'] });
  await page.goto('./#ohm/example');
  await page.getByLabel('Voltage in V, editable').fill('120');
  await page.getByLabel('Resistance in Ω, editable').fill('10');
  await page.getByRole('button', { name: 'Save result ↗' }).click();
  await expect(page.locator('#toast')).toHaveText(`${HELD} You can still copy the result.`);
  expect(await storedText(page, 'kelvane.saved.v1')).toBe(list);
});

test('huge stored saved and practice lists are not parsed whole: the first screen opens with nothing of them, and they stay stored', async ({ page }) => {
  const huge = `[${'0,'.repeat(999_999)}0]`;
  await seedStorage(page, { 'kelvane.saved.v1': huge, 'kelvane.practice.v1': huge });
  await page.addInitScript(() => {
    const parse = JSON.parse;
    const w = window as unknown as { longestParsed: number };
    w.longestParsed = 0;
    JSON.parse = (text: string, reviver?: Parameters<typeof parse>[1]) => {
      w.longestParsed = Math.max(w.longestParsed, text.length);
      return parse(text, reviver) as unknown;
    };
  });
  await page.goto('./#ohm/practice');
  await expect(page.locator('.practice-progress')).toHaveText('0 of 3 mastered');
  await expect(page.locator('#saved-count')).toHaveText('0');
  expect(await page.evaluate(() => (window as unknown as { longestParsed: number }).longestParsed)).toBeLessThan(100_000);
  expect(await storedText(page, 'kelvane.saved.v1')).toBe(huge);
});

test('a stored board with one bad label opens whole, and the stored text survives in its backup key after the next change', async ({ page }) => {
  const devices = [1, 2, 3].map((n) => ({ id: `dc${n}`, type: 'resistor', label: n === 2 ? 'Resistor <2>' : `Resistor ${n}`, x: 400 + n * 240, y: 180, watts: 8, ratedVoltage: 120, ohms: 100, powerFactor: 1, reactive: 'lagging' }));
  const text = JSON.stringify({ version: 1, mode: 'ac', frequency: 60, voltage: 120, sourceOn: true, components: devices, wires: [], nextDeviceId: 4, nextWireId: 1 });
  await seedStorage(page, { 'kelvane.circuit-board.v1': text });
  await page.goto('./#ohm/example');
  await page.locator('#circuit-disclosure > summary').click();
  await page.getByRole('button', { name: 'AC/DC circuit' }).click();
  const board = page.getByRole('region', { name: 'Build your circuit' });
  await expect(board.getByText('3 / 100 devices')).toBeVisible();
  await expect(board.getByRole('status')).toContainText('Labels of the saved board that could not be read show their default names');
  await board.getByRole('button', { name: '+ Resistor' }).click();
  await expect(board.getByText('4 / 100 devices')).toBeVisible();
  expect(JSON.parse((await storedText(page, 'kelvane.circuit-board.v1.backup')) ?? '{}')).toMatchObject({ text });
});

test('the house board says when the device did not store a change', async ({ page }) => {
  await watchStorage(page, { failWrites: ['kelvane.house-wiring.v1'] });
  await page.goto('./#ohm/example');
  await page.locator('#circuit-disclosure > summary').click();
  await page.getByRole('button', { name: 'House wiring + meter' }).click();
  const editor = page.getByRole('region', { name: 'House wiring editor' });
  await editor.getByText('Add device', { exact: true }).click();
  await editor.getByRole('button', { name: '+ Switch' }).click();
  await expect(editor.locator('[data-out="status"]')).toContainText(NOT_STORED);
});

test('a place the device does not store is said once, and navigation goes on', async ({ page }) => {
  await watchStorage(page, { failWrites: ['kelvane.lastlesson.v1'] });
  await page.goto('./#drop/example');
  await expect(page.locator('#toast')).toHaveText(NOT_STORED);
  await expect(page.getByRole('heading', { level: 1, name: 'Voltage drop' })).toBeVisible();
});
