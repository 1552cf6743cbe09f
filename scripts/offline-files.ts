// What the offline worker lists, read from the build output: the folder itself, then every file
// the build wrote but the worker and android-compat (neither is cached). And one hash of all
// their contents, so a release that changes any listed file changes the worker file too.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const WORKER_FILE = 'sw.js';
export const COMPAT_FILE = 'android-compat.js';
const UNCACHED = new Set([WORKER_FILE, COMPAT_FILE]);

/** The worker's file list, relative to the worker: "./" first, then the files in name order. */
export function offlineFiles(outDir: string): string[] {
  const files = readdirSync(outDir, { recursive: true, encoding: 'utf8' })
    .map((file) => file.split('\\').join('/'))
    .filter((file) => !UNCACHED.has(file) && /\.[a-z0-9]+$/i.test(file))
    .sort();
  return ['./', ...files];
}

/** SHA-256 over each listed file's name and content ("./" is the page, so it is read once). */
export function offlineContentHash(outDir: string, files: readonly string[]): string {
  const hash = createHash('sha256');
  for (const file of files) {
    if (file === './') continue;
    hash.update(`${file}\0`);
    hash.update(createHash('sha256').update(readFileSync(join(outDir, file))).digest());
  }
  return hash.digest('hex');
}
