/**
 * The home stage's own buttons and routines: sound switch, contact, wardrobe, the host's game box
 * and the follow button; the music with its focus rules, the first-run report and the loops.
 */
import type { Container } from 'pixi.js';
import { PlayerRecord } from '../../data/PlayerRecord';
import { PlatformManager } from '../../platform/PlatformManager';
import { HostDetect } from '../../platform/HostDetect';
import { BGM, GameUtil } from '../GameUtil';
import { SceneManager, type Animated } from '../SceneManager';
import { stageRoot } from '../../engine/Activation';
import type { MainView } from '../MainView';
import type { MainFlow } from './MainFlow';
import { LaterCode } from '../LaterCode';
import type { Later } from '../../engine/Later';
import { homeIsIdle } from './ScreenKit';
import { GameLanguage, language, tr } from '../Language';

/** The popups the home stage opens. */
export type HomePopup = 'RoomView' | 'KeFuView';

interface HostQuestions {
  tt?: { openAwemeUserProfile?: (opts?: unknown) => void };
  control?: { isShowKeFu?: () => unknown };
}

const host = (): HostQuestions => globalThis as unknown as HostQuestions;

export class HomeFlow implements MainFlow {
  /** Makers of the popups of the home buttons (the wardrobe shop, the contact view). */
  static readonly popups: Partial<Record<HomePopup, () => Animated>> = {
    RoomView: () => new (LaterCode.shop.get()!)(),
    KeFuView: () => new (LaterCode.keFu.get()!)(),
  };
  /** Where each popup's code comes from (a first tap before it is here opens the popup once it is). */
  private static readonly code: Record<HomePopup, Pick<Later<unknown>, 'run'>> = { RoomView: LaterCode.shop, KeFuView: LaterCode.keFu };

  readonly wiring: ReadonlyArray<readonly [string, string]> = [
    ['SoundBtn', 'onClickSoundBtn'],
    ['LanguageBtn', 'onClickLanguageBtn'],
    ['keFuBtn', 'onClickKeFuBtn'],
    ['attentionBtn', 'onClickAttention'],
    ['dressingBtn', 'onClickDressing'],
    ['moreBtn', 'onClickMoreBtn'],
  ];

  private listening = false;
  private readonly onBlur = (): void => GameUtil.getInstance().stopMusic();
  private readonly onFocus = (): void => GameUtil.getInstance().playMusic(BGM);
  private readonly onVisibility = (): void => {
    if (document.hidden) GameUtil.getInstance().stopMusic();
    else GameUtil.getInstance().playMusic(BGM);
  };

  constructor(readonly main: MainView) {}

  /** The contact button shows only in the native shell, unless the shell says no. */
  static showKeFu(): boolean {
    if (!HostDetect.isNative()) return false;
    const ask = host().control?.isShowKeFu;
    if (typeof ask !== 'function') return true;
    try {
      return ask.call(host().control) === true;
    } catch {
      return false;
    }
  }

  /** Music, focus rules, the first-run report and the home loops (first activation of the view). */
  onEnable(): void {
    GameUtil.getInstance().playMusic(BGM);
    this.listen();
    const record = PlayerRecord.getInstance();
    if (record.isGuide(2)) {
      record.addGuideStep(2);
      PlatformManager.getInstance().reportAnalytics('MainEvent', {});
    }
    SceneManager.playHuXiAnimation(this.main.startBtn);
    // The apartment's button breathes too, once its box is built (see ApartmentFlow.placeBoxes).
    if (this.main.box('RoomBox')) SceneManager.playHuXiAnimation(this.main.findBtn);
    SceneManager.playFloatAnimation(this.main.StarText as Animated);
  }

  /** Stops listening to the page. */
  onDisable(): void {
    if (!this.listening || typeof window === 'undefined') return;
    this.listening = false;
    window.removeEventListener('blur', this.onBlur);
    window.removeEventListener('focus', this.onFocus);
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', this.onVisibility);
  }

  private listen(): void {
    if (this.listening || typeof window === 'undefined') return;
    this.listening = true;
    const kind = HostDetect.kind();
    // WeChat, Kuaishou and UC report show and hide through their own adapters.
    if (kind !== 'wechat' && kind !== 'kuaishou' && kind !== 'uc') {
      window.addEventListener('blur', this.onBlur);
      window.addEventListener('focus', this.onFocus);
    }
    if ((kind === 'uc' || kind === 'native') && typeof document !== 'undefined' && 'hidden' in document) {
      document.addEventListener('visibilitychange', this.onVisibility);
    }
  }

  /** The follow button: ByteDance host in the Douyin app only. */
  addOtherBtn(): void {
    const btn = this.main.attentionBtn;
    btn.visible = false;
    if (!HostDetect.isToutiao() || typeof host().tt?.openAwemeUserProfile !== 'function') return;
    PlatformManager.getInstance().systemInfo.then(
      (info) => {
        if (!btn.destroyed && info?.appName === 'Douyin') btn.visible = true;
      },
      () => {
        // No system information: the button stays hidden.
      },
    );
  }

  onClickSoundBtn(): void {
    const util = GameUtil.getInstance();
    util.openSound(util.sound === 1 ? 2 : 1);
    this.updateSound();
  }

  /** Shows the sound state on the button. */
  updateSound(): void {
    const on = GameUtil.getInstance().sound === 1;
    const btn = this.main.SoundBtn;
    const pic = btn.getChildByLabel('sound') as (Container & { skin?: string }) | null;
    const state = btn.getChildByLabel('state') as (Container & { text?: string }) | null;
    if (pic) pic.skin = on ? 'main/icon_60.png' : 'main/icon_59.png';
    if (state) state.text = tr(on ? 'soundOn' : 'soundOff');
  }

  /** Switches Chinese and English: every text on the screen changes at once, and stays chosen. */
  onClickLanguageBtn(): void {
    GameLanguage.choose(language() === 'zh' ? 'en' : 'zh');
  }

  onClickKeFuBtn(): void {
    this.open('KeFuView');
  }

  onClickDressing(): void {
    this.open('RoomView');
  }

  onClickMoreBtn(): void {
    PlatformManager.getInstance().ShowAppBoxAD();
  }

  onClickAttention(): void {
    try {
      host().tt?.openAwemeUserProfile?.({});
    } catch (err) {
      console.warn('openAwemeUserProfile failed', err);
    }
  }

  /**
   * Opens a popup once; a second tap while it is up, or while it is still fading out over the
   * button, does nothing.
   */
  private open(name: HomePopup): void {
    // Only over the home stage in charge: not while a show or a screen starts, nor over another
    // popup; and code that comes after the player went elsewhere opens nothing.
    if (!homeIsIdle(this.main)) return;
    HomeFlow.code[name].run(() => {
      const make = HomeFlow.popups[name];
      if (!make || this.main.destroyed || !homeIsIdle(this.main)) return;
      const root = stageRoot();
      if (root?.children.some((v) => v.label === name && !v.destroyed)) return;
      SceneManager.getInstance().addScene(make());
    });
  }
}
