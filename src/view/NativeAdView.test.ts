/*
 * Runs native ads from the fake host's record list to what is drawn and what the host is told.
 * Records come through the platform manager, the scene manager turns them into a strip or a small
 * frame, and the picture reports its show once it is visible on the stage. The picture loader is
 * replaced, so a test decides whether a picture arrives, fails or waits. Host answers and pictures
 * need `flush`, while checks made per frame need `wait`, so most cases use both in that order.
 */
import { Container, RenderTexture, type Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SceneManager } from '../game/SceneManager';
import { FloatTip } from '../game/FloatTip';
import { PlatformManager } from '../platform/PlatformManager';
import type { NativeAdRecord } from '../platform/HostApi';
import type { FakeHost, FakeNativeRecord } from '../../test/fakes/hosts';
import { flush } from '../../test/fakes/hosts';
import { fakeHost, freshGame, stage, tap, wait } from '../../test/show/setup';
import { NativeAdPicture } from './NativeAdPicture';
import { NativeAdView } from './NativeAdView';
import { NativeFrame } from './NativeFrame';
import { ResultView } from './ResultView';

/**
 * Two records with different ids and pictures, so a test can tell which one is drawn (the first)
 * from which one is reported (the last).
 */
const TWO: FakeNativeRecord[] = [
  { adId: 'first', imgUrlList: ['https://ads.example/first.png'] },
  { adId: 'second', imgUrlList: ['https://ads.example/second.png'] },
];

/** Image addresses asked for, and a switch holding or failing them. */
let asked: string[] = [];
/**
 * Read at the moment a picture is asked for, so a test has to set it before it adds the view.
 */
let pictures: 'ok' | 'fail' | 'hold' = 'ok';
const held: Array<() => void> = [];
const realLoad = NativeAdPicture.load;

beforeEach(() => {
  asked = [];
  pictures = 'ok';
  held.length = 0;
  NativeAdPicture.load = (url) => {
    asked.push(url);
    if (pictures === 'fail') return Promise.reject(new Error('404'));
    // Each request gets its own texture, because giving back the last use destroys the texture
    // together with its source; a shared one would be gone for the next picture.
    const texture = RenderTexture.create({ width: 8, height: 4 }) as Texture;
    // The promise stays open until the test calls the function stored in `held`.
    if (pictures === 'hold') return new Promise((resolve) => held.push(() => resolve(texture)));
    return Promise.resolve(texture);
  };
});
afterEach(() => {
  stage.destroy({ children: true });
  // The loader was replaced by plain assignment, which restoring the mocks does not undo, so it is
  // put back by hand.
  NativeAdPicture.load = realLoad;
  vi.restoreAllMocks();
});

/** A started game on `host` whose native loads deliver `list`. */
function game(host: 'oppo' | 'vivo', height = 1334, list = TWO): FakeHost {
  // `fakeHost` is a live import, so it is read after the new game has started, not before.
  freshGame(host, height);
  const fake = fakeHost!;
  fake.prepareAd = (ad) => {
    if ('adList' in ad) ad.adList = list;
  };
  return fake;
}

/** Loads native ads through the adapter, as the result and box views do. */
async function records(): Promise<NativeAdRecord[]> {
  const got: NativeAdRecord[][] = [];
  PlatformManager.getInstance().ShowNativeAd().then((r) => got.push(r));
  await flush();
  // A load that has not answered after the flush gives an empty list instead of blocking the test.
  return got[0] ?? [];
}

/** A full-stage parent on the stage, like a popup. */
function popup(): Container {
  // Left at the origin, so positions inside the popup are also positions on the stage.
  const c = new Container();
  stage.addChild(c);
  return c;
}

function strips(parent: Container): NativeAdView[] {
  return parent.children.filter((c): c is NativeAdView => c instanceof NativeAdView);
}

/**
 * Cut down to name and ad id, which lets one comparison check the order, the number and the target
 * of the reports.
 */
const reports = (host: FakeHost) => host.native.reports.map((r) => [r.name, (r.args[0] as { adId: string }).adId]);

