/*
 * Checks the apartment data two ways: the fixed tables are compared row by row as literals, and
 * the play fields are changed through the object's own methods and then read back. The whole
 * program shares one StarRoomData object, so each test first drops it and then asks for a new one;
 * in the reverse order the test would hold the object of the test before. The constructor copies
 * the room and prop rows, so a state or placed picture set in one test does not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StarRoomData, type PlacedFurniture } from './StarRoomData';

let d: StarRoomData;
beforeEach(() => {
  StarRoomData.resetForTests();
  d = StarRoomData.getInstance();
});

/** A placed picture that records what happened to it. */
function picture(dormId: number): PlacedFurniture & { log: string[] } {
  // The record's log and both methods hold this same array, so a test reads the calls in the order
  // they came.
  const log: string[] = [];
  return {
    dormId,
    x: 0,
    y: 0,
    zIndex: 0,
    destroyed: false,
    log,
    removeFromParent() {
      log.push('off');
    },
    // Sets the flag as well as logging, because clearDormArray reads `destroyed` to pass over a
    // picture that is already gone.
    destroy() {
      this.destroyed = true;
      log.push('destroyed');
    },
  };
}

describe('apartment tables', () => {
  it('nine rooms on three floors with their plates, pictures, pairs and wishes', () => {
    // The comparison is by position, so reordering the rooms fails here even when every row is
    // intact.
    expect(d.getData().map((r) => [r.id, r.ceng, r.icon])).toEqual([
      [1, 1, 'starRoom/mingzi03.png'],
      [2, 1, 'starRoom/mingzi02.png'],
      [3, 1, 'starRoom/minzi01.png'],
      [4, 2, 'starRoom/jingjifang_ziti.png'],
      [5, 2, 'starRoom/haohuafang_ziti.png'],
      [6, 2, 'starRoom/lingleifang_ziti.png'],
      [7, 3, 'starRoom/douwufang.png'],
      [8, 3, 'starRoom/xijianchui.png'],
      [9, 3, 'starRoom/guimigubao.png'],
    ]);
    expect(d.getDataById(8)?.bgImage).toEqual(['Room/fangjian04.png', 'Room/fangjian05.png', 'Room/fangjian06.png']);
    expect(d.getDataById(4)?.spine).toEqual([{ sk: 'sk/shuidi.sk', x: 200, y: 1120 }]);
    expect(d.getDataById(4)?.propImage).toEqual([{ image: 'starRoom/yusan02.png', x: 150, y: 350, scale: 1.2, zOrder: 0 }]);
    expect(d.getDataById(3)?.propImage).toEqual([{ image: 'main/icon_32.png', x: 226, y: 620, scale: 0.8, zOrder: 2003 }]);
    expect(d.getDataById(6)?.propImage).toEqual([{ image: 'starRoom/reshui.png', x: 160, y: 550, scale: 1, zOrder: 2003 }]);
    expect([1, 5, 7, 8, 9].map((id) => d.getDataById(id)?.propImage.length)).toEqual([0, 0, 0, 0, 0]);
    // Each row is the pair's roster ids, then the furniture ids of their wish.
    expect([7, 8, 9].map((id) => [d.getDataById(id)?.judgeId, d.getDataById(id)?.needProps])).toEqual([
      [[2, 5], [17]],
      [[4, 9], [9, 10, 24, 33, 49, 50]],
      [[1, 6], [8, 27, 31, 48]],
    ]);
    expect([4, 5, 6].map((id) => d.getDataById(id)?.name)).toEqual(['经济房', '豪华房', '另类房']);
    // State and dormArray are not in the printed rows; the constructor adds them to each room.
    expect(d.getData().every((r) => r.state === 0 && r.dormArray.length === 0)).toBe(true);
  });

  it('guests, floors, props, furniture and side games as printed', () => {
    expect(d.starData.map((g) => [g.id, g.judgeId, g.ani])).toEqual([
      [1, [4], 'xiao'],
      [2, [2], 'kuqi'],
      [3, [5], 'xiao'],
      [4, [9], 'idle'],
      [5, [10], 'idle_xiaotou'],
      [6, [11], 'idle_jingcha'],
      [7, [2, 5], 'idle'],
      [8, [4, 9], 'idle'],
      [9, [1, 6], 'idle'],
    ]);
    expect(d.getStarDataById(2)?.node).toEqual([{ slot: 'wuzhi', skin: 'galdo/wuzhi' }]);
    // Guests 7 to 9 share their ids with the dormitories, and both must speak the same wish.
    expect([7, 8, 9].map((id) => d.getStarDataById(id)?.spleen)).toEqual([7, 8, 9].map((id) => d.getDataById(id)?.spleen));
    expect(d.getFloorDatas().map((f) => [f.id, f.name, f.judgeId, f.ani, f.des, f.open, f.isNew])).toEqual([
      [1, '寻找舞伴', 2, 'kuqi', '我的舞伴不见了，请帮我找找吧', 1, 0],
      [2, '入住客房', 4, 'xiao', '这次选秀大赛来了很多人，请帮他们分合适的房间吧', 1, 0],
      [3, '装修宿舍', 3, 'xiao', '为明星们装修心仪宿舍', 1, 1],
      [4, '下周开放', 1, 'yeah', '下周开放，记得来噢', 0, 0],
    ]);
    expect(d.propData.map((p) => [p.id, p.image, p.state, p.scale])).toEqual([
      [1, 'starRoom/niunai_1.png', 0, 1],
      [2, 'starRoom/guo.png', 0, 1],
      [3, 'starRoom/hautong.png', 0, 1],
      [4, 'starRoom/yaoshi.png', 0, 1],
      [5, 'starRoom/qianbao.png', 0, 1],
      [6, 'starRoom/reshui.png', 0, 1],
      [7, 'starRoom/yusan01.png', 0, 1],
    ]);
    const f = d.getRoomProp();
    // The ids run from 1 to 50 without a gap, so item n stands at index n - 1 in the checks below.
    expect(f.map((x) => x.id)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    expect(f[0]).toEqual({ id: 1, name: '包子', image: 'Room/baozi_small.png', bIcon: 'Room/baozi.png', zOrder: 1800 });
    // Carrot 17 is the exception to the naming rule: its panel icon has no "_small" and equals the
    // big picture.
    expect(f[16]).toEqual({ id: 17, name: '胡萝卜', image: 'Room/huluobo.png', bIcon: 'Room/huluobo.png', zOrder: 1800 });
    // An ordinary item has no zOrder at all, and only food and small things carry 1800.
    expect(f[26]).toEqual({ id: 27, name: '落地窗', image: 'Room/luodichuang01_small.png', bIcon: 'Room/luodichuang01.png' });
    expect(f.filter((x) => x.zOrder === 1800).map((x) => x.id)).toEqual([1, 7, 17, 18, 19, 25, 26, 29, 33, 36, 39]);
    expect(d.getCaicaiData().map((s) => [s.id, s.name, s.headIcon, s.isNew, s.video])).toEqual([
      [1, '挑战要不要', 'main/change.png', 0, 1],
      [2, '看图猜国家', 'main/caiguo.png', 1, 1],
    ]);
  });
});

describe('apartment play fields', () => {
  // One guest is taken before clearState, so the list beginning at 1 proves the index went back.
  // The tenth call finds nothing yet still moves the index, which is why curStar ends at 10 with
  // nine guests.
  it('hands the guests out in order, then none, and starts over after clearState', () => {
    d.getStarData();
    d.getDataById(3)!.state = 2;
    d.clearState();
    const ids = Array.from({ length: 10 }, () => d.getStarData()?.id ?? null);
    expect(ids).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, null]);
    expect(d.curStar).toBe(10);
    expect(d.getDataById(3)!.state).toBe(0);
  });

  // Rooms are found by equal id and not by position, so 0, a negative and a fraction between two
  // ids all give undefined.
  it.each([0, 10, -1, 2.5])('has no room %s', (id) => {
    expect(d.getDataById(id)).toBeUndefined();
  });

  it('takes a dormitory’s pictures off the display but keeps them, and destroys them all on clearDormArray', () => {
    const a = picture(17);
    const b = picture(11);
    const c = picture(8);
    d.getDataById(7)!.dormArray.push(a, b);
    d.getDataById(9)!.dormArray.push(c);
    d.clearDormArrayById(7);
    expect(d.getDataById(7)!.dormArray).toEqual([a, b]);
    // Only room 7 was cleared, so the picture in room 9 has no entry yet.
    expect([a.log, b.log, c.log]).toEqual([['off'], ['off'], []]);
    d.clearDormArray();
    expect(d.getData().every((r) => r.dormArray.length === 0)).toBe(true);
    // Pictures a and b were already off the display; being kept in the list is what lets
    // clearDormArray still reach and destroy them.
    expect([a.destroyed, b.destroyed, c.destroyed]).toEqual([true, true, true]);
  });

  it('knows the dragged prop only while one is marked, and clears the mark', () => {
    expect(d.getSelectProp()).toBeUndefined();
    // The mark is set by hand, as getSelectProp only looks for the first prop whose state is 1.
    d.getPropData(7)!.state = 1;
    expect(d.getSelectProp()?.id).toBe(7);
    d.clearPropData();
    expect(d.getSelectProp()).toBeUndefined();
    expect(d.getPropData(99)).toBeUndefined();
  });
});
