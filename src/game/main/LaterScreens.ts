/**
 * The main view's screens whose code comes after the home stage shows (see LaterCode): each is
 * built once its code is here (its boxes placed, its flows wired and enabled), the home-stage
 * controls that open one are wired before it comes, and the code is fetched once the home stage
 * has popped in.
 */
import type { BoxName } from '../../ui/MainViewUI';
import type { LayoutNode } from '../../engine/ui/Layout';
import { clock } from '../../engine/GameClock';
import { Tweens } from '../../engine/Tweens';
import { StageSize } from '../../engine/StageSize';
import { isOnStage } from '../../engine/Activation';
import { LaterCode, prefetchLaterCode } from '../LaterCode';
import type { MainView } from '../MainView';
import { enableFlow, type MainFlow, type StageFlow } from './MainFlow';
import type { ClothingFlow } from './ClothingFlow';
import type { FaceShapeFlow } from './FaceShapeFlow';
import type { TalentFlow } from './TalentFlow';
import type { PkFlow } from './PkFlow';
import type { ApartmentFlow } from './ApartmentFlow';
import type { CardGameFlow } from './CardGameFlow';
import type { QuizFlow } from './QuizFlow';
import type { MenuFlow } from './MenuFlow';
import { homeIsIdle, skipWhileParked } from './ScreenKit';

/** The flows of the show's screens after the audition, built together. */
export interface ShowFlows {
  clothing: ClothingFlow;
  faceShape: FaceShapeFlow;
  talent: TalentFlow;
  pk: PkFlow;
}

/** The screens whose code comes after the home stage shows (see LaterCode). */
export interface LaterFlows {
  menus: MenuFlow;
  show: ShowFlows;
  apartment: ApartmentFlow;
  cardGame: CardGameFlow;
  quiz: QuizFlow;
}
const LATER_FLOWS = ['menus', 'show', 'apartment', 'cardGame', 'quiz'] as const;

/**
 * A later screen built: what the hub keeps, the flows it wires, those it enables in that order,
 * and how its boxes place themselves again when the stage's height changes (beyond what the fit
 * components and the flows' own places do by themselves).
 */
interface BuiltLater<T> {
  value: T;
  wired: StageFlow[];
  enabled: StageFlow[];
  follow?: (height: number, previous: number) => void;
}

/**
 * How each later screen is built from its code: its boxes built and placed for the stage's
 * height `h` (each code places its own; `enabled` tells whether the view is already active).
 */
const BUILD_LATER: { [K in keyof LaterFlows]: (main: MainView, code: unknown, h: number, enabled: boolean) => BuiltLater<LaterFlows[K]> } = {
  menus: (main, code) => {
    const flow = new (code as typeof MenuFlow)(main);
    return { value: flow, wired: [flow], enabled: [flow] };
  },
  show: (main, code, h) => {
    const c = code as typeof import('./ShowFlows');
    main.addBoxes(c.boxes);
    c.placeBoxes(main, h);
    const s: ShowFlows = { clothing: new c.ClothingFlow(main), faceShape: new c.FaceShapeFlow(main), talent: new c.TalentFlow(main), pk: new c.PkFlow(main) };
    return { value: s, wired: [s.clothing, s.faceShape, s.talent, s.pk], enabled: [s.clothing, s.talent, s.faceShape, s.pk] };
  },
  apartment: (main, code, h, enabled) => {
    const cls = code as typeof ApartmentFlow;
    main.addBoxes(cls.boxes);
    cls.placeBoxes(main, h, enabled);
    const flow = new cls(main);
    return { value: flow, wired: [flow, ...flow.storyFlows], enabled: [flow], follow: (height, previous) => cls.followStage(main, height, previous) };
  },
  cardGame: (main, code, h) => {
    const cls = code as typeof CardGameFlow;
    main.addBoxes(cls.boxes);
    cls.fitBox(main, h);
    const flow = new cls(main);
    return { value: flow, wired: [flow], enabled: [flow], follow: (height) => cls.fitBox(main, height) };
  },
  quiz: (main, code, h) => {
    const cls = code as typeof QuizFlow;
    main.addBoxes(cls.boxes);
    cls.fitBox(main, h);
    const flow = new cls(main);
    return { value: flow, wired: [flow], enabled: [flow], follow: (height) => cls.fitBox(main, height) };
  },
};

/**
 * Home-stage controls whose operation is a later flow's, wired before that flow's code is here: a
 * tap runs the operation of the flow's wiring table as soon as the flow exists. An entry that opens
 * a screen (`idle`) acts only from the home stage at rest, at the tap and when the code is there;
 * the menus open and close whenever their buttons take a tap, as they did with their code here.
 */
const LATER_ENTRIES: ReadonlyArray<readonly [control: string, flow: keyof LaterFlows, operation: string, idle: boolean]> = [
  ['StarRoom', 'apartment', 'onClickStarRoom', true],
  ['freeBtn', 'menus', 'onClickFree', false],
  ['caicaiBtn', 'menus', 'onClickCai', false],
];

