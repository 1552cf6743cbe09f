/*
 * Checks on a 360 px touch screen that both circuit editors, the AC/DC board and the house wiring,
 * stay legible and can be worked with a finger. One loop runs the same sequence for each, choosing
 * selectors by kind: open the editor, add something, fit the drawing, measure it, then tap a
 * terminal. The house run goes on to add a device and compare the counter before and after. The
 * measuring helpers return screen pixels, so the limits hold whatever the drawing's own scale is.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures/app';

// hasTouch is required by the tap calls below, which Playwright rejects in a context without touch
// support.
test.use({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true });

/** Opens the circuit section of the Ohm example in a mode; returns the editor. */
async function open(page: Page, mode: 'AC/DC circuit' | 'House wiring + meter', editor: string): Promise<Locator> {
  await page.goto('./#ohm/example');
  await page.locator('#circuit-disclosure > summary').tap();
  await page.getByRole('button', { name: mode }).tap();
  const region = page.locator(editor);
  await expect(region).toBeVisible();
  return region;
}

/** The drawing's smallest text as it shows on screen, in CSS pixels. */
function smallestText(drawing: Locator): Promise<number> {
  return drawing.evaluate((svg) => {
    // The third viewBox number is the drawing's width in its own units, so this ratio turns
    // drawing units into screen pixels. A drawing 600 units wide shown at 300 px has a scale of
    // 0.5, and 18-unit text then reads as 9 px.
    const scale = svg.getBoundingClientRect().width / Number(svg.getAttribute('viewBox')!.split(' ')[2]);
    // Blank text elements are left out because nobody has to read them.
    const sizes = [...svg.querySelectorAll('text')].filter((t) => t.textContent.trim() !== '').map((t) => parseFloat(getComputedStyle(t).fontSize) * scale);
    return Math.min(...sizes);
  });
}

/** Where the drawing starts when the editor's top is at the top of the screen. */
async function drawingTop(editor: Locator, workspace: Locator): Promise<number> {
  // The box is measured from the top of the viewport, so once the editor is scrolled up, y is the
  // height taken by everything above the drawing.
  await editor.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  return (await workspace.boundingBox())!.y;
}

for (const kind of ['board', 'house'] as const) {
  test(`the ${kind} at 360 px: readable after Fit, the drawing in the first screenful, a terminal tapped to start a wire`, async ({ page }) => {
    const board = kind === 'board';
    const editor = await open(page, board ? 'AC/DC circuit' : 'House wiring + meter', board ? '[data-circuit-board]' : '[data-house-screen]');
    if (board) await editor.getByRole('button', { name: 'Start with one spotlight' }).tap();
    else await editor.getByRole('button', { name: 'Switch + light' }).tap();
    // Fitting comes before measuring because it changes the scale that the text and terminal sizes
    // depend on.
    await editor.getByRole('button', { name: 'Fit devices' }).tap();
    const drawing = editor.locator(board ? 'svg.cb-surface' : 'svg[data-drawing]');
    expect(await smallestText(drawing)).toBeGreaterThanOrEqual(9);
    const workspace = editor.locator(board ? '[data-cb="workspace"]' : '[data-workspace]');
    // A start above y = 440 leaves more than 300 px of the 740 px screen for the drawing.
    expect(await drawingTop(editor, workspace)).toBeLessThan(740 - 300);
    const port = editor.locator(board ? '[data-port="source:p"] .cb-port-touch' : '[data-terminal="panel:l1"] .house-port-touch');
    const reach = (await port.boundingBox())!;
    // The shorter side is what counts: a target of 60 by 40 px would fail.
    expect(Math.min(reach.width, reach.height)).toBeGreaterThanOrEqual(44);
    // force skips Playwright's actionability checks, among them the one that the target itself
    // would receive the tap. The help text below then proves that the tap reached the terminal.
    await port.tap({ force: true });
    await expect(editor.locator(board ? '[data-cb="help"]' : '[data-out="help"]')).toHaveText(
      board ? 'Supply AC 1 selected. Choose a second terminal; Escape cancels.' : 'Panel · L1 selected. Choose the other wire terminal.',
    );
    await page.screenshot({ path: `test-results/circuit-phone-${kind}.png` });
    if (board) return;
    const count = editor.locator('[data-out="count"]');
    // Takes the number between "· " and " /", so "· 2 / 150 devices" gives 2. Reading it first
    // keeps the test independent of how many devices the starting layout brings.
    const before = Number(/· (\d+) \//.exec((await count.textContent())!)![1]);
    await editor.getByText('Add device', { exact: true }).tap();
    await editor.getByRole('button', { name: '+ Switch' }).tap();
    // Adding a device must also close the list, so that it does not stay over the drawing on a
    // small screen.
    await expect(editor.getByRole('button', { name: '+ Switch' })).toBeHidden();
    await expect(count).toContainText(`· ${before + 1} / 150 devices`);
  });
}
