/**
 * Every text the player reads, by key. Chinese is the game's own language and the default, and its
 * texts are here, in the first script; the English ones (src/data/TextsEn.ts, same keys, as few
 * words as fit) come in a chunk of their own, fetched only for a player who reads English.
 *
 * A text with values in it is a pair of functions of those values. Each Chinese text belongs to
 * one key and so does each English text, so a text on the screen can be told again in the other
 * language by its words alone (see src/game/Language.ts).
 */

export type Language = 'zh' | 'en';
export const LANGUAGES: readonly Language[] = ['zh', 'en'];

type Words = string | ((...values: never[]) => string);
export interface TextEntry {
  zh: Words;
}

/** The storage key of the player's choice of language. */
export const LANGUAGE_KEY = 'Language';

/** The language a browser's or host's language tag asks for: Chinese for zh*, else English. */
export function languageOfTag(tag: string | null | undefined): Language | null {
  if (typeof tag !== 'string' || !tag.trim()) return null;
  return /^zh(?:$|[-_])/i.test(tag.trim()) ? 'zh' : 'en';
}

/** A stored choice: "zh" or "en"; anything else is no choice. */
export function parseLanguage(raw: string | null | undefined): Language | null {
  return raw === 'zh' || raw === 'en' ? raw : null;
}

