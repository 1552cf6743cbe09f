import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/app';
import { DIALOGS } from './fixtures/dialogs';

// The keyboard and screen-reader paths through every screen, one table per kind of case.

const TOPIC_PAGES = ['#ohm/example', '#bend/example', '#drop/example', '#measure/example', '#ohm/learn', '#bend/practice'] as const;

const activeId = (page: Page): Promise<string> => page.evaluate(() => document.activeElement?.id ?? '');

test.describe('the skip link', () => {
  for (const route of ['#home', ...TOPIC_PAGES]) {
    test(`on ${route} moves focus into the main region and leaves the address alone`, async ({ page }) => {
      await page.goto(`./${route}`);
      // A lesson screen shows once its parts have arrived; the skip link leads to its title.
      await expect(page.locator(route === '#home' ? '#home-screen' : '#lesson-screen')).toBeVisible();
      const entries = await page.evaluate(() => history.length);
      await page.keyboard.press('Tab');
      await expect(page.getByRole('link', { name: 'Skip to content' })).toBeFocused();
      await page.keyboard.press('Enter');
      expect(await page.evaluate(() => document.activeElement?.closest('main') !== null)).toBe(true);
      await expect(page).toHaveURL(new RegExp(`${route.replace('/', '\\/')}$`));
      expect(await page.evaluate(() => history.length)).toBe(entries);
      await expect(page.locator(route === '#home' ? '#home-screen' : '#lesson-screen')).toBeVisible();
      // The next Tab goes on from the main region, past the header.
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.closest('header') === null)).toBe(true);
    });
  }
});

// Every shortcut to a tool that lives in a calculator's section leaves the focus inside that tool.
const SHORTCUTS = [
  { from: 'Tools', name: 'Circuit board', root: '#circuit-board-region' },
  { from: 'Tools', name: 'House wiring', root: '#circuit-house-region' },
  { from: 'Tools', name: 'Find the fault', root: '#circuit-fault-region' },
  { from: 'Tools', name: 'Conduit fill', root: '#fill-root' },
  { from: 'Tools', name: 'Formula wheel', root: '#wheel-root' },
  { from: 'home', name: 'fill', root: '#fill-root' },
  { from: 'home', name: 'house', root: '#circuit-house-region' },
  { from: 'home', name: 'board', root: '#circuit-board-region' },
  { from: 'home', name: 'fault', root: '#circuit-fault-region' },
] as const;

test.describe('a shortcut', () => {
  for (const shortcut of SHORTCUTS) {
    test(`${shortcut.name} from ${shortcut.from} puts focus inside the tool, in view`, async ({ page }) => {
      await page.goto('./#home');
      if (shortcut.from === 'Tools') {
        await page.getByRole('button', { name: 'Tools', exact: true }).click();
        await page.locator('#tools-dialog').getByRole('button', { name: shortcut.name, exact: true }).press('Enter');
      } else {
        await page.locator(`.home-card[data-action="${shortcut.name}"]`).press('Enter');
      }
      await expect.poll(() => page.evaluate((root) => document.querySelector(root)?.contains(document.activeElement) ?? false, shortcut.root), { timeout: 10_000 }).toBe(true);
      await expect(page.locator(':focus')).toBeInViewport();
    });
  }
});

/** Where focus sits against the sticky bar above it: how far its top lies under the bar's bottom. */
function hiddenUnderBar(page: Page, bar: string): Promise<{ id: string; covered: number } | null> {
  return page.evaluate((selector) => {
    const active = document.activeElement;
    const cover = document.querySelector(selector);
    if (!(active instanceof Element) || !cover || active === document.body) return null;
    // The bar itself, or the scrolling dialog around it, is never under it.
    if (cover.contains(active) || active.contains(cover)) return { id: 'bar', covered: 0 };
    const box = active.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) return { id: 'empty', covered: 0 };
    const barBox = cover.getBoundingClientRect();
    const name = `${active.tagName.toLowerCase()}#${active.id}.${active.getAttribute('class') ?? ''}[${active.textContent?.trim().slice(0, 30) ?? ''}]`;
    return { id: name, covered: Math.max(0, Math.round(barBox.bottom - box.top)) };
  }, bar);
}

