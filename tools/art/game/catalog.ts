/**
 * The nine-slice grids that layouts use on our pictures ("top,right,bottom,left", in pixels of
 * the picture), with the size each control gives the picture. Tests check every grid fits.
 */
import { QUIZ_QUESTIONS } from '../../../src/data/SideGameData';
import { QUIZ_QUESTIONS_EN } from '../../../src/data/TextsEn';

/**
 * One row stands for one use of a picture, not for one picture, so the same file may come back
 * with another grid. For example, main/icon_06.png is listed at 300 wide with only side borders
 * and again at 320 × 140 with borders on all four sides. A change to that picture's drawing has to
 * suit both rows.
 */
export interface NineSlice {
  /**
   * Folder, file name and extension together, in the same form as the names in ATLAS_FRAMES and
   * LOOSE_PICTURES, so a row can be matched to its picture by plain comparison.
   */
  picture: string;
  /**
   * The borders keep their pixel size and only the middle stretches. In "0,76,0,121" the right
   * border is 76 and the left 121, so at a width of 300 the middle gets 300 - 76 - 121 = 103. The
   * zeros for top and bottom mean that the picture has no fixed bands on that axis.
   */
  grid: string;
  /** Where a layout uses the grid. */
  use: string;
  /** The displayed size the layout gives (0 when it keeps the picture's own size on that axis). */
  width: number;
  /**
   * The two axes are independent: the shop StartBtn has a width of 200 and a height of 0, so it is
   * resized across only.
   */
  height: number;
}

/**
 * The numbers count pixels of the picture as drawn, so redrawing one at another size or with a
 * thicker border means changing its row too. The tightest fit to watch is a pair of opposite
 * borders against the displayed size: the shop background keeps 373 + 1089 = 1462 of its 1624
 * pixels of height, which leaves 162 for the middle.
 */
export const NINE_SLICES: NineSlice[] = [
  { picture: 'loading/icon_39.png', grid: '18,43,16,41', use: 'loading bar fill', width: 660, height: 0 },
  { picture: 'main/icon_06.png', grid: '0,76,0,121', use: 'audition NextBtn', width: 300, height: 0 },
  { picture: 'main/icon_06.png', grid: '21,43,41,101', use: 'contact BackBtn', width: 320, height: 140 },
  { picture: 'main/icon_07.png', grid: '0,66,0,121', use: 'audition OutBtn', width: 300, height: 0 },
  { picture: 'main/icon_12.png', grid: '0,119,0,10', use: 'shop StartBtn', width: 200, height: 0 },
  { picture: 'main/icon_bg.png', grid: '124,55,77,61', use: 'audition verdict panel', width: 370, height: 0 },
  { picture: 'main/icon_bg.png', grid: '127,130,207,132', use: 'contact frame', width: 600, height: 0 },
  { picture: 'main/icon_70.png', grid: '21,43,41,101', use: 'duel vote buttons', width: 0, height: 0 },
  { picture: 'main/icon_71.png', grid: '21,43,41,101', use: 'duel vote buttons (lost)', width: 0, height: 0 },
  { picture: 'main/icon_41.png', grid: '18,22,18,22', use: 'shop panel', width: 700, height: 300 },
  { picture: 'main/icon_37.png', grid: '20,20,20,20', use: 'face strip highlight', width: 690, height: 123 },
  { picture: 'main/worn_ring.png', grid: '26,26,26,26', use: 'worn mark ring', width: 125, height: 125 },
  { picture: 'main/round_box.png', grid: '18,18,18,18', use: 'unlock flash', width: 0, height: 0 },
  { picture: 'main/suoDi.png', grid: '14,11,16,13', use: 'floor and side-game menu strips', width: 270, height: 510 },
  { picture: 'main/bg03.png', grid: '373,0,1089,0', use: 'shop background', width: 750, height: 1624 },
  { picture: 'score/icon_31.png', grid: '33,39,41,32', use: 'result score card', width: 500, height: 350 },
  { picture: 'mini/icon_16.png', grid: '24,30,35,31', use: 'quiz picture strip', width: 600, height: 250 },
  { picture: 'mini/icon_16_02.png', grid: '22,36,26,31', use: 'quiz answer buttons', width: 200, height: 120 },
];

/**
 * Pictures drawn as loose files rather than atlas frames: the boot view's pictures (shown before
 * the atlases load), the logo, and the large stage backgrounds (each loaded by its own path).
 */
export const LOOSE_PICTURES = [
  'loading/bg01.png',
  'loading/icon_38.png',
  'loading/icon_39.png',
  'main/logo.png',
  'main/beijingtu.png',
  'main/bg02.png',
  'main/bg03.png',
  'main/bg04.png',
  'mini/tiaobg.png',
  'pelorin.jpg',
];

