/**
 * The share card of a round: the admitted contestant as dressed, drawn large in a pose of its act,
 * the round's total and its three scores, the game's logo, over the dressing room's picture. It
 * is composed when the result opens (the contestant then walks off and changes) and drawn once,
 * off screen, when the result has popped in, so no frame that moves waits for it; the host gets
 * the picture.
 */
import { Container, Sprite } from 'pixi.js';
import { GameApp } from '../engine/GameApp';
import { clock } from '../engine/GameClock';
import { Loader, type LoadItem } from '../engine/Loader';
import { pngOf, renderToCanvasSoon } from '../engine/RenderPicture';
import type { Armature } from '../engine/skeleton';
import { UIImage, textureOf } from '../engine/ui/UIImage';
import { UIText } from '../engine/ui/UIText';
import type { PictureCanvas } from '../platform/HostApi';
import { OneShot } from '../platform/OneShot';
import type { CardSize, PlatformBase, SharePicture } from '../platform/PlatformBase';
import { totalScore, type ScoreTable } from './main/ScoreCalc';
import { slotDefault } from '../data/SlotDefaults';
import type { RoleFigure } from './RoleFigure';
import { englishPicture, language, tr } from './Language';

/** Who the card shows: the contestant and the act it performed (`btnState`). */
export interface CardStar {
  figure: RoleFigure | null | undefined;
  act: number;
}

/** The pose of the card's figure by act: an animation and whether it is held at its end. */
export const CARD_POSES: Record<number, { name: string; atEnd: boolean }> = {
  0: { name: 'idle', atEnd: false },
  1: { name: 'tiaowu', atEnd: true },
  2: { name: 'chagnge', atEnd: true },
  3: { name: 'chagnge', atEnd: true },
};

export const CARD_BACKGROUND = 'main/bg03.png';
export const CARD_LOGO: LoadItem = { url: 'main/logo.png', type: 'image' };

/** The logo the player's language writes its words in (English art beside the Chinese). */
export function cardLogo(): LoadItem {
  return language() === 'en' ? { url: englishPicture(CARD_LOGO.url), type: 'image' } : CARD_LOGO;
}
const COIN = 'main/icon_53.png';
const PANEL = 'score/icon_31.png';
const PANEL_GRID = '33,39,41,32';
/** Where the dressing room's round platform is in its picture: the card's figure stands on it. */
const PLATFORM_Y = 1080;
/** The figure's height in skeleton units, feet to the top of the hair. */
const FIGURE_HEIGHT = 760;

/** Waits this long after the result opens, so the draw falls after its pop-in. */
export const CARD_DRAW_DELAY_MS = 450;

/** The round's scores as the card writes them: the total and the three lines of the result. */
export function cardTexts(scores: ScoreTable): { total: string; lines: string[] } {
  return {
    total: `+${totalScore(scores)}`,
    lines: [tr('talentScore', scores.cookScore), tr('temperamentScore', scores.foodsScore), tr('looksScore', scores.figureScore)],
  };
}

/** What a share of the card says: the game and the score. */
export function shareText(scores: ScoreTable): string {
  return tr('shareText', totalScore(scores));
}

/** Where things stand on one size of card. */
interface CardPlan {
  figure: { x: number; y: number; height: number };
  logo: { x: number; y: number; width: number };
  panel: { x: number; y: number; width: number; height: number };
  total: { x: number; y: number; size: number };
  lines: { x: number; y: number; size: number; dx: number; dy: number; width: number };
  platformAt: number;
}

