// Figures of the wire and breaker sizing and power tools: per-call times of their calculations
// (the sizing's longest walk, the whole table without a match) and keystroke-to-result time of
// both dialogs in Chromium.
import { keystrokeLatency, launchChromium, load, median, percentile, perCall, report, serveWww } from './lib.mjs';

/**
 * Every input is fixed, so the figures compare between runs; the two sizing calls differ in how
 * far the table walk goes.
 */
async function pureCalls() {
  const { sizeBranchCircuit } = await load('branch-sizing');
  const tools = await load('power-tools');
  report('sizeBranchCircuit (16 A, first match)', perCall(() => sizeBranchCircuit({ amps: '16' })), 'µs', 5);
  const noConductor = { amps: '190', code: 'nec', ambient: '50', conductors: '10' };
  report('sizeBranchCircuit (190 A, whole table, no conductor)', perCall(() => sizeBranchCircuit(noConductor)), 'µs', 5);
  report('calculateACPower', perCall(() => tools.calculateACPower({ phase: 'three', voltage: '208', current: '10', powerFactor: '0.9' })), 'µs', 5);
  report('calculateMotorCurrent', perCall(() => tools.calculateMotorCurrent({ horsepower: '10', voltage: '460', efficiency: '0.9', powerFactor: '0.85' })), 'µs', 5);
  report('calculatePowerFactorCorrection', perCall(() => tools.calculatePowerFactorCorrection({ realPowerKW: '100', existingPF: '0.8', targetPF: '0.95' })), 'µs', 5);
  report('calculateTransformer', perCall(() => tools.calculateTransformer({ primaryVoltage: '480', secondaryVoltage: '120', secondaryCurrent: '50' })), 'µs', 5);
}

async function keystrokes() {
  const server = await serveWww();
  const browser = await launchChromium();
  // Counts 1 to 190, then 1 to 10 again, to make 200 texts; both dialogs are typed the same
  // values.
  const texts = Array.from({ length: 200 }, (_, i) => String((i % 190) + 1));
  // Each entry gives the home card's data-action, the label for the report and the selector of the
  // field to type in.
  const dialogs = [
    ['sizing', 'sizing load field', '#sizing-dialog [data-field="amps"]'],
    ['power', 'power tools AC voltage', '#power-dialog [data-panel="ac"] [data-field="voltage"]'],
  ];
  for (const [action, label, selector] of dialogs) {
    // A new page per dialog starts from the home screen, with no dialog left open from the
    // previous pass.
    const page = await browser.newPage();
    await page.goto(`${server.url}#home`);
    await page.click(`.home-card[data-action="${action}"]`);
    await page.locator(selector).waitFor();
    // An untimed pass whose result is dropped, so that first-use costs such as script compilation
    // weigh less on the reported times.
    await keystrokeLatency(page, selector, texts.slice(0, 40));
    const times = await keystrokeLatency(page, selector, texts);
    report(`keystroke, ${label} (median of 200)`, median(times), 'ms', 16);
    // With 200 samples this is the 190th in ascending order, so the ten slowest keystrokes can
    // grow without moving it.
    report(`keystroke, ${label} (95th percentile)`, percentile(times, 95), 'ms', 16);
    await page.close();
  }
  // The browser goes first because the server's close resolves only after its open connections
  // have ended.
  await browser.close();
  await server.close();
}

export default async function run() {
  // Awaited before the browser starts, so Chromium does not compete for the processor while the
  // per-call times are taken.
  await pureCalls();
  await keystrokes();
}
