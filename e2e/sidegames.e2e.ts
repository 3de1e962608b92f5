/**
 * The home stage's two pop-out menus and both side games, played by real taps: the menus open and
 * close, the card game's fifteen cards and a replay, the quiz's six questions, a failed video and
 * "返回" in the middle of a game; the home stage is as before after each.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openGame, type Game, type FoundNode } from './harness';
import { Player } from '../tools/lib/showDriver';
import type { FigureInfo } from '../src/game/TestHook';

let game: Game | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

const FAILED = '加载视频失败,请稍后再试';
const QUESTION = '到底是什么，我该不该要？';
const FLOORS = ['寻找舞伴', '入住客房', '装修宿舍', '下周开放'];
const GAMES = ['挑战要不要', '看图猜国家'];
/** What each rebus reads, left to right. */
const REBUS: Record<string, string> = {
  'toufa+guo': '法国',
  'ba+xigua': '巴西',
  'taiyang+shuben': '日本',
  'meihua+guo': '美国',
  'yingtao+guo': '英国',
  'ba+ji+si+tan': '巴基斯坦',
};

/** The buttons of one menu, in record order. */
const menuButtons = async (g: Game, box: 'pointBox' | 'caiBox'): Promise<FoundNode[]> => (await g.find('clickBtn')).filter((n) => n.path.includes(`/${box}/`));

/** Taps the menu button of that menu whose name reads `name`. */
async function tapEntry(p: Player, box: 'pointBox' | 'caiBox', name: string): Promise<void> {
  const names = async (): Promise<string[]> => (await game!.find('nameText')).filter((n) => n.path.includes(`/${box}/`)).map((n) => n.text ?? '');
  // The menus' code comes with the later code: a menu tapped before it arrives rises once it is here.
  await expect.poll(async () => (await names()).includes(name), { timeout: 20000 }).toBe(true);
  const i = (await names()).indexOf(name);
  await p.tapWhere('clickBtn', (n, _j, all) => n.path.includes(`/${box}/`) && all.filter((x) => x.path.includes(`/${box}/`)).indexOf(n) === i);
}

const visible = async (g: Game, name: string): Promise<boolean> => (await g.find(name)).some((n) => n.visible);
/** The card game's node of that name (the apartment's cards have a "tipsImage" and "tipsText" too). */
const cardNode = async (g: Game, name: string): Promise<FoundNode> => (await g.find(name)).filter((n) => n.path.includes('/ChanngeBox/'))[0];
const figures = (g: Game) => g.hook<FigureInfo[]>('figures');

/** The home stage after a side game: two dancing at (355, 1050) and (355, 750), the rest in the queue. */
async function expectHome(g: Game, total: number): Promise<void> {
  await g.waitFor('z.find("startBtn").some((n) => n.visible && n.touchable)');
  await g.waitFor('z.figures().every((f) => f.list !== "queue" || Math.abs(f.y - (390 - 20 * (f.index + 1))) <= 10)');
  const f = await figures(g);
  expect(f).toHaveLength(total);
  const dancers = f.filter((x) => x.list === 'other').sort((a, b) => a.index - b.index);
  expect(dancers.map((d) => [d.x, d.y])).toEqual([
    [355, 1050],
    [355, 750],
  ]);
  expect(dancers[0].animation).toMatch(/^tiaowu/);
  expect(f.filter((x) => x.list === 'queue')).toHaveLength(total - 2);
  expect((await g.find('bgImage'))[0].skin).toBe('main/bg02.png');
  expect(await visible(g, 'dingBuImage')).toBe(true);
}

