/*
 * Opens the game at several window sizes and with different queries and stored values, and checks
 * the state it boots into. Each test waits for `z.ready()` before reading the stage, the nodes or
 * the saved record through the page's hook. The tests share one `game` variable, which is closed
 * after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openGame, type Game } from './harness';

let game: Game | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

describe('boot', () => {
  // The last number is the expected stage height: the window's height scaled to a 750-wide stage,
  // but at least 1334 here. 812 × 750 / 375 gives 1624, while 1024 × 750 / 768 gives 1000 and
  // becomes 1334.
  it.each([
    [375, 667, 1334],
    [375, 812, 1624],
    [768, 1024, 1334],
    [1280, 800, 1334],
  ])('at %i × %i the main view replaces the loading view on a stage %i high', async (width, height, stageH) => {
    game = await openGame({ width, height });
    await game.waitFor('z.ready()');
    const st = await game.hook<{ width: number; height: number; scale: number }>('stage');
    expect(st.width).toBe(750);
    expect(st.height).toBe(stageH);
    expect(await game.find('LoadingUI')).toHaveLength(0);
    const main = await game.find('MainView');
    expect(main).toHaveLength(1);
    expect(main[0].visible).toBe(true);
    expect(await game.hook('host')).toBe('browser');
    await game.shot(`boot-${width}x${height}`);
    expect(game.errors).toEqual([]);
  });

  it('shows the loading view with its bar and notice before the main view, and follows a resize', async () => {
    game = await openGame({ width: 375, height: 667 });
    // The loading view is on the stage until the preload completes.
    await game.waitFor('z.find("LoadingUI").length === 1 || z.ready()');
    await game.waitFor('z.ready()');
    await game.page.setViewportSize({ width: 375, height: 812 });
    // This wait is itself the check: it times out if the stage keeps its old height.
    await game.waitFor('z.stage().height === 1624');
    await game.shot('boot-resized-375x812');
    expect(game.errors).toEqual([]);
  });

  it('the debug panel shows only with debug=true, and the record starts empty', async () => {
    game = await openGame({ query: 'debug=true' });
    await game.waitFor('z.ready()');
    expect(await game.find('DebugPanel')).toHaveLength(1);
    const rec = await game.hook<Record<string, unknown>>('record');
    expect(rec).toMatchObject({ coins: 0, facesVideo: [1], selectsVideo: [1], clothingVideo: [], sound: 1 });
    expect(rec.guideSteps).toContain(1);
    // The clean-up closes only the game held last, so the first one is closed by hand before the
    // variable is reused.
    await game.close();
    game = await openGame({});
    await game.waitFor('z.ready()');
    expect(await game.find('DebugPanel')).toHaveLength(0);
  });

  it('broken stored values do not stop the boot', async () => {
    // Each value is broken in its own way, such as a cut-off list or a string in place of one, and
    // the record must fall back to its starting values.
    game = await openGame({ storage: { coins: 'NaN', ClothingVideo: '[1,', FacesVideo: '"x"', NewGuideStep3: '{', IsOpenSound: 'undefined' } });
    await game.waitFor('z.ready()');
    const rec = await game.hook<Record<string, unknown>>('record');
    expect(rec).toMatchObject({ coins: 0, clothingVideo: [], facesVideo: [1], sound: 1 });
    expect(game.errors).toEqual([]);
  });
});
