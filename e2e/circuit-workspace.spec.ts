/*
 * Checks the circuit workspace around its single-load example: typed voltage and resistance must
 * turn into readings, an explanation and moving dots, and the mode buttons must show the chosen
 * view. One helper types the values and returns the example's region; another turns that region
 * into named locators for the assertions. The values are typed before the workspace is opened, so
 * the example has numbers as soon as it appears. Later steps rely on state left by earlier ones,
 * such as an open switch.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures/app';

/** Opens the Ohm topic's example, types V and R, opens the workspace and picks the single-load example. */
async function openSingleLoad(page: Page, voltage: string, resistance: string): Promise<Locator> {
  await page.goto('./#ohm/example');
  await page.getByLabel('Voltage in V, editable').fill(voltage);
  await page.getByLabel('Resistance in Ω, editable').fill(resistance);
  await page.locator('#circuit-disclosure > summary').click();
  // Confirms that AC/DC is the mode the workspace starts in, so the next click really is a change
  // of view.
  await expect(page.getByRole('button', { name: 'AC/DC circuit' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Single-load example' }).click();
  const circuit = page.getByRole('region', { name: 'See your numbers in motion.' });
  await expect(circuit).toBeVisible();
  return circuit;
}

/**
 * Collects lazy locators for one region. Nothing is looked up until a locator is used, so the same
 * object remains valid after the example updates.
 */
function parts(circuit: Locator) {
  // The caption locator starts at the page because `has` is resolved inside each
  // `.circuit-reading`, not from the region.
  const value = (name: string) => circuit.locator('.circuit-reading', { has: circuit.page().getByText(name, { exact: true }) }).locator('dd');
  // The two button patterns match just the end of the name, because the first word changes with
  // the state: "Pause animation" becomes "Play animation" after a click.
  return {
    status: circuit.getByRole('status'),
    value,
    explain: circuit.locator('.circuit-explain'),
    switchButton: circuit.getByRole('button', { name: /switch$/ }),
    pauseButton: circuit.getByRole('button', { name: /animation$/ }),
    firstDot: circuit.locator('.circuit-electron').first(),
    dots: circuit.locator('[data-circuit-electrons]'),
  };
}

test('the single-load example shows the typed numbers, flows and stops at the open switch', async ({ page }) => {
  const circuit = await openSingleLoad(page, '12', '4');
  const view = parts(circuit);
  await expect(view.status).toHaveText('Circuit flowing');
  await expect(view.value('Source voltage')).toHaveText('12 V');
  // With 12 V across 4 Ω the current is 12 ÷ 4 = 3 A and the power 12 × 3 = 36 W.
  await expect(view.value('Current flowing')).toHaveText('3 A');
  await expect(view.value('Load power')).toHaveText('36 W');
  await expect(view.value('Resistor')).toHaveText('4 Ω');
  await expect(view.value('Across load')).toHaveText('12 V');
  await expect(view.explain).toHaveText('12 V ÷ 4 Ω = 3 A through the resistor. 12 V × 3 A = 36 W.');
  const start = await view.firstDot.getAttribute('transform');
  await expect.poll(() => view.firstDot.getAttribute('transform')).not.toBe(start);
  expect(await new AxeBuilder({ page }).include('#circuit-disclosure').analyze().then((r) => r.violations)).toEqual([]);

  await view.switchButton.click();
  await expect(view.switchButton).toHaveText('Close switch');
  // The button's label changes on click, yet it must keep focus so that a second key press can
  // close the switch again.
  await expect(view.switchButton).toBeFocused();
  await expect(view.status).toHaveText('Switch open');
  // An open switch stops the current, so the load shows 0 A, 0 W and 0 V while the source still
  // reads 12 V. With nothing moving, the animation button is disabled.
  await expect(view.value('Current flowing')).toHaveText('0 A');
  await expect(view.value('Load power')).toHaveText('0 W');
  await expect(view.value('Across load')).toHaveText('0 V');
  await expect(view.value('Source voltage')).toHaveText('12 V');
  await expect(view.pauseButton).toBeDisabled();
  await expect(view.dots).toBeHidden();

  // The switch outlives a trip to the practice stage; Reset closes it again.
  await page.locator('#learn-practise > summary').click();
  await page.getByRole('button', { name: 'Practice', exact: true }).click();
  // A count of zero means the example has left the page, not just been hidden, so the switch
  // position has to be kept outside the removed elements.
  await expect(circuit).toHaveCount(0);
  await page.getByRole('button', { name: 'Calculator', exact: true }).click();
  await expect(parts(page.getByRole('region', { name: 'See your numbers in motion.' })).status).toHaveText('Switch open');
  await page.getByRole('button', { name: 'Reset' }).click();
  await expect(page.getByRole('region', { name: 'See your numbers in motion.' }).getByRole('status')).toHaveText('Enter two values');
  await page.getByLabel('Voltage in V, editable').fill('120');
  await page.getByLabel('Resistance in Ω, editable').fill('10');
  const again = parts(page.getByRole('region', { name: 'See your numbers in motion.' }));
  // The new values flow at once, which shows that Reset closed the switch as well as emptying the
  // fields; otherwise the status would still be "Switch open".
  await expect(again.status).toHaveText('Circuit flowing');
  await expect(again.value('Current flowing')).toHaveText('12 A');
  await again.pauseButton.click();
  await expect(again.status).toHaveText('Motion paused');
  // Pausing stops the picture, not the circuit: the result stays at 120 ÷ 10 = 12 A and 120 × 12 =
  // 1,440 W.
  await expect(again.explain).toHaveText('120 V ÷ 10 Ω = 12 A through the resistor. 120 V × 12 A = 1,440 W. Animation is paused; the circuit is still closed.');
});

test('with reduced motion asked for, the example opens paused and plays on request', async ({ page }) => {
  // The preference is set before the page loads, so it is already in force when the example first
  // decides whether to play.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const view = parts(await openSingleLoad(page, '12', '4'));
  await expect(view.status).toHaveText('Motion paused');
  await expect(view.pauseButton).toHaveText('Play animation');
  await view.pauseButton.click();
  await expect(view.status).toHaveText('Circuit flowing');
  await expect(view.pauseButton).toHaveText('Pause animation');
});

for (const width of [360, 1280]) {
  test(`the single-load example at ${width} px does not scroll sideways`, async ({ page }, testInfo) => {
    await page.setViewportSize({ width, height: 900 });
    // Extreme inputs test the width with long values: 0.0002 ÷ 4,000,000 = 5 × 10⁻¹¹ A, which is
    // shown in exponent form.
    const circuit = await openSingleLoad(page, '0.0002', '4000000');
    await expect(parts(circuit).value('Current flowing')).toHaveText('5.00e-11 A');
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
    expect(overflow).toBe(0);
    await page.locator('#circuit-disclosure').screenshot({ path: testInfo.outputPath(`single-load-${width}.png`) });
  });
}

test('the home card and the Tools shortcuts open the workspace in their mode; the mode buttons switch it', async ({ page }) => {
  await page.goto('./#home');
  // The search is limited to the home screen because the workspace has a mode button with the same
  // name.
  await page.locator('#home-screen').getByRole('button', { name: /House wiring \+ meter/ }).click();
  await expect(page.locator('#circuit-disclosure')).toHaveAttribute('open', '');
  await expect(page.locator('#circuit-modes').getByRole('button', { name: 'House wiring + meter' })).toHaveAttribute('aria-pressed', 'true');
  // Moves away from house wiring first, so the first shortcut in the loop has a mode to change.
  // The second then has to change it back.
  await page.getByRole('button', { name: 'AC/DC circuit' }).click();
  for (const [shortcut, mode] of [['House wiring', 'House wiring + meter'], ['Circuit board', 'AC/DC circuit']]) {
    await page.getByRole('button', { name: 'Tools', exact: true }).click();
    // Without `exact`, "House wiring" would also match the "House wiring + meter" button.
    await page.getByRole('button', { name: shortcut, exact: true }).click();
    await expect(page.locator('#circuit-disclosure')).toHaveAttribute('open', '');
    await expect(page.getByRole('button', { name: mode })).toHaveAttribute('aria-pressed', 'true');
  }
  const demo = page.getByRole('button', { name: 'Single-load example' });
  await demo.click();
  await expect(demo).toBeFocused();
  await expect(demo).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'AC/DC circuit' })).toHaveAttribute('aria-pressed', 'false');
  await page.locator('#circuit-disclosure > summary').click();
  // Closing the disclosure must remove the example from the page, not merely fold it away.
  await expect(page.getByRole('region', { name: 'See your numbers in motion.' })).toHaveCount(0);
  await expect(demo).toBeHidden();
});
