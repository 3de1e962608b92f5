/*
 * Checks which language the game speaks after a start, after a refused storage read and after a
 * switch. The English texts are loaded once before the tests, so `choose('en')` applies within the
 * call instead of waiting for a fetch. Each test gives `start` a storage and a browser tag, then
 * compares `language()` with the storage's contents or call log. The language is module state, so
 * it is reset on both sides of a test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container, type Text } from 'pixi.js';
import { FloatTip } from './FloatTip';
import { Storage } from '../engine/Storage';
import { setStageRoot } from '../engine/Activation';
import { clock } from '../engine/GameClock';
import { UIText } from '../engine/ui/UIText';
import { DialogBoxView } from '../view/DialogBoxView';
import { FakeWebStorage } from '../../test/fakes/webStorage';
import { GameLanguage, language, tr } from './Language';
import { LaterCode } from './LaterCode';

/** The browser's language for this test. */
function browserSpeaks(tag: string | undefined): void {
  vi.spyOn(globalThis.navigator, 'language', 'get').mockReturnValue(tag as string);
}

function start(storage: FakeWebStorage, tag: string | undefined): Promise<void> {
  Storage.setBackend(storage);
  // The getter spy needs an existing property, so a navigator without `language` gets a
  // configurable one first.
  if (!('language' in globalThis.navigator)) Object.defineProperty(globalThis.navigator, 'language', { get: () => undefined, configurable: true });
  browserSpeaks(tag);
  return GameLanguage.init();
}

/**
 * Looks at the call log rather than the contents, so rewriting the same value would show too.
 */
const writes = (s: FakeWebStorage): string[] => s.calls.filter((c) => c.startsWith('set Language'));

// The English texts are here from the start (their fetch is test/game/englishChunk.test.ts's).
beforeAll(() => LaterCode.english.load());
beforeEach(() => GameLanguage.reset());
afterEach(() => {
  // Also drops the retry hook a refused read leaves behind, which could otherwise fire in a later
  // test.
  GameLanguage.reset();
  Storage.setBackend(Storage.memoryBackend());
  vi.restoreAllMocks();
});

describe('the language of a start', () => {
  // A tag that is not Chinese gives English, so "fr" does; no tag at all falls back to Chinese.
  it.each([
    ['zh-CN', 'zh'],
    ['zh-TW', 'zh'],
    ['en-US', 'en'],
    ['fr', 'en'],
    [undefined, 'zh'],
  ] as Array<[string | undefined, string]>)('a first start in a browser speaking %j speaks %j, and stores nothing', async (tag, want) => {
    const s = new FakeWebStorage();
    await start(s, tag);
    expect(language()).toBe(want);
    expect(writes(s)).toEqual([]);
  });

  it('follows the stored choice over the browser, and a host\'s language only without one', async () => {
    const s = new FakeWebStorage({ Language: 'zh' });
    await start(s, 'en-US');
    expect(language()).toBe('zh');
    GameLanguage.hostLanguage('en_US');
    expect(language()).toBe('zh');

    GameLanguage.reset();
    await start(new FakeWebStorage(), undefined);
    GameLanguage.hostLanguage('en');
    expect(language()).toBe('en');
  });

  it('detects the language again when the stored value is junk, and leaves the value be', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = new FakeWebStorage({ Language: 'klingon' });
    await start(s, 'en-GB');
    expect(language()).toBe('en');
    expect(s.contents().Language).toBe('klingon');
  });

  it('stores the player\'s choice under "Language"', async () => {
    const s = new FakeWebStorage();
    await start(s, 'zh-CN');
    GameLanguage.choose('en');
    expect(language()).toBe('en');
    expect(s.contents().Language).toBe('en');
  });
});

describe('a stored choice storage cannot read yet', () => {
  it('is never written over: the detected language plays meanwhile, the stored one once it reads', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = new FakeWebStorage({ Language: 'zh' });
    // The refused read is the one `init` makes. The retry then reads "zh" and, with no choice made
    // meanwhile, speaks it without a write.
    s.failReads = 1;
    await start(s, 'en-US');
    expect(language()).toBe('en');
    Storage.retryRefused();
    expect(language()).toBe('zh');
    expect(writes(s)).toEqual([]);
    expect(s.contents().Language).toBe('zh');
  });

  it('keeps a choice made meanwhile waiting, and writes it once the key reads', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = new FakeWebStorage({ Language: 'zh' });
    // Two refusals cover the read in `init` and the one `choose` tries through `recover`, so the
    // choice is still held when the test looks at the log.
    s.failReads = 2;
    await start(s, 'zh-CN');
    GameLanguage.choose('en');
    expect(language()).toBe('en');
    expect(writes(s)).toEqual([]);
    Storage.retryRefused();
    expect(language()).toBe('en');
    expect(s.contents().Language).toBe('en');
  });
});

describe('a switch', () => {
  it('tells every text on the stage again at once, a speech bubble keeping its time', async () => {
    await start(new FakeWebStorage(), 'zh-CN');
    const stage = new Container();
    // A switch retells the tree under the stage root; without a root these nodes would keep their
    // Chinese texts.
    setStageRoot(stage);
    const button = new UIText('开始游戏');
    // A text with a value is found again through the lately said texts, where `tr` keeps both
    // forms; "1234" is in neither table and stays as it is.
    const score = new UIText(tr('talentScore', 100));
    const plain = new UIText('1234');
    const bubble = new DialogBoxView();
    let over = false;
    bubble.showText('我想参加选秀，可以吗？', 2, () => (over = true));
    stage.addChild(button, score, plain, bubble);
    FloatTip.show('进度已保存');
    const tip = (): string => (stage.getChildByLabel('tipText', true) as Text).text;

    GameLanguage.choose('en');
    expect(tip()).toBe('Progress saved');
    expect([button.text, score.text, plain.text, bubble.text]).toEqual(['Start', 'Talent: +100', '1234', 'May I join the talent show?']);
    // The bubble wraps its line, so the line breaks are turned back into spaces before comparing.
    expect(bubble.TipsText.text.replace(/\n/g, ' ')).toBe('May I join the talent show?');
    // a text given later in Chinese reads in English too
    expect(new UIText('金币不足').text).toBe('Not Enough Coins');

    GameLanguage.choose('zh');
    expect([button.text, score.text, bubble.text]).toEqual(['开始游戏', '才艺得分：+100', '我想参加选秀，可以吗？']);
    // the line's two seconds ran on through both switches
    clock.step(110);
    expect(over).toBe(false);
    clock.step(15);
    expect(over).toBe(true);
  });
});
