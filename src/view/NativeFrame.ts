/**
 * The small native advertisement frame (OPPO and vivo) that some screens place beside their
 * controls: the record's picture at a width the screen chooses. Taps as on the strip.
 */
import { NativeFrameUI } from '../ui/view/NativeFrameUI';
import { activates } from '../engine/ui/Layout';
import type { NativeAdRecord } from '../platform/HostApi';
import { PlatformManager } from '../platform/PlatformManager';
import { NativeAdPicture, wireAdTaps } from './NativeAdPicture';

/** The "广告" mark sits this far in from the picture's right edge. */
const MARK_INSET = 60;

export class NativeFrame extends NativeFrameUI {
  /** The record shown. */
  data: NativeAdRecord | null = null;
  private readonly picture: NativeAdPicture;

  constructor() {
    super();
    this.label = 'NativeFrame';
    this.picture = new NativeAdPicture(this, this.adImage);
    wireAdTaps(this);
    activates(this);
  }

  /** Gives the frame its record and shows its picture. */
  setSoruceData(record: NativeAdRecord): void {
    this.data = record;
    this.picture.show(record);
  }

  /** Sets the frame's width, keeping it centred where it is placed. */
  setAdWidth(w: number): void {
    this.width = w;
    this.pivot.x = w / 2;
    this.adImage.width = w;
    this.adImage.pivot.x = w / 2;
    this.adImage.x = w / 2;
    this.desText.x = w - MARK_INSET;
  }

  onEnable(): void {
    if (this.data) this.picture.show(this.data);
  }

  /** A tap on the advertisement. */
  onClickAd(): void {
    PlatformManager.getInstance().reportAdClick();
  }

  /** The close button: the frame goes. */
  onClickClose(): void {
    this.destroy({ children: true });
  }

  override destroy(options?: Parameters<NativeFrameUI['destroy']>[0]): void {
    if (this.destroyed) return;
    this.picture.release();
    super.destroy(options);
    PlatformManager.getInstance().DestroyNativeAd();
  }
}
