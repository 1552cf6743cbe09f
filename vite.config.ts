import { defineConfig } from 'vite';

// One unhashed ES module per source file (www/bend-plan.js): the phone package ships www/ as it
// is, the offline worker lists its files by name, and the pure modules import in plain Node.
// Source file names are unique across src/, so the output can be flat.
const baseName = (name: string): string => name.slice(name.lastIndexOf('/') + 1);

export default defineConfig({
  base: './',
  publicDir: 'public',
  build: {
    outDir: 'www',
    emptyOutDir: true,
    target: 'es2022',
    minify: true,
    modulePreload: false,
    rollupOptions: {
      input: 'index.html',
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