/** How long after the home stage has popped in the later screens' code is fetched. */
const PREFETCH_DELAY_MS = 200;

/** What the hub lends: building a box in its place, and wiring a flow's controls but those skipped. */
export interface HubAccess {
  addBox(desc: LayoutNode): boolean;
  wire(flow: MainFlow, skip?: ReadonlySet<string>): void;
}

export class LaterScreens {
  /** The later screens' flows, each built once its code is here. */
  private readonly later: Partial<LaterFlows> = {};
  /** The flows each later screen enables, in order. */
  private readonly laterEnabled: Partial<Record<keyof LaterFlows, StageFlow[]>> = {};
  /** How the built later screens' boxes follow the stage's height. */
  private readonly follows: Array<(height: number, previous: number) => void> = [];
  private enabled = false;

  constructor(
    private readonly main: MainView,
    private readonly hub: HubAccess,
  ) {}

  /** Wires the home-stage controls that open a later screen; then builds the screens whose code is already here. */
  start(): void {
    for (const [name, key, op, idle] of LATER_ENTRIES) {
      this.main.control(name)?.on('pointertap', () => {
        if (idle && !homeIsIdle(this.main)) return;
        this.runLater(key, (flow) => {
          if (!idle || homeIsIdle(this.main)) (flow as unknown as Record<string, () => void>)[op]();
        });
      });
    }
    // Code already here (a second main view, tests) builds its flows at once.
    for (const key of LATER_FLOWS) this.buildLater(key);
  }

  /** The view's first activation: the flows built so far are enabled, those built later at once. */
  enable(): void {
    this.enabled = true;
    for (const key of LATER_FLOWS) this.laterEnabled[key]?.forEach(enableFlow);
  }

  /** A later screen's flow if it has been built, without building it. */
  built<K extends keyof LaterFlows>(key: K): LaterFlows[K] | undefined {
    return this.later[key];
  }

  /** A later screen's flow; its code must be here (see `runLater`). */
  laterFlow<K extends keyof LaterFlows>(key: K): LaterFlows[K] {
    const flow = this.buildLater(key);
    if (!flow) throw new Error(`MainView: the code of ${LaterCode[key].name} is not here yet`);
    return flow;
  }

  /** See `MainView.runLater`. */
  runLater<K extends keyof LaterFlows>(key: K, fn: (flow: LaterFlows[K]) => void, failed?: () => void): void {
    const built = this.buildLater(key);
    if (built) {
      fn(built);
      return;
    }
    (LaterCode[key] as { run(fn: () => void, failed?: () => void): void }).run(
      () => {
        if (this.main.destroyed) return;
        const flow = this.buildLater(key);
        if (flow) fn(flow);
      },
      () => {
        if (!this.main.destroyed) failed?.();
      },
    );
  }

  /** See `MainView.insistLater`. */
  insistLater<K extends keyof LaterFlows>(key: K, fn: (flow: LaterFlows[K]) => void): void {
    const built = this.buildLater(key);
    if (built) {
      fn(built);
      return;
    }
    (LaterCode[key] as { insist(fn: () => void): void }).insist(() => {
      if (this.main.destroyed) return;
      const flow = this.buildLater(key);
      if (flow) fn(flow);
    });
  }

  /** Builds a later screen's flows once its code is here: wired, enabled if the view already is. */
  private buildLater<K extends keyof LaterFlows>(key: K): LaterFlows[K] | undefined {
    const have = this.later[key];
    if (have) return have;
    const code = LaterCode[key].get();
    if (!code) return undefined;
    const built = BUILD_LATER[key](this.main, code, StageSize.height, this.enabled);
    this.later[key] = built.value;
    this.laterEnabled[key] = built.enabled;
    if (built.follow) this.follows.push(built.follow);
    const entries = new Set(LATER_ENTRIES.filter((e) => e[1] === key).map((e) => e[0]));
    for (const f of built.wired) {
      this.main.flows.push(f);
      this.hub.wire(f, entries);
    }
    if (this.enabled) built.enabled.forEach(enableFlow);
    return built.value;
  }

  /** Fetches the later screens' code once the home stage has popped in, so it never slows the boot. */
  prefetchAfterShown(): void {
    const m = this.main;
    const id = clock.onFrame(() => {
      if (!m.homeReady || Tweens.has(m) || !isOnStage(m)) return;
      clock.cancel(id);
      clock.once(
        PREFETCH_DELAY_MS,
        () =>
          void prefetchLaterCode().then(() => {
            if (!m.destroyed) for (const key of LATER_FLOWS) this.buildLater(key);
          }),
        m,
      );
    }, m);
  }

  /** See `MainView.addBoxes`. */
  addBoxes(layouts: readonly LayoutNode[]): void {
    const h = StageSize.height;
    for (const desc of layouts) {
      if (this.hub.addBox(desc)) skipWhileParked(this.main.box(desc.var as BoxName)!, h);
    }
  }

  /** The stage's height changed: the later screens' boxes placed from it by hand place themselves again. */
  followStage(h: number, previous: number): void {
    for (const follow of this.follows) follow(h, previous);
  }
}
