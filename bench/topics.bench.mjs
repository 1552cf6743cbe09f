// Keystroke-to-result time of the topic calculators in Chromium: from the input event to the end
// of the layout it causes, over a run of typed texts on the Ohm and cable drop calculators.
import { keystrokeLatency, launchChromium, median, percentile, report, serveWww } from './lib.mjs';

const KEYSTROKES = 200;

/** Texts as a user types them: growing, then shrinking, numbers. */
function typedTexts(base) {
  const texts = [];
  for (let i = 0; texts.length < KEYSTROKES; i += 1) {
    const text = String(base + i);
    for (let n = 1; n <= text.length && texts.length < KEYSTROKES; n += 1) texts.push(text.slice(0, n));
  }
  return texts;
}

async function measure(page, route, prepare, selector, texts) {
  await page.goto(route);
  await prepare(page);
  // A first pass warms the code paths; the second is measured.
  await keystrokeLatency(page, selector, texts.slice(0, 40));
  return keystrokeLatency(page, selector, texts);
}

export default async function run() {
  const server = await serveWww();
  const browser = await launchChromium();
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  const ohm = await measure(
    page,
    `${server.url}#ohm/example`,
    (p) => p.fill('input[name="a"]', '120'),
    'input[name="b"]',
    typedTexts(10),
  );
  const drop = await measure(
    page,
    `${server.url}#drop/example`,
    (p) => p.click('button[data-key="mode"][data-value="cable"]'),
    'input[name="length"]',
    typedTexts(100),
  );
  await browser.close();
  await server.close();
  report(`Ohm keystroke to result, median of ${ohm.length}`, median(ohm), 'ms');
  report(`Ohm keystroke to result, 95th percentile`, percentile(ohm, 95), 'ms', 8);
  report(`cable drop keystroke to result, median of ${drop.length}`, median(drop), 'ms');
  report(`cable drop keystroke to result, 95th percentile`, percentile(drop, 95), 'ms', 8);
}