async function walkBack(page: Page, bar: string, stop: (id: string) => boolean, limit: number): Promise<string[]> {
  const covered: string[] = [];
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Shift+Tab');
    const place = await hiddenUnderBar(page, bar);
    if (!place) break;
    if (place.covered > 0) covered.push(`${place.id} by ${place.covered}px`);
    if (stop(await activeId(page))) break;
  }
  return covered;
}

test.describe('Shift+Tab', () => {
  for (const width of [1280, 640]) {
    for (const route of TOPIC_PAGES) {
      test(`through ${route} at ${width} px never leaves focus under the quick navigation`, async ({ page }) => {
        await page.setViewportSize({ width, height: 800 });
        await page.goto(`./${route}`);
        // The screen shows once its code is here; only a calculator stage shows its details.
        await expect(page.locator('#lesson-screen')).toBeVisible();
        for (const summary of await page.locator('#result details > summary').filter({ visible: true }).all()) await summary.click();
        await page.getByRole('button', { name: 'Sources & calculation notes ↗' }).focus();
        expect(await walkBack(page, '#quick-nav', (id) => id === 'page-title' || id === 'all-tools', 300)).toEqual([]);
      });
    }
    for (const dialog of DIALOGS) {
      test(`through the ${dialog.id} at ${width} px never leaves focus under its header`, async ({ page }) => {
        await page.setViewportSize({ width, height: 800 });
        await page.goto(`./${dialog.route}`);
        await dialog.open(page);
        const shown = page.locator(`#${dialog.id}`);
        await expect(shown).toBeVisible();
        await expect(shown.locator('.dialog-body :is(button, input, select, a[href], summary)').first()).toBeVisible();
        // Start at the last control of the dialog and walk back to its close button.
        await shown.evaluate((el) => {
          const controls = [...el.querySelectorAll<HTMLElement>('button, input, select, textarea, a[href], summary')].filter((c) => c.getClientRects().length > 0);
          controls[controls.length - 1]?.focus();
        });
        expect(await walkBack(page, `#${dialog.id} .dialog-head`, () => false, 200)).toEqual([]);
      });
    }
  }
});

// On a phone the answer bar covers the foot of the screen while the Result card is out of view.
test.describe('Tab on a phone', () => {
  test.use({ viewport: { width: 360, height: 740 }, hasTouch: true });
  // With the tools under the Result card open, the page ends far below the card, so the bar shows to the end.
  for (const [route, below] of [['#ohm/example', '#wheel-disclosure'], ['#bend/example', '#fill-disclosure'], ['#drop/example', null], ['#measure/example', null]] as const) {
    test(`through ${route} to the footer never leaves focus under the answer bar`, async ({ page }) => {
      await page.goto(`./${route}`);
      await expect(page.locator('#lesson-screen')).toBeVisible();
      if (below) await page.locator(`${below} > summary`).click();
      const covered: string[] = [];
      for (let press = 0; press < 300 && (await activeId(page)) !== 'sources-button'; press += 1) {
        await page.keyboard.press('Tab');
        const place = await page.evaluate(() => {
          const active = document.activeElement;
          const bar = document.querySelector<HTMLElement>('.answer-bar');
          if (!(active instanceof HTMLElement) || !bar || bar.hidden || bar === active) return null;
          const box = active.getBoundingClientRect();
          const under = Math.round(box.bottom - bar.getBoundingClientRect().top);
          return box.height > 0 && under > 0 ? `${active.tagName.toLowerCase()}#${active.id} by ${under}px` : null;
        });
        if (place) covered.push(place);
      }
      expect(await activeId(page)).toBe('sources-button');
      expect(covered).toEqual([]);
    });
  }
});

test('every screen names itself in the window title', async ({ page }) => {
  await page.goto('./#drop/example');
  await expect(page).toHaveTitle('Voltage drop · Calculator · Kelvane');
  await page.getByRole('button', { name: 'Kelvane tools' }).click();
  await expect(page).toHaveTitle('Kelvane');
  await page.locator('.home-card[data-action="learn-bend"]').click();
  await expect(page).toHaveTitle('Conduit bending · Learn · Kelvane');
});