/** Portrait cards (the web's 1080 × 1350) put everything in a column; the hosts' 5 : 4 put the figure beside the scores. */
function planFor({ width: w, height: h }: CardSize): CardPlan {
  if (h >= w) {
    return {
      figure: { x: w / 2, y: h * 0.775, height: h * 0.53 },
      logo: { x: w / 2, y: h * 0.015, width: w * 0.56 },
      panel: { x: w * 0.04, y: h * 0.795, width: w * 0.92, height: h * 0.185 },
      total: { x: w / 2, y: h * 0.805, size: Math.round(h * 0.07) },
      lines: { x: w * 0.06, y: h * 0.905, size: Math.round(h * 0.03), dx: w * 0.3, dy: 0, width: w * 0.28 },
      platformAt: h * 0.76,
    };
  }
  return {
    figure: { x: w * 0.26, y: h * 0.97, height: h * 0.92 },
    logo: { x: w * 0.73, y: h * 0.02, width: w * 0.5 },
    panel: { x: w * 0.5, y: h * 0.36, width: w * 0.47, height: h * 0.6 },
    total: { x: w * 0.735, y: h * 0.39, size: Math.round(h * 0.13) },
    lines: { x: w * 0.53, y: h * 0.6, size: Math.round(h * 0.055), dx: 0, dy: h * 0.105, width: w * 0.42 },
    platformAt: h * 0.95,
  };
}

/** The total as the logo writes its name: yellow, outlined in the game's purple. */
const totalStyle = (size: number): ConstructorParameters<typeof UIText>[1] => ({
  fontSize: size,
  fill: '#ffd23f',
  fontWeight: 'bold',
  stroke: { color: '#5a2a78', width: Math.max(4, Math.round(size / 8)), join: 'round' },
});

/** The score lines as the result card writes them. */
const lineStyle = (size: number): ConstructorParameters<typeof UIText>[1] => ({ fontSize: size, fill: '#8a4b1f', fontWeight: 'bold' });

/**
 * A new armature of the contestant's skeleton wearing what it wears (its own slot swaps, so the
 * same items), posed for its act; none without a built figure.
 */
export function dressedCopy(star: CardStar): Armature | null {
  const source = star.figure?.skeleton0;
  if (!source || source.destroyed) return null;
  const copy = source.templet.buildArmature(1);
  copy.showSkinByIndex(source.skinIndex);
  // Every item dresses a slot by swapping the slot's default attachment ("" for whatever a slot
  // without one shows): the same swaps, the same outfit.
  for (const slot of copy.slotNames) {
    const old = slotDefault(slot);
    const worn = source.getSlotSwap(slot, old);
    if (worn !== null) copy.replaceSlotSkinName(slot, old, worn);
  }
  const pose = CARD_POSES[star.act] ?? CARD_POSES[0];
  copy.play(pose.name, false);
  if (pose.atEnd) copy.advance(copy.playEnd);
  copy.stop();
  return copy;
}

/** The card as a scene (not drawn): null when there is no contestant to show. */
export function composeShareCard(star: CardStar, scores: ScoreTable, size: CardSize): Container | null {
  const armature = dressedCopy(star);
  if (!armature) return null;
  const plan = planFor(size);
  const card = new Container();
  card.label = 'ShareCard';

  const bgTexture = textureOf(CARD_BACKGROUND);
  const bg = new Sprite(bgTexture);
  bg.label = 'cardBackground';
  const bgScale = Math.max(size.width / Math.max(1, bgTexture.width), size.height / Math.max(1, bgTexture.height));
  bg.scale.set(bgScale);
  bg.x = (size.width - bgTexture.width * bgScale) / 2;
  // the platform of the picture under the figure's feet, the picture still covering the card
  bg.y = Math.min(0, Math.max(size.height - bgTexture.height * bgScale, plan.platformAt - PLATFORM_Y * bgScale));
  card.addChild(bg);

  // the body shape chosen on the shape screen, as the duel carried it
  const shapeX = star.figure?.oldScaleX || 1;
  const shapeY = star.figure?.oldScaleY || 1;
  const k = plan.figure.height / (FIGURE_HEIGHT * Math.max(1, shapeY));
  armature.scale.set(k * shapeX, k * shapeY);
  armature.position.set(plan.figure.x, plan.figure.y);
  armature.label = 'cardFigure';
  card.addChild(armature);

  const logo = new Sprite(textureOf(cardLogo().url));
  logo.label = 'cardLogo';
  logo.anchor.set(0.5, 0);
  logo.position.set(plan.logo.x, plan.logo.y);
  card.addChild(logo);
  const name = new UIText('Zunvara', totalStyle(Math.round(plan.logo.width / 6)));
  name.label = 'cardName';
  name.position.set(plan.logo.x - name.view.width / 2, plan.logo.y);
  card.addChild(name);
  fitLogo(card, plan.logo.width);

  const panel = new UIImage(PANEL, PANEL_GRID);
  panel.label = 'cardPanel';
  panel.position.set(plan.panel.x, plan.panel.y);
  panel.width = plan.panel.width;
  panel.height = plan.panel.height;
  card.addChild(panel);

  const texts = cardTexts(scores);
  const total = new UIText(texts.total, totalStyle(plan.total.size));
  total.label = 'cardTotal';
  const coin = new Sprite(textureOf(COIN));
  const coinSize = plan.total.size * 1.1;
  coin.scale.set(coinSize / Math.max(1, coin.texture.height));
  const rowWidth = coin.width + 12 + total.view.width;
  coin.position.set(plan.total.x - rowWidth / 2, plan.total.y + (total.view.height - coin.height) / 2);
  total.position.set(coin.x + coin.width + 12, plan.total.y);
  card.addChild(coin, total);
  texts.lines.forEach((line, i) => {
    const t = new UIText(line, lineStyle(plan.lines.size));
    t.label = 'cardLine';
    t.position.set(plan.lines.x + i * plan.lines.dx, plan.lines.y + i * plan.lines.dy);
    // a line too long for its place is drawn narrower rather than into the next
    if (t.view.width > plan.lines.width) t.scale.x = plan.lines.width / t.view.width;
    card.addChild(t);
  });
  return card;
}

