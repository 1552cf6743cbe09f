/*
 * Drives the AC/DC circuit board through a browser and checks what a user can see: the status
 * line, the totals, the terminal hints and where focus lands. Tests reach the board through
 * openBoard, apart from the one that checks the home card's own route, and then search inside the
 * returned region. Device positions are read back from the X and Y position fields, not from the
 * app's internals. Steps build on one another within a test, so adding or dropping an action
 * changes the device and wire counts expected later.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures/app';

/** Opens the Ohm topic's example stage, the circuit workspace and its AC/DC board. */
async function openBoard(page: Page): Promise<Locator> {
  await page.goto('./#ohm/example');
  await page.locator('#circuit-disclosure > summary').click();
  await page.getByRole('button', { name: 'AC/DC circuit' }).click();
  const board = page.getByRole('region', { name: 'Build your circuit' });
  await expect(board).toBeVisible();
  return board;
}

/**
 * Finds the total whose caption is exactly the label and returns its value cell. The inner locator
 * is made from the page because Playwright resolves a "has" locator relative to each .cb-total,
 * not from the document root.
 */
function total(board: Locator, label: string): Locator {
  return board.locator('.cb-total', { has: board.page().getByText(label, { exact: true }) }).locator('dd');
}

/**
 * scrollWidth is the width of the content and clientWidth that of the visible page, so a positive
 * difference is the number of pixels the page can scroll sideways.
 */
async function noSideways(page: Page): Promise<void> {
  expect(await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth)).toBeLessThanOrEqual(0);
}

test('a spotlight starts, connects in series, shows its totals, undoes and moves its dots on a phone', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  const board = await openBoard(page);
  const status = board.getByRole('status');
  await expect(status).toHaveText('Add spotlights, receptacles or resistors, then choose series, parallel or draw wires.');
  await board.getByRole('button', { name: 'Start with one spotlight' }).click();
  await expect(board.getByText('1 / 100 devices')).toBeVisible();
  await expect(board.getByRole('button', { name: 'Start with one spotlight' })).toBeHidden();
  await expect(status).toHaveText('1 devices · 2 wires. Circuit current is flowing.');
  // The three totals agree with each other: 0.0667 A through 1,800 Ω gives 0.0667² × 1,800 = 8 W.
  await expect(total(board, 'RMS current')).toHaveText('0.067 A');
  await expect(total(board, 'Real power')).toHaveText('8 W');
  await expect(total(board, 'Impedance |Z|')).toHaveText('1,800 Ω');
  const dot = board.locator('.cb-dot').first();
  const start = await dot.getAttribute('cx');
  // The first dot's position is polled until it differs from the value just read, which proves the
  // animation runs without tying the test to its speed.
  await expect.poll(() => dot.getAttribute('cx')).not.toBe(start);

  await board.getByRole('button', { name: '+ Resistor' }).click();
  await expect(board.getByText('2 / 100 devices')).toBeVisible();
  await board.getByRole('button', { name: 'Connect all series' }).click();
  await expect(status).toHaveText('2 devices · 3 wires. Circuit current is flowing.');
  // In series the impedances add up, so the new resistor contributes 100 Ω to the spotlight's
  // 1,800 Ω.
  await expect(total(board, 'Impedance |Z|')).toHaveText('1,900 Ω');
  await board.getByRole('button', { name: 'Undo' }).click();
  // One Undo takes back the series connection but not the added resistor: still two devices, but
  // two wires again. The unwired resistor carries no current, so the impedance returns to 1,800 Ω.
  await expect(status).toHaveText('2 devices · 2 wires. Circuit current is flowing.');
  await expect(total(board, 'Impedance |Z|')).toHaveText('1,800 Ω');
  await noSideways(page);
  expect(await new AxeBuilder({ page }).include('[data-circuit-board]').analyze().then((r) => r.violations)).toEqual([]);
});

test('two terminals tapped in turn draw a wire, and a device is dragged as one undo step', async ({ page }) => {
  const board = await openBoard(page);
  await board.getByText('Supply and new devices').click();
  await board.getByLabel('Supply type').selectOption('dc');
  await expect(board.getByText('Supply (V DC)')).toBeVisible();
  await board.getByRole('button', { name: '+ Spotlights' }).click();
  await board.getByLabel('Select device').selectOption('Supply');
  // The first terminal is picked from the selected device's panel and the second in the drawing,
  // so both ways of choosing a terminal must feed the same pending wire.
  await board.getByRole('button', { name: 'Connect +' }).click();
  await expect(board.getByText('Supply + selected. Choose a second terminal; Escape cancels.')).toBeVisible();
  await board.getByRole('button', { name: 'Connect Spotlight 1 · A' }).click();
  // A finished wire clears the pending terminal, so this tap starts a second wire instead of
  // extending the first. Four picks therefore make two wires and close the loop.
  await board.getByRole('button', { name: 'Connect Spotlight 1 · B' }).click();
  await board.getByRole('button', { name: 'Connect Supply −' }).click();
  await expect(board.getByRole('status')).toHaveText('1 devices · 2 wires. Circuit current is flowing.');
  await expect(total(board, 'Total current')).toHaveText('0.067 A');

  // Names match as case-insensitive substrings by default, so without exact "Move" would also
  // match "Remove device".
  await board.getByRole('button', { name: 'Move', exact: true }).click();
  const device = board.getByRole('button', { name: 'Select Spotlight 1' });
  const box = (await device.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The 60 and 40 are screen pixels, which need not equal drawing units, so the test only checks
  // that X changed. Five intermediate moves make the drag a series of pointer events.
  await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2 + 40, { steps: 5 });
  await page.mouse.up();
  const x = board.getByLabel('X position');
  await expect(x).not.toHaveValue('520');
  await board.getByRole('button', { name: 'Undo' }).click();
  // A single Undo must restore the starting X of 520. If each of the five moves were its own undo
  // step, X would stop part of the way back.
  await expect(board.getByLabel('X position')).toHaveValue('520');
});

