/**
 * What the two side games share: the diagonal line the home stage's figures stand in, moving it
 * up one place and sending the answering figure to its back, and the way from the home stage
 * onto the game's stage and back again.
 */
import type { Container } from 'pixi.js';
import { clock } from '../../engine/GameClock';
import { StageSize } from '../../engine/StageSize';
import type { RoleFigure } from '../RoleFigure';
import type { MainView } from '../MainView';

/** The stage picture while a side game is played. */
export const SIDE_GAME_BG = 'mini/tiaobg.png';
/** The home stage's picture. */
export const HOME_BG = 'main/bg02.png';
/** Box slides between the home stage and a side game. */
export const SIDE_SLIDE_MS = 200;
/** From an answer to the figure walking to the back of the line. */
export const REACTION_MS = 3000;
/** `judgeYaoPos` reports this long after the walks were started. */
export const LINE_SETTLE_MS = 500;
/** How far the answering figure steps aside before it walks up to the back. */
const STEP_ASIDE = 100;

/** Place i of the line (0 in front): 40 further right and 100 higher for each place. */
export function linePlace(i: number, stageHeight: number = StageSize.height): { x: number; y: number } {
  return { x: 335 + 40 * i, y: stageHeight - 334 - 100 * i };
}

/** Every queue figure idles on its line place at once, with the depth scale of that place. */
export function resetYaoPos(m: MainView): void {
  m.SkeletonArray.forEach((f, i) => {
    const p = linePlace(i);
    f.stopMove();
    f.visible = true;
    f.play('idle', true);
    f.position.set(p.x, p.y);
    f.startMovePos(p.x, p.y);
    f.stageFollow = 1;
  });
}

/** Every queue figure walks to its line place; `done` 500 ms after the walks were started. */
export function judgeYaoPos(m: MainView, owner: Container, done?: () => void): void {
  m.SkeletonArray.forEach((f, i) => {
    const p = linePlace(i);
    f.play('idle', true);
    f.startMovePos(p.x, p.y);
    f.stageFollow = 1;
  });
  if (done) clock.once(LINE_SETTLE_MS, done, owner);
}

/**
 * Sends `figure` (out of the queue) to the back of the line: the line moves up, the card's back
 * goes up again (`coverCard`), the figure steps aside and walks up to the back, and rejoins the
 * queue there; then `done`.
 */
export function recovePos(m: MainView, owner: Container, figure: RoleFigure, coverCard: () => void, done: () => void): void {
  judgeYaoPos(m, owner);
  const place = m.SkeletonArray.length;
  const back = linePlace(place);
  coverCard();
  figure.tipsVivisble = false;
  figure.startMovePos(figure.x - STEP_ASIDE, back.y, () => {
    figure.startMovePos(back.x, linePlace(place).y, () => {
      if (!m.SkeletonArray.includes(figure)) m.SkeletonArray.push(figure);
      done();
    });
    figure.stageFollow = 1;
  });
  figure.stageFollow = 1;
}

/** The parts of a side game's box that the way in and out needs. */
export interface SideGameBox extends Container {
  mouseEnabled: boolean;
}

/**
 * From the home stage onto a side game: the game's stage picture, the door opens, the home
 * buttons slide out to the left; then the home dancers join the front of the queue, everyone
 * stands in line, the game's box slides in (ignoring touches until it is in place) and `ready`.
 */
export function enterSideGame(m: MainView, box: SideGameBox, ready: () => void): void {
  m.bgImage.skin = SIDE_GAME_BG;
  m.dingBuImage.visible = false;
  m.doorSkeleton?.play('kaimen', false);
  m.mainBox.mouseEnabled = false;
  box.mouseEnabled = false;
  m.moveAnimation(m.mainBox, -1000, m.mainBox.y, SIDE_SLIDE_MS, null, () => {
    m.SkeletonArray.unshift(...m.OtherSkeletonArray.filter((f) => !m.SkeletonArray.includes(f)));
    m.OtherSkeletonArray = [];
    resetYaoPos(m);
    m.moveAnimation(box, 0, box.y, SIDE_SLIDE_MS, null, () => {
      box.mouseEnabled = true;
      ready();
    });
  });
}

/**
 * Back to the home stage: the game's box slides out to the right and the home buttons come back;
 * then two figures from the front of the queue dance and the rest walk to their queue slots.
 */
export function leaveSideGame(m: MainView, box: SideGameBox, done: () => void): void {
  box.mouseEnabled = false;
  m.moveAnimation(box, 1000, box.y, SIDE_SLIDE_MS, null);
  m.bgImage.skin = HOME_BG;
  m.dingBuImage.visible = true;
  m.moveAnimation(m.mainBox, 0, m.mainBox.y, SIDE_SLIDE_MS, null, () => {
    m.addDancing();
    m.SkeletonArray.forEach((f, i) => f.JudgesPos(i + 1));
    m.mainBox.mouseEnabled = true;
    done();
  });
}
