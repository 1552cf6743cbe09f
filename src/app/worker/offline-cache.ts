// The offline cache strategy: which requests the worker answers and how (network first, the cache
// when the network fails). Written against a small host record so it runs in tests without a
// worker host. No effects of its own; everything goes through the host it is given.

export const CACHE_NAME = 'kelvane-plug-bend-v30';
const CACHE_PREFIX = 'kelvane-';

export interface CacheLike {
  match(request: Request, options?: { ignoreVary?: boolean }): Promise<Response | undefined>;
  put(request: Request, response: Response): Promise<void>;
  addAll(requests: Request[]): Promise<void>;
}

export interface CacheStorageLike {
  open(name: string): Promise<CacheLike>;
  keys(): Promise<string[]>;
  delete(name: string): Promise<boolean>;
}

export interface OfflineHost {
  caches: CacheStorageLike;
  fetch(request: Request): Promise<Response>;
  /** The worker's own address; listed files are relative to it. */
  scope: string;
}

/** Path part of each listed file, resolved against the worker's location. */
export function cacheablePaths(files: readonly string[], scope: string): Set<string> {
  return new Set(files.map((file) => new URL(file, scope).pathname));
}

export function isHandled(request: Request, paths: ReadonlySet<string>, scope: string): boolean {
  if (request.method !== 'GET') return false;
  const url = new URL(request.url);
  return url.origin === new URL(scope).origin && url.search === '' && paths.has(url.pathname);
}

/** Stores every listed file, or none: one failed fetch fails the installation. */
export async function install(host: OfflineHost, files: readonly string[]): Promise<void> {
  const cache = await host.caches.open(CACHE_NAME);
  // Past the browser's HTTP cache: a new release must store each file as the server has it now,
  // not a copy the browser kept from the previous release.
  await cache.addAll(files.map((file) => new Request(new URL(file, host.scope).href, { cache: 'reload' })));
}

/** Deletes this application's older caches; caches of other names stay. */
export async function activate(host: OfflineHost): Promise<void> {
  const names = await host.caches.keys();
  await Promise.all(names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE_NAME).map((name) => host.caches.delete(name)));
}

function isStorable(response: Response): boolean {
  return response.ok && response.type === 'basic' && !response.redirected;
}

/** Network first; a good answer refreshes the cache, a failed network falls back to it. */
export async function networkFirst(host: OfflineHost, request: Request): Promise<Response> {
  let response: Response;
  try {
    response = await host.fetch(request);
  } catch {
    // The page's module scripts are requested in cors mode with an Origin header; a server that
    // answers with "Vary: Origin" must not hide the copy stored at installation.
    const cached = await (await host.caches.open(CACHE_NAME)).match(request, { ignoreVary: true });
    if (cached) return cached;
    throw new TypeError('Not available offline');
  }
  if (isStorable(response)) {
    const cache = await host.caches.open(CACHE_NAME);
    await cache.put(request, response.clone());
  }
  return response;
}
