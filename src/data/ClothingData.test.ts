/*
 * Pins down the outfit catalog's built lists (ids, attachments, locks, prices) and the order in
 * which dressing replaces slots on a figure. A clothing id is 4 × set + part, with part 0 hair, 1
 * body, 2 trousers and 3 shoes, so item 37 is the body of set 9. The dressing tests pass a target
 * that only records, then read either its ordered calls or the final look of each slot. Everything
 * runs on one shared catalog object, so the test that changes the worn ids restores them before it
 * ends.
 */
import { describe, expect, it } from 'vitest';
import { ClothingData, changeJudges, changeJudgesByData, isItemLocked, type ClothingItem, type SkinTarget } from './ClothingData';
import { SlotDefaults } from './SlotDefaults';

/** Records every replacement and keeps what each slot shows. */
class RecordingTarget implements SkinTarget {
  /**
   * Ordered log of slot, old name and new name; order matters because later replacements of a slot
   * win.
   */
  calls: [string, string, string][] = [];
  /**
   * Last attachment given to each slot. A slot that was never replaced has no entry, so get()
   * answers undefined rather than the slot's default.
   */
  shown = new Map<string, string>();
  /**
   * The old name is only logged, not compared with what the slot shows: dressing passes the slot's
   * default there, whatever the figure wears at that moment.
   */
  replaceSlotSkinName(slot: string, oldName: string, newName: string): void {
    this.calls.push([slot, oldName, newName]);
    this.shown.set(slot, newName);
  }
}

const catalog = ClothingData.getInstance();
/**
 * The `!` drops undefined from the type only, so an id outside 0 to 43 fails at the first property
 * read instead of here.
 */
const item = (id: number): ClothingItem => catalog.getDataById(id)!;
const head = (id: number): ClothingItem => catalog.getHeadDataById(id)!;
/**
 * Turns the node list into plain tuples in stored order, which is the reverse of the order in
 * which the pairs are applied.
 */
const pairs = (it: ClothingItem): [string, string][] => it.node.map((p) => [p.slot, p.skin]);

describe('SlotDefaults', () => {
  it('has the 31 slots, with the shared touming55 and no entry for the mouth slot', () => {
    expect(Object.keys(SlotDefaults)).toHaveLength(31);
    expect(SlotDefaults.youyanzhu).toBe('touming55');
    expect(SlotDefaults['wuguan/zuiba1_1']).toBe('touming55');
    expect(SlotDefaults['wuguan/yanjing1']).toBe('wuguan/yanjing');
    expect(SlotDefaults['wuguan/zuiba']).toBeUndefined();
  });
});

