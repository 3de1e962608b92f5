/** Entry: portrait stage, runtime components, then the boot (or a review page). */
import { GameApp } from './engine/GameApp';
import { installErrorBox } from './engine/ErrorBox';
import { DebugPanel } from './engine/DebugPanel';
import { registerRuntimes } from './game/registerRuntimes';
import { launch, StageSettings } from './game/GameLauncher';
import { installTestHook } from './game/TestHook';
import { installHostStorage } from './platform/HostStorage';
import { HostPlatform } from './platform/HostPlatform';
import { clock } from './engine/GameClock';
import { installOfflineCache } from './platform/OfflineCache';

async function boot(): Promise<void> {
  const screenOrientation = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation;
  screenOrientation?.lock?.('portrait').catch(() => {
    // Browsers allow the lock only in full screen; the layout is portrait anyway.
  });
  installHostStorage();
  // The host layer's delayed work runs on the game clock like every other timer.
  HostPlatform.schedule = (fn, ms) => void clock.once(ms, fn);
  registerRuntimes();
  installErrorBox();
  const params = new URLSearchParams(location.search);
  const game = new GameApp();
  await game.start(document.getElementById('game') ?? document.body);
  if (params.get('test') === '1') installTestHook(game.app);
  if (StageSettings.debug || params.get('debug') === 'true') game.stage.addChild(new DebugPanel(game.stage));
  game.stage.sortableChildren = true;

  if (params.get('gallery') === '1') {
    const { startGallery } = await import('./dev/startGallery');
    await startGallery(game);
    return;
  }
  if (params.get('bench')) {
    const { startBench } = await import('./dev/BenchPages');
    await startBench(game, params);
    return;
  }
  if (params.get('art') === '1') {
    const { startArtReview } = await import('./dev/startArtReview');
    await startArtReview(game);
    return;
  }

  await launch();
  // Only now, so that caching the build for offline play never competes with the boot.
  installOfflineCache();
}

void boot();
