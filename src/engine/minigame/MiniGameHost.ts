/**
 * What the game's runtime layer asks of a mini-game host (WeChat, ByteDance, QQ share this
 * shape): the screen canvas and off-screen canvases, pictures, file reads from the package,
 * touch callbacks, the window's size and audio contexts. Our own declaration, written from what
 * this layer calls and nothing more.
 */

/** A canvas made by the host; the first one made is the screen. */
export interface HostCanvas {
  width: number;
  height: number;
  getContext(kind: string, options?: unknown): unknown;
}

/** A picture made by the host; it loads when its `src` is set. */
export interface HostImage {
  src: string;
  width: number;
  height: number;
  onload: ((ev?: unknown) => void) | null;
  onerror: ((err?: unknown) => void) | null;
}

/** One finger, as the host reports it (CSS pixels of the window). */
export interface HostTouch {
  identifier: number;
  clientX: number;
  clientY: number;
}

/** What every touch callback receives. */
export interface HostTouchEvent {
  touches: HostTouch[];
  changedTouches: HostTouch[];
  timeStamp?: number;
}

/** The host's file system, for reading files of the package. */
export interface HostFileSystem {
  readFile(opts: {
    filePath: string;
    encoding?: 'utf8';
    success: (res: { data: string | ArrayBuffer }) => void;
    fail: (err: { errMsg?: string }) => void;
  }): void;
}

/** One host audio context. */
export interface HostAudioContext {
  src: string;
  loop: boolean;
  autoplay: boolean;
  volume: number;
  play(): void;
  stop(): void;
  onEnded(cb: () => void): void;
  onError(cb: (err: unknown) => void): void;
}

/** The window the host gives the game. */
export interface HostWindowInfo {
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
}

/** The members of a mini-game host that the runtime layer uses. */
export interface MiniGameHost {
  createCanvas(): HostCanvas;
  createImage(): HostImage;
  getFileSystemManager(): HostFileSystem;
  getSystemInfoSync(): HostWindowInfo;
  onTouchStart(cb: (ev: HostTouchEvent) => void): void;
  onTouchMove(cb: (ev: HostTouchEvent) => void): void;
  onTouchEnd(cb: (ev: HostTouchEvent) => void): void;
  onTouchCancel(cb: (ev: HostTouchEvent) => void): void;
  createInnerAudioContext(): HostAudioContext;
  getLaunchOptionsSync?(): { query?: Record<string, string> };
  /** Uncaught errors of the game's script, and the host's modal dialog. */
  onError(cb: (res: { message: string; stack?: string }) => void): void;
  onUnhandledRejection?(cb: (res: { reason: unknown }) => void): void;
  showModal(opts: { title?: string; content: string; showCancel?: boolean }): void;
}
