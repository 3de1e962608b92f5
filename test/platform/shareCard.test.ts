/**
 * The round's share card as the hosts take it: WeChat and QQ save the card's canvas as a
 * temporary file and their menu's shares show it, Baidu keeps its fixed picture where the canvas
 * cannot save itself, the recording hosts draw no card; the browser shares the card's file
 * through the Web Share API where it takes files and downloads it otherwise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ALL, FAKE, start, type HostName } from './adapters';
import { FakeCanvas } from '../fakes/hosts';
import { OneShot } from '../../src/platform/OneShot';
import type { SharePicture } from '../../src/platform/PlatformBase';
import { DefaultPlatform } from '../../src/platform/DefaultPlatform';
import { cardFileName } from '../../src/platform/WebCardShare';

afterEach(() => {
  vi.restoreAllMocks();
  // The browser tests replace navigator and document; left in place, the stubs would decide how
  // later tests share.
  vi.unstubAllGlobals();
});

/** A card drawn on a canvas the host made (500 × 400, as a host's card is). */
function cardOn(host: ReturnType<typeof start>['host']): { canvas: FakeCanvas; picture: SharePicture } {
  // Made through the host's own createCanvas, so the canvas has exactly the saving ability that
  // this host gives it.
  const canvas = (host.api.createCanvas as () => FakeCanvas)();
  canvas.width = 500;
  canvas.height = 400;
  // The picture carries no PNG: WeChat and QQ save the canvas itself, whereas the browser adapter
  // needs the encoded file.
  return { canvas, picture: { canvas, png: null, text: '我在《Zunvara》选秀大舞台拿到了170分' } };
}

/**
 * An empty list gives undefined, which then fails the comparison in the test.
 */
const last = (answers: unknown[]): unknown => answers[answers.length - 1];

