/**
 * Every text the player reads, by key, in each language the game speaks. Chinese is the game's
 * own language and the default; the English entries say the same in as few words as fit.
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
  en: Words;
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
  pageTitle: { zh: 'Zunvara', en: 'Zunvara' },
  healthTitle: { zh: '游戏健康公告', en: 'Healthy Gaming Notice' },
  healthNotice: {
    zh: '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。',
    en: 'Say no to harmful and pirated games. Protect yourself and beware of scams. Play in moderation: a little is good for the mind, too much harms the body. Plan your time and enjoy a healthy life.',
  },
  errorTitle: { zh: '出错了', en: 'Something went wrong' },

  // Storage, network and host tips
  storageUnreadable: { zh: '暂时读不到存档，进度稍后再保存', en: 'Cannot read your save yet; progress will be saved later' },
  storageFull: { zh: '存储空间不足，进度暂未保存', en: 'Storage is full; progress is not saved yet' },
  storageRefused: { zh: '暂时无法保存进度，稍后会再试', en: 'Cannot save progress now; will try again soon' },
  storageSaved: { zh: '进度已保存', en: 'Progress saved' },
  networkTip: { zh: '网络不太好，请稍后再试', en: 'The network is weak, please try again later' },
  videoFailed: { zh: '加载视频失败,请稍后再试', en: 'The video failed to load, please try again later' },
  videoBusy: { zh: '视频加载中请稍后再试!', en: 'The video is still loading, try again soon!' },
  nativeAdNotReady: { zh: '请稍后再试!', en: 'Please try again later!' },
  shareFailed: { zh: '分享失败,请稍后再试', en: 'Sharing failed, please try again later' },
  recordTooShort: { zh: '录屏时长小于3S', en: 'Recording is shorter than 3 s' },
  picturesFailed: { zh: '加载图片失败,请检查网络后再试', en: 'Pictures failed to load, check the network and try again' },
  loading: { zh: '加载中', en: 'Loading' },
  comingSoon: { zh: '敬请期待!', en: 'Coming soon!' },
  moreRewards: { zh: '观看下一个可领取更多奖励', en: 'Watch the next one for more rewards' },
  shareTitleQQ: { zh: '选秀开始了，就差你了！', en: 'The talent show is on, we only need you!' },
  shareTitleToutiao: { zh: '#Zunvara#抖音达人#学生党', en: '#Zunvara#talent#students' },
  shareTagToutiao: { zh: 'Zunvara#抖音小游戏#学生党', en: 'Zunvara#minigame#students' },
  adLabel: { zh: '广告', en: 'Ad' },

  // The home stage
  startGame: { zh: '开始游戏', en: 'Start' },
  freeMode: { zh: '自由模式', en: 'Free Mode' },
  guessGame: { zh: '我猜猜猜', en: 'Guess It' },
  thirdFloor: { zh: '有三楼喔', en: '3rd floor!' },
  soundOn: { zh: '开', en: 'On' },
  soundOff: { zh: '关', en: 'Off' },
  contactUs: { zh: '联系我们', en: 'Contact Us' },
  languageCaption: { zh: '语言', en: 'Language' },
  languageOther: { zh: 'EN', en: '中' },

  // The audition
  auditionLine: { zh: '我想参加选秀，可以吗？', en: 'May I join the talent show?' },
  rejectBtn: { zh: '下次再来', en: 'Next Time' },
  admitBtn: { zh: '进入选拔', en: 'Audition' },
  rowTemperament: { zh: '气质', en: 'Poise' },
  rowLooks: { zh: '形象', en: 'Looks' },
  rowInner: { zh: '内在美', en: 'Heart' },

  // Clothing, face, shape, act
  back: { zh: '返回', en: 'Back' },
  tabHair: { zh: '发型', en: 'Hair' },
  tabBrows: { zh: '眉眼', en: 'Eyes' },
  tabNose: { zh: '鼻子', en: 'Nose' },
  tabMouth: { zh: '嘴巴', en: 'Mouth' },
  shapeTall: { zh: '您太搞啦，要注意身体呦', en: 'You are so tall, look after yourself!' },
  shapeLow: { zh: '您太矮啦，要吃饱、不挑食呦', en: 'You are so short, eat well and don\'t be picky!' },
  shapeFat: { zh: '您太胖啦，要注意饮食呦', en: 'You are so plump, mind what you eat!' },
  shapeThin: { zh: '您太瘦弱啦，要吃饱、不挑食呦', en: 'You are so thin, eat up and don\'t be picky!' },
  actWalk: { zh: '走秀', en: 'Catwalk' },
  actDance: { zh: '跳舞', en: 'Dance' },
  actSong: { zh: ' 唱歌', en: ' Sing' },
  actRecital: { zh: '朗诵', en: 'Recital' },

  // The duel and the result
  recital1: { zh: '春风吹过山岗，花开满了小路', en: 'Spring wind over the hills, flowers along the path' },
  recital2: { zh: '星星落进湖里，月亮笑弯了腰', en: 'Stars fall in the lake, the moon laughs out loud' },
  recital3: { zh: '舞台灯光亮起，梦想就在眼前', en: 'The stage lights come on, the dream is right here' },
  judgeLine: { zh: '让我看看你的本事!', en: 'Show me what you can do!' },
  visitorLine: { zh: '我是来还钱包的。', en: 'I came to return a wallet.' },
  strangerLine: { zh: '嘘……', en: 'Shh...' },
  policeLine: { zh: '不许动!', en: 'Freeze!' },
  goOnShow: { zh: '继续比赛', en: 'Next Show' },
  goSee: { zh: '去看看', en: 'Take a Look' },
  doubleClaim: { zh: '双倍领取', en: 'Claim x2' },
  playOn: { zh: '继续玩', en: 'Play On' },
  talentScore: { zh: (n: number) => `才艺得分：+${n}`, en: (n: number) => `Talent: +${n}` },
  temperamentScore: { zh: (n: number) => `气质得分：+${n}`, en: (n: number) => `Poise: +${n}` },
  looksScore: { zh: (n: number) => `形象得分：+${n}`, en: (n: number) => `Looks: +${n}` },
  shareText: {
    zh: (n: number) => `我在《Zunvara》选秀大舞台拿到了${n}分，快来给我的明星打扮吧！`,
    en: (n: number) => `I scored ${n} on the Zunvara talent stage. Come and dress up my star!`,
  },

  // Rewards, boxes, dialogs
  claim: { zh: '领取', en: 'Claim' },
  share: { zh: '分享', en: 'Share' },
  multiClaim: { zh: '多倍', en: 'Boost' },
  noThanks: { zh: '不要', en: 'No Thanks' },
  notEnoughCoins: { zh: '金币不足', en: 'Not Enough Coins' },
  mysteryPrize: { zh: '神秘大奖', en: 'Mystery Prize' },
  openAnother: { zh: '再开一个', en: 'Open Another' },
  freeBoxesLeft: { zh: (n: number) => `当前还可以免费打开${n}个宝箱`, en: (n: number) => `${n} free ${n === 1 ? 'box' : 'boxes'} left to open` },
  contactQQ: { zh: (account: string) => `客服qq：${account}`, en: (account: string) => `Service QQ: ${account}` },
  contactPrefix: { zh: '客服qq：', en: 'Service QQ: ' },
  gotIt: { zh: '知道了', en: 'Got It' },
  isThisTheOne: { zh: '是不是你要找的人？', en: 'Is this who you are looking for?' },
  yes: { zh: '是', en: 'Yes' },
  no: { zh: '不是', en: 'No' },

  // The wardrobe shop
  shopSelect: { zh: '选拔', en: 'Show' },
  shopHair: { zh: '发饰', en: 'Headwear' },
  shopJacket: { zh: '上衣', en: 'Tops' },
  shopTrousers: { zh: '裤子', en: 'Pants' },
  shopShoes: { zh: '鞋子', en: 'Shoes' },

  // The apartment
  floorMenuFind: { zh: '寻找舞伴', en: 'Lost Partner' },
  floorMenuFindDes: { zh: '我的舞伴不见了，请帮我找找吧', en: 'My dance partner is gone, please help me find them' },
  floorMenuCheckIn: { zh: '入住客房', en: 'Check-In' },
  floorMenuCheckInDes: { zh: '这次选秀大赛来了很多人，请帮他们分合适的房间吧', en: 'So many came to the talent show, please give each a fitting room' },
  floorMenuDorm: { zh: '装修宿舍', en: 'Dorm Makeover' },
  floorMenuDormDes: { zh: '为明星们装修心仪宿舍', en: 'Furnish the stars\' dream dorms' },
  floorMenuSoon: { zh: '下周开放', en: 'Next Week' },
  floorMenuSoonDes: { zh: '下周开放，记得来噢', en: 'Opens next week, come back then' },
  sideMenuCards: { zh: '挑战要不要', en: 'Want It?' },
  sideMenuQuiz: { zh: '看图猜国家', en: 'Picture Quiz' },
  liftSwitchFloor: { zh: '点击这里切换楼层', en: 'Tap to ride' },
  liftEnterFloor: { zh: '点击这里进入楼层', en: 'Tap here to enter the floor' },
  findRightThing: { zh: '请找对的东西来打开哦', en: 'Find the right thing to open it' },
  dragToPlace: { zh: '拖动可以随意布置', en: 'Drag to place anything' },
  swipeRooms: { zh: '左右滑动试试其他房间', en: 'Swipe to try other rooms' },
  playOther: { zh: '玩其它', en: 'Other Games' },
  stayPlaying: { zh: '留下继续玩', en: 'Stay and Play' },
  illHelp: { zh: '我来帮你', en: 'I\'ll Help' },
  roomEconomy: { zh: '经济房', en: 'Budget' },
  roomLuxury: { zh: '豪华房', en: 'Luxury' },
  roomQuirky: { zh: '另类房', en: 'Quirky' },
  finish: { zh: '完工', en: 'Done' },
  playAgain: { zh: '再玩一次', en: 'Play Again' },
  wrongProp: { zh: '不是这个哦', en: 'Not this one' },
  waitAndSee: { zh: '请等下回分晓', en: 'Wait and see next time' },
  classmates: { zh: '隔壁班的同学啦啦啦', en: 'Classmates from next door, la la la' },
  thanksUmbrella: { zh: '谢谢你，这下不会被淋到了', en: 'Thank you, now I won\'t get wet' },
  thanksMood: { zh: '谢谢你，现在心情好多了', en: 'Thank you, I feel much better now' },
  notSoGood: { zh: '这不大好吧', en: 'That\'s not very nice' },
  thanksKind: { zh: '谢谢你，你人真好', en: 'Thank you, you are so kind' },
  thanks: { zh: '谢谢你', en: 'Thank you' },
  partnerLost: { zh: '我的舞伴不见了，帮我找找', en: 'My dance partner is gone, help me look' },
  cannotPractise: { zh: '没办法好好练习了', en: 'Now I can\'t practise properly' },
  partnerFound: { zh: '谢谢你帮我找到了舞伴', en: 'Thank you for finding my partner' },
  braveReward: { zh: '你的表现很英勇，奖励300天年假', en: 'Brave work! You win 300 days of leave' },
  firedNotice: { zh: '你让明星们受到损失，已被开除', en: 'The stars lost out because of you. You\'re fired' },
  alreadyInRoom: { zh: '已经放进房间啦，可以拖动它', en: 'It\'s in the room already, drag it around' },
  dormRomantic: { zh: '我们想要一间浪漫的房间，有根胡萝卜就够啦', en: 'We want a romantic room; a carrot is all it takes' },
  dormClassic: { zh: '我们喜欢古典的风格，灯笼烛台最配我们', en: 'We love the classic style: lanterns and candlesticks' },
  dormNoble: { zh: '我们可是贵族，要高贵典雅的风格', en: 'We are nobles: make it grand and elegant' },
  guestStar: { zh: '给我来一间最贵最舒服的房间！', en: 'Give me the priciest, comfiest room!' },
  guestDancer: { zh: '我比赛输了，钱包也丢了，能给我一张床过夜吗？', en: 'I lost the contest and my wallet. Can I have a bed tonight?' },
  guestCelebrity: { zh: '请给我一间能舒舒服服待着的房间', en: 'Please give me a room to relax in' },
  guestPasserby: { zh: '我捡到一个女孩掉的钱包，是来还给她的', en: 'I found a girl\'s wallet and came to return it' },
  guestThief: { zh: '嘿嘿，哪间房最豪华呀？', en: 'Heh heh, which room is the fanciest?' },
  guestPolice: { zh: '小偷在哪个房间？', en: 'Which room is the thief in?' },

  // The card game
  cardQuestion: { zh: '到底是什么，我该不该要？', en: 'What could it be? Should I take it?' },
  prize1: { zh: '奖金一万元', en: 'A 10,000 bonus' },
  prize2: { zh: '免费吃大餐', en: 'A free feast' },
  prize3: { zh: '带薪休假一周', en: 'A week of paid leave' },
  prize4: { zh: '最新款手机', en: 'The newest phone' },
  prize5: { zh: '一年份零食', en: 'A year of snacks' },
  prize6: { zh: '环球旅行', en: 'A trip round the world' },
  prize7: { zh: '偶像签名照', en: 'A signed idol photo' },
  prize8: { zh: '豪华游轮票', en: 'A luxury cruise ticket' },
  prize9: { zh: '一箱冰淇淋', en: 'A box of ice cream' },
  prize10: { zh: '主角光环', en: 'A hero\'s halo' },
  forfeit12: { zh: '打扫全部厕所', en: 'Clean every toilet' },
  forfeit13: { zh: '罚站一小时', en: 'Stand in the corner for an hour' },
  forfeit14: { zh: '洗一百个碗', en: 'Wash a hundred bowls' },
  forfeit15: { zh: '周末加班', en: 'Work all weekend' },
  forfeit16: { zh: '没收零花钱', en: 'No more pocket money' },
  cardWon: { zh: '赚到了', en: 'What a deal!' },
  cardLostWanted: { zh: '亏了，早知道选不要了', en: 'Ugh, I should have said no' },
  cardLostRefused: { zh: '亏了，早知道选要了', en: 'Ugh, I should have said yes' },
  cardDodged: { zh: '我真的是太聪明了,萌萌哒', en: 'I\'m just too clever, hee hee' },

  // The picture quiz
  quizWin1: { zh: '答对啦，我就是这么聪明！', en: 'Right! I\'m just that clever!' },
  quizWin2: { zh: '太简单了，难不倒我！', en: 'Too easy, can\'t stump me!' },
  quizWin3: { zh: '哈哈，我是猜图小天才！', en: 'Ha ha, I\'m a picture-guessing genius!' },
  quizLose1: { zh: '呜呜，怎么又猜错了……', en: 'Boo hoo, wrong again...' },
  quizLose2: { zh: '这题太难了，不算不算！', en: 'Too hard, that one doesn\'t count!' },
  quizComment1: { zh: '这是什么国家呀？', en: 'Which country is this?' },
  quizComment2: { zh: '让我好好想一想……', en: 'Let me think this over...' },
  quizComment3: { zh: '这题我会，快帮我选！', en: 'I know this one, help me pick!' },
  quizComment4: { zh: '看图猜国家，难不倒我！', en: 'Guess the country? Easy!' },
  quizComment5: { zh: '好难啊，你帮帮我吧！', en: 'So hard, please help me!' },
} as const satisfies Record<string, TextEntry>;

export type TextKey = keyof typeof TEXTS;

/** The values a text takes: none for a plain text, else those of its functions. */
export type TextValues<K extends TextKey> = (typeof TEXTS)[K]['zh'] extends (...values: infer A) => string ? A : [];

/** The text of `key` in `language`, with its values filled in. */
export function textIn<K extends TextKey>(language: Language, key: K, ...values: TextValues<K>): string {
  const words: Words = TEXTS[key][language];
  return typeof words === 'function' ? (words as (...v: unknown[]) => string)(...values) : words;
}
