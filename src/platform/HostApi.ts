/**
 * Our own declarations of the host interfaces, written from what the adapters call and nothing
 * more. Every mini-game host answers to the same shape for ads, toasts and system information;
 * the per-host interfaces add what only that host offers.
 */

import type { HostAudio } from './GameServices';

/** A handler a host calls with one value. */
export type Handler<T = unknown> = (value: T) => void;

/** The fields of the host's system information that the game reads. */
export interface SystemInfo {
  windowWidth: number;
  windowHeight: number;
  safeArea?: { top: number; [field: string]: number };
  appName?: string;
  [field: string]: unknown;
}

/** What a rewarded video's close event carries; some hosts send nothing. */
export interface VideoCloseResult {
  isEnded?: boolean;
}

/** A host's rewarded-video object. `load` and `show` settle when loaded / on screen. */
export interface RewardedVideoAd {
  load(): Promise<unknown> | void;
  show(): Promise<unknown> | void;
  onLoad(cb: Handler): void;
  offLoad?(cb?: Handler): void;
  onClose(cb: Handler<VideoCloseResult | undefined>): void;
  offClose?(cb?: Handler<VideoCloseResult | undefined>): void;
  onError(cb: Handler): void;
  offError?(cb?: Handler): void;
  destroy?(): void;
}

/** The size a banner reports when it has been laid out. */
export interface BannerSize {
  width: number;
  height: number;
}

/** A host's banner. */
export interface BannerAd {
  style?: { width?: number; left?: number; top?: number; height?: number };
  show(): Promise<unknown> | void;
  hide?(): void;
  destroy(): void;
  onLoad?(cb: Handler): void;
  offLoad?(cb?: Handler): void;
  onError?(cb: Handler): void;
  offError?(cb?: Handler): void;
  onResize?(cb: Handler<BannerSize>): void;
  offResize?(cb?: Handler<BannerSize>): void;
}

/** A host's interstitial. */
export interface InterstitialAd {
  load?(): Promise<unknown> | void;
  show(): Promise<unknown> | void;
  destroy?(): void;
  onLoad?(cb: Handler): void;
  onError?(cb: Handler): void;
  onClose?(cb: Handler): void;
  offClose?(cb?: Handler): void;
}

/** One record of a native advertisement load. */
export interface NativeAdRecord {
  adId: string;
  imgUrlList: string[];
  [field: string]: unknown;
}

/** A host's native advertisement object. */
export interface NativeAd {
  load(): Promise<unknown> | void;
  destroy?(): void;
  onLoad(cb: Handler<{ adList: NativeAdRecord[] }>): void;
  offLoad?(cb?: Handler<{ adList: NativeAdRecord[] }>): void;
  onError(cb: Handler): void;
  offError?(cb?: Handler): void;
  reportAdShow(opts: { adId: string }): void;
  reportAdClick(opts: { adId: string }): void;
}

/** QQ's app box. */
export interface AppBox {
  load(): Promise<unknown> | void;
  show(): Promise<unknown> | void;
  onClose?(cb: Handler): void;
}

/** The success / fail pair of a host call. */
export interface HostCallOptions<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: unknown) => void;
}

/** What a share-menu query answers. */
export interface ShareContent {
  title: string;
  imageUrl?: string;
}

/** How a host saves (part of) a canvas as a temporary file. */
export interface TempFileOptions {
  x: number;
  y: number;
  width: number;
  height: number;
  destWidth: number;
  destHeight: number;
  fileType: 'png' | 'jpg';
}

/**
 * A canvas the game drew a picture on: a page canvas in a browser, a host's canvas in a mini-game.
 * WeChat's and QQ's canvases save themselves as temporary files, whose paths their shares take.
 */
export interface PictureCanvas {
  width: number;
  height: number;
  toTempFilePathSync?(opts: TempFileOptions): string;
}

