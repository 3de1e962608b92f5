/**
 * The English side of the game's texts and what only an English player needs: a chunk of its own,
 * fetched before the first word is drawn for a player who reads English, and at a switch to English
 * (see src/game/Language.ts), so that a Chinese player's first script carries none of it.
 */
import type { EnglishTexts } from './Texts';
import type { QuizQuestion } from './SideGameData';

/** Every key of src/data/Texts.ts in English. */
export const TEXTS_EN = {
  // The page, the loading view, the error box
  pageTitle: 'Zunvara',
  healthTitle: 'Healthy Gaming Notice',
  healthNotice: 'Say no to harmful and pirated games. Protect yourself and beware of scams. Play in moderation: a little is good for the mind, too much harms the body. Plan your time and enjoy a healthy life.',
  errorTitle: 'Something went wrong',

  // Storage, network and host tips
  storageUnreadable: 'Cannot read your save yet; progress will be saved later',
  storageFull: 'Storage is full; progress is not saved yet',
  storageRefused: 'Cannot save progress now; will try again soon',
  storageSaved: 'Progress saved',
  networkTip: 'The network is weak, please try again later',
  videoFailed: 'The video failed to load, please try again later',
  videoBusy: 'The video is still loading, try again soon!',
  nativeAdNotReady: 'Please try again later!',
  shareFailed: 'Sharing failed, please try again later',
  recordTooShort: 'Recording is shorter than 3 s',
  picturesFailed: 'Pictures failed to load, check the network and try again',
  loading: 'Loading',
  comingSoon: 'Coming soon!',
  moreRewards: 'Watch the next one for more rewards',
  shareTitleQQ: 'The talent show is on, we only need you!',
  shareTitleToutiao: '#Zunvara#talent#students',
  shareTagToutiao: 'Zunvara#minigame#students',
  adLabel: 'Ad',

  // The home stage
  startGame: 'Start',
  freeMode: 'Free Mode',
  guessGame: 'Guess It',
  thirdFloor: '3rd floor!',
  soundOn: 'On',
  soundOff: 'Off',
  contactUs: 'Contact Us',
  languageCaption: 'Language',
  languageOther: '中',

  // The audition
  auditionLine: 'May I join the talent show?',
  rejectBtn: 'Next Time',
  admitBtn: 'Audition',
  rowTemperament: 'Poise',
  rowLooks: 'Looks',
  rowInner: 'Heart',

  // Clothing, face, shape, act
  back: 'Back',
  tabHair: 'Hair',
  tabBrows: 'Eyes',
  tabNose: 'Nose',
  tabMouth: 'Mouth',
  shapeTall: 'You are so tall, look after yourself!',
  shapeLow: 'You are so short, eat well and don\'t be picky!',
  shapeFat: 'You are so plump, mind what you eat!',
  shapeThin: 'You are so thin, eat up and don\'t be picky!',
  actWalk: 'Catwalk',
  actDance: 'Dance',
  actSong: ' Sing',
  actRecital: 'Recital',

  // The duel and the result
  recital1: 'Spring wind over the hills, flowers along the path',
  recital2: 'Stars fall in the lake, the moon laughs out loud',
  recital3: 'The stage lights come on, the dream is right here',
  judgeLine: 'Show me what you can do!',
  visitorLine: 'I came to return a wallet.',
  strangerLine: 'Shh...',
  policeLine: 'Freeze!',
  goOnShow: 'Next Show',
  goSee: 'Take a Look',
  doubleClaim: 'Claim x2',
  playOn: 'Play On',
  // `EnglishTexts` gives this key the type of its Chinese entry, so a text with a value has to
  // stay a function here and a plain string would not compile. The plus sign is part of the words
  // and the number goes in as it comes, without rounding or grouping: 40 reads "Talent: +40", 1000
  // reads "Talent: +1000", and 0 still reads "Talent: +0". A negative number would show both
  // signs, as in "+-5".
  talentScore: (n: number) => `Talent: +${n}`,
  // "Poise" is the same word `rowTemperament` shows in the audition, so changing one without the
  // other would give the player two names for one quality. This line, `talentScore` and
  // `looksScore` differ in nothing but the word before the colon. That word therefore has to stay
  // unique among them, because a text on the screen is told in the other language by its words
  // alone: with 7, the three read "Talent: +7", "Poise: +7" and "Looks: +7".
  temperamentScore: (n: number) => `Poise: +${n}`,
  // It shares its word with `rowLooks`, yet the two never read the same, since the colon, the plus
  // and the number always follow here: "Looks" is the row's name and "Looks: +7" is this text.
  // Shortening this one to the bare word would make two keys share one English text, which the
  // table's tests reject, and the words on the screen would no longer point to a single key.
  looksScore: (n: number) => `Looks: +${n}`,
  shareText: (n: number) => `I scored ${n} on the Zunvara talent stage. Come and dress up my star!`,

  // Rewards, boxes, dialogs
  claim: 'Claim',
  share: 'Share',
  multiClaim: 'Boost',
  noThanks: 'No Thanks',
  notEnoughCoins: 'Not Enough Coins',
  mysteryPrize: 'Mystery Prize',
  openAnother: 'Open Another',
  // Exactly 1 takes the singular and every other number the plural: 1 reads "1 free box left to
  // open", 3 reads "3 free boxes left to open", and 0 reads "0 free boxes left to open". The
  // comparison is strict, so the count has to arrive as a number; the string "1" would get
  // "boxes". This is the one text in the table whose fixed words change with its value, so
  // anything that recognises it by its words has to expect both forms.
  freeBoxesLeft: (n: number) => `${n} free ${n === 1 ? 'box' : 'boxes'} left to open`,
  // The account is a string because it is an identifier and not an amount, so leading zeros
  // survive: "00123" reads "Service QQ: 00123". The words before it, including the space after the
  // colon, are the same as `contactPrefix` just below, and the two should be changed together. An
  // empty account would leave exactly the text of `contactPrefix`, so the two keys can be told
  // apart only when an account is given.
  contactQQ: (account: string) => `Service QQ: ${account}`,
  contactPrefix: 'Service QQ: ',
  gotIt: 'Got It',
  isThisTheOne: 'Is this who you are looking for?',
  yes: 'Yes',
  no: 'No',

  // The wardrobe shop
  shopSelect: 'Show',
  shopHair: 'Headwear',
  shopJacket: 'Tops',
  shopTrousers: 'Pants',
  shopShoes: 'Shoes',

  // The apartment
  floorMenuFind: 'Lost Partner',
  floorMenuFindDes: 'My dance partner is gone, please help me find them',
  floorMenuCheckIn: 'Check-In',
  floorMenuCheckInDes: 'So many came to the talent show, please give each a fitting room',
  floorMenuDorm: 'Dorm Makeover',
  floorMenuDormDes: 'Furnish the stars\' dream dorms',
  floorMenuSoon: 'Next Week',
  floorMenuSoonDes: 'Opens next week, come back then',
  sideMenuCards: 'Want It?',
  sideMenuQuiz: 'Picture Quiz',
  liftSwitchFloor: 'Tap to ride',
  liftEnterFloor: 'Tap here to enter the floor',
  findRightThing: 'Find the right thing to open it',
  dragToPlace: 'Drag to place anything',
  swipeRooms: 'Swipe to try other rooms',
  playOther: 'Other Games',
  stayPlaying: 'Stay and Play',
  illHelp: 'I\'ll Help',
  roomEconomy: 'Budget',
  roomLuxury: 'Luxury',
  roomQuirky: 'Quirky',
  finish: 'Done',
  playAgain: 'Play Again',
  wrongProp: 'Not this one',
  waitAndSee: 'Wait and see next time',
  classmates: 'Classmates from next door, la la la',
  thanksUmbrella: 'Thank you, now I won\'t get wet',
  thanksMood: 'Thank you, I feel much better now',
  notSoGood: 'That\'s not very nice',
  thanksKind: 'Thank you, you are so kind',
  thanks: 'Thank you',
  partnerLost: 'My dance partner is gone, help me look',
  cannotPractise: 'Now I can\'t practise properly',
  partnerFound: 'Thank you for finding my partner',
  braveReward: 'Brave work! You win 300 days of leave',
  firedNotice: 'The stars lost out because of you. You\'re fired',
  alreadyInRoom: 'It\'s in the room already, drag it around',
  dormRomantic: 'We want a romantic room; a carrot is all it takes',
  dormClassic: 'We love the classic style: lanterns and candlesticks',
  dormNoble: 'We are nobles: make it grand and elegant',
  guestStar: 'Give me the priciest, comfiest room!',
  guestDancer: 'I lost the contest and my wallet. Can I have a bed tonight?',
  guestCelebrity: 'Please give me a room to relax in',
  guestPasserby: 'I found a girl\'s wallet and came to return it',
  guestThief: 'Heh heh, which room is the fanciest?',
  guestPolice: 'Which room is the thief in?',

  // The card game
  cardQuestion: 'What could it be? Should I take it?',
  prize1: 'A 10,000 bonus',
  prize2: 'A free feast',
  prize3: 'A week of paid leave',
  prize4: 'The newest phone',
  prize5: 'A year of snacks',
  prize6: 'A trip round the world',
  prize7: 'A signed idol photo',
  prize8: 'A luxury cruise ticket',
  prize9: 'A box of ice cream',
  prize10: 'A hero\'s halo',
  forfeit12: 'Clean every toilet',
  forfeit13: 'Stand in the corner for an hour',
  forfeit14: 'Wash a hundred bowls',
  forfeit15: 'Work all weekend',
  forfeit16: 'No more pocket money',
  cardWon: 'What a deal!',
  cardLostWanted: 'Ugh, I should have said no',
  cardLostRefused: 'Ugh, I should have said yes',
  cardDodged: 'I\'m just too clever, hee hee',

  // The picture quiz
  quizWin1: 'Right! I\'m just that clever!',
  quizWin2: 'Too easy, can\'t stump me!',
  quizWin3: 'Ha ha, I\'m a picture-guessing genius!',
  quizLose1: 'Boo hoo, wrong again...',
  quizLose2: 'Too hard, that one doesn\'t count!',
  quizComment1: 'Which country is this?',
  quizComment2: 'Let me think this over...',
  quizComment3: 'I know this one, help me pick!',
  quizComment4: 'Guess the country? Easy!',
  quizComment5: 'So hard, please help me!',

} as const satisfies EnglishTexts;