describe('clothing list', () => {
  const list = catalog.getData();

  it('has 44 items whose id is their position and whose id mod 4 is their category', () => {
    expect(list).toHaveLength(44);
    list.forEach((it, pos) => {
      expect(it.id).toBe(pos);
      // Positions 40 to 43 have type 5 instead of 1 to 4. That keeps the thief set out of the
      // table of slots each category dresses, while id mod 4 still gives its part.
      expect(it.type).toBe(pos >= 40 ? 5 : (pos % 4) + 1);
    });
    const perType = [1, 2, 3, 4, 5].map((t) => list.filter((it) => it.type === t).length);
    expect(perType).toEqual([10, 10, 10, 10, 4]);
  });

  // Each row follows from set and part: 27 = 4 × 6 + 3 is the shoes of set 6, hence icon number 4,
  // and 34 = 4 × 8 + 2 is the trousers of set 8, hence 03 in a set whose icons are zero-padded. A
  // row with an undefined name leaves the name unchecked.
  it.each([
    [0, '默认头发', 'icon/zhujue01_1.png', 0, 0, 10],
    [6, undefined, 'icon/zhujue02_3.png', 1, 2000, 15],
    [27, undefined, 'icon/pinwei04_4.png', 1, 8000, 60],
    [34, undefined, 'icon/morvane_03.png', 1, 10000, 80],
    [38, '警察裤子', 'icon/jingcha_03.png', 1, 10000, 80],
    [41, '小偷身体', 'icon/pinwei05_2.png', 1, 10000, 80],
  ])('item %i: name, icon, lock, cost and score', (id, name, image, video, cost, score) => {
    const it = item(id);
    if (name) expect(it.name).toBe(name);
    expect([it.image, it.video, it.cost, it.score]).toEqual([image, video, cost, score]);
  });

  it('names end with the part word of the category', () => {
    const words = ['头发', '身体', '裤子', '鞋子'];
    list.forEach((it, pos) => expect(it.name.endsWith(words[pos % 4])).toBe(true));
  });

  // The attachment is normally token/token_slot, as in corvel/corvel_toufa. The kuzi slot departs
  // from this when the set has a skirt: its name then ends in qunzi instead of the slot's own
  // name.
  it('builds set 1 from its token: skirt trousers, own back skirt, bare socks', () => {
    expect(pairs(item(4))).toEqual([
      ['houfa', 'corvel/corvel_houfa'],
      ['toufa', 'corvel/corvel_toufa'],
      ['mianzhao', 'touming54'],
      ['youyanzhu', 'touming55'],
      ['zuoyanpi', 'touming24'],
    ]);
    expect(pairs(item(6)).slice(0, 2)).toEqual([
      ['kuzi', 'corvel/corvel_qunzi'],
      ['houqun', 'corvel/corvel_houqun'],
    ]);
  });

  // A hidden piece is stored as an explicit pair with touming, not left out. Without that pair,
  // the sleeves or back hair of the outfit worn before would stay on the figure.
  it('set 6 hides back hair and sleeves, has a back piece and legs', () => {
    expect(pairs(item(24))[0]).toEqual(['houfa', 'touming']);
    expect(pairs(item(25))).toEqual([
      ['shenti', 'jostra/jostra_shenti'],
      ['shentihou', 'jostra/jostra_shentihou'],
      ['zuoxiu', 'touming'],
      ['youxiu', 'touming'],
      ['youxiaobixiu', 'jostra/jostra_youxiaobixiu'],
      ['zuoxiaobixiu', 'jostra/jostra_zuoxiaobixiu'],
    ]);
    expect(pairs(item(26))).toEqual([
      ['kuzi', 'jostra/jostra_qunzi'],
      ['houqun', 'touming'],
      ['pifengzuo', 'touming'],
      ['pifengyou', 'touming'],
      ['youdatui1', 'jostra/jostra_youdatui1'],
      ['youxiaotui1', 'jostra/jostra_youxiaotui1'],
      ['zuodatui1', 'jostra/jostra_zuodatui1'],
      ['zuoxiaotui1', 'jostra/jostra_zuoxiaotui1'],
      ['wuzhi', 'touming60'],
    ]);
  });

  // This gap is why putting on a body item has to reset shentihou itself; the item's own pairs
  // would leave the slot as it was.
  it('bodies of sets 0 to 5 have no back piece', () => {
    for (let s = 0; s < 6; s++) expect(item(4 * s + 1).node.map((p) => p.slot)).not.toContain('shentihou');
  });

  // The usual token/token_slot pattern cannot produce the hyphen or a right shoe in the left slot,
  // so these two cells come from literals. Tidying the spelling would ask for a different
  // attachment.
  it('set 8 keeps the hyphenated left shoe and the right back shoe on the left', () => {
    expect(pairs(item(35))).toEqual([
      ['zuoxiezi', 'lunebra/lunebra-zuoxiezi'],
      ['youxiezi', 'lunebra/lunebra_youxiezi'],
      ['zuowazi', 'touming'],
      ['youwazi', 'touming'],
      ['youxiezihou', 'lunebra/lunebra_youxiezihou'],
      ['zuoxiezihou', 'lunebra/lunebra_youxiezihou'],
    ]);
  });

  // Both odd spellings are part of the data: jtouming is a different name from the usual touming,
  // and jingxha appears only in the file part of the right sleeve's path.
  it('set 9 police body uses "jtouming" and the misspelt right sleeve', () => {
    expect(pairs(item(37))).toEqual([
      ['shenti', 'jingcha/jingcha_shenti'],
      ['shentihou', 'jtouming'],
      ['zuoxiu', 'jingcha/jingcha_zuoxiu'],
      ['youxiu', 'jingcha/jingxha_youxiu'],
      ['youxiaobixiu', 'touming'],
      ['zuoxiaobixiu', 'touming'],
    ]);
    expect(pairs(item(36))[0]).toEqual(['houfa', 'touming']);
    expect(pairs(item(38))[0]).toEqual(['kuzi', 'jingcha/jingcha_kuzi']);
  });

  // The hair item has its own seven pairs, two of them for slots that other hair items don't touch
  // (wuguan/yanjing1 and zuiba). The other three parts are built from the set 3 tables, so 40 +
  // part must equal 12 + part.
  it('set 10 thief: masked hair, set 3 art for the rest', () => {
    expect(pairs(item(40))).toEqual([
      ['houfa', 'touming'],
      ['toufa', 'touming'],
      ['wuguan/yanjing1', 'xiaotou/xiaotou_yanjing'],
      ['zuiba', 'xiaotou/xiaotou_zuiba'],
      ['mianzhao', 'xiaotou/xiaotou_mianzhao'],
      ['youyanzhu', 'xiaotou/youyanzhu'],
      ['zuoyanpi', 'xiaotou/zuoyanzhu1'],
    ]);
    for (let part = 1; part < 4; part++) expect(item(40 + part).node).toEqual(item(12 + part).node);
    expect(pairs(item(41))[0]).toEqual(['shenti', 'fennik/fennik_shenti']);
  });

  // The first two pairs, houfa and toufa, are skipped because they differ by set. The loop stops
  // before set 10, whose hair puts its own art in the three face slots.
  it('every hair item resets the face mask, right eyeball and left eyelid; every trousers item resets wuzhi', () => {
    for (let s = 0; s < 10; s++) {
      expect(pairs(item(4 * s)).slice(2)).toEqual([
        ['mianzhao', 'touming54'],
        ['youyanzhu', 'touming55'],
        ['zuoyanpi', 'touming24'],
      ]);
      expect(pairs(item(4 * s + 2)).at(-1)).toEqual(['wuzhi', 'touming60']);
    }
  });
});

