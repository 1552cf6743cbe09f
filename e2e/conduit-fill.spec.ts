/*
 * Exercises the conduit fill calculator from its entry points through live results, unit changes
 * and field errors to saving and layout. Tests open it with openFill or a shortcut, wrap the
 * region in parts and then compare exact displayed text, so rounding, units and wording are all
 * under test. Saved state sits in localStorage under KEY: a complete set of inputs survives a
 * reload, while an incomplete one is not stored over it. Tests that damage or block storage
 * arrange that before opening the section, because the app must meet the fault as it loads.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { breakStorage, expect, seedStorage, test } from './fixtures/app';

const KEY = 'kelvane.conduit-fill.v1';
/**
 * Also the status on first opening, since a new wire group starts with an empty quantity.
 */
const QUANTITY_MESSAGE = 'Enter a whole quantity from 1 to 10,000 for every wire group.';
/**
 * Appended to the normal outcome and never shown instead of it, so the calculation stays readable
 * when saving fails.
 */
const WRITE_NOTE = 'Device storage is unavailable or full, so changes here last only until this page closes.';

/** Opens the bend topic's example stage and the "Conduit fill" section; returns its content area. */
async function openFill(page: Page): Promise<Locator> {
  await page.goto('./#bend/example');
  await page.locator('#fill-disclosure > summary').click();
  const region = page.getByRole('region', { name: 'Conduit fill calculator' });
  await expect(region).toBeVisible();
  return region;
}

/**
 * Collects the section's locators. They are looked up again on each use, so one set keeps working
 * while rows are added, removed or rebuilt, and even across a reload. Group numbers start at 1 and
 * follow the current order, so they shift when an earlier group is removed.
 */
function parts(region: Locator) {
  return {
    quantity: (n: number) => region.getByRole('group', { name: `Wire group ${n}` }).getByLabel('Quantity', { exact: true }),
    wire: (n: number) => region.getByRole('group', { name: `Wire group ${n}` }).getByRole('combobox', { name: 'Wire / product' }),
    // A pattern is used so that the label matches whatever text surrounds "Outside Ø".
    outside: (n: number) => region.getByRole('group', { name: `Wire group ${n}` }).getByLabel(/Outside Ø/),
    remove: (n: number) => region.getByRole('button', { name: `Remove wire group ${n}` }),
    add: region.getByRole('button', { name: '+ Wire group' }),
    groups: region.locator('fieldset.fill-group'),
    status: region.locator('[data-status]'),
    used: region.locator('[data-out="used"]'),
    limit: region.locator('[data-out="limit"]'),
    left: region.locator('[data-out="left"]'),
    leftCaption: region.locator('[data-caption="left"]'),
    count: region.locator('[data-out="count"]'),
    smallest: region.locator('[data-out="smallest"]'),
    bar: region.getByRole('progressbar', { name: 'Conduit area used' }),
  };
}

test('the section sits under the bend topic only and opens on the defaults', async ({ page }) => {
  const region = await openFill(page);
  const fill = parts(region);
  await expect(region.getByRole('heading', { name: 'Conduit fill' })).toBeVisible();
  await expect(fill.status).toHaveText(QUANTITY_MESSAGE);
  await expect(fill.count).toHaveText('Complete each wire group to calculate.');
  await expect(fill.used).toHaveText('—');
  await expect(fill.bar).toHaveAttribute('aria-valuetext', 'Calculation unavailable');
  await expect(region.getByRole('combobox', { name: 'Conduit', exact: true })).toHaveValue('emt-half');
  // The last remaining group cannot be removed, so there is always a row to fill in.
  await expect(fill.remove(1)).toBeDisabled();
  expect(await new AxeBuilder({ page }).include('#fill-disclosure').analyze().then((r) => r.violations)).toEqual([]);

  // Typed inputs outlive moves between topics and stages: the view is kept, not remounted.
  await fill.add.click();
  await fill.quantity(2).fill('2');
  await page.locator('.quick-nav-button', { hasText: 'Ohm' }).click();
  // Hidden, not removed: the element stays in the page, which is how the second group and its
  // quantity survive the visit to another topic.
  await expect(page.locator('#fill-disclosure')).toBeHidden();
  await page.locator('.quick-nav-button', { hasText: 'Bending' }).click();
  await expect(region).toBeVisible();
  await expect(fill.groups).toHaveCount(2);
  await expect(fill.quantity(2)).toHaveValue('2');
});