describe('the pop-out menus', () => {
  it.each([
    [375, 667],
    [375, 812],
    [768, 1024],
    [1280, 800],
  ])('at %i × %i each menu opens over its button and closes again', async (width, height) => {
    game = await openGame({ width, height });
    const g = game;
    const p = new Player(g.page);
    await g.waitFor('z.ready()');
    const st = await g.hook<{ height: number }>('stage');
    const names = async (box: string): Promise<string[]> => (await g.find('nameText')).filter((n) => n.visible && n.path.includes(`/${box}/`)).map((n) => n.text ?? '');
    const marks = async (name: string, box: string): Promise<boolean[]> => (await g.find(name)).filter((n) => n.path.includes(`/${box}/`)).map((n) => n.visible);

    // The floors: four buttons 120 apart upward, the first one over "我猜猜猜".
    await p.tap('freeBtn');
    await g.waitFor('z.find("pointImage")[0].height > 509');
    await g.step(10);
    const floors = await menuButtons(g, 'pointBox');
    expect(floors.map((n) => n.visible && n.touchable)).toEqual([true, true, true, true]);
    const floorY = floors.map((n) => n.y + n.height / 2);
    const free = (await g.find('freeBtn'))[0];
    expect(floorY[0]).toBeLessThan(free.y);
    for (let i = 1; i < 4; i++) expect(floorY[i - 1] - floorY[i]).toBeCloseTo(120, -1);
    // pointBox's top is at 978 − 500; clickBtn's centre is 59 × 0.8 below the frame's top.
    expect(floorY[0]).toBeCloseTo(978 + (st.height - 1334) - 500 + 390 + 0.8 * 59, -1);
    expect(await names('pointBox')).toEqual(FLOORS);
    expect(await marks('videoSprite', 'pointBox')).toEqual([false, false, false, false]);
    expect(await marks('newText', 'pointBox')).toEqual([false, false, true, false]);
    await g.shot(`menu-floors-${width}x${height}`);
    await p.tap('freeBtn');
    await g.waitFor('!z.find("pointBox")[0].visible');
    expect((await menuButtons(g, 'pointBox')).some((n) => n.visible)).toBe(false);
    expect(await visible(g, 'pointImage')).toBe(false);

    // The side games: two buttons with the video mark, "new" on the quiz.
    await p.tap('caicaiBtn');
    await g.waitFor('z.find("caiImage")[0].height > 269');
    await g.step(10);
    const games = await menuButtons(g, 'caiBox');
    expect(games.map((n) => n.visible && n.touchable)).toEqual([true, true]);
    expect(games[0].y - games[1].y).toBeCloseTo(120, -1);
    expect(await names('caiBox')).toEqual(GAMES);
    expect(await marks('videoSprite', 'caiBox')).toEqual([true, true]);
    expect(await marks('newText', 'caiBox')).toEqual([false, true]);
    await g.shot(`menu-games-${width}x${height}`);
    await p.tap('caicaiBtn');
    await g.waitFor('!z.find("caiImage")[0].visible');
    expect((await menuButtons(g, 'caiBox')).some((n) => n.visible)).toBe(false);

    // Two taps in a row: the second drops the rising buttons back before they are all up.
    await g.tap('freeBtn');
    await g.tap('freeBtn');
    await g.waitFor('!z.find("pointBox")[0].visible');
    expect(await visible(g, 'pointImage')).toBe(false);
    expect(await visible(g, 'startBtn')).toBe(true);
    expect(g.errors).toEqual([]);
  });
});

/** The floor menu leads into the apartment once the apartment screen is part of the game. */
const hasApartment = existsSync(join(import.meta.dirname, '..', 'src', 'game', 'main', 'ApartmentFlow.ts'));

