// One plain (classic) script bundled from a TypeScript entry and everything it imports. The
// offline worker ships so because engines without module workers still run a classic one, and
// android-compat because a classic script in the page's head runs before any module code.
import { build } from 'vite';
import { BUILD_TARGET } from './engines.ts';

/** The minified script text; `define` replaces build-time constants (the worker's file list). */
export async function bundleClassicScript(entry: string, define: Record<string, string> = {}): Promise<string> {
  const result = await build({
    configFile: false,
    envDir: false,
    logLevel: 'warn',
    publicDir: false,
    define,
    build: {
      write: false,
      target: BUILD_TARGET,
      minify: true,
      copyPublicDir: false,
      modulePreload: false,
      rollupOptions: { input: entry, output: { format: 'iife' } },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs) {
    if (!('output' in output)) continue;
    const chunk = output.output.find((item) => item.type === 'chunk' && item.isEntry);
    if (chunk?.type === 'chunk') return chunk.code;
  }
  throw new Error(`Bundling ${entry} gave no script.`);
}
