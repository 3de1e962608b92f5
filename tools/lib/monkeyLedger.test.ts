/*
 * Feeds the books hand-made records and shown texts, and expects null where a change is accounted
 * for and a message where it is not. The books carry state: they start from the constructor's
 * record and texts, and later calls are judged against what earlier ones left, so the order of
 * calls within a test matters. The last suite hands floorStuck single snapshots of a floor, with
 * no state between them.
 */
import { describe, expect, it } from 'vitest';
import { Ledger, type LedgerRecord } from './monkeyLedger';
import { floorStuck } from './monkeyLiveness';
import type { FloorView } from '../../src/game/TestHook';

/**
 * Coins start at 100, so a first step's payment is its coins less 100. A list given in `over`
 * replaces the whole default list and is not merged with it.
 */
const rec = (over: Partial<LedgerRecord> = {}): LedgerRecord => ({
  coins: 100,
  guideSteps: [1],
  highestShows: 1,
  clothingVideo: [5, 9],
  facesVideo: [1],
  selectsVideo: [1],
  ...over,
});

describe('the monkey\'s books of coins', () => {
  it('takes a payment of an amount a text showed, once per showing', () => {
    const offer = { id: 7, text: '+500' };
    const books = new Ledger(rec(), [offer]);
    expect(books.step(rec({ coins: 600 }), [offer])).toBeNull();
    // The same popup, still saying "+500", pays again: the offer that pays at every tap.
    expect(books.step(rec({ coins: 1100 }), [offer])).toMatch(/again/);
  });

  // A text first seen in the same step as its payment covers it: node 2 arrives together with the
  // rise from 150 to 200.
  it('takes the same amount again from a new text, or from the same text once it said something else', () => {
    const books = new Ledger(rec(), [{ id: 1, text: '50' }]);
    expect(books.step(rec({ coins: 150 }), [{ id: 1, text: '50' }])).toBeNull();
    // The next treasure box's popup is a new node showing 50.
    expect(books.step(rec({ coins: 200 }), [{ id: 2, text: '50' }])).toBeNull();
    // No coins move here. The step lets the books see node 2 say 100, so its later "+50" is a new
    // showing and the rise from 200 to 250 is taken.
    expect(books.step(rec({ coins: 200 }), [{ id: 2, text: '100' }])).toBeNull();
    expect(books.step(rec({ coins: 250 }), [{ id: 2, text: '+50' }])).toBeNull();
  });

  it('takes an amount shown by a text that has gone since (a result that closed before it paid)', () => {
    const books = new Ledger(rec(), [{ id: 3, text: '340' }]);
    // The text is gone one step before the coins move, so the 340 paid next can only be matched
    // from what the books remember.
    expect(books.step(rec(), [])).toBeNull();
    expect(books.step(rec({ coins: 440 }), [])).toBeNull();
  });

  it('refuses an amount no screen showed; without strict books a repeated amount passes', () => {
    // Spending is held to the screen too: 100 to 70 matches the shown 30, while 100 to 60 takes
    // 40, which nothing showed.
    expect(new Ledger(rec(), [{ id: 1, text: '30' }]).step(rec({ coins: 70 }), [])).toBeNull();
    expect(new Ledger(rec(), [{ id: 1, text: '30' }]).step(rec({ coins: 60 }), [])).toMatch(/no screen showed/);
    const lax = new Ledger(rec(), [{ id: 7, text: '+500' }], false);
    expect(lax.step(rec({ coins: 600 }), [{ id: 7, text: '+500' }])).toBeNull();
    expect(lax.step(rec({ coins: 1100 }), [{ id: 7, text: '+500' }])).toBeNull();
  });

  it('takes twice a shown reward only when a video was watched within the action, and once', () => {
    // "多倍" watched at once and "领取" tapped before the monkey looked again: 90 shown, 180 paid.
    expect(new Ledger(rec(), [{ id: 4, text: '90' }]).step(rec({ coins: 280 }), [{ id: 4, text: '90' }])).toMatch(/no screen showed/);
    const books = new Ledger(rec(), [{ id: 4, text: '90' }]);
    // The third argument says a video was watched: 100 to 280 is 180, twice the shown 90. The next
    // 180 is refused although the flag is set again, and either message will do.
    expect(books.step(rec({ coins: 280 }), [{ id: 4, text: '90' }], true)).toBeNull();
    expect(books.step(rec({ coins: 460 }), [{ id: 4, text: '90' }], true)).toMatch(/no screen showed|again/);
  });
});