describe.skipIf(!hasApartment)('the floor menu opens the apartment', () => {
  it.each([
    ['寻找舞伴', '我的舞伴不见了，请帮我找找吧'],
    ['下周开放', '下周开放，记得来噢'],
  ])('"%s" opens it on that floor, where the host says "%s"', async (floor, line) => {
    game = await openGame({ width: 375, height: 667 });
    const g = game;
    const p = new Player(g.page);
    await g.waitFor('z.ready()');
    await p.tap('freeBtn');
    await g.waitFor('z.find("pointImage")[0].height > 509');
    await tapEntry(p, 'pointBox', floor);
    await g.waitFor(`z.figures().some((f) => f.bubble === ${JSON.stringify(line)})`);
    // In place: the apartment's "返回" on the stage, the home stage gone (open doors widen the lift's bounds).
    await g.waitFor('z.find("RoomBackBtn").some((n) => n.visible && n.touchable && n.x >= -100 && n.x < 375) && z.find("startBtn")[0].x < -500');
    const host = (await figures(g)).filter((f) => f.list === 'room');
    expect(host.map((f) => f.bubble)).toEqual([line]);
    expect((await g.find('cengText'))[0].text).toBe(String(FLOORS.indexOf(floor) + 1));
    await g.shot(`apartment-from-menu-${floor}`);
    expect(g.errors).toEqual([]);
  });
});

describe('the want-or-not card game', () => {
  it('fails without a video, then plays fifteen cards and a replay, and goes home in the middle', async () => {
    game = await openGame({ width: 375, height: 667 });
    const g = game;
    const p = new Player(g.page);
    await g.waitFor('z.ready()');
    await g.hook('seed', 7);
    const total = (await figures(g)).length;
    await p.tap('caicaiBtn');
    const homeBox = (await g.find('mainBox'))[0];

    await g.hook('video', 'fail');
    await tapEntry(p, 'caiBox', '挑战要不要');
    await g.waitFor(`z.toasts().includes(${JSON.stringify(FAILED)})`);
    await g.step(30);
    expect((await g.find('mainBox'))[0].x).toBe(homeBox.x);
    expect((await g.find('bgImage'))[0].skin).toBe('main/bg02.png');

    await g.hook('video', 'success');
    await tapEntry(p, 'caiBox', '挑战要不要');
    await g.waitFor(`z.figures().some((f) => f.bubble === ${JSON.stringify(QUESTION)})`);
    expect((await g.find('bgImage'))[0].skin).toBe('mini/tiaobg.png');
    expect(await visible(g, 'dingBuImage')).toBe(false);
    const line = (await figures(g)).filter((f) => f.list === 'queue').sort((a, b) => a.index - b.index);
    expect(line.map((f) => [f.x, f.y])).toEqual(line.map((_, i) => [335 + 40 * i, 1000 - 100 * i]));
    await g.shot('cards-asking');

    // What the figure says and plays after each answer, and whether the card was a prize.
    const REACTIONS: Record<string, { wanted: boolean; animation: string; good: boolean }> = {
      赚到了: { wanted: true, animation: 'xiao', good: true },
      '亏了，早知道选不要了': { wanted: true, animation: 'kuqi', good: false },
      '亏了，早知道选要了': { wanted: false, animation: 'kuqi', good: true },
      '我真的是太聪明了,萌萌哒': { wanted: false, animation: 'xiao', good: false },
    };
    let prizes = 0;
    const playTurn = async (n: number, shoot = false): Promise<void> => {
      const wanted = n % 2 === 0;
      await p.tap(wanted ? 'YaoBtn' : 'BuYaoBtn');
      // The back is hidden from the answer until the figure is at the back of the line.
      expect(await visible(g, 'changeBackBtn')).toBe(false);
      expect(await visible(g, 'YaoBtn')).toBe(false);
      // The answering figure still asks until the card is open; then it reacts.
      await g.waitFor(`z.figures().some((f) => f.list === null && ${JSON.stringify(Object.keys(REACTIONS))}.includes(f.bubble))`);
      const out = (await figures(g)).filter((f) => f.list === null);
      expect(out).toHaveLength(1);
      const said = REACTIONS[out[0].bubble ?? ''];
      expect(said, out[0].bubble ?? 'no line').toBeTruthy();
      expect([said.wanted, said.animation]).toEqual([wanted, out[0].animation]);
      if (said.good) prizes++;
      // The face is open and the back folded away.
      expect((await cardNode(g, 'tipsImage')).visible).toBe(false);
      expect((await cardNode(g, 'dstImage')).visible).toBe(true);
      if (shoot) await g.shot('cards-flipped');
      await g.waitFor('z.find("changeBackBtn")[0].visible', 30000);
    };
    const cards = new Set<string>();
    for (let n = 0; n < 15; n++) {
      await playTurn(n, n === 0);
      // The first turn at the game's own pace, for the picture of the flipped card; the rest faster.
      if (n === 0) await g.hook('speed', 6);
      cards.add(((await cardNode(g, 'tipsText')).text ?? '').trim());
      if (n < 14) await g.waitFor('z.find("YaoBtn")[0].visible');
    }
    // Fifteen different cards, ten of them prizes.
    expect(prizes).toBe(10);
    expect(cards.size).toBe(15);
    await g.waitFor('z.find("changeAgainBtn").some((n) => n.visible && n.touchable)');
    expect(await visible(g, 'YaoBtn')).toBe(false);
    expect(await visible(g, 'changeOtherBtn')).toBe(true);
    await g.shot('cards-ended');

    await p.tap('changeAgainBtn');
    await g.waitFor('z.find("YaoBtn")[0].visible');
    await playTurn(0);
    // "返回" in the middle of the replay.
    await p.tap('changeBackBtn');
    await expectHome(g, total);
    // The next show starts normally.
    await p.tap('startBtn');
    await g.waitFor('z.find("NextBtn").some((n) => n.visible && n.touchable)', 30000);
    expect(g.errors).toEqual([]);
  });
});

