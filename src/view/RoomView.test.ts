/*
 * Drives the wardrobe shop through its buttons and grid on a test kit, then compares the coins,
 * the owned items, the preview's slots and the open scenes with what each press should leave.
 * openShop builds the kit, presses the home stage's wardrobe button and keeps the view in shop;
 * the helpers read that variable, so it must run before them. Tests move time on with clock.step,
 * which lets them look at the middle of a fade or a count. Videos wait in kit.videos until a test
 * answers them with watch or fail.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../engine/GameClock';
import { StageEvents, GameEvents } from '../engine/StageEvents';
import { StageSize } from '../engine/StageSize';
import { Storage } from '../engine/Storage';
import { ClothingData } from '../data/ClothingData';
import { PlayerRecord } from '../data/PlayerRecord';
import { SceneManager } from '../game/SceneManager';
import { makeKit, dropKit, press, type Kit } from '../../test/kits/dressingTestKit';
import { RoomView } from './RoomView';
import type { RoomFrame } from './RoomFrame';
import type { ClothingFrame } from './ClothingFrame';
import { TipsDialogView } from './TipsDialogView';
import { characterFixtureTemplet } from '../../test/kits/characterFixture';
import { figureStates } from '../game/HookFigures';

const FAILED = '加载视频失败,请稍后再试';

let kit: Kit;
let shop: RoomView;

/** A kit with `coins` (and any other stored keys), then the shop opened from the home stage. */
function openShop(storage: Record<string, string> = {}, h = 1334): RoomView {
  // The stored keys go in with the kit, before the shop opens, so the first prices and the coin
  // label already follow them.
  kit = makeKit(h, storage);
  press(kit.view.dressingBtn);
  clock.step(30);
  const v = SceneManager.getInstance().scenes.find((s) => s.label === 'RoomView');
  expect(v).toBeInstanceOf(RoomView);
  shop = v as RoomView;
  return shop;
}

const cells = (): RoomFrame[] => shop.ClothingList.cellList as RoomFrame[];
/**
 * A hidden price reads as an empty string, so one list shows both which cells are locked and what
 * they cost.
 */
const prices = (): string[] => cells().map((c) => (c.coinsLabel.visible ? c.coinsLabel.text : ''));
/**
 * Sets the selection directly instead of tapping a cell. Tests choose the same index twice running
 * and count it as two presses, so a repeated index has to reach the shop again.
 */
const choose = (index: number): void => {
  shop.ClothingList.selectedIndex = index;
};
const offers = (): TipsDialogView[] => SceneManager.getInstance().scenes.filter((s): s is TipsDialogView => s instanceof TipsDialogView);
/**
 * The hair attachment on the shop's own preview figure, not on the contestant of the home stage.
 */
const hair = (): string | null => shop.skeleton0!.getSlotAttachment('toufa');

beforeEach(() => {
  // The counter is static and sets the next offer's amount; left over from an earlier test, it
  // would make the first offer something other than 500.
  TipsDialogView.times = 0;
});
afterEach(() => {
  // Loops over a copy, because destroying a view may change the scene list. The views go before
  // the kit they were opened on.
  for (const v of [...SceneManager.getInstance().scenes]) if (!v.destroyed) v.destroy({ children: true });
  dropKit();
});

