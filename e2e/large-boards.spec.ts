/*
 * Two browser tests drive boards of 100 lights through the page and compare the displayed text
 * with hand-worked figures. The first loads a generated board from storage under a fixed key, then
 * edits one light's watts by keyboard. The second stores no board: it has the house wiring editor
 * build the circuit, then taps a switch twice. Both reach their editor through the same navigation
 * helper, and their locators are looked up afresh at each check.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, seedStorage, test } from './fixtures/app';

// The largest boards, edited as a user does: every value typed into one device of a 100-device
// board, and a three-way switch tapped with 100 lights, still show the right totals, lamp states,
// drawing and inspector, and the field being typed in keeps the focus throughout.

/** 100 spotlights of 8 W wired in parallel across a 120 V, 60 Hz supply: the stored board text. */
function hundredLights(): string {
  const components = Array.from({ length: 100 }, (_, i) => ({
    id: `dc${i + 1}`,
    type: 'light',
    label: `Spotlight ${i + 1}`,
    x: 520 + (i % 10) * 240,
    y: 160 + Math.floor(i / 10) * 170,
    watts: 8,
    ratedVoltage: 120,
  }));
  // Light i takes wires 2i+1 and 2i+2, so dc1 has w1 and w2 and dc100 has w199 and w200.
  const wires = components.flatMap(({ id }, i) => [
    { id: `w${2 * i + 1}`, from: 'source:p', to: `${id}:a` },
    { id: `w${2 * i + 2}`, from: `${id}:b`, to: 'source:n' },
  ]);
  // The next ids must lie past those used above: 100 devices and 200 wires give 101 and 201.
  return JSON.stringify({ version: 1, mode: 'ac', frequency: 60, voltage: 120, sourceOn: true, components, wires, nextDeviceId: 101, nextWireId: 201 });
}

/**
 * The label locator starts from the page because `has` is matched inside each `.cb-total`; one
 * rooted at the board would look for the board region within the total.
 */
const total = (board: Locator, label: string) => board.locator('.cb-total', { has: board.page().getByText(label, { exact: true }) }).locator('dd');

async function openWorkspace(page: Page, mode: string): Promise<void> {
  await page.goto('./#ohm/example');
  await page.locator('#circuit-disclosure > summary').click();
  await page.getByRole('button', { name: mode }).click();
}

test('typing one device\'s watts on a 100-device board keeps the focus and shows each value', async ({ page }) => {
  // Seeding comes before navigation, so the board is already stored when the page opens.
  await seedStorage(page, { 'kelvane.circuit-board.v1': hundredLights() });
  await openWorkspace(page, 'AC/DC circuit');
  const board = page.getByRole('region', { name: 'Build your circuit' });
  await expect(board.getByText('100 / 100 devices')).toBeVisible();
  await expect(total(board, 'Real power')).toHaveText('800 W');
  await board.getByLabel('Select device').selectOption('Spotlight 50');
  const watts = board.getByLabel('Rated real load (W)');
  await watts.selectText();
  // Keys go to whatever holds the focus, so losing it after the 6 would drop the 8.
  await page.keyboard.type('68');
  await expect(watts).toBeFocused();
  await expect(watts).toHaveValue('68');
  // 99 lights at 8 W and one at 68 W: 860 W, 7.167 A at 120 V
  await expect(total(board, 'Real power')).toHaveText('860 W');
  await expect(total(board, 'RMS current')).toHaveText('7.167 A');
  // 68 W / 120 V is 0.567 A, while the untouched neighbour stays at 8 / 120 = 0.067 A.
  await expect(board.locator('[data-device="dc50"] [data-part="value"]')).toHaveText('120 V · 0.567 A');
  await expect(board.locator('[data-device="dc49"] [data-part="value"]')).toHaveText('120 V · 0.067 A');
  await expect(board.locator('.cb-readings')).toContainText('0.567 A RMS · 68 W');
  // Deleting the 8 leaves 6 W: 99 × 8 + 6 = 798 W.
  await page.keyboard.press('Backspace');
  await expect(watts).toBeFocused();
  await expect(total(board, 'Real power')).toHaveText('798 W');
});

test('tapping a three-way switch with 100 lights turns every lamp and total with it', async ({ page }) => {
  await openWorkspace(page, 'House wiring + meter');
  const editor = page.getByRole('region', { name: 'House wiring editor' });
  await editor.getByLabel('Quantity').fill('100');
  await editor.getByRole('button', { name: 'Three-way', exact: true }).click();
  const lit = editor.locator('.house-device-light.is-energized');
  const power = editor.locator('[data-out="power"]');
  await expect(lit).toHaveCount(100);
  await expect(power).toHaveText('800 W');
  // 800 W / 120 V = 6.667 A.
  await expect(editor.locator('[data-out="l1"]')).toHaveText('6.667 A');
  const switchButton = editor.locator('[data-device="h2"]');
  await switchButton.click();
  await expect(lit).toHaveCount(0);
  await expect(power).toHaveText('0 W');
  await expect(editor.locator('[data-device="h4"] .house-state')).toHaveText('0 V · 0 A');
  await expect(editor.locator('[data-device="h2"] .house-state')).toHaveText('Position 2');
  // The tap also selects the switch, and the button below names the position it would move to, not
  // the current one.
  await expect(editor.getByLabel('Select device')).toHaveValue('h2');
  await expect(editor.getByRole('button', { name: 'Change to position 1' })).toBeVisible();
  await switchButton.click();
  await expect(lit).toHaveCount(100);
  await expect(power).toHaveText('800 W');
  await expect(editor.locator('[data-device="h4"] .house-state')).toHaveText('120 V · 0.067 A');
  await expect(editor.getByRole('button', { name: 'Change to position 2' })).toBeVisible();
});