describe('the picture quiz', () => {
  it('asks its six questions once each, marks answers, plays again, and goes home in the middle', async () => {
    game = await openGame({ width: 375, height: 812 });
    const g = game;
    const p = new Player(g.page);
    await g.waitFor('z.ready()');
    await g.hook('seed', 11);
    const total = (await figures(g)).length;
    await p.tap('caicaiBtn');
    await g.hook('video', 'fail');
    await tapEntry(p, 'caiBox', '看图猜国家');
    await g.waitFor(`z.toasts().includes(${JSON.stringify(FAILED)})`);
    await g.hook('video', 'success');
    await tapEntry(p, 'caiBox', '看图猜国家');
    await g.waitFor('z.find("chaiBtn1").some((n) => n.visible && n.touchable)');
    await g.hook('speed', 6);

    const options = async (): Promise<string[]> => Promise.all([1, 2, 3].map(async (i) => (await g.find(`chaiText${i}`))[0].text ?? ''));
    const asked: string[] = [];
    for (let n = 0; n < 6; n++) {
      await g.waitFor('z.find("chaiBtn1").some((n) => n.visible && n.touchable) && z.find("chaiBackBtn")[0].visible');
      const opts = await options();
      const pics = (await g.find('chaiPicture')).filter((x) => x.visible).sort((a, b) => a.x - b.x);
      const rebus = pics.map((x) => (x.skin ?? '').replace(/^mini\/pic_|\.png$/g, '')).join('+');
      const right = REBUS[rebus];
      expect(right, rebus).toBeTruthy();
      expect(opts).toContain(right);
      expect(new Set(opts).size).toBe(3);
      if (n === 0) await g.shot('quiz-question');
      // Answer right on even turns; on odd ones pick a name that is not this rebus's.
      const pick = n % 2 === 0 ? opts.indexOf(right) : opts.findIndex((o) => o !== right);
      await p.tap(`chaiBtn${pick + 1}`);
      // Read at once, while the figure still reacts: the marks, and "返回" gone.
      const seen = await g.page.evaluate(() => {
        const z = (window as unknown as { __zunvara: { find(n: string): FoundNode[]; figures(): FigureInfo[] } }).__zunvara;
        const one = (n: string) => z.find(n)[0];
        const out = z.figures().filter((f) => f.list === null);
        return { marks: [1, 2, 3].map((i) => one(`chaiSprite${i}`)), back: one('chaiBackBtn').visible, on: one('chaiBtn1').touchable, out };
      });
      expect(seen.marks.map((m) => m.visible)).toEqual([0, 1, 2].map((i) => i === pick));
      // A right answer gets the tick; a wrong one the cross, and the right one is not revealed.
      const wasRight = opts[pick] === right;
      expect(seen.marks[pick].skin).toBe(wasRight ? 'mini/icon_02.png' : 'mini/icon_03.png');
      expect(seen.back).toBe(false);
      expect(seen.on).toBe(false);
      // The answering figure, out of the line, laughs or cries with a line of its own.
      expect(seen.out).toHaveLength(1);
      expect(seen.out[0].animation).toBe(wasRight ? 'xiao' : 'kuqi');
      expect(seen.out[0].bubble).toBeTruthy();
      if (n === 1) await g.shot('quiz-wrong');
      asked.push(rebus);
    }
    await g.waitFor('z.find("chaiAgainBtn").some((n) => n.visible && n.touchable)');
    expect(new Set(asked).size).toBe(6);
    await g.shot('quiz-ended');
    await p.tap('chaiAgainBtn');
    await g.waitFor('z.find("chaiBtn1").some((n) => n.visible && n.touchable)');
    await p.tap('chaiBackBtn');
    await expectHome(g, total);
    expect(g.errors).toEqual([]);
  });
});

