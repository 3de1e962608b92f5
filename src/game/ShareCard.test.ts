/*
 * Composes share cards from dressed contestants and follows the card from the opening result to
 * the "分享" button of the reward popup. The card tests dress a figure and record the same ids in
 * the shared catalogue, then hold the card's armature against both. The catalogue outlives a test,
 * so each one that dresses a contestant calls `initData` first. The popup tests drive a fresh host
 * whose methods are spied on, firing success and failure by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Container } from 'pixi.js';
import { ClothingData, applyItem, changeJudges, type ClothingItem } from '../data/ClothingData';
import { PlayerRecord } from '../data/PlayerRecord';
import type { Armature } from '../engine/skeleton';
import type { UIText } from '../engine/ui/UIText';
import { OneShot } from '../platform/OneShot';
import type { SharePicture } from '../platform/PlatformBase';
import { freshGame, tap, wait } from '../../test/show/setup';
import { createBoxes } from '../view/BoxData';
import { ResultView } from '../view/ResultView';
import { RewardView } from '../view/RewardView';
import { characterFixtureTemplet } from '../../test/kits/characterFixture';
import { FloatTip } from './FloatTip';
import { RoleFigure } from './RoleFigure';
import { calScore, type ScoreTable } from './main/ScoreCalc';
import { composeShareCard, shareText } from './ShareCard';
import { Cache, Texture, TextureSource, type Sprite } from 'pixi.js';
import { GameLanguage } from './Language';
import { LaterCode } from './LaterCode';
import { wears } from './main/Feedback';

afterEach(() => vi.restoreAllMocks());

const templet = characterFixtureTemplet();
const catalog = ClothingData.getInstance();

/** A contestant as the queue dresses it (a roster member's outfit), then given `clothing` and `head` items as the clothing and face screens do. */
function contestant(clothing: number[], head: number[]): RoleFigure {
  const f = new RoleFigure(templet);
  // This gives the figure its `skeleton0`; without one `dressedCopy` returns null and no card is
  // composed.
  f.addOneJudgesCenter(templet.buildArmature(1));
  changeJudges(f, 5);
  for (const id of clothing) {
    // Each id goes to two places: the catalogue's worn list, which `wornItems` reads, and the
    // figure's slots, which the card copies. Doing just one would make the expected items and the
    // drawn ones disagree.
    catalog.putClothingIds(id);
    applyItem(f, catalog.getDataById(id)!);
  }
  for (const id of head) {
    catalog.putHeadIds(id);
    applyItem(f, catalog.getHeadDataById(id)!);
  }
  return f;
}

/** The items the score counts: the worn clothing at positions 1 to 3 and the four worn head items. */
const wornItems = (): ClothingItem[] => [
  ...catalog.getClothingIds().slice(1).map((id) => catalog.getDataById(id)!),
  ...catalog.getHeadIds().map((id) => catalog.getHeadDataById(id)!),
];

const figureOf = (card: Container): Armature => card.getChildByLabel('cardFigure') as Armature;
/**
 * The card adds its total before the lines, so index 0 is the total and 1 to 3 are talent,
 * temperament and looks.
 */
const texts = (card: Container): string[] => card.children.filter((c) => c.label === 'cardTotal' || c.label === 'cardLine').map((c) => (c as UIText).text);

