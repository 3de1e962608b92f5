import type { Handler, NativeAdRecord, NativeAd, QgApi } from './HostApi';
import { OneShot } from './OneShot';

/** The floating tip when a native ad is tapped before one has loaded. */
export const NATIVE_AD_NOT_READY = '请稍后再试!';

/**
 * The one native advertisement object of the OPPO and vivo hosts: each load drops the previous
 * object, remembers the id of the last record delivered, and reports that id's show.
 */
export class NativeAds {
  /** Id of the native advertisement last loaded. */
  adId: string | undefined;
  private ad: NativeAd | undefined;
  private onLoad: Handler<{ adList: NativeAdRecord[] }> | undefined;
  private onError: Handler | undefined;

  /** `destroyOnDrop`: OPPO destroys the host object when dropping it, vivo only forgets it. */
  constructor(
    private readonly host: QgApi,
    private readonly posId: string,
    private readonly destroyOnDrop: boolean,
  ) {}

  /** Loads a fresh native ad; completes with its records, never when loading fails. */
  load(): OneShot<NativeAdRecord[]> {
    const result = new OneShot<NativeAdRecord[]>();
    this.adId = undefined;
    this.drop();
    const ad = this.host.createNativeAd({ posId: this.posId });
    this.onLoad = (res) => {
      const list = res?.adList ?? [];
      for (const record of list) this.adId = record.adId;
      result.resolve(list);
      if (this.adId) ad.reportAdShow({ adId: this.adId });
    };
    this.onError = (err) => console.log('native ad error', err);
    ad.onLoad(this.onLoad);
    ad.onError(this.onError);
    this.ad = ad;
    void ad.load();
    return result;
  }

  /** Drops the current native ad object, if any. */
  drop(): void {
    const ad = this.ad;
    if (!ad) return;
    if (this.onLoad) ad.offLoad?.(this.onLoad);
    if (this.onError) ad.offError?.(this.onError);
    if (this.destroyOnDrop) ad.destroy?.();
    this.ad = undefined;
  }

  /** Reports a tap on the current ad; false when there is nothing loaded to report. */
  reportClick(): boolean {
    if (!this.ad || !this.adId) return false;
    this.ad.reportAdClick({ adId: this.adId });
    return true;
  }
}
