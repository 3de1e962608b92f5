/**
 * The browser build's service worker: keeps every file of the build, so the game starts and plays
 * without a network after one visit (the page side is OfflineCache.ts).
 *
 * The build writes its file list into `self.__WB_MANIFEST` (name and revision of each file). All
 * builds share one cache; a file is kept under its address plus its revision, so a new build
 * waiting beside the running one adds only the files that changed and each build is served from
 * its own entries, never a mix. A new build takes over only when the page asks ("SKIP_WAITING")
 * or when no page of the old one is left; it then drops the entries no longer listed.
 */
import { cacheKey, type BuildFile } from './OfflineFiles';

/** The little of the service worker scope this file uses (the page's DOM types do not name it). */
interface WorkerScope {
  readonly location: Location;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', fn: (e: Event & { waitUntil(p: Promise<unknown>): void }) => void): void;
  addEventListener(type: 'fetch', fn: (e: Event & { request: Request; respondWith(r: Promise<Response>): void }) => void): void;
  addEventListener(type: 'message', fn: (e: MessageEvent) => void): void;
}

const scope = self as unknown as WorkerScope;
// Written as the build looks for it: the list replaces this very expression.
const FILES = (self as unknown as { __WB_MANIFEST: BuildFile[] }).__WB_MANIFEST;
const CACHE = 'zunvara-build';
/** The folder the build lives in (this file sits at its root). */
const BASE = new URL('./', scope.location.href).href;
/** Each file's address, to the key its entry is kept under. */
const KEYS = new Map(FILES.map((f) => [new URL(f.url, BASE).href, cacheKey(f, BASE)]));
const PAGE = cacheKey(FILES.find((f) => f.url === 'index.html') ?? { url: 'index.html', revision: null }, BASE);

scope.addEventListener('install', (e) => {
  e.waitUntil(
    caches.open(CACHE).then((cache) =>
      Promise.all(
        FILES.map(async (f) => {
          const key = cacheKey(f, BASE);
          if (await cache.match(key)) return;
          // Past the browser's own cache: a stale copy would be kept as this revision for good.
          const res = await fetch(new URL(f.url, BASE).href, { cache: 'reload' });
          if (!res.ok) throw new Error(`offline cache: ${f.url} answered ${res.status}`);
          await cache.put(key, res);
        }),
      ),
    ),
  );
});

scope.addEventListener('activate', (e) => {
  e.waitUntil(
    (async () => {
      const keep = new Set(KEYS.values());
      const cache = await caches.open(CACHE);
      for (const req of await cache.keys()) if (!keep.has(req.url)) await cache.delete(req);
      // Caches of earlier versions of this worker.
      for (const name of await caches.keys()) if (name !== CACHE) await caches.delete(name);
    })(),
  );
});

scope.addEventListener('fetch', (e) => {
  const req = e.request;
  if (req.method !== 'GET') return;
  // A file of the build is served as kept; any other address of the game's page, whatever its
  // query, opens the kept page.
  const key = KEYS.get(req.url) ?? (req.mode === 'navigate' ? PAGE : undefined);
  if (!key) return;
  e.respondWith(caches.match(key, { cacheName: CACHE }).then((hit) => hit ?? fetch(req)));
});

scope.addEventListener('message', (e) => {
  if ((e.data as { type?: string } | null)?.type === 'SKIP_WAITING') void scope.skipWaiting();
});