describe('head list', () => {
  const list = catalog.getHeadData();

  // Face ids step by 4 from 33, 34 and 35, so eyes 3 is 33 + 4 × 2 = 41. This keeps id mod 4 equal
  // to type − 1, which is the position where a worn head id is stored.
  it('has 8 hair, then eyes, noses and mouths with the shared ids', () => {
    expect(list.map((it) => it.id)).toEqual([0, 4, 8, 12, 16, 20, 24, 28, 33, 37, 41, 45, 34, 38, 42, 46, 35, 39, 43, 47]);
    expect(list.map((it) => it.type)).toEqual([...Array(8).fill(1), ...Array(4).fill(2), ...Array(4).fill(3), ...Array(4).fill(4)]);
    list.forEach((it) => expect(it.id % 4).toBe(it.type - 1));
  });

  // The slice works because houfa and toufa come first in the hair table. A head hair that carried
  // the resets as well would wipe face slots when only the hair is changed.
  it('hair items copy the clothing hair without its resets', () => {
    for (let s = 0; s < 8; s++) {
      const h = head(4 * s);
      const c = item(4 * s);
      expect([h.name, h.image, h.video, h.cost, h.score]).toEqual([c.name, c.image, c.video, c.cost, c.score]);
      expect(h.node).toEqual(c.node.slice(0, 2));
    }
  });

  // Eyes and noses replace one slot, a mouth two: the mouth and its overlay wuguan/zuiba1_1. Eyes
  // 1 is not the slot's default, which is wuguan/yanjing without a number.
  it.each([
    [33, '眼睛1', 'icon/yanjing01.png', 0, 0, 10, [['wuguan/yanjing1', 'wuguan/yanjing1']]],
    [45, '眼睛4', 'icon/yanjing04.png', 1, 4000, 30, [['wuguan/yanjing1', 'wuguan/yanjing4']]],
    [38, '鼻子2', 'icon/bizi02.png', 1, 2000, 15, [['bizi', 'wuguan/bizi2']]],
    [
      43,
      '嘴巴3',
      'icon/zuiba03.png',
      1,
      3000,
      20,
      [
        ['wuguan/zuiba', 'wuguan/zuiba3'],
        ['wuguan/zuiba1_1', 'wuguan/zuiba3_1'],
      ],
    ],
  ])('head item %i', (id, name, image, video, cost, score, node) => {
    const h = head(id);
    expect([h.name, h.image, h.video, h.cost, h.score, pairs(h)]).toEqual([name, image, video, cost, score, node]);
  });

  // 36 and 40 are absent because no head item has them, and head ids 45 to 47 lie beyond the last
  // clothing id, 43. In the shared range an id alone doesn't tell which list is meant.
  it('shares ids 33-35, 37-39 and 41-43 with the bodies, trousers and shoes of sets 8, 9 and 10', () => {
    for (const id of [33, 34, 35, 37, 38, 39, 41, 42, 43]) {
      expect(head(id).id % 4).toBe(item(id).id % 4);
      expect(Math.floor(id / 4)).toBeGreaterThanOrEqual(8);
    }
    expect(head(37).name).toBe('眼睛2');
    expect(item(37).name).toBe('警察身体');
  });

  // The lock test looks only at the item's video flag and id, never at the list it came from, so a
  // single 37 opens both twins.
  it('one unlock list: unlocking eyes 2 unlocks the police body and a hair unlocks both hair items', () => {
    expect(isItemLocked(item(37), [])).toBe(true);
    expect(isItemLocked(item(37), [37])).toBe(false);
    expect(isItemLocked(head(37), [37])).toBe(false);
    expect(isItemLocked(head(41), [37])).toBe(true);
    expect(isItemLocked(head(20), [20])).toBe(false);
    expect(isItemLocked(item(20), [20])).toBe(false);
    // Set 8's body, trousers and shoes are locked though their head twins are free.
    expect(isItemLocked(head(33), [])).toBe(false);
    expect(isItemLocked(item(33), [])).toBe(true);
  });

  // 44 is one past the last clothing id; 1 is a valid clothing id but falls in a gap of the head
  // list, which is searched by id and not by position.
  it('lookups answer undefined for unknown ids', () => {
    expect(catalog.getDataById(44)).toBeUndefined();
    expect(catalog.getHeadDataById(1)).toBeUndefined();
  });
});

