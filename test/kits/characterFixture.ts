/**
 * A stand-in for the character skeleton in unit tests: every slot the catalog dresses, one region
 * per attachment name the catalog uses, and the character animations.
 */
import { Texture, TextureSource } from 'pixi.js';
import { ClothingData } from '../../src/data/ClothingData';
import { SlotDefaults } from '../../src/data/SlotDefaults';
import { CHARACTER_ANIMATIONS } from '../../src/data/CharacterAnimations';
import { SkeletonTemplet, type AttachmentData, type SkeletonFile } from '../../src/engine/skeleton';

export { CHARACTER_ANIMATIONS };

const region = (): AttachmentData => ({ region: [0, 0, 4, 4], x: 0, y: -300, rotation: 0, width: 40, height: 40 });

/** The fixture's file: slots of `SlotDefaults` plus "wuguan/zuiba", all on the root bone, and a head bone. */
export function characterFixtureFile(): SkeletonFile {
  const slots = [...Object.keys(SlotDefaults), 'wuguan/zuiba'];
  const attachments: Record<string, Record<string, AttachmentData>> = {};
  const add = (slot: string, name: string): void => {
    if (name.startsWith('touming')) return;
    (attachments[slot] ??= {})[name] = region();
  };
  for (const slot of slots) add(slot, SlotDefaults[slot] ?? 'wuguan/zuiba');
  const catalog = ClothingData.getInstance();
  for (const item of [...catalog.getData(), ...catalog.getHeadData()]) for (const p of item.node) add(p.slot, p.skin);
  return {
    format: 'zunvara-skeleton',
    version: 1,
    name: 'zhujue',
    texture: 'zhujue.png',
    textureWidth: 16,
    textureHeight: 16,
    // the head bone the figure keeps in proportion (no slot hangs from it here)
    bones: [
      { name: 'root', parent: null, x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 },
      { name: 'head', parent: 'root', x: 0, y: -556, rotation: 0, scaleX: 1, scaleY: 1 },
    ],
    slots: slots.map((name) => ({ name, bone: 'root', attachment: SlotDefaults[name] ?? 'wuguan/zuiba' })),
    skins: [{ name: 'default', attachments }],
    animations: Object.entries(CHARACTER_ANIMATIONS).map(([name, duration]) => ({ name, duration, bones: {}, slots: {} })),
  };
}

/** A templet over the fixture file and an empty texture. */
export function characterFixtureTemplet(): SkeletonTemplet {
  return SkeletonTemplet.fromData(characterFixtureFile(), new Texture({ source: new TextureSource({ width: 16, height: 16 }) }));
}
