import type { MiniGameApi, SwanApi } from './HostApi';
import { HostPlatform } from './HostPlatform';
import { PLATFORM } from './PLATFORM';
import { RewardedVideo } from './RewardedVideo';
import { SHARE_IMAGE, SHARE_TITLE_CN } from './QQPlatform';

/** Baidu: rewarded video and the share answer. */
export class BaiduPlatform extends HostPlatform {
  /** Ad unit id and app id of this game on Baidu (public identifiers). */
  protected readonly _videoId = 'zv-swan-video';
  protected readonly _appSid = 'zv-swan-app';
  /** Closing early fails; the music stops while the video plays. */
  protected readonly video = new RewardedVideo({
    name: 'swan',
    make: () => this.swan.createRewardedVideoAd({ adUnitId: this._videoId, appSid: this._appSid }),
    earlyCloseFails: true,
    afterClose: 'load',
    musicOffWhenShown: true,
    musicBackAfterClose: 0,
  });

  /** An adapter over the host object `swan`. */
  constructor(private readonly swan: SwanApi) {
    super();
  }

  /** Baidu. */
  override GetPlatformType(): PLATFORM {
    return PLATFORM.BaiDu;
  }

  protected override infoHost(): MiniGameApi {
    return this.swan;
  }

  protected start(): void {
    this.swan.onShareAppMessage(() => ({ title: SHARE_TITLE_CN, imageUrl: SHARE_IMAGE }));
    this.video.create();
    void this.systemInfo;
  }

  /** Shows the host toast. */
  override ShowToast(text: string, duration = 1500): void {
    this.swan.showToast?.({ title: text, icon: 'none', duration, image: '', mask: false });
  }
}
