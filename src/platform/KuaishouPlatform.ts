import type { KsApi, KsRecorder, MiniGameApi, RewardedVideoAd, SystemInfo, VideoCloseResult } from './HostApi';
import { whenDone } from './HostPlatform';
import { RecorderPlatform } from './RecorderPlatform';
import type { Callback } from './PlatformBase';
import { PLATFORM } from './PLATFORM';
import { GameServices } from './GameServices';

/** Safe-area top used on Kuaishou whatever the device reports. */
const KS_SAFE_TOP = 10;

/** Kuaishou: rewarded video, screen recording with one share per recording, host audio. */
export class KuaishouPlatform extends RecorderPlatform<KsRecorder> {
  /** Ad unit id of this game on Kuaishou (public identifier). */
  protected readonly _videoId = 'zv-ks-video';
  protected _videoAd: RewardedVideoAd | undefined;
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
    const ad = ks.createRewardedVideoAd({ adUnitId: this._videoId });
    ad.onClose((res) => this.videoClosed(res));
    ad.onError(() => this.videoFailed());
    this._videoAd = ad;
    void this.systemInfo;
    if (this.isSuppertRecorder()) this.InitGameRecorderManager();
    ks.onShow(() => this.restartMusic());
    ks.onHide(() => this.stopMusic());
  }

  /** Shows the host toast. */
  override ShowToast(text: string, duration = 1500): void {
    this.ks.showToast?.({ title: text, duration, icon: 'none' });
  }

  /** Shows a rewarded video; closing early or failing to show reports nothing. */
  override ShowVideoAD(success?: Callback, fail?: Callback, kind = 0): void {
    if (!this.acceptVideo(success, fail)) return;
    const ad = this._videoAd as RewardedVideoAd;
    whenDone(
      () => ad.show(),
      () => {
        this._loadingVideo = false;
      },
      (err) => {
        this._loadingVideo = false;
        console.log('ks video show failed', err);
      },
    );
    this.reportAnalytics('VideoEvent', { param: kind });
  }

  private videoClosed(res: VideoCloseResult | undefined): void {
    if (this.watchedToEnd(res)) this.videoSucceeded();
    this.clearVideo();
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
