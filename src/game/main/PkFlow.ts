/**
 * The duel that ends a show: the dressed contestant and a rival dressed as a random roster member
 * walk to the front side by side and perform the chosen act; four seconds in, the vote buttons
 * slide up; the vote makes one laugh and the other cry, and two seconds later both walk off and
 * the result view opens with the show's score.
 */
import { Point, type Container } from 'pixi.js';
import type { MainView } from '../MainView';
import type { MainFlow } from './MainFlow';
import { clock } from '../../engine/GameClock';
import { Random } from '../../engine/Random';
import { Tweens } from '../../engine/Tweens';
import { StageSize, DESIGN_HEIGHT } from '../../engine/StageSize';
import { followStage } from '../../engine/StageFit';
import { PlayerRecord } from '../../data/PlayerRecord';
import { RoleData } from '../../data/RoleData';
import { PlatformManager } from '../../platform/PlatformManager';
import { RoleFigure } from '../RoleFigure';
import { SceneManager } from '../SceneManager';
import { GameUtil } from '../GameUtil';
import { LaterCode } from '../LaterCode';
import { VOTE_LOST_SKIN, VOTE_SKIN } from '../../ui/main/PkBoxLayout';
import { calScore } from './ScoreCalc';

/** The acts, as `btnState` holds them. */
export const Talent = { walk: 0, dance: 1, sing: 2, recital: 3 } as const;

/** What the figures perform on arrival, by act; each figure picks one entry for itself. */
export const ACTS: Record<number, readonly string[]> = {
  [Talent.walk]: ['idle'],
  [Talent.dance]: ['tiaowu', 'tiaowu1', 'tiaowu2'],
  [Talent.sing]: ['chagnge'],
  [Talent.recital]: ['chagnge'],
};

/** Where the two figures start and stop (the stop is shifted by half the extra stage height). */
export const DUEL_START = { one: { x: 225, y: 660 }, two: { x: 525, y: 660 } } as const;
export const DUEL_FRONT = { one: { x: 175, y: 1150 }, two: { x: 575, y: 1150 } } as const;
/** Where the microphone picture is held, in its own pixels, and how far past the wrist the fist's middle is, in skeleton units. */
export const MIC_GRIP = { x: 45, y: 112 } as const;
const FIST = 17;
/** Depth scale at the duel's start line. */
export const DUEL_SCALE = 0.68;
/** Walk factors: 10 / factor pixels a frame; the walk show is slow. */
export const WALK_FACTOR = 2;
export const WALK_SHOW_FACTOR = 6;
/** The vote buttons slide up this long after the duel starts. */
export const VOTE_DELAY_MS = 4000;
/** Both walk off and the result opens this long after the vote. */
export const RESULT_DELAY_MS = 2000;
/** One recital character each tick. */
export const TYPE_MS = 300;
/** Recital texts: 300 wide, 60-point characters unless a half needs smaller ones to fit. */
export const WORD_WIDTH = 300;
export const WORD_FONT = 60;

export const WIN_VOICE = 'mp3/voice_zhujue_show01.mp3';
export const LOSE_VOICE = 'mp3/voice_pingwei_show10.mp3';

function pick<T>(list: readonly T[]): T {
  return Random.pick(list);
}

export class PkFlow implements MainFlow {
  readonly wiring: ReadonlyArray<readonly [string, string]> = [
    ['SelectNextBtn', 'onClickSelectNextBtn'],
    ['PkOneBtn', 'onClickPkOneBtn'],
    ['PkTwoBtn', 'onClickPkTwoBtn'],
  ];

  /** True from the duel's start until the home stage is back; a second start meanwhile is ignored. */
  duelActive = false;
  /** True once a vote was cast in this duel. */
  voted = false;
  private typingTimer: number | undefined;
  private voteTimer: number | undefined;
  private overTimer: number | undefined;

