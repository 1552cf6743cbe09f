// The house editor's drawing on a large board (the three-way example with 100 spotlights: 103
// devices, 307 wires): one animation frame of 120 dots, the routing after a change of wiring or
// places, the drag preview's re-routing of one device's wires around the rest (the calculation
// modules, loaded in Node), and in Chromium the time from tapping a switch to the end of the layout of the
// frame that shows the lamps. A frame has 16.7 ms at 60 Hz; a tap should take a quarter of one
// at the 95th percentile, the dots and the preview a sliver.
import { interactionTimes, launchChromium, load, median, perCall, report, reportSpread, serveWww } from './lib.mjs';

async function pureCalls() {
  const { createHousePreset, solveHouseBoard } = await load('house-wiring-model');
  const { planDots } = await load('house-flow');
  const { houseLayout } = await load('house-geometry');
  const { createWireRouter, routeWires } = await load('wire-router');
  const { dotPoint } = await load('house-flow');
  const board = createHousePreset('threeway', { quantity: 100, watts: 8 });
  const layout = houseLayout(board);
  const drawing = routeWires(layout);
  const routes = drawing.routes;
  const dots = planDots(board, solveHouseBoard(board), routes);
  console.log(`board: ${board.components.length} devices, ${board.wires.length} wires, ${dots.length} dots`);
  let clock = 0;
  report('house frame: 120 dot places', perCall(() => {
    clock += 0.016;
    for (const dot of dots) dotPoint(dot, routes.get(dot.wire), clock);
  }), 'µs', 500);
  const device = board.components[5];
  const times = Array.from({ length: 7 }, () => {
    const start = performance.now();
    routeWires(layout);
    return performance.now() - start;
  });
  report(`house routing of ${board.wires.length} wires after a change`, median(times), 'ms');
  const router = createWireRouter();
  router.draw(layout);
  const moved = new Set(board.wires.filter((wire) => wire.from.startsWith(`${device.id}:`) || wire.to.startsWith(`${device.id}:`)).map((wire) => wire.id));
  const preview = houseLayout(board, { id: device.id, x: device.x + 7, y: device.y });
  report(`house drag preview: the ${moved.size} wires of one device re-routed`, perCall(() => router.preview(preview, moved), { rounds: 5 }), 'µs', 4000);
}

/** Loads an example with `quantity` lights. */
export async function loadExample(page, example, quantity) {
  const editor = page.locator('[data-house-screen]');
  await editor.locator('[data-quantity]').fill(String(quantity));
  await editor.locator(`[data-example="${example}"]`).click();
  await editor.locator('[data-device="h2"]').waitFor();
}

/**
 * Tap times (ms) on the switch h2: a pointer down, up and click on it, to the end of the layout of
 * the frame that shows the lamps (interactionTimes).
 */
export function taps(page, count) {
  const tap = `(i) => {
    const target = document.querySelector('[data-house-screen] [data-device="h2"]');
    const at = { bubbles: true, cancelable: true, button: 0, pointerId: 1, pointerType: 'mouse', isPrimary: true };
    target.dispatchEvent(new PointerEvent('pointerdown', at));
    target.dispatchEvent(new PointerEvent('pointerup', at));
    target.dispatchEvent(new MouseEvent('click', at));
  }`;
  return interactionTimes(page, tap, count);
}

async function tapTimes(page, example, quantity, count) {
  await loadExample(page, example, quantity);
  await taps(page, 10);
  return taps(page, count);
}

/** Opens the house workspace from the Ohm lesson's circuit. */
export async function openHouse(page, url) {
  await page.goto(`${url}#ohm/example`);
  await page.locator('#circuit-disclosure > summary').click();
  await page.getByRole('button', { name: 'House wiring + meter' }).click();
}

async function tapLatency() {
  const server = await serveWww();
  const browser = await launchChromium();
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  await openHouse(page, server.url);
  const small = await tapTimes(page, 'switched-light', 3, 40);
  const large = await tapTimes(page, 'threeway', 100, 60);
  await browser.close();
  await server.close();
  reportSpread('house: tap the switch, 3 lights', small, 'ms', { p95: 4 });
  reportSpread('house: tap a three-way switch, 100 lights', large, 'ms', { p95: 4 });
}

export default async function run() {
  await pureCalls();
  await tapLatency();
}
