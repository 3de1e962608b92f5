/**
 * An English player: a browser speaking English starts the game in English, a show plays in
 * English with every text inside its box, the language button switches to Chinese while the
 * contestant is asking to take part (her line changes at once, the show plays on), and back to
 * English; after a reload the choice is kept. Screenshots of the English screens at the four
 * window shapes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type Game } from './harness';
import { Player } from '../tools/lib/showDriver';

/**
 * Held for the first test alone, which plays one long show on it; the tests after it open and
 * close a game of their own.
 */
let game: Game;

beforeAll(async () => {
  game = await openGame({ width: 375, height: 667, locale: 'en-US' });
  await game.waitFor('z.ready()');
  // The setting lives in the running page, so `visit` below sends it again after each reload.
  await game.hook('speed', 4);
});
afterAll(async () => {
  // If opening the game threw in `beforeAll`, `game` is still unset here, and the `?.` keeps that
  // first error from being followed by a second one.
  await game?.close();
});

/** The text shown by the visible node named `name` (the first such). */
const shown = async (g: Game, name: string): Promise<string> => (await g.find(name)).find((n) => n.visible)?.text ?? '';
/** The word on a button: the visible text node under it. */
async function wordOn(g: Game, button: string): Promise<string> {
  // A hidden or absent button gives '' instead of throwing, so the caller's `toBe` fails showing
  // the word it expected.
  const btn = (await g.find(button)).find((n) => n.visible);
  if (!btn) return '';
  // The slash after the button's path matters: without it, a node under "…/NextBtn2" would also
  // count as lying under "…/NextBtn".
  const words = (await g.find('word')).filter((n) => n.visible && n.path.startsWith(`${btn.path}/`));
  return words[0]?.text ?? '';
}
/**
 * The game does the measuring and returns an entry for each text too big for its box. Comparing
 * with `[]` makes a failure print the text and its path.
 */
const overflowing = (g: Game) => g.hook<Array<{ text: string; path: string }>>('overflowingTexts');

