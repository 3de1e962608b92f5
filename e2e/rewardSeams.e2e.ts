/**
 * The treasure boxes when a video answers late: the player opens a video box, and while its video
 * is still on its way opens a free box; the video then ends watched. One reward popup is up at a
 * time, the video box's reward follows once the first coins are taken, and each pays once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openGame, type Game } from './harness';

let game: Game | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

const text = async (g: Game, name: string): Promise<string> => (await g.find(name)).find((n) => n.visible)?.text ?? '';
/** The coins shown by the reward popups on the stage. */
const rewardsShown = async (g: Game): Promise<string[]> =>
  (await g.find('coinsText')).filter((t) => t.visible && t.path.startsWith('RewardView/')).map((t) => t.text ?? '');

describe('a video box whose video answers while another reward is up', () => {
  it('its reward waits for the first to be taken; both pay once', async () => {
    game = await openGame({ width: 375, height: 667 });
    const g = game;
    await g.waitFor('z.ready()');
    await g.hook('speed', 4);
    for (const name of ['startBtn', 'NextBtn', 'nextBtn', 'FaceNextBtn', 'ShapeNextBtn', 'zouxiuBtn']) await g.tapWhenReady(name);
    await g.tapWhenReady('PkOneBtn');
    await g.waitFor('z.find("ResultView").length === 1 && z.find("ContinueBtn").some((n) => n.visible && n.touchable)');
    await g.tapWhenReady('ContinueBtn');
    await g.waitFor('z.find("BoxView").length === 1 && z.find("BoxBtn").some((n) => n.visible && n.touchable)');
    const start = (await g.hook<{ coins: number }>('record')).coins;

    const cells = await g.find('BoxBtn');
    const badges = (await g.find('videoSprite')).filter((b) => b.path.startsWith('BoxView/'));
    const videoBox = cells.findIndex((c, i) => c.visible && c.touchable && badges[i].visible);
    const freeBox = cells.findIndex((c, i) => c.visible && c.touchable && !badges[i].visible);
    await g.hook('video', 'late');
    await g.tap(cells[videoBox]);
    await g.waitFor('z.videosHeld() === 1');
    await g.hook('video', 'success');
    expect(await g.find('RewardView')).toHaveLength(0);

    await g.tap((await g.find('BoxBtn'))[freeBox]);
    await g.waitFor('z.find("RewardView").length === 1 && z.find("ReceiveBtn").some((n) => n.visible && n.touchable)');
    const free = await text(g, 'coinsText');
    expect(['15', '20', '30', '40']).toContain(free);
    await g.hook('videoAnswer', 'success');
    await g.page.waitForTimeout(600);
    expect(await rewardsShown(g)).toEqual([free]);
    // One popup in charge at every window shape.
    for (const [width, height] of [[375, 667], [375, 812], [768, 1024], [1280, 800]]) {
      await g.page.setViewportSize({ width, height });
      await g.page.waitForTimeout(300);
      expect(await rewardsShown(g)).toEqual([free]);
      await g.shot(`reward-late-video-waits-${width}x${height}`);
    }
    await g.page.setViewportSize({ width: 375, height: 667 });
    await g.page.waitForTimeout(300);

    await g.tapWhenReady('ReceiveBtn');
    await g.waitFor('z.find("RewardView").length === 1 && z.find("ReceiveBtn").some((n) => n.visible && n.touchable)');
    const video = await text(g, 'coinsText');
    expect(['50', '60', '70', '80', '90']).toContain(video);
    await g.shot('reward-late-video-follows');
    await g.tapWhenReady('ReceiveBtn');
    await g.waitFor('z.find("RewardView").length === 0');
    await g.waitFor(`z.record().coins === ${start + Number(free) + Number(video)}`);
    // Back on the boxes: the two opened boxes show open and take no tap.
    const after = await g.find('BoxBtn');
    expect([after[videoBox].skin, after[freeBox].skin]).toEqual(['box/icon_29.png', 'box/icon_29.png']);
    expect(g.errors).toEqual([]);
  });
});