describe('both games on every window shape', () => {
  it.each([
    [375, 667],
    [375, 812],
    [768, 1024],
    [1280, 800],
  ])('at %i × %i the card and the answers sit above the stage bottom, the line starts 334 above it', async (width, height) => {
    game = await openGame({ width, height });
    const g = game;
    const p = new Player(g.page);
    await g.waitFor('z.ready()');
    const st = await g.hook<{ height: number }>('stage');
    const total = (await figures(g)).length;
    await p.tap('caicaiBtn');
    const inside = async (name: string): Promise<void> => {
      const n = (await g.find(name))[0];
      expect(n.visible && n.touchable, name).toBe(true);
      // "返回" is a tab hanging off the left edge; the rest stand wholly on the stage.
      if (!name.includes('Back')) expect([n.x >= 0, n.x + n.width <= 750], name).toEqual([true, true]);
      expect(n.x + n.width / 2).toBeGreaterThan(0);
      expect(n.y + n.height).toBeLessThanOrEqual(st.height);
    };

    await tapEntry(p, 'caiBox', '挑战要不要');
    await g.waitFor(`z.figures().some((f) => f.bubble === ${JSON.stringify(QUESTION)})`);
    await g.waitFor('z.figures().every((f) => f.list !== "queue" || (f.x === 335 + 40 * f.index))');
    const front = (await figures(g)).find((f) => f.list === 'queue' && f.index === 0)!;
    expect(front.y).toBe(st.height - 334);
    for (const name of ['YaoBtn', 'BuYaoBtn', 'changeBackBtn']) await inside(name);
    // The card's middle is 1170 − 1334 above the stage bottom.
    const back = await cardNode(g, 'tipsImage');
    expect(back.y + back.height / 2).toBeCloseTo(st.height - 164, -1);
    await g.shot(`cards-${width}x${height}`);
    await p.tap('changeBackBtn');
    await expectHome(g, total);

    await tapEntry(p, 'caiBox', '看图猜国家');
    await g.waitFor('z.find("chaiBtn1").some((n) => n.visible && n.touchable)');
    for (const name of ['chaiBtn1', 'chaiBtn2', 'chaiBtn3', 'chaiBackBtn']) await inside(name);
    const strip = (await g.find('chaiBg'))[0];
    expect(strip.y + strip.height / 2).toBeCloseTo(st.height - 164, -1);
    await g.shot(`quiz-${width}x${height}`);
    await p.tap('chaiBackBtn');
    await expectHome(g, total);
    expect(g.errors).toEqual([]);
  });
});
