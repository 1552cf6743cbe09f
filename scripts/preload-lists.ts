// The lists of files a module loaded on demand preloads: Vite names every module its import
// brings in, so that they are all requested at once. What the first screen has already loaded
// needs no second request, so those names are left out of each list: the lists ship inside the
// first screen's own modules, and they were a good part of its weight.
import type { Plugin } from 'vite';
import { addImportTree, chunkOf } from './bundle-chunks.ts';

export interface PreloadLists {
  /** Collects the entry module's static import tree before the lists are written. */
  readonly plugin: Plugin;
  /** `build.modulePreload.resolveDependencies`: a list without the first screen's files. */
  readonly resolveDependencies: (filename: string, deps: string[]) => string[];
}

/** `entry`: the source path of the page's entry module (src/app/view/app.ts). */
export function preloadLists(entry: string): PreloadLists {
  const firstScreen = new Set<string>();
  const plugin: Plugin = {
    name: 'kelvane-preload-lists',
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        // The nested builds of the plain scripts have no such entry and leave the set alone.
        const entryChunk = chunkOf(bundle, entry);
        if (entryChunk === undefined) return;
        firstScreen.clear();
        addImportTree(bundle, entryChunk.fileName, firstScreen);
      },
    },
  };
  return { plugin, resolveDependencies: (_filename, deps) => deps.filter((dep) => !firstScreen.has(dep)) };
}
