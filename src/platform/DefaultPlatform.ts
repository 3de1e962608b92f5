import { OneShot } from './OneShot';
import { PlatformBase, type Callback, type CardSize, type SharePicture } from './PlatformBase';
import type { WebCardShare } from './WebCardShare';

/** How the browser host's next rewarded videos end. */
export type VideoOutcome = 'success' | 'fail' | 'never';

/** The browser's share card: portrait, as phones' share sheets and feeds show pictures. */
export const WEB_CARD: CardSize = { width: 1080, height: 1350 };

/**
 * The plain browser (and any host we do not recognise): the defaults of `PlatformBase`, a switch
 * that lets the test hook choose how rewarded videos end, and the round card, shared from the
 * game's share button (see `WebCardShare`, fetched with the first card).
 */
export class DefaultPlatform extends PlatformBase {
  /** Outcome of the next rewarded videos: at once success or failure, or neither callback. */
  videoOutcome: VideoOutcome = 'success';
  /** The latest card as a file, once drawn (null: it could not be); none before the first. */
  private card: OneShot<WebCardShare | null> | null = null;

  /** Ends the video at once as `videoOutcome` says. */
  override ShowVideoAD(success?: Callback, fail?: Callback, kind = 0): void {
    if (this.videoOutcome === 'success') super.ShowVideoAD(success, fail, kind);
    else if (this.videoOutcome === 'fail') fail?.();
  }

  /** The browser's card is portrait. */
  override ShareCardSize(): CardSize {
    return WEB_CARD;
  }

  /** Keeps the card's PNG as a file once drawn; a card without one shares nothing. */
  override SetShareCard(card: OneShot<SharePicture | null>): void {
    this.card?.then((old) => old?.drop());
    const file = new OneShot<WebCardShare | null>();
    this.card = file;
    card.then(
      (picture) => {
        if (!picture?.png) {
          file.resolve(null);
          return;
        }
        import('./WebCardShare').then(
          (m) => file.resolve(m.webCardOf(picture)),
          (err: unknown) => {
            console.log('share code not loaded', err);
            file.resolve(null);
          },
        );
      },
      () => file.resolve(null),
    );
  }

  /** True while a card is held or on its way. */
  override canShareCard(): boolean {
    const card = this.card;
    if (!card) return false;
    if (!card.settled) return true;
    let held = false;
    card.then((c) => (held = c !== null));
    return held;
  }

  /** Shares the card (or downloads it, where the browser shares no files), once it is there. */
  override ShareCard(success?: Callback, fail?: Callback): void {
    const card = this.card;
    if (!card) {
      fail?.();
      return;
    }
    card.then((c) => (c ? c.share(success, fail) : fail?.()));
  }
}
