// Draws the application icons under public/ from one piece of artwork, the yellow bolt on the
// navy tile: icon.svg (the page's icon), icon-192.png and icon-512.png (the install icons) and
// icon-maskable-512.png, whose tile fills the square and whose bolt keeps inside the central
// circle that a launcher's mask always shows (radius 40 % of the side).
// Writes the image files:  node scripts/draw-icons.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium } from '../bench/lib.mjs';

const OUT = new URL('../public/', import.meta.url).pathname;
const NAVY = '#14213d';
const YELLOW = '#f2a900';
// The bolt in a 64-unit square; its box is 16..47 across and 6..58 down.
const BOLT = 'M36 6 16 36h13l-4 22 22-32H34z';

/** The icon in a 64-unit view box: a rounded tile, or a full square with a smaller bolt. */
function artwork(maskable) {
  if (!maskable) {
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="${NAVY}"/><path d="${BOLT}" fill="${YELLOW}"/></svg>`;
  }
  // Scaled about the centre so the bolt's farthest corner lies within 0.4 × 64 of it.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="${NAVY}"/><path d="${BOLT}" fill="${YELLOW}" transform="translate(32 32) scale(0.78) translate(-31.5 -32)"/></svg>`;
}

async function drawPng(page, markup, size, file) {
  await page.setViewportSize({ width: size, height: size });
  const sized = markup.replace('<svg ', `<svg width="${size}" height="${size}" `);
  await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${sized}</body></html>`);
  await page.screenshot({ path: join(OUT, file), type: 'png', omitBackground: true });
  console.log(`wrote ${file}`);
}

writeFileSync(join(OUT, 'icon.svg'), `${artwork(false)}\n`);
console.log('wrote icon.svg');
const browser = await launchChromium();
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  await drawPng(page, artwork(false), 192, 'icon-192.png');
  await drawPng(page, artwork(false), 512, 'icon-512.png');
  await drawPng(page, artwork(true), 512, 'icon-maskable-512.png');
} finally {
  await browser.close();
}