/** The WCAG contrast ratio of two "rgb(…)" colours. */
function contrast(a: string, b: string): number {
  const luminance = (colour: string): number => {
    const [r, g, bl] = (colour.match(/[\d.]+/g) ?? ['0', '0', '0']).slice(0, 3).map((part) => {
      const c = Number(part) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (bl ?? 0);
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the focus ring stands out 3:1 from what is around it, on the header too (${colorScheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    await page.goto('./#ohm/example');
    const seen: string[] = [];
    for (let press = 0; press < 25; press += 1) {
      await page.keyboard.press('Tab');
      const ring = await page.evaluate(() => {
        const active = document.activeElement;
        if (!(active instanceof HTMLElement)) return null;
        const style = getComputedStyle(active);
        // The ring lies outside the control, on the background of the nearest painted ancestor.
        let around: Element | null = active.parentElement;
        while (around && getComputedStyle(around).backgroundColor.replace(/\s/g, '').match(/rgba\(\d+,\d+,\d+,0\)|transparent/)) around = around.parentElement;
        return { name: active.textContent?.trim().slice(0, 20) ?? '', outline: style.outlineColor, width: style.outlineWidth, around: around ? getComputedStyle(around).backgroundColor : 'rgb(255, 255, 255)' };
      });
      if (!ring) continue;
      expect(Number.parseFloat(ring.width), ring.name).toBeGreaterThanOrEqual(2);
      expect(contrast(ring.outline, ring.around), `${ring.name}: ${ring.outline} on ${ring.around}`).toBeGreaterThanOrEqual(3);
      seen.push(ring.name);
    }
    expect(seen).toContain('Tools');
  });
}

/** Records every text a live region takes, as a screen reader would hear it, from the first script on. */
async function recordLiveRegions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const heard: string[] = [];
    (window as unknown as { heard: string[] }).heard = heard;
    const LIVE = ':is([aria-live], [role="status"], [role="alert"], [role="log"], output):not([aria-live="off"])';
    document.addEventListener('DOMContentLoaded', () => {
      new MutationObserver((records) => {
        const regions = new Set<Element>();
        for (const record of records) {
          const node = record.target instanceof Element ? record.target : record.target.parentElement;
          const region = node?.closest(LIVE);
          if (region) regions.add(region);
          for (const added of record.addedNodes) if (added instanceof Element && added.matches(LIVE)) regions.add(added);
        }
        for (const region of regions) {
          const text = (region.textContent ?? '').trim();
          if (text) heard.push(`${region.id || region.className}: ${text}`);
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  });
}

const heard = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { heard: string[] }).heard.slice());

test.describe('what a screen reader hears', () => {
  test('typing "12 3/8" announces the result once, when typing pauses', async ({ page }) => {
    await recordLiveRegions(page);
    await page.goto('./#measure/example');
    await page.getByRole('button', { name: 'Unit converter' }).click();
    const field = page.getByRole('textbox', { name: 'Measurement to convert' });
    await field.fill('1');
    await page.waitForTimeout(1200);
    await field.fill('');
    const before = (await heard(page)).length;
    await field.pressSequentially('12 3/8', { delay: 60 });
    await expect.poll(async () => (await heard(page)).slice(before)).toHaveLength(1);
    await page.waitForTimeout(1200);
    expect((await heard(page)).slice(before)).toEqual(['announcer: Millimetres 314.325 mm']);
  });

  test('typing into the formula wheel reads the answer out once, and no status on the way', async ({ page }) => {
    await recordLiveRegions(page);
    await page.goto('./#ohm/example');
    await page.locator('#wheel-disclosure > summary').click();
    await page.getByRole('textbox', { name: 'Resistance in Ω, editable, enter a known value' }).fill('10');
    await page.waitForTimeout(1200);
    const before = (await heard(page)).length;
    await page.getByRole('textbox', { name: /^Power in W, editable/ }).pressSequentially('500', { delay: 80 });
    await page.waitForTimeout(1500);
    expect((await heard(page)).slice(before)).toEqual(['announcer: Voltage 70.7107 V. Current 7.0711 A']);
  });

  test('a refusal is said when the field is left, not while typing, and each text only once', async ({ page }) => {
    await recordLiveRegions(page);
    await page.goto('./#measure/example');
    await page.waitForTimeout(1200);
    const before = (await heard(page)).length;
    const total = page.getByRole('textbox', { name: 'Total layout length' });
    await total.fill('');
    await total.pressSequentially('abc', { delay: 60 });
    await page.waitForTimeout(1500);
    expect((await heard(page)).slice(before)).toEqual([]);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    const said = (await heard(page)).slice(before);
    expect(said).toHaveLength(1);
    expect(said[0]).toContain(await page.locator('#result .error-box').textContent() ?? '-');
  });
});

// An invalid value in each topic form: the field is marked invalid once it is left, and described
// by a sentence that names it; the Result card keeps its own sentence.
const INVALID = [
  { route: '#ohm/example', field: 'Voltage in V, editable', value: '-4', label: 'Voltage', mended: '4' },
  { route: '#drop/example', field: 'Supply voltage', value: 'abc', label: 'Supply voltage', mended: '120' },
  { route: '#measure/example', field: 'Total layout length', value: '12 x', label: 'Total layout length', mended: '12' },
  { route: '#measure/example', field: 'Number of centres', value: '201', label: 'Number of centres', mended: '12' },
  { route: '#measure/example', field: 'Equal end offset', value: '60', label: 'Equal end offset', mended: '12' },
  { route: '#bend/example', field: 'Offset depth', value: 'six', label: 'Offset depth', mended: '6' },
  { route: '#bend/example', field: 'Conduit length', value: '0', label: 'Conduit length', mended: '120' },
] as const;

test.describe('an invalid value', () => {
  for (const { route, field, value, label, mended } of INVALID) {
    test(`"${value}" in ${label} on ${route} marks that field and names it`, async ({ page }) => {
      await page.goto(`./${route}`);
      const input = page.getByRole('textbox', { name: field, exact: true });
      // The Ohm calculator asks for the second value before it judges the first.
      if (route === '#ohm/example') await page.getByRole('textbox', { name: 'Resistance in Ω, editable' }).fill('4');
      await input.fill(value);
      await expect(page.locator('#result .error-box')).toBeVisible();
      await expect(input).not.toHaveAttribute('aria-invalid', 'true');
      await input.press('Tab');
      await expect(input).toHaveAttribute('aria-invalid', 'true');
      const description = await input.evaluate((el) =>
        (el.getAttribute('aria-describedby') ?? '').split(' ').map((id) => document.getElementById(id)?.textContent ?? '').join(' '),
      );
      expect(description.toLowerCase()).toContain(label.toLowerCase());
      expect(description).toContain((await page.locator('#result .error-box').textContent()) ?? '-');
      // Mended, the mark goes at once.
      await input.fill(mended);
      await expect(input).not.toHaveAttribute('aria-invalid', 'true');
      await expect(page.locator('.field-error')).toHaveCount(0);
    });
  }
});

test('a bend refusal that asks for a longer distance marks that field, not the one just typed', async ({ page }) => {
  await page.goto('./#bend/example');
  const depth = page.getByRole('textbox', { name: 'Offset depth', exact: true });
  const distance = page.getByRole('textbox', { name: 'Distance to obstruction', exact: true });
  await depth.fill('500');
  await depth.press('Tab');
  await expect(distance).toHaveAttribute('aria-invalid', 'true');
  await expect(depth).not.toHaveAttribute('aria-invalid', 'true');
  const description = await distance.evaluate((el) => document.getElementById((el.getAttribute('aria-describedby') ?? '').split(' ')[0] ?? '')?.textContent ?? '');
  expect(description).toMatch(/^Mark B is too close to the conduit end .* make the distance to obstruction at least 877 3\/4 in\.$/);
});

// The same in each field tool: a refused value marks its field once it is left.
const TOOL_INVALID = [
  { tool: 'Box fill', dialog: 'Box fill', field: '12 AWG conductors', value: '2.5', named: '12 AWG conductors' },
  { tool: 'Box fill', dialog: 'Box fill', field: 'Box usable volume', value: '-3', named: 'Box usable volume' },
  { tool: 'Wire & breaker sizing', dialog: 'Wire & breaker sizing', field: 'Load current (A)', value: '-5', named: 'Load current' },
  { tool: 'Power tools · AC, motor & PF', dialog: 'Power tools', field: 'Line voltage (V)', value: '-120', named: 'voltage' },
  { tool: 'Home service load', dialog: 'Residential load', field: 'Air conditioning (W)', value: '-1', named: 'Air conditioning' },
] as const;

test.describe('an invalid value in a field tool', () => {
  for (const { tool, dialog: title, field, value, named } of TOOL_INVALID) {
    test(`"${value}" in ${field} of ${tool} marks that field and names it`, async ({ page }) => {
      await page.goto('./#home');
      await page.getByRole('button', { name: 'Tools', exact: true }).click();
      await page.locator('#tools-dialog').getByRole('button', { name: tool, exact: true }).click();
      const dialog = page.getByRole('dialog', { name: title });
      const input = dialog.getByLabel(field, { exact: true }).first();
      await input.fill(value);
      await expect(input).not.toHaveAttribute('aria-invalid', 'true');
      await input.press('Tab');
      await expect(input).toHaveAttribute('aria-invalid', 'true');
      const description = await input.evaluate((el) => (el.getAttribute('aria-describedby') ?? '').split(' ').map((id) => document.getElementById(id)?.textContent ?? '').join(' '));
      expect(description.toLowerCase()).toContain(named.toLowerCase());
      await expect(page.locator('#announcer')).toContainText((await dialog.locator('.field-error').textContent())?.split(': ').pop() ?? '-');
    });
  }
});

const WORKSPACES = [
  { mode: 'AC/DC circuit', screen: '[data-circuit-board]', board: 'Start with one spotlight', port: '[data-port="source:p"]', next: 'Supply AC 1 selected. Choose a second terminal; Escape cancels.', device: 'Spotlight 1', watts: 'Rated real load (W)' },
  { mode: 'House wiring + meter', screen: '[data-house-screen]', board: 'Switch + light', port: 'svg [data-terminal="panel:l1"]', next: 'Panel · L1 selected. Choose the other wire terminal.', device: 'Spotlight', watts: 'Rated load (W)' },
] as const;

for (const ws of WORKSPACES) {
  test(`the ${ws.mode} workspace says the next step once after a tap, what a typed value made once typing pauses, and a refusal once its field is left`, async ({ page }) => {
    await recordLiveRegions(page);
    await page.goto('./#ohm/example');
    await page.locator('#circuit-disclosure > summary').click();
    await page.getByRole('button', { name: ws.mode, exact: true }).click();
    const editor = page.locator(ws.screen);
    await editor.getByRole('button', { name: ws.board }).click();
    await page.waitForTimeout(300);
    let before = (await heard(page)).length;
    await editor.locator(ws.port).click();
    await expect.poll(async () => (await heard(page)).slice(before)).toEqual([`announcer: ${ws.next}`]);
    await page.keyboard.press('Escape');
    await editor.getByLabel('Select device').selectOption({ label: ws.device });
    const watts = editor.getByLabel(ws.watts);
    await watts.fill('');
    await page.waitForTimeout(1200);
    before = (await heard(page)).length;
    await watts.pressSequentially('1500', { delay: 80 });
    await expect.poll(async () => (await heard(page)).slice(before)).toHaveLength(1);
    await page.waitForTimeout(1200);
    const said = (await heard(page)).slice(before);
    expect(said).toHaveLength(1);
    expect(said[0]).toMatch(/^announcer: .*1,?500 W/);
    // A refused value: marked and described by the line that shows its sentence, said once the field is left.
    await watts.press('Control+a');
    await watts.pressSequentially('-5', { delay: 80 });
    await expect(watts).toHaveAttribute('aria-invalid', 'true');
    const sentence = await watts.evaluate((el) => document.getElementById(el.getAttribute('aria-describedby') ?? '')?.textContent ?? '');
    expect(sentence).toMatch(/load.* must be /);
    await page.waitForTimeout(1200);
    expect((await heard(page)).slice(before)).toHaveLength(1);
    await watts.press('Tab');
    await expect.poll(async () => (await heard(page)).slice(before + 1)).toEqual([expect.stringContaining(sentence)]);
  });
}

test('Find the fault says where a probe went once, and a reading once it is taken', async ({ page }) => {
  await recordLiveRegions(page);
  await page.goto('./#home');
  await page.locator('.home-card[data-action="fault"]').click();
  const mode = page.getByRole('region', { name: 'Find the fault' });
  await expect(mode.locator('[data-out="title"]')).toHaveText('Dead hall light');
  await page.waitForTimeout(300);
  let before = (await heard(page)).length;
  await mode.getByRole('button', { name: 'Probe Hall light · H' }).click();
  await expect.poll(async () => (await heard(page)).slice(before)).toEqual(['announcer: Red probe on Hall light · H. The next tap moves the black probe.']);
  before = (await heard(page)).length;
  await mode.getByRole('button', { name: 'Take reading' }).click();
  await expect.poll(async () => (await heard(page)).slice(before)).toEqual([expect.stringMatching(/^announcer: \d+ V RMS /)]);
});

test('a dialog tool reads its result out once for "500" typed, not three times', async ({ page }) => {
  await recordLiveRegions(page);
  await page.goto('./#home');
  await page.getByRole('button', { name: 'Tools', exact: true }).click();
  await page.locator('#tools-dialog').getByRole('button', { name: 'Box fill' }).click();
  const volume = page.getByRole('dialog', { name: 'Box fill' }).getByLabel('Box usable volume');
  await expect(volume).toBeVisible();
  await page.waitForTimeout(1200);
  const before = (await heard(page)).length;
  await volume.pressSequentially('500', { delay: 80 });
  await page.waitForTimeout(1500);
  expect((await heard(page)).slice(before)).toEqual(['announcer: Required 0.0 mL Remaining 500.0 mL Within entered box volume']);
});

test.describe('in forced colours', () => {
  for (const colorScheme of ['dark', 'light'] as const) {
    test(`pressed choices and the drawings stay visible (${colorScheme} palette), with screenshots`, async ({ page }, testInfo) => {
      await page.emulateMedia({ forcedColors: 'active', colorScheme });
      await page.setViewportSize({ width: 1280, height: 900 });
      await page.goto('./#measure/example');
      const [pressed, plain] = await Promise.all(
        ['Equal spacing', 'Unit converter'].map((name) => page.getByRole('button', { name, exact: true }).evaluate((el) => getComputedStyle(el).backgroundColor)),
      );
      expect(pressed).not.toBe(plain);

      await page.goto('./#bend/example');
      await expect(page.locator('.bend-guide')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`forced-${colorScheme}-bend.png`), fullPage: true });

      for (const [route, workspace, label] of [
        ['#board/series', '.cb-workspace', '.cb-workspace text'],
        ['#house/threeway', '.house-workspace', '.house-workspace text'],
      ] as const) {
        await page.goto(`./${route}`);
        const drawing = page.locator(workspace);
        await expect(drawing).toBeVisible();
        await drawing.scrollIntoViewIfNeeded();
        const [ink, ground] = await Promise.all([
          page.locator(label).first().evaluate((el) => getComputedStyle(el).fill),
          drawing.evaluate((el) => getComputedStyle(el).backgroundColor),
        ]);
        expect(contrast(ink, ground), `${route}: ${ink} on ${ground}`).toBeGreaterThanOrEqual(4.5);
        await drawing.screenshot({ path: testInfo.outputPath(`forced-${colorScheme}-${workspace.slice(1)}.png`) });
      }
    });
  }
});
