/**
 * The game's own lines, broken as its boxes break them: words stay whole, a comma ends a line
 * where both lines fit, and the word table shipped with the game is the one its texts give.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addWords, breakLines, useWords } from '../../src/engine/text/lineBreak';
import { WORD_TABLE } from '../../src/data/WordTable';
import { LATER_WORD_TABLE } from '../../src/data/LaterWordTable';
import { bootModules, buildWordTable, laterWordTableSource, wordTableSource, LATER_WORD_TABLE_FILE, WORD_TABLE_FILE } from '../../tools/wordTable';
import { readFileSync } from 'node:fs';

/** Chinese characters and full-width marks a font size wide, ASCII half of it. */
const measureAt =
  (size: number) =>
  (s: string): number =>
    [...s].reduce((w, c) => w + (c.charCodeAt(0) < 0x80 ? size / 2 : size), 0);

describe('the game lines', () => {
  beforeAll(() => {
    useWords(WORD_TABLE);
    addWords(LATER_WORD_TABLE);
  });
  afterAll(() => useWords(''));

  // The speech bubble: 350 wide at 40 px (a line that cannot keep its words in two lines takes a
  // third, and the bubble shrinks its font to fit).
  it.each([
    ['我真的是太聪明了,萌萌哒', ['我真的是太聪明了,', '萌萌哒']],
    ['答对啦，我就是这么聪明！', ['答对啦，', '我就是这么聪明！']],
    ['哈哈，我是猜图小天才！', ['哈哈，我是', '猜图小天才！']],
    ['我的舞伴不见了，帮我找找', ['我的舞伴不见了，', '帮我找找']],
    ['请找对的东西来打开哦', ['请找对的东西', '来打开哦']],
    ['请给我一间能舒舒服服待着的房间', ['请给我一间', '能舒舒服服', '待着的房间']],
    ['我们想要一间浪漫的房间，有根胡萝卜就够啦', ['我们想要一间', '浪漫的房间，', '有根胡萝卜就够啦']],
    ['这次选秀大赛来了很多人，请帮他们分合适的房间吧', ['这次选秀大赛来了', '很多人，请帮他们', '分合适的房间吧']],
    ['隔壁班的同学啦啦啦', ['隔壁班的', '同学啦啦啦']],
    ['左右滑动试试其他房间', ['左右滑动试试', '其他房间']],
    ['我想参加选秀，可以吗？', ['我想参加选秀，', '可以吗？']],
  ])('bubble: %s', (text, want) => {
    expect(breakLines(text, 350, measureAt(40), { spareLine: true })).toEqual(want);
  });

  it('the bubble at 38 px keeps 舒舒服服 whole in two lines', () => {
    expect(breakLines('请给我一间能舒舒服服待着的房间', 350, measureAt(38), { spareLine: true })).toEqual(['请给我一间能', '舒舒服服待着的房间']);
  });

  // Boxes of a fixed height never take a line more: the fewest lines, words whole where they can be.
  it.each([
    // the room card's hint, 300 wide at 40 px
    ['请找对的东西来打开哦', 300, 40, ['请找对的东西', '来打开哦']],
    // the lift's hint, 60 wide at 25 px: two characters a line, each a word
    ['点击这里切换楼层', 60, 25, ['点击', '这里', '切换', '楼层']],
    // the floating tip, 690 wide at 40 px: a comma wins over evenness
    ['暂时读不到存档，进度稍后再保存', 690, 40, ['暂时读不到存档，进度稍后再保存']],
    ['抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。', 690, 40, ['抵制不良游戏，拒绝盗版游戏。', '注意自我保护，谨防受骗上当。']],
  ] as Array<[string, number, number, string[]]>)('%s in %i at %i px', (text, width, size, want) => {
    expect(breakLines(text, width, measureAt(size))).toEqual(want);
  });

  it('the failure tip breaks after its comma in a narrow box', () => {
    expect(breakLines('加载视频失败,请稍后再试', 300, measureAt(40))).toEqual(['加载视频失败,', '请稍后再试']);
  });

  it('a text of unknown words breaks between any characters as before', () => {
    expect(breakLines('甲乙丙丁戊己庚辛壬癸', 200, measureAt(40))).toEqual(['甲乙丙丁戊', '己庚辛壬癸']);
  });
});

describe('the word table', () => {
  it('is the one the game texts give, and reads every fixed text as the segmenter cut it', () => {
    const { words, later, misread } = buildWordTable();
    expect(misread).toEqual([]);
    expect(readFileSync(WORD_TABLE_FILE, 'utf8')).toBe(wordTableSource(words));
    expect(readFileSync(LATER_WORD_TABLE_FILE, 'utf8')).toBe(laterWordTableSource(later));
    for (const w of ['聪明', '猜图', '不见了', '东西', '舒舒服服', '房间']) expect([...words, ...later]).toContain(w);
  });

  it("splits at the later screens' code: the loading view's and the audition's words come first, the apartment's later", () => {
    const { words, later } = buildWordTable();
    // 游戏健康公告 (the loading view), 我想参加选秀，可以吗？ (the audition), 网络不太好，请稍后再试 (a tip).
    for (const w of ['健康', '公告', '参加', '选秀', '不太好', '稍后']) expect(words).toContain(w);
    // 我的舞伴不见了，请帮我找找吧 and 请给我一间能舒舒服服待着的房间 (the apartment's hosts).
    for (const w of ['舞伴', '不见了', '舒舒服服', '房间']) expect(later).toContain(w);
    expect(words.filter((w) => later.includes(w))).toEqual([]);
  });

  it('follows the boot through imports and fetched code, but not into what the later code fetches', () => {
    const reached = [...bootModules()].map((f) => f.replace(/\\/g, '/').replace(/^.*\/src\//, 'src/'));
    for (const f of ['src/main.ts', 'src/game/MainView.ts', 'src/ui/LoadingUI.ts', 'src/platform/WechatPlatform.ts', 'src/game/main/AuditionFlow.ts']) expect(reached).toContain(f);
    for (const f of ['src/game/main/MenuFlow.ts', 'src/game/main/ApartmentFlow.ts', 'src/view/RoomView.ts', 'src/game/main/ShowFlows.ts']) expect(reached).not.toContain(f);
  });
});
