// Draws the bender images under public/assets/benders/: one labelled head drawing per family and
// one picture per listed model, each marked as a drawing that is not to scale (no product photos
// are held here). Every reference symbol sits at the percentage position of its diagram entry, read from
// the built bender-media module, so the ring the screen draws always lands on it.
// Writes the image files; run after `npm run build`:  node scripts/draw-bender-images.mjs
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium, load } from '../bench/lib.mjs';

const OUT = new URL('../public/', import.meta.url).pathname;
const PHOTO_SIZE = { width: 800, height: 600 };

const esc = (text) => String(text).replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

const STYLE = `
  .paper { fill: #f7f5ef; }
  .casting { fill: #5b6470; stroke: #2b3038; stroke-width: 6; stroke-linejoin: round; }
  .casting.aluminum { fill: #b9c0c8; stroke: #59616b; }
  .casting.blue { fill: #2f6db3; stroke: #183a63; }
  .groove { fill: none; stroke: #2b3038; stroke-width: 4; stroke-dasharray: 18 10; }
  .conduit { fill: #d8dde2; stroke: #69727c; stroke-width: 4; }
  .handle { fill: #3b4047; stroke: #1f2328; stroke-width: 5; }
  .symbol { fill: #ffd23f; stroke: #1f2328; stroke-width: 4; stroke-linejoin: round; }
  .notch { fill: #1f2328; stroke: #ffd23f; stroke-width: 3; }
  .line { stroke: #f2f2f2; stroke-width: 4; }
  .leader { stroke: #c2410c; stroke-width: 4; fill: none; }
  .callout { fill: #fff; stroke: #c2410c; stroke-width: 4; }
  .code { font: 700 34px system-ui, sans-serif; fill: #7c2d12; }
  .label { font: 600 24px system-ui, sans-serif; fill: #1f2328; }
  .etch { font: 700 22px system-ui, sans-serif; fill: #e6e8eb; letter-spacing: 2px; }
  .title { font: 700 30px system-ui, sans-serif; fill: #1f2328; }
  .banner { fill: #7c2d12; }
  .banner-text { font: 700 24px system-ui, sans-serif; fill: #fff; letter-spacing: 1px; }
`;

function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<style>${STYLE}</style><rect class="paper" width="${width}" height="${height}"/>${body}</svg>`;
}

function banner(width, height, text) {
  return `<rect class="banner" x="0" y="${height - 44}" width="${width}" height="44"/>
<text class="banner-text" x="${width / 2}" y="${height - 14}" text-anchor="middle">${esc(text)}</text>`;
}

const arrowSymbol = (x, y) => `<path class="symbol" d="M ${x - 22} ${y - 26} L ${x + 22} ${y - 26} L ${x + 22} ${y - 4} L ${x + 34} ${y - 4} L ${x} ${y + 30} L ${x - 34} ${y - 4} L ${x - 22} ${y - 4} Z"/>`;

function starSymbol(x, y, outer = 30) {
  const points = [];
  for (let i = 0; i < 10; i += 1) {
    const r = i % 2 === 0 ? outer : outer * 0.42;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(x + r * Math.cos(a)).toFixed(1)},${(y + r * Math.sin(a)).toFixed(1)}`);
  }
  return `<polygon class="symbol" points="${points.join(' ')}"/>`;
}

const notchSymbol = (x, y) => `<path class="notch" d="M ${x - 20} ${y - 22} L ${x + 20} ${y - 22} L ${x} ${y + 20} Z"/>`;
const lineMark = (x, y) => `<rect class="symbol" x="${x - 7}" y="${y - 30}" width="14" height="60" rx="3"/>`;

/** A callout box at (bx, by) joined by a leader to the symbol centre. */
function callout(x, y, bx, by, code, label) {
  const w = Math.max(code.length * 21 + 30, 64);
  return `<path class="leader" d="M ${x} ${y} L ${bx} ${by}"/>
<rect class="callout" x="${bx - w / 2}" y="${by - 30}" width="${w}" height="52" rx="12"/>
<text class="code" x="${bx}" y="${by + 8}" text-anchor="middle">${esc(code)}</text>
${label ? `<text class="label" x="${bx}" y="${by + 52}" text-anchor="middle">${esc(label)}</text>` : ''}`;
}

const at = (entry, width, height) => [(entry.x / 100) * width, (entry.y / 100) * height];

