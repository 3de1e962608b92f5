import { GameServices } from './GameServices';
import type { Handler, RewardedVideoAd, VideoCloseResult } from './HostApi';
import { HostPlatform, MUSIC, whenDone } from './HostPlatform';
import type { Callback } from './PlatformBase';
import { TEXTS } from '../data/Texts';

/** The tip shown when a video is asked for while another is still on its way. */
export const VIDEO_BUSY_TIP = TEXTS.videoBusy.zh;

/** What a caller is told of its request. */
export type VideoOutcome = 'success' | 'fail';

/** One accepted rewarded-video request. */
export class VideoRequest {
  /** What its caller was told, once told: a request is told one outcome at most. */
  told: VideoOutcome | undefined;
  /** It asked the host to load and shows its video from the load event (vivo). */
  waitsForLoad = false;
  /** The music was stopped for its video / restarted after it: each happens once at most. */
  musicStopped = false;
  musicRestarted = false;
}

/**
 * The rewarded-video requests of one adapter, and the rules every host keeps:
 *
 * - a request stores its callbacks, replacing those of an earlier one even when it is refused, so
 *   the request in progress reports to the callbacks stored when its outcome arrives;
 * - while a request is in progress (`_loadingVideo`, the guard) another is refused with the tip;
 * - a request ends in one outcome at most, the first that arrives. Once it has ended, or once a
 *   newer request has been accepted, nothing of it (a late event, a host call answering late)
 *   reaches a caller or the host any more.
 */
export class VideoRequests {
  protected _cbVideoSuccess: Callback | undefined;
  protected _cbVideoFail: Callback | undefined;
  protected _loadingVideo = false;
  /** The latest accepted request, until it ends. */
  private current: VideoRequest | undefined;

  /** Takes a caller's request; plays its video unless another is on its way. */
  request(success?: Callback, fail?: Callback, kind = 0): void {
    this._cbVideoSuccess = success;
    this._cbVideoFail = fail;
    if (this._loadingVideo) {
      GameServices.showTip(VIDEO_BUSY_TIP);
      return;
    }
    this._loadingVideo = true;
    const req = new VideoRequest();
    this.current = req;
    this.play(req, kind);
  }

  /** Brings the video of an accepted request on screen. */
  protected play(_req: VideoRequest, _kind: number): void {}

  /** The request in progress, if any. */
  get inProgress(): VideoRequest | undefined {
    return this.current;
  }

  /** True while `req` has not ended and no newer request has been accepted. */
  protected live(req: VideoRequest | undefined): req is VideoRequest {
    return req !== undefined && req === this.current;
  }

  /** The video of `req` is on screen or known to have failed: other requests are taken again. */
  protected release(req: VideoRequest): void {
    if (this.live(req)) this._loadingVideo = false;
  }

  /** Tells the caller of `req` its outcome, unless it was told one already; the request goes on. */
  protected tell(req: VideoRequest, outcome: VideoOutcome): void {
    if (!this.live(req) || req.told) return;
    req.told = outcome;
    this.callback(outcome)?.();
  }

  /** Ends `req`: forgets its callbacks and the guard, then tells `outcome` if nothing was told yet. */
  end(req: VideoRequest | undefined, outcome?: VideoOutcome): void {
    if (!this.live(req)) return;
    const cb = outcome && !req.told ? this.callback(outcome) : undefined;
    req.told ??= outcome;
    this._cbVideoSuccess = undefined;
    this._cbVideoFail = undefined;
    this._loadingVideo = false;
    this.current = undefined;
    cb?.();
  }

  private callback(outcome: VideoOutcome): Callback | undefined {
    return outcome === 'success' ? this._cbVideoSuccess : this._cbVideoFail;
  }
}

/**
 * What a mini-game host's rewarded video does differently. Left out, a rule takes the plain
 * course: the request shows what the host keeps ready, a failed show tells failure, an error event
 * tells failure and takes other requests again, an early close tells nothing, and the close neither
 * loads nor touches the music.
 */
