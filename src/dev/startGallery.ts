/** Opens the figure gallery (page address `gallery=1`). */
import type { GameApp } from '../engine/GameApp';
import { SkeletonTemplet } from '../engine/skeleton';
import { StageSize } from '../engine/StageSize';
import { TestHookSources } from '../game/TestHookSources';

/**
 * Loads the skeleton first, because the page's constructor builds its figures from it. The ready
 * hook is replaced last, when the page is on the stage and reachable as `__gallery`.
 */
export async function startGallery(game: GameApp): Promise<void> {
  const templet = await SkeletonTemplet.load('sk/zhujue.sk');
  const { GalleryPage } = await import('./GalleryPage');
  const page = new GalleryPage(templet, StageSize.height);
  game.stage.addChild(page);
  (window as unknown as { __gallery: unknown }).__gallery = page;
  TestHookSources.ready = () => true;
}