describe('the shop grid', () => {
  // Ids run four to a set in tab order, so an id is 4 × set + tab − 1: the jacket (tab 2) of set 3
  // is 12 + 2 − 1 = 13.
  it.each([
    // Tab, its control, the ids shown (set 0 first) and the prices on the locked ones.
    [1, 'HairBtn', [0, 4, 8, 12, 16, 20, 24, 28, 32, 36]],
    [2, 'JacketBtn', [1, 5, 9, 13, 17, 21, 25, 29, 33, 37]],
    [3, 'TrousersBtn', [2, 6, 10, 14, 18, 22, 26, 30, 34, 38]],
    [4, 'ShoesBtn', [3, 7, 11, 15, 19, 23, 27, 31, 35, 39]],
  ] as const)('tab %i (%s) shows its ten items with their prices, never the thief set', (n, btn, ids) => {
    openShop();
    // The shop opens on the hair tab, whose button ignores presses while it is shown, so only the
    // other tabs are pressed.
    if (n !== 1) press(shop[btn]);
    expect(cells().map((c) => c.data!.id)).toEqual(ids);
    expect(prices()).toEqual(['', '2000', '3000', '4000', '5000', '6000', '8000', '10000', '10000', '10000']);
    expect(cells()[1].iconSprite.visible).toBe(true);
    expect(cells()[0].iconSprite.visible).toBe(false);
    // The tab shown is greyed and ignores presses; the other three are pressable.
    for (const b of ['HairBtn', 'JacketBtn', 'TrousersBtn', 'ShoesBtn'] as const) {
      const grey = b === btn;
      expect(shop[b].filters?.length ?? 0, b).toBe(grey ? 1 : 0);
      expect(shop[b].mouseEnabled, b).toBe(!grey);
    }
  });

  it('lays the grid out four to a row, 40 apart across and 10 down, two rows in view', () => {
    openShop();
    const list = shop.ClothingList;
    const centre = (i: number) => list.toLocal(cells()[i].getGlobalPosition());
    // A cell is 123 wide and high, so the first centre is at 61.5. The next is 123 + 40 = 163
    // across, and the next row 123 + 10 = 133 down. Positions are rounded to half pixels.
    expect([centre(0), centre(1), centre(4)].map((p) => [Math.round(p.x * 2) / 2, Math.round(p.y * 2) / 2])).toEqual([
      [61.5, 61.5],
      [61.5 + 163, 61.5],
      [61.5, 61.5 + 133],
    ]);
    // Three rows of ten items: one row is out of view, reached by scrolling.
    expect(list.maxScroll).toBe(3 * 123 + 2 * 10 - 256);
  });

  it('shows no price on an item unlocked by a video earlier, and dresses the preview at once', () => {
    // Id 8 is the hair of set 2, the third cell. Its price would be 3000, so with 100 coins only
    // the stored unlock can dress the preview.
    openShop({ coins: '100', ClothingVideo: '[8]' });
    expect(prices()[2]).toBe('');
    choose(2);
    expect(hair()).toBe('dunmar/dunmar_toufa');
    expect(PlayerRecord.getInstance().coins).toBe(100);
    expect(offers()).toHaveLength(0);
  });
});

