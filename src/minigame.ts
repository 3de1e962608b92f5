/**
 * Entry inside a mini-game host (the packed game's script). The host makes the screen canvas,
 * decodes pictures, reads the package's files, reports touches and plays sounds; PixiJS gets an
 * adapter over those and the event system that takes the host's touches. Then the same boot as
 * in a browser: the host loads the sub-packages "sk", "res" and "mp3" when the launcher asks.
 */
import './engine/minigame/prelude';
import 'pixi.js/webworker';
import 'pixi.js/events';
import type { ICanvas } from 'pixi.js';
import { GameApp } from './engine/GameApp';
import { DebugPanel } from './engine/DebugPanel';
import { SoundPlayer } from './engine/SoundPlayer';
import { clock } from './engine/GameClock';
import { installMiniGamePixi } from './engine/minigame/installPixi';
import { wireHostTouches } from './engine/minigame/HostInput';
import { HostAudioBackend } from './engine/minigame/HostAudioBackend';
import { installHostErrorBox } from './engine/minigame/HostErrors';
import { useClipsFor } from './engine/minigame/GraphicsClips';
import type { MiniGameHost } from './engine/minigame/MiniGameHost';
import { registerRuntimes } from './game/registerRuntimes';
import { launch, StageSettings, subpackageHost } from './game/GameLauncher';
import { installHostStorage } from './platform/HostStorage';
import { HostPlatform } from './platform/HostPlatform';
import { PlatformManager } from './platform/PlatformManager';

async function boot(): Promise<void> {
  // The host object, in the same order the launcher asks for sub-packages.
  const host = subpackageHost() as unknown as MiniGameHost | null;
  if (!host) throw new Error('no mini-game host found');
  const screen = host.createCanvas() as unknown as ICanvas;
  installMiniGamePixi(host, screen);
  installHostErrorBox(host);
  SoundPlayer.setBackend(new HostAudioBackend(host));
  installHostStorage();
  HostPlatform.schedule = (fn, ms) => void clock.once(ms, fn);
  registerRuntimes();
  // The launch query plays the part of the page address (test=1, debug=true).
  const query = host.getLaunchOptionsSync?.().query ?? {};
  const game = new GameApp();
  await game.startOnHost(screen, host.getSystemInfoSync());
  // Where the host's WebGL did not start, the canvas renderer clips only to Graphics.
  useClipsFor(game.app.renderer);
  wireHostTouches(host, game.app.renderer.events);
  // Only the test build's script (`npm run pack -- <host> --test-hook`) carries the hook.
  if (import.meta.env.MODE !== 'production' && query.test === '1') {
    const { installTestHook } = await import('./game/TestHook');
    installTestHook(game.app);
  }
  if (StageSettings.debug || query.debug === 'true') game.stage.addChild(new DebugPanel(game.stage));
  game.stage.sortableChildren = true;
  await PlatformManager.prepare();
  await launch();
}

void boot().catch((err: unknown) => console.error('boot failed:', err instanceof Error ? (err.stack ?? err.message) : err));
