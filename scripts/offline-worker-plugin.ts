// The build step that writes the offline worker: its wiring bundled into one classic script with
// the file list written in, and on its first line a hash of every listed file's content, so any
// change to any file makes a new worker that installs and stores every file again.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { bundleClassicScript } from './classic-script.ts';
import { WORKER_FILE, offlineContentHash, offlineFiles } from './offline-files.ts';

export function offlineWorker(entry: string): Plugin {
  return {
    name: 'kelvane-offline-worker',
    apply: 'build',
    async writeBundle(options) {
      const outDir = options.dir ?? 'www';
      const files = offlineFiles(outDir);
      const code = await bundleClassicScript(entry, { __KELVANE_FILES__: JSON.stringify(files) });
      if (code.includes('__KELVANE_FILES__')) throw new Error('The offline worker file list was not written in.');
      const hash = offlineContentHash(outDir, files);
      writeFileSync(join(outDir, WORKER_FILE), `/* Offline files, SHA-256 of their contents: ${hash} */\n${code}`);
    },
  };
}
