// A direct link to a topic shows code the page loads on demand (the topic, the lesson screen's
// parts, the area sheet). Found only once the page's own modules have run, those files would
// arrive a round trip late on a slow network. A short script in the page's head names them for
// the link's topic at once, from lists worked out of the build: the topic's modules and their
// import trees, less what the page loads anyway.
import type { Plugin } from 'vite';
import { addImportTree, type BundleLike, chunkOf } from './bundle-chunks.ts';

/** What a direct link shows beyond the page: source modules, and built sheet names. */
export interface RouteNeeds {
  readonly modules: readonly string[];
  readonly sheets?: readonly string[];
}

/** For each route key (a topic, or "/" and a stage), the built files it needs beyond the entry's own import tree. */
export function routeFiles(bundle: BundleLike, entry: string, routes: Readonly<Record<string, RouteNeeds>>): Record<string, string[]> {
  const fileOf = (path: string): string => {
    const chunk = chunkOf(bundle, path);
    if (!chunk) throw new Error(`The build has no module ${path}.`);
    return chunk.fileName;
  };
  const page = new Set<string>();
  addImportTree(bundle, fileOf(entry), page);
  const files: Record<string, string[]> = {};
  for (const [route, needs] of Object.entries(routes)) {
    const wanted = new Set<string>();
    for (const path of needs.modules) addImportTree(bundle, fileOf(path), wanted, page);
    files[route] = [...wanted, ...(needs.sheets ?? [])];
  }
  return files;
}

/**
 * The head script: preloads the files of the topic the address names ("#drop/example"), and of its
 * stage under "/learn" or "/practice". ES5, as it runs before anything else.
 */
export function routePreloadScript(files: Readonly<Record<string, readonly string[]>>): string {
  return `(function(){var f=${JSON.stringify(files)};var m=/^#([a-z]+)(?:\\/([a-z]+))?(?:\\/|$)/.exec(location.hash);if(!m)return;var h=function(k){return Object.prototype.hasOwnProperty.call(f,k)?f[k]:[];};var l=h(m[1]).concat(m[2]?h('/'+m[2]):[]);for(var i=0;i<l.length;i++){var e=document.createElement('link');if(/\\.css$/.test(l[i])){e.rel='preload';e.as='style';}else e.rel='modulepreload';e.href='./'+l[i];document.head.appendChild(e);}})();`;
}

/** Adds the head script to the built page (the dev server serves every module on request anyway). */
export function routePreloads(entry: string, routes: Readonly<Record<string, RouteNeeds>>): Plugin {
  return {
    name: 'kelvane-route-preloads',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return;
        const files = routeFiles(context.bundle, entry, routes);
        return [{ tag: 'script', children: routePreloadScript(files), injectTo: 'head' }];
      },
    },
  };
}
