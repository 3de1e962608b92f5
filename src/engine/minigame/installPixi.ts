/**
 * Readies PixiJS for a mini-game runtime before the renderer is made: our adapter over the host,
 * the event system that takes the host's touches, and none of what needs a page: the
 * window-resize plugin (the host's window keeps its size), the format probes that decode a
 * sample picture or ask a video element (the package holds PNG and JPEG only), video textures
 * and web fonts.
 */
import {
  CanvasSource,
  DOMAdapter,
  ResizePlugin,
  detectAvif,
  detectMp4,
  detectOgv,
  detectWebm,
  detectWebp,
  extensions,
  loadVideoTextures,
  loadWebFont,
  type ICanvas,
} from 'pixi.js';
import { miniGameAdapter } from './MiniGameAdapter';
import { useHostEventSystem } from './HostInput';
import type { MiniGameHost } from './MiniGameHost';

/** A host canvas: drawable, sized, and not a picture. */
function isHostCanvas(resource: unknown): resource is ICanvas {
  const r = resource as { getContext?: unknown; width?: unknown; src?: unknown } | null;
  return !!r && typeof r.getContext === 'function' && typeof r.width === 'number' && !('src' in r);
}

export function installMiniGamePixi(host: MiniGameHost, screen: ICanvas): void {
  // PixiJS knows a canvas by the browser's canvas classes, which a host does not have; its
  // canvases (the screen among them) must still count as canvases, or nothing reaches the screen.
  const isCanvas = CanvasSource.test.bind(CanvasSource);
  CanvasSource.test = (resource: unknown): resource is ICanvas => isCanvas(resource as never) || isHostCanvas(resource);
  DOMAdapter.set(miniGameAdapter(host, screen));
  extensions.remove(ResizePlugin, detectAvif, detectWebp, detectMp4, detectOgv, detectWebm, loadVideoTextures, loadWebFont);
  useHostEventSystem();
}
