/**
 * The art review page: every atlas frame and loose picture with its name, page by page, and
 * every skeleton playing each of its animations. Reads the generator's "art-index.json".
 */
import { Cache, Container, Sprite, Text, Texture } from 'pixi.js';
import { filledRect, paintedRoundedRect } from '../engine/Shapes';
import { Loader } from '../engine/Loader';
import { StageSize } from '../engine/StageSize';
import { SkeletonTemplet } from '../engine/skeleton';
import { FONT_FAMILY } from '../engine/ui/UIText';

/**
 * The fetched JSON is cast to this shape without a runtime check, so `load` relies on both arrays
 * being present.
 */
interface ArtIndex {
  files: string[];
  skeletons: Array<{ file: string; animations: string[] }>;
}

/** Every atlas of the game, and the character skeleton drawn by the character generator. */
const ATLASES = ['main', 'icon', 'score', 'box', 'starRoom', 'Room', 'mini'];
const CHARACTER = 'sk/zhujue.sk';

/**
 * Cell size in stage pixels; five columns of 150 fill the 750-wide background exactly.
 */
const CELL = 150;
const COLS = 5;

export class ArtReviewPage extends Container {
  /** Pages of items: frame names, or "sk:<file>:<animation>". */
  pages: string[][] = [];
  /**
   * Zero-based index into `pages`; only the title adds one.
   */
  page = 0;
  private body = new Container();
  private title: Text;
  /**
   * Keyed by the same file path that stands inside the "sk:" item names, which is how `show` finds
   * the templet again.
   */
  private templets = new Map<string, SkeletonTemplet>();
  /** The cells' shared back, painted once. */
  private cellBack: Texture | null = null;

  constructor() {
    super();
    this.label = 'ArtReviewPage';
    this.addChild(filledRect(0, 0, 750, StageSize.height, 0x40305a));
    this.title = new Text({ text: '', style: { fontFamily: FONT_FAMILY, fontSize: 26, fill: '#ffffff' } });
    this.title.position.set(16, 12);
    const next = new Container();
    next.label = 'nextPage';
    next.addChild(new Sprite(paintedRoundedRect(160, 56, 18, '#ff6fa8')));
    const nt = new Text({ text: '下一页', style: { fontFamily: FONT_FAMILY, fontSize: 28, fill: '#ffffff' } });
    nt.position.set(80 - nt.width / 2, 28 - nt.height / 2);
    next.addChild(nt);
    next.position.set(574, 6);
    next.eventMode = 'static';
    next.cursor = 'pointer';
    // `Math.max` keeps the remainder defined while `pages` is still empty: 1 % 1 gives 0, where 1
    // % 0 would give NaN. With three pages, index 2 steps to 3 % 3 = 0.
    next.on('pointertap', () => this.show((this.page + 1) % Math.max(1, this.pages.length)));
    this.body.position.set(0, 70);
    this.addChild(this.body, this.title, next);
  }

  /** Loads the index and everything it lists, then shows the first page. */
  async load(): Promise<void> {
    const res = await fetch('art-index.json');
    const index = (await res.json()) as ArtIndex;
    const items: string[] = [];
    for (const atlas of ATLASES) {
      // Sorting is per atlas, so the frames stay grouped in the order of `ATLASES`. A null sheet
      // adds no items.
      const sheet = (await Loader.load({ url: `res/atlas/${atlas}.atlas`, type: 'atlas' })) as { textures?: Record<string, unknown> } | null;
      items.push(...Object.keys(sheet?.textures ?? {}).sort());
    }
    for (const f of index.files) {
      // The test is case-sensitive and skips pictures under "sk/"; the skeletons are listed by
      // animation instead.
      if (/\.(png|jpg)$/.test(f) && !f.startsWith('sk/')) {
        await Loader.load({ url: f, type: 'image' });
        items.push(f);
      }
    }
    const skeletons = [CHARACTER, ...index.skeletons.map((s) => s.file)];
    for (const sk of skeletons) {
      // Caught per skeleton, so a failure costs only that skeleton's items and the rest still
      // load.
      try {
        const t = await SkeletonTemplet.load(sk);
        this.templets.set(sk, t);
        for (const a of t.animationNames) items.push(`sk:${sk}:${a}`);
      } catch (err) {
        console.warn(`skeleton ${sk} failed to load`, err);
      }
    }
    // A stage 1334 high gives floor(1254 / 150) = 8 rows, so 40 items a page. At least one row is
    // forced because a step of 0 would keep the loop below from ever ending.
    const perPage = COLS * Math.max(1, Math.floor((StageSize.height - 80) / CELL));
    for (let i = 0; i < items.length; i += perPage) this.pages.push(items.slice(i, i + perPage));
    this.show(0);
  }

  /** Shows page `n`. */
  show(n: number): void {
    this.page = n;
    (window as unknown as { __artPage?: number }).__artPage = n;
    // Only `children` is passed, so the textures survive: `cellBack` and the cached pictures are
    // used again by later pages.
    for (const c of this.body.removeChildren()) c.destroy({ children: true });
    const items = this.pages[n] ?? [];
    this.title.text = `美术检查 ${n + 1}/${this.pages.length}`;
    items.forEach((name, i) => {
      const cell = new Container();
      cell.position.set((i % COLS) * CELL, Math.floor(i / COLS) * CELL);
      const back = new Sprite((this.cellBack ??= paintedRoundedRect(CELL - 8, CELL - 8, 10, '#ffffff')));
      back.position.set(4, 4);
      back.alpha = 0.12;
      cell.addChild(back);
      let label = name;
      if (name.startsWith('sk:')) {
        // Splitting needs file and animation names free of colons. "sk:sk/zhujue.sk:idle" gives
        // the key "sk/zhujue.sk" and the animation "idle".
        const [, sk, anim] = name.split(':');
        label = `${sk.replace('sk/', '')}:${anim}`;
        const t = this.templets.get(sk);
        if (t) {
          const a = t.buildArmature(0);
          a.play(anim, true);
          const b = a.getLocalBounds();
          // Only ever shrinks, to fit 110 by 100: bounds of 220 by 400 give min(1, 0.5, 0.25) =
          // 0.25. The inner `Math.max` guards against dividing by zero on empty bounds.
          const s = Math.min(1, 110 / Math.max(1, b.width), 100 / Math.max(1, b.height));
          a.scale.set(s);
          // Puts the centre of the bounds at (75, 62) wherever the skeleton's origin lies. With y
          // = -400, height 400 and scale 0.25, the origin lands at 62 + 50 = 112.
          a.position.set(CELL / 2 - (b.x + b.width / 2) * s, 62 - (b.y + b.height / 2) * s);
          cell.addChild(a);
        }
      } else {
        // A name missing from the cache leaves the picture blank, but its caption still shows.
        const tex = Cache.has(name) ? (Cache.get(name) as Texture) : Texture.EMPTY;
        const sp = new Sprite(tex);
        const s = Math.min(1, 120 / Math.max(1, tex.width), 100 / Math.max(1, tex.height));
        sp.scale.set(s);
        sp.anchor.set(0.5);
        sp.position.set(CELL / 2, 60);
        cell.addChild(sp);
      }
      const t = new Text({ text: label.replace(/^.*\//, ''), style: { fontFamily: FONT_FAMILY, fontSize: 14, fill: '#ffffff', wordWrap: true, wordWrapWidth: CELL - 10, breakWords: true } });
      t.position.set(6, CELL - 38);
      cell.addChild(t);
      this.body.addChild(cell);
    });
  }
}
