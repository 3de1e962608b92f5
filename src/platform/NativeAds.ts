import { GameServices } from './GameServices';
import type { Handler, NativeAdRecord, NativeAd, QgApi } from './HostApi';
import { whenDone } from './HostPlatform';
import { OneShot } from './OneShot';
import { TEXTS } from '../data/Texts';

/** The floating tip when a native ad is tapped before one is on screen. */
export const NATIVE_AD_NOT_READY = TEXTS.nativeAdNotReady.zh;

/**
 * The one native advertisement object of the OPPO and vivo hosts. Each load drops the previous
 * object and remembers the id of the last record delivered. The host is told of a show only once a
 * view has drawn one of the current load's records, and of a click only after that show: an ad the
 * player never saw is never reported.
 */
export class NativeAds {
  /** Id of the native advertisement last loaded. */
  adId: string | undefined;
  private ad: NativeAd | undefined;
  private records: readonly NativeAdRecord[] = [];
  private shown = false;
  private onLoad: Handler<{ adList: NativeAdRecord[] }> | undefined;
  private onError: Handler | undefined;

  /** `destroyOnDrop`: OPPO destroys the host object when dropping it, vivo only forgets it. */
  constructor(
    private readonly host: QgApi,
    private readonly posId: string,
    private readonly destroyOnDrop: boolean,
  ) {}

  /**
   * Loads a fresh native ad; completes with its records. A host with nothing to fill the slot
   * rejects the load and fires its error event: that is logged once and the result never completes.
   */
  load(): OneShot<NativeAdRecord[]> {
    const result = new OneShot<NativeAdRecord[]>();
    this.adId = undefined;
    this.drop();
    const ad = this.host.createNativeAd({ posId: this.posId });
    let failed = false;
    const fail = (err: unknown): void => {
      if (failed || result.settled) return;
      failed = true;
      console.log('native ad failed to load', err);
    };
    this.onLoad = (res) => {
      if (this.ad !== ad) return;
      const list = res?.adList ?? [];
      for (const record of list) this.adId = record.adId;
      this.records = list;
      this.shown = false;
      result.resolve(list);
    };
    this.onError = fail;
    ad.onLoad(this.onLoad);
    ad.onError(this.onError);
    this.ad = ad;
    whenDone(() => ad.load(), undefined, fail);
    return result;
  }

  /** The host's native ad object, while one exists. */
  get current(): NativeAd | undefined {
    return this.ad;
  }

  /** Drops the current native ad object, if any. */
  drop(): void {
    const ad = this.ad;
    this.records = [];
    this.shown = false;
    if (!ad) return;
    if (this.onLoad) ad.offLoad?.(this.onLoad);
    if (this.onError) ad.offError?.(this.onError);
    if (this.destroyOnDrop) ad.destroy?.();
    this.ad = undefined;
  }

  /** Reports the show once a record of the current load is on screen; once per load. */
  reportShow(record: NativeAdRecord): void {
    if (!this.ad || !this.adId || this.shown || !this.records.includes(record)) return;
    this.shown = true;
    this.ad.reportAdShow({ adId: this.adId });
  }

  /** Reports a tap on the ad on screen; with none of the current load on screen, the player is told to try later. */
  reportClick(): void {
    if (!this.ad || !this.adId || !this.shown) {
      GameServices.showTip(NATIVE_AD_NOT_READY);
      return;
    }
    this.ad.reportAdClick({ adId: this.adId });
  }
}
