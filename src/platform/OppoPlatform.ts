import type { MiniGameApi, QgApi } from './HostApi';
import { HostPlatform } from './HostPlatform';
import { NativeAds } from './NativeAds';
import { PLATFORM } from './PLATFORM';
import { RewardedVideo } from './RewardedVideo';

/** OPPO: rewarded video, loaded ahead, and native advertisements. */
export class OppoPlatform extends HostPlatform {
  /** Ad unit ids of this game on OPPO (public identifiers). */
  protected readonly _videoId = 'zv-oppo-video';
  protected readonly _nativeId = 'zv-oppo-native';
  /** Loaded ahead; a failed show fails; an error event rebuilds the video object, telling nothing. */
  protected readonly video = new RewardedVideo({
    name: 'oppo',
    make: () => this.qg.createRewardedVideoAd({ posId: this._videoId }),
    loadWhenMade: true,
    error: 'rebuild',
    afterClose: 'load',
  });
  /** Native advertisements, destroyed when dropped. */
  protected override readonly natives: NativeAds;

  /** An adapter over the host object `qg`. */
  constructor(private readonly qg: QgApi) {
    super();
    this.natives = new NativeAds(qg, this._nativeId, true);
  }

  /** OPPO. */
  override GetPlatformType(): PLATFORM {
    return PLATFORM.OPPO;
  }

  protected override infoHost(): MiniGameApi {
    return this.qg;
  }

  protected start(): void {
    this.video.create();
    void this.systemInfo;
  }

  /** Shows the host toast. */
  override ShowToast(text: string, duration = 1500): void {
    this.qg.showToast?.({ title: text, duration, icon: 'none', image: '', mask: false });
  }
}
