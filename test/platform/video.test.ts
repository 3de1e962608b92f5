/*
 * Runs rewarded video requests through the platform adapters against fake hosts and checks which
 * callback is told what, how often the host is asked to load and show, and when the music stops
 * and restarts. A typical test starts an adapter, scripts the answers of the fake video object,
 * calls ShowVideoAD, flushes pending promises and then fires a close or error event by hand.
 * Delayed work goes into a list that runTimers empties. Much of it is driven by tables with a row
 * per host, because hosts report the same event differently.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeControl, FakeHost, flush, type FakeVideoAd } from '../fakes/hosts';
import { NativePlatform } from '../../src/platform/NativePlatform';
import { music, resetMocks, tips } from './mocks';
import { HostPlatform } from '../../src/platform/HostPlatform';
import { ALL, start, type HostName } from './adapters';

/** Delayed work queued through the adapters' scheduler, run by hand. */
let timers: { fn: () => void; ms: number }[] = [];
function runTimers(): void {
  const due = timers;
  // The list is swapped out before the callbacks run, so work they queue themselves waits for the
  // next call. The delays are recorded but not obeyed.
  timers = [];
  for (const t of due) t.fn();
}

beforeEach(() => {
  resetMocks();
  timers = [];
  // A plain assignment, which restoreAllMocks does not undo; it is made anew before each test so
  // that work lands in the current list.
  HostPlatform.schedule = (fn, ms) => void timers.push({ fn, ms });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

type Scenario = (host: FakeHost) => Promise<void> | void;
/**
 * h.video is read when the scenario runs, so the event comes from the object that is current at
 * that moment.
 */
const end: Scenario = (h) => h.video.fireClose({ isEnded: true });
const early: Scenario = (h) => h.video.fireClose({ isEnded: false });
/**
 * A close event without any argument; the table expects it to count as watched to the end.
 */
const noResult: Scenario = (h) => h.video.fireClose();
const errorEvent: Scenario = (h) => h.video.fireError();
const nothing: Scenario = () => {};
/**
 * Two failures, because some adapters load and show once more after a failed show, and that second
 * attempt has to fail too.
 */
const showFails = (h: FakeHost) => (h.video.showResults = ['fail', 'fail']);
const loadFails = (h: FakeHost) => (h.video.loadResults = ['fail']);
/**
 * Fires a load event before any request, as if the video had been fetched ahead.
 */
const preloaded = (h: FakeHost) => h.video.fireLoad();

// host, case, who hears about it, set-up before the request, what happens after it
const outcomes: [HostName, string, 'success' | 'fail' | 'neither', ((h: FakeHost) => unknown) | null, Scenario][] = [
  ['wechat', 'closed at the end', 'success', null, end],
  ['wechat', 'closed early', 'fail', null, early],
  ['wechat', 'closed with no result', 'success', null, noResult],
  ['wechat', 'load fails', 'neither', loadFails, nothing],
  ['wechat', 'show fails', 'neither', showFails, nothing],
  ['wechat', 'error event', 'neither', null, errorEvent],
  ['toutiao', 'closed at the end', 'success', null, end],
  ['toutiao', 'closed early', 'neither', null, early],
  ['toutiao', 'show fails', 'neither', showFails, nothing],
  ['toutiao', 'error event', 'fail', null, errorEvent],
  ['oppo', 'closed at the end', 'success', null, end],
  ['oppo', 'closed early', 'neither', null, early],
  ['oppo', 'show fails', 'fail', showFails, nothing],
  ['oppo', 'error event', 'neither', null, errorEvent],
  ['kuaishou', 'closed with no result', 'success', null, noResult],
  ['kuaishou', 'closed early', 'neither', null, early],
  ['kuaishou', 'show fails', 'neither', showFails, nothing],
  ['kuaishou', 'error event', 'fail', null, errorEvent],
  ['vivo', 'closed at the end', 'success', null, end],
  ['vivo', 'closed early', 'neither', null, early],
  ['vivo', 'show fails before any load', 'fail', showFails, nothing],
  ['vivo', 'show fails when preloaded', 'fail', (h) => (preloaded(h), showFails(h)), nothing],
  ['vivo', 'error event', 'fail', null, errorEvent],
  ['qq', 'closed at the end', 'success', null, end],
  ['qq', 'closed early', 'fail', null, early],
  ['qq', 'load fails', 'neither', loadFails, nothing],
  ['qq', 'show fails', 'neither', showFails, nothing],
  ['qq', 'error event', 'neither', null, errorEvent],
  ['baidu', 'closed at the end', 'success', null, end],
  ['baidu', 'closed early', 'fail', null, early],
  ['baidu', 'show fails', 'fail', showFails, nothing],
  ['baidu', 'error event', 'fail', null, errorEvent],
  ['uc', 'closed at the end', 'success', null, end],
  ['uc', 'closed early', 'neither', null, early],
  ['uc', 'show fails', 'fail', showFails, nothing],
  ['uc', 'error event', 'fail', null, errorEvent],
];

describe('rewarded video creation', () => {
  const id = expect.any(String);
  // how each host is asked for its rewarded video at start-up, and whether it loads at once
  it.each([
    ['wechat', [{ adUnitId: id }], 0],
    ['toutiao', [{ adUnitId: id, multiton: true, multitonRewardedMsg: '观看下一个可领取更多奖励' }], 0],
    ['oppo', [{ posId: id }], 1],
    ['kuaishou', [{ adUnitId: id }], 0],
    ['vivo', [{ posId: id }], 0],
    ['qq', [{ adUnitId: id }], 0],
    ['baidu', [{ adUnitId: id, appSid: id }], 0],
    ['uc', [], 0],
  ] as [HostName, unknown[], number][])('%s: createRewardedVideoAd(%j), %i loads at start-up', (name, args, loads) => {
    const { host } = start(name);
    // The comparison covers the whole call list, so a second video object created at start-up
    // would fail here too.
    expect(host.callsOf('createRewardedVideoAd')).toEqual([args]);
    expect(host.video.loads).toBe(loads);
    // uc passes no options, so this loop has nothing to look at there.
    for (const opts of args as Record<string, string>[]) {
      for (const key of ['adUnitId', 'posId', 'appSid']) if (key in opts) expect(opts[key]).not.toBe('');
    }
  });
});

describe('rewarded video outcome', () => {
  it.each(outcomes)('%s, %s: %s', async (name, _label, expected, setup, after) => {
    const { host, p } = start(name);
    // Runs after start and before the request: a load made at start-up, as on oppo, does not use
    // up the scripted answers.
    setup?.(host);
    const ok = vi.fn();
    const fail = vi.fn();
    p.ShowVideoAD(ok, fail, 3);
    // Lets the load and show promises finish, so that the event below meets a video that has
    // already shown or failed. The second flush covers the work the event sets off.
    await flush();
    await after(host);
    await flush();
    const heard = ok.mock.calls.length ? 'success' : fail.mock.calls.length ? 'fail' : 'neither';
    expect(heard).toBe(expected);
    // The line computing heard looks at success first and would hide a failure reported as well;
    // this sum rules that out.
    expect(ok.mock.calls.length + fail.mock.calls.length).toBeLessThanOrEqual(1);
  });

  it.each(['wechat', 'qq', 'toutiao'] as const)('%s tries one more load and show after a failed show', async (name) => {
    const { host, p } = start(name);
    showFails(host);
    p.ShowVideoAD(vi.fn(), vi.fn());
    await flush();
    // One failed show plus one retry. The retry fails as well, and there must be no third.
    expect(host.video.shows).toBe(2);
  });

  it.each(ALL)('%s refuses a second request while one is on its way and reports to its callbacks', async (name) => {
    const { host, p } = start(name);
    // With load and show both unanswered the first request stays in progress, whichever of the two
    // the adapter is waiting for.
    host.video.loadResults = ['pending'];
    host.video.showResults = ['pending'];
    const first = vi.fn();
    const second = vi.fn();
    p.ShowVideoAD(first, vi.fn());
    // The request is refused with a tip, but its callbacks take the place of the first ones: the
    // close below is reported to second.
    p.ShowVideoAD(second, vi.fn());
    expect(tips).toEqual(['视频加载中请稍后再试!']);
    host.video.fireClose({ isEnded: true });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    // the close handled the request: the next one is accepted
    p.ShowVideoAD(vi.fn(), vi.fn());
    // Still the one tip from the refusal above.
    expect(tips).toHaveLength(1);
  });

  it.each(['toutiao', 'kuaishou'] as const)('%s accepts the next request after an early close', async (name) => {
    const { host, p } = start(name);
    p.ShowVideoAD(vi.fn(), vi.fn());
    await flush();
    // On these two hosts an early close calls neither callback, yet it must still free the adapter
    // for the next request.
    early(host);
    const ok = vi.fn();
    p.ShowVideoAD(ok, vi.fn());
    await flush();
    end(host);
    expect(tips).toEqual([]);
    expect(ok).toHaveBeenCalledTimes(1);
  });
});

describe('vivo, a request that waits for its load', () => {
  it('grants nothing when the loaded video then fails to show, restarts the music and loads again', async () => {
    const { host, p } = start('vivo');
    // Only the show fails. The load succeeds, and its load event triggers the show on behalf of
    // the waiting request.
    host.video.showResults = ['fail'];
    const ok = vi.fn();
    const fail = vi.fn();
    p.ShowVideoAD(ok, fail, 4);
    await flush();
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([0, 1]);
    expect(music.playMusic).toHaveBeenCalledWith('mp3/bgm.mp3');
    // The video never appeared, so the music was not stopped; the restart is requested all the
    // same.
    expect(music.stopMusic).not.toHaveBeenCalled();
    // One load for the request and one after the failed show, ready for the next request.
    expect(host.video.loads).toBe(2);
    // the guard was cleared when the video was asked to show: the next request is taken
    p.ShowVideoAD(ok, fail, 4);
    await flush();
    expect(tips).toEqual([]);
    host.video.fireClose({ isEnded: true });
    // Both requests share these mocks, so a single ok call shows that the first request was never
    // rewarded.
    expect(ok).toHaveBeenCalledTimes(1);
  });
});

describe('a failed load and a late music restart', () => {
  it('vivo: a request whose load fails is told so, and the next request is taken', async () => {
    const { host, p } = start('vivo');
    loadFails(host);
    const ok = vi.fn();
    const fail = vi.fn();
    p.ShowVideoAD(ok, fail, 4);
    await flush();
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([0, 1]);
    p.ShowVideoAD(ok, fail, 4);
    await flush();
    expect(tips).toEqual([]);
    end(host);
    // The counts add up both requests: the failure belongs to the first, the success to the
    // second.
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([1, 1]);
  });

  it('uc: the restart due a second after a close waits while the next video plays', async () => {
    const { host, p } = start('uc');
    p.ShowVideoAD(vi.fn(), vi.fn());
    await flush();
    end(host);
    // Made before the restart queued by the close has run, so that restart falls due during the
    // second video.
    p.ShowVideoAD(vi.fn(), vi.fn());
    await flush();
    expect(music.stopMusic).toHaveBeenCalledTimes(2);
    // The restart runs now, finds a video playing and must leave the music off.
    runTimers();
    expect(music.playMusic).not.toHaveBeenCalled();
    end(host);
    runTimers();
    // One restart in total: the overdue one was skipped, and the second close queued its own.
    expect(music.playMusic).toHaveBeenCalledTimes(1);
  });
});

describe('video objects', () => {
  it('wechat builds a new video object after each close and loads that one next', async () => {
    const { host, p } = start('wechat');
    // Kept because host.video points to the newest object once the adapter builds another.
    const old = host.video;
    p.ShowVideoAD(vi.fn(), vi.fn());
    await flush();
    end(host);
    expect(host.videos()).toHaveLength(2);
    // With no handlers left, a late event from the old object cannot reach the adapter.
    expect(old.handlers.count('close') + old.handlers.count('load') + old.handlers.count('error')).toBe(0);
    p.ShowVideoAD(vi.fn(), vi.fn());
    await flush();
    // One load each: the new object was not loaded when it was built, only when the second request
    // asked for it.
    expect([old.loads, host.video.loads]).toEqual([1, 1]);
  });

  it('oppo loads at creation, loads again after a failed show, and rebuilds after an error', async () => {
    const { host, p } = start('oppo');
    const first = host.video;
    expect(first.loads).toBe(1);
    showFails(host);
    p.ShowVideoAD(vi.fn(), vi.fn());
    await flush();
    // One load at creation plus one after the failed show.
    expect(first.loads).toBe(2);
    first.fireError();
    expect(first.destroyed).toBe(true);
    expect(host.video).not.toBe(first);
    // The count belongs to the replacement object, which starts at zero and loads once when
    // created.
    expect(host.video.loads).toBe(1);
  });

  it('vivo shows a request made before any load from the load event, then preloads after close', async () => {
    const { host, p } = start('vivo');
    expect(host.video.loads).toBe(0);
    const ok = vi.fn();
    p.ShowVideoAD(ok, vi.fn());
    await flush();
    // Without a preloaded video the request first loads, and the load event then shows it: one
    // load, one show.
    expect([host.video.loads, host.video.shows]).toEqual([1, 1]);
    end(host);
    await flush();
    expect(ok).toHaveBeenCalledTimes(1);
    // The second load comes from the close and prepares the next video.
    expect(host.video.loads).toBe(2);
    // the next request finds the preloaded video and shows it straight away
    p.ShowVideoAD(vi.fn(), vi.fn());
    await flush();
    // Still two loads: the second request used the video prepared by the close, so only the number
    // of shows went up.
    expect([host.video.loads, host.video.shows]).toEqual([2, 2]);
  });
});

describe('music around videos', () => {
  // host, stopped when the video shows, restarted when it closes
  it.each([
    ['wechat', 0, 1],
    ['vivo', 1, 1],
    ['baidu', 1, 1],
    ['uc', 1, 1],
    ['toutiao', 0, 0],
    ['oppo', 0, 0],
    ['kuaishou', 0, 0],
    ['qq', 0, 0],
  ] as [HostName, number, number][])('%s', async (name, stops, restarts) => {
    const { host, p } = start(name);
    p.ShowVideoAD(vi.fn(), vi.fn());
    await flush();
    expect(music.stopMusic).toHaveBeenCalledTimes(stops);
    end(host);
    if (name === 'uc') {
      expect(music.playMusic).not.toHaveBeenCalled();
      // uc does not restart at once but queues the restart with a delay of 1000 ms, so the music
      // stays off until the timers are run.
      expect(timers.map((t) => t.ms)).toEqual([1000]);
      runTimers();
    }
    expect(music.playMusic).toHaveBeenCalledTimes(restarts);
    if (restarts) expect(music.playMusic).toHaveBeenCalledWith('mp3/bgm.mp3');
  });
});

describe('VideoEvent analytics', () => {
  it('ByteDance reports each accepted request with its kind; the others deliver nothing', () => {
    const tt = start('toutiao');
    tt.p.ShowVideoAD(vi.fn(), vi.fn(), 9);
    // Refused, because the first request is still in progress; kind 10 must therefore not appear
    // in the report.
    tt.p.ShowVideoAD(vi.fn(), vi.fn(), 10);
    expect(tt.host.callsOf('reportAnalytics')).toEqual([['VideoEvent', { param: 9 }]]);
    tt.p.reportAnalytics('MainEvent');
    // An event reported without data reaches the host with an empty object.
    expect(tt.host.callsOf('reportAnalytics')[1]).toEqual(['MainEvent', {}]);
    for (const name of ['kuaishou', 'uc'] as const) {
      const other = start(name);
      other.p.ShowVideoAD(vi.fn(), vi.fn(), 9);
      expect(other.host.callsOf('reportAnalytics')).toEqual([]);
    }
  });
});

describe('one request, one outcome', () => {
  type Heard = 'success' | 'fail';
  type Kind = HostName | 'native';
  /** One request's callbacks; `heard` lists every outcome it was told, in order. */
  interface Asked {
    ok: () => void;
    fail: () => void;
    heard: Heard[];
  }
  const asked = (): Asked => {
    const heard: Heard[] = [];
    return { ok: () => void heard.push('success'), fail: () => void heard.push('fail'), heard };
  };

  /** A started adapter, and the events its host sends about the video of the latest request. */
  interface Rig {
    ask(a: Asked): void;
    end(): void;
    early(): void;
    error(): void;
    /** The fake host (none for the native shell). */
    host?: FakeHost;
  }
  function rig(kind: Kind): Rig {
    if (kind === 'native') {
      const p = new NativePlatform(new FakeControl());
      // Built directly and not through PlatformManager, so the adapter has to be started by hand.
      p.Listener();
      return {
        ask: (a) => p.ShowVideoAD(a.ok, a.fail),
        end: () => p.onReward(),
        // The shell's closed event settles nothing, so a reward after it still counts; hence the S
        // in the native row where others have F or N.
        early: () => p.onCloseAd(),
        error: () => p.onVideoPlayError({ code: 3 }),
      };
    }
    const { host, p } = start(kind);
    // events come from the object that was current when the request was made
    let showing = host.video;
    return {
      host,
      ask: (a) => {
        showing = host.video;
        p.ShowVideoAD(a.ok, a.fail, 3);
      },
      end: () => showing.fireClose({ isEnded: true }),
      early: () => showing.fireClose({ isEnded: false }),
      error: () => showing.fireError(),
    };
  }

  /** Loads and shows the host was asked for, on every video object so far. */
  const work = (host: FakeHost): number => host.videos().reduce((n, v) => n + v.loads + v.shows, 0);

  /** Makes the next `show` of `video` answer only when the returned function is called. */
  function holdShow(video: FakeVideoAd): (outcome: 'ok' | 'fail') => void {
    const show = video.show;
    let answer: (outcome: 'ok' | 'fail') => void = () => {};
    video.show = () => {
      // The original show is put back at the first call, so just one show is held.
      video.show = show;
      // The real fake still runs so that its show is counted. Its own result is dropped, including
      // a rejection, which would otherwise surface as unhandled.
      void show.call(video).catch(() => {});
      return new Promise<void>((ok, no) => (answer = (o) => (o === 'ok' ? ok() : no(new Error('late')))));
    };
    // Reads answer when called, not now: it is assigned only once show runs, and returning it
    // directly would hand out the empty initial function.
    return (o) => answer(o);
  }

  type Step = (r: Rig) => void;
  // These hide the scenarios of the same names above; they act on a Rig, so they also work for the
  // native shell.
  const end: Step = (r) => r.end();
  const early: Step = (r) => r.early();
  const error: Step = (r) => r.error();
  async function play(r: Rig, steps: Step[]): Promise<void> {
    for (const step of steps) {
      step(r);
      // Work set off by one event finishes before the next event is sent.
      await flush();
    }
  }

  const S: Heard[] = ['success'];
  const F: Heard[] = ['fail'];
  const N: Heard[] = [];
  // What one request hears, per host, when after it the host sends: an error then a close at the
  // end; a close at the end then an error; an early close then a close at the end; two closes at
  // the end. The first outcome that arrives is the only one.
  const table: [Kind, Heard[], Heard[], Heard[], Heard[]][] = [
    ['wechat', S, S, F, S],
    ['toutiao', F, S, N, S],
    ['oppo', N, S, N, S], // the error rebuilt the video object: the old one's close is not heard
    ['kuaishou', F, S, N, S],
    ['vivo', F, S, N, S],
    ['qq', S, S, F, S],
    ['baidu', F, S, F, S],
    ['uc', F, S, N, S],
    ['native', F, S, S, S], // the shell's play error, reward, ad closed, reward
  ];
  // The number is the column of the table row that holds the expected result, counted with the
  // kind as column 0. For wechat, column 3 is F: an early close fails the request, and the later
  // close adds nothing.
  const sequences: [string, number, Step[]][] = [
    ['error, then close at the end', 1, [error, end]],
    ['close at the end, then error', 2, [end, error]],
    ['close early, then close at the end', 3, [early, end]],
    ['close at the end twice', 4, [end, end]],
  ];
  // Crosses nine kinds with four sequences, giving 36 cases.
  const cases = table.flatMap((row) => sequences.map(([label, col, steps]) => [row[0], label, row[col] as Heard[], steps] as const));

  it.each(cases)('%s, %s: %j, the music stopped and restarted at most once', async (kind, _label, expected, steps) => {
    const r = rig(kind);
    const a = asked();
    r.ask(a);
    await flush();
    await play(r, steps);
    // Brings in uc's delayed restart, so that it is part of the music counts below.
    runTimers();
    expect(a.heard).toEqual(expected);
    expect(music.stopMusic.mock.calls.length).toBeLessThanOrEqual(1);
    expect(music.playMusic.mock.calls.length).toBeLessThanOrEqual(1);
    // the request is over: the next one is taken
    r.ask(asked());
    expect(tips).toEqual([]);
  });

  it.each([
    ['wechat', N],
    ['toutiao', F],
    ['oppo', F],
    ['kuaishou', F],
    ['vivo', F],
    ['qq', N],
    ['baidu', F],
    ['uc', F],
  ] as [HostName, Heard[]][])('%s: a show that fails, then an error event: %j', async (kind, expected) => {
    const r = rig(kind);
    showFails(r.host!);
    const a = asked();
    r.ask(a);
    await flush();
    // wechat and qq report neither a failed show nor an error event, so they hear nothing. toutiao
    // and kuaishou fail on the error event. oppo, vivo, baidu and uc have already failed on the
    // show, and the error must not add a second entry.
    await play(r, [error]);
    expect(a.heard).toEqual(expected);
  });

  const late = ALL.flatMap((kind) => (['fail', 'ok'] as const).map((answer) => [kind, answer] as const));
  it.each(late)('%s: a late show answer (%s) of an old request changes nothing of the new one', async (kind, answer) => {
    const r = rig(kind);
    const host = r.host!;
    // With a loaded video, vivo shows at once instead of waiting for the load event.
    if (kind === 'vivo') preloaded(host);
    const first = asked();
    // Has to come before the request, since it replaces show on the object that the request will
    // use.
    const answerLate = holdShow(host.video);
    r.ask(first);
    await flush();
    // Closes the first video while its show call is still unanswered, which is what makes the
    // later answer late.
    await play(r, [end]);
    const second = asked();
    r.ask(second);
    await flush();
    // Taken once the second request is under way, so a difference afterwards can come only from
    // the late answer or the timers.
    const before = [work(host), music.stopMusic.mock.calls.length, music.playMusic.mock.calls.length];
    answerLate(answer);
    await flush();
    // Also runs the restart that uc queued at the first close; it must not play while the second
    // video is on.
    runTimers();
    expect([work(host), music.stopMusic.mock.calls.length, music.playMusic.mock.calls.length]).toEqual(before);
    await play(r, [end]);
    // Each request hears its own success once, so the late answer neither failed nor completed the
    // second.
    expect([first.heard, second.heard]).toEqual([S, S]);
    expect(tips).toEqual([]);
  });
});
