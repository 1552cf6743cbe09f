// node bench/profile.mjs board|house: a CDP sampling profile of the editor interaction the bench
// times (a keystroke in one device's watts on a 100-device board, or a tap on a three-way switch
// with 100 lights), 60 interactions on the built www/, printed as the functions with the most
// self time, idle left out. With PROFILE_OUT set, the whole profile is written there too
// (open it in Chromium's DevTools, Performance panel). Run `npm run build` first.
import { writeFile } from 'node:fs/promises';
import { launchChromium, serveWww } from './lib.mjs';
import { openBoardTyping, typeDeviceWatts } from './board-editor.bench.mjs';
import { loadExample, openHouse, taps } from './house-editor.bench.mjs';

const INTERACTIONS = 60;
const TOP = 15;

/** Self time per function (name, file and line), in ms, idle left out. */
function selfTimes(profile) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const totals = new Map();
  profile.samples.forEach((id, i) => {
    const { functionName, url, lineNumber, columnNumber } = byId.get(id).callFrame;
    if (functionName === '(idle)') return;
    const file = url.split('/').pop();
    const key = file ? `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}:${columnNumber + 1}` : functionName;
    totals.set(key, (totals.get(key) ?? 0) + profile.timeDeltas[i] / 1000);
  });
  return [...totals].sort((a, b) => b[1] - a[1]);
}

const which = process.argv[2];
if (which !== 'board' && which !== 'house') throw new Error('Say which: node bench/profile.mjs board|house');
const server = await serveWww();
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
  if (which === 'board') await openBoardTyping(page, server.url);
  else {
    await openHouse(page, server.url);
    await loadExample(page, 'threeway', 100);
  }
  const interact = (count) => (which === 'board' ? typeDeviceWatts(page, count) : taps(page, count));
  await interact(20);
  // attached once the page is open: an isolated page may change process as it navigates
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
  await cdp.send('Profiler.start');
  const times = await interact(INTERACTIONS);
  const { profile } = await cdp.send('Profiler.stop');
  if (process.env.PROFILE_OUT) await writeFile(process.env.PROFILE_OUT, JSON.stringify(profile));
  const rows = selfTimes(profile);
  const busy = rows.reduce((sum, [, ms]) => sum + ms, 0);
  console.log(`${which}: ${times.length} interactions, ${(busy / times.length).toFixed(2)} ms busy each (sampled), top self time:`);
  for (const [name, ms] of rows.slice(0, TOP)) console.log(`${((100 * ms) / busy).toFixed(1).padStart(5)} %  ${(ms / times.length).toFixed(3)} ms  ${name}`);
} finally {
  await browser.close();
  await server.close();
}
