/**
 * The screens the home stage does not need before it shows: the show's screens after the
 * audition (clothing, face and shape, talent, duel), the apartment, the two side games, the
 * popups of the home buttons and of the end of a show, and the hosts' native advertisement views. Their code comes in chunks of its
 * own, fetched right after the home stage shows (or at the first tap that needs one, if sooner).
 */
import { Later } from '../engine/Later';
import { clock } from '../engine/GameClock';
import { FloatTip } from './FloatTip';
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

export const LaterCode = {
  apartment: new Later('the apartment', () => import('./main/ApartmentFlow').then((m) => m.ApartmentFlow)),
  cardGame: new Later('the card game', () => import('./main/CardGameFlow').then((m) => m.CardGameFlow)),
  quiz: new Later('the picture quiz', () => import('./main/QuizFlow').then((m) => m.QuizFlow)),
  shop: new Later('the wardrobe shop', () => import('../view/RoomView').then((m) => m.RoomView)),
  keFu: new Later('the contact view', () => import('../view/KeFuView').then((m) => m.KeFuView)),
  result: new Later('the result view', () => import('../view/ResultView').then((m) => m.ResultView)),
  nativeAds: new Later('the native advertisement views', () => import('../view/NativeAdViews')),
  // Last: the screens above open at a tap, while a show reaches the clothing screen only seconds
  // after its start (and waits there for this code if it has to).
  show: new Later('the show', () => import('./main/ShowFlows')),
} as const;

/** Fetches the code of every later screen, one after another. */
export function prefetchLaterCode(): Promise<void> {
  return Later.loadAll();
}

/** Settles once the later screens' code has been fetched after the home stage showed. */
export function laterCodeFetched(): Promise<void> {
  return Later.allFetched;
}