/** Sizes the logo picture to its width; without the picture, the name in letters stands there. */
function fitLogo(card: Container, width: number): void {
  const logo = card.getChildByLabel('cardLogo') as Sprite;
  const name = card.getChildByLabel('cardName') as UIText;
  const shown = logo.texture.width > 1;
  logo.visible = shown;
  name.visible = !shown;
  if (shown) logo.scale.set(width / logo.texture.width);
}

/** Draws a composed card into a canvas of its size (the pixels come back a frame or so later). */
export function drawComposed(card: Container, size: CardSize): Promise<PictureCanvas> {
  const renderer = GameApp.renderer;
  if (!renderer) return Promise.reject(new Error('no renderer'));
  return renderToCanvasSoon(renderer, card, size.width, size.height, 0x2a1446) as unknown as Promise<PictureCanvas>;
}

/**
 * The round's card for the host: composed now, drawn once `CARD_DRAW_DELAY_MS` later (after the
 * result's pop-in) with the logo loaded for it, and handed to the host with its PNG where the page
 * makes one. The host learns at once that a card is coming. Where the host shows no card nothing
 * is done; a card that cannot be drawn completes as none, and the host's fixed picture serves.
 */
export function drawShareCard(star: CardStar, scores: ScoreTable, host: PlatformBase): void {
  const size = host.ShareCardSize();
  if (!size) return;
  const picture = new OneShot<SharePicture | null>();
  host.SetShareCard(picture);
  if (!GameApp.renderer) {
    picture.resolve(null);
    return;
  }
  const text = shareText(scores);
  let card: Container | null = null;
  try {
    card = composeShareCard(star, { ...scores }, size);
  } catch (err) {
    console.log('share card not composed', err);
  }
  if (!card) {
    picture.resolve(null);
    return;
  }
  const composed = card;
  const logoItem = cardLogo();
  const hadLogo = Loader.has(logoItem.url);
  const logo = hadLogo ? Promise.resolve() : Loader.load(logoItem).then(() => undefined);
  clock.once(CARD_DRAW_DELAY_MS, () => {
    void logo
      .then(() => {
        const sprite = composed.getChildByLabel('cardLogo') as Sprite | null;
        if (sprite) sprite.texture = textureOf(logoItem.url);
        fitLogo(composed, planFor(size).logo.width);
        const drawn = drawComposed(composed, size);
        // drawn: what the card shows is on the GPU, its pictures may go
        composed.destroy({ children: true });
        if (!hadLogo) Loader.unload([logoItem]);
        return drawn.then((canvas) => pngOf(canvas as never).then((png) => picture.resolve({ canvas, png, text })));
      })
      .catch((err: unknown) => {
        console.log('share card not drawn', err);
        if (!composed.destroyed) composed.destroy({ children: true });
        picture.resolve(null);
      });
  });
}