  constructor(readonly main: MainView) {
    for (const t of [main.wordText1, main.wordText2]) if (t) t.style.fontStyle = 'italic';
    this.placeBottomBox();
    if (main.PkBottomBox) followStage(main.PkBottomBox, 0.5);
    // the microphones follow their singers' hands at every drawn frame
    if (main.huaTong1) main.huaTong1.onRender = () => this.holdMic(main.huaTong1, main.skeleton0);
    if (main.huaTong2) main.huaTong2.onRender = () => this.holdMic(main.huaTong2, main.skeleton1);
  }

  /**
   * Puts each shown microphone in its singer's right fist ("chagnge" raises that fist under the
   * chin, so the microphone's head comes up to the mouth): the picture's grip point goes to the
   * middle of the fist, a little past the wrist along the forearm.
   */
  holdMic(mic: Container | undefined, figure: RoleFigure | null | undefined): void {
    const arm = figure?.skeleton0;
    if (!mic?.visible || !mic.parent || !arm || arm.destroyed) return;
    const wrist = arm.getBonePosition('handR', new Point());
    const elbow = arm.getBonePosition('forearmR', new Point());
    if (!wrist || !elbow) return;
    const dx = wrist.x - elbow.x;
    const dy = wrist.y - elbow.y;
    const len = Math.hypot(dx, dy) || 1;
    const fist = new Point(wrist.x + (dx / len) * FIST, wrist.y + (dy / len) * FIST);
    const at = mic.parent.toLocal(arm.toGlobal(fist));
    // drawn for a figure at the front of the design stage; a larger or smaller singer (a taller
    // stage, another body shape) holds a microphone to match
    const k = Math.abs(figure.scale.y) / RoleFigure.depthScale(DUEL_FRONT.one.y) || 1;
    mic.scale.set(k, k);
    mic.position.set(at.x - MIC_GRIP.x * k, at.y - MIC_GRIP.y * k);
  }

  /** How much taller than the design the stage is, halved: what bottom-bound places move down by. */
  private get shift(): number {
    return (StageSize.height - DESIGN_HEIGHT) / 2;
  }

  /** The vote buttons' waiting place, below the screen. */
  private placeBottomBox(): void {
    const box = this.main.PkBottomBox;
    if (!box) return;
    Tweens.clear(box);
    box.y = StageSize.height + this.shift;
  }

  onEnable(): void {
    this.placeBottomBox();
  }

  /** A talent was chosen: the duel starts. */
  onClickSelectNextBtn(): void {
    const m = this.main;
    if (this.duelActive || !m.skeleton0) return;
    this.duelActive = true;
    this.voted = false;
    m.moveAnimation(m.SelectBox, -1000, m.SelectBox.y);
    m.moveAnimation(m.PkBox, 0, m.PkBox.y);
    this.addOtherPlayer();
    m.titleImage.skin = 'main/icon_pk.png';
    m.titleImage.visible = true;
    const record = PlayerRecord.getInstance();
    record.nowTimes = record.nowTimes + 1;
    const host = PlatformManager.getInstance();
    host.StartRecorder();
    SceneManager.getInstance().removeSmallNativeAd();
    host.ShowBannerAd();
  }

