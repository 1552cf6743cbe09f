import { describe, expect, it } from 'vitest';
import { CACHE_NAME, activate, cacheablePaths, install, isHandled, networkFirst, type CacheLike, type OfflineHost } from './offline-cache';

const SCOPE = 'https://tools.example/app/sw.js';
const FILES = ['./', 'index.html', 'app.js', 'assets/benders/51603_photo.jpg'];

function fakeHost(network: (request: Request) => Promise<Response>) {
  const stores = new Map<string, Map<string, Response>>([['kelvane-plug-bend-v29', new Map()], ['other-app', new Map()]]);
  const open = async (name: string): Promise<CacheLike> => {
    const store = stores.get(name) ?? new Map<string, Response>();
    stores.set(name, store);
    return {
      match: async (request) => store.get(request.url)?.clone(),
      put: async (request, response) => void store.set(request.url, response),
      addAll: async (requests) => {
        const answers = new Map<string, Response>();
        for (const request of requests) {
          const response = await network(request);
          if (!response.ok) throw new TypeError(`failed ${request.url}`);
          answers.set(request.url, response);
        }
        for (const [url, response] of answers) store.set(url, response);
      },
    };
  };
  const host: OfflineHost = {
    scope: SCOPE,
    fetch: network,
    caches: { open, keys: async () => [...stores.keys()], delete: async (name) => stores.delete(name) },
  };
  return { host, stores };
}

/** A same-origin answer as a worker host sees it (constructed responses are not "basic"). */
function basic(body: string, status = 200): Response {
  const response = new Response(body, { status });
  Object.defineProperty(response, 'type', { value: 'basic' });
  return response;
}
const ok = (body: string): Response => basic(body);

describe('which requests the worker answers', () => {
  const paths = cacheablePaths(FILES, SCOPE);
  it.each([
    ['https://tools.example/app/', 'GET', true],
    ['https://tools.example/app/app.js', 'GET', true],
    ['https://tools.example/app/assets/benders/51603_photo.jpg', 'GET', true],
    ['https://tools.example/app/app.js?v=2', 'GET', false],
    ['https://tools.example/app/app.js', 'POST', false],
    ['https://elsewhere.example/app/app.js', 'GET', false],
    ['https://tools.example/app/android-compat.js', 'GET', false],
    ['https://tools.example/app/assets/benders/unknown.jpg', 'GET', false],
  ])('%s by %s: %s', (url, method, handled) => {
    expect(isHandled(new Request(url, { method }), paths, SCOPE)).toBe(handled);
  });
});

describe('install and activate', () => {
  it('stores every listed file and fails on a single missing one', async () => {
    const { host, stores } = fakeHost(async () => ok('x'));
    await install(host, FILES);
    expect(stores.get(CACHE_NAME)?.size).toBe(4);
    const broken = fakeHost(async (request) => (request.url.endsWith('app.js') ? new Response('', { status: 404 }) : ok('x')));
    await expect(install(broken.host, FILES)).rejects.toThrow();
    expect(broken.stores.get(CACHE_NAME)?.size ?? 0).toBe(0);
  });

  it('asks the server for every file, past the browser cache, at the worker-relative address', async () => {
    const asked: Request[] = [];
    const { host } = fakeHost(async (request) => {
      asked.push(request);
      return ok('x');
    });
    await install(host, FILES);
    expect(asked.map((request) => [request.url, request.cache])).toEqual([
      ['https://tools.example/app/', 'reload'],
      ['https://tools.example/app/index.html', 'reload'],
      ['https://tools.example/app/app.js', 'reload'],
      ['https://tools.example/app/assets/benders/51603_photo.jpg', 'reload'],
    ]);
  });

  it("deletes this application's older caches and keeps other applications' caches", async () => {
    const { host, stores } = fakeHost(async () => ok('x'));
    await install(host, FILES);
    await activate(host);
    expect([...stores.keys()].sort()).toEqual([CACHE_NAME, 'other-app']);
  });
});

describe('network first', () => {
  const request = new Request('https://tools.example/app/app.js');

  it('refreshes the cache from a good answer and serves the cache when offline', async () => {
    let online = true;
    const { host, stores } = fakeHost(async () => {
      if (!online) throw new TypeError('offline');
      return ok('fresh');
    });
    expect(await (await networkFirst(host, request)).text()).toBe('fresh');
    expect(stores.get(CACHE_NAME)?.has(request.url)).toBe(true);
    online = false;
    expect(await (await networkFirst(host, request)).text()).toBe('fresh');
  });

  it('passes an error answer on without replacing the good copy', async () => {
    let status = 200;
    const { host } = fakeHost(async () => basic(status === 200 ? 'good' : 'missing', status));
    await networkFirst(host, request);
    status = 404;
    expect((await networkFirst(host, request)).status).toBe(404);
    const cache = await host.caches.open(CACHE_NAME);
    expect(await (await cache.match(request))?.text()).toBe('good');
  });

  it('returns a redirected answer without caching it', async () => {
    const redirected = ok('moved');
    Object.defineProperty(redirected, 'redirected', { value: true });
    const { host, stores } = fakeHost(async () => redirected);
    expect(await networkFirst(host, request)).toBe(redirected);
    expect(stores.get(CACHE_NAME)?.has(request.url) ?? false).toBe(false);
  });

  it('fails with "Not available offline" when nothing is cached', async () => {
    const { host } = fakeHost(async () => {
      throw new TypeError('offline');
    });
    await expect(networkFirst(host, request)).rejects.toThrow('Not available offline');
  });
});
