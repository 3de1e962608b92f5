import type { BannerAd } from './HostApi';
import { HostPlatform, whenDone } from './HostPlatform';

/**
 * A host adapter that keeps one hidden banner ready: showing shows it; hiding or destroying drops
 * it and makes the next one at once, so a banner is always ready for the next show.
 */
export abstract class BannerPlatform extends HostPlatform {
  protected _bannerAd: BannerAd | undefined;

  /** Makes a new hidden banner and keeps it in `_bannerAd`, if the host can. */
  protected abstract createBanner(): void;

  /** Shows the banner. */
  override ShowBannerAd(): void {
    const banner = this._bannerAd;
    if (banner) whenDone(() => banner.show());
  }

  /** Destroys the banner and keeps a new hidden one ready. */
  override HideBannerAd(): void {
    this.DestroyBannerAd();
  }

  /** Destroys the banner and keeps a new hidden one ready. */
  override DestroyBannerAd(): void {
    if (!this._bannerAd) return;
    this._bannerAd.destroy();
    this._bannerAd = undefined;
    this.createBanner();
  }
}
