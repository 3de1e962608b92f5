/*
 * Checks the bookkeeping that lets pages of different builds share one offline cache. Two small
 * builds serve as data: a build gets an id from its file list, each file gets a cache key from its
 * address and revision, and `kept` works out from the open pages which builds and keys must stay.
 * The keys expected of `kept` are made with `keysOf`, which has its own case with literal
 * addresses.
 */
import { describe, expect, it } from 'vitest';
import { buildId, kept, keysOf, revisionOf, type BuildFile } from '../../src/platform/OfflineFiles';

const BASE = 'https://game.example/zunvara/';
/**
 * Between the two lists the page and the picture change revision, the script changes its name and
 * the sound stays the same. The scripts have a null revision, as their names already differ by
 * build.
 */
const OLD: BuildFile[] = [
  { url: 'index.html', revision: 'a1' },
  { url: 'assets/index-OLD.js', revision: null },
  { url: 'sk/zhujue_face.png', revision: 'f1' },
  { url: 'mp3/click.mp3', revision: 'c1' },
];
const NEW: BuildFile[] = [
  { url: 'index.html', revision: 'a2' },
  { url: 'assets/index-NEW.js', revision: null },
  { url: 'sk/zhujue_face.png', revision: 'f2' },
  { url: 'mp3/click.mp3', revision: 'c1' },
];

describe('the offline cache keeps each open page its own build', () => {
  it('names a build by its files and their revisions', () => {
    // Copied entries must give the same id, so it depends on what the list says and not on the
    // objects.
    expect(buildId(OLD)).toBe(buildId(OLD.map((f) => ({ ...f }))));
    expect(buildId(OLD)).not.toBe(buildId(NEW));
    // One picture changed, nothing else: another build.
    expect(buildId(OLD)).not.toBe(buildId(OLD.map((f) => (f.url === 'sk/zhujue_face.png' ? { ...f, revision: 'f9' } : f))));
    expect(buildId(OLD)).toMatch(/^[0-9a-f]{16}$/);
  });

  it("a file's revision is the first 128 bits of its SHA-256, which a copy is checked against", async () => {
    // SHA-256("abc") = ba7816bf 8f01cfea 414140de 5dae2223 b00361a3 ...
    expect(await revisionOf(new TextEncoder().encode('abc'))).toBe('ba7816bf8f01cfea414140de5dae2223');
    expect(await revisionOf(new TextEncoder().encode('abd'))).not.toBe('ba7816bf8f01cfea414140de5dae2223');
  });

  it('a file of the same name is kept once per revision, under its address', () => {
    const old = keysOf(OLD, BASE);
    const now = keysOf(NEW, BASE);
    const face = `${BASE}sk/zhujue_face.png`;
    expect([old.get(face), now.get(face)]).toEqual([`${face}?__rev=f1`, `${face}?__rev=f2`]);
    // An unchanged file has one key in both builds, so a single copy serves them.
    expect(old.get(`${BASE}mp3/click.mp3`)).toBe(now.get(`${BASE}mp3/click.mp3`));
    // With a null revision the key is the plain address, with no `__rev` added.
    expect(old.get(`${BASE}assets/index-OLD.js`)).toBe(`${BASE}assets/index-OLD.js`);
  });

  // Each row holds the open tabs, the builds to keep and the tab-to-build record that should
  // remain.
  it.each([
    ['a page still open on the old build keeps it', ['tab-old', 'tab-new'], ['new', 'old'], { 'tab-old': 'old', 'tab-new': 'new' }],
    ['once that page is closed the old build goes', ['tab-new'], ['new'], { 'tab-new': 'new' }],
    ['a page of a build whose list is gone is served from the running one', ['tab-lost'], ['new'], {}],
  ] as const)('%s', (_name, open, builds, pages) => {
    const lists = new Map([
      ['old', OLD],
      ['new', NEW],
    ]);
    // The record names all three tabs in each row; only the open ones count. 'tab-lost' points to
    // 'gone', which has no list, so it drops out of `pages`, while the running build 'new' is kept
    // even with no recorded page on it.
    const k = kept('new', { 'tab-old': 'old', 'tab-new': 'new', 'tab-lost': 'gone' }, new Set(open), lists, BASE);
    expect([...k.builds].sort()).toEqual([...builds].sort());
    expect(k.pages).toEqual(pages);
    // The union of the kept builds' keys; as a set, it holds the shared sound once.
    const wanted = new Set([...builds].flatMap((b) => [...keysOf(lists.get(b)!, BASE).values()]));
    expect(k.keys).toEqual(wanted);
    expect(k.keys.has(`${BASE}assets/index-OLD.js`)).toBe(builds.includes('old' as never));
  });
});