describe('the game in English', () => {
  it('starts in the browser\'s language, switches mid-show at once and keeps the choice', async () => {
    // Home: English words, the language button offers Chinese.
    expect(await wordOn(game, 'startBtn')).toBe('Start');
    expect(await shown(game, 'caption')).toBe('Language');
    expect(await shown(game, 'other')).toBe('中');
    expect(await overflowing(game)).toEqual([]);
    await game.shot('language-home-en-375x667');
    // The button switches the home stage to Chinese and back, at once.
    await game.tapWhenReady('LanguageBtn');
    // The caption serves as the signal that the switch is done. The words after it are read once,
    // without polling, so they have to change together with the caption.
    await game.waitFor('z.find("caption").some((n) => n.visible && n.text === "语言")', 5000);
    expect(await wordOn(game, 'startBtn')).toBe('开始游戏');
    expect(await shown(game, 'other')).toBe('EN');
    await game.tapWhenReady('LanguageBtn');
    await game.waitFor('z.find("caption").some((n) => n.visible && n.text === "Language")', 5000);
    expect(await wordOn(game, 'startBtn')).toBe('Start');

    // The audition: the contestant asks in English.
    await game.tapWhenReady('startBtn');
    await game.waitFor('z.figures().some((f) => f.bubble === "May I join the talent show?")');
    await game.waitFor('z.find("NextBtn").some((n) => n.visible && n.touchable)');
    expect(await wordOn(game, 'NextBtn')).toBe('Audition');
    expect(await wordOn(game, 'OutBtn')).toBe('Next Time');
    expect(await overflowing(game)).toEqual([]);
    await game.shot('language-audition-en-375x667');

    // Chinese while she asks (the player switched at home; the test switches here): her line and
    // every word change at once, nothing else does.
    const before = await game.hook<Array<{ id: number; x: number; y: number; animation: string | null }>>('figures');
    // The hook answers with the language now in force. No wait follows, so the button words below
    // must already be Chinese when the call returns.
    expect(await game.hook('language', 'zh')).toBe('zh');
    expect(await wordOn(game, 'NextBtn')).toBe('进入选拔');
    expect(await wordOn(game, 'OutBtn')).toBe('下次再来');
    const after = await game.hook<Array<{ id: number; x: number; y: number; bubble: string | null }>>('figures');
    // Equal ids in equal order mean that the switch added, removed and replaced no figure.
    expect(after.map((f) => f.id)).toEqual(before.map((f) => f.id));
    // Figures saying nothing have a null bubble and are dropped first. In the others a single
    // Latin letter fails the check, as a line left in English would.
    expect(after.map((f) => f.bubble).filter(Boolean).every((b) => !/[A-Za-z]/.test(b!))).toBe(true);
    expect((await game.hook<string[]>('visibleTexts')).filter((t) => /May I|Audition|Next Time|Poise/.test(t))).toEqual([]);
    await game.shot('language-audition-zh-375x667');

    // And back to English; the show plays on through clothing, face, shape and act to the duel.
    await game.hook('language', 'en');
    expect(await wordOn(game, 'NextBtn')).toBe('Audition');
    await game.tapWhenReady('NextBtn');
    // Names differ by case alone: `NextBtn` belongs to the audition, `nextBtn` to the clothing
    // screen, so the two taps are not a repeat.
    await game.tapWhenReady('nextBtn');
    expect(await overflowing(game)).toEqual([]);
    await game.shot('language-clothing-en-375x667');
    await game.tapWhenReady('FaceNextBtn');
    await game.tapWhenReady('ShapeNextBtn');
    await game.waitFor('z.find("tiaowuBtn").some((n) => n.visible && n.touchable)');
    expect(await overflowing(game)).toEqual([]);
    await game.shot('language-acts-en-375x667');
    await game.tapWhenReady('tiaowuBtn');
    // The duel is recognised by its title picture, which holds in either language.
    await game.waitFor('z.find("titleImage").some((n) => n.skin === "main/icon_pk.png")');
    await game.tapWhenReady('PkOneBtn');

    // The result in English.
    await game.waitFor('z.find("cookText").some((n) => n.visible && /^Talent: \\+\\d+$/.test(n.text))', 60000);
    // The amounts vary from show to show, so just the wording and the plus sign are fixed: "Poise:
    // +12" passes, "Poise: -3" does not.
    expect(await shown(game, 'foodsText')).toMatch(/^Poise: \+\d+$/);
    expect(await shown(game, 'figureText')).toMatch(/^Looks: \+\d+$/);
    await game.page.waitForTimeout(600);
    expect(await overflowing(game)).toEqual([]);
    await game.shot('language-result-en-375x667');
    expect(game.errors).toEqual([]);

    // A reload keeps the choice: the stored key, and English at once.
    expect(await game.page.evaluate(() => localStorage.getItem('Language'))).toBe('en');
    await game.page.reload();
    await game.waitFor('z.ready()');
    expect(await wordOn(game, 'startBtn')).toBe('Start');
    // The switch reaches beyond the stage: the document's `lang` attribute and the window title
    // follow the language too.
    expect(await game.page.evaluate(() => [document.documentElement.lang, document.title])).toEqual(['en', 'Zunvara']);
  });

  it.each([
    [375, 667],
    [1280, 800],
  ])('shows every other screen in English, each text inside its box, at %i × %i', async (width, height) => {
    const g = await openGame({ width, height, locale: 'en-US' });
    // The player drives the same page that `g` observes, so taps made through `p` show up in what
    // `g.find` and `g.hook` return.
    const p = new Player(g.page);
    const at = `${width}x${height}`;
    // Each screen is reached from a fresh home stage, so a route must hold every tap from there
    // and can't build on the visit before it. `shownWhen` tells when the screen has arrived; the
    // checks on its words, leftover Chinese and text sizes then run, with `name` labelling a
    // failure.
    const visit = async (name: string, route: () => Promise<void>, shownWhen: string, words: string[]): Promise<void> => {
      await g.page.reload();
      await g.waitFor('z.ready()');
      await g.hook('speed', 4);
      await route();
      await g.waitFor(shownWhen);
      await g.page.waitForTimeout(700);
      // Speech bubbles are read from the figures and joined to the visible texts, so that what a
      // contestant says is checked for Chinese as well.
      const bubbles = (await g.hook<Array<{ bubble: string | null }>>('figures')).map((f) => f.bubble ?? '');
      const texts = [...(await g.hook<string[]>('visibleTexts')), ...bubbles.filter(Boolean)];
      // `toContain` on an array compares whole entries: 'Shoes' must be a text of its own, and a
      // longer text with that word in it would not do.
      for (const w of words) expect(texts, name).toContain(w);
      // The lone '中' is let through because the language button shows it while the game is in
      // English. The match is exact, so '中国' would still fail.
      expect(texts.filter((t) => /[\u3400-\u9fff]/.test(t) && t !== '中'), name).toEqual([]);
      expect(await overflowing(g), name).toEqual([]);
      await g.shot(`language-${name}-en-${at}`);
    };
    try {
      await g.waitFor('z.ready()');
      await visit('games-menu', () => p.tap('caicaiBtn'), 'z.find("caiImage").some((n) => n.visible)', ['Want It?', 'Picture Quiz']);
      // The reload closed the side-game menu, so it is opened again first. The panel slides in
      // from x = 750 or beyond, and an x below 10 means it has all but arrived.
      await visit('cards', async () => {
        await p.tap('caicaiBtn');
        await p.tapText('Want It?');
      }, 'z.find("ChanngeBox").some((n) => n.visible && n.x < 10)', ['What could it be? Should I take it?']);
      await visit('quiz', async () => {
        await p.tap('caicaiBtn');
        await p.tapText('Picture Quiz');
      }, 'z.find("chaiBox").some((n) => n.visible && n.x < 10)', []);
      // The English quiz asks its own questions, answered in English.
      const options = [];
      // Read while the quiz is still open; the next `visit` reloads the page and the options would
      // be gone.
      for (const n of ['chaiText1', 'chaiText2', 'chaiText3']) options.push(...(await g.find(n)).filter((x) => x.visible).map((x) => x.text));
      expect(options).toHaveLength(3);
      // One capital followed by small letters: "France" passes, while "New Zealand" or "USA" would
      // fail, so an answer of that form needs a wider pattern.
      expect(options.every((o) => /^[A-Z][a-z]+$/.test(o ?? ''))).toBe(true);
      await visit('floors-menu', () => p.tap('freeBtn'), 'z.find("pointImage").some((n) => n.visible)', ['Lost Partner', 'Check-In', 'Dorm Makeover']);
      await visit('elevator', () => p.tap('StarRoom'), 'z.find("DianTiFrame").some((n) => n.visible && Math.abs(n.x) < 10)', []);
      await visit('shop', () => p.tap('dressingBtn'), 'z.find("RoomView").some((n) => n.visible)', ['Headwear', 'Tops', 'Pants', 'Shoes']);
      await visit('offer', async () => {
        await p.tap('dressingBtn');
        // Other screens have a `clickBtn` too, so the index is counted among those under
        // `RoomView/` alone; 2 is the third item. The dialog expected next depends on the player
        // having fewer coins than that item costs.
        await p.tapWhere('clickBtn', (n, _i, all) => all.filter((x) => x.path.includes('RoomView/')).indexOf(n) === 2);
      }, 'z.find("TipsDialogView").some((n) => n.visible)', ['Not Enough Coins']);
      await visit('rooms', async () => {
        await p.tap('StarRoom');
        await p.tap('suoImage');
        await p.tap('suoImage');
      }, 'z.find("RoomList").some((n) => n.visible && Math.abs(n.x) < 10)', []);
      await visit('boxes', async () => {
        await p.toDuel('tiaowuBtn');
        await p.tap('PkOneBtn', 60000);
        // The path ties the tap to the result's own `ContinueBtn`. The long limits on this tap and
        // the one before leave time for the show and the duel to play out.
        await p.tapWhere('ContinueBtn', (n) => n.path.startsWith('ResultView/'), 60000);
      }, 'z.find("BoxView").some((n) => n.visible)', ['Mystery Prize', '4 free boxes left to open']);
      // A box's reward, then the boxes again.
      await p.tapWhere('BoxBtn', (n) => n.skin === 'box/icon_26.png');
      await g.waitFor('z.find("RewardView").some((n) => n.visible)');
      await g.page.waitForTimeout(700);
      expect(await overflowing(g)).toEqual([]);
      expect((await g.hook<string[]>('visibleTexts')).filter((t) => /[\u3400-\u9fff]/.test(t) && t !== '中')).toEqual([]);
      await g.shot(`language-reward-en-${at}`);
      expect(g.errors).toEqual([]);
    } finally {
      // `afterAll` knows nothing of this local game, so it is closed here even when an expectation
      // throws.
      await g.close();
    }
  });

  it.each([
    [375, 812],
    [768, 1024],
    [1280, 800],
  ])('shows the English home stage whole at %i × %i', async (width, height) => {
    // A British browser instead of an American one: the region after "en" must not matter.
    const g = await openGame({ width, height, locale: 'en-GB' });
    try {
      await g.waitFor('z.ready()');
      await g.page.waitForTimeout(800);
      expect(await wordOn(g, 'startBtn')).toBe('Start');
      expect(await overflowing(g)).toEqual([]);
      await g.shot(`language-home-en-${width}x${height}`);
    } finally {
      await g.close();
    }
  });

  it('a Chinese browser starts in Chinese, and a stored English choice wins over it', async () => {
    // Browser and stored key disagree on purpose, so an English start can come from the stored key
    // alone.
    const g = await openGame({ width: 375, height: 667, locale: 'zh-TW', storage: { Language: 'en' } });
    try {
      await g.waitFor('z.ready()');
      expect(await wordOn(g, 'startBtn')).toBe('Start');
      await g.tapWhenReady('LanguageBtn');
      await g.waitFor('z.find("startBtn").length > 0');
      expect(await wordOn(g, 'startBtn')).toBe('开始游戏');
      expect(await g.page.evaluate(() => localStorage.getItem('Language'))).toBe('zh');
    } finally {
      await g.close();
    }
  });

  it("a Chinese player fetches no English until the switch, which waits out a network that fails", async () => {
    const asked: string[] = [];
    let offline = true;
    const g = await openGame({
      width: 375,
      height: 667,
      locale: 'zh-CN',
      // The route is handed over before the page opens, so a fetch made during start-up would be
      // caught as well.
      beforeOpen: async (page) => {
        await page.route(/\/assets\/TextsEn-[^/]+\.js$/, async (route) => {
          // Noted before the request is failed or let through, so `asked` counts attempts, not
          // arrivals. `offline` is read at each request, and changing it later needs no new route.
          asked.push(route.request().url());
          if (offline) await route.abort('internetdisconnected');
          else await route.continue();
        });
      },
    });
    try {
      await g.waitFor('z.ready()');
      // A stretch of real time after the game is ready, in which a fetch made in the background
      // would show up in `asked`.
      await g.page.waitForTimeout(1500);
      expect(asked).toEqual([]);
      expect(await wordOn(g, 'startBtn')).toBe('开始游戏');

      await g.tapWhenReady('LanguageBtn');
      await g.waitFor('z.find("tipText").some((n) => n.visible)');
      expect(await shown(g, 'tipText')).toBe('网络不太好，请稍后再试');
      expect(await wordOn(g, 'startBtn')).toBe('开始游戏');
      // The choice is stored only once the switch succeeds. Stored before the fetch, it would make
      // the next start ask for English the player never got.
      expect(await g.page.evaluate(() => localStorage.getItem('Language'))).toBeNull();
      await g.shot('language-switch-offline-375x667');

      offline = false;
      // A failed fetch must not be remembered as final: this second tap has to send a new request.
      await g.tapWhenReady('LanguageBtn');
      await g.waitFor('z.language() === "en"');
      expect(await wordOn(g, 'startBtn')).toBe('Start');
      expect(await g.page.evaluate(() => localStorage.getItem('Language'))).toBe('en');
      // One request failed and one served. A third would mean that the game had also retried by
      // itself or fetched the texts twice.
      expect(asked.length).toBe(2);
    } finally {
      await g.close();
    }
  });
});
