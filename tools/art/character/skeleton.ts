/** Assembles "sk/zhujue.sk" and its texture from the rig, the pictures and the animations. */
import type { SkeletonFile, SlotData, AttachmentData } from '../../../src/engine/skeleton/SkeletonFormat';
import { packFrames, type Frame } from '../core/pack';
import { SLOT_DEFAULTS, MOUTH_SLOT, MOUTH_SETUP } from './names';
import { BONES, SLOTS, BODY_SETUP } from './rig';
import { allAttachments, drawingOf, renderPiece, placementOf, closeUpOf, PAGES, type Rendered } from './pieces';
import { buildAnimations } from './anims';

/** Slots whose setup colour is see-through: the animations show them when needed. */
const SETUP_HIDDEN = new Set(['wuguan/biyan1']);

export interface CharacterSkeleton {
  sk: SkeletonFile;
  /** Page 0, "zhujue.png". */
  png: Buffer;
  /** The further pages: file name beside the .sk and its picture. */
  pages: Array<{ file: string; png: Buffer }>;
}

/** The largest side of a texture page. */
export const PAGE_MAX = 2048;

export async function buildSkeleton(): Promise<CharacterSkeleton> {
  const pairs = allAttachments();
  // One picture per attachment name and page; a head picture is drawn twice, at stage size on
  // page 0 and finely on its close-up page.
  const rendered = new Map<string, Rendered & { page: number }>();
  const closeUps = new Map<string, Rendered & { page: number }>();
  for (const [slot, name] of pairs) {
    const { page, res } = placementOf(slot);
    const had = rendered.get(name);
    const fine = closeUpOf(slot);
    if (had && had.page !== page) throw new Error(`${name} is drawn on pages ${had.page} and ${page}`);
    if (had && !!fine !== closeUps.has(name)) throw new Error(`${name} is drawn for close-ups in one slot and not in another`);
    if (!had) rendered.set(name, { ...renderPiece(() => drawingOf(slot, name), res), page });
    if (fine && !closeUps.has(name)) closeUps.set(name, { ...renderPiece(() => drawingOf(slot, name), fine.res), page: fine.page });
  }
  // The packer places frames in name order; on the head pages, where a few large pictures must
  // share one page, frame keys that sort the largest first let it fill the page far better.
  const keyOf = new Map<string, string>();
  const pictures = [...rendered, ...closeUps];
  const sheets = await Promise.all(
    [0, ...PAGES.map((_p, i) => i + 1)].map(async (page) => {
      const onPage = pictures.filter(([, r]) => r.page === page);
      if (page > 0) {
        const side = (png: Buffer): number => Math.max(png.readUInt32BE(16), png.readUInt32BE(20));
        onPage.sort(([an, a], [bn, b]) => side(b.png) - side(a.png) || (an < bn ? -1 : 1));
      }
      onPage.forEach(([name], i) => keyOf.set(`${page}:${name}`, page > 0 ? `${String(i).padStart(3, '0')} ${name}` : name));
      const frames: Frame[] = onPage.map(([name, r]) => ({ name: keyOf.get(`${page}:${name}`)!, png: r.png }));
      return packFrames(frames, PAGE_MAX);
    }),
  );
  const sheet = sheets[0];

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
    const rect = sheets[r.page].rects[keyOf.get(`${r.page}:${name}`)!];
    const a: AttachmentData = { region: [rect.x, rect.y, rect.w, rect.h], x: round(r.x), y: round(r.y), rotation: 0, width: round(r.width), height: round(r.height) };
    if (r.page) a.page = r.page;
    const c = closeUps.get(name);
    if (c) {
      const cr = sheets[c.page].rects[keyOf.get(`${c.page}:${name}`)!];
      a.closeUp = { region: [cr.x, cr.y, cr.w, cr.h], page: c.page, x: round(c.x), y: round(c.y), width: round(c.width), height: round(c.height) };
    }
    attachments[slot][name] = a;
  }
  for (const slot of Object.keys(attachments)) attachments[slot] = Object.fromEntries(Object.entries(attachments[slot]).sort(([a], [b]) => (a < b ? -1 : 1)));

  const sk: SkeletonFile = {
    format: 'zunvara-skeleton',
    version: 1,
    name: 'zhujue',
    texture: 'zhujue.png',
    textureWidth: sheet.width,
    textureHeight: sheet.height,
    pages: PAGES.map((p, i) => ({ texture: p.texture, width: sheets[i + 1].width, height: sheets[i + 1].height, closeUp: true })),
    bones: BONES,
    slots,
    skins: [{ name: 'default', attachments }],
    animations: buildAnimations(),
  };
  return { sk, png: sheet.png, pages: PAGES.map((p, i) => ({ file: p.texture, png: sheets[i + 1].png })) };
}

const round = (v: number): number => Math.round(v * 100) / 100;
