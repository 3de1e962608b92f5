/**
 * The share card of the hosts with a share menu (WeChat, QQ, Baidu): the card saved as a temporary
 * file, whose path the menu's share takes as its picture in place of the fixed one.
 */
import type { OneShot } from './OneShot';
import type { CardSize, SharePicture } from './PlatformBase';

/** The hosts' share cards are 5 : 4. */
export const MENU_CARD: CardSize = { width: 500, height: 400 };

/**
 * The temporary file of a card, saved by the host's canvas; none when there is no card, the
 * canvas cannot save itself or the host refuses (the fixed picture then serves).
 */
export function tempFileOf(card: SharePicture | null): string | undefined {
  const canvas = card?.canvas;
  if (!canvas || typeof canvas.toTempFilePathSync !== 'function') return undefined;
  try {
    const path = canvas.toTempFilePathSync({
      x: 0,
      y: 0,
      width: canvas.width,
      height: canvas.height,
      destWidth: MENU_CARD.width,
      destHeight: MENU_CARD.height,
      fileType: 'png',
    });
    return typeof path === 'string' && path ? path : undefined;
  } catch (err) {
    console.log('share card not saved', err);
    return undefined;
  }
}

/** The latest card's temporary file of a menu host; none while the round's card is drawn or when it could not be. */
export class MenuCard {
  path: string | undefined;
  private cards = 0;

  /** Takes the round's card: the fixed picture serves until it is drawn, a card of an earlier round never replaces it. */
  take(card: OneShot<SharePicture | null>): void {
    const n = ++this.cards;
    this.path = undefined;
    card.then(
      (picture) => {
        if (n === this.cards) this.path = tempFileOf(picture);
      },
      () => undefined,
    );
  }
}
