/** Assembles "sk/zhujue.sk" and its texture from the rig, the pictures and the animations. */
import type { SkeletonFile, SlotData, AttachmentData } from '../../../src/engine/skeleton/SkeletonFormat';
import { packFrames, type Frame } from '../core/pack';
import { SLOT_DEFAULTS, MOUTH_SLOT, MOUTH_SETUP } from './names';
import { BONES, SLOTS, BODY_SETUP } from './rig';
import { allAttachments, drawingOf, renderPiece, resolutionOf, type Rendered } from './pieces';
import { buildAnimations } from './anims';

/** Slots whose setup colour is see-through: the animations show them when needed. */
const SETUP_HIDDEN = new Set(['wuguan/biyan1']);

export interface CharacterSkeleton {
  sk: SkeletonFile;
  png: Buffer;
}

export async function buildSkeleton(): Promise<CharacterSkeleton> {
  const pairs = allAttachments();
  const rendered = new Map<string, Rendered>();
  for (const [slot, name] of pairs) {
    if (!rendered.has(name)) rendered.set(name, renderPiece(() => drawingOf(slot, name), resolutionOf(slot)));
  }
  const frames: Frame[] = [...rendered].map(([name, r]) => ({ name, png: r.png }));
  const sheet = await packFrames(frames, 2048);

  const slots: SlotData[] = SLOTS.map(([name, bone]) => {
    const attachment = name in SLOT_DEFAULTS ? SLOT_DEFAULTS[name] : name === MOUTH_SLOT ? MOUTH_SETUP : (BODY_SETUP[name] ?? null);
    const s: SlotData = { name, bone, attachment };
    if (SETUP_HIDDEN.has(name)) s.alpha = 0;
    return s;
  });

  const attachments: Record<string, Record<string, AttachmentData>> = {};
  for (const [slot] of SLOTS) attachments[slot] = {};
  for (const [slot, name] of pairs) {
    const r = rendered.get(name)!;
    const rect = sheet.rects[name];
    attachments[slot][name] = { region: [rect.x, rect.y, rect.w, rect.h], x: round(r.x), y: round(r.y), rotation: 0, width: round(r.width), height: round(r.height) };
  }
  for (const slot of Object.keys(attachments)) attachments[slot] = Object.fromEntries(Object.entries(attachments[slot]).sort(([a], [b]) => (a < b ? -1 : 1)));

  const sk: SkeletonFile = {
    format: 'zunvara-skeleton',
    version: 1,
    name: 'zhujue',
    texture: 'zhujue.png',
    textureWidth: sheet.width,
    textureHeight: sheet.height,
    bones: BONES,
    slots,
    skins: [{ name: 'default', attachments }],
    animations: buildAnimations(),
  };
  return { sk, png: sheet.png };
}

const round = (v: number): number => Math.round(v * 100) / 100;
