import type { BannerAd, BannerSize, Handler, ShareContent, SystemInfo, WxApi } from './HostApi';
import { HostPlatform, whenDone } from './HostPlatform';
import { KeptInterstitial } from './KeptInterstitial';
import { PLATFORM } from './PLATFORM';
import { LOADED_FOR_EACH_REQUEST, RewardedVideo } from './RewardedVideo';
import type { CardSize, SharePicture } from './PlatformBase';
import { MENU_CARD, MenuCard } from './ShareCardFile';
import type { OneShot } from './OneShot';

const SHARE_TITLE = 'Zunvara';

/** WeChat: rewarded video, banner, interstitial and the share menu. */
export class WechatPlatform extends HostPlatform {
  /** Ad unit ids of this game on WeChat (public identifiers). */
  protected readonly _videoId = 'adunit-zv-wx-video';
  protected readonly _bannerId = 'adunit-zv-wx-banner';
  protected readonly _interstitialId = 'adunit-zv-wx-interstitial';
  /** Loaded for each request, then shown; closing early fails; a new video object after each close. */
  protected readonly video = new RewardedVideo({
    name: 'wx',
    make: () => this.wx.createRewardedVideoAd({ adUnitId: this._videoId }),
    ...LOADED_FOR_EACH_REQUEST,
    afterClose: 'renew',
    musicBackAfterClose: 0,
  });
  protected _bannerAd: BannerAd | undefined;
  /** The latest share card's temporary file: the picture of shares from the menu. */
  protected readonly _card = new MenuCard();
  private readonly interstitial = new KeptInterstitial('wx', () =>
    this.wx.createInterstitialAd?.({ adUnitId: this._interstitialId }),
  );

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
    this.wx.onShareAppMessage(() => this.shareContent());
    this.wx.onShareTimeline(() => this.shareContent());
    this.video.create();
    this.createBanner();
  }

  /** What a share from the menu carries: the title, and the latest card's picture once there is one. */
  private shareContent(): ShareContent {
    const imageUrl = this._card.path;
    return imageUrl ? { title: SHARE_TITLE, imageUrl } : { title: SHARE_TITLE };
  }

  /** The menu's shares take a 5 : 4 card. */
  override ShareCardSize(): CardSize {
    return MENU_CARD;
  }

  /** Saves the card as a temporary file for the menu's shares; without one the host's own picture serves. */
  override SetShareCard(card: OneShot<SharePicture | null>): void {
    this._card.take(card);
  }

  /** Shows the host toast. */
  override ShowToast(text: string, duration = 1500): void {
    this.wx.showToast?.({ title: text, icon: 'none', duration, image: '', mask: false });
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
    this.interstitial.show();
  }
}