function kleinClassic(diagram) {
  const { width: W, height: H } = diagram;
  const [arrow, star, centre] = diagram.entries.map((e) => at(e, W, H));
  const body = `
<text class="title" x="40" y="56">Drawing of the Klein classic-family head · not to scale</text>
<rect class="conduit" x="0" y="${arrow[1] + 72}" width="${W}" height="44" rx="6"/>
<path class="handle" d="M 820 140 L 900 -20 L 1010 20 L 940 170 Z"/>
<path class="casting" d="M 300 ${arrow[1] + 70} L 300 250 Q 320 130 470 120 L 1060 110 Q 1230 120 1250 300 Q 1260 ${arrow[1] + 20} 1150 ${arrow[1] + 70} Z"/>
<path class="casting" d="M 300 ${arrow[1] + 70} L 230 ${arrow[1] + 70} Q 190 ${arrow[1] + 130} 250 ${arrow[1] + 140} L 300 ${arrow[1] + 120} Z"/>
<path class="groove" d="M 330 ${arrow[1] + 50} L 1120 ${arrow[1] + 50}"/>
${[0, 1, 2, 3].map((i) => `<line class="line" x1="${960 + i * 50}" y1="${150 + i * 30}" x2="${990 + i * 50}" y2="${210 + i * 30}"/>`).join('')}
<text class="etch" x="960" y="330">10° 22½° 30° 45°</text>
<rect x="600" y="300" width="220" height="90" rx="10" fill="#4a525c" stroke="#e6e8eb" stroke-width="3"/>
<text class="etch" x="710" y="340" text-anchor="middle">TAKE-UP</text>
<text class="etch" x="710" y="372" text-anchor="middle">CASTING</text>
${arrowSymbol(...arrow)}${starSymbol(...star)}
${notchSymbol(centre[0] - 26, centre[1])}${notchSymbol(centre[0] + 26, centre[1])}
${callout(...arrow, 170, 420, 'Arrow', '')}
${callout(...star, 1300, 440, 'Star point', '')}
${callout(...centre, 180, 180, 'Centre notches', '')}`;
  return svg(W, H, body + banner(W, H, 'DRAWING · not to scale · not a manufacturer image · symbols at the reference positions'));
}

function kleinAngleSetter(diagram) {
  const { width: W, height: H } = diagram;
  const [arrow, c45, back] = diagram.entries.map((e) => at(e, W, H));
  const body = `
<text class="title" x="40" y="60">Drawing of the Klein Angle Setter-family head · not to scale</text>
<rect class="conduit" x="0" y="${arrow[1] + 80}" width="${W}" height="50" rx="6"/>
<path class="handle" d="M 620 330 L 760 90 L 880 150 L 740 380 Z"/>
<path class="casting" d="M 230 ${arrow[1] + 78} L 230 420 Q 250 330 380 320 L 800 320 Q 960 340 960 520 Q 950 ${arrow[1] + 60} 860 ${arrow[1] + 78} Z"/>
<path class="groove" d="M 260 ${arrow[1] + 58} L 880 ${arrow[1] + 58}"/>
<path class="casting blue" d="M 430 760 L 900 760 L 900 900 L 430 900 Z"/>
<text class="etch" x="665" y="840" text-anchor="middle">ANGLE SETTER</text>
${[470, 560, 650, 740, 830].map((x) => `<path class="notch" d="M ${x - 12} 760 L ${x + 12} 760 L ${x} 784 Z"/>`).join('')}
${arrowSymbol(...arrow)}${lineMark(...c45)}${lineMark(...back)}
${callout(...arrow, 150, 300, '2', 'Alignment arrow')}
${callout(...c45, 300, 180, '3', '45° centre')}
${callout(...back, 560, 120, '4', '90° back / 60° centre')}
${callout(650, 772, 880, 1000, '9', 'Attachment notches')}`;
  return svg(W, H, body + banner(W, H, 'DRAWING · not to scale · not a manufacturer image'));
}

