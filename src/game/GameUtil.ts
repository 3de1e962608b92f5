/**
 * Sounds, the background music, the sound switch ("IsOpenSound"), greying buttons and dressing
 * figures. On the Kuaishou, vivo and QQ hosts sounds go through the host's own audio contexts.
 */
import type { Container, Filter } from 'pixi.js';
import { Storage } from '../engine/Storage';
import { SoundPlayer } from '../engine/SoundPlayer';
import { changeJudges, changeJudgesByData, type SkinTarget } from '../data/ClothingData';
import type { ClothingItem } from '../data/ClothingData';
import type { HostAudio, HostAudioFactory } from '../platform/GameServices';

export const BGM = 'mp3/bgm.mp3';
export const CLICK_SOUND = 'mp3/click.mp3';
export const SOUND_KEY = 'IsOpenSound';

export type { HostAudio, HostAudioFactory } from '../platform/GameServices';

/** Grey matrix: every colour channel becomes the same luminance mix. */
export const GRAY_MATRIX = [
  0.3086, 0.6094, 0.082, 0, 0,
  0.3086, 0.6094, 0.082, 0, 0,
  0.3086, 0.6094, 0.082, 0, 0,
  0, 0, 0, 1, 0,
] as const;

export class GameUtil {
  private static instance: GameUtil | null = null;
  /** Creates host audio contexts on the hosts that need them; set by the host layer. */
  static hostAudio: HostAudioFactory = null;
  /** Makes the grey filter of `GrayBtn`; set by GrayFilter.ts, which the screens that grey buttons import. */
  static grayFilter: (() => Filter) | null = null;
  /**
   * Greys a node by grey copies of its pictures (false when it cannot, the filter then greys it)
   * and gives them back; set by GrayFilter.ts.
   */
  static grayLook: { grey(node: Container): boolean; restore(node: Container): void } | null = null;

  /** 1 when sound is on, 2 when off. */
  isOpenSound = 1;
  /** Host audio contexts by file (created once, reused). */
  readonly soundCache = new Map<string, HostAudio>();

  static getInstance(): GameUtil {
    if (!GameUtil.instance) {
      GameUtil.instance = new GameUtil();
      GameUtil.instance.init();
    }
    return GameUtil.instance;
  }

  /** Drops the singleton (tests). */
  static resetForTests(): void {
    GameUtil.instance?.unhook?.();
    GameUtil.instance = null;
    GameUtil.hostAudio = null;
  }

  /**
   * True while the stored switch could not be read (storage not ready at start-up): sound plays as
   * on until it can be, and then the stored setting wins, unless the player has switched since.
   */
  private soundUnread = false;
  private unhook: (() => void) | null = null;

  /** Reads the sound switch; anything but a stored "1" or "2" counts as on. */
  init(): void {
    const got = Storage.readItem(SOUND_KEY);
    if (got.readable) {
      this.isOpenSound = parseSound(got.text);
      return;
    }
    this.isOpenSound = 1;
    this.soundUnread = true;
    this.unhook = Storage.onRetry(() => this.recoverSound());
  }

  /** Reads the switch again if it could not be read; a stored "off" stops the music. */
  private recoverSound(): void {
    if (!this.soundUnread) return;
    const got = Storage.readItem(SOUND_KEY);
    if (!got.readable) return;
    this.soundUnread = false;
    const stored = parseSound(got.text);
    if (stored === this.isOpenSound) return;
    this.isOpenSound = stored;
    if (stored === 2) this.stopSound(BGM);
  }

  /** The sound switch (1 on, 2 off). */
  get sound(): number {
    this.recoverSound();
    return this.isOpenSound;
  }

  /** Switches sound on (1) or off (2); off stops only the music. Always stores the value. */
  openSound(value: number): void {
    this.recoverSound();
    // The player's own choice: it stands whatever was stored.
    this.soundUnread = false;
    if (value !== this.isOpenSound) {
      this.isOpenSound = value;
      if (value === 2) this.stopSound(BGM);
      else this.playSound(BGM, 0);
    }
    Storage.setItem(SOUND_KEY, String(value));
  }

  /** Plays a file `loops` times (0 = forever) while sound is on. */
  playSound(file: string, loops = 1, volume = 1): void {
    this.recoverSound();
    if (this.isOpenSound !== 1) return;
    const make = GameUtil.hostAudio;
    if (make) {
      const cached = this.soundCache.get(file);
      if (cached) {
        cached.play();
        return;
      }
      const ctx = make();
      ctx.autoplay = true;
      ctx.loop = loops === 0;
      ctx.src = file;
      this.soundCache.set(file, ctx);
      return;
    }
    SoundPlayer.play(file, loops, volume);
    SoundPlayer.setVolume(file, volume);
  }

  /** Stops a file. */
  stopSound(file: string): void {
    if (GameUtil.hostAudio) {
      this.soundCache.get(file)?.stop();
      return;
    }
    SoundPlayer.stop(file);
  }

  /** Stops the music, then plays `file` looping forever. */
  playMusic(file: string): void {
    this.stopMusic();
    this.playSound(file, 0);
  }

  /** Stops the background music. */
  stopMusic(): void {
    this.stopSound(BGM);
  }

  /** Greys a button out and makes it ignore touches, or restores it. */
  GrayBtn(node: Container, grey: boolean): void {
    const n = node as Container & { mouseEnabled?: boolean };
    if (grey) {
      if (!GameUtil.grayFilter) throw new Error('GameUtil.GrayBtn: import GrayFilter.ts with the screen that greys buttons');
      if (!GameUtil.grayLook?.grey(node)) {
        if (!node.filters?.length) node.filters = [GameUtil.grayFilter()];
      } else if (node.filters?.length) node.filters = [];
      if ('mouseEnabled' in n) n.mouseEnabled = false;
      else node.eventMode = 'none';
    } else {
      if ('mouseEnabled' in n) n.mouseEnabled = true;
      else node.eventMode = 'static';
      GameUtil.grayLook?.restore(node);
      node.filters = [];
    }
  }

  /** Dresses a figure as roster member `id`. */
  changeJudges(target: SkinTarget, id: number): void {
    changeJudges(target, id);
  }

  /** Dresses a figure in the given items. */
  changeJudgesByData(target: SkinTarget, items: ClothingItem[]): void {
    changeJudgesByData(target, items);
  }
}

/** The stored switch: exactly "1" or "2"; nothing stored means on, anything else is damaged and means on. */
function parseSound(v: string | null): number {
  if (v === null || v === '' || v === 'undefined') return 1;
  if (v === '1' || v === '2') return Number(v);
  console.warn(`ignoring stored ${SOUND_KEY}: ${JSON.stringify(v.slice(0, 40))}`);
  return 1;
}
