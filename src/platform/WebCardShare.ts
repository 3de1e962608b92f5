/**
 * The browser's share of the round card: the Web Share API with the card's file where the browser
 * takes files (phones), else a download of it. A chunk of its own, fetched when the first card is
 * drawn, so the first script does not carry it.
 */
import type { Callback, SharePicture } from './PlatformBase';

/** The file name a card is shared or saved under: "zunvara-" and the local date. */
export function cardFileName(now = new Date()): string {
  const two = (n: number): string => String(n).padStart(2, '0');
  return `zunvara-${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}.png`;
}

/** The Web Share API, where the browser has it (with file sharing where `canShare` says so). */
interface WebShare {
  share?(data: { files?: File[]; title?: string; text?: string }): Promise<void>;
  canShare?(data: { files?: File[] }): boolean;
}

/** One card as a file, with what its share says; the address a download uses is made once. */
export class WebCardShare {
  readonly file: File;
  readonly text: string;
  private url: string | null = null;
  /** True while the share sheet is open: a second tap meanwhile does nothing. */
  private sharing = false;

  constructor(png: Blob, text: string, now = new Date()) {
    this.file = new File([png], cardFileName(now), { type: 'image/png' });
    this.text = text;
  }

  /** Shares the card with the Web Share API where it takes files, else downloads it. */
  share(success?: Callback, fail?: Callback): void {
    if (this.sharing) return;
    const nav = (globalThis as { navigator?: WebShare }).navigator;
    const files = [this.file];
    let canShare = false;
    try {
      canShare = typeof nav?.share === 'function' && typeof nav.canShare === 'function' && nav.canShare({ files });
    } catch {
      canShare = false;
    }
    if (nav?.share && canShare) {
      this.sharing = true;
      nav.share({ files, title: 'Zunvara', text: this.text }).then(
        () => {
          this.sharing = false;
          success?.();
        },
        (err: unknown) => {
          this.sharing = false;
          // The player closed the share sheet: nothing to say.
          if ((err as { name?: string } | null)?.name === 'AbortError') return;
          console.log('share failed', err);
          fail?.();
        },
      );
      return;
    }
    if (this.download()) success?.();
    else fail?.();
  }

  /** Starts a download of the card; false where the page cannot. */
  private download(): boolean {
    try {
      this.url ??= URL.createObjectURL(this.file);
      const a = document.createElement('a');
      a.href = this.url;
      a.download = this.file.name;
      a.rel = 'noopener';
      a.click();
      return true;
    } catch (err) {
      console.log('share card download failed', err);
      return false;
    }
  }

  /** Lets go of the download address (a newer card replaces this one). */
  drop(): void {
    if (this.url) URL.revokeObjectURL(this.url);
    this.url = null;
  }
}

/** The card the browser keeps, from the game's picture; none without its PNG. */
export function webCardOf(card: SharePicture | null): WebCardShare | null {
  return card?.png && typeof File === 'function' ? new WebCardShare(card.png, card.text) : null;
}