describe('buying', () => {
  it('with exactly the price: bought for good, 0 coins left, the preview dressed and the price gone', () => {
    openShop({ coins: '2000' });
    expect(hair()).toBe('chushi/chushi_toufa');
    const events: unknown[] = [];
    // The array both collects the amounts and serves as the listener's owner, so offAll(events)
    // removes just this listener.
    StageEvents.on(GameEvents.RefreshCoins, (d) => events.push(d), events);
    choose(1);
    StageEvents.offAll(events);
    // The event carries the change in coins, not the new total.
    expect(events).toEqual([-2000]);
    // A bought item's id goes into clothingVideo, the same list that holds items unlocked by a
    // video.
    expect(PlayerRecord.getInstance().snapshot()).toMatchObject({ coins: 0, clothingVideo: [4] });
    expect(Storage.getItem('coins')).toBe('0');
    expect(hair()).toBe('corvel/corvel_toufa');
    expect(prices()[1]).toBe('');
    expect(offers()).toHaveLength(0);
    // Chosen again: owned now, nothing more is taken.
    choose(1);
    expect(PlayerRecord.getInstance().coins).toBe(0);
  });

  it('one coin short: the offer opens, nothing is bought; received coins do not buy it until it is chosen again', () => {
    openShop({ coins: '1999' });
    choose(1);
    expect(offers()).toHaveLength(1);
    expect(PlayerRecord.getInstance().snapshot()).toMatchObject({ coins: 1999, clothingVideo: [] });
    expect(hair()).toBe('chushi/chushi_toufa');
    // A second press while the offer is up opens no second one.
    choose(1);
    clock.step(30);
    expect(offers()).toHaveLength(1);
    press(offers()[0].ReceiveBtn);
    expect(kit.videos.map((v) => v.kind)).toEqual([7]);
    // Answers the video as watched: 1999 + 500 = 2499 coins. The price of 2000 is taken only by
    // the later choice, which leaves 499.
    kit.videos[0].watch();
    clock.step(30);
    expect(offers()).toHaveLength(0);
    expect(PlayerRecord.getInstance().snapshot()).toMatchObject({ coins: 2499, clothingVideo: [] });
    expect(hair()).toBe('chushi/chushi_toufa');
    choose(1);
    expect(PlayerRecord.getInstance().snapshot()).toMatchObject({ coins: 499, clothingVideo: [4] });
    expect(hair()).toBe('corvel/corvel_toufa');
  });

  it('a purchase answers with a sparkle on the preview and a flash on the cell, and asks for no tap', () => {
    openShop({ coins: '5000' });
    SceneManager.liuGuangTemplet = characterFixtureTemplet();
    const stars = (): number => shop.skeleton0!.children.filter((c) => c.label === 'unlockStar').length;
    const scenes = SceneManager.getInstance().scenes.length;
    // a free item: dressed, no cheer
    choose(0);
    expect(stars()).toBe(0);
    choose(1);
    expect(stars()).toBe(1);
    expect(cells()[1].children.filter((c) => c.label === 'unlockFlash')).toHaveLength(1);
    // An unchanged number of scenes shows that no popup was opened over the shop.
    expect(SceneManager.getInstance().scenes).toHaveLength(scenes);
    // the sparkle goes by itself after a second and a half, the flash sooner
    clock.step(95);
    // 95 frames are about 1.58 s, just past the sparkle's second and a half.
    expect(stars()).toBe(0);
    expect(cells()[1].children.filter((c) => c.label === 'unlockFlash')).toHaveLength(0);
    // owned now: chosen again, no cheer
    choose(1);
    expect(stars()).toBe(0);
  });

  it('a double tap on a locked item buys it once', () => {
    openShop({ coins: '5000' });
    // No clock step separates the two choices, so the first must record the item as owned at once;
    // otherwise the second would take another 2000.
    choose(1);
    choose(1);
    expect(PlayerRecord.getInstance().snapshot()).toMatchObject({ coins: 3000, clothingVideo: [4] });
  });

  it('the coin label counts down to the true total, also when a second purchase comes mid-count', () => {
    openShop({ coins: '5000' });
    expect(shop.labelCoin.text).toBe('5000');
    choose(1);
    clock.step(1);
    // After one frame the label must still be above 3000, which shows that it counts down and does
    // not jump.
    expect(Number(shop.labelCoin.text)).toBeGreaterThan(3000);
    clock.step(5);
    // The second price, 3000, is taken while the label is still counting towards 3000. The count
    // has to take up the new goal, 5000 − 2000 − 3000 = 0.
    choose(2);
    clock.step(200);
    expect(PlayerRecord.getInstance().coins).toBe(0);
    expect(shop.labelCoin.text).toBe('0');
  });

  it('a bought item is free in the clothing screen and, as hair, in the face screen', () => {
    // Just enough for the two items of set 1, the jacket (id 5) and the hair (id 4), at 2000 each.
    // The ids are stored in the order bought.
    openShop({ coins: '4000' });
    press(shop.JacketBtn);
    choose(1);
    press(shop.HairBtn);
    choose(1);
    expect(PlayerRecord.getInstance().snapshot()).toMatchObject({ coins: 0, clothingVideo: [5, 4] });
    // The dressing screens show them without the video badge once they are entered.
    const badge = (id: number) => kit.view.clothingFlow.frames.find((f) => f.data?.id === id)!.videoSprite.visible;
    kit.view.audition.GotoChooseClothing();
    // Id 9, the jacket of set 2, was not bought and keeps its badge, so the check would notice
    // badges that were simply all hidden.
    expect([badge(5), badge(9)]).toEqual([false, true]);
    kit.view.faceShapeFlow.GotoChooseView();
    const faceBadges = kit.view.FaceList.cellList.map((c) => (c as ClothingFrame).videoSprite.visible);
    expect(faceBadges.slice(0, 3)).toEqual([false, false, true]);
    const data = ClothingData.getInstance();
    const done = kit.view.clothingFlow.onClickClothing(data.getDataById(5)!);
    expect(done).toBeUndefined();
    const faceList = kit.view.FaceList;
    // Looks the hair up by its id, so the test doesn't depend on where the face list places it.
    const hair4 = faceList.array.findIndex((i) => (i as { id: number }).id === 4);
    kit.view.faceShapeFlow.onClickFaceItem(faceList as never, hair4);
    // No video was asked for, so both items were put on directly as owned ones.
    expect(kit.videos).toHaveLength(0);
    expect(kit.contestant.getSlotAttachment('shenti')).toBe('corvel/corvel_shenti');
    expect(kit.contestant.getSlotAttachment('toufa')).toBe('corvel/corvel_toufa');
  });
});

