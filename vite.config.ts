import { readdirSync } from 'node:fs';
import { defineConfig } from 'vite';
import { androidCompat } from './scripts/android-compat-plugin.ts';
import { areaStyleSheets, areaStyleSheetsInDev } from './scripts/area-style-sheets.ts';
import { BUILD_TARGET } from './scripts/engines.ts';
import { offlineWorker } from './scripts/offline-worker-plugin.ts';
import { preloadLists } from './scripts/preload-lists.ts';
import { inlineHeadScript } from './scripts/head-script-plugin.ts';
import { routePreloads } from './scripts/route-preloads.ts';
import { stagedOutDir } from './scripts/staged-out-dir-plugin.ts';

// Unhashed file names in a flat www/: the phone package ships www/ as it is, the offline worker
// lists its files by name, and the calculation modules import in plain Node. Source file names are
// unique across src/, so the output can be flat.
const baseName = (name: string): string => name.slice(name.lastIndexOf('/') + 1);

// The two plain scripts, each bundled into one file of its own, the theme script inlined into the
// page's head, and what only the worker uses.
const WORKER = 'src/app/worker/sw.ts';
const COMPAT = 'src/app/view/android-compat.ts';
const THEME_BOOT = 'src/app/view/theme-boot.ts';
const NOT_MODULES = new Set([WORKER, COMPAT, THEME_BOOT, 'src/app/worker/offline-cache.ts']);

// Every calculation module (a model/ folder, network/) is an entry of its own, so it ships as one
// file under its own name (www/bend-plan.js) and imports in Node even before a screen uses it. The
// page code is joined: the first screen's into the page's module, each thing loaded on demand into
// the module it is loaded as, and code several of those share into a file of its own. A page loads
// far fewer files so, and each file costs the browser about a millisecond of its own.
const modules = readdirSync('src', { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts') && !file.startsWith('test-support'))
  .map((file) => `src/${file.split('\\').join('/')}`)
  .filter((file) => !NOT_MODULES.has(file) && /\/model\/|^src\/network\//.test(file));

// The area sheets, under names no module has (the page's own chunk names come from modules).
const sheets = Object.fromEntries(areaStyleSheets().map((path) => [path.slice(4, -4), path]));

/** The page's entry and its sheet take the names the page has always had. */
const PAGE_NAMES: Readonly<Record<string, string>> = Object.freeze({ 'index.js': 'app.js', 'index.css': 'app.css' });
const pageName = (name: string): string => PAGE_NAMES[name] ?? name;

const ENTRY = 'src/app/view/app.ts';
const preloads = preloadLists(ENTRY);

// What a direct link to a topic, or to a topic's learn or practice stage, loads beyond the page.
const LESSON_PARTS = 'src/app/view/lesson-parts.ts';
const ROUTES = Object.freeze({
  ohm: { modules: ['src/everyday/view/ohm-topic.ts', LESSON_PARTS], sheets: ['circuit.css'] },
  bend: { modules: ['src/bending/view/bend-topic.ts', LESSON_PARTS], sheets: ['bending.css'] },
  measure: { modules: ['src/everyday/view/measure-topic.ts', LESSON_PARTS] },
  drop: { modules: ['src/everyday/view/drop-topic.ts', LESSON_PARTS] },
  '/learn': { modules: ['src/learning/view/lesson-panel.ts', 'src/learning/view/practice-panel.ts'], sheets: ['learning.css'] },
  '/practice': { modules: ['src/learning/view/lesson-panel.ts', 'src/learning/view/practice-panel.ts'], sheets: ['learning.css'] },
});

export default defineConfig({
  plugins: [preloads.plugin, stagedOutDir(), androidCompat(COMPAT), inlineHeadScript(THEME_BOOT), routePreloads(ENTRY, ROUTES), areaStyleSheetsInDev(), offlineWorker(WORKER)],
  base: './',
  publicDir: 'public',
  build: {
    outDir: 'www',
    emptyOutDir: true,
    target: BUILD_TARGET,
    minify: true,
    // The first screen's modules are all named in the page, so the browser fetches them at once
    // instead of finding each import after the one before; a module loaded on demand fetches its
    // whole import tree at once too, less what the first screen has loaded.
    modulePreload: { polyfill: false, resolveDependencies: preloads.resolveDependencies },
    rollupOptions: {
      input: { index: 'index.html', ...Object.fromEntries(modules.map((path) => [path.slice(4, -3), path])), ...sheets },
      preserveEntrySignatures: 'strict',
      output: {
        // a sheet's entry keeps its folder, so its name never takes a module's (it writes no script)
        entryFileNames: (chunk) => (chunk.name.startsWith('styles/') ? `${chunk.name}.js` : pageName(`${baseName(chunk.name)}.js`)),
        chunkFileNames: (chunk) => `${baseName(chunk.name)}.js`,
        assetFileNames: (asset) => pageName(baseName(asset.names[0] ?? 'asset')),
      },
    },
  },
  preview: { port: 4173, strictPort: true },
});
