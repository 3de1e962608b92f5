/**
 * The home stage's two pop-out menus: "自由模式" lists the apartment's floors, "我猜猜猜" the two
 * side games. Each is a column of small buttons that rise one after another out of the main
 * button while a strip grows behind them; a second press drops them back, from wherever they are.
 */
import type { Container } from 'pixi.js';
import type { MenuRecord } from '../../data/SideGameData';
// The menus' own rows, the same ones StarRoomData hands out, without the apartment's other tables.
import { FLOORS, SIDE_GAMES } from '../../data/MenuTables';
import type { Box } from '../../engine/ui/UINode';
import type { UIImage } from '../../engine/ui/UIImage';
import { PointFrame, type PointReport } from '../../view/PointFrame';
import type { MainView } from '../MainView';
import type { MainFlow } from './MainFlow';
import { homeIsIdle } from './ScreenKit';

/** Where a menu button waits inside its container, closed. */
export const MENU_BUTTON_X = 35;
export const MENU_BUTTON_START_Y = 500;
/** Where closing buttons sink to before they hide. */
export const MENU_BUTTON_CLOSED_Y = 550;
/** The first button's place when open; each further one stands this much higher. */
export const MENU_FIRST_Y = 390;
export const MENU_ROW = 120;
/** The strip is one row per button plus this margin. */
const STRIP_MARGIN = 30;
/** Each further button takes this much longer to reach its place. */
export const MENU_STEP_MS = 50;

/** One menu: its state field on the main view, its container, strip and buttons. */
interface Menu {
  box: Box;
  strip: UIImage;
  buttons: PointFrame[];
  /** The floor menu hides its container while closed; the side-game menu never does. */
  hidesBox: boolean;
}

export class MenuFlow implements MainFlow {
  readonly wiring: ReadonlyArray<readonly [string, string]> = [
    ['freeBtn', 'onClickFree'],
    ['caicaiBtn', 'onClickCai'],
  ];

  constructor(readonly main: MainView) {}

  /** Both menus are built when the main view first becomes active. */
  onEnable(): void {
    this.addFreeBtn();
    this.addCaiBtn();
  }

  /** The floor menu: one hidden button per floor, the strip flat, the container hidden. */
  addFreeBtn(): void {
    const m = this.main;
    m.freeBtnArray = this.build(m.pointBox, FLOORS, (r) => this.onClickFreeBtn(r));
    m.pointImage.visible = false;
    m.pointImage.height = 0;
    m.pointBox.visible = false;
  }

  /** The side-game menu: the same for the two games; its container stays shown. */
  addCaiBtn(): void {
    const m = this.main;
    m.caiBtnArray = this.build(m.caiBox, SIDE_GAMES, (r) => this.onClickCaiBtn(r));
    m.caiImage.visible = false;
    m.caiImage.height = 0;
  }

  private build(box: Container, records: readonly MenuRecord[], handler: (r: PointReport) => void): PointFrame[] {
    return records.map((record, i) => {
      const frame = new PointFrame();
      frame.visible = false;
      frame.setSource(record, i);
      frame.setData(handler, this);
      frame.position.set(MENU_BUTTON_X, MENU_BUTTON_START_Y);
      box.addChild(frame);
      return frame;
    });
  }

  private get floorMenu(): Menu {
    const m = this.main;
    return { box: m.pointBox, strip: m.pointImage, buttons: m.freeBtnArray, hidesBox: true };
  }

  private get gameMenu(): Menu {
    const m = this.main;
    return { box: m.caiBox, strip: m.caiImage, buttons: m.caiBtnArray, hidesBox: false };
  }

  /** "自由模式": opens or closes the floor menu. */
  onClickFree(): void {
    this.main.freeState = this.toggle(this.floorMenu, this.main.freeState);
  }

  /** "我猜猜猜": opens or closes the side-game menu. */
  onClickCai(): void {
    this.main.caiState = this.toggle(this.gameMenu, this.main.caiState);
  }

  /** Flips a menu from `state` and returns the new state; every movement is linear and replaces the node's running ones. */
  private toggle(menu: Menu, state: number): number {
    const m = this.main;
    const n = menu.buttons.length;
    const d = MENU_STEP_MS * n - MENU_STEP_MS;
    // The movements of the last press that still run end here, with what they would have hidden;
    // this press shows again what it needs.
    for (const node of [menu.strip, ...menu.buttons]) m.settleSlide(node);
    if (menu.hidesBox) menu.box.visible = true;
    if (state === 1) {
      m.movePropAnimation(menu.strip, { height: 0 }, d, null, () => {
        menu.strip.visible = false;
        if (menu.hidesBox) menu.box.visible = false;
      });
      menu.buttons.forEach((b, i) => {
        m.movePropAnimation(b, { y: MENU_BUTTON_CLOSED_Y }, MENU_STEP_MS * i, null, () => (b.visible = false));
      });
      return 0;
    }
    menu.strip.visible = true;
    m.movePropAnimation(menu.strip, { height: MENU_ROW * n + STRIP_MARGIN }, d, null);
    menu.buttons.forEach((b, i) => {
      b.visible = true;
      m.movePropAnimation(b, { y: MENU_FIRST_Y - MENU_ROW * i }, MENU_STEP_MS * i, null);
    });
    return 1;
  }

  /** A floor chosen: the apartment opens on it; the menu stays open behind the home stage. */
  onClickFreeBtn([record]: PointReport): void {
    // One floor at a time: a second press while the home stage slides away does nothing.
    if (!homeIsIdle(this.main)) return;
    // The floor is taken only if the apartment opens on it (its code may arrive after the player
    // went on: onClickStarRoom opens only over the home stage at rest).
    this.main.runLater('apartment', (flow) => flow.onClickStarRoom(record.id));
  }

  /** A side game chosen: id 1 the want-or-not cards, id 2 the picture quiz, each behind a video. */
  onClickCaiBtn([record]: PointReport): void {
    const m = this.main;
    if (record.id === 1) m.runLater('cardGame', (flow) => flow.onClickChanngeBtn());
    else if (record.id === 2) m.runLater('quiz', (flow) => flow.onClickChaiBtn());
  }
}
