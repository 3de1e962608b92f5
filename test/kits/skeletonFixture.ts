/** A tiny skeleton for the runtime's unit tests. */
import { Texture, TextureSource } from 'pixi.js';
import type { AttachmentData, SkeletonFile } from '../../src/engine/skeleton/SkeletonFormat';

function att(region: [number, number, number, number], x = 0, y = 0, rotation = 0): AttachmentData {
  return { region, x, y, rotation, width: region[2], height: region[3] };
}

/**
 * Bones root → body (0, -50) → arm (10, 0). Slots back (root), torso, eye, hat (body), arm (arm).
 * Skin 1 "gold" only redefines "torso". Animations: "wave" (1 s: arm rotates 0 → 90 linearly,
 * body translate stepped 0 then (0, -10) at 0.5, eye closes at 0.5, torso fades red → blue) and
 * "jump" (0.5 s: body scales 1 → 2).
 */
export function fixtureFile(): SkeletonFile {
  return {
    format: 'zunvara-skeleton',
    version: 1,
    name: 'fixture',
    texture: 'fixture.png',
    textureWidth: 64,
    textureHeight: 64,
    bones: [
      { name: 'root', parent: null, x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 },
      { name: 'body', parent: 'root', x: 0, y: -50, rotation: 0, scaleX: 1, scaleY: 1 },
      { name: 'arm', parent: 'body', x: 10, y: 0, rotation: 0, scaleX: 1, scaleY: 1 },
    ],
    slots: [
      { name: 'back', bone: 'root', attachment: 'shadow' },
      { name: 'torso', bone: 'body', attachment: 'torso', color: 'ffffff', alpha: 1 },
      { name: 'eye', bone: 'body', attachment: 'eye_open' },
      { name: 'hat', bone: 'body', attachment: 'touming1' },
      { name: 'arm', bone: 'arm', attachment: 'arm_a' },
    ],
    skins: [
      {
        name: 'default',
        attachments: {
          back: { shadow: att([0, 0, 20, 4]) },
          torso: { torso: att([0, 8, 16, 24]), torso_b: att([16, 8, 16, 24]) },
          eye: { eye_open: att([40, 0, 4, 4], 0, -20), eye_closed: att([44, 0, 4, 2], 0, -20), eye_x: att([48, 0, 4, 4], 0, -20) },
          arm: { arm_a: att([0, 40, 10, 4], 5, 0), arm_b: att([0, 44, 12, 4], 6, 0), 'shared/bow': att([32, 40, 8, 8]) },
        },
      },
      { name: 'gold', attachments: { torso: { torso: att([32, 8, 16, 24]) } } },
    ],
    animations: [
      {
        name: 'wave',
        duration: 1,
        bones: {
          arm: { rotate: [{ time: 0, value: 0 }, { time: 1, value: 90 }] },
          body: {
            translate: [
              { time: 0, x: 0, y: 0, curve: 'stepped' },
              { time: 0.5, x: 0, y: -10 },
            ],
          },
        },
        slots: {
          eye: { attachment: [{ time: 0, name: 'eye_open' }, { time: 0.5, name: 'eye_closed' }] },
          torso: { color: [{ time: 0, color: 'ff0000', alpha: 1 }, { time: 1, color: '0000ff', alpha: 0 }] },
        },
      },
      {
        name: 'jump',
        duration: 0.5,
        bones: { body: { scale: [{ time: 0, x: 1, y: 1 }, { time: 0.5, x: 2, y: 2 }] } },
        slots: {},
      },
    ],
  };
}

/** A 64 × 64 texture with no pixels (rendering is not needed in Node). */
export function fixtureTexture(): Texture {
  return new Texture({ source: new TextureSource({ width: 64, height: 64 }) });
}
