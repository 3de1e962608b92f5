/**
 * The character's bones and slots. Feet stand at the root's origin, y grows downwards, the figure
 * is about 800 units tall and its head lies in x −170..170, y −800..−540.
 * "zuo" parts are on the left of the picture, "you" parts on the right.
 */
import type { BoneData } from '../../../src/engine/skeleton/SkeletonFormat';

const b = (name: string, parent: string | null, x: number, y: number, rotation = 0): BoneData => ({
  name,
  parent,
  x,
  y,
  rotation,
  scaleX: 1,
  scaleY: 1,
});

/** Limb lengths, shared by the drawing code. */
export const L = {
  upperArm: 105,
  forearm: 100,
  thigh: 160,
  shin: 150,
  /** From the ankle (foot bone) to the sole. */
  foot: 20,
  /** Hip height above the floor. */
  hip: 330,
  /** Waist (torso bone) above the hip bone. */
  waist: 10,
  /** Shoulder line above the waist. */
  shoulder: 180,
  /** Neck bone above the waist, head bone above the neck bone. */
  neck: 204,
  head: 12,
  /** Back hair's pivot above the head bone. */
  backHair: 120,
  /** Half the distance between the shoulders' joints and between the hips' joints. */
  shoulderX: 70,
  hipX: 36,
};

export const HEAD_SCALE = 0.94;

export const BONES: BoneData[] = [
  b('root', null, 0, 0),
  b('hip', 'root', 0, -L.hip),
  b('torso', 'hip', 0, -L.waist),
  b('neck', 'torso', 0, -L.neck),
  // the head is drawn a little large and set slightly smaller, so hats and crowns stay in the face band
  { ...b('head', 'neck', 0, -L.head), scaleX: HEAD_SCALE, scaleY: HEAD_SCALE },
  b('houfa', 'head', 0, -L.backHair),
  b('yanzhu', 'head', 0, 0),
  b('yanlei', 'head', 0, 0),
  b('capeL', 'torso', -56, -178),
  b('capeR', 'torso', 56, -178),
  b('armL', 'torso', -L.shoulderX, -168, 8),
  b('forearmL', 'armL', 0, L.upperArm, -4),
  b('handL', 'forearmL', 0, L.forearm),
  b('armR', 'torso', L.shoulderX, -168, -8),
  b('forearmR', 'armR', 0, L.upperArm, 4),
  b('handR', 'forearmR', 0, L.forearm),
  b('thighL', 'hip', -L.hipX, 0, 2),
  b('shinL', 'thighL', 0, L.thigh, -2),
  b('footL', 'shinL', 0, L.shin),
  b('thighR', 'hip', L.hipX, 0, -2),
  b('shinR', 'thighR', 0, L.thigh, 2),
  b('footR', 'shinR', 0, L.shin),
];

/** Slots back to front with their bones. */
export const SLOTS: Array<[slot: string, bone: string]> = [
  ['houfa', 'houfa'],
  ['pifengzuo', 'capeL'],
  ['pifengyou', 'capeR'],
  ['shentihou', 'torso'],
  ['houqun', 'hip'],
  ['zuoxiezihou', 'footL'],
  ['youxiezihou', 'footR'],
  ['zuoxiaotui', 'shinL'],
  ['zuojiao', 'footL'],
  ['zuodatui', 'thighL'],
  ['youxiaotui', 'shinR'],
  ['youjiao', 'footR'],
  ['youdatui', 'thighR'],
  ['zuowazi', 'shinL'],
  ['youwazi', 'shinR'],
  ['zuoxiaotui1', 'shinL'],
  ['zuodatui1', 'thighL'],
  ['youxiaotui1', 'shinR'],
  ['youdatui1', 'thighR'],
  ['zuoxiezi', 'footL'],
  ['youxiezi', 'footR'],
  ['bozi', 'neck'],
  ['shenti', 'torso'],
  ['kuzi', 'hip'],
  ['wuzhi', 'hip'],
  // the forearm's skin goes under the upper sleeve (a bent arm comes out of its sleeve), the
  // forearm sleeve over it (the two sleeves close over the elbow)
  ['zuoshangbi', 'armL'],
  ['zuoxiaobi', 'forearmL'],
  ['zuoxiu', 'armL'],
  ['zuoxiaobixiu', 'forearmL'],
  ['zuoshou', 'handL'],
  ['youshangbi', 'armR'],
  ['youxiaobi', 'forearmR'],
  ['youxiu', 'armR'],
  ['youxiaobixiu', 'forearmR'],
  ['youshou', 'handR'],
  ['lian', 'head'],
  ['saihong', 'head'],
  ['wuguan/yanjing1', 'head'],
  ['youyanzhu', 'yanzhu'],
  ['zuoyanpi', 'head'],
  ['wuguan/biyan1', 'head'],
  ['biaoqing_yan', 'head'],
  ['meimao', 'head'],
  ['bizi', 'head'],
  ['wuguan/zuiba', 'head'],
  ['wuguan/zuiba1_1', 'head'],
  ['biaoqing_zui', 'head'],
  ['zuiba', 'head'],
  ['yanlei', 'yanlei'],
  ['mianzhao', 'head'],
  ['toufa', 'head'],
];

/** Setup attachments of the slots that the catalog does not name (skin, brows, blush). */
export const BODY_SETUP: Record<string, string | null> = {
  zuoxiaotui: 'pifu/zuoxiaotui',
  zuojiao: 'pifu/zuojiao',
  zuodatui: 'pifu/zuodatui',
  youxiaotui: 'pifu/youxiaotui',
  youjiao: 'pifu/youjiao',
  youdatui: 'pifu/youdatui',
  bozi: 'pifu/bozi',
  zuoshangbi: 'pifu/zuoshangbi',
  zuoxiaobi: 'pifu/zuoxiaobi',
  zuoshou: 'pifu/zuoshou',
  youshangbi: 'pifu/youshangbi',
  youxiaobi: 'pifu/youxiaobi',
  youshou: 'pifu/youshou',
  lian: 'pifu/lian',
  saihong: 'saihong/moren',
  meimao: 'meimao/moren',
  biaoqing_yan: null,
  biaoqing_zui: null,
  yanlei: null,
};

/** Where the bone of each slot sits in the setup pose, to draw pictures in bone space. */
export function boneOf(slot: string): string {
  const s = SLOTS.find(([n]) => n === slot);
  if (!s) throw new Error(`no slot ${slot}`);
  return s[1];
}
