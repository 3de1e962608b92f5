import type { NativeAdRecord, PictureCanvas, SystemInfo } from './HostApi';
import { OneShot } from './OneShot';
import type { PLATFORM } from './PLATFORM';

/** A callback without arguments (video outcome, share outcome, recorder events). */
export type Callback = () => void;

/** A picture of the round the game drew for sharing: the star as dressed and the score. */
export interface SharePicture {
  /** The card as drawn. */
  canvas: PictureCanvas;
  /** Its PNG file, where the page could encode it (a browser); null in a mini-game host. */
  png: Blob | null;
  /** What the share says: the game and the round's score. */
  text: string;
}

/** The size of the share card a host takes, in pixels. */
export interface CardSize {
  width: number;
  height: number;
}

/**
 * Every host service the game uses, with the plain-browser behaviour as default: a rewarded video
 * succeeds at once and everything else does nothing. Each host adapter overrides what its host
 * offers.
 */
export class PlatformBase {
  /** The host kind; none for the browser. */
  GetPlatformType(): PLATFORM | undefined {
    return undefined;
  }

  /** The host's system information read synchronously, where the host offers that. */
  GetSystemInfoSync(): SystemInfo | undefined {
    return undefined;
  }

  /** Session check (unused by the game). */
  CheckSession(_success?: Callback, _fail?: Callback): void {}

  /** Settings query (unused by the game). */
  GetSetting(_success?: Callback, _fail?: Callback): void {}

  /** User info query (unused by the game). */
  GetUserInfo(_success?: Callback, _fail?: Callback): void {}

  /** Login (unused by the game). */
  Login(_success?: Callback, _fail?: Callback): void {}

  /** Authorization (unused by the game). */
  Authorize(_success?: Callback, _fail?: Callback): void {}

  /** Shows the host's toast. */
  ShowToast(_text: string, _duration = 1500): void {}

  /** One-time start-up of the host's services. */
  Listener(): void {}

  /** Direct share (unused by the game). */
  Share(_success?: Callback, _fail?: Callback): void {}

  /** Shows a rewarded video; `success` only when it was watched to the end. */
  ShowVideoAD(success?: Callback, _fail?: Callback, _kind = 0): void {
    success?.();
  }

  /** The host's system information, as a one-shot; fails at once where there is none. */
  get systemInfo(): OneShot<SystemInfo> {
    return OneShot.failed(new Error('no system information on this host'));
  }

  /** Replaces the stored system information, where the adapter keeps one. */
  set systemInfo(_info: SystemInfo) {}

  /** True when the host can record the screen and share the recording. */
  isSuppertRecorder(): boolean {
    return false;
  }

  /** The share card this host shows, or none where it shares no picture of ours (nothing is drawn then). */
  ShareCardSize(): CardSize | undefined {
    return undefined;
  }

  /**
   * The round's share card, for the host's own share (its menu) or the game's share button: it
   * completes once drawn, with null when it could not be, so the host falls back to its fixed
   * picture. It replaces the card of the round before at once.
   */
  SetShareCard(_card: OneShot<SharePicture | null>): void {}

  /** True when `ShareCard` can share a card from the game's share button (a browser with a card drawn or on its way). */
  canShareCard(): boolean {
    return false;
  }

  /**
   * Shares the latest card from the game's share button. `success` once it is shared or saved;
   * `fail` when it could not be, and the player may try again; neither when the player cancelled.
   */
  ShareCard(_success?: Callback, _fail?: Callback): void {}

  /** Shows the banner. */
  ShowBannerAd(): void {}

  /** Hides the banner. */
  HideBannerAd(): void {}

  /** Destroys the banner (adapters keep a fresh hidden one ready). */
  DestroyBannerAd(): void {}

  /** Shows an interstitial. */
  ShowInterstitialAd(): void {}

  /** Posts a message to the host's open-data context. */
  PostMessageToChild(_message: unknown): void {}

  /** Sizes the host's open-data canvas. */
  SetSharedCanvasSize(_width: number, _height: number): void {}

  /** Refreshes the open-data sprite (unused). */
  UpdateSpriteFrame(): void {}

  /** The open-data sprite (unused). */
  GetSpriteFrame(): void {}

  /** Sets up the screen recorder with optional start and stop callbacks. */
  InitGameRecorderManager(_onStart?: Callback, _onStop?: Callback): void {}

  /** Length of the last recording in ms. */
  GetRecordTime(): number | undefined {
    return undefined;
  }

  /** Starts recording for at most `duration` seconds. */
  StartRecorder(_duration = 300): void {}

  /** Stops recording. */
  StopRecorder(): void {}

  /** Shares the last recording. */
  ShareVideo(_success?: Callback, _fail?: Callback): void {}

  /** Sends an analytics event. */
  reportAnalytics(_name: string, _params: Record<string, unknown> = {}): void {}

  /** Reports a tap on the native advertisement. */
  reportAdClick(): void {}

  /** Tells the host that a native advertisement record is drawn on screen. */
  reportAdShow(_record: NativeAdRecord): void {}

  /** Shows the app box. */
  ShowAppBoxAD(): void {}

  /** True when the host offers an app box. */
  isShowAppBoxAD(): boolean {
    return false;
  }

  /** Loads native advertisements; completes with their records (never, where there are none). */
  ShowNativeAd(): OneShot<NativeAdRecord[]> {
    return new OneShot<NativeAdRecord[]>();
  }

  /** Drops the current native advertisement object. */
  DestroyNativeAd(): void {}

  /** Native shell: the video was watched to the end. */
  onReward(): void {}

  /** Native shell: an ad went on screen. */
  onShowAd(): void {}

  /** Native shell: an ad closed. */
  onCloseAd(): void {}

  /** Native shell: the video could not play. */
  onVideoPlayError(_error?: unknown): void {}
}