  /** Sets up both figures, their walk to the front and the act that follows. */
  addOtherPlayer(): void {
    const m = this.main;
    const one = m.skeleton0;
    if (!one) return;
    const two = this.rival();
    GameUtil.getInstance().changeJudges(two, (two.judgeId = drawRivalId(one.judgeId)));

    one.stopMove();
    // The talent screen's slide of the contestant may still be running.
    Tweens.clear(one);
    one.position.set(DUEL_START.one.x, DUEL_START.one.y);
    two.position.set(DUEL_START.two.x, DUEL_START.two.y);
    const sing = m.btnState === Talent.sing;
    m.huaTong1.visible = sing;
    m.huaTong2.visible = sing;
    for (const f of [one, two]) {
      f.oldScaleX = f.scale.x;
      f.oldScaleY = f.scale.y;
      f.scale.set(DUEL_SCALE * f.oldScaleX, DUEL_SCALE * f.oldScaleY);
      f.zIndex = f.y;
      f.visible = true;
      f.tipsVivisble = false;
    }

    for (const b of [m.PkOneBtn, m.PkTwoBtn]) {
      b.mouseEnabled = true;
      b.skin = VOTE_SKIN;
    }
    this.placeBottomBox();

    let factor = WALK_FACTOR;
    if (m.btnState === Talent.walk) {
      one.play('zouxiu', true);
      two.play('zouxiu', true);
      factor = WALK_SHOW_FACTOR;
    }
    const frontY = DUEL_FRONT.one.y + this.shift;
    one.startMovePos(DUEL_FRONT.one.x, frontY, undefined, factor);
    two.startMovePos(DUEL_FRONT.two.x, frontY, () => this.startAct(), factor);
    one.stageFollow = two.stageFollow = 0.5;

    clock.cancel(this.voteTimer);
    this.voteTimer = clock.once(
      VOTE_DELAY_MS,
      () => {
        this.voteTimer = undefined;
        PlatformManager.getInstance().DestroyBannerAd();
        const box = m.PkBottomBox;
        // Up by the stage height from the waiting place: the buttons stand at the front.
        m.moveAnimation(box, box.x, this.shift);
      },
      m,
    );
  }

  /** The rival: built once from the shared character skeleton, later made visible again. */
  private rival(): RoleFigure {
    const m = this.main;
    if (m.skeleton1 && !m.skeleton1.destroyed) {
      m.skeleton1.visible = true;
      return m.skeleton1;
    }
    const f = new RoleFigure();
    const templet = SceneManager.roleTemplet ?? RoleFigure.templet;
    if (templet) f.addOneJudgesCenter(templet.buildArmature(1));
    f.showSkinByIndex(0);
    m.addChild(f);
    f.play('idle', true);
    m.skeleton1 = f;
    return f;
  }

  /** The rival has arrived: the act of the chosen talent starts. */
  private startAct(): void {
    const m = this.main;
    switch (m.btnState) {
      case Talent.sing:
        if (m.musicSkeleton) m.musicSkeleton.visible = true;
        break;
      case Talent.dance:
        for (const a of m.lighterArray) {
          a.visible = true;
          a.play('wudaodengguang', true);
        }
        break;
      case Talent.recital:
        m.wordText1.visible = true;
        m.wordText2.visible = true;
        m.wordText1.text = '';
        m.wordText2.text = '';
        // A line cut off by an earlier vote is not carried into this recital.
        m.curReadWords = [];
        this.handleWords();
        clock.cancel(this.typingTimer);
        this.typingTimer = clock.loop(TYPE_MS, () => this.showWords(), m);
        break;
    }
    const acts = ACTS[m.btnState] ?? ACTS[Talent.walk];
    for (const f of [m.skeleton0, m.skeleton1]) f?.play(pick(acts), true);
  }

  /** Queues a random recital line: its two halves, as two lists of characters. */
  handleWords(): void {
    const m = this.main;
    if (!m.wordsArray.length) return;
    const line = pick(m.wordsArray);
    const cut = line.indexOf('，');
    const first = cut >= 0 ? line.slice(0, cut) : line;
    const second = cut >= 0 ? line.slice(cut + 1) : '';
    m.curReadWords.push([...first], [...second]);
    // A half longer than its 300-wide text would run off the stage: its font shrinks to fit.
    for (const [text, half] of [[m.wordText1, first], [m.wordText2, second]] as const) {
      // (less a little room for the outline)
      if (text) text.style.fontSize = Math.min(WORD_FONT, Math.floor((WORD_WIDTH - 8) / Math.max(1, [...half].length)));
    }
  }

  /** One typing tick: the next character of the first half, then of the second; a finished line clears and another follows. */
  showWords(): void {
    const m = this.main;
    const lists = m.curReadWords;
    if (lists.length === 0) return;
    if (lists.length >= 2) {
      const ch = lists[0].shift();
      if (ch === undefined) lists.shift();
      else m.wordText1.text += ch;
      return;
    }
    const ch = lists[0].shift();
    if (ch !== undefined) {
      m.wordText2.text += ch;
      return;
    }
    lists.shift();
    m.wordText1.text = '';
    m.wordText2.text = '';
    this.handleWords();
  }

