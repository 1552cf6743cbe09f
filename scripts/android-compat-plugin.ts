// Ships android-compat as the plain script the page's head loads before the application module:
// written into the build output, and made on request by the dev server.
import type { Plugin } from 'vite';
import { bundleClassicScript } from './classic-script.ts';
import { COMPAT_FILE } from './offline-files.ts';

export function androidCompat(entry: string): Plugin {
  return {
    name: 'kelvane-android-compat',
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: COMPAT_FILE, source: await bundleClassicScript(entry) });
    },
    configureServer(server) {
      server.middlewares.use(`/${COMPAT_FILE}`, (_request, response, next) => {
        bundleClassicScript(entry).then((code) => {
          response.setHeader('Content-Type', 'text/javascript');
          response.end(code);
        }, next);
      });
    },
  };
}
