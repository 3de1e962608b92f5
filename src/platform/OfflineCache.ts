/// <reference types="vite-plugin-pwa/vanillajs" />
/**
 * The browser build's offline cache: a service worker keeps every file of the build, so after
 * one visit the game starts and plays without a network and can live on a phone's home screen.
 *
 * A new build is fetched in the background on a later visit and waits beside the running one,
 * which keeps being served from its own cache (never a mix of old and new files). The switch is
 * a full reload, made only while the player is away: at once if the page is hidden already,
 * otherwise the next time it is hidden. A visit that finds no player left on the old build (every
 * tab closed) starts on the new one by the service worker's own rules.
 */
import { registerSW } from 'virtual:pwa-register';
import { switchWhenHidden } from './SwitchWhenHidden';

/** Registers the service worker of the build (a no-op where there is none, such as `vite dev`). */
export function installOfflineCache(): void {
  if (!('serviceWorker' in navigator)) return;
  // `update(true)` lets the waiting build take over and reloads the page once it has.
  const update = registerSW({
    immediate: true,
    onNeedRefresh: () => onWaiting(),
    // Asks the server for a newer build at each start and, for a game left open, every hour.
    onRegisteredSW: (_url: string, reg: ServiceWorkerRegistration | undefined) => {
      if (!reg) return;
      const check = (): void => void reg.update().catch(() => {
        // No network: the cached build goes on; the next check will tell.
      });
      check();
      setInterval(check, 60 * 60 * 1000);
    },
    onRegisterError: (err: unknown) => console.warn('offline cache not installed:', err),
  });
  const onWaiting = switchWhenHidden(document, () => void update(true));
}
