/** Opens the art review page (page address `art=1`). */
import type { GameApp } from '../engine/GameApp';
import { TestHookSources } from '../game/TestHookSources';

export async function startArtReview(game: GameApp): Promise<void> {
  const { ArtReviewPage } = await import('./ArtReviewPage');
  const page = new ArtReviewPage();
  game.stage.addChild(page);
  await page.load();
  TestHookSources.ready = () => true;
}
