/** Entry: portrait stage, runtime components, then the boot (or a review page). */
import { GameApp } from './engine/GameApp';
import { installErrorBox } from './engine/ErrorBox';
import { registerRuntimes } from './game/registerRuntimes';
import { launch, prefetchHomeStage, prefetchLoadingView, StageSettings, type GameLauncher } from './game/GameLauncher';
import { homeIsIdle } from './game/main/ScreenKit';
import { SceneManager } from './game/SceneManager';
import { installHostStorage } from './platform/HostStorage';
import { HostPlatform } from './platform/HostPlatform';
import { PlatformManager } from './platform/PlatformManager';
import { clock } from './engine/GameClock';
import { Random } from './engine/Random';
import { laterCodeFetched, prefetchLaterCode } from './game/LaterCode';
import { DrawGate } from './engine/DrawGate';
import { removePageSplash } from './engine/PageSplash';

/**
 * The build the tests, the bench and the monkey drive (`vite build --mode test`, and `vite` itself)
 * carries the test hook and the development pages; the shipped build (mode "production") neither:
 * the hook grants coins and unlocks without a video.
 */
const TEST_BUILD = import.meta.env.MODE !== 'production';

async function boot(): Promise<void> {
  performance.mark('boot:script');
  const screenOrientation = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation;
  screenOrientation?.lock?.('portrait').catch(() => {
    // Browsers allow the lock only in full screen; the layout is portrait anyway.
  });
  installHostStorage();
  // The host layer's delayed work runs on the game clock like every other timer.
  HostPlatform.schedule = (fn, ms) => void clock.once(ms, fn);
  registerRuntimes();
  installErrorBox();
  // Whether a new build of the offline cache waited through the last run, asked before anything
  // of this start could bring one (see OfflineCache.ts).
  const buildWaiting = import.meta.env.PROD && 'serviceWorker' in navigator
    ? navigator.serviceWorker.getRegistration().then((r) => !!r?.waiting && !!navigator.serviceWorker.controller, () => false)
    : Promise.resolve(false);
  const params = new URLSearchParams(location.search);
  const asksDevPage = params.get('gallery') === '1' || !!params.get('bench') || params.get('art') === '1';
  // The shipped build has no development pages: their addresses start the game.
  if (asksDevPage && !TEST_BUILD) console.info('the development pages are not part of this build; starting the game');
  const devPage = TEST_BUILD && asksDevPage;
  if (!devPage) {
    prefetchLoadingView();
    prefetchHomeStage();
  }
  // Fetched while the renderer starts: the hook's code (only in the test build, and there only
  // with test=1) and the running host's adapter.
  const hook = TEST_BUILD && params.get('test') === '1' ? import('./game/TestHook') : null;
  const adapter = PlatformManager.prepare();
  const game = new GameApp();
  await game.start(document.getElementById('game') ?? document.body);
  performance.mark('boot:renderer');
  // Until the loading view is there the stage shows nothing but the page's own backdrop colour:
  // no frame is drawn, so none waits for the GPU while the first pictures arrive.
  if (!devPage) DrawGate.hold();
  if (hook) {
    const { installTestHook } = await hook;
    installTestHook(game.app);
    // Random play opens the page with its seed, so even the boot's draws replay.
    if (params.get('seed')) Random.seed(Math.floor(Number(params.get('seed'))) || 0);
  }
  // The debug panel's code is fetched only when it is asked for.
  if (StageSettings.debug || params.get('debug') === 'true') {
    const { DebugPanel } = await import('./engine/DebugPanel');
    game.stage.addChild(new DebugPanel(game.stage));
  }
  game.stage.sortableChildren = true;
  // A development page draws no loading view: the page's own goes now.
  if (devPage) removePageSplash();

  if (devPage && params.get('gallery') === '1') {
    const { startGallery } = await import('./dev/startGallery');
    await startGallery(game);
    return;
  }
  if (devPage && params.get('bench')) {
    const { startBench } = await import('./dev/BenchPages');
    await startBench(game, params);
    return;
  }
  if (devPage && params.get('art') === '1') {
    const { startArtReview } = await import('./dev/startArtReview');
    await startArtReview(game);
    return;
  }

  // The host's adapter is here before anything asks for host services.
  await adapter;
  // Seeded random play has the later screens' code before the boot, so that when it arrives over
  // the network never changes what a seed plays.
  if (hook && params.get('seed')) await prefetchLaterCode();
  const launcher = await launch();
  // Only once the home stage stands and the later screens' code is here, so that caching the
  // build for offline play (every file of it) never competes with the boot, or with the code the
  // player's next tap needs, for the network.
  void launcher.homeSettled
    .then(() => laterCodeFetched())
    .then(() => import('./platform/OfflineCache'))
    .then(
      (m) => {
        m.installOfflineCache(() => atRest(launcher), buildWaiting);
        // From here on a new build is followed (a page behind another tab draws no frames, so its
        // home stage may settle, and this come, only once it is in front again).
        performance.mark('boot:offline-cache');
      },
      (err: unknown) => console.warn('the offline cache could not start', err),
    );
}

/**
 * Whether a reload now would lose nothing the player is doing: the home stage at rest (no show, side
 * game or apartment under way) with no popup over it. A new build takes over only then.
 */
function atRest(launcher: GameLauncher): boolean {
  const main = launcher.mainView;
  return !!main && homeIsIdle(main) && SceneManager.getInstance().scenes.every((s) => s === main || s.destroyed || !s.parent);
}

void boot();