/** The members every mini-game host offers alike. */
export interface MiniGameApi {
  createRewardedVideoAd(opts?: Record<string, unknown>): RewardedVideoAd;
  createBannerAd?(opts: Record<string, unknown>): BannerAd;
  createInterstitialAd?(opts?: Record<string, unknown>): InterstitialAd;
  getSystemInfo?(opts: HostCallOptions<SystemInfo>): void;
  showToast?(opts: Record<string, unknown>): void;
  loadSubpackage?(opts: { name: string } & HostCallOptions): { onProgressUpdate?(cb: Handler): void } | void;
}

/** WeChat. */
export interface WxApi extends MiniGameApi {
  getSystemInfoSync(): SystemInfo;
  onShow(cb: Handler): void;
  onHide(cb: Handler): void;
  showShareMenu(opts: { withShareTicket: boolean; menus: string[] }): void;
  onShareAppMessage(cb: () => ShareContent): void;
  onShareTimeline(cb: () => ShareContent): void;
}

/** ByteDance's screen recorder. */
export interface TtRecorder {
  start(opts: { duration: number; isMarkOpen: boolean; locLeft: number; locTop: number }): void;
  stop(): void;
  onStart(cb: Handler): void;
  onStop(cb: Handler<{ videoPath: string }>): void;
  onError(cb: Handler): void;
}

/** ByteDance (Toutiao, Douyin). */
export interface TtApi extends MiniGameApi {
  reportAnalytics(name: string, params: Record<string, unknown>): void;
  getGameRecorderManager?(): TtRecorder;
  shareAppMessage(opts: {
    channel: string;
    title: string;
    extra: Record<string, unknown>;
    success?: Handler;
    fail?: Handler;
  }): void;
}

/** Kuaishou's screen recorder. */
export interface KsRecorder {
  start(): void;
  stop(): void;
  on(event: 'start' | 'stop' | 'error', cb: Handler<{ videoID?: string } | undefined>): void;
  publishVideo(opts: { video: string | undefined; callback: (error?: unknown) => void }): void;
}

/** Kuaishou. */
export interface KsApi extends MiniGameApi {
  onShow(cb: Handler): void;
  onHide(cb: Handler): void;
  getGameRecorder?(): KsRecorder;
  createInnerAudioContext?(): HostAudio;
}

/** OPPO and vivo share one host object. */
export interface QgApi extends MiniGameApi {
  createNativeAd(opts: { posId: string }): NativeAd;
  getProvider?(): string;
  createInnerAudioContext?(): HostAudio;
}

/** QQ. */
export interface QqApi extends MiniGameApi {
  showShareMenu(opts: { showShareItems: string[] }): void;
  onShareAppMessage(cb: () => ShareContent): void;
  createAppBox?(opts: { adUnitId: string }): AppBox;
  createInnerAudioContext?(): HostAudio;
}

/** Baidu. */
export interface SwanApi extends MiniGameApi {
  onShareAppMessage(cb: () => ShareContent): void;
}

/** UC. */
export type UcApi = MiniGameApi;

/** The native app shell's bridge object. */
export interface ControlBridge {
  showVideo(): void;
  showBanner(): void;
  destroyBanner(): void;
  showInterstitial(): void;
  /** Whether the customer-service button shows; not every shell offers the question. */
  isShowKeFu?(): boolean;
}

/** The callback table the native shell calls by name. */
export interface JsCallBackTable {
  onReward(arg?: unknown): void;
  onShowAd(arg?: unknown): void;
  onCloseAd(arg?: unknown): void;
  onVideoPlayError(error?: unknown): void;
  onAdFailed(first?: unknown, second?: unknown): void;
}

/** The globals through which the hosts are reached. */
export interface HostGlobals {
  ks?: KsApi;
  tt?: TtApi;
  wx?: WxApi;
  qg?: QgApi;
  qq?: QqApi;
  swan?: SwanApi;
  uc?: UcApi;
  control?: ControlBridge;
  JsCallBack?: JsCallBackTable;
}
