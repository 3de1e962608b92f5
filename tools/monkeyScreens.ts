/**
 * The screens random play must reach, and a way into each from the home stage. Add a screen here
 * when you add one to the game: the monkey reports how often it was on each, steers itself to the
 * least-visited ones and fails a long run that never reached one.
 *
 * `on` is an expression evaluated in the page with these names bound:
 *   z       the test hook `window.__zunvara`;
 *   shown   (name) => a node of that name is visible with its centre on the stage;
 *   tappable(name) => a node of that name would take a tap now;
 *   popup   (name) => a popup (node name) is open;
 *   x       (name) => the x of the first node of that name (NaN when there is none).
 * The first screen in the list whose `on` holds is the screen the player is on, so popups come
 * before the screens they cover, and the home stage last.
 * `route` names the controls to tap from the home stage, in order; each waits until it can be
 * tapped. A step is a control name ("startBtn"), a control whose path holds a node name
 * ("clickBtn@RoomView"), the k-th of them ("clickBtn@RoomView#8"), or the touchable control
 * holding a text ("text:挑战要不要"), or a finger swiped across the stage by dx ("swipe:-600").
 * Names in `on` are written in double quotes.
 */
export interface MonkeyScreen {
  name: string;
  on: string;
  route: string[];
  /**
   * Reported but never required: reached only on some hosts (the page plays the browser host), or
   * deep inside a story the route can only try.
   */
  optional?: boolean;
  /** Reached only inside the native shell: required of a run that played a page there. */
  native?: boolean;
}

const toDuel = ['startBtn', 'NextBtn', 'nextBtn', 'FaceNextBtn', 'ShapeNextBtn', 'tiaowuBtn'];
/** Up to the apartment, then floor 1's lock opened with two videos. */
const toRooms = ['StarRoom', 'suoImage', 'suoImage'];

export const SCREENS: MonkeyScreen[] = [
  { name: 'reward', on: 'popup("RewardView")', route: [...toDuel, 'PkOneBtn', 'ContinueBtn', 'BoxBtn'] },
  { name: 'boxes', on: 'popup("BoxView")', route: [...toDuel, 'PkOneBtn', 'ContinueBtn'] },
  { name: 'result', on: 'popup("ResultView")', route: [...toDuel, 'PkOneBtn'] },
  { name: 'offer', on: 'popup("TipsDialogView")', route: ['dressingBtn', 'clickBtn@RoomView#8'] },
  { name: 'shop', on: 'popup("RoomView")', route: ['dressingBtn'] },
  // The service button shows only on hosts that have a service chat (the native shell).
  { name: 'service', on: 'popup("KeFuView")', route: ['keFuBtn'], native: true },
  // The apartment's own tip, deep in floor 1's story: room 3's door, then the leg that shows.
  { name: 'floorTip', on: 'popup("CommonTipsDialogView")', route: [...toRooms, 'findBtn', 'swipe:-600', 'swipe:-600', 'doorImage', 'tuiImage'] },
  { name: 'duel', on: 'shown("PkBox")', route: toDuel },
  { name: 'talent', on: 'shown("SelectBox")', route: toDuel.slice(0, 5) },
  { name: 'shape', on: 'shown("ShapeBox")', route: toDuel.slice(0, 4) },
  { name: 'face', on: 'shown("FaceBox")', route: toDuel.slice(0, 3) },
  { name: 'clothing', on: 'shown("clothingBox")', route: toDuel.slice(0, 2) },
  { name: 'audition', on: 'shown("ReadyBox")', route: ['startBtn'] },
  // The apartment stands on the stage while its back button does; its elevator and a floor's rooms slide to 0.
  // Floor 3's dormitories, behind its own lock: entered by the floor menu, since the elevator
  // opens on the floor the player left it on.
  { name: 'dorm', on: 'Math.abs(x("RoomBackBtn")) < 375 && popup("DormBox")', route: ['freeBtn', 'clickBtn@pointBox#2', 'suoImage', 'suoImage', 'bgRoom@RoomList'] },
  { name: 'rooms', on: 'Math.abs(x("RoomBackBtn")) < 375 && Math.abs(x("RoomList")) < 10', route: toRooms },
  { name: 'elevator', on: 'Math.abs(x("RoomBackBtn")) < 375 && Math.abs(x("DianTiFrame")) < 10', route: ['StarRoom'] },
  { name: 'cards', on: 'shown("ChanngeBox")', route: ['caicaiBtn', 'text:挑战要不要'] },
  { name: 'quiz', on: 'shown("chaiBox")', route: ['caicaiBtn', 'text:看图猜国家'] },
  { name: 'gamesMenu', on: 'shown("caiImage")', route: ['caicaiBtn'] },
  { name: 'freeMenu', on: 'shown("pointImage")', route: ['freeBtn'] },
  { name: 'home', on: 'tappable("startBtn")', route: [] },
];

/** Popups that may never be open twice at once (node names). */
export const POPUPS = ['ResultView', 'BoxView', 'RewardView', 'RoomView', 'TipsDialogView', 'CommonTipsDialogView', 'KeFuView'];
