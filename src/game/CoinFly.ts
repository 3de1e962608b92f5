/**
 * Coins that fly from where a reward was shown to the coin total of the top bar, so the player
 * sees where the reward went. Only a picture: the total itself counts on its own, and nothing
 * waits for the flight.
 */
import { Sprite, type Container } from 'pixi.js';
import { stageRoot } from '../engine/Activation';
import { clock } from '../engine/GameClock';
import { Tweens, Ease } from '../engine/Tweens';
import { textureOf } from '../engine/ui/UIImage';

/** The coin picture of the top bar. */
const COIN_PICTURE = 'main/icon_08.png';
const COINS = 8;
/** Between two coins setting off, and how long one flies. */
const STAGGER_MS = 45;
const FLIGHT_MS = 520;
/** Above every popup and tip. */
const Z = 100001;

/** The coin total the coins fly to: the top bar's visible `labelCoin` that lies lowest in the tree. */
function coinTotal(root: Container): Container | null {
  let found: Container | null = null;
  const walk = (n: Container): void => {
    if (!n.visible) return;
    if (n.label === 'labelCoin') found = n;
    for (const c of n.children) walk(c as Container);
  };
  walk(root);
  return found;
}

/** Sends a few coins from the middle of `from` to the coin total; does nothing when either is missing. */
export function flyCoins(from: Container | null | undefined): void {
  const root = stageRoot();
  if (!root || !from || from.destroyed) return;
  const target = coinTotal(root);
  if (!target) return;
  const a = from.getBounds();
  const b = target.getBounds();
  const start = root.toLocal({ x: a.x + a.width / 2, y: a.y + a.height / 2 });
  const end = root.toLocal({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
  for (let i = 0; i < COINS; i++) {
    const coin = new Sprite(textureOf(COIN_PICTURE));
    coin.label = 'flyingCoin';
    coin.anchor.set(0.5);
    coin.eventMode = 'none';
    coin.zIndex = Z;
    // a small spread about the start, so the coins leave as a handful
    const angle = (i / COINS) * Math.PI * 2;
    coin.position.set(start.x + Math.cos(angle) * 28, start.y + Math.sin(angle) * 18);
    coin.alpha = 0;
    root.addChild(coin);
    clock.once(i * STAGGER_MS, () => {
      if (coin.destroyed) return;
      coin.alpha = 1;
      Tweens.to(coin, { x: end.x, y: end.y }, FLIGHT_MS, Ease.quadInOut, () => {
        if (!coin.destroyed) coin.destroy();
      });
    }, coin);
  }
}
