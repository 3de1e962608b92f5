/*
 * Checks that the texts of the later screens are missing until their part of the table loads, and
 * that the boot doesn't depend on them. The first suite loads fresh copies of the modules in each
 * case, since texts once added stay in a loaded table. The second works on the build's module
 * lists and on the source text of the boot's modules.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { bootModules, firstScriptModules } from '../../tools/wordTable';

const relative = (files: Set<string>): string[] => [...files].map((f) => f.replace(/\\/g, '/').replace(/^.*\/src\//, 'src/'));

describe('a later text before and after its part of the table arrives', () => {
  it('is unknown to the translator until the later code brings it, and then reads in either language', async () => {
    // a fresh game, as a page has it before the later code (the tests' setup fetches it ahead)
    vi.resetModules();
    // Imported after the reset and not at the top, so that these modules and the ones they load
    // share one new text table.
    const { GameLanguage, tr } = await import('../../src/game/Language');
    const { LaterCode } = await import('../../src/game/LaterCode');
    const { localText } = await import('../../src/engine/text/LocalText');
    await LaterCode.english.load();
    GameLanguage.choose('en');
    expect(localText('网络不太好，请稍后再试')).toBe('The network is weak, please try again later');
    // A text with no entry comes back unchanged, while an unknown key makes `tr` throw.
    expect(localText('奖金一万元')).toBe('奖金一万元');
    expect(() => tr('prize1')).toThrow(/prize1/);

    // Nothing is taken from the import: running the module is what adds its entries to the table
    // in use.
    await import('../../src/data/TextsLater');
    expect(localText('奖金一万元')).toBe('A 10,000 bonus');
    expect(localText('返回')).toBe('Back');
    expect(tr('prize1')).toBe('A 10,000 bonus');
    GameLanguage.choose('zh');
    expect(localText('Back')).toBe('返回');
    expect(tr('prize1')).toBe('奖金一万元');
  });

  it.each(['menus', 'quiz', 'keFu', 'result', 'show'] as const)("comes with the later code's piece %s", async (piece) => {
    // Without the reset, the first piece's texts would still be there and the `toBeUndefined`
    // check below would fail for the next one.
    vi.resetModules();
    const { LaterCode } = await import('../../src/game/LaterCode');
    const { textEntry } = await import('../../src/data/Texts');
    expect(textEntry('back')).toBeUndefined();
    await LaterCode[piece].load();
    expect(textEntry('back')?.zh).toBe('返回');
    expect(textEntry('quizComment5')?.zh).toBe('好难啊，你帮帮我吧！');
  });
});

describe("the later screens' Chinese texts in the build", () => {
  it("stay out of the first script's static imports and out of what the boot reaches", () => {
    const first = relative(firstScriptModules());
    // Shows the list is really filled; an empty one would pass the check that follows.
    expect(first).toContain('src/data/Texts.ts');
    expect(first).not.toContain('src/data/TextsLater.ts');
    expect(relative(bootModules())).not.toContain('src/data/TextsLater.ts');
  });

  it("are named by none of the boot's modules, which could read them before they are here", async () => {
    const { LATER_TEXTS } = await import('../../src/data/TextsLater');
    const later = new Set(Object.keys(LATER_TEXTS));
    // a few the later screens alone show
    for (const key of ['back', 'prize1', 'quizWin1', 'floorMenuDorm']) expect(later.has(key), key).toBe(true);
    const named: string[] = [];
    for (const file of bootModules()) {
      if (/data[\\/]Texts\.ts$/.test(file)) continue;
      // Finds both ways of naming a text: `TEXTS.back` fills the first group, `tr('back')` the
      // second. A key put together at run time is not seen.
      for (const m of readFileSync(file, 'utf8').matchAll(/TEXTS\.(\w+)|\btr\(\s*['"`](\w+)['"`]/g)) {
        const key = m[1] ?? m[2];
        if (later.has(key)) named.push(`${relative(new Set([file]))[0]}: ${key}`);
      }
    }
    // Compared as a list, so a failure prints each file with the key it names.
    expect(named).toEqual([]);
  });
});