describe('worn ids', () => {
  it('start at the defaults and keep one id per category', () => {
    // The name is misleading: this is the same singleton the other tests use, so initData is what
    // brings the defaults back.
    const fresh = ClothingData.getInstance();
    fresh.initData();
    expect(fresh.getClothingIds()).toEqual([0, 1, 2, 3]);
    expect(fresh.getHeadIds()).toEqual([0, 33, 34, 35]);
    // 22 goes to position 2; 25 and 29 both go to position 1, so the later one stays. Likewise
    // head 41 replaces 45, both being 1 mod 4.
    fresh.putClothingIds(22);
    fresh.putClothingIds(25);
    fresh.putClothingIds(29);
    fresh.putHeadIds(45);
    fresh.putHeadIds(28);
    fresh.putHeadIds(41);
    expect(fresh.getClothingIds()).toEqual([0, 29, 22, 3]);
    expect(fresh.getHeadIds()).toEqual([28, 41, 34, 35]);
    // Puts the worn ids back for whatever runs next. The node lists are rebuilt too, but the item
    // objects stay the same, which dressing relies on to recognise a clothing item.
    fresh.initData();
  });
});

describe('dressing', () => {
  // Item 37 fills all six body slots, so no reset comes before its own pairs and the log holds
  // exactly six calls.
  it('applies an item from its last pair to its first, naming the slot default as old', () => {
    const t = new RecordingTarget();
    changeJudgesByData(t, [item(37)]);
    expect(t.calls).toEqual([
      ['zuoxiaobixiu', 'touming1', 'touming'],
      ['youxiaobixiu', 'touming6', 'touming'],
      ['youxiu', 'chushi/chushi_youxiu', 'jingcha/jingxha_youxiu'],
      ['zuoxiu', 'chushi/chushi_zuoxiu', 'jingcha/jingcha_zuoxiu'],
      ['shentihou', 'touming16', 'jtouming'],
      ['shenti', 'chushi/chushi_shenti', 'jingcha/jingcha_shenti'],
    ]);
  });

  // Head 35 shares its id with a clothing item, yet gets no category resets, because dressing
  // compares the object at that position and not just the id.
  it('mouth items name wuguan/zuiba with an empty old attachment', () => {
    const t = new RecordingTarget();
    changeJudgesByData(t, [head(35)]);
    expect(t.calls).toEqual([
      ['wuguan/zuiba1_1', 'touming55', 'wuguan/zuiba1_1'],
      ['wuguan/zuiba', '', 'wuguan/zuiba1'],
    ]);
  });

  // Only the pairs inside an item run backwards; the items themselves keep list order, so a later
  // item wins a shared slot.
  it('changeJudgesByData goes through the list first to last', () => {
    const t = new RecordingTarget();
    changeJudgesByData(t, [head(33), head(34)]);
    expect(t.calls.map((c) => c[0])).toEqual(['wuguan/yanjing1', 'bizi']);
  });

  // the upper garments of sets 0 to 5 (and the thief's, set 3's) first take off the back piece
  it.each([
    [8, 0, 26],
    [1, 12, 26],
    [6, 4, 26],
    [9, 32, 26],
    [10, 40, 28],
    [11, 36, 26],
  ])('changeJudges(%i) puts on items %i to +3, hair first (%i replacements)', (roleId, first, count) => {
    // The total is 26 = 5 hair + 6 body + 9 trousers + 6 shoes, where a body of five pairs gains
    // one reset. The thief has seven hair pairs, which makes 28.
    const t = new RecordingTarget();
    changeJudges(t, roleId);
    const expected = new RecordingTarget();
    for (let id = first; id < first + 4; id++) changeJudgesByData(expected, [item(id)]);
    expect(t.calls).toEqual(expected.calls);
    expect(t.calls).toHaveLength(count);
    // Pairs run backwards, so the hair item's last pair comes first and the shoe item's first pair
    // comes last.
    expect(t.calls[0][0]).toBe('zuoyanpi');
    expect(t.calls.at(-1)![0]).toBe('zuoxiezi');
  });

  // Member 1 wears set 3, whose hair has no pair for wuguan/yanjing1 or zuiba. The thief set is
  // left out when category slots are collected, so no reset covers those two either.
  it('after the thief, another member resets mask, eyeball and eyelid but keeps thief eyes and mouth overlay', () => {
    const t = new RecordingTarget();
    changeJudges(t, 10);
    changeJudges(t, 1);
    expect(t.shown.get('mianzhao')).toBe('touming54');
    expect(t.shown.get('youyanzhu')).toBe('touming55');
    expect(t.shown.get('zuoyanpi')).toBe('touming24');
    expect(t.shown.get('wuguan/yanjing1')).toBe('xiaotou/xiaotou_yanjing');
    expect(t.shown.get('zuiba')).toBe('xiaotou/xiaotou_zuiba');
    expect(t.shown.get('toufa')).toBe('fennik/fennik_toufa');
  });

  it('a top without a back piece takes off the back piece of the top before it; head items reset nothing', () => {
    // sets 6 to 9 dress the back of the body, sets 0 to 5 and the thief (set 3's art) leave it alone
    const backs: Array<[number, string]> = [
      [25, 'jostra/jostra_shentihou'],
      [29, 'kelmot/kelmot_shentihou'],
      [33, 'lunebra/lunebra_shentihou'],
      [37, 'jtouming'],
    ];
    for (const [withBack, piece] of backs) {
      for (const plain of [1, 5, 9, 13, 17, 21, 41]) {
        const t = new RecordingTarget();
        changeJudgesByData(t, [item(withBack)]);
        expect(t.shown.get('shentihou')).toBe(piece);
        changeJudgesByData(t, [item(plain)]);
        expect(t.shown.get('shentihou'), `${withBack} then ${plain}`).toBe('touming16');
        // The last call names the default as both old and new, which marks it as the reset and not
        // a pair of the item.
        expect(t.calls.filter(([slot]) => slot === 'shentihou').at(-1)).toEqual(['shentihou', 'touming16', 'touming16']);
      }
    }
    // trousers, shoes and hair items each dress every slot of their category already
    const t = new RecordingTarget();
    // The count equals the sum of the node lists, so not one reset was added.
    changeJudgesByData(t, [item(26), item(27), item(24)]);
    expect(t.calls).toHaveLength(item(26).node.length + item(27).node.length + item(24).node.length);
    const h = new RecordingTarget();
    // Clothing item 4 would also reset the face slots; its head twin touches just the two hair
    // slots.
    changeJudgesByData(h, [head(4)]);
    expect(h.calls.map((c) => c[0])).toEqual(['toufa', 'houfa']);
  });

  // Compares the final look only; the call logs differ, since the second pass repeats its
  // replacements.
  it('applying an item twice shows the same as once', () => {
    const once = new RecordingTarget();
    const twice = new RecordingTarget();
    changeJudgesByData(once, [item(26)]);
    changeJudgesByData(twice, [item(26), item(26)]);
    expect(twice.shown).toEqual(once.shown);
  });

  // 12 is just past the roster's last id, so the function returns before it makes a replacement.
  it('unknown roster ids dress nothing', () => {
    const t = new RecordingTarget();
    changeJudges(t, 12);
    expect(t.calls).toEqual([]);
  });
});

