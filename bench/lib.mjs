// Shared benchmark helpers: per-call timing of pure functions from the built www/, and a
// Chromium session against a static server of www/ for page figures.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { execFileSync } from 'node:child_process';
import { extname, join, normalize } from 'node:path';
import { chromium } from '@playwright/test';

export const WWW = new URL('../www/', import.meta.url).pathname;

/** Loads a built module: pure modules import in plain Node. */
export function load(name) {
  return import(join(WWW, `${name}.js`));
}

/** Median time per call in microseconds, over `rounds` rounds of at least `minMs` each. */
export function perCall(fn, { minMs = 50, rounds = 7 } = {}) {
  for (let i = 0; i < 200; i += 1) fn();
  const samples = [];
  for (let r = 0; r < rounds; r += 1) {
    let calls = 0;
    const start = performance.now();
    let now = start;
    while (now - start < minMs) {
      for (let i = 0; i < 50; i += 1) fn();
      calls += 50;
      now = performance.now();
    }
    samples.push(((now - start) * 1000) / calls);
  }
  return median(samples);
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** A figure with as many decimals as its size warrants (targets derived from a measurement too). */
function figure(value) {
  return value >= 100 ? value.toFixed(0) : value >= 1 ? value.toFixed(2) : value.toFixed(3);
}

export function report(label, value, unit, target) {
  const verdict = target === undefined ? '' : `  (target ≤ ${figure(target)} ${unit}: ${value <= target ? 'met' : 'MISSED'})`;
  console.log(`${label.padEnd(58)} ${figure(value).padStart(10)} ${unit}${verdict}`);
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.json': 'application/json', '.webmanifest': 'application/manifest+json' };

/** Serves www/ on a loopback port; returns { url, close }. */
export async function serveWww() {
  const server = createServer(async (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    const file = join(WWW, path.endsWith('/') ? `${path}index.html` : path);
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
      res.end(body);
    } catch {
      res.writeHead(404);
      res.end();
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((resolve) => server.close(resolve)) };
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * Median and 95th percentile of keystroke-to-result time in a page: for each keystroke, the time
 * from dispatching the input event to the end of the layout it causes (a forced reflow).
 */
export async function keystrokeLatency(page, selector, texts) {
  return page.evaluate(
    ({ selector, texts }) => {
      const input = document.querySelector(selector);
      const times = [];
      for (const text of texts) {
        const start = performance.now();
        input.value = text;
        input.dispatchEvent(new Event('input', { bubbles: true }));
        void document.body.offsetHeight;
        times.push(performance.now() - start);
      }
      return times;
    },
    { selector, texts },
  );
}
