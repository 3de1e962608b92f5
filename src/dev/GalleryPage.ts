/**
 * A page for looking at the character art: every roster member side by side, plus one figure in a
 * random outfit, all playing the same animation; a button steps through the animations.
 */
import { Container, Sprite, Text, TextStyle } from 'pixi.js';
import { filledRect, paintedRoundedRect } from '../engine/Shapes';
import { ClothingData, changeJudges, changeJudgesByData, type ClothingItem } from '../data/ClothingData';
import { RoleData } from '../data/RoleData';
import type { SkeletonTemplet } from '../engine/skeleton';
import { RoleFigure } from '../game/RoleFigure';
import { CHARACTER_ANIMATION_NAMES } from '../data/CharacterAnimations';

const STAGE_WIDTH = 750;
const FONT = 'Microsoft YaHei, PingFang SC, WenQuanYi Micro Hei, sans-serif';
const COLUMNS = 4;
const TOP = 170;
/** Height the figures are drawn at when the art's size cannot be measured. */
const FALLBACK_FIGURE_HEIGHT = 650;

/** The character animations, in the order the button steps through them. */
export const GALLERY_ANIMATIONS: readonly string[] = CHARACTER_ANIMATION_NAMES;

/** One random item of each category: hair, eyes, nose and mouth from the head list, the rest from the clothing list. */
export function randomOutfit(random: () => number = Math.random): ClothingItem[] {
  const catalog = ClothingData.getInstance();
  const pick = (items: readonly ClothingItem[]): ClothingItem => items[Math.floor(random() * items.length)];
  const clothing = catalog.getData();
  const head = catalog.getHeadData();
  return [
    pick(head.filter((i) => i.type === 1)),
    ...[2, 3, 4].map((t) => pick(clothing.filter((i) => i.type === t))),
    ...[2, 3, 4].map((t) => pick(head.filter((i) => i.type === t))),
  ];
}

export class GalleryPage extends Container {
  /** Animation names the page steps through. */
  readonly animations: readonly string[] = GALLERY_ANIMATIONS;
  /** The figures: roster members 1 to 11, then the random outfit. */
  readonly figures: RoleFigure[] = [];
  /** The button that steps to the next animation. */
  readonly nextBtn: Container;
  /** Shows the name of the animation playing. */
  readonly animLabel: Text;

  private current = 0;

  constructor(templet: SkeletonTemplet, stageHeight: number) {
    super();
    this.label = 'GalleryPage';

    const bg = filledRect(0, 0, STAGE_WIDTH, stageHeight, 0xf3e6d8);
    this.addChild(bg);

    const members = RoleData.getInstance().getData();
    const count = members.length + 1;
    const rows = Math.ceil(count / COLUMNS);
    const colW = STAGE_WIDTH / COLUMNS;
    const rowH = (stageHeight - TOP - 20) / rows;

    for (let i = 0; i < count; i++) {
      const fig = new RoleFigure(templet);
      fig.addOneJudgesCenter(templet.buildArmature(1), stageHeight);
      const member = members[i];
      if (member) {
        changeJudges(fig, member.id);
        fig.judgeId = member.id;
      } else {
        changeJudgesByData(fig, randomOutfit());
      }
      const col = i % COLUMNS;
      const row = Math.floor(i / COLUMNS);
      const feetY = TOP + (row + 1) * rowH - 34;
      fig.position.set(colW * (col + 0.5), feetY);
      fig.scale.set((rowH - 44) / GalleryPage.figureHeight(fig));
      this.figures.push(fig);
      this.addChild(fig);

      const caption = new Text({
        text: member ? `${member.id} ${member.name}` : '随机',
        style: new TextStyle({ fontFamily: FONT, fontSize: 22, fill: '#4a3550' }),
      });
      caption.anchor.set(0.5, 0);
      caption.position.set(fig.x, feetY + 4);
      this.addChild(caption);
    }

    this.nextBtn = GalleryPage.makeButton('下一个动作');
    this.nextBtn.position.set(STAGE_WIDTH / 2, 60);
    this.nextBtn.on('pointertap', () => this.nextAnimation());
    this.addChild(this.nextBtn);

    this.animLabel = new Text({ text: '', style: new TextStyle({ fontFamily: FONT, fontSize: 30, fontWeight: 'bold', fill: '#2b2233' }) });
    this.animLabel.anchor.set(0.5, 0);
    this.animLabel.position.set(STAGE_WIDTH / 2, 112);
    this.addChild(this.animLabel);

    this.setAnimation(this.animations[0]);
  }

  /** Name of the animation playing. */
  get currentAnimation(): string {
    return this.animations[this.current];
  }

  /** Every figure plays `name` looping; unknown names are ignored. */
  setAnimation(name: string): void {
    const i = this.animations.indexOf(name);
    if (i < 0) return;
    this.current = i;
    for (const fig of this.figures) fig.play(name, true);
    this.animLabel.text = `${i + 1}/${this.animations.length}  ${name}`;
  }

  /** Steps to the next animation, wrapping after the last. */
  nextAnimation(): void {
    this.setAnimation(this.animations[(this.current + 1) % this.animations.length]);
  }

  /** Height of the figure's art in its own units, measured from the armature's bounds. */
  private static figureHeight(fig: RoleFigure): number {
    const h = fig.skeleton0?.getLocalBounds().height ?? 0;
    return h > 100 ? h : FALLBACK_FIGURE_HEIGHT;
  }

  private static makeButton(text: string): Container {
    const btn = new Container();
    const w = 260;
    const h = 76;
    // the outline of 4 is centred on the button's edge, so the picture is 2 px larger all round
    const back = new Sprite(paintedRoundedRect(w + 4, h + 4, 40, '#ff7a9c', { width: 4, color: '#2b2233' }));
    back.position.set(-w / 2 - 2, -h / 2 - 2);
    btn.addChild(back);
    const label = new Text({ text, style: new TextStyle({ fontFamily: FONT, fontSize: 32, fontWeight: 'bold', fill: '#ffffff' }) });
    label.anchor.set(0.5);
    btn.addChild(label);
    btn.eventMode = 'static';
    btn.cursor = 'pointer';
    btn.label = 'nextBtn';
    return btn;
  }
}
