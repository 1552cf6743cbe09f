// Figures of the equipment guide: per-call time of filtering the 99 catalogue entries by text,
// category and manufacturer, and in Chromium the time from a keystroke in its search (or a press of
// "Show more") to the end of the layout that shows the cards.
import { keystrokeLatency, launchChromium, load, median, percentile, perCall, report, serveWww } from './lib.mjs';

async function filterCalls() {
  const { filterEquipment } = await load('equipment-search');
  for (const filter of [{ query: '' }, { query: 'nmd90 canada' }, { query: 'TÉCK90' }, { query: 'zzz nothing' }, { category: 'receptacles', brand: 'Hubbell' }]) {
    report(`equipment filter ${JSON.stringify(filter)}, 99 entries`, perCall(() => filterEquipment(filter)), 'µs', 200);
  }
}

/** What a user types and rubs out: each prefix of each word, then back to an empty field. */
function typing(words) {
  return words.flatMap((word) => {
    const prefixes = Array.from({ length: word.length }, (_, i) => word.slice(0, i + 1));
    return [...prefixes, ...prefixes.slice(0, -1).reverse(), ''];
  });
}

async function screen() {
  const server = await serveWww();
  const browser = await launchChromium();
  const page = await browser.newPage();
  await page.goto(`${server.url}#home`);
  await page.click('.home-card[data-action="equipment"]');
  const selector = '#equipment-dialog [data-field="query"]';
  await page.locator(selector).waitFor();
  const texts = typing(['breaker', 'nmd90 canada', 'gfci', 'thermostat', 'teck90', 'receptacle', 'square d', 'heater']);
  await keystrokeLatency(page, selector, texts.slice(0, 40));
  const times = await keystrokeLatency(page, selector, texts);
  report(`keystroke, equipment search (median of ${times.length})`, median(times), 'ms', 16);
  report('keystroke, equipment search (95th percentile)', percentile(times, 95), 'ms', 16);
  const presses = await page.evaluate(() => {
    const field = document.querySelector('#equipment-dialog [data-field="query"]');
    const more = document.querySelector('#equipment-dialog [data-more]');
    const times = [];
    for (let round = 0; round < 10; round += 1) {
      field.value = round % 2 ? ' ' : '';
      field.dispatchEvent(new Event('input', { bubbles: true }));
      for (let press = 0; press < 6; press += 1) {
        const start = performance.now();
        more.click();
        void document.body.offsetHeight;
        times.push(performance.now() - start);
      }
    }
    return times;
  });
  report(`"Show more", 16 more cards (median of ${presses.length})`, median(presses), 'ms', 16);
  report('"Show more", 16 more cards (95th percentile)', percentile(presses, 95), 'ms', 16);
  await browser.close();
  await server.close();
}

export default async function run() {
  await filterCalls();
  await screen();
}