describe('catalog numbers', () => {
  // Lock, price and points of every outfit set, as the catalog's set table lists them.
  const SETS: Array<[set: number, video: number, cost: number, score: number]> = [
    [0, 0, 0, 10],
    [1, 1, 2000, 15],
    [2, 1, 3000, 20],
    [3, 1, 4000, 30],
    [4, 1, 5000, 40],
    [5, 1, 6000, 50],
    [6, 1, 8000, 60],
    [7, 1, 10000, 80],
    [8, 1, 10000, 80],
    [9, 1, 10000, 80],
    [10, 1, 10000, 80],
  ];

  it('every clothing item carries its set\'s lock, price and points', () => {
    // Mismatches are collected instead of asserted one by one, so a failure lists each wrong item
    // with its values.
    const wrong: string[] = [];
    for (const [set, video, cost, score] of SETS) {
      for (let k = 0; k < 4; k++) {
        const it = item(4 * set + k);
        if (it.video !== video || it.cost !== cost || it.score !== score) wrong.push(`${it.id}: ${it.video} ${it.cost} ${it.score}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('every head item carries its own type, lock, price and points, in head-list order', () => {
    // Hair: as the clothing hair of sets 0 to 7; then eyes, noses and mouths 1 to 4.
    const hair = SETS.slice(0, 8).map(([set, video, cost, score]) => [4 * set, 1, video, cost, score]);
    // The id is 32 + type − 1 + 4n: eyes 1 gives 32 + 1 + 0 = 33 and mouth 4 gives 32 + 3 + 12 =
    // 47. The four price steps are the same for eyes, noses and mouths.
    const faces = [2, 3, 4].flatMap((type) =>
      [
        [0, 0, 10],
        [1, 2000, 15],
        [1, 3000, 20],
        [1, 4000, 30],
      ].map(([video, cost, score], n) => [32 + type - 1 + 4 * n, type, video, cost, score]),
    );
    expect(catalog.getHeadData().map((it) => [it.id, it.type, it.video, it.cost, it.score])).toEqual([...hair, ...faces]);
  });
});
