import type { MiniGameApi, RewardedVideoAd, TtApi, TtRecorder, VideoCloseResult } from './HostApi';
import { whenDone } from './HostPlatform';
import { RecorderPlatform } from './RecorderPlatform';
import type { Callback } from './PlatformBase';
import { PLATFORM } from './PLATFORM';

const SHARE_TITLE = '#Zunvara#抖音达人#学生党';
const SHARE_TAG = 'Zunvara#抖音小游戏#学生党';
/** Toast for a recording too short to share. */

/** ByteDance (Toutiao, Douyin): rewarded video, screen recording and its share, analytics. */
export class ToutiaoPlatform extends RecorderPlatform<TtRecorder> {
  /** Ad unit id of this game on ByteDance (public identifier). */
  protected readonly _videoId = 'zv-tt-video';
  protected _videoAd: RewardedVideoAd | undefined;

  /** An adapter over the host object `tt`. */
  constructor(private readonly tt: TtApi) {
    super();
  }

  /** ByteDance. */
  override GetPlatformType(): PLATFORM {
    return PLATFORM.TOUTIAO;
  }

  protected override infoHost(): MiniGameApi {
    return this.tt;
  }

  protected start(): void {
    const ad = this.tt.createRewardedVideoAd({
      adUnitId: this._videoId,
      multiton: true,
      multitonRewardedMsg: '观看下一个可领取更多奖励',
    });
    ad.onClose((res) => this.videoClosed(res));
    ad.onError(() => this.videoFailed());
    this._videoAd = ad;
    void this.systemInfo;
    if (this.isSuppertRecorder()) this.InitGameRecorderManager();
  }

  /** Shows the host toast. */
  override ShowToast(text: string, duration = 1500): void {
    this.tt.showToast?.({ title: text, duration, icon: 'none' });
  }

  /** Shows a rewarded video; closing early reports nothing. */
  override ShowVideoAD(success?: Callback, fail?: Callback, kind = 0): void {
    if (!this.acceptVideo(success, fail)) return;
    const ad = this._videoAd as RewardedVideoAd;
    whenDone(
      () => ad.show(),
      () => {
        this._loadingVideo = false;
      },
      () => {
        this._loadingVideo = false;
        whenDone(() => ad.load(), () => whenDone(() => ad.show()));
      },
    );
    this.reportAnalytics('VideoEvent', { param: kind });
  }

  private videoClosed(res: VideoCloseResult | undefined): void {
    if (this.watchedToEnd(res)) this.videoSucceeded();
    this.clearVideo();
  }

  /** Sends an analytics event to the host. */
  override reportAnalytics(name: string, params: Record<string, unknown> = {}): void {
    this.tt.reportAnalytics(name, params);
  }

  /** True when the host offers a screen recorder. */
  override isSuppertRecorder(): boolean {
    return typeof this.tt.getGameRecorderManager === 'function';
  }

  /** Takes the host's recorder and notes when recordings start and stop. */
  override InitGameRecorderManager(onStart?: Callback, onStop?: Callback): void {
    const mgr = this.tt.getGameRecorderManager?.();
    if (!mgr) return;
    this._recorderMgr = mgr;
    mgr.onStart(() => {
      this._startRecordTime = Date.now();
      onStart?.();
    });
    mgr.onStop((res) => {
      this._endRecordTime = Date.now();
      this._videoPath = res?.videoPath;
      onStop?.();
    });
    mgr.onError(() => {});
  }

  /** Starts recording with the watermark on. */
  override StartRecorder(duration = 300): void {
    this._recorderMgr?.start({ duration, isMarkOpen: true, locLeft: 0, locTop: 0 });
  }

  /** Shares the last recording, unless it is shorter than 3 s. */
  override ShareVideo(success?: Callback, fail?: Callback): void {
    if (!this.recordLongEnough()) return;
    this.tt.shareAppMessage({
      channel: 'video',
      title: SHARE_TITLE,
      extra: {
        withVideoId: true,
        hashtag_list: [SHARE_TAG],
        videoPath: this._videoPath,
        videoTopics: [SHARE_TAG],
      },
      success: () => success?.(),
      fail: () => fail?.(),
    });
  }
}