describe('the monkey\'s books of lists and reloads', () => {
  // The first row keeps the list's length at two, [5, 9] to [9, 12], so comparing lengths would
  // not notice that 5 is gone.
  it.each([
    ['an unlock list that drops its oldest id', rec({ clothingVideo: [9, 12] }), /clothingVideo lost \[5\]/],
    ['guide steps that shrink', rec({ guideSteps: [] }), /guideSteps lost \[1\]/],
    ['a show count that falls', rec({ highestShows: 0 }), /fell from 1 to 0/],
  ])('catches %s', (_what, after, why) => {
    expect(new Ledger(rec(), []).step(after, [])).toMatch(why);
  });

  it('lets the lists grow', () => {
    const books = new Ledger(rec(), []);
    expect(books.step(rec({ clothingVideo: [5, 9, 12], facesVideo: [1, 3], guideSteps: [1, 2], highestShows: 2 }), [])).toBeNull();
  });

  it('finds after a reload what was there before, but for keys whose latest write storage refused', () => {
    const books = new Ledger(rec(), []);
    // This payment moves the books to 130, which makes the 100 read back after the reload a loss.
    expect(books.step(rec({ coins: 130 }), [{ id: 1, text: '+30' }])).toBeNull();
    expect(books.afterReload(rec({ coins: 100 }), new Set())).toMatch(/coins 130 came back as 100/);
    expect(books.afterReload(rec({ coins: 130, clothingVideo: [9] }), new Set())).toMatch(/clothingVideo lost \[5\]/);
    // Refused: what storage would not keep is gone, and the books go on from what came back.
    expect(books.afterReload(rec({ coins: 100, clothingVideo: [9] }), new Set(['coins', 'ClothingVideo']))).toBeNull();
    // Had the books kept [5, 9] after the reload, this unchanged record would be reported as
    // having lost 5.
    expect(books.step(rec({ coins: 100, clothingVideo: [9] }), [])).toBeNull();
  });
});

/**
 * The default bar holds props 1 to 3; prop 4, added in one row below, is the key.
 */
const floor = (over: Partial<FloorView>): FloorView => ({ floor: 1, phase: 'rooms', story: 'search', rooms: [], props: [1, 2, 3], flying: false, ...over });
const room = (id: number, over: Partial<FloorView['rooms'][number]> = {}) => ({ id, state: 0, items: 0, renovation: false, key: false, ...over });

describe('a floor that can still end', () => {
  // The floor 1 rows follow the key: on a card, in the bar, in flight or already used, the floor
  // can end. The stuck row and the lift row after it differ only in phase. On floor 3 a room in
  // renovation blocks browsing, and a room with 0 items blocks the ended story, though bare rooms
  // are fine while browsing.
  it.each([
    ['floor 1 before room 3 is opened', floor({ rooms: [room(1), room(2), room(3)] }), false],
    ['floor 1 with the key on room 3\'s card', floor({ rooms: [room(1, { state: 1 }), room(2), room(3, { state: 1, key: true })] }), false],
    ['floor 1 with the key in the bar', floor({ rooms: [room(1), room(2), room(3, { state: 1 })], props: [1, 2, 3, 4] }), false],
    ['floor 1 with room 1 opened by the key', floor({ rooms: [room(1, { state: 2 }), room(2), room(3, { state: 2 })] }), false],
    ['floor 1 with the key on its way', floor({ rooms: [room(1), room(2), room(3, { state: 1 })], flying: true }), false],
    ['floor 1 with the key gone', floor({ rooms: [room(1, { state: 1 }), room(2), room(3, { state: 1 })] }), true],
    ['floor 1 out of the rooms', floor({ phase: 'lift', rooms: [room(1, { state: 1 }), room(2), room(3, { state: 1 })] }), false],
    ['floor 3 browsing, every dormitory open', floor({ floor: 3, story: 'browsing', rooms: [room(7, { state: 2 }), room(8, { state: 2, items: 2 }), room(9, { state: 2 })] }), false],
    ['floor 3 browsing, a dormitory held in furnishing', floor({ floor: 3, story: 'browsing', rooms: [room(7, { state: 2, renovation: true }), room(8, { state: 2 }), room(9, { state: 2 })] }), true],
    ['floor 3 ended with a dormitory bare', floor({ floor: 3, story: 'ended', rooms: [room(7, { state: 2, items: 1 }), room(8, { state: 2, items: 1 }), room(9, { state: 2 })] }), true],
    ['floor 3 ended, all furnished', floor({ floor: 3, story: 'ended', rooms: [room(7, { state: 2, items: 1 }), room(8, { state: 2, items: 1 }), room(9, { state: 2, items: 3 })] }), false],
  ])('%s: stuck %s', (_what, f, stuck) => {
    // Only whether a reason comes back is compared, so its wording can change freely.
    expect(floorStuck(f) !== null).toBe(stuck);
  });
});
