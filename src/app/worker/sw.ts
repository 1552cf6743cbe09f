// The offline cache worker: only wiring of the host's install, activate and fetch events to the
// strategy in offline-cache.ts. The build bundles it into one classic script (www/sw.js) and
// writes the files of www/ in for the list.
import { activate, cacheablePaths, install, isHandled, networkFirst, type OfflineHost } from './offline-cache';
import { SKIP_WAITING } from './worker-messages';

interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

/** Written in by the build: every file of www/ but the worker and android-compat. */
declare const __KELVANE_FILES__: readonly string[];
const FILES = __KELVANE_FILES__;

const worker = globalThis as unknown as {
  location: Location;
  caches: CacheStorage;
  fetch: typeof fetch;
  skipWaiting(): Promise<void>;
} & EventTarget;
const host: OfflineHost = { caches: worker.caches, fetch: (request) => worker.fetch(request), scope: worker.location.href };
const paths = cacheablePaths(FILES, host.scope);

worker.addEventListener('install', (event) => {
  (event as ExtendableEvent).waitUntil(install(host, FILES));
});

worker.addEventListener('activate', (event) => {
  (event as ExtendableEvent).waitUntil(activate(host));
});

worker.addEventListener('fetch', (event) => {
  const fetchEvent = event as FetchEvent;
  if (!isHandled(fetchEvent.request, paths, host.scope)) return;
  fetchEvent.respondWith(networkFirst(host, fetchEvent.request));
});

// Taking over from the worker in use happens only when a page asks: its user chose Reload.
worker.addEventListener('message', (event) => {
  if ((event as MessageEvent).data === SKIP_WAITING) void worker.skipWaiting();
});
