/**
 * Sharing the round's card from the reward popup in a plain browser, played by taps from the home
 * stage: with the Web Share API present (a stand-in that keeps what it was given) the picture goes
 * to it as a PNG file of 1080 × 1350; without the API the picture is downloaded. The card's PNG is
 * saved beside the screenshots.
 */
import { writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { Transformer } from '@napi-rs/image';
import { openGame, OUT_DIR, type Game } from './harness';

let game: Game | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

/**
 * A Web Share API that takes files: it keeps each share's file (type, name, size, the size it
 * decodes to and its bytes) and text, as a phone's share sheet would take them. `cancel` makes the
 * first share end as a player closing the sheet does.
 */
const webShare = (cancel = false): string => `
  window.__shares = [];
  let cancelNext = ${cancel};
  Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: (d) => !!d && Array.isArray(d.files) && d.files.every((f) => f instanceof File && f.type === 'image/png') });
  Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: async (d) => {
    if (cancelNext) { cancelNext = false; throw new DOMException('Share canceled', 'AbortError'); }
    const f = d.files[0];
    const bitmap = await createImageBitmap(f);
    const bytes = new Uint8Array(await f.arrayBuffer());
    let bin = '';
    for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    window.__shares.push({ type: f.type, name: f.name, size: f.size, width: bitmap.width, height: bitmap.height, text: d.text, title: d.title, png: btoa(bin) });
  } });
`;

/** No Web Share API at all (a desktop browser). */
const noWebShare = `
  Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined });
  Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: undefined });
`;

const text = async (g: Game, name: string): Promise<string> => (await g.find(name)).find((n) => n.visible)?.text ?? '';

/** Plays one show by taps (walk show, the contestant voted the winner) up to the first reward popup; answers the result's total. */
async function toReward(g: Game): Promise<number> {
  await g.waitFor('z.ready()');
  await g.hook('speed', 4);
  for (const name of ['startBtn', 'NextBtn', 'nextBtn', 'FaceNextBtn', 'ShapeNextBtn', 'zouxiuBtn']) await g.tapWhenReady(name);
  await g.tapWhenReady('PkOneBtn');
  await g.waitFor('z.find("ResultView").length === 1 && z.find("ContinueBtn").some((n) => n.visible && n.touchable)');
  const total = Number((await text(g, 'scoreText')).slice(1));
  await g.tapWhenReady('ContinueBtn');
  await g.waitFor('z.find("BoxView").length === 1 && z.find("BoxBtn").some((n) => n.visible && n.touchable)');
  const cells = await g.find('BoxBtn');
  const badges = (await g.find('videoSprite')).filter((b) => b.path.startsWith('BoxView/'));
  await g.tap(cells.find((c, i) => c.visible && c.touchable && !badges[i].visible)!);
  await g.waitFor('z.find("RewardView").length === 1 && z.find("ReceiveBtn").some((n) => n.visible && n.touchable)');
  return total;
}

/** The width and height a PNG decodes to. */
async function pngSize(bytes: Buffer): Promise<{ width: number; height: number }> {
  const meta = await new Transformer(bytes).metadata();
  return { width: meta.width, height: meta.height };
}

describe('sharing the round card in a browser', () => {
  it('with the Web Share API: "分享" hands it the 1080 × 1350 PNG and a line with the game and the score; coins are untouched', async () => {
    game = await openGame({ width: 375, height: 667, init: webShare(true) });
    const g = game;
    const total = await toReward(g);
    const share = (await g.find('ShareBtn')).find((n) => n.path.startsWith('RewardView'));
    expect(share?.visible && share.touchable).toBe(true);
    const coins = (await g.hook<{ coins: number }>('record')).coins;
    const reward = Number(await text(g, 'coinsText'));
    for (const [w, h] of [[375, 667], [375, 812], [768, 1024], [1280, 800]]) {
      await g.page.setViewportSize({ width: w, height: h });
      await g.page.waitForTimeout(400);
      await g.shot(`share-reward-${w}x${h}`);
    }
    await g.page.setViewportSize({ width: 375, height: 667 });
    await g.page.waitForTimeout(300);

    const tips = await g.hook<string[]>('toasts');
    // The first share is cancelled by the player: nothing is said, nothing shared.
    await g.tapWhenReady('ShareBtn');
    await g.page.waitForTimeout(500);
    expect(await g.page.evaluate('window.__shares.length')).toBe(0);
    // The second goes through.
    await g.tapWhenReady('ShareBtn');
    await g.waitFor('window.__shares.length === 1');
    const [shared] = await g.page.evaluate<Array<{ type: string; name: string; size: number; width: number; height: number; text: string; title: string; png: string }>>('window.__shares');
    const png = Buffer.from(shared.png, 'base64');
    mkdirSync(OUT_DIR, { recursive: true });
    writeFileSync(join(OUT_DIR, 'share-card-web.png'), png);
    expect(shared.type).toBe('image/png');
    expect(shared.name).toMatch(/^zunvara-\d{4}-\d{2}-\d{2}\.png$/);
    expect([shared.width, shared.height]).toEqual([1080, 1350]);
    expect(png.length).toBe(shared.size);
    expect(shared.size).toBeGreaterThan(50_000);
    expect(await pngSize(png)).toEqual({ width: 1080, height: 1350 });
    expect(shared.title).toBe('Zunvara');
    expect(shared.text).toContain('Zunvara');
    expect(shared.text).toContain(String(total));

    expect(await g.hook('toasts')).toEqual(tips);
    expect((await g.hook<{ coins: number }>('record')).coins).toBe(coins);
    await g.tapWhenReady('ReceiveBtn');
    await g.waitFor(`z.record().coins === ${coins + reward}`);
    expect(g.errors).toEqual([]);
  });

  it('without the Web Share API: "分享" downloads the card as "zunvara-<date>.png"', async () => {
    game = await openGame({ width: 375, height: 812, init: noWebShare });
    const g = game;
    await toReward(g);
    const tips = await g.hook<string[]>('toasts');
    const download = g.page.waitForEvent('download', { timeout: 30000 });
    await g.tapWhenReady('ShareBtn');
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^zunvara-\d{4}-\d{2}-\d{2}\.png$/);
    const path = join(OUT_DIR, 'share-card-download.png');
    await file.saveAs(path);
    const { readFileSync } = await import('node:fs');
    expect(await pngSize(readFileSync(path))).toEqual({ width: 1080, height: 1350 });
    expect(await g.hook('toasts')).toEqual(tips);
    expect(g.errors).toEqual([]);
  });
});