export interface VideoRules {
  /** The host's name in the log. */
  name: string;
  /** Makes the host's video object, with this host's unit ids. */
  make(): RewardedVideoAd;
  /** Each new object starts loading at once. */
  loadWhenMade?: boolean;
  /**
   * How a request brings its video on screen: `show` what the host keeps ready; `load-show`, load,
   * and once loaded take other requests again and show; `ready-show`, show the video already loaded,
   * else load one and show it from the load event (taking other requests again as it is asked to
   * show). Plain: `show`.
   */
  play?: 'show' | 'load-show' | 'ready-show';
  /**
   * A show that fails: `retry` loads and shows once more, telling nothing (the close tells);
   * `fail` tells failure, ends the request and loads the next video; `log` tells nothing. Plain:
   * `fail`.
   */
  showFails?: 'retry' | 'fail' | 'log';
  /**
   * The object's error event: `log` only; `fail` tells failure; `release-fail` also takes other
   * requests again; `rebuild` takes other requests again, tells nothing, and destroys the object
   * and makes a new one. Plain: `release-fail`.
   */
  error?: 'log' | 'fail' | 'release-fail' | 'rebuild';
  /** A close before the end tells failure; elsewhere it tells nothing. */
  earlyCloseFails?: boolean;
  /** After each close: `load` the next video, or `renew` the object. */
  afterClose?: 'load' | 'renew';
  /** The music stops once the video is on screen. */
  musicOffWhenShown?: boolean;
  /** The music comes back this many ms after each close; none: the close leaves it alone. */
  musicBackAfterClose?: number;
  /** The music comes back when a show fails. */
  musicBackWhenShowFails?: boolean;
  /** Told the kind of each accepted request (the "VideoEvent" analytics). */
  reportKind?(kind: number): void;
}

/**
 * The course of the WeChat and QQ videos: loaded for each request, a failed show tried once more,
 * error events only logged, and an early close tells failure.
 */
export const LOADED_FOR_EACH_REQUEST = {
  play: 'load-show',
  showFails: 'retry',
  error: 'log',
  earlyCloseFails: true,
} as const satisfies Partial<VideoRules>;

/**
 * A mini-game host's rewarded video: the host's video object and the life of each request on it
 * (load, show, the close with or without the end, errors, the music), configured by the rules of
 * the host.
 */
export class RewardedVideo extends VideoRequests {
  protected _videoAd: RewardedVideoAd | undefined;
  /** A loaded video is ready to show (`ready-show`). */
  protected _haveVideo = false;

  private readonly onLoad: Handler = () => this.loaded();
  private readonly onClose: Handler<VideoCloseResult | undefined> = (res) => this.closed(res);
  private readonly onError: Handler = (err) => this.broke(err);

  private readonly rules: Required<Pick<VideoRules, 'play' | 'showFails' | 'error'>> & VideoRules;

  constructor(rules: VideoRules) {
    super();
    this.rules = { play: 'show', showFails: 'fail', error: 'release-fail', ...rules };
  }

  /** The host's video object, once made. */
  get ad(): RewardedVideoAd | undefined {
    return this._videoAd;
  }

  /** Makes the host's video object and listens to it (start-up, and whenever one is missing). */
  create(): RewardedVideoAd {
    const ad = this.rules.make();
    ad.onLoad(this.onLoad);
    ad.onClose(this.onClose);
    ad.onError(this.onError);
    this._videoAd = ad;
    if (this.rules.loadWhenMade) this.loadNext();
    return ad;
  }

  protected override play(req: VideoRequest, kind: number): void {
    const ad = this._videoAd ?? this.create();
    if (this.rules.play === 'show' || (this.rules.play === 'ready-show' && this._haveVideo)) {
      this.show(req, ad);
    } else if (this.rules.play === 'load-show') {
      whenDone(
        () => ad.load(),
        () => {
          this.release(req);
          if (this.live(req) && !req.told) this.show(req, ad);
        },
        () => this.release(req),
      );
    } else {
      req.waitsForLoad = true;
      whenDone(() => ad.load(), undefined, (err) => this.waitedInVain(req, err));
    }
    this.rules.reportKind?.(kind);
  }

