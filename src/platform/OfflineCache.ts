/**
 * The browser build's offline cache: a service worker (sw.ts) keeps every file of the build, so
 * after one visit the game starts and plays without a network and can live on a phone's home
 * screen.
 *
 * A new build is fetched in the background on a later visit and waits beside the running one,
 * which keeps being served from its own files (never a mix of old and new). The switch is a full
 * reload, made only while the player is away: at once if the page is hidden already, otherwise
 * the next time it is hidden. A visit that finds no player left on the old build (every tab
 * closed) starts on the new one by the service worker's own rules.
 */
import { switchWhenHidden } from './SwitchWhenHidden';

/** How often a game left open asks the server for a newer build. */
const CHECK_EVERY_MS = 60 * 60 * 1000;

/** Registers the service worker of the build (not in `vite dev`, which has none). */
export function installOfflineCache(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  workers.register('./sw.js', { scope: './' }).then(
    (reg) => {
      const onWaiting = switchWhenHidden(document, () => takeOver(reg));
      // A build that installs while an older one runs this page waits for the switch.
      const watch = (w: ServiceWorker | null): void =>
        w?.addEventListener('statechange', () => {
          if (w.state === 'installed' && workers.controller) onWaiting();
        });
      if (reg.waiting && workers.controller) onWaiting();
      watch(reg.installing);
      reg.addEventListener('updatefound', () => watch(reg.installing));
      // Asks for a newer build at each start and, for a game left open, every hour.
      const check = (): void =>
        void reg.update().catch(() => {
          // No network: the cached build goes on; the next check will tell.
        });
      check();
      setInterval(check, CHECK_EVERY_MS);
    },
    (err: unknown) => console.warn('offline cache not installed:', err),
  );
}

/** Lets the waiting build take over, and reloads the page once it has. */
function takeOver(reg: ServiceWorkerRegistration): void {
  const waiting = reg.waiting;
  if (!waiting) return;
  let reloaded = false;
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    if (reloaded) return;
    reloaded = true;
    location.reload();
  });
  waiting.postMessage({ type: 'SKIP_WAITING' });
}