test('the Tools shortcut and the home card open the section on the bend calculator', async ({ page }) => {
  await page.goto('./#ohm/learn');
  await page.getByRole('button', { name: 'Tools', exact: true }).click();
  await page.getByRole('dialog', { name: 'Tools' }).getByRole('button', { name: 'Conduit fill' }).click();
  await expect(page.getByRole('dialog', { name: 'Tools' })).toBeHidden();
  await expect(page.locator('#page-title')).toHaveText('Conduit bending');
  await expect(page).toHaveURL(/#bend\/example$/);
  await expect(page.locator('#fill-disclosure')).toHaveJSProperty('open', true);
  const region = page.getByRole('region', { name: 'Conduit fill calculator' });
  await expect(region).toBeInViewport();
  await parts(region).quantity(1).fill('3');
  // 22.626 mm² of wire in 196.037 mm² of conduit is 11.541%.
  await expect(parts(region).used).toHaveText('11.541%');

  // The section is closed first, so that finding it open later proves the home card opened it.
  await page.locator('#fill-disclosure > summary').click();
  // Only the hash changes, so the page is not reloaded and the typed quantity has to be kept by
  // the running app.
  await page.goto('./#home');
  await page.locator('.home-card', { hasText: 'Conduit fill' }).click();
  await expect(page.locator('#fill-disclosure')).toHaveJSProperty('open', true);
  await expect(region).toBeVisible();
  await expect(parts(region).quantity(1)).toHaveValue('3');
});

test('a refused value marks the field of its own wire group once it is left, and the outcome is read out', async ({ page }) => {
  const region = await openFill(page);
  const fill = parts(region);
  await fill.quantity(1).fill('3');
  // The whole result is announced as one message. The area left is 40% of 196.037, or 78.415,
  // minus the 22.626 used, which gives 55.789 mm².
  await expect(page.locator('#announcer')).toHaveText('Area used 11.541% Selected limit 40% Area left to limit 55.789 mm² 3 round items · 22.626 mm² used / 196.037 mm² inside area Within the selected area limit.');
  await fill.add.click();
  await fill.quantity(2).fill('2');
  await fill.outside(2).fill('-1');
  // While the field still has focus the value may be half typed, so it is not marked yet. Leaving
  // it with Tab sets the mark.
  await expect(fill.outside(2)).not.toHaveAttribute('aria-invalid', 'true');
  await fill.outside(2).press('Tab');
  await expect(fill.outside(2)).toHaveAttribute('aria-invalid', 'true');
  // The message speaks of every wire, but only the field holding the bad value may be marked.
  await expect(fill.outside(1)).not.toHaveAttribute('aria-invalid', 'true');
  // aria-describedby can list several ids, and the first one must point to the error. The
  // fallbacks turn a missing attribute or element into an empty string, so the checks below fail
  // with a readable message instead of an exception.
  const description = await fill.outside(2).evaluate((el) => document.getElementById((el.getAttribute('aria-describedby') ?? '').split(' ')[0] ?? '')?.textContent ?? '');
  expect(description).toContain('Every wire outside diameter must be a positive number up to 1000.');
  expect(description).toContain('Outside Ø');
  await expect(page.locator('#announcer')).toContainText('Every wire outside diameter must be a positive number up to 1000.');
  await fill.outside(2).fill('3');
  // A valid value clears the mark at once, without leaving the field.
  await expect(fill.outside(2)).not.toHaveAttribute('aria-invalid', 'true');
});

test('groups, sizes and types change the fill and the suggested size live', async ({ page }) => {
  const region = await openFill(page);
  const fill = parts(region);
  await fill.quantity(1).fill('3');
  await expect(fill.used).toHaveText('11.541%');
  await expect(fill.limit).toHaveText('40%');
  await expect(fill.leftCaption).toHaveText('Area left to limit');
  await expect(fill.left).toHaveText('55.789 mm²');
  await expect(fill.count).toHaveText('3 round items · 22.626 mm² used / 196.037 mm² inside area');
  await expect(fill.status).toHaveText('Within the selected area limit.');
  await expect(fill.smallest).toHaveText('½″ EMT');

  await fill.quantity(1).fill('11');
  // Each wire takes about 7.542 mm², so 11 take about 82.96 mm², or 42.319% of the inside area.
  // That is 4.545 mm² over the 78.415 mm² limit, so the caption changes and the figure stays
  // positive.
  await expect(fill.used).toHaveText('42.319%');
  await expect(fill.leftCaption).toHaveText('Area over limit');
  await expect(fill.left).toHaveText('4.545 mm²');
  await expect(fill.status).toHaveText('Exceeds the selected area limit.');
  // The suggestion moves up to ¾″ while the chosen conduit is still ½″: it advises and does not
  // alter the selection.
  await expect(fill.smallest).toHaveText('¾″ EMT');

  await region.getByRole('combobox', { name: 'Conduit', exact: true }).selectOption({ label: '1″ EMT' });
  // 1.049 in × 25.4 is 26.6446 mm, the same size the field shows in inches further down.
  await expect(region.getByLabel(/Inside Ø/)).toHaveValue('26.6446');
  await expect(fill.status).toHaveText('Within the selected area limit.');

  await fill.add.click();
  await expect(fill.quantity(2)).toBeFocused();
  await fill.wire(2).selectOption({ label: '6 AWG · SIMpull THHN/THWN-2' });
  await expect(fill.outside(2)).toHaveValue('6.4262');
  await fill.quantity(2).fill('5');
  await expect(fill.count).toHaveText(/^16 round items · /);
  // Five wires of 6.4262 mm add about 162.2 mm² to the 82.96 already there. The total is about 44%
  // of the 1″ conduit's 557.6 mm², over the 40% limit, so the next size is suggested.
  await expect(fill.smallest).toHaveText('1¼″ EMT');

  await region.getByRole('combobox', { name: 'Method', exact: true }).selectOption('nec');
  await expect(region.getByLabel('Your area limit (%)')).toBeHidden();
  // With 16 wires the code table gives 40% as well, so the figure stays the same although it no
  // longer comes from the editable limit.
  await expect(fill.limit).toHaveText('40%');

  // Typing a diameter breaks the link with the listed product, so the choice must fall back to
  // custom rather than name a wire of another size.
  await fill.outside(2).fill('7');
  await expect(fill.wire(2)).toHaveValue('custom');
  await expect(region.getByRole('group', { name: 'Wire group 2' })).toContainText('Your entered outside diameter.');

  await region.getByRole('combobox', { name: 'Display units', exact: true }).selectOption('in');
  await expect(region.getByLabel(/Inside Ø/)).toHaveValue('1.049');
  // The 7 mm typed just before, still focused as the rows are rebuilt in inches, stays 7 mm.
  await expect(fill.outside(2)).toHaveValue('0.275590551181');
  await expect(fill.count).toHaveText(/ in² inside area$/);

  // Two groups exist already, so eight clicks reach the maximum of ten, where adding is switched
  // off.
  for (let n = 3; n <= 10; n += 1) await fill.add.click();
  await expect(fill.groups).toHaveCount(10);
  await expect(fill.add).toBeDisabled();
  // The new groups have no quantity, and one incomplete group is enough to withhold the whole
  // result.
  await expect(fill.status).toHaveText(QUANTITY_MESSAGE);
  await expect(fill.smallest).toHaveText('—');

  await fill.remove(10).click();
  await expect(fill.add).toBeEnabled();
  // Later groups move up after each removal, so removing number 3 again and again clears
  // everything after the second.
  while ((await fill.groups.count()) > 2) await fill.remove(3).click();
  // Eleven wires at 7.542 mm² and five of 7 mm at about 38.48 mm² come to 275.4 mm², roughly 49%
  // of the 1″ conduit.
  await expect(fill.status).toHaveText('Exceeds the selected area limit.');
  // Without the first group the five 7 mm wires fill about 34.5%, and they become group 1, which
  // is why its quantity now reads 5.
  await fill.remove(1).click();
  await expect(fill.groups).toHaveCount(1);
  await expect(fill.status).toHaveText('Within the selected area limit.');
  await expect(fill.quantity(1)).toHaveValue('5');
  await expect(fill.remove(1)).toBeDisabled();
});

test('a reload brings back the last complete state', async ({ page }) => {
  const region = await openFill(page);
  const fill = parts(region);
  await region.getByRole('combobox', { name: 'Conduit', exact: true }).selectOption({ label: '¾″ EMT' });
  await fill.quantity(1).fill('5');
  // The empty second group makes the inputs incomplete, so this state must not replace the saved
  // one. After the reload there is one group again, with its 5 wires.
  await fill.add.click();
  await expect(fill.status).toHaveText(QUANTITY_MESSAGE);

  await page.reload();
  const again = parts(await openFillAfterReload(page));
  await expect(again.groups).toHaveCount(1);
  await expect(again.quantity(1)).toHaveValue('5');
  await expect(page.getByRole('region', { name: 'Conduit fill calculator' }).getByRole('combobox', { name: 'Conduit', exact: true })).toHaveValue('emt-three-quarter');
  await expect(again.used).toHaveText(/%$/);

  await page.getByRole('button', { name: 'Clear quantities' }).click();
  await expect(again.quantity(1)).toHaveValue('');
  // Clearing removes the stored entry altogether instead of saving an empty state. The key is
  // passed as an argument because code run in the page cannot see this file's constants.
  expect(await page.evaluate((key) => localStorage.getItem(key), KEY)).toBeNull();
});

/**
 * Opens the section only if it is closed, since clicking the summary of an open one would close
 * it.
 */
async function openFillAfterReload(page: Page): Promise<Locator> {
  const region = page.getByRole('region', { name: 'Conduit fill calculator' });
  if (!(await page.locator('#fill-disclosure').evaluate((d) => (d as HTMLDetailsElement).open))) {
    await page.locator('#fill-disclosure > summary').click();
  }
  await expect(region).toBeVisible();
  return region;
}

test('a damaged stored state gives the defaults and says so', async ({ page }) => {
  // The JSON is cut off in the middle, so parsing it fails. It is put in place before openFill so
  // that the first load meets it.
  await seedStorage(page, { [KEY]: '{"version":1,"groups":' });
  const fill = parts(await openFill(page));
  await expect(fill.status).toHaveText(`${QUANTITY_MESSAGE} Saved fill settings could not be read; enter your quantities.`);
  // Opening the tool must leave the unreadable text as it was: the defaults are shown but not
  // written over it.
  expect(await page.evaluate((key) => localStorage.getItem(key), KEY)).toBe('{"version":1,"groups":');
});

test('storage refusing writes keeps the tool working', async ({ page }) => {
  // An init script runs before the page's own scripts, so the first save already fails. Only
  // setItem is replaced, so reading still works, as on a device whose storage is full.
  await page.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  const fill = parts(await openFill(page));
  await fill.quantity(1).fill('3');
  await expect(fill.used).toHaveText('11.541%');
  await expect(fill.status).toHaveText(`Within the selected area limit. ${WRITE_NOTE}`);
  await fill.quantity(1).fill('11');
  // The outcome follows the new quantity while the note stays, so the failure neither stops later
  // calculations nor is forgotten.
  await expect(fill.status).toHaveText(`Exceeds the selected area limit. ${WRITE_NOTE}`);
});

test('without any device storage the tool works and says nothing about storage', async ({ page }) => {
  await breakStorage(page);
  const fill = parts(await openFill(page));
  await fill.quantity(1).fill('3');
  // The exact match also proves that no storage note is added here, unlike when only writes are
  // refused.
  await expect(fill.status).toHaveText('Within the selected area limit.');
});

for (const width of [360, 1280]) {
  test(`the section lays out at ${width} px`, async ({ page }, testInfo) => {
    await page.setViewportSize({ width, height: 900 });
    const region = await openFill(page);
    const fill = parts(region);
    await fill.quantity(1).fill('3');
    await fill.add.click();
    await fill.wire(2).selectOption({ label: '10 AWG · THHN/THWN 19-strand' });
    await fill.quantity(2).fill('9');
    await region.getByText('Method, dimensions & sources').click();
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
    expect(overflow).toBe(0);
    // Gives one result per group: whether the right edge of each select, input and button lies
    // within the group's own box. This catches controls that spill out of a group without widening
    // the page. Comparing with two values also confirms that there are two groups.
    const groups = await fill.groups.evaluateAll((els) => els.map((el) => {
      const box = el.getBoundingClientRect();
      return [...el.querySelectorAll('select, input, button')].every((c) => c.getBoundingClientRect().right <= box.right);
    }));
    expect(groups).toEqual([true, true]);
    await page.evaluate(() => window.scrollTo(0, 0));
    const box = await page.locator('#fill-disclosure').evaluate((el) => {
      const r = el.getBoundingClientRect();
      // A full-page screenshot is clipped in document coordinates, while the rectangle is relative
      // to the viewport, so the scroll offset is added. x and width span the page, which keeps its
      // side margins in the picture.
      return { x: 0, y: r.top + window.scrollY, width: document.documentElement.clientWidth, height: r.height };
    });
    await page.screenshot({ path: testInfo.outputPath(`conduit-fill-${width}.png`), fullPage: true, clip: box });
  });
}

for (const width of [360, 1280]) {
  test(`at ${width} px the CEC's Table 8 percentages are offered beside the NEC's, and come back after a reload`, async ({ page }, testInfo) => {
    await page.setViewportSize({ width, height: 900 });
    const region = await openFill(page);
    const fill = parts(region);
    const method = region.getByRole('combobox', { name: 'Method', exact: true });
    await expect(method.locator('option')).toHaveText(['Custom geometry · your limit', 'NEC Chapter 9, Table 1 · U.S.', 'CEC Table 8 · Canada']);
    await expect(region.getByText('Your editable area target, not a code percentage.')).toBeVisible();
    await method.selectOption({ label: 'CEC Table 8 · Canada' });
    await expect(region.getByLabel('Your area limit (%)')).toBeHidden();
    await expect(region.getByText('CEC Table 8 general percentages (Rule 12-910)')).toBeVisible();
    await fill.wire(1).selectOption({ label: '6 AWG · SIMpull THHN/THWN-2' });
    await fill.quantity(1).fill('1');
    // The Table 8 limit depends on the number of wires: 53% for one and 31% for two. Changing only
    // the quantity must therefore change the limit.
    await expect(fill.limit).toHaveText('53%');
    await fill.quantity(1).fill('2');
    await expect(fill.limit).toHaveText('31%');
    await region.screenshot({ path: testInfo.outputPath(`conduit-fill-cec-${width}.png`) });
    await page.reload();
    await page.locator('#fill-disclosure > summary').click();
    await expect(method).toHaveValue('cec');
    // 31% proves that both the method and the quantity of 2 were restored, since a single wire
    // would show 53%.
    await expect(fill.limit).toHaveText('31%');
  });
}
