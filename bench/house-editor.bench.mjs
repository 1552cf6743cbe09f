// The house editor's drawing on a large board (the three-way example with 100 spotlights: 103
// devices, 307 wires): one animation frame of 120 dots, the drag preview's re-routing, the full
// drawing markup, and in Chromium the time from tapping a switch to the redrawn screen. A frame
// has 16.7 ms at 60 Hz; dots and preview take a sliver of it.
import { launchChromium, load, median, percentile, perCall, report, serveWww } from './lib.mjs';

async function pureCalls() {
  const { createHousePreset, solveHouseBoard } = await load('house-wiring-model');
  const { planDots } = await load('house-flow');
  const { drawingMarkup, wireRoutes } = await load('house-drawing');
  const { dotPoint } = await load('house-flow');
  const { initialState } = await load('house-editor-state');
  const board = createHousePreset('threeway', { quantity: 100, watts: 8 });
  const routes = wireRoutes(board);
  const dots = planDots(board, solveHouseBoard(board), routes);
  console.log(`board: ${board.components.length} devices, ${board.wires.length} wires, ${dots.length} dots`);
  let clock = 0;
  report('house frame: 120 dot places', perCall(() => {
    clock += 0.016;
    for (const dot of dots) dotPoint(dot, routes.get(dot.wire), clock);
  }), 'µs', 500);
  const device = board.components[5];
  report('house drag preview: every wire re-routed', perCall(() => wireRoutes(board, { id: device.id, x: device.x + 7, y: device.y }), { rounds: 5 }), 'µs', 4000);
  const state = initialState(board, '', false);
  report('house full drawing markup', perCall(() => drawingMarkup(state, routes), { rounds: 5 }) / 1000, 'ms', 16);
}

/** Tap-to-redrawn-screen times (ms) on the switch h2 of an example loaded with `quantity` lights. */
async function tapTimes(page, example, quantity) {
  const editor = page.locator('[data-house-screen]');
  await editor.locator('[data-quantity]').fill(String(quantity));
  await editor.locator(`[data-example="${example}"]`).click();
  await editor.locator('[data-device="h2"]').waitFor();
  return page.evaluate(() => {
    const result = [];
    for (let i = 0; i < 20; i += 1) {
      const start = performance.now();
      document.querySelector('[data-house-screen] [data-device="h2"]').dispatchEvent(new MouseEvent('click', { bubbles: true }));
      void document.body.offsetHeight;
      result.push(performance.now() - start);
    }
    return result;
  });
}

async function tapLatency() {
  const server = await serveWww();
  const browser = await launchChromium();
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  await page.goto(`${server.url}#ohm/example`);
  await page.locator('#circuit-disclosure > summary').click();
  await page.getByRole('button', { name: 'House wiring + meter' }).click();
  // A tap should answer within one frame on an everyday board, and within the 100 ms a person
  // still reads as instant when it re-lights a hundred spotlights.
  const small = await tapTimes(page, 'switched-light', 3);
  const large = await tapTimes(page, 'threeway', 100);
  await browser.close();
  await server.close();
  report('house tap on the switch, 3 lights, to redrawn screen (median of 20)', median(small), 'ms', 16);
  report('house tap on a three-way switch, 100 lights (median of 20)', median(large), 'ms', 100);
  report('house tap on a three-way switch, 100 lights (95th percentile)', percentile(large, 95), 'ms', 100);
}

export default async function run() {
  await pureCalls();
  await tapLatency();
}