/**
 * The six questions an English player is asked: the Chinese ones read only in Chinese, so these
 * rebuses read as a country's name in English.
 */
export const QUIZ_QUESTIONS_EN: readonly QuizQuestion[] = [
  // ice + land
  { id: 1, questions: ['Iceland', 'Ireland', 'Finland'], anser: 'Iceland', images: ['mini/pic_ice.png', 'mini/pic_land.png'] },
  // jar + pan
  { id: 2, questions: ['Japan', 'Jamaica', 'Spain'], anser: 'Japan', images: ['mini/pic_jar.png', 'mini/pic_guo.png'] },
  // fin + land
  { id: 3, questions: ['Finland', 'Poland', 'Norway'], anser: 'Finland', images: ['mini/pic_fin.png', 'mini/pic_land.png'] },
  // eye + land
  { id: 4, questions: ['Ireland', 'Iceland', 'Italy'], anser: 'Ireland', images: ['mini/pic_eye.png', 'mini/pic_land.png'] },
  // no + way
  { id: 5, questions: ['Norway', 'Sweden', 'Denmark'], anser: 'Norway', images: ['mini/pic_no.png', 'mini/pic_way.png'] },
  // mad + a + gas + car
  { id: 6, questions: ['Madagascar', 'Mauritius', 'Morocco'], anser: 'Madagascar', images: ['mini/pic_mad.png', 'mini/pic_a.png', 'mini/pic_gas.png', 'mini/pic_car.png'] },
];
