/*
 * Drives the customer-service button and its dialog through a dressing kit, with a fake host
 * deciding whether the button shows. Presses and clock steps stand in for the player and for time,
 * and dialogs are found among the scene manager's scenes. Scenes, kit and hosts are shared state,
 * so they are torn down after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Container } from 'pixi.js';
import { clock } from '../engine/GameClock';
import { UIText } from '../engine/ui/UIText';
import { SceneManager } from '../game/SceneManager';
import { makeKit, dropKit, press } from '../../test/kits/dressingTestKit';
import { installControl, installHost, uninstallHosts } from '../../test/fakes/hosts';
import { DEFAULT_KEFU_QQ } from '../game/BuildSettings';
import { KeFuView } from './KeFuView';

/**
 * Texts come parent first, then in child order, with empty ones skipped; exact comparisons below
 * rely on that order.
 */
const texts = (v: KeFuView): string[] => {
  const out: string[] = [];
  const walk = (n: Container): void => {
    for (const c of n.children) {
      if (c instanceof UIText && c.text) out.push(c.text);
      walk(c);
    }
  };
  walk(v);
  return out;
};

const dialogs = () => SceneManager.getInstance().scenes.filter((s) => s instanceof KeFuView);

afterEach(() => {
  // Walks a copy, so a scene leaving the list as it is destroyed cannot make the loop skip the
  // next.
  for (const v of [...SceneManager.getInstance().scenes]) if (!v.destroyed) v.destroy({ children: true });
  dropKit();
  uninstallHosts();
});

describe('the service button', () => {
  it.each([
    ['a plain browser', () => {}, false],
    ['a mini-game host', () => installHost('wx'), false],
    ['the native shell without the question', () => installControl(), true],
    ['the native shell answering yes', () => installControl({ isShowKeFu: true }), true],
    ['the native shell answering no', () => installControl({ isShowKeFu: false }), false],
  ])('in %s it is shown: %s', (_where, install, shown) => {
    // The host must be in place before the kit builds the view that depends on it.
    install();
    const kit = makeKit();
    expect(kit.view.keFuBtn.visible).toBe(shown);
  });

  it('opens one contact dialog per press, with the build\'s account; "知道了" twice closes it once', () => {
    installControl();
    const kit = makeKit();
    press(kit.view.keFuBtn);
    press(kit.view.keFuBtn);
    clock.step(30);
    expect(dialogs()).toHaveLength(1);
    const v = dialogs()[0] as KeFuView;
    expect(texts(v)).toEqual(['联系我们', `客服qq：${DEFAULT_KEFU_QQ}`, '知道了']);
    let closed = 0;
    const remove = SceneManager.getInstance().removeChildByName.bind(SceneManager.getInstance());
    // The dialog has no guard of its own, so both presses ask for removal; counting completions
    // rather than calls shows that just one takes effect.
    SceneManager.getInstance().removeChildByName = (name, done) => remove(name, () => (closed++, done?.(true)));
    press(v.BackBtn);
    press(v.BackBtn);
    clock.step(20);
    expect(v.destroyed).toBe(true);
    expect(closed).toBe(1);
    // A new press makes a new dialog.
    press(kit.view.keFuBtn);
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]).not.toBe(v);
  });

  it.each([1334, 1624])('on a %i stage the backdrop covers the whole stage', (h) => {
    installControl();
    const kit = makeKit(h);
    press(kit.view.keFuBtn);
    clock.step(30);
    const v = dialogs()[0] as KeFuView;
    expect(v.bg.height).toBe(h);
    // Bounds include the parents' scale, which `height` does not; on a 1334 stage at least 1333.5
    // must be covered.
    expect(v.bg.getBounds().height).toBeGreaterThanOrEqual(h - 0.5);
  });

  it('shows the account it is given', () => {
    expect(texts(new KeFuView('123456'))).toContain('客服qq：123456');
  });
});