function greenleeSingleShoe(diagram) {
  const { width: W, height: H } = diagram;
  const [arrow, star, notch] = diagram.entries.map((e) => at(e, W, H));
  const y = notch[1] + 60;
  const body = `
<text class="title" x="40" y="60">Drawing of the Greenlee Site-Rite single-shoe head, both sides · not to scale</text>
<text class="label" x="330" y="150" text-anchor="middle">STAR SIDE</text>
<text class="label" x="1110" y="150" text-anchor="middle">ARROW SIDE</text>
<rect class="conduit" x="40" y="${y}" width="600" height="44" rx="6"/>
<rect class="conduit" x="700" y="${y}" width="860" height="44" rx="6"/>
<path class="casting aluminum" d="M 90 ${y} L 90 330 Q 110 230 220 220 L 520 220 Q 620 240 610 380 Q 600 ${y - 30} 520 ${y} Z"/>
<path class="casting aluminum" d="M 720 ${y} L 720 330 Q 740 230 860 220 L 1380 220 Q 1500 240 1500 380 Q 1490 ${y - 30} 1390 ${y} Z"/>
<path class="groove" d="M 110 ${y - 18} L 590 ${y - 18}"/><path class="groove" d="M 740 ${y - 18} L 1480 ${y - 18}"/>
${starSymbol(...star)}${arrowSymbol(arrow[0], arrow[1] - 6)}${notchSymbol(notch[0], notch[1] + 4)}
<text class="etch" x="1150" y="330" text-anchor="middle">SITE-RITE</text>
${callout(...star, 330, 760, 'H', 'Star mark')}
${callout(...arrow, 1000, 330, 'G', 'Arrow')}
${callout(...notch, 1000, 760, 'I', '3-bend saddle notch')}`;
  return svg(W, H, body + banner(W, H, 'DRAWING · not to scale · not a manufacturer image'));
}

const DRAWERS = { 'klein-classic': kleinClassic, 'klein-anglesetter': kleinAngleSetter, 'greenlee-aluminum': greenleeSingleShoe };

/** A whole bender, head and handle, as a picture for the setup card. */
function benderPicture(model, family) {
  const { width: W, height: H } = PHOTO_SIZE;
  const kind = family.startsWith('greenlee') ? 'aluminum' : '';
  const attachment = family === 'klein-anglesetter' ? '<rect class="casting blue" x="250" y="400" width="230" height="60" rx="8"/>' : '';
  const star = family.startsWith('greenlee') ? starSymbol(300, 350, 22) : starSymbol(560, 300, 22);
  const body = `
<path class="handle" d="M 470 260 L 700 20 L 760 70 L 540 310 Z"/>
<rect x="560" y="120" width="120" height="40" rx="6" transform="rotate(-47 620 140)" fill="#ffd23f"/>
<text class="label" x="620" y="148" text-anchor="middle" transform="rotate(-47 620 140)">${esc(model)}</text>
<rect class="conduit" x="0" y="470" width="${W}" height="34" rx="6"/>
<path class="casting ${kind}" d="M 170 470 L 170 330 Q 190 250 300 240 L 560 240 Q 680 260 670 380 Q 660 455 600 470 Z"/>
<path class="casting ${kind}" d="M 170 470 L 120 470 Q 90 520 140 526 L 170 510 Z"/>
${attachment}${arrowSymbol(240, 425)}${star}
<text class="title" x="30" y="50">${esc(model)}</text>
<text class="label" x="30" y="84">Drawing of the bender · not to scale</text>`;
  return svg(W, H, body + banner(W, H, 'DRAWING · not a photograph · not to scale'));
}

async function shoot(page, markup, size, file, type) {
  await page.setViewportSize(size);
  await page.setContent(`<!doctype html><html><body style="margin:0">${markup}</body></html>`);
  await page.screenshot({ path: join(OUT, file), type, ...(type === 'jpeg' ? { quality: 82 } : {}) });
  console.log(`wrote ${file}`);
}

const { BENDER_DIAGRAMS, BENDER_PHOTOS } = await load('bender-media');
const { BENDER_FAMILIES } = await load('bender-profiles');
mkdirSync(join(OUT, 'assets/benders'), { recursive: true });
const browser = await launchChromium();
const page = await browser.newPage();
try {
  for (const [family, draw] of Object.entries(DRAWERS)) {
    const diagram = BENDER_DIAGRAMS[family];
    await shoot(page, draw(diagram), { width: diagram.width, height: diagram.height }, diagram.src, 'png');
  }
  const drawn = new Set();
  for (const family of BENDER_FAMILIES) {
    for (const model of Object.values(family.models ?? {})) {
      const photo = BENDER_PHOTOS[model];
      if (!photo || drawn.has(photo.src)) continue;
      drawn.add(photo.src);
      // A family photo shows the model named in its file.
      const shown = photo.src.slice(photo.src.lastIndexOf('/') + 1).split(/[_-]/)[0];
      await shoot(page, benderPicture(shown, family.id), PHOTO_SIZE, photo.src, 'jpeg');
    }
  }
} finally {
  await browser.close();
}
