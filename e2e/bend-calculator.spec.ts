import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures/app';

/** The clipboard, stubbed so that the test reads exactly what Copy wrote. */
async function stubClipboard(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { copied: string[] };
    w.copied = [];
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: async (text: string) => void w.copied.push(text) } });
  });
}

async function copiedLines(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'Copy result' }).click();
  await expect(page.locator('#toast')).toHaveText('Calculation copied');
  const copied = await page.evaluate(() => (window as unknown as { copied: string[] }).copied);
  return (copied.at(-1) ?? '').split('\n');
}

const result = (page: Page): Locator => page.locator('#result');
const guide = (page: Page): Locator => page.getByRole('region', { name: 'Conduit marks and bend order' });
const bender = (page: Page, id: string): Locator => page.locator(`#calculator [data-key="bender"][data-value="${id}"]`);

async function chooseBend(page: Page, name: string): Promise<void> {
  await page.locator('#calculator').getByRole('button', { name: /^Choose bend/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Choose a bend' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name, exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(page.locator('#calculator').getByRole('button', { name: /^Choose bend/ })).toBeFocused();
  await expect(page.locator('#calculator').getByRole('button', { name: /^Choose bend/ })).toContainText(name);
}

test.beforeEach(async ({ page }) => {
  await stubClipboard(page);
  await page.goto('./#bend/example');
});

test('the defaults give the Klein classic offset marks, guide and copy text', async ({ page }) => {
  await expect(page.locator('#calculator')).toContainText('56203 · 1/2″ EMT');
  await expect(page.locator('#calculator')).toContainText('90° take-up · 5″');
  await expect(result(page).getByRole('region', { name: 'Bender deductions and conduit length' })).toContainText(
    'Klein classic iron 56203 · 1/2″ EMT · nominal centreline radius 4 in',
  );
  await expect(result(page)).toContainText('Straight stock beyond the last layout mark94 1/2 in');
  await expect(guide(page).locator('.guide-start')).toHaveText('START: FREE END');
  await expect(guide(page).locator('.strip-mark .strip-length')).toHaveText(['13 1/2 in', '25 1/2 in']);
  await expect(guide(page).getByRole('heading', { name: 'Match A to Arrow' })).toBeVisible();
  await expect(guide(page).locator('.align-caption')).toHaveText('MARK A · 25 1/2 in');
  await expect(guide(page).locator('[data-symbol="arrow"]')).toHaveCount(1);

  const details = result(page).locator('details.calc-details');
  await details.locator('> summary').click();
  await expect(details.locator('.primary')).toHaveText('Distance between marks12 in');
  await expect(details).toContainText('Near mark B · from the conduit end13 1/2 in');

  const lines = await copiedLines(page);
  expect(lines.slice(0, 8)).toEqual([
    'Offset · 30° · depth 6 in',
    'Obstruction distance: 24 in',
    'Spacing: 12 in',
    'Near mark: 13 1/2 in',
    'Far mark: 25 1/2 in',
    'Shrink: 1 1/2 in',
    'Rounded field table; verify bender fit.',
    '',
  ]);
  expect(lines).toContain('Bender: Klein classic iron 56203 · 1/2″ EMT');
  expect(lines).toContain('1. Mark A: 25 1/2 in · Arrow · 30°');
  expect(lines).toContain('2. Mark B: 13 1/2 in · Arrow · 30°');
  expect(lines).toContain('Method: field');
  expect(lines).toContain('A · Far mark: 25 1/2 in');
  expect(lines).toContain('Working:');
});

const TYPES: readonly (readonly [name: string, check: (page: Page) => Promise<void>])[] = [
  ['Rolling offset', async (page) => await expect(result(page)).toContainText('Bend plane · from vertical')],
  ['3-point saddle', async (page) => {
    await expect(page.locator('#field-height')).toHaveValue('2');
    await expect(page.locator('#field-distance')).toHaveValue('20');
    await expect(guide(page).locator('.bend-step strong')).toHaveText(['BEND 1 · MARK A', 'BEND 2 · MARK B', 'BEND 3 · MARK C']);
  }],
  ['4-point saddle', async (page) => await expect(result(page).locator('.method-line')).toHaveText('Four-point saddle · two field-chart offsets')],
  ['90° stub-up', async (page) => {
    await expect(page.locator('#field-takeUp')).toHaveValue('5');
    await expect(guide(page).locator('.align-caption')).toHaveText('MARK A · 7 in');
  }],
  ['Back-to-back 90s', async (page) => {
    await expect(guide(page).locator('.guide-start')).toHaveText('START: BACK EDGE OF FIRST 90°');
    await expect(guide(page).locator('[data-symbol="star"]')).toHaveCount(1);
    await expect(result(page)).toContainText('Original stock length cannot be compared to that datum.');
  }],
  ['Single kick', async (page) => {
    await expect(page.locator('#field-profileRadius')).toHaveValue('4');
    await expect(result(page).locator('.primary')).toHaveText('Estimated conduit cut length≈ 35 15/16 in');
  }],
  ['Box offset', async (page) => {
    await expect(page.locator('#field-depth')).toHaveValue('0.5');
    await expect(page.locator('#field-distance')).toHaveValue('2');
    await expect(guide(page).locator('.guide-start')).toHaveText('START: BOX END');
    await expect(guide(page).locator('.strip-mark .strip-length')).toHaveText(['2 in', '5 in']);
  }],
  ['Kick by rise & angle', async (page) => await expect(guide(page).locator('.align-caption')).toHaveText('MARK A · ≈ 10 1/4 in')],
  ['90° with a kick', async (page) => {
    await expect(page.locator('#field-rise')).toHaveValue('4');
    await expect(guide(page).locator('.strip-mark .strip-length')).toHaveText(['7 in', '≈ 15 7/8 in']);
    await expect(guide(page).locator('.bend-order-step').nth(1)).toContainText('Roll the conduit 90° so the stub lies flat with the side that goes against the wall facing up');
  }],
  ['Segmented 90°', async (page) => {
    await expect(guide(page).locator('.bend-step')).toHaveCount(9);
    await expect(guide(page).locator('.visual-read', { hasText: 'Shot spacing' })).toHaveText('Shot spacing≈ 4 3/16 in');
  }],
  ['Parallel offsets', async (page) => {
    await expect(guide(page).locator('.bend-step strong')).toHaveText(['BEND 1 · MARK A1', 'BEND 2 · MARK B1', 'BEND 3 · MARK A2', 'BEND 4 · MARK B2', 'BEND 5 · MARK A3', 'BEND 6 · MARK B3']);
    await expect(guide(page).locator('.visual-read', { hasText: 'Shift per conduit' })).toHaveText('Shift per conduit≈ 9/16 in');
  }],
  ['Concentric 90s', async (page) => {
    // Every shot of every conduit, each conduit on its own line of the strip.
    await expect(guide(page).locator('.bend-step')).toHaveCount(27);
    await expect(guide(page).locator('.strip-mark .strip-length')).toHaveCount(27);
    await expect(guide(page).locator('.strip-mark .strip-length').nth(9)).toHaveText('≈ 25 1/4 in');
  }],
  ['Degrees between pull points', async (page) => {
    await expect(result(page).locator('.primary')).toHaveText('Bends between the pull points180° of 360°');
    await expect(page.locator('#field-pipeLength')).toHaveCount(0);
  }],
  ['Offset', async (page) => await expect(guide(page).locator('.align-caption')).toHaveText('MARK A · 25 1/2 in')],
];

test('each bend type is chosen from the dialog and shows its result', async ({ page }) => {
  for (const [name, check] of TYPES) {
    await chooseBend(page, name);
    await check(page);
    await expect(page.locator('#bend-type-body [aria-pressed="true"]')).toHaveText(name);
  }
});

test('every bend type shows one "Calculation details", and it is never empty', async ({ page }) => {
  for (const [name] of TYPES) {
    await chooseBend(page, name);
    const details = result(page).locator('details', { has: page.locator('> summary', { hasText: 'Calculation details' }) });
    await expect(details, name).toHaveCount(1);
    await details.locator('> summary').click();
    await expect(details.locator('.steps li').first(), name).toBeVisible();
    await details.locator('> summary').click();
  }
});

test('inch fractions and feet-and-inches are read and the marks follow', async ({ page }) => {
  await page.locator('#field-depth').fill('5 1/2');
  await page.locator('#field-distance').fill(`2' 3"`);
  await expect(page.locator('#field-distance')).toBeFocused();
  await expect(guide(page).locator('.strip-mark .strip-length')).toHaveText(['17 3/8 in', '28 3/8 in']);
  await expect(guide(page).getByRole('button', { name: 'Edit Rise' })).toContainText('5 1/2 in');
  const lines = await copiedLines(page);
  expect(lines[0]).toBe('Offset · 30° · depth 5 1/2 in');
  expect(lines[1]).toBe('Obstruction distance: 27 in');
});

test('millimetres: the unit change converts, a type change sets its defaults, typed mm are read', async ({ page }) => {
  await page.getByRole('button', { name: 'mm', exact: true }).click();
  await expect(page.locator('#field-depth')).toHaveValue('152.4');
  await expect(guide(page).locator('.align-caption')).toHaveText('MARK A · 647.7 mm');
  await chooseBend(page, '90° stub-up');
  await chooseBend(page, 'Offset');
  await expect(page.locator('#field-depth')).toHaveValue('152.39999999999998');
  await expect(page.locator('#field-distance')).toHaveValue('609.5999999999999');
  await page.locator('#field-distance').fill('1000');
  await expect(guide(page).locator('.strip-mark .strip-length')).toHaveText(['733.3 mm', '1038.1 mm']);
  expect((await copiedLines(page))[0]).toBe('Offset · 30° · depth 152.4 mm');
});

test('the manual bender shows no photo, no diagram and no image dialog', async ({ page }) => {
  await bender(page, 'manual').click();
  await expect(bender(page, 'manual')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('#calculator')).toContainText('Enter take-up and shoe radius from your bender.');
  await expect(page.locator('#calculator img, #result img')).toHaveCount(0);
  await expect(page.locator('[data-bend-image]')).toHaveCount(0);
  await expect(result(page)).toContainText('Choose a listed bender above to see the model-specific symbol alignment');
  await expect(page.locator('#bender-image-dialog')).toBeHidden();
});

test('a manual stub asks for a take-up, uses the typed one and keeps it across a type change', async ({ page }) => {
  await bender(page, 'manual').click();
  await chooseBend(page, '90° stub-up');
  await expect(result(page).locator('.error-box, .result-warning')).toHaveText('Enter your bender’s take-up.');
  await page.getByLabel('Your bender’s take-up').fill('5');
  await expect(result(page).locator('.primary')).toHaveText('Arrow mark from free end7 in');
  await chooseBend(page, 'Offset');
  await chooseBend(page, '90° stub-up');
  await expect(page.getByLabel('Your bender’s take-up')).toHaveValue('5');
});

test('Klein classic 3/4 shows the 56205 family drawing, says it is a drawing and titles its dialog', async ({ page }) => {
  await page.getByRole('combobox', { name: 'Conduit' }).selectOption('3/4');
  const photo = page.locator('#calculator .bender-photo');
  await expect(photo).toContainText('56205 family drawing');
  await expect(photo.locator('img')).toHaveAttribute('src', 'assets/benders/56205_photo.jpg');
  await expect(photo.locator('img')).toHaveAttribute('alt', /^Family drawing only: .*not to scale/);
  await photo.getByRole('button', { name: 'Enlarge family drawing' }).click();
  const dialog = page.getByRole('dialog', { name: 'Classic-family drawing · 56205 shown' });
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('#bender-image-caption')).toContainText('Drawn for this app.');
  await expect(dialog.getByRole('link', { name: 'Klein 56205 model page ↗' })).toBeVisible();
  await expect(dialog.locator('img')).toHaveJSProperty('complete', true);
  expect(await dialog.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});

test('the Angle Setter back-to-back ring sits on callout 4', async ({ page }) => {
  await bender(page, 'klein-anglesetter').click();
  await chooseBend(page, 'Back-to-back 90s');
  await expect(guide(page).locator('[data-symbol="frame"]')).toContainText('90° BACK60° CENTRE');
  await guide(page).getByText('View selected bender + mark').click();
  const location = guide(page).getByRole('region', { name: 'Selected bender drawing and matching reference' });
  await expect(location.locator('.reference-sentence')).toHaveText('Mark B: line this mark up with 4 — 90° back-of-bend / 60° centre-of-bend.');
  const ring = location.locator('.reference-ring');
  await expect(ring).toHaveAttribute('data-code', '4');
  const frame = await location.locator('.diagram-frame').boundingBox();
  const box = await ring.boundingBox();
  if (!frame || !box) throw new Error('diagram not laid out');
  expect(((box.x + box.width / 2 - frame.x) / frame.width) * 100).toBeCloseTo(49.8, 0);
  expect(((box.y + box.height / 2 - frame.y) / frame.height) * 100).toBeCloseTo(36.6, 0);
  await expect(location.locator('.reference-entries li.current')).toHaveText('4 90° back-of-bend / 60° centre-of-bend');
});

test('a Greenlee offset guide opens its diagram as "Find G — Arrow", fit or zoomed', async ({ page }) => {
  await bender(page, 'greenlee-aluminum').click();
  await guide(page).getByText('View selected bender + mark').click();
  await guide(page).getByRole('button', { name: /^Enlarge reference diagram/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Find G — Arrow' });
  await expect(dialog).toBeVisible();
  const fit = dialog.getByRole('button', { name: 'Fit image' });
  const zoom = dialog.getByRole('button', { name: 'Zoom in' });
  await expect(fit).toHaveAttribute('aria-pressed', 'true');
  const frame = dialog.getByRole('region', { name: 'Image viewport; scroll to explore when zoomed' });
  const fitted = await frame.evaluate((el) => el.scrollWidth <= el.clientWidth);
  expect(fitted).toBe(true);
  const look = (button: typeof fit) => button.evaluate((el) => getComputedStyle(el).backgroundColor);
  const [pressedLook, unpressedLook] = [await look(fit), await look(zoom)];
  expect(pressedLook).not.toBe(unpressedLook);
  await zoom.click();
  await expect(zoom).toHaveAttribute('aria-pressed', 'true');
  await expect(fit).toHaveAttribute('aria-pressed', 'false');
  expect([await look(zoom), await look(fit)]).toEqual([pressedLook, unpressedLook]);
  expect(await dialog.locator('img').evaluate((img) => img.getBoundingClientRect().width)).toBe(1400);
  await dialog.getByRole('button', { name: 'Close image' }).click();
  await guide(page).getByRole('button', { name: /^Enlarge reference diagram/ }).click();
  await expect(fit).toHaveAttribute('aria-pressed', 'true');
});

test('the Greenlee iron has no drawing of its own but keeps its head drawing', async ({ page }) => {
  await bender(page, 'greenlee-iron').click();
  await expect(page.locator('#calculator .bender-no-photo')).toContainText('No drawing of this exact iron model.');
  await expect(page.locator('#calculator').getByRole('link', { name: 'View Greenlee’s model page ↗' })).toBeVisible();
  await expect(page.locator('#calculator [data-bend-image="photo"]')).toHaveCount(0);
  await expect(guide(page).locator('[data-bend-image="diagram"]')).toHaveCount(1);
});

test('a Greenlee saddle bends B, A, C; choosing A shows the saddle notch', async ({ page }) => {
  await bender(page, 'greenlee-iron').click();
  await chooseBend(page, '3-point saddle');
  await expect(page.getByRole('combobox', { name: 'Centre bend angle' }).locator('option')).toHaveText(['45° centre / 22.5° returns']);
  const steps = guide(page).locator('.bend-step');
  await expect(steps.locator('strong')).toHaveText(['BEND 1 · MARK B', 'BEND 2 · MARK A', 'BEND 3 · MARK C']);
  await expect(guide(page).getByRole('heading', { name: /^Match B to/ })).toBeVisible();
  await steps.nth(1).click();
  await expect(steps.nth(1)).toBeFocused();
  await expect(steps.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(guide(page).getByRole('heading', { name: 'Match A to Saddle notch' })).toBeVisible();
  await expect(guide(page).locator('[data-symbol="notch"]')).toHaveCount(1);
});

test('a chosen step survives a bender choice but not a drop-down change', async ({ page }) => {
  await guide(page).getByRole('button', { name: /BEND 2 · MARK B/ }).click();
  await expect(guide(page).getByRole('heading', { name: 'Match B to Arrow' })).toBeVisible();
  await bender(page, 'klein-anglesetter').click();
  await expect(guide(page).getByRole('heading', { name: 'Match B to Arrow' })).toBeVisible();
  await page.getByRole('combobox', { name: 'Conduit' }).selectOption('1');
  await expect(guide(page).getByRole('heading', { name: 'Match A to Arrow' })).toBeVisible();
});

test('the measurement editor refuses what the length reader refuses, with its sentence, and updates the bend', async ({ page }) => {
  await guide(page).getByRole('button', { name: 'Edit Rise' }).click();
  const dialog = page.getByRole('dialog', { name: 'Edit Rise' });
  const input = dialog.getByLabel('Rise (in)');
  await expect(input).toBeFocused();
  await expect(input).toHaveValue('6');
  // A text field with the full keyboard, so a phone can type fractions and foot and inch marks.
  await expect(input).toHaveAttribute('type', 'text');
  await expect(input).toHaveAttribute('inputmode', 'text');
  const refused: readonly (readonly [string, string])[] = [
    ['0', 'Enter a valid positive measurement.'],
    ['-2', 'Enter a decimal or a fraction such as 12 3/8.'],
    ['1e2', 'Enter a decimal or a fraction such as 12 3/8.'],
    ['3/0', 'A fraction denominator cannot be zero.'],
    ['', 'Enter a length.'],
  ];
  for (const [bad, sentence] of refused) {
    await input.fill(bad);
    await dialog.getByRole('button', { name: 'Update bend' }).click();
    // Shown in the dialog under its field, naming it, and nowhere else.
    await expect(dialog.getByRole('alert')).toHaveText(`Rise (in): ${sentence}`);
    await expect(page.locator('#toast')).toBeHidden();
    await expect(input).toHaveAttribute('aria-invalid', 'true');
    await expect(dialog).toBeVisible();
    await expect(page.locator('#field-depth')).toHaveValue('6');
  }
  await input.fill('8');
  await dialog.getByRole('button', { name: 'Update bend' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.locator('#field-depth')).toHaveValue('8');
  await expect(guide(page).getByRole('button', { name: 'Edit Rise' })).toBeFocused();
  await expect(guide(page).getByRole('button', { name: 'Edit Rise' })).toContainText('8 in');
  await guide(page).getByRole('button', { name: 'Edit To obstruction' }).click();
  const distance = page.getByRole('dialog', { name: 'Edit To obstruction' }).getByLabel('To obstruction (in)');
  await expect(page.getByRole('dialog', { name: 'Edit To obstruction' }).getByRole('alert')).toBeHidden();
  await distance.fill(`2' 3 1/2"`);
  await distance.press('Enter');
  await expect(page.locator('#field-distance')).toHaveValue(`2' 3 1/2"`);
  await expect(guide(page).getByRole('button', { name: 'Edit To obstruction' })).toContainText('27 1/2 in');
});

test('stock too short keeps the marks, shows the alert and disables Save and Copy', async ({ page }) => {
  await page.locator('#field-pipeLength').fill('20');
  await expect(result(page).locator('.error-box, .result-warning')).toHaveText('Conduit is too short by 5 1/2 in: the layout needs 25 1/2 in. Increase the stock length or change the layout.');
  await expect(guide(page).locator('.strip-mark .strip-length')).toHaveText(['13 1/2 in', '25 1/2 in']);
  await expect(page.locator('#save')).toBeDisabled();
  await expect(page.locator('#copy')).toBeDisabled();
  await page.locator('#field-pipeLength').fill('120');
  await expect(page.locator('#copy')).toBeEnabled();
});

for (const width of [360, 1280]) {
  test(`at ${width} px the calculator, guide and image dialog fit without sideways scroll`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    await page.goto('./#bend/example');
    const noSideways = async (): Promise<void> => {
      const [scroll, inner] = await page.evaluate(() => [document.documentElement.scrollWidth, window.innerWidth]);
      expect(scroll).toBeLessThanOrEqual(inner);
    };
    await noSideways();
    await page.screenshot({ path: `test-results/bend-calculator-${width}.png`, fullPage: true });
    await guide(page).getByText('View selected bender + mark').click();
    await noSideways();
    await guide(page).screenshot({ path: `test-results/bend-guide-${width}.png` });
    await guide(page).getByRole('button', { name: /^Enlarge reference diagram/ }).click();
    await expect(page.getByRole('dialog', { name: 'Find Arrow — Stub-up, offset and outer saddle marks' })).toBeVisible();
    await noSideways();
    await page.screenshot({ path: `test-results/bend-image-dialog-${width}.png` });
  });
}

test('an opened disclosure of the guide stays open while typing', async ({ page }) => {
  await guide(page).getByText('View selected bender + mark').click();
  await page.locator('#field-depth').fill('7');
  await expect(guide(page).getByRole('region', { name: 'Selected bender drawing and matching reference' })).toBeVisible();
  await expect(page.locator('#field-depth')).toBeFocused();
});

test('a bend the radius cannot make shows its sentence and no mark guide; a missing manual radius gives no Save or Copy', async ({ page }) => {
  await page.locator('#field-depth').fill('1');
  await page.getByRole('button', { name: '60°', exact: true }).click();
  await expect(result(page).locator('.error-box, .result-warning')).toHaveText(
    'The offset depth is too small for two opposing 60° bends on this bender’s 4 in radius: make it at least 4 1/16 in, or choose a smaller angle.',
  );
  await expect(result(page).locator('.mark-strip, .bend-order, .alignment-drawing')).toHaveCount(0);
  await expect(result(page).getByRole('button', { name: /^Choose bend/ })).toBeVisible();
  await expect(page.locator('#save')).toBeDisabled();
  await expect(page.locator('#copy')).toBeDisabled();
  // At 4 in the radius would do, but mark B would still lie on bend A's arc.
  await page.locator('#field-depth').fill('4');
  await expect(result(page).locator('.error-box, .result-warning')).toContainText('make it at least 4 1/16 in');
  await page.locator('#field-depth').fill('4 1/16');
  await expect(guide(page).locator('.mark-strip')).toBeVisible();
  await bender(page, 'manual').click();
  await chooseBend(page, 'Single kick');
  await expect(result(page).locator('.error-box, .result-warning')).toHaveText('Enter the actual centreline bend radius from your bender instructions.');
  await page.getByLabel('Your bender’s centreline radius').fill('4');
  await expect(result(page).locator('.primary')).toHaveText('Estimated conduit cut length≈ 35 15/16 in');
});

test('the calculator, its guide and the open dialogs pass the accessibility rules', async ({ page }) => {
  await guide(page).getByText('View selected bender + mark').click();
  const violations = async (selector: string) => (await new AxeBuilder({ page }).include(selector).analyze()).violations.map((v) => v.id);
  expect(await violations('#panel-example')).toEqual([]);
  await page.locator('#calculator').getByRole('button', { name: /^Choose bend/ }).click();
  expect(await violations('#bend-type-dialog')).toEqual([]);
  await page.keyboard.press('Escape');
  await guide(page).getByRole('button', { name: 'Edit Rise' }).click();
  expect(await violations('#bend-editor-dialog')).toEqual([]);
  await page.keyboard.press('Escape');
  await guide(page).getByRole('button', { name: /^Enlarge reference diagram/ }).click();
  expect(await violations('#bender-image-dialog')).toEqual([]);
});

test('at 360 px an apprentice follows an offset’s guide, bend A then bend B, and finds the roll', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto('./#bend/example');
  const first = guide(page).locator('.bend-order-step').nth(0);
  await first.scrollIntoViewIfNeeded();
  await expect(first.getByRole('button', { name: /BEND 1 · MARK A/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(first).toContainText('First align far mark A with the arrow and bend to 30°.');
  await expect(first).toContainText('For the first bend, face the hook away from the other layout mark B.');
  const drawing = guide(page).getByRole('img', { name: 'Bender Arrow aligned with mark A' });
  await expect(drawing).toContainText('HOOK AWAY FROM END');
  await expect(drawing).not.toContainText('Roll');

  const second = guide(page).locator('.bend-order-step').nth(1);
  await second.getByRole('button', { name: /BEND 2 · MARK B/ }).click();
  await expect(second).toContainText('Rotate the conduit 180° about its long axis, align near mark B with the arrow, then make the opposing 30° bend.');
  await expect(second).toContainText('Keep the hook facing the same way along the stick as for bend A, now toward mark A: roll the conduit, not the bender');
  const roll = guide(page).getByRole('img', { name: 'Bender Arrow aligned with mark B' }).getByText('Roll 180°');
  await roll.scrollIntoViewIfNeeded();
  await expect(roll).toBeInViewport();
  await expect(guide(page).getByRole('img', { name: 'Bender Arrow aligned with mark B' })).toContainText('HOOK AWAY FROM END');
  await guide(page).locator('.alignment-panel').screenshot({ path: 'test-results/bend-offset-bend-b-360.png' });
});

test('a layout the bender cannot make is refused with the field and the least value; a short end only warns', async ({ page }) => {
  await page.locator('#field-distance').fill('10.5');
  await expect(result(page).locator('.error-box, .result-warning')).toHaveText(
    'Mark B is too close to the conduit end for its 30° bend on this bender: make the distance to obstruction at least 13 1/4 in.',
  );
  await expect(result(page).locator('.mark-strip')).toHaveCount(0);
  await expect(page.locator('#copy')).toBeDisabled();
  await page.locator('#field-distance').fill('13 1/4');
  await expect(guide(page).locator('.strip-mark .strip-length')).toHaveText(['2 3/4 in', '14 3/4 in']);

  await chooseBend(page, '90° stub-up');
  await page.locator('#field-height').fill('5 1/16');
  const summary = result(page).getByRole('region', { name: 'Bender deductions and conduit length' });
  await expect(summary.locator('.result-warning')).toContainText('Mark A is only 1/16 in from the conduit end on the hook side');
  await expect(guide(page).locator('.align-caption')).toHaveText('MARK A · 1/16 in');
  await expect(page.locator('#copy')).toBeEnabled();
  await page.locator('#field-height').fill('6');
  await expect(summary.locator('.result-warning')).toHaveCount(0);
});

test('a saddle shows its centre shift and its total shrink side by side', async ({ page }) => {
  await chooseBend(page, '3-point saddle');
  await expect(guide(page).locator('.visual-read', { hasText: 'Centre shift' })).toHaveText('Centre shift3/8 in');
  await expect(guide(page).locator('.visual-read', { hasText: 'Total shrink' })).toHaveText('Total shrink3/4 in');
});

test('a single kick measured to the back of the bend cuts shorter by what the outside diameter adds', async ({ page }) => {
  await chooseBend(page, 'Single kick');
  await expect(result(page).locator('.primary')).toHaveText('Estimated conduit cut length≈ 35 15/16 in');
  await page.getByRole('combobox', { name: 'Legs measured to' }).selectOption('back');
  await expect(page.getByRole('combobox', { name: 'Legs measured to' })).toBeFocused();
  await expect(page.getByLabel('Leg A to the back of the bend')).toHaveValue('24');
  await expect(result(page).locator('.primary')).toHaveText('Estimated conduit cut length≈ 35 3/4 in');
});

test('degrees between pull points add up as they are typed and warn past 360°', async ({ page }) => {
  await chooseBend(page, 'Degrees between pull points');
  const bends = page.getByLabel('Bends between the pull points');
  await bends.fill('90, 90, 90, 90');
  await expect(result(page).locator('.primary')).toHaveText('Bends between the pull points360° of 360°');
  await expect(result(page).locator('.error-box, .result-warning')).toHaveCount(0);
  await bends.fill('90, 90, 90, 90, 22.5');
  await expect(bends).toBeFocused();
  await expect(result(page).locator('.error-box, .result-warning')).toHaveText(
    'These bends total 382.5°, more than the 360° the electrical codes allow between pull points (NEC 358.26 for EMT): add a pull point, such as a pull box or conduit body.',
  );
  await expect(result(page)).toContainText('Over the limit by22.5°');
  await bends.fill('90, ninety');
  await expect(result(page).locator('.error-box, .result-warning')).toHaveText('Enter each bend’s angle in degrees, above 0° and at most 180°, separated by commas or spaces.');
});

test('a segmented 90° tighter than the shoe is refused; the shots follow the radius and count typed', async ({ page }) => {
  await chooseBend(page, 'Segmented 90°');
  await page.getByLabel('Bend radius').fill('3');
  await expect(result(page).locator('.error-box, .result-warning')).toHaveText(
    'The bend radius is too tight for 9 shots on this bender: each shot’s mark would fall on the shot before. Make it at least 7 3/4 in, or bend it in fewer shots.',
  );
  await page.getByLabel('Bend radius').fill('12');
  await expect(page.getByLabel('Number of shots')).toHaveAttribute('inputmode', 'numeric');
  await page.getByLabel('Number of shots').fill('6');
  // 12 × π/2 = 18.8496 in ÷ 6 = 3.1416 in apart; the first shot's middle 24 + 1.5708 in from the end, its
  // mark 0.647 + 4 × (π/12) ÷ 2 = 1.1706 in before that.
  await expect(guide(page).locator('.visual-read', { hasText: 'Shot spacing' })).toHaveText('Shot spacing≈ 3 1/8 in');
  await expect(guide(page).locator('.bend-step')).toHaveCount(6);
  await expect(guide(page).locator('.strip-mark .strip-length').first()).toHaveText('≈ 24 3/8 in');
});


test('a kick too small for the shoe is refused with the least rise; a stub whose bend runs off the stick says what it needs', async ({ page }) => {
  await chooseBend(page, 'Kick by rise & angle');
  await page.getByRole('button', { name: '60°', exact: true }).click();
  await page.locator('#field-rise').fill('7/8');
  await expect(result(page).locator('.error-box, .result-warning')).toHaveText(
    'This bender’s 60° kick lifts the end ≈ 2 9/16 in with mark A at the very end of the conduit: make the kick rise at least 2 9/16 in, or choose a smaller angle.',
  );
  await expect(page.locator('#copy')).toBeDisabled();
  await page.locator('#field-rise').fill('2 9/16');
  await expect(guide(page).locator('.align-caption')).toHaveText(/^MARK A · /);
  await expect(page.locator('#field-rise')).toBeFocused();

  await chooseBend(page, '90° stub-up');
  await page.locator('#field-pipeLength').fill('13');
  // The mark is at 7 in, but its 90° runs on to 7.647 + 4 × π/2 = 13.93 in.
  await expect(result(page).locator('.error-box, .result-warning')).toHaveText('Conduit is too short by ≈ 15/16 in: the layout needs ≈ 13 15/16 in. Increase the stock length or change the layout.');
  await expect(page.locator('#copy')).toBeDisabled();
  await page.locator('#field-pipeLength').fill('14');
  await expect(result(page)).toContainText('Straight stock beyond the last bend≈ 1/16 in');
  await expect(page.locator('#copy')).toBeEnabled();
});