describe('NativeAdView, the bottom strip', () => {
  it.each([
    [1334, 100],
    [1624, 390],
  ])('on a %i stage it is %i high, its bottom edge on the stage bottom, showing the first record', async (height, h) => {
    game('vivo', height);
    const parent = popup();
    SceneManager.addNativeAdView(parent, await records());
    await flush();
    const [strip] = strips(parent);
    expect(strips(parent)).toHaveLength(1);
    expect(strip.adImage.skin).toBe('https://ads.example/first.png');
    // The corners are measured on the stage. With a height of 1624 and a strip of 390, the top is
    // at 1234 and the bottom at 1624; the 700 wide picture runs from 25 to 725.
    const top = strip.adImage.toGlobal({ x: 0, y: 0 });
    const bottom = strip.adImage.toGlobal({ x: 700, y: h });
    expect([top.x, top.y, bottom.x, bottom.y]).toEqual([25, height - h, 725, height]);
    expect(strip.adImage.height).toBe(h);
    expect(strip.desText.text).toBe('广告');
    expect(strip.closeImage.skin).toBe('main/icon_16.png');
  });

  it('adds nothing for an empty list', () => {
    game('vivo');
    const parent = popup();
    SceneManager.addNativeAdView(parent, []);
    expect(parent.children).toHaveLength(0);
  });

  it.each(['oppo', 'vivo'] as const)('on %s reports the show once when drawn, with the last record\'s id, and a tap as a click', async (name) => {
    const host = game(name);
    const parent = popup();
    pictures = 'hold';
    SceneManager.addNativeAdView(parent, await records());
    await flush();
    expect(reports(host)).toEqual([]); // not drawn while its picture loads
    // Once the pictures resolve, the flush lets the view take its texture, and the wait then runs
    // more frames to show that the report is not repeated. The picture on screen belongs to the
    // first record, yet the host is given the id of the last.
    held.forEach((go) => go());
    await flush();
    wait(100);
    expect(reports(host)).toEqual([['reportAdShow', 'second']]);
    tap(strips(parent)[0].adImage);
    expect(reports(host)).toEqual([
      ['reportAdShow', 'second'],
      ['reportAdClick', 'second'],
    ]);
  });

  it('reports no show while off the stage or off the screen, and does once it comes into view', async () => {
    const host = game('oppo');
    const parent = new Container(); // not on the stage yet
    SceneManager.addNativeAdView(parent, await records());
    // The picture loads here although its parent is off the stage. The first check therefore
    // fails, and the view goes on checking every frame, which is what lets the later moves be
    // noticed.
    await flush();
    wait(100);
    expect(reports(host)).toEqual([]);
    // The strip now spans x 775 to 1475. Its overlap with a 750 wide screen is 750 - 775 = -25, so
    // it does not count as drawn.
    parent.x = 750; // on the stage but beside the screen
    stage.addChild(parent);
    wait(100);
    expect(reports(host)).toEqual([]);
    // Nothing is loaded or added again: the next frame's check finds the whole picture inside the
    // screen and reports it.
    parent.x = 0;
    wait(50);
    expect(reports(host)).toEqual([['reportAdShow', 'second']]);
  });

  it('a picture that fails to load draws nothing and reports nothing; a tap on the button then gets the tip', async () => {
    const host = game('oppo');
    const tips = vi.spyOn(FloatTip, 'show').mockImplementation(() => {});
    const parent = popup();
    // A rejected load does not mark the picture as ready, so it stays hidden and no frame check
    // starts.
    pictures = 'fail';
    SceneManager.addNativeAdView(parent, await records());
    await flush();
    wait(100);
    expect(strips(parent)[0].adImage.visible).toBe(false);
    // Calls the platform manager directly. No show was reported before it, so the host hears
    // nothing and the player gets the tip.
    PlatformManager.getInstance().reportAdClick();
    expect(host.native.reports).toEqual([]);
    expect(tips).toHaveBeenCalledWith('请稍后再试!');
  });

  it.each(['oppo', 'vivo'] as const)('on %s the close button removes the strip without a click and drops the host object', async (name) => {
    const host = game(name);
    const tips = vi.spyOn(FloatTip, 'show').mockImplementation(() => {});
    const parent = popup();
    SceneManager.addNativeAdView(parent, await records());
    await flush();
    wait(50);
    // Kept from before the close, so the same host object is examined afterwards.
    const native = host.native;
    const [strip] = strips(parent);
    tap(strip.closeImage);
    expect(strip.destroyed).toBe(true);
    // The close button lies on the picture, yet the list still holds the show alone: closing must
    // not count as a click.
    expect(reports(host)).toEqual([['reportAdShow', 'second']]);
    // The two hosts differ here: the object is expected to be destroyed on OPPO but not on vivo,
    // while its handlers are gone on both.
    expect(native.destroyed).toBe(name === 'oppo');
    expect(native.handlers.total()).toBe(0);
    // The strip was the last user of its picture, so closing it must also empty the shared store.
    expect(NativeAdPicture.heldCount()).toBe(0);
    PlatformManager.getInstance().reportAdClick();
    expect(tips).toHaveBeenCalledWith('请稍后再试!');
  });

  it('a failed native load adds no strip and raises nothing', async () => {
    const host = game('vivo');
    host.prepareAd = (ad) => {
      if ('adList' in ad) ad.loadResults = ['fail'];
    };
    const parent = popup();
    PlatformManager.getInstance()
      .ShowNativeAd()
      .then((r) => SceneManager.addNativeAdView(parent, r));
    // The chain above has no catch, so a load that rejected would surface as an unhandled
    // rejection, which Vitest reports as an error.
    host.native.fireError();
    await flush();
    expect(parent.children).toHaveLength(0);
  });
});

