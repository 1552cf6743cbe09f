import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

// One unhashed ES module per source file (www/bend-plan.js): the phone package ships www/ as it
// is, the offline worker lists its files by name, and the pure modules import in plain Node.
// Source file names are unique across src/, so the output can be flat.
const baseName = (name: string): string => name.slice(name.lastIndexOf('/') + 1);

// Every module is an entry, so a calculation module ships (and imports in Node) even before a
// screen uses it.
const modules = readdirSync('src', { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts') && !file.startsWith('test-support'))
  .map((file) => `src/${file}`);

const WORKER = 'sw.js';

/** The offline worker's file list: the folder itself, then every file the build wrote. */
export function offlineFiles(outDir: string): string[] {
  const files = readdirSync(outDir, { recursive: true, encoding: 'utf8' })
    .map((file) => file.split('\\').join('/'))
    .filter((file) => file !== WORKER && /\.[a-z0-9]+$/i.test(file))
    .sort();
  return ['./', ...files];
}

function offlineFileList(): Plugin {
  return {
    name: 'kelvane-offline-file-list',
    apply: 'build',
    writeBundle(options) {
      const outDir = options.dir ?? 'www';
      const worker = join(outDir, WORKER);
      const code = readFileSync(worker, 'utf8');
      if (!code.includes('__KELVANE_FILES__')) throw new Error('The offline worker lost its file list placeholder.');
      writeFileSync(worker, code.replace('__KELVANE_FILES__', JSON.stringify(offlineFiles(outDir))));
    },
  };
}

export default defineConfig({
  plugins: [offlineFileList()],
  base: './',
  publicDir: 'public',
  build: {
    outDir: 'www',
    emptyOutDir: true,
    target: 'es2022',
    minify: true,
    modulePreload: false,
    rollupOptions: {
      input: ['index.html', ...modules],
      preserveEntrySignatures: 'strict',
      output: {
        preserveModules: true,
        entryFileNames: (chunk) => `${baseName(chunk.name)}.js`,
        chunkFileNames: (chunk) => `${baseName(chunk.name)}.js`,
        assetFileNames: (asset) => baseName(asset.names[0] ?? 'asset'),
      },
    },
  },
  preview: { port: 4173, strictPort: true },
});
