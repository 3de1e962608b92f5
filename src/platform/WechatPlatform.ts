/*
 * Adapts WeChat's `wx` object to the game's platform calls. `start` ties the music to the game
 * being shown and hidden, sets up sharing, and creates the video ad and the banner. A video
 * request goes through `ShowVideoAD`, which loads and then shows the ad; its outcome comes later
 * with the close event, where `videoClosed` reports it and puts a fresh ad in place. The banner is
 * made ahead of use and moved when the host reports its real size, while the interstitial waits
 * for its first request.
 */
import type { BannerAd, BannerSize, Handler, InterstitialAd, RewardedVideoAd, SystemInfo, VideoCloseResult, WxApi } from './HostApi';
import { HostPlatform, whenDone } from './HostPlatform';
import type { Callback } from './PlatformBase';
import { PLATFORM } from './PLATFORM';

const SHARE_TITLE = 'Zunvara';

/** WeChat: rewarded video, banner, interstitial and the share menu. */
export class WechatPlatform extends HostPlatform {
  /** Ad unit ids of this game on WeChat (public identifiers). */
  protected readonly _videoId = 'adunit-zv-wx-video';
  protected readonly _bannerId = 'adunit-zv-wx-banner';
  protected readonly _interstitialId = 'adunit-zv-wx-interstitial';
  protected _videoAd: RewardedVideoAd | undefined;
  protected _bannerAd: BannerAd | undefined;
  protected _interstitialAd: InterstitialAd | undefined;

  /**
   * Handlers live in fields because the host's off calls remove a handler by reference: a new
   * arrow function passed to `offClose` would match nothing.
   */
  private readonly onVideoLoad: Handler = () => console.log('wx video loaded');
  private readonly onVideoError: Handler = (err) => console.log('wx video error', err);
  private readonly onVideoClose: Handler<VideoCloseResult | undefined> = (res) => this.videoClosed(res);
  private readonly onBannerLoad: Handler = () => console.log('wx banner loaded');
  private readonly onBannerError: Handler = (err) => console.log('wx banner error', err);
  private readonly onBannerResize: Handler<BannerSize> = (size) => this.placeBanner(size);

  /** An adapter over the host object `wx`. */
  constructor(private readonly wx: WxApi) {
    // `wx` and the handler fields are set only once super() returns, so `start` must not be run
    // from a base constructor.
    super();
  }

  /** WeChat. */
  override GetPlatformType(): PLATFORM {
    return PLATFORM.WECHAT;
  }

  /** The host's synchronous system information. */
  override GetSystemInfoSync(): SystemInfo {
    return this.wx.getSystemInfoSync();
  }

  protected start(): void {
    this.wx.onShow(() => this.restartMusic());
    this.wx.onHide(() => this.stopMusic());
    this.wx.showShareMenu({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] });
    this.wx.onShareAppMessage(() => ({ title: SHARE_TITLE }));
    this.wx.onShareTimeline(() => ({ title: SHARE_TITLE }));
    this.createVideo();
    this.createBanner();
  }

  /** Shows the host toast. */
  override ShowToast(text: string, duration = 1500): void {
    this.wx.showToast?.({ title: text, icon: 'none', duration, image: '', mask: false });
  }

  private createVideo(): void {
    const ad = this.wx.createRewardedVideoAd({ adUnitId: this._videoId });
    ad.onLoad(this.onVideoLoad);
    ad.onError(this.onVideoError);
    ad.onClose(this.onVideoClose);
    this._videoAd = ad;
  }

  /** Loads and shows a rewarded video; closing early counts as failure. */
  override ShowVideoAD(success?: Callback, fail?: Callback): void {
    if (!this.acceptVideo(success, fail)) return;
    const ad = this._videoAd as RewardedVideoAd;
    // A show that succeeds settles nothing here; `videoClosed` decides the result when the video
    // closes.
    whenDone(
      () => ad.load(),
      () => {
        this._loadingVideo = false;
        whenDone(
          () => ad.show(),
          undefined,
          () => {
            this._loadingVideo = false;
            // A failed show gets one more load and show. This second try has no failure handler of
            // its own, so it cannot loop.
            whenDone(() => ad.load(), () => whenDone(() => ad.show()));
          },
        );
      },
      () => {
        this._loadingVideo = false;
      },
    );
  }

  private videoClosed(res: VideoCloseResult | undefined): void {
    if (this.watchedToEnd(res)) this.videoSucceeded();
    else this.videoFailed();
    this.clearVideo();
    this.restartMusic();
    // The old ad loses its handlers before `createVideo` replaces it. Should the host hand back
    // the same object, handlers left on it would run twice for one close.
    const old = this._videoAd;
    old?.offLoad?.(this.onVideoLoad);
    old?.offClose?.(this.onVideoClose);
    old?.offError?.(this.onVideoError);
    this.createVideo();
  }

  private createBanner(): void {
    if (!this.wx.createBannerAd) return;
    const { windowWidth, windowHeight } = this.wx.getSystemInfoSync();
    // The height is first taken as 0.3 of the width: a 400 by 800 window gives width 320, left 40
    // and top 800 - 96 = 704.
    const width = 0.8 * windowWidth;
    const banner = this.wx.createBannerAd({
      adUnitId: this._bannerId,
      adIntervals: 31,
      style: { width, left: 0.1 * windowWidth, top: windowHeight - 0.3 * width },
    });
    banner.onLoad?.(this.onBannerLoad);
    banner.onError?.(this.onBannerError);
    banner.onResize?.(this.onBannerResize);
    this._bannerAd = banner;
  }

  private placeBanner(size: BannerSize): void {
    const banner = this._bannerAd;
    if (!banner?.style) return;
    const { windowWidth, windowHeight } = this.wx.getSystemInfoSync();
    // With the real height the bottom edge meets the window's: in an 800 high window, a banner 110
    // high moves to top 690.
    banner.style.top = windowHeight - size.height;
    banner.style.left = 0.1 * windowWidth;
  }

  /** Shows the banner again from hidden. */
  override ShowBannerAd(): void {
    const banner = this._bannerAd;
    if (!banner) return;
    banner.hide?.();
    whenDone(() => banner.show(), undefined, (err) => console.log('wx banner show failed', err));
  }

  /** Hides the banner. */
  override HideBannerAd(): void {
    this._bannerAd?.hide?.();
  }

  /** Destroys the banner and keeps a new hidden one ready. */
  override DestroyBannerAd(): void {
    const banner = this._bannerAd;
    if (!banner) return;
    banner.hide?.();
    banner.offLoad?.(this.onBannerLoad);
    banner.offResize?.(this.onBannerResize);
    banner.offError?.(this.onBannerError);
    banner.destroy();
    // Cleared first because `createBanner` returns early on a host without banners, which would
    // leave the destroyed one in the field.
    this._bannerAd = undefined;
    this.createBanner();
  }

  /** Shows the interstitial, created on first use. */
  override ShowInterstitialAd(): void {
    if (!this._interstitialAd) {
      if (!this.wx.createInterstitialAd) return;
      const ad = this.wx.createInterstitialAd({ adUnitId: this._interstitialId });
      ad.onLoad?.(() => console.log('wx interstitial loaded'));
      ad.onError?.((err) => console.log('wx interstitial error', err));
      this._interstitialAd = ad;
    }
    // A local constant, since TypeScript does not carry the check on the field into the callback
    // below.
    const ad = this._interstitialAd;
    whenDone(() => ad.show(), undefined, (err) => console.log('wx interstitial show failed', err));
  }
}