export const TEXTS = {
  // The page, the loading view, the error box
  pageTitle: { zh: 'Zunvara' },
  healthTitle: { zh: '游戏健康公告' },
  healthNotice: {
    zh: '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。',
  },
  errorTitle: { zh: '出错了' },

  // Storage, network and host tips
  storageUnreadable: { zh: '暂时读不到存档，进度稍后再保存' },
  storageFull: { zh: '存储空间不足，进度暂未保存' },
  storageRefused: { zh: '暂时无法保存进度，稍后会再试' },
  storageSaved: { zh: '进度已保存' },
  networkTip: { zh: '网络不太好，请稍后再试' },
  videoFailed: { zh: '加载视频失败,请稍后再试' },
  videoBusy: { zh: '视频加载中请稍后再试!' },
  nativeAdNotReady: { zh: '请稍后再试!' },
  shareFailed: { zh: '分享失败,请稍后再试' },
  recordTooShort: { zh: '录屏时长小于3S' },
  picturesFailed: { zh: '加载图片失败,请检查网络后再试' },
  loading: { zh: '加载中' },
  comingSoon: { zh: '敬请期待!' },
  moreRewards: { zh: '观看下一个可领取更多奖励' },
  shareTitleQQ: { zh: '选秀开始了，就差你了！' },
  shareTitleToutiao: { zh: '#Zunvara#抖音达人#学生党' },
  shareTagToutiao: { zh: 'Zunvara#抖音小游戏#学生党' },
  adLabel: { zh: '广告' },

  // The home stage
  startGame: { zh: '开始游戏' },
  freeMode: { zh: '自由模式' },
  guessGame: { zh: '我猜猜猜' },
  thirdFloor: { zh: '有三楼喔' },
  soundOn: { zh: '开' },
  soundOff: { zh: '关' },
  contactUs: { zh: '联系我们' },
  languageCaption: { zh: '语言' },
  languageOther: { zh: 'EN' },

  // The audition
  auditionLine: { zh: '我想参加选秀，可以吗？' },
  rejectBtn: { zh: '下次再来' },
  admitBtn: { zh: '进入选拔' },
  rowTemperament: { zh: '气质' },
  rowLooks: { zh: '形象' },
  rowInner: { zh: '内在美' },

  // Clothing, face, shape, act
  back: { zh: '返回' },
  tabHair: { zh: '发型' },
  tabBrows: { zh: '眉眼' },
  tabNose: { zh: '鼻子' },
  tabMouth: { zh: '嘴巴' },
  shapeTall: { zh: '您太搞啦，要注意身体呦' },
  shapeLow: { zh: '您太矮啦，要吃饱、不挑食呦' },
  shapeFat: { zh: '您太胖啦，要注意饮食呦' },
  shapeThin: { zh: '您太瘦弱啦，要吃饱、不挑食呦' },
  actWalk: { zh: '走秀' },
  actDance: { zh: '跳舞' },
  actSong: { zh: ' 唱歌' },
  actRecital: { zh: '朗诵' },

  // The duel and the result
  recital1: { zh: '春风吹过山岗，花开满了小路' },
  recital2: { zh: '星星落进湖里，月亮笑弯了腰' },
  recital3: { zh: '舞台灯光亮起，梦想就在眼前' },
  judgeLine: { zh: '让我看看你的本事!' },
  visitorLine: { zh: '我是来还钱包的。' },
  strangerLine: { zh: '嘘……' },
  policeLine: { zh: '不许动!' },
  goOnShow: { zh: '继续比赛' },
  goSee: { zh: '去看看' },
  doubleClaim: { zh: '双倍领取' },
  playOn: { zh: '继续玩' },
  talentScore: { zh: (n: number) => `才艺得分：+${n}` },
  temperamentScore: { zh: (n: number) => `气质得分：+${n}` },
  looksScore: { zh: (n: number) => `形象得分：+${n}` },
  shareText: {
    zh: (n: number) => `我在《Zunvara》选秀大舞台拿到了${n}分，快来给我的明星打扮吧！`,
  },

  // Rewards, boxes, dialogs
  claim: { zh: '领取' },
  share: { zh: '分享' },
  multiClaim: { zh: '多倍' },
  noThanks: { zh: '不要' },
  notEnoughCoins: { zh: '金币不足' },
  mysteryPrize: { zh: '神秘大奖' },
  openAnother: { zh: '再开一个' },
  freeBoxesLeft: { zh: (n: number) => `当前还可以免费打开${n}个宝箱` },
  contactQQ: { zh: (account: string) => `客服qq：${account}` },
  contactPrefix: { zh: '客服qq：' },
  gotIt: { zh: '知道了' },
  isThisTheOne: { zh: '是不是你要找的人？' },
  yes: { zh: '是' },
  no: { zh: '不是' },

  // The wardrobe shop
  shopSelect: { zh: '选拔' },
  shopHair: { zh: '发饰' },
  shopJacket: { zh: '上衣' },
  shopTrousers: { zh: '裤子' },
  shopShoes: { zh: '鞋子' },

  // The apartment
  floorMenuFind: { zh: '寻找舞伴' },
  floorMenuFindDes: { zh: '我的舞伴不见了，请帮我找找吧' },
  floorMenuCheckIn: { zh: '入住客房' },
  floorMenuCheckInDes: { zh: '这次选秀大赛来了很多人，请帮他们分合适的房间吧' },
  floorMenuDorm: { zh: '装修宿舍' },
  floorMenuDormDes: { zh: '为明星们装修心仪宿舍' },
  floorMenuSoon: { zh: '下周开放' },
  floorMenuSoonDes: { zh: '下周开放，记得来噢' },
  sideMenuCards: { zh: '挑战要不要' },
  sideMenuQuiz: { zh: '看图猜国家' },
  liftSwitchFloor: { zh: '点击这里切换楼层' },
  liftEnterFloor: { zh: '点击这里进入楼层' },
  findRightThing: { zh: '请找对的东西来打开哦' },
  dragToPlace: { zh: '拖动可以随意布置' },
  swipeRooms: { zh: '左右滑动试试其他房间' },
  playOther: { zh: '玩其它' },
  stayPlaying: { zh: '留下继续玩' },
  illHelp: { zh: '我来帮你' },
  roomEconomy: { zh: '经济房' },
  roomLuxury: { zh: '豪华房' },
  roomQuirky: { zh: '另类房' },
  finish: { zh: '完工' },
  playAgain: { zh: '再玩一次' },
  wrongProp: { zh: '不是这个哦' },
  waitAndSee: { zh: '请等下回分晓' },
  classmates: { zh: '隔壁班的同学啦啦啦' },
  thanksUmbrella: { zh: '谢谢你，这下不会被淋到了' },
  thanksMood: { zh: '谢谢你，现在心情好多了' },
  notSoGood: { zh: '这不大好吧' },
  thanksKind: { zh: '谢谢你，你人真好' },
  thanks: { zh: '谢谢你' },
  partnerLost: { zh: '我的舞伴不见了，帮我找找' },
  cannotPractise: { zh: '没办法好好练习了' },
  partnerFound: { zh: '谢谢你帮我找到了舞伴' },
  braveReward: { zh: '你的表现很英勇，奖励300天年假' },
  firedNotice: { zh: '你让明星们受到损失，已被开除' },
  alreadyInRoom: { zh: '已经放进房间啦，可以拖动它' },
  dormRomantic: { zh: '我们想要一间浪漫的房间，有根胡萝卜就够啦' },
  dormClassic: { zh: '我们喜欢古典的风格，灯笼烛台最配我们' },
  dormNoble: { zh: '我们可是贵族，要高贵典雅的风格' },
  guestStar: { zh: '给我来一间最贵最舒服的房间！' },
  guestDancer: { zh: '我比赛输了，钱包也丢了，能给我一张床过夜吗？' },
  guestCelebrity: { zh: '请给我一间能舒舒服服待着的房间' },
  guestPasserby: { zh: '我捡到一个女孩掉的钱包，是来还给她的' },
  guestThief: { zh: '嘿嘿，哪间房最豪华呀？' },
  guestPolice: { zh: '小偷在哪个房间？' },

  // The card game
  cardQuestion: { zh: '到底是什么，我该不该要？' },
  prize1: { zh: '奖金一万元' },
  prize2: { zh: '免费吃大餐' },
  prize3: { zh: '带薪休假一周' },
  prize4: { zh: '最新款手机' },
  prize5: { zh: '一年份零食' },
  prize6: { zh: '环球旅行' },
  prize7: { zh: '偶像签名照' },
  prize8: { zh: '豪华游轮票' },
  prize9: { zh: '一箱冰淇淋' },
  prize10: { zh: '主角光环' },
  forfeit12: { zh: '打扫全部厕所' },
  forfeit13: { zh: '罚站一小时' },
  forfeit14: { zh: '洗一百个碗' },
  forfeit15: { zh: '周末加班' },
  forfeit16: { zh: '没收零花钱' },
  cardWon: { zh: '赚到了' },
  cardLostWanted: { zh: '亏了，早知道选不要了' },
  cardLostRefused: { zh: '亏了，早知道选要了' },
  cardDodged: { zh: '我真的是太聪明了,萌萌哒' },

  // The picture quiz
  quizWin1: { zh: '答对啦，我就是这么聪明！' },
  quizWin2: { zh: '太简单了，难不倒我！' },
  quizWin3: { zh: '哈哈，我是猜图小天才！' },
  quizLose1: { zh: '呜呜，怎么又猜错了……' },
  quizLose2: { zh: '这题太难了，不算不算！' },
  quizComment1: { zh: '这是什么国家呀？' },
  quizComment2: { zh: '让我好好想一想……' },
  quizComment3: { zh: '这题我会，快帮我选！' },
  quizComment4: { zh: '看图猜国家，难不倒我！' },
  quizComment5: { zh: '好难啊，你帮帮我吧！' },
} as const satisfies Record<string, TextEntry>;

export type TextKey = keyof typeof TEXTS;

/** The values a text takes: none for a plain text, else those of its functions. */
export type TextValues<K extends TextKey> = (typeof TEXTS)[K]['zh'] extends (...values: infer A) => string ? A : [];

/** The English side of the table: for each key, words of the same shape as the Chinese. */
export type EnglishTexts = { readonly [K in TextKey]: (typeof TEXTS)[K]['zh'] extends string ? string : (typeof TEXTS)[K]['zh'] };

/** The text of `key` in Chinese (`'zh'`) or in the English table, with its values filled in. */
export function textIn<K extends TextKey>(table: 'zh' | EnglishTexts, key: K, ...values: TextValues<K>): string {
  const words: Words = table === 'zh' ? TEXTS[key].zh : table[key];
  return typeof words === 'function' ? (words as (...v: unknown[]) => string)(...values) : words;
}
