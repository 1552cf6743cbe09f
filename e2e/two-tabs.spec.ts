// Two tabs of one browser, both storing: after both have acted, both tabs' work is stored and
// each shows it.
import type { Page } from '@playwright/test';
import { expect, setStorageFaults, storedText, test, watchStorage } from './fixtures/app';

async function openPanel(page: Page) {
  await page.goto('./#home');
  await page.getByRole('button', { name: /^Panel schedule/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Panel schedule' });
  await expect(dialog).toBeVisible();
  const add = async (label: string, va: string, breaker: string): Promise<void> => {
    await dialog.getByLabel('Circuit label').fill(label);
    await dialog.getByLabel('Load (VA)').fill(va);
    await dialog.getByLabel('Breaker (A)').fill(breaker);
    await dialog.getByRole('button', { name: 'Add circuit' }).click();
  };
  return { dialog, add, rows: dialog.locator('.panel-row-name') };
}

test('panel schedule: circuits added in two tabs are all stored and shown in both, and typing stores nothing', async ({ page, context }) => {
  const a = await openPanel(page);
  const b = await openPanel(await context.newPage());
  await a.add('Kitchen', '1800', '20');
  await expect(b.rows).toHaveText(['Kitchen · 20 A · A']);
  await b.dialog.getByLabel('Panel rating (A)').fill('150');
  await b.add('Dryer', '5000', '30');
  await a.add('Bath', '1500', '20');
  for (const tab of [a, b]) await expect(tab.rows).toHaveText(['Kitchen · 20 A · A', 'Dryer · 30 A · A', 'Bath · 20 A · A']);
  expect(JSON.parse((await storedText(page, 'oxbel.panelSchedule.v1')) ?? '[]')).toHaveLength(3);
  await b.dialog.getByRole('button', { name: 'Remove Kitchen' }).click();
  await expect(a.rows).toHaveText(['Dryer · 30 A · A', 'Bath · 20 A · A']);
});

test('practice: questions solved and answers typed in two tabs are all stored, and each tab counts both', async ({ page, context }) => {
  const other = await context.newPage();
  await page.goto('./#ohm/practice');
  await other.goto('./#ohm/practice');
  const answer = (tab: Page) => tab.getByRole('textbox', { name: 'Your answer' });
  const progress = (tab: Page) => tab.locator('.practice-progress');

  await answer(page).fill('3');
  await page.getByRole('button', { name: 'Check answer' }).click();
  await expect(progress(other)).toHaveText('1 of 3 mastered');
  await other.getByRole('button', { name: 'Show worked answer' }).click();
  await other.getByRole('button', { name: /^Next question/ }).click();
  const [amps = NaN, volts = NaN] = [...(await other.locator('.practice-prompt').innerText()).matchAll(/[\d.]+/g)].map(([n]) => Number(n));
  await answer(other).fill(String(volts / amps));
  await other.getByRole('button', { name: 'Check answer' }).click();
  await expect(progress(other)).toHaveText('1 of 3 mastered · 1 practised');
  await expect(progress(page)).toHaveText('1 of 3 mastered · 1 practised');
  expect(JSON.parse((await storedText(page, 'kelvane.practice.v1')) ?? '[]')).toEqual(['ohm-current', 'ohm-resistance']);

  // A topic not on screen follows the other tab; each tab's own topic keeps what is typed in it.
  await page.goto('./#drop/practice');
  await answer(page).fill('4');
  await other.goto('./#drop/practice');
  await expect(answer(other)).toHaveValue('4');
  const positions = JSON.parse((await storedText(page, 'kelvane.practice-state.v1')) ?? '{}') as Record<string, unknown>;
  expect(positions).toMatchObject({ ohm: { index: 1 }, drop: { index: 0, answer: '4' } });
});

test('learning center: checks passed in two tabs are all stored, and both count them', async ({ page, context }) => {
  const open = async (tab: Page) => {
    await tab.goto('./#home');
    await tab.getByRole('button', { name: /^Apprentice learning center/ }).click();
    const dialog = tab.getByRole('dialog', { name: 'Apprentice learning center' });
    await expect(dialog).toBeVisible();
    return dialog;
  };
  const pass = async (dialog: ReturnType<Page['getByRole']>, title: string, question: string, choice: string) => {
    const card = dialog.locator('.academy-module').filter({ hasText: title });
    await card.locator('summary.academy-head').click();
    await card.locator(`[data-question="${question}"]`).getByRole('button', { name: choice, exact: true }).click();
  };
  const a = await open(page);
  const b = await open(await context.newPage());
  await pass(a, 'Before you touch a circuit', 'safe-state', 'They may still be energized until you have tested them yourself.');
  await pass(b, 'Series and parallel paths', 'series-current', '0.5 A');
  for (const dialog of [a, b]) await expect(dialog.locator('[data-count]')).toHaveText('21 topics · 2 mastered · 0 practised');
  expect(JSON.parse((await storedText(page, 'kelvane.academy.completed.v1')) ?? '[]')).toEqual(['safe-state', 'series-current']);
});

test('saved results: entries saved in two tabs are all stored, both counts follow, and a removal in one shows in the other', async ({ page, context }) => {
  const other = await context.newPage();
  for (const tab of [page, other]) await tab.goto('./#ohm/example');
  const save = async (tab: Page, volts: string) => {
    await tab.getByLabel('Voltage in V, editable').fill(volts);
    await tab.getByLabel('Resistance in Ω, editable').fill('10');
    await tab.getByRole('button', { name: 'Save result ↗' }).click();
  };
  await save(page, '120');
  await save(other, '240');
  await save(page, '12');
  for (const tab of [page, other]) await expect(tab.locator('#saved-count')).toHaveText('3');
  const texts = JSON.parse((await storedText(page, 'kelvane.saved.v1')) ?? '[]') as { text: string }[];
  expect(texts.map((entry) => entry.text.split('\n')[1])).toEqual(['Known: V = 12, R = 10', 'Known: V = 240, R = 10', 'Known: V = 120, R = 10']);

  await other.getByRole('button', { name: /^Saved/ }).click();
  const list = other.getByRole('dialog', { name: 'Saved calculations' }).locator('.saved-text');
  await expect(list).toHaveCount(3);
  await page.getByRole('button', { name: /^Saved/ }).click();
  await page.getByRole('dialog', { name: 'Saved calculations' }).getByRole('button', { name: 'Remove' }).first().click();
  await expect(list).toHaveCount(2);
  await expect(other.locator('#saved-count')).toHaveText('2');
});

async function openWorkspace(page: Page, mode: 'AC/DC circuit' | 'House wiring + meter', region: string) {
  await page.goto('./#ohm/example');
  await page.locator('#circuit-disclosure > summary').click();
  await page.getByRole('button', { name: mode }).click();
  const editor = page.getByRole('region', { name: region });
  await expect(editor).toBeVisible();
  return editor;
}

const BOARD = 'kelvane.circuit-board.v1';

test('circuit board: changes made in two tabs build one stored board, shown in both', async ({ page, context }) => {
  const a = await openWorkspace(page, 'AC/DC circuit', 'Build your circuit');
  const b = await openWorkspace(await context.newPage(), 'AC/DC circuit', 'Build your circuit');
  await a.getByRole('button', { name: 'Start with one spotlight' }).click();
  await expect(b.getByText('1 / 100 devices')).toBeVisible();
  await b.getByRole('button', { name: '+ Resistor' }).click();
  await expect(a.getByText('2 / 100 devices')).toBeVisible();
  expect((JSON.parse((await storedText(page, BOARD)) ?? '{}') as { components: unknown[] }).components).toHaveLength(2);
});

test('circuit board: a tab holding a board the device did not take asks which to keep, and taking the other is one undo step', async ({ page, context }) => {
  const other = await context.newPage();
  await watchStorage(other);
  const a = await openWorkspace(page, 'AC/DC circuit', 'Build your circuit');
  const b = await openWorkspace(other, 'AC/DC circuit', 'Build your circuit');
  await setStorageFaults(other, { failWrites: [BOARD] });
  await b.getByRole('button', { name: '+ Resistor' }).click();
  await b.getByRole('button', { name: '+ Resistor' }).click();
  await expect(b.getByRole('status')).toContainText('Device storage is unavailable or full');
  await setStorageFaults(other, {});
  await a.getByRole('button', { name: 'Start with one spotlight' }).click();
  const question = other.getByRole('group', { name: 'Stored copy' });
  await expect(question).toContainText('Another tab has stored a newer copy of this board.');
  await expect(b.getByText('2 / 100 devices')).toBeVisible();
  await question.getByRole('button', { name: 'Take the other' }).click();
  await expect(question).toBeHidden();
  await expect(b.getByText('1 / 100 devices')).toBeVisible();
  await b.getByRole('button', { name: 'Undo' }).click();
  await expect(b.getByText('2 / 100 devices')).toBeVisible();
});

test('house wiring: devices added in two tabs are all stored and shown in both', async ({ page, context }) => {
  const a = await openWorkspace(page, 'House wiring + meter', 'House wiring editor');
  const b = await openWorkspace(await context.newPage(), 'House wiring + meter', 'House wiring editor');
  await a.getByText('Add device', { exact: true }).click();
  await a.getByRole('button', { name: '+ Switch' }).click();
  await expect(b.getByText(/0 \/ 100 loads · 1 \/ 150 devices/)).toBeVisible();
  await b.getByText('Add device', { exact: true }).click();
  await b.getByRole('button', { name: '+ Spotlight' }).click();
  await expect(a.getByText(/1 \/ 100 loads · 2 \/ 150 devices/)).toBeVisible();
  expect((JSON.parse((await storedText(page, 'kelvane.house-wiring.v1')) ?? '{}') as { components: unknown[] }).components).toHaveLength(2);
});

test('conduit fill: settings stored in one tab reach the other, which asks while its own edit is not stored', async ({ page, context }) => {
  const open = async (tab: Page) => {
    await tab.goto('./#bend/example');
    await tab.locator('#fill-disclosure > summary').click();
    const region = tab.getByRole('region', { name: 'Conduit fill calculator' });
    await expect(region).toBeVisible();
    return { region, quantity: region.getByRole('group', { name: 'Wire group 1' }).getByLabel('Quantity', { exact: true }) };
  };
  const a = await open(page);
  const b = await open(await context.newPage());
  await a.quantity.fill('3');
  await expect(b.quantity).toHaveValue('3');
  await b.quantity.fill('');
  await a.quantity.fill('5');
  const question = b.region.page().getByRole('group', { name: 'Stored copy' });
  await expect(question).toContainText('Another tab has stored a newer copy of these fill settings.');
  await expect(b.quantity).toBeFocused();
  await question.getByRole('button', { name: 'Take the other' }).click();
  await expect(b.quantity).toHaveValue('5');
});
