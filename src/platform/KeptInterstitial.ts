import type { InterstitialAd } from './HostApi';
import { whenDone } from './HostPlatform';

/**
 * The interstitial of WeChat and QQ: made on the first call, kept, and shown on every call. Its
 * load and error events and a failed show are only logged.
 */
export class KeptInterstitial {
  protected _interstitialAd: InterstitialAd | undefined;

  /** `make` creates the host's interstitial, or answers none where the host has no interstitials. */
  constructor(
    private readonly name: string,
    private readonly make: () => InterstitialAd | undefined,
  ) {}

  /** Shows the interstitial, made now if this is the first call. */
  show(): void {
    if (!this._interstitialAd) {
      const made = this.make();
      if (!made) return;
      made.onLoad?.(() => console.log(`${this.name} interstitial loaded`));
      made.onError?.((err) => console.log(`${this.name} interstitial error`, err));
      this._interstitialAd = made;
    }
    const ad = this._interstitialAd;
    whenDone(() => ad.show(), undefined, (err) => console.log(`${this.name} interstitial show failed`, err));
  }
}
