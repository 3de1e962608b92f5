import type { KsApi, KsRecorder, MiniGameApi, SystemInfo } from './HostApi';
import { RecorderPlatform } from './RecorderPlatform';
import { RewardedVideo } from './RewardedVideo';
import type { Callback } from './PlatformBase';
import { PLATFORM } from './PLATFORM';
import { GameServices } from './GameServices';

/** Safe-area top used on Kuaishou whatever the device reports. */
const KS_SAFE_TOP = 10;

/** Kuaishou: rewarded video, screen recording with one share per recording, host audio. */
export class KuaishouPlatform extends RecorderPlatform<KsRecorder> {
  /** Ad unit id of this game on Kuaishou (public identifier). */
  protected readonly _videoId = 'zv-ks-video';
  /** Shown as the host keeps it ready; closing early or failing to show tells nothing. */
  protected readonly video = new RewardedVideo({
    name: 'ks',
    make: () => this.ks.createRewardedVideoAd({ adUnitId: this._videoId }),
    showFails: 'log',
    error: 'fail',
    // not delivered: only ByteDance takes analytics
    reportKind: (kind) => this.reportAnalytics('VideoEvent', { param: kind }),
  });
  protected _shareTimes = 0;

  /** An adapter over the host object `ks`. */
  constructor(private readonly ks: KsApi) {
    super();
  }

  /** Kuaishou. */
  override GetPlatformType(): PLATFORM {
    return PLATFORM.KAISHOU;
  }

  protected override infoHost(): MiniGameApi {
    return this.ks;
  }

  protected override adjustInfo(info: SystemInfo): SystemInfo {
    return { ...info, safeArea: { ...info.safeArea, top: KS_SAFE_TOP } };
  }

  protected start(): void {
    const ks = this.ks;
    if (ks.createInnerAudioContext) GameServices.useHostAudio(() => ks.createInnerAudioContext!());
    this.video.create();
    void this.systemInfo;
    if (this.isSuppertRecorder()) this.InitGameRecorderManager();
    ks.onShow(() => this.restartMusic());
    ks.onHide(() => this.stopMusic());
  }

  /** Shows the host toast. */
  override ShowToast(text: string, duration = 1500): void {
    this.ks.showToast?.({ title: text, duration, icon: 'none' });
  }

  /** True when the host records and this recording has not been shared yet. */
  override isSuppertRecorder(): boolean {
    return typeof this.ks.getGameRecorder === 'function' && this._shareTimes <= 0;
  }

  /** Takes the host's recorder and notes when recordings start and stop. */
  override InitGameRecorderManager(onStart?: Callback, onStop?: Callback): void {
    const mgr = this.ks.getGameRecorder?.();
    if (!mgr) return;
    this._recorderMgr = mgr;
    mgr.on('start', () => {
      this._shareTimes = 0;
      this._startRecordTime = Date.now();
      onStart?.();
    });
    mgr.on('stop', (res) => {
      this._endRecordTime = Date.now();
      this._videoPath = res?.videoID;
      onStop?.();
    });
    mgr.on('error', () => {});
  }

  /** Starts recording. */
  override StartRecorder(_duration = 300): void {
    this._recorderMgr?.start();
  }

  /** Publishes the last recording, unless it is shorter than 3 s; a failure is only logged. */
  override ShareVideo(success?: Callback, _fail?: Callback): void {
    if (!this.recordLongEnough()) return;
    this._recorderMgr?.publishVideo({
      video: this._videoPath,
      callback: (error) => {
        if (error) {
          console.log('ks share failed', error);
          return;
        }
        this._shareTimes += 1;
        success?.();
      },
    });
  }
}
