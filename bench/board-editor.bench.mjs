// The circuit board editor's figures: one animation frame of the most dots a board shows (120
// dot places written with two decimals), the routing of the most wires a board holds (400) after a
// change of wiring or places, the drag preview's re-routing of one device's wires around the rest,
// a flow rebuild of 200 conducting wires, and in Chromium on a 100-device board the
// time from a keystroke in one device's field, and in the supply voltage, to the end of the layout
// of the frame that shows it, and the animation frame. A frame at 60 Hz has 16.7 ms: one device's
// value should take a quarter of a frame at the 95th percentile, the dots an eighth.
import { frameTimes, keystrokeLatency, launchChromium, load, median, perCall, report, reportSpread, serveWww } from './lib.mjs';

function parallelBoard(model, devices, mode) {
  let board = model.createBoard({ mode });
  for (let i = 0; i < devices; i += 1) board = model.addDevice(board, 'light', { x: 520 + (i % 10) * 240, y: 160 + Math.floor(i / 10) * 170 });
  return model.wireAllParallel(board);
}

/** Median milliseconds of a slow call over `runs` runs, after one to warm up. */
function medianOf(fn, runs) {
  fn();
  return median(Array.from({ length: runs }, () => {
    const start = performance.now();
    fn();
    return performance.now() - start;
  }));
}

async function pureFigures() {
  const model = await load('circuit-board-model');
  const { solveBoard } = await load('board-solver');
  const { boardLayout, boardRoutes, boardPathPosition } = await load('board-geometry');
  const { createWireRouter, routeWires } = await load('wire-router');
  const { buildFlowDots, advancedDistance } = await load('board-flow');
  const board = parallelBoard(model, 100, 'ac');
  const solution = solveBoard(board);
  const routes = boardRoutes(board);
  const dots = buildFlowDots(board, solution, routes, 0, new Map());
  let clock = 0;
  const frame = () => {
    clock += 0.016;
    let text = '';
    for (const dot of dots) {
      const route = routes.get(dot.wire);
      dot.distance = advancedDistance(dot, route.length, 0.016, clock, true);
      const point = boardPathPosition(route, dot.distance);
      text = point.x.toFixed(2) + point.y.toFixed(2);
    }
    return text;
  };
  report(`board frame: ${dots.length} AC dot places`, perCall(frame), 'µs', 500);
  let wired = model.createBoard({ mode: 'dc' });
  for (let i = 0; i < 100; i += 1) wired = model.addDevice(wired, 'outlet', { x: 520 + (i % 10) * 240, y: 160 + Math.floor(i / 10) * 170 });
  wired = model.wireAllParallel(wired);
  for (let i = 1; i < 100 && wired.wires.length < 400; i += 1) {
    wired = model.addWire(wired, `dc${i}:a`, `dc${i + 1}:a`);
    if (wired.wires.length < 400) wired = model.addWire(wired, `dc${i}:b`, `dc${i + 1}:b`);
  }
  const layout = boardLayout(wired);
  report(`routing of ${wired.wires.length} wires after a change`, medianOf(() => routeWires(layout), 7), 'ms');
  const router = createWireRouter();
  router.draw(layout);
  const preview = boardLayout(wired, { id: 'dc50', x: 1207, y: 905 });
  const moved = new Set(wired.wires.filter((wire) => wire.from.startsWith('dc50:') || wire.to.startsWith('dc50:')).map((wire) => wire.id));
  report(`drag preview: re-route the ${moved.size} wires of one device`, perCall(() => router.preview(preview, moved), { rounds: 5 }), 'µs', 1667);
  report('flow rebuild: 200 conducting wires', perCall(() => buildFlowDots(board, solution, routes, clock, new Map())), 'µs', 500);
}

/** Texts as a user types them into a field whose text was selected: "1", "10", "1", "11", … */
function typedTexts(count, base) {
  const texts = [];
  for (let i = 0; texts.length < count; i += 1) {
    const text = String(base + i);
    for (let n = 1; n <= text.length && texts.length < count; n += 1) texts.push(text.slice(0, n));
  }
  return texts;
}

/** Opens the circuit board workspace on a 100-device board, with device dc50's watts focused. */
export async function openBoardTyping(page, url) {
  const model = await load('circuit-board-model');
  await page.addInitScript((text) => localStorage.setItem('kelvane.circuit-board.v1', text), model.serializeBoard(parallelBoard(model, 100, 'ac')));
  await page.goto(`${url}#ohm/example`);
  await page.locator('#circuit-disclosure > summary').click();
  await page.getByRole('button', { name: 'AC/DC circuit' }).click();
  // the supply fields sit in the settings fold
  await page.locator('#circuit-board-region .ws-settings > summary').click();
  await page.locator('#cb-voltage').waitFor();
  await page.locator('#cb-select').selectOption('dc50');
  await page.locator('#cb-device-watts').focus();
}

/** Keystroke times (ms) into dc50's watts: its value line, its wires' dots and the totals change. */
export function typeDeviceWatts(page, count, base = 10) {
  return keystrokeLatency(page, '#cb-device-watts', typedTexts(count, base));
}

async function pageFigures() {
  const server = await serveWww();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    await openBoardTyping(page, server.url);
    await typeDeviceWatts(page, 20, 20);
    const device = await typeDeviceWatts(page, 60);
    reportSpread('board: type into one device\'s watts, 100 devices', device, 'ms', { p95: 3 });
    // The supply voltage: every device's values change.
    await page.locator('#cb-voltage').focus();
    await keystrokeLatency(page, '#cb-voltage', typedTexts(20, 100));
    const supply = await keystrokeLatency(page, '#cb-voltage', typedTexts(60, 100));
    reportSpread('board: type into the supply voltage, 100 devices', supply, 'ms', { p95: 16 });
    const frames = await frameTimes(page, `() => { const pause = document.querySelector('#circuit-board-region [data-action="pause"]'); pause.click(); pause.click(); }`);
    const dots = await page.locator('#circuit-board-region [data-layer="dots"] circle').count();
    reportSpread(`board animation frame, ${dots} dots on 100 devices`, frames, 'ms', { p95: 2 });
  } finally {
    await browser.close();
    await server.close();
  }
}

export default async function run() {
  await pureFigures();
  await pageFigures();
}