for (const width of [360, 1280]) {
  test(`the board fits ${width} px without sideways scroll`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    const board = await openBoard(page);
    await board.getByRole('button', { name: 'Start with one spotlight' }).click();
    await noSideways(page);
    // The width is part of the file name so that the second run does not overwrite the first run's
    // picture.
    await board.screenshot({ path: `test-results/circuit-board-${width}.png` });
    await board.locator('.cb-workspace').screenshot({ path: `test-results/circuit-board-drawing-${width}.png` });
  });
}

test('the home card opens the board; the drawing is one tab stop where arrow keys walk, Enter holds and Escape lets go', async ({ page }) => {
  await page.goto('./#home');
  await page.locator('.home-card[data-action="board"]').click();
  const board = page.getByRole('region', { name: 'Build your circuit' });
  await expect(board).toBeVisible();
  await board.getByRole('button', { name: '+ Resistor' }).click();
  // The toolbar's last button; the drawing is the next tab stop.
  await board.getByRole('button', { name: 'Share link' }).focus();
  // Tab lands on the resistor just added, not on the supply: the drawing's single tab stop is the
  // selected device.
  await page.keyboard.press('Tab');
  const resistor = board.getByRole('button', { name: 'Select Resistor 1' });
  await expect(resistor).toBeFocused();
  await expect(resistor).toHaveAttribute('aria-pressed', 'true');
  await page.keyboard.press('ArrowLeft');
  const port = board.getByRole('button', { name: 'Connect Supply AC 2' });
  await expect(port).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(board.getByText('Supply AC 2 selected. Choose a second terminal; Escape cancels.')).toBeVisible();
  await expect(port).toHaveAttribute('aria-pressed', 'true');
  // Escape drops the pending terminal but leaves focus on it, which is why ArrowRight can walk
  // straight back to the resistor.
  await page.keyboard.press('Escape');
  await expect(board.getByText('Tap terminal A, then terminal B. Crossing wires do not connect; join terminals.')).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await expect(resistor).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(board.getByText('Resistor 1 held: arrow keys move it, Shift for 50, Alt for 1. Escape lets it go.')).toBeVisible();
  // Shift moves by 50, so a Y of 210 means the resistor started at 160.
  await page.keyboard.press('Shift+ArrowDown');
  await expect(board.getByLabel('Y position')).toHaveValue('210');
  await page.keyboard.press('Escape');
  // After Escape the resistor is no longer held, so this arrow key must leave Y at 210.
  await page.keyboard.press('ArrowDown');
  await expect(board.getByLabel('Y position')).toHaveValue('210');
  // With nothing held or pending, Escape leaves the drawing and hands focus to the device list.
  await page.keyboard.press('Escape');
  await expect(board.getByRole('combobox', { name: 'Select device' })).toBeFocused();
});

test.describe('on a touch phone', () => {
  test.use({ viewport: { width: 360, height: 800 }, hasTouch: true, isMobile: true });

  test('a finger drags a device, and keyboard focus stays in place after Duplicate and Remove device', async ({ page }) => {
    const board = await openBoard(page);
    await board.getByRole('button', { name: 'Start with one spotlight' }).tap();
    const device = board.getByRole('button', { name: 'Select Spotlight 1' });
    // Raw touch events take viewport coordinates, so the device has to be on screen before its box
    // is measured.
    await device.scrollIntoViewIfNeeded();
    const box = (await device.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Playwright's touchscreen offers only a tap, so the drag is sent through the DevTools
    // protocol, which needs a Chromium browser.
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Eight small moves end 40 px left of and 24 px below the start, like a finger sliding rather
    // than jumping.
    for (let step = 1; step <= 8; step += 1) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - step * 5, y: y + step * 3 }] });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(board.getByLabel('X position')).not.toHaveValue('390');

    // Enter is pressed on a focused button because a tap would not show whether focus survives the
    // redraw that follows.
    await board.getByRole('button', { name: 'Duplicate' }).focus();
    await page.keyboard.press('Enter');
    await expect(board.getByRole('button', { name: 'Duplicate' })).toBeFocused();
    await board.getByRole('button', { name: 'Remove device' }).focus();
    await page.keyboard.press('Enter');
    // After a removal, focus must land on the device list and not fall back to the page body.
    await expect(board.getByLabel('Select device')).toBeFocused();
  });
});