  private show(req: VideoRequest, ad: RewardedVideoAd): void {
    whenDone(
      () => ad.show(),
      () => this.shown(req),
      (err) => this.showFailed(req, err),
    );
  }

  private shown(req: VideoRequest): void {
    if (!this.live(req)) return;
    this.release(req);
    if (this.rules.musicOffWhenShown && !req.musicStopped) {
      req.musicStopped = true;
      GameServices.stopMusic();
    }
  }

  private showFailed(req: VideoRequest, err: unknown): void {
    if (!this.live(req)) return;
    console.log(`${this.rules.name} video failed to show`, err);
    this.release(req);
    const ad = this._videoAd;
    if (this.rules.showFails === 'retry') {
      if (!ad || req.told) return;
      // one more load and show; the close tells how it went
      whenDone(
        () => ad.load(),
        () => {
          if (this.live(req) && !req.told) whenDone(() => ad.show(), () => this.shown(req));
        },
      );
    } else if (this.rules.showFails === 'fail') {
      this._haveVideo = false;
      if (this.rules.musicBackWhenShowFails) this.musicBack(req, 0);
      this.loadNext();
      this.end(req, 'fail');
    }
  }

  /** The load a request waited for failed: no video will come for it. */
  private waitedInVain(req: VideoRequest, err: unknown): void {
    if (!this.live(req) || !req.waitsForLoad) return;
    console.log(`${this.rules.name} video failed to load`, err);
    req.waitsForLoad = false;
    this.end(req, 'fail');
  }

  private loaded(): void {
    this._haveVideo = true;
    const req = this.inProgress;
    const ad = this._videoAd;
    if (!req?.waitsForLoad || !ad) return;
    req.waitsForLoad = false;
    if (req.told) return;
    this.show(req, ad);
    this.release(req);
  }

  private closed(res: VideoCloseResult | undefined): void {
    const req = this.inProgress;
    // a second close, or one that no request of ours waits for
    if (!req) return;
    const outcome = !res || res.isEnded === true ? 'success' : this.rules.earlyCloseFails ? 'fail' : undefined;
    this._haveVideo = false;
    if (this.rules.afterClose === 'load') this.loadNext();
    if (this.rules.afterClose === 'renew') this.renew(false);
    if (this.rules.musicBackAfterClose !== undefined) this.musicBack(req, this.rules.musicBackAfterClose);
    this.end(req, outcome);
  }

  private broke(err: unknown): void {
    console.log(`${this.rules.name} video error`, err);
    const req = this.inProgress;
    const rule = this.rules.error;
    if (req && rule !== 'log') {
      req.waitsForLoad = false;
      if (rule !== 'fail') this.release(req);
      if (rule !== 'rebuild') this.tell(req, 'fail');
    }
    if (rule === 'rebuild') this.renew(true);
  }

  /** Stops listening to the object (destroying it, if asked) and makes a new one. */
  private renew(destroy: boolean): void {
    const old = this._videoAd;
    old?.offLoad?.(this.onLoad);
    old?.offClose?.(this.onClose);
    old?.offError?.(this.onError);
    if (destroy) old?.destroy?.();
    this.create();
  }

  private loadNext(): void {
    const ad = this._videoAd;
    if (ad) whenDone(() => ad.load());
  }

  /**
   * Restarts the music after the video of `req`, once, `delay` ms later. A restart that comes due
   * while a newer request's video has the music stopped is left to that request.
   */
  private musicBack(req: VideoRequest, delay: number): void {
    if (req.musicRestarted) return;
    req.musicRestarted = true;
    if (delay <= 0) {
      GameServices.playMusic(MUSIC);
      return;
    }
    HostPlatform.schedule(() => {
      const now = this.inProgress;
      if (now?.musicStopped && !now.musicRestarted) return;
      GameServices.playMusic(MUSIC);
    }, delay);
  }
}