describe('the share card on the hosts', () => {
  it.each(ALL)('%s asks for a card only where its menu shows one (500 × 400)', (name) => {
    const { p } = start(name);
    expect(p.ShareCardSize()).toEqual(['wechat', 'qq', 'baidu'].includes(name) ? { width: 500, height: 400 } : undefined);
    // No card has been set yet, so this is false even on the three hosts that gave a size.
    expect(p.canShareCard()).toBe(false);
  });

  it.each([
    ['wechat', { title: 'Zunvara' }],
    ['qq', { title: '选秀开始了，就差你了！', imageUrl: 'pelorin.jpg' }],
  ] as [HostName, object][])('%s shares the fixed picture until a card is drawn, then the card saved as a temp file', (name, fixed) => {
    const { host, p } = start(name);
    expect(last(host.shareAnswer('share'))).toEqual(fixed);

    const { canvas, picture } = cardOn(host);
    const drawing = new OneShot<SharePicture | null>();
    p.SetShareCard(drawing);
    // The drawing is still unanswered, and a share made in the meantime must not wait for it.
    expect(last(host.shareAnswer('share'))).toEqual(fixed);
    // OneShot hands its value on synchronously, so the save and the new share answer can be
    // checked on the following lines without a wait.
    drawing.resolve(picture);
    // Source and destination sizes are equal, so the card is saved whole and unscaled.
    expect(canvas.saves).toEqual([{ x: 0, y: 0, width: 500, height: 400, destWidth: 500, destHeight: 400, fileType: 'png' }]);
    const path = `${FAKE[name]}file://tmp/card_1.png`;
    // Only imageUrl changes: QQ's fixed picture is replaced, WeChat gains a picture it did not
    // have, and the title stays.
    expect(last(host.shareAnswer('share'))).toEqual({ ...fixed, imageUrl: path });
    // The timeline is checked on WeChat alone; it must carry the same saved file as the direct
    // share.
    if (name === 'wechat') expect(last(host.shareAnswer('timeline'))).toEqual({ title: 'Zunvara', imageUrl: path });
  });

  it.each(['wechat', 'qq'] as HostName[])('%s: a card of an earlier round that answers late never replaces the newer one', (name) => {
    const { host, p } = start(name);
    const first = new OneShot<SharePicture | null>();
    const second = new OneShot<SharePicture | null>();
    p.SetShareCard(first);
    // Setting the second drawing makes the first one obsolete, although neither has answered yet.
    p.SetShareCard(second);
    const a = cardOn(host);
    const b = cardOn(host);
    // Answered in reverse order, so the obsolete card arrives last, when it could overwrite the
    // newer one.
    second.resolve(b.picture);
    first.resolve(a.picture);
    // The obsolete card is dropped before any file is written, not merely ignored when sharing.
    expect(a.canvas.saves).toHaveLength(0);
    // The number in the path counts saves, not canvases: b was created second but is the first to
    // be saved, hence card_1.
    expect((last(host.shareAnswer('share')) as { imageUrl: string }).imageUrl).toBe(`${FAKE[name]}file://tmp/card_1.png`);
    expect(b.canvas.saves).toHaveLength(1);
  });

  it.each([
    ['a card that could not be drawn', 'none'],
    ['a drawing that failed', 'failed'],
    ['a canvas the host cannot save', 'save fails'],
  ])('qq: %s leaves the fixed picture, also after an earlier card', (_what, how) => {
    const { host, p } = start('qq');
    // An earlier card is put in place first. The final check then proves that a failed card
    // removes the old one, not just that nothing was ever set.
    p.SetShareCard(OneShot.done(cardOn(host).picture));
    expect((last(host.shareAnswer('share')) as { imageUrl: string }).imageUrl).toBe('qqfile://tmp/card_1.png');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const next = cardOn(host);
    if (how === 'save fails') next.canvas.saveFails = true;
    // Three ways to end without a file: the drawing answers null, the drawing itself fails, or the
    // drawing succeeds and the canvas then refuses to save.
    p.SetShareCard(how === 'none' ? OneShot.done(null) : how === 'failed' ? OneShot.failed(new Error('lost context')) : OneShot.done(next.picture));
    expect(last(host.shareAnswer('share'))).toEqual({ title: '选秀开始了，就差你了！', imageUrl: 'pelorin.jpg' });
  });

  it("baidu keeps its fixed picture: its canvas saves no temp file", () => {
    const { host, p } = start('baidu');
    const { canvas, picture } = cardOn(host);
    // Confirms the condition this case depends on: the method is absent from the canvas, rather
    // than present and failing.
    expect('toTempFilePathSync' in canvas).toBe(false);
    p.SetShareCard(OneShot.done(picture));
    expect(last(host.shareAnswer('share'))).toEqual({ title: '选秀开始了，就差你了！', imageUrl: 'pelorin.jpg' });
  });

  it('toutiao and kuaishou keep sharing the recording: no card, the share button stays the recording’s', () => {
    for (const name of ['toutiao', 'kuaishou'] as HostName[]) {
      const { p } = start(name);
      p.SetShareCard(OneShot.done(null));
      expect(p.canShareCard()).toBe(false);
    }
  });
});

/** A PNG's bytes (the signature is enough for a Blob's content here). */
const png = (): Blob => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], { type: 'image/png' });
/**
 * The canvas is a bare size, because the browser shares the PNG and not the canvas.
 */
const picture = (): SharePicture => ({ canvas: { width: 1080, height: 1350 }, png: png(), text: '我在《Zunvara》选秀大舞台拿到了170分' });