  /** Vote for the player's contestant. */
  onClickPkOneBtn(): void {
    this.vote(0);
  }

  /** Vote for the rival. */
  onClickPkTwoBtn(): void {
    this.vote(1);
  }

  private vote(winner: 0 | 1): void {
    const m = this.main;
    if (!this.duelActive || this.voted || !m.skeleton0 || !m.skeleton1) return;
    this.voted = true;
    const [win, lose] = winner === 0 ? [m.skeleton0, m.skeleton1] : [m.skeleton1, m.skeleton0];
    m.skeleton0.stopMove();
    m.skeleton1.stopMove();
    win.play('xiao', true);
    lose.play('kuqi', true);
    (winner === 0 ? m.PkTwoBtn : m.PkOneBtn).skin = VOTE_LOST_SKIN;
    m.winStatus = winner;
    this.stopTyping();
    GameUtil.getInstance().playSound(winner === 0 ? WIN_VOICE : LOSE_VOICE, 1);
    this.handleOver();
  }

  private stopTyping(): void {
    const m = this.main;
    clock.cancel(this.typingTimer);
    this.typingTimer = undefined;
    m.curReadWords = [];
    m.wordText1.text = '';
    m.wordText2.text = '';
  }

  /** The vote is in: the buttons go quiet; two seconds later both walk off and the result opens. */
  handleOver(): void {
    const m = this.main;
    m.PkOneBtn.mouseEnabled = false;
    m.PkTwoBtn.mouseEnabled = false;
    clock.cancel(this.overTimer);
    this.overTimer = clock.once(
      RESULT_DELAY_MS,
      () => {
        this.overTimer = undefined;
        const one = m.skeleton0;
        if (one) {
          void one.moveOut(() => {
            if (!m.OtherSkeletonArray.includes(one)) m.OtherSkeletonArray.push(one);
            for (const name of ['OutBtn', 'NextBtn']) {
              const b = m.control(name) as (Container & { mouseEnabled?: boolean }) | undefined;
              if (b && 'mouseEnabled' in b) b.mouseEnabled = true;
            }
            one.oldScaleX = 1;
            one.oldScaleY = 1;
          });
        }
        void m.skeleton1?.moveOut();
        PlatformManager.getInstance().StopRecorder();
        calScore(m.scoreTable, m.winStatus);
        // Nothing else on the stage leads on from here: the result's code is asked for until it comes.
        LaterCode.result.insist((ResultView) => {
          if (!m.destroyed && this.duelActive) SceneManager.getInstance().addScene(new ResultView(m.scoreTable, { figure: one, act: m.btnState }));
        });
      },
      m,
    );
  }

  /** Back on the home stage: nothing of the last duel keeps running. */
  onResetGame(): void {
    for (const id of [this.typingTimer, this.voteTimer, this.overTimer]) clock.cancel(id);
    this.typingTimer = this.voteTimer = this.overTimer = undefined;
    const m = this.main;
    m.curReadWords = [];
    m.wordText1.text = '';
    m.wordText2.text = '';
    m.huaTong1.visible = false;
    m.huaTong2.visible = false;
    this.placeBottomBox();
    this.duelActive = false;
    this.voted = false;
  }
}

/** Draws before giving up on the random source (a fixed source in a test would loop for ever). */
const RIVAL_DRAWS = 32;

/**
 * A roster id for the rival that is not the contestant's own roster member, so that a duel always
 * shows two different people: the draw is repeated while it gives the contestant's id.
 */
export function drawRivalId(contestantId: number): number {
  const roster = RoleData.getInstance();
  for (let i = 0; i < RIVAL_DRAWS; i++) {
    const id = roster.getRandomId();
    if (id !== contestantId) return id;
  }
  const count = roster.getData().length;
  return (contestantId % count) + 1;
}
