/** The fake host runtime is as strict as a host: what it lacks is named, sub-packages open only when loaded. */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { MiniGameRuntime } from './miniGameRuntime';

/**
 * The directory of the latest `folder` call. Cleanup removes only this one, so a test that calls
 * `folder` twice would leave its first directory on disk.
 */
let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A packed folder whose entry runs `code`, with a sub-package "res" holding one file. */
function folder(code: string, withRes = true): string {
  dir = mkdtempSync(join(tmpdir(), 'zunvara-fake-'));
  // The runtime's constructor reads game.json, so it must exist before a runtime is made; "res"
  // stays declared even when `withRes` is false.
  writeFileSync(join(dir, 'game.json'), JSON.stringify({ subpackages: [{ name: 'res', root: 'res/' }] }));
  writeFileSync(join(dir, 'game.js'), code);
  if (withRes) {
    mkdirSync(join(dir, 'res'));
    // Loading a sub-package needs a game.js in its root and runs it; an empty one is enough.
    writeFileSync(join(dir, 'res', 'game.js'), '');
    writeFileSync(join(dir, 'res', 'a.json'), '{"a":1}');
  }
  return dir;
}

/**
 * The condition is never true, so this runs five frames, each followed by a `setImmediate` turn in
 * which queued host callbacks fire, and resolves to -1.
 */
const settle = (rt: MiniGameRuntime): Promise<number> => rt.runUntil(() => false, 5);

describe('fake mini-game runtime', () => {
  it('names every host member the game asks for that it does not offer', async () => {
    const rt = new MiniGameRuntime({
      dir: folder('wx.getBatteryInfoSync && wx.getBatteryInfoSync(); wx.getFileSystemManager().unlink; typeof document;'),
      host: 'wx',
    });
    rt.start();
    // The `&&` guard reads the absent member once and skips the call, so it is listed once;
    // reading `unlink` without calling it counts too.
    expect(rt.missing).toEqual(['wx.getBatteryInfoSync', 'FileSystemManager.unlink']);
    // ByteDance's runtime has no WeChat global.
    const tt = new MiniGameRuntime({ dir, host: 'tt' });
    // `start` does not catch errors of the entry script, so the ReferenceError reaches the caller.
    expect(() => tt.start()).toThrow(/wx is not defined/);
  });

  it('reads a sub-package file only after loading it, and fails to load a missing folder', async () => {
    const rt = new MiniGameRuntime({
      dir: folder(`
        const fs = wx.getFileSystemManager();
        const read = (tag) => fs.readFile({ filePath: 'res/a.json', encoding: 'utf8', success: (r) => console.log(tag, r.data), fail: (e) => console.log(tag, e.errMsg) });
        read('before');
        wx.loadSubpackage({ name: 'res', success: () => read('after'), fail: (e) => console.log('load', e.errMsg) });
        wx.loadSubpackage({ name: 'sk', success: () => console.log('sk loaded'), fail: (e) => console.log('load', e.errMsg) });
      `),
      host: 'wx',
    });
    rt.start();
    await settle(rt);
    // Callbacks fire in request order, but "after" is requested inside the "res" callback and
    // waits for the next turn, behind the "sk" failure.
    expect(rt.logs).toEqual([
      'log: before readFile:fail "res/a.json": sub-package "res" not loaded',
      'log: load loadSubpackage:fail "sk"',
      'log: after {"a":1}',
    ]);
  });

  it('fails to load a declared sub-package whose folder is missing', async () => {
    const rt = new MiniGameRuntime({ dir: folder(`wx.loadSubpackage({ name: 'res', success: () => console.log('ok'), fail: (e) => console.log(e.errMsg) });`, false), host: 'wx' });
    rt.start();
    await settle(rt);
    expect(rt.logs).toEqual(['log: loadSubpackage:fail "res"']);
    expect(rt.loaded.size).toBe(0);
  });
});
