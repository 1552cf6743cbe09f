// The circuit board editor's figures: one animation frame of the most dots a board shows (120
// dot places written with two decimals), the drag preview's re-routing of the most wires a board
// holds (400), a flow rebuild of 200 conducting wires, and in Chromium the time from a keystroke
// in the supply voltage field of a 100-device board to the end of the layout it causes. A frame
// at 60 Hz has 16,667 µs: the dots may take a sliver of it and a drag preview a tenth; a keystroke's
// whole redraw should fit one frame at the median.
import { keystrokeLatency, launchChromium, load, median, percentile, perCall, report, serveWww } from './lib.mjs';

function parallelBoard(model, devices, mode) {
  let board = model.createBoard({ mode });
  for (let i = 0; i < devices; i += 1) board = model.addDevice(board, 'light', { x: 520 + (i % 10) * 240, y: 160 + Math.floor(i / 10) * 170 });
  return model.wireAllParallel(board);
}

async function pureFigures() {
  const model = await load('circuit-board-model');
  const { solveBoard } = await load('board-solver');
  const { boardRoutes, boardWireGeometry, boardPathPosition } = await load('board-geometry');
  const { buildFlowDots, advancedDistance } = await load('board-flow');
  const board = parallelBoard(model, 100, 'ac');
  const solution = solveBoard(board);
  const routes = new Map(board.wires.map((wire) => [wire.id, boardWireGeometry(board, wire)]));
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
  const preview = { id: 'dc50', x: 1200, y: 900 };
  report(`drag preview: re-route ${wired.wires.length} wires`, perCall(() => boardRoutes(wired, preview)), 'µs', 1667);
  report('flow rebuild: 200 conducting wires', perCall(() => buildFlowDots(board, solution, routes, clock, new Map())), 'µs', 500);
  return board;
}

async function pageFigures(model, board) {
  const server = await serveWww();
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
    await page.addInitScript((text) => localStorage.setItem('kelvane.circuit-board.v1', text), model.serializeBoard(board));
    await page.goto(`${server.url}#ohm/example`);
    await page.locator('#circuit-disclosure > summary').click();
    await page.getByRole('button', { name: 'AC/DC circuit' }).click();
    await page.locator('#cb-voltage').waitFor();
    const texts = Array.from({ length: 40 }, (_, i) => String(100 + (i % 20)));
    const times = await keystrokeLatency(page, '#cb-voltage', texts);
    report('board keystroke → totals and drawing, 100 devices (median)', median(times), 'ms', 16);
    report('board keystroke → totals and drawing, 100 devices (p95)', percentile(times, 95), 'ms', 33);
  } finally {
    await browser.close();
    await server.close();
  }
}

export default async function run() {
  const board = await pureFigures();
  await pageFigures(await load('circuit-board-model'), board);
}