describe('the share card', () => {
  // The two sizes take both branches of `planFor`: 1080 × 1350 is at least as high as wide and
  // stacks everything in a column, 500 × 400 puts the figure beside the scores.
  it.each([
    [{ width: 1080, height: 1350 }],
    [{ width: 500, height: 400 }],
  ])('for the starting outfit and a won duel holds the worn items and "+170", "+100", "+40", "+30" (%o)', (size) => {
    catalog.initData();
    const star = contestant([0, 1, 2, 3], [0, 33, 34, 35]);
    const scores = calScore({ cookScore: 0, foodsScore: 0, figureScore: 0 }, 0);
    const card = composeShareCard({ figure: star, act: 0 }, scores, size)!;
    // `wears` gets an object holding just the card's armature, so it judges the copy and not the
    // contestant it was made from.
    const copy = { skeleton0: figureOf(card) } as RoleFigure;
    for (const item of wornItems()) expect(wears(copy, item), item.name).toBe(true);
    expect(texts(card)).toEqual(['+170', '才艺得分：+100', '气质得分：+40', '形象得分：+30']);
    expect(shareText(scores)).toContain('Zunvara');
    expect(shareText(scores)).toContain('170');
  });

  it('wears what the contestant was given (the ids of the worn lists), shows every slot as it does, and keeps its body shape', () => {
    catalog.initData();
    const star = contestant([9, 14, 19], [8, 37, 42, 47]);
    star.oldScaleX = 1.2;
    star.oldScaleY = 0.9;
    // Three clothing ids were given, yet the list has four: position 0 keeps its 0, the entry
    // `wornItems` skips.
    expect([...catalog.getClothingIds(), ...catalog.getHeadIds()]).toEqual([0, 9, 14, 19, 8, 37, 42, 47]);
    const card = composeShareCard({ figure: star, act: 0 }, calScore({ cookScore: 0, foodsScore: 0, figureScore: 0 }, 1), { width: 1080, height: 1350 })!;
    const arm = figureOf(card);
    for (const item of wornItems()) expect(wears({ skeleton0: arm } as RoleFigure, item), item.name).toBe(true);
    // Compared by identity and over every slot, so a slot that no item dresses must match too.
    for (const slot of arm.slotNames) expect(arm.getSlotAttachment(slot), slot).toBe(star.skeleton0!.getSlotAttachment(slot));
    // At 1350 high the figure gets 715.5 pixels, so k = 715.5 / 760 ≈ 0.941 and the scales are
    // about 1.130 and 0.847. The ratio drops k and leaves 1.2 / 0.9, whatever the card's size.
    expect(arm.scale.x / arm.scale.y).toBeCloseTo(1.2 / 0.9, 6);
    expect(texts(card)[1]).toBe('才艺得分：+0');
    // The card is a copy: the contestant changing afterwards changes nothing on it.
    applyItem(star, catalog.getDataById(5)!);
    expect(wears({ skeleton0: arm } as RoleFigure, catalog.getDataById(9)!)).toBe(true);
  });

  it("carries the logo in the player's language: the English art's for an English player", async () => {
    // Set in the cache under the two addresses `cardLogo` chooses between, so the identity of the
    // sprite's texture tells which one was looked up.
    const pictures = { 'main/logo.png': new Texture({ source: new TextureSource({ width: 686, height: 300 }) }), 'main/logo_en.png': new Texture({ source: new TextureSource({ width: 686, height: 300 }) }) };
    for (const [name, t] of Object.entries(pictures)) Cache.set(name, t);
    await LaterCode.english.load();
    try {
      catalog.initData();
      // Composes a new card on each call, because the language is read while composing; a card
      // made earlier would keep its first logo.
      const logoOf = (): Texture => (composeShareCard({ figure: contestant([0, 1, 2, 3], [0, 33, 34, 35]), act: 0 }, calScore({ cookScore: 0, foodsScore: 0, figureScore: 0 }, 0), { width: 500, height: 400 })!.getChildByLabel('cardLogo') as Sprite).texture;
      expect(logoOf()).toBe(pictures['main/logo.png']);
      GameLanguage.choose('en');
      expect(logoOf()).toBe(pictures['main/logo_en.png']);
    } finally {
      // In `finally`, so a failed expectation cannot leave English on for tests that expect the
      // Chinese lines.
      GameLanguage.reset();
      for (const name of Object.keys(pictures)) Cache.remove(name);
    }
  });

  it('has nothing to show without a built contestant', () => {
    expect(composeShareCard({ figure: new RoleFigure(templet), act: 0 }, { cookScore: 100, foodsScore: 40, figureScore: 30 }, { width: 500, height: 400 })).toBeNull();
    expect(composeShareCard({ figure: null, act: 0 }, { cookScore: 100, foodsScore: 40, figureScore: 30 }, { width: 500, height: 400 })).toBeNull();
  });

  it('a result that cannot draw its card (no renderer here) tells the host there is none: the browser then offers no "分享"', () => {
    const p = freshGame();
    catalog.initData();
    const given: Array<OneShot<SharePicture | null>> = [];
    // Bound before the spy replaces the method; calling `p.SetShareCard` from inside the mock
    // would call the mock again without end.
    const set = p.SetShareCard.bind(p);
    vi.spyOn(p, 'SetShareCard').mockImplementation((card) => {
      given.push(card);
      set(card);
    });
    const table: ScoreTable = { cookScore: 100, foodsScore: 40, figureScore: 30 };
    new ResultView(table, { figure: contestant([], []), act: 1 });
    expect(given).toHaveLength(1);
    // Starts undefined, so the null expected below also proves that the callback has already run,
    // with nothing awaited.
    let drawn: SharePicture | null | undefined;
    given[0].then((c) => (drawn = c));
    expect(drawn).toBeNull();
    expect(p.canShareCard()).toBe(false);
    // Built after the host was given null, since the popup has to find that no card can be shared.
    expect(new RewardView(createBoxes()[0]).ShareBtn.visible).toBe(false);
  });
});

describe('"分享" on the reward popup with a card', () => {
  it('shares the card; a failure says so; coins and the reward are untouched', () => {
    const p = freshGame();
    vi.spyOn(p, 'canShareCard').mockReturnValue(true);
    // Keeps the callbacks of each share, so the test decides when one succeeds or fails.
    const outcomes: Array<{ ok?: () => void; fail?: () => void }> = [];
    const share = vi.spyOn(p, 'ShareCard').mockImplementation((ok, fail) => void outcomes.push({ ok, fail }));
    const video = vi.spyOn(p, 'ShowVideoAD');
    const box = createBoxes()[2];
    const r = new RewardView(box, 0);
    expect(r.ShareBtn.visible).toBe(true);
    tap(r.ShareBtn);
    outcomes[0].ok?.();
    // The history may still be empty here, hence the fallback to an empty string.
    expect(FloatTip.history.at(-1) ?? '').not.toBe('分享失败,请稍后再试');
    tap(r.ShareBtn);
    outcomes[1].fail?.();
    expect(FloatTip.history.at(-1)).toBe('分享失败,请稍后再试');
    expect(share).toHaveBeenCalledTimes(2);
    expect(video).not.toHaveBeenCalled();
    // Neither share has paid anything: the box's 30 coins arrive only after `ReceiveBtn` is tapped
    // below.
    expect(PlayerRecord.getInstance().coins).toBe(0);
    expect([r.coinsText.text, box.score]).toEqual(['30', 30]);
    tap(r.ReceiveBtn);
    wait(250);
    expect(PlayerRecord.getInstance().coins).toBe(30);
  });

  it('where the host records, shares the recording and not a card', () => {
    const p = freshGame();
    vi.spyOn(p, 'isSuppertRecorder').mockReturnValue(true);
    // Both ways of sharing are open, so the counts of 1 and 0 show that the recording takes
    // precedence.
    vi.spyOn(p, 'canShareCard').mockReturnValue(true);
    const video = vi.spyOn(p, 'ShareVideo').mockImplementation(() => {});
    const card = vi.spyOn(p, 'ShareCard');
    tap(new RewardView(createBoxes()[0]).ShareBtn);
    expect([video.mock.calls.length, card.mock.calls.length]).toEqual([1, 0]);
  });
});
