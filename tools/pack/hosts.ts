/**
 * The hosts whose mini-game project folder has this one shape: a "game.js" entry, a "game.json"
 * game description (orientation, sub-packages) and a "project.config.json" for the host's
 * developer tool. OPPO and vivo build a signed package of another shape with their own tools, UC
 * runs the web build, and the native shell wraps the web build too.
 */
import type { HostKind } from '../../src/platform/HostDetect';
import { SUBPACKAGES } from './layout';

export interface HostTarget {
  /** The name given to `npm run pack --`. */
  name: string;
  /** The host as the README names it. */
  title: string;
  /** The host as the game detects it: the one adapter its script carries. */
  platform: Exclude<HostKind, 'browser'>;
  /** Built files the host never reads, left out of its packages. */
  leaveOut: readonly string[];
  /** The project file for the developer tool. */
  projectConfig: (appid: string) => Record<string, unknown>;
}

/** The game description every one of these hosts reads. */
export function gameJson(): Record<string, unknown> {
  return {
    deviceOrientation: 'portrait',
    showStatusBar: false,
    subpackages: SUBPACKAGES.map((s) => ({ name: s.name, root: s.root })),
  };
}

const project = (appid: string): Record<string, unknown> => ({
  appid,
  projectname: 'Zunvara',
  compileType: 'game',
  description: 'Zunvara - a casual portrait talent-show game',
  miniprogramRoot: './',
  setting: { es6: true, minified: true, urlCheck: true },
});

/** The share picture only the QQ (and Baidu) adapter hands its host. */
const QQ_SHARE_PICTURE = 'pelorin.jpg';

export const HOST_TARGETS: HostTarget[] = [
  { name: 'wechat', title: 'WeChat', platform: 'wechat', leaveOut: [QQ_SHARE_PICTURE], projectConfig: project },
  { name: 'bytedance', title: 'ByteDance (Douyin, Toutiao)', platform: 'toutiao', leaveOut: [QQ_SHARE_PICTURE], projectConfig: project },
  { name: 'qq', title: 'QQ', platform: 'qq', leaveOut: [], projectConfig: project },
];

/** The target of that name, or an error listing the ones there are. */
export function hostTarget(name: string | undefined): HostTarget {
  const t = HOST_TARGETS.find((h) => h.name === name);
  if (!t) throw new Error(`pack: name a host: ${HOST_TARGETS.map((h) => h.name).join(', ')} (got ${name ? `"${name}"` : 'none'})`);
  return t;
}
