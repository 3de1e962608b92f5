/**
 * The browser build's service worker: keeps every file of the build, so the game starts and plays
 * without a network after one visit (the page side is OfflineCache.ts).
 *
 * The build writes its file list into `self.__WB_MANIFEST` (name and revision of each file). All
 * builds share one cache; a file is kept under its address plus its revision, so a new build
 * waiting beside the running one adds only the files that changed. A new build takes over only
 * when a page asks ("SKIP_WAITING") or when no page of the old one is left.
 *
 * Each page reads only files of the build it started on, whatever other tabs do: the worker notes
 * which build opened each page, keeps every build's file list beside its files, and serves a page
 * of an older build from that build's entries. A build's files leave the cache once it is neither
 * the running build nor the build of a page still open.
 */
import { buildId, cacheKey, kept, keysOf, revisionOf, type BuildFile } from './OfflineFiles';

/** The little of the service worker scope this file uses (the page's DOM types do not name it). */
interface WorkerScope {
  readonly location: Location;
  readonly registration: { readonly installing: unknown; readonly waiting: unknown };
  readonly clients: { matchAll(opts: { type: 'window'; includeUncontrolled: boolean }): Promise<ReadonlyArray<{ id: string }>> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', fn: (e: Event & { waitUntil(p: Promise<unknown>): void }) => void): void;
  addEventListener(
    type: 'fetch',
    fn: (e: Event & { request: Request; clientId: string; resultingClientId?: string; respondWith(r: Promise<Response>): void; waitUntil(p: Promise<unknown>): void }) => void,
  ): void;
  addEventListener(type: 'message', fn: (e: MessageEvent & { waitUntil(p: Promise<unknown>): void }) => void): void;
}

const scope = self as unknown as WorkerScope;
// Written as the build looks for it: the list replaces this very expression.
const FILES = (self as unknown as { __WB_MANIFEST: BuildFile[] }).__WB_MANIFEST;
const CACHE = 'zunvara-build';
/** The folder the build lives in (this file sits at its root). */
const BASE = new URL('./', scope.location.href).href;
/** This build's name. */
const BUILD = buildId(FILES);
/** Each file's address, to the key its entry is kept under. */
const KEYS = keysOf(FILES, BASE);
const PAGE = cacheKey(FILES.find((f) => f.url === 'index.html') ?? { url: 'index.html', revision: null }, BASE);
/** The worker's own records, kept in the same cache: each build's file list and each page's build. */
const RECORDS = `${BASE}__offline/`;
const PAGES = `${RECORDS}pages.json`;
const listKey = (build: string): string => `${RECORDS}build-${build}.json`;

const asJson = (value: unknown): Response => new Response(JSON.stringify(value), { headers: { 'content-type': 'application/json' } });

async function readJson<T>(key: string): Promise<T | undefined> {
  const hit = await caches.match(key, { cacheName: CACHE });
  return hit ? ((await hit.json()) as T) : undefined;
}

/**
 * The build each open page started on, read once (again at activation, when the worker before may
 * have noted more). Null when the record could not be read: it is then never written over, and
 * every page is served from this build.
 */
let pages: Promise<Record<string, string> | null> | null = null;
/** The same once read, for the fetches that can be answered at once. */
let pagesNow: Record<string, string> | null | undefined;

function pageBuilds(): Promise<Record<string, string> | null> {
  pages ??= readJson<Record<string, string>>(PAGES).then(
    (p) => (pagesNow = p ?? {}),
    () => (pagesNow = null),
  );
  return pages;
}

/** Writes of the page record, one after another. */
let writing: Promise<unknown> = Promise.resolve();

function savePages(record: Record<string, string>): Promise<unknown> {
  writing = writing.then(() => caches.open(CACHE).then((c) => c.put(PAGES, asJson(record)))).catch(() => undefined);
  return writing;
}

/** Other builds' keys, read from their lists when a page of theirs asks; null when a list is gone. */
const otherKeys = new Map<string, Promise<Map<string, string> | null>>();

function keysOfBuild(build: string): Promise<Map<string, string> | null> {
  if (build === BUILD) return Promise.resolve(KEYS);
  let keys = otherKeys.get(build);
  if (!keys) {
    keys = readJson<BuildFile[]>(listKey(build)).then(
      (files) => (files ? keysOf(files, BASE) : null),
      () => null,
    );
    otherKeys.set(build, keys);
  }
  return keys;
}

/**
 * Drops the files of every build that is neither this one nor the build of a page still open
 * (`opening`: the page whose navigation is being answered, not yet among the open ones).
 */
async function prune(opening?: string): Promise<void> {
  const record = await pageBuilds();
  if (!record) return;
  const open = new Set((await scope.clients.matchAll({ type: 'window', includeUncontrolled: true })).map((c) => c.id));
  if (opening) open.add(opening);
  const lists = new Map<string, readonly BuildFile[]>([[BUILD, FILES]]);
  for (const build of new Set(Object.values(record))) {
    if (build === BUILD) continue;
    const files = await readJson<BuildFile[]>(listKey(build)).catch(() => undefined);
    if (files) lists.set(build, files);
  }
  const keep = kept(BUILD, record, open, lists, BASE);
  for (const page of Object.keys(record)) if (!(page in keep.pages)) delete record[page];
  await savePages(record);
  const cache = await caches.open(CACHE);
  for (const req of await cache.keys()) {
    const url = req.url;
    if (url === PAGES) continue;
    const list = url.startsWith(RECORDS) ? /build-(\w+)\.json$/.exec(url) : null;
    if (list ? !keep.builds.has(list[1]) : !keep.keys.has(url)) await cache.delete(req);
  }
  for (const build of otherKeys.keys()) if (!keep.builds.has(build)) otherKeys.delete(build);
}

scope.addEventListener('install', (e) => {
  e.waitUntil(
    caches.open(CACHE).then(async (cache) => {
      // The list first: pages of this build will be served by it after a newer one takes over.
      await cache.put(listKey(BUILD), asJson(FILES));
      await Promise.all(
        FILES.map(async (f) => {
          const key = cacheKey(f, BASE);
          if (await cache.match(key)) return;
          const url = new URL(f.url, BASE).href;
          // The copy the page has just fetched, from the browser's own cache, so that a first visit
          // downloads each file once: a hashed name holds only its own content, any other file is
          // taken only if its bytes are this revision's. A stale copy is fetched again past that
          // cache, or it would be kept as this revision for good.
          let res = await fetch(url, { cache: 'force-cache' });
          if (f.revision && res.ok && (await revisionOf(await res.clone().arrayBuffer())) !== f.revision) res = await fetch(url, { cache: 'reload' });
          if (!res.ok) throw new Error(`offline cache: ${f.url} answered ${res.status}`);
          await cache.put(key, res);
        }),
      );
    }),
  );
});

scope.addEventListener('activate', (e) => {
  e.waitUntil(
    (async () => {
      // The worker before this one noted pages until now.
      pages = null;
      pagesNow = undefined;
      await prune();
      // Caches of earlier versions of this worker.
      for (const name of await caches.keys()) if (name !== CACHE) await caches.delete(name);
    })(),
  );
});

/** The kept entry, or the network when it is missing. */
const serve = (key: string, req: Request): Promise<Response> => caches.match(key, { cacheName: CACHE }).then((hit) => hit ?? fetch(req));

scope.addEventListener('fetch', (e) => {
  const req = e.request;
  if (req.method !== 'GET' || !req.url.startsWith(BASE)) return;
  if (req.mode === 'navigate') {
    // Any address of the game's page, whatever its query, opens this build's kept page, and the
    // page opened is noted as this build's.
    e.respondWith(serve(PAGE, req));
    const page = e.resultingClientId;
    if (page) {
      e.waitUntil(
        (async () => {
          const record = await pageBuilds();
          if (!record) return;
          record[page] = BUILD;
          await savePages(record);
          // Once nothing newer is on its way in, builds no page runs any more leave.
          if (!scope.registration.installing && !scope.registration.waiting) await prune(page);
        })().catch(() => undefined),
      );
    }
    return;
  }
  const known = pagesNow === undefined ? undefined : (pagesNow?.[e.clientId] ?? BUILD);
  if (known === BUILD) {
    const key = KEYS.get(req.url);
    if (key) e.respondWith(serve(key, req));
    return;
  }
  // A page of another build, or the record not read yet.
  e.respondWith(
    (async () => {
      const build = (await pageBuilds())?.[e.clientId] ?? BUILD;
      const key = ((await keysOfBuild(build)) ?? KEYS).get(req.url);
      return key ? serve(key, req) : fetch(req);
    })(),
  );
});

scope.addEventListener('message', (e) => {
  const type = (e.data as { type?: string } | null)?.type;
  if (type === 'SKIP_WAITING') void scope.skipWaiting();
  // A page asks whether it runs an older build than this one (it started just as this build
  // took over: the page came from the build before).
  const page = e.source as { id?: string; postMessage(m: unknown): void } | null;
  if (type === 'WHICH_BUILD' && page?.id) {
    const id = page.id;
    e.waitUntil(
      (async () => {
        // Read afresh: the worker before may have noted the page after this one read the record.
        const noted = (await readJson<Record<string, string>>(PAGES).catch(() => undefined))?.[id];
        const record = await pageBuilds();
        if (noted && record && !record[id]) record[id] = noted;
        page.postMessage({ type: 'BUILD', behind: !!noted && noted !== BUILD });
      })(),
    );
  }
});

void pageBuilds();
