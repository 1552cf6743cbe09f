// Figures of the conduit fill tool: the calculation and the stored-state check at the largest size
// the screen allows (ten groups), and keystroke-to-result time of the section in Chromium.
import { keystrokeLatency, launchChromium, load, median, percentile, perCall, report, serveWww } from './lib.mjs';

async function pureCalls() {
  const { calculateConduitFill, createFillState, validateFillState, FILL_WIRE_PRESETS } = await load('conduit-fill');
  // Order matters here, because the fields after the spread replace the fresh state's own. The
  // first two presets are used twice to bring the list to ten groups, with quantities 1 to 10, and
  // nextId 11 follows the last id, fg10.
  const state = {
    ...createFillState(),
    conduit: 'custom',
    conduitIdMm: 52.5,
    groups: FILL_WIRE_PRESETS.concat(FILL_WIRE_PRESETS.slice(0, 2)).map((wire, i) => ({ id: `fg${i + 1}`, wire: wire.id, quantity: i + 1, diameterMm: wire.outsideMm })),
    nextId: 11,
  };
  // Serialized once, untimed. Each timed call parses it again, so the check gets a new object
  // every time and the parse counts in the figure.
  const text = JSON.stringify(state);
  report('calculateConduitFill (10 groups)', perCall(() => calculateConduitFill(state)), 'µs', 20);
  report('read stored state: JSON.parse + validateFillState (10 groups)', perCall(() => validateFillState(JSON.parse(text))), 'µs', 50);
}

async function keystrokes() {
  const server = await serveWww();
  const browser = await launchChromium();
  const page = await browser.newPage();
  await page.goto(`${server.url}#bend/example`);
  await page.locator('#fill-disclosure > summary').click();
  // keystrokeLatency looks the field up once with querySelector and does not wait, so the field
  // must exist by now; both take the first match.
  await page.locator('[data-field="quantity"]').first().waitFor();
  // Runs 1 to 40 five times, so no two neighbouring keystrokes carry the same value.
  const texts = Array.from({ length: 200 }, (_, i) => String((i % 40) + 1));
  const times = await keystrokeLatency(page, '[data-field="quantity"]', texts);
  await browser.close();
  await server.close();
  report('keystroke to result, quantity field (median of 200)', median(times), 'ms', 16);
  report('keystroke to result, quantity field (95th percentile)', percentile(times, 95), 'ms', 16);
}

export default async function run() {
  await pureCalls();
  await keystrokes();
}
