/*
 * Checks how the game starts and switches language when the English texts come in a chunk of their
 * own. The first suite reads the lists of modules in the build and expects the English table in
 * neither. The second replaces the chunk's fetch with one that the test settles by hand, so each
 * case can look at the language, the stored choice and the fetch count before and after the
 * answer. Its cases share one loaded copy of the game's modules, and only the last lets a fetch
 * succeed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../../src/engine/Storage';
import { FakeWebStorage } from '../fakes/webStorage';
import { FloatTip } from '../../src/game/FloatTip';
import { GameLanguage, language, tr } from '../../src/game/Language';
import { LaterCode } from '../../src/game/LaterCode';
import { bootModules, firstScriptModules } from '../../tools/wordTable';

/**
 * Turns backslashes into slashes and cuts all up to the last `/src/`, so `C:\game\src\main.ts` and
 * `/game/src/main.ts` both become `src/main.ts`. A path without that folder keeps its full length.
 */
const relative = (files: Set<string>): string[] => [...files].map((f) => f.replace(/\\/g, '/').replace(/^.*\/src\//, 'src/'));

describe("the English texts' place in the build", () => {
  it("stay out of the first script's modules and out of what the boot reaches, the Chinese ones in it", () => {
    const first = relative(firstScriptModules());
    for (const f of ['src/main.ts', 'src/data/Texts.ts', 'src/game/Language.ts', 'src/game/GameLauncher.ts']) expect(first).toContain(f);
    expect(first).not.toContain('src/data/TextsEn.ts');
    expect(relative(bootModules())).not.toContain('src/data/TextsEn.ts');
  });
});

/** The English chunk's fetch, answered by the test: `arrive()` or `fail()` the fetch in flight. */
function network(): { asked: () => number; arrive: () => Promise<void>; fail: () => Promise<void> } {
  let asked = 0;
  let answer: { ok: () => void; no: (e: Error) => void } | null = null;
  // Imported only after `ok()`, so a failed fetch never loads the real table.
  const real = () => import('../../src/data/TextsEn');
  (LaterCode.english as unknown as { fetch: () => Promise<unknown> }).fetch = () => {
    asked++;
    // The promise's executor runs at once, so `answer` is set by the time the fetch returns. A
    // second fetch before the first is settled would replace it.
    return new Promise<void>((ok, no) => (answer = { ok, no })).then(real);
  };
  const settle = async (f: (a: NonNullable<typeof answer>) => void): Promise<void> => {
    const a = answer;
    // Cleared before settling, so that answering the same fetch twice throws instead of passing
    // unnoticed.
    answer = null;
    if (!a) throw new Error('no fetch of the English texts is in flight');
    f(a);
    // The real import and the promise chains behind it need several turns of the event loop; ten
    // timer turns let them finish before the test looks.
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  };
  return { asked: () => asked, arrive: () => settle((a) => a.ok()), fail: () => settle((a) => a.no(new Error('offline'))) };
}

let storage: FakeWebStorage;
beforeEach(() => {
  GameLanguage.reset();
  storage = new FakeWebStorage();
  Storage.setBackend(storage);
  // `vi.spyOn` with 'get' needs a property that exists, so a runtime whose navigator has no
  // language gets a configurable getter first.
  if (!('language' in globalThis.navigator)) Object.defineProperty(globalThis.navigator, 'language', { get: () => undefined, configurable: true });
});
afterEach(() => {
  Storage.setBackend(Storage.memoryBackend());
  vi.restoreAllMocks();
});

// One file, one fetch of the chunk that finally succeeds: the cases run in order.
describe('a switch to English before its texts are here', () => {
  it('a Chinese start asks for no English at all', async () => {
    const net = network();
    vi.spyOn(globalThis.navigator, 'language', 'get').mockReturnValue('zh-CN');
    await GameLanguage.init();
    expect(language()).toBe('zh');
    expect(net.asked()).toBe(0);
    expect(tr('networkTip')).toBe('网络不太好，请稍后再试');
  });

  it("a boot that cannot fetch them speaks Chinese, and a tap that cannot tells the network tip and stores nothing", async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const tip = vi.spyOn(FloatTip, 'show').mockImplementation(() => {});
    const net = network();
    vi.spyOn(globalThis.navigator, 'language', 'get').mockReturnValue('en-US');
    const boot = GameLanguage.init();
    // The boot waits on the fetch, so it must be failed before `boot` is awaited, or the test
    // would hang.
    await net.fail();
    await boot;
    expect(language()).toBe('zh');

    GameLanguage.choose('en');
    GameLanguage.choose('en');
    // One fetch from the boot and one for the two taps together: the second tap joins the fetch in
    // flight.
    expect(net.asked()).toBe(2);
    await net.fail();
    expect(language()).toBe('zh');
    expect(tip).toHaveBeenCalledWith('网络不太好，请稍后再试');
    expect(storage.contents().Language).toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });

  it('keeps the tap while they are on their way, asks once, and switches and stores once they arrive', async () => {
    // A new `network()` counts from zero, so the fetches of the case before don't show in
    // `asked()`.
    const net = network();
    GameLanguage.choose('en');
    expect(GameLanguage.switching).toBe(true);
    GameLanguage.choose('en');
    expect(language()).toBe('zh');
    expect(net.asked()).toBe(1);
    await net.arrive();
    expect(language()).toBe('en');
    expect(GameLanguage.switching).toBe(false);
    expect(tr('networkTip')).toBe('The network is weak, please try again later');
    expect(storage.contents().Language).toBe('en');
    // here now: the way back and forth is at once, with no fetch again
    GameLanguage.choose('zh');
    GameLanguage.choose('en');
    expect(language()).toBe('en');
    expect(net.asked()).toBe(1);
  });
});
