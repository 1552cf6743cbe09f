import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/app';

// The first screen loads what it shows and nothing moves once it has appeared: the home screen
// fetches no topic, panel, wheel or area sheet; a direct link draws its screen whole, in its
// place; a screen whose code is still on its way takes the focus once it shows.

/** The names of the scripts and style sheets the page requests. */
function requested(page: Page): Set<string> {
  const names = new Set<string>();
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (name.endsWith('.js') || name.endsWith('.css')) names.add(name);
  });
  return names;
}

/** Sums every layout shift the page reports from its start. */
async function watchShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const page = window as unknown as { shifts: number };
    page.shifts = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        if (!entry.hadRecentInput) page.shifts += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

test('the home screen loads no topic, panel, wheel, sources text or area sheet', async ({ page }) => {
  const names = requested(page);
  await page.goto('./#home', { waitUntil: 'networkidle' });
  await expect(page.getByRole('heading', { name: 'The right tool for the job.' })).toBeVisible();
  // each of these is what a topic, the lesson screen, a panel, the wheel or the sources text is
  // loaded as, or a calculation only they use
  const unwanted = ['ohm-topic.js', 'drop-topic.js', 'measure-topic.js', 'bend-topic.js', 'lesson-parts.js', 'lesson-panel.js', 'practice-panel.js', 'wheel-host.js', 'sources-body.js', 'learning.js', 'electrical.js', 'bending.css', 'learning.css'];
  expect(unwanted.filter((name) => names.has(name))).toEqual([]);
  expect([...names].filter((name) => name.endsWith('.css'))).toEqual(['app.css']);
});

test("a direct link asks for its topic's code and sheet from the head, before the page's modules run; home asks for none", async ({ page }) => {
  const preloadsOf = async (route: string) => {
    await page.goto('about:blank');
    await page.goto(`./${route}`);
    return page.evaluate(() => [...document.querySelectorAll('head link[rel="modulepreload"], head link[rel="preload"]')].map((link) => link.getAttribute('href')));
  };
  expect(await preloadsOf('#bend/example')).toEqual(expect.arrayContaining(['./bend-topic.js', './lesson-parts.js', './bending.css']));
  expect(await preloadsOf('#drop/learn')).toEqual(expect.arrayContaining(['./drop-topic.js', './lesson-parts.js', './lesson-panel.js', './learning.css']));
  expect((await preloadsOf('#home')).filter((href) => href?.endsWith('-topic.js') || href === './lesson-parts.js')).toEqual([]);
});

const LINKS = [
  { route: '#home', shown: (page: Page) => page.getByRole('heading', { name: 'The right tool for the job.' }) },
  { route: '#ohm/example', shown: (page: Page) => page.locator('#calculator input[name="a"]') },
  { route: '#bend/example', shown: (page: Page) => page.locator('#result .calc-details') },
  { route: '#drop/example', shown: (page: Page) => page.locator('#result .calc-details') },
  { route: '#measure/example', shown: (page: Page) => page.locator('#result .calc-details') },
  { route: '#drop/learn', shown: (page: Page) => page.locator('#panel-learn .lesson-goal') },
] as const;

for (const width of [360, 1280]) {
  for (const { route, shown } of LINKS) {
    test(`a direct link to ${route} at ${width} px draws its screen in place`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await watchShifts(page);
      await page.goto(`./${route}`, { waitUntil: 'networkidle' });
      await expect(shown(page)).toBeVisible();
      // Two frames after everything has arrived, any late move has been reported.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      const shifts = await page.evaluate(() => (window as unknown as { shifts: number }).shifts);
      expect(shifts).toBeLessThanOrEqual(0.02);
    });
  }
}

test('a topic opened from home before its code has arrived shows with the focus on its title', async ({ page }) => {
  await page.goto('./#home');
  await page.getByRole('button', { name: /Voltage drop/ }).first().click();
  await expect(page.getByRole('heading', { level: 1, name: 'Voltage drop' })).toBeFocused();
  await expect(page.locator('#result')).toContainText('V');
  await expect(page.locator('#home-screen')).toBeHidden();
});