describe('the preview and leaving', () => {
  it.each([
    [1334, 0.9],
    [1624, 1],
  ])('on a %i stage the preview stands above the tab row and below the top bar, the bottom panel at the bottom', (h, scale) => {
    openShop({}, h);
    // feet above the tabs' top (923 on the design stage), the head (800 tall) below the buttons (169)
    expect([shop.skeleton0!.x, shop.skeleton0!.y]).toEqual([500, 900 + h - 1334]);
    expect(shop.skeleton0!.scale.x).toBeCloseTo(scale, 1);
    // At full size the head would reach 900 − 800 = 100 on the short stage, above the limit of
    // 169; at 0.9 it stays at 180. The tall stage has room for full size, 1190 − 800 = 390.
    expect(shop.skeleton0!.y - 800 * shop.skeleton0!.scale.y).toBeGreaterThanOrEqual(169);
    expect(shop.BottomBox.y).toBe(h - 1334);
    expect(shop.background.height).toBeGreaterThanOrEqual(h);
    // The bottom group is drawn above the preview.
    expect(shop.sortableChildren).toBe(true);
    // Pixi orders children by zIndex only in a container with sortableChildren set, so the flag
    // and the order of the values matter together.
    expect(shop.BottomBox.zIndex).toBeGreaterThan(shop.skeleton0!.zIndex);
    expect(shop.skeleton0!.zIndex).toBeGreaterThan(shop.background.zIndex);
  });

  it('dresses only the preview: the worn ids and the figures of the stage stay as they were', () => {
    openShop({ coins: '99999' });
    // Kept as strings, so a later change made in place to the slots can't alter the copy it is
    // compared with.
    const before = figureStates(kit.view).map((f) => JSON.stringify(f.slots));
    const data = ClothingData.getInstance();
    // The id lists are copied for the same reason: a live array compared with itself would pass
    // whatever was worn.
    const worn = [[...data.getClothingIds()], [...data.getHeadIds()]];
    // The four items cost 4000 + 5000 + 6000 + 8000 = 23000, well within 99999, so each choice is
    // a purchase that dresses the preview.
    for (const [btn, i] of [['HairBtn', 3], ['JacketBtn', 4], ['TrousersBtn', 5], ['ShoesBtn', 6]] as const) {
      press(shop[btn]);
      choose(i);
    }
    expect([data.getClothingIds(), data.getHeadIds()]).toEqual(worn);
    expect(figureStates(kit.view).map((f) => JSON.stringify(f.slots))).toEqual(before);
  });

  it('"选拔" closes the shop and starts a show at the door, once; "返回" only closes it', () => {
    openShop();
    let starts = 0;
    StageEvents.on(GameEvents.StartGameByRoom, () => starts++, shop.data);
    // Both buttons are pressed in the same frame: once the shop is closing, the start button must
    // do nothing.
    press(shop.BackBtn);
    press(shop.StartBtn);
    clock.step(20);
    expect(shop.destroyed).toBe(true);
    expect(starts).toBe(0);
    expect(kit.view.audition.state).toBe('home');

    press(kit.view.dressingBtn);
    const again = SceneManager.getInstance().scenes.find((s) => s.label === 'RoomView') as RoomView;
    // The shop is built anew at each opening. The shop variable and its helpers still point to the
    // closed one, so the new view is used directly from here.
    expect(again).not.toBe(shop);
    clock.step(30);
    press(again.StartBtn);
    press(again.StartBtn);
    StageEvents.offAll(shop.data);
    expect(starts).toBe(1);
    // The show begins at the press itself; the shop is still fading out and is gone only after the
    // next 20 frames.
    expect(kit.view.audition.state).toBe('walking');
    clock.step(20);
    expect(again.destroyed).toBe(true);
    expect(StageEvents.count(GameEvents.RefreshCoins)).toBe(
      // The home label and the main view still listen; the shop and its label do not.
      2,
    );
  });
});

