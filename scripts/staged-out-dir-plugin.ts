// Builds into a fresh folder beside the output folder and swaps it in only once every file of the
// build is written: a server already serving www/ (a running `npm start`) answers from one
// complete build throughout, and a failed build leaves the last good one in place.
import { existsSync, renameSync, rmSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

export function stagedOutDir(): Plugin {
  let finalDir = '';
  let stagingDir = '';
  let swapped = false;
  const sibling = (kind: string): string => join(dirname(finalDir), `.${basename(finalDir)}-${kind}-${process.pid}`);
  return {
    name: 'kelvane-staged-out-dir',
    apply: 'build',
    config(config) {
      finalDir = resolve(config.root ?? process.cwd(), config.build?.outDir ?? 'dist');
      stagingDir = sibling('next');
      rmSync(stagingDir, { recursive: true, force: true });
      return { build: { outDir: stagingDir, emptyOutDir: true } };
    },
    // After every other plugin has written its files (a failure there ends the build first).
    writeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        const retired = sibling('old');
        if (existsSync(finalDir)) renameSync(finalDir, retired);
        renameSync(stagingDir, finalDir);
        swapped = true;
        rmSync(retired, { recursive: true, force: true });
      },
    },
    closeBundle() {
      if (!swapped) rmSync(stagingDir, { recursive: true, force: true });
    },
  };
}