describe('NativeFrame, the small frame', () => {
  it('takes the width it is given, centred on where it is placed, with the mark 60 in from the right', () => {
    game('vivo');
    const frame = new NativeFrame();
    frame.setAdWidth(200);
    // The pivot is half the width, so the frame's position is its centre. For 200 that gives 100,
    // with the mark at 200 - 60 = 140; for 720 it gives 360 and 660.
    expect([frame.width, frame.pivot.x, frame.adImage.width, frame.adImage.pivot.x, frame.adImage.x, frame.desText.x]).toEqual([200, 100, 200, 100, 100, 140]);
    const wide = new NativeFrame();
    wide.setAdWidth(720);
    expect([wide.adImage.x, wide.desText.x]).toEqual([360, 660]);
  });

  it('is placed by addSmallNativeAdView on OPPO and vivo; a second add keeps the first; remove takes only the latest', async () => {
    const host = game('oppo');
    const box = popup();
    const sm = SceneManager.getInstance();
    sm.addSmallNativeAdView(box, 215, 560);
    // A frame is added when the host answers, so waiting between the two adds keeps the children
    // in the order of the calls.
    await flush();
    sm.addSmallNativeAdView(box, 375, 1250, 720);
    await flush();
    wait(50);
    const [first, second] = box.children as NativeFrame[];
    // The first call names no width and gets 300.
    expect([first.x, first.y, first.width, second.x, second.y, second.width]).toEqual([215, 560, 300, 375, 1250, 720]);
    expect(first.adImage.skin).toBe('https://ads.example/first.png');
    sm.removeSmallNativeAd();
    expect([first.destroyed, second.destroyed]).toEqual([false, true]);
    // the frame's close dropped the host's object: the first frame's ad is gone for the host
    expect(host.natives().every((n) => n.destroyed)).toBe(true);
  });

  it('a frame the host answers for after its screen removed it is never added', async () => {
    game('vivo');
    const box = popup();
    const sm = SceneManager.getInstance();
    // The audition asks for its frame, and the player moves on before the host has answered.
    sm.addSmallNativeAdView(box, 215, 560);
    // There is no frame to take off yet, so the removal has to cancel the request itself, and the
    // answer that arrives during the flush must be dropped.
    sm.removeSmallNativeAd();
    await flush();
    wait(50);
    expect(box.children).toHaveLength(0);
    // The next screen's frame still comes.
    sm.addSmallNativeAdView(box, 375, 1250, 720);
    // The earlier cancellation must not swallow this request as well: exactly one frame appears,
    // at the second position.
    await flush();
    wait(50);
    expect(box.children.map((c) => [c.x, c.y])).toEqual([[375, 1250]]);
  });

  it('removing the frame drops the host object, so a strip still on screen answers a tap with the tip', async () => {
    const host = game('vivo');
    const tips = vi.spyOn(FloatTip, 'show').mockImplementation(() => {});
    const parent = popup();
    SceneManager.addNativeAdView(parent, await records());
    await flush();
    SceneManager.getInstance().addSmallNativeAdView(parent, 215, 560);
    await flush();
    wait(50);
    const [strip] = strips(parent);
    SceneManager.getInstance().removeSmallNativeAd();
    // Counts the reports on every host object, since the strip and the frame each made a request;
    // equal counts after the tap mean that neither received a click.
    const before = host.natives().map((n) => n.reports.length);
    tap(strip.adImage);
    expect(strip.destroyed).toBe(false);
    expect(host.natives().map((n) => n.reports.length)).toEqual(before);
    expect(tips).toHaveBeenCalledWith('请稍后再试!');
  });

  // `undefined` starts the game without naming a host.
  it.each(['wx', 'tt', 'qq', undefined] as const)('does nothing on %s', async (name) => {
    freshGame(name);
    const box = popup();
    SceneManager.getInstance().addSmallNativeAdView(box, 215, 560);
    await flush();
    expect(box.children).toHaveLength(0);
    // No frame was added, so this also covers a removal with nothing to remove.
    expect(() => SceneManager.getInstance().removeSmallNativeAd()).not.toThrow();
  });
});

describe('the result view on vivo', () => {
  it('draws the strip, reports its show once, and "去看看" reports a click on it', async () => {
    const host = game('vivo');
    // The test passes in scores alone; the view asks for its ads itself once it is a scene.
    const view = new ResultView({ cookScore: 100, foodsScore: 40, figureScore: 30 });
    SceneManager.getInstance().addScene(view);
    await flush();
    wait(450);
    expect(strips(view)).toHaveLength(1);
    expect(reports(host)).toEqual([['reportAdShow', 'second']]);
    // The tap lands on the view's own button, not on the strip, and the click still carries the id
    // of the reported show.
    tap(view.ContinueBtn);
    expect(reports(host)).toEqual([
      ['reportAdShow', 'second'],
      ['reportAdClick', 'second'],
    ]);
  });
});
