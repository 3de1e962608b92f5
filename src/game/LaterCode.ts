/**
 * The screens the home stage does not need before it shows: its two pop-out menus, the show's
 * screens after the audition (clothing, face and shape, talent, duel), the apartment, the two
 * side games, the popups of the home buttons and of the end of a show, and the hosts' native advertisement views. Their code comes in chunks of its
 * own, fetched right after the home stage shows (or at the first tap that needs one, if sooner).
 */
import { Later } from '../engine/Later';
import { clock } from '../engine/GameClock';
import { FloatTip } from './FloatTip';
import { addWords } from '../engine/text/lineBreak';
import { TEXTS } from '../data/Texts';

/** What the player reads when a screen's code could not be fetched. */
export const NETWORK_TIP = TEXTS.networkTip.zh;
/** One tip is enough while the network stays away: a tip again only after this long. */
const TIP_GAP_MS = 4000;
let lastTip = -Infinity;

Later.tell = () => {
  if (clock.now >= lastTip && clock.now - lastTip < TIP_GAP_MS) return;
  lastTip = clock.now;
  FloatTip.show(NETWORK_TIP);
};

/**
 * The words of the later screens' fixed texts, which their wrapped texts keep whole (see
 * tools/wordTable.ts; the boot's own are in the first script), and the Chinese texts only those
 * screens name (src/data/TextsLater.ts): fetched with the first piece of later code, and each
 * piece counts as here only once they are too. A failed fetch is tried again
 * with the piece.
 */
let laterWords: Promise<void> | null = null;
function withLaterWords<T>(code: () => Promise<T>): () => Promise<T> {
  return () => {
    laterWords ??= Promise.all([import('../data/LaterWordTable'), import('../data/TextsLater')]).then(
      ([m]) => addWords(m.LATER_WORD_TABLE),
      (err: unknown) => {
        laterWords = null;
        throw err;
      },
    );
    return Promise.all([code(), laterWords]).then(([c]) => c);
  };
}

export const LaterCode = {
  // First: the home stage's own two menus open at a tap on it.
  menus: new Later('the menus', withLaterWords(() => import('./main/MenuFlow').then((m) => m.MenuFlow))),
  apartment: new Later('the apartment', withLaterWords(() => import('./main/ApartmentFlow').then((m) => m.ApartmentFlow))),
  cardGame: new Later('the card game', withLaterWords(() => import('./main/CardGameFlow').then((m) => m.CardGameFlow))),
  quiz: new Later('the picture quiz', withLaterWords(() => import('./main/QuizFlow').then((m) => m.QuizFlow))),
  shop: new Later('the wardrobe shop', withLaterWords(() => import('../view/RoomView').then((m) => m.RoomView))),
  keFu: new Later('the contact view', withLaterWords(() => import('../view/KeFuView').then((m) => m.KeFuView))),
  result: new Later('the result view', withLaterWords(() => import('../view/ResultView').then((m) => m.ResultView))),
  nativeAds: new Later('the native advertisement views', withLaterWords(() => import('../view/NativeAdViews'))),
  // Last: the screens above open at a tap, while a show reaches the clothing screen only seconds
  // after its start (and waits there for this code if it has to).
  show: new Later('the show', withLaterWords(() => import('./main/ShowFlows'))),
  // Only for a player who reads English: at the boot, or at a switch to English.
  english: new Later('the English texts', () => import('../data/TextsEn'), false),
} as const;

/** Fetches the code of every later screen, one after another. */
export function prefetchLaterCode(): Promise<void> {
  return Later.loadAll();
}

/** Settles once the later screens' code has been fetched after the home stage showed. */
export function laterCodeFetched(): Promise<void> {
  return Later.allFetched;
}
