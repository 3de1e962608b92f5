/**
 * Ten shows in a row, played by taps: audition, clothing, face and shape, an act, the duel, the
 * vote, the result (doubled or not), the treasure boxes and back home. After each show the coins
 * rose by exactly what the screens showed and the home stage is back as after boot. Up to twenty
 * minutes: on a build machine shared by many runs one show can take a minute.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Game } from './harness';

interface Figure {
  list: 'queue' | 'other' | null;
  visible: boolean;
  y: number;
  animation: string | null;
}

let game: Game;

beforeAll(async () => {
  game = await openGame({ width: 375, height: 812 });
  await game.waitFor('z.ready()');
  await game.hook('speed', 4);
});
afterAll(async () => {
  await game?.close();
});

const text = async (name: string): Promise<string> => (await game.find(name)).find((n) => n.visible)?.text ?? '';
const coins = async (): Promise<number> => (await game.hook<{ coins: number }>('record')).coins;
const figures = () => game.hook<Figure[]>('figures');

/**
 * Home stage as after boot: two dancers at their places, three waiting (the queue, plus the last
 * contestant, who rejoins it when the next show starts), the rival hidden, no figure lost or added.
 */
async function expectHome(total: number): Promise<void> {
  await game.waitFor('z.find("startBtn").some((n) => n.visible && n.touchable)');
  const f = await figures();
  expect(f.length).toBe(total);
  const others = f.filter((x) => x.list === 'other');
  const dancers = others.filter((x) => x.visible && (x.y === 750 || x.y === 1050));
  expect(dancers).toHaveLength(2);
  expect(f.filter((x) => x.list === 'queue').length + others.length - dancers.length).toBe(3);
  expect(f.filter((x) => x.list === null).every((x) => !x.visible)).toBe(true);
  expect((await game.find('PkBox'))[0].x).toBeGreaterThanOrEqual(750);
}

/** Plays the road up to the act screen. */
async function toTalents(): Promise<void> {
  await game.tapWhenReady('startBtn');
  await game.tapWhenReady('NextBtn');
  await game.tapWhenReady('nextBtn');
  await game.tapWhenReady('FaceNextBtn');
  await game.tapWhenReady('ShapeNextBtn');
}

const ACT_BUTTONS = ['zouxiuBtn', 'tiaowuBtn', 'changgeBtn', 'langsongBtn'];

describe('ten shows in a row', () => {
  it('each show adds what its result and boxes showed and brings the home stage back', async () => {
    const boot = await figures();
    expect(boot.filter((f) => f.list === 'queue')).toHaveLength(3);
    // The rival joins the figures at the first duel and is kept for every later one.
    const total = boot.length + 1;
    for (let show = 0; show < 10; show++) {
      const talent = show % 4;
      const voteOne = show % 3 !== 1;
      const doubled = show % 2 === 0;
      const start = await coins();

      await toTalents();
      await game.tapWhenReady(ACT_BUTTONS[talent]);
      // The duel: the title, both figures, the vote buttons sliding up after 4 s.
      await game.waitFor('z.find("titleImage").some((n) => n.skin === "main/icon_pk.png")');
      await game.waitFor('z.find("PkOneBtn").some((n) => n.visible && n.touchable)');
      if (show < 4) {
        await game.page.waitForTimeout(300);
        await game.shot(`show-duel-act${talent}`);
      }
      await game.tapWhenReady(voteOne ? 'PkOneBtn' : 'PkTwoBtn');
      expect((await game.find(voteOne ? 'PkTwoBtn' : 'PkOneBtn'))[0].skin).toBe('main/icon_71.png');

      // The result, two seconds later.
      await game.waitFor('z.find("ResultView").length === 1 && z.find("ContinueBtn").some((n) => n.visible && n.touchable)');
      const cook = await text('cookText');
      expect(cook).toBe(voteOne ? '才艺得分：+100' : '才艺得分：+0');
      if (doubled) {
        const before = Number((await text('scoreText')).slice(1));
        await game.tapWhenReady('DoubleBtn');
        await game.waitFor('z.find("DoubleBtn").every((n) => !n.visible)');
        expect(Number((await text('scoreText')).slice(1))).toBe(2 * before);
      }
      if (show === 0) await game.shot('show-result');
      const resultTotal = Number((await text('scoreText')).slice(1));
      expect(resultTotal).toBeGreaterThan(0);
      await game.tapWhenReady('ContinueBtn');
      await game.waitFor('z.find("ResultView").length === 0 && z.find("BoxView").length === 1');
      await game.waitFor(`z.record().coins === ${start + resultTotal}`);

      // The boxes: three free ones reveal the exits; a video box now and then; a doubled reward now and then.
      let boxCoins = 0;
      const opens = show % 2 === 0 ? 3 : 5;
      for (let k = 0; k < opens; k++) {
        const cells = await game.find('BoxBtn');
        const badges = (await game.find('videoSprite')).filter((b) => b.path.startsWith('BoxView/'));
        // The first three are free boxes (no video badge); later ones may be either.
        const i = cells.findIndex((c, j) => c.visible && c.touchable && c.skin === 'box/icon_26.png' && (k >= 3 || !badges[j].visible));
        expect(i).toBeGreaterThanOrEqual(0);
        await game.tap(cells[i]);
        await game.waitFor('z.find("RewardView").length === 1 && z.find("ReceiveBtn").some((n) => n.visible && n.touchable)');
        if (k === 1 && show % 3 === 0) {
          await game.tapWhenReady('DoubleBtn');
          await game.waitFor('z.find("RewardView").length === 1 && z.find("DoubleBtn").filter((n) => n.visible).length === 0');
        }
        const reward = Number(await text('coinsText'));
        if (show === 0 && k === 0) await game.shot('show-reward');
        await game.tapWhenReady('ReceiveBtn');
        boxCoins += reward;
        await game.waitFor('z.find("RewardView").length === 0');
      }
      await game.waitFor(`z.record().coins === ${start + resultTotal + boxCoins}`);
      expect(await text('TipsText')).toMatch(/^当前还可以免费打开\d个宝箱$/);
      if (show === 0) await game.shot('show-boxes');
      await game.tapWhenReady('BackBtn');
      await game.waitFor('z.find("BoxView").length === 0');

      await expectHome(total);
      expect(await coins()).toBe(start + resultTotal + boxCoins);
      if (show === 9) await game.shot('show-home-after-ten');
    }
    expect(game.errors).toEqual([]);
  }, 1_200_000);
});