describe('the wardrobe button', () => {
  it('opens one shop: a tap while the shop fades out over it does nothing, a tap once it is gone opens a new one', () => {
    openShop();
    // Counts shops among the stage's children, so one that is closing but still drawn is included.
    const onStage = (): number => kit.view.parent!.children.filter((c) => c.label === 'RoomView' && !c.destroyed).length;
    press(shop.BackBtn);
    clock.step(5);
    press(kit.view.dressingBtn);
    // Five frames into the fade, the one shop counted is the old one.
    expect(onStage()).toBe(1);
    clock.step(20);
    expect(shop.destroyed).toBe(true);
    expect(onStage()).toBe(0);
    press(kit.view.dressingBtn);
    press(kit.view.dressingBtn);
    expect(onStage()).toBe(1);
  });
});

describe('the coin offer', () => {
  /** Opens the offer from a locked item the player cannot afford. */
  const offer = (): TipsDialogView => {
    // The tenth item costs 10000. The offers below bring 5000 at most, so it stays out of reach
    // and choosing it keeps opening an offer.
    choose(9);
    clock.step(30);
    const o = offers();
    expect(o).toHaveLength(1);
    return o[0];
  };

  it('offers 500, 600, 700, 800, 900, 1000 and then 500 again across seven videos watched', () => {
    openShop({ coins: '0' });
    const seen: Array<[string, number]> = [];
    for (let i = 0; i < 7; i++) {
      const o = offer();
      const before = PlayerRecord.getInstance().coins;
      press(o.ReceiveBtn);
      // The kit keeps the videos already answered, so the newest is the last in the list.
      kit.videos[kit.videos.length - 1].watch();
      // Text and coins are read right after the answer, before the clock step that lets the paid
      // offer go.
      seen.push([o.coinsText.text, PlayerRecord.getInstance().coins - before]);
      clock.step(30);
    }
    expect(seen).toEqual([
      ['+500', 500],
      ['+600', 600],
      ['+700', 700],
      ['+800', 800],
      ['+900', 900],
      ['+1000', 1000],
      ['+500', 500],
    ]);
    // One round of six offers pays 500 + 600 + 700 + 800 + 900 + 1000 = 4500, and the seventh adds
    // 500.
    expect(PlayerRecord.getInstance().coins).toBe(5000);
  });

  it('"不要" closes without advancing; a failed video keeps it open with the toast and pays nothing', () => {
    openShop({ coins: '0' });
    let o = offer();
    press(o.CancelBtn);
    // A second press on the closing offer must do no harm.
    press(o.CancelBtn);
    clock.step(30);
    expect(o.destroyed).toBe(true);
    o = offer();
    expect(o.coinsText.text).toBe('+500');
    press(o.ReceiveBtn);
    kit.videos[0].fail();
    clock.step(30);
    expect(kit.toasts()).toEqual([FAILED]);
    expect(offers()).toEqual([o]);
    expect(PlayerRecord.getInstance().coins).toBe(0);
    // The counter moves only when a video is watched: neither the refused offer nor the failed
    // video has advanced it.
    expect(TipsDialogView.times).toBe(0);
    // Watched after all: paid once, even if the answer came twice.
    press(o.ReceiveBtn);
    kit.videos[1].watch();
    kit.videos[1].watch();
    press(o.ReceiveBtn);
    expect(PlayerRecord.getInstance().coins).toBe(500);
    expect(TipsDialogView.times).toBe(1);
  });

  it('a video answered after the offer was closed pays it, and leaves a newer offer open', () => {
    openShop({ coins: '0' });
    const first = offer();
    press(first.ReceiveBtn);
    press(first.CancelBtn);
    clock.step(30);
    const second = offer();
    // The first offer's video is still unanswered, so the counter has not moved and the second
    // offer shows the same amount.
    expect(second.coinsText.text).toBe('+500');
    kit.videos[0].watch();
    clock.step(30);
    expect(PlayerRecord.getInstance().coins).toBe(500);
    // The late answer must close its own offer only; a close that searched by label would take the
    // second one.
    expect(offers()).toEqual([second]);
  });

  it('on a 1624 stage the dark backdrop covers the whole stage', () => {
    openShop({ coins: '0' }, 1624);
    expect(offer().bg.height).toBe(1624);
    expect(StageSize.height).toBe(1624);
  });
});
