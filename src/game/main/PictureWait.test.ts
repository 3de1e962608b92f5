/**
 * The apartment and the side games open only on their pictures: a tap before they are here shows
 * the loading state and opens the screen once when they land; a failure tells the player, and the
 * next tap fetches them again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../engine/GameClock';
import { stageRoot } from '../../engine/Activation';
import { Loader, type LoadItem, type PictureState } from '../../engine/Loader';
import type { UIText } from '../../engine/ui/UIText';
import { resetPictureWaitForTests } from './PictureWait';
import { dropKit, homeKit, press, type HomeKit } from '../../../test/kits/sideGameTestKit';

/**
 * Spelled out instead of imported, so a changed wording in the text table fails these tests.
 */
const FAILED = '加载图片失败,请检查网络后再试';

/** The loader as a test drives it: each picture set's state, and the `ensure` calls waiting for an answer. */
let state: PictureState;
/**
 * One entry per `ensure` call in call order; the loader stays silent until a test calls `answer`.
 */
let asked: Array<{ urls: string[]; answer(ok: boolean): void }>;

beforeEach(() => {
  // The waiting screen and its panel are module variables, so they would otherwise carry over from
  // one test to the next.
  resetPictureWaitForTests();
  state = 'loading';
  asked = [];
  // Reads `state` on each call and ignores which pictures are asked about, so one value stands for
  // all sets at that moment.
  vi.spyOn(Loader, 'picturesState').mockImplementation(() => state);
  vi.spyOn(Loader, 'ensure').mockImplementation((items: readonly LoadItem[], done?: (ok: boolean) => void) => {
    asked.push({
      urls: items.map((i) => i.url),
      answer: (ok) => {
        // Set before `done` runs, because opening the screen asks for the state again and must
        // find it ready, or it would start another wait.
        state = ok ? 'ready' : 'failed';
        done?.(ok);
      },
    });
  });
});
afterEach(dropKit);

type Screen = 'apartment' | 'cards' | 'quiz';
/**
 * The urls must match the order of the picture lists in PictureWait, as they are compared as whole
 * arrays.
 */
const ENTRY: Record<Screen, { urls: string[]; press(k: HomeKit): void; opened(k: HomeKit): boolean }> = {
  apartment: {
    urls: ['res/atlas/starRoom.atlas', 'res/atlas/Room.atlas'],
    press: (k) => press(k.view.StarRoom),
    opened: (k) => k.view.apartmentFlow.phase === 'lift',
  },
  cards: {
    urls: ['mini/tiaobg.png'],
    press: (k) => press(k.view.caiBtnArray[0].clickBtn),
    opened: (k) => k.videos.length > 0,
  },
  quiz: {
    urls: ['res/atlas/mini.atlas', 'mini/tiaobg.png'],
    press: (k) => press(k.view.caiBtnArray[1].clickBtn),
    opened: (k) => k.videos.length > 0,
  },
};

function home(): HomeKit {
  const k = homeKit();
  press(k.view.caicaiBtn);
  // The second side-game button takes 50 ms to rise, so both are in place before a test presses
  // one.
  clock.advance(50);
  return k;
}

/** What the loading state shows, or null when it is not up. */
function loadingText(): string | null {
  const panel = stageRoot()?.children.find((c) => c.label === 'picturesLoading' && !c.destroyed);
  // The panel holds a background and a text; only the latter has a `text` property.
  const text = panel?.children.find((c) => 'text' in c) as UIText | undefined;
  return text ? text.text : null;
}

describe.each(['apartment', 'cards', 'quiz'] as const)('the %s before its pictures are here', (screen) => {
  const e = ENTRY[screen];

  it('waits with "加载中" counting dots, then opens once however often it was tapped', () => {
    const k = home();
    e.press(k);
    expect(e.opened(k)).toBe(false);
    expect(asked.map((a) => a.urls)).toEqual([e.urls]);
    expect(loadingText()).toBe('加载中...');
    clock.advance(400);
    // The count starts at three and wraps, so the first 400 ms step shows one dot, and two more
    // steps bring it back to three.
    expect(loadingText()).toBe('加载中.');
    clock.advance(800);
    expect(loadingText()).toBe('加载中...');
    e.press(k);
    expect(e.opened(k)).toBe(false);
    // A repeated tap replaces the wait, so the answer to an earlier call no longer matches it and
    // opens nothing; only the latest one does.
    for (const a of asked) a.answer(true);
    expect(e.opened(k)).toBe(true);
    expect(loadingText()).toBeNull();
    if (screen !== 'apartment') expect(k.videos).toHaveLength(1);
    expect(k.toasts()).toEqual([]);
  });

  it('opens nothing when the player has started a show meanwhile', () => {
    const k = home();
    e.press(k);
    k.view.audition.onClickStart();
    // The panel checks on each frame whether the home stage is still at rest; this frame lets it
    // drop the wait and close itself.
    clock.step(1);
    expect(loadingText()).toBeNull();
    asked[0].answer(true);
    expect(e.opened(k)).toBe(false);
    expect(k.view.audition.state).toBe('walking');
  });

  it('a failure tells the player and opens nothing; the next tap fetches them again and waits, saying so', () => {
    const k = home();
    e.press(k);
    asked[0].answer(false);
    expect(k.toasts()).toEqual([FAILED]);
    expect([loadingText(), e.opened(k)]).toEqual([null, false]);
    // The home stage goes on as before.
    clock.advance(10000);
    // Ten seconds bring no new request, since the wait ended with the failure and only a tap
    // starts another.
    expect([asked.length, e.opened(k), k.toasts()]).toEqual([1, false, [FAILED]]);
    e.press(k);
    expect(asked).toHaveLength(2);
    expect(loadingText()).toMatch(/^加载中/);
    asked[1].answer(true);
    expect(e.opened(k)).toBe(true);
  });
});

describe('pictures that are here', () => {
  it('open the screen at once, with no loading state and nothing fetched', () => {
    state = 'ready';
    const k = home();
    ENTRY.quiz.press(k);
    expect([k.videos.length, asked.length, loadingText()]).toEqual([1, 0, null]);
  });

  it('a later tap on another entry takes the waiting one\'s place: only that screen opens', () => {
    const k = home();
    ENTRY.apartment.press(k);
    ENTRY.quiz.press(k);
    // The apartment's answer comes first but finds the quiz waiting, so it is ignored and its
    // phase stays 'out'; the quiz's own answer then opens it.
    for (const a of asked) a.answer(true);
    expect([k.view.apartmentFlow.phase, k.videos.length]).toEqual(['out', 1]);
  });
});
