/**
 * The native advertisement strip along the bottom of the stage (OPPO and vivo): the record's
 * picture, 100 pixels high on a 1334 stage plus the stage's extra height, with its bottom edge
 * where it is placed. Tapping the picture reports a click; the close button removes the strip.
 */
import { NativeAdViewUI } from '../ui/view/NativeAdViewUI';
import { activates } from '../engine/ui/Layout';
import { DESIGN_HEIGHT, StageSize } from '../engine/StageSize';
import { onStageResize } from '../engine/StageFit';
import type { NativeAdRecord } from '../platform/HostApi';
import { PlatformManager } from '../platform/PlatformManager';
import { NativeAdPicture, wireAdTaps } from './NativeAdPicture';

/** Height of the strip on the 1334-pixel design stage. */
const STRIP_HEIGHT = 100;

export class NativeAdView extends NativeAdViewUI {
  /** The record shown. */
  data: NativeAdRecord | null = null;
  private readonly picture: NativeAdPicture;

  constructor() {
    super();
    this.label = 'NativeAdView';
    this.picture = new NativeAdPicture(this, this.adImage);
    wireAdTaps(this);
    onStageResize(this, () => this.fitHeight());
    activates(this);
  }

  /** Gives the strip its record and lays it out. */
  setSoruceData(record: NativeAdRecord): void {
    this.data = record;
    this.layout();
  }

  onEnable(): void {
    this.layout();
  }

  /** Shows the record's picture and fits the strip's height to the stage. */
  layout(): void {
    if (this.data) this.picture.show(this.data);
    this.fitHeight();
  }

  /** The strip's height for the stage's height. */
  private fitHeight(): void {
    const h = STRIP_HEIGHT + StageSize.height - DESIGN_HEIGHT;
    this.height = h;
    this.pivot.y = h;
    this.adImage.height = h;
    this.adImage.pivot.y = h;
    this.adImage.y = h;
  }

  /** A tap on the advertisement. */
  onClickAd(): void {
    PlatformManager.getInstance().reportAdClick();
  }

  /** The close button: the strip goes. */
  onClickClose(): void {
    this.destroy({ children: true });
  }

  override destroy(options?: Parameters<NativeAdViewUI['destroy']>[0]): void {
    if (this.destroyed) return;
    this.picture.release();
    super.destroy(options);
    PlatformManager.getInstance().DestroyNativeAd();
  }
}
