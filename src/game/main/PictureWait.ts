/**
 * Screens whose pictures come after the boot (the apartment's and the side games' atlases, the
 * side games' stage picture) open only once those are here. A tap that comes before them shows
 * "加载中..." over the home stage, fetches again what had failed, and opens the screen when they
 * land, if the home stage is still waiting for it then. Pictures that cannot be loaded say so;
 * the loader fetches them again by itself a while later, and the next tap on the entry at once.
 */
import { Container } from 'pixi.js';
import { stageRoot } from '../../engine/Activation';
import { clock } from '../../engine/GameClock';
import { Loader, type LoadItem } from '../../engine/Loader';
import { roundedBox } from '../../engine/Shapes';
import { StageSize } from '../../engine/StageSize';
import { textureOf } from '../../engine/ui/UIImage';
import { UIText } from '../../engine/ui/UIText';
import { FloatTip } from '../FloatTip';
import type { MainView } from '../MainView';
import { homeIsIdle } from './ScreenKit';
import { TEXTS } from '../../data/TextsLater';
import { tr } from '../Language';

/** The apartment draws both of its atlases on every floor (the elevator, the cards, the props). */
export const APARTMENT_PICTURES: readonly LoadItem[] = [
  { url: 'res/atlas/starRoom.atlas', type: 'atlas', decodeLater: true },
  { url: 'res/atlas/Room.atlas', type: 'atlas', decodeLater: true },
];
/** The side games' stage picture. */
const SIDE_GAME_STAGE: LoadItem = { url: 'mini/tiaobg.png', type: 'image' };
export const CARD_GAME_PICTURES: readonly LoadItem[] = [SIDE_GAME_STAGE];
/** The quiz's strip, buttons, marks and rebus pictures are frames of the mini atlas. */
export const QUIZ_PICTURES: readonly LoadItem[] = [{ url: 'res/atlas/mini.atlas', type: 'atlas', decodeLater: true }, SIDE_GAME_STAGE];

export const LOADING_TEXT = TEXTS.loading.zh;
export const PICTURES_FAILED = TEXTS.picturesFailed.zh;
/** The dots after "加载中" count up at this pace. */
const DOTS_MS = 400;

/** The one screen waiting to open (a later tap on any entry takes its place). */
interface Wait {
  main: MainView;
  open: () => void;
}
let waiting: Wait | null = null;
let panel: Container | null = null;

/**
 * True when the pictures `items` are here, and the caller opens its screen now. Otherwise it
 * starts getting them and shows the loading state; `open` runs once they are here, if the home
 * stage is still at rest then (it opens the screen, and finds them here this time).
 */
export function picturesHere(main: MainView, items: readonly LoadItem[], open: () => void): boolean {
  if (Loader.picturesState(items) === 'ready') return true;
  const wait: Wait = { main, open };
  waiting = homeIsIdle(main) ? wait : null;
  if (waiting) showLoading();
  else hideLoading();
  Loader.ensure(items, (ok) => {
    if (waiting !== wait) return;
    waiting = null;
    hideLoading();
    if (!ok) FloatTip.show(PICTURES_FAILED);
    else if (!main.destroyed && homeIsIdle(main)) open();
  });
  return false;
}

/** "加载中" with counting dots in a dark rounded box in the middle of the stage; it takes no touches. */
function showLoading(): void {
  if (panel && !panel.destroyed) return;
  const root = stageRoot();
  if (!root) return;
  const p = new Container({ label: 'picturesLoading' });
  p.eventMode = 'none';
  p.zIndex = 99999;
  const w = 320;
  const h = 110;
  const back = roundedBox(textureOf('main/round_box.png'), 18, -w / 2, -h / 2, w, h, 24, 0x000000);
  back.alpha = 0.65;
  const text = new UIText(`${tr('loading')}...`, { fontSize: 40, fontWeight: 'bold', fill: '#ffffff' });
  // Placed by its longest form, so that "加载中" stays put while the dots count.
  text.position.set(-text.textWidth / 2, -text.textHeight / 2);
  p.addChild(back, text);
  p.position.set(StageSize.width / 2, StageSize.height / 2);
  root.addChild(p);
  panel = p;
  let dots = 3;
  clock.loop(DOTS_MS, () => (text.text = tr('loading') + '.'.repeat((dots = (dots % 3) + 1))), p);
  // A player gone elsewhere meanwhile (a show started, the view gone) no longer waits.
  clock.onFrame(() => {
    if (waiting && !waiting.main.destroyed && homeIsIdle(waiting.main)) return;
    waiting = null;
    hideLoading();
  }, p);
}

function hideLoading(): void {
  const p = panel;
  panel = null;
  if (p && !p.destroyed) p.destroy({ children: true });
}

/** Forgets the waiting screen (tests start from nothing). */
export function resetPictureWaitForTests(): void {
  waiting = null;
  hideLoading();
}