/** Lets the dynamic import of the share code and the share's promise settle. */
const settle = async (): Promise<void> => {
  // Each round waits for a zero-delay timer, which lets the promise callbacks queued so far run.
  // One round may not be enough, since the import and the promises chained on it settle one after
  // another.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('the share card in a browser', () => {
  it('is 1080 × 1350; "分享" waits for a card on its way, then hands the Web Share API its PNG file and the line', async () => {
    const shared: Array<{ files?: File[]; title?: string; text?: string }> = [];
    // This canShare accepts only data with at least one file, and share records what it was given.
    vi.stubGlobal('navigator', { canShare: (d: { files?: File[] }) => !!d.files?.length, share: async (d: (typeof shared)[0]) => void shared.push(d) });
    const p = new DefaultPlatform();
    expect(p.ShareCardSize()).toEqual({ width: 1080, height: 1350 });
    expect(p.canShareCard()).toBe(false);
    const drawing = new OneShot<SharePicture | null>();
    p.SetShareCard(drawing);
    // A card still being drawn already counts as shareable, so the button can be offered before
    // the picture is ready.
    expect(p.canShareCard()).toBe(true);
    const ok = vi.fn();
    const fail = vi.fn();
    // Called before the drawing has answered; the request must be kept and carried out once the
    // card arrives.
    p.ShareCard(ok, fail);
    drawing.resolve(picture());
    await settle();
    expect(shared).toHaveLength(1);
    const file = shared[0].files![0];
    // The size of 8 is the eight signature bytes built by png above.
    expect([file.type, file.name, file.size]).toEqual(['image/png', cardFileName(), 8]);
    expect(file.name).toMatch(/^zunvara-\d{4}-\d{2}-\d{2}\.png$/);
    expect([shared[0].title, shared[0].text]).toEqual(['Zunvara', '我在《Zunvara》选秀大舞台拿到了170分']);
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([1, 0]);
  });

  it('a second tap while the share sheet is open does nothing (the browser would refuse it as a failure)', async () => {
    let close: () => void = () => {};
    // The promise stays open like a share sheet on screen until close is called; each new share
    // replaces close with its own resolver.
    const share = vi.fn(() => new Promise<void>((r) => (close = r)));
    vi.stubGlobal('navigator', { canShare: () => true, share });
    const p = new DefaultPlatform();
    p.SetShareCard(OneShot.done(picture()));
    // Lets the share code load first. ShareCard then reaches navigator.share within the same call,
    // which is why the count can be checked without waiting.
    await settle();
    const ok = vi.fn();
    const fail = vi.fn();
    p.ShareCard(ok, fail);
    p.ShareCard(ok, fail);
    expect(share).toHaveBeenCalledTimes(1);
    close();
    await settle();
    // With the first sheet closed the guard is free again. This second sheet is never closed, so
    // ok stays at one call.
    p.ShareCard(ok, fail);
    expect(share).toHaveBeenCalledTimes(2);
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([1, 0]);
  });

  it.each([
    ['the player closes the share sheet: neither callback', 'AbortError', 0],
    ['the share fails: the failure callback', 'NotAllowedError', 1],
  ] as const)('%s', async (_what, error, fails) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The second argument of DOMException is its name, the one thing that differs between the two
    // cases.
    vi.stubGlobal('navigator', { canShare: () => true, share: () => Promise.reject(new DOMException('no', error)) });
    const p = new DefaultPlatform();
    p.SetShareCard(OneShot.done(picture()));
    await settle();
    const ok = vi.fn();
    const fail = vi.fn();
    p.ShareCard(ok, fail);
    await settle();
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([0, fails]);
  });

  it.each([
    ['no Web Share API', {}],
    ['a Web Share API without files', { share: () => Promise.resolve(), canShare: (d: { files?: unknown[] }) => !d.files }],
  ])('with %s the card is downloaded as "zunvara-<date>.png"', async (_what, nav) => {
    vi.stubGlobal('navigator', nav);
    const anchors: Array<{ href: string; download: string; clicks: number }> = [];
    // The stub has nothing but createElement, so the download has to work by clicking a link that
    // is never attached to the page.
    vi.stubGlobal('document', {
      createElement: () => {
        const a = { href: '', download: '', rel: '', clicks: 0, click: () => void a.clicks++ };
        anchors.push(a);
        return a;
      },
    });
    const p = new DefaultPlatform();
    p.SetShareCard(OneShot.done(picture()));
    await settle();
    const ok = vi.fn();
    // The click and the success callback both happen within this call; success means the download
    // was started.
    p.ShareCard(ok, () => {});
    expect(anchors).toHaveLength(1);
    expect(anchors[0].download).toBe(cardFileName());
    expect(anchors[0].href).toMatch(/^blob:/);
    expect(anchors[0].clicks).toBe(1);
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('a card that could not be drawn (or encoded) is not offered; the next drawn one is', async () => {
    const p = new DefaultPlatform();
    p.SetShareCard(OneShot.done(null));
    expect(p.canShareCard()).toBe(false);
    // A drawn card without its PNG is worth as much as no card: there is no file to share or
    // download.
    p.SetShareCard(OneShot.done({ ...picture(), png: null }));
    expect(p.canShareCard()).toBe(false);
    // The two unusable cards before must not block a later good one.
    p.SetShareCard(OneShot.done(picture()));
    await settle();
    expect(p.canShareCard()).toBe(true);
  });
});
