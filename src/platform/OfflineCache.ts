/**
 * The browser build's offline cache: a service worker (sw.ts) keeps every file of the build, so
 * after one visit the game starts and plays without a network and can live on a phone's home
 * screen.
 *
 * A new build is fetched in the background on a later visit and waits beside the running one,
 * which keeps being served from its own files (never a mix of old and new). The switch is a full
 * reload, made only at a moment nothing is under way that it would lose (the game says when it is
 * at rest: the home stage, no show, side game or apartment): at the next start, when the page
 * finds a build that waited through the last run, or else while the player is away, at once if the
 * page is hidden at rest already, otherwise at the first time it is hidden at rest. A tab whose
 * build another tab has switched away from goes on with its own build's files (the service worker
 * serves each page from the build it started on) and follows at its own moment of rest. A visit
 * that finds no player left on the old build (every tab closed) starts on the new one by the
 * service worker's own rules.
 */
import { switchWhenHidden } from './SwitchWhenHidden';

/** How often a game left open asks the server for a newer build. */
const CHECK_EVERY_MS = 60 * 60 * 1000;

/**
 * Registers the service worker of the build (not in `vite dev`, which has none). `atRest` says
 * whether a reload now would lose nothing the player is doing; `waitedThrough` whether a new
 * build was already waiting when this page started (asked as the page starts: a build that
 * arrives during this start waits for the player to switch away like any other).
 */
export function installOfflineCache(atRest: () => boolean, waitedThrough: Promise<boolean>): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  // The build this page runs; another tab may let a newer one take over the service worker.
  const startedUnder = workers.controller;
  let tries = 0;
  const register = (): void =>
    void workers.register('./sw.js', { scope: './' }).then(
      (reg) => watchBuilds(reg, workers, startedUnder, atRest, waitedThrough),
      (err: unknown) => {
        console.warn('offline cache not installed:', err);
        // The worker's script could not be fetched (the network dropped just then): try again once
        // the network is back, or a little later. A browser that refuses service workers outright
        // (a private window, a setting) refuses every time, so the tries are few.
        if (++tries >= REGISTER_TRIES) return;
        let again = false;
        const retry = (): void => {
          if (again) return;
          again = true;
          window.removeEventListener('online', retry);
          register();
        };
        window.addEventListener('online', retry);
        setTimeout(retry, REGISTER_RETRY_MS);
      },
    );
  register();
}

/** How many times the worker's registration is tried in one run, and how long a retry waits for the network. */
const REGISTER_TRIES = 3;
const REGISTER_RETRY_MS = 5 * 60 * 1000;

/** Follows the builds of a registered worker: a new one waiting, another tab's switch, this page being behind. */
function watchBuilds(
  reg: ServiceWorkerRegistration,
  workers: ServiceWorkerContainer,
  startedUnder: ServiceWorker | null,
  atRest: () => boolean,
  waitedThrough: Promise<boolean>,
): void {
  // This page runs a build older than the one now serving it (another tab switched, or the
  // new build took over just as this page started).
  let behind = false;
  const onNewBuild = switchWhenHidden(document, atRest, () => takeOver(reg, behind || workers.controller !== startedUnder));
  // A build that installs while an older one runs this page waits for the switch.
  const watch = (w: ServiceWorker | null): void =>
    w?.addEventListener('statechange', () => {
      if (w.state === 'installed' && workers.controller) onNewBuild();
    });
  // A build that waited through the last run takes over at this start, unless the player
  // is already in the middle of something.
  void waitedThrough.then((waited) => {
    if (!reg.waiting || !workers.controller) return;
    if (waited && atRest()) takeOver(reg, behind || workers.controller !== startedUnder);
    else onNewBuild();
  });
  watch(reg.installing);
  reg.addEventListener('updatefound', () => watch(reg.installing));
  // Another tab switched to a newer build: this one follows at its own moment.
  workers.addEventListener('controllerchange', () => {
    if (startedUnder) onNewBuild();
  });
  // A page that started on the build before the one now serving it follows at once if it is at
  // rest (it has only just started), else at its next moment of rest.
  workers.addEventListener('message', (e: MessageEvent) => {
    if ((e.data as { type?: string; behind?: boolean } | null)?.type !== 'BUILD' || !(e.data as { behind: boolean }).behind) return;
    behind = true;
    if (atRest()) reload();
    else onNewBuild();
  });
  workers.controller?.postMessage({ type: 'WHICH_BUILD' });
  // Asks for a newer build at each start and, for a game left open, every hour.
  const check = (): void =>
    void reg.update().catch(() => {
      // No network: the cached build goes on; the next check will tell.
    });
  check();
  setInterval(check, CHECK_EVERY_MS);
}

let reloading = false;

function reload(): void {
  if (reloading) return;
  reloading = true;
  location.reload();
}

/**
 * Lets the waiting build take over and reloads the page once it has; a page whose build another
 * tab has already replaced just reloads.
 */
function takeOver(reg: ServiceWorkerRegistration, replaced: boolean): void {
  const waiting = reg.waiting;
  if (waiting) {
    navigator.serviceWorker.addEventListener('controllerchange', reload);
    waiting.postMessage({ type: 'SKIP_WAITING' });
  } else if (replaced) {
    reload();
  }
}
