import type { MiniGameApi, TtApi, TtRecorder } from './HostApi';
import { RecorderPlatform } from './RecorderPlatform';
import { RewardedVideo } from './RewardedVideo';
import type { Callback } from './PlatformBase';
import { PLATFORM } from './PLATFORM';
import { TEXTS } from '../data/Texts';
import { localText } from '../engine/text/LocalText';

const SHARE_TITLE = TEXTS.shareTitleToutiao.zh;
const SHARE_TAG = TEXTS.shareTagToutiao.zh;

/** ByteDance (Toutiao, Douyin): rewarded video, screen recording and its share, analytics. */
export class ToutiaoPlatform extends RecorderPlatform<TtRecorder> {
  /** Ad unit id of this game on ByteDance (public identifier). */
  protected readonly _videoId = 'zv-tt-video';
  /** Shown as the host keeps it ready; a failed show is tried once more; closing early tells nothing. */
  protected readonly video = new RewardedVideo({
    name: 'tt',
    make: () =>
      this.tt.createRewardedVideoAd({
        adUnitId: this._videoId,
        multiton: true,
        multitonRewardedMsg: localText(TEXTS.moreRewards.zh),
      }),
    showFails: 'retry',
    error: 'fail',
    reportKind: (kind) => this.reportAnalytics('VideoEvent', { param: kind }),
  });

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
    this.video.create();
    void this.systemInfo;
    if (this.isSuppertRecorder()) this.InitGameRecorderManager();
  }

  /** Shows the host toast. */
  override ShowToast(text: string, duration = 1500): void {
    this.tt.showToast?.({ title: text, duration, icon: 'none' });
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
      title: localText(SHARE_TITLE),
      extra: {
        withVideoId: true,
        hashtag_list: [localText(SHARE_TAG)],
        videoPath: this._videoPath,
        videoTopics: [localText(SHARE_TAG)],
      },
      success: () => success?.(),
      fail: () => fail?.(),
    });
  }
}
