// Keystroke-to-result time of the bend calculator in Chromium, with the mark guide on show: from
// the input event to the end of the layout it causes, for a chart offset (listed bender, full
// guide with its diagram), a four-point saddle (extended result) and a segmented 90° (the longest
// guide).
import { keystrokeLatency, launchChromium, median, percentile, report, serveWww } from './lib.mjs';

const KEYSTROKES = 200;

/** Lengths as a user types them, fractions and feet-and-inches among them. */
function typedLengths() {
  const samples = ['2', '24', '24 1', '24 1/', '24 1/2', '3', '30', "2'", "2' 6", "2' 6 3/4", '1', '18', '18.', '18.5'];
  return Array.from({ length: KEYSTROKES }, (_, i) => samples[i % samples.length]);
}

async function measure(page, url, prepare) {
  // A fresh page each time: the same address again would keep the last run's state.
  await page.goto(url);
  await page.reload();
  await prepare(page);
  const texts = typedLengths();
  await keystrokeLatency(page, 'input[name="distance"]', texts.slice(0, 40));
  return keystrokeLatency(page, 'input[name="distance"]', texts);
}

async function chooseBend(page, name) {
  await page.click('[data-bend-menu]');
  await page.click(`#bend-type-body [data-bend-type="${name}"]`);
}

export default async function run() {
  const server = await serveWww();
  const browser = await launchChromium();
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  const url = `${server.url}#bend/example`;
  const offset = await measure(page, url, async (p) => {
    await p.click('.guide-more summary');
  });
  // The same with the strip, the bend order and the alignment panel scrolled into view.
  const inView = await measure(page, url, async (p) => {
    await p.click('.guide-more summary');
    await p.evaluate(() => document.querySelector('.bend-order').scrollIntoView({ block: 'center' }));
  });
  const four = await measure(page, url, (p) => chooseBend(p, 'four'));
  // The longest guide: nine shots, each a step with its action and hook, and a stacked strip.
  const segmented = await measure(page, url, (p) => chooseBend(p, 'segmented'));
  await browser.close();
  await server.close();
  report('bend offset keystroke → result, guide shown (median)', median(offset), 'ms');
  report('bend offset keystroke → result, guide shown (p95)', percentile(offset, 95), 'ms', 8);
  report('bend offset, guide scrolled into view (median)', median(inView), 'ms');
  report('bend offset, guide scrolled into view (p95)', percentile(inView, 95), 'ms', 8);
  report('bend 4-point saddle keystroke → result (median)', median(four), 'ms');
  report('bend 4-point saddle keystroke → result (p95)', percentile(four, 95), 'ms', 8);
  report('bend segmented 90° keystroke → result, 9-shot guide (median)', median(segmented), 'ms');
  report('bend segmented 90° keystroke → result, 9-shot guide (p95)', percentile(segmented, 95), 'ms', 8);
}