/**
 * Turns a list of bare names into frame paths, so 'score' with 'win' gives "score/win.png". The
 * names must be parted by exactly one space, as a doubled or trailing space would add a frame
 * called "score/.png". The atlas prefix keeps equal names apart, such as main/diban.png and
 * starRoom/diban.png.
 */
const frames = (atlas: string, names: string) => names.split(' ').map((n) => `${atlas}/${n}.png`);

/** Every atlas frame the game's views name, by atlas ("res/atlas/<atlas>.atlas"). */
export const ATLAS_FRAMES: Record<string, string[]> = {
  main: frames(
    'main',
    'attention bg_02_zuozi biaoti buyao caiguo change datibg datika diban dingbu icon_01 icon_03 icon_06 icon_07 icon_08 icon_09 icon_10 icon_11 icon_12 icon_13 icon_15 icon_16 icon_19 icon_20 icon_22 icon_32 icon_37 icon_40 icon_41 icon_42 icon_44 icon_53 icon_59 icon_60 icon_61 icon_62 icon_63 icon_64 icon_65 icon_66 icon_67 icon_68 icon_69 icon_70 icon_71 icon_ai icon_bg icon_bizi icon_dui icon_faxing icon_height icon_kefu icon_meiyan icon_pang icon_pk icon_shou icon_wg icon_x icon_zuiba jiaobiao more moreziti round_box rukou_tubiao suoDi worn_ring yao yigui zhuangbanjian zi',
  ),
  score: frames('score', 'icon_31 icon_33 icon_34 icon_54 icon_55 win'),
  box: frames('box', 'icon_26 icon_27 icon_28 icon_29 icon_30'),
  starRoom: frames(
    'starRoom',
    'baojing citui dainti_anniu01 dainti_anniu02 dianti_kuang dianti_neibu diantimen_louceng diantimen_you diantimen_zuo diban douwufang fennik fennikfangjian01 fennikfangjian02 fennikfangjian03 galdo guimigubao guo haohua_da haohua_xiao haohuafang_ziti harwin hautong jiangli jianlou_da jianlou_xiao jingjifang_ziti jostra linglei_da linglei_xiao lingleifang_ziti men menkuang menpai mingzi02 mingzi03 minzi01 morvane niunai_1 paizi qianbao qiang qiang02 reshui shang suo tongzhidan tui xia xijianchui yaoshi yaozhaoderen yusan01 yusan02',
  ),
  Room: [
    ...frames('Room', 'fangjian01 fangjian02 fangjian03 fangjian04 fangjian05 fangjian06 fangjian07 fangjian08 fangjian09 figer huluobo'),
    ...'baozi bihua chuang01 chuanghu01 chuanghu02 chuanghu03 cunjuan deng01 deng02 denglong dianshi guizi01 guizi02 guizi03 hongjiu huazhuangtai huoguo jiaozi jiweijiu01 jiweijiu02 jiweijiu03 lajiao lazhu lihe longxia luodichuang01 luodideng01 mian niupai shafa01 shafa02 shuihu shujia01 tanzi xia xianshiqi xiaotiqin xiawei yijia zhaocaimao zhizhu zhizhuwang01 zhuangshihua01 zhuozi01 zhuozi02 zhuozi03 zhuozi04 zhuozi05 zhutai'
      .split(' ')
      .flatMap((b) => [`Room/${b}.png`, `Room/${b}_small.png`]),
  ],
  mini: [...frames('mini', 'icon_02 icon_03 icon_16 icon_16_02'), ...new Set([...QUIZ_QUESTIONS, ...QUIZ_QUESTIONS_EN].flatMap((q) => q.images))],
};

/** The effect skeletons and the animations the game plays on them. */
export const SKELETON_ANIMATIONS: Record<string, string[]> = {
  'sk/kaimen.sk': ['guan', 'kaimen', 'guanmen'],
  'sk/guangshu.sk': ['kaishi', 'wudaodengguang'],
  'sk/xingxing.sk': [],
  'sk/yingfudonghua.sk': [],
  'sk/shuidi.sk': [],
  'sk/yan.sk': [],
};

/**
 * These are whole paths, as no helper adds the folder or extension here. build() takes its sounds
 * from buildSounds(), so a name added to this list does not make a file by itself.
 */
export const SOUND_FILES = ['mp3/bgm.mp3', 'mp3/click.mp3', 'mp3/score.mp3', 'mp3/voice_zhujue_show01.mp3', 'mp3/voice_pingwei_show10.mp3', 'mp3/papa.mp3'];
